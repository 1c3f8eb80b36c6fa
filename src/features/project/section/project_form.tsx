import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { tr } from '../../../platform/translations';
import { ColorResources } from '../../../core/utils/color_resources';
import { CustomDropDownTextField } from '../../../common/components/custom_drop_down_text_field';
import { CustomLoader } from '../../../common/components/custom_loader/custom_loader';
import { DropDownLoaderField, useDropDownLoad } from '../../../common/components/drop_down_loader';
import { CustomTextField } from '../../../common/components/text-form-field/custom_text_field';
import type { CustomersModel } from '../../customer/model/customers_model';
import { ControlledDateField } from '../../../common/components/text-form-field/controlled_date_field';
import type { ProjectController } from '../controller/project_controller';

// i18n: "Name", "Select Client", "Select Billing Type", "Total Rate", "Rate Per Hour", "Select Status"
// i18n: "Start Date", "End Date", "Description"

type CustomersLoad = () => Promise<CustomersModel | null>;

/**
 * The customer list of one form screen, asked for when its fields are first
 * shown and then once for the life of the screen, however often the fields
 * are built again (a pull refills them from the project only).
 */
export function useProjectCustomers(c: ProjectController): CustomersLoad {
  const [load] = useState(() => {
    let asked: ReturnType<CustomersLoad> | null = null;
    // A list that did not come may be asked for again.
    const ask = (): ReturnType<CustomersLoad> =>
      c.loadCustomers().then((model) => {
        if (model === null) asked = null;
        return model;
      });
    return () => (asked ??= ask());
  });
  return load;
}

export interface ProjectFormProps {
  c: ProjectController;
  /** The screen's customer list (`useProjectCustomers`). */
  customers: CustomersLoad;
  /** The add form shows the full-screen spinner in the client slot while the list loads. */
  fullScreenClientLoader?: boolean;
}

/**
 * The fields of the add and update forms over the controller's text fields,
 * top to bottom: name, client, billing type, the rate its type needs,
 * status, dates and description.
 */
export function ProjectForm({ c, customers: loadCustomers, fullScreenClientLoader = false }: ProjectFormProps) {
  const customers = useDropDownLoad(loadCustomers);
  // The billing type decides which rate field stands below it.
  const [billingType, setBillingType] = useState(c.billingTypeController.text);

  return (
    <Box sx={{ p: '15px', display: 'flex', flexDirection: 'column', gap: '15px' }}>
      <CustomTextField
        labelText={tr('Name')}
        controller={c.nameController}
        focusNode={c.nameFocusNode}
        nextFocus={c.nameNextFocusNode}
        textInputType="text"
        inputAction="next"
      />
      <DropDownLoaderField
        load={customers}
        notFoundText="No Client Found"
        hintText={tr('Select Client')}
        controller={c.clientIdController}
        loader={fullScreenClientLoader ? <CustomLoader isFullScreen fillsPage={false} /> : undefined}
        items={(m) => (m.data ?? []).map((x) => ({ value: x.userid ?? '', label: x.company ?? '' }))}
      />
      <CustomDropDownTextField<string>
        hintText={tr('Select Billing Type')}
        selectedValue={c.billingTypeController.text}
        items={[...c.billingTypes].map(([value, label]) => ({ value, label }))}
        onChanged={(value) => {
          c.billingTypeController.setText(value);
          setBillingType(value);
        }}
      />
      {billingType === '1' && (
        <CustomTextField
          key="total-rate"
          labelText={tr('Total Rate')}
          controller={c.projectCostController}
          focusNode={c.totalRateFocusNode}
          nextFocus={c.rateNextFocusNode}
          textInputType="number"
          inputAction="next"
        />
      )}
      {billingType === '2' && (
        <CustomTextField
          key="rate-per-hour"
          labelText={tr('Rate Per Hour')}
          controller={c.ratePerHourController}
          focusNode={c.ratePerHourFocusNode}
          nextFocus={c.rateNextFocusNode}
          textInputType="number"
          inputAction="next"
        />
      )}
      <CustomDropDownTextField<string>
        hintText={tr('Select Status')}
        selectedValue={c.statusController.text}
        items={[...c.projectStatuses].map(([value, label]) => ({
          value,
          label: (
            <Typography noWrap sx={{ fontSize: 13, color: ColorResources.projectStatusColor(value) }}>
              {label}
            </Typography>
          ),
        }))}
        onChanged={(value) => c.statusController.setText(value)}
      />
      <ControlledDateField labelText={tr('Start Date')} controller={c.startDateController} />
      <ControlledDateField labelText={tr('End Date')} controller={c.deadlineController} />
      <CustomTextField
        labelText={tr('Description')}
        controller={c.descriptionController}
        focusNode={c.descriptionFocusNode}
        textInputType="multiline"
        maxLines={3}
        inputAction="next"
      />
    </Box>
  );
}

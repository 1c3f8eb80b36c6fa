/*
 * Lays out the inputs of the lead form and leaves their values in the controller's `form`, whose
 * text, focus and dropdown controllers are handed to the fields. Three loads feed the dropdowns,
 * and each reply is mapped to id and label rows; a reply without `data` gives an empty list. The
 * text fields are built before the return so that `isUpdate` can place the same elements in two
 * orders. The caller's `footer` comes last.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { tr } from '../../../platform/translations';
import { Converter } from '../../../core/helper/converter';
import { CustomTextField } from '../../../common/components/text-form-field/custom_text_field';
import { CustomAmountTextField } from '../../../common/components/text-form-field/custom_amount_text_field';
import { DropDownLoaderField, useDropDownLoad } from '../../../common/components/drop_down_loader';
import type { StaffsModel } from '../../staff/model/staff_model';
import type { SourcesModel, StatusesModel } from '../model/lead_reference_models';
import type { LeadController } from '../controller/lead_controller';

// i18n: "Select Source", "Select Status", "Select Staff", "No Sources Found", "No Status Found", "No Staff Found"
// i18n: "Name", "Lead Value", "Position", "Email", "Website", "Phone", "Company", "Address"

/**
 * The lead form's elements: the source, status and staff dropdowns (each list
 * loaded once per form), then the entry fields in the order of the form that
 * shows them. No field checks itself; `submitLead` does.
 */
export function LeadFormFields({ c, isUpdate, footer }: { c: LeadController; isUpdate: boolean; footer: ReactNode }) {
  const f = c.form;
  const sources = useDropDownLoad<SourcesModel>(() => c.loadLeadSources());
  const statuses = useDropDownLoad<StatusesModel>(() => c.loadLeadStatuses());
  // Staff names are shown as sent, with "-" for an absent one, whereas source and status names go
  // through `tr`.
  const staff = useDropDownLoad<StaffsModel>(() => c.loadStaff());

  // Builds one entry field. With `next` the keyboard's action is 'next', without it 'done':
  // Position passes `emailFocus` and gets 'next', Address passes none and gets 'done'. The label
  // doubles as the React key, so labels must differ within the form.
  const text = (
    label: string,
    field: (typeof f)['nameController'],
    focus?: (typeof f)['nameFocus'],
    next?: (typeof f)['nameFocus'],
    phone = false,
  ) => (
    <CustomTextField
      key={label}
      labelText={label}
      controller={field}
      focusNode={focus}
      nextFocus={next}
      inputAction={next ? 'next' : 'done'}
      textInputType={phone ? 'number' : 'text'}
    />
  );
  const leadValue = (
    <CustomAmountTextField
      key="Lead Value"
      hintText={tr('Lead Value')}
      currencySymbol="$"
      controller={f.leadValueController}
    />
  );
  // The field after this one depends on `isUpdate` (Position when updating, otherwise Lead Value);
  // no `next` is passed, so its action is 'done'.
  const name = text('Name', f.nameController, f.nameFocus);
  // The focus chain follows the array order, so moving a field also means changing the `next` of
  // its neighbours.
  const rest = [
    text('Position', f.titleController, f.titleFocus, f.emailFocus),
    text('Email', f.emailController, f.emailFocus, f.websiteFocus),
    text('Website', f.websiteController, f.websiteFocus, f.phoneFocus),
    text('Phone', f.phoneNumberController, f.phoneFocus, f.companyFocus, true),
    text('Company', f.companyController, f.companyFocus, f.addressFocus),
    text('Address', f.addressController, f.addressFocus),
  ];

  // `preventDefault` stops the browser from submitting the form and reloading the page, for
  // example on Enter; `noValidate` turns off the browser's own checks.
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => e.preventDefault()}
      sx={{ p: '15px', display: 'flex', flexDirection: 'column', gap: '15px' }}
    >
      <DropDownLoaderField<SourcesModel>
        load={sources}
        notFoundText="No Sources Found"
        hintText={tr('Select Source')}
        controller={f.sourceController}
        items={(m) => (m.data ?? []).map((s) => ({ value: s.id ?? '', label: tr(s.name ?? '') }))}
      />
      <DropDownLoaderField<StatusesModel>
        load={statuses}
        notFoundText="No Status Found"
        hintText={tr('Select Status')}
        controller={f.statusController}
        items={(m) =>
          (m.data ?? []).map((s) => ({
            value: s.id ?? '',
            label: (
              <Box component="span" sx={{ fontSize: 13, color: Converter.hexStringToColor(s.color ?? '') }}>
                {tr(s.name ?? '')}
              </Box>
            ),
          }))
        }
      />
      <DropDownLoaderField<StaffsModel>
        load={staff}
        notFoundText="No Staff Found"
        hintText={tr('Select Staff')}
        controller={f.assignedController}
        items={(m) => (m.data ?? []).map((s) => ({ value: s.id ?? '', label: s.full_name ?? '-' }))}
      />
      {isUpdate ? [name, ...rest, leadValue] : [name, leadValue, ...rest]}
      {footer}
    </Box>
  );
}

/*
 * Shows the form that changes a stored estimate. On mounting, the screen marks the controller as
 * loading, resets the form and asks for the record, while the customer and currency lists load on
 * their own. The fields are bound to text and choice controllers owned by the estimate controller,
 * so the values live there and not in this component. Submitting passes the id and this page's
 * entry to that controller, and leaving clears the form.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { useNavEntry } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { CustomAppBar } from '../../../common/components/app-bar/custom_app_bar';
import { CustomLoader } from '../../../common/components/custom_loader/custom_loader';
import { RoundedButton } from '../../../common/components/buttons/rounded_button';
import { RoundedLoadingBtn } from '../../../common/components/buttons/rounded_loading_btn';
import { PullToRefresh } from '../../../common/components/pull_to_refresh';
import { CustomTextField } from '../../../common/components/text-form-field/custom_text_field';
import { DropDownLoaderField, useDropDownLoad } from '../../../common/components/drop_down_loader';
import { LineItemsEditor } from '../../../common/components/line_items/line_items_editor';
import { useEstimateController } from '../controller/use_estimate_controller';
import {
  BillingStreetField,
  DatesRow,
  FormDivider,
  NotesFields,
  StatusDropDown,
} from '../section/estimate_form_fields';
import { currencyDropdownItem } from '../../../common/components/document_form_items';

/**
 * Changes estimate `id`. The form fills itself from the stored estimate, each
 * stored line as an editable row; "Update" sends nothing until that has
 * happened, so a half-empty form never overwrites the record. The client,
 * currency and status show the stored choices once their lists are in.
 */
export default function UpdateEstimateScreen({ id }: { id: string }) {
  const c = useEstimateController();
  const page = useNavEntry();
  // The loader from the first frame; the record is asked for after it.
  useState(() => {
    // A state initialiser runs during the first render, before `c.isLoading` is read below. Set in
    // an effect, the flag would come too late and the first frame would show the form.
    c.markLoading();
    return true;
  });
  // The reset must come before the load, or it could wipe what the load filled in. The cleanup
  // runs on leaving and also when `id` changes, so one estimate's values do not carry over into
  // the form of the next.
  useEffect(() => {
    c.startUpdateForm();
    void c.loadEstimateUpdateData(id);
    return () => c.clearData();
  }, [c, id]);
  // Both lists load apart from the record, so each dropdown handles its own waiting or empty state
  // without holding back the rest of the form.
  const customers = useDropDownLoad(() => c.loadCustomers());
  const currencies = useDropDownLoad(() => c.loadCurrencies());

  // The button is absent while the record loads and is swapped for a loading one during a submit,
  // which keeps a second press from sending the update twice. After a failed load it is shown
  // again, and it is `submitEstimate` that refuses. A pull reloads the record into the form.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title="Update Estimate" />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {c.isLoading ? (
          <CustomLoader isFullScreen />
        ) : (
          <PullToRefresh onRefresh={() => c.loadEstimateUpdateData(id)} testId="estimate-update-form">
            <Box sx={{ p: '15px', display: 'flex', flexDirection: 'column', gap: '15px' }}>
              <CustomTextField labelText={tr('Number')} controller={c.numberController} textInputType="number" />
              <DropDownLoaderField
                load={customers}
                notFoundText="No Client Found"
                hintText={tr('Select Client')}
                controller={c.customerController}
                items={(m) => (m.data ?? []).map((x) => ({ value: x.userid ?? '', label: x.company ?? '' }))}
              />
              <DatesRow c={c} dateRequired={false} />
              <BillingStreetField c={c} validated={false} />
              <StatusDropDown c={c} />
              <DropDownLoaderField
                load={currencies}
                notFoundText="No Currency Found"
                hintText={tr('Select Currency')}
                controller={c.currencyController}
                items={(m) => (m.data ?? []).map(currencyDropdownItem)}
              />
              <FormDivider />
              <LineItemsEditor
                mode="unvalidated"
                entry={c.lineEntry}
                rows={c.estimateItemList}
                onAdd={() => c.increaseItemField()}
                onRemove={(i) => c.decreaseItemField(i)}
                onAmountChange={() => c.lineEdited()}
              />
              <NotesFields c={c} />
            </Box>
          </PullToRefresh>
        )}
      </Box>
      {!c.isLoading && (
        <Box sx={{ flexShrink: 0, p: c.isSubmitLoading ? 0 : '10px', bgcolor: 'background.default' }}>
          {c.isSubmitLoading ? (
            <RoundedLoadingBtn />
          ) : (
            <RoundedButton
              text="Update"
              press={() => void c.submitEstimate({ estimateId: id, isUpdate: true, formHandle: page })}
            />
          )}
        </Box>
      )}
    </Box>
  );
}

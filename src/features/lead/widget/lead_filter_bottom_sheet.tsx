/*
 * Builds the body of the filter sheet and opens it. Two loaders fetch the sources and statuses
 * through the lead controller, and `sourceRows` and `statusRows` turn the replies into dropdown
 * items. The chosen ids are kept in the controller, not here, so a sheet opened again shows
 * `sourceFilter` and `statusFilter` as they stand there. Both buttons close the sheet first and
 * then start a reload, and they give way to a loading button while `isSubmitLoading` is set.
 */
import Box from '@mui/material/Box';
import { nav, useNavEntry } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { AppColors } from '../../../core/utils/colors';
import { BottomSheetHeaderRow } from '../../../common/components/bottom-sheet/bottom_sheet_header';
import { CustomBottomSheet } from '../../../common/components/bottom-sheet/custom_bottom_sheet';
import { RoundedButton } from '../../../common/components/buttons/rounded_button';
import { RoundedLoadingBtn } from '../../../common/components/buttons/rounded_loading_btn';
import { CustomDropDownTextField } from '../../../common/components/custom_drop_down_text_field';
import { DropDownLoader, useDropDownLoad } from '../../../common/components/drop_down_loader';
import { useLeadController } from '../controller/use_lead_controller';
import { sourceRows, statusRows } from './lead_choice_rows';

/**
 * Filter by source and status. A choice is held by the controller at once (it
 * applies from the next reload, even when the sheet is swiped away);
 * "Submit" reloads with it, "Clear" drops both and reloads with the sort kept.
 * Each opening loads both lists once.
 */
export function LeadFilterBottomSheet() {
  const c = useLeadController();
  // The sheet's own navigation entry; both handlers pass it to `nav.close` to say which entry to
  // close.
  const sheet = useNavEntry();
  const sources = useDropDownLoad(() => c.loadLeadSources());
  const statuses = useDropDownLoad(() => c.loadLeadStatuses());

  // Passes no filter values along: both choices already went to the controller through
  // `chooseSourceFilter` and `chooseStatusFilter` as they were picked.
  const submit = () => {
    nav.close(sheet);
    // `void` marks the promise as not awaited; the close has already been asked for, so nothing
    // here waits for the reply.
    void c.initialData();
  };
  const clear = () => {
    nav.close(sheet);
    void c.clearFilters();
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '15px' }}>
      <BottomSheetHeaderRow header="Filter" />
      <DropDownLoader load={sources} notFoundText="No Sources Found" hintText={tr('Select Source')}>
        {(model) => (
          <CustomDropDownTextField<string>
            needLabel
            labelText="Source"
            hintText={tr('Select Source')}
            radius={8}
            selectedValue={c.sourceFilter}
            items={sourceRows(model)}
            onChanged={(id) => c.chooseSourceFilter(String(id))}
          />
        )}
      </DropDownLoader>
      <DropDownLoader load={statuses} notFoundText="No Status Found" hintText={tr('Select Status')}>
        {(model) => (
          <CustomDropDownTextField<string>
            needLabel
            labelText="Status"
            hintText={tr('Select Status')}
            radius={8}
            selectedValue={c.statusFilter}
            items={statusRows(model)}
            onChanged={(id) => c.chooseStatusFilter(String(id))}
          />
        )}
      </DropDownLoader>
      {c.isSubmitLoading ? (
        <RoundedLoadingBtn />
      ) : (
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '10px' }}>
          <RoundedButton
            text="Clear"
            color={AppColors.snackError}
            widthFactor={0.3}
            horizontalPadding={10}
            press={clear}
          />
          <RoundedButton text="Submit" color={AppColors.secondaryHeader} widthFactor={0.6} press={submit} />
        </Box>
      )}
    </Box>
  );
}

/**
 * A plain function and not a component, so an event handler can call it; the content takes no
 * props and gets the controller through its own hook.
 */
export function showLeadFilterBottomSheet(): void {
  new CustomBottomSheet(<LeadFilterBottomSheet />).customBottomSheet();
}

/*
 * Draws the sheet in which the task list's priority and status filters are chosen. The dropdowns
 * take their options and current selection from the controller passed in and write each choice
 * straight back to it, so the sheet holds no draft of its own. The buttons close the sheet first
 * and then act on that controller state. While a submit is in flight, a loading button takes their
 * place.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { nav, useNavEntry } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { useController } from '../../../platform/controller';
import { ColorResources } from '../../../core/utils/color_resources';
import { BottomSheetHeaderRow } from '../../../common/components/bottom-sheet/bottom_sheet_header';
import { CustomDropDownTextField, type DropDownItem } from '../../../common/components/custom_drop_down_text_field';
import { RoundedButton } from '../../../common/components/buttons/rounded_button';
import { RoundedLoadingBtn } from '../../../common/components/buttons/rounded_loading_btn';
import type { TaskController } from '../controller/task_controller';
import { taskPriorityColor } from './task_priority_color';

// i18n: "Filter", "Priority", "Select Priority", "Status", "Select Status", "Submit", "Clear"

function coloured(map: ReadonlyMap<string, string>, color: (code: string) => string): DropDownItem<string>[] {
  // Options keep the insertion order of the map. With taskPriorityColor, an entry coded '4'
  // becomes value '4' with its label in red.
  return [...map].map(([code, label]) => ({
    value: code,
    label: <Typography sx={{ fontSize: 13, color: color(code) }}>{label}</Typography>,
  }));
}

/**
 * Priority and status of the task list. A choice is kept in the controller at
 * once; "Submit" reloads with it, "Clear" drops both (the sort stays), and
 * closing the sheet otherwise keeps the choice for the next reload.
 */
export function TaskFilterBottomSheet({ c }: { c: TaskController }) {
  // Redraws the sheet when the controller changes; `c` stays the same object after a choice, so
  // the props alone would leave the dropdowns on the old value.
  useController(c);
  // Taken during render, since a hook cannot be called in the press handlers that need the entry.
  const sheet = useNavEntry();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', alignItems: 'stretch' }}>
      <BottomSheetHeaderRow header="Filter" />
      <CustomDropDownTextField<string>
        labelText={tr('Priority')}
        needLabel
        hintText={tr('Select Priority')}
        radius={8}
        selectedValue={c.priorityFilter}
        items={coloured(c.taskPriorities, taskPriorityColor)}
        onChanged={(code) => c.choosePriorityFilter(code)}
      />
      <CustomDropDownTextField<string>
        labelText={tr('Status')}
        needLabel
        hintText={tr('Select Status')}
        radius={8}
        selectedValue={c.statusFilter}
        items={coloured(c.taskStatuses, (code) => ColorResources.taskStatusColor(code))}
        onChanged={(code) => c.chooseStatusFilter(code)}
      />
      <Box sx={{ height: 10 }} />
      {c.isSubmitLoading ? (
        <RoundedLoadingBtn />
      ) : (
        <Box sx={{ display: 'flex', gap: '10px' }}>
          <Box sx={{ flex: 6 }}>
            <RoundedButton
              text="Submit"
              color="#27B8DA"
              press={() => {
                nav.close(sheet);
                // No arguments are needed because the choices are already in the controller; the
                // reload runs on after the sheet has closed.
                void c.initialData();
              }}
            />
          </Box>
          <Box sx={{ flex: 3 }}>
            <RoundedButton
              text="Clear"
              color="#EA5455"
              press={() => {
                nav.close(sheet);
                c.clearFilters();
              }}
            />
          </Box>
        </Box>
      )}
    </Box>
  );
}

/*
 * Renders the shared body of the add and update task forms on top of a TaskController that the
 * caller passes in. The values of the fields live in that controller, so the one thing kept here
 * is a map of the related-record lists already asked for. Choices go back through the controller's
 * setters and change methods, and the next draw reads the kind and the repeat choice again to
 * decide which optional rows appear. The related-record field looks its kind up in a table of
 * lists and draws the matching drop-down through a loader.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import { tr } from '../../../platform/translations';
import { useController } from '../../../platform/controller';
import { CustomDropDownTextField, type DropDownItem } from '../../../common/components/custom_drop_down_text_field';
import { DropDownLoaderField, useDropDownLoad, type DropDownModel } from '../../../common/components/drop_down_loader';
import { PullToRefresh } from '../../../common/components/pull_to_refresh';
import { CustomTextField } from '../../../common/components/text-form-field/custom_text_field';
import { ControlledDateField } from '../../../common/components/text-form-field/controlled_date_field';
import type { TaskController } from '../controller/task_controller';
import { CUSTOM_REPEAT } from '../model/task_repeat';
import { taskPriorityColor } from '../widget/task_priority_color';
import { RELATED_LISTS } from './related_to_lists';

// i18n: "Public", "Billable", "Subject", "Hourly Rate", "Milestone", "Start Date", "Due Date"
// i18n: "Select Priority", "Repeat Every", "Custom Recurring", "Repeat Type", "Related To", "Tags", "Description"

const BOX_ON = '#1E293B';
const BOX_OFF = '#CFCEDB';

/**
 * The colour is set twice because Material UI colours a ticked box through its own `Mui-checked`
 * class. The nested selector overrides that, while the plain `color` covers the unticked box.
 * `label` is a translation key, not finished text.
 */
function CheckTile({ label, checked, onToggle }: { label: string; checked: boolean; onToggle: () => void }) {
  return (
    <FormControlLabel
      sx={{ flex: 1, m: 0 }}
      label={<Typography sx={{ fontSize: 14 }}>{tr(label)}</Typography>}
      control={
        <Checkbox
          checked={checked}
          onChange={onToggle}
          sx={{ color: checked ? BOX_ON : BOX_OFF, '&.Mui-checked': { color: BOX_ON } }}
        />
      }
    />
  );
}

/**
 * Gives the drop-down items in the map's insertion order. With `color`, the function gets the code
 * and not the label, so a priority stored as '4' is coloured by '4'. Without it the label stays a
 * plain string.
 */
function options(map: ReadonlyMap<string, string>, color?: (code: string) => string): DropDownItem<string>[] {
  return [...map].map(([value, label]) => ({
    value,
    label: color ? <Typography sx={{ fontSize: 13, color: color(value) }}>{label}</Typography> : label,
  }));
}

/**
 * The records of the chosen kind. Each kind's list is fetched once per opened
 * form: choosing a kind again shows what was fetched the first time, and a
 * reply for a kind no longer chosen is not shown.
 */
function RelatedRecordField({
  c,
  kind,
  isUpdate,
  fetched,
}: {
  c: TaskController;
  kind: string;
  /**
   * Handed on to the list's `items`, which may word a record differently: the screen tests see
   * "INV-0012" when adding and "Invoice #INV-0012" when updating.
   */
  isUpdate: boolean;
  /** The lists this form has fetched, by kind; it lives as long as the form. */
  fetched: Map<string, Promise<DropDownModel | null>>;
}) {
  // Undefined for a kind that has no entry in the table. The load then resolves to null without a
  // request, and nothing is drawn.
  const list = RELATED_LISTS[kind];
  const load = useDropDownLoad(() => {
    if (!list) return Promise.resolve(null);
    let promise = fetched.get(kind);
    if (!promise) {
      promise = list.load(c);
      // The promise is stored, not its result, so choosing the kind again while its first request
      // is still running shares that request instead of sending a second one.
      fetched.set(kind, promise);
    }
    return promise;
  }, kind);
  // This return has to stay below the load hook, because React needs the same hooks to run in the
  // same order on each render.
  if (!list) return null;
  return (
    <DropDownLoaderField
      key={kind}
      load={load}
      notFoundText={list.notFound}
      hintText={tr(list.hint)}
      controller={c.relIdController}
      items={(model) => list.items(model, isUpdate)}
    />
  );
}

/**
 * The fields of the add and update forms, in a pull-to-refresh column.
 * `footer` follows the fields; `onRefresh` reloads what the form was filled from.
 */
export function TaskForm({
  c,
  isUpdate,
  footer,
  onRefresh,
}: {
  c: TaskController;
  isUpdate: boolean;
  footer?: ReactNode;
  onRefresh?: () => Promise<void>;
}) {
  // These two drop-downs write straight into their text controllers with `setText`, so the form
  // listens to them itself to redraw with the new choice. The other drop-downs here go through
  // methods of the task controller.
  useController(c.priorityController);
  useController(c.repeatTypeController);
  // The map has to live here and not in the related-record field, which is unmounted while the
  // kind is empty or 'ticket' and would lose it. It is changed in place, so no setter is needed
  // and filling it causes no redraw.
  const [fetched] = useState(() => new Map<string, Promise<DropDownModel | null>>());
  const kind = c.relTypeController.text;
  // A project swaps the hourly rate for a milestone. The two fields have different keys, so React
  // mounts a new field instead of giving the old one another controller. They share one focus
  // node, so "next" in Subject reaches whichever of them is shown.
  const isProject = kind === 'project';
  const content = (
    <Box sx={{ p: '15px', display: 'flex', flexDirection: 'column', gap: '15px' }}>
      <Box sx={{ display: 'flex' }}>
        <CheckTile label="Public" checked={c.isPublic} onToggle={() => c.changeIsPublic()} />
        <CheckTile label="Billable" checked={c.isBillable} onToggle={() => c.changeBillable()} />
      </Box>
      <CustomTextField
        labelText={tr('Subject')}
        controller={c.subjectController}
        focusNode={c.subjectFocusNode}
        nextFocus={c.hourlyRateFocusNode}
        inputAction="next"
      />
      {isProject ? (
        <CustomTextField
          key="milestone"
          labelText={tr('Milestone')}
          controller={c.milestoneController}
          focusNode={c.hourlyRateFocusNode}
          inputAction="next"
        />
      ) : (
        <CustomTextField
          key="hourly-rate"
          labelText={tr('Hourly Rate')}
          controller={c.hourlyRateController}
          focusNode={c.hourlyRateFocusNode}
          textInputType="number"
          inputAction="next"
        />
      )}
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <ControlledDateField labelText={tr('Start Date')} controller={c.startDateController} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <ControlledDateField labelText={tr('Due Date')} controller={c.dueDateController} />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <CustomDropDownTextField<string>
            hintText={tr('Select Priority')}
            radius={8}
            selectedValue={c.priorityController.text}
            items={options(c.taskPriorities, taskPriorityColor)}
            onChanged={(code) => c.priorityController.setText(code)}
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <CustomDropDownTextField<string>
            hintText={tr('Repeat Every')}
            radius={8}
            selectedValue={c.repeatEveryController.text}
            items={options(c.repeatEveryOptions)}
            onChanged={(code) => c.changeRepeatEvery(code)}
          />
        </Box>
      </Box>
      {c.repeatEveryController.text === CUSTOM_REPEAT && (
        <Box sx={{ display: 'flex', gap: '10px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <CustomTextField
              labelText={tr('Custom Recurring')}
              controller={c.customRecurringController}
              focusNode={c.customRecurringFocusNode}
              nextFocus={c.recurringNextFocusNode}
              textInputType="number"
              inputAction="next"
            />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <CustomDropDownTextField<string>
              hintText={tr('Repeat Type')}
              radius={8}
              selectedValue={c.repeatTypeController.text}
              items={options(c.customRecurringTypes)}
              onChanged={(unit) => c.repeatTypeController.setText(unit)}
            />
          </Box>
        </Box>
      )}
      <CustomDropDownTextField<string>
        hintText={tr('Related To')}
        radius={8}
        selectedValue={kind}
        items={options(c.relTypes)}
        onChanged={(next) => c.changeRelType(next)}
      />
      {kind !== '' && kind !== 'ticket' && (
        <RelatedRecordField c={c} kind={kind} isUpdate={isUpdate} fetched={fetched} />
      )}
      <CustomTextField
        labelText={tr('Tags')}
        controller={c.tagsController}
        focusNode={c.tagsFocusNode}
        nextFocus={c.descriptionFocusNode}
        inputAction="next"
      />
      <CustomTextField
        labelText={tr('Description')}
        controller={c.descriptionController}
        focusNode={c.descriptionFocusNode}
        textInputType="multiline"
        maxLines={3}
      />
      {footer}
    </Box>
  );
  // Without `onRefresh`, as on the add form, the same content goes into a plain scrolling box.
  // Both branches carry the same test id, so a test can find the form either way.
  return onRefresh ? (
    <PullToRefresh onRefresh={onRefresh} testId="task-form">
      {content}
    </PullToRefresh>
  ) : (
    <Box sx={{ height: '100%', overflowY: 'auto' }} data-testid="task-form">
      {content}
    </Box>
  );
}

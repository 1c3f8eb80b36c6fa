import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import AddCircleOutlineIcon from '@mui/icons-material/AddCircleOutlineOutlined';
import CheckIcon from '@mui/icons-material/Check';
import CircleIcon from '@mui/icons-material/Circle';
import CloseIcon from '@mui/icons-material/Close';
import HighlightOffIcon from '@mui/icons-material/HighlightOff';
import { tr } from '../../../platform/translations';
import { AppColors } from '../../../core/utils/colors';
import { FocusNode } from '../../controllers/focus_node';
import { AppForm } from '../form/app_form';
import { FormKey, requiredValidator, type Validator } from '../form/form_key';
import { AddIconButton } from '../buttons/add_icon_button';
import { CustomTextField } from '../text-form-field/custom_text_field';
import { CustomDropDownTextField } from '../custom_drop_down_text_field';
import { DropDownLoader, type DropDownLoad, type DropDownModel } from '../drop_down_loader';
import { isSentLine, type CatalogueLine, type LineEntryControllers, type LineRowControllers } from './line_rows';
import { figureProblem, qtyRule, rateRule, sentQtyRule, type FigureRule } from './figures';
import { formItemSeparator15, itemPickerDropdownItem } from '../document_form_items';

// i18n: "Items", "Show Quantity As", "Qty", "Item Name", "Description", "Unit", "Rate", "is required"
// i18n: "New line", "Add Item", "Add Items", "Remove", "Please, Enter Item Name.", "Please, Enter Item Rate."

/** The catalogue picker above the entry box: its load, and what a pick does. */
export interface LinePicker<M extends DropDownModel, I extends CatalogueLine> {
  load: DropDownLoad<M>;
  items: (model: M) => readonly I[];
  onPick: (item: I) => void;
}

export interface LineItemsEditorProps<M extends DropDownModel, I extends CatalogueLine> {
  /**
   * "validated": the entry box is a form of its own whose "Add Item" checks the
   * name and the rate; each line's name and rate are checked by the enclosing
   * form, and each line has a "Remove" button. "unvalidated": no checks, a red
   * cross on each line and an "Add Items" link under the lines.
   */
  mode: 'validated' | 'unvalidated';
  entry: LineEntryControllers;
  rows: readonly LineRowControllers[];
  /** Appends the entry row as a line (the controller's `increaseItemField`). */
  onAdd: () => void;
  /** Removes line `index` (the controller's `decreaseItemField`). */
  onRemove: (index: number) => void;
  /**
   * A line's name, rate or quantity changed: recompute the total. Called on
   * every keystroke, so it must not re-render the form: only the edited
   * line's field re-renders.
   */
  onAmountChange: () => void;
  /** The catalogue picker, when the form offers one. */
  picker?: LinePicker<M, I>;
}

const requiredText = (label: string) => `${tr(label)} ${tr('is required')}`;
const required =
  (label: string): Validator<string> =>
  (value) =>
    value === '' ? requiredText(label) : undefined;

/** A validator that passes only figures (an empty text is left to the required check before it). */
const figure =
  (rule: FigureRule): Validator<string> =>
  (value) =>
    figureProblem(value, rule);

const both =
  (first: Validator<string>, second: Validator<string>): Validator<string> =>
  (value) =>
    first(value) ?? second(value);

const entryQtyCheck = (text: string) => figureProblem(text, qtyRule);
const rateCheck = (text: string) => figureProblem(text, rateRule);

/** The latest `fn`, behind a function that never changes, so memoised lines are not re-rendered by new closures. */
function useStableCallback<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  const latest = useRef(fn);
  useLayoutEffect(() => {
    latest.current = fn;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}

const boxSx = {
  border: `1px solid ${AppColors.hint}`,
  borderRadius: '10px',
  p: '15px',
  display: 'flex',
  flexDirection: 'column',
  gap: '15px',
  position: 'relative',
} as const;

const lineFrameSx = {
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 330px',
  pt: '10px',
  pr: '10px',
  mt: '-10px',
  mr: '-10px',
} as const;

/**
 * The line items of a document form: header, optional catalogue picker, the
 * entry box and the lines. Put it inside the form's `AppForm`; the lines'
 * checks then run with the form's own.
 */
export function LineItemsEditor<M extends DropDownModel, I extends CatalogueLine>({
  mode,
  entry,
  rows,
  onAdd,
  onRemove,
  onAmountChange,
  picker,
}: LineItemsEditorProps<M, I>) {
  const validated = mode === 'validated';
  const [entryForm] = useState(() => new FormKey());
  const [focus] = useState(() => ({
    name: new FocusNode(),
    description: new FocusNode(),
    qty: new FocusNode(),
    unit: new FocusNode(),
    rate: new FocusNode(),
  }));
  const [keys] = useState(() => new WeakMap<LineRowControllers, number>());
  const keyOf = (row: LineRowControllers) => {
    let key = keys.get(row);
    if (key === undefined) {
      key = nextRowKey++;
      keys.set(row, key);
    }
    return key;
  };

  const add = () => {
    if (validated && !entryForm.validate()) return;
    // Without a form of its own the box still refuses text that is not a figure (an empty box gives an empty line).
    if (!validated && (entryQtyCheck(entry.qty.text) ?? rateCheck(entry.rate.text))) return;
    onAdd();
    entryForm.reset();
  };
  const removeLine = useStableCallback(onRemove);
  const lineEdited = useStableCallback(onAmountChange);

  const entryFields = (
    <>
      <CustomTextField
        labelText={tr('Item Name')}
        controller={entry.name}
        focusNode={focus.name}
        nextFocus={focus.description}
        validator={validated ? required('Item Name') : undefined}
      />
      <CustomTextField
        labelText={tr('Description')}
        controller={entry.description}
        focusNode={focus.description}
        nextFocus={focus.qty}
      />
      <Box sx={{ display: 'flex', gap: '5px' }}>
        <Box sx={{ flex: 2 }}>
          <CustomTextField
            labelText={tr('Qty')}
            controller={entry.qty}
            textInputType="number"
            focusNode={focus.qty}
            nextFocus={focus.unit}
            inputCheck={entryQtyCheck}
            validator={validated ? figure(sentQtyRule) : undefined}
          />
        </Box>
        <Box sx={{ flex: 1 }}>
          <CustomTextField
            labelText={tr('Unit')}
            controller={entry.unit}
            focusNode={focus.unit}
            nextFocus={focus.rate}
          />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: '5px', alignItems: 'flex-start' }}>
        <Box sx={{ flex: 2 }}>
          <CustomTextField
            labelText={tr('Rate')}
            controller={entry.rate}
            textInputType="number"
            focusNode={focus.rate}
            inputAction="done"
            inputCheck={rateCheck}
            validator={validated ? both(required('Rate'), figure(rateRule)) : undefined}
          />
        </Box>
        {validated && (
          <Box sx={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
            <AddIconButton icon={CheckIcon} text={tr('Add Item')} press={add} />
          </Box>
        )}
      </Box>
    </>
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '15px' }}>
      <ItemsHeader />
      {picker && <CataloguePicker picker={picker} />}
      <Box role="group" aria-label={tr('New line')}>
        {validated ? (
          <AppForm formKey={entryForm} nested sx={boxSx}>
            {entryFields}
          </AppForm>
        ) : (
          <Box sx={boxSx}>{entryFields}</Box>
        )}
      </Box>
      {rows.length > 0 && (
        <Box
          role="list"
          aria-label={tr('Items')}
          sx={{ display: 'flex', flexDirection: 'column', gap: formItemSeparator15 }}
        >
          {rows.map((row, index) => (
            <LineBox
              key={keyOf(row)}
              row={row}
              index={index}
              validated={validated}
              onRemove={removeLine}
              onAmountChange={lineEdited}
            />
          ))}
        </Box>
      )}
      {!validated && (
        <ButtonBase
          onClick={add}
          sx={{ alignSelf: 'center', gap: '5px', p: '6px', color: AppColors.secondaryHeader, borderRadius: '6px' }}
        >
          <AddCircleOutlineIcon sx={{ fontSize: 20 }} />
          <Typography sx={{ fontSize: 14, color: 'inherit' }}>{tr('Add Items')}</Typography>
        </ButtonBase>
      )}
    </Box>
  );
}

let nextRowKey = 1;

/** "Items", and the display-only "Show Quantity As: ● Qty". */
function ItemsHeader() {
  const caption = { fontSize: 11, fontWeight: 300, color: AppColors.hint } as const;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px' }}>
      <Box sx={{ width: 3, height: 15, bgcolor: AppColors.blue }} />
      <Typography component="h3" sx={{ fontSize: 16, flex: 1 }}>
        {tr('Items')}
      </Typography>
      <Typography sx={caption}>{`${tr('Show Quantity As')}:`}</Typography>
      <CircleIcon aria-hidden sx={{ fontSize: 15, color: AppColors.hint }} />
      <Typography sx={caption}>{` ${tr('Qty')}`}</Typography>
    </Box>
  );
}

function CataloguePicker<M extends DropDownModel, I extends CatalogueLine>({ picker }: { picker: LinePicker<M, I> }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Box sx={{ flex: 5, minWidth: 0 }}>
        <DropDownLoader load={picker.load} notFoundText="No Item Found" hintText={tr('Add Item')}>
          {(model) => (
            <CustomDropDownTextField<I>
              hintText={tr('Add Item')}
              items={picker.items(model).map(itemPickerDropdownItem)}
              onChanged={(item) => picker.onPick(item)}
            />
          )}
        </DropDownLoader>
      </Box>
      <Box sx={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
        {/* Shown as the form has it; it has no action. */}
        <AddIconButton icon={AddIcon} iconSize={30} label={tr('New line')} press={() => undefined} />
      </Box>
    </Box>
  );
}

/**
 * One line. Memoised, and its fields follow their own controllers, so a
 * keystroke re-renders only the field typed into, whatever the number of lines.
 */
const LineBox = memo(function LineBox({
  row,
  index,
  validated,
  onRemove,
  onAmountChange,
}: {
  row: LineRowControllers;
  index: number;
  validated: boolean;
  onRemove: (index: number) => void;
  onAmountChange: () => void;
}) {
  const remove = () => onRemove(index);
  // An empty quantity is refused only on a line that will be sent.
  const qtyCheck = (text: string) => figureProblem(text, isSentLine(row) ? sentQtyRule : qtyRule);
  return (
    // A line out of view skips its rendering (content-visibility), so a keystroke costs the same on
    // a long document as on a short one. The frame's padding, taken back by its margin, keeps the
    // remove disc over the box's corner inside what the frame paints.
    <Box role="listitem" sx={lineFrameSx}>
      <Box sx={{ ...boxSx, contain: 'layout style' }}>
        {!validated && (
          <ButtonBase
            aria-label={tr('Remove')}
            onClick={remove}
            sx={{
              position: 'absolute',
              top: -10,
              right: -10,
              width: 24,
              height: 24,
              borderRadius: '50%',
              bgcolor: AppColors.snackError,
              color: AppColors.white,
              zIndex: 1,
            }}
          >
            <CloseIcon sx={{ fontSize: 16 }} />
          </ButtonBase>
        )}
        <CustomTextField
          labelText={tr('Item Name')}
          controller={row.descriptionController}
          validator={validated ? requiredValidator('Please, Enter Item Name.') : undefined}
          onChanged={onAmountChange}
        />
        <CustomTextField labelText={tr('Description')} controller={row.longDescriptionController} />
        <Box sx={{ display: 'flex', gap: '5px' }}>
          <Box sx={{ flex: 2 }}>
            <CustomTextField
              labelText={tr('Qty')}
              controller={row.qtyController}
              textInputType="number"
              inputCheck={qtyCheck}
              validator={validated ? qtyCheck : undefined}
              onChanged={onAmountChange}
            />
          </Box>
          <Box sx={{ flex: 1 }}>
            <CustomTextField labelText={tr('Unit')} controller={row.unitController} />
          </Box>
        </Box>
        <Box sx={{ display: 'flex', gap: '5px', alignItems: 'flex-start' }}>
          <Box sx={{ flex: 2 }}>
            <CustomTextField
              labelText={tr('Rate')}
              controller={row.rateController}
              textInputType="number"
              inputCheck={rateCheck}
              validator={validated ? both(requiredValidator('Please, Enter Item Rate.'), figure(rateRule)) : undefined}
              onChanged={onAmountChange}
            />
          </Box>
          {validated && (
            <Box sx={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
              <AddIconButton
                icon={HighlightOffIcon}
                text={tr('Remove')}
                bgColor={AppColors.snackError}
                press={remove}
              />
            </Box>
          )}
        </Box>
      </Box>
    </Box>
  );
});

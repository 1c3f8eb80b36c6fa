/*
 * CustomDropDownTextField: the single-choice dropdown of every form.
 *
 *   <CustomDropDownTextField
 *     hintText={tr('Select Status')}
 *     selectedValue={c.statusController.text}            // "", "0" and null show the hint
 *     items={statuses.map((s) => ({ value: s.id ?? '', label: s.name ?? '' }))}
 *     onChanged={(id) => c.statusController.setText(id)}
 *     needLabel labelText="Status"                        // optional label above, translated here
 *     validator={(id) => (id ? undefined : tr('Please Select Status'))}   // optional, inside <AppForm>
 *   />
 *
 * For a server list, use DropDownLoaderField (drop_down_loader.tsx), which adds
 * the loader and the not-found placeholder and writes the choice back.
 * Values are compared with `===` unless `isSameValue` is given (whole records).
 * A value that matches no item shows the hint, without an error.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import type { Validator } from './form/form_key';
import { useFormFieldValidation } from './form/app_form';
import { useFieldColors } from './text-form-field/field_colors';
import { tr } from '../../platform/translations';
import { LabelText } from './text/default_text';
import { AppColors } from '../../core/utils/colors';

export interface DropDownItem<T> {
  value: T;
  /** A text is shown as one line of 13-pt text; anything else as it is. */
  label: ReactNode;
  disabled?: boolean;
}

export interface CustomDropDownTextFieldProps<T> {
  /** The choice when the field is built; "", "0" and absent mean none. */
  selectedValue?: T | null;
  labelText?: string;
  hintText: string;
  onChanged: (value: T) => void;
  items: readonly DropDownItem<T>[];
  /** The opened menu's colour; the theme's card colour when absent. */
  dropDownColor?: string;
  radius?: number;
  needLabel?: boolean;
  validator?: Validator<T | null>;
  isSameValue?: (a: T, b: T) => boolean;
}

/** "", "0", null and undefined all mean that nothing is chosen. */
export function isNoChoice(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === '0';
}

export const dropDownOutline = {
  idle: AppColors.lightBorder,
  focused: AppColors.primary,
  error: AppColors.snackError,
  focusedError: AppColors.lightBorder,
} as const;

export function CustomDropDownTextField<T>({
  selectedValue,
  labelText,
  hintText,
  onChanged,
  items,
  dropDownColor,
  radius = 8,
  needLabel = false,
  validator,
  isSameValue = (a, b) => a === b,
}: CustomDropDownTextFieldProps<T>) {
  const colors = useFieldColors();
  const initial = isNoChoice(selectedValue) ? null : (selectedValue as T);
  // The choice lives here while the form is on screen; a new `selectedValue` from the caller replaces it.
  const [picked, setPicked] = useState<{ value: T | null; from: T | null | undefined }>({
    value: initial,
    from: selectedValue,
  });
  let current = picked.value;
  if (picked.from !== selectedValue) {
    current = initial;
    setPicked({ value: initial, from: selectedValue });
  }
  const { errorText, didChange } = useFormFieldValidation<T | null>(validator, () => current);

  const index = current === null ? -1 : items.findIndex((item) => isSameValue(item.value, current as T));
  const text = (label: ReactNode) =>
    typeof label === 'string' ? (
      <Typography noWrap sx={{ fontSize: 13, color: colors.text }}>
        {label}
      </Typography>
    ) : (
      label
    );

  const outline = (color: string) => ({ borderColor: color, borderWidth: '1px' });
  return (
    <Box>
      {needLabel && labelText !== undefined && (
        <Box sx={{ mb: 1 }}>
          <LabelText text={String(labelText)} />
        </Box>
      )}
      <TextField
        select
        fullWidth
        value={index < 0 ? '' : String(index)}
        onChange={(e) => {
          const item = items[Number(e.target.value)];
          if (!item) return;
          setPicked({ value: item.value, from: selectedValue });
          onChanged(item.value);
          didChange(item.value);
        }}
        error={errorText !== undefined}
        helperText={errorText}
        slotProps={{
          htmlInput: { 'aria-label': needLabel && labelText ? tr(String(labelText)) : hintText },
          select: {
            displayEmpty: true,
            IconComponent: KeyboardArrowDown,
            renderValue: (v) =>
              v === '' ? (
                <Typography noWrap sx={{ fontSize: 13, color: colors.hint }}>
                  {hintText}
                </Typography>
              ) : (
                text(items[Number(v)]?.label)
              ),
            MenuProps: {
              slotProps: { paper: { sx: { bgcolor: dropDownColor ?? colors.card, backgroundImage: 'none' } } },
            },
          },
        }}
        sx={{
          '& .MuiOutlinedInput-root': {
            backgroundColor: colors.card,
            borderRadius: `${radius}px`,
            fontSize: 13,
            '& fieldset': outline(colors.border),
            '&:hover fieldset': outline(colors.border),
            '&.Mui-focused fieldset': outline(dropDownOutline.focused),
            '&.Mui-disabled fieldset': outline(dropDownOutline.idle),
            '&.Mui-error fieldset': outline(dropDownOutline.error),
            '&.Mui-error.Mui-focused fieldset': outline(dropDownOutline.focusedError),
          },
          '& .MuiSelect-select': { padding: '15px 20px', minHeight: 0 },
          '& .MuiSelect-icon': { color: colors.text },
        }}
      >
        {items.map((item, i) => (
          <MenuItem key={i} value={String(i)} disabled={item.disabled}>
            {text(item.label)}
          </MenuItem>
        ))}
      </TextField>
    </Box>
  );
}

/*
 * CustomDateFormField: a labelled date (or date and time) field; tapping it
 * opens the date picker, the clear button empties it.
 *
 *   <CustomDateFormField labelText={tr('Start Date')}
 *     initialValue={parseDate(record.datestart)}            // optional
 *     onChanged={(d) => { c.startDate = d; }}               // the date, or null when cleared
 *     validator={(d) => (d ? undefined : tr('Please Select Start Date'))} />
 *   <CustomDateFormField labelText={tr('Date Contacted')} pickerMode="dateAndTime" onChanged={...} />
 *
 * The value lives in the field from `initialValue` on; callers keep their
 * own copy from `onChanged`. When the caller's `initialValue` changes to
 * another date (a reloaded record), the field shows that one. The pickers and their localisation are
 * imported here only, so they load with the forms that use them.
 */
import { useState, type MouseEvent } from 'react';
import { format } from 'date-fns';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Clear from '@mui/icons-material/Clear';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { MobileDatePicker } from '@mui/x-date-pickers/MobileDatePicker';
import { MobileDateTimePicker } from '@mui/x-date-pickers/MobileDateTimePicker';
import { renderTimeViewClock } from '@mui/x-date-pickers/timeViewRenderers';
import { tr } from '../../../platform/translations';
import type { Validator } from '../form/form_key';
import { useFormFieldValidation } from '../form/app_form';
import { useFieldColors } from './field_colors';
import { AppColors } from '../../../core/utils/colors';

export type DatePickerMode = 'date' | 'dateAndTime';

export interface CustomDateFormFieldProps {
  labelText: string;
  /** The chosen date, or null when the user clears the field. */
  onChanged: (date: Date | null) => void;
  initialValue?: Date | null;
  pickerMode?: DatePickerMode;
  validator?: Validator<Date | null>;
}

export const firstDate = new Date(1900, 0, 1);
export const lastDate = new Date(2100, 0, 1, 23, 59);

/** "January 15, 2026" and "1/15/2026 9:30 AM": the long date, and the numeric date with the time. */
const formats: Record<DatePickerMode, string> = {
  date: 'MMMM d, yyyy',
  dateAndTime: 'M/d/yyyy h:mm a',
};

/** What tells two held dates apart: the day, or the minute with a time. */
function dateKey(date: Date | null | undefined, mode: DatePickerMode): string | null {
  if (!date) return null;
  return format(date, mode === 'date' ? 'yyyy-MM-dd' : 'yyyy-MM-dd HH:mm');
}

interface FieldState {
  /** The date held. */
  value: Date | null;
  /** What the picker shows: the value, or the draft while it is open. */
  shown: Date | null;
  /** The caller's initial date this state follows. */
  from: string | null;
  /** Bumped to start the picker afresh, so it forgets which date it last confirmed. */
  picker: number;
}

function fieldFrom(initialValue: Date | null | undefined, mode: DatePickerMode, picker = 0): FieldState {
  const value = initialValue ?? null;
  return { value, shown: value, from: dateKey(value, mode), picker };
}

export function CustomDateFormField({
  labelText,
  onChanged,
  initialValue,
  pickerMode = 'date',
  validator,
}: CustomDateFormFieldProps) {
  const colors = useFieldColors();
  const [field, setField] = useState(() => fieldFrom(initialValue, pickerMode));
  const initialKey = dateKey(initialValue, pickerMode);
  if (field.from !== initialKey) {
    // The caller holds another date now (its record was reloaded): show that one, not the user's last pick.
    setField((f) =>
      dateKey(f.value, pickerMode) === initialKey
        ? { ...f, from: initialKey }
        : fieldFrom(initialValue, pickerMode, f.picker + 1),
    );
  }
  const { value, shown } = field;
  const [open, setOpen] = useState(false);
  const { errorText, didChange } = useFormFieldValidation<Date | null>(validator, () => value, {
    onUserInteraction: true,
  });

  const choose = (date: Date | null) => {
    // After a clear the picker starts afresh: it reports any date picked next, the cleared one too.
    setField((f) => ({ ...f, value: date, shown: date, picker: date === null ? f.picker + 1 : f.picker }));
    onChanged(date);
    didChange(date);
  };

  const outline = { borderColor: colors.border, borderWidth: '1px' };
  const endAdornment = (
    <InputAdornment position="end">
      {value === null ? (
        <CalendarMonth aria-hidden sx={{ fontSize: 25, color: colors.hint }} />
      ) : (
        <IconButton
          aria-label={tr('Clear')}
          edge="end"
          onMouseDown={(e) => e.stopPropagation()}
          onClick={(e) => {
            // Clearing must not open the picker as a tap on the field does.
            e.stopPropagation();
            choose(null);
          }}
        >
          <Clear sx={{ color: colors.hint }} />
        </IconButton>
      )}
    </InputAdornment>
  );

  const shared = {
    label: labelText,
    value: shown,
    open,
    onOpen: () => setOpen(true),
    onClose: () => {
      // A cancelled or dismissed picker changes nothing.
      setOpen(false);
      setField((f) => ({ ...f, shown: f.value }));
    },
    // Changes inside the open picker are a draft until "Confirm".
    onChange: (draft: Date | null) => setField((f) => ({ ...f, shown: draft })),
    onAccept: (date: Date | null) => {
      if (date !== null) choose(date);
    },
    minDate: firstDate,
    maxDate: lastDate,
    openTo: 'day' as const,
    format: formats[pickerMode],
    slotProps: {
      // Typed dates are not offered: a tap opens the picker, as on the phone.
      field: { shouldRespectLeadingZeros: true, readOnly: true },
      actionBar: { actions: ['cancel' as const, 'nextOrAccept' as const] },
      textField: {
        fullWidth: true,
        error: errorText !== undefined,
        helperText: errorText,
        // The picker opens on the press itself, before the field's own handling can take it to
        // focus a text section ("MMMM", "YYYY"), wherever on the field the tap lands.
        onMouseDownCapture: (e: MouseEvent<HTMLElement>) => {
          if (e.button !== 0 || (e.target instanceof Element && e.target.closest('button'))) return;
          e.preventDefault();
          e.stopPropagation();
          setOpen(true);
        },
        onClick: (e: MouseEvent<HTMLElement>) => {
          if (e.target instanceof Element && e.target.closest('button')) return;
          setOpen(true);
        },
        slotProps: {
          input: { endAdornment },
          inputLabel: { sx: { color: colors.hint, '&.Mui-focused': { color: colors.hint } } },
        },
        sx: {
          '& .MuiPickersOutlinedInput-root': {
            backgroundColor: colors.card,
            borderRadius: '8px',
            color: colors.text,
            fontSize: 12,
            paddingLeft: '15px',
            paddingRight: '15px',
            '& .MuiPickersSectionList-root': { paddingTop: '12px', paddingBottom: '12px' },
            // The same outline idle, hovered and focused.
            '& .MuiPickersOutlinedInput-notchedOutline': outline,
            '&:hover .MuiPickersOutlinedInput-notchedOutline': outline,
            '&.Mui-focused:not(.Mui-error) .MuiPickersOutlinedInput-notchedOutline': outline,
            '&.Mui-error .MuiPickersOutlinedInput-notchedOutline': { ...outline, borderColor: AppColors.snackError },
          },
        },
      },
    },
  };

  return (
    <LocalizationProvider
      dateAdapter={AdapterDateFns}
      localeText={{ okButtonLabel: tr('Confirm'), cancelButtonLabel: tr('Cancel'), nextStepButtonLabel: tr('Next') }}
    >
      {pickerMode === 'date' ? (
        <MobileDatePicker key={field.picker} {...shared} />
      ) : (
        <MobileDateTimePicker
          key={field.picker}
          {...shared}
          views={['year', 'month', 'day', 'hours', 'minutes']}
          viewRenderers={{ hours: renderTimeViewClock, minutes: renderTimeViewClock }}
        />
      )}
    </LocalizationProvider>
  );
}

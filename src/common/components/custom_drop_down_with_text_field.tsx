/*
 * CustomDropDownWithTextField: a dropdown that cannot be opened and only
 * shows one text. It stands in for a record dropdown when the server has no
 * records for it:
 *
 *   <CustomDropDownWithTextField selectedValue={tr('No Client Found')} items={[tr('No Client Found')]} />
 *
 * DropDownLoader shows it by itself when a list's reply has `status` false.
 * Both texts are translated here (again), so callers may pass either form.
 */
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import { tr } from '../../platform/translations';
import { useFieldColors } from './text-form-field/field_colors';

export interface CustomDropDownWithTextFieldProps {
  selectedValue: string;
  /** Its empty texts are removed from this very list. */
  items: string[];
}

const placeholderGrey = '#777777';

export function CustomDropDownWithTextField({ selectedValue, items }: CustomDropDownWithTextFieldProps) {
  const colors = useFieldColors();
  // The empty texts go from the caller's own list, not from a copy.
  for (let i = items.length - 1; i >= 0; i--) if (items[i] === '') items.splice(i, 1);
  const label = tr(selectedValue);
  const line = (text: string) => (
    <Typography noWrap sx={{ fontSize: 13, color: placeholderGrey }}>
      {text}
    </Typography>
  );
  return (
    <Box
      sx={{
        height: 50,
        boxSizing: 'border-box',
        px: '20px',
        py: '10px',
        display: 'flex',
        alignItems: 'center',
        bgcolor: colors.card,
        border: `1px solid ${colors.border}`,
        borderRadius: '8px',
      }}
    >
      {/* Disabled on purpose: there is nothing to choose. */}
      <Select
        variant="standard"
        disableUnderline
        disabled
        fullWidth
        displayEmpty
        value=""
        IconComponent={KeyboardArrowDown}
        renderValue={() => line(label)}
        inputProps={{ 'aria-label': label }}
        sx={{ '& .MuiSelect-select.Mui-disabled': { WebkitTextFillColor: 'unset' } }}
      >
        {items.map((t) => (
          <MenuItem key={t} value={t}>
            {line(tr(t))}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}

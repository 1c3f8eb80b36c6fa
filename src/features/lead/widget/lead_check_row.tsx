/*
 * Draws a controlled check box inside a label element, so a tap on the translated text reaches the
 * box as well; the tick follows the `checked` prop and changes only once the caller's `onToggle`
 * has led to a new value.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import { tr } from '../../../platform/translations';
import { AppColors } from '../../../core/utils/colors';

/** A check box with its text after it, the whole row tappable. */
export function LeadCheckRow({ text, checked, onToggle }: { text: string; checked: boolean; onToggle: () => void }) {
  return (
    <Box
      component="label"
      sx={{ display: 'flex', alignItems: 'center', gap: 1, borderRadius: '8px', cursor: 'pointer', fontSize: 13 }}
    >
      <Checkbox
        checked={checked}
        onChange={onToggle}
        sx={{
          p: '4px',
          color: AppColors.lightBorder,
          '&.Mui-checked': { color: AppColors.primary },
        }}
      />
      {tr(text)}
    </Box>
  );
}

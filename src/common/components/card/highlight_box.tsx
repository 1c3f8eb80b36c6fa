import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { tr } from '../../../platform/translations';
import { AppColors } from '../../../core/utils/colors';

/**
 * The centred figure of a read-only record (an item's rate, a receipt's
 * total): a box of two thirds of the width in the secondary header colour,
 * the translated `label` above the `value` as sent.
 */
export function HighlightBox({ label, value }: { label: string; value: string }) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', mt: '20px' }}>
      <Box
        role="group"
        aria-label={tr(label)}
        sx={{
          width: 'calc(100% / 1.5)',
          minHeight: 90,
          boxSizing: 'border-box',
          p: '8px',
          bgcolor: theme.app.secondaryHeaderColor,
          borderRadius: '10px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '5px',
          textAlign: 'center',
        }}
      >
        <Typography sx={{ fontSize: 14, fontWeight: 300, color: AppColors.white }}>{tr(label)}</Typography>
        <Typography sx={{ fontSize: 19, color: AppColors.white, overflowWrap: 'anywhere' }}>{value}</Typography>
      </Box>
    </Box>
  );
}

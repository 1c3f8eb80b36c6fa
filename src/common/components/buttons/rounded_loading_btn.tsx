import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { tr } from '../../../platform/translations';
import { AppColors } from '../../../core/utils/colors';

/**
 * Stands in for a form's submit button while the form is being sent. It looks
 * active, but pressing it does nothing, so a second submit cannot start.
 */
export function RoundedLoadingBtn() {
  return (
    <Box sx={{ p: '10px' }}>
      <Button
        variant="contained"
        aria-label={tr('Please wait')}
        aria-busy
        onClick={() => undefined}
        sx={{
          width: 'min(100%, 100vw)',
          minWidth: 0,
          px: '35px',
          py: '15px',
          borderRadius: '8px',
          bgcolor: AppColors.secondaryHeader,
          boxShadow: '0 2px 4px rgba(0,0,0,0.16)',
          '&:hover': { bgcolor: AppColors.secondaryHeader },
        }}
      >
        {/* A 2 px ring on a 20 px spinner: the stroke is given in units of the 44 px view box. */}
        <CircularProgress size={20} thickness={4.4} sx={{ color: AppColors.white }} />
      </Button>
    </Box>
  );
}

/*
 * Draws a translated, icon-only notifications button that hands each click to the caller's press.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import NotificationsIcon from '@mui/icons-material/Notifications';
import { tr } from '../../../platform/translations';
import { AppColors } from '../../../core/utils/colors';

/** The white bell at the end of the dashboard's app bar. */
export function ActionButtonIconWidget({ press }: { press: () => void }) {
  // The 21.875 px icon plus 6 px of padding on both sides makes 33.875 px, just inside the 35 px
  // box.
  return (
    <Box sx={{ width: 35, height: 35, mr: '10px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <IconButton onClick={press} aria-label={tr('Notifications')} sx={{ p: '6px', color: AppColors.white }}>
        <NotificationsIcon sx={{ fontSize: 21.875 }} />
      </IconButton>
    </Box>
  );
}

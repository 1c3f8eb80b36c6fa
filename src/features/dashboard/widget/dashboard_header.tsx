/*
 * Draws the user block at the top of the home page from a staff record that may be absent. Without
 * one the layout stays the same, with the greeting word alone, an empty e-mail line and an empty
 * image path.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { tr } from '../../../platform/translations';
import { AppColors } from '../../../core/utils/colors';
import { CircleImageWidget } from '../../../common/components/image/circle_image_widget';
import type { Staff } from '../model/dashboard_model';

/** The signed-in user: picture, "Welcome" with the name, and the e-mail. */
export function DashboardHeader({ staff }: { staff: Staff | undefined }) {
  const theme = useTheme();
  const color = theme.typography.bodyLarge?.color ?? theme.palette.text.primary;
  // trimEnd drops the spaces left by missing names: first name "Ann" with no last name gives
  // "Welcome Ann", and no staff gives "Welcome".
  const greeting = `${tr('Welcome')} ${staff?.firstname ?? ''} ${staff?.lastname ?? ''}`.trimEnd();
  // The 60-px picture sits centred in a 64-px disc, leaving a 2-px rim.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: '20px', pt: '20px', pb: '10px' }}>
      <Box
        sx={{
          width: 64,
          height: 64,
          flexShrink: 0,
          borderRadius: '50%',
          bgcolor: AppColors.hint,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CircleImageWidget height={60} width={60} imagePath={staff?.profile_image ?? ''} isAsset={false} isProfile />
      </Box>
      <Box sx={{ ml: '20px', maxWidth: '65vw', minWidth: 0 }}>
        <Typography component="h2" noWrap sx={{ fontSize: 16, fontWeight: 600, color }}>
          {greeting}
        </Typography>
        <Typography component="p" noWrap sx={{ mt: '5px', fontSize: 11, color: AppColors.hint }}>
          {staff?.email ?? ''}
        </Typography>
      </Box>
    </Box>
  );
}

/*
 * Draws one staff member as a pressable card with picture, name, email and status, and opens the
 * details route with the member's id when tapped.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { nav } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { Routes } from '../../../core/route/route_names';
import { AppColors } from '../../../core/utils/colors';
import { MyUtils } from '../../../core/utils/my_utils';
import { CircleImageWidget } from '../../../common/components/image/circle_image_widget';
import type { Staff } from '../model/staff_model';
import { isOpenableId } from '../../../core/helper/path_segment';

/** One member of the list; the whole card opens the details (a row without an id opens nothing). */
export const StaffsCard = memo(function StaffsCard({ staff }: { staff: Staff }) {
  // The theme comes from context, so a theme change redraws the card even though `memo` skips
  // renders while `staff` is the same object. A record changed in place would not be redrawn.
  const theme = useTheme();
  // The flag is a string, and nothing but '1' counts as active: '0' or a missing value shows
  // "Disabled" in the hint colour.
  const active = staff.active === '1';
  // The space stays when a part is missing: a last name "Lee" alone gives " Lee".
  const name = `${staff.firstname ?? ''} ${staff.lastname ?? ''}`;
  const id = staff.id;
  return (
    <Box sx={{ py: '5px' }}>
      <ButtonBase
        onClick={() => {
          // The check runs at the tap, so a card whose id is refused still looks pressable.
          if (isOpenableId(id)) nav.toNamed(Routes.staffDetails, id);
        }}
        sx={{
          width: '100%',
          minHeight: 72,
          px: 2,
          py: 1,
          gap: 2,
          justifyContent: 'flex-start',
          textAlign: 'start',
          bgcolor: theme.app.cardColor,
          borderRadius: '8px',
          boxShadow: MyUtils.getCardShadow(theme),
        }}
      >
        <CircleImageWidget height={40} width={40} imagePath={staff.profile_image ?? ''} isAsset={false} isProfile />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontSize: 14, fontWeight: 500, color: 'text.primary' }}>
            {name}
          </Typography>
          <Typography noWrap sx={{ fontSize: 12, color: 'text.secondary', mt: '2px' }}>
            {staff.email ?? ''}
          </Typography>
        </Box>
        <Typography
          component="span"
          sx={{ flexShrink: 0, fontSize: 12, fontWeight: 500, color: active ? AppColors.green : AppColors.hint }}
        >
          {tr(active ? 'Active' : 'Disabled')}
        </Typography>
      </ButtonBase>
    </Box>
  );
});

/*
 * Shows a staff record as a card and offers a button that opens the edit screen. The profile
 * controller does the loading, started once the first frame is out, and its loading flag decides
 * whether the loader or the card is mounted. The card receives the record as a prop and holds no
 * state of its own, so what it shows follows directly from the controller's model. A reply without
 * a record still ends in a card, with blank texts in place of values.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import EditIcon from '@mui/icons-material/Edit';
import { useTheme } from '@mui/material/styles';
import { nav } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { Routes } from '../../../core/route/route_names';
import { AppColors } from '../../../core/utils/colors';
import { CustomAppBar } from '../../../common/components/app-bar/custom_app_bar';
import { CustomLoader } from '../../../common/components/custom_loader/custom_loader';
import { CardColumn } from '../../../common/components/column_widget/card_column';
import { CustomDivider } from '../../../common/components/divider/custom_divider';
import { CircleImageWidget } from '../../../common/components/image/circle_image_widget';
import { CircleShapeImage } from '../../../common/components/image/circle_shape_image';
import { useAfterFirstFrame } from '../../../common/hooks/use_after_first_frame';
import { MyUtils } from '../../../core/utils/my_utils';
import { useProfileController } from '../controller/use_profile_controller';
import type { Staff } from '../model/profile_model';

export const EMAIL_ICON = 'assets/images/email.png';
export const PHONE_ICON = 'assets/images/phone.png';

/** The signed-in member's own record: picture, name, e-mail and phone. */
export default function ProfileScreen() {
  const c = useProfileController();
  // Starting the load after the first frame keeps the request out of the render itself. The
  // promise is dropped, since the result is read from the controller's fields on a later render.
  useAfterFirstFrame(() => void c.loadData());

  // The app bar stays in place during loading, so editing can be opened before the record has
  // arrived; only the main area switches between loader and card.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar
        title="Profile"
        bgColor={AppColors.primary}
        hasAction
        action={
          <IconButton
            aria-label={tr('Edit Profile')}
            onClick={() => nav.toNamed(Routes.editProfile)}
            sx={{ color: AppColors.white }}
          >
            <EditIcon sx={{ fontSize: 20 }} />
          </IconButton>
        }
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {c.isLoading ? <CustomLoader isFullScreen /> : <ProfileCard staff={c.profileModel.data} />}
      </Box>
    </Box>
  );
}

/**
 * An undefined staff is a normal input, not an error: each value read from it falls back to an
 * empty string, so the card keeps its layout with nothing filled in.
 */
function ProfileCard({ staff }: { staff: Staff | undefined }) {
  const theme = useTheme();
  // The space between the names is unconditional. Without a record the result is a single space,
  // and with only the first name 'Sarah' it is 'Sarah ' with a trailing one.
  const name = `${staff?.firstname ?? ''} ${staff?.lastname ?? ''}`;
  return (
    <Box sx={{ position: 'relative' }}>
      <Box sx={{ height: 70, bgcolor: AppColors.primary }} />
      <Box
        data-testid="profile-card"
        sx={{
          mt: '-55px',
          mx: '15px',
          p: '15px',
          position: 'relative',
          bgcolor: theme.app.cardColor,
          borderRadius: '8px',
          boxShadow: MyUtils.getCardShadow(theme),
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '15px' }}>
          <Box sx={{ p: '2px', borderRadius: '50%', border: `1px solid ${theme.palette.primary.main}`, flexShrink: 0 }}>
            <CircleImageWidget
              width={60}
              height={60}
              imagePath={staff?.profile_image ?? ''}
              isAsset={false}
              isProfile
              alt={tr('Profile')}
            />
          </Box>
          <Box
            component="h2"
            sx={{ m: 0, fontSize: 16, fontWeight: 600, color: 'text.primary', minWidth: 0, overflowWrap: 'anywhere' }}
          >
            {name}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mt: '20px' }}>
          <CircleShapeImage image={EMAIL_ICON} imageColor={AppColors.primary} />
          <CardColumn header="Email" body={staff?.email ?? ''} />
        </Box>
        <CustomDivider space={12} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <CircleShapeImage image={PHONE_ICON} imageColor={AppColors.primary} />
          <CardColumn header="Phone" body={staff?.phonenumber ?? ''} />
        </Box>
      </Box>
    </Box>
  );
}

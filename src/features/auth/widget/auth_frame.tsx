import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { tr } from '../../../platform/translations';
import { ColorResources } from '../../../core/utils/color_resources';
import { AppColors } from '../../../core/utils/colors';

export interface AuthFrameProps {
  heading: string;
  line: string;
  /** Shown over the picture, above the logo (the reset screen's back arrow). */
  top?: ReactNode;
  children: ReactNode;
}

/**
 * The frame of the sign-in and reset screens: the dark background with the
 * sign-in picture across its top, the white logo, a heading and a line, then
 * a panel in the screen background with rounded top corners for the form.
 */
export function AuthFrame({ heading, line, top, children }: AuthFrameProps) {
  return (
    <Box
      sx={{
        minHeight: '100dvh',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppColors.primary,
        backgroundImage: 'url(assets/images/login.png)',
        backgroundRepeat: 'no-repeat',
        backgroundPosition: 'top center',
        backgroundSize: '100% auto',
        overflowY: 'auto',
      }}
    >
      {top}
      <Box sx={{ pt: top ? 1 : 8, pb: 4, px: 2, textAlign: 'center', color: AppColors.white }}>
        <Box
          component="img"
          src="assets/images/app_logo.png"
          alt={tr('VelkCRM')}
          sx={{ height: 60, filter: 'brightness(0) invert(1)' }}
        />
        <Typography component="h1" sx={{ mt: 3, fontSize: 28, color: AppColors.white }}>
          {heading}
        </Typography>
        <Typography sx={{ mt: 1, fontSize: 13, color: AppColors.white }}>{line}</Typography>
      </Box>
      <Box
        sx={{
          flex: 1,
          bgcolor: ColorResources.getScreenBgColor(),
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          px: 2.5,
          pt: 4,
          pb: 3,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

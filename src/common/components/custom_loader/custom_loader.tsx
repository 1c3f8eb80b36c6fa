import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { tr } from '../../../platform/translations';
import { FadingFour, ThreeBounce, Wave } from './spinners';

export interface CustomLoaderProps {
  /** Fills the page while it loads its data: four fading circles. */
  isFullScreen?: boolean;
  /** Under the last card of a paged list: a wave of bars. */
  isPagination?: boolean;
  /** With `isFullScreen`: whether the spinner stands in the middle of the page's height (else in its slot). */
  fillsPage?: boolean;
}

/** The app's spinner, centred, in the theme's primary colour; plain it is three bouncing dots. */
export function CustomLoader({ isFullScreen = false, isPagination = false, fillsPage = true }: CustomLoaderProps) {
  const color = useTheme().palette.primary.main;
  return (
    <Box
      role="progressbar"
      aria-label={tr('Loading')}
      aria-busy
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        ...(isFullScreen && fillsPage ? { minHeight: 'calc(100dvh - 120px)' } : { py: isPagination ? '12px' : 0 }),
      }}
    >
      {isFullScreen ? (
        <FadingFour color={color} size={50} />
      ) : isPagination ? (
        <Wave color={color} size={20} />
      ) : (
        <ThreeBounce color={color} size={20} />
      )}
    </Box>
  );
}

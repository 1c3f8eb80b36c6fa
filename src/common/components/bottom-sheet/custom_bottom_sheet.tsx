import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { nav, type NavHandle } from '../../../platform/navigation';

/** Space the on-screen keyboard takes at the bottom of the layout viewport. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!vv) return;
    const measure = () => setInset(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
    vv.addEventListener('resize', measure);
    vv.addEventListener('scroll', measure);
    return () => {
      vv.removeEventListener('resize', measure);
      vv.removeEventListener('scroll', measure);
    };
  }, []);
  return inset;
}

/** The frame of every bottom sheet: rises above the keyboard; a tap outside or a drag down closes it. */
export function BottomSheetFrame({ handle, children }: { handle: NavHandle; children: ReactNode }) {
  const keyboard = useKeyboardInset();
  return (
    <SwipeableDrawer
      anchor="bottom"
      open
      onOpen={() => undefined}
      onClose={() => nav.close(handle)}
      disableSwipeToOpen
      disableDiscovery
      slotProps={{
        transition: { appear: true },
        paper: {
          elevation: 0,
          sx: {
            bgcolor: 'transparent',
            backgroundImage: 'none',
            boxShadow: 'none',
            maxHeight: 'calc(100% - 56px)',
            maxWidth: 640,
            mx: 'auto',
            overflowY: 'auto',
            overscrollBehavior: 'none',
          },
        },
      }}
    >
      <Box
        sx={{
          pb: `${keyboard}px`,
          transition: 'padding-bottom 50ms cubic-bezier(0, 0, 0.2, 1)',
        }}
      >
        <Box
          sx={{
            width: '100%',
            boxSizing: 'border-box',
            px: '15px',
            py: '12px',
            pb: 'calc(12px + env(safe-area-inset-bottom, 0px))',
            bgcolor: 'background.default',
            borderTopLeftRadius: '15px',
            borderTopRightRadius: '15px',
            boxShadow: '0 -4px 16px rgba(0,0,0,0.12)',
          }}
        >
          {children}
        </Box>
      </Box>
    </SwipeableDrawer>
  );
}

/**
 * The one way the app opens a bottom sheet. The sheet is an entry of the
 * navigation stack; its own code closes it with `nav.close(useNavEntry())`.
 */
export class CustomBottomSheet {
  constructor(readonly child: ReactNode) {}

  /** Shows the sheet over the current page and returns at once. */
  customBottomSheet(): NavHandle {
    const child = this.child;
    return nav.showBottomSheet((handle) => <BottomSheetFrame handle={handle}>{child}</BottomSheetFrame>, {
      name: 'bottom_sheet',
    }).handle;
  }
}

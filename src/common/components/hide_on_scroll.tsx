import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

/**
 * Holds a list's floating add button: while `visible` is false it slides down
 * by twice its own height and fades out, and it comes back the same way, each
 * in 300 ms. Pair it with `useHideOnScroll`.
 */
export function HideOnScroll({ visible, children }: { visible: boolean; children: ReactNode }) {
  return (
    <Box
      data-testid="hide-on-scroll"
      data-visible={visible}
      aria-hidden={!visible}
      inert={!visible}
      sx={{
        transform: visible ? 'translateY(0)' : 'translateY(200%)',
        opacity: visible ? 1 : 0,
        transition: 'transform 300ms ease, opacity 300ms ease',
      }}
    >
      {children}
    </Box>
  );
}

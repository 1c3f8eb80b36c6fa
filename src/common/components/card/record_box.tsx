import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { withOpacity } from '../../../core/utils/colors';

/** The one box of a read-only details screen (a receipt, a catalogue item): margin 10, inset 15, a soft shadow. */
export function RecordBox({ children }: { children: ReactNode }) {
  const theme = useTheme();
  const shadow = theme.palette.mode === 'dark' ? withOpacity(0xff000000, 0.3) : withOpacity(0xff000000, 0.05);
  return (
    <Box
      sx={{
        m: '10px',
        p: '15px',
        bgcolor: 'background.paper',
        borderRadius: '8px',
        boxShadow: `0 3px 4px 1px ${shadow}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      {children}
    </Box>
  );
}

import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { AppColors } from '../../../core/utils/colors';

/**
 * The card of one row of a record list (payments, catalogue items): the
 * theme's card colour, corner radius 5 and a blue left border. With `onOpen`
 * the whole card is a button; without it, it is only shown.
 */
export function RecordListCard({
  onOpen,
  testId,
  children,
}: {
  onOpen?: () => void;
  testId?: string;
  children: ReactNode;
}) {
  const theme = useTheme();
  return (
    <Box
      role={onOpen ? 'button' : undefined}
      tabIndex={onOpen ? 0 : undefined}
      onClick={onOpen}
      onKeyDown={
        onOpen
          ? (e) => {
              if (e.key === 'Enter' || e.key === ' ') {
                e.preventDefault();
                onOpen();
              }
            }
          : undefined
      }
      data-testid={testId}
      sx={{
        bgcolor: 'background.paper',
        borderRadius: '5px',
        borderLeft: `5px solid ${AppColors.blue}`,
        boxShadow: `0 1px 4px ${theme.palette.mode === 'dark' ? 'rgba(0,0,0,0.4)' : 'rgba(0,0,0,0.08)'}`,
        p: '15px',
        cursor: onOpen ? 'pointer' : undefined,
      }}
    >
      {children}
    </Box>
  );
}

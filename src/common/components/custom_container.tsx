import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';

export interface CustomContainerProps {
  label: string;
  value: string;
  /** Colour of the value and the icon. */
  color: string;
  /** Shown at the start of the value's line; without it the value is centred. */
  icon?: ReactNode;
}

/** A statistic tile: a coloured figure over a one-line label; it takes an equal share of its row. */
export function CustomContainer({ label, value, color, icon }: CustomContainerProps) {
  const theme = useTheme();
  const shadow = alpha(theme.app?.shadowColor ?? theme.palette.common.black, 0.05);
  const bodyText = theme.typography.bodyLarge?.color ?? theme.palette.text.primary;
  return (
    <Box
      data-testid="custom-container"
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        height: 80,
        p: '10px',
        boxSizing: 'border-box',
        bgcolor: theme.app?.cardColor ?? 'background.paper',
        borderRadius: '8px',
        boxShadow: `0 3px 4px 1px ${shadow}`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <Box
        sx={{
          px: '5px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: icon ? 'space-between' : 'center',
        }}
      >
        {icon && (
          <Box component="span" sx={{ display: 'inline-flex', color, '& svg': { fontSize: 20 } }}>
            {icon}
          </Box>
        )}
        <Typography component="span" sx={{ fontSize: 19, fontWeight: 500, color, lineHeight: 1.2 }}>
          {value}
        </Typography>
      </Box>
      {/* In its own text's direction, so an Arabic label that is cut loses its end, not its first word. */}
      <Typography
        component="span"
        noWrap
        dir="auto"
        sx={{
          mt: '5px',
          fontSize: 11,
          fontWeight: 400,
          color: bodyText,
          textAlign: icon ? 'start' : 'center',
          px: icon ? '5px' : 0,
        }}
      >
        {label}
      </Typography>
    </Box>
  );
}

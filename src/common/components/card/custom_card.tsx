import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { ColorResources } from '../../../core/utils/color_resources';
import { MyUtils } from '../../../core/utils/my_utils';

/** Outer space: one number for every side, or CSS margin text such as "0 0 10px". */
export type Insets = number | string;

export function insetsCss(insets: Insets | undefined): string | undefined {
  return typeof insets === 'number' ? `${insets}px` : insets;
}

export interface CustomCardProps {
  /** Inner space on every side: 15, or 5 in the sort sheets. */
  paddingSize?: number;
  margin?: Insets;
  radius?: number;
  children?: ReactNode;
  /** Makes the whole card a button. */
  onClick?: () => void;
}

/** A framed card around any content, on the theme's card colour with the card shadow. */
export function CustomCard({ paddingSize = 15, margin, radius = 8, children, onClick }: CustomCardProps) {
  const theme = useTheme();
  return (
    <Box
      onClick={onClick}
      role={onClick ? 'button' : undefined}
      tabIndex={onClick ? 0 : undefined}
      onKeyDown={
        onClick
          ? (e) => {
              if (e.key === 'Enter' || e.key === ' ') {
                e.preventDefault();
                onClick();
              }
            }
          : undefined
      }
      sx={{
        p: `${paddingSize}px`,
        m: insetsCss(margin),
        bgcolor: 'background.paper',
        border: `1px solid ${ColorResources.getUnselectedIconColor()}`,
        borderRadius: `${radius}px`,
        boxShadow: MyUtils.getCardShadow(theme),
        boxSizing: 'border-box',
        cursor: onClick ? 'pointer' : undefined,
        ...(onClick && { '&:active': { filter: 'brightness(0.97)' } }),
      }}
    >
      {children}
    </Box>
  );
}

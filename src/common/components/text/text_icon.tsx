/*
 * Draws a row with an icon and a translated text that is cut with an ellipsis when space runs out.
 * The text may shrink while the icon keeps its size.
 */
import Box from '@mui/material/Box';
import type { SvgIconComponent } from '@mui/icons-material';
import { tr } from '../../../platform/translations';
import { AppColors } from '../../../core/utils/colors';
import { clampLines, type TextStyle } from './text_style';

export interface TextIconProps {
  /** Translated; record data shows unchanged. */
  text: string;
  /**
   * Replaces the default style as a whole instead of merging with it. Passing only a `fontWeight`
   * therefore gives 14 pixels in the primary text colour, not the 13 pixels in the hint colour
   * used when this is absent.
   */
  textStyle?: TextStyle;
  icon: SvgIconComponent;
  iconColor?: string;
  iconSize?: number;
  /** The gap between icon and text. */
  space?: number;
  mainAxisAlignment?: 'start' | 'center';
}

/** An icon beside a one-line text. */
export function TextIcon({
  text,
  textStyle,
  icon: Icon,
  iconColor = AppColors.secondaryHeader,
  iconSize = 14,
  space = 5,
  mainAxisAlignment = 'start',
}: TextIconProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: mainAxisAlignment === 'center' ? 'center' : 'flex-start',
        gap: `${space}px`,
        minWidth: 0,
      }}
    >
      <Icon aria-hidden sx={{ fontSize: iconSize, color: iconColor, flexShrink: 0 }} />
      <Box
        component="span"
        sx={{ minWidth: 0, fontSize: 14, color: 'text.primary', ...clampLines(1) }}
        style={textStyle ?? { fontSize: 13, fontWeight: 300, color: AppColors.hint }}
      >
        {tr(text)}
      </Box>
    </Box>
  );
}

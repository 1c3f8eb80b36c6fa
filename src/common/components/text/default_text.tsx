import Box from '@mui/material/Box';
import { tr } from '../../../platform/translations';
import { clampLines, type TextStyle } from './text_style';

/** A translated text of up to three lines. */
export function DefaultText({ text, textColor }: { text: string; textColor?: string }) {
  return (
    <Box component="span" sx={{ display: 'block', fontSize: 13, color: textColor ?? 'text.primary', ...clampLines(3) }}>
      {tr(text)}
    </Box>
  );
}

/** A translated text in the given style. */
export function HeaderText({ text, textStyle }: { text: string; textStyle?: TextStyle }) {
  return (
    <Box component="span" sx={{ display: 'block', fontSize: 14, color: 'text.primary' }} style={textStyle}>
      {tr(text)}
    </Box>
  );
}

/** A small translated label, such as the one above a dropdown. */
export function LabelText({ text }: { text: string }) {
  return (
    <Box component="span" sx={{ display: 'block', fontSize: 11, color: 'text.primary' }}>
      {tr(text)}
    </Box>
  );
}

/*
 * Draws a caption over a value, each cut with an ellipsis when the column is too narrow.
 */
import Box from '@mui/material/Box';
import { tr } from '../../../platform/translations';

/**
 * The texts are spans, and an inline box ignores overflow, so the ellipsis needs display block.
 */
const oneLine = { display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** A small header over a value, both translated, each one line. */
export function CardColumn({ header, body }: { header: string; body: string }) {
  return (
    <Box sx={{ minWidth: 0 }}>
      <Box component="span" sx={{ ...oneLine, fontSize: 11, color: 'text.primary', opacity: 0.6 }}>
        {tr(header)}
      </Box>
      <Box component="span" sx={{ ...oneLine, mt: '5px', fontSize: 13, fontWeight: 500, color: 'text.primary' }}>
        {tr(body)}
      </Box>
    </Box>
  );
}

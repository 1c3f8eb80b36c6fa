import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { tr } from '../../../platform/translations';

/** A translated label followed by ":" and, on the line below, a record value as sent. */
export function LabelValue({ label, value }: { label: string; value: string }) {
  return (
    <Box role="group" aria-label={tr(label)} sx={{ display: 'flex', flexDirection: 'column', gap: '5px' }}>
      <Typography sx={{ fontSize: 13, fontWeight: 300 }}>{`${tr(label)}:`}</Typography>
      <Typography sx={{ fontSize: 13, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>{value}</Typography>
    </Box>
  );
}

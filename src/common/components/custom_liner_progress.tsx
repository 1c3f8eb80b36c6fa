import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

export interface CustomLinerProgressProps {
  /** Colour of the filled part. */
  color: string;
  /** Share from 0 to 1; anything outside is clamped, and a value that is not a number shows empty. */
  value: number;
  label: string;
  valueText: string;
}

/** A labelled progress bar: label and figure on one line, the bar 10 below. */
export function CustomLinerProgress({ color, value, label, valueText }: CustomLinerProgressProps) {
  const share = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  const percent = Math.round(share * 1000) / 10;
  return (
    <Box sx={{ height: 50, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 1 }}>
        <Typography component="span" noWrap sx={{ fontSize: 11, fontWeight: 400, minWidth: 0 }}>
          {label}
        </Typography>
        <Typography component="span" sx={{ fontSize: 11, fontWeight: 400, flexShrink: 0 }}>
          {valueText}
        </Typography>
      </Box>
      <Box
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        sx={{ mt: '10px', height: 8, borderRadius: '10px', bgcolor: '#E0E0E0', overflow: 'hidden' }}
      >
        <Box
          data-testid="liner-progress-fill"
          sx={{ height: '100%', width: `${share * 100}%`, bgcolor: color, borderRadius: '10px' }}
        />
      </Box>
    </Box>
  );
}

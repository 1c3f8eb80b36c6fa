import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';

/** A thin line in the hint colour with `space` above and below and `padding` of inset at both sides. */
export function CustomDivider({ space, padding = 0 }: { space: number; padding?: number }) {
  const theme = useTheme();
  return (
    <Box role="separator" sx={{ py: `${space}px`, px: `${padding}px` }}>
      <Box sx={{ height: '0.5px', bgcolor: theme.app.hintColor }} />
    </Box>
  );
}

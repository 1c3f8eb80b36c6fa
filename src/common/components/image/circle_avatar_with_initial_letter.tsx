import Box from '@mui/material/Box';
import { AppColors } from '../../../core/utils/colors';

/** The first character of a name, upper-cased; "" for an empty name. */
export function initialLetter(name: string | null | undefined): string {
  const first = Array.from(name ?? '')[0];
  return first ? first.toUpperCase() : '';
}

/** A coloured circle with a name's first letter. */
export function CircleAvatarWithInitialLetter({ name }: { name: string }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: 50,
        height: 50,
        flexShrink: 0,
        borderRadius: '50%',
        bgcolor: AppColors.hint,
        color: 'background.paper',
        fontWeight: 700,
        fontSize: 18,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        userSelect: 'none',
      }}
    >
      {initialLetter(name)}
    </Box>
  );
}

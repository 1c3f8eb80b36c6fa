import Fab from '@mui/material/Fab';
import type { SvgIconComponent } from '@mui/icons-material';
import { darken, useTheme } from '@mui/material/styles';
import { tr } from '../../../platform/translations';
import { AppColors } from '../../../core/utils/colors';

export interface CustomFABProps {
  /** The extended button's label, shown as given; "" on the list screens. */
  text?: string;
  icon: SvgIconComponent;
  isExtended?: boolean;
  press: () => void;
  /** Accessible name of the round button, which shows no text; translated. */
  label?: string;
}

/** The floating button of the list screens (round) and of the notes, reminders and payments sections (extended). */
export function CustomFAB({ text = '', icon: Icon, isExtended = false, press, label = 'Add' }: CustomFABProps) {
  const theme = useTheme();
  const background = theme.palette.primary.main;
  const colours = {
    bgcolor: background,
    color: AppColors.white,
    '&:hover': { bgcolor: darken(background, 0.12) },
    '&:active': { bgcolor: darken(background, 0.18) },
  };
  if (!isExtended) {
    return (
      <Fab onClick={press} aria-label={tr(label)} sx={colours}>
        <Icon sx={{ color: AppColors.white }} />
      </Fab>
    );
  }
  return (
    <Fab
      variant="extended"
      onClick={press}
      sx={{ ...colours, borderRadius: '30px', cursor: 'pointer', textTransform: 'none', fontSize: 14, gap: 1, px: 2.5 }}
    >
      <Icon sx={{ color: AppColors.white }} />
      {text}
    </Fab>
  );
}

import { useTheme } from '@mui/material/styles';

/** The theme-dependent colours the input fields draw with. */
export interface FieldColors {
  /** Labels and hints. */
  hint: string;
  /** The medium body text: typed text and cursor. */
  text: string;
  /** The fill of every field. */
  card: string;
  /** Outlines of fields, cards and dropdowns. */
  border: string;
  /** Accent of the search button and the currency badge. */
  secondaryHeader: string;
}

export function useFieldColors(): FieldColors {
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  return {
    hint: '#92A5C6',
    text: dark ? '#FFFFFF' : '#000000',
    card: theme.palette.background.paper,
    border: dark ? '#121212' : '#CFCEDB',
    secondaryHeader: '#27B8DA',
  };
}

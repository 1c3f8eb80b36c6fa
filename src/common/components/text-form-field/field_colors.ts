import { useTheme } from '@mui/material/styles';
import { AppColors } from '../../../core/utils/colors';
import { ColorResources } from '../../../core/utils/color_resources';

/** The theme-dependent colours the input fields and dropdowns draw with. */
export interface FieldColors {
  /** Labels and hints: the theme's hint colour. */
  hint: string;
  /** Typed text and cursor: the theme's medium body text colour. */
  text: string;
  /** The fill of every field: the theme's card colour. */
  card: string;
  /** Outlines of fields and dropdowns. */
  border: string;
  /** The search button and the currency badge. */
  secondaryHeader: string;
}

/** Read at every render, so a field follows a theme switch at its next build. */
export function useFieldColors(): FieldColors {
  const theme = useTheme();
  // Tests and the gallery may render without the app's themes; MUI's defaults stand in then.
  const app = theme.app as typeof theme.app | undefined;
  return {
    hint: app?.hintColor ?? AppColors.hint,
    text: String(theme.typography.bodyMedium?.color ?? theme.palette.text.primary),
    card: app?.cardColor ?? theme.palette.background.paper,
    border: ColorResources.getUnselectedIconColor(),
    secondaryHeader: app?.secondaryHeaderColor ?? AppColors.secondaryHeader,
  };
}

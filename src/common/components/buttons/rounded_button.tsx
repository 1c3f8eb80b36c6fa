import Button from '@mui/material/Button';
import { darken } from '@mui/material/styles';
import { tr } from '../../../platform/translations';
import { AppColors } from '../../../core/utils/colors';

export interface RoundedButtonProps {
  /** Translated by the button. */
  text: string;
  press: () => void;
  /** Background; the forms' cyan when not given. */
  color?: string;
  /** The label colour; every caller wants white. */
  textColor?: string;
  /** Width as a share of the screen width; a narrower slot still limits it. */
  widthFactor?: number;
  horizontalPadding?: number;
  verticalPadding?: number;
  type?: 'button' | 'submit';
  disabled?: boolean;
}

/** The wide submit button of forms and sheets, and the buttons of the confirmation dialogs. */
export function RoundedButton({
  text,
  press,
  color = AppColors.secondaryHeader,
  textColor = AppColors.white,
  widthFactor = 1,
  horizontalPadding = 35,
  verticalPadding = 18,
  type = 'button',
  disabled = false,
}: RoundedButtonProps) {
  return (
    <Button
      variant="contained"
      type={type}
      disabled={disabled}
      onClick={press}
      sx={{
        // A share of the screen, but never wider than the slot it sits in.
        width: `min(100%, ${widthFactor * 100}vw)`,
        minWidth: 0,
        minHeight: 36,
        px: `${horizontalPadding}px`,
        py: `${verticalPadding}px`,
        borderRadius: '1px',
        bgcolor: color,
        color: textColor,
        fontSize: 13,
        fontWeight: 500,
        lineHeight: 1.2,
        textTransform: 'none',
        letterSpacing: 0.2,
        boxShadow: '0 2px 4px rgba(0,0,0,0.16)',
        '&:hover': { bgcolor: darken(color, 0.08), boxShadow: '0 3px 8px rgba(0,0,0,0.2)' },
        '&:active': { boxShadow: '0 4px 10px rgba(0,0,0,0.24)' },
      }}
    >
      {tr(text)}
    </Button>
  );
}

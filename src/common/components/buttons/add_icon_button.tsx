import ButtonBase from '@mui/material/ButtonBase';
import type { SvgIconComponent } from '@mui/icons-material';
import { darken } from '@mui/material/styles';
import { AppColors } from '../../../core/utils/colors';
import { TextIcon } from '../text/text_icon';

export interface AddIconButtonProps {
  icon: SvgIconComponent;
  press: () => void;
  /** The forms' cyan, or the red of "Remove". */
  bgColor?: string;
  iconColor?: string;
  /** 20 beside a label, 30 for the icon-only button. */
  iconSize?: number;
  /** Shown as given (callers translate it); without it only the icon shows. */
  text?: string;
  /** Accessible name of the icon-only button. */
  label?: string;
}

/** The coloured buttons of a document's line items: "Add Item", "Remove" and the icon-only add. */
export function AddIconButton({
  icon: Icon,
  press,
  bgColor = AppColors.secondaryHeader,
  iconColor = AppColors.white,
  iconSize = 20,
  text,
  label,
}: AddIconButtonProps) {
  return (
    <ButtonBase
      onClick={press}
      aria-label={text === undefined ? label : undefined}
      sx={{
        height: 48,
        minWidth: 48,
        mx: '5px',
        px: text === undefined ? '9px' : '14px',
        borderRadius: '8px',
        bgcolor: bgColor,
        color: iconColor,
        boxShadow: '0 1px 3px rgba(0,0,0,0.14)',
        transition: 'background-color 150ms',
        '&:hover': { bgcolor: darken(bgColor, 0.08) },
      }}
    >
      {text === undefined ? (
        <Icon sx={{ fontSize: iconSize, color: iconColor }} />
      ) : (
        <TextIcon
          icon={Icon}
          iconColor={iconColor}
          iconSize={iconSize}
          space={5}
          mainAxisAlignment="center"
          text={text}
          textStyle={{ color: iconColor, fontSize: 13, fontWeight: 500 }}
        />
      )}
    </ButtonBase>
  );
}

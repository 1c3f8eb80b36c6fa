import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import { useTheme } from '@mui/material/styles';
import { tr } from '../../../platform/translations';
import { CustomSvgPicture } from '../../../common/components/image/custom_svg_picture';

/** The body text colour of the current theme. */
export function useBodyTextColor(): string {
  const theme = useTheme();
  return theme.typography.bodyLarge.color ?? theme.palette.text.primary;
}

/** The picture at the start of a settings row: 17.5 in a 35 box, tinted. */
export function MenuPicture({ image, color }: { image: string; color: string }) {
  return (
    <Box sx={{ width: 35, height: 35, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CustomSvgPicture image={image} width={17.5} height={17.5} color={color} />
    </Box>
  );
}

export interface MenuItemsProps {
  image: string;
  /** Translated by the row. */
  title: string;
  onTap: () => void;
}

/** One row of the settings card: picture, label and a forward arrow; a tap anywhere runs `onTap`. */
export function MenuItems({ image, title, onTap }: MenuItemsProps) {
  const color = useBodyTextColor();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        px: '10px',
        py: '5px',
        justifyContent: 'flex-start',
        textAlign: 'start',
        borderRadius: '4px',
      }}
    >
      <MenuPicture image={image} color={color} />
      <Box component="span" sx={{ ml: '15px', flex: 1, minWidth: 0, fontSize: 13, fontWeight: 400, color }}>
        {tr(title)}
      </Box>
      <Box
        aria-hidden
        sx={{
          width: 30,
          height: 30,
          borderRadius: '50%',
          bgcolor: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <ArrowForwardIosIcon sx={{ fontSize: 15, color }} />
      </Box>
    </ButtonBase>
  );
}

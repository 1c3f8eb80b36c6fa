import Box from '@mui/material/Box';
import { AppColors } from '../../../core/utils/colors';
import { CustomSvgPicture } from './custom_svg_picture';

/** A small tinted icon on a light circle, such as the profile's e-mail and phone. */
export function CircleShapeImage({ image, imageColor }: { image: string; imageColor: string }) {
  return (
    <Box
      sx={{
        width: 35,
        height: 35,
        flexShrink: 0,
        borderRadius: '50%',
        bgcolor: AppColors.lightPageBg,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CustomSvgPicture image={image} width={17.5} height={17.5} color={imageColor} />
    </Box>
  );
}

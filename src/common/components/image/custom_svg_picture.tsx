import Box from '@mui/material/Box';

export type PictureFit = 'contain' | 'cover' | 'fill' | 'none' | 'scaleDown' | 'fitWidth' | 'fitHeight';

const MASK_SIZE: Record<PictureFit, string> = {
  contain: 'contain',
  cover: 'cover',
  fill: '100% 100%',
  none: 'auto',
  scaleDown: 'contain',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
};

export interface CustomSvgPictureProps {
  /** Asset path of a vector picture, such as "assets/images/user.svg". */
  image: string;
  width: number;
  height: number;
  /** Replaces the picture's own colours wherever it is drawn. */
  color: string;
  fit?: PictureFit;
  /** Accessible name; without it the picture is decoration. */
  alt?: string;
}

/** A vector asset tinted in one colour: the picture's shape cut out of a coloured box. */
export function CustomSvgPicture({ image, width, height, color, fit = 'contain', alt }: CustomSvgPictureProps) {
  const mask = `url("${image}") center / ${MASK_SIZE[fit]} no-repeat`;
  return (
    <Box
      component="span"
      role="img"
      aria-label={alt}
      aria-hidden={alt ? undefined : true}
      data-src={image}
      sx={{
        display: 'inline-block',
        flexShrink: 0,
        width,
        height,
        bgcolor: color,
        mask,
        WebkitMask: mask,
      }}
    />
  );
}

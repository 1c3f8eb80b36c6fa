import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '../../../core/utils/colors';
import { CustomSvgPicture } from './custom_svg_picture';

export const PROFILE_PLACEHOLDER = 'assets/images/profile.png';
export const PLACE_HOLDER = 'assets/images/place_holder.png';

export interface CircleImageWidgetProps {
  height: number;
  width: number;
  /** An asset path or a network address. */
  imagePath: string;
  isAsset: boolean;
  press?: () => void;
  /** The placeholder is the profile picture rather than the general one. */
  isProfile?: boolean;
  /** Accessible name of the picture. */
  alt?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

function NetworkPicture({ url, placeholder, alt }: { url: string; placeholder: string; alt: string }) {
  const [state, setState] = useState<LoadState>(url.trim() === '' ? 'failed' : 'loading');
  const cover = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' } as const;
  return (
    <>
      {state !== 'loaded' && <Box component="img" src={placeholder} alt={alt} data-placeholder sx={cover} />}
      {state !== 'failed' && (
        <Box
          component="img"
          src={url}
          alt={state === 'loaded' ? alt : ''}
          // The browser's HTTP cache keeps a picture seen once.
          decoding="async"
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          sx={{ ...cover, opacity: state === 'loaded' ? 1 : 0, transition: 'opacity 150ms' }}
        />
      )}
    </>
  );
}

/**
 * A circular picture from an asset or the network; a vector asset is drawn
 * tinted instead. While a network picture loads, and when it fails, the
 * placeholder shows.
 */
export function CircleImageWidget({
  height,
  width,
  imagePath,
  isAsset,
  press,
  isProfile = false,
  alt = '',
}: CircleImageWidgetProps) {
  const placeholder = isProfile ? PROFILE_PLACEHOLDER : PLACE_HOLDER;
  let content;
  if (isAsset && imagePath.includes('svg')) {
    content = (
      <CustomSvgPicture
        image={imagePath}
        width={width}
        height={height}
        color={AppColors.primary}
        fit="cover"
        alt={alt}
      />
    );
  } else {
    content = (
      <Box
        sx={{ position: 'relative', width, height, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}
        data-testid="circle-image"
      >
        {isAsset ? (
          <Box
            component="img"
            src={imagePath}
            alt={alt}
            sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        ) : (
          <NetworkPicture key={imagePath} url={imagePath} placeholder={placeholder} alt={alt} />
        )}
      </Box>
    );
  }
  if (!press) return content;
  return (
    <ButtonBase onClick={press} sx={{ borderRadius: '50%' }} aria-label={alt || undefined}>
      {content}
    </ButtonBase>
  );
}

/*
 * Follows one image address through loading to loaded or failed, driven by the image element's own
 * events. A missing or blank address starts as failed, so no request is made.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { tr } from '../../../platform/translations';

export const APP_LOGO = 'assets/images/app_logo.png';
export const APP_LOGO_WHITE = 'assets/images/app_logo_white.png';

type LoadState = 'loading' | 'loaded' | 'failed';

function Logo({ url }: { url: string }) {
  const [state, setState] = useState<LoadState>(url.trim() === '' ? 'failed' : 'loading');
  const style = { height: 30, maxWidth: 180, objectFit: 'cover', display: 'block' } as const;
  if (state === 'failed') return <Box component="img" src={APP_LOGO_WHITE} alt={tr('Company logo')} sx={style} />;
  // The real image is mounted even while loading, transparent and out of the flow, because its
  // load event is what ends that state.
  return (
    <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center' }}>
      {state === 'loading' && <Box component="img" src={APP_LOGO} alt="" aria-hidden sx={style} />}
      <Box
        component="img"
        src={url}
        alt={tr('Company logo')}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        sx={state === 'loaded' ? style : { ...style, position: 'absolute', opacity: 0 }}
      />
    </Box>
  );
}

/** The company logo from the server; the app's logo while it loads and the white one when it cannot. */
export function DashboardLogo({ url }: { url: string | undefined }) {
  const address = url ?? '';
  // The key remounts Logo when the address changes; otherwise a new address would inherit an
  // earlier 'failed' and never be tried.
  return <Logo key={address} url={address} />;
}

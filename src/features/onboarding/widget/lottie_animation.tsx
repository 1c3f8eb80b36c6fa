import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { debugLog } from '../../../platform/debug_log';

export interface LottieAnimationProps {
  /** Asset path, such as "assets/animation/onboarding_1.json". */
  asset: string;
  height: number | string;
  /** What the animation shows, for screen readers. */
  label: string;
}

/**
 * A looping Lottie animation from an asset. It uses lottie-web's light player,
 * which needs no `eval`; the player and the asset load with the screen that
 * shows them, never at start-up.
 */
export function LottieAnimation({ asset, height, label }: LottieAnimationProps) {
  const container = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    void (async () => {
      const [{ default: lottie }, response] = await Promise.all([
        import('lottie-web/build/player/lottie_light'),
        fetch(asset),
      ]);
      if (!response.ok) throw new Error(`asset ${asset} not found`);
      const animationData: unknown = await response.json();
      if (cancelled || !container.current) return;
      const animation = lottie.loadAnimation({
        container: container.current,
        renderer: 'svg',
        loop: true,
        autoplay: true,
        animationData,
        rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
      });
      destroy = () => animation.destroy();
    })().catch((e: unknown) => debugLog('====> Animation Error: ', e));
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [asset]);

  return <Box ref={container} role="img" aria-label={label} data-asset={asset} sx={{ width: '100%', height }} />;
}

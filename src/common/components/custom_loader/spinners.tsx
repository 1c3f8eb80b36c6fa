/*
 * Draws three loading spinners with CSS keyframes alone, without state or timers. Within a spinner
 * all parts run the same endless animation, and each part's own animationDelay makes them move in
 * turn. No delay is positive, so no part stands waiting when the spinner appears.
 */
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';

const fade = keyframes`
  0%, 100% { opacity: 0.15; }
  50% { opacity: 1; }
`;

/**
 * A bar moves during the first 40% of the cycle and rests at 0.4 of its height for the other 60%,
 * which makes the wave pause between runs.
 */
const stretch = keyframes`
  0%, 40%, 100% { transform: scaleY(0.4); }
  20% { transform: scaleY(1); }
`;

const bounce = keyframes`
  0%, 80%, 100% { transform: scale(0); }
  40% { transform: scale(1); }
`;

interface SpinnerProps {
  color: string;
  /**
   * The height in pixels; widths and parts are derived from it.
   */
  size: number;
}

/** Four circles on a ring that light up in turn. */
export function FadingFour({ color, size }: SpinnerProps) {
  // The delays are -1.2, -0.9, -0.6 and -0.3 s, a quarter of the cycle apart, so the light moves
  // clockwise at an even pace.
  const cycle = 1.2;
  // Each dot sits at the top centre of a layer as large as the spinner, and turning that layer by
  // 0, 90, 180 or 270 degrees puts it on the ring. Size 50 gives dots of 12.5.
  const dot = size * 0.25;
  return (
    <Box data-spinner="fading-four" sx={{ position: 'relative', width: size, height: size }}>
      {[0, 1, 2, 3].map((i) => (
        <Box key={i} sx={{ position: 'absolute', inset: 0, transform: `rotate(${i * 90}deg)` }}>
          <Box
            sx={{
              width: dot,
              height: dot,
              mx: 'auto',
              borderRadius: '50%',
              bgcolor: color,
              animation: `${fade} ${cycle}s ease-in-out infinite both`,
              animationDelay: `${-cycle + (i * cycle) / 4}s`,
            }}
          />
        </Box>
      ))}
    </Box>
  );
}

/** Five bars in a wave that runs from the start side. */
export function Wave({ color, size }: SpinnerProps) {
  // For size 20 the box is 25 wide and each bar 20 / 5 - 1 = 3, leaving 10 for the four gaps. Each
  // bar peaks 0.1 s after the one before it.
  const cycle = 1.2;
  return (
    <Box
      data-spinner="wave"
      sx={{ width: size * 1.25, height: size, display: 'flex', justifyContent: 'space-between' }}
    >
      {[0, 1, 2, 3, 4].map((i) => (
        <Box
          key={i}
          sx={{
            width: size / 5 - 1,
            height: '100%',
            bgcolor: color,
            animation: `${stretch} ${cycle}s ease-in-out infinite`,
            animationDelay: `${-cycle + i * 0.1}s`,
          }}
        />
      ))}
    </Box>
  );
}

/** Three dots bouncing in turn. */
export function ThreeBounce({ color, size }: SpinnerProps) {
  // For size 20 three dots of 13.3 fill the box of 40 exactly. The delays are -0.32, -0.16 and 0
  // s, so the first dot leads.
  const cycle = 1.4;
  return (
    <Box data-spinner="three-bounce" sx={{ width: size * 2, height: size, display: 'flex', alignItems: 'center' }}>
      {[0, 1, 2].map((i) => (
        <Box
          key={i}
          sx={{
            width: size * (2 / 3),
            height: size * (2 / 3),
            borderRadius: '50%',
            bgcolor: color,
            animation: `${bounce} ${cycle}s ease-in-out infinite both`,
            animationDelay: `${(i - 2) * 0.16}s`,
          }}
        />
      ))}
    </Box>
  );
}

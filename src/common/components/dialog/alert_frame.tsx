/*
 * Provides the parts that the confirmation dialogs are assembled from: a white frame with a
 * picture, a title, a question and a pair of buttons. The caller nests the other parts in the
 * frame and uses one navigation handle for the frame and for its own button actions. Nothing here
 * holds state; whether a dialog is on screen is up to `nav`. The frame's `labelledBy` has to equal
 * the title's `id`, since that link gives the dialog its accessible name.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import { nav, type NavHandle } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { AppColors } from '../../../core/utils/colors';
import { RoundedButton } from '../buttons/rounded_button';
import { clampLines } from '../text/text_style';

/**
 * Side of the picture in pixels. Half of it, 40, sticks out above the paper, which keeps a top
 * margin of 40 and gives up 80 of height to leave room for it. The content's 40px top padding
 * clears the lower half and is written out separately, so it has to change along with this.
 */
const PICTURE = 80;
/**
 * Fixed instead of themed, because the white behind it is fixed too.
 */
const TEXT = AppColors.selectedIcon;

/**
 * The frame of the confirmation dialogs: white, kept 40 from the screen's
 * sides, with the picture standing half above its top edge. A tap outside
 * closes exactly this dialog.
 */
export function AlertFrame({
  handle,
  image,
  labelledBy,
  children,
}: {
  handle: NavHandle;
  image: string;
  labelledBy: string;
  children: ReactNode;
}) {
  // The paper itself does not scroll: its overflow must stay visible or the picture would be cut
  // off at the edge. Long content scrolls in the box inside it.
  return (
    <Dialog
      open
      onClose={() => nav.close(handle)}
      aria-labelledby={labelledBy}
      slotProps={{
        paper: {
          elevation: 8,
          sx: {
            position: 'relative',
            overflow: 'visible',
            bgcolor: AppColors.white,
            backgroundImage: 'none',
            color: TEXT,
            borderRadius: '5px',
            mx: '40px',
            my: 0,
            mt: `${PICTURE / 2}px`,
            width: 'calc(100% - 80px)',
            maxWidth: 440,
            maxHeight: `calc(100% - ${PICTURE}px)`,
          },
        },
      }}
    >
      <Box
        component="img"
        src={image}
        alt=""
        sx={{
          position: 'absolute',
          top: -PICTURE / 2,
          left: '50%',
          transform: 'translateX(-50%)',
          width: PICTURE,
          height: PICTURE,
          objectFit: 'contain',
          pointerEvents: 'none',
          zIndex: 1,
        }}
      />
      <Box sx={{ overflowY: 'auto', overscrollBehavior: 'none', borderRadius: '5px' }}>
        <Box
          sx={{
            bgcolor: AppColors.white,
            borderRadius: '8px',
            pt: '40px',
            px: '15px',
            pb: '15px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            textAlign: 'center',
          }}
        >
          {children}
        </Box>
      </Box>
    </Dialog>
  );
}

/**
 * Translates `text` itself, so callers pass the untranslated words.
 */
export function AlertTitle({ id, text }: { id: string; text: string }) {
  return (
    <Box
      component="h2"
      id={id}
      sx={{ m: 0, mt: '10px', fontSize: 17, fontWeight: 700, lineHeight: 1.3, color: TEXT, ...clampLines(4) }}
    >
      {tr(text)}
    </Box>
  );
}

/**
 * `gap` is the space above in pixels, needed because the title has no margin below it.
 */
export function AlertQuestion({ text, gap }: { text: string; gap: number }) {
  return (
    <Box component="p" sx={{ m: 0, mt: `${gap}px`, fontSize: 13, lineHeight: 1.45, color: TEXT, ...clampLines(4) }}>
      {tr(text)}
    </Box>
  );
}

export interface AlertButton {
  /**
   * Also serves as the React key in AlertButtons, so the two texts of a pair must differ.
   */
  text: string;
  color: string;
  /**
   * Has to close the dialog itself; AlertButtons only passes the press on.
   */
  press: () => void;
}

/** "No" on the left, "Yes" on the right, in two equal slots 10 apart. */
export function AlertButtons({ no, yes }: { no: AlertButton; yes: AlertButton }) {
  // A zero flex basis and zero minimum width make the slots equal whatever their texts: 410 of
  // width less the gap of 10 gives 200 each.
  return (
    <Box sx={{ mt: '20px', display: 'flex', gap: '10px' }}>
      {[no, yes].map((b) => (
        <Box key={b.text} sx={{ flex: '1 1 0', minWidth: 0, display: 'flex' }}>
          <RoundedButton
            text={b.text}
            press={b.press}
            color={b.color}
            textColor={AppColors.white}
            widthFactor={1}
            horizontalPadding={3}
            verticalPadding={3}
          />
        </Box>
      ))}
    </Box>
  );
}

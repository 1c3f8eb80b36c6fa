/*
 * Shows the picture on the edit form and lets the user replace it through the device's file
 * picker. A picked file is not kept here but handed to the profile controller, found through the
 * registry, so the same file is at hand when the form is submitted. The picture is chosen in a
 * fixed order: the picked file first, then the stored address, then the placeholder.
 */
import { useMemo } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import AddAPhotoIcon from '@mui/icons-material/AddAPhoto';
import { useTheme } from '@mui/material/styles';
import { useFind } from '../../../platform/registry';
import { useController } from '../../../platform/controller';
import { debugLog } from '../../../platform/debug_log';
import { platformService } from '../../../platform/services';
import { tr } from '../../../platform/translations';
import type { PickedFile } from '../../../platform/picker/picker_adapter';
import { bytesToBase64 } from '../../../platform/files/base64';
import { CircleImageWidget, PROFILE_PLACEHOLDER } from '../../../common/components/image/circle_image_widget';
import { ProfileController } from '../controller/profile_controller';

/**
 * Passed to the picker as its filter. Nothing below checks the extension or content of the file
 * that comes back.
 */
export const PICTURE_EXTENSIONS = ['png', 'jpg', 'jpeg'] as const;
const SIZE = 100;

/** The picked picture as an address the page can show, without leaving the device. */
function pickedPictureUrl(file: PickedFile): string {
  return `data:${file.mimeType || 'image/*'};base64,${bytesToBase64(file.bytes)}`;
}

export interface ProfileWidgetProps {
  /** The stored picture's address; only one containing "http" is loaded. */
  imageUrl: string;
  /**
   * Passed as the press action of the stored picture and the placeholder. A picked picture does
   * not receive it, and the badge runs the picker instead.
   */
  onClicked: () => void;
}

/** The edit screen's picture with its add-a-photo badge, which opens the file picker. */
export function ProfileWidget({ imageUrl, onClicked }: ProfileWidgetProps) {
  const theme = useTheme();
  const c = useController(useFind(ProfileController));
  const file = c.imageFile;
  // Encoding a whole picture is costly, so it is repeated only when the controller holds a
  // different file object, not on each render.
  const picked = useMemo(() => (file ? pickedPictureUrl(file) : null), [file]);

  const pick = async () => {
    // Starts as null so that a picker that throws ends like a cancelled one: the error is logged
    // and the current picture stays.
    let file: PickedFile | null = null;
    try {
      file = await platformService('picker').pickFile(PICTURE_EXTENSIONS);
    } catch (e) {
      debugLog('====> Picker Error: ', e);
    }
    // Cancelling changes nothing.
    if (file) c.setImageFile(file);
  };

  let picture;
  if (picked) {
    picture = (
      <Box
        component="img"
        src={picked}
        alt={tr('Profile')}
        data-testid="picked-picture"
        sx={{ width: SIZE, height: SIZE, borderRadius: '50%', objectFit: 'cover', display: 'block' }}
      />
    );
  } else if (imageUrl.includes('http')) {
    picture = (
      <CircleImageWidget
        width={SIZE}
        height={SIZE}
        imagePath={imageUrl}
        isAsset={false}
        isProfile
        press={onClicked}
        alt={tr('Profile')}
      />
    );
  } else {
    picture = (
      <CircleImageWidget
        width={SIZE}
        height={SIZE}
        imagePath={PROFILE_PLACEHOLDER}
        isAsset
        press={onClicked}
        alt={tr('Profile')}
      />
    );
  }

  // The 8 extra pixels make room for the 4 pixel ring on each side of the 100 pixel picture;
  // change the padding and this sum together.
  return (
    <Box sx={{ position: 'relative', width: SIZE + 8, height: SIZE + 8, mx: 'auto' }}>
      <Box sx={{ p: '4px', borderRadius: '50%', bgcolor: 'background.default' }}>{picture}</Box>
      <Box
        sx={{
          position: 'absolute',
          right: 2,
          bottom: 2,
          p: '3px',
          borderRadius: '50%',
          bgcolor: theme.app.cardColor,
        }}
      >
        <IconButton
          aria-label={tr('Change picture')}
          onClick={() => void pick()}
          sx={{
            width: 30,
            height: 30,
            bgcolor: theme.palette.primary.main,
            color: theme.app.cardColor,
            '&:hover': { bgcolor: theme.palette.primary.main },
          }}
        >
          <AddAPhotoIcon sx={{ fontSize: 16 }} />
        </IconButton>
      </Box>
    </Box>
  );
}

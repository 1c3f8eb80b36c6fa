import { useMemo } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import AddAPhotoIcon from '@mui/icons-material/AddAPhoto';
import { platformService } from '../../../platform/services';
import { tr } from '../../../platform/translations';
import type { PickedFile } from '../../../platform/picker/picker_adapter';
import { bytesToBase64 } from '../../../platform/files/base64';
import { AppColors } from '../../../core/utils/colors';
import { CircleImageWidget, PROFILE_PLACEHOLDER } from '../../../common/components/image/circle_image_widget';

export const PICTURE_EXTENSIONS = ['png', 'jpg', 'jpeg'] as const;

const SIZE = 100;

export interface ProfileWidgetProps {
  /** The chosen picture, shown cropped to the circle; the placeholder while there is none. */
  file: PickedFile | null;
  onPicked: (file: PickedFile) => void;
  /** Tapping the picture itself; the add form gives one that does nothing. */
  press?: () => void;
}

/** The add form's picture: the badge opens the file chooser for one png, jpg or jpeg; cancelling changes nothing. */
export function ProfileWidget({ file, onPicked, press }: ProfileWidgetProps) {
  const source = useMemo(
    () => (file ? `data:${file.mimeType || 'application/octet-stream'};base64,${bytesToBase64(file.bytes)}` : null),
    [file],
  );
  const pick = async () => {
    const picked = await platformService('picker').pickFile(PICTURE_EXTENSIONS);
    if (picked) onPicked(picked);
  };
  return (
    <Box sx={{ position: 'relative', width: SIZE, height: SIZE, mx: 'auto' }}>
      {source ? (
        // The picked file is already here: drawn at once, cropped to the circle.
        <Box
          component="img"
          src={source}
          alt={file?.name ?? ''}
          onClick={press}
          sx={{ width: SIZE, height: SIZE, borderRadius: '50%', objectFit: 'cover', display: 'block' }}
        />
      ) : (
        <CircleImageWidget height={SIZE} width={SIZE} imagePath={PROFILE_PLACEHOLDER} isAsset press={press} />
      )}
      <IconButton
        aria-label={tr('Add a photo')}
        onClick={() => void pick()}
        sx={{
          position: 'absolute',
          right: -4,
          bottom: -4,
          width: 32,
          height: 32,
          bgcolor: AppColors.secondaryHeader,
          color: AppColors.white,
          border: `2px solid ${AppColors.white}`,
          '&:hover': { bgcolor: AppColors.secondaryHeader },
        }}
      >
        <AddAPhotoIcon sx={{ fontSize: 16 }} />
      </IconButton>
    </Box>
  );
}

import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import { nav, type NavHandle } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { AppColors } from '../../../core/utils/colors';
import { ThreeBounce } from '../custom_loader/spinners';
import { CustomSnackBar } from '../snack_bar/custom_snack_bar';
import { downloadFile, type DownloadDeps, type DownloadRequest } from './download_file';

/** The small white dialog with three bouncing dots that shows while a file downloads. */
export function DownloadingDialog({ handle }: { handle: NavHandle }) {
  return (
    <Dialog
      open
      onClose={() => nav.close(handle)}
      slotProps={{
        paper: { sx: { bgcolor: AppColors.white, backgroundImage: 'none', borderRadius: '4px', m: 0, minWidth: 0 } },
      }}
    >
      <Box role="progressbar" aria-label={tr('Downloading')} aria-busy sx={{ p: '10px' }}>
        <ThreeBounce color={AppColors.primary} size={20} />
      </Box>
    </Dialog>
  );
}

/**
 * Shows the download dialog and starts the download at once. When it ends the
 * dialog closes exactly its own entry (nothing else, even when the user
 * dismissed it early) and one snack bar tells the outcome.
 */
export function showDownloadingDialog(
  request: DownloadRequest,
  fileName: string,
  deps?: DownloadDeps,
): { handle: NavHandle; done: Promise<void> } {
  const { handle } = nav.showDialog((h) => <DownloadingDialog handle={h} />, { name: 'downloading_dialog' });
  const done = downloadFile(request, fileName, deps).then((outcome) => {
    nav.close(handle);
    if (outcome.isSuccess) CustomSnackBar.success([tr('File downloaded successfully')]);
    else CustomSnackBar.error([outcome.message]);
  });
  return { handle, done };
}

/*
 * Shows the files of a task as a list of cards and starts a download when a card's button is
 * pressed. For each file the component picks an icon from the type and builds an address from the
 * task id and file name. That address decides both whether the button is enabled and what the
 * download dialog requests. A task without files shows the no-data widget instead.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import DescriptionIcon from '@mui/icons-material/Description';
import DownloadIcon from '@mui/icons-material/Download';
import FolderZipIcon from '@mui/icons-material/FolderZip';
import ImageIcon from '@mui/icons-material/Image';
import { tr } from '../../../platform/translations';
import { AppConstants } from '../../../core/utils/app_constants';
import { encodePathSegment, isDotsOnly } from '../../../core/helper/path_segment';
import { CustomCard } from '../../../common/components/card/custom_card';
import { NoDataWidget } from '../../../common/components/no_data_widget';
import { clampLines } from '../../../common/components/text/text_style';
import { showDownloadingDialog } from '../../../common/components/file_download_dialog/downloading_dialog';
import type { Attachments, TaskDetails } from '../model/task_details_model';

// i18n: "Attachments", "Download"

function fileIcon(filetype: string | undefined) {
  // The types are matched exactly. Anything the two tests do not match, a missing type included,
  // falls through to the image icon.
  if (filetype === 'application/pdf' || filetype === 'application/msword') return DescriptionIcon;
  if (filetype === 'application/x-zip-compressed') return FolderZipIcon;
  return ImageIcon;
}

/**
 * Where the server keeps a task's file: `uploads/tasks/<task id>/<file name>`
 * at the server root beside the API base; null without both parts, or with
 * a part of only dots, which would address another folder.
 */
export function taskFileAddress(file: Attachments): string | null {
  // An empty string counts as missing as well; it would otherwise leave an empty segment in the
  // path.
  if (!file.rel_id || !file.file_name || isDotsOnly(file.rel_id) || isDotsOnly(file.file_name)) return null;
  // `../` resolves against the base path, so its trailing slash matters: `/x/api/` gives `/x/`,
  // but `/x/api` gives `/`. The result ends in a slash, which is why none is added before
  // `uploads`.
  const root = new URL('../', AppConstants.baseUrl).href;
  return `${root}uploads/tasks/${encodePathSegment(file.rel_id)}/${encodePathSegment(file.file_name)}`;
}

/** One card per file: an icon by its type, name and type, and a download button. */
export function TaskAttachments({ task }: { task: TaskDetails }) {
  const files = task.attachments ?? [];
  if (files.length === 0) return <NoDataWidget />;
  return (
    <Box role="list" aria-label={tr('Attachments')} sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {files.map((file, index) => {
        // The capital letter is needed: JSX takes a lower-case tag for a plain HTML element, not
        // for a component held in a variable.
        const Icon = fileIcon(file.filetype);
        const address = taskFileAddress(file);
        return (
          <Box role="listitem" key={file.id ?? `file-${index}`}>
            <CustomCard>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
                <Icon aria-hidden sx={{ color: '#27B8DA', flexShrink: 0 }} />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontSize: 14, fontWeight: 600, ...clampLines(2) }}>
                    {file.file_name ?? ''}
                  </Typography>
                  <Typography sx={{ fontSize: 12, color: '#92A5C6', ...clampLines(1) }}>
                    {file.filetype ?? ''}
                  </Typography>
                </Box>
                <IconButton
                  aria-label={tr('Download')}
                  disabled={address === null}
                  onClick={() => {
                    // Setting `disabled` does not narrow the type, so this check is what lets
                    // TypeScript accept `address` as a string.
                    if (address !== null) showDownloadingDialog({ method: 'GET', url: address }, file.file_name ?? '');
                  }}
                >
                  <DownloadIcon />
                </IconButton>
              </Box>
            </CustomCard>
          </Box>
        );
      })}
    </Box>
  );
}

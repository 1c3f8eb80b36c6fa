/*
 * Lists a lead's files as cards and starts their downloads. The data comes in as a prop, and the
 * controller is looked up only when a download button is pressed, so drawing the cards does not
 * need it. The media type picks an icon kind, and the kind picks the icon.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import InsertDriveFileIcon from '@mui/icons-material/InsertDriveFile';
import FolderZipIcon from '@mui/icons-material/FolderZip';
import ImageIcon from '@mui/icons-material/Image';
import DownloadIcon from '@mui/icons-material/Download';
import type { SvgIconComponent } from '@mui/icons-material';
import { registry } from '../../../platform/registry';
import { tr } from '../../../platform/translations';
import { AppColors } from '../../../core/utils/colors';
import { NoDataWidget } from '../../../common/components/no_data_widget';
import { clampLines } from '../../../common/components/text/text_style';
import { LeadDetailsController } from '../controller/lead_details_controller';
import type { Attachments, LeadDetails } from '../model/lead_details_model';

// i18n: "Download"

export type AttachmentIconKind = 'file' | 'zip' | 'image';

/**
 * Typed as a Record over the kinds, so a new kind without an icon does not compile.
 */
const ICONS: Record<AttachmentIconKind, SvgIconComponent> = {
  file: InsertDriveFileIcon,
  zip: FolderZipIcon,
  image: ImageIcon,
};

/** The card's icon by media type: only these three types are not drawn as a picture. */
export function attachmentIconKind(fileType: string | undefined): AttachmentIconKind {
  // The match is exact. "application/msword" gives "file", while "application/zip" matches no case
  // and gives "image", as does a missing type.
  switch (fileType ?? '') {
    case 'application/pdf':
    case 'application/msword':
      return 'file';
    case 'application/x-zip-compressed':
      return 'zip';
    default:
      return 'image';
  }
}

/**
 * The index must point at an existing attachment, because its fields are read without a check.
 */
export function AttachmentCard({ attachments, index }: { attachments: readonly Attachments[]; index: number }) {
  const attachment = attachments[index];
  const kind = attachmentIconKind(attachment.filetype);
  // The capital letter is needed: JSX would take a lowercase name for an HTML tag.
  const Icon = ICONS[kind];
  // The text column may shrink to nothing, which keeps the download button inside the card next to
  // a long file name. A missing type, key or name is passed to downloadAttachment as an empty
  // string.
  return (
    <Box
      role="listitem"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        p: '12px 8px 12px 16px',
        bgcolor: 'background.paper',
        borderRadius: '8px',
        boxShadow: '0 1px 4px rgba(0,0,0,0.08)',
      }}
    >
      <Icon data-testid="attachment-icon" data-icon={kind} sx={{ color: AppColors.secondaryHeader }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 14, overflowWrap: 'anywhere', ...clampLines(2) }}>
          {attachment.file_name ?? ''}
        </Typography>
        <Typography sx={{ fontSize: 11, fontWeight: 300, color: AppColors.hint, ...clampLines(1) }}>
          {attachment.filetype ?? ''}
        </Typography>
      </Box>
      <IconButton
        aria-label={`${tr('Download')} ${attachment.file_name ?? ''}`}
        onClick={() =>
          void registry
            .find(LeadDetailsController)
            .downloadAttachment(attachment.filetype ?? '', attachment.attachment_key ?? '', attachment.file_name ?? '')
        }
      >
        <DownloadIcon />
      </IconButton>
    </Box>
  );
}

/** The Attachments tab: the held lead's files in its order, or the empty view. */
export function LeadAttachment({ leadDetails }: { leadDetails: LeadDetails }) {
  // A lead without an attachments field and one with an empty array both end in the empty view.
  const attachments = leadDetails.attachments ?? [];
  if (attachments.length === 0) return <NoDataWidget />;
  // The key falls back to the position when a file has no id, so such cards are matched by place
  // if the list changes.
  return (
    <Box
      role="list"
      aria-label={tr('Attachments')}
      sx={{ p: '10px', display: 'flex', flexDirection: 'column', gap: '10px' }}
    >
      {attachments.map((a, i) => (
        <AttachmentCard key={a.id ?? `attachment-${i}`} attachments={attachments} index={i} />
      ))}
    </Box>
  );
}

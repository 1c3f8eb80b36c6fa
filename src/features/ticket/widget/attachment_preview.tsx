import { useState } from 'react';
import Box from '@mui/material/Box';
import { tr } from '../../../platform/translations';
import { NO_DATA_IMAGE } from '../../../common/components/no_data_widget';
import type { Attachment } from '../model/ticket_details_model';
import { ticketPreviewAddress } from '../repo/ticket_preview_address';

// i18n: "Loading preview", "Preview not available"

/**
 * The preview of one reply attachment, 200 high, from the server root. While
 * it loads a grey placeholder stands in its place; when it fails, or when the
 * attachment's name could step out of its folder (no request then), the
 * placeholder untinted.
 */
export function AttachmentPreview({ attachment }: { attachment: Attachment }) {
  const address = ticketPreviewAddress(attachment);
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(address ? 'loading' : 'failed');
  const name = attachment.file_name ?? '';
  return (
    <Box data-testid="attachment-preview" data-state={state} sx={{ display: 'flex', justifyContent: 'center' }}>
      {address && state !== 'failed' && (
        <Box
          component="img"
          src={address}
          alt={name}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          sx={{ height: 200, maxWidth: '100%', objectFit: 'contain', display: state === 'loaded' ? 'block' : 'none' }}
        />
      )}
      {state !== 'loaded' && (
        <Box
          component="img"
          src={NO_DATA_IMAGE}
          alt={tr(state === 'loading' ? 'Loading preview' : 'Preview not available')}
          title={name}
          sx={{ height: 30, filter: state === 'loading' ? 'grayscale(1) opacity(0.5)' : 'none' }}
        />
      )}
    </Box>
  );
}

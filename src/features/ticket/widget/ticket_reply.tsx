/*
 * Draws one reply of a ticket as a card, from top to bottom: message, attachment previews, then
 * author and date. The reply's fields are only read here; each AttachmentPreview keeps its own
 * loading state, so one failed picture leaves the others alone.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import AccountBoxOutlinedIcon from '@mui/icons-material/AccountBoxOutlined';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import { AppColors } from '../../../core/utils/colors';
import { Converter } from '../../../core/helper/converter';
import { DateConverter } from '../../../core/helper/date_converter';
import { CustomCard } from '../../../common/components/card/custom_card';
import { CustomDivider } from '../../../common/components/divider/custom_divider';
import { clampLines } from '../../../common/components/text/text_style';
import type { TicketReply } from '../model/ticket_details_model';
import { AttachmentPreview } from './attachment_preview';

/**
 * Cuts a long author name to one line. The date is not cut, because its box is set not to shrink.
 */
const oneLine = clampLines(1);

/** One reply: its text (the server's HTML as plain text), the previews of its attachments, author and date. */
export function TicketReplies({ reply }: { reply: TicketReply }) {
  // Absent and empty lists are treated alike: the preview block is left out altogether, so no
  // empty margin remains under the message.
  const attachments = reply.attachments ?? [];
  // The preview keys join id and position, as in 7-0 and 7-1, so they stay unique when ids are
  // missing or repeated. A changed id also gives a new key, and with it a preview that starts over
  // from its own address.
  return (
    <CustomCard>
      <Typography sx={{ fontSize: 13, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
        {Converter.parseHtmlString(reply.message)}
      </Typography>
      {attachments.length > 0 && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', mt: '10px' }}>
          {attachments.map((attachment, i) => (
            <AttachmentPreview key={`${attachment.id ?? ''}-${i}`} attachment={attachment} />
          ))}
        </Box>
      )}
      <CustomDivider space={10} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px', minWidth: 0 }}>
          <AccountBoxOutlinedIcon aria-hidden sx={{ fontSize: 14, color: AppColors.secondaryHeader }} />
          <Typography component="span" sx={{ fontSize: 13, fontWeight: 300, color: AppColors.hint, ...oneLine }}>
            {reply.submitter ?? ''}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px', flexShrink: 0 }}>
          <CalendarMonthOutlinedIcon aria-hidden sx={{ fontSize: 14, color: AppColors.secondaryHeader }} />
          <Typography component="span" sx={{ fontSize: 13, fontWeight: 300, color: AppColors.hint }}>
            {DateConverter.formatValidityDate(reply.date)}
          </Typography>
        </Box>
      </Box>
    </CustomCard>
  );
}

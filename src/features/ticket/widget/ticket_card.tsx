/*
 * Renders one ticket of a list as a card that can be clicked or opened from the keyboard.
 * TicketCard looks its ticket up by index in the model it is given, derives the status colour
 * once, and sends both click and key press through the same open function, which pushes the
 * details route with the ticket's id. IconValue draws the company and the date in the bottom row.
 * Absent texts become empty strings, so the layout keeps its rows.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import AccountBoxOutlinedIcon from '@mui/icons-material/AccountBoxOutlined';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { useTheme } from '@mui/material/styles';
import { nav } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { Routes } from '../../../core/route/route_names';
import { AppColors } from '../../../core/utils/colors';
import { ColorResources } from '../../../core/utils/color_resources';
import { Converter } from '../../../core/helper/converter';
import { DateConverter } from '../../../core/helper/date_converter';
import { isDotsOnly } from '../../../core/helper/path_segment';
import { CustomDivider } from '../../../common/components/divider/custom_divider';
import { clampLines } from '../../../common/components/text/text_style';
import type { TicketsModel } from '../model/tickets_model';
import { ticketPriorityColor } from './ticket_priority_color';

// i18n: "Low", "Medium", "High", "Urgent"

const oneLine = clampLines(1);

/** An icon beside a record value, shown as sent (never looked up in the translations). */
function IconValue({ icon: Icon, text }: { icon: SvgIconComponent; text: string }) {
  // The zero minWidth lets this flex box shrink below the width of its text, so a long company
  // name is cut to one line instead of pushing the date out. The icon keeps its size.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px', minWidth: 0 }}>
      <Icon aria-hidden sx={{ fontSize: 14, color: AppColors.secondaryHeader, flexShrink: 0 }} />
      <Typography component="span" sx={{ fontSize: 13, fontWeight: 300, color: AppColors.hint, ...oneLine }}>
        {text}
      </Typography>
    </Box>
  );
}

/**
 * Row `index` of a ticket list: subject and status, message and priority,
 * company and date, bordered in the status colour. A tap opens the ticket.
 */
export function TicketCard({ ticketModel, index }: { ticketModel: TicketsModel; index: number }) {
  // This hook has to stay above the early return below, since React needs the same hooks to run in
  // each render.
  const theme = useTheme();
  const ticket = ticketModel.data?.[index];
  // With no data or an index past the end there is no ticket, and the card draws nothing.
  if (!ticket) return null;
  const id = ticket.ticketid;
  // An absent status is looked up as an empty string. The result colours both the left border and
  // the status label, so the two cannot differ.
  const statusColor = ColorResources.ticketStatusColor(ticket.status ?? '');
  const open = () => {
    // Without a usable id a tap does nothing. The details are fetched by a path such as
    // tickets/id/41, and a dots-only id in that place would be read as a step between folders. Id
    // 4 opens the details with "4".
    if (id !== undefined && id !== '' && !isDotsOnly(id)) nav.toNamed(Routes.ticketDetails, id);
  };
  // A plain box is neither focusable nor operable by keyboard, so the role, the tabIndex and the
  // key handler together make it act as a button.
  return (
    <Box
      role="button"
      tabIndex={0}
      onClick={open}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          // Keeps the space key from also scrolling the page.
          e.preventDefault();
          open();
        }
      }}
      data-testid="ticket-card"
      sx={{
        bgcolor: 'background.paper',
        borderRadius: '5px',
        borderLeft: `5px solid ${statusColor}`,
        boxShadow: `0 1px 4px ${theme.palette.mode === 'dark' ? 'rgba(0,0,0,0.4)' : 'rgba(0,0,0,0.08)'}`,
        p: '12px 15px',
        cursor: 'pointer',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 2 }}>
        <Typography sx={{ width: '65%', minWidth: 0, fontSize: 14, fontWeight: 600, ...oneLine }}>
          {ticket.subject ?? ''}
        </Typography>
        <Typography
          component="span"
          data-testid="ticket-status"
          sx={{ flexShrink: 0, fontSize: 13, fontWeight: 600, color: statusColor }}
        >
          {ticket.status_name !== undefined ? tr(ticket.status_name) : ''}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2, mt: '6px' }}>
        <Typography
          sx={{ width: '50%', minWidth: 0, fontSize: 12, fontWeight: 300, color: AppColors.hint, ...oneLine }}
        >
          {Converter.parseHtmlString(ticket.message)}
        </Typography>
        <Typography
          component="span"
          data-testid="ticket-priority"
          sx={{ flexShrink: 0, fontSize: 12, fontWeight: 300, color: ticketPriorityColor(ticket.priority) }}
        >
          {ticket.priority_name !== undefined ? tr(ticket.priority_name) : ''}
        </Typography>
      </Box>
      <CustomDivider space={10} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
        <IconValue icon={AccountBoxOutlinedIcon} text={ticket.company ?? ''} />
        <Box sx={{ flexShrink: 0 }}>
          <IconValue icon={CalendarMonthOutlinedIcon} text={DateConverter.formatValidityDate(ticket.date)} />
        </Box>
      </Box>
    </Box>
  );
}

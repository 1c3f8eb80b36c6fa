/*
 * Shows one ticket and lets the user edit or delete it. The controller loads the record and the
 * screen asks it for the ticket of its own id, so a record held for another ticket counts as none.
 * Loading, empty and filled states share one frame, and the app bar carries its actions only in
 * the filled state. The body is a plain rendering of the record, with a fallback for each field
 * that may be absent.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CommentOutlinedIcon from '@mui/icons-material/CommentOutlined';
import { nav, useNavEntry } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { Routes } from '../../../core/route/route_names';
import { AppColors } from '../../../core/utils/colors';
import { ColorResources } from '../../../core/utils/color_resources';
import { Converter } from '../../../core/helper/converter';
import { DateConverter } from '../../../core/helper/date_converter';
import { toCapitalized } from '../../../core/helper/string_casing';
import { CustomAppBar } from '../../../common/components/app-bar/custom_app_bar';
import { EditDeleteActions } from '../../../common/components/app-bar/edit_delete_actions';
import { CustomLoader } from '../../../common/components/custom_loader/custom_loader';
import { NoDataWidget } from '../../../common/components/no_data_widget';
import { PullToRefresh } from '../../../common/components/pull_to_refresh';
import { EXCLAMATION_IMAGE, WarningAlertDialog } from '../../../common/components/dialog/warning_alert_dialog';
import { DetailsCard, orDash } from '../../../common/components/card/details_card';
import { useDetailsLoading } from '../../../common/hooks/use_details_loading';
import { useTicketController } from '../controller/use_ticket_controller';
import type { TicketDetails } from '../model/ticket_details_model';
import { TicketReplies } from '../widget/ticket_reply';

// i18n: "Contact", "Department", "Service", "Submitted", "Priority", "Description"

/** Every word with its first letter upper case and the rest lower case; words split at single spaces. */
export function capitalizeWords(text: string): string {
  // "IN progress" splits into "IN" and "progress" and comes back as "In Progress". Two spaces in a
  // row produce an empty word between them, so joining restores the same spacing.
  return text.split(' ').map(toCapitalized).join(' ');
}

/**
 * One ticket: header, its card, and its replies with their attachment
 * previews; edit and delete. It shows and acts on a record only while the
 * held one is the ticket the route names; otherwise the empty view.
 */
export default function TicketDetailsScreen({ id }: { id: string }) {
  const c = useTicketController();
  const isLoading = useDetailsLoading(c, () => c.loadTicketDetails(id));
  // Taken during render because a hook cannot be called inside the confirm callback, which needs
  // this entry to close the right page.
  const page = useNavEntry();
  const ticket = c.detailsFor(id);
  // Both parts are needed: a record may already be held while a new load runs, and a finished load
  // may leave no record for this id.
  const ready = !isLoading && ticket !== undefined;

  const confirmDelete = () =>
    WarningAlertDialog.warningAlertDialog(
      () => {
        // The dialog has closed itself; the list underneath shows the outcome.
        void c.deleteTicket(id);
        // The page closes without waiting for the delete reply, since `void` drops the promise.
        // Naming the entry closes this page and not simply whatever is on top.
        nav.close(page);
      },
      tr('Are you sure that you want to delete this Ticket?'),
      tr('Delete Ticket'),
      { image: EXCLAMATION_IMAGE },
    );

  const actions = <EditDeleteActions onEdit={() => nav.toNamed(Routes.updateTicket, id)} onDelete={confirmDelete} />;

  // The pull gesture wraps the empty view too, so a ticket that did not load can be asked for
  // again from there.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {ready ? (
        <CustomAppBar title="Ticket Details" hasAction action={actions} />
      ) : (
        <CustomAppBar title="Ticket Details" />
      )}
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {isLoading ? (
          <CustomLoader isFullScreen />
        ) : (
          <PullToRefresh onRefresh={() => c.loadTicketDetails(id)} testId="ticket-details">
            {ticket ? <TicketBody ticket={ticket} /> : <NoDataWidget />}
          </PullToRefresh>
        )}
      </Box>
    </Box>
  );
}

function TicketBody({ ticket }: { ticket: TicketDetails }) {
  // Absent replies and an empty list look the same: the whole section is left out, heading
  // included.
  const replies = ticket.ticket_replies ?? [];
  // The message is HTML, so it is converted first and the dash is decided on the resulting text,
  // not on the markup.
  const description = orDash(Converter.parseHtmlString(ticket.message));
  // The colour follows the status code and the wording follows `status_name`. The name goes to
  // `tr` exactly as sent and is capitalized afterwards, because changing its case first could miss
  // the translation entry. Each reply's key joins its id with its position, so two replies without
  // an id still get different keys, "-0" and "-1".
  return (
    <Box sx={{ p: '15px', display: 'flex', flexDirection: 'column', gap: '15px' }}>
      <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 2 }}>
        {/* A long status wraps within its share; the subject keeps at least half the row. */}
        <Typography
          component="h2"
          sx={{ flex: '1 1 50%', minWidth: '50%', fontSize: 16, fontWeight: 600, overflowWrap: 'anywhere' }}
        >
          {`#${ticket.ticketid ?? ''} - ${ticket.subject ?? ''}`}
        </Typography>
        <Typography
          component="span"
          data-testid="ticket-status"
          sx={{
            flex: '0 1 auto',
            minWidth: 0,
            textAlign: 'end',
            overflowWrap: 'anywhere',
            fontSize: 13,
            fontWeight: 600,
            color: ColorResources.ticketStatusColor(ticket.status ?? ''),
          }}
        >
          {ticket.status_name !== undefined ? capitalizeWords(tr(ticket.status_name)) : ''}
        </Typography>
      </Box>
      <DetailsCard
        groups={[
          [['Contact', `${ticket.firstname ?? ''} ${ticket.lastname ?? ''} (${ticket.company ?? ''})`], null],
          [
            ['Department', orDash(ticket.department_name)],
            ['Service', orDash(ticket.service_name)],
          ],
          [
            ['Submitted', orDash(DateConverter.formatValidityDate(ticket.date))],
            ['Priority', orDash(ticket.priority_name)],
          ],
          [['Description', description, 2], null],
        ]}
      />
      {replies.length > 0 && (
        <Box
          component="section"
          aria-label={tr('Ticket Replies')}
          sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
            <CommentOutlinedIcon aria-hidden sx={{ fontSize: 18, color: AppColors.secondaryHeader }} />
            <Typography component="h3" sx={{ fontSize: 15, fontWeight: 600 }}>
              {tr('Ticket Replies')}
            </Typography>
          </Box>
          {replies.map((reply, i) => (
            <Box key={`${reply.id ?? ''}-${i}`} role="article">
              <TicketReplies reply={reply} />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}

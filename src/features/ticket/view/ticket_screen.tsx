/*
 * Draws the ticket list from one controller, which both components read for everything they show.
 * TicketsScreen starts the load and hands ListScreen the title, search toggle, refresh and add
 * button. ListScreen takes the list as a function child, and that function passes the controller
 * on to TicketListBody. The body picks between cards and the empty view by the row count, while
 * the search field and the summary come and go on their own conditions.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import SortIcon from '@mui/icons-material/Sort';
import { nav } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { Routes } from '../../../core/route/route_names';
import { CustomFAB } from '../../../common/components/buttons/custom_fab';
import { ListScreen } from '../../../common/components/list_screen/list_screen';
import { NoDataWidget } from '../../../common/components/no_data_widget';
import { TextIcon } from '../../../common/components/text/text_icon';
import { SearchField } from '../../../common/components/text-form-field/search_field';
import { useLoadOnOpen } from '../../../common/hooks/use_load_on_open';
import { useTicketController } from '../controller/use_ticket_controller';
import type { TicketController } from '../controller/ticket_controller';
import { TicketCard } from '../widget/ticket_card';
import { TicketSummary } from '../widget/ticket_summary';

/** Every support ticket, under the summary: search, pull-to-refresh and the add button. */
export default function TicketsScreen() {
  const c = useTicketController();
  // The first load leaves shouldLoad at its default, while the pull-to-refresh below passes false
  // to the same method.
  useLoadOnOpen(c, () => c.initialData());
  return (
    <ListScreen
      title="Tickets"
      search={{ isOpen: c.isSearch, toggle: () => c.changeSearchIcon() }}
      isLoading={c.isLoading}
      onRefresh={() => c.initialData({ shouldLoad: false })}
      testId="ticket-list"
      fab={<CustomFAB icon={AddIcon} label="Create New Ticket" press={() => nav.toNamed(Routes.addTicket)} />}
    >
      {() => <TicketListBody c={c} />}
    </ListScreen>
  );
}

function TicketListBody({ c }: { c: TicketController }) {
  // An absent list counts as empty, so NoDataWidget replaces the cards while the header row stays.
  // Each card gets the whole model and an index, so rows must keep the order of ticketModel.data:
  // index 1 here has to be data[1] there. A row without ticketid is keyed by its position, such as
  // row-1.
  const rows = c.ticketModel.data ?? [];
  return (
    <Box sx={{ pb: '88px' }}>
      {c.isSearch && (
        <Box sx={{ px: '15px', pt: '15px' }}>
          <SearchField
            title={tr('Ticket Details')}
            controller={c.searchController}
            onSearch={() => void c.searchTicket()}
          />
        </Box>
      )}
      {c.ticketModel.overview && <TicketSummary overview={c.ticketModel.overview} />}
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '15px', py: '10px' }}>
        <Typography component="h2" sx={{ fontSize: 15, fontWeight: 600 }}>
          {tr('Tickets')}
        </Typography>
        {/* Tickets offer no filter; the entry is shown and does nothing. */}
        <TextIcon text="Filter" icon={SortIcon} />
      </Box>
      {rows.length === 0 ? (
        <NoDataWidget />
      ) : (
        <Box
          role="list"
          aria-label={tr('Tickets')}
          sx={{ display: 'flex', flexDirection: 'column', gap: '10px', mx: '15px' }}
        >
          {rows.map((row, index) => (
            <Box role="listitem" key={row.ticketid ?? `row-${index}`}>
              <TicketCard ticketModel={c.ticketModel} index={index} />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}

/*
 * Draws the invoice list from the controller's model and passes the user's actions back to that
 * controller. The outer component starts the load and gives the shared list shell its loading
 * flag, refresh action, search toggle and add button. The body goes in as a function, which leaves
 * it to the shell to build it, and reads the model afresh on each render.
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
import { SearchField } from '../../../common/components/text-form-field/search_field';
import { TextIcon } from '../../../common/components/text/text_icon';
import { useLoadOnOpen } from '../../../common/hooks/use_load_on_open';
import { useInvoiceController } from '../controller/use_invoice_controller';
import type { InvoiceController } from '../controller/invoice_controller';
import { InvoiceCard } from '../widget/invoice_card';
import { InvoiceSummary } from '../widget/invoice_summary';

// i18n: "Invoices", "Invoice Details", "Invoice Summery", "Filter", "Add Invoice"

/** Every invoice, fetched whole, under the summary per status; search, pull-to-refresh, the add button. */
export default function InvoicesScreen() {
  const c = useInvoiceController();
  // The opening load passes no options, whereas the pull-down refresh calls the same method with
  // shouldLoad set to false.
  useLoadOnOpen(c, () => c.initialData());
  return (
    <ListScreen
      title="Invoices"
      search={{ isOpen: c.isSearch, toggle: () => c.changeSearchIcon() }}
      isLoading={c.isLoading}
      onRefresh={() => c.initialData({ shouldLoad: false })}
      testId="invoice-list"
      fab={<CustomFAB icon={AddIcon} label="Add Invoice" press={() => nav.toNamed(Routes.addInvoice)} />}
    >
      {() => <InvoiceListBody c={c} />}
    </ListScreen>
  );
}

/**
 * The search field and heading are drawn whether or not there are rows, so a search without hits
 * can be changed in place. Each card gets the model and an index and looks its row up again, so
 * the rows mapped here must keep the order of model.data; a sorted or filtered copy would show the
 * wrong invoices.
 */
function InvoiceListBody({ c }: { c: InvoiceController }) {
  const model = c.invoicesModel;
  // A reply without a list counts as an empty one and leads to the empty view.
  const rows = model.data ?? [];
  return (
    <Box sx={{ pb: '88px' }}>
      {c.isSearch && (
        <Box sx={{ px: '15px', pt: '15px' }}>
          <SearchField
            controller={c.searchController}
            title={tr('Invoice Details')}
            onSearch={() => void c.searchInvoice()}
          />
        </Box>
      )}
      {model.overview && <InvoiceSummary overview={model.overview} />}
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', p: '15px' }}>
        <Typography component="h2" sx={{ fontSize: 15, fontWeight: 600 }}>
          {tr('Invoices')}
        </Typography>
        {/* Invoices offer no filter; the entry is shown and does nothing. */}
        <TextIcon text="Filter" icon={SortIcon} />
      </Box>
      {rows.length === 0 ? (
        <NoDataWidget />
      ) : (
        <Box
          role="list"
          aria-label={tr('Invoices')}
          sx={{ display: 'flex', flexDirection: 'column', gap: '10px', mx: '15px' }}
        >
          {rows.map((row, index) => (
            <Box role="listitem" key={row.id ?? `row-${index}`}>
              <InvoiceCard invoiceModel={model} index={index} />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}

/*
 * Puts the customer list page together from the shared list frame and one controller. The
 * controller holds the search state and the loaded model; the frame gets its callbacks and hands
 * the scrolling element back to the body through a render function. The body then shows the search
 * field, summary, heading and rows from that same model, so a search result or a reload replaces
 * them together.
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
import { useCustomerController } from '../controller/use_customer_controller';
import type { CustomerController } from '../controller/customer_controller';
import { CustomerSummary } from '../widget/customer_summary';
import { CustomerRows } from '../widget/customer_rows';

/** The company's customers: summary, search, pull-to-refresh and the add button. */
export default function CustomersScreen() {
  const c = useCustomerController();
  // The opening load uses the defaults of initialData, while the refresh below passes shouldLoad:
  // false.
  useLoadOnOpen(c, () => c.initialData());
  return (
    <ListScreen
      title="Customers"
      search={{ isOpen: c.isSearch, toggle: () => c.changeSearchIcon() }}
      isLoading={c.isLoading}
      onRefresh={() => c.initialData({ shouldLoad: false })}
      testId="customer-list"
      fab={<CustomFAB icon={AddIcon} label="Add Customer" press={() => nav.toNamed(Routes.addCustomer)} />}
    >
      {(scrollElement) => <CustomerListBody c={c} scrollElement={scrollElement} />}
    </ListScreen>
  );
}

/**
 * The scroll element comes from ListScreen and is passed on to CustomerRows, which needs it to
 * work out which cards are in view. It may be null, so code here must not read from it directly.
 */
function CustomerListBody({ c, scrollElement }: { c: CustomerController; scrollElement: HTMLDivElement | null }) {
  // Absent data and an empty array end the same way, in the no-data view below the heading.
  const rows = c.customersModel.data ?? [];
  return (
    <Box sx={{ pb: '88px' }}>
      {c.isSearch && (
        <Box sx={{ px: '15px', pt: '15px' }}>
          <SearchField
            title={tr('Customer Details')}
            controller={c.searchController}
            onSearch={() => void c.searchCustomer()}
          />
        </Box>
      )}
      {c.customersModel.overview && <CustomerSummary overview={c.customersModel.overview} />}
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '15px', py: '10px' }}>
        <Typography component="h2" sx={{ fontSize: 15, fontWeight: 600 }}>
          {tr('Customers')}
        </Typography>
        {/* Filtering customers is not offered. */}
        <TextIcon text="Filter" icon={SortIcon} />
      </Box>
      {rows.length === 0 ? <NoDataWidget /> : <CustomerRows rows={rows} scrollElement={scrollElement} />}
    </Box>
  );
}

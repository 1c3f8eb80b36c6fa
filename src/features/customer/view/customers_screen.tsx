import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import SortIcon from '@mui/icons-material/Sort';
import { nav } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { Routes } from '../../../core/route/route';
import { AppColors } from '../../../core/utils/colors';
import { CustomAppBar } from '../../../common/components/app-bar/custom_app_bar';
import { CustomFAB } from '../../../common/components/buttons/custom_fab';
import { CustomLoader } from '../../../common/components/custom_loader/custom_loader';
import { NoDataWidget } from '../../../common/components/no_data_widget';
import { PullToRefresh } from '../../../common/components/pull_to_refresh';
import { HideOnScroll } from '../../../common/components/hide_on_scroll';
import { TextIcon } from '../../../common/components/text/text_icon';
import { SearchField } from '../../../common/components/text-form-field/search_field';
import { useHideOnScroll } from '../../../common/hooks/use_hide_on_scroll';
import { useAfterFirstFrame } from '../../../common/hooks/use_after_first_frame';
import { useCustomerController } from '../controller/use_customer_controller';
import type { CustomerController } from '../controller/customer_controller';
import { CustomerSummary } from '../widget/customer_summary';
import { CustomerRows } from '../widget/customer_rows';

/** The company's customers: summary, search, pull-to-refresh and the add button. */
export default function CustomersScreen() {
  const c = useCustomerController();
  useState(() => {
    c.markLoading();
    return true;
  });
  useAfterFirstFrame(() => void c.initialData());
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const showFab = useHideOnScroll(scrollElement);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <CustomAppBar
        title="Customers"
        hasAction
        action={
          <IconButton
            aria-label={tr(c.isSearch ? 'Close search' : 'Search')}
            onClick={() => c.changeSearchIcon()}
            sx={{ color: AppColors.white }}
          >
            {c.isSearch ? <ClearIcon /> : <SearchIcon />}
          </IconButton>
        }
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {c.isLoading ? (
          <CustomLoader isFullScreen />
        ) : (
          <PullToRefresh
            onRefresh={() => c.initialData({ shouldLoad: false })}
            scrollElementRef={setScrollElement}
            testId="customer-list"
          >
            <CustomerListBody c={c} scrollElement={scrollElement} />
          </PullToRefresh>
        )}
      </Box>
      <Box sx={{ position: 'absolute', right: 16, bottom: 16 }}>
        <HideOnScroll visible={showFab}>
          <CustomFAB icon={AddIcon} label="Add Customer" press={() => nav.toNamed(Routes.addCustomer)} />
        </HideOnScroll>
      </Box>
    </Box>
  );
}

function CustomerListBody({ c, scrollElement }: { c: CustomerController; scrollElement: HTMLDivElement | null }) {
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

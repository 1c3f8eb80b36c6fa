import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import SortIcon from '@mui/icons-material/Sort';
import { useVirtualizer } from '@tanstack/react-virtual';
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
import { useAfterFirstFrame, useCustomerController } from '../controller/use_customer_controller';
import type { CustomerController } from '../controller/customer_controller';
import type { Customer } from '../model/customers_model';
import { CustomerSummary } from '../widget/customer_summary';
import { CUSTOMERS_CARD_EXTENT, CustomersCard } from '../widget/customers_card';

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
      {rows.length === 0 ? <NoDataWidget /> : <VirtualCustomerRows rows={rows} scrollElement={scrollElement} />}
    </Box>
  );
}

/**
 * Only the cards in view (and a few around them) are in the page, so a book
 * of thousands of customers scrolls as smoothly as a short one.
 */
function VirtualCustomerRows({
  rows,
  scrollElement,
}: {
  rows: readonly Customer[];
  scrollElement: HTMLDivElement | null;
}) {
  const listRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);

  // The rows start below the search field, the summary and the header; follow their height.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || !scrollElement) return;
    const measure = () => {
      const offset = list.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top;
      setScrollMargin(Math.max(0, Math.round(offset + scrollElement.scrollTop)));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    const body = list.parentElement;
    if (body) for (const el of [body, ...Array.from(body.children)]) observer.observe(el);
    return () => observer.disconnect();
  }, [scrollElement]);

  // The virtualizer's measuring functions change every render; nothing memoises them here.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: useCallback(() => scrollElement, [scrollElement]),
    estimateSize: () => CUSTOMERS_CARD_EXTENT,
    overscan: 6,
    scrollMargin,
    getItemKey: (index) => rows[index].userid ?? `row-${index}`,
  });

  return (
    <Box
      ref={listRef}
      role="list"
      aria-label={tr('Customers')}
      sx={{ position: 'relative', height: virtualizer.getTotalSize(), mx: '15px' }}
    >
      {virtualizer.getVirtualItems().map((item) => (
        <Box
          key={item.key}
          role="listitem"
          data-index={item.index}
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            height: CUSTOMERS_CARD_EXTENT,
            transform: `translateY(${item.start - scrollMargin}px)`,
          }}
        >
          <CustomersCard customer={rows[item.index]} />
        </Box>
      ))}
    </Box>
  );
}

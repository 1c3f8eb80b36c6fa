import Box from '@mui/material/Box';
import { tr } from '../../../platform/translations';
import { CustomersCard } from './customers_card';
import type { CustomerRowsProps } from './customer_rows';

/**
 * Not used by the app: the list bench (bench/customer_list.ts) builds the
 * screen with it for comparison, every card in the page at once, as a list
 * without virtualisation renders it.
 */
export function CustomerRows({ rows }: CustomerRowsProps) {
  return (
    <Box role="list" aria-label={tr('Customers')} sx={{ mx: '15px' }}>
      {rows.map((customer, i) => (
        <Box role="listitem" key={customer.userid ?? `row-${i}`}>
          <CustomersCard customer={customer} />
        </Box>
      ))}
    </Box>
  );
}

/*
 * Shows the shared controller's current payment rows, whether they came from the whole list or
 * from a search. Both kinds of reply land in the same paymentsModel, so the body draws them the
 * same way and needs no search mode of its own beyond the field on top.
 */
import Box from '@mui/material/Box';
import { tr } from '../../../platform/translations';
import { ListScreen } from '../../../common/components/list_screen/list_screen';
import { NoDataWidget } from '../../../common/components/no_data_widget';
import { SearchField } from '../../../common/components/text-form-field/search_field';
import { useLoadOnOpen } from '../../../common/hooks/use_load_on_open';
import { usePaymentController } from '../controller/use_payment_controller';
import type { PaymentController } from '../controller/payment_controller';
import { PaymentCard } from '../widget/payment_card';

/** Every payment recorded against an invoice, with search and pull-to-refresh; read only, so no add button. */
export default function PaymentScreen() {
  const c = usePaymentController();
  // The first load runs on opening; a pull calls the same initialData but with shouldLoad set to
  // false.
  useLoadOnOpen(c, () => c.initialData());
  return (
    <ListScreen
      title="Payments"
      search={{ isOpen: c.isSearch, toggle: () => c.changeSearchIcon() }}
      filterIcon
      isLoading={c.isLoading}
      onRefresh={() => c.initialData({ shouldLoad: false })}
      testId="payment-list"
      fab={null}
    >
      {() => <PaymentListBody c={c} />}
    </ListScreen>
  );
}

function PaymentListBody({ c }: { c: PaymentController }) {
  // Absent data and an empty list both become no rows, so a reply without data shows the same
  // empty view as a list of none.
  const rows = c.paymentsModel.data ?? [];
  // The row key joins the payment number and the position, as in "31-0", so rows that lack a
  // number or repeat one still get distinct keys.
  return (
    <Box>
      {c.isSearch && (
        <Box sx={{ px: '15px', pt: '15px' }}>
          <SearchField
            title={tr('Payment Details')}
            controller={c.searchController}
            onSearch={() => void c.searchPayment()}
          />
        </Box>
      )}
      {rows.length === 0 ? (
        <NoDataWidget />
      ) : (
        <Box
          role="list"
          aria-label={tr('Payments')}
          sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: '15px' }}
        >
          {rows.map((row, index) => (
            <Box role="listitem" key={`${row.paymentid ?? row.id ?? ''}-${index}`}>
              <PaymentCard paymentsModel={c.paymentsModel} index={index} />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}

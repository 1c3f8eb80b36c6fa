/*
 * Loads one payment by the route's id and renders it as a receipt. The controller is shared with
 * the list and may still hold a payment opened earlier, so the screen asks it for the record by id
 * instead of reading the held model directly. A loader stands in for the content while loading;
 * afterwards a pull repeats the same request, whether a receipt or the empty view is showing.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { tr } from '../../../platform/translations';
import { CustomAppBar } from '../../../common/components/app-bar/custom_app_bar';
import { CustomLoader } from '../../../common/components/custom_loader/custom_loader';
import { CustomDivider } from '../../../common/components/divider/custom_divider';
import { HighlightBox } from '../../../common/components/card/highlight_box';
import { LabelValue } from '../../../common/components/card/label_value';
import { RecordBox } from '../../../common/components/card/record_box';
import { NoDataWidget } from '../../../common/components/no_data_widget';
import { PullToRefresh } from '../../../common/components/pull_to_refresh';
import { useDetailsLoading } from '../../../common/hooks/use_details_loading';
import { usePaymentController } from '../controller/use_payment_controller';
import type { PaymentDetails } from '../model/payments_model';
import { ModeBadge } from '../widget/mode_badge';

/**
 * The read-only receipt of payment `id`. It shows a record only while the
 * held one is the payment the route names; otherwise the empty view.
 */
export default function PaymentDetailsScreen({ id }: { id: string }) {
  const c = usePaymentController();
  const isLoading = useDetailsLoading(c, () => c.loadPaymentDetails(id));
  // Looked up again on every render. With payment 31 still held and id '32', this is undefined and
  // the empty view appears instead of the wrong receipt. The match is on paymentNumber, so a
  // record without a paymentid is matched by its row id.
  const payment = c.detailsFor(id);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title="Payment Details" />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {isLoading ? (
          <CustomLoader isFullScreen />
        ) : (
          <PullToRefresh onRefresh={() => c.loadPaymentDetails(id)} testId="payment-details">
            {payment ? <Receipt payment={payment} /> : <NoDataWidget />}
          </PullToRefresh>
        )}
      </Box>
    </Box>
  );
}

/**
 * Lays out a record that is known to exist. Absent fields become empty text, so a missing invoice
 * leaves just "#". The amount is printed exactly as the server wrote it, with no currency symbol
 * or number formatting.
 */
function Receipt({ payment }: { payment: PaymentDetails }) {
  return (
    <RecordBox>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
        <Typography component="h2" sx={{ fontSize: 19, fontWeight: 500 }}>
          {tr('Payment Receipt')}
        </Typography>
        <ModeBadge payment={payment} framed />
      </Box>
      <CustomDivider space={10} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '5px' }}>
        <LabelValue label="Payment Mode" value={payment.name ?? ''} />
        <LabelValue label="Payment Date" value={payment.date ?? ''} />
        <LabelValue label="Invoice" value={`#${payment.invoiceid ?? ''}`} />
        <LabelValue label="Transaction ID" value={payment.transactionid ?? ''} />
      </Box>
      <HighlightBox label="Total Amount" value={payment.amount ?? ''} />
    </RecordBox>
  );
}

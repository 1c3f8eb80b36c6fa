/*
 * Lists the payments of one invoice as cards and offers a button that opens the sheet for
 * recording another. Both components work purely from their props: the list neither fetches nor
 * changes payments, so a newly recorded one appears once the parent passes a new array. The
 * invoice id is needed only by the sheet, and the currency symbol only by the cards.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import { tr } from '../../../platform/translations';
import { AppColors } from '../../../core/utils/colors';
import { CustomCard } from '../../../common/components/card/custom_card';
import { CustomFAB } from '../../../common/components/buttons/custom_fab';
import { CustomDivider } from '../../../common/components/divider/custom_divider';
import { NoDataWidget } from '../../../common/components/no_data_widget';
import { TextIcon } from '../../../common/components/text/text_icon';
import type { Payment } from '../../../common/models/payment';
import { showPaymentBottomSheet } from '../widget/payment_bottom_sheet';

// i18n: "Payment", "Payments", "Transaction ID"

/** One payment of the invoice: its number and amount, the transaction, the mode and the date. */
export function InvoicePaymentCard({ payment, currencySymbol }: { payment: Payment; currencySymbol: string }) {
  // Missing and empty ids are folded into "", so one test below drops the whole line for both and
  // no bare "Transaction ID:" label is left.
  const transaction = payment.transactionid ?? '';
  // The amount is printed as sent, without parsing or rounding: "$" and "100.50" give "$100.50". A
  // missing amount leaves the symbol alone, and a missing payment number leaves "#" with nothing
  // after it.
  return (
    <CustomCard>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
        <Typography sx={{ fontSize: 13 }}>{`${tr('Payment')} #${payment.paymentid ?? ''}`}</Typography>
        <Typography sx={{ fontSize: 13 }}>{`${currencySymbol}${payment.amount ?? ''}`}</Typography>
      </Box>
      {transaction !== '' && (
        <Typography sx={{ mt: '5px', fontSize: 13, fontWeight: 300, color: AppColors.hint, overflowWrap: 'anywhere' }}>
          {`${tr('Transaction ID')}: ${transaction}`}
        </Typography>
      )}
      <CustomDivider space={10} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <TextIcon text={payment.name ?? ''} icon={PaymentsOutlinedIcon} />
        </Box>
        <Box sx={{ flexShrink: 0 }}>
          <TextIcon text={payment.date ?? ''} icon={CalendarMonthOutlinedIcon} />
        </Box>
      </Box>
    </CustomCard>
  );
}

/** The "Payments" tab: every payment recorded against the invoice, and the button that records one. */
export function InvoicePayments({
  invoiceId,
  payments,
  currencySymbol,
}: {
  invoiceId: string;
  /**
   * Shown in the order given, with no sorting here; an empty array shows the no-data widget
   * instead.
   */
  payments: readonly Payment[];
  currencySymbol: string;
}) {
  // The button is fixed to the window and stays outside the empty check, so the first payment can
  // be recorded too. The bottom padding of 88px lets the last card scroll clear of it. A payment
  // without an id takes its position as its key.
  return (
    <Box sx={{ position: 'relative', minHeight: '100%', pb: '88px' }}>
      {payments.length === 0 ? (
        <NoDataWidget />
      ) : (
        <Box
          role="list"
          aria-label={tr('Payments')}
          sx={{ p: '10px', display: 'flex', flexDirection: 'column', gap: '10px' }}
        >
          {payments.map((payment, i) => (
            <Box role="listitem" key={payment.id ?? `payment-${i}`}>
              <InvoicePaymentCard payment={payment} currencySymbol={currencySymbol} />
            </Box>
          ))}
        </Box>
      )}
      <Box sx={{ position: 'fixed', right: 16, bottom: 16, zIndex: 2 }}>
        <CustomFAB isExtended icon={AddIcon} text={tr('Payment')} press={() => showPaymentBottomSheet(invoiceId)} />
      </Box>
    </Box>
  );
}

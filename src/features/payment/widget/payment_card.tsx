/*
 * Draws one list row as a card and decides whether it can be opened. The number on display and the
 * id used for opening follow different rules: the display falls back to the row id, while opening
 * insists on a paymentid. A row can therefore read "Payment #8" and still ignore taps.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import AssignmentIcon from '@mui/icons-material/Assignment';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { nav } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { Routes } from '../../../core/route/route_names';
import { isDotsOnly } from '../../../core/helper/path_segment';
import { CustomDivider } from '../../../common/components/divider/custom_divider';
import { RecordListCard } from '../../../common/components/card/record_list_card';
import { ValueIcon } from '../../../common/components/text/value_icon';
import { clampLines } from '../../../common/components/text/text_style';
import { paymentNumber, type PaymentsModel } from '../model/payments_model';
import { ModeBadge } from './mode_badge';

/**
 * Row `index` of the payment list: its number, amount and mode state, the
 * invoice it paid and its date. A tap opens its receipt by `paymentid`; a
 * row without one opens nothing.
 */
export function PaymentCard({ paymentsModel, index }: { paymentsModel: PaymentsModel; index: number }) {
  const payment = paymentsModel.data?.[index];
  // Covers both a model without data and an index beyond its rows; in either case nothing is
  // drawn.
  if (!payment) return null;
  const receiptId = payment.paymentid;
  // Empty and dots-only ids are refused here just as the controller's detail load lists them as
  // opening nothing, so a tap does not lead to a receipt that could not be requested. For
  // paymentid '31' the card opens; for undefined, '' or '..' it gets no onOpen handler at all.
  const canOpen = receiptId !== undefined && receiptId !== '' && !isDotsOnly(receiptId);
  return (
    <RecordListCard
      testId="payment-card"
      onOpen={canOpen ? () => nav.toNamed(Routes.paymentDetails, receiptId) : undefined}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: 2 }}>
        <Typography sx={{ width: '50%', fontSize: 14, fontWeight: 600, ...clampLines(2) }}>
          {`${tr('Payment')} #${paymentNumber(payment)}`}
        </Typography>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '4px', minWidth: 0 }}>
          <Typography sx={{ fontSize: 13, overflowWrap: 'anywhere', textAlign: 'end' }}>
            {payment.amount ?? ''}
          </Typography>
          <ModeBadge payment={payment} />
        </Box>
      </Box>
      <CustomDivider space={8} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
        <ValueIcon icon={AssignmentIcon} text={`${tr('Invoice')} #${payment.invoiceid ?? ''}`} />
        <Box sx={{ flexShrink: 0 }}>
          <ValueIcon icon={CalendarMonthIcon} text={payment.date ?? ''} />
        </Box>
      </Box>
    </RecordListCard>
  );
}

/*
 * Lays out one invoice record, passed in whole by the caller, as a read-only page. The component
 * loads nothing and keeps no state, so what it shows changes only with its prop. The figures go
 * through `invoiceTotals` first, which decides which rows exist and whether the closing one is an
 * amount due or a total; the rows here only draw the finished strings. Labels are passed down in
 * English and translated by the small row and note components just before display.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import { tr } from '../../../platform/translations';
import { AppColors } from '../../../core/utils/colors';
import { Converter } from '../../../core/helper/converter';
import { ColorResources } from '../../../core/utils/color_resources';
import { CustomCard } from '../../../common/components/card/custom_card';
import { DetailsCard } from '../../../common/components/card/details_card';
import { TableItem } from '../../../common/components/card/table_item';
import { CustomDivider } from '../../../common/components/divider/custom_divider';
import type { InvoiceDetails } from '../model/invoice_details_model';
import { invoiceTotals } from '../model/invoice_totals';

// i18n: "Company", "Project", "Invoice Date", "Due Date", "Items", "Subtotal", "Discount", "Tax"
// i18n: "Total Paid", "Amount Due", "Total", "Client Note", "Admin Note"

function TotalRow({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  // `strong` marks the closing row. Undefined leaves `color` unset, so the other rows keep the
  // inherited text colour. `value` is printed as it comes and must already carry its symbol and
  // sign.
  const colour = strong ? AppColors.redAccent : undefined;
  return (
    <Box role="row" sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
      <Typography role="rowheader" sx={{ fontSize: 13, fontWeight: strong ? 400 : 300, color: colour }}>
        {tr(label)}
      </Typography>
      <Typography role="cell" sx={{ fontSize: 13, fontWeight: strong ? 500 : 400, color: colour }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * A missing note becomes "-", while an empty one would leave a card with only a title, so the
 * caller filters out "" first. `pre-wrap` keeps the line breaks typed in the note, and
 * `dir="auto"` lets its own text decide the reading direction.
 */
function NoteCard({ title, note }: { title: string; note: string | undefined }) {
  return (
    <CustomCard>
      <Box role="region" aria-label={tr(title)}>
        <Typography sx={{ fontSize: 15, fontWeight: 500 }}>{tr(title)}</Typography>
        <Box sx={{ my: '8px', borderTop: `0.5px solid ${AppColors.hint}` }} />
        <Typography dir="auto" sx={{ fontSize: 11, fontWeight: 300, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {note ?? '-'}
        </Typography>
      </Box>
    </CustomCard>
  );
}

/** The "Invoice" tab: number and status, client and dates, the lines, the totals and the notes. */
export function InvoiceDetailsOverview({ invoiceDetails: invoice }: { invoiceDetails: InvoiceDetails }) {
  // An absent status becomes "", and the same value feeds both the colour and the wording, so the
  // two are always chosen from one input.
  const status = invoice.status ?? '';
  // Used for the line items only; `invoiceTotals` reads the symbol from the invoice itself.
  const symbol = invoice.symbol ?? '';
  // With a total of "150.00", "49.50" left to pay and at least one payment, this gives "- $100.50"
  // as paid and "Amount Due" $49.50. With no payments `totalPaid` is undefined, its row is left
  // out and the last row is "Total" $150.00.
  const totals = invoiceTotals(invoice);
  // Without lines the card is still drawn, around an empty list. A line with no id takes its
  // position as its key.
  const items = invoice.items ?? [];
  // The notes are compared with "" only: an empty note hides its card, but an undefined one passes
  // the test and shows "-". The project name and due date also fall back to "-" only when null or
  // undefined, so an empty string there stays blank.
  return (
    <Box sx={{ p: '15px', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 2 }}>
        <Typography component="h2" sx={{ fontSize: 14, fontWeight: 500, overflowWrap: 'anywhere' }}>
          {`${invoice.prefix ?? ''}${invoice.number ?? ''}`}
        </Typography>
        <Typography
          data-testid="invoice-status"
          sx={{ flexShrink: 0, fontSize: 13, fontWeight: 300, color: ColorResources.invoiceStatusColor(status) }}
        >
          {Converter.invoiceStatusString(status)}
        </Typography>
      </Box>
      <Box sx={{ mt: '10px' }}>
        <DetailsCard
          groups={[
            [
              ['Company', invoice.client?.company ?? ''],
              ['Project', invoice.project_data?.name ?? '-'],
            ],
            [
              ['Invoice Date', invoice.date ?? ''],
              ['Due Date', invoice.duedate ?? '-'],
            ],
          ]}
        />
      </Box>
      <Typography sx={{ my: '10px', fontSize: 14, fontWeight: 500, color: AppColors.secondaryHeader }}>
        {tr('Items')}
      </Typography>
      <CustomCard>
        <Box role="list" aria-label={tr('Items')} sx={{ py: '5px' }}>
          {items.map((item, i) => (
            <Fragment key={item.id ?? `line-${i}`}>
              {i > 0 && <CustomDivider space={10} />}
              <Box role="listitem">
                <TableItem item={item} currencySymbol={symbol} />
              </Box>
            </Fragment>
          ))}
        </Box>
      </CustomCard>
      <Box
        role="table"
        aria-label={tr('Total')}
        sx={{ p: '10px', display: 'flex', flexDirection: 'column', gap: '10px' }}
      >
        <TotalRow label="Subtotal" value={totals.subtotal} />
        <TotalRow label="Discount" value={totals.discount} />
        <TotalRow label="Tax" value={totals.tax} />
        {totals.totalPaid !== undefined && <TotalRow label="Total Paid" value={totals.totalPaid} />}
        <CustomDivider space={0} />
        <TotalRow label={totals.last.label} value={totals.last.value} strong />
      </Box>
      {invoice.clientnote !== '' && (
        <Box sx={{ mt: '10px' }}>
          <NoteCard title="Client Note" note={invoice.clientnote} />
        </Box>
      )}
      {invoice.adminnote !== '' && (
        <Box sx={{ mt: '10px' }}>
          <NoteCard title="Admin Note" note={invoice.adminnote} />
        </Box>
      )}
    </Box>
  );
}

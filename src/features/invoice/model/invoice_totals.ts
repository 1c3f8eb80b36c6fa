import { parseDecimal } from '../../dashboard/model/data_field';
import type { InvoiceDetails } from './invoice_details_model';

/** A figure as shown: the text as sent when it reads as a number, else absent (""). */
export function figureText(text: string | undefined): string {
  return parseDecimal(text) === undefined ? '' : (text ?? '').trim();
}

/** An amount after its currency symbol; an absent figure shows nothing, not a lone symbol. */
function amountText(symbol: string, text: string | undefined): string {
  const figure = figureText(text);
  return figure === '' ? '' : `${symbol}${figure}`;
}

/** The rows of the totals under the lines, label and value, in order; the last one is drawn in red. */
export interface InvoiceTotalsRows {
  readonly subtotal: string;
  readonly discount: string;
  readonly tax: string;
  /** "- $100.50"; absent without payments or when a figure is not a number. */
  readonly totalPaid?: string;
  readonly last: { readonly label: 'Amount Due' | 'Total'; readonly value: string };
}

/**
 * The totals of an invoice: with payments, what was paid (total less the
 * amount left, two decimals) and the amount due; without, the total.
 */
export function invoiceTotals(invoice: InvoiceDetails): InvoiceTotalsRows {
  const symbol = invoice.symbol ?? '';
  const hasPayments = (invoice.payments?.length ?? 0) > 0;
  const total = parseDecimal(invoice.total);
  const left = parseDecimal(invoice.total_left_to_pay);
  const rows = {
    subtotal: amountText(symbol, invoice.subtotal),
    discount: figureText(invoice.discount_total),
    tax: figureText(invoice.total_tax),
  };
  if (!hasPayments) return { ...rows, last: { label: 'Total', value: amountText(symbol, invoice.total) } };
  return {
    ...rows,
    ...(total !== undefined && left !== undefined ? { totalPaid: `- ${symbol}${(total - left).toFixed(2)}` } : {}),
    last: { label: 'Amount Due', value: amountText(symbol, invoice.total_left_to_pay) },
  };
}

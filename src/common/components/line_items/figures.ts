import { tr } from '../../../platform/translations';
import { decimalOrZero, doubleText } from '../card/table_item';

/**
 * The one check of the figures a document form takes: a line's quantity and
 * rate, and a payment's amount. A figure is a plain decimal (ASCII digits, an
 * optional leading minus and point), finite as a double; "1,000.50", "1e5",
 * "0x10", " 5" and other digits are not.
 */

// i18n: "Qty must be a number", "Rate must be a number", "Amount Received must be a number"
// i18n: "Amount Received must be above zero", "The total is too large to be sent"
export const FigureMessages = {
  qty: 'Qty must be a number',
  rate: 'Rate must be a number',
  amount: 'Amount Received must be a number',
  amountAboveZero: 'Amount Received must be above zero',
  total: 'The total is too large to be sent',
} as const;

const DECIMAL_FIGURE = /^-?(\d+\.?\d*|\.\d+)$/;

/** The figure a text reads as, or null when it is not one. */
export function readFigure(text: string): number | null {
  if (!DECIMAL_FIGURE.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

export interface FigureRule {
  /** The untranslated message for a text that is not a figure. */
  notANumber: string;
  /** An empty text fails too (otherwise it passes: emptiness has checks of its own). */
  required?: boolean;
  /** The untranslated message for a figure that is zero or below; negative figures pass without it. */
  aboveZero?: string;
}

/** What is wrong with `text` under `rule`, translated, or undefined when it passes. */
export function figureProblem(text: string, rule: FigureRule): string | undefined {
  if (text === '') return rule.required ? tr(rule.notANumber) : undefined;
  const n = readFigure(text);
  if (n === null) return tr(rule.notANumber);
  if (rule.aboveZero !== undefined && !(n > 0)) return tr(rule.aboveZero);
  return undefined;
}

export const qtyRule: FigureRule = { notANumber: FigureMessages.qty };
export const rateRule: FigureRule = { notANumber: FigureMessages.rate };
/** A quantity on a line that will be sent: empty is refused too. */
export const sentQtyRule: FigureRule = { notANumber: FigureMessages.qty, required: true };
export const amountRule: FigureRule = { notANumber: FigureMessages.amount, aboveZero: FigureMessages.amountAboveZero };

/** The stored money of a document an update form holds (texts as the server sent them). */
export interface StoredTotals {
  readonly subtotal?: string | null;
  readonly total?: string | null;
  readonly total_tax?: string | null;
  readonly discount_total?: string | null;
  readonly adjustment?: string | null;
}

export interface PostedTotals {
  readonly subtotal: string;
  readonly total: string;
}

/**
 * The `subtotal` and `total` a document form sends. A new document (no
 * stored money) sends the lines' sum as both. An update whose lines are
 * untouched sends the stored figures as they are; once a line changed, the
 * subtotal is the lines' sum and the total that sum less the stored discount
 * plus the stored tax and adjustment, so Subtotal − Discount + Tax +
 * Adjustment = Total still holds. Sums are unrounded.
 */
export function postedTotals(lineSum: string, stored: StoredTotals | null, linesChanged: boolean): PostedTotals {
  if (stored === null) return { subtotal: lineSum, total: lineSum };
  if (!linesChanged) return { subtotal: stored.subtotal ?? stored.total ?? '', total: stored.total ?? '' };
  const sum = lineSum === '' ? 0 : Number(lineSum);
  const total =
    sum - decimalOrZero(stored.discount_total) + decimalOrZero(stored.total_tax) + decimalOrZero(stored.adjustment);
  return { subtotal: lineSum, total: doubleText(total) };
}

/** Whether both posted figures read as finite numbers (a sum can overflow to Infinity or NaN). */
export function totalsAreFinite(totals: PostedTotals): boolean {
  return [totals.subtotal, totals.total].every((t) => t === '' || Number.isFinite(Number(t)));
}

import Box from '@mui/material/Box';
import { AppColors } from '../../../core/utils/colors';

/** The parts of a document line that the row shows; absent values are null or missing. */
export interface TableItemLine {
  description?: string | null;
  rate?: string | null;
  qty?: string | null;
  unit?: string | null;
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal text as a number; anything else (absent, "abc", "1,5") counts as 0. */
export function decimalOrZero(text: string | null | undefined): number {
  if (text == null || !DECIMAL.test(text)) return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** The shortest text that reads back as the same number, always with a decimal point: 200 → "200.0". */
export function doubleText(n: number): string {
  const text = String(n);
  return /[.eE]|Infinity|NaN/.test(text) ? text : `${text}.0`;
}

/** The quantity without a trailing ".00" ("2.00" → "2"); "1.50" and "1.005" stay as they are. */
export function quantityText(qty: string): string {
  return qty.endsWith('.00') ? qty.slice(0, -3) : qty;
}

/** "$100.00 x 2 pcs": symbol, rate, " x ", quantity, a blank and the unit; absent parts add nothing. */
export function rateLine(item: TableItemLine, currencySymbol = ''): string {
  return `${currencySymbol}${item.rate ?? ''} x ${item.qty == null ? '' : quantityText(item.qty)} ${item.unit ?? ''}`;
}

/** The symbol and rate times quantity in double precision: "$200.0". */
export function lineTotal(item: TableItemLine, currencySymbol = ''): string {
  return `${currencySymbol}${doubleText(decimalOrZero(item.rate) * decimalOrZero(item.qty))}`;
}

export interface TableItemProps {
  item: TableItemLine;
  currencySymbol?: string;
}

/** One line item of an estimate, proposal or invoice: name and rate line, and the line total. */
export function TableItem({ item, currencySymbol = '' }: TableItemProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: '12px' }}>
      <Box sx={{ minWidth: 0, maxWidth: 'calc(100vw / 1.5)' }}>
        <Box
          component="span"
          sx={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
            fontSize: 13,
            color: 'text.primary',
          }}
        >
          {item.description ?? ''}
        </Box>
        <Box component="span" sx={{ display: 'block', mt: '2px', fontSize: 13, color: AppColors.hint }}>
          {rateLine(item, currencySymbol)}
        </Box>
      </Box>
      <Box component="span" sx={{ flexShrink: 0, fontSize: 14, color: 'text.primary' }}>
        {lineTotal(item, currencySymbol)}
      </Box>
    </Box>
  );
}

/*
 * Pins the exact texts of a document line. The table calls rateLine and lineTotal directly with
 * one item and symbol per row, and the last test renders TableItem to see that the same strings
 * reach the screen.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lineTotal, rateLine, TableItem, type TableItemLine } from './table_item';

describe('TableItem', () => {
  // After the name come the item, the symbol, the rate line and the total. The rate line prints
  // the raw texts while the total parses them, so "abc" stays visible yet counts as 0. "1.00.00"
  // is trimmed for display only: the total parses the whole text, which is no decimal, and gives
  // "0.0".
  it.each<[string, TableItemLine, string, string, string]>([
    ['the usual line', { rate: '100.00', qty: '2.00', unit: 'pcs' }, '$', '$100.00 x 2 pcs', '$200.0'],
    ['a fractional total', { rate: '12.5', qty: '3', unit: 'h' }, '', '12.5 x 3 h', '37.5'],
    ['a quantity that keeps its decimals', { rate: '10', qty: '1.50', unit: 'kg' }, '€', '€10 x 1.50 kg', '€15.0'],
    ['only a trailing ".00" goes', { rate: '2', qty: '1.005', unit: 'm' }, '', '2 x 1.005 m', '2.01'],
    ['"1.00.00" loses one ".00"', { rate: '1', qty: '1.00.00', unit: '' }, '', '1 x 1.00 ', '0.0'],
    ['a missing quantity', { rate: '100.00', unit: 'pcs' }, '$', '$100.00 x  pcs', '$0.0'],
    ['no symbol', { rate: '5', qty: '4.00', unit: null }, '', '5 x 4 ', '20.0'],
    ['a rate that is not a number', { rate: 'abc', qty: '2', unit: 'pcs' }, '$', '$abc x 2 pcs', '$0.0'],
    ['a quantity with a comma', { rate: '3', qty: '1,5' }, '', '3 x 1,5 ', '0.0'],
    ['nothing at all', {}, '', ' x  ', '0.0'],
    ['binary doubles as they come', { rate: '0.1', qty: '3' }, '', '0.1 x 3 ', '0.30000000000000004'],
  ])('%s', (_, item, symbol, rate, total) => {
    expect(rateLine(item, symbol)).toBe(rate);
    expect(lineTotal(item, symbol)).toBe(total);
  });

  it('shows the description, the rate line and the total unchanged', () => {
    render(
      <TableItem
        item={{ description: 'Website design', rate: '100.00', qty: '2.00', unit: 'pcs' }}
        currencySymbol="$"
      />,
    );
    expect(screen.getByText('Website design')).toBeInTheDocument();
    expect(screen.getByText('$100.00 x 2 pcs')).toBeInTheDocument();
    expect(screen.getByText('$200.0')).toBeInTheDocument();
  });
});

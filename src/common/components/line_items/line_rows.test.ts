/*
 * Pins down the text rules of the line-item helpers: which lines count, how the total is written,
 * which fields are posted and in what order. Rows and entry controllers are built fresh inside the
 * tests, so edits in one case cannot leak into another. The total and the posted fields share one
 * filter, a non-empty name and a non-empty rate, so the cases for both must agree on which lines
 * drop out. The remaining cases follow texts from a catalogue pick or a stored document into
 * editable lines.
 */
import { describe, expect, it } from 'vitest';
import { TextEditingController } from '../../controllers/text_editing_controller';
import {
  LineItemRow,
  fillEntry,
  lineIds,
  lineItemFields,
  lineTotal,
  linesAsTexts,
  takeEntry,
  type LineEntryControllers,
  type LineTexts,
} from './line_rows';

/**
 * Rate comes before quantity here, unlike the order in LineTexts; both are strings, so swapping
 * them would compile.
 */
const row = (description: string, rate: string, qty: string, unit = '', longDescription = '') =>
  new LineItemRow({ description, rate, qty, unit, longDescription });

const entry = (): LineEntryControllers => ({
  name: new TextEditingController(),
  description: new TextEditingController(),
  qty: new TextEditingController('1'),
  unit: new TextEditingController(),
  rate: new TextEditingController(),
});

describe('lineTotal', () => {
  // Each case is a title, lines as [name, rate, quantity], and the expected text. In the last one,
  // 1349.00 × 2.00 = 2698 and 0.045 × 1000 = 45, giving "2743.0".
  it.each<[string, Array<[string, string, string]>, string]>([
    [
      '75 × 2 and 10 × 1.5',
      [
        ['A', '75', '2'],
        ['B', '10', '1.5'],
      ],
      '165.0',
    ],
    [
      '10 × 3, an empty rate, 2.5 × 2',
      [
        ['A', '10', '3'],
        ['B', '', '2'],
        ['C', '2.5', '2'],
      ],
      '35.0',
    ],
    [
      '0.1 and 0.2, unrounded',
      [
        ['A', '0.1', '1'],
        ['B', '0.2', '1'],
      ],
      '0.30000000000000004',
    ],
    [
      'a line without a name is not counted',
      [
        ['A', '10', '2'],
        ['', '500', '1'],
      ],
      '20.0',
    ],
    [
      'a rate that is not a number counts 0 (the line is still sent)',
      [
        ['A', 'abc', '3'],
        ['B', '10', '2'],
      ],
      '20.0',
    ],
    ['an empty quantity counts 0', [['A', '10', '']], '0.0'],
    ['no lines', [], '0.0'],
    ['a huge sum in exponent form', [['A', '1e21', '1']], '1e+21'],
    ['a tiny sum in exponent form', [['A', '0.0000001', '1']], '1e-7'],
    [
      'server texts with decimals',
      [
        ['A', '1349.00', '2.00'],
        ['B', '0.045', '1000'],
      ],
      '2743.0',
    ],
  ])('%s', (_, lines, total) => {
    expect(lineTotal(lines.map(([name, rate, qty]) => row(name, rate, qty)))).toBe(total);
  });

  it('follows a quantity edit', () => {
    const rows = [row('A', '75', '2'), row('B', '10', '1.5')];
    expect(lineTotal(rows)).toBe('165.0');
    // The total is computed from the controllers' current texts on every call, so no refresh is
    // needed: 75 × 2 + 10 × 4 = 190.
    rows[1].qtyController.text = '4';
    expect(lineTotal(rows)).toBe('190.0');
  });
});

describe('lineItemFields', () => {
  it('sends only lines with a name and a rate, indexed by the lines sent, then the removed ids', () => {
    const rows = [
      row('Consulting', '150.00', '3', 'hour', 'On site'),
      row('No rate', '', '2'),
      row('', '99', '1'),
      row('Cable', '4.50', '', 'pcs'),
    ];
    // Cable is the fourth row but gets index 1, because the index advances only for sent lines.
    // Its empty quantity is still posted as "", and the array comparison also fixes the field
    // order.
    expect(lineItemFields(rows, ['17', '18'])).toEqual([
      ['newitems[0][description]', 'Consulting'],
      ['newitems[0][long_description]', 'On site'],
      ['newitems[0][qty]', '3'],
      ['newitems[0][rate]', '150.00'],
      ['newitems[0][unit]', 'hour'],
      ['newitems[1][description]', 'Cable'],
      ['newitems[1][long_description]', ''],
      ['newitems[1][qty]', ''],
      ['newitems[1][rate]', '4.50'],
      ['newitems[1][unit]', 'pcs'],
      ['removed_items[0]', '17'],
      ['removed_items[1]', '18'],
    ]);
  });

  it('sends nothing for no lines and no removed ids', () => {
    expect(lineItemFields([row('', '', '')], [])).toEqual([]);
  });
});

describe('the entry row', () => {
  it('a catalogue pick fills it, absent values as "" and the quantity "1" whatever it held', () => {
    const e = entry();
    // Stale texts are set first to prove that a pick overwrites them instead of merging.
    e.qty.text = '7';
    e.unit.text = 'old';
    fillEntry(e, { description: 'Monitor', rate: '329.00' });
    expect([e.name.text, e.description.text, e.qty.text, e.unit.text, e.rate.text]).toEqual([
      'Monitor',
      '',
      '1',
      '',
      '329.00',
    ]);
  });

  it('taking it copies its texts into a line and empties it, the quantity back at "1"', () => {
    const e = entry();
    fillEntry(e, { description: 'Desk', long_description: 'Oak', unit: 'pcs', rate: '1890.00' });
    // The texts must be read before the controllers are cleared; in the reverse order the line
    // would come back blank. The entry's name becomes the line's description, and its description
    // the long description.
    const texts = takeEntry(e);
    expect(texts).toEqual<LineTexts>({
      description: 'Desk',
      longDescription: 'Oak',
      qty: '1',
      unit: 'pcs',
      rate: '1890.00',
    });
    // A row built from the taken texts must return them unchanged.
    expect(new LineItemRow(texts).texts()).toEqual(texts);
    expect([e.name.text, e.description.text, e.qty.text, e.unit.text, e.rate.text]).toEqual(['', '', '1', '', '']);
  });
});

describe('stored lines', () => {
  it('become editable texts and ids in order, absent values as ""', () => {
    const lines = [
      { id: '5', description: 'A', qty: '2.00', rate: '10.00', unit: 'pcs', long_description: 'x' },
      { id: '9', description: 'B' },
    ];
    expect(linesAsTexts(lines)).toEqual([
      { description: 'A', longDescription: 'x', qty: '2.00', unit: 'pcs', rate: '10.00' },
      { description: 'B', longDescription: '', qty: '', unit: '', rate: '' },
    ]);
    expect(lineIds(lines)).toEqual(['5', '9']);
    // An undefined list gives empty arrays, so callers need no check of their own.
    expect([linesAsTexts(undefined), lineIds(undefined)]).toEqual([[], []]);
  });
});

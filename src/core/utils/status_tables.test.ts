/*
 * Checks the label and colour lookups of Converter and ColorResources against tables of expected
 * results. Status kinds with both a label and a colour share one parameterised block, while
 * priorities (labels alone) and the lookups checked for colour alone have their own. Input that
 * matches no row is expected to give an empty label and blue. The last block changes the shared
 * translations object, which is why it is reset after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ColorResources } from './color_resources';
import { Converter } from '../helper/converter';
import { translations } from '../../platform/translations';

/**
 * The expected colours are spelled out here instead of being taken from the colour module, so a
 * changed constant there fails these tests. The comparison is on exact text, so the upper-case hex
 * digits count.
 */
const blue = '#2196F3';
const green = '#4CAF50';
const orange = '#FF9800';
const redAccent = '#FF5252';
const navy = '#202A44';
const amber = '#FF9F43';
const darkGrey = '#555555';

/** Codes outside every table: unknown, empty, missing and padded or reformatted ones. */
const outside = ['9', '0x1', '', null, undefined, '01', ' 1', '1 ', '1.0'];

/**
 * One code with both of its expected results, so a label and a colour cannot drift apart between
 * two lists.
 */
type Case = [code: string | null | undefined, label: string, color: string];

/**
 * Adds the nine outside codes to a table, each expecting no label and blue: the five estimate rows
 * become 14 cases.
 */
function withFallbacks(rows: Case[]): Case[] {
  return [...rows, ...outside.map((code): Case => [code, '', blue])];
}

// The translations object outlives a test. Without this reset the French entries and locale set in
// the last block would leak into whatever runs next.
afterEach(() => {
  translations.clearTranslations();
  translations.locale = null;
});

// The lookups are passed as bare functions and called without their class, so they must not rely
// on `this`. The same code means different things per kind: '4' is Accepted for an estimate but
// Sent for a proposal.
describe.each<[string, (c: string | null | undefined) => string, (c: string | null | undefined) => string, Case[]]>([
  [
    'estimate',
    Converter.estimateStatusString,
    ColorResources.estimateStatusColor,
    [
      ['1', 'Draft', navy],
      ['2', 'Sent', blue],
      ['3', 'Declined', redAccent],
      ['4', 'Accepted', green],
      ['5', 'Expired', redAccent],
    ],
  ],
  [
    'proposal',
    Converter.proposalStatusString,
    ColorResources.proposalStatusColor,
    [
      ['1', 'Open', blue],
      ['2', 'Declined', redAccent],
      ['3', 'Accepted', green],
      ['4', 'Sent', amber],
      ['5', 'Revised', blue],
      ['6', 'Draft', darkGrey],
    ],
  ],
  [
    'invoice',
    Converter.invoiceStatusString,
    ColorResources.invoiceStatusColor,
    [
      ['1', 'Unpaid', redAccent],
      ['2', 'Paid', green],
      ['3', 'Partially Paid', amber],
      ['4', 'Overdue', orange],
      ['5', 'Cancelled', darkGrey],
      ['6', 'Draft', navy],
    ],
  ],
  [
    'project',
    Converter.projectStatusString,
    ColorResources.projectStatusColor,
    [
      ['1', 'Not Started', navy],
      ['2', 'In Progress', blue],
      ['3', 'On Hold', orange],
      ['4', 'Finished', green],
      ['5', 'Cancelled', redAccent],
    ],
  ],
  [
    'task',
    Converter.taskStatusString,
    ColorResources.taskStatusColor,
    [
      ['1', 'Not Started', navy],
      ['2', 'Awaiting Feedback', blue],
      ['3', 'Testing', orange],
      ['4', 'In Progress', blue],
      ['5', 'Completed', green],
    ],
  ],
])('%s status', (_kind, labelOf, colorOf, rows) => {
  // %j prints the code as JSON, which keeps '', null and ' 1' apart in the test titles.
  it.each(withFallbacks(rows))('code %j: label %j, colour %s', (code, label, color) => {
    expect(labelOf(code)).toBe(label);
    expect(colorOf(code)).toBe(color);
  });
});

// '5' is one past the last priority and '01' is a padded '1'; both must give the empty label.
describe('task priority', () => {
  it.each<[string | null | undefined, string]>([
    ['1', 'Low'],
    ['2', 'Medium'],
    ['3', 'High'],
    ['4', 'Urgent'],
    ['5', ''],
    ['', ''],
    [null, ''],
    ['01', ''],
  ])('code %j: %j', (code, label) => {
    expect(Converter.taskPriorityString(code)).toBe(label);
  });
});

// The dashboard lookups are keyed by text, not by number, and case and spelling are part of the
// key: 'Draft' gives navy while 'draft' falls back to blue.
describe.each<[string, (c: string | null | undefined) => string, Array<[string | null | undefined, string]>]>([
  [
    'ticket colour',
    ColorResources.ticketStatusColor,
    [
      ['1', redAccent],
      ['2', green],
      ['3', blue],
      ['4', orange],
      ['5', navy],
      ['6', blue],
      [' 2', blue],
      [null, blue],
    ],
  ],
  [
    'contract colour by signed',
    ColorResources.contractStatusColor,
    [
      ['0', blue],
      ['1', green],
      ['2', redAccent],
      ['3', orange],
      ['4', navy],
      ['5', blue],
      ['', blue],
      ['1.0', blue],
    ],
  ],
  [
    'dashboard estimate text',
    ColorResources.estimateTextStatusColor,
    [
      ['Draft', navy],
      ['Not Sent', blue],
      ['Sent', redAccent],
      ['Expired', green],
      ['Declined', redAccent],
      ['Accepted', redAccent],
      ['draft', blue],
      [null, blue],
    ],
  ],
  [
    'dashboard invoice text',
    ColorResources.invoiceTextStatusColor,
    [
      ['Unpaid', redAccent],
      ['Paid', green],
      ['Partialy Paid', amber],
      ['Partially Paid', blue],
      ['Overdue', redAccent],
      ['Cancelled', redAccent],
      ['Draft', navy],
      [undefined, blue],
    ],
  ],
  [
    'dashboard proposal text',
    ColorResources.proposalTextStatusColor,
    [
      ['Draft', navy],
      ['Sent', blue],
      ['Open', redAccent],
      ['Revised', green],
      ['Declined', redAccent],
      ['Accepted', green],
      ['Sent ', blue],
      ['null', blue],
    ],
  ],
])('%s', (_name, colorOf, rows) => {
  it.each(rows)('%j gives %s', (text, color) => {
    expect(colorOf(text)).toBe(color);
  });
});

describe('status labels', () => {
  it('are looked up in the current language at every call; the empty fallback is not', () => {
    // The map's name joins language and country code, matching the locale set below. The entry for
    // the empty key would show up in the last assertion if the fallback went through translation.
    translations.addTranslations({ fr_US: { Draft: 'Brouillon', '': 'not looked up' } });
    // No locale is set yet, so the English key itself comes back.
    expect(Converter.estimateStatusString('1')).toBe('Draft');
    translations.updateLocale({ languageCode: 'fr', countryCode: 'US' });
    expect(Converter.estimateStatusString('1')).toBe('Brouillon');
    expect(Converter.invoiceStatusString('6')).toBe('Brouillon');
    expect(Converter.estimateStatusString('7')).toBe('');
  });
});

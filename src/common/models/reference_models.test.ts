/*
 * Checks how the reply models turn a JSON envelope of status, message and data into typed records
 * and back again. The three list models share one set of cases, each fed a sample row of its own,
 * so those cases lean on what the rows have in common: text values under keys in wire order. The
 * settings reply holds a single record with a nested currency instead, and a document line is read
 * with no envelope around it. In all of them a null or missing value ends up absent, while the
 * list cases also pin that a value of the wrong type makes the decode throw.
 */
import { describe, expect, it } from 'vitest';
import { CurrenciesModel } from './currencies_model';
import { CountriesModel } from './countries_model';
import { PaymentModesModel } from './payment_modes_model';
import { SettingsModel, dueAfterDays } from './settings_model';
import { Item } from './items_model';

/**
 * Serves twice, as the sample row for the currency list and as the nested base currency of the
 * settings.
 */
const usd = {
  id: '1',
  symbol: '$',
  name: 'USD',
  decimal_separator: '.',
  thousand_separator: ',',
  placement: 'before',
  isdefault: '1',
};

/**
 * Each entry is a test name, a model class and a full row. The shared cases take a row's first two
 * keys as the ones to damage and compare its key order with the written JSON, so a row needs at
 * least three keys, in the order the model writes them.
 */
const lists = [
  ['CurrenciesModel', CurrenciesModel, usd],
  [
    'CountriesModel',
    CountriesModel,
    {
      country_id: '236',
      iso2: 'US',
      short_name: 'United States',
      long_name: 'United States of America',
      iso3: 'USA',
      numcode: '840',
      un_member: 'yes',
      calling_code: '1',
      cctld: '.us',
    },
  ],
  [
    'PaymentModesModel',
    PaymentModesModel,
    {
      id: '2',
      name: 'Bank Transfer',
      description: 'IBAN on the invoice',
      show_on_pdf: '1',
      invoices_only: '0',
      expenses_only: '0',
      selected_by_default: '1',
      active: '1',
    },
  ],
] as const;

describe.each(lists)('%s', (_name, Model, row) => {
  // The last column separates a list that is there but empty, length 0, from one that is absent,
  // where `data?.length` is undefined. A caller can therefore tell "no rows" from "nothing sent".
  it.each<[string, unknown, number | undefined]>([
    ['rows in order', { status: true, message: 'ok', data: [row, row] }, 2],
    ['an empty list', { status: true, message: 'ok', data: [] }, 0],
    ['data null: absent, not empty', { status: true, message: 'ok', data: null }, undefined],
    ['no data key: absent', { status: true, message: 'ok' }, undefined],
  ])('%s', (_case, json, length) => {
    const model = Model.fromJson(json);
    expect(model.status).toBe(true);
    expect(model.message).toBe('ok');
    expect(model.data?.length).toBe(length);
    // Skipped for both 0 and undefined, where there is no first row to compare.
    if (length) expect(model.data?.[0]).toEqual(row);
  });

  it('a row with a key missing or null keeps its other values', () => {
    const [first, second] = Object.keys(row);
    // The first key is set to null and the second removed, so one row covers both ways a value can
    // be missing. For the currency row that is `id` null and `symbol` gone, with the values from
    // `name` onwards expected untouched.
    const partial = { ...row, [first]: null } as Record<string, unknown>;
    delete partial[second];
    const decoded = Model.fromJson({ status: true, data: [partial] }).data![0] as Record<string, string | undefined>;
    expect(decoded[first]).toBeUndefined();
    // Stricter than comparing with undefined: the key itself must not exist on the decoded row.
    expect(second in decoded).toBe(false);
    const rest = Object.keys(row).slice(2);
    for (const key of rest) expect(decoded[key]).toBe((row as Record<string, string>)[key]);
  });

  // The padded "  01 " must survive with its spaces and leading zero, which shows that nothing is
  // trimmed or turned into a number on the way in.
  it('keeps values exactly as sent and drops keys it does not know', () => {
    const [first, second] = Object.keys(row);
    const decoded = Model.fromJson({ data: [{ [first]: '  01 ', [second]: 'x', extra: 'y' }] }).data![0];
    expect(decoded).toEqual({ [first]: '  01 ', [second]: 'x' });
  });

  // One wrong value in one row is enough to lose the reply: the decode throws instead of returning
  // the remaining rows or values.
  it.each([7, true, { a: 1 }])('refuses the whole reply for %j where text belongs', (value) => {
    const [first] = Object.keys(row);
    expect(() => Model.fromJson({ status: true, data: [{ ...row, [first]: value }] })).toThrow();
  });

  it('decodes the 404 body of an empty list as status false', () => {
    const model = Model.fromResponseText('{"status":false,"message":"No data were found"}');
    expect(model.status).toBe(false);
    expect(model.message).toBe('No data were found');
    expect(model.data).toBeUndefined();
  });

  // These fail at different depths. The empty text and "<html>" are not JSON; null, a list and a
  // bare string parse but are not objects; the last three are objects whose status is text, whose
  // data is not a list, or whose list holds a string.
  it.each(['', 'null', '[]', '"text"', '<html>', '{"status":"false"}', '{"data":{"id":"1"}}', '{"data":["x"]}'])(
    'fails on the reply text %j, which it cannot read',
    (text) => {
      expect(() => Model.fromResponseText(text)).toThrow();
    },
  );

  it('writes back the same keys in order, data only when present', () => {
    expect(Object.keys(Model.fromJson({ status: true, data: [row] }).toJson())).toEqual(['status', 'message', 'data']);
    // Absent envelope fields are treated differently on writing: message becomes null, while data
    // is left out altogether.
    expect(Model.fromJson({ status: false }).toJson()).toEqual({ status: false, message: null });
    // A row decoded from an empty object still writes its full set of keys, so the written shape
    // does not depend on which values arrived.
    const written = Model.fromJson({ data: [{}] }).toJson().data as Array<Record<string, unknown>>;
    expect(Object.keys(written[0])).toEqual(Object.keys(row));
  });
});

/**
 * Listed in the order of `SETTINGS_TEXT_KEYS`, because the first settings test compares key order
 * as well as values.
 */
const settings = {
  invoice_prefix: 'INV-',
  next_invoice_number: '1042',
  invoice_due_after: '30',
  invoice_number_format: '1',
  predefined_clientnote_invoice: 'Thanks',
  predefined_terms_invoice: 'Net 30',
  estimate_prefix: 'EST-',
  next_estimate_number: '218',
  estimate_due_after: '7',
  estimate_number_format: '1',
  predefined_clientnote_estimate: 'Hello',
  predefined_terms_estimate: 'Valid 7 days',
  proposal_number_prefix: 'PRO-',
  proposal_due_after: '14',
};

describe('SettingsModel', () => {
  it('reads the fourteen settings and the base currency', () => {
    const model = SettingsModel.fromJson({ status: true, message: '', data: { ...settings, base_currency: usd } });
    expect(model.data).toEqual({ ...settings, base_currency: usd });
    // `toEqual` ignores key order, hence the separate look at the keys. The base currency comes
    // last since `Data.toJson` appends it after the texts.
    expect(Object.keys(model.toJson().data as object)).toEqual([...Object.keys(settings), 'base_currency']);
  });

  // `wireRecord` returns undefined in both cases, and `Data.fromJson` then hands back the texts
  // alone.
  it.each([
    ['no base_currency key', {}],
    ['base_currency null', { base_currency: null }],
  ])('without a base currency (%s) the other values are read as usual', (_case, extra) => {
    const model = SettingsModel.fromJson({ status: true, data: { ...settings, ...extra } });
    expect(model.data?.base_currency).toBeUndefined();
    expect(model.data).toEqual(settings);
    // `toEqual` would accept a key holding undefined, so the written JSON is checked for the key
    // itself.
    expect('base_currency' in (model.toJson().data as object)).toBe(false);
  });

  it.each([
    ['null', { status: true, data: null }],
    ['absent', { status: true }],
  ])('data %s leaves the settings absent', (_case, json) => {
    expect(SettingsModel.fromJson(json).data).toBeUndefined();
  });

  it('a 404 body gives status false', () => {
    expect(SettingsModel.fromResponseText('{"status":false,"message":"No data were found"}').status).toBe(false);
  });

  // "0" passes the digit pattern and is a real count, whereas the other zeros are the fallback.
  // The last text is a digit outside ASCII, which `\d` does not match in JavaScript.
  it.each<[string | undefined, number]>([
    ['30', 30],
    ['0', 0],
    [undefined, 0],
    ['', 0],
    ['x', 0],
    // Not a whole number, or negative: no days (a due date never before the document's date).
    ['1.5', 0],
    ['7 days', 0],
    ['-3', 0],
    ['٧', 0],
  ])('due after %j is %d days', (text, days) => {
    expect(dueAfterDays(text)).toBe(days);
  });
});

describe('Item', () => {
  it('reads a document line, missing values absent, and writes its nine keys back in order', () => {
    const line = Item.fromJson({
      id: '11',
      rel_id: '4',
      rel_type: 'invoice',
      description: 'Website hosting',
      long_description: null,
      qty: '2.00',
      rate: '49.50',
      unit: 'month',
    });
    // `long_description` was sent as null and `item_order` was not sent at all, and both are
    // absent here. On writing, both return as null, so the difference between the two is not kept.
    // Quantity and rate stay texts, "2.00" and not 2.
    expect(line).toEqual({
      id: '11',
      rel_id: '4',
      rel_type: 'invoice',
      description: 'Website hosting',
      qty: '2.00',
      rate: '49.50',
      unit: 'month',
    });
    expect(Item.toJson(line)).toEqual({
      id: '11',
      rel_id: '4',
      rel_type: 'invoice',
      description: 'Website hosting',
      long_description: null,
      qty: '2.00',
      rate: '49.50',
      unit: 'month',
      item_order: null,
    });
  });
});

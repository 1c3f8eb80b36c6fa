/*
 * Pins how the catalogue and item details replies are decoded, written back and titled. One full
 * record, `laptop`, feeds most cases, and the malformed ones change a single value in it. The
 * tests separate three outcomes: a record or list, no data, and a reply that must throw.
 */
import { describe, expect, it } from 'vitest';
import { CATALOGUE_ITEM_KEYS, Item, ItemsModel, decodeItemsReply, itemSubtitle, itemTitle } from './items_model';
import { ITEM_DETAILS_KEYS, ItemDetailsModel } from './item_details_model';

/**
 * Complete row in the order of `CATALOGUE_ITEM_KEYS`, with null for the unused second tax. The
 * order matters because the key lists are compared with what is written.
 */
const laptop = {
  itemid: '6',
  rate: '1349.00',
  taxrate: '20.00',
  taxid: '1',
  taxname: 'VAT',
  taxrate_2: null,
  taxid_2: null,
  taxname_2: null,
  description: 'Laptop 14" business',
  long_description: 'Intel i7',
  group_id: '2',
  group_name: 'Hardware',
  unit: 'pcs',
  name: 'Laptop 14" business',
  subtext: 'Intel i7',
};

describe('ItemsModel', () => {
  it('reads the fifteen keys of each row in order and writes them back in the same order', () => {
    const model = ItemsModel.fromJson({ status: true, message: 'ok', data: [laptop] });
    // Keys sent as null are absent after decoding, so the expected row is `laptop` without its
    // three null entries.
    expect(model.data?.[0]).toEqual(Object.fromEntries(Object.entries(laptop).filter(([, v]) => v !== null)));
    const written = ItemsModel.toJson(model);
    expect(Object.keys((written.data as object[])[0])).toEqual([...CATALOGUE_ITEM_KEYS]);
    // Writing restores the nulls: absent keys come back as null, which makes the round trip equal
    // to the input.
    expect(written).toEqual({ status: true, message: 'ok', data: [laptop] });
  });

  // Missing and null `data` both give undefined, while an empty list stays an empty list. The
  // model keeps "no list" apart from "a list without rows".
  it.each([
    ['no data', { status: true }, undefined],
    ['null data', { status: false, data: null }, undefined],
    ['an empty list', { status: true, data: [] }, []],
  ])('%s', (_, json, rows) => {
    expect(ItemsModel.fromJson(json).data).toEqual(rows);
  });

  // Nothing is converted or skipped: one wrong value in one row, such as the rate 1349 as a
  // number, rejects the whole reply.
  it.each([
    ['a number where text belongs', { status: true, data: [{ ...laptop, rate: 1349 }] }],
    ['a boolean where text belongs', { status: true, data: [{ ...laptop, unit: true }] }],
    ['an object where text belongs', { status: true, data: [{ ...laptop, description: {} }] }],
    ['a text status', { status: 'true', data: [] }],
    ['a numeric message', { status: true, message: 5, data: [] }],
    ['data that is not a list', { status: true, data: { itemid: '1' } }],
    ['a row that is not an object', { status: true, data: ['1'] }],
    ['a reply that is a list', [laptop]],
  ])('%s makes the reply malformed', (_, json) => {
    expect(() => ItemsModel.fromJson(json)).toThrow();
  });

  it('a 404 text decodes to status false for the pickers; an empty text decodes to nothing', () => {
    expect(decodeItemsReply({ responseJson: '{"status":false,"message":"No data were found"}' })).toEqual({
      status: false,
      message: 'No data were found',
    });
    expect(decodeItemsReply({ responseJson: '' })).toBeNull();
  });

  // With all four texts present, `description` and `long_description` win, giving A over C.
  // Without them `name` and `subtext` step in, giving B over D, and an empty item gives two empty
  // strings.
  it.each([
    [{ description: 'A', name: 'B', long_description: 'C', subtext: 'D' }, 'A', 'C'],
    [{ name: 'B', subtext: 'D' }, 'B', 'D'],
    [{}, '', ''],
  ])('titles %j as %j over %j', (json, title, subtitle) => {
    const item = Item.fromJson(json);
    expect([itemTitle(item), itemSubtitle(item)]).toEqual([title, subtitle]);
  });
});

describe('ItemDetailsModel', () => {
  it('reads the thirteen keys (no name or subtext) and writes them back in order', () => {
    // `laptop` also carries `name` and `subtext`; keys outside the details list are dropped
    // without an error.
    const model = ItemDetailsModel.fromJson({ status: true, message: 'ok', data: laptop });
    expect(model.data).not.toHaveProperty('name');
    expect(model.data?.group_name).toBe('Hardware');
    expect(Object.keys(ItemDetailsModel.toJson(model).data as object)).toEqual([...ITEM_DETAILS_KEYS]);
  });

  it.each([
    ['absent', { status: false, message: 'No data were found' }],
    ['null', { status: true, data: null }],
  ])('data %s gives no record', (_, json) => {
    expect(ItemDetailsModel.fromJson(json).data).toBeUndefined();
  });

  // Unlike in the catalogue, even an empty list is wrong here, since `data` must be a single
  // record.
  it.each([
    ['a list', { status: true, data: [] }],
    ['a record with a number', { status: true, data: { ...laptop, itemid: 6 } }],
  ])('data that is %s is malformed', (_, json) => {
    expect(() => ItemDetailsModel.fromJson(json)).toThrow();
  });
});

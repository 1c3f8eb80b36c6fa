/*
 * Pins how estimate replies are decoded and written back, for the list model and for the
 * single-estimate model. Each group first takes a good reply through `fromJson` and `toJson`, then
 * tries missing or null parts, then replies that must throw. The records come from the estimate
 * fixtures, with single values overridden to create each case. Together the cases fix the
 * difference between an absent list and an empty one, and the rule that a value of the wrong type
 * is refused, not converted.
 */
import { describe, expect, it } from 'vitest';
import { ESTIMATE_KEYS, EstimatesModel, estimateTitle } from './estimates_model';
import { CLIENT_DATA_KEYS } from '../../../common/models/client_data';
import { EstimateDetailsModel } from './estimate_details_model';
import { estimateDetails, estimateRow } from '../test/estimate_fixtures';

/**
 * Serves as input and as expected output, because overview entries are texts that pass through
 * unchanged.
 */
const overview = [{ status: 'Draft', total: '4', percent: '10.00' }];

describe('EstimatesModel', () => {
  it('reads the rows and the overview in order and writes every key back in order', () => {
    // The ids run 2 then 1, so a decoder that sorted the rows would fail here.
    const model = EstimatesModel.fromJson({
      status: true,
      message: 'ok',
      overview,
      data: [estimateRow('2'), estimateRow('1')],
    });
    expect(model.data?.map((e) => e.id)).toEqual(['2', '1']);
    expect(model.overview).toEqual(overview);
    const written = EstimatesModel.toJson(model);
    // The fixture row leaves out keys such as `sent`, yet the written row must hold each of
    // `ESTIMATE_KEYS`: absent values still get a key.
    expect(Object.keys((written.data as object[])[0])).toEqual([...ESTIMATE_KEYS]);
    expect(written.overview).toEqual(overview);
  });

  // Columns: case name, reply, expected overview, expected rows. An empty `data` list stays `[]`,
  // while a null list reads like a missing one.
  it.each([
    ['no overview', { status: true, data: [] }, undefined, []],
    ['no data', { status: true, overview }, overview, undefined],
    ['null lists', { status: false, overview: null, data: null }, undefined, undefined],
  ])('%s', (_, json, summary, rows) => {
    const model = EstimatesModel.fromJson(json);
    expect([model.overview, model.data]).toEqual([summary, rows]);
  });

  // One bad value is enough to refuse the whole reply: in the first case row 1 is good and only
  // the `total` of row 2 is a number.
  it.each([
    ['a number in a row', { data: [estimateRow('1', {}), { ...estimateRow('2'), total: 360 }] }],
    ['a boolean in a row', { data: [{ ...estimateRow('2'), sent: true }] }],
    ['a number in the overview', { overview: [{ status: 'Draft', total: 4 }] }],
    ['an overview that is an object', { overview: { status: 'Draft' } }],
    ['data that is an object', { data: estimateRow('1') }],
  ])('%s makes the reply malformed', (_, json) => {
    expect(() => EstimatesModel.fromJson({ status: true, ...json })).toThrow();
  });

  // `formatted_number` wins when present; otherwise prefix and number are joined, with a missing
  // part as empty text, so a lone prefix gives "EST-".
  it.each([
    [{ formatted_number: 'EST-000007', prefix: 'EST-', number: '7' }, 'EST-000007'],
    [{ prefix: 'EST-', number: '7' }, 'EST-7'],
    [{ prefix: 'EST-' }, 'EST-'],
    [{ number: '7' }, '7'],
    [{}, ''],
  ])('titles %j as %j', (row, title) => {
    expect(estimateTitle(row)).toBe(title);
  });
});

describe('EstimateDetailsModel', () => {
  it('reads the estimate with its client block, lines and attachments, and writes them back', () => {
    const model = EstimateDetailsModel.fromJson({ status: true, data: estimateDetails('5') });
    expect(model.data?.client.address).toBe('75 State Street, Suite 900');
    expect(model.data?.items?.map((i) => i.id)).toEqual(['71', '72', '73']);
    expect(model.data?.items?.[1].long_description).toBeUndefined();
    const written = EstimateDetailsModel.toJson(model).data as Record<string, unknown>;
    expect(Object.keys(written)).toEqual([...ESTIMATE_KEYS, 'client', 'items', 'attachments']);
    expect(Object.keys(written.client as object)).toEqual([...CLIENT_DATA_KEYS]);
  });

  it.each([
    ['no data', { status: false, message: 'Estimate not found' }],
    ['null data', { status: true, data: null }],
  ])('%s gives a model without a record', (_, json) => {
    expect(EstimateDetailsModel.fromJson(json).data).toBeUndefined();
  });

  // Screens can tell the two apart only if the decoder does not turn null into an empty list.
  it('an empty list of items gives no lines; absent items leave the lines absent', () => {
    expect(EstimateDetailsModel.fromJson({ data: estimateDetails('5', { items: [] }) }).data?.items).toEqual([]);
    expect(EstimateDetailsModel.fromJson({ data: estimateDetails('5', { items: null }) }).data?.items).toBeUndefined();
  });

  // Unlike null, an empty list in place of a record is malformed, both for `data` and for
  // `client`. The bare `estimateRow` has no `client` key, which covers the missing case beside the
  // null one.
  it.each([
    ['data that is an empty list', { data: [] }],
    ['a record without a client', { data: estimateDetails('5', { client: null }) }],
    ['a record whose client is missing', { data: { ...estimateRow('5') } }],
    ['a client that is a list', { data: estimateDetails('5', { client: [] }) }],
    ['a line with a numeric rate', { data: estimateDetails('5', { items: [{ id: '1', rate: 10 }] }) }],
    ['a numeric total', { data: estimateDetails('5', { total: 360 }) }],
    ['an attachment that is text', { data: estimateDetails('5', { attachments: ['a.pdf'] }) }],
  ])('%s is malformed', (_, json) => {
    expect(() => EstimateDetailsModel.fromJson({ status: true, ...json })).toThrow();
  });
});

/*
 * Feeds hand-written replies to the list and details models and compares the decoded records, plus
 * the keys a details record writes back. `fromText` parses a text and passes the result to
 * `fromJson`, so both entries end in the same decoding. Absent and null both come out as absent,
 * while an empty list stays an empty list. No registry, transport or screen takes part.
 */
import { describe, expect, it } from 'vitest';
import { STAFF_KEYS, StaffsModel } from './staff_model';
import { STAFF_DETAILS_KEYS, StaffDetailsModel } from './staff_details_model';

const row = {
  id: '7',
  email: 'mary.quinn@velkcrm.com',
  firstname: 'Mary Ann',
  lastname: 'Quinn',
  active: '1',
  admin: '0',
  full_name: 'Mary Ann Quinn',
};

describe('StaffsModel decoding', () => {
  it.each([
    ['data absent (the 404 of an empty list)', { status: false, message: 'No data were found' }, undefined],
    ['data null', { status: true, data: null }, undefined],
    ['data empty', { status: true, data: [] }, []],
    ['one row', { status: true, data: [row] }, [row]],
    ['a null name stays absent', { status: true, data: [{ id: '8', full_name: null }] }, [{ id: '8' }]],
    ['a row without id keeps id absent', { status: true, data: [{ email: 'x@y.z' }] }, [{ email: 'x@y.z' }]],
  ])('%s', (_, json, data) => {
    const model = StaffsModel.fromText(JSON.stringify(json));
    // `toEqual(undefined)` fails on an empty array, so this line keeps "no `data`" apart from "no
    // members".
    expect(model.data).toEqual(data);
    expect(model.status).toBe(json.status);
  });

  it('keeps texts exactly as sent and ignores keys outside the row', () => {
    const model = StaffsModel.fromJson({ data: [{ ...row, firstname: '  Mary Ann ', password: 'secret' }] });
    expect(model.data?.[0]).toEqual({ ...row, firstname: '  Mary Ann ' });
    // The details keys are `staffid` plus `STAFF_KEYS.slice(1)`, which drops whatever stands
    // first. With `id` moved from index 0, the details record would lose another key and start
    // reading `id`.
    expect(STAFF_KEYS).toHaveLength(24);
    expect(STAFF_KEYS[0]).toBe('id');
    expect(STAFF_KEYS[23]).toBe('full_name');
  });

  it.each([
    ['an empty text', ''],
    ['not JSON', '<html>'],
    ['a list, not a reply object', '[]'],
    ['status as text', '{"status":"true","data":[]}'],
    ['data not a list', '{"status":true,"data":{"id":"1"}}'],
  ])('refuses %s', (_, text) => {
    // The first two texts fail as JSON; the last three parse, so only the checks on the reply's
    // shape can refuse them.
    expect(() => StaffsModel.fromText(text)).toThrow();
  });

  it('drops the member being deleted from the transfer targets, and nothing else', () => {
    const model = StaffsModel.fromJson({
      status: true,
      data: [{ id: '1' }, { id: '2' }, { id: '3' }, { full_name: 'no id' }],
    });
    // A row without `id` stays because `undefined !== '2'` holds.
    expect(model.without('2').data).toEqual([{ id: '1' }, { id: '3' }, { full_name: 'no id' }]);
    expect(model.without('2').status).toBe(true);
    expect(StaffsModel.fromJson({ status: false }).without('2').data).toBeUndefined();
  });
});

describe('StaffDetailsModel decoding', () => {
  // `staffid` and `id` differ, so reading the wrong key would give 99 instead of 7.
  const details = {
    staffid: '7',
    id: '99',
    email: 'mary.quinn@velkcrm.com',
    admin: '1',
    permissions: [{ staff_id: '7', feature: 'customers', capability: 'view' }],
  };

  it('reads the member id from staffid and ignores a key id', () => {
    const data = StaffDetailsModel.fromText(JSON.stringify({ status: true, data: details })).data;
    expect(data?.staffid).toBe('7');
    expect(data).not.toHaveProperty('id');
    expect(data?.permissions).toEqual([{ staff_id: '7', feature: 'customers', capability: 'view' }]);
    expect(STAFF_DETAILS_KEYS).toHaveLength(24);
  });

  it.each([
    ['data absent', { status: false, message: 'No data were found' }, undefined],
    ['data null', { status: true, data: null }, undefined],
  ])('%s gives no record', (_, json, data) => {
    expect(StaffDetailsModel.fromJson(json).data).toEqual(data);
  });

  it.each([
    ['permissions absent', { staffid: '7' }, undefined],
    ['permissions null', { staffid: '7', permissions: null }, undefined],
    ['permissions empty', { staffid: '7', permissions: [] }, []],
  ])('%s', (_, data, permissions) => {
    // An empty array is truthy, so `fromJson` still adds it to the record.
    expect(StaffDetailsModel.fromJson({ status: true, data }).data?.permissions).toEqual(permissions);
  });

  it('writes its keys back in order, the list only when present', () => {
    const json = StaffDetailsModel.fromJson({ status: true, message: 'ok', data: { staffid: '7' } }).toJson();
    const data = json.data as Record<string, unknown>;
    // Absent texts are written as null, which gives all 24 keys from a record holding one; a
    // written `permissions` would be a 25th.
    expect(Object.keys(data)).toEqual([...STAFF_DETAILS_KEYS]);
    expect(data.email).toBeNull();
  });
});

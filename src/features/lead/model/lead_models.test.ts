/*
 * Pins down how lead lists, board columns, statuses and sources are decoded from server replies.
 * The cases feed JSON objects or text to the models and share three rules: order is kept, a
 * missing or null value stays absent, and one value of the wrong type makes the whole reply throw.
 * The id of a status or source is the exception, since a number is accepted there and turned into
 * text.
 */
import { describe, expect, it } from 'vitest';
import { LEAD_KEYS, Lead, LeadsModel, decodeLeadsReply } from './leads_model';
import { KanbanLeadModel } from './kanban_lead_model';
import { SourcesModel, StatusesModel } from './lead_reference_models';

/**
 * `extra` is spread last, so a case can add keys or replace a default, as the one that passes an
 * object for `name` does.
 */
const lead = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Lead ${id}`,
  company: 'Acme',
  ...extra,
});

describe('LeadsModel', () => {
  it('keeps rows and overview in the order sent, every value as text', () => {
    const model = LeadsModel.fromText(
      JSON.stringify({
        status: true,
        message: 'ok',
        overview: [
          { status: 'New', total: '4', percent: '40.00' },
          { status: 'Lost', total: null, percent: '0' },
        ],
        data: [lead('2', { color: '#28B8DA', dateadded: '2024-03-05 14:07:00' }), lead('1')],
      }),
    );
    expect(model.status).toBe(true);
    // The null `total` of the second row carries no value after decoding. `toEqual` treats an
    // undefined property like a missing one, so this does not prove that the key itself is gone.
    expect(model.overview).toEqual([
      { status: 'New', total: '4', percent: '40.00' },
      { status: 'Lost', percent: '0' },
    ]);
    expect(model.data!.map((l) => l.id)).toEqual(['2', '1']);
    expect(model.data![0]).toEqual({
      id: '2',
      name: 'Lead 2',
      company: 'Acme',
      color: '#28B8DA',
      dateadded: '2024-03-05 14:07:00',
    });
  });

  // Absent and empty must stay distinct: a missing or null list decodes to undefined, while `[]`
  // stays an empty list.
  it.each([
    ['no overview, no data', { status: false, message: 'No data were found' }, undefined, undefined],
    ['null overview and data', { status: true, message: '', overview: null, data: null }, undefined, undefined],
    ['empty lists', { status: true, message: '', overview: [], data: [] }, [], []],
  ])('keeps absent lists absent: %s', (_name, json, overview, data) => {
    const model = LeadsModel.fromJson(json);
    expect(model.overview).toEqual(overview);
    expect(model.data).toEqual(data);
  });

  // Each reply has one wrong value, at the level of the envelope, the overview or a lead row. A
  // bad row is not skipped, because the decoder throws instead of returning the remaining rows.
  it.each([
    ['a number where a lead text belongs', { status: true, data: [lead('1', { lead_value: 12 })] }],
    ['a number as the lead id', { status: true, data: [{ id: 3 }] }],
    ['an object where a lead text belongs', { status: true, data: [lead('1', { name: { first: 'x' } })] }],
    ['a number in the overview', { status: true, overview: [{ status: 'New', total: 4 }] }],
    ['a text status', { status: 'true', data: [] }],
    ['a number message', { status: true, message: 404 }],
    ['data that is not a list', { status: true, data: { id: '1' } }],
  ])('refuses the whole reply for %s', (_name, json) => {
    expect(() => LeadsModel.fromJson(json)).toThrow();
  });

  it('writes all 40 keys back in order', () => {
    // The input names `name` before `id` and leaves out the other 38 keys. The output still
    // follows `LEAD_KEYS`, with null for what the lead does not hold, such as `hash`.
    const json = Lead.toJson({ name: 'A', id: '1' });
    expect(Object.keys(json)).toEqual([...LEAD_KEYS]);
    expect(LEAD_KEYS).toHaveLength(40);
    expect([json.id, json.name, json.hash]).toEqual(['1', 'A', null]);
  });

  it('gives other features the lead list whatever the success flag, or nothing without a reply', () => {
    expect(decodeLeadsReply({ responseJson: '{"status":false,"message":"No data were found"}' })).toEqual({
      status: false,
      message: 'No data were found',
    });
    expect(decodeLeadsReply({ responseJson: '' })).toBeNull();
    // Text that is not JSON gives null here rather than an exception, so callers of
    // `decodeLeadsReply` test for null instead of catching.
    expect(decodeLeadsReply({ responseJson: '<html>' })).toBeNull();
  });
});

describe('KanbanLeadModel', () => {
  it('keeps columns and their leads in the order sent, an absent leads key absent', () => {
    const model = KanbanLeadModel.fromJson({
      status: true,
      message: '',
      data: [
        { id: '2', status: 'Contacted', color: '#FF9F43', total: '5', leads: [lead('9'), lead('4')] },
        { id: '1', status: 'New', color: '#28B8DA', total: '0', leads: [] },
        { id: '3', status: 'Qualified', color: null, total: null },
      ],
    });
    // The optional chaining lets a column without `leads` show up as undefined, apart from the
    // empty list of the "New" column. The ids 2, 1, 3 and the leads 9, 4 are out of numeric order,
    // so any sorting would fail the check.
    expect(model.data!.map((c) => [c.status, c.total, c.leads?.map((l) => l.id)])).toEqual([
      ['Contacted', '5', ['9', '4']],
      ['New', '0', []],
      ['Qualified', undefined, undefined],
    ]);
  });

  it('refuses a column whose total is a number', () => {
    expect(() => KanbanLeadModel.fromJson({ status: true, data: [{ id: '1', total: 3 }] })).toThrow();
  });
});

describe('statuses and sources', () => {
  it('reads an id sent as a number as its digits, like one sent as text', () => {
    const statuses = StatusesModel.fromText(
      JSON.stringify({
        status: true,
        message: '',
        data: [
          { id: 2, name: 'Contacted', statusorder: '2', color: '#FF9F43', isdefault: '0' },
          { id: '3', name: 'Qualified', statusorder: null, color: '#7367F0', isdefault: '0' },
        ],
      }),
    );
    // The numeric id 2 comes out as '2', the same form as the id '3' that was sent as text. The
    // null `statusorder` of the second row is dropped.
    expect(statuses.data).toEqual([
      { id: '2', name: 'Contacted', statusorder: '2', color: '#FF9F43', isdefault: '0' },
      { id: '3', name: 'Qualified', color: '#7367F0', isdefault: '0' },
    ]);
    const sources = SourcesModel.fromJson({ status: true, message: '', data: [{ id: 7, name: 'LinkedIn' }] });
    expect(sources.data).toEqual([{ id: '7', name: 'LinkedIn' }]);
  });

  it('refuses a name that is not text, and decodes a refusal with no rows', () => {
    // Only the id is lenient: the number 5 as a name is still refused.
    expect(() => SourcesModel.fromJson({ status: true, data: [{ id: '1', name: 5 }] })).toThrow();
    // A reply with `status` false is a valid decode with no `data`, so callers must look at the
    // flag themselves.
    expect(StatusesModel.fromText('{"status":false,"message":"No data were found"}')).toEqual({
      status: false,
      message: 'No data were found',
    });
    expect(() => StatusesModel.fromText('')).toThrow();
  });
});

/*
 * Checks how proposal replies are decoded and written back, and which form fields a create or
 * update posts. The decoding tests build a reply as text and pass it through `fromText`, so
 * parsing and field checks run together. The form test calls `proposalFormFields` directly with
 * typed rows. Small builders supply a valid base, and each case changes only what it is about.
 */
import { describe, expect, it } from 'vitest';
import { PROPOSAL_KEYS, ProposalsModel } from './proposals_model';
import { PROPOSAL_DETAILS_KEYS, ProposalDetailsModel } from './proposal_details_model';
import { ProposalItemModel, proposalFormFields, type ProposalPostModel } from './proposal_post_model';
import { line, overview, proposalRecord, proposalRow } from '../test/proposal_fixtures';

/**
 * `extra` is spread last so that a case can replace the envelope's own values, as the one with a
 * text `status` does.
 */
const list = (extra: Record<string, unknown>) => JSON.stringify({ status: true, message: 'ok', ...extra });

describe('ProposalsModel', () => {
  // Both ways of leaving a list out, no key and null, must give undefined; only a real `[]` may
  // give an empty list.
  it.each([
    ['no overview and no data', {}, undefined, undefined],
    ['null lists', { overview: null, data: null }, undefined, undefined],
    ['empty lists', { overview: [], data: [] }, [], []],
  ])('%s: absent stays absent, empty stays empty', (_, extra, expectedOverview, expectedData) => {
    const model = ProposalsModel.fromText(list(extra));
    expect(model.overview).toEqual(expectedOverview);
    expect(model.data).toEqual(expectedData);
  });

  it('reads rows in order with their lines; a row without attachments or items keeps them absent', () => {
    const model = ProposalsModel.fromText(
      list({
        overview,
        data: [
          { ...proposalRow('9'), items: [line('1', 'Kit', '2', '75.00')], visible_attachments_to_customer_found: true },
          { ...proposalRow('4'), email: null },
        ],
      }),
    );
    expect(model.overview).toEqual(overview);
    const [first, second] = model.data!;
    expect([first.id, second.id]).toEqual(['9', '4']);
    expect(first.items?.[0]).toMatchObject({ description: 'Kit', qty: '2', rate: '75.00' });
    expect(first.visible_attachments_to_customer_found).toBe(true);
    // `not.toHaveProperty` is stricter than comparing with undefined: it also fails when the key
    // exists with an undefined value. The null `email` must vanish in the same way as the keys
    // that were never sent.
    expect(second).not.toHaveProperty('items');
    expect(second).not.toHaveProperty('attachments');
    expect(second).not.toHaveProperty('email');
    expect(second.subject).toBe('Proposal 4');
  });

  // One wrong value, even deep in a line of a single row, must reject the reply as a whole instead
  // of dropping that row or field.
  it.each([
    ['a number where text belongs', { data: [{ ...proposalRow('1'), total: 150 }] }],
    ['a text flag', { data: [{ ...proposalRow('1'), visible_attachments_to_customer_found: 'true' }] }],
    ['a line with a number', { data: [{ ...proposalRow('1'), items: [{ id: '1', qty: 2 }] }] }],
    ['an overview count as a number', { overview: [{ status: 'Draft', total: 3 }] }],
    ['a data object instead of a list', { data: { id: '1' } }],
    ['a status that is text', { status: 'true' }],
  ])('%s makes the whole reply malformed', (_, extra) => {
    // The call is wrapped in a function so that `expect` can catch the error; any error type
    // passes.
    expect(() => ProposalsModel.fromText(list(extra))).toThrow();
  });

  it('writes back the 50 text keys, the flag and both lists in order', () => {
    const model = ProposalsModel.fromText(
      list({ data: [{ ...proposalRow('1'), items: [line('1', 'Kit', '1', '5')] }] }),
    );
    const row = (ProposalsModel.toJson(model).data as Array<Record<string, unknown>>)[0];
    // The row was sent without attachments, yet the key is expected because `toJson` writes null
    // for it. Here attachments come before items, the reverse of the details record.
    expect(Object.keys(row)).toEqual([
      ...PROPOSAL_KEYS,
      'visible_attachments_to_customer_found',
      'attachments',
      'items',
    ]);
    // The comparison above uses the same constant on both sides and would not notice a key lost
    // from it; the fixed count does.
    expect(PROPOSAL_KEYS).toHaveLength(50);
    // These names are spelled out instead of taken from `ITEM_KEYS`, so a change to the shared
    // line keys or their order shows up here.
    expect(Object.keys((row.items as Array<object>)[0])).toEqual([
      'id',
      'rel_id',
      'rel_type',
      'description',
      'long_description',
      'qty',
      'rate',
      'unit',
      'item_order',
    ]);
  });
});

describe('ProposalDetailsModel', () => {
  const reply = (data: unknown) => JSON.stringify({ status: true, message: 'ok', data });

  it('holds the record, its lines and comments; without data there is no record; without items no lines', () => {
    const model = ProposalDetailsModel.fromText(
      reply(proposalRecord('7', { comments: [{ id: '1', content: 'Call back', staffid: '1' }] })),
    );
    expect(model.data?.items?.map((i) => i.description)).toEqual(['Sensor kit']);
    // The comment was sent with three of its five keys: missing text keys are accepted, unlike
    // values of the wrong type.
    expect(model.data?.comments).toEqual([{ id: '1', content: 'Call back', staffid: '1' }]);
    // A reply with `status` false still decodes without throwing; the caller learns of the refusal
    // from the model.
    expect(ProposalDetailsModel.fromText('{"status":false,"message":"Proposal not found"}').data).toBeUndefined();
    expect(ProposalDetailsModel.fromText(reply(proposalRecord('7', { items: null }))).data).not.toHaveProperty('items');
    expect(ProposalDetailsModel.fromText(reply(proposalRecord('7', { items: [] }))).data?.items).toEqual([]);
    const written = ProposalDetailsModel.toJson(model).data as Record<string, unknown>;
    // The first 53 keys must be the text keys in order, which holds only while `toJson` spreads
    // them ahead of the flag and lists.
    expect(Object.keys(written).slice(0, 53)).toEqual([...PROPOSAL_DETAILS_KEYS]);
    expect(PROPOSAL_DETAILS_KEYS).toHaveLength(53);
  });

  it.each([
    ['an attachment that is not an object', { attachments: ['file.pdf'] }],
    ['a subtotal as a number', { subtotal: 150 }],
    ['a comment with a number', { comments: [{ id: 1 }] }],
  ])('%s makes the reply malformed', (_, extra) => {
    expect(() => ProposalDetailsModel.fromText(reply(proposalRecord('7', extra)))).toThrow();
  });
});

describe('proposalFormFields', () => {
  // The totals are plain texts that `proposalFormFields` passes on without calculating. They match
  // the rows posted below: 2 × 75 + 1.5 × 10 = 165, with the row lacking a rate left out.
  const post = (items: ProposalItemModel[], removedItems: string[] = []): ProposalPostModel => ({
    subject: 'Kiosk',
    relType: 'lead',
    relId: '4',
    proposalTo: 'Hotel Alpenrose',
    date: '2025-10-01',
    openTill: '',
    currency: '1',
    status: '6',
    email: 'a@b.example',
    items,
    removedItems,
    subtotal: '165.0',
    total: '165.0',
  });

  it('posts the eleven values in order, then the rows with a name and a rate numbered without gaps, then the removed ids', () => {
    // Row B has a name but no rate, so it is skipped, and C takes index 1 instead of 2.
    const rows = [
      new ProposalItemModel({ description: 'A', qty: '2', rate: '75', unit: 'h', longDescription: 'first' }),
      new ProposalItemModel({ description: 'B', qty: '1', rate: '' }),
      new ProposalItemModel({ description: 'C', qty: '1.5', rate: '10' }),
    ];
    const fields = proposalFormFields(post(rows, ['31', '32']));
    // Only the names are compared here. The empty `open_till` is still among them: the eleven
    // values are sent even when blank.
    expect(fields.slice(0, 11).map(([k]) => k)).toEqual([
      'subject',
      'rel_type',
      'rel_id',
      'proposal_to',
      'date',
      'open_till',
      'currency',
      'status',
      'email',
      'subtotal',
      'total',
    ]);
    // C was built without a long description or unit, and both are posted as empty text. Removed
    // ids follow the rows and are numbered from 0 on their own.
    expect(fields.slice(11)).toEqual([
      ['newitems[0][description]', 'A'],
      ['newitems[0][long_description]', 'first'],
      ['newitems[0][qty]', '2'],
      ['newitems[0][rate]', '75'],
      ['newitems[0][unit]', 'h'],
      ['newitems[1][description]', 'C'],
      ['newitems[1][long_description]', ''],
      ['newitems[1][qty]', '1.5'],
      ['newitems[1][rate]', '10'],
      ['newitems[1][unit]', ''],
      ['removed_items[0]', '31'],
      ['removed_items[1]', '32'],
    ]);
  });
});

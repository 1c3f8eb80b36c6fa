/*
 * Checks how server replies turn into ticket models and how a form becomes the fields that are
 * posted. Each case hands plain JSON to a decoder and looks at the result: a list reply must tell
 * an absent part from an empty one, and a details reply must lose its credential columns on the
 * way in. The last group covers the name lists behind the form and the order of the posted fields.
 */
import { describe, expect, it } from 'vitest';
import { TicketsModel } from './tickets_model';
import { TICKET_CREDENTIAL_KEYS, TicketDetailsModel } from './ticket_details_model';
import { DepartmentModel } from './ticket_reference_models';
import { ticketFormFields } from './ticket_create_model';
import { ticketDetails } from '../test/ticket_fixtures';

describe('TicketsModel', () => {
  // An empty list and an absent one are different results: `overview: []` still counts as a
  // summary, and `data: []` gives 0 rows while `data: null` gives undefined.
  it.each<[string, Record<string, unknown>, boolean, number | undefined]>([
    ['no overview', { status: true, data: [] }, false, 0],
    ['an empty overview', { status: true, overview: [], data: null }, true, undefined],
    ['a null data', { status: false, message: 'No data were found', data: null }, false, undefined],
  ])('%s: summary present %s, rows %s', (_, json, hasSummary, rows) => {
    const model = TicketsModel.fromJson(json);
    expect(model.overview !== undefined).toBe(hasSummary);
    expect(model.data?.length).toBe(rows);
  });

  it('keeps rows and summary entries in the order sent', () => {
    const model = TicketsModel.fromJson({
      status: true,
      overview: [
        { status: 'Open', total: '3' },
        { status: 'Closed', total: '1' },
      ],
      data: [{ ticketid: '9' }, { ticketid: '2' }, { ticketid: '5' }],
    });
    expect(model.overview?.map((o) => o.status)).toEqual(['Open', 'Closed']);
    expect(model.data?.map((t) => t.ticketid)).toEqual(['9', '2', '5']);
  });
});

describe('TicketDetailsModel', () => {
  it('reads the ticket and its replies in order, and drops every credential column', () => {
    const model = TicketDetailsModel.fromJson({ status: true, message: 'ok', data: ticketDetails('41') });
    const data = model.data!;
    expect([data.ticketid, data.id, data.firstname, data.departmentid]).toEqual(['41', '3', 'Anna', '2']);
    expect(data.ticket_replies?.map((r) => r.id)).toEqual(['11', '12']);
    // The fixture sends `attachments: null` for this reply, which must read as absent.
    expect(data.ticket_replies?.[0].attachments).toBeUndefined();
    // The model keeps a name with a folder in it as sent; `ticketPreviewAddress` is what turns
    // such a name down.
    expect(data.ticket_replies?.[1].attachments?.map((a) => a.file_name)).toEqual(['shot.png', '../secrets.png']);
    // The loop over the keys would miss a credential stored under another name, so the written
    // text is searched for the values as well.
    const written = JSON.stringify(TicketDetailsModel.toJson(model));
    for (const key of TICKET_CREDENTIAL_KEYS) expect(Object.keys(data)).not.toContain(key);
    for (const secret of ['imap-Secret-91!', 'npk-1', 'evk-1', 'cak-1', 'tfa-1', 'gas-1', 'mail-1', 'wa-1'])
      expect(written).not.toContain(secret);
  });

  it.each([
    ['data missing', {}],
    ['data null', { data: null }],
  ])('%s leaves the record absent', (_, extra) => {
    expect(TicketDetailsModel.fromJson({ status: false, ...extra }).data).toBeUndefined();
  });

  it.each([
    ['a number where text belongs', { ...ticketDetails('1'), subject: 42 }],
    ['an object where the replies belong', { ...ticketDetails('1'), ticket_replies: { id: '1' } }],
  ])('%s makes the reply malformed', (_, data) => {
    expect(() => TicketDetailsModel.fromJson({ status: true, data })).toThrow();
  });
});

describe('the form models', () => {
  it('a department without an id keeps it absent, never the text "null"', () => {
    const model = DepartmentModel.fromJson({
      status: true,
      data: [{ name: 'Sales' }, { departmentid: '2', name: null }],
    });
    // `toEqual` treats an undefined property like a missing one, so this rules out null and the
    // text "null" but does not tell those two apart.
    expect(model.data).toEqual([{ name: 'Sales' }, { departmentid: '2' }]);
  });

  it('posts the seven fields in the server order', () => {
    // Every value is a different letter and the input order differs from the posted order, so a
    // swapped or merely copied field shows up.
    const fields = ticketFormFields({
      subject: 's',
      departmentId: 'd',
      userId: 'u',
      contactId: 'c',
      priorityId: 'p',
      serviceId: 'v',
      message: 'm',
    });
    expect(Object.entries(fields)).toEqual([
      ['subject', 's'],
      ['department', 'd'],
      ['priority', 'p'],
      ['service', 'v'],
      ['userid', 'u'],
      ['contactid', 'c'],
      ['message', 'm'],
    ]);
  });
});

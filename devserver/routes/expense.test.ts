// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { ExpenseModel } from '../../src/features/expense/model/expense_model';
import { ExpenseDetailsModel } from '../../src/features/expense/model/expense_details_model';
import { ExpenseCategoryModel } from '../../src/features/expense/model/expense_category_model';
import { EXPENSE_FIELDS, ExpenseMessages } from './expense';

/**
 * Shared by all tests of the file; only the token is replaced between them.
 */
let server: DevServer;
let token: string;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
// The create test expects the next free id to be 41, which holds only if rows added by another
// test are gone.
beforeEach(() => {
  server.reset();
  token = server.issueToken();
});

/**
 * The form is sent as a plain string, for which fetch would announce text, so the form content
 * type is set by hand. Calls without fields send neither a body nor that header.
 */
async function call(method: string, path: string, fields?: Record<string, string>): Promise<[number, string]> {
  const res = await fetch(server.baseUrl + path, {
    method,
    headers: {
      Authorization: token,
      Accept: 'application/json',
      ...(fields ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {}),
    },
    body: fields ? new URLSearchParams(fields).toString() : undefined,
  });
  return [res.status, await res.text()];
}

/**
 * Every field of `EXPENSE_FIELDS` is posted, blank where no value is given, so a case differs from
 * a full form only in its values.
 */
const form = (values: Partial<Record<(typeof EXPENSE_FIELDS)[number], string>>) =>
  Object.fromEntries(EXPENSE_FIELDS.map((k) => [k, values[k] ?? '']));

describe('expense stand-in', () => {
  it('sends dozens of joined expenses and numeric category ids, that the app decodes', async () => {
    const [, list] = await call('GET', 'expenses');
    const rows = ExpenseModel.fromText(list).data ?? [];
    expect(rows.length).toBeGreaterThan(30);
    expect(rows.every((r) => r.category_name !== undefined)).toBe(true);
    // Every fifth seeded expense has no client; its null must reach the app as undefined.
    expect(rows.some((r) => r.clientid === undefined)).toBe(true);
    expect(rows.some((r) => r.expense_name?.includes('<script>'))).toBe(true);

    const [, text] = await call('GET', 'miscellaneous/expense_categories');
    // The raw reply is checked before the model, because decoding turns the numeric id into the
    // text '1' and would hide its type on the wire.
    expect(typeof JSON.parse(text).data[0].id).toBe('number');
    expect(ExpenseCategoryModel.fromText(text).data?.[0].id).toBe('1');

    const [, details] = await call('GET', `expenses/id/${rows[0].id}`);
    expect(ExpenseDetailsModel.fromText(details).data?.currency_data?.symbol).toBeDefined();
  });

  it('creates, updates and deletes an expense; the stored values come back as text', async () => {
    const [created, body] = await call('POST', 'expenses', form({ category: '2', date: '2025-04-01', amount: '9.90' }));
    expect([created, JSON.parse(body).message]).toEqual([200, ExpenseMessages.created]);
    // The row is found by its date, which works because no seeded expense falls on 2025-04-01.
    const id = String(server.db.table('expenses').find((r) => r.date === '2025-04-01')?.id);
    // The seed uses the ids 1 to 40.
    expect(id).toBe('41');
    const [, stored] = await call('GET', `expenses/id/${id}`);
    const record = ExpenseDetailsModel.fromText(stored).data!;
    // The category name is joined in from category 2. A blank client comes back as undefined,
    // while a blank expense name stays an empty text.
    expect([record.name, record.amount, record.clientid, record.expense_name]).toEqual([
      'Office supplies',
      '9.90',
      undefined,
      '',
    ]);

    // The new client id must change the joined company as well, which shows that the company is
    // looked up and not kept from the create.
    await call('PUT', `expenses/id/${id}`, form({ category: '5', date: '2025-04-02', amount: '12', clientid: '4' }));
    const [, changed] = await call('GET', `expenses/id/${id}`);
    expect(ExpenseDetailsModel.fromText(changed).data?.company).toBe('Harbor Point Consulting LLC');

    expect((await call('DELETE', `expenses/id/${id}`))[0]).toBe(200);
    expect((await call('GET', `expenses/id/${id}`))[0]).toBe(404);
  });

  // Each form breaks one rule and meets the others, so exactly one message can come back. The
  // seeded categories end at 8, which makes 99 unknown.
  it.each([
    ['no category', form({ date: '2025-04-01', amount: '1' }), ExpenseMessages.categoryRequired],
    ['an unknown category', form({ category: '99', date: '2025-04-01', amount: '1' }), ExpenseMessages.unknownCategory],
    ['a date that is no day', form({ category: '1', date: '01.04.2025', amount: '1' }), ExpenseMessages.dateRequired],
    [
      'an amount that is no figure',
      form({ category: '1', date: '2025-04-01', amount: 'ten' }),
      ExpenseMessages.amountRequired,
    ],
  ])('refuses %s', async (_, fields, message) => {
    const [status, body] = await call('POST', 'expenses', fields);
    // Comparing the whole body also proves that a refusal carries nothing beyond the status and
    // the message.
    expect([status, JSON.parse(body)]).toEqual([400, { status: false, message }]);
  });
});

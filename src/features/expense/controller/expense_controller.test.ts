/*
 * Exercises the expense controller through its real repository and API client, with only the HTTP
 * transport and the snack bars replaced. Each test registers replies by method and path, drives
 * the controller as a screen would, then checks the requests sent, the messages shown and the
 * controller's fields. Replies that must arrive late are held back and released by hand, which
 * makes the races between loads, searches, submits and closing forms repeatable. The message list
 * is shared by all tests and emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryStore } from '../../../platform/store/key_value_store';
import { ApiClient } from '../../../core/service/api_service';
import { CustomSnackBar } from '../../../common/components/snack_bar/custom_snack_bar';
import { FakeHttp, none, ok, type Reply } from '../../../test/fake_http';
import { ExpenseRepo } from '../repo/expense_repo';
import { categories, customers, expenseDetails, expenseRow } from '../test/expense_fixtures';
import { ExpenseController } from './expense_controller';

/**
 * Messages in the order they were shown, each prefixed with its kind, so one comparison checks
 * kind, text and count.
 */
let shown: string[];

beforeEach(() => {
  shown = [];
  for (const kind of ['error', 'success'] as const) {
    // String() flattens the array the controller passes: error(['Date is required']) is recorded
    // as "error: Date is required". The returned object stands in for the snack bar's own result.
    vi.spyOn(CustomSnackBar, kind).mockImplementation((m) => {
      shown.push(`${kind}: ${String(m)}`);
      return { id: 0, kind, text: '' };
    });
  }
});

/**
 * Each call builds a fresh store, client, repository and controller, so no list, form or flag
 * carries over between tests.
 */
async function controllerOver(http: FakeHttp): Promise<ExpenseController> {
  const store = await memoryStore({ access_token: 'token-1' });
  return new ExpenseController(new ExpenseRepo(new ApiClient(store, '', http)));
}

const serverError: Reply = { status: 500, body: { status: false, message: 'Database unavailable' } };
const done = (message: string): Reply => ({ status: 200, body: { status: true, message } });

/**
 * A reply the test releases itself. The Promise executor runs synchronously, so `release` is
 * assigned before it is returned, which is what the `!` asserts to the compiler.
 */
function held() {
  let release!: (reply: Reply) => void;
  const reply = new Promise<Reply>((r) => (release = r));
  return { answer: () => reply, release };
}

/**
 * Writes all six fields, so a value left out becomes an empty string rather than keeping what an
 * earlier step put there.
 */
function fill(
  c: ExpenseController,
  values: Partial<Record<'name' | 'note' | 'category' | 'date' | 'amount' | 'client', string>>,
) {
  c.expenseNameController.text = values.name ?? '';
  c.noteController.text = values.note ?? '';
  c.categoryController.text = values.category ?? '';
  c.dateController.text = values.date ?? '';
  c.amountController.text = values.amount ?? '';
  c.clientController.text = values.client ?? '';
}

describe('ExpenseController list', () => {
  it('loads the list; a failed or malformed reload keeps it, says so and clears the loader', async () => {
    const http = new FakeHttp().on('GET expenses', ok([expenseRow('1'), expenseRow('2')]));
    const c = await controllerOver(http);
    await c.initialData();
    expect(c.expenseModel.data?.map((r) => r.id)).toEqual(['1', '2']);
    // Two ways to fail: a 500, which shows the server's own message, and a 200 whose amount is the
    // number 3 instead of text, which fails to decode and shows the general message. Both must
    // leave the two rows in place.
    for (const reply of [serverError, ok([{ ...expenseRow('3'), amount: 3 }])]) {
      http.on('GET expenses', reply);
      await c.initialData();
      expect([c.expenseModel.data?.length, c.isLoading]).toEqual([2, false]);
    }
    expect(shown).toEqual(['error: Database unavailable', 'error: Something went wrong']);
  });

  it('searches as one path segment; a late search reply after a reload is dropped', async () => {
    const slow = held();
    // The space, slash and question mark must be encoded; a bare "/" would split the path and a
    // bare "?" would start a query string.
    const http = new FakeHttp()
      .on('GET expenses/search/lunch%20%2F%20team%3F', slow.answer)
      .on('GET expenses', ok([expenseRow('1')]));
    const c = await controllerOver(http);
    c.searchController.text = 'lunch / team?';
    // Left unawaited so that the reload starts and finishes while the search is still pending. Row
    // 7 then arrives last, yet row 1 must stay.
    const search = c.searchExpense();
    await c.initialData();
    slow.release(ok([expenseRow('7')]));
    await search;
    expect([c.searchText, c.expenseModel.data?.map((r) => r.id)]).toEqual(['lunch / team?', ['1']]);
  });

  it('closing the search empties it and reloads the whole list behind the loader', async () => {
    const http = new FakeHttp().on('GET expenses', ok([expenseRow('1')]));
    const c = await controllerOver(http);
    c.changeSearchIcon();
    c.searchController.text = 'taxi';
    // The first call opened the search and this one closes it. The loader is checked
    // synchronously, before the reload can answer, and waitFor then covers the reload, whose
    // promise is not available here.
    c.changeSearchIcon();
    expect([c.isSearch, c.searchController.text, c.isLoading]).toEqual([false, '', true]);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(http.paths()).toEqual(['GET expenses']);
  });
});

describe('ExpenseController delete', () => {
  // Each row holds the test name, the reply to the delete, the requests expected and the messages
  // expected. The list reply is registered for the refused cases too, so an unwanted reload would
  // show up in the paths.
  it.each<[string, Reply, string[], string[]]>([
    [
      'confirmed: the list reloads, then the message shows',
      done('Expense Deleted Successfully'),
      ['DELETE expenses/id/7', 'GET expenses'],
      ['success: Expense Deleted Successfully'],
    ],
    ['refused: the list stays', none('Expense not found'), ['DELETE expenses/id/7'], ['error: Expense not found']],
    [
      'a 200 without status: not taken as done',
      { status: 200, body: { message: 'Maybe deleted' } },
      ['DELETE expenses/id/7'],
      ['error: Something went wrong'],
    ],
  ])('%s', async (_, reply, paths, messages) => {
    const http = new FakeHttp().on('DELETE expenses/id/7', reply).on('GET expenses', ok([expenseRow('1')]));
    const c = await controllerOver(http);
    await c.deleteExpense('7');
    expect(http.paths()).toEqual(paths);
    expect(shown).toEqual(messages);
  });

  // In a URL path ".." steps up a level, so such an id would address something other than an
  // expense; the controller returns before any request.
  it('an id of only dots deletes nothing', async () => {
    const http = new FakeHttp();
    await (await controllerOver(http)).deleteExpense('..');
    expect(http.sent).toEqual([]);
  });
});

describe('ExpenseController forms', () => {
  it('fills the update form from the stored expense; numeric category ids match its text', async () => {
    // The null client and note must come out as empty strings in the form, not as the text "null".
    const http = new FakeHttp()
      .on('GET expenses/id/9', ok(expenseDetails('9', { category: '4', clientid: null, note: null })))
      .on('GET miscellaneous/expense_categories', ok(categories));
    const c = await controllerOver(http);
    c.startUpdateForm();
    await c.loadExpenseUpdateData('9');
    expect([
      c.expenseNameController.text,
      c.noteController.text,
      c.categoryController.text,
      c.dateController.text,
      c.amountController.text,
      c.clientController.text,
    ]).toEqual(['Team lunch 9', '', '4', '2025-03-14', '212.40', '']);
    const model = await c.loadExpenseCategory();
    // Strict equality finds the category only because decoding turns a numeric id into text, so 4
    // matches the form's "4".
    expect(model?.data?.find((x) => x.id === c.categoryController.text)?.name).toBe('Meals & entertainment');
    expect([c.isUpdateReady('9'), c.isLoading]).toEqual([true, false]);
  });

  it.each<[string, Reply]>([
    ['a failed load', serverError],
    ['a record of another expense', ok(expenseDetails('8'))],
  ])('after %s the form stays empty and "Update" sends nothing', async (_, reply) => {
    const http = new FakeHttp().on('GET expenses/id/9', reply);
    const c = await controllerOver(http);
    c.startUpdateForm();
    await c.loadExpenseUpdateData('9');
    expect(c.expenseNameController.text).toBe('');
    // These values would pass the field checks, so the only thing left to stop the submit is that
    // expense 9 never loaded into the form.
    fill(c, { category: '4', date: '2025-01-02', amount: '5' });
    await c.submitExpense({ expenseId: '9', isUpdate: true });
    expect(http.paths()).toEqual(['GET expenses/id/9']);
    // Only the last message is compared, because the failed load has already shown the server's
    // own text.
    expect(shown.at(-1)).toBe('error: The expense could not be loaded. Pull down to try again.');
  });

  it('a reply for an update form that has closed since fills nothing', async () => {
    const slow = held();
    const c = await controllerOver(new FakeHttp().on('GET expenses/id/9', slow.answer));
    c.startUpdateForm();
    const load = c.loadExpenseUpdateData('9');
    // Closing the form moves the visit count on from 1 to 2, so the reply asked for during visit 1
    // is dropped when it is released.
    c.clearData();
    slow.release(ok(expenseDetails('9')));
    await load;
    expect([c.expenseNameController.text, c.isUpdateReady('9')]).toEqual(['', false]);
  });

  // Checks run in the order category, date, amount and stop at the first problem, so an empty form
  // reports only the category. Blanks count as a missing amount, while "12,5" and "-5" are present
  // but are not digits with an optional decimal part.
  it.each([
    ['no category', { date: '2025-03-14', amount: '5' }, 'Expense Category is required'],
    ['category "0"', { category: '0', date: '2025-03-14', amount: '5' }, 'Expense Category is required'],
    ['no date', { category: '4', amount: '5' }, 'Date is required'],
    ['a date that is not a day', { category: '4', date: '14/03/2025', amount: '5' }, 'Date is required'],
    ['no amount', { category: '4', date: '2025-03-14' }, 'Amount is required'],
    ['an amount of blanks', { category: '4', date: '2025-03-14', amount: '  ' }, 'Amount is required'],
    ['an amount "12,5"', { category: '4', date: '2025-03-14', amount: '12,5' }, 'Amount must be a number'],
    ['an amount "abc"', { category: '4', date: '2025-03-14', amount: 'abc' }, 'Amount must be a number'],
    ['an amount "1,000.50"', { category: '4', date: '2025-03-14', amount: '1,000.50' }, 'Amount must be a number'],
    ['an amount "-5"', { category: '4', date: '2025-03-14', amount: '-5' }, 'Amount must be a number'],
    ['nothing at all', {}, 'Expense Category is required'],
  ])('%s: one message, nothing sent, no flag changed', async (_, values, message) => {
    const http = new FakeHttp();
    const c = await controllerOver(http);
    fill(c, values);
    await c.submitExpense();
    expect([http.sent, shown, c.isSubmitLoading]).toEqual([[], [`error: ${message}`], false]);
  });

  it('a create posts the six fields in order, closes, reloads the list and shows the message', async () => {
    const http = new FakeHttp()
      .on('POST expenses', done('Expense Added Successfully'))
      .on('GET expenses', ok([expenseRow('41')]))
      .on('GET customers', ok(customers));
    const c = await controllerOver(http);
    // The amount is trimmed when the form is read, so " 18.00 " is posted as "18.00"; the fields
    // not given here are still sent, as empty strings.
    fill(c, { category: '4', date: '2025-03-14', amount: ' 18.00 ' });
    await c.submitExpense();
    const post = http.sent.find((s) => s.method === 'POST')!;
    expect(post.fields).toEqual([
      ['expense_name', ''],
      ['note', ''],
      ['category', '4'],
      ['date', '2025-03-14'],
      ['amount', '18.00'],
      ['clientid', ''],
    ]);
    // A reply for the customers is registered, yet the exact path list shows that a create does
    // not request them.
    expect(http.paths()).toEqual(['POST expenses', 'GET expenses']);
    expect([shown, c.categoryController.text, c.isSubmitLoading]).toEqual([
      ['success: Expense Added Successfully'],
      '',
      false,
    ]);
  });

  it('an update puts to its id, reloads the details below it and then the list', async () => {
    const http = new FakeHttp()
      .on('GET expenses/id/9', ok(expenseDetails('9')))
      .on('PUT expenses/id/9', done('Expense Updated Successfully'))
      .on('GET expenses', ok([expenseRow('9')]));
    const c = await controllerOver(http);
    c.startUpdateForm();
    // Without this load the submit would be refused, since an update needs its expense in the form
    // first.
    await c.loadExpenseUpdateData('9');
    c.amountController.text = '250.00';
    await c.submitExpense({ expenseId: '9', isUpdate: true });
    expect(http.paths()).toEqual(['GET expenses/id/9', 'PUT expenses/id/9', 'GET expenses/id/9', 'GET expenses']);
    // Request 0 is the details load and request 1 the PUT. The amount is the edited one, while
    // client 5 comes unchanged from the loaded record.
    expect(new Map(http.sent[1].fields).get('amount')).toBe('250.00');
    expect(new Map(http.sent[1].fields).get('clientid')).toBe('5');
    expect(shown).toEqual(['success: Expense Updated Successfully']);
  });

  it('a second submit while one runs is refused; a refusal keeps the form and returns the button', async () => {
    const slow = held();
    const http = new FakeHttp().on('POST expenses', slow.answer);
    const c = await controllerOver(http);
    fill(c, { name: 'Taxi', category: '4', date: '2025-03-14', amount: '30' });
    // Not awaited, so the submit flag is still set when the second call comes; that call returns
    // without a request or a message.
    const first = c.submitExpense();
    await c.submitExpense();
    expect(http.paths()).toEqual(['POST expenses']);
    slow.release({ status: 400, body: { status: false, message: 'The Amount field must be a number.' } });
    await first;
    // The typed name survives the refusal, and the cleared flag lets the user submit again.
    expect([c.expenseNameController.text, c.isSubmitLoading, shown]).toEqual([
      'Taxi',
      false,
      ['error: The Amount field must be a number.'],
    ]);
  });

  it('the dropdown loads decode a 404 body as "not found" and keep nothing for an empty reply', async () => {
    const http = new FakeHttp()
      .on('GET miscellaneous/expense_categories', none())
      .on('GET customers', { status: 500, body: { status: false } });
    const c = await controllerOver(http);
    // Categories are decoded without looking at the HTTP status, so a 404 gives a model with
    // status false rather than null.
    expect((await c.loadExpenseCategory())?.status).toBe(false);
    expect(await c.loadCustomers()).toBeNull();
  });
});

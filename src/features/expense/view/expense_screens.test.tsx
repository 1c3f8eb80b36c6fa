/*
 * Drives the expense screens as a user would, against a fake HTTP layer that answers by method and
 * path. Each test registers replies, opens a stack of routes, and then checks what the top page
 * shows, which routes remain and what was sent. The controller registry, the navigation stack and
 * the snack bar queue are shared module state, so queries are limited to the top page where lower
 * pages could match too.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { registry } from '../../../platform/registry';
import { nav } from '../../../platform/navigation';
import { Routes } from '../../../core/route/route_names';
import { snackBarQueue } from '../../../common/components/snack_bar/snack_bar_queue';
import { FakeHttp, none, ok, type Reply } from '../../../test/fake_http';
import { openScreens, topPage } from '../../../test/screen_harness';
import { stackNames } from '../../../test/nav_harness';
import { ExpenseController } from '../controller/expense_controller';
import { categories, customers, expenseDetails, expenseRow, preloadExpenseScreens } from '../test/expense_fixtures';

beforeAll(preloadExpenseScreens);
// Screens are unmounted first, so none is still rendered when the controllers and the navigation
// stack are reset.
afterEach(() => {
  cleanup();
  registry.reset();
  nav.reset();
});

/**
 * Lists the message on show first and then the waiting ones. With nothing on show the first entry
 * is undefined, so a check for "no messages" has to filter it out.
 */
const snackTexts = () => [snackBarQueue.current?.item.text, ...snackBarQueue.pending.map((i) => i.text)];
/**
 * getAllByTestId throws while there are no cards, which makes waitFor try again until the list has
 * arrived.
 */
const cards = () => within(topPage()).getAllByTestId('expense-card');
/**
 * A successful answer to a create, update or delete: a status and a message, with no data.
 */
const done = (message: string): Reply => ({ status: 200, body: { status: true, message } });

/**
 * Answers the requests of the list and of the form's two choices; a test adds its own create,
 * update or details reply on top.
 */
function formHttp() {
  return new FakeHttp()
    .on('GET expenses', ok([expenseRow('1'), expenseRow('2')]))
    .on('GET customers', ok(customers))
    .on('GET miscellaneous/expense_categories', ok(categories));
}

describe('ExpenseScreen', () => {
  it('shows each expense with name, amount without sign, category and date; "" for absent values', async () => {
    const http = new FakeHttp().on(
      'GET expenses',
      ok([
        expenseRow('2', { expense_name: 'Taxi "late flight"', amount: '64.50', category_name: 'Travel' }),
        expenseRow('1', { expense_name: null, amount: null, category_name: null, date: null }),
      ]),
    );
    await openScreens(http, [Routes.expense]);
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The card's texts are joined without separators, so name, amount, category and date read as
    // one string. The anchors at both ends rule out a currency sign or any other extra text.
    expect(cards()[0]).toHaveTextContent(/^Taxi "late flight"64.50Travel2025-03-14$/);
    // Four null values leave the card with no text at all, so "null" or a placeholder would fail
    // here.
    expect(cards()[1]).toHaveTextContent(/^$/);
    expect(within(topPage()).getByRole('button', { name: 'Add Expense' })).toBeVisible();
  });

  // Three different replies, an empty list, null data and a 404, have to end in the same view.
  it.each<[string, Reply]>([
    ['an empty list', ok([])],
    ['a reply without rows', ok(null)],
    ['a 404', none()],
  ])('%s shows the empty view', async (_, reply) => {
    await openScreens(new FakeHttp().on('GET expenses', reply), [Routes.expense]);
    expect(await screen.findByText(/Sorry!\s+No Data Found/)).toBeVisible();
  });

  it('searches, closes the search to reload, and a card opens its expense', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp()
      .on('GET expenses', ok([expenseRow('1'), expenseRow('2')]))
      .on('GET expenses/search/lunch', ok([expenseRow('2')]))
      .on('GET expenses/id/2', ok(expenseDetails('2')));
    await openScreens(http, [Routes.expense]);
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The first "Search" button opens the field. The one clicked after typing runs the query, and
    // by then the toggle is called "Close search", which the exact name "Search" does not match.
    await user.click(within(topPage()).getByRole('button', { name: 'Search' }));
    // This text is the title of the search field, not a sign that the details screen has opened.
    expect(within(topPage()).getByText('Expense Details')).toBeVisible();
    await user.type(within(topPage()).getByRole('textbox'), 'lunch');
    await user.click(within(topPage()).getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    await user.click(within(topPage()).getByRole('button', { name: 'Close search' }));
    // Two cards again means the full list replaced the single search hit.
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Index 1 is the expense with id '2' in the reloaded list, which is why only expenses/id/2 has
    // a details reply.
    await user.click(cards()[1]);
    expect(stackNames()).toEqual([Routes.dashboard, Routes.expense, Routes.expenseDetails]);
    expect(await within(topPage()).findByRole('heading', { name: 'Team lunch 2' })).toBeVisible();
  });
});

describe('ExpenseDetailsScreen', () => {
  it('shows name, category, date, amount after its symbol and the note', async () => {
    // The note contains markup to show that it is rendered as literal characters.
    const http = new FakeHttp().on('GET expenses/id/5', ok(expenseDetails('5', { note: '<b>kept as text</b>' })));
    await openScreens(http, [[Routes.expenseDetails, '5']]);
    const page = topPage();
    expect(await within(page).findByRole('heading', { name: 'Team lunch 5' })).toBeVisible();
    // Each labelled value is found as a group, whose text is the label, a colon and the value.
    const group = (label: string) => within(page).getByRole('group', { name: label });
    expect(group('Expense Category')).toHaveTextContent(/^Expense Category:Meals & entertainment$/);
    expect(group('Date')).toHaveTextContent(/^Date:2025-03-14$/);
    expect(group('Amount')).toHaveTextContent(/^Amount:€212.40$/);
    expect(group('Note')).toHaveTextContent(/^Note:<b>kept as text<\/b>$/);
  });

  it('shows "" and never "null" for values the record lacks', async () => {
    const bare = expenseDetails('5', { expense_name: null, name: null, date: null, amount: null, note: null });
    // The currency is null as well, so the amount line has neither symbol nor figure to show.
    const http = new FakeHttp().on('GET expenses/id/5', ok({ ...bare, currency_data: null }));
    await openScreens(http, [[Routes.expenseDetails, '5']]);
    const page = topPage();
    await within(page).findByRole('group', { name: 'Amount' });
    // The amount is built in a template string, where a null without a fallback would be printed
    // as the word "null".
    expect(page).not.toHaveTextContent('null');
    expect(within(page).getByRole('group', { name: 'Amount' })).toHaveTextContent(/^Amount:$/);
  });

  // The second case answers the request for expense 5 with record 6: a well-formed reply is not
  // enough, its id has to match the route.
  it.each<[string, Reply]>([
    ['a 404', none()],
    ['a record of another expense', ok(expenseDetails('6'))],
  ])('%s shows the empty view and offers no edit or delete', async (_, reply) => {
    await openScreens(new FakeHttp().on('GET expenses/id/5', reply), [[Routes.expenseDetails, '5']]);
    // Waiting for the empty view comes first; the buttons are absent during loading too, so
    // checking them earlier would prove nothing.
    expect(await within(topPage()).findByText(/Sorry!\s+No Data Found/)).toBeVisible();
    expect(within(topPage()).queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(within(topPage()).queryByRole('button', { name: 'Edit' })).toBeNull();
  });

  it('"No" keeps the expense; "Yes" closes the details at once, deletes, reloads the list and then tells', async () => {
    const user = userEvent.setup();
    // The promise executor runs at once, so answerDelete is assigned before anything can call it.
    // Until it is called the DELETE stays unanswered, which lets the test look at the screen in
    // between.
    let answerDelete!: () => void;
    const gate = new Promise<void>((r) => (answerDelete = r));
    const http = new FakeHttp()
      .on('GET expenses', ok([expenseRow('5')]))
      .on('GET expenses/id/5', ok(expenseDetails('5')))
      .on('DELETE expenses/id/5', async () => (await gate, done('Expense Deleted Successfully')));
    // The list is opened beneath the details, so there is a page to return to and to reload.
    await openScreens(http, [Routes.expense, [Routes.expenseDetails, '5']]);
    await within(topPage()).findByRole('heading', { name: 'Team lunch 5' });

    await user.click(within(topPage()).getByRole('button', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete Expense' });
    expect(dialog).toHaveTextContent('Are you sure that you want to delete this Expense?');
    await user.click(within(dialog).getByRole('button', { name: 'No' }));
    // "No" closes the dialog alone; the details page is still on top.
    expect(stackNames()).toEqual([Routes.dashboard, Routes.expense, Routes.expenseDetails]);

    await user.click(within(topPage()).getByRole('button', { name: 'Delete' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' }));
    // The reply is still held back here, so the page has closed without waiting for the server.
    expect(stackNames()).toEqual([Routes.dashboard, Routes.expense]);
    // No message may appear before the outcome is known; filter(Boolean) drops the undefined entry
    // of an idle queue.
    expect(snackTexts().filter(Boolean)).toEqual([]);
    // The list's reply is changed before the delete is released, so the reload gets a list without
    // expense 5.
    http.on('GET expenses', ok([expenseRow('1')]));
    answerDelete();
    await waitFor(() => expect(snackTexts()).toContain('Expense Deleted Successfully'));
    // The last two requests show the order: the list is fetched again after the delete, not
    // alongside it.
    expect(http.paths().slice(-2)).toEqual(['DELETE expenses/id/5', 'GET expenses']);
  });
});

describe('AddExpenseScreen', () => {
  it('shows the date and amount messages under their fields and sends nothing', async () => {
    const user = userEvent.setup();
    const http = formHttp();
    await openScreens(http, [Routes.expense, Routes.addExpense]);
    // Waiting for the category choice makes sure the form has finished loading it before "Submit"
    // is pressed.
    await within(topPage()).findByRole('combobox', { name: 'Select Expense Category' });
    await user.click(within(topPage()).getByRole('button', { name: 'Submit' }));
    expect(within(topPage()).getByText('Date is required')).toBeVisible();
    expect(within(topPage()).getByText('Amount is required')).toBeVisible();
    // The list and the choices are fetched with GET, so the check leaves those out and looks for
    // any other method.
    expect(http.paths().filter((p) => !p.startsWith('GET'))).toEqual([]);
  });

  it('an amount that is there but not a figure is named as such, not as missing', async () => {
    const user = userEvent.setup();
    const http = formHttp();
    await openScreens(http, [Routes.expense, Routes.addExpense]);
    await within(topPage()).findByRole('combobox', { name: 'Select Expense Category' });
    // The date is empty as well, but the assertions look at the amount's message alone.
    await user.type(within(topPage()).getByLabelText('Amount'), 'abc');
    await user.click(within(topPage()).getByRole('button', { name: 'Submit' }));
    expect(within(topPage()).getByText('Amount must be a number')).toBeVisible();
    expect(within(topPage()).queryByText('Amount is required')).toBeNull();
    expect(http.paths().filter((p) => !p.startsWith('GET'))).toEqual([]);
  });

  it('a form without a category is stopped by its snack bar; with one it posts the six fields and closes', async () => {
    const user = userEvent.setup();
    const http = formHttp().on('POST expenses', done('Expense Added Successfully'));
    await openScreens(http, [Routes.expense, Routes.addExpense]);
    const page = topPage();
    await within(page).findByRole('combobox', { name: 'Select Expense Category' });
    await user.type(within(page).getByLabelText('Name'), 'Hotel, two nights');
    await user.type(within(page).getByLabelText('Amount'), '320.00');
    // The date is written straight to the shared controller instead of through the picker; act
    // lets the resulting render finish before the next step.
    act(() => registry.find(ExpenseController).dateController.setText('2025-03-14'));
    await user.click(within(page).getByRole('button', { name: 'Submit' }));
    // Name, amount and date are filled in, so the form's validators pass and the missing category
    // is what stops the submit. It is reported in a snack bar and not under a field.
    await waitFor(() => expect(snackTexts()).toContain('Expense Category is required'));
    expect(http.paths().filter((p) => p.startsWith('POST'))).toEqual([]);

    await user.click(within(page).getByRole('combobox', { name: 'Select Expense Category' }));
    // The options are looked up on the whole screen rather than within the page, unlike the
    // combobox that opens them.
    await user.click(await screen.findByRole('option', { name: 'Hardware' }));
    await user.click(within(page).getByRole('combobox', { name: 'Select Client' }));
    await user.click(await screen.findByRole('option', { name: 'Harbor Point Consulting LLC' }));
    await user.click(within(page).getByRole('button', { name: 'Submit' }));
    // A successful create closes the form and leaves the list on top.
    await waitFor(() => expect(stackNames()).toEqual([Routes.dashboard, Routes.expense]));
    // "Hardware" has the JSON number 5 as its id and is posted as the text '5'; the chosen client
    // is posted as its userid '4'. The untouched note goes out as an empty string.
    expect(http.sent.find((s) => s.method === 'POST')?.fields).toEqual([
      ['expense_name', 'Hotel, two nights'],
      ['note', ''],
      ['category', '5'],
      ['date', '2025-03-14'],
      ['amount', '320.00'],
      ['clientid', '4'],
    ]);
    await waitFor(() => expect(snackTexts()).toContain('Expense Added Successfully'));
  });
});

describe('UpdateExpenseScreen', () => {
  it('shows the stored values with the category (sent as a number) and the client chosen, and puts them back', async () => {
    const user = userEvent.setup();
    // Client 4 and category 3 differ from the fixture's defaults of 5 and 4, so the form must be
    // showing this record's own values.
    const http = formHttp()
      .on('GET expenses/id/5', ok(expenseDetails('5', { clientid: '4', category: '3' })))
      .on('PUT expenses/id/5', done('Expense Updated Successfully'));
    await openScreens(http, [Routes.expense, [Routes.expenseDetails, '5'], [Routes.updateExpense, '5']]);
    const page = topPage();
    // The stored expense and the category list come from separate requests, and the label can
    // appear only when both are there: text '3' from the record has to match the number 3 in the
    // list.
    await waitFor(() =>
      expect(within(page).getByRole('combobox', { name: 'Select Expense Category' })).toHaveTextContent(
        'Software subscriptions',
      ),
    );
    // The client is waited for separately, since its list is another request.
    await waitFor(() =>
      expect(within(page).getByRole('combobox', { name: 'Select Client' })).toHaveTextContent(
        'Harbor Point Consulting LLC',
      ),
    );
    expect(within(page).getByLabelText('Name')).toHaveValue('Team lunch 5');
    expect(within(page).getByLabelText('Amount')).toHaveValue('212.40');
    await user.click(within(page).getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(snackTexts()).toContain('Expense Updated Successfully'));
    // Nothing was edited, so the fields sent equal the stored ones. The amount stays '212.40',
    // where a round trip through a number would drop the last zero.
    expect(http.sent.find((s) => s.method === 'PUT')?.fields).toEqual([
      ['expense_name', 'Team lunch 5'],
      ['note', 'Paid by company card'],
      ['category', '3'],
      ['date', '2025-03-14'],
      ['amount', '212.40'],
      ['clientid', '4'],
    ]);
    // Only the update form closes; the details page beneath it stays open.
    expect(stackNames()).toEqual([Routes.dashboard, Routes.expense, Routes.expenseDetails]);
  });

  it('after a failed load "Update" sends nothing and says why', async () => {
    const user = userEvent.setup();
    // The details request fails while the list and the choices still load, so the form opens
    // without a stored expense.
    const http = formHttp().on('GET expenses/id/5', { status: 500, body: { status: false, message: 'Server Error' } });
    await openScreens(http, [Routes.expense, [Routes.updateExpense, '5']]);
    // Category, date and amount are filled in by hand so that no missing value can be what stops
    // the update; the failed load is the remaining reason.
    act(() => {
      const c = registry.find(ExpenseController);
      c.categoryController.setText('3');
      c.dateController.setText('2025-01-01');
      c.amountController.setText('1');
    });
    await user.click(await within(topPage()).findByRole('button', { name: 'Update' }));
    await waitFor(() => expect(snackTexts()).toContain('The expense could not be loaded. Pull down to try again.'));
    // The message alone would not prove that the request was held back, so the sent paths are
    // checked for a PUT too.
    expect(http.paths().filter((p) => p.startsWith('PUT'))).toEqual([]);
  });
});

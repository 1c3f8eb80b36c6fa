/*
 * Runs the four invoice screens against canned HTTP replies and checks what the user sees, where
 * navigation ends up and which requests go out. Each test registers its replies on a fake server,
 * opens a stack of routes on it and then works the page through roles, labels and test ids. Many
 * queries are scoped to the top page, so a page lower in the stack cannot answer for it. Two tests
 * also take the controller from the registry, one to put in a date and one to read the held one.
 * The registry and the navigation stack outlive a single render, so they are reset between tests.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { addDays, format } from 'date-fns';
import { registry } from '../../../platform/registry';
import { nav } from '../../../platform/navigation';
import { Routes } from '../../../core/route/route_names';
import { snackBarQueue } from '../../../common/components/snack_bar/snack_bar_queue';
import { FakeHttp, none, ok, type Reply } from '../../../test/fake_http';
import { openScreens, topPage } from '../../../test/screen_harness';
import { stackNames } from '../../../test/nav_harness';
import { invoiceRecord, invoiceRow } from '../test/invoice_fixtures';
import { InvoiceController } from '../controller/invoice_controller';

// Loads the screen modules before the first test. A later import of the same module is served from
// the module cache, so its load time does not eat into the timeouts of the find and waitFor calls.
beforeAll(async () => {
  await Promise.all([
    import('./invoices_screen'),
    import('./invoice_details_screen'),
    import('./add_invoice_screen'),
    import('./update_invoice_screen'),
  ]);
});
// The pages are unmounted first, so no mounted screen is still reading the registry or the stack
// when these are emptied.
afterEach(() => {
  cleanup();
  registry.reset();
  nav.reset();
});

/**
 * Takes in the message on show and those waiting behind it, so an assertion holds wherever its
 * message stands in the queue. With nothing on show the first element is undefined, which does not
 * disturb a toContain check.
 */
const snackTexts = () => [snackBarQueue.current?.item.text, ...snackBarQueue.pending.map((i) => i.text)];
/**
 * The reply to a write: a success flag and a message, with no data.
 */
const done = (message: string): Reply => ({ status: 200, body: { status: true, message } });
/**
 * The ids differ from the list positions (Cheque is second but has id 3), so a posted "3" can only
 * come from the id.
 */
const modes = ok([
  { id: '1', name: 'Bank Transfer' },
  { id: '3', name: 'Cheque' },
]);

/** The value cell of one totals row. */
const totalRow = (label: string) =>
  within(within(topPage()).getByRole('table', { name: 'Total' }))
    .getAllByRole('row')
    .find((r) => within(r).queryByRole('rowheader', { name: label }));

describe('InvoicesScreen', () => {
  it('shows the summary and one card per invoice; a card opens its invoice', async () => {
    const user = userEvent.setup();
    // The two rows cover opposite cases: one with a known status and its own symbol and total, the
    // other with status 9 and a null client, falling back on the fixture for its amount.
    const http = new FakeHttp().on(
      'GET invoices',
      ok(
        [
          invoiceRow('7', { status: '3', symbol: '€', total: '84.00' }),
          invoiceRow('6', { status: '9', client_name: null }),
        ],
        {
          overview: [
            { status: 'Paid', total: '4', percent: '40.00' },
            { status: 'Unpaid', total: '6', percent: '60.00' },
          ],
        },
      ),
    );
    await openScreens(http, [Routes.invoice]);
    const rows = within(await screen.findByRole('list', { name: 'Invoices' })).getAllByRole('listitem');
    // textContent joins the card's parts without separators: number, amount, status, client, date.
    // The second card therefore runs from "$150.00" straight into "2025-03-05", which proves that
    // nothing was printed for the status or the client.
    expect(rows.map((r) => r.textContent)).toEqual([
      'INV-007€84.00Partially PaidHarbor Point Consulting LLC2025-03-05',
      // an unknown status: no label; an absent client: nothing, never "null"
      'INV-006$150.002025-03-05',
    ]);
    const summary = within(screen.getByRole('list', { name: 'Invoice Summery' })).getAllByRole('listitem');
    expect(summary.map((s) => s.textContent)).toEqual(['4Paid', '6Unpaid']);
    await user.click(within(rows[0]).getByTestId('invoice-card'));
    // The tap pushes one page on top of the list, and its argument is the record's id "7", not the
    // displayed number "INV-007".
    expect(stackNames()).toEqual([Routes.dashboard, Routes.invoice, Routes.invoiceDetails]);
    expect(nav.stack.at(-1)?.argument).toBe('7');
  });

  // A successful reply with null data and a failed request must end in the same view, as the list
  // body treats a missing list as an empty one.
  it.each([
    ['an absent list', ok(null)],
    ['a 404', none()],
  ])('%s shows the empty view and no summary', async (_, reply) => {
    await openScreens(new FakeHttp().on('GET invoices', reply), [Routes.invoice]);
    // The pattern accepts any run of whitespace between the two sentences, a line break included.
    expect(await screen.findByText(/Sorry!\s+No Data Found/)).toBeVisible();
    expect(screen.queryByRole('list', { name: 'Invoice Summery' })).toBeNull();
  });

  it('a search shows its rows; closing the search brings back the whole list', async () => {
    const user = userEvent.setup();
    // The search has its own path with the typed term at the end, so the one-row reply can only be
    // reached by sending "INV-002".
    const http = new FakeHttp()
      .on('GET invoices', ok([invoiceRow('1'), invoiceRow('2')]))
      .on('GET invoices/search/INV-002', ok([invoiceRow('2')]));
    await openScreens(http, [Routes.invoice]);
    await screen.findByRole('list', { name: 'Invoices' });
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await user.type(within(screen.getByRole('search')).getByRole('textbox'), 'INV-002');
    await user.click(within(screen.getByRole('search')).getByRole('button'));
    // The old rows may still stand while the search is under way, so the count is polled rather
    // than read once.
    await waitFor(() =>
      expect(within(screen.getByRole('list', { name: 'Invoices' })).getAllByRole('listitem')).toHaveLength(1),
    );
    // Two rows again means the list was restored, not just that the field was hidden.
    await user.click(screen.getByRole('button', { name: 'Close search' }));
    await waitFor(() =>
      expect(within(screen.getByRole('list', { name: 'Invoices' })).getAllByRole('listitem')).toHaveLength(2),
    );
    expect(screen.queryByRole('search')).toBeNull();
  });
});

describe('InvoiceDetailsScreen', () => {
  // The fixture's figures fit together: 2 months at $75 make $150.00, and $100.50 paid leaves
  // $49.50 due.
  it('shows the overview of a partly paid invoice: totals, paid and due, notes', async () => {
    const http = new FakeHttp().on('GET invoices/id/3', ok(invoiceRecord('3', { adminnote: null })));
    await openScreens(http, [[Routes.invoiceDetails, '3']]);
    expect(await within(topPage()).findByRole('heading', { name: 'INV-003' })).toBeVisible();
    expect(within(topPage()).getByTestId('invoice-status')).toHaveTextContent('Partially Paid');
    expect(within(topPage()).getByText('Harbor Point Consulting LLC')).toBeVisible();
    // no project, and the absent admin note below: "-" each
    expect(within(topPage()).getAllByText('-')).toHaveLength(2);
    const lines = within(within(topPage()).getByRole('list', { name: 'Items' })).getAllByRole('listitem');
    // The line amount reads "$150.0", with one decimal, while the totals table uses two. The test
    // pins both forms.
    expect(lines[0]).toHaveTextContent('Website maintenance$75 x 2 month$150.0');
    expect(totalRow('Total Paid')).toHaveTextContent('- $100.50');
    expect(totalRow('Amount Due')).toHaveTextContent('$49.50');
    // The row header is matched by its full name, so "Total Paid" does not count as "Total". Once
    // there are payments, the plain total row gives way to the paid and due rows.
    expect(totalRow('Total')).toBeUndefined();
    expect(within(topPage()).getByRole('region', { name: 'Client Note' })).toHaveTextContent('Thanks');
    // an absent admin note shows "-"; an empty one hides the card
    expect(within(topPage()).getByRole('region', { name: 'Admin Note' })).toHaveTextContent('-');
  });

  // The counterpart of the test above: an empty payments list brings the "Total" row back and
  // removes "Total Paid". The empty string for the note is a different case from null, which shows
  // "-".
  it('an invoice without payments ends with its total; an empty note hides its card', async () => {
    const http = new FakeHttp().on('GET invoices/id/3', ok(invoiceRecord('3', { payments: [], clientnote: '' })));
    await openScreens(http, [[Routes.invoiceDetails, '3']]);
    await within(topPage()).findByRole('heading', { name: 'INV-003' });
    expect(totalRow('Total')).toHaveTextContent('$150.00');
    expect(totalRow('Total Paid')).toBeUndefined();
    expect(within(topPage()).queryByRole('region', { name: 'Client Note' })).toBeNull();
  });

  // Invoice 3 is requested in both cases. In the first the request succeeds but brings invoice 4,
  // which must not be shown, edited or deleted under the route of invoice 3.
  it.each([
    ['the reply holds another invoice', ok(invoiceRecord('4'))],
    ['the load failed', { status: 500, body: { status: false, message: 'Database unavailable' } }],
  ])('when %s it shows the empty view and offers no edit or delete', async (_, reply) => {
    await openScreens(new FakeHttp().on('GET invoices/id/3', reply), [[Routes.invoiceDetails, '3']]);
    // Waiting for the empty view comes first. The two buttons are also absent while the page
    // loads, so checking them earlier would prove nothing.
    expect(await within(topPage()).findByText(/Sorry!\s+No Data Found/)).toBeVisible();
    expect(within(topPage()).queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(within(topPage()).queryByRole('button', { name: 'Edit' })).toBeNull();
  });

  it('records a payment: modes fetched once per opening, the sheet closes, the new payment shows', async () => {
    const user = userEvent.setup();
    // The record as the server holds it after the payment: 49.50 due less the 20.00 entered below
    // leaves 29.50, and a second payment joins the first.
    const paid = invoiceRecord('3', {
      total_left_to_pay: '29.50',
      payments: [
        ...(invoiceRecord('3').payments as object[]),
        { id: '6', paymentid: '6', amount: '20.00', name: 'Cheque', date: '2025-03-12', transactionid: '' },
      ],
    });
    // The first read of the invoice gets the unpaid state and later reads get the paid one. The
    // second payment can thus appear only if the page loads the invoice again after posting.
    const http = new FakeHttp()
      .once('GET invoices/id/3', ok(invoiceRecord('3')))
      .on('GET invoices/id/3', ok(paid))
      .on('GET miscellaneous/payment_modes', modes)
      .on('POST invoices/payment', done('Payment Recorded Successfully'));
    await openScreens(http, [[Routes.invoiceDetails, '3']]);
    await user.click(await within(topPage()).findByRole('tab', { name: 'Payments' }));
    expect(within(topPage()).getAllByText(/Payment #/)).toHaveLength(1);

    // a first opening, closed without a payment
    await user.click(within(topPage()).getByRole('button', { name: 'Payment' }));
    await user.type(await screen.findByLabelText('Amount Received'), '7');
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByText('Record Payment')).toBeNull());

    // The second opening must start with an empty amount. The 7 typed into the abandoned sheet
    // would otherwise be posted or mixed with the new figure.
    await user.click(within(topPage()).getByRole('button', { name: 'Payment' }));
    expect(await screen.findByLabelText('Amount Received')).toHaveValue('');
    await user.type(screen.getByLabelText('Amount Received'), '20.00');
    await user.click(await screen.findByRole('combobox', { name: 'Select Payment Mode' }));
    await user.click(await screen.findByRole('option', { name: 'Cheque' }));
    // the chosen mode stays chosen over rebuilds
    expect(screen.getByRole('combobox', { name: 'Select Payment Mode' })).toHaveTextContent('Cheque');
    // without a date: named, and nothing sent
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    // The amount and mode are filled in by now, so the missing date is what holds the payment
    // back.
    expect(snackTexts()).toContain('Payment Date is required');
    // Checked before the date is set, while a payment sent too early would still be the only POST
    // in the log.
    expect(http.paths().filter((p) => p.startsWith('POST'))).toEqual([]);
    // The date picker is the shared field's own (tested there); the pick lands in the controller.
    act(() => registry.find(InvoiceController).paymentDateController.setText('2025-03-12'));
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(screen.queryByText('Record Payment')).toBeNull());
    await waitFor(() => expect(within(topPage()).getAllByText(/Payment #/)).toHaveLength(2));
    // Two openings, two fetches: choosing a mode and the refused submit cause no further request.
    expect(http.paths().filter((p) => p === 'GET miscellaneous/payment_modes')).toHaveLength(2);
    // The sent fields are name and value pairs, so a Map gives access by name. The value is the id
    // of "Cheque", not its label.
    expect(new Map(http.sent.find((s) => s.method === 'POST')!.fields).get('paymentmode')).toBe('3');
    expect(snackTexts()).toContain('Payment Recorded Successfully');
  });

  it('delete: "No" keeps the invoice; "Yes" closes the details at once and deletes this invoice', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp()
      .on('GET invoices', ok([invoiceRow('3')]))
      .on('GET invoices/id/3', ok(invoiceRecord('3')))
      .on('DELETE invoices/id/3', done('Invoice Deleted Successfully'));
    // The list lies under the details, so there is a page to come back to when the details close.
    await openScreens(http, [Routes.invoice, [Routes.invoiceDetails, '3']]);
    await user.click(await within(topPage()).findByRole('button', { name: 'Delete' }));
    await user.click(
      within(screen.getByRole('dialog', { name: 'Delete Invoice' })).getByRole('button', { name: 'No' }),
    );
    expect(http.paths()).not.toContain('DELETE invoices/id/3');
    await user.click(within(topPage()).getByRole('button', { name: 'Delete' }));
    await user.click(
      within(screen.getByRole('dialog', { name: 'Delete Invoice' })).getByRole('button', { name: 'Yes' }),
    );
    // Read without waiting: the screen starts the delete and closes its page in the same step,
    // before the server's answer is in. The message that follows is awaited because it depends on
    // that answer.
    expect(stackNames()).toEqual([Routes.dashboard, Routes.invoice]);
    await waitFor(() => expect(snackTexts()).toContain('Invoice Deleted Successfully'));
    // Exactly one delete went out, for the invoice on the page; the "No" before it left no request
    // behind.
    expect(http.paths().filter((p) => p.startsWith('DELETE'))).toEqual(['DELETE invoices/id/3']);
  });
});

describe('the invoice forms', () => {
  // Due-after is 30 days and the base currency is id 1; the tests below rely on both values.
  const settings = ok({
    invoice_prefix: 'INV-',
    next_invoice_number: '1042',
    invoice_due_after: '30',
    base_currency: { id: '1', name: 'USD' },
  });
  // Adds the replies behind the form's dropdowns to a server that already has its own routes, and
  // returns that server so a test can go on chaining.
  const lists = (http: FakeHttp) =>
    http
      .on(
        'GET customers',
        ok([
          {
            userid: '4',
            company: 'Harbor Point Consulting LLC',
            billing_street: '12 Harbor Way',
            default_currency: '0',
          },
        ]),
      )
      .on(
        'GET miscellaneous/currencies',
        ok([
          { id: '1', name: 'USD' },
          { id: '2', name: 'EUR' },
        ]),
      )
      .on('GET miscellaneous/payment_modes', modes)
      .on(
        'GET items',
        ok([{ itemid: '1', description: 'Hosting', long_description: 'VPS', rate: '60.00', unit: 'month' }]),
      );

  it('the create form shows the prefix and number, and a chosen client fills street and currency', async () => {
    const user = userEvent.setup();
    await openScreens(lists(new FakeHttp().on('GET miscellaneous/general', settings)), [
      Routes.invoice,
      Routes.addInvoice,
    ]);
    const form = topPage();
    // The number comes from the settings, so the field is filled only after their reply has been
    // handled.
    await waitFor(() => expect(within(form).getByLabelText('Number')).toHaveValue('1042'));
    expect(within(form).getByText('INV-')).toBeVisible();
    await user.click(await within(form).findByRole('combobox', { name: 'Select Client' }));
    await user.click(await screen.findByRole('option', { name: 'Harbor Point Consulting LLC' }));
    expect(within(form).getByLabelText('Billing Street')).toHaveValue('12 Harbor Way');
    // "0" stands for the settings' base currency
    expect(within(form).getByRole('combobox', { name: 'Default Currency' })).toHaveTextContent('USD');
    // "Submit" checks the form: a line is needed before anything is sent
    await user.click(within(form).getByRole('button', { name: 'Submit' }));
    // A client is chosen but no item line was added, and that is the complaint expected here.
    expect(snackTexts()).toContain('Please, Add items to the invoice.');
  });

  it('the client dropdown holds whole customer rows, and what is posted for the chosen one is its userid', async () => {
    const user = userEvent.setup();
    const http = lists(new FakeHttp().on('GET miscellaneous/general', settings)).on(
      'POST invoices',
      ok(null, { message: 'Invoice Added Successfully' }),
    );
    await openScreens(http, [Routes.invoice, Routes.addInvoice]);
    const form = topPage();
    await user.click(await within(form).findByRole('combobox', { name: 'Select Client' }));
    await user.click(await screen.findByRole('option', { name: 'Harbor Point Consulting LLC' }));
    expect(within(form).getByRole('combobox', { name: 'Select Client' })).toHaveTextContent(
      'Harbor Point Consulting LLC',
    );
    // One line with a name and a rate is enough for the form to pass its check.
    await user.type(within(form).getByLabelText('Item Name'), 'Hosting');
    await user.type(within(form).getByLabelText('Rate'), '60');
    await user.click(within(form).getByRole('button', { name: 'Add Item' }));
    await user.click(within(form).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(http.paths()).toContain('POST invoices'));
    const posted = new Map(http.sent.find((s) => s.method === 'POST')!.fields);
    // The option displays the company, yet "4" is posted. The client's currency "0" is posted as
    // "1", the id of the settings' base currency.
    expect([posted.get('clientid'), posted.get('billing_street'), posted.get('currency')]).toEqual([
      '4',
      '12 Harbor Way',
      '1',
    ]);
  });

  it('the due date follows the settings once they arrive, in the field and in what is posted', async () => {
    const slow = { release: () => undefined as void };
    // A promise runs its callback at once, so release already holds the real resolver when the
    // next statement runs. The settings reply then waits until the test lets it go.
    const gate = new Promise<void>((r) => (slow.release = r));
    const http = lists(new FakeHttp().on('GET miscellaneous/general', () => gate.then(() => settings)));
    await openScreens(http, [Routes.invoice, Routes.addInvoice]);
    const dueField = () => within(topPage()).getByRole('group', { name: 'Due Date' });
    const today = new Date();
    // Without settings no days are added, so the due date equals today.
    expect(dueField()).toHaveTextContent(format(today, 'MMMM d, yyyy'));
    await act(async () => slow.release());
    // With 30 days, an invoice made on March 5 falls due on April 4.
    const due = addDays(today, 30);
    await waitFor(() => expect(dueField()).toHaveTextContent(format(due, 'MMMM d, yyyy')));
    // The field shows a long date while the controller holds the year-month-day text, so each is
    // compared in its own format.
    expect(registry.find(InvoiceController).dueDateController.text).toBe(format(due, 'yyyy-MM-dd'));
  });

  it('the update form shows the client and payment modes it will save', async () => {
    // The stored mode is only the id "3"; the label "Cheque" expected below has to come from the
    // fetched list of modes.
    const http = lists(
      new FakeHttp()
        .on('GET invoices/id/3', ok(invoiceRecord('3', { allowed_payment_modes: ['3'] })))
        .on('GET miscellaneous/general', settings),
    );
    await openScreens(http, [
      [Routes.invoiceDetails, '3'],
      [Routes.updateInvoice, '3'],
    ]);
    const form = topPage();
    expect(await within(form).findByRole('combobox', { name: 'Select Client' })).toHaveTextContent(
      'Harbor Point Consulting LLC',
    );
    expect(await within(form).findByRole('combobox', { name: 'Select Payment Mode' })).toHaveTextContent('Cheque');
    expect(within(within(form).getByRole('list', { name: 'Items' })).getAllByRole('listitem')).toHaveLength(2);
  });

  it('"Update" checks the form like "Submit": a line without a rate is named and nothing is sent', async () => {
    const user = userEvent.setup();
    const http = lists(
      new FakeHttp().on('GET invoices/id/3', ok(invoiceRecord('3'))).on('GET miscellaneous/general', settings),
    );
    await openScreens(http, [
      [Routes.invoiceDetails, '3'],
      [Routes.updateInvoice, '3'],
    ]);
    const form = topPage();
    const lines = within(await within(form).findByRole('list', { name: 'Items' })).getAllByRole('listitem');
    // Clearing the rate of a loaded line makes the form's check fail, so the press handler returns
    // before it submits.
    await user.clear(within(lines[0]).getByLabelText('Rate'));
    await user.click(within(form).getByRole('button', { name: 'Update' }));
    // This complaint appears inside the form, unlike the missing-items one, which is looked for
    // among the snack messages.
    expect(within(form).getByText('Please, Enter Item Rate.')).toBeVisible();
    expect(http.paths().filter((p) => p.startsWith('PUT'))).toEqual([]);
  });
});

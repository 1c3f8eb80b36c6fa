/*
 * Runs the invoice controller against scripted HTTP replies and checks what a user would notice:
 * rows, form texts, messages, open pages and the requests sent. The repository and API client are
 * the real ones, so a test covers the path from a controller call down to the request and back.
 * Snack bars are replaced by spies that write into one shared array, and navigation is a shared
 * object, so both are reset before each test. Races are staged with replies that a test holds back
 * and releases later.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryStore } from '../../../platform/store/key_value_store';
import { nav } from '../../../platform/navigation';
import { ApiClient } from '../../../core/service/api_service';
import { CustomSnackBar } from '../../../common/components/snack_bar/custom_snack_bar';
import { FakeHttp, none, ok, type Reply } from '../../../test/fake_http';
import { InvoiceRepo } from '../repo/invoice_repo';
import { invoiceRecord, invoiceRow } from '../test/invoice_fixtures';
import { InvoiceController } from './invoice_controller';
import { INVOICE_NOT_LOADED } from './invoice_form_messages';

/**
 * Messages in the order they were raised, each prefixed with its kind. Tests mostly compare the
 * whole array, so a surplus message fails them just as a missing one does.
 */
let shown: string[];

// The navigation object outlives a test, so pages left open by one would otherwise be seen by the
// next. The spies read the variable when called and therefore write into the fresh array.
beforeEach(() => {
  nav.reset();
  shown = [];
  vi.spyOn(CustomSnackBar, 'error').mockImplementation((m) => {
    shown.push(`error: ${String(m)}`);
    return { id: 0, kind: 'error', text: '' };
  });
  vi.spyOn(CustomSnackBar, 'success').mockImplementation((m) => {
    shown.push(`success: ${String(m)}`);
    return { id: 0, kind: 'success', text: '' };
  });
});

/**
 * Builds a new store, client, repository and controller per call, so no form text or loaded record
 * carries over. The HTTP layer is the one part that is faked.
 */
async function controllerOver(http: FakeHttp): Promise<InvoiceController> {
  const store = await memoryStore({ access_token: 'token-1' });
  return new InvoiceController(new InvoiceRepo(new ApiClient(store, '', http)));
}

const serverError: Reply = { status: 500, body: { status: false, message: 'Database unavailable' } };
/**
 * The body's status flag, not just the 200, is what makes a reply count as success; the delete and
 * create tests below use a 200 without it as a failure.
 */
const done = (message: string): Reply => ({ status: 200, body: { status: true, message } });
/**
 * Requests that change data. Filtering out reads lets a test say "nothing was saved" even when
 * loading the form has already sent some GETs.
 */
const writes = (http: FakeHttp) => http.sent.filter((s) => s.method !== 'GET');

/** A promise whose reply the test releases. */
function held(): { answer: () => Promise<Reply>; release: (r: Reply) => void } {
  // The placeholder satisfies the compiler's definite-assignment check. The Promise constructor
  // runs its callback at once, so by the time the object is returned the variable already holds
  // the real resolver.
  let release: (r: Reply) => void = () => undefined;
  const promise = new Promise<Reply>((resolve) => (release = resolve));
  // The same promise is handed out on every call, so one release answers all requests that were
  // waiting on it.
  return { answer: () => promise, release };
}

describe('the invoice list and its search', () => {
  it('a failed load keeps the rows shown and clears the loader', async () => {
    const http = new FakeHttp().on(
      'GET invoices',
      ok([invoiceRow('1')], { overview: [{ status: 'Paid', total: '1' }] }),
    );
    // The first load has to succeed: without a row already present, "keeps the rows" could not be
    // told apart from "never had any".
    const c = await controllerOver(http);
    await c.initialData();
    // Scripting the same path again changes its answer, so the second load meets the server error.
    http.on('GET invoices', serverError);
    await c.initialData();
    expect(c.invoicesModel.data?.map((r) => r.id)).toEqual(['1']);
    expect([c.isLoading, shown]).toEqual([false, ['error: Database unavailable']]);
  });

  it('only the newest load touches the rows and the loader', async () => {
    // The plain list load starts first but is answered last. Row 9 from the search must survive
    // when the older reply brings rows 1 and 2.
    const slow = held();
    const http = new FakeHttp().once('GET invoices', slow.answer).on('GET invoices/search/acme', ok([invoiceRow('9')]));
    const c = await controllerOver(http);
    // Deliberately not awaited: its reply is released further down, so waiting here would hang the
    // test.
    const first = c.initialData();
    c.searchController.text = 'acme';
    await c.searchInvoice();
    slow.release(ok([invoiceRow('1'), invoiceRow('2')]));
    await first;
    expect(c.invoicesModel.data?.map((r) => r.id)).toEqual(['9']);
    expect(c.isLoading).toBe(false);
  });

  // The typed text is percent-encoded: "/" becomes %2F, "?" %3F, "#" %23, "%" %25 and a space %20.
  // Left raw, the slash would split the segment and the question mark would begin a query.
  it.each([
    ['a slash, a question mark, a hash and a percent', 'a/b?c#d%e f', 'GET invoices/search/a%2Fb%3Fc%23d%25e%20f'],
    ['an empty text', '', 'GET invoices/search/'],
  ])('a search with %s travels as one path segment', async (_, text, path) => {
    const http = new FakeHttp();
    const c = await controllerOver(http);
    c.searchController.text = text;
    await c.searchInvoice();
    expect(http.paths()).toEqual([path]);
    // Encoding applies to the request alone; the remembered search text stays as typed.
    expect(c.searchText).toBe(text);
  });

  // Percent-encoding leaves dots untouched, so ".." would still act as a step to the parent path.
  // The request is therefore skipped, not escaped.
  it('a search of only dots asks nothing and shows no rows', async () => {
    const http = new FakeHttp().on('GET invoices', ok([invoiceRow('1')]));
    const c = await controllerOver(http);
    // Loading a row first proves that the search clears the list, since the rows would otherwise
    // be undefined from the start.
    await c.initialData();
    c.searchController.text = '..';
    await c.searchInvoice();
    expect(http.paths()).toEqual(['GET invoices']);
    expect(c.invoicesModel.data).toBeUndefined();
  });

  it('a refused search keeps the list; closing the search empties it and reloads the whole list', async () => {
    const http = new FakeHttp()
      .on('GET invoices', ok([invoiceRow('1')]))
      .on('GET invoices/search/zz', none('No data were found'));
    const c = await controllerOver(http);
    await c.initialData();
    // This call toggles: the first one opens the search, the second further down closes it, clears
    // its text and starts the reload.
    c.changeSearchIcon();
    c.searchController.text = 'zz';
    await c.searchInvoice();
    expect(c.invoicesModel.data?.map((r) => r.id)).toEqual(['1']);
    c.changeSearchIcon();
    // The closing toggle is not awaited, so the test polls until the loader is off before it looks
    // at the requests.
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect([c.isSearch, c.searchController.text]).toEqual([false, '']);
    expect(http.paths()).toEqual(['GET invoices', 'GET invoices/search/zz', 'GET invoices']);
    expect(shown).toEqual(['error: No data were found']);
  });
});

describe('the invoice details and delete', () => {
  // Invoice 1 is requested first and answered last. Its reply must not displace invoice 2, and
  // asking for the details of 1 must give undefined, not the record held for 2.
  it('holds a record only for the invoice it was asked for; a late reply for another is dropped', async () => {
    const slow = held();
    const http = new FakeHttp().once('GET invoices/id/1', slow.answer).on('GET invoices/id/2', ok(invoiceRecord('2')));
    const c = await controllerOver(http);
    const first = c.loadInvoiceDetails('1');
    await c.loadInvoiceDetails('2');
    slow.release(ok(invoiceRecord('1')));
    await first;
    expect(c.detailsFor('2')?.number).toBe('002');
    expect(c.detailsFor('1')).toBeUndefined();
  });

  // Here the reply itself is wrong: 3 is asked for and 4 comes back. The record's own id is
  // compared with the requested one, and the loader still has to end.
  it('a record of another id than asked is not shown as this one', async () => {
    const http = new FakeHttp().on('GET invoices/id/3', ok(invoiceRecord('4')));
    const c = await controllerOver(http);
    await c.loadInvoiceDetails('3');
    expect(c.detailsFor('3')).toBeUndefined();
    expect(c.isLoading).toBe(false);
  });

  // Checks both the read and the delete, because a dot segment in either path would address
  // something other than one invoice. The whole request log is compared, reads included.
  it('an id of only dots asks nothing', async () => {
    const http = new FakeHttp();
    const c = await controllerOver(http);
    await c.loadInvoiceDetails('..');
    await c.deleteInvoice('.');
    expect([http.sent, c.isLoading]).toEqual([[], false]);
  });

  // The last column is the full request log. A 200 without a status flag counts as a failure: it
  // shows the general error, not the body's "Deleted?", and triggers no reload.
  it.each([
    ['a refusal', serverError, 'error: Database unavailable', ['DELETE invoices/id/7']],
    [
      'a 200 without a status',
      { status: 200, body: { message: 'Deleted?' } },
      'error: Something went wrong',
      ['DELETE invoices/id/7'],
    ],
    [
      'a confirmed delete',
      done('Invoice Deleted Successfully'),
      'success: Invoice Deleted Successfully',
      ['DELETE invoices/id/7', 'GET invoices'],
    ],
  ])('%s: the list is reloaded only when the server confirmed', async (_, reply, message, paths) => {
    const http = new FakeHttp().on('DELETE invoices/id/7', reply).on('GET invoices', ok([invoiceRow('1')]));
    const c = await controllerOver(http);
    await c.deleteInvoice('7');
    expect(http.paths()).toEqual(paths);
    expect(shown).toEqual([message]);
  });
});

describe('the create form', () => {
  // The base currency's id, "1", is the value that the client cases below expect whenever a client
  // has no usable currency of its own.
  const settings = {
    next_invoice_number: '1042',
    predefined_clientnote_invoice: 'Thank you',
    predefined_terms_invoice: 'Net 30',
    base_currency: { id: '1', name: 'USD' },
  };

  it('fills the number, note and terms from the settings', async () => {
    const c = await controllerOver(new FakeHttp().on('GET miscellaneous/general', ok(settings)));
    await c.loadInvoiceCreateData();
    expect([c.numberController.text, c.clientNoteController.text, c.termsController.text]).toEqual([
      '1042',
      'Thank you',
      'Net 30',
    ]);
    expect(c.isLoading).toBe(false);
  });

  // Covers two kinds of failure: a well-formed error body whose message is shown, and a body that
  // cannot be parsed, which gets a fixed message.
  it.each([
    ['a server error', serverError, 'error: Database unavailable'],
    ['a reply that is not JSON', { status: 200, raw: '<html>' }, 'error: Bad Response Format!'],
  ])('%s of the settings shows the error and clears the loader', async (_, reply, message) => {
    const c = await controllerOver(new FakeHttp().on('GET miscellaneous/general', reply));
    // The loader is switched on beforehand so that the false at the end shows that the failed load
    // turned it off.
    c.markLoading();
    await c.loadInvoiceCreateData();
    expect([c.isLoading, c.numberController.text, shown]).toEqual([false, '', [message]]);
  });

  // Clearing the form while the settings are in flight must cancel their effect. Otherwise the
  // late reply would put number 1042 into a form that has already been emptied.
  it('settings that arrive after the form closed fill nothing', async () => {
    const slow = held();
    const c = await controllerOver(new FakeHttp().on('GET miscellaneous/general', slow.answer));
    const load = c.loadInvoiceCreateData();
    c.clearData();
    slow.release(ok(settings));
    await load;
    expect(c.numberController.text).toBe('');
  });

  // Columns are the client's own currency and the resulting one: "3" is kept, while "0", an empty
  // text and an absent value all resolve to the base currency "1".
  it.each([
    ['its own currency', '3', '3'],
    ['"0": the base currency', '0', '1'],
    ['an empty one: the base currency', '', '1'],
    ['none: the base currency', undefined, '1'],
  ])('a client with %s fills street and currency', async (_, own, currency) => {
    const c = await controllerOver(new FakeHttp().on('GET miscellaneous/general', ok(settings)));
    await c.loadInvoiceCreateData();
    // A street typed earlier is overwritten by the chosen client's, so picking a client replaces
    // the address instead of filling gaps.
    c.billingStreetController.text = 'typed before';
    c.chooseClient({ userid: '9', billing_street: '1 Thames St', default_currency: own });
    expect([c.clientController.text, c.billingStreetController.text, c.currencyController.text]).toEqual([
      '9',
      '1 Thames St',
      currency,
    ]);
  });

  // The settings are not loaded here, so there is nothing to fall back to and the client's "0" is
  // taken over unchanged.
  it('without a base currency in the settings, "0" stands', async () => {
    const c = await controllerOver(new FakeHttp());
    c.chooseClient({ userid: '9', default_currency: '0' });
    expect(c.currencyController.text).toBe('0');
  });

  /** A filled form with the given lines ([name, qty, rate]). */
  async function filled(http: FakeHttp, lines: Array<[string, string, string]>) {
    const c = await controllerOver(http);
    c.numberController.text = '1042';
    c.clientController.text = '4';
    c.dateController.text = '2025-03-05';
    c.dueDateController.text = '2025-04-04';
    c.currencyController.text = '1';
    // Lines go through the entry fields and the add call, as they would on screen. The texts are
    // set on every pass because adding a line resets the entry.
    for (const [name, qty, rate] of lines) {
      c.itemNameController.text = name;
      c.itemQtyController.text = qty;
      c.itemRateController.text = rate;
      c.increaseItemField();
    }
    return c;
  }

  // Each case spoils one thing in an otherwise valid form. A client of "0" counts as no choice,
  // and a line whose rate was emptied is not sendable, so a form holding just that line is treated
  // as having no lines.
  it.each([
    ['number', (c: InvoiceController) => c.numberController.clear(), 'Please, Enter Invoice Number.'],
    ['client', (c: InvoiceController) => c.clientController.setText('0'), 'Select Client'],
    ['date', (c: InvoiceController) => c.dateController.clear(), 'Invoice Date is required'],
    ['currency', (c: InvoiceController) => c.currencyController.clear(), 'Select Currency'],
    ['lines', (c: InvoiceController) => c.decreaseItemField(0), 'Please, Add items to the invoice.'],
    [
      'lines that would be sent',
      (c: InvoiceController) => c.invoiceItemList[0].rateController.clear(),
      'Please, Add items to the invoice.',
    ],
  ])('without a %s nothing is sent', async (_, spoil, message) => {
    const http = new FakeHttp();
    const c = await filled(http, [['Logo', '1', '480']]);
    spoil(c);
    await c.submitInvoice();
    // The submit flag is checked as well: if a refused check left it set, later submits would be
    // taken for duplicates.
    expect([writes(http), shown, c.isSubmitLoading]).toEqual([[], [`error: ${message}`], false]);
  });

  // Validation stops at the first failure, so an empty form raises one message instead of a stack
  // of them.
  it('the checks run in order: an empty form names only the number', async () => {
    const c = await controllerOver(new FakeHttp());
    await c.submitInvoice();
    expect(shown).toEqual(['error: Please, Enter Invoice Number.']);
  });

  it('posts the header, the lines it sends under consecutive indices, and the payment modes', async () => {
    const http = new FakeHttp().on('POST invoices', done('Invoice Added Successfully')).on('GET invoices', ok([]));
    const c = await filled(http, [
      ['Hosting', '2', '75'],
      ['No rate', '3', ''],
      ['Support', '1', '10'],
    ]);
    // Index 1 is the line without a rate. It is left out of the request, so Support, third in the
    // list, travels as newitems[1], and the total is 2 × 75 + 1 × 10 = 160.
    c.invoiceItemList[1].rateController.clear();
    c.billingStreetController.text = 'Hafenstraße 14';
    c.setAllowedPaymentModes(['1', '4']);
    // Any open entry with a handle will do as the form's page; a dialog with empty content gives
    // the submit something to close.
    const page = nav.showDialog(() => null).handle;
    await c.submitInvoice({ formHandle: page });
    // Comparing the list of pairs fixes the order of the fields as well as their values. Empty
    // texts are sent as empty fields, not dropped.
    expect(writes(http)[0].fields).toEqual([
      ['clientid', '4'],
      ['number', '1042'],
      ['date', '2025-03-05'],
      ['duedate', '2025-04-04'],
      ['currency', '1'],
      ['subtotal', '160.0'],
      ['total', '160.0'],
      ['billing_street', 'Hafenstraße 14'],
      ['clientnote', ''],
      ['terms', ''],
      ['newitems[0][description]', 'Hosting'],
      ['newitems[0][long_description]', ''],
      ['newitems[0][qty]', '2'],
      ['newitems[0][rate]', '75'],
      ['newitems[0][unit]', ''],
      ['newitems[1][description]', 'Support'],
      ['newitems[1][long_description]', ''],
      ['newitems[1][qty]', '1'],
      ['newitems[1][rate]', '10'],
      ['newitems[1][unit]', ''],
      ['allowed_payment_modes[0]', '1'],
      ['allowed_payment_modes[1]', '4'],
    ]);
    expect(nav.isOpen(page)).toBe(false);
    expect(shown).toEqual(['success: Invoice Added Successfully']);
    // Success empties the form, including lines and payment modes, so the next invoice does not
    // inherit them.
    expect([c.numberController.text, c.invoiceItemList, c.allowedPaymentModes]).toEqual(['', [], []]);
  });

  it('a second submit while one is in flight is refused', async () => {
    const slow = held();
    const http = new FakeHttp().on('POST invoices', slow.answer).on('GET invoices', ok([]));
    const c = await filled(http, [['Logo', '1', '480']]);
    const first = c.submitInvoice();
    // This call must return while the first is still unanswered. If it sent a request of its own,
    // it would wait on the same held reply and the test would never reach the release.
    await c.submitInvoice();
    slow.release(done('Invoice Added Successfully'));
    await first;
    expect(writes(http)).toHaveLength(1);
  });

  // A clear refusal and an unconfirmed 200 are handled alike: nothing typed is lost, the page
  // stays open, and the submit flag drops so the user can try again.
  it.each([
    [
      'refused',
      { status: 404, body: { status: false, message: 'This invoice number already exists.' } },
      'error: This invoice number already exists.',
    ],
    ['answered without a status', { status: 200, body: { message: 'ok?' } }, 'error: Something went wrong'],
  ])('a create that is %s keeps the form open and filled', async (_, reply, message) => {
    const http = new FakeHttp().on('POST invoices', reply);
    const c = await filled(http, [['Logo', '1', '480']]);
    const page = nav.showDialog(() => null).handle;
    await c.submitInvoice({ formHandle: page });
    expect([nav.isOpen(page), c.numberController.text, c.invoiceItemList.length, c.isSubmitLoading]).toEqual([
      true,
      '1042',
      1,
      false,
    ]);
    expect(shown).toEqual([message]);
  });

  // Picking from the catalogue fills the entry fields without adding a line, which is why the list
  // still has length 1 afterwards.
  it('after adding a line the entry is empty, its quantity back at "1"; a catalogue pick sets it to "1" again', async () => {
    const c = await filled(new FakeHttp(), [['Logo', '1', '480']]);
    expect([c.itemNameController.text, c.itemQtyController.text, c.totalAmount]).toEqual(['', '1', '480.0']);
    c.pickCatalogueItem({ description: 'Hosting', long_description: 'VPS', unit: 'month', rate: '60.00' });
    expect([
      c.itemNameController.text,
      c.itemDescriptionController.text,
      c.itemQtyController.text,
      c.itemUnitController.text,
      c.itemRateController.text,
      c.invoiceItemList.length,
    ]).toEqual(['Hosting', 'VPS', '1', 'month', '60.00', 1]);
  });

  // Tuples hold name, quantity, rate, while the titles put the rate first. A rate or quantity that
  // is not a number adds nothing: 10 × 2 + 0 + 0 gives "20.0". Sums are not rounded, hence
  // 0.30000000000000004, and a whole result is written with ".0".
  it.each([
    [
      '10 x 2, abc x 3 and 2.5 x nothing',
      [
        ['a', '2', '10'],
        ['b', '3', 'abc'],
        ['c', '', '2.5'],
      ],
      '20.0',
    ],
    [
      '0.1 and 0.2',
      [
        ['a', '1', '0.1'],
        ['b', '1', '0.2'],
      ],
      '0.30000000000000004',
    ],
    ['1.5 x 100', [['a', '100', '1.5']], '150.0'],
  ] as Array<[string, Array<[string, string, string]>, string]>)('the total of %s is %s', async (_, lines, total) => {
    const c = await filled(new FakeHttp(), lines);
    expect(c.totalAmount).toBe(total);
  });
});

describe('the update form', () => {
  // The stored total of 165.00 differs on purpose from the fixture's lines, 2 × 75 + 1 × 0 = 150,
  // so a test can tell the server's figure from a recomputed one.
  const openUpdate = async (http: FakeHttp, id = '8') => {
    const c = await controllerOver(
      http.on('GET invoices/id/8', ok(invoiceRecord('8', { total: '165.00' }))).on('GET miscellaneous/general', ok({})),
    );
    await c.loadInvoiceUpdateData(id);
    return c;
  };

  it('keeps the stored tax: untouched lines send the stored figures, an edited line the new sum plus the tax', async () => {
    // The figures agree with each other: 160.00 − 10.00 + 30.40 = 180.40. The subtotal does not
    // match the lines' own sum of 150, so the untouched case can pass only if the stored texts are
    // resent.
    const money = { subtotal: '160.00', total_tax: '30.40', discount_total: '10.00', total: '180.40' };
    const openTaxed = (http: FakeHttp) =>
      controllerOver(
        http
          .on('GET invoices/id/8', ok(invoiceRecord('8', money)))
          .on('GET miscellaneous/general', ok({}))
          .on('PUT invoices/id/8', done('Invoice Updated Successfully'))
          .on('GET invoices', ok([])),
      );
    // Every edit gets its own controller and request log, so the first write in the log belongs to
    // that edit. The edit runs between load and submit, because a load fills the form afresh.
    const sent = async (edit: (c: InvoiceController) => void) => {
      const http = new FakeHttp();
      const c = await openTaxed(http);
      await c.loadInvoiceUpdateData('8');
      edit(c);
      await c.submitInvoice({ invoiceId: '8', isUpdate: true });
      const fields = new Map(writes(http)[0].fields);
      return [fields.get('subtotal'), fields.get('total')];
    };
    expect(await sent(() => undefined)).toEqual(['160.00', '180.40']);
    // 75 × 3 + 0 × 1 = 225, less the discount of 10, plus the tax of 30.40.
    expect(await sent((c) => (c.invoiceItemList[0].qtyController.text = '3'))).toEqual(['225.0', '245.4']);
  });

  it('fills the form from the invoice: lines, ids to remove, modes, the server total', async () => {
    const c = await openUpdate(new FakeHttp());
    // Readiness is tied to the id: it holds once the record for invoice 8 is in the form, and
    // submitting an update depends on it.
    expect(c.isUpdateReady('8')).toBe(true);
    expect(c.invoiceItemList.map((l) => l.texts())).toEqual([
      { description: 'Website maintenance', longDescription: 'Care plan', qty: '2', unit: 'month', rate: '75' },
      { description: 'Hosting', longDescription: '', qty: '1', unit: '', rate: '0' },
    ]);
    // The ids 11 and 12 belong to the stored lines. An update sends its lines as new items and
    // names the old ids for removal, so losing these ids would leave the old lines beside the new
    // ones.
    expect([c.removedItems, c.allowedPaymentModes, c.totalAmount]).toEqual([['11', '12'], ['1', '2'], '165.00']);
    expect([c.clientController.text, c.currencyController.text, c.dateController.text]).toEqual([
      '4',
      '1',
      '2025-03-05',
    ]);
  });

  it('a quantity edit recomputes the total that is posted', async () => {
    const http = new FakeHttp()
      .on('PUT invoices/id/8', done('Invoice Updated Successfully'))
      .on('GET invoices', ok([invoiceRow('8')]));
    const c = await openUpdate(http);
    // One changed quantity switches the total from the stored 165.00 to a computed one: 75 × 3 + 0
    // × 1 = 225.
    c.invoiceItemList[0].qtyController.text = '3';
    expect(c.totalAmount).toBe('225.0');
    await c.submitInvoice({ invoiceId: '8', isUpdate: true });
    const fields = new Map(writes(http)[0].fields);
    expect([fields.get('subtotal'), fields.get('total'), fields.get('newitems[0][qty]')]).toEqual([
      '225.0',
      '225.0',
      '3',
    ]);
    // Both old ids are sent although just one line was edited, since the lines are replaced as a
    // set.
    expect([fields.get('removed_items[0]'), fields.get('removed_items[1]')]).toEqual(['11', '12']);
    // The details below reload before the list, then the message shows.
    expect(http.paths().slice(-3)).toEqual(['PUT invoices/id/8', 'GET invoices/id/8', 'GET invoices']);
    expect(shown).toEqual(['success: Invoice Updated Successfully']);
  });

  it('an untouched update resends the server total and every line', async () => {
    const http = new FakeHttp()
      .on('PUT invoices/id/8', done('Invoice Updated Successfully'))
      .on('GET invoices', ok([]));
    const c = await openUpdate(http);
    await c.submitInvoice({ invoiceId: '8', isUpdate: true });
    const fields = new Map(writes(http)[0].fields);
    // Hosting has a rate of "0" and is still sent. A zero rate is a value; only an emptied rate
    // keeps a line out of the request.
    expect([fields.get('total'), fields.get('newitems[1][description]')]).toEqual(['165.00', 'Hosting']);
  });

  // In both cases the settings arrive but the right record does not. Sending then would overwrite
  // invoice 8 with a form that was not filled from it.
  it.each([
    ['its details failed', serverError],
    ['the reply held another invoice', ok(invoiceRecord('9'))],
  ])('sends nothing when %s', async (_, reply) => {
    const http = new FakeHttp().on('GET invoices/id/8', reply).on('GET miscellaneous/general', ok({}));
    const c = await controllerOver(http);
    await c.loadInvoiceUpdateData('8');
    // A number typed by hand must not get past the readiness check.
    c.numberController.text = '1';
    await c.submitInvoice({ invoiceId: '8', isUpdate: true });
    expect(writes(http)).toEqual([]);
    // Only the last message is compared, because the load may already have shown an error of its
    // own.
    expect(shown.at(-1)).toBe(`error: ${INVOICE_NOT_LOADED}`);
    expect(c.isLoading).toBe(false);
  });

  it('removing every line refuses the update', async () => {
    const http = new FakeHttp();
    const c = await openUpdate(http);
    // Removed from the end, since taking out index 0 first would shift the other line and leave
    // index 1 empty.
    c.decreaseItemField(1);
    c.decreaseItemField(0);
    await c.submitInvoice({ invoiceId: '8', isUpdate: true });
    expect([writes(http), shown]).toEqual([[], ['error: Please, Add items to the invoice.']]);
  });

  // The create and update forms share the same fields on one controller, so leftover ids in the
  // removal list or old payment modes would be posted with the next invoice.
  it('opening the create form after an update was left starts with no lines, ids or modes', async () => {
    const c = await openUpdate(new FakeHttp());
    c.clearData();
    expect([c.invoiceItemList, c.removedItems, c.allowedPaymentModes, c.clientController.text]).toEqual([
      [],
      [],
      [],
      '',
    ]);
    expect(c.isUpdateReady('8')).toBe(false);
  });
});

describe('recording a payment', () => {
  // The defaults make a valid payment; a test overrides the part it is about.
  const fill = (c: InvoiceController, amount = '49.50', date = '2025-03-12', mode = '2') => {
    c.amountController.text = amount;
    c.paymentDateController.text = date;
    c.paymentModeController.text = mode;
    c.transactionIdController.text = 'TX-9';
    c.paymentNoteController.text = 'Rest';
  };

  // The first three rows fix the order of the checks: amount, date, mode. The number rule is
  // stricter than JavaScript's own conversion, which would read "0x10" as 16 and a 1 followed by
  // 309 zeros as Infinity. "-5" and "0.00" are numbers, so they fail the later test for being
  // above zero.
  it.each([
    ['an empty sheet names the amount', ['', '', ''], 'Amount Received is required'],
    ['an amount without a date names the date', ['10', '', ''], 'Payment Date is required'],
    ['no mode names the mode', ['10', '2025-03-12', ''], 'Payment Mode is required'],
    ['a word', ['abc', '2025-03-12', '2'], 'Amount Received must be a number'],
    ['a thousands separator', ['1,000.50', '2025-03-12', '2'], 'Amount Received must be a number'],
    [
      'a figure past the largest double',
      ['1' + '0'.repeat(309), '2025-03-12', '2'],
      'Amount Received must be a number',
    ],
    ['exponent form', ['1e309', '2025-03-12', '2'], 'Amount Received must be a number'],
    ['hexadecimal', ['0x10', '2025-03-12', '2'], 'Amount Received must be a number'],
    ['Arabic-Indic digits', ['٤٩٫٥٠', '2025-03-12', '2'], 'Amount Received must be a number'],
    ['a negative amount', ['-5', '2025-03-12', '2'], 'Amount Received must be above zero'],
    ['nothing received', ['0.00', '2025-03-12', '2'], 'Amount Received must be above zero'],
  ])('%s and sends nothing', async (_, [amount, date, mode], message) => {
    const http = new FakeHttp();
    const c = await controllerOver(http);
    fill(c, amount, date, mode);
    await c.recordInvoicePayment('3');
    expect([http.sent, shown]).toEqual([[], [`error: ${message}`]]);
  });

  it('posts the six fields, closes its own sheet, reloads the invoice and the list with its summary, then shows the message', async () => {
    const http = new FakeHttp()
      .on('POST invoices/payment', done('Payment Recorded Successfully'))
      .on('GET invoices/id/3', ok(invoiceRecord('3', { total_left_to_pay: '0.00', status: '2' })))
      .on('GET invoices', ok([invoiceRow('3', { status: '2' })], { overview: [{ status: 'Paid', total: '1' }] }));
    const c = await controllerOver(http);
    fill(c);
    const sheet = nav.showBottomSheet(() => null).handle;
    await c.recordInvoicePayment('3', sheet);
    // The payment is the first request in the log; the reloads follow it, which is why the path
    // check below skips index 0.
    expect(http.sent[0].fields).toEqual([
      ['invoiceid', '3'],
      ['amount', '49.50'],
      ['date', '2025-03-12'],
      ['paymentmode', '2'],
      ['transactionid', 'TX-9'],
      ['note', 'Rest'],
    ]);
    expect(nav.isOpen(sheet)).toBe(false);
    // The status comes from the reloaded invoice, so the details and the list row both show the
    // payment without a further load by the user.
    expect(c.detailsFor('3')?.status).toBe('2');
    expect(http.paths().slice(1)).toEqual(['GET invoices/id/3', 'GET invoices']);
    expect(c.invoicesModel.data?.[0]?.status).toBe('2');
    expect(c.invoicesModel.overview?.[0]?.total).toBe('1');
    expect(shown).toEqual(['success: Payment Recorded Successfully']);
  });

  it('a sheet the user closed meanwhile is not closed again: what lies above it stays', async () => {
    const slow = held();
    const http = new FakeHttp()
      .on('POST invoices/payment', slow.answer)
      .on('GET invoices/id/3', ok(invoiceRecord('3')));
    const c = await controllerOver(http);
    fill(c);
    const sheet = nav.showBottomSheet(() => null).handle;
    // Left pending so that the sheet can be closed and another opened while the payment is under
    // way.
    const pending = c.recordInvoicePayment('3', sheet);
    nav.close(sheet);
    const reopened = nav.showBottomSheet(() => null).handle;
    // A second payment from the reopened sheet is refused while the first is in flight.
    fill(c);
    await c.recordInvoicePayment('3', reopened);
    slow.release(done('Payment Recorded Successfully'));
    await pending;
    // The pending payment holds the handle of the first sheet, which is already closed. Closing
    // "whatever is on top" instead of that handle would take the reopened sheet away from the
    // user.
    expect(nav.isOpen(reopened)).toBe(true);
    expect(writes(http)).toHaveLength(1);
  });

  it('a refused payment keeps the sheet open with what was typed', async () => {
    const http = new FakeHttp().on('POST invoices/payment', {
      status: 404,
      body: { status: false, message: 'The amount is greater than the amount due.' },
    });
    const c = await controllerOver(http);
    fill(c, '5000');
    const sheet = nav.showBottomSheet(() => null).handle;
    await c.recordInvoicePayment('3', sheet);
    // The amount stays in its field so it can be corrected, and the submit flag is off again so
    // the next attempt is accepted.
    expect([nav.isOpen(sheet), c.amountController.text, c.isSubmitLoading]).toEqual([true, '5000', false]);
    expect(shown).toEqual(['error: The amount is greater than the amount due.']);
  });

  it('the payment modes are decoded from a refusal too, so the sheet can say none are there', async () => {
    const c = await controllerOver(new FakeHttp().on('GET miscellaneous/payment_modes', none()));
    // A refusal still yields a decoded reply whose status is false. Had the call returned
    // undefined, the optional chaining would give undefined and the check would fail.
    expect((await c.loadPaymentModes())?.status).toBe(false);
  });
});

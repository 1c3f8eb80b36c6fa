/*
 * Checks the estimate controller against scripted HTTP replies: list, search, delete, details, and
 * the create and update forms. The real repository and API client sit between controller and fake
 * transport, so the tests assert on the requests sent, the controller's public state and the snack
 * bar messages. Replies that are held back and released by hand set up the races, such as a late
 * answer or a form closed while loading. The form tests either load a record or use `fill` to
 * write a valid form directly, then change one thing and submit.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryStore } from '../../../platform/store/key_value_store';
import { nav } from '../../../platform/navigation';
import { ApiClient } from '../../../core/service/api_service';
import { CustomSnackBar } from '../../../common/components/snack_bar/custom_snack_bar';
import { FakeHttp, none, ok, type Reply } from '../../../test/fake_http';
import { EstimateRepo } from '../repo/estimate_repo';
import { EstimateItemsModel } from '../model/estimate_post_model';
import { estimateDetails, estimateRow } from '../test/estimate_fixtures';
import { ESTIMATE_NOT_LOADED, EstimateController } from './estimate_controller';

/**
 * Messages of both kinds in one list, so a test can check their order and that nothing else was
 * shown.
 */
let shown: string[];

beforeEach(() => {
  // `nav` is shared by the whole module; screens opened by one test would otherwise still be there
  // in the next.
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
 * Only the transport is faked. Path encoding, field order and the reading of replies are the real
 * code's, which is why tests can compare exact paths and fields.
 */
async function controllerOver(http: FakeHttp): Promise<EstimateController> {
  const store = await memoryStore({ access_token: 'token-1' });
  return new EstimateController(new EstimateRepo(new ApiClient(store, '', http)));
}

/**
 * Carries a message of its own, which the tests expect to reach the user as it is.
 */
const serverError: Reply = { status: 500, body: { status: false, message: 'Database unavailable' } };
/**
 * Loading also goes through the fake, so "nothing was sent" in the form tests means no request
 * other than a GET.
 */
const writes = (http: FakeHttp) => http.sent.filter((s) => s.method !== 'GET');

/**
 * A reply the test releases when it chooses. The Promise constructor runs its callback at once, so
 * `release` is set before it is returned; the `!` only tells TypeScript so.
 */
function held() {
  let release!: (reply: Reply) => void;
  const reply = new Promise<Reply>((r) => (release = r));
  return { answer: () => reply, release };
}

/**
 * Later keys win, so a test overrides a single setting; passing null keeps the key with a null
 * value instead of restoring the default.
 */
const settings = (values: Record<string, unknown> = {}) =>
  ok({
    estimate_prefix: 'EST-',
    next_estimate_number: '218',
    estimate_due_after: '7',
    predefined_clientnote_estimate: 'Thanks',
    predefined_terms_estimate: 'Valid 7 days',
    base_currency: { id: '1', name: 'USD' },
    ...values,
  });

/** A filled create form with the given lines. */
function fill(c: EstimateController, lines: Array<[string, string, string]>) {
  c.numberController.text = '300';
  c.customerController.text = '4';
  c.dateController.text = '2026-03-01';
  // Each tuple is description, rate, quantity, in that order.
  c.estimateItemList = lines.map(([description, rate, qty]) => new EstimateItemsModel({ description, rate, qty }));
  // The lines were assigned directly and not through `increaseItemField`, so the amounts have to
  // be worked out here.
  c.calculateEstimateAmount();
}

describe('EstimateController list, search and delete', () => {
  it('a failed reload keeps the list and shows the message; a success that is not a list says so', async () => {
    const http = new FakeHttp().on('GET estimates', ok([estimateRow('1')]));
    const c = await controllerOver(http);
    await c.initialData();
    // Two different failures: an HTTP error with its own message, and a success whose data is an
    // object instead of a list, which gets the general message. Neither may replace the row loaded
    // before.
    for (const reply of [serverError, ok({ id: '1' })]) {
      http.on('GET estimates', reply);
      await c.initialData({ shouldLoad: false });
      expect(c.estimatesModel.data?.map((e) => e.id)).toEqual(['1']);
      expect(c.isLoading).toBe(false);
    }
    expect(shown).toEqual(['error: Database unavailable', 'error: Something went wrong']);
  });

  it('searches the text as one path segment; the result replaces the list and its summary', async () => {
    const http = new FakeHttp()
      .on('GET estimates', ok([estimateRow('1')], { overview: [{ status: 'Draft', total: '1', percent: '100' }] }))
      .on('GET estimates/search/Thames%20%26%20Mercer%20%2F%20UK', ok([estimateRow('9')]));
    const c = await controllerOver(http);
    await c.initialData();
    // The "&", the spaces and the "/" all need encoding. A bare "/" would split the text into two
    // path segments and miss the scripted address.
    c.searchController.text = 'Thames & Mercer / UK';
    await c.searchEstimate();
    // The first load brought an overview and the search reply has none, so a leftover here would
    // show that the old model was merged instead of replaced.
    expect(c.estimatesModel.overview).toBeUndefined();
    expect([c.searchText, c.estimatesModel.data?.map((e) => e.id)]).toEqual(['Thames & Mercer / UK', ['9']]);
  });

  it('a search with an empty field sends the search address followed by nothing', async () => {
    const http = new FakeHttp().on('GET estimates/search/', ok([estimateRow('3')]));
    const c = await controllerOver(http);
    await c.searchEstimate();
    expect([http.paths(), c.estimatesModel.data?.length]).toEqual([['GET estimates/search/'], 1]);
  });

  it('a search of only dots sends nothing and shows the not-found state', async () => {
    const http = new FakeHttp();
    const c = await controllerOver(http);
    c.searchController.text = '...';
    await c.searchEstimate();
    expect([http.sent, c.estimatesModel]).toEqual([[], { status: false }]);
  });

  it('only the newest load touches the list: a search answered after a pull is dropped, and so is a late pull', async () => {
    const search = held();
    const http = new FakeHttp().on('GET estimates/search/a', search.answer).on('GET estimates', ok([estimateRow('1')]));
    const c = await controllerOver(http);
    c.searchController.text = 'a';
    // Not awaited: the search hangs on its held reply while the reload starts and finishes.
    const running = c.searchEstimate();
    await c.initialData({ shouldLoad: false });
    search.release(ok([estimateRow('5')]));
    await running;
    expect(c.estimatesModel.data?.map((e) => e.id)).toEqual(['1']);

    // The same race with the roles swapped: now the reload hangs and the search finishes first, so
    // its row "5" must survive the late "2".
    const pull = held();
    http.on('GET estimates', pull.answer).on('GET estimates/search/a', ok([estimateRow('5')]));
    const pulling = c.initialData({ shouldLoad: false });
    await c.searchEstimate();
    pull.release(ok([estimateRow('2')]));
    await pulling;
    expect(c.estimatesModel.data?.map((e) => e.id)).toEqual(['5']);
  });

  it('closing the search empties it and reloads the whole list with the loader', async () => {
    const http = new FakeHttp().on('GET estimates', ok([estimateRow('1')]));
    const c = await controllerOver(http);
    // The first call opens the search, the second closes it.
    c.changeSearchIcon();
    c.searchController.text = 'x';
    c.changeSearchIcon();
    // Checked without waiting, so the emptied field and the loader must already be set when the
    // call returns. The reload itself ends later, hence the polling below.
    expect([c.isSearch, c.searchController.text, c.isLoading]).toEqual([false, '', true]);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(http.paths()).toEqual(['GET estimates']);
  });

  it('a delete reloads the list before its message shows; a refused one reloads nothing', async () => {
    const http = new FakeHttp()
      .on('GET estimates', ok([estimateRow('1')]))
      .on('DELETE estimates/id/1', ok(undefined, { message: 'Estimate Deleted Successfully' }))
      .on('DELETE estimates/id/2', none('Estimate not found'));
    const c = await controllerOver(http);
    await c.deleteEstimate('1');
    expect(http.paths()).toEqual(['DELETE estimates/id/1', 'GET estimates']);
    await c.deleteEstimate('2');
    // Two requests from the first delete plus the refused DELETE; a fourth would be a reload that
    // should not happen.
    expect(http.paths()).toHaveLength(3);
    expect(shown).toEqual(['success: Estimate Deleted Successfully', 'error: Estimate not found']);
  });

  it('a delete answered 200 without status true is a failure: no reload, no green message', async () => {
    // The HTTP code alone is not enough: the body has no `status`, so its "Deleted" text must not
    // be shown as a success either.
    const http = new FakeHttp().on('DELETE estimates/id/1', { status: 200, body: { message: 'Deleted' } });
    const c = await controllerOver(http);
    await c.deleteEstimate('1');
    expect(http.paths()).toEqual(['DELETE estimates/id/1']);
    expect(shown).toEqual(['error: Something went wrong']);
  });
});

describe('EstimateController details', () => {
  it('holds a record only for the id asked for; a 404 text gives no record; a server error keeps the model', async () => {
    const http = new FakeHttp().on('GET estimates/id/5', ok(estimateDetails('5')));
    const c = await controllerOver(http);
    await c.loadEstimateDetails('5');
    expect(c.detailsFor('5')?.items).toHaveLength(3);
    // The model holds estimate 5, yet asking for 6 gives nothing, so a screen cannot show another
    // estimate's record.
    expect(c.detailsFor('6')).toBeUndefined();

    http.on('GET estimates/id/5', serverError);
    await c.loadEstimateDetails('5');
    // After the server error the record loaded earlier is still there.
    expect(c.detailsFor('5')).toBeDefined();
    http.on('GET estimates/id/5', none('Estimate not found'));
    await c.loadEstimateDetails('5');
    // A not-found reply, unlike the server error, replaces the model. Its text stays in the model
    // and raises no snack bar, so the list of messages holds just the earlier error.
    expect([c.estimateDetailsModel, c.isLoading]).toEqual([{ status: false, message: 'Estimate not found' }, false]);
    expect(shown).toEqual(['error: Database unavailable']);
  });

  it('a late reply for an earlier estimate is dropped', async () => {
    const first = held();
    const http = new FakeHttp()
      .on('GET estimates/id/5', first.answer)
      .on('GET estimates/id/6', ok(estimateDetails('6')));
    const c = await controllerOver(http);
    // Asked for first but answered last; estimate 6, requested in between, has to remain.
    const late = c.loadEstimateDetails('5');
    await c.loadEstimateDetails('6');
    first.release(ok(estimateDetails('5')));
    await late;
    expect(c.estimateDetailsModel.data?.id).toBe('6');
  });
});

describe('EstimateController create form', () => {
  // 10 March, since months count from 0. Fixed, so the expected dates do not depend on the day the
  // tests run.
  const today = new Date(2026, 2, 10);

  it.each<[string, Reply, string]>([
    ['seven days', settings(), '2026-03-17'],
    ['an empty due-after', settings({ estimate_due_after: '' }), '2026-03-10'],
    ['a due-after that is not a number', settings({ estimate_due_after: 'soon' }), '2026-03-10'],
    ['no settings at all', none(), '2026-03-10'],
  ])('starts at today and today plus the due-after days: %s', async (_, reply, due) => {
    const c = await controllerOver(new FakeHttp().on('GET miscellaneous/general', reply));
    c.startCreateForm(today);
    // Before the settings arrive both dates are today.
    expect([c.dateController.text, c.expiryDateController.text]).toEqual(['2026-03-10', '2026-03-10']);
    await c.loadEstimateCreateData(today);
    // With 7 days the due date moves from the 10th to the 17th. An empty or non-numeric value, or
    // no settings, leaves it at today, and loading still ends.
    expect([c.dateController.text, c.expiryDateController.text, c.isLoading]).toEqual(['2026-03-10', due, false]);
  });

  it('the settings fill number, note, terms and the shown currency, and never move a due date the user picked', async () => {
    const c = await controllerOver(new FakeHttp().on('GET miscellaneous/general', settings()));
    c.startCreateForm(today);
    // Picked between opening the form and the arrival of the settings, whose 7 days would
    // otherwise give 17 March.
    c.expiryDateController.text = '2026-04-01';
    await c.loadEstimateCreateData(today);
    expect([
      c.numberController.text,
      c.clientNoteController.text,
      c.termsController.text,
      c.currencyController.text,
      c.expiryDateController.text,
    ]).toEqual(['218', 'Thanks', 'Valid 7 days', '1', '2026-04-01']);
  });

  it('settings that arrive after the form closed change nothing', async () => {
    const reply = held();
    const c = await controllerOver(new FakeHttp().on('GET miscellaneous/general', reply.answer));
    c.startCreateForm(today);
    const loading = c.loadEstimateCreateData(today);
    // Closes the form while the settings request is still open.
    c.clearData();
    reply.release(settings());
    await loading;
    expect([c.numberController.text, c.termsController.text]).toEqual(['', '']);
  });

  it.each<[string, Record<string, unknown>, Reply, [string, string, string]]>([
    [
      'its own currency',
      { userid: '9', billing_street: '18 Southwark Bridge Rd', default_currency: '3' },
      settings(),
      ['9', '18 Southwark Bridge Rd', '3'],
    ],
    [
      '"0": the base currency',
      { userid: '4', billing_street: '75 State St', default_currency: '0' },
      settings(),
      ['4', '75 State St', '1'],
    ],
    [
      '"0" without a base currency',
      { userid: '4', default_currency: '0' },
      settings({ base_currency: null }),
      ['4', '', '0'],
    ],
    ['no currency and no street', { userid: '10' }, settings(), ['10', '', '1']],
  ])('choosing a client with %s sets client, billing street and currency', async (_, customer, reply, expected) => {
    const c = await controllerOver(new FakeHttp().on('GET miscellaneous/general', reply));
    c.startCreateForm(today);
    await c.loadEstimateCreateData(today);
    // A customer currency of "0" or none falls back to the base currency "1" from the settings.
    // Without a base currency the "0" is kept as it is.
    c.pickClient(customer);
    expect([c.customerController.text, c.billingStreetController.text, c.currencyController.text]).toEqual(expected);
  });

  it.each<[string, (c: EstimateController) => void, string]>([
    ['no number', (c) => (c.numberController.text = ''), 'Please, Enter Invoice Number.'],
    ['no client', (c) => (c.customerController.text = ''), 'Select Client'],
    ['client "0"', (c) => (c.customerController.text = '0'), 'Select Client'],
    ['no date', (c) => (c.dateController.text = ''), 'Please, Enter Date.'],
    ['no lines', (c) => (c.estimateItemList = []), 'Please, Add items to the invoice.'],
    [
      'no number and no client: the first',
      (c) => ((c.numberController.text = ''), (c.customerController.text = '')),
      'Please, Enter Invoice Number.',
    ],
  ])('%s stops the submit with one message and sends nothing', async (_, spoil, message) => {
    const http = new FakeHttp();
    const c = await controllerOver(http);
    // The form is valid first and then spoiled in one place, so the message can be traced to that
    // change. The last case breaks two rules to show that the number is checked before the client.
    fill(c, [['A', '10', '1']]);
    spoil(c);
    await c.submitEstimate();
    expect([http.sent, shown, c.isSubmitLoading]).toEqual([[], [`error: ${message}`], false]);
  });

  it('a rejected create keeps the form; a second press sends the same fields; a press while one runs is refused', async () => {
    // `once` answers the first POST with a rejection; later ones get the held reply.
    const answer = held();
    const http = new FakeHttp()
      .once('POST estimates', none('The Customer field is required.'))
      .on('POST estimates', answer.answer);
    const c = await controllerOver(http);
    fill(c, [
      ['A', '10', '3'],
      ['B', '', '2'],
      ['C', '2.5', '2'],
    ]);
    // 10 × 3 + 2.5 × 2 = 35. The line without a rate adds nothing.
    expect(c.totalAmount).toBe('35.0');
    await c.submitEstimate();
    expect([c.isSubmitLoading, c.estimateItemList.length, shown]).toEqual([
      false,
      3,
      ['error: The Customer field is required.'],
    ]);

    // Left running on the held reply, so the next press meets a submit in progress.
    const second = c.submitEstimate();
    expect(c.isSubmitLoading).toBe(true);
    // Has to return at once: the reply is released only on the next line, so a press that waited
    // for it would hang the test.
    await c.submitEstimate();
    answer.release(serverError);
    await second;
    const posts = writes(http);
    // The rejected submit and the held one; the press in between added none.
    expect(posts).toHaveLength(2);
    expect(posts[1].fields).toEqual(posts[0].fields);
  });

  it('a successful create closes its form, empties it, reloads the list and then shows the message', async () => {
    const http = new FakeHttp()
      .on('POST estimates', ok(undefined, { message: 'Estimate Added Successfully' }))
      .on('GET estimates', ok([estimateRow('41')]));
    const c = await controllerOver(http);
    // Only the names matter here, so the screens render nothing.
    nav.setRoutes(['/estimate_screen', '/add_estimate_screen'].map((name) => ({ name, screen: () => null })));
    nav.offAllNamed('/estimate_screen');
    nav.toNamed('/add_estimate_screen');
    // The handle of the form itself, passed to the submit so that this form is closed, leaving the
    // list screen on top.
    const form = nav.top();
    expect(form?.name).toBe('/add_estimate_screen');
    fill(c, [['A', '10', '1']]);
    await c.submitEstimate({ formHandle: form });
    expect(http.paths()).toEqual(['POST estimates', 'GET estimates']);
    expect([nav.isOpen(form), nav.top()?.name]).toEqual([false, '/estimate_screen']);
    // The form is empty again while the list already holds the reloaded row.
    expect([c.numberController.text, c.estimateItemList, c.estimatesModel.data?.[0].id]).toEqual(['', [], '41']);
    expect(shown).toEqual(['success: Estimate Added Successfully']);
  });
});

describe('EstimateController update form', () => {
  it('fills every value from the stored estimate, each line as a row, every line id for removal, the stored total', async () => {
    // The stored lines add up to 665, so a total of 460.00 can only come from the record, not from
    // a recalculation.
    const http = new FakeHttp()
      .on('GET estimates/id/5', ok(estimateDetails('5', { total: '460.00' })))
      .on('GET miscellaneous/general', settings());
    const c = await controllerOver(http);
    c.startUpdateForm();
    await c.loadEstimateUpdateData('5');
    expect([
      c.numberController.text,
      c.customerController.text,
      c.billingStreetController.text,
      c.currencyController.text,
      c.statusController.text,
      c.totalAmount,
    ]).toEqual(['5', '4', '75 State Street, Suite 900', '1', '2', '460.00']);
    expect(c.estimateItemList.map((r) => r.texts())).toEqual([
      { description: 'Senior consultant', longDescription: 'On site', qty: '2.00', unit: 'hour', rate: '150.00' },
      { description: 'Cat6 patch cable 2 m', longDescription: '', qty: '10.00', unit: 'pcs', rate: '4.50' },
      { description: 'Office cleaning', longDescription: 'Weekly', qty: '1.00', unit: 'week', rate: '320.00' },
    ]);
    // All stored ids are marked from the start, because an update sends its lines as new ones and
    // has the old ones removed.
    expect(c.removedItems).toEqual(['71', '72', '73']);
    expect(c.isUpdateReady('5')).toBe(true);

    c.decreaseItemField(0);
    expect([c.removedItems, c.totalAmount]).toEqual([['71', '72', '73'], '365.0']);
  });

  it.each<[string, Reply]>([
    ['a server error', serverError],
    ['an unknown estimate', none('Estimate not found')],
  ])('after %s "Update" is refused with a message and nothing is sent', async (_, reply) => {
    const http = new FakeHttp().on('GET estimates/id/5', reply);
    const c = await controllerOver(http);
    c.startUpdateForm();
    await c.loadEstimateUpdateData('5');
    expect(c.isLoading).toBe(false);
    // The record never arrived; sending the form anyway would overwrite the estimate with blanks.
    await c.submitEstimate({ estimateId: '5', isUpdate: true });
    expect(writes(http)).toEqual([]);
    // Only the last message counts, as the failed load may have shown one of its own.
    expect(shown.at(-1)).toBe(`error: ${ESTIMATE_NOT_LOADED}`);
  });

  it('a successful update refreshes the details, then the list; a create after it sends no removed ids', async () => {
    const http = new FakeHttp()
      .on('GET estimates/id/5', ok(estimateDetails('5')))
      .on('GET miscellaneous/general', settings())
      .on('PUT estimates/id/5', ok(undefined, { message: 'Estimate Updated Successfully' }))
      .on('GET estimates', ok([estimateRow('5')]))
      .on('POST estimates', ok(undefined, { message: 'Estimate Added Successfully' }));
    const c = await controllerOver(http);
    c.startUpdateForm();
    await c.loadEstimateUpdateData('5');
    await c.submitEstimate({ estimateId: '5', isUpdate: true });
    // The first two requests loaded the form and are skipped.
    expect(http.paths().slice(2)).toEqual(['PUT estimates/id/5', 'GET estimates/id/5', 'GET estimates']);
    expect(shown).toEqual(['success: Estimate Updated Successfully']);

    fill(c, [['A', '10', '1']]);
    await c.submitEstimate();
    // Entry 0 is the PUT and entry 1 the create. Removal ids left over from the update would show
    // up here.
    expect(writes(http)[1].fields.some(([name]) => name.startsWith('removed_items'))).toBe(false);
  });

  // The stored lines are 150 × 2, 4.50 × 10 and 320 × 1: 665 in all.
  const stored = (money: Record<string, string>) => ({
    subtotal: '665.00',
    total_tax: '0.00',
    discount_total: '0.00',
    adjustment: '0.00',
    ...money,
  });
  // Raises the first line from 2 to 3 units, which makes the sum 450 + 45 + 320 = 815. Writing to
  // the field does not go through a form input, so `lineEdited` reports the change.
  const triple = (c: EstimateController) => {
    c.estimateItemList[0].qtyController.text = '3';
    c.lineEdited();
  };
  // An edit recalculates the subtotal from the lines, while tax, discount and adjustment keep
  // their stored amounts. With tax and discount: 815 − 65 + 133 = 883; with the adjustment: 815 +
  // 133 − 0.50 = 947.5; with the last line removed: 345 + 133 = 478. Untouched lines send the
  // stored texts, even where they do not match the sum of the lines.
  it.each<[string, Record<string, string>, (c: EstimateController) => void, [string, string]]>([
    ['no tax or discount, a quantity changed', stored({ total: '665.00' }), triple, ['815.0', '815.0']],
    ['tax only', stored({ total_tax: '133.00', total: '798.00' }), triple, ['815.0', '948.0']],
    ['discount only', stored({ discount_total: '65.00', total: '600.00' }), triple, ['815.0', '750.0']],
    [
      'tax and discount',
      stored({ total_tax: '133.00', discount_total: '65.00', total: '733.00' }),
      triple,
      ['815.0', '883.0'],
    ],
    [
      'an adjustment',
      stored({ total_tax: '133.00', adjustment: '-0.50', total: '797.50' }),
      triple,
      ['815.0', '947.5'],
    ],
    [
      'a line removed',
      stored({ total_tax: '133.00', total: '798.00' }),
      (c) => c.decreaseItemField(2),
      ['345.0', '478.0'],
    ],
    [
      'a line added',
      stored({ total_tax: '133.00', total: '798.00' }),
      (c) => {
        // No quantity is typed, so the entry field's "1" applies: 665 − 15 = 650.
        c.itemNameController.text = 'Extra';
        c.itemRateController.text = '-15';
        c.increaseItemField();
      },
      ['650.0', '783.0'],
    ],
    [
      'untouched lines',
      stored({ subtotal: '6616.87', total_tax: '1323.37', total: '7940.24' }),
      () => undefined,
      ['6616.87', '7940.24'],
    ],
  ])(
    'an update with %s sends subtotal and total %j so that subtotal − discount + tax + adjustment = total',
    async (_, money, edit, [subtotal, total]) => {
      const http = new FakeHttp()
        .on('GET estimates/id/5', ok(estimateDetails('5', money)))
        .on('GET miscellaneous/general', settings())
        .on('PUT estimates/id/5', ok(undefined, { message: 'Estimate Updated Successfully' }))
        .on('GET estimates', ok([estimateRow('5')]));
      const c = await controllerOver(http);
      c.startUpdateForm();
      await c.loadEstimateUpdateData('5');
      // Has to come after loading, which fills the lines, and before the submit reads them.
      edit(c);
      await c.submitEstimate({ estimateId: '5', isUpdate: true });
      const fields = new Map(writes(http)[0].fields);
      expect([fields.get('subtotal'), fields.get('total')]).toEqual([subtotal, total]);
    },
  );

  // Figures must be plain decimals: "1e308" is refused although JavaScript could parse it. A run
  // of 308 nines still fits a double, but ten times that overflows to Infinity, so it passes the
  // check of the rate and is stopped at the total.
  it.each<[string, [string, string, string], string]>([
    ['a rate with a thousands separator', ['A', '1,200.50', '1'], 'Rate must be a number'],
    ['a quantity that is a word', ['A', '10', 'abc'], 'Qty must be a number'],
    ['an empty quantity on a line that is sent', ['A', '10', ''], 'Qty must be a number'],
    ['a rate in exponent form', ['A', '1e308', '10'], 'Rate must be a number'],
    ['a sum past the largest figure', ['A', '9'.repeat(308), '10'], 'The total is too large to be sent'],
  ])('a create with %s is refused and sends nothing', async (_, line, message) => {
    const http = new FakeHttp();
    const c = await controllerOver(http);
    fill(c, [line]);
    await c.submitEstimate();
    expect([writes(http), shown]).toEqual([[], [`error: ${message}`]]);
  });

  it('two lines that overflow either way (a sum that is not a number) are refused', async () => {
    const http = new FakeHttp();
    const c = await controllerOver(http);
    fill(c, [
      ['A', '9'.repeat(308), '10'],
      ['B', `-${'9'.repeat(308)}`, '10'],
    ]);
    // The two lines overflow to Infinity and −Infinity, whose sum is NaN. A check for Infinity
    // alone would let it through.
    expect(c.totalAmount).toBe('NaN');
    await c.submitEstimate();
    expect([writes(http), shown]).toEqual([[], ['error: The total is too large to be sent']]);
  });

  it('the entry quantity is "1" after a line is added and on every later opening of a form', async () => {
    const c = await controllerOver(new FakeHttp());
    fill(c, []);
    c.itemNameController.text = 'Desk';
    c.itemRateController.text = '100';
    c.increaseItemField();
    expect(c.itemQtyController.text).toBe('1');
    // Emptied by hand, to show that `clearData` puts the "1" back instead of leaving the field as
    // it was.
    c.itemQtyController.text = '';
    c.clearData();
    expect(c.itemQtyController.text).toBe('1');
  });

  it('an update whose lines are all without a name or a rate is refused with the "add items" message', async () => {
    const http = new FakeHttp()
      .on('GET estimates/id/5', ok(estimateDetails('5')))
      .on('GET miscellaneous/general', settings());
    const c = await controllerOver(http);
    c.startUpdateForm();
    await c.loadEstimateUpdateData('5');
    // Each stored line is put out of play in its own way: no rate, no name, removed. The list is
    // not empty, so the refusal must look at which lines can be sent and not at their count.
    c.estimateItemList[0].rateController.text = '';
    c.estimateItemList[1].descriptionController.text = '';
    c.decreaseItemField(2);
    // Nothing was typed into the entry fields, so this cannot add a line that counts.
    c.increaseItemField();
    await c.submitEstimate({ estimateId: '5', isUpdate: true });
    expect([writes(http), shown]).toEqual([[], ['error: Please, Add items to the invoice.']]);
  });

  it('a record arriving after the form closed fills nothing', async () => {
    const reply = held();
    const c = await controllerOver(new FakeHttp().on('GET estimates/id/5', reply.answer));
    c.startUpdateForm();
    const loading = c.loadEstimateUpdateData('5');
    // Closing comes before the reply. The record must then neither refill the emptied form nor
    // mark the update as ready.
    c.clearData();
    reply.release(ok(estimateDetails('5')));
    await loading;
    expect([c.numberController.text, c.estimateItemList, c.isUpdateReady('5')]).toEqual(['', [], false]);
  });
});

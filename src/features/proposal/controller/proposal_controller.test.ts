/*
 * Drives one ProposalController per case against canned HTTP replies and checks what a user or the
 * server would notice: the form texts, the rows, the messages and the requests sent. The repo and
 * API client in between are the real classes, so paths, encoding and posted field order are
 * covered as well. Held replies stay open until released, which lets a case act while a request is
 * in flight. Form cases first start a visit and load the settings, since the due date and the base
 * currency come from them. Messages gather in one shared array that is emptied before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { addDays, format } from 'date-fns';
import { memoryStore } from '../../../platform/store/key_value_store';
import { nav } from '../../../platform/navigation';
import { ApiClient } from '../../../core/service/api_service';
import { CustomSnackBar } from '../../../common/components/snack_bar/custom_snack_bar';
import { FakeHttp, none, ok, type Reply } from '../../../test/fake_http';
import { ProposalRepo } from '../repo/proposal_repo';
import { held, line, overview, proposalRecord, proposalRow } from '../test/proposal_fixtures';
import { PROPOSAL_NOT_LOADED, ProposalController } from './proposal_controller';

/**
 * Snack bar messages in the order they were raised, prefixed with their kind, so one comparison
 * checks kind, text, order and count.
 */
let shown: string[];

// Navigation and the message array are module-level state, so both are reset here; otherwise a
// message from one case would appear in the next one's expectations.
beforeEach(() => {
  nav.reset();
  shown = [];
  // The stub records instead of displaying, and returns an object in the shape the controller code
  // expects back from the snack bar.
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
 * Each call builds a new store, client, repo and controller, so no form text, visit number or
 * loaded id carries over between cases.
 */
async function controllerOver(http: FakeHttp): Promise<ProposalController> {
  const store = await memoryStore({ access_token: 'token-1' });
  return new ProposalController(new ProposalRepo(new ApiClient(store, '', http)));
}

const serverError: Reply = { status: 500, body: { status: false, message: 'Database unavailable' } };
/**
 * Everything but GETs. Form loads and list reloads are GETs, so an empty result means no create,
 * update or delete went out, even though the form did load.
 */
const writes = (http: FakeHttp) => http.sent.filter((s) => s.method !== 'GET');
/**
 * The usual settings reply: a due date 14 days on and base currency "1". The expected dates and
 * currencies further down rest on these two values.
 */
const settings = (extra: Record<string, unknown> = {}) =>
  ok({ proposal_due_after: '14', base_currency: { id: '1', name: 'USD' }, ...extra });

describe('ProposalController list, search and delete', () => {
  it('a failed load shows the message and keeps the list it had; the loader goes', async () => {
    const http = new FakeHttp().on('GET proposals', ok([proposalRow('1')], { overview }));
    const c = await controllerOver(http);
    await c.initialData();
    // Registering the same route again changes its reply, so the second load fails while the
    // controller still holds row 1 from the first.
    http.on('GET proposals', serverError);
    await c.initialData();
    expect(shown).toEqual(['error: Database unavailable']);
    expect(c.proposalsModel.data?.map((r) => r.id)).toEqual(['1']);
    // The summary must survive the failure along with the rows, because both live in the same
    // model and a failed load does not replace it.
    expect(c.proposalsModel.overview).toEqual(overview);
    expect(c.isLoading).toBe(false);
  });

  it('sends the search text as one path segment; the search reply replaces rows and summary', async () => {
    const http = new FakeHttp()
      .on('GET proposals', ok([proposalRow('1'), proposalRow('2')], { overview }))
      .on('GET proposals/search/a%2Fb%20c%3F', ok([proposalRow('2')]));
    const c = await controllerOver(http);
    await c.initialData();
    // The slash, space and question mark would each change the request path if sent raw; encoded,
    // the text becomes a%2Fb%20c%3F and stays a single segment.
    c.searchController.text = 'a/b c?';
    await c.searchProposal();
    expect(c.proposalsModel.data?.map((r) => r.id)).toEqual(['2']);
    // This search reply carries no summary, and the model is replaced as a whole, so the summary
    // of the full list must not linger beside the search result.
    expect(c.proposalsModel.overview).toBeUndefined();
    http.on('GET proposals/search/zz', none());
    c.searchController.text = 'zz';
    await c.searchProposal();
    expect(shown).toEqual(['error: No data were found']);
    // A search the server answers with "no data" counts as a failure: the message is shown and the
    // rows of the previous search stay.
    expect(c.proposalsModel.data?.map((r) => r.id)).toEqual(['2']);
  });

  it('a search of only dots sends nothing and shows no rows', async () => {
    const http = new FakeHttp().on('GET proposals', ok([proposalRow('1')]));
    const c = await controllerOver(http);
    await c.initialData();
    // Dots are not changed by percent-encoding, and a ".." segment means "parent" in a URL, so
    // such a text is answered locally with an empty list.
    c.searchController.text = '..';
    await c.searchProposal();
    // The single GET is the initial load; the search added no request.
    expect(http.paths()).toEqual(['GET proposals']);
    expect(c.proposalsModel.data).toEqual([]);
  });

  it('only the newest of overlapping loads touches the list and the loader', async () => {
    const slowSearch = held(ok([proposalRow('9')]));
    const http = new FakeHttp()
      .on('GET proposals/search/kiosk', slowSearch.answer)
      .on('GET proposals', ok([proposalRow('1'), proposalRow('2')]));
    const c = await controllerOver(http);
    c.searchController.text = 'kiosk';
    // Deliberately not awaited: the search is still waiting for its reply when the whole-list load
    // below starts and finishes.
    const search = c.searchProposal();
    await c.initialData({ shouldLoad: false });
    // The older search answers last. Its row 9 must be dropped, or the list would show the result
    // of a request the user has already moved on from.
    slowSearch.release();
    await search;
    expect(c.proposalsModel.data?.map((r) => r.id)).toEqual(['1', '2']);
  });

  it('closing the search empties its field and reloads the whole list', async () => {
    const http = new FakeHttp().on('GET proposals', ok([proposalRow('1')]));
    const c = await controllerOver(http);
    // The first toggle opens the search and the second closes it. Only closing empties the field
    // and reloads, which is why a single GET is expected and no search request.
    c.changeSearchIcon();
    c.searchController.text = 'kiosk';
    c.changeSearchIcon();
    // The reload started by the toggle is not awaited here, so the case polls the loader until it
    // has finished.
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect([c.isSearch, c.searchController.text]).toEqual([false, '']);
    expect(http.paths()).toEqual(['GET proposals']);
  });

  // Each row gives a reply to the delete, the requests expected in order, and the messages. The
  // list is fetched again only after a body that confirms success: HTTP 200 alone, without a
  // status in the body, is treated as a failure with the general message.
  it.each([
    [
      'a confirmed delete reloads the list, then shows the message',
      ok(undefined, { message: 'Proposal Deleted' }),
      ['DELETE proposals/id/7', 'GET proposals'],
      ['success: Proposal Deleted'],
    ],
    [
      'a refusal shows it and leaves the list',
      none('Proposal not found'),
      ['DELETE proposals/id/7'],
      ['error: Proposal not found'],
    ],
    [
      'a 200 without status is no confirmation',
      { status: 200, body: { message: 'Done?' } },
      ['DELETE proposals/id/7'],
      ['error: Something went wrong'],
    ],
  ])('%s', async (_, reply, paths, messages) => {
    const http = new FakeHttp().on('DELETE proposals/id/7', reply).on('GET proposals', ok([proposalRow('1')]));
    const c = await controllerOver(http);
    await c.deleteProposal('7');
    expect(http.paths()).toEqual(paths);
    expect(shown).toEqual(messages);
  });

  // An empty or dots-only id would not name one proposal in the path, so the controller returns
  // before calling the repo. Checking all of the sent requests also proves that no list reload
  // follows.
  it.each(['', '.', '...'])('a delete of the id %j sends nothing', async (id) => {
    const http = new FakeHttp();
    const c = await controllerOver(http);
    await c.deleteProposal(id);
    expect(http.sent).toEqual([]);
  });
});

describe('ProposalController details', () => {
  it('decodes a 404 too (no record), and drops a late reply for another proposal', async () => {
    const first = held(ok(proposalRecord('3')));
    const http = new FakeHttp()
      .on('GET proposals/id/3', first.answer)
      .on('GET proposals/id/4', ok(proposalRecord('4')))
      .on('GET proposals/id/5', none('Proposal not found'));
    const c = await controllerOver(http);
    // Proposal 3 is requested first but answers after proposal 4, as when a user quickly opens
    // another record.
    const late = c.loadProposalDetails('3');
    await c.loadProposalDetails('4');
    first.release();
    await late;
    expect(c.detailsFor('4')?.subject).toBe('Proposal 4');
    // Asking by id gives nothing for 3, because the held record is number 4 and the late reply was
    // discarded.
    expect(c.detailsFor('3')).toBeUndefined();
    await c.loadProposalDetails('5');
    expect(c.proposalDetailsModel.data).toBeUndefined();
    // The 404 was decoded into a model without a record, which replaced proposal 4. Keeping the
    // old record would show a proposal other than the one just opened.
    expect(c.detailsFor('4')).toBeUndefined();
    expect(shown).toEqual([]);
  });

  it('a reply without text (a 500) shows its message and clears the loader', async () => {
    // In contrast to the 404 above, which is decoded silently into an empty model, this failure
    // has nothing to decode and so must reach the user as a message.
    const c = await controllerOver(new FakeHttp().on('GET proposals/id/3', serverError));
    await c.loadProposalDetails('3');
    expect(shown).toEqual(['error: Database unavailable']);
    expect(c.isLoading).toBe(false);
  });
});

describe('ProposalController create form', () => {
  async function createForm(http: FakeHttp) {
    const c = await controllerOver(http);
    // The load is awaited so that the settings are in before a case chooses a lead or client; a
    // choice made earlier would write "0" as the currency.
    await c.loadProposalCreateData(c.beginFormVisit());
    return c;
  }

  it('"Date" is today from the start, before the settings reply; the due date follows once it is in', async () => {
    const slow = held(settings());
    const c = await controllerOver(new FakeHttp().on('GET miscellaneous/general', slow.answer));
    // Months count from 0 in this constructor, so 2 is March and the expected text is 2026-03-10.
    const today = new Date(2026, 2, 10);
    // Not awaited, because the controller sets the date before its first await; the check on the
    // next line therefore sees the date filled and the due date still empty.
    const loading = c.loadProposalCreateData(c.beginFormVisit(), today);
    expect([c.dateController.text, c.openTillController.text]).toEqual(['2026-03-10', '']);
    slow.release();
    await loading;
    expect(c.dateController.text).toBe('2026-03-10');
    expect(c.openTillController.text).not.toBe('');
  });

  // Makes a form that passes all checks. The kind must be chosen before the lead, since changing
  // the kind empties the record and takes back what a choice wrote. The date and currency are not
  // typed here: they come from the settings load, so the form has to be made by createForm first.
  function fillValid(c: ProposalController) {
    c.subjectController.text = 'Kiosk rollout';
    c.chooseRelType('lead');
    c.chooseLead({ id: '4', company: 'Hotel Alpenrose', email: 'office@alpenrose.example' });
    c.statusController.text = '6';
    c.itemNameController.text = 'Kiosk';
    c.itemQtyController.text = '2';
    c.itemRateController.text = '75';
    // Moves the entry texts into a row; texts left in the entry row are not part of the lines that
    // get posted.
    c.increaseItemField();
  }

  it('starts at today and today plus the settings days; without settings the due date is today', async () => {
    const today = new Date();
    const c = await createForm(new FakeHttp().on('GET miscellaneous/general', settings()));
    expect([c.dateController.text, c.openTillController.text]).toEqual([
      format(today, 'yyyy-MM-dd'),
      format(addDays(today, 14), 'yyyy-MM-dd'),
    ]);
    // With no settings there is no number of days to add, so the due date falls back to today, and
    // the loader must still be cleared for the form to be usable.
    const bare = await createForm(new FakeHttp().on('GET miscellaneous/general', serverError));
    expect(bare.openTillController.text).toBe(format(today, 'yyyy-MM-dd'));
    expect(bare.isLoading).toBe(false);
  });

  it('a lead fills To, Email (emptied when it has none) and the base currency, "0" without one', async () => {
    const c = await createForm(new FakeHttp().on('GET miscellaneous/general', settings()));
    // A lead owns the e-mail field even when it has no address: the typed text is replaced by an
    // empty one, so the proposal cannot go to someone unrelated to the lead.
    c.emailController.text = 'typed@example.com';
    c.chooseLead({ id: '4', company: 'Hotel Alpenrose' });
    expect([c.relIdController.text, c.proposalToController.text, c.emailController.text]).toEqual([
      '4',
      'Hotel Alpenrose',
      '',
    ]);
    expect(c.currencyController.text).toBe('1');
    const noBase = await createForm(new FakeHttp().on('GET miscellaneous/general', ok({ proposal_due_after: '3' })));
    noBase.chooseLead({ id: '4', company: 'Hotel Alpenrose' });
    expect(noBase.currencyController.text).toBe('0');
  });

  // A client currency of "0" stands for the base currency and is translated to its id, here "1";
  // any other id is taken as it is. The client fill leaves the e-mail field out, so typed text
  // stays.
  it.each([
    ['its own currency', '2', '2'],
    ['"0", the base currency', '0', '1'],
  ])('a client with %s sets the currency; Email stays as typed', async (_, own, expected) => {
    const c = await createForm(new FakeHttp().on('GET miscellaneous/general', settings()));
    c.emailController.text = 'typed@example.com';
    c.chooseCustomer({ userid: '5', company: 'Redwood Analytics Inc.', default_currency: own });
    expect([c.relIdController.text, c.proposalToController.text, c.currencyController.text]).toEqual([
      '5',
      'Redwood Analytics Inc.',
      expected,
    ]);
    expect(c.emailController.text).toBe('typed@example.com');
  });

  // Each row spoils a form that was valid, so the message belongs to that one gap. Clearing both
  // "To" and the e-mail pins the order of the checks: the first one that fails is reported and the
  // rest stay silent.
  it.each<[string, (c: ProposalController) => void, string]>([
    ['subject first', (c) => c.subjectController.clear(), 'error: Please, Enter Subject.'],
    ['To', (c) => c.proposalToController.clear(), 'error: Enter Name'],
    ['To before Email', (c) => (c.proposalToController.clear(), c.emailController.clear()), 'error: Enter Name'],
    ['Email', (c) => c.emailController.clear(), 'error: Please, Enter Email Address'],
    ['the record', (c) => c.relIdController.clear(), 'error: Select Client'],
    ['the date', (c) => c.dateController.clear(), 'error: Please, Enter Start Date.'],
    ['the status', (c) => c.statusController.clear(), 'error: Select Status'],
    ['the currency', (c) => c.currencyController.clear(), 'error: Select Currency'],
    ['the lines', (c) => c.decreaseItemField(0), 'error: Please, Add items to the invoice.'],
  ])('a form without %s is refused with one message and sends nothing', async (_, spoil, message) => {
    const http = new FakeHttp().on('GET miscellaneous/general', settings());
    const c = await createForm(http);
    fillValid(c);
    spoil(c);
    await c.submitProposal();
    expect(shown).toEqual([message]);
    expect(writes(http)).toEqual([]);
    // Validation stops before the submit step begins, so the submit flag must not be left on,
    // which would block the next tap.
    expect(c.isSubmitLoading).toBe(false);
  });

  it('posts a create for a lead, closes, reloads the list and then shows the message; a second tap in flight sends nothing', async () => {
    const created = held(ok(undefined, { message: 'Proposal Added Successfully' }));
    const http = new FakeHttp()
      .on('GET miscellaneous/general', settings())
      .on('POST proposals', created.answer)
      .on('GET proposals', ok([proposalRow('40')]));
    const c = await createForm(http);
    fillValid(c);
    // A second row with a fractional quantity: 75 × 2 + 10 × 1.5 = 165, which is posted as
    // "165.0".
    c.itemNameController.text = 'Setup';
    c.itemQtyController.text = '1.5';
    c.itemRateController.text = '10';
    c.increaseItemField();
    // Left pending so that the second submit happens while the first POST is still unanswered.
    const sending = c.submitProposal();
    expect(c.isSubmitLoading).toBe(true);
    // Returns at once because the submit flag is already set; without that guard a double tap
    // would create two proposals.
    await c.submitProposal();
    created.release();
    await sending;
    const posts = writes(http);
    expect(posts).toHaveLength(1);
    const today = new Date();
    // Compared as a list of pairs, so the order of the fields matters too. Quantities and rates go
    // out as typed, empty texts are sent as empty, and a create carries no removed ids.
    expect(posts[0].fields).toEqual([
      ['subject', 'Kiosk rollout'],
      ['rel_type', 'lead'],
      ['rel_id', '4'],
      ['proposal_to', 'Hotel Alpenrose'],
      ['date', format(today, 'yyyy-MM-dd')],
      ['open_till', format(addDays(today, 14), 'yyyy-MM-dd')],
      ['currency', '1'],
      ['status', '6'],
      ['email', 'office@alpenrose.example'],
      ['subtotal', '165.0'],
      ['total', '165.0'],
      ['newitems[0][description]', 'Kiosk'],
      ['newitems[0][long_description]', ''],
      ['newitems[0][qty]', '2'],
      ['newitems[0][rate]', '75'],
      ['newitems[0][unit]', ''],
      ['newitems[1][description]', 'Setup'],
      ['newitems[1][long_description]', ''],
      ['newitems[1][qty]', '1.5'],
      ['newitems[1][rate]', '10'],
      ['newitems[1][unit]', ''],
    ]);
    expect(http.paths().at(-1)).toBe('GET proposals');
    expect(shown).toEqual(['success: Proposal Added Successfully']);
    // Success empties the form, because the visit that was sent is still the current one; a form
    // that had already closed would not be cleared a second time.
    expect(c.subjectController.text).toBe('');
    expect(c.proposalItemList).toEqual([]);
  });

  it('a refusal shows the message, keeps the form and lets the next tap send again', async () => {
    const http = new FakeHttp()
      .on('GET miscellaneous/general', settings())
      .on('POST proposals', { status: 404, body: { status: false, message: 'The To field is required.' } });
    const c = await createForm(http);
    fillValid(c);
    await c.submitProposal();
    // The second tap needs the submit flag released after the refusal; two messages and two POSTs
    // show that it was.
    await c.submitProposal();
    expect(shown).toEqual(['error: The To field is required.', 'error: The To field is required.']);
    expect(writes(http)).toHaveLength(2);
    expect([c.subjectController.text, c.proposalItemList.length, c.isSubmitLoading]).toEqual([
      'Kiosk rollout',
      1,
      false,
    ]);
  });

  // Totals are plain double arithmetic turned into text, with no rounding. "two" counts as 0,
  // leaving 10 × 1 = "10.0"; a row without a rate is skipped because it will not be sent, leaving
  // 20 × 1 = "20.0".
  it.each([
    [
      '75 × 2 and 10 × 1.5',
      [
        ['75', '2'],
        ['10', '1.5'],
      ],
      '165.0',
    ],
    [
      'a quantity that is not a number',
      [
        ['75', 'two'],
        ['10', '1'],
      ],
      '10.0',
    ],
    ['0.1 × 3, unrounded', [['0.1', '3']], '0.30000000000000004'],
    [
      'a row without a rate, which is not sent',
      [
        ['', '4'],
        ['20', '1'],
      ],
      '20.0',
    ],
  ])('the total of %s is %s', async (_, rows, total) => {
    const c = await controllerOver(new FakeHttp());
    for (const [rate, qty] of rows) {
      // A row needs a name as well as a rate to count, so each one gets a name here; otherwise the
      // rows would add nothing to the total.
      c.itemNameController.text = 'Line';
      c.itemRateController.text = rate;
      c.itemQtyController.text = qty;
      c.increaseItemField();
    }
    expect(c.totalAmount).toBe(total);
  });

  const lead = { id: '4', company: 'Hotel Alpenrose', email: 'office@alpenrose.example' };
  const client = { userid: '5', company: 'Redwood Analytics Inc.', default_currency: '2' };
  // The four texts that choosing a record can write, gathered so that each case below compares
  // them all at once.
  const shownFields = (c: ProposalController) => ({
    relId: c.relIdController.text,
    to: c.proposalToController.text,
    email: c.emailController.text,
    currency: c.currencyController.text,
  });

  // Each case starts from a chosen lead and then changes its mind. A text the lead wrote is taken
  // back when the kind changes, but a text the user has since typed over is no longer the lead's
  // and stays.
  it.each<[string, (c: ProposalController) => void, ReturnType<typeof shownFields>]>([
    [
      'a lead, then a client: the lead e-mail goes, the client fills its own',
      (c) => (c.chooseRelType('customer'), c.chooseCustomer(client)),
      { relId: '5', to: 'Redwood Analytics Inc.', email: '', currency: '2' },
    ],
    [
      'a lead, then the kind changes: what the lead wrote goes with it',
      (c) => c.chooseRelType('customer'),
      { relId: '', to: '', email: '', currency: '' },
    ],
    [
      'a lead, then another lead without an e-mail',
      (c) => c.chooseLead({ id: '6', company: 'Berghof Inn' }),
      { relId: '6', to: 'Berghof Inn', email: '', currency: '1' },
    ],
    [
      'a lead, an e-mail typed over it, then a client: the typed one stays',
      (c) => (
        (c.emailController.text = 'buyer@redwood.example'),
        c.chooseRelType('customer'),
        c.chooseCustomer(client)
      ),
      { relId: '5', to: 'Redwood Analytics Inc.', email: 'buyer@redwood.example', currency: '2' },
    ],
  ])('%s', async (_, change, expected) => {
    const c = await createForm(new FakeHttp().on('GET miscellaneous/general', settings()));
    c.chooseRelType('lead');
    c.chooseLead(lead);
    change(c);
    expect(shownFields(c)).toEqual(expected);
  });

  it('a proposal switched from a lead to a client is never posted with the lead address', async () => {
    const http = new FakeHttp()
      .on('GET miscellaneous/general', settings())
      .on('POST proposals', { status: 200, body: { status: true, message: 'Proposal Added' } });
    const c = await createForm(http);
    fillValid(c);
    c.chooseRelType('customer');
    c.chooseCustomer(client);
    // The lead's address went with the kind and a client brings none, so the form stops at the
    // missing e-mail instead of posting the old address.
    await c.submitProposal();
    expect(writes(http)).toEqual([]);
    expect(shown).toEqual(['error: Please, Enter Email Address']);

    c.emailController.text = 'buyer@redwood.example';
    await c.submitProposal();
    const fields = Object.fromEntries(writes(http)[0].fields);
    expect([fields.rel_type, fields.rel_id, fields.proposal_to, fields.email]).toEqual([
      'customer',
      '5',
      'Redwood Analytics Inc.',
      'buyer@redwood.example',
    ]);
  });

  it('the choice of a record is emptied when the kind changes', async () => {
    const c = await createForm(new FakeHttp().on('GET miscellaneous/general', settings()));
    c.chooseRelType('lead');
    c.chooseLead({ id: '4', company: 'Hotel Alpenrose' });
    // Choosing the same kind again is not a change, so the record stays; only the switch to
    // "customer" empties it.
    c.chooseRelType('lead');
    expect(c.relIdController.text).toBe('4');
    c.chooseRelType('customer');
    expect(c.relIdController.text).toBe('');
  });
});

describe('ProposalController update form', () => {
  // The stored total of 999.00 differs on purpose from the sum of the rows, 2 × 75 + 3 × 40 + 1 ×
  // 20 = 290, so a case can tell whether the stored figure or a recalculated one was sent.
  const stored = proposalRecord('7', {
    rel_type: 'customer',
    rel_id: '5',
    subtotal: '999.00',
    total: '999.00',
    open_till: null,
    items: [
      line('31', 'Sensor kit', '2', '75.00'),
      line('32', 'Install', '3', '40.00'),
      line('33', 'Travel', '1', '20'),
    ],
  });

  // Starts a visit and waits for both the record and the settings; the form is ready to submit
  // only if the record that came back has this id.
  async function updateForm(http: FakeHttp, id = '7') {
    const c = await controllerOver(http);
    await c.loadProposalUpdateData(id, c.beginFormVisit());
    return c;
  }

  // A function rather than a shared object, so each case can replace a route and read its own list
  // of sent requests.
  const baseHttp = () =>
    new FakeHttp()
      .on('GET proposals/id/7', ok(stored))
      .on('GET miscellaneous/general', settings())
      .on('PUT proposals/id/7', ok(undefined, { message: 'Proposal Updated Successfully' }))
      .on('GET proposals', ok([proposalRow('7')]));

  it('fills the nine values, the rows and the ids to remove; the stored total goes out until a row changes', async () => {
    const http = baseHttp();
    const c = await updateForm(http);
    expect([c.relTypeController.text, c.relIdController.text, c.currencyController.text]).toEqual([
      'customer',
      '5',
      '1',
    ]);
    // A stored proposal without a due date keeps it empty; the settings days are applied on the
    // create form only.
    expect(c.openTillController.text).toBe('');
    await c.submitProposal({ isUpdate: true, proposalId: '7' });
    const put = writes(http)[0];
    expect(put.path).toBe('proposals/id/7');
    const fields = Object.fromEntries(put.fields);
    expect([fields.subtotal, fields.total, fields.open_till]).toEqual(['999.00', '999.00', '']);
    // An update sends its rows as new items and lists the ids of all stored rows as removed, even
    // when nothing was edited.
    expect(put.fields.filter(([k]) => k.startsWith('removed_items'))).toEqual([
      ['removed_items[0]', '31'],
      ['removed_items[1]', '32'],
      ['removed_items[2]', '33'],
    ]);
    expect(put.fields.filter(([k]) => k.endsWith('[description]')).map(([k, v]) => `${k}=${v}`)).toEqual([
      'newitems[0][description]=Sensor kit',
      'newitems[1][description]=Install',
      'newitems[2][description]=Travel',
    ]);
    // After the PUT the details are fetched again before the list, so both screens behind the form
    // show the saved values.
    expect(http.paths().slice(-3)).toEqual(['PUT proposals/id/7', 'GET proposals/id/7', 'GET proposals']);
    expect(shown).toEqual(['success: Proposal Updated Successfully']);
  });

  it('keeps the stored discount and tax in the total once a row changes', async () => {
    const http = new FakeHttp()
      .on(
        'GET proposals/id/7',
        ok({ ...stored, subtotal: '290.00', discount_total: '29.00', total_tax: '49.59', total: '310.59' }),
      )
      .on('GET miscellaneous/general', settings())
      .on('PUT proposals/id/7', ok(undefined, { message: 'Proposal Updated Successfully' }))
      .on('GET proposals', ok([proposalRow('7')]));
    const c = await updateForm(http);
    // Writing to a row's field does not recalculate by itself; the lineEdited call that follows
    // updates the sum and marks the rows as changed. Without it the stored total would still be
    // posted.
    c.proposalItemList[2].qtyController.text = '2';
    c.lineEdited();
    await c.submitProposal({ isUpdate: true, proposalId: '7' });
    const fields = Object.fromEntries(writes(http)[0].fields);
    // 150 + 120 + 40 = 310, less 29, plus 49.59, in double precision and unrounded.
    expect([fields.subtotal, fields.total]).toEqual(['310.0', '330.59000000000003']);
  });

  it('an update whose rows are all without a name or a rate is refused with the "add items" message', async () => {
    const http = baseHttp();
    const c = await updateForm(http);
    // The three rows stay in the list but none of them would be sent, so the check has to look for
    // a sendable row and not just a non-empty list.
    for (const row of c.proposalItemList) row.rateController.text = '';
    await c.submitProposal({ isUpdate: true, proposalId: '7' });
    expect([writes(http), shown]).toEqual([[], ['error: Please, Add items to the invoice.']]);
  });

  it('removing the middle row sends two rows and still all three ids, with the new total', async () => {
    const http = baseHttp();
    const c = await updateForm(http);
    c.decreaseItemField(1);
    await c.submitProposal({ isUpdate: true, proposalId: '7' });
    const fields = writes(http)[0].fields;
    expect(fields.filter(([k]) => k.endsWith('[description]')).map(([, v]) => v)).toEqual(['Sensor kit', 'Travel']);
    // The ids were noted when the form was filled, and removing a row leaves them alone, so 32 is
    // still listed although its row is gone. The remaining rows give 150 + 20 = 170.
    expect(fields.filter(([k]) => k.startsWith('removed_items')).map(([, v]) => v)).toEqual(['31', '32', '33']);
    expect(Object.fromEntries(fields).total).toBe('170.0');
  });

  it('switching "Related To" without choosing a record refuses to send; the old kind\'s id never goes out', async () => {
    const http = baseHttp();
    const c = await updateForm(http);
    // Only the record is emptied here. "To" and the e-mail came from the stored proposal, not from
    // a choice in this form, so nothing is taken back and the first gap found is the record.
    c.chooseRelType('lead');
    await c.submitProposal({ isUpdate: true, proposalId: '7' });
    expect(shown).toEqual(['error: Select Client']);
    expect(writes(http)).toEqual([]);
    c.relIdController.text = '2';
    await c.submitProposal({ isUpdate: true, proposalId: '7' });
    const fields = Object.fromEntries(writes(http)[0].fields);
    expect([fields.rel_type, fields.rel_id]).toEqual(['lead', '2']);
  });

  // Three ways a load can end without a usable record. Unlike the details screen, the update form
  // reports a 404, and a successful reply is still rejected when its record has another id.
  it.each([
    ['a failed load', serverError, 'error: Database unavailable'],
    ['a proposal that is gone', none('Proposal not found'), 'error: Proposal not found'],
    ['a record of another proposal', ok(proposalRecord('8')), `error: ${PROPOSAL_NOT_LOADED}`],
  ])('after %s "Update" sends nothing', async (_, reply, message) => {
    const http = baseHttp().on('GET proposals/id/7', reply);
    const c = await updateForm(http);
    expect(shown).toEqual([message]);
    expect(c.isLoading).toBe(false);
    // A typed subject does not make the form sendable: readiness depends on the loaded id, so an
    // almost empty form cannot overwrite the stored proposal.
    c.subjectController.text = 'Typed over an empty form';
    await c.submitProposal({ isUpdate: true, proposalId: '7' });
    expect(shown.at(-1)).toBe(`error: ${PROPOSAL_NOT_LOADED}`);
    expect(writes(http)).toEqual([]);
  });

  it('a load for a form that has closed fills nothing; the next create sends no removed ids', async () => {
    const slow = held(ok(stored));
    const http = baseHttp().on('GET proposals/id/7', slow.answer);
    const c = await controllerOver(http);
    const loading = c.loadProposalUpdateData('7', c.beginFormVisit());
    // Closing the form ends its visit by raising the visit number, so the reply released next
    // belongs to a visit that is over and is ignored.
    c.clearData();
    slow.release();
    await loading;
    // Had the late reply filled the form, its rows and removed ids would be waiting in the shared
    // controller and go out with the next create.
    expect([c.subjectController.text, c.removedItems, c.proposalItemList]).toEqual(['', [], []]);
    expect(c.isUpdateReady('7')).toBe(false);
  });
});

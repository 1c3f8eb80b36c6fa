/*
 * Checks the ticket controller together with its real repository and API client; only the HTTP
 * layer is replaced, by a fake that answers "METHOD path" keys and records what was sent. Each
 * test builds its own controller, drives it through its public methods and compares requests,
 * controller state and snack bar messages. Replies that are held back until released let a test
 * choose the order in which answers arrive, which is how overlapping loads and submits are
 * exercised.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryStore } from '../../../platform/store/key_value_store';
import { nav } from '../../../platform/navigation';
import { ApiClient } from '../../../core/service/api_service';
import { CustomSnackBar } from '../../../common/components/snack_bar/custom_snack_bar';
import { FakeHttp, none, ok, type Reply } from '../../../test/fake_http';
import { held } from '../../contract/test/contract_fixtures';
import { TicketRepo } from '../repo/ticket_repo';
import { ticketDetails, ticketList, ticketRow } from '../test/ticket_fixtures';
import { TICKET_NOT_LOADED, TicketController } from './ticket_controller';

/**
 * Snack bar messages in the order they were shown, each prefixed with its kind. A test may push
 * its own marker here to check a message against another event.
 */
let shown: string[];

// Navigation and the snack bar are shared by the whole module, so they are set up again before
// each test. The mocks read `shown` when they run, so they write to the new array.
beforeEach(() => {
  nav.reset();
  shown = [];
  // Nothing is drawn, but an object with id, kind and text is still returned, as the replaced
  // method's type requires.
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
 * Builds a new store, client and repository on each call, so tests share no state through them.
 * The token is in the store before the client is made.
 */
async function controllerOver(http: FakeHttp): Promise<TicketController> {
  const store = await memoryStore({ access_token: 'token-1' });
  return new TicketController(new TicketRepo(new ApiClient(store, '', http)));
}

/**
 * A failure that carries its own message, which the tests expect to see word for word in the snack
 * bar.
 */
const serverError: Reply = { status: 500, body: { status: false, message: 'Database unavailable' } };
/**
 * Leaves out the reads, so a test can count creates, updates and deletes without the reloads
 * around them.
 */
const writes = (http: FakeHttp) => http.sent.filter((s) => s.method !== 'GET');
/**
 * Gives undefined, not an empty array, when the model holds no data.
 */
const subjects = (c: TicketController) => c.ticketModel.data?.map((t) => t.subject);

describe('TicketController list and search', () => {
  it('a failed reload keeps the list; an empty book (404) empties it; both show the message', async () => {
    const http = new FakeHttp().on('GET tickets', ticketList([ticketRow('1'), ticketRow('2')]));
    const c = await controllerOver(http);
    await c.initialData();
    expect(subjects(c)).toEqual(['Ticket 1', 'Ticket 2']);
    // Registering the same key again replaces the earlier reply for the requests that follow.
    http.on('GET tickets', serverError);
    await c.initialData({ shouldLoad: false });
    expect(subjects(c)).toEqual(['Ticket 1', 'Ticket 2']);
    http.on('GET tickets', none());
    await c.initialData();
    // An empty result clears the data to undefined rather than to an empty array.
    expect(c.ticketModel.data).toBeUndefined();
    expect([c.isLoading, shown]).toEqual([false, ['error: Database unavailable', 'error: No data were found']]);
  });

  it('a reply that is not a ticket list keeps the list and ends the loader', async () => {
    const http = new FakeHttp().on('GET tickets', ticketList([ticketRow('1')]));
    const c = await controllerOver(http);
    await c.initialData();
    // The request succeeds but brings a single object where a list belongs. The reply has no
    // message, so the text expected below is a general one.
    http.on('GET tickets', ok({ ticketid: '1' }));
    await c.initialData();
    expect([subjects(c), c.isLoading, shown]).toEqual([['Ticket 1'], false, ['error: Something went wrong']]);
  });

  // The first row holds characters that would otherwise split the path or start a query or
  // fragment. The second holds marks that encodeURIComponent leaves alone, yet they must be
  // escaped too: the apostrophe becomes %27 and the asterisk %2A. An empty text still asks, with
  // nothing after the last slash.
  it.each([
    ['a/b?c#d e%', 'GET tickets/search/a%2Fb%3Fc%23d%20e%25'],
    ["it's (new)*!", 'GET tickets/search/it%27s%20%28new%29%2A%21'],
    ['', 'GET tickets/search/'],
  ])('searching %j asks for one path segment', async (text, request) => {
    const http = new FakeHttp();
    const c = await controllerOver(http);
    c.searchController.text = text;
    await c.searchTicket();
    expect(http.paths()).toEqual([request]);
  });

  // Escaping cannot help here: URL parsing treats ".." as a step up even when its dots are
  // percent-encoded, so the request would reach another path. The only request expected is the
  // first load.
  it('a search of dots asks nothing and shows no match', async () => {
    const http = new FakeHttp().on('GET tickets', ticketList([ticketRow('1')]));
    const c = await controllerOver(http);
    await c.initialData();
    c.searchController.text = '..';
    await c.searchTicket();
    expect([http.paths(), c.ticketModel.data]).toEqual([['GET tickets'], undefined]);
  });

  it('only the newest load may touch the list: a slow search answered after a reload is dropped', async () => {
    // The search reply stays pending until released, so the reload started after it can finish
    // first.
    const slow = held(ticketList([ticketRow('9', { subject: 'Old search' })]));
    const http = new FakeHttp()
      .on('GET tickets/search/old', slow.answer)
      .on('GET tickets', ticketList([ticketRow('1')]));
    const c = await controllerOver(http);
    c.searchController.text = 'old';
    const search = c.searchTicket();
    await c.initialData();
    slow.release();
    // Waits until the late reply has been handled; checking the list earlier would pass without
    // proving that the reply was dropped.
    await search;
    expect(subjects(c)).toEqual(['Ticket 1']);
  });

  it('closing the search empties it and reloads the whole list behind the loader', async () => {
    const http = new FakeHttp().on('GET tickets', ticketList([ticketRow('1')]));
    const c = await controllerOver(http);
    await c.initialData();
    c.changeSearchIcon();
    c.searchController.text = 'printer';
    const loading: boolean[] = [];
    // Subscribed after the search was opened, so only the notifications of closing it are
    // collected.
    c.subscribe(() => loading.push(c.isLoading));
    c.changeSearchIcon();
    // The toggle hands back nothing to wait for, so the test polls until the reload's last
    // notification has come.
    await vi.waitFor(() => expect(loading).toHaveLength(4));
    // the toggle, then the reload with its loader and without it again
    expect(loading).toEqual([false, true, false, false]);
    // The second request is the plain list, not a search for "printer".
    expect([c.isSearch, c.searchController.text, http.paths()]).toEqual([false, '', ['GET tickets', 'GET tickets']]);
  });
});

describe('TicketController details and delete', () => {
  it('holds a record only for the id asked for; a failed reload keeps it; a late reply is dropped', async () => {
    const slow = held(ok(ticketDetails('5')));
    const http = new FakeHttp().on('GET tickets/id/5', slow.answer).on('GET tickets/id/7', ok(ticketDetails('7')));
    const c = await controllerOver(http);
    // Left pending on purpose, so that ticket 7 is asked for and answered while ticket 5 is still
    // on its way.
    const first = c.loadTicketDetails('5');
    await c.loadTicketDetails('7');
    slow.release();
    await first;
    // The reply for 5 arrived last but must not replace 7, and asking for 5 must not hand out the
    // record of 7.
    expect([c.detailsFor('7')?.subject, c.detailsFor('5')]).toEqual(['Ticket 7', undefined]);
    http.on('GET tickets/id/7', serverError);
    await c.loadTicketDetails('7');
    expect(c.detailsFor('7')?.subject).toBe('Ticket 7');
    expect(shown).toEqual(['error: Database unavailable']);
  });

  // A path ending in dots would resolve to a different address, so the controller has to stop
  // before any request; the loader must not be left on either.
  it('an id of dots is neither fetched nor deleted', async () => {
    const http = new FakeHttp();
    const c = await controllerOver(http);
    await c.loadTicketDetails('..');
    await c.deleteTicket('.');
    expect([http.paths(), c.isLoading]).toEqual([[], false]);
  });

  it('a refused delete shows the message and does not reload', async () => {
    const http = new FakeHttp().on('DELETE tickets/id/4', none('Ticket not found'));
    const c = await controllerOver(http);
    await c.deleteTicket('4');
    // The single path shows that no list request followed the refusal.
    expect([http.paths(), shown]).toEqual([['DELETE tickets/id/4'], ['error: Ticket not found']]);
  });

  it('a delete shows its success only after the reloaded list is in', async () => {
    const http = new FakeHttp()
      .on('DELETE tickets/id/4', { status: 200, body: { status: true, message: 'Ticket Deleted Successfully' } })
      .on('GET tickets', () => {
        // Marks the moment the list is asked for, in the same array as the messages, so their
        // order can be compared.
        shown.push('list reloaded');
        return ticketList([ticketRow('1')]);
      });
    const c = await controllerOver(http);
    await c.deleteTicket('4');
    expect(shown).toEqual(['list reloaded', 'success: Ticket Deleted Successfully']);
  });
});

describe('TicketController form', () => {
  type Typed = { subject?: string; client?: string; contact?: string; description?: string };
  // Rows follow the order of the checks, each filling in a little more than the one before. The
  // "0" row also has a contact, which shows that "0" counts as no client and that the client is
  // checked first.
  it.each<[string, Typed, string]>([
    ['everything empty', {}, 'Please, Enter Subject.'],
    ['no client', { subject: 'S' }, 'Please, Select Client.'],
    ['client "0"', { subject: 'S', client: '0', contact: '3' }, 'Please, Select Client.'],
    ['no contact', { subject: 'S', client: '2' }, 'Please, Select Contact.'],
    ['no description', { subject: 'S', client: '2', contact: '3' }, 'Please, fill up Description field'],
  ])('%s: the first failed check shows, and nothing is sent', async (_, typed, message) => {
    const http = new FakeHttp();
    const c = await controllerOver(http);
    c.subjectController.text = typed.subject ?? '';
    c.customerController.text = typed.client ?? '';
    c.contactController.text = typed.contact ?? '';
    c.descriptionController.text = typed.description ?? '';
    await c.submitTicket();
    // The submit flag must be off again after a failed check, or the form would stay on its
    // loading button.
    expect([shown, http.sent, c.isSubmitLoading]).toEqual([[`error: ${message}`], [], false]);
  });

  it('blanks pass the checks; unchosen department, priority and service go as empty texts, in order', async () => {
    const http = new FakeHttp()
      .on('POST tickets', { status: 200, body: { status: true, message: 'Ticket Added Successfully' } })
      .on('GET tickets', ticketList([ticketRow('1')]));
    const c = await controllerOver(http);
    c.subjectController.text = ' ';
    c.pickClient('2');
    // Set after pickClient, because a change of client empties the contact.
    c.contactController.text = '3';
    c.descriptionController.text = ' ';
    await c.submitTicket();
    // Fields are compared as an array of pairs, so their order counts as well as their values. The
    // description travels as `message`, the client as `userid`. A single blank is sent as typed,
    // not trimmed.
    expect(writes(http)[0].fields).toEqual([
      ['subject', ' '],
      ['department', ''],
      ['priority', ''],
      ['service', ''],
      ['userid', '2'],
      ['contactid', '3'],
      ['message', ' '],
    ]);
    // The first path is the create itself; after it comes exactly one reload of the list.
    expect(http.paths().slice(1)).toEqual(['GET tickets']);
    expect(shown).toEqual(['success: Ticket Added Successfully']);
    // the form was emptied
    expect([c.subjectController.text, c.selectedCustomerId, c.contactController.text]).toEqual(['', '', '']);
  });

  it('a second submit while one is in flight is refused; a refused create keeps the values', async () => {
    const slow = held(none('The Subject field is required.'));
    const http = new FakeHttp().on('POST tickets', slow.answer);
    const c = await controllerOver(http);
    c.subjectController.text = 'S';
    c.pickClient('2');
    c.contactController.text = '3';
    c.descriptionController.text = 'D';
    const first = c.submitTicket();
    // Awaited while the first reply is still held: it has to return at once, since waiting for
    // that reply would hang the test.
    await c.submitTicket();
    slow.release();
    await first;
    expect(writes(http)).toHaveLength(1);
    // The values stay so that the user can correct them and send again.
    expect([c.subjectController.text, c.contactController.text, c.isSubmitLoading]).toEqual(['S', '3', false]);
    expect(shown).toEqual(['error: The Subject field is required.']);
  });

  it('fills the update form from the record and sends the update for that id, then reloads it and the list', async () => {
    const http = new FakeHttp()
      .on('GET tickets/id/41', ok(ticketDetails('41')))
      .on('PUT tickets/id/41', { status: 200, body: { status: true, message: 'Ticket Updated Successfully' } })
      .on('GET tickets', ticketList([ticketRow('41')]));
    const c = await controllerOver(http);
    // Opens the form before its record is loaded, the same order as in the other update tests.
    c.startForm();
    await c.loadTicketUpdateData('41');
    // The client is checked in both its text field and the selected id, which have to agree after
    // the fill.
    expect([
      c.subjectController.text,
      c.departmentController.text,
      c.priorityController.text,
      c.serviceController.text,
      c.customerController.text,
      c.selectedCustomerId,
      c.contactController.text,
      c.descriptionController.text,
    ]).toEqual(['Ticket 41', '2', '3', '4', '2', '2', '3', '<p>The printer <b>drops</b> jobs.</p>']);
    await c.submitTicket({ isUpdate: true, ticketId: '41' });
    // The record is read again before the list, both after the update has been accepted.
    expect(http.paths()).toEqual(['GET tickets/id/41', 'PUT tickets/id/41', 'GET tickets/id/41', 'GET tickets']);
    // The description goes back with its markup unchanged.
    expect(new Map(writes(http)[0].fields).get('message')).toBe('<p>The printer <b>drops</b> jobs.</p>');
  });

  // The second reply answers the request for 41 with the record of 42: the request succeeds, but
  // the id does not match, so the form must not count as filled.
  it.each<[string, Reply]>([
    ['a failed load', serverError],
    ['a record of another ticket', ok(ticketDetails('42'))],
  ])('sends no update before its record loaded, nor after %s', async (_, reply) => {
    const http = new FakeHttp().on('GET tickets/id/41', reply);
    const c = await controllerOver(http);
    c.subjectController.text = 'Typed before the load';
    // Sent before any load; typed text alone does not make the form ready for an update.
    await c.submitTicket({ isUpdate: true, ticketId: '41' });
    c.startForm();
    await c.loadTicketUpdateData('41');
    await c.submitTicket({ isUpdate: true, ticketId: '41' });
    expect(writes(http)).toEqual([]);
    expect(shown[0]).toBe(`error: ${TICKET_NOT_LOADED}`);
    // Only the last message is compared, because the load in between may add one of its own.
    expect(shown.at(-1)).toBe(`error: ${TICKET_NOT_LOADED}`);
  });

  it("a second load (the form's pull-down) puts the server's values back over unsaved edits", async () => {
    const http = new FakeHttp().on('GET tickets/id/41', ok(ticketDetails('41')));
    const c = await controllerOver(http);
    c.startForm();
    await c.loadTicketUpdateData('41');
    c.subjectController.text = 'Unsaved';
    // This also empties the contact, so the '3' expected below shows that the reload fills in the
    // contact again after the client.
    c.pickClient('9');
    await c.loadTicketUpdateData('41');
    expect([c.subjectController.text, c.selectedCustomerId, c.contactController.text]).toEqual(['Ticket 41', '2', '3']);
  });

  it('a form closed while its record loads stays empty when the reply arrives', async () => {
    const slow = held(ok(ticketDetails('41')));
    const http = new FakeHttp().on('GET tickets/id/41', slow.answer);
    const c = await controllerOver(http);
    c.startForm();
    const load = c.loadTicketUpdateData('41');
    // Closes the form while the request is pending; the reply that follows must neither fill the
    // fields nor mark ticket 41 as ready.
    c.clearData();
    slow.release();
    await load;
    expect([c.subjectController.text, c.isUpdateReady('41')]).toEqual(['', false]);
  });
});

describe('TicketController contacts of the chosen client', () => {
  it('asks nothing without a client and offers none', async () => {
    const http = new FakeHttp();
    const c = await controllerOver(http);
    // Without a client the result is a model with a false status. It is not null, which a
    // superseded load returns.
    expect((await c.loadCustomerContacts(''))?.status).toBe(false);
    expect(http.sent).toEqual([]);
  });

  it('a client change empties the chosen contact; choosing the same client keeps it', async () => {
    const c = await controllerOver(new FakeHttp());
    c.pickClient('2');
    c.contactController.text = '3';
    // Choosing client 2 again is no change, so the contact survives; only the step to client 3
    // clears it.
    c.pickClient('2');
    expect(c.contactController.text).toBe('3');
    c.pickClient('3');
    expect([c.customerController.text, c.selectedCustomerId, c.contactController.text]).toEqual(['3', '3', '']);
  });

  it('drops the contacts of a client that is no longer chosen', async () => {
    const slow = held(ok([{ id: '3', firstname: 'Anna', lastname: 'Hoffmann' }]));
    const http = new FakeHttp()
      .on('GET contacts/id/2', slow.answer)
      .on('GET contacts/id/3', ok([{ id: '5', firstname: 'Felix', lastname: 'Vogel' }]));
    const c = await controllerOver(http);
    c.pickClient('2');
    const first = c.loadCustomerContacts('2');
    c.pickClient('3');
    await c.loadCustomerContacts('3');
    slow.release();
    // Null tells the caller that its answer was superseded, while the model keeps the contacts of
    // client 3.
    expect(await first).toBeNull();
    expect(c.contactsModel.data?.map((x) => x.id)).toEqual(['5']);
  });

  it('decodes the dropdown lists whatever the outcome; without a reply text there is nothing', async () => {
    const http = new FakeHttp()
      .on('GET miscellaneous/ticket_departments', ok([{ departmentid: '1', name: 'Technical Support' }]))
      .on('GET miscellaneous/ticket_priorities', none())
      .on('GET miscellaneous/ticket_services', serverError);
    const c = await controllerOver(http);
    expect((await c.loadDepartments())?.data?.[0].name).toBe('Technical Support');
    // A "not found" reply still decodes into a model with a false status, whereas the server error
    // below gives null, so callers have to handle both.
    expect((await c.loadPriorities())?.status).toBe(false);
    expect(await c.loadServices()).toBeNull();
  });
});

/*
 * Tests the customer controller with a real repo over a fake client, so each test scripts the
 * replies and then checks the requests, the controller's state and the messages shown. The client,
 * the controller and the message arrays are rebuilt before each test. Replies come in three kinds:
 * accepted, refused with a body, and failed without text, and the controller treats them
 * differently. Tests about overlapping loads hold a reply back and release it late, to show that
 * an outdated answer changes nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomSnackBar } from '../../../common/components/snack_bar/custom_snack_bar';
import { ResponseModel } from '../../../core/service/response_model';
import { baseUrl, type ApiClient } from '../../../core/service/api_service';
import { nav, type NavHandle } from '../../../platform/navigation';
import { CustomerRepo } from '../repo/customer_repo';
import { CUSTOMER_NOT_LOADED, CustomerController } from './customer_controller';

/**
 * Ordered pairs instead of an object, so tests can check the order in which fields are sent. Reads
 * pass undefined.
 */
type Fields = ReadonlyArray<readonly [string, string]> | undefined;
interface Call {
  url: string;
  method: string;
  fields: Fields;
  headers: boolean;
}

/** A stand-in for the API client: answers by "METHOD path" and records what was asked. */
class FakeClient {
  calls: Call[] = [];
  /**
   * Keys look like "get customers/id/4", with the method in the lower case the requests use. Each
   * key holds a queue, and a queued entry may be a promise that is still open.
   */
  private answers = new Map<string, Array<ResponseModel | Promise<ResponseModel>>>();

  /**
   * Adds to the queue instead of replacing it. Scripting a key twice therefore plays the first
   * reply before the second.
   */
  on(key: string, ...replies: Array<ResponseModel | Promise<ResponseModel>>): this {
    this.answers.set(key, [...(this.answers.get(key) ?? []), ...replies]);
    return this;
  }

  /**
   * Records the call before looking for an answer, so an unscripted request still shows up in
   * calls. Being async, it reports that case as a rejected promise.
   */
  async request(url: string, method: string, fields: Fields, headers: boolean): Promise<ResponseModel> {
    this.calls.push({ url, method, fields, headers });
    const key = `${method} ${url.slice(baseUrl.length)}`;
    const queue = this.answers.get(key);
    // Replies are used up until one is left, and that last one is repeated. With A and B queued,
    // the first request gets A and every later one gets B, so a single scripted reply also serves
    // reloads.
    const next = queue && queue.length > 1 ? queue.shift() : queue?.[0];
    if (!next) throw new Error(`unexpected request ${key}`);
    return next;
  }

  /**
   * Forgets the scripted replies but keeps the recorded calls, so later path checks still include
   * the earlier requests.
   */
  clear(): void {
    this.answers.clear();
  }

  paths(): string[] {
    return this.calls.map((c) => `${c.method} ${c.url.slice(baseUrl.length)}`);
  }
}

/**
 * The body is stored as text, as the controller decodes it itself. The first argument marks the
 * request as successful, which is separate from any status inside the body.
 */
const ok = (body: unknown) =>
  new ResponseModel(true, (body as { message?: string }).message ?? '', JSON.stringify(body));
/**
 * Refused, but with a readable body. Loads still decode such a reply, unlike the one built by
 * failed.
 */
const notFound = (message = 'No data were found') =>
  new ResponseModel(false, message, JSON.stringify({ status: false, message }));
/**
 * The empty text means there is nothing to decode, so only the message can be shown.
 */
const failed = (message: string) => new ResponseModel(false, message, '');

/**
 * Ids count from 1 in the order given: list('Acme', 'Zeta') yields userid "1" and "2" and a
 * customers_total of "2".
 */
const list = (...companies: string[]) => ({
  status: true,
  message: 'Data retrieved successfully',
  overview: { customers_total: String(companies.length) },
  data: companies.map((company, i) => ({ userid: String(i + 1), company, active: '1' })),
});

let client: FakeClient;
let controller: CustomerController;
let errors: string[];
let successes: string[];
/**
 * One timeline for both kinds of message. Some tests also push controller notifications into it,
 * to check what happened before a message appeared.
 */
let events: string[];

beforeEach(() => {
  client = new FakeClient();
  controller = new CustomerController(new CustomerRepo(client as unknown as ApiClient));
  errors = [];
  successes = [];
  events = [];
  vi.spyOn(CustomSnackBar, 'error').mockImplementation((m) => {
    errors.push(String(m));
    events.push(`error ${String(m)}`);
    return { id: 0, kind: 'error', text: '' };
  });
  vi.spyOn(CustomSnackBar, 'success').mockImplementation((m) => {
    successes.push(String(m));
    events.push(`success ${String(m)}`);
    return { id: 0, kind: 'success', text: '' };
  });
});

// nav is a single object shared by the tests here, while the controller is new each time, so it
// has to be reset separately.
afterEach(() => nav.reset());

describe('list', () => {
  // The columns are the case name, the second reply, the companies expected afterwards, whether an
  // overview remains, and the errors shown.
  it.each([
    ['a list', ok(list('Acme', 'Zeta')), ['Acme', 'Zeta'], true, []],
    ['a 404 with its body', notFound(), undefined, false, []],
    ['no reply text', failed('Server Error'), ['Old'], true, ['Server Error']],
    [
      'a reply that is not a customer list',
      ok({ status: true, message: 'Data retrieved', data: { userid: '1' } }),
      ['Old'],
      true,
      ['Something went wrong'],
    ],
  ])('loads %s', async (_, reply, companies, hasOverview, shown) => {
    // The first load fills the list with "Old" and the second gets the reply under test. "Old"
    // still being there means the reply was rejected, while undefined means a decoded body without
    // data replaced the list.
    client.on('get customers', ok(list('Old')), reply);
    await controller.initialData();
    await controller.initialData();
    expect(controller.customersModel.data?.map((c) => c.company)).toEqual(companies);
    expect(controller.customersModel.overview !== undefined).toBe(hasOverview);
    expect(errors).toEqual(shown);
    expect(controller.isLoading).toBe(false);
  });

  it('sends every read with the session headers and no fields', async () => {
    client.on('get customers', ok(list('A')));
    await controller.loadCustomers();
    expect(client.calls).toEqual([{ url: `${baseUrl}customers`, method: 'get', fields: undefined, headers: true }]);
  });

  it('reloads without the loader on pull-to-refresh, with it otherwise', async () => {
    const seen: boolean[] = [];
    // Records the loader flag at each notification, so a loader that appears only briefly is
    // noticed too.
    controller.subscribe(() => seen.push(controller.isLoading));
    client.on('get customers', ok(list('A')));
    await controller.initialData({ shouldLoad: false });
    expect(seen).not.toContain(true);
    seen.length = 0;
    await controller.initialData();
    // The first notification must already show the loader and the last must have ended it.
    expect(seen[0]).toBe(true);
    expect(seen.at(-1)).toBe(false);
  });

  it('searches the text unchanged inside one path segment, keeping the list while it runs', async () => {
    client.on('get customers', ok(list('Acme', 'Zeta')));
    await controller.initialData();
    let answer!: (r: ResponseModel) => void;
    // The text is neither trimmed nor left raw: both outer spaces become %20, "/" becomes %2F, "?"
    // becomes %3F and "#" becomes %23. A raw "?" or "#" would cut the path short.
    client.on('get customers/search/%20a%2Fb%3F%23c%20', new Promise<ResponseModel>((r) => (answer = r)));
    controller.searchController.text = ' a/b?#c ';
    const running = controller.searchCustomer();
    // The reply is still open here, so these two checks describe the screen during a search: no
    // loader, and the two old rows still in place.
    expect(controller.isLoading).toBe(false);
    expect(controller.customersModel.data).toHaveLength(2);
    answer(ok({ status: true, message: 'ok', data: [{ userid: '9', company: 'a/b?#c' }] }));
    await running;
    expect(controller.customersModel.data?.map((c) => c.company)).toEqual(['a/b?#c']);
    // The search reply carries no overview, and the one from the earlier full list must not linger
    // beside the found rows.
    expect(controller.customersModel.overview).toBeUndefined();
  });

  it('keeps the list and shows the message when the search fails, also for an empty text', async () => {
    client.on('get customers', ok(list('Acme')));
    await controller.initialData();
    client.on('get customers/search/', notFound('No data were found'));
    // The search text was never set, so this asks for "customers/search/" with nothing after the
    // slash. The empty text is sent like any other.
    await controller.searchCustomer();
    expect(controller.customersModel.data?.map((c) => c.company)).toEqual(['Acme']);
    expect(errors).toEqual(['No data were found']);
  });

  it('closing the search empties the text and reloads the whole list with the loader', async () => {
    client.on('get customers', ok(list('Acme')));
    // The same call opens and closes the search. Opening sends nothing; the second call below
    // empties the text and reloads.
    controller.changeSearchIcon();
    expect(controller.isSearch).toBe(true);
    expect(client.calls).toHaveLength(0);
    controller.searchController.text = 'acme';
    controller.changeSearchIcon();
    expect(controller.isSearch).toBe(false);
    expect(controller.searchController.text).toBe('');
    // The reload is started but not returned to the caller, so the loader is already on here and
    // the end has to be waited for.
    expect(controller.isLoading).toBe(true);
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(client.paths()).toEqual(['get customers']);
  });
});

describe('details and contacts', () => {
  const details = (id: string, company: string) =>
    ok({ status: true, message: 'ok', data: { userid: id, company, customfields: null } });

  it('holds a record only for the route it was asked for; a failed load shows nothing of another', async () => {
    client.on('get customers/id/4', details('4', 'Nordwind'));
    await controller.loadCustomerDetails('4');
    expect(controller.detailsFor('4')?.company).toBe('Nordwind');
    client.on('get customers/id/5', failed('Something went wrong'));
    await controller.loadCustomerDetails('5');
    // Record 4 was loaded before. Asking by id makes the failed load of 5 come back empty instead
    // of showing customer 4.
    expect(controller.detailsFor('5')).toBeUndefined();
    expect(errors).toEqual(['Something went wrong']);
    expect(controller.isLoading).toBe(false);
  });

  it('drops a late details reply for a customer that is no longer asked for', async () => {
    let late!: (r: ResponseModel) => void;
    client.on('get customers/id/1', new Promise<ResponseModel>((r) => (late = r)));
    client.on('get customers/id/2', details('2', 'Second'));
    const first = controller.loadCustomerDetails('1');
    await controller.loadCustomerDetails('2');
    // Customer 1 was requested first but answers last, after customer 2 is complete. Storing it
    // now would swap the record under the open page.
    late(details('1', 'First'));
    await first;
    expect(controller.detailsFor('2')?.company).toBe('Second');
    expect(controller.detailsFor('1')).toBeUndefined();
  });

  it('decodes the contacts of any reply text and keeps them tied to their customer', async () => {
    client.on(
      'get contacts/id/4',
      ok({ status: true, message: 'ok', data: [{ id: '1', firstname: 'Lena', password: 'x' }] }),
    );
    await controller.loadCustomerContacts('4');
    // toEqual on the whole contact also proves that the password in the reply was left out while
    // decoding.
    expect(controller.contactsFor('4')?.data?.[0]).toEqual({ id: '1', firstname: 'Lena' });
    expect(controller.contactsFor('5')).toBeUndefined();
    expect(controller.isContactsLoading).toBe(false);

    client.on('get contacts/id/6', notFound('No contacts were found'));
    await controller.loadCustomerContacts('6');
    // A refusal with a body is kept as the model, so the tab can show its empty view, and no error
    // message appears. The failed reply further down does raise one.
    expect(controller.contactsFor('6')).toEqual({ status: false, message: 'No contacts were found' });
    expect(errors).toEqual([]);

    client.on('get contacts/id/7', failed('Something went wrong'));
    await controller.loadCustomerContacts('7');
    // No reply: the tab ends its loader on the empty view (no status), with the error.
    expect(controller.contactsFor('7')?.status).toBeUndefined();
    expect(controller.contactsFor('7')?.data).toBeUndefined();
    expect(controller.isContactsLoading).toBe(false);
    expect(errors).toEqual(['Something went wrong']);

    // Forgetting also turns the contacts loader back on, so the next visit starts in the loading
    // state and not on an empty view.
    controller.forgetContacts();
    expect(controller.contactsFor('6')).toBeUndefined();
    expect(controller.isContactsLoading).toBe(true);
  });

  it('deletes, reloads the list with the loader and only then shows the server message', async () => {
    client.on('delete customers/id/4', ok({ status: true, message: 'Customer deleted successfully' }));
    client.on('get customers', ok(list('Left')));
    controller.subscribe(() => events.push(`notify loading=${controller.isLoading}`));
    await controller.deleteCustomer('4');
    expect(client.paths()).toEqual(['delete customers/id/4', 'get customers']);
    expect(client.calls[0].url).toBe(`${baseUrl}customers/id/4`);
    // The message must be the very last event, after every notification of the reload, so the
    // deleted row is gone before the user reads it.
    expect(events.at(-1)).toBe('success Customer deleted successfully');
    expect(events).toContain('notify loading=true');
  });

  it('a refused delete shows the message and does not reload', async () => {
    client.on('delete customers/id/4', notFound('Customer not found'));
    await controller.deleteCustomer('4');
    // The list reload was not scripted, and its absence from the paths shows that the refusal
    // ended the operation.
    expect(client.paths()).toEqual(['delete customers/id/4']);
    expect(errors).toEqual(['Customer not found']);
  });
});

describe('customer form', () => {
  const formHandle = (): NavHandle => ({ id: 'page-form', kind: 'page', name: '/add_customer_screen' });

  it('refuses an empty company without a request; spaces count as a company', async () => {
    await controller.submitCustomer();
    expect(errors).toEqual(['Enter Company Name']);
    expect(client.calls).toHaveLength(0);
    expect(controller.isSubmitLoading).toBe(false);
    // A refusal is enough here, because the test only needs to see that the request went out. It
    // also avoids scripting a list reload.
    client.on('post customers', notFound('x'));
    controller.companyController.text = '  ';
    await controller.submitCustomer();
    expect(client.paths()).toEqual(['post customers']);
  });

  it('creates with only the company: all twenty fields in order, no group field, then reloads only the list', async () => {
    client.on('post customers', ok({ status: true, message: 'Customer added successfully' }));
    client.on('get customers', ok(list('Kestrel')));
    // The spy has no replacement, so the real close still runs and the call is merely recorded.
    const close = vi.spyOn(nav, 'close');
    controller.companyController.text = 'Kestrel';
    const handle = formHandle();
    await controller.submitCustomer({ formHandle: handle });
    expect(client.calls[0].fields).toEqual([
      ['company', 'Kestrel'],
      ...[
        'vat',
        'phonenumber',
        'website',
        'default_currency',
        'address',
        'city',
        'state',
        'zip',
        'country',
        'billing_street',
        'billing_city',
        'billing_state',
        'billing_zip',
        'billing_country',
        'shipping_street',
        'shipping_city',
        'shipping_state',
        'shipping_zip',
        'shipping_country',
      ].map((k) => [k, '']),
    ]);
    // A new customer has no open details page to refresh, so only the list is read again. An
    // update reads the details as well.
    expect(client.paths()).toEqual(['post customers', 'get customers']);
    expect(close).toHaveBeenCalledWith(handle);
    expect(controller.companyController.text).toBe('');
    expect(successes).toEqual(['Customer added successfully']);
    expect(controller.isSubmitLoading).toBe(false);
  });

  it('adds one groups_in field per chosen group after shipping_country, in the order chosen', async () => {
    client.on('post customers', ok({ status: true, message: 'ok' }));
    client.on('get customers', ok(list('A')));
    controller.companyController.text = 'A';
    controller.selectedGroupIds = ['5', '2'];
    await controller.submitCustomer();
    const fields = new Map(client.calls[0].fields);
    // A Map keeps insertion order, so the last three keys show where the group fields were added.
    const keys = [...fields.keys()];
    expect(keys.slice(-3)).toEqual(['shipping_country', 'groups_in[0]', 'groups_in[1]']);
    expect(fields.get('groups_in[0]')).toBe('5');
    expect(fields.get('groups_in[1]')).toBe('2');
  });

  it('keeps the values and the form open when the server refuses', async () => {
    // After a refusal the user should be able to correct the entry and send it again, so neither
    // the page nor the typed values may go.
    client.on('post customers', notFound('The Company field is required.'));
    const close = vi.spyOn(nav, 'close');
    controller.companyController.text = 'A';
    controller.cityController.text = 'Kiel';
    await controller.submitCustomer({ formHandle: formHandle() });
    expect(errors).toEqual(['The Company field is required.']);
    expect(close).not.toHaveBeenCalled();
    expect(controller.cityController.text).toBe('Kiel');
    expect(controller.isSubmitLoading).toBe(false);
  });

  it('fills the update form from the server and sends nothing before that', async () => {
    controller.companyController.text = 'Typed';
    // A typed company is not enough for an update. Sending now would overwrite the other fields of
    // customer 4 with empty texts.
    await controller.submitCustomer({ customerId: '4', isUpdate: true });
    expect(errors).toEqual([CUSTOMER_NOT_LOADED]);
    expect(client.calls).toHaveLength(0);

    client.on('get customers/id/4', failed('Something went wrong'));
    await controller.loadCustomerUpdateData('4');
    // The failed load must not count as loaded, so this second attempt sends nothing either and
    // the GET remains the only request.
    await controller.submitCustomer({ customerId: '4', isUpdate: true });
    expect(client.paths()).toEqual(['get customers/id/4']);

    // Needed because on() appends: without it the old failed reply would be first in the queue and
    // would answer the next load again.
    client.clear();
    client.on(
      'get customers/id/4',
      ok({
        status: true,
        message: 'ok',
        data: { userid: '4', company: 'Nordwind', default_currency: '0', city: null },
      }),
    );
    await controller.loadCustomerUpdateData('4');
    expect(controller.companyController.text).toBe('Nordwind');
    // "0" is kept as a real value and must not be treated as missing, whereas the null city
    // becomes an empty text.
    expect(controller.currencyController.text).toBe('0');
    expect(controller.cityController.text).toBe('');
    expect(controller.isUpdateReady('4')).toBe(true);
    // Readiness belongs to one id, so a form filled for customer 4 cannot send its values to
    // customer 5.
    expect(controller.isUpdateReady('5')).toBe(false);
  });

  it('updates with a PUT to customers/id/…, then reloads the details and then the list', async () => {
    client.on('get customers/id/4', ok({ status: true, message: 'ok', data: { userid: '4', company: 'Nordwind' } }));
    client.on('put customers/id/4', ok({ status: true, message: 'Customer updated successfully' }));
    client.on('get customers', ok(list('Nordwind AG')));
    await controller.loadCustomerUpdateData('4');
    controller.companyController.text = 'Nordwind AG';
    await controller.submitCustomer({ customerId: '4', isUpdate: true });
    // The details are read twice, before and after the PUT, and the single scripted reply serves
    // both.
    expect(client.paths()).toEqual(['get customers/id/4', 'put customers/id/4', 'get customers/id/4', 'get customers']);
    const put = new Map(client.calls[1].fields);
    // The loaded record had no currency, yet the field is still sent, as an empty text.
    expect(put.get('default_currency')).toBe('');
    expect(put.get('company')).toBe('Nordwind AG');
    expect(successes).toEqual(['Customer updated successfully']);
    // A finished update clears the form, which ends its readiness. Another submit would need a
    // fresh load.
    expect(controller.isUpdateReady('4')).toBe(false);
  });

  it('clearCustomerData empties all twenty fields and the group choice without notifying', () => {
    controller.companyController.text = 'A';
    controller.shippingCountryController.text = '23';
    controller.selectedGroupIds = ['1'];
    const notified = vi.fn();
    controller.subscribe(notified);
    controller.clearCustomerData();
    expect(controller.companyController.text).toBe('');
    expect(controller.shippingCountryController.text).toBe('');
    expect(controller.selectedGroupIds).toEqual([]);
    // Unlike the loads, clearing is silent, so code that calls it must not count on a redraw.
    expect(notified).not.toHaveBeenCalled();
  });

  it('decodes the dropdown lists whatever the outcome; a reply without text keeps the previous list', async () => {
    client.on('get miscellaneous/client_groups', ok({ status: true, message: 'ok', data: [{ id: 1, name: 'VIP' }] }));
    // The numeric id 1 arrives as the string "1", the same type the group choice is kept in.
    expect((await controller.loadCustomerGroups()).data).toEqual([{ id: '1', name: 'VIP' }]);
    client.on('get miscellaneous/countries', notFound());
    expect((await controller.loadCountries()).status).toBe(false);
    client.on('get miscellaneous/currencies', failed('Server Error'));
    const before = controller.currenciesModel;
    await expect(controller.loadCurrencies()).rejects.toThrow();
    // toBe compares identity, so the previous model object itself must stay, not an equal copy.
    // The caller learns of the failure through the rejected promise.
    expect(controller.currenciesModel).toBe(before);
    expect(controller.groupsModel.data).toHaveLength(1);
  });
});

describe('contact form', () => {
  const fill = (first: string, last: string, email: string) => {
    controller.firstNameController.text = first;
    controller.lastNameController.text = last;
    controller.emailController.text = email;
  };

  // The first row lacks both the first name and the email but expects one message. Checking stops
  // at the first empty field, in the order first name, last name, email.
  it.each([
    ['', 'Vogel', '', 'Enter first name'],
    ['Lena', '', 'a@b.test', 'Enter last name'],
    ['Lena', 'Vogel', '', 'Please, Enter Email Address'],
  ])('first=%j last=%j email=%j shows only %s', async (first, last, email, message) => {
    fill(first, last, email);
    await controller.submitContact('4');
    expect(errors).toEqual([message]);
    expect(client.calls).toHaveLength(0);
  });

  it('posts the six fields in order to contacts/id/<customer>, closes, clears and reloads before the message', async () => {
    client.on('post contacts/id/4', ok({ status: true, message: 'Contact added successfully' }));
    client.on('get contacts/id/4', ok({ status: true, message: 'ok', data: [{ id: '9', firstname: 'Lena' }] }));
    const close = vi.spyOn(nav, 'close');
    fill('Lena', 'Vogel', 'lena@nordwind.test');
    controller.passwordController.text = 'S3cret!';
    const handle: NavHandle = { id: 'page-c', kind: 'page', name: '/add_contact_screen' };
    // Notes the number of contacts at each notification, so the timeline shows when the reloaded
    // list became visible.
    controller.subscribe(() => events.push(`contacts=${controller.contactsFor('4')?.data?.length ?? 0}`));
    await controller.submitContact('4', handle);
    expect(client.calls[0].fields).toEqual([
      ['firstname', 'Lena'],
      ['lastname', 'Vogel'],
      ['email', 'lena@nordwind.test'],
      ['title', ''],
      ['phonenumber', ''],
      ['password', 'S3cret!'],
    ]);
    expect(client.paths()).toEqual(['post contacts/id/4', 'get contacts/id/4']);
    expect(close).toHaveBeenCalledWith(handle);
    const shown = events.indexOf('success Contact added successfully');
    // Only events before the message are searched. Finding one contact among them proves the
    // reload was complete when the message appeared.
    expect(events.slice(0, shown)).toContain('contacts=1');
    for (const c of [controller.firstNameController, controller.passwordController]) expect(c.text).toBe('');
  });

  it('keeps what was typed when the server refuses', async () => {
    client.on('post contacts/id/4', notFound('This email address is already in use.'));
    fill('Lena', 'Vogel', 'taken@x.test');
    await controller.submitContact('4');
    expect(errors).toEqual(['This email address is already in use.']);
    expect(controller.emailController.text).toBe('taken@x.test');
    expect(controller.isSubmitLoading).toBe(false);
  });
});

/** A reply the test lets go when it chooses. */
function held(): { reply: Promise<ResponseModel>; answer: (r: ResponseModel) => Promise<void> } {
  // A promise runs its executor at once, so open is already set when answer can first be called.
  // The "!" tells the compiler so.
  let open!: (r: ResponseModel) => void;
  const reply = new Promise<ResponseModel>((r) => (open = r));
  return {
    reply,
    answer: async (r) => {
      open(r);
      // A timer fires after the promise callbacks already waiting, so the controller has handled
      // the reply by the time answer returns.
      await new Promise((done) => setTimeout(done, 0));
    },
  };
}

/**
 * Gives undefined until a list has been stored, which differs from an empty list.
 */
const companies = () => controller.customersModel.data?.map((c) => c.company);

describe('only the newest list load touches the rows and the loader', () => {
  it('a slow earlier search never replaces a newer one', async () => {
    const first = held();
    client.on('get customers/search/ab', first.reply);
    client.on('get customers/search/abc', ok(list('Abc Ltd')));
    controller.searchController.text = 'ab';
    // Not awaited, since its reply is held back. The text is read when the search starts, so the
    // later change to "abc" does not affect this request.
    const slow = controller.searchCustomer();
    controller.searchController.text = 'abc';
    await controller.searchCustomer();
    // The older search answers after the newer one is finished. Its two rows must be ignored, and
    // without an error message.
    await first.answer(ok(list('Ab One', 'Ab Two')));
    await slow;
    expect(companies()).toEqual(['Abc Ltd']);
    expect(errors).toEqual([]);
  });

  it('closing the search while it runs shows the reloaded whole list, not the late result', async () => {
    const search = held();
    client.on('get customers/search/zz', search.reply);
    client.on('get customers', ok(list('Acme', 'Zeta', 'Omega')));
    controller.changeSearchIcon();
    controller.searchController.text = 'zz';
    const running = controller.searchCustomer();
    // Closing starts a full reload, which makes the running search outdated although its request
    // is still open.
    controller.changeSearchIcon();
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    await search.answer(ok(list('Zz Only')));
    await running;
    expect(companies()).toEqual(['Acme', 'Zeta', 'Omega']);
    expect(controller.searchController.text).toBe('');
  });

  it('a replaced pull neither shows its rows nor ends the loader of the newer load', async () => {
    const pull = held();
    const reload = held();
    // Two replies for the same path: the pull is asked first and takes the first one, and the
    // reload takes the second.
    client.on('get customers', pull.reply, reload.reply);
    const pulling = controller.initialData({ shouldLoad: false });
    const reloading = controller.initialData();
    await pull.answer(ok(list('Old')));
    await pulling;
    // The replaced pull has ended, but the loader now belongs to the reload. Ending it here would
    // show an empty page while the new rows are still on their way.
    expect(controller.isLoading).toBe(true);
    expect(companies()).toBeUndefined();
    await reload.answer(ok(list('New')));
    await reloading;
    expect(controller.isLoading).toBe(false);
    expect(companies()).toEqual(['New']);
  });
});

describe('a form visit that has ended takes no reply', () => {
  it('the late record of a closed update form leaves the next add form empty', async () => {
    const record = held();
    client.on('get customers/id/4', record.reply);
    const loading = controller.loadCustomerUpdateData('4');
    controller.clearCustomerData(); // the update form closes before its record arrives
    await record.answer(ok({ status: true, message: 'ok', data: { userid: '4', company: 'Other Co', city: 'Lyon' } }));
    await loading;
    expect(controller.companyController.text).toBe('');
    expect(controller.cityController.text).toBe('');
    expect(controller.isUpdateReady('4')).toBe(false);
    // "Submit" on the add form now sends no copy of the other customer.
    await controller.submitCustomer({});
    // The GET is still the only request. The company stayed empty, so the add form stopped at its
    // own check.
    expect(client.paths()).toEqual(['get customers/id/4']);
    expect(errors).toEqual(['Enter Company Name']);
  });
});

describe('writes', () => {
  // The actions are wrapped in functions because the table is built before beforeEach has created
  // the controller.
  it.each([
    ['the customer form', () => controller.submitCustomer({}), 'post customers'],
    ['the contact form', () => controller.submitContact('9'), 'post contacts/id/9'],
    ['the delete', () => controller.deleteCustomer('3'), 'delete customers/id/3'],
  ])('%s sends one request when submit is pressed again while it runs', async (_, submit, key) => {
    // Fills the required fields of both forms, so neither stops at its own check before sending.
    // The delete simply ignores them.
    controller.companyController.text = 'Acme';
    controller.firstNameController.text = 'Lena';
    controller.lastNameController.text = 'Ray';
    controller.emailController.text = 'lena@example.com';
    const write = held();
    client.on(key, write.reply);
    client.on('get customers', ok(list('Acme')));
    client.on('get contacts/id/9', notFound());
    const first = submit();
    // These calls must return while the first write is still open. If they waited for its reply,
    // the test would hang here.
    await submit();
    await submit();
    expect(client.paths().filter((p) => p === key)).toHaveLength(1);
    await write.answer(ok({ status: true, message: 'Added' }));
    await first;
    // One message in total, so the ignored presses do not report anything either.
    expect(successes).toEqual(['Added']);
  });

  it.each([
    ['no status', { message: 'Customer added' }],
    ['status as null', { status: null, message: 'Customer added' }],
  ])('a 200 reply with %s closes nothing and shows the failure in red', async (_, body) => {
    const page: NavHandle = { id: 'form', kind: 'page', name: '/add_customer_screen' };
    const close = vi.spyOn(nav, 'close');
    controller.companyController.text = 'Acme';
    // The request itself succeeds, but the body does not confirm it with status true. Only such a
    // status lets the form close and clear.
    client.on('post customers', ok(body));
    await controller.submitCustomer({ formHandle: page });
    expect(close).not.toHaveBeenCalled();
    expect(successes).toEqual([]);
    expect(errors).toEqual(['Something went wrong']);
    expect(controller.companyController.text).toBe('Acme');
    expect(controller.isSubmitLoading).toBe(false);
  });

  it('a delete answered 200 without status true reloads nothing', async () => {
    client.on('delete customers/id/3', ok({ message: 'Customer deleted' }));
    await controller.deleteCustomer('3');
    // Without a confirmed status the row may still exist on the server, so the delete is handled
    // as failed and the list is left as it was.
    expect(client.paths()).toEqual(['delete customers/id/3']);
    expect(errors).toEqual(['Something went wrong']);
    expect(successes).toEqual([]);
  });
});

// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServer } from '../../../../devserver/server';
import { FetchHttp } from '../../../platform/http/fetch_http';
import type { HttpAdapter } from '../../../platform/http/http_adapter';
import { memoryStore } from '../../../platform/store/key_value_store';
import { ApiClient, baseUrl } from '../../../core/service/api_service';
import { CustomSnackBar } from '../../../common/components/snack_bar/custom_snack_bar';
import { CustomerRepo } from '../repo/customer_repo';
import { CustomerController } from './customer_controller';

/** The controller over the real API client, talking to the stand-in over a loopback socket. */
let server: DevServer;
let controller: CustomerController;
/**
 * Messages of both kinds go into one array with their kind as a prefix, so a single comparison
 * proves the text, the kind, the order and that nothing else was shown.
 */
let shown: string[];

// One server serves the whole run because starting it opens a socket. The tests stay independent
// through the reset before each of them.
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  server.reset();
  // The token is issued after the reset, so it belongs to the state the test is about to use.
  const store = await memoryStore({ access_token: server.issueToken() });
  const fetchHttp = new FetchHttp();
  // The app's base address is a build setting; point it at this stand-in's port.
  const http: HttpAdapter = {
    // Swaps only the prefix: baseUrl + "customers/id/2" becomes server.baseUrl + "customers/id/2".
    // Query and escapes after the prefix are untouched, which the search test relies on.
    send: (r) => fetchHttp.send({ ...r, url: server.baseUrl + r.url.slice(baseUrl.length) }),
    postMultipart: (r) => fetchHttp.postMultipart(r),
    getBytes: (u, h) => fetchHttp.getBytes(u, h),
  };
  controller = new CustomerController(new CustomerRepo(new ApiClient(store, '', http)));
  shown = [];
  // Replaces the real snack bar and returns an object of the shape its callers expect.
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
 * The order is part of the expectation, not just the names: company is at index 0 and
 * shipping_country at index 19, and the tests compare the sent fields position by position.
 */
const TWENTY = [
  'company',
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
];

/**
 * Turns the request log into lines such as "GET customers", so one comparison checks both which
 * requests were made and their order.
 */
const logged = () => server.log.all().map((e) => `${e.method} ${e.path}`);

describe('customer controller against the stand-in', () => {
  it('a create with only the company posts all twenty fields in order, nineteen empty, and no group', async () => {
    controller.companyController.text = 'Kestrel Aviation Ltd';
    await controller.submitCustomer();
    // Picked by method because the log also holds the list reload that follows the create.
    const post = server.log.all().find((e) => e.method === 'POST')!;
    expect(post.path).toBe('customers');
    expect(post.fields).toEqual(TWENTY.map((k) => [k, k === 'company' ? 'Kestrel Aviation Ltd' : '']));
    expect(logged()).toEqual(['POST customers', 'GET customers']);
    expect(shown).toEqual(['success: Customer added successfully']);
    expect(controller.customersModel.data?.[0].company).toBe('Kestrel Aviation Ltd');
  });

  it('a create with two groups adds groups_in[0] and groups_in[1] after shipping_country', async () => {
    controller.companyController.text = 'Harbour Supplies';
    controller.selectedGroupIds = ['3', '1'];
    await controller.submitCustomer();
    const post = server.log.all().find((e) => e.method === 'POST')!;
    // Index 19 is the last of the twenty fixed fields, so the slice holds that field and whatever
    // comes after it. This proves the groups are appended and keep the chosen order, 3 before 1.
    expect(post.fields.slice(19)).toEqual([
      ['shipping_country', ''],
      ['groups_in[0]', '3'],
      ['groups_in[1]', '1'],
    ]);
    // Looks at the stored rows as well, because correct field names alone would not show that the
    // server read them as group memberships.
    const created = server.db.table('customers').find((c) => c.company === 'Harbour Supplies')!;
    const groups = server.db.table('customer_groups').filter((m) => m.customer_id === created.userid);
    expect(groups.map((g) => g.groupid)).toEqual(['3', '1']);
  });

  it('a company of spaces only counts as filled and is sent', async () => {
    controller.companyController.text = '   ';
    await controller.submitCustomer();
    expect(logged()[0]).toBe('POST customers');
    expect(shown).toEqual(['success: Customer added successfully']);
  });

  it('an update is a PUT to customers/id/…, followed by the details and then the list', async () => {
    await controller.loadCustomerUpdateData('2');
    expect(controller.companyController.text).toBe('Brauhaus Köhler KG');
    controller.cityController.text = 'Augsburg';
    // Drops the GET made while filling the form, so the log below holds only the traffic of the
    // update itself.
    server.log.clear();
    await controller.submitCustomer({ customerId: '2', isUpdate: true });
    expect(logged()).toEqual(['PUT customers/id/2', 'GET customers/id/2', 'GET customers']);
    const put = server.log.all()[0];
    // Only the city was changed, yet the PUT carries the full set of fields. That is why the form
    // has to be filled from the server first.
    expect(put.fields.map(([k]) => k)).toEqual(TWENTY);
    expect(new Map(put.fields).get('city')).toBe('Augsburg');
    expect(controller.detailsFor('2')?.city).toBe('Augsburg');
    expect(shown).toEqual(['success: Customer updated successfully']);
  });

  it('searches a text with "/" and a space as one path segment', async () => {
    controller.searchController.text = 'Widgets / Parts';
    await controller.searchCustomer();
    // The slash becomes %2F and the spaces %20, so the text stays one segment. An unescaped slash
    // would split it into two.
    expect(server.log.last()?.path).toBe('customers/search/Widgets%20%2F%20Parts');
    expect(controller.customersModel.data?.map((c) => c.company)).toEqual(['Acme Widgets / Parts & Service']);
  });

  it('reads the contacts without the credentials the stand-in sends', async () => {
    await controller.loadCustomerContacts('1');
    const first = controller.contactsFor('1')?.data?.[0];
    // Shows that a contact was really decoded, so the missing keys below are not just the result
    // of an empty reply.
    expect(first?.firstname).toBeTruthy();
    for (const key of ['password', 'new_pass_key', 'email_verification_key', 'customer_api_key'])
      expect(first).not.toHaveProperty(key);
    // Searching the serialised model also catches the value under another key or deeper inside the
    // contacts.
    expect(JSON.stringify(controller.contactsModel)).not.toContain('ck_live_');
  });

  it('deletes and reloads the list, then shows the server message', async () => {
    await controller.deleteCustomer('3');
    expect(logged()).toEqual(['DELETE customers/id/3', 'GET customers']);
    expect(controller.customersModel.data?.some((c) => c.userid === '3')).toBe(false);
    expect(shown).toEqual(['success: Customer deleted successfully']);
  });
});

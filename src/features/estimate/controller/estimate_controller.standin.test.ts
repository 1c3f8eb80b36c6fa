// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServer } from '../../../../devserver/server';
import { FetchHttp } from '../../../platform/http/fetch_http';
import type { HttpAdapter } from '../../../platform/http/http_adapter';
import { memoryStore } from '../../../platform/store/key_value_store';
import { ApiClient, baseUrl } from '../../../core/service/api_service';
import { CustomSnackBar } from '../../../common/components/snack_bar/custom_snack_bar';
import { EstimateRepo } from '../repo/estimate_repo';
import { EstimateController } from './estimate_controller';

/** The controller over the real API client, talking to the stand-in over a loopback socket. */
let server: DevServer;
/**
 * Built anew for each test, so no form text or loaded list carries over; the server is shared and
 * only reset.
 */
let controller: EstimateController;
/**
 * Snack bar messages in the order they were raised, each as "kind: text".
 */
let shown: string[];

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  // The tests compare the complete request log, so each has to start without the requests of the
  // one before.
  server.reset();
  const store = await memoryStore({ access_token: server.issueToken() });
  const fetchHttp = new FetchHttp();
  const http: HttpAdapter = {
    // The client builds addresses on `baseUrl`. That prefix is cut off and the loopback server's
    // address put in its place, which leaves path and query as the client wrote them.
    send: (r) => fetchHttp.send({ ...r, url: server.baseUrl + r.url.slice(baseUrl.length) }),
    postMultipart: (r) => fetchHttp.postMultipart(r),
    getBytes: (u, h) => fetchHttp.getBytes(u, h),
  };
  controller = new EstimateController(new EstimateRepo(new ApiClient(store, '', http)));
  shown = [];
  for (const kind of ['error', 'success'] as const) {
    // Records the message instead of showing it; the returned object only satisfies the method's
    // type.
    vi.spyOn(CustomSnackBar, kind).mockImplementation((m) => {
      shown.push(`${kind}: ${String(m)}`);
      return { id: 0, kind, text: '' };
    });
  }
});

const logged = () => server.log.all().map((e) => `${e.method} ${e.path}`);

describe('estimate controller against the stand-in', () => {
  it('a create with three lines, one without a rate, posts exactly this body and reloads the list', async () => {
    // Months count from 0, so this is 10 March. The day is passed in rather than read from the
    // clock, which keeps the dates in the expected body fixed.
    const today = new Date(2026, 2, 10);
    controller.startCreateForm(today);
    await controller.loadEstimateCreateData(today);
    await controller.loadCustomers();
    // If the customer were missing, an empty one would be picked and the exact body comparison
    // below would fail.
    controller.pickClient(controller.customersModel.data?.find((c) => c.userid === '9') ?? {});
    controller.statusController.text = '2';
    for (const [name, rate, qty] of [
      ['Senior consultant', '150.00', '3'],
      ['Travel, to be agreed', '', '2'],
      ['Cat6 patch cable 2 m', '4.50', '10'],
    ]) {
      // Each pass types into the entry fields; `increaseItemField` then turns them into a line of
      // the form.
      controller.itemNameController.text = name;
      controller.itemRateController.text = rate;
      controller.itemQtyController.text = qty;
      controller.itemUnitController.text = 'pcs';
      controller.increaseItemField();
    }
    // Resolves only after the list has been reloaded, so log and list can be checked straight
    // away.
    await controller.submitEstimate();

    expect(logged()).toEqual(['GET miscellaneous/general', 'GET customers', 'POST estimates', 'GET estimates']);
    // The line without a rate is left out and the rest are numbered without a gap, so the third
    // line typed becomes `newitems[1]`. The sum is 150 × 3 + 4.50 × 10 = 495, sent as "495.0",
    // while the rates keep the text as typed. Comparing a list of pairs also fixes the order of
    // the fields.
    expect(server.log.all()[2].fields).toEqual([
      ['clientid', '9'],
      ['number', '218'],
      ['date', '2026-03-10'],
      ['currency', '3'],
      ['billing_street', '18 Southwark Bridge Rd'],
      ['expirydate', '2026-03-17'],
      ['status', '2'],
      ['clientnote', 'We look forward to working with you on this project.'],
      ['terms', 'This estimate is valid for 7 days. Prices exclude applicable taxes unless stated otherwise.'],
      ['subtotal', '495.0'],
      ['total', '495.0'],
      ['newitems[0][description]', 'Senior consultant'],
      ['newitems[0][long_description]', ''],
      ['newitems[0][qty]', '3'],
      ['newitems[0][rate]', '150.00'],
      ['newitems[0][unit]', 'pcs'],
      ['newitems[1][description]', 'Cat6 patch cable 2 m'],
      ['newitems[1][long_description]', ''],
      ['newitems[1][qty]', '10'],
      ['newitems[1][rate]', '4.50'],
      ['newitems[1][unit]', 'pcs'],
    ]);
    expect(shown).toEqual(['success: Estimate Added Successfully']);
    expect(controller.estimatesModel.data?.[0].formatted_number).toBe('EST-000218');
  });

  it('an untouched update sends every stored line again as new and every stored line id for removal', async () => {
    // Taken before the update, since the server holds the lines under other ids afterwards.
    const stored = server.db.table('estimate_items').filter((i) => i.rel_id === '7');
    const estimate = server.db.find('estimates', '7');
    controller.startUpdateForm();
    await controller.loadEstimateUpdateData('7');
    await controller.submitEstimate({ estimateId: '7', isUpdate: true });

    expect(logged()).toEqual([
      'GET estimates/id/7',
      'GET miscellaneous/general',
      'PUT estimates/id/7',
      'GET estimates/id/7',
      'GET estimates',
    ]);
    // Customers are looked up by `userid` instead of the default key. The body's billing street is
    // expected to equal this record's address.
    const customer = server.db.find('customers', String(estimate?.clientid), 'userid');
    // Missing values of the stored record are expected in the body as empty text, not as "null" or
    // "undefined".
    const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
    // Entry 2 of the log is the PUT, after the two loading requests.
    expect(server.log.all()[2].fields).toEqual([
      ['clientid', text(estimate?.clientid)],
      ['number', '7'],
      ['date', text(estimate?.date)],
      ['currency', text(estimate?.currency)],
      ['billing_street', text(customer?.address)],
      ['expirydate', text(estimate?.expirydate)],
      ['status', text(estimate?.status)],
      ['clientnote', text(estimate?.clientnote)],
      ['terms', text(estimate?.terms)],
      // Untouched lines: the stored subtotal and total as they are (estimate 7 carries an adjustment).
      ['subtotal', text(estimate?.subtotal)],
      ['total', text(estimate?.total)],
      ...stored.flatMap((line, i) => [
        [`newitems[${i}][description]`, text(line.description)],
        [`newitems[${i}][long_description]`, text(line.long_description)],
        [`newitems[${i}][qty]`, text(line.qty)],
        [`newitems[${i}][rate]`, text(line.rate)],
        [`newitems[${i}][unit]`, text(line.unit)],
      ]),
      ...stored.map((line, k) => [`removed_items[${k}]`, String(line.id)]),
    ]);
    // With no stored lines, the line and removal parts of the expected body would be empty and
    // prove nothing.
    expect(stored.length).toBeGreaterThan(2);
    expect(shown).toEqual(['success: Estimate Updated Successfully']);
    // The server now holds the same lines under new ids.
    const after = controller.detailsFor('7')?.items ?? [];
    expect(after.map((i) => i.description)).toEqual(stored.map((i) => i.description));
    expect(after.map((i) => i.id)).not.toEqual(stored.map((i) => i.id));
  });
});

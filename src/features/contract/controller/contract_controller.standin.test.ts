// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServer } from '../../../../devserver/server';
import { FetchHttp } from '../../../platform/http/fetch_http';
import type { HttpAdapter } from '../../../platform/http/http_adapter';
import { memoryStore } from '../../../platform/store/key_value_store';
import { ApiClient, baseUrl } from '../../../core/service/api_service';
import { CustomSnackBar } from '../../../common/components/snack_bar/custom_snack_bar';
import { ContractRepo } from '../repo/contract_repo';
import { ContractController } from './contract_controller';

/** The controller over the real API client, talking to the stand-in over a loopback socket. */
let server: DevServer;
/**
 * Rebuilt before each test, so form texts and loaded lists do not carry over.
 */
let controller: ContractController;
/**
 * Snack bar messages in the order they were raised, each with its kind in front, so one comparison
 * checks the text, the kind and that nothing else was shown.
 */
let shown: string[];

// One server serves the whole file; its state is renewed before each test instead, which saves a
// restart.
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  // The reset comes before issueToken, so the token belongs to the fresh state. It also empties
  // the request log, which lets a test compare the complete log.
  server.reset();
  const store = await memoryStore({ access_token: server.issueToken() });
  const fetchHttp = new FetchHttp();
  // The app's base address is a build setting; point it at this stand-in's port.
  const http: HttpAdapter = {
    // Swaps the leading base address and keeps the rest: baseUrl + 'contracts/id/3' becomes
    // server.baseUrl + 'contracts/id/3'. The cut goes by length alone, so the url has to start
    // with baseUrl.
    send: (r) => fetchHttp.send({ ...r, url: server.baseUrl + r.url.slice(baseUrl.length) }),
    // These two pass the url on as given; only send is redirected to the local server.
    postMultipart: (r) => fetchHttp.postMultipart(r),
    getBytes: (u, h) => fetchHttp.getBytes(u, h),
  };
  controller = new ContractController(new ContractRepo(new ApiClient(store, '', http)));
  shown = [];
  // The replacement records the message and returns an object of the kind callers expect, so no
  // snack bar is needed in the node environment.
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
 * Reads the log when called, so the result covers the requests since the last reset or clear.
 */
const logged = () => server.log.all().map((e) => `${e.method} ${e.path}`);

describe('contract controller against the stand-in', () => {
  it('a minimal create posts all seven fields in order, four of them empty, then reloads the list', async () => {
    controller.subjectController.text = 'Hangar lease, bay 4';
    controller.clientController.text = '5';
    controller.startDateController.text = '2026-02-01';
    // The promise covers the reload too, so the log and the list can be checked right after it.
    await controller.submitContract();

    expect(logged()).toEqual(['POST contracts', 'GET contracts']);
    // Compared as an array of pairs, which checks the order as well as the values; fields left
    // blank are sent as empty strings, not dropped.
    expect(server.log.all()[0].fields).toEqual([
      ['subject', 'Hangar lease, bay 4'],
      ['client', '5'],
      ['datestart', '2026-02-01'],
      ['dateend', ''],
      ['contract_value', ''],
      ['description', ''],
      ['content', ''],
    ]);
    expect(shown).toEqual(['success: Contract Added Successfully']);
    // The new contract comes first in the reloaded list. Its company name was not in the form: the
    // server supplied it for client 5.
    const first = controller.contractsModel.data?.[0];
    expect([first?.subject, first?.company, first?.signed]).toEqual([
      'Hangar lease, bay 4',
      'Redwood Analytics Inc.',
      '0',
    ]);
    // A successful create empties the form for the next one.
    expect(controller.subjectController.text).toBe('');
  });

  it('an update loads the record, puts the seven fields, then reloads the details and the list', async () => {
    // contract 3 has no end date: the form holds it empty and sends it empty
    await controller.loadContractUpdateData('3');
    expect(controller.endDateController.text).toBe('');
    expect(controller.clientController.text).toBe('3');
    // The markup is held as plain text, just as the record has it, so saving does not alter a
    // field the user left alone.
    expect(controller.contentController.text).toContain('<script>');
    controller.contractValueController.text = '13900.00';
    // Drops the requests made while loading the record, so the log below shows only what the
    // submit caused.
    server.log.clear();

    await controller.submitContract({ contractId: '3', isUpdate: true });

    expect(logged()).toEqual(['PUT contracts/id/3', 'GET contracts/id/3', 'GET contracts']);
    const put = server.log.all()[0];
    // Only the names are compared here, in order; the values that matter follow below.
    expect(put.fields.map(([k]) => k)).toEqual([
      'subject',
      'client',
      'datestart',
      'dateend',
      'contract_value',
      'description',
      'content',
    ]);
    // Looks values up by name. The subject and start date were never retyped, so they show that
    // loaded values are sent back along with the changed one.
    const sent = new Map(put.fields);
    expect([sent.get('subject'), sent.get('datestart'), sent.get('dateend'), sent.get('contract_value')]).toEqual([
      'Inverter monitoring platform licence',
      '2025-06-01',
      '',
      '13900.00',
    ]);
    // The details were fetched after the PUT, so the list page and the detail page both have data
    // newer than the edit.
    expect(controller.detailsFor('3')?.contract_value).toBe('13900.00');
    expect(shown).toEqual(['success: Contract Updated Successfully']);
  });

  it('deletes, reloads the list without the contract, then shows the server message', async () => {
    // Loads the list first, which is why the log below begins with a GET.
    await controller.initialData();
    await controller.deleteContract('4');
    expect(logged()).toEqual(['GET contracts', 'DELETE contracts/id/4', 'GET contracts']);
    // Holds for the list as fetched again after the DELETE, the last request in the log.
    expect(controller.contractsModel.data?.some((c) => c.id === '4')).toBe(false);
    expect(shown).toEqual(['success: Contract Deleted Successfully']);
  });

  it('the client choice comes from the customers endpoint', async () => {
    // Returns the reply and also keeps it in customersModel; the test looks at both.
    const customers = await controller.loadCustomers();
    expect(logged()).toEqual(['GET customers']);
    expect(customers?.status).toBe(true);
    expect(controller.customersModel.data?.some((c) => c.company === 'Nordwind Logistik GmbH')).toBe(true);
  });
});

/*
 * Runs ContractController over a real ContractRepo and ApiClient, with FakeHttp scripting the
 * replies underneath. Snack bar messages land in `shown`, which is emptied before each test, so
 * the checks compare the controller's models and flags with the messages raised and the requests
 * recorded in `http.sent`. Tests about overlapping calls hold a reply back and release it by hand,
 * which fixes the order in which answers arrive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryStore } from '../../../platform/store/key_value_store';
import { nav } from '../../../platform/navigation';
import { ApiClient } from '../../../core/service/api_service';
import { CustomSnackBar } from '../../../common/components/snack_bar/custom_snack_bar';
import { FakeHttp, heldReply, none, ok, type Reply } from '../../../test/fake_http';
import { ContractRepo } from '../repo/contract_repo';
import { contract, held } from '../test/contract_fixtures';
import { CONTRACT_NOT_LOADED, ContractController } from './contract_controller';

/**
 * Messages in the order they were raised, each prefixed with its kind. Comparing the whole array
 * also proves that no extra message appeared.
 */
let shown: string[];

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
 * Each call builds its own store, client and repository, so no held record or running load carries
 * over between tests.
 */
async function controllerOver(http: FakeHttp): Promise<ContractController> {
  const store = await memoryStore({ access_token: 'token-1' });
  return new ContractController(new ContractRepo(new ApiClient(store, '', http)));
}

const serverError: Reply = { status: 500, body: { status: false, message: 'Database unavailable' } };
/**
 * Everything sent that is not a GET, so a DELETE would count here too.
 */
const posts = (http: FakeHttp) => http.sent.filter((s) => s.method !== 'GET');

describe('ContractController list and delete', () => {
  it.each([
    ['a server error', serverError, 'Database unavailable'],
    ['an empty book (404)', none(), 'No data were found'],
  ])('%s empties the list and shows the message', async (_, reply, message) => {
    const http = new FakeHttp().on('GET contracts', ok([contract('1')]));
    const c = await controllerOver(http);
    await c.initialData();
    expect(c.contractsModel.data).toHaveLength(1);
    // Scripting the same key again replaces its reply, so the second load fails after the first
    // has filled the list.
    http.on('GET contracts', reply);
    // `shouldLoad: false` keeps `isLoading` false from the start of the load, as for a refresh
    // without the loader.
    await c.initialData({ shouldLoad: false });
    // The emptied model has no `data` at all; it is undefined, not an empty array.
    expect(c.contractsModel.data).toBeUndefined();
    expect([c.isLoading, shown]).toEqual([false, [`error: ${message}`]]);
  });

  it('a success reply that is not a contract list keeps the list and says so', async () => {
    const http = new FakeHttp().on('GET contracts', ok([contract('1')]));
    const c = await controllerOver(http);
    await c.initialData();
    // The request succeeds but `data` is an object where an array is expected. Decoding then
    // yields no model and the assignment is skipped, whereas a failed request would have replaced
    // the list with an empty one.
    http.on('GET contracts', ok({ id: '1' }));
    await c.initialData();
    expect(c.contractsModel.data?.[0].id).toBe('1');
    expect([c.isLoading, shown]).toEqual([false, ['error: Something went wrong']]);
  });

  it('a refused delete shows the message and neither reloads nor changes the list', async () => {
    const http = new FakeHttp()
      .on('GET contracts', ok([contract('1')]))
      .on('DELETE contracts/id/1', none('Contract not found'));
    const c = await controllerOver(http);
    await c.initialData();
    await c.deleteContract('1');
    // The full path list shows that no second GET followed the refused delete.
    expect(http.paths()).toEqual(['GET contracts', 'DELETE contracts/id/1']);
    expect(c.contractsModel.data).toHaveLength(1);
    expect(shown).toEqual(['error: Contract not found']);
  });
});

describe('ContractController details', () => {
  it('holds a record only for the id it was asked for; a failed reload keeps it', async () => {
    const http = new FakeHttp().on('GET contracts/id/5', ok(contract('5')));
    const c = await controllerOver(http);
    await c.loadContractDetails('5');
    expect(c.detailsFor('5')?.subject).toBe('Contract 5');
    // The record of contract 5 is still held here; `detailsFor` compares ids and hides it from a
    // caller asking for 6.
    expect(c.detailsFor('6')).toBeUndefined();

    // Unlike the list, a failed details load leaves the held model in place and only shows the
    // message.
    http.on('GET contracts/id/5', serverError);
    await c.loadContractDetails('5');
    expect(c.detailsFor('5')?.subject).toBe('Contract 5');
    expect(shown).toEqual(['error: Database unavailable']);
  });

  it('drops a late reply for a contract no longer asked for', async () => {
    const slow = held(ok(contract('5')));
    const http = new FakeHttp().on('GET contracts/id/5', slow.answer).on('GET contracts/id/7', ok(contract('7')));
    const c = await controllerOver(http);
    // Deliberately not awaited: the call takes its load ticket before its first wait, so the
    // request for 7 that follows makes that ticket stale.
    const first = c.loadContractDetails('5');
    await c.loadContractDetails('7');
    // The answer for 5 arrives after 7 has been applied. Its ticket no longer holds, so the load
    // returns before touching the model.
    slow.release();
    await first;
    expect(c.contractDetailsModel.data?.id).toBe('7');
  });
});

describe('ContractController forms', () => {
  type Typed = { subject?: string; start?: string; client?: string };
  // Each row gives the typed values and the messages expected for them. With only the subject
  // typed, start date and client are both empty, so two messages follow in form order; client "0"
  // is not empty but still counts as no choice.
  it.each<[string, Typed, string[]]>([
    ['everything empty', {}, ['Please, Enter Subject.', 'Please, Enter Start Date.', 'Client']],
    ['only the subject', { subject: 'Lease' }, ['Please, Enter Start Date.', 'Client']],
    ['client "0"', { subject: 'Lease', start: '2026-01-01', client: '0' }, ['Client']],
  ])('%s: the messages in order, and nothing is sent', async (_, values, messages) => {
    const http = new FakeHttp();
    const c = await controllerOver(http);
    c.subjectController.text = values.subject ?? '';
    c.startDateController.text = values.start ?? '';
    c.clientController.text = values.client ?? '';
    await c.submitContract();
    expect(shown).toEqual(messages.map((m) => `error: ${m}`));
    // The checks return before the write step, so not even a refused request goes out.
    expect(http.sent).toEqual([]);
    expect(c.isSubmitLoading).toBe(false);
  });

  it('a refused create keeps the form open with its values and the button usable', async () => {
    const http = new FakeHttp().on('POST contracts', none('The Customer field is required.'));
    const c = await controllerOver(http);
    c.subjectController.text = 'Lease';
    c.startDateController.text = '2026-01-01';
    c.clientController.text = '9';
    c.contentController.text = '<p>Draft</p>';
    await c.submitContract();
    expect(shown).toEqual(['error: The Customer field is required.']);
    // The typed values must survive a refusal, because the user corrects them and submits again.
    expect([c.subjectController.text, c.contentController.text, c.isSubmitLoading]).toEqual([
      'Lease',
      '<p>Draft</p>',
      false,
    ]);
    expect(http.paths()).toEqual(['POST contracts']);
  });

  it('sends no update before the record has loaded, nor after its load failed', async () => {
    const http = new FakeHttp().on('GET contracts/id/3', serverError);
    const c = await controllerOver(http);
    // These three values would pass the form checks, so only the test for a loaded record can stop
    // the submits below.
    c.subjectController.text = 'Typed before the load';
    c.startDateController.text = '2026-01-01';
    c.clientController.text = '1';
    await c.submitContract({ contractId: '3', isUpdate: true });
    await c.loadContractUpdateData('3');
    await c.submitContract({ contractId: '3', isUpdate: true });
    // The failed load must not make the form ready; otherwise the typed values would be sent over
    // a record that was never shown.
    expect(posts(http)).toEqual([]);
    expect(shown).toEqual([
      `error: ${CONTRACT_NOT_LOADED}`,
      'error: Database unavailable',
      `error: ${CONTRACT_NOT_LOADED}`,
    ]);
  });

  it('fills the form from the record: a missing end date and client stay empty, and the submit stops at "Client"', async () => {
    // The null `userid`, `dateend` and `content` must reach the form as empty text, while
    // '12500.00' stays text and is not reformatted as a number.
    const http = new FakeHttp().on(
      'GET contracts/id/3',
      ok(contract('3', { userid: null, dateend: null, contract_value: '12500.00', content: null })),
    );
    const c = await controllerOver(http);
    await c.loadContractUpdateData('3');
    expect([
      c.subjectController.text,
      c.clientController.text,
      c.startDateController.text,
      c.endDateController.text,
      c.contractValueController.text,
      c.contentController.text,
    ]).toEqual(['Contract 3', '', '2025-03-01', '', '12500.00', '']);
    // The record has loaded, so the submit passes the readiness check and is stopped by the empty
    // client instead.
    await c.submitContract({ contractId: '3', isUpdate: true });
    expect(shown).toEqual(['error: Client']);
    expect(posts(http)).toEqual([]);
  });

  it('a record of another contract does not fill the form', async () => {
    // The reply is valid but carries id 4. The form looks its record up through `detailsFor('3')`,
    // which finds nothing, so the load ends as not loaded.
    const http = new FakeHttp().on('GET contracts/id/3', ok(contract('4')));
    const c = await controllerOver(http);
    await c.loadContractUpdateData('3');
    expect([c.subjectController.text, c.isUpdateReady('3'), shown]).toEqual([
      '',
      false,
      [`error: ${CONTRACT_NOT_LOADED}`],
    ]);
  });

  it('a form closed while its record loads stays empty when the reply arrives', async () => {
    const slow = held(ok(contract('3')));
    const http = new FakeHttp().on('GET contracts/id/3', slow.answer);
    const c = await controllerOver(http);
    const load = c.loadContractUpdateData('3');
    // Closing ends the fill while the request is still out. Without that, the late record would
    // fill fields that the next form opens with.
    c.clearData();
    slow.release();
    await load;
    expect([c.subjectController.text, c.isUpdateReady('3')]).toEqual(['', false]);
  });

  it('decodes the customers whatever the outcome; without a reply text the previous list stays', async () => {
    const http = new FakeHttp().on('GET customers', ok([{ userid: '1', company: 'Nordwind Logistik GmbH' }]));
    const c = await controllerOver(http);
    expect((await c.loadCustomers())?.data?.[0].company).toBe('Nordwind Logistik GmbH');
    http.on('GET customers', serverError);
    // Null tells the caller that nothing was decoded; the model is assigned only when there is
    // one, so the earlier customer remains.
    expect(await c.loadCustomers()).toBeNull();
    expect(c.customersModel.data).toHaveLength(1);
    http.on('GET customers', none());
    // This failure does carry a reply text, so it is decoded and replaces the earlier model,
    // status false included.
    expect((await c.loadCustomers())?.status).toBe(false);
    expect(c.customersModel.status).toBe(false);
  });
});

describe('ContractController: stale loads and repeated writes', () => {
  it('a replaced pull neither shows its rows nor ends the loader of the newer load', async () => {
    const pull = heldReply();
    const reload = heldReply();
    // The two replies are used in turn: the first GET waits on `pull`, the second on `reload`.
    const http = new FakeHttp().once('GET contracts', pull.answer).once('GET contracts', reload.answer);
    const c = await controllerOver(http);
    const pulling = c.initialData({ shouldLoad: false });
    const reloading = c.initialData();
    await pull.release(ok([contract('1')]));
    await pulling;
    // The old load finishes first, but its ticket is stale. It must leave both the rows and
    // `isLoading` alone, because the loader now belongs to the newer load.
    expect([c.isLoading, c.contractsModel.data]).toEqual([true, undefined]);
    await reload.release(ok([contract('2')]));
    await reloading;
    expect([c.isLoading, c.contractsModel.data?.map((r) => r.id)]).toEqual([false, ['2']]);
  });

  it('a second submit while one is in flight sends nothing', async () => {
    const write = heldReply();
    const http = new FakeHttp().on('POST contracts', write.answer).on('GET contracts', ok([contract('1')]));
    const c = await controllerOver(http);
    c.subjectController.text = 'Lease';
    c.startDateController.text = '2026-01-01';
    c.clientController.text = '9';
    const first = c.submitContract();
    // Awaited before the first write is released, so it has to return by itself; a submit queued
    // behind the first would hang here.
    await c.submitContract();
    expect(posts(http)).toHaveLength(1);
    await write.release({ status: 200, body: { status: true, message: 'Contract Added' } });
    await first;
    // One success message only: the second submit is dropped silently, without an error of its
    // own.
    expect(shown).toEqual(['success: Contract Added']);
  });

  it.each([
    ['a create', 'POST contracts', (c: ContractController) => c.submitContract()],
    ['a delete', 'DELETE contracts/id/3', (c: ContractController) => c.deleteContract('3')],
  ])('%s answered 200 without status true closes and reloads nothing and shows the failure', async (_, key, write) => {
    // HTTP 200 alone does not count as success. The body lacks `status: true`, so its friendly
    // message must not be shown either.
    const http = new FakeHttp().on(key, { status: 200, body: { message: 'Contract Added' } });
    const c = await controllerOver(http);
    // The create needs these values to pass the form checks. The delete ignores them, but the last
    // check uses them in both cases to show the form was not cleared.
    c.subjectController.text = 'Lease';
    c.startDateController.text = '2026-01-01';
    c.clientController.text = '9';
    const close = vi.spyOn(nav, 'close');
    await write(c);
    expect(http.paths()).toEqual([key]);
    expect(close).not.toHaveBeenCalled();
    expect(shown).toEqual(['error: Something went wrong']);
    expect(c.subjectController.text).toBe('Lease');
  });
});

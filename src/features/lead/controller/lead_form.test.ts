/*
 * Drives the lead form through `LeadController` with a real `LeadRepo` and `ApiClient`, so only
 * the HTTP replies are scripted. Each test scripts a `FakeHttp`, fills the form's text
 * controllers, submits, then compares the recorded requests with the messages gathered in `shown`.
 * Creating needs only filled fields, while the update tests first call `beginUpdateVisit` and then
 * `loadLeadUpdateData`, because an update goes out only for the lead whose record was loaded.
 * `shown` is shared by all tests and emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryStore } from '../../../platform/store/key_value_store';
import { nav } from '../../../platform/navigation';
import { registry } from '../../../platform/registry';
import { ApiClient } from '../../../core/service/api_service';
import { CustomSnackBar } from '../../../common/components/snack_bar/custom_snack_bar';
import { FakeHttp, none, ok, type Reply } from '../../../test/fake_http';
import { LeadRepo } from '../repo/lead_repo';
import { held, leadRecord, serverError, written } from '../test/lead_details_fixtures';
import { LeadController } from './lead_controller';
import { LeadDetailsController } from './lead_details_controller';
import { LeadFormMessages } from './lead_form';

/**
 * Messages in the order they appeared, prefixed with their kind. The last test also pushes its own
 * entry here, to place a request among the messages.
 */
let shown: string[];

// Navigation and registry state outlives a single test, so a sheet left open or a controller
// registered by one test would otherwise be seen by the next.
beforeEach(() => {
  nav.reset();
  registry.reset();
  shown = [];
  // `String(m)` turns a one-item array into its bare text, so `['Saved']` is recorded as "error:
  // Saved"; two items would be joined by a comma.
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
 * Kept apart from `controllerOver` so that a test can give two controllers the same repo.
 */
async function repoOver(http: FakeHttp): Promise<LeadRepo> {
  return new LeadRepo(new ApiClient(await memoryStore({ access_token: 'token-1' }), '', http));
}

async function controllerOver(http: FakeHttp): Promise<LeadController> {
  return new LeadController(await repoOver(http));
}

/**
 * Leaves out the loads, so an empty result means that no create or update was sent, even when a
 * record was fetched.
 */
const writes = (http: FakeHttp) => http.sent.filter((s) => s.method !== 'GET');
/**
 * Loses the order and keeps only the last of a repeated name; the create test compares the raw
 * pairs instead.
 */
const asObject = (fields: ReadonlyArray<readonly [string, string]>) => Object.fromEntries(fields);

describe('LeadForm create', () => {
  // Each row fills one field more than the row before, which pins the order of the checks: source,
  // then status, then name. A null message means the form is sent.
  it.each<[Partial<Record<'source' | 'status' | 'name', string>>, string | null]>([
    [{}, LeadFormMessages.source],
    [{ source: '1' }, LeadFormMessages.status],
    [{ source: '1', status: '2' }, LeadFormMessages.name],
    // a blank name counts as filled: the checks test only for an empty text
    [{ source: '1', status: '2', name: ' ' }, null],
  ])('with %j shows only %s', async (values, message) => {
    // The reply is scripted for the refused rows too, so an empty `writes` there comes from the
    // form's own check.
    const http = new FakeHttp().on('POST leads', written('Lead Added Successfully'));
    const c = await controllerOver(http);
    c.form.sourceController.text = values.source ?? '';
    c.form.statusController.text = values.status ?? '';
    c.form.nameController.text = values.name ?? '';
    await c.submitLead();
    if (message) expect([writes(http), shown, c.isSubmitLoading]).toEqual([[], [`error: ${message}`], false]);
    else expect(writes(http)).toHaveLength(1);
  });

  it('sends all eighteen fields, the ones without a field and the blank ones empty', async () => {
    const http = new FakeHttp().on('POST leads', written('Lead Added Successfully'));
    const c = await controllerOver(http);
    c.form.sourceController.text = '3';
    c.form.statusController.text = '1';
    c.form.nameController.text = 'Ada "Quotes" Byrne';
    c.form.emailController.text = 'ada@example.test';
    await c.submitLead();
    const [sent] = writes(http);
    expect(sent.path).toBe('leads');
    // Compared as an ordered list of pairs, so a missing, extra or moved field fails. The quotes
    // in the name must arrive unescaped.
    expect(sent.fields).toEqual([
      ['source', '3'],
      ['status', '1'],
      ['name', 'Ada "Quotes" Byrne'],
      ['assigned', ''],
      ['tags', ''],
      ['lead_value', ''],
      ['title', ''],
      ['email', 'ada@example.test'],
      ['website', ''],
      ['phonenumber', ''],
      ['company', ''],
      ['address', ''],
      ['city', ''],
      ['state', ''],
      ['country', ''],
      ['default_language', ''],
      ['description', ''],
      ['is_public', ''],
    ]);
    expect(shown).toEqual(['success: Lead Added Successfully']);
    expect(c.form.nameController.text).toBe('');
  });

  // A 200 is not enough for success: without `status` in the body it counts as a failure and shows
  // the general message, while a 400 shows the server's own text.
  it.each<[string, Reply, string]>([
    [
      'a refusal',
      { status: 400, body: { status: false, message: 'The Name field is required.' } },
      'The Name field is required.',
    ],
    ['a reply without status', { status: 200, body: { message: 'Saved?' } }, 'Something went wrong'],
    ['a failure without a body', serverError, 'Database unavailable'],
  ])('%s keeps the form open with its values', async (_, reply, message) => {
    const http = new FakeHttp().on('POST leads', reply);
    const c = await controllerOver(http);
    const { handle } = nav.showBottomSheet(() => null, { name: 'form' });
    c.form.sourceController.text = '1';
    c.form.statusController.text = '1';
    c.form.nameController.text = 'Ada';
    await c.submitLead({ formHandle: handle });
    expect([nav.isOpen(handle), c.form.nameController.text, c.isSubmitLoading, shown]).toEqual([
      true,
      'Ada',
      false,
      [`error: ${message}`],
    ]);
  });

  it('refuses a second submit while one is in flight', async () => {
    // The first submit is left pending on the held reply. The second is awaited before the
    // release, so it has to return by itself instead of waiting for that reply.
    const slow = held(written('Lead Added Successfully'));
    const http = new FakeHttp().on('POST leads', slow.answer);
    const c = await controllerOver(http);
    c.form.sourceController.text = '1';
    c.form.statusController.text = '1';
    c.form.nameController.text = 'Ada';
    const first = c.submitLead();
    await c.submitLead();
    slow.release();
    await first;
    expect(writes(http)).toHaveLength(1);
  });
});

describe('LeadForm update', () => {
  // `tags` has a value here so the update test can show it is not sent back, and `assigned` is '0'
  // to show that a zero is kept as text and not taken for empty.
  const stored = leadRecord('7', { assigned: '0', tags: 'ignored', description: '<p>Kept <b>as HTML</b></p>' });

  it('fills from the route lead and sends the stored values without a field back unchanged, tags empty', async () => {
    const http = new FakeHttp()
      .on('GET leads/id/7', ok(stored))
      .on('PUT leads/id/7', written('Lead Updated Successfully'));
    const c = await controllerOver(http);
    c.form.beginUpdateVisit();
    await c.loadLeadUpdateData('7');
    expect([c.form.isLoading, c.form.assignedController.text, c.form.nameController.text]).toEqual([
      false,
      '0',
      'Lead 7',
    ]);
    c.form.nameController.text = 'Lead 7 (renamed)';
    await c.submitLead({ isUpdate: true, leadId: '7' });
    const [sent] = writes(http);
    expect([sent.method, sent.path]).toEqual(['PUT', 'leads/id/7']);
    // Only the listed fields are compared. The test never types a city, state, country or
    // language, so those values must come from the loaded record.
    expect(asObject(sent.fields)).toMatchObject({
      name: 'Lead 7 (renamed)',
      assigned: '0',
      tags: '',
      city: 'Köln',
      state: 'Nordrhein-Westfalen',
      country: '83',
      default_language: 'german',
      description: '<p>Kept <b>as HTML</b></p>',
      is_public: '1',
    });
  });

  // The last column is the message of the load itself; the refused submit then adds `notLoaded` as
  // a second one. A record with id 8 answering for lead 7 therefore shows `notLoaded` twice.
  it.each<[string, Reply, string]>([
    ['a failed load', serverError, 'Database unavailable'],
    ['an unknown lead', none(), 'No data were found'],
    ['a record of another lead', ok(leadRecord('8')), LeadFormMessages.notLoaded],
    ['a reply that is not a lead', ok([1, 2]), 'Something went wrong'],
  ])('after %s "Update" is refused and nothing is sent', async (_, reply, loadMessage) => {
    const http = new FakeHttp().on('GET leads/id/7', reply);
    const c = await controllerOver(http);
    c.form.beginUpdateVisit();
    await c.loadLeadUpdateData('7');
    // Even a form the user filled by hand does not overwrite the lead.
    c.form.sourceController.text = '1';
    c.form.statusController.text = '1';
    c.form.nameController.text = 'Typed';
    await c.submitLead({ isUpdate: true, leadId: '7' });
    expect(writes(http)).toEqual([]);
    expect(shown).toEqual([`error: ${loadMessage}`, `error: ${LeadFormMessages.notLoaded}`]);
  });

  it('a reply that arrives after the form has closed fills nothing', async () => {
    const slow = held(ok(stored));
    const c = await controllerOver(new FakeHttp().on('GET leads/id/7', slow.answer));
    c.form.beginUpdateVisit();
    const loading = c.loadLeadUpdateData('7');
    // Clearing while the load is still pending plays the part of the closing form. The load is
    // awaited before the check, so the late reply has been handled by then.
    c.clearData();
    slow.release();
    await loading;
    expect([c.form.nameController.text, c.form.isUpdateReady('7')]).toEqual(['', false]);
  });

  it('the held values belong to one lead: ready for 7 is not ready for 8', async () => {
    const http = new FakeHttp().on('GET leads/id/7', ok(stored));
    const c = await controllerOver(http);
    c.form.beginUpdateVisit();
    await c.loadLeadUpdateData('7');
    // Lead 7's values are in the form at this point; sending them under id 8 would overwrite
    // another lead.
    await c.submitLead({ isUpdate: true, leadId: '8' });
    expect(writes(http)).toEqual([]);
    expect(shown).toEqual([`error: ${LeadFormMessages.notLoaded}`]);
  });

  it('a confirmed update closes the form, refreshes the details below, then shows the message', async () => {
    const http = new FakeHttp()
      .on('GET leads/id/7', ok(stored))
      .on('PUT leads/id/7', written('Lead Updated Successfully'));
    const repo = await repoOver(http);
    // Nothing hands this controller to `LeadController`, so the refresh has to find it through the
    // registry.
    const details = registry.put(LeadDetailsController, new LeadDetailsController(repo));
    const c = new LeadController(repo);
    const { handle } = nav.showBottomSheet(() => null, { name: 'form' });
    c.form.beginUpdateVisit();
    await c.loadLeadUpdateData('7');
    // Scripted again only after the form has loaded, so the entry in `shown` marks the refresh
    // that follows the update and not the first load.
    http.on('GET leads/id/7', () => {
      shown.push('details reloaded');
      return ok(leadRecord('7', { name: 'Changed' }));
    });
    await c.submitLead({ isUpdate: true, leadId: '7', formHandle: handle });
    expect(nav.isOpen(handle)).toBe(false);
    // The details controller has loaded nothing before, and `detailsFor` returns a lead only when
    // its id matches, so this name can only come from the refresh.
    expect(details.detailsFor('7')?.name).toBe('Changed');
    expect(shown).toEqual(['details reloaded', 'success: Lead Updated Successfully']);
    expect(c.form.nameController.text).toBe('');
  });
});

/*
 * Pins the requests `LeadRepo` makes for a single lead: method, address, form fields and session
 * header. A fake HTTP layer under a real `ApiClient` records what is sent, so the tests read
 * `http.paths()` and `http.sent` and hardly look at replies. The last group covers the two address
 * helpers as pure functions.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryStore } from '../../../platform/store/key_value_store';
import { ApiClient, baseUrl } from '../../../core/service/api_service';
import { FakeHttp } from '../../../test/fake_http';
import { LeadRepo, isSendableId, serverRoot } from './lead_repo';

/**
 * The keys stand in the order the form fields are sent, because one test compares `Object.values`
 * of this object with the sent values.
 */
const lead = {
  source: '1',
  status: '2',
  name: 'Ada',
  assigned: '0',
  tags: '',
  leadValue: '10',
  title: 'CTO',
  email: 'a@b.c',
  website: 'w',
  phoneNumber: '5',
  company: 'Co',
  address: 'Street',
  city: 'Cork',
  state: 'Munster',
  country: '105',
  defaultLanguage: 'english',
  description: '<p>d</p>',
  isPublic: '1',
};

describe('LeadRepo for one lead', () => {
  let http: FakeHttp;
  let repo: LeadRepo;
  beforeEach(async () => {
    http = new FakeHttp();
    repo = new LeadRepo(new ApiClient(await memoryStore({ access_token: 'tok-9' }), '', http));
  });

  it('reads, deletes and posts at the addresses of each operation, ids as one path segment', async () => {
    await repo.getLeadDetails('7');
    await repo.deleteLead('7');
    await repo.getLeadNotes('a/b');
    await repo.postLeadNote('7', 'n', '');
    await repo.getLeadReminders('7');
    await repo.postLeadReminder('7', { date: 'd', staff: 's', description: 'x', notifyByEmail: '0' });
    await repo.getLeadActivityLog('7');
    expect(http.paths()).toEqual([
      'GET leads/id/7',
      'DELETE leads/id/7',
      'GET leads/notes/id/a%2Fb',
      'POST leads/notes/id/7',
      'GET leads/reminders/id/7',
      'POST leads/reminders/7',
      'GET leads/activity_log/id/7',
    ]);
    // The exact path list above already proves seven requests were sent, so `every` cannot pass on
    // an empty list.
    expect(http.sent.every((s) => s.request.headers.some(([k, v]) => k === 'Authorization' && v === 'tok-9'))).toBe(
      true,
    );
  });

  it.each([
    [false, 'POST leads'],
    [true, 'PUT leads/id/7'],
  ])('update %s sends the eighteen fields in order with %s', async (isUpdate, path) => {
    // The id is passed in both cases; a create ignores it and posts to plain `leads`.
    await repo.createLead(lead, isUpdate, '7');
    expect(http.paths()).toEqual([path]);
    expect(http.sent[0].fields.map(([k]) => k)).toEqual([
      'source',
      'status',
      'name',
      'assigned',
      'tags',
      'lead_value',
      'title',
      'email',
      'website',
      'phonenumber',
      'company',
      'address',
      'city',
      'state',
      'country',
      'default_language',
      'description',
      'is_public',
    ]);
    // Empty values count too: `tags` is sent as an empty text and not left out.
    expect(http.sent[0].fields.map(([, v]) => v)).toEqual(Object.values(lead));
  });

  it('addresses an attachment on the server root, beside the API base, its key as one segment', () => {
    expect(baseUrl.endsWith('velk_admin_api/')).toBe(true);
    const root = baseUrl.slice(0, -'velk_admin_api/'.length);
    // Left unencoded, `k/../x` would fold to `x` when the address is parsed; with its slashes as
    // %2F it stays one segment.
    expect(repo.attachmentDownloadUrl('k/../x')).toBe(`${root}download/file/lead_attachment/k%2F..%2Fx`);
  });
});

describe('serverRoot and isSendableId', () => {
  it.each([
    ['https://crm.example.com/velk_admin_api/', 'https://crm.example.com/'],
    ['https://crm.example.com/crm/velk_admin_api/', 'https://crm.example.com/crm/'],
    ['http://127.0.0.1:8840/velk_admin_api', 'http://127.0.0.1:8840/'],
  ])('the root of %s is %s', (base, root) => {
    // Only the last path segment goes, so an installation under `/crm/` keeps that folder, and a
    // base without a closing slash gives the same root as one with it.
    expect(serverRoot(base)).toBe(root);
  });

  it.each([
    ['7', true],
    ['a.b', true],
    ['.', false],
    ['...', false],
    ['', false],
    [' ', false],
    [undefined, false],
  ])('%j can be sent: %s', (id, sendable) => {
    // Dots alone are refused at any length, while `a.b` passes because it holds other characters.
    expect(isSendableId(id)).toBe(sendable);
  });
});

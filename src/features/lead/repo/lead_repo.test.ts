/*
 * Pins the addresses behind the lead list, the search, the board and the choice lists.
 * `leadPagePath` is tested alone as a pure function; the repo tests then run a real `ApiClient`
 * over a fake HTTP layer that records requests and serves the replies set with `on`. The token put
 * in the memory store must reach every request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryStore } from '../../../platform/store/key_value_store';
import { ApiClient } from '../../../core/service/api_service';
import { FakeHttp, ok } from '../../../test/fake_http';
import { LeadRepo, leadPagePath } from './lead_repo';

describe('leadPagePath', () => {
  it.each([
    [2, {}, 'leads?limit=10&offset=20'],
    [
      0,
      { sortKey: 'name_asc', sourceId: '3', statusId: '1' },
      'leads?limit=10&offset=0&sort=name_asc&status=1&source=3',
    ],
    [3, { sourceId: '3' }, 'leads?limit=10&offset=30&source=3'],
    [1, { statusId: '6', sortKey: 'date_desc' }, 'leads?limit=10&offset=10&sort=date_desc&status=6'],
    [0, { sortKey: '', statusId: '', sourceId: '' }, 'leads?limit=10&offset=0'],
    // Ids come from the server; whatever they hold stays inside their own value.
    [0, { statusId: '1&source=9' }, 'leads?limit=10&offset=0&status=1%26source%3D9'],
  ])('page %i with %j asks %s', (page, query, path) => {
    // The order in the address is fixed whatever the order of the query's keys: the row giving
    // `statusId` before `sortKey` still yields sort first. Page 3 asks for offset 3 * 10 = 30, and
    // empty texts are left out like absent ones.
    expect(leadPagePath(page, query)).toBe(path);
  });
});

describe('LeadRepo', () => {
  let http: FakeHttp;
  let repo: LeadRepo;
  beforeEach(async () => {
    http = new FakeHttp();
    repo = new LeadRepo(new ApiClient(await memoryStore({ access_token: 'tok-9' }), '', http));
  });

  it('sends every request as a GET with the session headers, to the address of its operation', async () => {
    // The arguments are page, sort, source, status, but the address puts status before source: '2'
    // ends up as `source=2` and '5' as `status=5`.
    await repo.getAllLeads(1, 'id', '2', '5');
    await repo.searchLead('a/b c');
    await repo.getKanbanLeads();
    await repo.getLeadStatuses();
    await repo.getLeadSources();
    await repo.getStaff();
    expect(http.paths()).toEqual([
      'GET leads?limit=10&offset=10&sort=id&status=5&source=2',
      'GET leads/search/a%2Fb%20c',
      'GET kanban_leads',
      'GET miscellaneous/leads_statuses',
      'GET miscellaneous/leads_sources',
      'GET staffs',
    ]);
    for (const sent of http.sent) expect(sent.request.headers).toContainEqual(['Authorization', 'tok-9']);
  });

  it('hands the reply back unchanged, refusals included', async () => {
    http.on('GET kanban_leads', ok([{ id: '1' }]));
    const board = await repo.getKanbanLeads();
    expect(board.isSuccess).toBe(true);
    expect(JSON.parse(board.responseJson).data).toEqual([{ id: '1' }]);
    // No reply is set for page 30 (offset 300), so the fake refuses it; the repo must resolve with
    // that refusal and not throw.
    const missing = await repo.getAllLeads(30);
    expect(missing.isSuccess).toBe(false);
    expect(JSON.parse(missing.responseJson)).toMatchObject({ status: false });
  });
});

/*
 * Checks which lead requests go out when the lists beneath an open details page are reloaded. Each
 * case puts a lead controller over a fake HTTP layer into `registry`, builds a page stack in
 * `nav`, runs the reload and compares the paths the fake recorded. `nav` and `registry` are shared
 * between tests, so both are reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryStore } from '../../../platform/store/key_value_store';
import { nav } from '../../../platform/navigation';
import { registry } from '../../../platform/registry';
import { ApiClient } from '../../../core/service/api_service';
import { Routes } from '../../../core/route/route_names';
import { FakeHttp, ok } from '../../../test/fake_http';
import { LeadRepo } from '../repo/lead_repo';
import { leadPage, leadRows, pagePath } from '../test/lead_fixtures';
import { LeadController } from './lead_controller';
import { reloadRegisteredLeadLists } from './use_lead_details_controller';

beforeEach(() => {
  nav.reset();
  registry.reset();
  nav.setRoutes(
    [Routes.dashboard, Routes.lead, Routes.kanbanLead, Routes.leadDetails].map((name) => ({
      name,
      screen: () => null,
    })),
  );
});

async function registerLeads(http: FakeHttp) {
  const repo = new LeadRepo(new ApiClient(await memoryStore({ access_token: 't' }), '', http));
  registry.put(LeadController, new LeadController(repo));
}

describe('reloadRegisteredLeadLists', () => {
  it.each([
    [[Routes.lead], [pagePath(0)]],
    [
      [Routes.lead, Routes.kanbanLead],
      [pagePath(0), 'GET kanban_leads'],
    ],
    [[Routes.kanbanLead], ['GET kanban_leads']],
    [[], []],
  ])('with %j open reloads %j', async (open, requests) => {
    const http = new FakeHttp().on(pagePath(0), leadPage(leadRows(2))).on('GET kanban_leads', ok([]));
    await registerLeads(http);
    nav.offAllNamed(Routes.dashboard);
    for (const route of open) nav.toNamed(route);
    nav.toNamed(Routes.leadDetails, '7');
    await reloadRegisteredLeadLists();
    // Both sides are sorted because the two reloads run together and only the set of requests
    // matters. Duplicates survive sorting, so a list loaded twice would still fail.
    expect(http.paths().sort()).toEqual([...requests].sort());
  });

  it('asks nothing when no lead controller is registered (details opened from a push)', async () => {
    // The reset left the registry empty, so the function returns before it looks up a controller.
    await expect(reloadRegisteredLeadLists()).resolves.toBeUndefined();
  });
});

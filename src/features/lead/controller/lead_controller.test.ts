/*
 * Drives a `LeadController` through a scripted HTTP fake and judges it by the requests sent, the
 * rows left in the list and the messages shown. Replies are registered by method and path before
 * the call that needs them. Where loads must overlap, a `held` reply stays open until the test
 * releases it, which fixes the order in which requests finish. Work started by a scroll or by
 * closing the search returns no promise, so those tests poll with `vi.waitFor`. Controller, fake
 * and error list are rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryStore } from '../../../platform/store/key_value_store';
import { ApiClient } from '../../../core/service/api_service';
import { CustomSnackBar } from '../../../common/components/snack_bar/custom_snack_bar';
import { FakeHttp, ok, type Reply } from '../../../test/fake_http';
import { LeadRepo } from '../repo/lead_repo';
import { LeadController } from './lead_controller';
import { LEAD_OVERVIEW, NO_DATA, SERVER_ERROR, held, leadPage, leadRows, pagePath } from '../test/lead_fixtures';

/**
 * The tests share these through the closures below, so `ids`, `attachScroller` and the spy work on
 * whatever `beforeEach` assigned last.
 */
let http: FakeHttp;
let c: LeadController;
let errors: string[];

beforeEach(async () => {
  http = new FakeHttp();
  c = new LeadController(new LeadRepo(new ApiClient(await memoryStore({ access_token: 't' }), '', http)));
  errors = [];
  // Keeps the messages in order so a test can compare the whole list, including an empty one where
  // an outcome must stay silent.
  vi.spyOn(CustomSnackBar, 'error').mockImplementation((m) => {
    errors.push(String(m));
    return { id: 0, kind: 'error', text: '' };
  });
});
// Takes the snack bar spy off again, so the next `beforeEach` installs its own on the real method.
afterEach(() => vi.restoreAllMocks());

const ids = () => c.leadList.map((l) => l.id);

/** A scrolling element the test moves by hand, attached to the controller's scroll position. */
function attachScroller(scrollHeight = 3000, clientHeight = 800) {
  // The element is not part of a document and has no layout, so its heights would read 0. The
  // getters supply the sizes that decide where the end of the list is.
  const el = document.createElement('div');
  let top = 0;
  Object.defineProperty(el, 'scrollHeight', { get: () => scrollHeight });
  Object.defineProperty(el, 'clientHeight', { get: () => clientHeight });
  Object.defineProperty(el, 'scrollTop', { get: () => top });
  c.handleScroll();
  c.scrollController.attach(el);
  return (offset: number) => {
    // The controller moves the add button just for positions marked `userDriven`, so a touch is
    // dispatched before the scroll to make it count as the user's.
    el.dispatchEvent(new Event('touchmove'));
    // The offset has to change before the scroll event, because listeners run synchronously during
    // the dispatch and read the position then.
    top = offset;
    el.dispatchEvent(new Event('scroll'));
  };
}
/**
 * The largest offset of the default scroller: 3000 of content minus 800 of visible height.
 */
const END = 2200;

describe('LeadController list', () => {
  it('loads the first page with its summary and clears the loader', async () => {
    http.on(pagePath(0), leadPage(leadRows(10)));
    const seen: boolean[] = [];
    // Records the flag at each notification, since the final value alone would not show that the
    // loader had appeared in between.
    c.subscribe(() => seen.push(c.isLoading));
    await c.initialData();
    expect(http.paths()).toEqual([pagePath(0)]);
    expect(ids()).toEqual(leadRows(10).map((r) => r.id));
    expect(c.leadsModel.overview).toEqual(LEAD_OVERVIEW);
    expect(c.hasMoreData).toBe(true);
    expect(c.isLoading).toBe(false);
    // The loader shows first, and goes once the page is in.
    expect(seen[0]).toBe(true);
    expect(seen[seen.length - 1]).toBe(false);
  });

  it('pages at the end of the list, once per page however often the end is reached meanwhile', async () => {
    http.on(pagePath(0), leadPage(leadRows(10)));
    await c.initialData();
    const page1 = held<Reply>();
    // The reply stays open, so the scrolls below reach the end while the page is still on its way.
    http.on(pagePath(1), () => page1.promise);
    const scrollTo = attachScroller();
    scrollTo(END);
    // Moving back by 300 and down again makes a second arrival at the end; the expected paths show
    // that it adds no request.
    scrollTo(END - 300);
    scrollTo(END);
    expect(http.paths()).toEqual([pagePath(0), pagePath(1)]);
    expect(c.pages.isPageLoading).toBe(true);
    // Seven rows with ids from 11 on. They bring the list to 10 + 7 = 17, and a page shorter than
    // ten ends the paging.
    page1.release(leadPage(leadRows(7, 11)));
    // The scroll listener discards the promise of `loadLeads`, so there is nothing to await here.
    await vi.waitFor(() => expect(c.leadList).toHaveLength(17));
    expect(c.hasMoreData).toBe(false);
    // With `hasMoreData` false the listener no longer calls `loadLeads`, even when the end is
    // reached again.
    scrollTo(END - 10);
    scrollTo(END);
    expect(http.paths()).toHaveLength(2);
  });

  it('hides the add button while the user scrolls toward the end and shows it on the way back', async () => {
    http.on(pagePath(0), leadPage(leadRows(3)));
    await c.initialData();
    const scrollTo = attachScroller();
    // The sign of the movement decides: 0 to 400 is +400 and hides the button, 400 to 500 is +100
    // and leaves it hidden, 500 to 200 is -300 and brings it back.
    scrollTo(400);
    expect(c.showFab).toBe(false);
    scrollTo(500);
    expect(c.showFab).toBe(false);
    scrollTo(200);
    expect(c.showFab).toBe(true);
  });

  it('ends the paging on the 404 after a full page and keeps the summary', async () => {
    // A first page of exactly ten rows cannot tell whether more exist, so the next page is
    // requested and its 404 marks the end.
    http.on(pagePath(0), leadPage(leadRows(10))).on(pagePath(1), NO_DATA);
    await c.initialData();
    expect(await c.loadLeads()).toBe('ended');
    expect(c.hasMoreData).toBe(false);
    // `onReply` stores a model for page 0 or for a success. The refusal of page 1 is neither, so
    // the summary of the first page remains.
    expect(c.leadsModel.overview).toEqual(LEAD_OVERVIEW);
    expect(errors).toEqual([]);
  });

  it('shows an empty list and no summary when the first page is the 404', async () => {
    http.on(pagePath(0), NO_DATA);
    await c.initialData();
    expect(c.leadList).toEqual([]);
    // On page 0 the refusal itself becomes the model, which replaces any earlier summary.
    expect(c.leadsModel).toEqual({ status: false, message: 'No data were found' });
    expect(c.isLoading).toBe(false);
    expect(errors).toEqual([]);
  });

  it('shows a failed page with the client message and asks for it again at the next end', async () => {
    // `once` covers a single request, so the same path can be given a good reply further down for
    // the second attempt.
    http.on(pagePath(0), leadPage(leadRows(10))).once(pagePath(1), SERVER_ERROR);
    await c.initialData();
    expect(await c.loadLeads()).toBe('failed');
    expect(c.pages.error).toBe('Server Error');
    expect(errors).toEqual(['Server Error']);
    expect(c.leadList).toHaveLength(10);
    http.on(pagePath(1), leadPage(leadRows(2, 11)));
    expect(await c.loadLeads()).toBe('appended');
    // Page 1 is requested twice: the failure left the page number where it was and the paging
    // open.
    expect(http.paths()).toEqual([pagePath(0), pagePath(1), pagePath(1)]);
    expect(c.leadList).toHaveLength(12);
    expect(c.pages.error).toBeNull();
  });

  it('keeps the list and shows "Something went wrong" for a page whose reply is not a lead list', async () => {
    // The lead's id is a number where text is required, so decoding fails although the request
    // itself succeeded. The ten rows already loaded stay.
    http.on(pagePath(0), leadPage(leadRows(10))).on(pagePath(1), ok([{ id: 11, name: 'number id' }]));
    await c.initialData();
    expect(await c.loadLeads()).toBe('failed');
    expect(c.leadList).toHaveLength(10);
    expect(errors).toEqual(['Something went wrong']);
  });

  it('drops page 1 of the old query when the filter changes while it is on its way', async () => {
    const oldPage = held<Reply>();
    http.on(pagePath(0), leadPage(leadRows(10))).on(pagePath(1), () => oldPage.promise);
    http.on(pagePath(0, '&status=2'), leadPage(leadRows(4, 500)));
    await c.initialData();
    // Not awaited, because the page must still be open when the filter changes and the reload
    // begins.
    const late = c.loadLeads();
    c.chooseStatusFilter('2');
    const reload = c.initialData();
    // Released after the reload has started, so these ten rows arrive for a list that has already
    // been replaced.
    oldPage.release(leadPage(leadRows(10, 11)));
    expect(await late).toBe('stale');
    await reload;
    expect(ids()).toEqual(['500', '501', '502', '503']);
    expect(c.isLoading).toBe(false);
  });

  it('lets only the newest reload clear the loader', async () => {
    const first = held<Reply>();
    // Three reloads overlap here: unsorted, by name ascending and by name descending. They take
    // the generations 1, 2 and 3, and just the third matches `listGeneration` in the end.
    http.once(pagePath(0), () => first.promise);
    http.on(pagePath(0, '&sort=name_asc'), leadPage(leadRows(2)));
    const older = c.initialData();
    const newer = held<Reply>();
    http.once(pagePath(0, '&sort=name_desc'), () => newer.promise);
    void c.sortBy('name_asc');
    const newest = c.sortBy('name_desc');
    first.release(leadPage(leadRows(10)));
    await older;
    // The oldest reload has finished, but its generation is outdated, so it returned before
    // reaching the line that clears the loader.
    expect(c.isLoading).toBe(true);
    newer.release(leadPage(leadRows(1, 99)));
    await newest;
    expect(ids()).toEqual(['99']);
    expect(c.isLoading).toBe(false);
  });
});

describe('LeadController query of each page', () => {
  // Each row gives a title, the calls to make and the tail that both the first page and the one
  // after it must carry.
  it.each<[string, (c: LeadController) => Promise<unknown>, string]>([
    ['no sort and no filter', (c) => c.initialData(), ''],
    ['a sort', (c) => c.sortBy('date_desc'), '&sort=date_desc'],
    [
      '"Name Z-A" after a status filter keeps the status',
      async (c) => {
        c.chooseStatusFilter('1');
        await c.initialData();
        await c.sortBy('name_desc');
      },
      '&sort=name_desc&status=1',
    ],
    [
      'source and status in any order of choosing',
      async (c) => {
        // Source is chosen before status, yet the expected tail has status first: the order in the
        // address does not follow the order of the calls.
        c.chooseSourceFilter('3');
        c.chooseStatusFilter('1');
        await c.sortBy('name_asc');
      },
      '&sort=name_asc&status=1&source=3',
    ],
    [
      '"Clear" keeps the sort and drops status and source',
      async (c) => {
        // The sort reload still carries both filters; the reload from `clearFilters` carries the
        // sort alone, and that is the query the next page must repeat.
        c.chooseSourceFilter('3');
        c.chooseStatusFilter('1');
        await c.sortBy('id');
        await c.clearFilters();
      },
      '&sort=id',
    ],
    [
      'a choice left in the sheet applies at the next reload',
      async (c) => {
        c.chooseStatusFilter('4');
        await c.initialData();
      },
      '&status=4',
    ],
  ])('%s', async (_name, act, tail) => {
    http.on(pagePath(0, tail), leadPage(leadRows(10)));
    http.on(pagePath(1, tail), leadPage(leadRows(1, 11)));
    await act(c);
    await c.loadLeads();
    const sent = http.paths();
    // Several rows reload more than once on the way, so the check covers the last two requests:
    // the final reload and the page after it.
    expect(sent.slice(-2)).toEqual([pagePath(0, tail), pagePath(1, tail)]);
  });

  it('pages on with the query the load began with when a filter is chosen meanwhile', async () => {
    http.on(pagePath(0, '&status=1'), leadPage(leadRows(10))).on(pagePath(1, '&status=1'), leadPage([]));
    c.chooseStatusFilter('1');
    await c.initialData();
    // These choices change the controller's fields, but the loader goes on with the query object
    // it received at the reload, so page 1 still asks for status 1.
    c.chooseStatusFilter('5');
    c.chooseSourceFilter('2');
    await c.loadLeads();
    expect(http.paths()).toEqual([pagePath(0, '&status=1'), pagePath(1, '&status=1')]);
  });
});

describe('LeadController search', () => {
  // Each search test starts from a loaded first page of ten, so it can tell a list that was
  // replaced from one that was kept.
  beforeEach(async () => {
    http.on(pagePath(0), leadPage(leadRows(10)));
    await c.initialData();
  });

  it('replaces the cards with the matches, stops paging, and closing it reloads page 0 with the filters', async () => {
    // The space in the search text has to be encoded as %20 to stay within one path segment.
    http.on('GET leads/search/Acme%20Corp', ok(leadRows(2, 70)));
    // The first toggle just opens the search. The second one, further down, also clears the text
    // and reloads.
    c.changeSearchIcon();
    c.searchController.text = 'Acme Corp';
    await c.searchLead();
    expect(ids()).toEqual(['70', '71']);
    expect(c.hasMoreData).toBe(false);
    // The match reply carries no summary: the summary goes.
    expect(c.leadsModel.overview).toBeUndefined();
    expect(await c.loadLeads()).toBe('ignored');

    c.chooseSourceFilter('6');
    // Registered before the search is closed, because closing it starts the reload at once with
    // the source chosen above.
    http.on(pagePath(0, '&source=6'), leadPage(leadRows(3, 40)));
    c.changeSearchIcon();
    expect(c.isSearch).toBe(false);
    expect(c.searchController.text).toBe('');
    await vi.waitFor(() => expect(ids()).toEqual(['40', '41', '42']));
    expect(http.paths().at(-1)).toBe(pagePath(0, '&source=6'));
  });

  it('shows the empty list for no matches, and sends nothing for a text of dots', async () => {
    http.on('GET leads/search/zzz', NO_DATA);
    c.searchController.text = 'zzz';
    // The 404 carries a readable body, so it is decoded as a result without rows and empties the
    // list. A request without such a body keeps the list, as a later test shows.
    await c.searchLead();
    expect(c.leadList).toEqual([]);
    expect(c.leadsModel.overview).toBeUndefined();

    // A text of dots cannot be a path segment, so `searchLead` shows an empty model and returns
    // before it calls the repository.
    c.searchController.text = '..';
    const before = http.paths().length;
    await c.searchLead();
    expect(http.paths()).toHaveLength(before);
    expect(c.leadList).toEqual([]);
  });

  it('keeps the list when the search gets no reply, and says why', async () => {
    http.on('GET leads/search/x', SERVER_ERROR);
    c.searchController.text = 'x';
    await c.searchLead();
    expect(c.leadList).toHaveLength(10);
    expect(errors).toEqual(['Server Error']);
  });

  it('drops a page on its way when a search replaces the list, and a search a reload replaced', async () => {
    const page1 = held<Reply>();
    http.on(pagePath(1), () => page1.promise);
    http.on('GET leads/search/a', ok(leadRows(1, 80)));
    const late = c.loadLeads();
    c.searchController.text = 'a';
    // `searchLead` cancels the open page before sending its own request, which is why the late ten
    // rows are reported as stale.
    await c.searchLead();
    page1.release(leadPage(leadRows(10, 11)));
    expect(await late).toBe('stale');
    expect(ids()).toEqual(['80']);

    const search = held<Reply>();
    http.on('GET leads/search/b', () => search.promise);
    c.searchController.text = 'b';
    const pending = c.searchLead();
    // The reload raises the generation while the search waits, so the search returns without
    // touching the rows once its reply is released.
    await c.initialData();
    search.release(ok(leadRows(1, 90)));
    await pending;
    expect(ids()).toEqual(leadRows(10).map((r) => r.id));
  });
});

describe('LeadController reference lists and board', () => {
  it('decodes the statuses and sources whatever the success flag', async () => {
    // The number 1 is expected back as the text "1": the status list accepts a numeric id, whereas
    // a lead with one fails to decode.
    http.on('GET miscellaneous/leads_statuses', ok([{ id: 1, name: 'New', color: '#28B8DA' }]));
    http.on('GET miscellaneous/leads_sources', NO_DATA);
    expect((await c.loadLeadStatuses())?.data).toEqual([{ id: '1', name: 'New', color: '#28B8DA' }]);
    // A refusal with a readable body is still a model, so the caller gets its message instead of
    // null.
    expect(await c.loadLeadSources()).toEqual({ status: false, message: 'No data were found' });
    expect(c.sourcesModel.status).toBe(false);
  });

  it('yields no list and shows the message when the reference request gets no reply', async () => {
    http.on('GET miscellaneous/leads_statuses', SERVER_ERROR);
    expect(await c.loadLeadStatuses()).toBeNull();
    expect(errors).toEqual(['Server Error']);
  });

  it('keeps the last board when a later board request fails, shows why and clears the loader', async () => {
    // Good for one request; the failing route registered below answers the second.
    http.once('GET kanban_leads', ok([{ id: '1', status: 'New', color: '#28B8DA', total: '5', leads: leadRows(3) }]));
    await c.loadKanbanLeads();
    expect(c.kanbanLeadModel.data?.[0].leads).toHaveLength(3);
    http.on('GET kanban_leads', { status: 503, body: { status: false, message: 'Maintenance' } });
    // The first load already cleared the flag. Setting it again makes the last check prove that
    // the failed load clears it too.
    c.markLoading();
    await c.loadKanbanLeads();
    expect(errors).toEqual(['Maintenance']);
    expect(c.kanbanLeadModel.data?.[0].total).toBe('5');
    expect(c.isLoading).toBe(false);
  });
});

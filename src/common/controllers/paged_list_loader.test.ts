/*
 * Drives the paged loader through page requests that stay open until the test answers them, so
 * replies can land late or out of order. The harness records open requests, decoded replies, error
 * messages and change notifications, and the tests compare these with the loader's rows and flags.
 * A typical test starts a load, answers its request and awaits the outcome, then triggers the next
 * page.
 */
import { describe, expect, it } from 'vitest';
import { ResponseModel } from '../../core/service/response_model';
import { PagedListLoader, type PageOutcome } from './paged_list_loader';

interface Query {
  status?: string;
}
interface Reply {
  data?: string[];
  overview?: string;
}

/** A page request the test answers when it likes. */
interface Pending {
  /**
   * What was asked is kept beside the means to answer it, so a test can check page and query
   * before any reply exists.
   */
  page: number;
  query: Query;
  answer(response: ResponseModel): void;
}

/**
 * The rows decide whether the list goes on: ten rows leave `hasMoreData` true, while fewer end the
 * list.
 */
const ok = (rows: string[], overview = 'summary'): ResponseModel =>
  new ResponseModel(true, 'ok', JSON.stringify({ data: rows, overview }));
/**
 * A refusal with a decodable reply text: the loader takes it as the end of the list, not as an
 * error.
 */
const noMoreRows = new ResponseModel(false, 'No data were found', '{"status":false,"message":"No data were found"}');
/**
 * The counterpart of `noMoreRows`: this one ends in 'failed', leaves `hasMoreData` true and lets
 * the same page be asked again.
 */
const networkDown = new ResponseModel(false, 'Something went wrong', '');
/**
 * Numbers the rows from `from`, so order and gaps show: `rowsOf('a', 7, 10)` gives a10 to a16,
 * which continues `rowsOf('a', 10)` to make `rowsOf('a', 17)`.
 */
const rowsOf = (prefix: string, n: number, from = 0) => Array.from({ length: n }, (_, i) => `${prefix}${from + i}`);

function harness() {
  const pending: Pending[] = [];
  const replies: Array<[string | undefined, number, boolean]> = [];
  const errors: string[] = [];
  let changes = 0;
  const loader = new PagedListLoader<Query, Reply, string>(
    {
      // The promise's own `resolve` becomes `answer`, so nothing settles by itself. The query is
      // copied at the moment of the request, so a later change to the object cannot alter what was
      // recorded.
      fetchPage: (page, query) =>
        new Promise((resolve) => pending.push({ page, query: { ...query }, answer: resolve })),
      // `JSON.parse` throws on text such as `<html>`; the loader catches that and counts the page
      // as failed.
      decode: (text) => JSON.parse(text) as Reply,
      rowsOf: (reply) => reply.data,
    },
    {
      onChange: () => changes++,
      onReply: (reply, page, isSuccess) => replies.push([reply.overview, page, isSuccess]),
      onError: (message) => errors.push(message),
    },
  );
  /** Answers the oldest open request and waits for the loader to apply it. */
  const answer = async (response: ResponseModel, done?: Promise<PageOutcome>) => {
    // Callers often start the load inside the argument list. Arguments are evaluated first and the
    // loader calls `fetchPage` before its first await, so the request is already queued here.
    const next = pending.shift();
    if (!next) throw new Error('no request is open');
    next.answer(response);
    // Awaiting `done` is what guarantees the reply has been applied; without it only one microtask
    // turn passes.
    return done ? await done : await Promise.resolve(undefined);
  };
  // `changes` is a function because a plain number would be copied here and stay at 0; the arrays
  // are shared and keep filling.
  return { loader, pending, replies, errors, answer, changes: () => changes };
}

describe('PagedListLoader', () => {
  it('appends pages of ten in order until a short page ends the list', async () => {
    const h = harness();
    const first = h.loader.reload({ status: '2' });
    expect(h.pending.map((p) => p.page)).toEqual([0]);
    expect(await h.answer(ok(rowsOf('a', 10)), first)).toBe('appended');
    expect(h.loader.hasMoreData).toBe(true);

    const second = h.loader.loadNextPage();
    expect(h.loader.isPageLoading).toBe(true);
    expect(h.pending.map((p) => [p.page, p.query])).toEqual([[1, { status: '2' }]]);
    // Seven rows are fewer than ten, so this page is appended and also ends the list: 10 + 7 = 17
    // rows.
    await h.answer(ok(rowsOf('a', 7, 10)), second);

    expect(h.loader.rows).toEqual(rowsOf('a', 17));
    expect(h.loader.hasMoreData).toBe(false);
    expect(h.loader.isPageLoading).toBe(false);
    expect(await h.loader.loadNextPage()).toBe('ignored');
    expect(h.pending).toHaveLength(0);
  });

  it('ends on a first page shorter than ten without asking for another', async () => {
    const h = harness();
    await h.answer(ok(rowsOf('a', 7)), h.loader.reload({}));
    expect(h.loader.rows).toHaveLength(7);
    expect(h.loader.hasMoreData).toBe(false);
    expect(await h.loader.loadNextPage()).toBe('ignored');
  });

  it('asks for a page after a full one and ends on the "no more rows" refusal without an error', async () => {
    const h = harness();
    await h.answer(ok(rowsOf('a', 10)), h.loader.reload({}));
    expect(await h.answer(noMoreRows, h.loader.loadNextPage())).toBe('ended');
    expect(h.loader.rows).toHaveLength(10);
    expect(h.loader.hasMoreData).toBe(false);
    expect(h.loader.error).toBeNull();
    expect(h.errors).toEqual([]);
    // The refusal's reply reaches the owner marked as failed, so it can keep its summary.
    expect(h.replies).toEqual([
      ['summary', 0, true],
      [undefined, 1, false],
    ]);
  });

  // The loading flag is raised before the request's first await, so even triggers in the same turn
  // are ignored.
  it('keeps one page in flight: end-of-list triggers while it runs request nothing', async () => {
    const h = harness();
    await h.answer(ok(rowsOf('a', 10)), h.loader.reload({}));
    const second = h.loader.loadNextPage();
    expect(await h.loader.loadNextPage()).toBe('ignored');
    expect(await h.loader.loadNextPage()).toBe('ignored');
    expect(h.pending.map((p) => p.page)).toEqual([1]);
    await h.answer(ok(rowsOf('a', 10, 10)), second);
    expect(h.loader.rows).toEqual(rowsOf('a', 20));
  });

  it('ignores the end of the list while the first page is still on its way, and before any load', async () => {
    const h = harness();
    // Two different guards are checked: here no load has begun, and after `reload` the first page
    // is still loading.
    expect(await h.loader.loadNextPage()).toBe('ignored');
    const first = h.loader.reload({});
    expect(await h.loader.loadNextPage()).toBe('ignored');
    await h.answer(ok(rowsOf('a', 10)), first);
    expect(h.pending).toHaveLength(0);
  });

  it('drops the page of a replaced load: a new query during page 1 never mixes old rows in', async () => {
    const h = harness();
    await h.answer(ok(rowsOf('old', 10)), h.loader.reload({ status: '1' }));
    const oldPage = h.loader.loadNextPage();
    // Starts a new generation while page 1 of the old one is open. The rows empty at once, and the
    // old request stays first in `pending`, so the next `answer` goes to it.
    const fresh = h.loader.reload({ status: '2' });
    expect(h.loader.rows).toEqual([]);
    expect(h.pending.map((p) => [p.page, p.query.status])).toEqual([
      [1, '1'],
      [0, '2'],
    ]);
    // The old page arrives first, then the new first page.
    expect(await h.answer(ok(rowsOf('old', 10, 10), 'old summary'), oldPage)).toBe('stale');
    expect(h.loader.rows).toEqual([]);
    // The stale reply returns before the flag is cleared; otherwise it would mark the new load as
    // idle and let a second request out beside it.
    expect(h.loader.isPageLoading).toBe(true);
    await h.answer(ok(rowsOf('new', 10), 'new summary'), fresh);
    expect(h.loader.rows).toEqual(rowsOf('new', 10));
    expect(h.replies.map(([overview]) => overview)).toEqual(['summary', 'new summary']);

    // The replaced load's in-flight page did not block the new load's next page.
    const next = h.loader.loadNextPage();
    // The new load counts its own pages, so after its page 0 it asks for page 1.
    expect(h.pending.map((p) => [p.page, p.query.status])).toEqual([[1, '2']]);
    await h.answer(ok(rowsOf('new', 3, 10)), next);
    expect(h.loader.rows).toEqual(rowsOf('new', 13));
  });

  it('drops a first page that arrives after the load was replaced, even when it is faster', async () => {
    const h = harness();
    const first = h.loader.reload({ status: '1' });
    const second = h.loader.reload({ status: '2' });
    // Both requests are taken out together because `answer` serves only the oldest, and here the
    // newer one must be answered first.
    const [stale, fresh] = h.pending.splice(0, 2);
    fresh.answer(ok(['b0']));
    expect(await second).toBe('appended');
    stale.answer(ok(['a0', 'a1']));
    expect(await first).toBe('stale');
    expect(h.loader.rows).toEqual(['b0']);
    expect(h.loader.hasMoreData).toBe(false);
  });

  it('keeps the query the load began with for every page', async () => {
    const h = harness();
    const query: Query = { status: '1' };
    await h.answer(ok(rowsOf('a', 10)), h.loader.reload(query));
    query.status = '9';
    const next = h.loader.loadNextPage();
    // The harness copies the query only when page 1 is requested, after the change to '9'. Seeing
    // '1' therefore proves that the loader took its own copy in `reload`.
    expect(h.pending[0].query).toEqual({ status: '1' });
    await h.answer(ok([]), next);
  });

  it('shows a failed page with its message and asks for the same page at the next end of the list', async () => {
    const h = harness();
    await h.answer(ok(rowsOf('a', 10)), h.loader.reload({}));
    // A failure sets the next page back to the failed one and leaves `hasMoreData` true, so the
    // retry below asks for page 1 again, not page 2.
    expect(await h.answer(networkDown, h.loader.loadNextPage())).toBe('failed');
    expect(h.loader.error).toBe('Something went wrong');
    expect(h.errors).toEqual(['Something went wrong']);
    expect(h.loader.hasMoreData).toBe(true);
    expect(h.loader.rows).toHaveLength(10);

    const retry = h.loader.loadNextPage();
    expect(h.pending.map((p) => p.page)).toEqual([1]);
    await h.answer(ok(rowsOf('a', 4, 10)), retry);
    expect(h.loader.error).toBeNull();
    expect(h.loader.rows).toEqual(rowsOf('a', 14));
  });

  // Two ways to fail: the unreadable success shows the loader's general message, while the server
  // error shows the message it came with.
  it.each([
    [
      'a reply marked as a success that cannot be read',
      new ResponseModel(true, 'ok', '<html>'),
      'Something went wrong',
    ],
    ['a server error without a reply', new ResponseModel(false, 'Server Error', ''), 'Server Error'],
  ])('treats %s as a failed page', async (_name, response, message) => {
    const h = harness();
    expect(await h.answer(response, h.loader.reload({}))).toBe('failed');
    expect(h.loader.rows).toEqual([]);
    expect(h.loader.error).toBe(message);
    expect(h.loader.hasMoreData).toBe(true);
  });

  it('shows search results in place of the pages, stops paging and drops the page on its way', async () => {
    const h = harness();
    await h.answer(ok(rowsOf('a', 10)), h.loader.reload({}));
    const page = h.loader.loadNextPage();
    h.loader.showRows(['match']);
    // `showRows` also starts a new generation, so the ten rows of page 1 are dropped and do not
    // land behind the match.
    expect(await h.answer(ok(rowsOf('a', 10, 10)), page)).toBe('stale');
    expect(h.loader.rows).toEqual(['match']);
    expect(h.loader.hasMoreData).toBe(false);
    expect(await h.loader.loadNextPage()).toBe('ignored');
  });

  it('notifies its owner when a page starts and when it lands', async () => {
    const h = harness();
    const first = h.loader.reload({});
    // `reload` notifies once itself and the request for page 0 adds nothing; later pages notify
    // from the request. Hence 1, 2 on landing, 3 for the start of page 1 and 4 when it lands.
    expect(h.changes()).toBe(1);
    await h.answer(ok(rowsOf('a', 10)), first);
    expect(h.changes()).toBe(2);
    const next = h.loader.loadNextPage();
    expect(h.changes()).toBe(3);
    await h.answer(ok([]), next);
    expect(h.changes()).toBe(4);
  });
});

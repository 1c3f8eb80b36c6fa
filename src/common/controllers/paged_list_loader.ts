import type { ResponseModel } from '../../core/service/api_service';
import { tr } from '../../platform/translations';

// i18n: "Something went wrong"
const SOMETHING_WENT_WRONG = 'Something went wrong';

/** Rows per page of the paged lists (leads, tasks). */
export const PAGE_SIZE = 10;

/** Where the pages of one list come from and how their replies read. */
export interface PagedListSource<Q, M, R> {
  /** One page (0, 1, …) of the list for `query`. */
  fetchPage(page: number, query: Q): Promise<ResponseModel>;
  /** Decodes a reply text; throws when it cannot be read. */
  decode(text: string): M;
  /** The rows a decoded reply holds (absent counts as none). */
  rowsOf(model: M): readonly R[] | undefined;
}

export interface PagedListOptions<M> {
  /** Runs after every change of rows or flags, so the owner can notify its screens. */
  onChange: () => void;
  /**
   * Hands the owner each decoded reply of the current load (to keep its
   * summary, say), with its page and whether the request succeeded.
   */
  onReply?: (model: M, page: number, isSuccess: boolean) => void;
  /** Runs with the message of a page that failed (the owner shows it). */
  onError?: (message: string) => void;
  pageSize?: number;
}

/** What became of one page request. */
export type PageOutcome =
  /** Rows were appended (possibly none, which ended the list). */
  | 'appended'
  /** The server answered with a refusal (a 404 with `status` false: no more rows); the list ended. */
  | 'ended'
  /** No readable reply: the error is shown and the next end-of-list retries the page. */
  | 'failed'
  /** A newer load replaced the one that asked; the reply was dropped. */
  | 'stale'
  /** Nothing was requested: a page is on its way, the list has ended, or no load has begun. */
  | 'ignored';

/**
 * One paged list: pages of ten appended to the rows as the user reaches the
 * end. At most one page is on its way; the end-of-list trigger is ignored
 * meanwhile. Every `reload` (and `showRows`, for a search) starts a new load
 * generation: replies of a replaced load are dropped without touching rows or
 * flags. Each load keeps the query it began with for all of its pages, so a
 * filter chosen meanwhile applies only from the next reload. A page shorter
 * than the page size ends the list; so does a refusal with a reply (the
 * server's 404 "no more rows"). A page without a readable reply (network
 * failure, server error) shows its message and is asked again at the next
 * end-of-list.
 */
export class PagedListLoader<Q, M, R> {
  /** The rows shown, in page order. */
  rows: readonly R[] = [];
  /** The last page requested. */
  pageNumber = 0;
  /** A further page may exist. */
  hasMoreData = true;
  /** A page request of the current load is on its way. */
  isPageLoading = false;
  /** The message of the last page that failed, until a page of this load arrives or a new load begins. */
  error: string | null = null;

  private generation = 0;
  private started = false;
  private query: Q | undefined;
  /** The page the next end-of-list asks for (the failed one again after a failure). */
  private nextPage = 0;
  private readonly pageSize: number;

  constructor(
    private readonly source: PagedListSource<Q, M, R>,
    private readonly options: PagedListOptions<M>,
  ) {
    this.pageSize = options.pageSize ?? PAGE_SIZE;
  }

  /** The query of the current load (fixed when it began). */
  get currentQuery(): Q | undefined {
    return this.query;
  }

  /** Starts the list over from page 0 with `query` (plain data), replacing whatever load was running. */
  reload(query: Q): Promise<PageOutcome> {
    this.generation++;
    this.started = true;
    // A copy: the owner may change its own filter object while this load runs.
    this.query = structuredClone(query);
    this.rows = [];
    this.pageNumber = 0;
    this.nextPage = 0;
    this.hasMoreData = true;
    this.isPageLoading = false;
    this.error = null;
    this.options.onChange();
    return this.request(0);
  }

  /** The end of the list was reached: asks for the next page unless one is on its way or the list has ended. */
  loadNextPage(): Promise<PageOutcome> {
    if (!this.started || this.isPageLoading || !this.hasMoreData) return Promise.resolve('ignored');
    return this.request(this.nextPage);
  }

  /**
   * Shows `rows` in place of the pages (a search's results) and stops paging
   * until the next reload; any page on its way is dropped.
   */
  showRows(rows: readonly R[]): void {
    this.generation++;
    this.rows = rows;
    this.hasMoreData = false;
    this.isPageLoading = false;
    this.error = null;
    this.options.onChange();
  }

  /** Drops any page on its way; the next reply of it changes nothing. */
  cancel(): void {
    this.generation++;
    this.isPageLoading = false;
  }

  private async request(page: number): Promise<PageOutcome> {
    const generation = this.generation;
    const query = this.query as Q;
    this.isPageLoading = true;
    this.pageNumber = page;
    if (page > 0) this.options.onChange();
    const response = await this.source.fetchPage(page, query);
    if (generation !== this.generation) return 'stale';
    this.isPageLoading = false;
    const outcome = this.apply(page, response);
    this.options.onChange();
    return outcome;
  }

  private apply(page: number, response: ResponseModel): PageOutcome {
    if (!response.isSuccess) {
      if (response.responseJson) {
        // The server's own refusal (a 404 with `status` false past the end): the list ends here.
        const model = this.tryDecode(response.responseJson);
        if (model !== undefined) this.options.onReply?.(model, page, false);
        this.hasMoreData = false;
        this.error = null;
        return 'ended';
      }
      return this.fail(page, response.message);
    }
    const model = this.tryDecode(response.responseJson);
    if (model === undefined) return this.fail(page, tr(SOMETHING_WENT_WRONG));
    this.options.onReply?.(model, page, true);
    const rows = this.source.rowsOf(model) ?? [];
    this.rows = [...this.rows, ...rows];
    this.nextPage = page + 1;
    this.error = null;
    if (rows.length < this.pageSize) this.hasMoreData = false;
    return 'appended';
  }

  private fail(page: number, message: string): PageOutcome {
    this.error = message;
    this.nextPage = page;
    this.options.onError?.(message);
    return 'failed';
  }

  private tryDecode(text: string): M | undefined {
    try {
      return this.source.decode(text);
    } catch {
      return undefined;
    }
  }
}

import { Controller } from '../../platform/controller';
import type { TextEditingController } from './text_editing_controller';
import { WholeListSearch, type WholeListOptions } from './whole_list_search';
import { LatestRecordLoad, type RecordLoadOptions } from './latest_record_load';
import { RecordWrites, type RecordWriteOptions } from './record_writes';

/**
 * The base of a record feature's one controller (list, details and forms on
 * one instance): the loader and submit flags, and the shared pieces wired to
 * them. A feature adds its fields, checks and posted order, and names its
 * list, details, delete and submit after its own screens.
 */
export abstract class RecordFeatureController extends Controller {
  isLoading = true;
  isSubmitLoading = false;

  /** The list loads (again), its loader showing when `shouldLoad`. */
  abstract initialData(options?: { shouldLoad?: boolean }): Promise<void>;

  /** A screen that loads on creation shows its loader from the first frame (no notification). */
  markLoading(): void {
    this.isLoading = true;
  }

  /** A whole list with a search, on this controller's loader. */
  protected wholeListSearch<M>(options: Omit<WholeListOptions<M>, 'setLoading' | 'notify'>): WholeListSearch<M> {
    return new WholeListSearch<M>({
      ...options,
      setLoading: (isLoading) => {
        this.isLoading = isLoading;
      },
      notify: () => this.update(),
    });
  }

  /** One record's details load; each load ends by clearing the loader and telling the screens. */
  protected latestRecordLoad<M>(options: Omit<RecordLoadOptions<M>, 'settle'>): LatestRecordLoad<M> {
    return new LatestRecordLoad<M>({
      ...options,
      settle: () => {
        this.isLoading = false;
        this.update();
      },
    });
  }

  /** The delete and submit steps, on this controller's submit flag; the list reload is `initialData`. */
  protected recordWrites(options: Omit<RecordWriteOptions, 'setSubmitting' | 'notify' | 'reloadList'>): RecordWrites {
    return new RecordWrites({
      ...options,
      setSubmitting: (isSubmitting) => {
        this.isSubmitLoading = isSubmitting;
      },
      notify: () => this.update(),
      reloadList: () => this.initialData(),
    });
  }
}

/** A record feature whose list arrives whole, with a search field: the search members come with it. */
export abstract class SearchedRecordController<L> extends RecordFeatureController {
  protected abstract readonly list: WholeListSearch<L>;

  get searchController(): TextEditingController {
    return this.list.searchController;
  }

  get searchText(): string {
    return this.list.searchText;
  }

  get isSearch(): boolean {
    return this.list.isSearch;
  }

  initialData(options?: { shouldLoad?: boolean }): Promise<void> {
    return this.list.open(options);
  }

  changeSearchIcon(): void {
    this.list.toggleSearch();
  }
}

import type { ResponseModel } from '../../core/service/api_service';
import { isDotsOnly } from '../../core/helper/path_segment';
import { TextEditingController } from './text_editing_controller';
import { decodeGuarded, showError } from './reply_feedback';
import { LoadGeneration, type LoadTicket } from './request_guards';

/** Where a list that arrives whole (no pages) comes from, and how the owner holds it. */
export interface WholeListOptions<M> {
  /** The whole list. */
  fetchAll(): Promise<ResponseModel>;
  /** The list matching `text` (never asked for a text of only dots). */
  fetchSearch(text: string): Promise<ResponseModel>;
  /** Decodes a reply text; throws when it cannot be read. */
  decode(text: string): M;
  /** Puts a model on screen (the owner keeps it in its public field). */
  show(model: M): void;
  /** What a search of only dots shows: such a text cannot travel as a path segment, so nothing matches. */
  nothingFound(): M;
  /** Sets the owner's loader flag. */
  setLoading(isLoading: boolean): void;
  /** Notifies the owner's screens. */
  notify(): void;
  /**
   * The model a refusal's reply puts on screen (the 404 "no data" of an
   * empty list, say), or null to keep the list. Without it every refusal
   * keeps the list. The refusal's message shows either way.
   */
  refusalShown?(response: ResponseModel): M | null;
}

/**
 * The whole-list load, search and search toggle of a list screen. The first
 * load, a pull, a search and the close of the search take tickets from one
 * `LoadGeneration`: only the newest touches the list or clears the loader. A
 * reply that cannot be decoded keeps the list and shows its error.
 */
export class WholeListSearch<M> {
  readonly searchController = new TextEditingController();
  /** The text of the last search asked for. */
  searchText = '';
  isSearch = false;

  private readonly loads = new LoadGeneration();

  constructor(private readonly options: WholeListOptions<M>) {}

  /**
   * The screen opens or reloads: the loader shows when `shouldLoad`, then the
   * whole list loads. Once it has, and no newer load began, the loader is
   * cleared and the screens told once more.
   */
  async open({ shouldLoad = true }: { shouldLoad?: boolean } = {}): Promise<void> {
    this.options.setLoading(shouldLoad);
    this.options.notify();
    const current = await this.loadAllAs(this.loads.begin());
    if (current()) this.settle();
  }

  async loadAll(): Promise<void> {
    await this.loadAllAs(this.loads.begin());
  }

  private async loadAllAs(current: LoadTicket): Promise<LoadTicket> {
    const response = await this.options.fetchAll();
    if (current()) this.apply(response);
    return current;
  }

  /** Searches the search field's text; the list stays on screen while it runs. */
  async search(): Promise<void> {
    const current = this.loads.begin();
    const text = this.searchController.text;
    this.searchText = text;
    if (isDotsOnly(text)) {
      this.options.show(this.options.nothingFound());
      this.settle();
      return;
    }
    const response = await this.options.fetchSearch(text);
    if (current()) this.apply(response);
  }

  /** Opens or closes the search field; closing it clears the text and loads the whole list again. */
  toggleSearch(): void {
    this.isSearch = !this.isSearch;
    this.options.notify();
    if (!this.isSearch) {
      this.searchController.clear();
      void this.open();
    }
  }

  private apply(response: ResponseModel): void {
    if (response.isSuccess) {
      const model = decodeGuarded(response, this.options.decode);
      if (model) this.options.show(model);
    } else {
      const refusal = this.options.refusalShown?.(response) ?? null;
      if (refusal) this.options.show(refusal);
      showError(response.message);
    }
    this.settle();
  }

  private settle(): void {
    this.options.setLoading(false);
    this.options.notify();
  }
}

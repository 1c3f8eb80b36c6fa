import { Controller } from '../../../platform/controller';
import type { ResponseModel } from '../../../core/service/api_service';
import { TextEditingController } from '../../../common/controllers/text_editing_controller';
import { decodeGuarded, showError } from '../../../common/controllers/reply_feedback';
import { PagedListLoader, type PageOutcome } from '../../../common/controllers/paged_list_loader';
import { ScrollController, isAtEnd } from '../../../common/controllers/scroll_controller';
import { LeadsModel, type Lead } from '../model/leads_model';
import { KanbanLeadModel } from '../model/kanban_lead_model';
import { SourcesModel, StatusesModel } from '../model/lead_reference_models';
import type { LeadListQuery, LeadRepo } from '../repo/lead_repo';
import { LeadForm } from './lead_form';
import { reloadOpenLeadLists } from './lead_list_reload';

/** A text made only of dots cannot travel as a path segment: addresses fold it away. */
export function isDotsOnly(text: string): boolean {
  return /^\.+$/.test(text);
}

/**
 * The one controller of the lead list side: the paged list with its summary,
 * search, filter and sort, the reference lists of the filter sheet, and the
 * board. The board and the lead forms work on the instance the list registered.
 */
export class LeadController extends Controller {
  /** The full-screen loader of the list and of the board (one flag, as both screens share it). */
  isLoading = true;
  /** The add button shows; it hides while the user scrolls toward the end. */
  showFab = true;
  /** Set while a lead form sends; the filter sheet shows the loading button meanwhile. */
  isSubmitLoading = false;
  readonly scrollController = new ScrollController();

  /** The last decoded reply of the list or the search; its `overview` feeds the summary. */
  leadsModel: LeadsModel = LeadsModel.empty();
  sortKey: string | undefined;
  statusFilter: string | undefined;
  sourceFilter: string | undefined;

  readonly searchController = new TextEditingController();
  isSearch = false;

  statusesModel: StatusesModel = StatusesModel.empty();
  sourcesModel: SourcesModel = SourcesModel.empty();
  kanbanLeadModel: KanbanLeadModel = KanbanLeadModel.empty();

  /** The rows, their pages and the paging flags. */
  readonly pages: PagedListLoader<LeadListQuery, LeadsModel, Lead>;

  /** Bumped by every list load and search: only the newest may touch the list. */
  private listGeneration = 0;
  private boardGeneration = 0;
  private removeScrollListener: (() => void) | null = null;

  constructor(readonly leadRepo: LeadRepo) {
    super();
    this.pages = new PagedListLoader(
      {
        fetchPage: (page, q) => leadRepo.getAllLeads(page, q.sortKey, q.sourceId, q.statusId),
        decode: LeadsModel.fromText,
        rowsOf: (model) => model.data,
      },
      {
        onChange: () => this.update(),
        // A refusal past the end ("no more rows") must not take the summary away.
        onReply: (model, page, isSuccess) => {
          if (page === 0 || isSuccess) this.leadsModel = model;
        },
        onError: (message) => showError(message),
      },
    );
  }

  /** The rows on screen: the pages appended in order, or the search results. */
  get leadList(): readonly Lead[] {
    return this.pages.rows;
  }

  get pageNumber(): number {
    return this.pages.pageNumber;
  }

  get hasMoreData(): boolean {
    return this.pages.hasMoreData;
  }

  /** A screen that loads on creation shows its loader from the first frame (no notification). */
  markLoading(): void {
    this.isLoading = true;
  }

  // ----- list -----

  /** Starts the list over from its first page with the sort and filters held now. */
  async initialData(): Promise<void> {
    const generation = ++this.listGeneration;
    this.isLoading = true;
    const done = this.pages.reload({ sortKey: this.sortKey, statusId: this.statusFilter, sourceId: this.sourceFilter });
    const outcome = await done;
    // A newer load or search owns the flags now.
    if (outcome === 'stale' || generation !== this.listGeneration) return;
    this.isLoading = false;
    this.update();
  }

  /** The end of the list was reached: the next page, unless one is on its way or the list has ended. */
  loadLeads(): Promise<PageOutcome> {
    return this.pages.loadNextPage();
  }

  /** Adds the listener that pages at the end and hides the add button on scroll; once per controller. */
  handleScroll(): void {
    if (this.removeScrollListener) return;
    this.removeScrollListener = this.scrollController.addListener((position) => {
      if (position.userDriven && position.delta > 0 && this.showFab) {
        this.showFab = false;
        this.update();
      } else if (position.userDriven && position.delta < 0 && !this.showFab) {
        this.showFab = true;
        this.update();
      }
      if (isAtEnd(position) && this.hasMoreData) void this.loadLeads();
    });
  }

  // ----- filter and sort -----

  /** A choice in the filter sheet is held at once; it applies from the next reload. */
  chooseSourceFilter(id: string): void {
    this.sourceFilter = id;
  }

  chooseStatusFilter(id: string): void {
    this.statusFilter = id;
  }

  /** "Clear" of the filter sheet: status and source dropped, the sort kept, the list reloaded. */
  clearFilters(): Promise<void> {
    this.sourceFilter = undefined;
    this.statusFilter = undefined;
    return this.initialData();
  }

  /** A row of the sort sheet: the list reloaded with that sort, the filters kept. */
  sortBy(key: string): Promise<void> {
    this.sortKey = key;
    return this.initialData();
  }

  // ----- search -----

  changeSearchIcon(): void {
    this.isSearch = !this.isSearch;
    this.update();
    if (!this.isSearch) {
      this.searchController.clear();
      void this.initialData();
    }
  }

  /** Shows the matches of the search field's text in place of the pages; paging stops. */
  async searchLead(): Promise<void> {
    const text = this.searchController.text;
    const generation = ++this.listGeneration;
    // A page on its way belongs to the list the search replaces.
    this.pages.cancel();
    if (isDotsOnly(text)) {
      this.showSearchResult(LeadsModel.empty());
      return;
    }
    const response = await this.leadRepo.searchLead(text);
    if (generation !== this.listGeneration) return;
    if (!response.responseJson) {
      // Nothing came back: the list stays as it was.
      showError(response.message);
      this.isLoading = false;
      this.update();
      return;
    }
    const model = decodeGuarded(response, LeadsModel.fromText);
    if (model) this.showSearchResult(model);
  }

  private showSearchResult(model: LeadsModel): void {
    this.leadsModel = model;
    this.isLoading = false;
    this.pages.showRows(model.data ?? []);
  }

  // ----- reference lists of the filter sheet and the lead form -----

  /** Decodes the reply whatever its success flag (a refusal shows "No Status Found"); null without a reply. */
  async loadLeadStatuses(): Promise<StatusesModel | null> {
    const model = decodeReference(await this.leadRepo.getLeadStatuses(), StatusesModel.fromText);
    if (model) this.statusesModel = model;
    return model;
  }

  async loadLeadSources(): Promise<SourcesModel | null> {
    const model = decodeReference(await this.leadRepo.getLeadSources(), SourcesModel.fromText);
    if (model) this.sourcesModel = model;
    return model;
  }

  // ----- board -----

  async loadKanbanLeads(): Promise<void> {
    const generation = ++this.boardGeneration;
    const response = await this.leadRepo.getKanbanLeads();
    if (generation !== this.boardGeneration) return;
    if (response.isSuccess) {
      const model = decodeGuarded(response, KanbanLeadModel.fromText);
      if (model) this.kanbanLeadModel = model;
    } else {
      showError(response.message);
    }
    this.isLoading = false;
    this.update();
  }

  // ----- create and update form (its state and rules live in `LeadForm`) -----

  /** The form state both lead forms edit. */
  readonly form: LeadForm = new LeadForm(this, () => reloadOpenLeadLists(this));

  loadLeadUpdateData(id: string): Promise<void> {
    return this.form.loadLeadUpdateData(id);
  }

  submitLead(options?: Parameters<LeadForm['submitLead']>[0]): Promise<void> {
    return this.form.submitLead(options);
  }

  clearData(): void {
    this.form.clearData();
  }

  loadStaff(): ReturnType<LeadForm['loadStaff']> {
    return this.form.loadStaff();
  }

  override onClose(): void {
    this.removeScrollListener?.();
    this.removeScrollListener = null;
    this.scrollController.attach(null);
    this.pages.cancel();
    this.listGeneration++;
    this.boardGeneration++;
  }
}

/** A reference list's reply text decoded; without a readable one the failure's message shows. */
function decodeReference<M>(response: ResponseModel, decode: (text: string) => M): M | null {
  if (!response.responseJson) {
    showError(response.message);
    return null;
  }
  return decodeGuarded(response, decode);
}

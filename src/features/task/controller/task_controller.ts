import { Controller } from '../../../platform/controller';
import { LatestRecordLoad } from '../../../common/controllers/latest_record_load';
import { LoadGeneration, SubmitGuard } from '../../../common/controllers/request_guards';
import { nav, type NavHandle } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import type { ResponseModel } from '../../../core/service/response_model';
import { Converter } from '../../../core/helper/converter';
import { isDotsOnly } from '../../../core/helper/path_segment';
import { TextEditingController } from '../../../common/controllers/text_editing_controller';
import { FocusNode } from '../../../common/controllers/focus_node';
import { openTaskLists } from '../../../common/controllers/open_lists';
import { CustomSnackBar } from '../../../common/components/snack_bar/custom_snack_bar';
import { decodeGuarded, writeDone, showError } from '../../../common/controllers/reply_feedback';
import { CustomersModel } from '../../customer/model/customers_model';
import { ContractsModel } from '../../contract/model/contracts_model';
import { ProjectsModel } from '../../project/model/projects_model';
import { InvoicesModel } from '../../invoice/model/invoices_model';
import { ProposalsModel } from '../../proposal/model/proposals_model';
import { LeadsModel } from '../../lead/model/leads_model';
import { EstimatesModel } from '../../estimate/model/estimates_model';
import { TasksModel, type Task } from '../model/tasks_model';
import { TaskDetailsModel, type TaskDetails } from '../model/task_details_model';
import type { TaskCreateModel } from '../model/task_create_model';
import { CUSTOM_REPEAT, repeatFormFields, repeatOfRecord } from '../model/task_repeat';
import { TASK_PAGE_SIZE, type TaskQuery, type TaskRepo } from '../repo/task_repo';
import { PagedListLoader } from '../../../common/controllers/paged_list_loader';
import { ScrollController, isAtEnd } from '../../../common/controllers/scroll_controller';
import { taskOptionMaps } from './task_options';

// i18n: "Please, Enter Subject.", "Please, Enter Start Date."
export const TaskFormMessages = {
  subject: 'Please, Enter Subject.',
  startDate: 'Please, Enter Start Date.',
} as const;

/** Shown when "Update" is pressed before the task has loaded into the form. */
// i18n: "The task could not be loaded. Pull down to try again."
export const TASK_NOT_LOADED = 'The task could not be loaded. Pull down to try again.';

/** Decodes a dropdown list whatever the outcome (a 404 carries `status` false); null without a readable reply. */
function decodeList<M>(response: ResponseModel, fromText: (text: string) => M): M | null {
  if (!response.responseJson) return null;
  try {
    return fromText(response.responseJson);
  } catch {
    return null;
  }
}

/**
 * The one controller of the task feature: the list screen registers it, and
 * the sheets, the details screen and both forms work on that instance.
 */
export class TaskController extends Controller {
  isLoading = true;
  isSubmitLoading = false;
  isPublic = false;
  isBillable = false;

  tasksModel: TasksModel = TasksModel.empty();
  sortKey: string | null = null;
  priorityFilter: string | null = null;
  statusFilter: string | null = null;
  /** The pages of the list: one in flight at most, replies of a replaced load dropped. */
  readonly pages: PagedListLoader<TaskQuery, TasksModel, Task>;
  /** The list's scroll position; the screen attaches its scrolling element. */
  readonly scrollController = new ScrollController();

  taskDetailsModel: TaskDetailsModel = TaskDetailsModel.empty();

  customersModel: CustomersModel = CustomersModel.empty();
  projectsModel: ProjectsModel = ProjectsModel.empty();
  invoicesModel: InvoicesModel = InvoicesModel.empty();
  proposalsModel: ProposalsModel = ProposalsModel.empty();
  estimatesModel: EstimatesModel = EstimatesModel.empty();
  contractsModel: ContractsModel = ContractsModel.empty();
  leadsModel: LeadsModel = LeadsModel.empty();

  readonly taskPriorities: ReadonlyMap<string, string>;
  readonly taskStatuses: ReadonlyMap<string, string>;
  readonly relTypes: ReadonlyMap<string, string>;
  readonly repeatEveryOptions: ReadonlyMap<string, string>;
  readonly customRecurringTypes: ReadonlyMap<string, string>;

  readonly subjectController = new TextEditingController();
  readonly hourlyRateController = new TextEditingController();
  readonly startDateController = new TextEditingController();
  readonly dueDateController = new TextEditingController();
  readonly priorityController = new TextEditingController();
  readonly repeatEveryController = new TextEditingController();
  readonly customRecurringController = new TextEditingController();
  readonly repeatTypeController = new TextEditingController();
  readonly relTypeController = new TextEditingController();
  readonly relIdController = new TextEditingController();
  readonly tagsController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  /** The "Milestone" field shown in place of "Hourly Rate" for a project's task; sent only then. */
  readonly milestoneController = new TextEditingController();

  readonly subjectFocusNode = new FocusNode();
  readonly hourlyRateFocusNode = new FocusNode();
  readonly customRecurringFocusNode = new FocusNode();
  readonly recurringNextFocusNode = new FocusNode();
  readonly tagsFocusNode = new FocusNode();
  readonly descriptionFocusNode = new FocusNode();

  readonly searchController = new TextEditingController();
  isSearch = false;

  /** Each list load (reload, search) takes a ticket; a search reply of a replaced one is dropped. */
  private readonly listLoads = new LoadGeneration();

  /** The task last asked for, by the details or the update form; a late reply for an earlier one is dropped. */
  private readonly details = new LatestRecordLoad<TaskDetailsModel>({
    fetch: (id) => this.taskRepo.getTaskDetails(id),
    decode: TaskDetailsModel.fromText,
    show: (model) => {
      this.taskDetailsModel = model;
    },
    settle: () => {
      this.isLoading = false;
      this.update();
    },
  });
  /** The task the open update form is loading; null once the form has closed. */
  private pendingUpdateId: string | null = null;
  /** The task whose values the update form holds; nothing is sent for any other. */
  private updateLoadedId: string | null = null;
  /** The stored description and its plain text, so an untouched one goes back as the HTML it was. */
  private originalDescription: { html: string; plain: string } | null = null;

  constructor(readonly taskRepo: TaskRepo) {
    super();
    const maps = taskOptionMaps();
    this.taskPriorities = maps.taskPriorities;
    this.taskStatuses = maps.taskStatuses;
    this.relTypes = maps.relTypes;
    this.repeatEveryOptions = maps.repeatEveryOptions;
    this.customRecurringTypes = maps.customRecurringTypes;
    this.pages = new PagedListLoader<TaskQuery, TasksModel, Task>(
      {
        fetchPage: (page, query) => this.taskRepo.getAllTasks(page, query),
        decode: TasksModel.fromText,
        rowsOf: (model) => model.data,
      },
      {
        onChange: () => this.update(),
        // Any reply with a text replaces the kept one, a 404 too, so a summary it lacks goes.
        onReply: (model) => {
          this.tasksModel = model;
        },
        onError: (message) => showError(message),
        pageSize: TASK_PAGE_SIZE,
      },
    );
  }

  /** The rows the list shows, page after page. */
  get taskList(): readonly Task[] {
    return this.pages.rows;
  }

  /** The last page requested. */
  get pageNumber(): number {
    return this.pages.pageNumber;
  }

  /** Another page may exist. */
  get hasMoreData(): boolean {
    return this.pages.hasMoreData;
  }

  /** A screen that loads on creation shows its loader from the first frame (no notification). */
  markLoading(): void {
    this.isLoading = true;
  }

  // ----- list -----

  /** Starts the list again from its first page with the sort and filters in force now. */
  async initialData(): Promise<void> {
    const current = this.listLoads.begin();
    this.isLoading = true;
    this.update();
    await this.pages.reload({
      sortKey: this.sortKey,
      statusFilter: this.statusFilter,
      priorityFilter: this.priorityFilter,
    });
    // A newer reload or a search has taken over; it clears the loader itself.
    if (!current()) return;
    this.isLoading = false;
    this.update();
  }

  /** Page 0 starts the list again; any other page is the next one at the end of the list. */
  async loadTasks({ page = 0 }: { page?: number } = {}): Promise<void> {
    if (page === 0) await this.initialData();
    else await this.pages.loadNextPage();
  }

  /** The end of the list was reached: the next page, unless one is on its way or none is left. */
  loadNextPage(): void {
    if (this.isLoading) return;
    void this.pages.loadNextPage();
  }

  /**
   * Hangs the paging on the list's scroll position: reaching the end asks for
   * the next page. (The list frame hides and shows the add button itself.)
   * Answers the listener's removal.
   */
  handleScroll(): () => void {
    return this.scrollController.addListener((position) => {
      if (isAtEnd(position) && this.hasMoreData) this.loadNextPage();
    });
  }

  /** Sets the sort key and starts again from page 0. */
  applySort(sortKey: string): void {
    this.sortKey = sortKey;
    void this.initialData();
  }

  /** Keeps a filter choice at once, without a reload or a notification; the next reload applies it. */
  choosePriorityFilter(code: string): void {
    this.priorityFilter = code;
  }

  chooseStatusFilter(code: string): void {
    this.statusFilter = code;
  }

  /** Clears both filters (the sort stays) and starts again from page 0. */
  clearFilters(): void {
    this.priorityFilter = null;
    this.statusFilter = null;
    void this.initialData();
  }

  async searchTask(): Promise<void> {
    const text = this.searchController.text;
    const current = this.listLoads.begin();
    // A page on its way belongs to the list the search replaces.
    this.pages.cancel();
    if (isDotsOnly(text)) {
      // Such a text cannot travel as one path segment: nothing is found, nothing is asked.
      this.isLoading = false;
      this.pages.showRows([]);
      return;
    }
    const response = await this.taskRepo.searchTask(text);
    if (!current()) return;
    this.isLoading = false;
    if (response.isSuccess) {
      const model = decodeGuarded(response, TasksModel.fromText);
      if (model) {
        this.tasksModel = model;
        this.pages.showRows(model.data ?? []);
        return;
      }
    } else {
      showError(response.message);
    }
    this.update();
  }

  changeSearchIcon(): void {
    this.isSearch = !this.isSearch;
    this.update();
    if (!this.isSearch) {
      this.searchController.clear();
      void this.initialData();
    }
  }

  // ----- details -----

  /** The held record, only when it is the task `id` names. */
  detailsFor(id: string): TaskDetails | undefined {
    const data = this.taskDetailsModel.data;
    return data?.id !== undefined && data.id === id ? data : undefined;
  }

  loadTaskDetails(id: string): Promise<void> {
    return this.details.load(id);
  }

  async deleteTask(id: string): Promise<void> {
    await this.deletes.run(() => this.sendDeleteTask(id));
  }

  /** A second delete while one is on its way is refused, as a second submit is. */
  private readonly deletes = new SubmitGuard();

  private async sendDeleteTask(id: string): Promise<void> {
    if (isDotsOnly(id)) return;
    const response = await this.taskRepo.deleteTask(id);
    if (writeDone(response)) {
      // The list the task was opened from: this list, or a project's tasks.
      if (openTaskLists.isEmpty) await this.initialData();
      else await openTaskLists.reloadAll();
      CustomSnackBar.success([tr(response.message)]);
    }
  }

  // ----- forms -----

  /** Fills the update form from the server; only a record of task `id` fills it. */
  async loadTaskUpdateData(id: string): Promise<void> {
    const stillLatest = this.details.ask(id);
    this.pendingUpdateId = id;
    const response = isDotsOnly(id) ? null : await this.taskRepo.getTaskDetails(id);
    // The form has closed, or another load has been asked for since.
    if (this.pendingUpdateId !== id || !stillLatest()) return;
    if (response?.isSuccess) {
      const model = decodeGuarded(response, TaskDetailsModel.fromText);
      if (model) {
        this.taskDetailsModel = model;
        const task = this.detailsFor(id);
        if (task) this.fillForm(id, task);
        else showError(TASK_NOT_LOADED);
      }
    } else {
      showError(response?.message ?? TASK_NOT_LOADED);
    }
    this.isLoading = false;
    this.update();
  }

  /** Whether the update form holds the values of task `id` as the server sent them. */
  isUpdateReady(id: string): boolean {
    return this.updateLoadedId === id;
  }

  private fillForm(id: string, task: TaskDetails): void {
    this.subjectController.text = task.name ?? '';
    this.hourlyRateController.text = task.hourly_rate ?? '';
    this.startDateController.text = task.startdate ?? '';
    this.dueDateController.text = task.duedate ?? '';
    this.priorityController.text = task.priority ?? '';
    this.relTypeController.text = task.rel_type ?? '';
    this.relIdController.text = task.rel_id ?? '';
    const plain = Converter.parseHtmlString(task.description);
    this.descriptionController.text = plain;
    this.originalDescription = { html: task.description ?? '', plain };
    // What the form will save shows as it is stored: the boxes, the repeat and the milestone.
    this.isPublic = task.is_public === '1';
    this.isBillable = task.billable === '1';
    const repeat = repeatOfRecord(task);
    this.repeatEveryController.text = repeat.code;
    this.customRecurringController.text = repeat.customEvery;
    this.repeatTypeController.text = repeat.customUnit;
    this.milestoneController.text = task.milestone && task.milestone !== '0' ? task.milestone : '';
    this.updateLoadedId = id;
  }

  /** Picks the "Related To" kind; a record chosen under another kind goes with it. */
  changeRelType(kind: string): void {
    if (kind === this.relTypeController.text) return;
    this.relTypeController.text = kind;
    this.relIdController.clear();
    this.update();
  }

  /** Picks "Repeat Every"; the form is rebuilt, so the custom row shows or hides. */
  changeRepeatEvery(code: string): void {
    this.repeatEveryController.text = code;
    this.update();
  }

  changeIsPublic(): void {
    this.isPublic = !this.isPublic;
    this.update();
  }

  changeBillable(): void {
    this.isBillable = !this.isBillable;
    this.update();
  }

  async loadCustomers(): Promise<CustomersModel | null> {
    const model = decodeList(await this.taskRepo.getAllCustomers(), CustomersModel.fromText);
    if (model) this.customersModel = model;
    return model;
  }

  async loadProjects(): Promise<ProjectsModel | null> {
    const model = decodeList(await this.taskRepo.getAllProjects(), ProjectsModel.fromText);
    if (model) this.projectsModel = model;
    return model;
  }

  async loadInvoices(): Promise<InvoicesModel | null> {
    const model = decodeList(await this.taskRepo.getAllInvoices(), InvoicesModel.fromText);
    if (model) this.invoicesModel = model;
    return model;
  }

  async loadProposals(): Promise<ProposalsModel | null> {
    const model = decodeList(await this.taskRepo.getAllProposals(), ProposalsModel.fromText);
    if (model) this.proposalsModel = model;
    return model;
  }

  async loadEstimates(): Promise<EstimatesModel | null> {
    const model = decodeList(await this.taskRepo.getAllEstimates(), EstimatesModel.fromText);
    if (model) this.estimatesModel = model;
    return model;
  }

  async loadLeads(): Promise<LeadsModel | null> {
    const model = decodeList(await this.taskRepo.getAllLeads(), LeadsModel.fromText);
    if (model) this.leadsModel = model;
    return model;
  }

  async loadContracts(): Promise<ContractsModel | null> {
    const model = decodeList(await this.taskRepo.getAllContracts(), ContractsModel.fromText);
    if (model) this.contractsModel = model;
    return model;
  }

  /**
   * Sends the form: a create, or with `isUpdate` a change of `taskId`.
   * `formHandle` is the form's own page, closed on success so it can never
   * stay open filled. An update is refused until its task has loaded, and a
   * second submit while one is on its way is refused.
   */
  async submitTask({
    isUpdate = false,
    taskId,
    formHandle,
  }: { isUpdate?: boolean; taskId?: string; formHandle?: NavHandle | null } = {}): Promise<void> {
    if (this.isSubmitLoading) return;
    if (isUpdate && (taskId === undefined || !this.isUpdateReady(taskId))) {
      showError(TASK_NOT_LOADED);
      return;
    }
    if (this.subjectController.text === '') {
      showError(TaskFormMessages.subject);
      return;
    }
    if (this.startDateController.text === '') {
      showError(TaskFormMessages.startDate);
      return;
    }
    this.isSubmitLoading = true;
    this.update();
    const response = await this.taskRepo.createTask(this.readForm(), isUpdate, taskId);
    if (writeDone(response)) {
      nav.close(formHandle);
      if (isUpdate && taskId !== undefined) await this.loadTaskDetails(taskId);
      this.clearData();
      await this.initialData();
      CustomSnackBar.success([tr(response.message)]);
    }
    this.isSubmitLoading = false;
    this.update();
  }

  /** What the form holds, as it will be sent. */
  readForm(): TaskCreateModel {
    const relType = this.relTypeController.text;
    const plain = this.descriptionController.text;
    const original = this.originalDescription;
    return {
      name: this.subjectController.text,
      startdate: this.startDateController.text,
      rel_type: relType,
      is_public: this.isPublic ? 'on' : '',
      billable: this.isBillable ? 'on' : '',
      hourly_rate: this.hourlyRateController.text,
      duedate: this.dueDateController.text,
      priority: this.priorityController.text,
      rel_id: this.relIdController.text,
      tags: this.tagsController.text,
      // Untouched, the stored HTML goes back as it was, not its plain-text rendering.
      description: original && original.plain === plain ? original.html : plain,
      repeat: repeatFormFields({
        code: this.repeatEveryController.text,
        customEvery: this.repeatEveryController.text === CUSTOM_REPEAT ? this.customRecurringController.text : '',
        customUnit: this.repeatEveryController.text === CUSTOM_REPEAT ? this.repeatTypeController.text : '',
      }),
      milestone: relType === 'project' ? this.milestoneController.text : undefined,
    };
  }

  /** Empties the form; every form runs it when it closes. It does not notify. */
  clearData(): void {
    this.isLoading = false;
    this.isSubmitLoading = false;
    this.isPublic = false;
    this.isBillable = false;
    this.pendingUpdateId = null;
    this.updateLoadedId = null;
    this.originalDescription = null;
    for (const field of [
      this.subjectController,
      this.hourlyRateController,
      this.startDateController,
      this.dueDateController,
      this.priorityController,
      this.repeatEveryController,
      this.customRecurringController,
      this.repeatTypeController,
      this.relTypeController,
      this.relIdController,
      this.tagsController,
      this.descriptionController,
      this.milestoneController,
    ]) {
      field.clear();
    }
  }
}

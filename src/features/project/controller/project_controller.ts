import type { NavHandle } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { isUsableId } from '../../../core/helper/path_segment';
import { TextEditingController } from '../../../common/controllers/text_editing_controller';
import { FocusNode } from '../../../common/controllers/focus_node';
import { decodeGuarded, showError } from '../../../common/controllers/reply_feedback';
import { SearchedRecordController } from '../../../common/controllers/record_feature_controller';
import { LoadGeneration } from '../../../common/controllers/request_guards';
import { isNoChoice } from '../../../common/components/custom_drop_down_text_field';
import { CustomersModel, decodeCustomersReply } from '../../customer/model/customers_model';
import { TasksModel } from '../../task/model/tasks_model';
import { InvoicesModel } from '../../invoice/model/invoices_model';
import { EstimatesModel } from '../../estimate/model/estimates_model';
import { ProposalsModel } from '../../proposal/model/proposals_model';
import { ProjectsModel } from '../model/projects_model';
import { ProjectDetails, ProjectDetailsModel } from '../model/project_details_model';
import { ProjectDiscussionsModel } from '../model/project_discussions_model';
import { PROJECT_POST_KEYS, type ProjectPostKey, type ProjectPostModel } from '../model/project_post_model';
import { PROJECT_STATUSES } from '../model/project_statuses';
import type { ProjectGroup, ProjectRepo } from '../repo/project_repo';

// i18n: "Enter Name", "Billing Type", "Customer"
export const ProjectFormMessages = {
  name: 'Enter Name',
  billingType: 'Billing Type',
  client: 'Customer',
} as const;

/** Shown when "Update" is pressed before the project has loaded into the form. */
// i18n: "The project could not be loaded. Pull down to try again."
export const PROJECT_NOT_LOADED = 'The project could not be loaded. Pull down to try again.';

// i18n: "Fixed Rate", "Project Hours", "Task Hours"
const BILLING_TYPES = [
  ['1', 'Fixed Rate'],
  ['2', 'Project Hours'],
  ['3', 'Task Hours'],
] as const;

/** The models of the five sections, each decoded with its own feature's list model. */
export interface GroupModels {
  tasks: TasksModel;
  invoices: InvoicesModel;
  estimates: EstimatesModel;
  proposals: ProposalsModel;
  discussions: ProjectDiscussionsModel;
}

const GROUP_DECODERS: { [G in ProjectGroup]: (text: string) => GroupModels[G] } = {
  tasks: TasksModel.fromText,
  invoices: (text) => InvoicesModel.fromText(text),
  estimates: EstimatesModel.fromText,
  proposals: ProposalsModel.fromText,
  discussions: ProjectDiscussionsModel.fromText,
};

/** Where one section stands: its own loader, and which project its rows belong to. */
interface GroupState {
  loading: boolean;
  /** The project whose reply the section's model holds; null before any. */
  owner: string | null;
  /** Only the newest load of a section may touch it. */
  readonly loads: LoadGeneration;
}

/**
 * The one controller of the project feature: the list registers it, and the
 * details screen, its sections and both forms work on that instance.
 */
export class ProjectController extends SearchedRecordController<ProjectsModel> {
  showOverview = true;
  showTasks = false;
  showInvoices = false;
  showEstimates = false;
  showProposals = false;
  showDiscussions = false;

  projectsModel: ProjectsModel = ProjectsModel.empty();
  projectDetailsModel: ProjectDetailsModel = ProjectDetailsModel.empty();
  tasksModel: TasksModel = TasksModel.empty();
  invoicesModel: InvoicesModel = new InvoicesModel();
  estimatesModel: EstimatesModel = EstimatesModel.empty();
  proposalsModel: ProposalsModel = ProposalsModel.empty();
  discussionsModel: ProjectDiscussionsModel = ProjectDiscussionsModel.empty();
  customersModel: CustomersModel = CustomersModel.empty();

  /** Code to label, translated once when the controller is made. */
  readonly billingTypes: ReadonlyMap<string, string> = new Map(BILLING_TYPES.map(([k, v]) => [k, tr(v)]));
  readonly projectStatuses: ReadonlyMap<string, string> = new Map(PROJECT_STATUSES.map(([k, v]) => [k, tr(v)]));

  readonly nameController = new TextEditingController();
  readonly clientIdController = new TextEditingController();
  readonly billingTypeController = new TextEditingController();
  readonly startDateController = new TextEditingController();
  readonly statusController = new TextEditingController();
  readonly progressFromTasksController = new TextEditingController();
  readonly projectCostController = new TextEditingController();
  readonly progressController = new TextEditingController();
  readonly ratePerHourController = new TextEditingController();
  readonly estimatedHoursController = new TextEditingController();
  readonly projectMembersController = new TextEditingController();
  readonly deadlineController = new TextEditingController();
  readonly tagsController = new TextEditingController();
  readonly descriptionController = new TextEditingController();

  readonly nameFocusNode = new FocusNode();
  readonly nameNextFocusNode = new FocusNode();
  readonly rateNextFocusNode = new FocusNode();
  readonly totalRateFocusNode = new FocusNode();
  readonly ratePerHourFocusNode = new FocusNode();
  readonly descriptionFocusNode = new FocusNode();

  /** Only the newest list load (whole list, pull or search) may touch the list or its loader. */
  protected readonly list = this.wholeListSearch<ProjectsModel>({
    fetchAll: () => this.projectRepo.getAllProjects(),
    fetchSearch: (text) => this.projectRepo.searchProject(text),
    decode: ProjectsModel.fromText,
    show: (model) => {
      this.projectsModel = model;
    },
    nothingFound: () => ({ status: false }),
  });
  /** The project last asked for, by the details or the update form; a late reply for an earlier one is dropped. */
  private readonly details = this.latestRecordLoad<ProjectDetailsModel>({
    fetch: (id) => this.projectRepo.getProjectDetails(id),
    decode: ProjectDetailsModel.fromText,
    show: (model) => this.showDetails(model),
    opensNothing: (id) => !isUsableId(id),
  });
  /** The delete and submit steps. */
  private readonly writes = this.recordWrites({
    reloadDetails: (id) => this.loadProjectDetails(id),
    clearForm: () => this.clearData(),
    formEmpties: 'afterClose',
  });
  private readonly groups: Record<ProjectGroup, GroupState> = {
    tasks: { loading: false, owner: null, loads: new LoadGeneration() },
    invoices: { loading: false, owner: null, loads: new LoadGeneration() },
    estimates: { loading: false, owner: null, loads: new LoadGeneration() },
    proposals: { loading: false, owner: null, loads: new LoadGeneration() },
    discussions: { loading: false, owner: null, loads: new LoadGeneration() },
  };
  /** Counts form visits: a reply for a form that has closed since is dropped. */
  private formVisit = 0;
  /** The project whose values the update form holds; nothing is sent for any other. */
  private updateLoadedId: string | null = null;

  constructor(readonly projectRepo: ProjectRepo) {
    super();
  }

  // ----- list -----

  /** A failed load keeps the list. */
  loadProjects(): Promise<void> {
    return this.list.loadAll();
  }

  /** The search result replaces the list and its summary; no loader is raised. */
  searchProject(): Promise<void> {
    return this.list.search();
  }

  // ----- details -----

  /** The held record, only when it is the project `id` names. */
  detailsFor(id: string): ProjectDetails | undefined {
    const data = this.projectDetailsModel.data;
    return data?.id !== undefined && data.id === id ? data : undefined;
  }

  loadProjectDetails(id: string): Promise<void> {
    return this.details.load(id);
  }

  private showDetails(model: ProjectDetailsModel): void {
    this.projectDetailsModel = model;
    this.setTabFlags(model.data);
  }

  /** Each tab is offered only when its feature switch reads exactly "1"; without switches none is. */
  private setTabFlags(details: ProjectDetails | undefined): void {
    const f = ProjectDetails.features(details);
    this.showOverview = f.project_overview === '1';
    this.showTasks = f.project_tasks === '1';
    this.showInvoices = f.project_invoices === '1';
    this.showEstimates = f.project_estimates === '1';
    this.showProposals = f.project_proposals === '1';
    this.showDiscussions = f.project_discussions === '1';
  }

  // ----- sections -----

  /** Whether the section of `group` is waiting for its reply. */
  isGroupLoading(group: ProjectGroup): boolean {
    return this.groups[group].loading;
  }

  /** A section's rows, only when they are project `projectId`'s; otherwise none. */
  groupFor<G extends ProjectGroup>(group: G, projectId: string): GroupModels[G] | undefined {
    return this.groups[group].owner === projectId ? this.groupModels()[group] : undefined;
  }

  /** A section opening: its own loader shows until its first reply (no notification). */
  markGroupLoading(group: ProjectGroup): void {
    this.groups[group].loading = true;
  }

  /**
   * Loads one section. The reply is decoded whatever its outcome: the 404
   * text of an empty group is a model without rows. A reply without a
   * readable text shows its message and clears the section's loader.
   */
  async loadProjectGroup(id: string, group: ProjectGroup): Promise<void> {
    const state = this.groups[group];
    const current = state.loads.begin();
    if (!isUsableId(id)) {
      state.loading = false;
      this.update();
      return;
    }
    const response = await this.projectRepo.getProjectGroup(id, group);
    if (!current()) return;
    const model = decodeGuarded(response, GROUP_DECODERS[group]);
    if (model) this.setGroupModel(group, model, id);
    state.loading = false;
    this.update();
  }

  private groupModels(): GroupModels {
    return {
      tasks: this.tasksModel,
      invoices: this.invoicesModel,
      estimates: this.estimatesModel,
      proposals: this.proposalsModel,
      discussions: this.discussionsModel,
    };
  }

  private setGroupModel<G extends ProjectGroup>(group: G, model: GroupModels[G], owner: string): void {
    const m = model as GroupModels[ProjectGroup];
    if (group === 'tasks') this.tasksModel = m as TasksModel;
    else if (group === 'invoices') this.invoicesModel = m as InvoicesModel;
    else if (group === 'estimates') this.estimatesModel = m as EstimatesModel;
    else if (group === 'proposals') this.proposalsModel = m as ProposalsModel;
    else this.discussionsModel = m as ProjectDiscussionsModel;
    this.groups[group].owner = owner;
  }

  // ----- delete -----

  /** Deletes project `id` only; on the server's confirmation the list reloads, then the message shows. */
  async deleteProject(id: string): Promise<void> {
    if (!isUsableId(id)) return;
    await this.writes.delete(() => this.projectRepo.deleteProject(id));
  }

  // ----- forms -----

  /** Fills the update form from the server; only a record of project `id` fills it. */
  async loadProjectUpdateData(id: string): Promise<void> {
    const visit = this.formVisit;
    const stillLatest = this.details.ask(id);
    if (!isUsableId(id)) {
      this.isLoading = false;
      this.update();
      return;
    }
    const response = await this.projectRepo.getProjectDetails(id);
    // The form has closed, or another load has been asked for since.
    if (visit !== this.formVisit || !stillLatest()) return;
    if (response.isSuccess) {
      const model = decodeGuarded(response, ProjectDetailsModel.fromText);
      if (model) {
        this.showDetails(model);
        const project = this.detailsFor(id);
        if (project) {
          for (const [field, key] of this.filledFields()) field.text = project[key] ?? '';
          this.updateLoadedId = id;
        } else {
          showError(PROJECT_NOT_LOADED);
        }
      }
    } else {
      showError(response.message);
    }
    this.isLoading = false;
    this.update();
  }

  /** Whether the update form holds the values of project `id` as the server sent them. */
  isUpdateReady(id: string): boolean {
    return this.updateLoadedId === id;
  }

  /**
   * The customers behind the client choice, decoded whatever the outcome (a
   * 404 carries `status` false). Without a reply text the previous list
   * stays and the answer is null.
   */
  async loadCustomers(): Promise<CustomersModel | null> {
    const visit = this.formVisit;
    const response = await this.projectRepo.getAllCustomers();
    const model = decodeCustomersReply(response);
    if (model && visit === this.formVisit) this.customersModel = model;
    return model;
  }

  /**
   * Sends the form: a create, or with `isUpdate` a change of `projectId`.
   * `formHandle` is the form's own page, closed on success. A second press
   * while one is on its way is refused; an update is refused until its
   * project has loaded.
   */
  async submitProject({
    isUpdate = false,
    projectId,
    formHandle,
  }: { isUpdate?: boolean; projectId?: string; formHandle?: NavHandle | null } = {}): Promise<void> {
    if (this.isSubmitLoading) return;
    if (isUpdate && (projectId === undefined || !this.isUpdateReady(projectId))) {
      showError(PROJECT_NOT_LOADED);
      return;
    }
    const post = this.readForm();
    // Checked in this order; the first that fails is the one shown.
    if (post.name === '') return showError(ProjectFormMessages.name);
    if (post.billing_type === '') return showError(ProjectFormMessages.billingType);
    if (isNoChoice(post.clientid)) return showError(ProjectFormMessages.client);

    await this.writes.submit(() => this.projectRepo.createProject(post, isUpdate, projectId), {
      formHandle,
      updatedId: isUpdate ? projectId : undefined,
    });
  }

  /** Empties the form; every form runs it when it closes. The list's search text stays. */
  clearData(): void {
    this.isLoading = false;
    this.isSubmitLoading = false;
    this.formVisit += 1;
    this.updateLoadedId = null;
    for (const field of this.postedFields().values()) field.clear();
  }

  private readForm(): ProjectPostModel {
    const fields = this.postedFields();
    const post = {} as Record<ProjectPostKey, string>;
    for (const key of PROJECT_POST_KEYS) post[key] = fields.get(key)?.text ?? '';
    return post;
  }

  /** The fourteen text fields by the key each is posted under. */
  private postedFields(): ReadonlyMap<ProjectPostKey, TextEditingController> {
    return new Map<ProjectPostKey, TextEditingController>([
      ['name', this.nameController],
      ['clientid', this.clientIdController],
      ['billing_type', this.billingTypeController],
      ['start_date', this.startDateController],
      ['status', this.statusController],
      ['progress_from_tasks', this.progressFromTasksController],
      ['project_cost', this.projectCostController],
      ['progress', this.progressController],
      ['project_rate_per_hour', this.ratePerHourController],
      ['estimated_hours', this.estimatedHoursController],
      ['project_members', this.projectMembersController],
      ['deadline', this.deadlineController],
      ['tags', this.tagsController],
      ['description', this.descriptionController],
    ]);
  }

  /** The twelve fields the update load fills, with the record key of each (members and tags stay empty). */
  private filledFields() {
    return [
      [this.nameController, 'name'],
      [this.clientIdController, 'clientid'],
      [this.billingTypeController, 'billing_type'],
      [this.startDateController, 'start_date'],
      [this.statusController, 'status'],
      [this.progressFromTasksController, 'progress_from_tasks'],
      [this.projectCostController, 'project_cost'],
      [this.progressController, 'progress'],
      [this.ratePerHourController, 'project_rate_per_hour'],
      [this.estimatedHoursController, 'estimated_hours'],
      [this.deadlineController, 'deadline'],
      [this.descriptionController, 'description'],
    ] as const;
  }
}

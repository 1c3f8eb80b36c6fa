import type { NavHandle } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { TextEditingController } from '../../../common/controllers/text_editing_controller';
import { SearchedRecordController } from '../../../common/controllers/record_feature_controller';
import { FocusNode } from '../../../common/controllers/focus_node';
import { decodeGuarded, showError } from '../../../common/controllers/reply_feedback';
import { isNoChoice } from '../../../common/components/custom_drop_down_text_field';
import {
  fillEntry,
  isSentLine,
  lineIds,
  lineTotal,
  linesAsTexts,
  linesProblem,
  takeEntry,
  clearEntry,
  type CatalogueLine,
  type LineEntryControllers,
} from '../../../common/components/line_items/line_rows';
import {
  FigureMessages,
  postedTotals,
  totalsAreFinite,
  type StoredTotals,
} from '../../../common/components/line_items/figures';
import { CurrenciesModel } from '../../../common/models/currencies_model';
import { SettingsModel, dueAfterDays } from '../../../common/models/settings_model';
import { DateConverter } from '../../../core/helper/date_converter';
import { CustomersModel, decodeCustomersReply, type Customer } from '../../customer/model/customers_model';
import { LeadsModel, decodeLeadsReply, type Lead } from '../../lead/model/leads_model';
import { ItemsModel, decodeItemsReply } from '../../item/model/items_model';
import { ProposalsModel } from '../model/proposals_model';
import { ProposalDetailsModel, type ProposalDetails } from '../model/proposal_details_model';
import { ProposalItemModel, type ProposalPostModel } from '../model/proposal_post_model';
import type { ProposalRepo } from '../repo/proposal_repo';
import { isDotsOnly, isUsableId } from '../../../core/helper/path_segment';
import { ChoiceFills } from '../../../common/controllers/choice_fills';

// i18n: "Open", "Declined", "Accepted", "Sent", "Revised", "Draft", "Lead", "Customer"
/** The status choice, in this order. */
export const PROPOSAL_STATUSES: ReadonlyArray<readonly [string, string]> = [
  ['1', 'Open'],
  ['2', 'Declined'],
  ['3', 'Accepted'],
  ['4', 'Sent'],
  ['5', 'Revised'],
  ['6', 'Draft'],
];

/** The "Related To" kinds, in this order. */
export const REL_TYPES: ReadonlyArray<readonly [string, string]> = [
  ['lead', 'Lead'],
  ['customer', 'Customer'],
];

// i18n: "Please, Enter Subject.", "Enter Name", "Please, Enter Email Address", "Select Client"
// i18n: "Please, Enter Start Date.", "Select Status", "Select Currency", "Please, Add items to the invoice."
export const ProposalFormMessages = {
  subject: 'Please, Enter Subject.',
  name: 'Enter Name',
  email: 'Please, Enter Email Address',
  relation: 'Select Client',
  date: 'Please, Enter Start Date.',
  status: 'Select Status',
  currency: 'Select Currency',
  items: 'Please, Add items to the invoice.',
} as const;

/** Shown when "Update" is pressed before the proposal has loaded into the form. */
// i18n: "The proposal could not be loaded. Pull down to try again."
export const PROPOSAL_NOT_LOADED = 'The proposal could not be loaded. Pull down to try again.';

/**
 * The one controller of the proposal feature: the list, the details, the
 * search, the delete and both forms. The list screen registers it; a details
 * screen and the forms opened from it work on the same instance.
 */
export class ProposalController extends SearchedRecordController<ProposalsModel> {
  proposalsModel: ProposalsModel = ProposalsModel.empty();
  proposalDetailsModel: ProposalDetailsModel = ProposalDetailsModel.empty();

  settingsModel: SettingsModel = SettingsModel.empty();
  customersModel: CustomersModel = CustomersModel.empty();
  currenciesModel: CurrenciesModel = CurrenciesModel.empty();
  leadsModel: LeadsModel = LeadsModel.empty();
  itemsModel: ItemsModel = ItemsModel.empty();

  proposalItemList: ProposalItemModel[] = [];
  removedItems: string[] = [];
  /** The lines' sum; an update starts from the stored total. */
  totalAmount = '';
  /** The money of the proposal the update form holds; null on the create form. */
  storedTotals: StoredTotals | null = null;
  /** Whether a line was added, removed or edited since the form was filled. */
  linesChanged = false;
  /** Labels looked up once, when the controller is built. */
  readonly proposalStatuses: ReadonlyMap<string, string> = new Map(PROPOSAL_STATUSES.map(([k, v]) => [k, tr(v)]));
  readonly relTypes: ReadonlyMap<string, string> = new Map(REL_TYPES.map(([k, v]) => [k, tr(v)]));

  readonly subjectController = new TextEditingController();
  readonly relTypeController = new TextEditingController();
  readonly relIdController = new TextEditingController();
  readonly proposalToController = new TextEditingController();
  readonly dateController = new TextEditingController();
  readonly openTillController = new TextEditingController();
  readonly currencyController = new TextEditingController();
  readonly statusController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly itemNameController = new TextEditingController();
  readonly itemDescriptionController = new TextEditingController();
  readonly itemQtyController = new TextEditingController();
  readonly itemUnitController = new TextEditingController();
  readonly itemRateController = new TextEditingController();

  /** The entry row the next line is made from, as the shared line-item editor takes it. */
  readonly entry: LineEntryControllers = {
    name: this.itemNameController,
    description: this.itemDescriptionController,
    qty: this.itemQtyController,
    unit: this.itemUnitController,
    rate: this.itemRateController,
  };

  readonly subjectFocus = new FocusNode();
  readonly proposalToFocus = new FocusNode();
  readonly emailFocus = new FocusNode();
  // The entry row's fields hand the focus on inside the shared line-item editor.

  protected readonly list = this.wholeListSearch<ProposalsModel>({
    fetchAll: () => this.proposalRepo.getAllProposals(),
    fetchSearch: (text) => this.proposalRepo.searchProposal(text),
    decode: ProposalsModel.fromText,
    show: (model) => {
      this.proposalsModel = model;
    },
    nothingFound: () => ({ ...this.proposalsModel, data: [] }),
  });
  private readonly details = this.latestRecordLoad<ProposalDetailsModel>({
    fetch: (id) => this.proposalRepo.getProposalDetails(id),
    decode: ProposalDetailsModel.fromText,
    show: (model) => {
      this.proposalDetailsModel = model;
    },
    opensNothing: (id) => !isUsableId(id),
    onNothingToOpen: () => {
      this.proposalDetailsModel = ProposalDetailsModel.empty();
    },
    // Decoded whatever the outcome: a 404 for a proposal that is gone gives a model without a record.
    decodeRefusals: true,
  });
  /** Each form visit has its own number; a reply for a visit that has ended is dropped. */
  private formVisit = 0;
  /** The visit whose form was last sent. */
  private submittedVisit = 0;
  /** The delete and submit steps; the form empties once the details below have reloaded. */
  private readonly writes = this.recordWrites({
    reloadDetails: (id) => this.loadProposalDetails(id),
    // The form may have closed itself already; its visit then has ended.
    clearForm: () => {
      if (this.submittedVisit === this.formVisit) this.clearData();
    },
    formEmpties: 'afterDetailsReload',
  });
  /** The proposal whose values the update form holds; nothing is sent for any other. */
  private updateLoadedId: string | null = null;

  constructor(readonly proposalRepo: ProposalRepo) {
    super();
  }

  // ----- list -----

  /** A failed load shows its message; the list keeps what it held. */
  loadProposals(): Promise<void> {
    return this.list.loadAll();
  }

  /** Searches the text as typed; a text of only dots finds nothing and sends nothing. */
  searchProposal(): Promise<void> {
    return this.list.search();
  }

  // ----- details -----

  /** The held record, only when it is the proposal `id` names. */
  detailsFor(id: string): ProposalDetails | undefined {
    const data = this.proposalDetailsModel.data;
    return data?.id !== undefined && data.id === id ? data : undefined;
  }

  /** Decoded whatever the outcome: a 404 for a proposal that is gone gives a model without a record. */
  loadProposalDetails(id: string): Promise<void> {
    return this.details.load(id);
  }

  /** Deletes exactly the proposal the route names; only a confirmed delete reloads the list. */
  async deleteProposal(id: string): Promise<void> {
    if (!isUsableId(id)) return;
    await this.writes.delete(() => this.proposalRepo.deleteProposal(id));
    this.update();
  }

  // ----- forms: loads -----

  /** A form screen starts a visit when it is created; its loads belong to it. */
  beginFormVisit(): number {
    this.isLoading = true;
    return ++this.formVisit;
  }

  isCurrentVisit(visit: number): boolean {
    return visit === this.formVisit;
  }

  /** The general settings, then today's date and the due date that they give. */
  async loadProposalCreateData(visit: number = this.formVisit, today: Date = new Date()): Promise<void> {
    // The date is today from the first frame, not only once the settings are in.
    if (this.dateController.text === '') this.dateController.text = DateConverter.formatDate(today);
    const response = await this.proposalRepo.getSettingsData();
    if (!this.isCurrentVisit(visit)) return;
    const settings = decodeQuietly(response.responseJson, SettingsModel.fromText);
    if (settings) this.settingsModel = settings;
    if (this.openTillController.text === '') {
      const due = new Date(today.getFullYear(), today.getMonth(), today.getDate());
      due.setDate(due.getDate() + dueAfterDays(this.settingsModel.data?.proposal_due_after));
      this.openTillController.text = DateConverter.formatDate(due);
    }
    this.isLoading = false;
    this.update();
  }

  /** Fills the update form from proposal `id`; only a record of that proposal fills it. */
  async loadProposalUpdateData(id: string, visit: number = this.formVisit): Promise<void> {
    const stillLatest = this.details.ask(id);
    if (!isUsableId(id)) {
      showError(PROPOSAL_NOT_LOADED);
      this.isLoading = false;
      this.update();
      return;
    }
    const response = await this.proposalRepo.getProposalDetails(id);
    if (!this.isCurrentVisit(visit) || !stillLatest()) return;
    if (!response.isSuccess) {
      showError(response.message);
    } else {
      const model = decodeGuarded(response, ProposalDetailsModel.fromText);
      if (model) {
        this.proposalDetailsModel = model;
        const settingsReply = await this.proposalRepo.getSettingsData();
        if (!this.isCurrentVisit(visit)) return;
        const settings = decodeQuietly(settingsReply.responseJson, SettingsModel.fromText);
        if (settings) this.settingsModel = settings;
        const record = this.detailsFor(id);
        if (record) this.fillFrom(record, id);
        else showError(PROPOSAL_NOT_LOADED);
      }
    }
    this.isLoading = false;
    this.update();
  }

  private fillFrom(record: ProposalDetails, id: string): void {
    this.choiceFills.forget();
    this.subjectController.text = record.subject ?? '';
    this.relTypeController.text = record.rel_type ?? '';
    this.relIdController.text = record.rel_id ?? '';
    this.proposalToController.text = record.proposal_to ?? '';
    this.dateController.text = record.date ?? '';
    this.openTillController.text = record.open_till ?? '';
    this.currencyController.text = record.currencyid ?? '';
    this.statusController.text = record.status ?? '';
    this.emailController.text = record.email ?? '';
    this.totalAmount = record.total ?? '';
    this.storedTotals = record;
    this.linesChanged = false;
    this.proposalItemList = linesAsTexts(record.items).map((texts) => new ProposalItemModel(texts));
    this.removedItems = lineIds(record.items);
    this.updateLoadedId = id;
  }

  /** Whether the update form holds the values of proposal `id` as the server sent them. */
  isUpdateReady(id: string): boolean {
    return this.updateLoadedId === id;
  }

  /** The client choice; decoded whatever the outcome, null without a reply text. */
  async loadCustomers(): Promise<CustomersModel | null> {
    const model = decodeCustomersReply(await this.proposalRepo.getAllCustomers());
    if (model) this.customersModel = model;
    return model;
  }

  async loadCurrencies(): Promise<CurrenciesModel | null> {
    const response = await this.proposalRepo.getCurrencies();
    const model = decodeQuietly(response.responseJson, CurrenciesModel.fromText);
    if (model) this.currenciesModel = model;
    return model;
  }

  /** The lead choice: the whole lead list; decoded whatever the outcome, null without a reply text. */
  async loadLeads(): Promise<LeadsModel | null> {
    const model = decodeLeadsReply(await this.proposalRepo.getAllLeads());
    if (model) this.leadsModel = model;
    return model;
  }

  /** The catalogue of the create form's item picker. */
  async loadItems(): Promise<ItemsModel | null> {
    const model = decodeItemsReply(await this.proposalRepo.getItems());
    if (model) this.itemsModel = model;
    return model;
  }

  // ----- forms: choices -----

  /**
   * Choosing the "Related To" kind. A record of the other kind no longer
   * applies, so the record choice is emptied until one of the new kind is chosen.
   */
  chooseRelType(kind: string): void {
    if (kind !== this.relTypeController.text) {
      this.relIdController.clear();
      this.choiceFills.takeBack();
    }
    this.relTypeController.text = kind;
    this.update();
  }

  /** What the chosen lead or client wrote into "To", "Email" and the currency. */
  private readonly choiceFills = new ChoiceFills();

  /** The base currency's id, "0" when the settings name none. */
  private baseCurrencyId(): string {
    return this.settingsModel.data?.base_currency?.id ?? '0';
  }

  /** Create form: a lead fills the record, "To", "Email" and the base currency. */
  chooseLead(lead: Lead): void {
    this.relIdController.text = lead.id ?? '';
    this.choiceFills.fill([
      [this.proposalToController, lead.company ?? ''],
      [this.emailController, lead.email ?? ''],
      [this.currencyController, this.baseCurrencyId()],
    ]);
    this.update();
  }

  /** Create form: a client fills the record, "To" and its currency ("0" standing for the base one). */
  chooseCustomer(customer: Customer): void {
    this.relIdController.text = customer.userid ?? '';
    const currency = customer.default_currency;
    // A client brings no e-mail: one a lead wrote goes, one the user typed stays.
    this.choiceFills.fill([
      [this.proposalToController, customer.company ?? ''],
      [this.currencyController, currency === undefined || currency === '0' ? this.baseCurrencyId() : currency],
    ]);
    this.update();
  }

  // ----- forms: line items -----

  /** A catalogue pick fills the entry row (quantity 1). */
  pickCatalogueItem(item: CatalogueLine): void {
    fillEntry(this.entry, item);
    this.update();
  }

  increaseItemField(): void {
    this.proposalItemList = [...this.proposalItemList, new ProposalItemModel(takeEntry(this.entry))];
    this.calculateProposalAmount();
  }

  decreaseItemField(index: number): void {
    this.proposalItemList = this.proposalItemList.filter((_, i) => i !== index);
    this.calculateProposalAmount();
  }

  /**
   * The total of the rows that will be sent (a row needs a name and a rate),
   * rate times quantity, unrounded; a text that is not a number counts as 0.
   */
  calculateProposalAmount(): void {
    this.lineEdited();
    this.update();
  }

  /** A keystroke in a line: the sum follows without re-rendering the form (nothing on it shows the sum). */
  lineEdited(): void {
    this.totalAmount = lineTotal(this.proposalItemList);
    this.linesChanged = true;
  }

  // ----- forms: submit -----

  /**
   * Sends the form: a create, or with `isUpdate` a change of `proposalId`.
   * `formHandle` is the form's own page, closed on success. An update is
   * refused until its proposal has loaded; a second submit while one runs is refused.
   */
  async submitProposal({
    isUpdate = false,
    proposalId,
    formHandle,
  }: { isUpdate?: boolean; proposalId?: string; formHandle?: NavHandle | null } = {}): Promise<void> {
    if (this.isSubmitLoading) return;
    if (isUpdate && (proposalId === undefined || !this.isUpdateReady(proposalId))) {
      showError(PROPOSAL_NOT_LOADED);
      return;
    }
    const missing = this.firstMissing();
    if (missing) {
      showError(missing);
      return;
    }
    await this.writes.submit(
      () => {
        this.submittedVisit = this.formVisit;
        return this.proposalRepo.createProposal(this.readForm(), isUpdate, proposalId);
      },
      { formHandle, updatedId: isUpdate ? proposalId : undefined },
    );
  }

  private firstMissing(): string | undefined {
    const m = ProposalFormMessages;
    const checks: ReadonlyArray<readonly [boolean, string]> = [
      [this.subjectController.text === '', m.subject],
      [this.proposalToController.text === '', m.name],
      [this.relTypeController.text === '', m.name],
      [this.emailController.text === '', m.email],
      [isNoChoice(this.relIdController.text) || isDotsOnly(this.relIdController.text), m.relation],
      [this.dateController.text === '', m.date],
      [this.statusController.text === '', m.status],
      [this.currencyController.text === '', m.currency],
      [!this.proposalItemList.some(isSentLine), m.items],
    ];
    const missing = checks.find(([failed]) => failed)?.[1];
    if (missing) return missing;
    const totals = this.totals();
    return linesProblem(this.proposalItemList) ?? (totalsAreFinite(totals) ? undefined : FigureMessages.total);
  }

  private totals() {
    return postedTotals(this.totalAmount, this.storedTotals, this.linesChanged);
  }

  private readForm(): ProposalPostModel {
    return {
      subject: this.subjectController.text,
      relType: this.relTypeController.text,
      relId: this.relIdController.text,
      proposalTo: this.proposalToController.text,
      date: this.dateController.text,
      openTill: this.openTillController.text,
      currency: this.currencyController.text,
      status: this.statusController.text,
      email: this.emailController.text,
      items: this.proposalItemList,
      removedItems: this.removedItems,
      ...this.totals(),
    };
  }

  /** Empties the form and ends its visit; every form runs it when it closes. Does not notify. */
  clearData(): void {
    this.isLoading = false;
    this.isSubmitLoading = false;
    this.formVisit++;
    this.updateLoadedId = null;
    for (const field of this.formFields()) field.clear();
    this.choiceFills.forget();
    clearEntry(this.entry);
    this.proposalItemList = [];
    this.removedItems = [];
    this.storedTotals = null;
    this.linesChanged = false;
  }

  private formFields(): TextEditingController[] {
    return [
      this.subjectController,
      this.relTypeController,
      this.relIdController,
      this.proposalToController,
      this.dateController,
      this.openTillController,
      this.currencyController,
      this.statusController,
      this.emailController,
    ];
  }
}

/** Dropdown lists decode the reply text whatever the outcome; an unreadable one gives nothing. */
function decodeQuietly<T>(text: string, decode: (text: string) => T): T | null {
  if (!text) return null;
  try {
    return decode(text);
  } catch {
    return null;
  }
}

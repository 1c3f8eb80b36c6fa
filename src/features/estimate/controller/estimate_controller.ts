import { addDays } from 'date-fns';
import type { NavHandle } from '../../../platform/navigation';
import { DateConverter } from '../../../core/helper/date_converter';
import { Converter } from '../../../core/helper/converter';
import { isDotsOnly } from '../../../core/helper/path_segment';
import { TextEditingController } from '../../../common/controllers/text_editing_controller';
import { SearchedRecordController } from '../../../common/controllers/record_feature_controller';
import { FocusNode } from '../../../common/controllers/focus_node';
import { decodeGuarded, showError } from '../../../common/controllers/reply_feedback';
import { isNoChoice } from '../../../common/components/custom_drop_down_text_field';
import { CurrenciesModel } from '../../../common/models/currencies_model';
import { SettingsModel, dueAfterDays } from '../../../common/models/settings_model';
import {
  clearEntry,
  fillEntry,
  isSentLine,
  lineIds,
  lineTotal,
  linesAsTexts,
  linesProblem,
  takeEntry,
  type LineEntryControllers,
} from '../../../common/components/line_items/line_rows';
import {
  FigureMessages,
  postedTotals,
  totalsAreFinite,
  type StoredTotals,
} from '../../../common/components/line_items/figures';
import { CustomersModel, decodeCustomersReply, type Customer } from '../../customer/model/customers_model';
import { ItemsModel, decodeItemsReply, type Item as CatalogueItem } from '../../item/model/items_model';
import { EstimatesModel } from '../model/estimates_model';
import { EstimateDetailsModel, type EstimateDetails } from '../model/estimate_details_model';
import { EstimateItemsModel, type EstimatePostModel } from '../model/estimate_post_model';
import type { EstimateRepo } from '../repo/estimate_repo';

// i18n: "Please, Enter Invoice Number.", "Select Client", "Please, Enter Date.", "Please, Add items to the invoice."
export const EstimateFormMessages = {
  number: 'Please, Enter Invoice Number.',
  client: 'Select Client',
  date: 'Please, Enter Date.',
  items: 'Please, Add items to the invoice.',
} as const;

/** Shown when "Update" is pressed before the estimate has loaded into the form. */
// i18n: "The estimate could not be loaded. Pull down to try again."
export const ESTIMATE_NOT_LOADED = 'The estimate could not be loaded. Pull down to try again.';

const ESTIMATE_STATUS_CODES = ['1', '2', '3', '4', '5'] as const;

/**
 * The one controller of the estimate feature: the list registers it, and the
 * details screen and both forms work on that instance. It holds the list,
 * one estimate, and the state of the form with its line rows.
 */
export class EstimateController extends SearchedRecordController<EstimatesModel> {
  estimatesModel: EstimatesModel = EstimatesModel.empty();
  estimateDetailsModel: EstimateDetailsModel = EstimateDetailsModel.empty();

  // ----- form state -----
  settingsModel: SettingsModel = SettingsModel.empty();
  customersModel: CustomersModel = CustomersModel.empty();
  currenciesModel: CurrenciesModel = CurrenciesModel.empty();
  itemsModel: ItemsModel = ItemsModel.empty();
  /** Status code to label, translated when the controller is made. */
  readonly estimateStatuses: ReadonlyMap<string, string> = new Map(
    ESTIMATE_STATUS_CODES.map((code) => [code, Converter.estimateStatusString(code)]),
  );
  estimateItemList: EstimateItemsModel[] = [];
  removedItems: string[] = [];
  /** The lines' sum; an update starts from the stored total. */
  totalAmount = '';
  /** The money of the estimate the update form holds; null on the create form. */
  storedTotals: StoredTotals | null = null;
  /** Whether a line was added, removed or edited since the form was filled. */
  linesChanged = false;

  readonly numberController = new TextEditingController();
  readonly customerController = new TextEditingController();
  readonly dateController = new TextEditingController();
  readonly expiryDateController = new TextEditingController();
  readonly currencyController = new TextEditingController();
  readonly billingStreetController = new TextEditingController();
  readonly statusController = new TextEditingController();
  readonly clientNoteController = new TextEditingController();
  readonly termsController = new TextEditingController();
  readonly itemNameController = new TextEditingController();
  readonly itemDescriptionController = new TextEditingController();
  readonly itemQtyController = new TextEditingController('1');
  readonly itemUnitController = new TextEditingController();
  readonly itemRateController = new TextEditingController();
  readonly clientNoteFocus = new FocusNode();
  readonly termsFocus = new FocusNode();

  protected readonly list = this.wholeListSearch<EstimatesModel>({
    fetchAll: () => this.estimateRepo.getAllEstimates(),
    fetchSearch: (text) => this.estimateRepo.searchEstimate(text),
    decode: EstimatesModel.fromText,
    show: (model) => {
      this.estimatesModel = model;
    },
    nothingFound: () => ({ status: false }),
  });
  private readonly details = this.latestRecordLoad<EstimateDetailsModel>({
    fetch: (id) => this.estimateRepo.getEstimateDetails(id),
    decode: EstimateDetailsModel.fromText,
    show: (model) => {
      this.estimateDetailsModel = model;
    },
    // A 404's text is a model without a record.
    decodeRefusals: true,
  });
  /** The delete and submit steps. */
  private readonly writes = this.recordWrites({
    reloadDetails: (id) => this.loadEstimateDetails(id),
    clearForm: () => this.clearData(),
    formEmpties: 'afterClose',
  });
  /** Counts form visits: a reply for a form that has closed since is dropped. */
  private formVisit = 0;
  /** The estimate whose values the update form holds; nothing is sent for any other. */
  private updateLoadedId: string | null = null;
  /** The due date the create form started with, replaced once the settings say how many days. */
  private startingDueDate: string | null = null;

  constructor(readonly estimateRepo: EstimateRepo) {
    super();
  }

  /** The entry row's controllers, as the line-item editor takes them. */
  get lineEntry(): LineEntryControllers {
    return {
      name: this.itemNameController,
      description: this.itemDescriptionController,
      qty: this.itemQtyController,
      unit: this.itemUnitController,
      rate: this.itemRateController,
    };
  }

  // ----- list -----

  /** A failed load keeps the list. */
  loadEstimates(): Promise<void> {
    return this.list.loadAll();
  }

  /** The search result replaces the list, its summary included; the list stays on screen meanwhile. */
  searchEstimate(): Promise<void> {
    return this.list.search();
  }

  // ----- details -----

  /** The held record, only when it is the estimate `id` names. */
  detailsFor(id: string): EstimateDetails | undefined {
    const data = this.estimateDetailsModel.data;
    return data?.id !== undefined && data.id === id ? data : undefined;
  }

  /**
   * Decodes the reply text whatever the outcome: a 404's text is a model
   * without a record. Without a readable text the model stays and the
   * message shows.
   */
  loadEstimateDetails(id: string): Promise<void> {
    return this.details.load(id);
  }

  async deleteEstimate(id: string): Promise<void> {
    if (isDotsOnly(id)) return;
    await this.writes.delete(() => this.estimateRepo.deleteEstimate(id));
  }

  // ----- forms: loading -----

  /** The create form opens: dates start at today and today plus the due-after days (0 until known). */
  startCreateForm(today: Date = new Date()): number {
    const visit = ++this.formVisit;
    this.isLoading = true;
    this.dateController.text = DateConverter.formatDate(today);
    this.startingDueDate = DateConverter.formatDate(today);
    this.expiryDateController.text = this.startingDueDate;
    return visit;
  }

  async loadEstimateCreateData(today: Date = new Date()): Promise<void> {
    const visit = this.formVisit;
    const response = await this.estimateRepo.getSettingsData();
    if (visit !== this.formVisit) return;
    const settings = decodeSettings(response.responseJson);
    if (settings) {
      this.settingsModel = settings;
      const data = settings.data;
      this.numberController.text = data?.next_estimate_number ?? '';
      this.clientNoteController.text = data?.predefined_clientnote_estimate ?? '';
      this.termsController.text = data?.predefined_terms_estimate ?? '';
      if (this.expiryDateController.text === this.startingDueDate) {
        this.expiryDateController.text = DateConverter.formatDate(
          addDays(today, dueAfterDays(data?.estimate_due_after)),
        );
        this.startingDueDate = this.expiryDateController.text;
      }
      // The currency the form shows for an unchosen one is the one it sends.
      if (this.currencyController.text === '') this.currencyController.text = data?.base_currency?.id ?? '';
    } else {
      showError(response.message);
    }
    this.isLoading = false;
    this.update();
  }

  /** The update form opens for estimate `id`. */
  startUpdateForm(): number {
    this.isLoading = true;
    return ++this.formVisit;
  }

  /** Fills the update form from the stored estimate; only a record of estimate `id` fills it. */
  async loadEstimateUpdateData(id: string): Promise<void> {
    const visit = this.formVisit;
    const stillLatest = this.details.ask(id);
    const response = isDotsOnly(id) ? null : await this.estimateRepo.getEstimateDetails(id);
    if (visit !== this.formVisit || !stillLatest()) return;
    if (response?.isSuccess) {
      const model = decodeGuarded(response, EstimateDetailsModel.fromText);
      if (model) {
        this.estimateDetailsModel = model;
        const settings = await this.estimateRepo.getSettingsData();
        if (visit !== this.formVisit) return;
        this.settingsModel = decodeSettings(settings.responseJson) ?? this.settingsModel;
        const estimate = this.detailsFor(id);
        if (estimate) this.fillUpdateForm(id, estimate);
        else showError(ESTIMATE_NOT_LOADED);
      }
    } else {
      showError(response?.message ?? ESTIMATE_NOT_LOADED);
    }
    this.isLoading = false;
    this.update();
  }

  private fillUpdateForm(id: string, estimate: EstimateDetails): void {
    this.numberController.text = estimate.number ?? '';
    this.customerController.text = estimate.clientid ?? '';
    this.dateController.text = estimate.date ?? '';
    this.expiryDateController.text = estimate.expirydate ?? '';
    this.billingStreetController.text = estimate.client.address ?? '';
    this.currencyController.text = estimate.currency ?? '';
    this.statusController.text = estimate.status ?? '';
    this.clientNoteController.text = estimate.clientnote ?? '';
    this.termsController.text = estimate.terms ?? '';
    this.totalAmount = estimate.total ?? '';
    this.storedTotals = estimate;
    this.linesChanged = false;
    this.estimateItemList = linesAsTexts(estimate.items).map((texts) => new EstimateItemsModel(texts));
    this.removedItems = lineIds(estimate.items);
    this.updateLoadedId = id;
  }

  /** Whether the update form holds the values of estimate `id` as the server sent them. */
  isUpdateReady(id: string): boolean {
    return this.updateLoadedId === id;
  }

  /** The client choice; decoded whatever the outcome (a 404 carries `status` false). */
  async loadCustomers(): Promise<CustomersModel | null> {
    const model = decodeCustomersReply(await this.estimateRepo.getAllCustomers());
    if (model) this.customersModel = model;
    return model;
  }

  async loadCurrencies(): Promise<CurrenciesModel | null> {
    const response = await this.estimateRepo.getCurrencies();
    try {
      this.currenciesModel = CurrenciesModel.fromText(response.responseJson);
      return this.currenciesModel;
    } catch {
      return null;
    }
  }

  async loadItems(): Promise<ItemsModel | null> {
    const model = decodeItemsReply(await this.estimateRepo.getItems());
    if (model) this.itemsModel = model;
    return model;
  }

  // ----- forms: editing -----

  /** The create form's client: its id, billing street and default currency ("0": the base currency). */
  pickClient(customer: Customer): void {
    this.customerController.text = customer.userid ?? '';
    this.billingStreetController.text = customer.billing_street ?? '';
    const currency = customer.default_currency ?? '0';
    this.currencyController.text = currency === '0' ? (this.settingsModel.data?.base_currency?.id ?? '0') : currency;
    this.update();
  }

  /** A catalogue pick fills the entry row; nothing is added until "Add Item". */
  pickItem(item: CatalogueItem): void {
    fillEntry(this.lineEntry, item);
    this.update();
  }

  increaseItemField(): void {
    this.estimateItemList = [...this.estimateItemList, new EstimateItemsModel(takeEntry(this.lineEntry))];
    this.calculateEstimateAmount();
  }

  /** Removes row `index`; the stored line ids stay in `removedItems`. */
  decreaseItemField(index: number): void {
    this.estimateItemList = this.estimateItemList.filter((_, i) => i !== index);
    this.calculateEstimateAmount();
  }

  calculateEstimateAmount(): void {
    this.lineEdited();
    this.update();
  }

  /** A keystroke in a line: the sum follows without re-rendering the form (nothing on it shows the sum). */
  lineEdited(): void {
    this.totalAmount = lineTotal(this.estimateItemList);
    this.linesChanged = true;
  }

  // ----- forms: sending -----

  /**
   * Sends the form: a create, or with `isUpdate` a change of `estimateId`.
   * `formHandle` is the form's own page, closed on success. A second submit
   * while one runs is refused; an update is refused until its estimate loaded.
   */
  async submitEstimate({
    estimateId,
    isUpdate = false,
    formHandle,
  }: { estimateId?: string; isUpdate?: boolean; formHandle?: NavHandle | null } = {}): Promise<void> {
    if (this.isSubmitLoading) return;
    if (isUpdate && (estimateId === undefined || !this.isUpdateReady(estimateId))) {
      showError(ESTIMATE_NOT_LOADED);
      return;
    }
    const post = this.readForm();
    const problem =
      post.number === ''
        ? EstimateFormMessages.number
        : isNoChoice(post.clientId)
          ? EstimateFormMessages.client
          : post.date === ''
            ? EstimateFormMessages.date
            : !post.items.some(isSentLine)
              ? EstimateFormMessages.items
              : (linesProblem(post.items) ?? (totalsAreFinite(post) ? null : FigureMessages.total));
    if (problem) {
      showError(problem);
      return;
    }
    await this.writes.submit(() => this.estimateRepo.createEstimate(post, estimateId, isUpdate), {
      formHandle,
      updatedId: isUpdate ? estimateId : undefined,
    });
  }

  /** Empties the form; every form runs it when it closes. Leaves `totalAmount` as it is. */
  clearData(): void {
    this.isLoading = false;
    this.isSubmitLoading = false;
    this.formVisit += 1;
    this.updateLoadedId = null;
    this.startingDueDate = null;
    for (const field of [
      this.numberController,
      this.customerController,
      this.dateController,
      this.expiryDateController,
      this.billingStreetController,
      this.statusController,
      this.currencyController,
      this.clientNoteController,
      this.termsController,
    ]) {
      field.clear();
    }
    clearEntry(this.lineEntry);
    this.estimateItemList = [];
    this.removedItems = [];
    this.storedTotals = null;
    this.linesChanged = false;
  }

  private readForm(): EstimatePostModel {
    const totals = postedTotals(this.totalAmount, this.storedTotals, this.linesChanged);
    return {
      clientId: this.customerController.text,
      number: this.numberController.text,
      date: this.dateController.text,
      expiryDate: this.expiryDateController.text,
      currency: this.currencyController.text,
      items: this.estimateItemList,
      subtotal: totals.subtotal,
      total: totals.total,
      billingStreet: this.billingStreetController.text,
      status: this.statusController.text,
      removedItems: this.removedItems,
      clientNote: this.clientNoteController.text,
      terms: this.termsController.text,
    };
  }
}

function decodeSettings(text: string): SettingsModel | null {
  try {
    return SettingsModel.fromText(text);
  } catch {
    return null;
  }
}

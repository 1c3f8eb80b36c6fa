import { nav, type NavHandle } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import type { ResponseModel } from '../../../core/service/response_model';
import { DateConverter } from '../../../core/helper/date_converter';
import { TextEditingController } from '../../../common/controllers/text_editing_controller';
import { SearchedRecordController } from '../../../common/controllers/record_feature_controller';
import { FocusNode } from '../../../common/controllers/focus_node';
import { MultiSelectController } from '../../../common/components/multi_select_controller';
import { CustomSnackBar } from '../../../common/components/snack_bar/custom_snack_bar';
import { isNoChoice } from '../../../common/components/custom_drop_down_text_field';
import { decodeGuarded, writeDone, showError } from '../../../common/controllers/reply_feedback';
import { SettingsModel } from '../../../common/models/settings_model';
import { CurrenciesModel } from '../../../common/models/currencies_model';
import { PaymentModesModel } from '../../../common/models/payment_modes_model';
import { CustomersModel, decodeCustomersReply, type Customer } from '../../customer/model/customers_model';
import { InvoicesModel } from '../model/invoices_model';
import { InvoiceDetailsModel, type InvoiceDetails } from '../model/invoice_details_model';
import { InvoiceItemModel } from '../model/invoice_item_model';
import type { InvoicePostModel, PaymentPostModel } from '../model/invoice_post_model';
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
  amountRule,
  figureProblem,
  postedTotals,
  totalsAreFinite,
  type PostedTotals,
  type StoredTotals,
} from '../../../common/components/line_items/figures';
import type { InvoiceRepo } from '../repo/invoice_repo';
import { isDotsOnly } from '../../../core/helper/path_segment';
import { ItemsModel, decodeItemsReply, type Item as CatalogueItem } from '../../item/model/items_model';
import { INVOICE_NOT_LOADED, InvoiceFormMessages, requiredMessage } from './invoice_form_messages';

/** A reply that decodes as text into a model, or null when there is no text or it cannot be read. */
function decodeLenient<M>(response: ResponseModel, fromText: (text: string) => M): M | null {
  if (!response.responseJson) return null;
  try {
    return fromText(response.responseJson);
  } catch {
    return null;
  }
}

/**
 * The one controller of the invoice feature: the list (with its search), the
 * details, the record-payment sheet and both forms work on the instance that
 * the first invoice screen registered.
 */
export class InvoiceController extends SearchedRecordController<InvoicesModel> {
  invoicesModel: InvoicesModel = InvoicesModel.empty();
  invoiceDetailsModel: InvoiceDetailsModel = InvoiceDetailsModel.empty();
  settingsModel: SettingsModel = SettingsModel.empty();
  customersModel: CustomersModel = CustomersModel.empty();
  currenciesModel: CurrenciesModel = CurrenciesModel.empty();
  paymentModesModel: PaymentModesModel = PaymentModesModel.empty();
  itemsModel: ItemsModel = ItemsModel.empty();

  /** The form's lines, posted as the `newitems[` fields. */
  invoiceItemList: InvoiceItemModel[] = [];
  /** Ids of the lines the invoice had when the update form loaded it. */
  removedItems: string[] = [];
  /** Ids of the payment modes the invoice allows. */
  allowedPaymentModes: string[] = [];

  readonly numberController = new TextEditingController();
  /** The chosen client's `userid`. */
  readonly clientController = new TextEditingController();
  readonly dateController = new TextEditingController();
  readonly dueDateController = new TextEditingController();
  readonly billingStreetController = new TextEditingController();
  readonly currencyController = new TextEditingController();
  readonly paymentModeSelectController = new MultiSelectController<string>();
  readonly clientNoteController = new TextEditingController();
  readonly termsController = new TextEditingController();

  // The entry row of a new line, named as in the estimate form: name, then description.
  readonly itemNameController = new TextEditingController();
  readonly itemDescriptionController = new TextEditingController();
  readonly itemQtyController = new TextEditingController('1');
  readonly itemUnitController = new TextEditingController();
  readonly itemRateController = new TextEditingController();

  readonly numberFocus = new FocusNode();
  readonly billingStreetFocus = new FocusNode();
  readonly clientNoteFocus = new FocusNode();
  readonly termsFocus = new FocusNode();
  readonly itemNameFocus = new FocusNode();
  readonly itemDescriptionFocus = new FocusNode();
  readonly itemQtyFocus = new FocusNode();
  readonly itemUnitFocus = new FocusNode();
  readonly itemRateFocus = new FocusNode();

  /** The lines' sum; the update form starts from the server's total. */
  totalAmount = '';
  /** The money of the invoice the update form holds; null on the create form. */
  storedTotals: StoredTotals | null = null;
  /** Whether a line was added, removed or edited since the form was filled. */
  linesChanged = false;

  // The record-payment sheet.
  readonly amountController = new TextEditingController();
  readonly paymentDateController = new TextEditingController();
  readonly paymentModeController = new TextEditingController();
  readonly transactionIdController = new TextEditingController();
  readonly paymentNoteController = new TextEditingController();
  readonly amountFocus = new FocusNode();
  readonly transactionIdFocus = new FocusNode();
  readonly paymentNoteFocus = new FocusNode();

  protected readonly list = this.wholeListSearch<InvoicesModel>({
    fetchAll: () => this.invoiceRepo.getAllInvoices(),
    fetchSearch: (text) => this.invoiceRepo.searchInvoice(text),
    decode: InvoicesModel.fromText,
    show: (model) => {
      this.invoicesModel = model;
    },
    nothingFound: () => InvoicesModel.empty(),
  });
  private readonly details = this.latestRecordLoad<InvoiceDetailsModel>({
    fetch: (id) => this.invoiceRepo.getInvoiceDetails(id),
    decode: InvoiceDetailsModel.fromText,
    show: (model) => {
      this.invoiceDetailsModel = model;
    },
  });
  /** Counts form openings and closings; a reply for an earlier form visit is dropped. */
  private formVisit = 0;
  /** The invoice whose values the update form holds; nothing is sent for any other. */
  private updateLoadedId: string | null = null;
  /** Refuses a second submit or payment while one is in flight, even from a reopened form. */
  private submitInFlight = false;
  private paymentInFlight = false;
  /** The delete and submit steps; a refusal reads as every write's does. */
  private readonly writes = this.recordWrites({
    reloadDetails: (id) => this.loadInvoiceDetails(id),
    clearForm: () => this.clearData(),
    formEmpties: 'afterClose',
  });
  private readonly lineListeners = new Map<InvoiceItemModel, Array<() => void>>();

  constructor(readonly invoiceRepo: InvoiceRepo) {
    super();
  }

  // ----- list -----

  /** A failed load keeps the rows that were shown. */
  loadInvoices(): Promise<void> {
    return this.list.loadAll();
  }

  searchInvoice(): Promise<void> {
    return this.list.search();
  }

  // ----- details -----

  /** The held record, only when it is the invoice `id` names. */
  detailsFor(id: string): InvoiceDetails | undefined {
    const data = this.invoiceDetailsModel.data;
    return data?.id !== undefined && data.id === id ? data : undefined;
  }

  loadInvoiceDetails(id: string): Promise<void> {
    return this.details.load(id);
  }

  async deleteInvoice(id: string): Promise<void> {
    if (isDotsOnly(id)) return;
    await this.writes.delete(() => this.invoiceRepo.deleteInvoice(id));
  }

  // ----- forms: loads -----

  /** Fills the number, client note and terms from the general settings. */
  async loadInvoiceCreateData(): Promise<void> {
    const visit = this.formVisit;
    const response = await this.invoiceRepo.getSettingsData();
    if (visit !== this.formVisit) return;
    if (response.isSuccess) {
      const model = decodeGuarded(response, SettingsModel.fromText);
      if (model) {
        this.settingsModel = model;
        const data = model.data;
        this.numberController.text = data?.next_invoice_number ?? '';
        this.clientNoteController.text = data?.predefined_clientnote_invoice ?? '';
        this.termsController.text = data?.predefined_terms_invoice ?? '';
      }
    } else {
      showError(response.message);
    }
    this.isLoading = false;
    this.update();
  }

  /** Fills the update form from invoice `id`, then fetches the settings. */
  async loadInvoiceUpdateData(id: string): Promise<void> {
    const visit = this.formVisit;
    const stillLatest = this.details.ask(id);
    if (isDotsOnly(id)) {
      this.isLoading = false;
      this.update();
      return;
    }
    const response = await this.invoiceRepo.getInvoiceDetails(id);
    if (visit !== this.formVisit || !stillLatest()) return;
    if (!response.isSuccess) {
      showError(response.message);
      this.isLoading = false;
      this.update();
      return;
    }
    const model = decodeGuarded(response, InvoiceDetailsModel.fromText);
    if (model) this.invoiceDetailsModel = model;
    const settings = await this.invoiceRepo.getSettingsData();
    if (visit !== this.formVisit) return;
    if (settings.isSuccess) {
      const s = decodeGuarded(settings, SettingsModel.fromText);
      if (s) this.settingsModel = s;
    } else {
      showError(settings.message);
    }
    if (model) {
      const invoice = this.detailsFor(id);
      if (invoice) {
        this.fillForm(invoice);
        this.updateLoadedId = id;
      } else {
        showError(INVOICE_NOT_LOADED);
      }
    }
    this.isLoading = false;
    this.update();
  }

  /** Whether the update form holds the values of invoice `id` as the server sent them. */
  isUpdateReady(id: string): boolean {
    return this.updateLoadedId === id;
  }

  private fillForm(invoice: InvoiceDetails): void {
    this.numberController.text = invoice.number ?? '';
    this.clientController.text = invoice.clientid ?? '';
    this.dateController.text = invoice.date ?? '';
    this.dueDateController.text = invoice.duedate ?? '';
    this.billingStreetController.text = invoice.billing_street ?? '';
    this.currencyController.text = invoice.currency ?? '';
    this.clientNoteController.text = invoice.clientnote ?? '';
    this.termsController.text = invoice.terms ?? '';
    this.totalAmount = invoice.total ?? '';
    this.storedTotals = invoice;
    this.linesChanged = false;
    this.setLines(linesAsTexts(invoice.items).map((texts) => new InvoiceItemModel(texts)));
    this.removedItems = lineIds(invoice.items);
    this.allowedPaymentModes = [...(invoice.allowed_payment_modes ?? [])];
    // The picker shows what will be saved, once its modes are there.
    this.paymentModeSelectController.setSelectedValues(this.allowedPaymentModes);
  }

  /** The clients behind the client choice, decoded whatever the outcome; null without a reply text. */
  async loadCustomers(): Promise<CustomersModel | null> {
    const model = decodeCustomersReply(await this.invoiceRepo.getAllCustomers());
    if (model) this.customersModel = model;
    return model;
  }

  async loadCurrencies(): Promise<CurrenciesModel | null> {
    const model = decodeLenient(await this.invoiceRepo.getCurrencies(), CurrenciesModel.fromText);
    if (model) this.currenciesModel = model;
    return model;
  }

  async loadPaymentModes(): Promise<PaymentModesModel | null> {
    const model = decodeLenient(await this.invoiceRepo.getPaymentModes(), PaymentModesModel.fromText);
    if (model) this.paymentModesModel = model;
    return model;
  }

  /** A new invoice is dated `today` unless a date is held already. */
  startDateAt(today: Date): void {
    if (this.dateController.text === '') this.dateController.text = DateConverter.formatDate(today);
  }

  /** The catalogue behind the line picker. */
  async loadItems(): Promise<ItemsModel | null> {
    const model = decodeItemsReply(await this.invoiceRepo.getItems());
    if (model) this.itemsModel = model;
    return model;
  }

  // ----- forms: editing -----

  /** A catalogue item fills the entry row (quantity "1"); nothing is added until "Add Item". */
  pickCatalogueItem(item: CatalogueItem): void {
    fillEntry(this.entry, item);
    this.update();
  }

  /** The entry row's controllers, as the line-item editor takes them. */
  get entry(): LineEntryControllers {
    return {
      name: this.itemNameController,
      description: this.itemDescriptionController,
      qty: this.itemQtyController,
      unit: this.itemUnitController,
      rate: this.itemRateController,
    };
  }

  /**
   * A chosen client fills the billing street and the currency: its default
   * currency, or the settings' base currency for "0" or none ("0" when the
   * settings have none either).
   */
  chooseClient(customer: Customer): void {
    this.clientController.text = customer.userid ?? '';
    this.billingStreetController.text = customer.billing_street ?? '';
    const own = customer.default_currency ?? '';
    const currency = own === '' || own === '0' ? this.settingsModel.data?.base_currency?.id : own;
    this.currencyController.text = currency === undefined || currency === '' ? '0' : currency;
    this.update();
  }

  /** The allowed payment modes follow every change of the picker. */
  setAllowedPaymentModes(ids: readonly string[]): void {
    this.allowedPaymentModes = [...ids];
  }

  /** Appends the entry row as a line and empties the entry (the quantity too). */
  increaseItemField(): void {
    this.setLines([...this.invoiceItemList, new InvoiceItemModel(takeEntry(this.entry))]);
    this.calculateInvoiceAmount();
  }

  decreaseItemField(index: number): void {
    if (index < 0 || index >= this.invoiceItemList.length) return;
    this.setLines(this.invoiceItemList.filter((_, i) => i !== index));
    this.calculateInvoiceAmount();
  }

  calculateInvoiceAmount(): void {
    this.lineEdited();
    this.update();
  }

  /** A keystroke in a line: the sum follows without re-rendering the form (nothing on it shows the sum). */
  lineEdited(): void {
    this.totalAmount = lineTotal(this.invoiceItemList);
    this.linesChanged = true;
  }

  /** Replaces the lines; an edit of a line's name, rate or quantity recomputes the sum. */
  private setLines(lines: InvoiceItemModel[]): void {
    for (const [line, offs] of this.lineListeners) {
      if (!lines.includes(line)) {
        for (const off of offs) off();
        this.lineListeners.delete(line);
      }
    }
    for (const line of lines) {
      if (this.lineListeners.has(line)) continue;
      const recompute = () => this.lineEdited();
      this.lineListeners.set(
        line,
        [line.descriptionController, line.qtyController, line.rateController].map((c) => c.subscribe(recompute)),
      );
    }
    this.invoiceItemList = lines;
  }

  // ----- forms: submit -----

  /**
   * Sends the form: a create, or with `isUpdate` a change of `invoiceId`.
   * `formHandle` is the form's own page, closed on success. An update is
   * refused until its invoice has loaded; a second submit while one runs is
   * refused.
   */
  async submitInvoice({
    invoiceId,
    isUpdate = false,
    formHandle,
  }: { invoiceId?: string; isUpdate?: boolean; formHandle?: NavHandle | null } = {}): Promise<void> {
    if (this.submitInFlight) return;
    if (isUpdate && (invoiceId === undefined || !this.isUpdateReady(invoiceId))) {
      showError(INVOICE_NOT_LOADED);
      return;
    }
    const failed = this.firstFailedCheck();
    if (failed !== null) {
      CustomSnackBar.error([failed]);
      return;
    }
    const post = this.readForm();
    this.submitInFlight = true;
    await this.writes.submit(
      async () => {
        const response = await this.invoiceRepo.createInvoice(post, invoiceId, isUpdate);
        this.submitInFlight = false;
        return response;
      },
      { formHandle, updatedId: isUpdate ? invoiceId : undefined },
    );
  }

  /** The checks in order; "no lines" counts the lines that would be sent. */
  private firstFailedCheck(): string | null {
    if (this.numberController.text === '') return tr(InvoiceFormMessages.number);
    if (isNoChoice(this.clientController.text)) return tr(InvoiceFormMessages.client);
    if (this.dateController.text === '') return requiredMessage(InvoiceFormMessages.date);
    if (this.currencyController.text === '') return tr(InvoiceFormMessages.currency);
    if (!this.invoiceItemList.some(isSentLine)) return tr(InvoiceFormMessages.items);
    const lines = linesProblem(this.invoiceItemList);
    if (lines) return lines;
    return totalsAreFinite(this.totals()) ? null : tr(FigureMessages.total);
  }

  private totals(): PostedTotals {
    return postedTotals(this.totalAmount, this.storedTotals, this.linesChanged);
  }

  private readForm(): InvoicePostModel {
    const totals = this.totals();
    return {
      clientid: this.clientController.text,
      number: this.numberController.text,
      date: this.dateController.text,
      duedate: this.dueDateController.text,
      currency: this.currencyController.text,
      subtotal: totals.subtotal,
      total: totals.total,
      billingStreet: this.billingStreetController.text,
      clientnote: this.clientNoteController.text,
      terms: this.termsController.text,
      items: [...this.invoiceItemList],
      removedItems: [...this.removedItems],
      allowedPaymentModes: [...this.allowedPaymentModes],
    };
  }

  /** Empties the forms and the payment sheet; each runs it when it closes. */
  clearData(): void {
    this.formVisit++;
    this.isLoading = false;
    this.isSubmitLoading = false;
    this.updateLoadedId = null;
    for (const field of this.formFields()) field.clear();
    clearEntry(this.entry);
    for (const field of this.paymentFields()) field.clear();
    this.setLines([]);
    this.allowedPaymentModes = [];
    this.removedItems = [];
    this.storedTotals = null;
    this.linesChanged = false;
    this.paymentModeSelectController.reset();
  }

  private formFields(): TextEditingController[] {
    return [
      this.numberController,
      this.clientController,
      this.dateController,
      this.dueDateController,
      this.billingStreetController,
      this.currencyController,
      this.clientNoteController,
      this.termsController,
    ];
  }

  // ----- recording a payment -----

  private paymentFields(): TextEditingController[] {
    return [
      this.amountController,
      this.paymentDateController,
      this.paymentModeController,
      this.transactionIdController,
      this.paymentNoteController,
    ];
  }

  /**
   * Records a payment against `invoiceId`. On success it closes `sheetHandle`
   * (nothing when the sheet has already gone), reloads the invoice and shows
   * the message. A second payment while one is in flight is refused.
   */
  async recordInvoicePayment(invoiceId: string, sheetHandle?: NavHandle | null): Promise<void> {
    if (this.paymentInFlight || isDotsOnly(invoiceId)) return;
    const checks: Array<[TextEditingController, string]> = [
      [this.amountController, 'Amount Received'],
      [this.paymentDateController, 'Payment Date'],
      [this.paymentModeController, 'Payment Mode'],
    ];
    for (const [field, name] of checks) {
      const problem =
        field.text === ''
          ? requiredMessage(name)
          : field === this.amountController
            ? figureProblem(field.text, amountRule)
            : undefined;
      if (problem) {
        CustomSnackBar.error([problem]);
        return;
      }
    }
    const post: PaymentPostModel = {
      amount: this.amountController.text,
      date: this.paymentDateController.text,
      paymentmode: this.paymentModeController.text,
      transactionid: this.transactionIdController.text,
      note: this.paymentNoteController.text,
    };
    this.paymentInFlight = true;
    this.isSubmitLoading = true;
    this.update();
    const response = await this.invoiceRepo.recordInvoicePayment(invoiceId, post);
    this.paymentInFlight = false;
    if (writeDone(response)) {
      nav.close(sheetHandle);
      await this.loadInvoiceDetails(invoiceId);
      // The list's status and its summary counts follow the payment too.
      await this.loadInvoices();
      CustomSnackBar.success([tr(response.message)]);
    }
    this.isSubmitLoading = false;
    this.update();
  }
}

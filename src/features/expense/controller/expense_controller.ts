import type { NavHandle } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { DateConverter } from '../../../core/helper/date_converter';
import { isDotsOnly } from '../../../core/helper/path_segment';
import { TextEditingController } from '../../../common/controllers/text_editing_controller';
import { SearchedRecordController } from '../../../common/controllers/record_feature_controller';
import { FocusNode } from '../../../common/controllers/focus_node';
import { CustomSnackBar } from '../../../common/components/snack_bar/custom_snack_bar';
import { decodeGuarded, showError } from '../../../common/controllers/reply_feedback';
import { isNoChoice } from '../../../common/components/custom_drop_down_text_field';
import { CustomersModel, decodeCustomersReply } from '../../customer/model/customers_model';
import { ExpenseModel } from '../model/expense_model';
import { ExpenseDetailsModel, type ExpenseDetails } from '../model/expense_details_model';
import { ExpenseCategoryModel } from '../model/expense_category_model';
import type { ExpensePostModel } from '../model/expense_post_model';
import type { ExpenseRepo } from '../repo/expense_repo';

// i18n: "Expense Category", "Date", "Amount", "is required", "Something went wrong"
/** The fields the submit requires, in the order it checks them. */
export const ExpenseRequiredFields = { category: 'Expense Category', date: 'Date', amount: 'Amount' } as const;

/** "<field> is required", both parts translated. */
export function requiredMessage(field: string): string {
  return `${tr(field)} ${tr('is required')}`;
}

/** Shown when "Update" is pressed before the expense has loaded into the form. */
// i18n: "The expense could not be loaded. Pull down to try again."
export const EXPENSE_NOT_LOADED = 'The expense could not be loaded. Pull down to try again.';

/** An amount the server can read: digits with an optional decimal part. */
export function isAmount(text: string): boolean {
  return /^\d+(\.\d+)?$/.test(text.trim());
}

// i18n: "Amount must be a number"
/** What is wrong with an amount: none given, or not a figure; nothing when it reads as one. */
export function amountMessage(text: string): string | undefined {
  if (text.trim() === '') return requiredMessage(ExpenseRequiredFields.amount);
  return isAmount(text) ? undefined : tr('Amount must be a number');
}

/**
 * The one controller of the expense feature: the list registers it, and the
 * details screen and both forms work on that instance. It holds the list,
 * one expense, and the form with its category and client choices.
 */
export class ExpenseController extends SearchedRecordController<ExpenseModel> {
  expenseModel: ExpenseModel = ExpenseModel.empty();
  expenseDetailsModel: ExpenseDetailsModel = ExpenseDetailsModel.empty();
  customersModel: CustomersModel = CustomersModel.empty();
  expenseCategoryModel: ExpenseCategoryModel = ExpenseCategoryModel.empty();

  readonly expenseNameController = new TextEditingController();
  readonly noteController = new TextEditingController();
  readonly categoryController = new TextEditingController();
  readonly dateController = new TextEditingController();
  readonly amountController = new TextEditingController();
  readonly clientController = new TextEditingController();
  readonly expenseNameFocus = new FocusNode();
  readonly amountFocus = new FocusNode();
  readonly noteFocus = new FocusNode();

  protected readonly list = this.wholeListSearch<ExpenseModel>({
    fetchAll: () => this.expenseRepo.getAllExpenses(),
    fetchSearch: (text) => this.expenseRepo.searchExpense(text),
    decode: ExpenseModel.fromText,
    show: (model) => {
      this.expenseModel = model;
    },
    nothingFound: () => ({ status: false }),
  });
  private readonly details = this.latestRecordLoad<ExpenseDetailsModel>({
    fetch: (id) => this.expenseRepo.getExpenseDetails(id),
    decode: ExpenseDetailsModel.fromText,
    show: (model) => {
      this.expenseDetailsModel = model;
    },
  });
  /** The delete and submit steps. */
  private readonly writes = this.recordWrites({
    reloadDetails: (id) => this.loadExpenseDetails(id),
    clearForm: () => this.clearData(),
    formEmpties: 'afterClose',
  });
  /** Counts form visits: a reply for a form that has closed since is dropped. */
  private formVisit = 0;
  /** The expense whose values the update form holds; nothing is sent for any other. */
  private updateLoadedId: string | null = null;

  constructor(readonly expenseRepo: ExpenseRepo) {
    super();
  }

  // ----- list -----

  /** A failed load keeps the list. */
  loadExpenses(): Promise<void> {
    return this.list.loadAll();
  }

  searchExpense(): Promise<void> {
    return this.list.search();
  }

  // ----- details -----

  /** The held record, only when it is the expense `id` names. */
  detailsFor(id: string): ExpenseDetails | undefined {
    const data = this.expenseDetailsModel.data;
    return data?.id !== undefined && data.id === id ? data : undefined;
  }

  loadExpenseDetails(id: string): Promise<void> {
    return this.details.load(id);
  }

  /** Deletes expense `id`; on the server's confirmation the list is reloaded, then its message shown. */
  async deleteExpense(id: string): Promise<void> {
    if (id === '' || isDotsOnly(id)) return;
    await this.writes.delete(() => this.expenseRepo.deleteExpense(id));
  }

  // ----- forms -----

  /** The update form opens: its loader shows, and replies for an earlier visit are dropped. */
  startUpdateForm(): void {
    this.isLoading = true;
    this.formVisit += 1;
  }

  /** Fills the update form from the server; only a record of expense `id` fills it. */
  async loadExpenseUpdateData(id: string): Promise<void> {
    const visit = this.formVisit;
    const stillLatest = this.details.ask(id);
    const response = isDotsOnly(id) ? null : await this.expenseRepo.getExpenseDetails(id);
    if (visit !== this.formVisit || !stillLatest()) return;
    if (response?.isSuccess) {
      const model = decodeGuarded(response, ExpenseDetailsModel.fromText);
      if (model) {
        this.expenseDetailsModel = model;
        const expense = this.detailsFor(id);
        if (expense) {
          for (const [field, key] of this.formFieldKeys()) field.text = expense[key] ?? '';
          this.updateLoadedId = id;
        } else {
          showError(EXPENSE_NOT_LOADED);
        }
      }
    } else {
      showError(response?.message ?? EXPENSE_NOT_LOADED);
    }
    this.isLoading = false;
    this.update();
  }

  /** Whether the update form holds the values of expense `id` as the server sent them. */
  isUpdateReady(id: string): boolean {
    return this.updateLoadedId === id;
  }

  /** The client choice; decoded whatever the outcome (a 404 carries `status` false). */
  async loadCustomers(): Promise<CustomersModel | null> {
    const model = decodeCustomersReply(await this.expenseRepo.getAllCustomers());
    if (model) this.customersModel = model;
    return model;
  }

  /** The category choice; decoded whatever the outcome. Without a readable reply the loader stays. */
  async loadExpenseCategory(): Promise<ExpenseCategoryModel | null> {
    const response = await this.expenseRepo.getExpenseCategory();
    try {
      this.expenseCategoryModel = ExpenseCategoryModel.fromText(response.responseJson);
      return this.expenseCategoryModel;
    } catch {
      return null;
    }
  }

  /**
   * Sends the form: a create, or with `isUpdate` a change of `expenseId`.
   * `formHandle` is the form's own page, closed on success. A second submit
   * while one runs is refused; an update is refused until its expense loaded.
   */
  async submitExpense({
    expenseId,
    isUpdate = false,
    formHandle,
  }: { expenseId?: string; isUpdate?: boolean; formHandle?: NavHandle | null } = {}): Promise<void> {
    if (this.isSubmitLoading) return;
    if (isUpdate && (expenseId === undefined || !this.isUpdateReady(expenseId))) {
      showError(EXPENSE_NOT_LOADED);
      return;
    }
    const post = this.readForm();
    // A date that is not a day counts as absent; an amount says whether it is missing or not a figure.
    const missing = isNoChoice(post.category)
      ? ExpenseRequiredFields.category
      : DateConverter.convertStringToDatetime(post.date) === null
        ? ExpenseRequiredFields.date
        : null;
    const problem = missing ? requiredMessage(missing) : amountMessage(post.amount);
    if (problem) {
      CustomSnackBar.error([problem]);
      return;
    }
    await this.writes.submit(() => this.expenseRepo.createExpense(post, expenseId, isUpdate), {
      formHandle,
      updatedId: isUpdate ? expenseId : undefined,
    });
  }

  /** Empties the form and clears both flags; both forms run it when they close. */
  clearData(): void {
    this.isLoading = false;
    this.isSubmitLoading = false;
    this.formVisit += 1;
    this.updateLoadedId = null;
    for (const [field] of this.formFieldKeys()) field.clear();
  }

  private readForm(): ExpensePostModel {
    return {
      expenseName: this.expenseNameController.text,
      note: this.noteController.text,
      category: this.categoryController.text,
      date: this.dateController.text,
      amount: this.amountController.text.trim(),
      clientId: this.clientController.text,
    };
  }

  /** The six form fields with the expense key each is filled from. */
  private formFieldKeys() {
    return [
      [this.expenseNameController, 'expense_name'],
      [this.noteController, 'note'],
      [this.categoryController, 'category'],
      [this.dateController, 'date'],
      [this.amountController, 'amount'],
      [this.clientController, 'clientid'],
    ] as const;
  }
}

import { Controller } from '../../../platform/controller';
import { TextEditingController } from '../../../common/controllers/text_editing_controller';
import { decodeGuarded, showError } from '../../../common/controllers/reply_feedback';
import { isDotsOnly } from '../../../core/helper/dots_only';
import { PaymentDetailsModel, PaymentsModel, paymentNumber, type PaymentDetails } from '../model/payments_model';
import type { PaymentRepo } from '../repo/payment_repo';

/**
 * The payment list (whole or searched) and one receipt. The list registers
 * it; a receipt opened from the list shares the list's instance. Payments are
 * only read here: they are recorded against an invoice.
 */
export class PaymentController extends Controller {
  isLoading = true;
  paymentsModel: PaymentsModel = PaymentsModel.empty();
  paymentDetailsModel: PaymentDetailsModel = PaymentDetailsModel.empty();
  readonly searchController = new TextEditingController();
  searchText = '';
  isSearch = false;

  /** Only the newest list load (whole list, pull or search) may touch the list or its loader. */
  private listGeneration = 0;
  /** The payment last asked for; a late reply for an earlier one is dropped. */
  private latestDetailsId: string | null = null;

  constructor(readonly paymentRepo: PaymentRepo) {
    super();
  }

  /** A screen that loads on creation shows its loader from the first frame (no notification). */
  markLoading(): void {
    this.isLoading = true;
  }

  async initialData({ shouldLoad = true }: { shouldLoad?: boolean } = {}): Promise<void> {
    this.isLoading = shouldLoad;
    this.update();
    const generation = await this.loadPayments();
    if (generation !== this.listGeneration) return;
    this.isLoading = false;
    this.update();
  }

  /** A failed load keeps the list; answers the generation it ran as. */
  async loadPayments(): Promise<number> {
    const generation = ++this.listGeneration;
    const response = await this.paymentRepo.getAllPayments();
    if (generation !== this.listGeneration) return generation;
    if (response.isSuccess) {
      const model = decodeGuarded(response, PaymentsModel.fromText);
      if (model) this.paymentsModel = model;
    } else {
      showError(response.message);
    }
    this.isLoading = false;
    this.update();
    return generation;
  }

  /** The result replaces the list; the list stays on screen while the search runs. */
  async searchPayment(): Promise<void> {
    const generation = ++this.listGeneration;
    const text = this.searchController.text;
    this.searchText = text;
    if (isDotsOnly(text)) {
      // Such a text cannot travel as a path segment: nothing matches it.
      this.paymentsModel = { status: false };
    } else {
      const response = await this.paymentRepo.searchPayment(text);
      if (generation !== this.listGeneration) return;
      if (response.isSuccess) {
        const model = decodeGuarded(response, PaymentsModel.fromText);
        if (model) this.paymentsModel = model;
      } else {
        showError(response.message);
      }
    }
    this.isLoading = false;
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

  /** The held receipt, only when it is the payment `id` names. */
  detailsFor(id: string): PaymentDetails | undefined {
    const data = this.paymentDetailsModel.data;
    return data !== undefined && paymentNumber(data) === id ? data : undefined;
  }

  async loadPaymentDetails(id: string): Promise<void> {
    this.latestDetailsId = id;
    if (id === '' || isDotsOnly(id)) {
      this.isLoading = false;
      this.update();
      return;
    }
    const response = await this.paymentRepo.getPaymentDetails(id);
    if (this.latestDetailsId !== id) return;
    if (response.isSuccess) {
      const model = decodeGuarded(response, PaymentDetailsModel.fromText);
      if (model) this.paymentDetailsModel = model;
    } else {
      showError(response.message);
    }
    this.isLoading = false;
    this.update();
  }
}

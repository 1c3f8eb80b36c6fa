import { Controller } from '../../../platform/controller';
import { TextEditingController } from '../../../common/controllers/text_editing_controller';
import { WholeListSearch } from '../../../common/controllers/whole_list_search';
import { LatestRecordLoad } from '../../../common/controllers/latest_record_load';
import { isDotsOnly } from '../../../core/helper/path_segment';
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

  private readonly list = new WholeListSearch<PaymentsModel>({
    fetchAll: () => this.paymentRepo.getAllPayments(),
    fetchSearch: (text) => this.paymentRepo.searchPayment(text),
    decode: PaymentsModel.fromText,
    show: (model) => {
      this.paymentsModel = model;
    },
    nothingFound: () => ({ status: false }),
    setLoading: (isLoading) => {
      this.isLoading = isLoading;
    },
    notify: () => this.update(),
  });
  private readonly details = new LatestRecordLoad<PaymentDetailsModel>({
    fetch: (id) => this.paymentRepo.getPaymentDetails(id),
    decode: PaymentDetailsModel.fromText,
    show: (model) => {
      this.paymentDetailsModel = model;
    },
    settle: () => {
      this.isLoading = false;
      this.update();
    },
    opensNothing: (id) => id === '' || isDotsOnly(id),
  });

  constructor(readonly paymentRepo: PaymentRepo) {
    super();
  }

  /** A screen that loads on creation shows its loader from the first frame (no notification). */
  markLoading(): void {
    this.isLoading = true;
  }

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

  /** A failed load keeps the list. */
  loadPayments(): Promise<void> {
    return this.list.loadAll();
  }

  searchPayment(): Promise<void> {
    return this.list.search();
  }

  changeSearchIcon(): void {
    this.list.toggleSearch();
  }

  /** The held receipt, only when it is the payment `id` names. */
  detailsFor(id: string): PaymentDetails | undefined {
    const data = this.paymentDetailsModel.data;
    return data !== undefined && paymentNumber(data) === id ? data : undefined;
  }

  loadPaymentDetails(id: string): Promise<void> {
    return this.details.load(id);
  }
}

import { SearchedRecordController } from '../../../common/controllers/record_feature_controller';
import { isDotsOnly } from '../../../core/helper/path_segment';
import { PaymentDetailsModel, PaymentsModel, paymentNumber, type PaymentDetails } from '../model/payments_model';
import type { PaymentRepo } from '../repo/payment_repo';

/**
 * The payment list (whole or searched) and one receipt. The list registers
 * it; a receipt opened from the list shares the list's instance. Payments are
 * only read here: they are recorded against an invoice.
 */
export class PaymentController extends SearchedRecordController<PaymentsModel> {
  paymentsModel: PaymentsModel = PaymentsModel.empty();
  paymentDetailsModel: PaymentDetailsModel = PaymentDetailsModel.empty();

  protected readonly list = this.wholeListSearch<PaymentsModel>({
    fetchAll: () => this.paymentRepo.getAllPayments(),
    fetchSearch: (text) => this.paymentRepo.searchPayment(text),
    decode: PaymentsModel.fromText,
    show: (model) => {
      this.paymentsModel = model;
    },
    nothingFound: () => ({ status: false }),
  });
  private readonly details = this.latestRecordLoad<PaymentDetailsModel>({
    fetch: (id) => this.paymentRepo.getPaymentDetails(id),
    decode: PaymentDetailsModel.fromText,
    show: (model) => {
      this.paymentDetailsModel = model;
    },
    opensNothing: (id) => id === '' || isDotsOnly(id),
  });

  constructor(readonly paymentRepo: PaymentRepo) {
    super();
  }

  /** A failed load keeps the list. */
  loadPayments(): Promise<void> {
    return this.list.loadAll();
  }

  searchPayment(): Promise<void> {
    return this.list.search();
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

import type { NavHandle } from '../../../platform/navigation';
import { TextEditingController } from '../../../common/controllers/text_editing_controller';
import { FocusNode } from '../../../common/controllers/focus_node';
import { decodeGuarded, showError } from '../../../common/controllers/reply_feedback';
import { LoadGeneration, type LoadTicket } from '../../../common/controllers/request_guards';
import { UpdateFormFill } from '../../../common/controllers/update_form_fill';
import { RecordFeatureController } from '../../../common/controllers/record_feature_controller';
import { isNoChoice } from '../../../common/components/custom_drop_down_text_field';
import { CustomersModel, decodeCustomersReply } from '../../customer/model/customers_model';
import { ContractsModel } from '../model/contracts_model';
import { ContractDetailsModel, type ContractDetails } from '../model/contract_details_model';
import type { ContractPostModel } from '../model/contract_post_model';
import type { ContractRepo } from '../repo/contract_repo';

// i18n: "Please, Enter Subject.", "Please, Enter Start Date.", "Client", "Something went wrong"
export const ContractFormMessages = {
  subject: 'Please, Enter Subject.',
  startDate: 'Please, Enter Start Date.',
  client: 'Client',
} as const;

/** Shown when "Update" is pressed before the contract has loaded into the form. */
// i18n: "The contract could not be loaded. Pull down to try again."
export const CONTRACT_NOT_LOADED = 'The contract could not be loaded. Pull down to try again.';

/**
 * The one controller of the contract feature: the list screen registers it,
 * and the details screen and both forms work on that instance.
 */
export class ContractController extends RecordFeatureController {
  contractsModel: ContractsModel = ContractsModel.empty();
  contractDetailsModel: ContractDetailsModel = ContractDetailsModel.empty();
  customersModel: CustomersModel = CustomersModel.empty();

  readonly subjectController = new TextEditingController();
  readonly clientController = new TextEditingController();
  readonly startDateController = new TextEditingController();
  readonly endDateController = new TextEditingController();
  readonly contractValueController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  readonly contentController = new TextEditingController();

  readonly subjectFocus = new FocusNode();
  readonly clientFocus = new FocusNode();
  readonly contractValueFocus = new FocusNode();
  readonly descriptionFocus = new FocusNode();
  readonly contentFocus = new FocusNode();

  /** Only the newest list load touches the rows or the loader. */
  private readonly listLoads = new LoadGeneration();
  /** Only the newest details request is applied; a late reply for an earlier one is dropped. */
  private readonly detailsLoads = new LoadGeneration();
  /** The update form's record: only the open form's newest load fills it; nothing is sent for another. */
  private readonly updateForm = new UpdateFormFill({
    loads: this.detailsLoads,
    fetch: (id) => this.contractRepo.getContractDetails(id),
    decode: ContractDetailsModel.fromText,
    keep: (model) => {
      this.contractDetailsModel = model;
    },
    recordOf: (id) => this.detailsFor(id),
    fields: () => this.formFieldKeys(),
    notLoaded: CONTRACT_NOT_LOADED,
    settle: () => {
      this.isLoading = false;
      this.update();
    },
  });
  /** The delete and submit steps; one write at a time. */
  private readonly writes = this.recordWrites({
    reloadDetails: (id) => this.loadContractDetails(id),
    clearForm: () => this.clearData(),
    formEmpties: 'beforeClose',
  });

  constructor(readonly contractRepo: ContractRepo) {
    super();
  }

  // ----- list -----

  async initialData({ shouldLoad = true }: { shouldLoad?: boolean } = {}): Promise<void> {
    const load = this.listLoads.begin();
    this.isLoading = shouldLoad;
    this.update();
    await this.loadContracts(load);
    if (!load()) return;
    this.isLoading = false;
    this.update();
  }

  /** A failed load empties the list, so the empty view shows with the error. A replaced load is dropped. */
  async loadContracts(load: LoadTicket = this.listLoads.begin()): Promise<void> {
    const response = await this.contractRepo.getAllContracts();
    if (!load()) return;
    if (response.isSuccess) {
      const model = decodeGuarded(response, ContractsModel.fromText);
      if (model) this.contractsModel = model;
    } else {
      this.contractsModel = ContractsModel.empty();
      showError(response.message);
    }
    this.isLoading = false;
    this.update();
  }

  // ----- details -----

  /** The held record, only when it is the contract `id` names. */
  detailsFor(id: string): ContractDetails | undefined {
    const data = this.contractDetailsModel.data;
    return data?.id !== undefined && data.id === id ? data : undefined;
  }

  async loadContractDetails(id: string): Promise<void> {
    const load = this.detailsLoads.begin();
    const response = await this.contractRepo.getContractDetails(id);
    if (!load()) return;
    if (response.isSuccess) {
      const model = decodeGuarded(response, ContractDetailsModel.fromText);
      if (model) this.contractDetailsModel = model;
    } else {
      showError(response.message);
    }
    this.isLoading = false;
    this.update();
  }

  /** Deletes contract `id` (the one the details route names); a second delete while one runs is refused. */
  async deleteContract(id: string): Promise<void> {
    await this.writes.guarded(() => this.writes.delete(() => this.contractRepo.deleteContract(id)));
  }

  // ----- forms -----

  /** Fills the update form from the server; only a record of contract `id` fills it. */
  loadContractUpdateData(id: string): Promise<void> {
    return this.updateForm.load(id);
  }

  /** Whether the update form holds the values of contract `id` as the server sent them. */
  isUpdateReady(id: string): boolean {
    return this.updateForm.isReady(id);
  }

  /**
   * The customers behind the client choice, decoded whatever the outcome (a
   * 404 carries `status` false). Without a reply text there is nothing to
   * decode: the previous list stays and the answer is null.
   */
  async loadCustomers(): Promise<CustomersModel | null> {
    const response = await this.contractRepo.getAllCustomers();
    const model = decodeCustomersReply(response);
    if (model) this.customersModel = model;
    return model;
  }

  /**
   * Sends the form: a create, or with `isUpdate` a change of `contractId`.
   * `formHandle` is the form's own page, closed on success so it can never
   * stay open filled. An update is refused until its contract has loaded.
   */
  async submitContract(options: { contractId?: string; isUpdate?: boolean; formHandle?: NavHandle | null } = {}) {
    await this.writes.guarded(() => this.sendContract(options));
  }

  private async sendContract({
    contractId,
    isUpdate = false,
    formHandle,
  }: {
    contractId?: string;
    isUpdate?: boolean;
    formHandle?: NavHandle | null;
  }): Promise<void> {
    if (isUpdate && (contractId === undefined || !this.isUpdateReady(contractId))) {
      showError(CONTRACT_NOT_LOADED);
      return;
    }
    const post = this.readForm();
    const missing: string[] = [];
    if (post.subject === '') missing.push(ContractFormMessages.subject);
    if (post.startDate === '') missing.push(ContractFormMessages.startDate);
    // "0" is no choice, as in the dropdown.
    if (isNoChoice(post.client)) missing.push(ContractFormMessages.client);
    if (missing.length > 0) {
      for (const message of missing) showError(message);
      return;
    }
    await this.writes.submit(() => this.contractRepo.createContract(post, contractId, isUpdate), {
      formHandle,
      updatedId: isUpdate ? contractId : undefined,
    });
  }

  /** Empties the form; every form runs it when it closes. */
  clearData(): void {
    this.isLoading = false;
    this.updateForm.end();
  }

  private readForm(): ContractPostModel {
    return {
      subject: this.subjectController.text,
      client: this.clientController.text,
      startDate: this.startDateController.text,
      endDate: this.endDateController.text,
      contractValue: this.contractValueController.text,
      description: this.descriptionController.text,
      content: this.contentController.text,
    };
  }

  /** The seven text fields with the contract key each is filled from, in posting order. */
  private formFieldKeys() {
    return [
      [this.subjectController, 'subject'],
      [this.clientController, 'userid'],
      [this.startDateController, 'datestart'],
      [this.endDateController, 'dateend'],
      [this.contractValueController, 'contract_value'],
      [this.descriptionController, 'description'],
      [this.contentController, 'content'],
    ] as const;
  }
}

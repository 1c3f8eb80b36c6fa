import type { NavHandle } from '../../../platform/navigation';
import { isDotsOnly } from '../../../core/helper/path_segment';
import { TextEditingController } from '../../../common/controllers/text_editing_controller';
import { SearchedRecordController } from '../../../common/controllers/record_feature_controller';
import { FocusNode } from '../../../common/controllers/focus_node';
import { decodeGuarded, showError } from '../../../common/controllers/reply_feedback';
import { isNoChoice } from '../../../common/components/custom_drop_down_text_field';
import type { ResponseModel } from '../../../core/service/api_service';
import { CustomersModel, decodeCustomersReply } from '../../customer/model/customers_model';
import { ContactsModel } from '../../customer/model/contacts_model';
import { TicketsModel } from '../model/tickets_model';
import { TicketDetailsModel, type TicketDetails } from '../model/ticket_details_model';
import { DepartmentModel, PriorityModel, ServiceModel } from '../model/ticket_reference_models';
import type { TicketCreateModel } from '../model/ticket_create_model';
import type { TicketRepo } from '../repo/ticket_repo';

// i18n: "Please, Enter Subject.", "Please, Select Client.", "Please, Select Contact.", "Please, fill up Description field"
export const TicketFormMessages = {
  subject: 'Please, Enter Subject.',
  client: 'Please, Select Client.',
  contact: 'Please, Select Contact.',
  description: 'Please, fill up Description field',
} as const;

/** Shown when "Update" is pressed before the ticket has loaded into the form. */
// i18n: "The ticket could not be loaded. Pull down to try again."
export const TICKET_NOT_LOADED = 'The ticket could not be loaded. Pull down to try again.';

/**
 * The one controller of the ticket feature: the list screen registers it, and
 * the details screen and both forms work on that instance. It holds the list,
 * one ticket, and the form's fields and dropdown lists.
 */
export class TicketController extends SearchedRecordController<TicketsModel> {
  ticketModel: TicketsModel = TicketsModel.empty();
  ticketDetailsModel: TicketDetailsModel = TicketDetailsModel.empty();

  // ----- form state -----
  customersModel: CustomersModel = CustomersModel.empty();
  /** The client whose contacts the form offers. */
  selectedCustomerId = '';
  contactsModel: ContactsModel = ContactsModel.empty();
  departmentModel: DepartmentModel = DepartmentModel.empty();
  priorityModel: PriorityModel = PriorityModel.empty();
  serviceModel: ServiceModel = ServiceModel.empty();

  readonly subjectController = new TextEditingController();
  readonly departmentController = new TextEditingController();
  readonly priorityController = new TextEditingController();
  readonly serviceController = new TextEditingController();
  readonly customerController = new TextEditingController();
  readonly contactController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  readonly subjectFocus = new FocusNode();
  /** Where the subject's "next" sends the focus: no field holds it, so the focus leaves the subject. */
  readonly subjectNextFocus = new FocusNode();
  readonly descriptionFocus = new FocusNode();

  protected readonly list = this.wholeListSearch<TicketsModel>({
    fetchAll: () => this.ticketRepo.getAllTickets(),
    fetchSearch: (text) => this.ticketRepo.searchTicket(text),
    decode: TicketsModel.fromText,
    show: (model) => {
      this.ticketModel = model;
    },
    nothingFound: () => ({ status: false }),
    // The 404 "no data" of an empty book or of a search without a match empties the list, so no
    // deleted or unmatched ticket stays on screen; any other failure keeps the list.
    refusalShown: (response) => {
      const refusal = decodeOrNull(response, TicketsModel.fromText);
      return refusal?.status === false ? refusal : null;
    },
  });
  private readonly details = this.latestRecordLoad<TicketDetailsModel>({
    fetch: (id) => this.ticketRepo.getTicketDetails(id),
    decode: TicketDetailsModel.fromText,
    show: (model) => {
      this.ticketDetailsModel = model;
    },
  });
  /** The delete and submit steps. */
  private readonly writes = this.recordWrites({
    reloadDetails: (id) => this.loadTicketDetails(id),
    clearForm: () => this.clearData(),
    formEmpties: 'afterClose',
  });
  /** Counts form visits: a reply for a form that has closed since is dropped. */
  private formVisit = 0;
  /** The ticket whose values the update form holds; nothing is sent for any other. */
  private updateLoadedId: string | null = null;
  /** Only the newest contacts request may fill the contact choice. */
  private contactsGeneration = 0;

  constructor(readonly ticketRepo: TicketRepo) {
    super();
  }

  // ----- list -----

  /** A failed load keeps the list on screen (a refusal with the server's "no data" reply empties it). */
  loadTickets(): Promise<void> {
    return this.list.loadAll();
  }

  /** The search result replaces the list and its summary; the old cards stay while it runs. */
  searchTicket(): Promise<void> {
    return this.list.search();
  }

  // ----- details -----

  /** The held record, only when it is the ticket `id` names. */
  detailsFor(id: string): TicketDetails | undefined {
    const data = this.ticketDetailsModel.data;
    return data?.ticketid !== undefined && data.ticketid === id ? data : undefined;
  }

  loadTicketDetails(id: string): Promise<void> {
    return this.details.load(id);
  }

  /** On success the list reloads behind its loader, then the server's message shows. */
  async deleteTicket(id: string): Promise<void> {
    if (isDotsOnly(id)) return;
    await this.writes.delete(() => this.ticketRepo.deleteTicket(id));
  }

  // ----- form: loading -----

  /** A form opens; answers its visit. */
  startForm(): number {
    return ++this.formVisit;
  }

  /** Fills the update form from the server; only a record of ticket `id`, for this form visit, fills it. */
  async loadTicketUpdateData(id: string): Promise<void> {
    const visit = this.formVisit;
    const stillLatest = this.details.ask(id);
    const response = isDotsOnly(id) ? null : await this.ticketRepo.getTicketDetails(id);
    if (visit !== this.formVisit || !stillLatest()) return;
    if (response?.isSuccess) {
      const model = decodeGuarded(response, TicketDetailsModel.fromText);
      if (model) {
        this.ticketDetailsModel = model;
        const ticket = this.detailsFor(id);
        if (ticket) this.fillUpdateForm(id, ticket);
        else showError(TICKET_NOT_LOADED);
      }
    } else {
      showError(response?.message ?? TICKET_NOT_LOADED);
    }
    this.isLoading = false;
    this.update();
  }

  private fillUpdateForm(id: string, ticket: TicketDetails): void {
    this.subjectController.text = ticket.subject ?? '';
    this.departmentController.text = ticket.departmentid ?? '';
    this.priorityController.text = ticket.priorityid ?? '';
    this.serviceController.text = ticket.serviceid ?? '';
    this.customerController.text = ticket.userid ?? '';
    this.selectedCustomerId = ticket.userid ?? '';
    this.contactController.text = ticket.contactid ?? '';
    this.descriptionController.text = ticket.message ?? '';
    this.updateLoadedId = id;
  }

  /** Whether the update form holds the values of ticket `id` as the server sent them. */
  isUpdateReady(id: string): boolean {
    return this.updateLoadedId === id;
  }

  /** The client choice, decoded whatever the outcome (a 404 carries `status` false). */
  async loadCustomers(): Promise<CustomersModel | null> {
    const model = decodeCustomersReply(await this.ticketRepo.getAllCustomers());
    if (model) this.customersModel = model;
    return model;
  }

  /**
   * The contacts of client `customerId`. Without a client nothing is asked
   * and the choice shows that there are none; a reply for a client that is no
   * longer the chosen one is dropped.
   */
  async loadCustomerContacts(customerId: string): Promise<ContactsModel | null> {
    const generation = ++this.contactsGeneration;
    if (isNoChoice(customerId) || isDotsOnly(customerId)) {
      this.contactsModel = { status: false };
      return this.contactsModel;
    }
    const response = await this.ticketRepo.getCustomerContacts(customerId);
    if (generation !== this.contactsGeneration || customerId !== this.selectedCustomerId) return null;
    const model = decodeOrNull(response, ContactsModel.fromText);
    if (model) this.contactsModel = model;
    return model;
  }

  async loadDepartments(): Promise<DepartmentModel | null> {
    const model = decodeOrNull(await this.ticketRepo.getTicketDepartments(), DepartmentModel.fromText);
    if (model) this.departmentModel = model;
    return model;
  }

  async loadPriorities(): Promise<PriorityModel | null> {
    const model = decodeOrNull(await this.ticketRepo.getTicketPriorities(), PriorityModel.fromText);
    if (model) this.priorityModel = model;
    return model;
  }

  async loadServices(): Promise<ServiceModel | null> {
    const model = decodeOrNull(await this.ticketRepo.getTicketServices(), ServiceModel.fromText);
    if (model) this.serviceModel = model;
    return model;
  }

  // ----- form: editing and sending -----

  /** A client is chosen: its contacts are offered, and a contact of another client is no longer chosen. */
  pickClient(customerId: string): void {
    if (customerId !== this.selectedCustomerId) this.contactController.clear();
    this.customerController.text = customerId;
    this.selectedCustomerId = customerId;
    this.update();
  }

  /**
   * Sends the form: a create, or with `isUpdate` a change of `ticketId`.
   * `formHandle` is the form's own page, closed on success. A second submit
   * while one runs is refused; an update is refused until its ticket loaded.
   */
  async submitTicket({
    isUpdate = false,
    ticketId,
    formHandle,
  }: { isUpdate?: boolean; ticketId?: string; formHandle?: NavHandle | null } = {}): Promise<void> {
    if (this.isSubmitLoading) return;
    if (isUpdate && (ticketId === undefined || !this.isUpdateReady(ticketId))) {
      showError(TICKET_NOT_LOADED);
      return;
    }
    const post = this.readForm();
    const problem =
      post.subject === ''
        ? TicketFormMessages.subject
        : isNoChoice(post.userId)
          ? TicketFormMessages.client
          : isNoChoice(post.contactId)
            ? TicketFormMessages.contact
            : post.message === ''
              ? TicketFormMessages.description
              : null;
    if (problem) {
      showError(problem);
      return;
    }
    await this.writes.submit(() => this.ticketRepo.createTicket(post, isUpdate, ticketId), {
      formHandle,
      updatedId: isUpdate ? ticketId : undefined,
    });
  }

  /** Empties the form; every form runs it when it closes. The search text stays. */
  clearData(): void {
    this.isLoading = false;
    this.formVisit += 1;
    this.contactsGeneration += 1;
    this.updateLoadedId = null;
    this.selectedCustomerId = '';
    for (const field of this.formFields()) field.clear();
  }

  private readForm(): TicketCreateModel {
    return {
      subject: this.subjectController.text,
      departmentId: this.departmentController.text,
      userId: this.customerController.text,
      contactId: this.contactController.text,
      priorityId: this.priorityController.text,
      serviceId: this.serviceController.text,
      message: this.descriptionController.text,
    };
  }

  private formFields(): TextEditingController[] {
    return [
      this.subjectController,
      this.departmentController,
      this.priorityController,
      this.serviceController,
      this.customerController,
      this.contactController,
      this.descriptionController,
    ];
  }
}

/** A dropdown reply decoded whatever its outcome; without a readable text there is nothing (null). */
function decodeOrNull<T>(response: ResponseModel, decode: (text: string) => T): T | null {
  if (!response.responseJson) return null;
  try {
    return decode(response.responseJson);
  } catch {
    return null;
  }
}

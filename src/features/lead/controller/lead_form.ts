import { nav, type NavHandle } from '../../../platform/navigation';
import { registry } from '../../../platform/registry';
import { tr } from '../../../platform/translations';
import { TextEditingController } from '../../../common/controllers/text_editing_controller';
import { FocusNode } from '../../../common/controllers/focus_node';
import { CustomSnackBar } from '../../../common/components/snack_bar/custom_snack_bar';
import { decodeGuarded, showError } from '../../../common/controllers/reply_feedback';
import { StaffsModel } from '../../staff/model/staff_model';
import { LeadDetailsModel, type LeadDetailsKey } from '../model/lead_details_model';
import type { LeadCreateModel } from '../model/lead_create_model';
import { isSendableId, type LeadRepo } from '../repo/lead_repo';
import { writeDone } from '../../../common/controllers/reply_feedback';
import type { ReloadLeadLists } from './lead_list_reload';
import { LeadDetailsController } from './lead_details_controller';

// i18n: "Please, Enter Source.", "Please, Enter Status.", "Enter Name"
export const LeadFormMessages = {
  source: 'Please, Enter Source.',
  status: 'Please, Enter Status.',
  name: 'Enter Name',
  /** "Update" pressed before the lead has loaded into the form. */
  notLoaded: 'The lead could not be loaded. Pull down to try again.',
} as const;
// i18n: "The lead could not be loaded. Pull down to try again."

/** What the form needs of the controller that carries it. */
export interface LeadFormOwner {
  readonly leadRepo: LeadRepo;
  isSubmitLoading: boolean;
  update(): void;
}

/**
 * The create and update form of a lead, carried by the lead controller beside
 * its list state. The update form fills only from a reply for the lead its
 * route names, during that visit; it sends nothing until it has.
 */
export class LeadForm {
  /** The update form's record load (its own flag, so the list's loader is never touched). */
  isLoading = false;

  staffsModel: StaffsModel = StaffsModel.empty();
  leadDetailsModel: LeadDetailsModel = LeadDetailsModel.empty();

  readonly sourceController = new TextEditingController();
  readonly statusController = new TextEditingController();
  readonly nameController = new TextEditingController();
  readonly assignedController = new TextEditingController();
  readonly tagsController = new TextEditingController();
  readonly leadValueController = new TextEditingController();
  readonly titleController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly websiteController = new TextEditingController();
  readonly phoneNumberController = new TextEditingController();
  readonly companyController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly cityController = new TextEditingController();
  readonly stateController = new TextEditingController();
  readonly countryController = new TextEditingController();
  readonly defaultLanguageController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  readonly isPublicController = new TextEditingController();

  readonly nameFocus = new FocusNode();
  readonly titleFocus = new FocusNode();
  readonly emailFocus = new FocusNode();
  readonly websiteFocus = new FocusNode();
  readonly phoneFocus = new FocusNode();
  readonly companyFocus = new FocusNode();
  readonly addressFocus = new FocusNode();

  /** Each visit of the update form: replies of an earlier visit or load are dropped. */
  private visit = 0;
  private loadSeq = 0;
  /** The lead whose values the update form holds; nothing is sent for any other. */
  private loadedId: string | null = null;

  /** `reloadLists` reloads the list and board below after a confirmed write. */
  constructor(
    private readonly owner: LeadFormOwner,
    private readonly reloadLists: ReloadLeadLists,
  ) {}

  /** The update form opens: its loader from the first frame. */
  beginUpdateVisit(): void {
    this.visit++;
    this.loadedId = null;
    this.isLoading = true;
  }

  isUpdateReady(id: string): boolean {
    return this.loadedId === id;
  }

  /** Fills the form from lead `id`; a failure keeps what the fields held and shows the message. */
  async loadLeadUpdateData(id: string): Promise<void> {
    const visit = this.visit;
    const seq = ++this.loadSeq;
    if (!isSendableId(id)) {
      this.isLoading = false;
      this.owner.update();
      return;
    }
    const response = await this.owner.leadRepo.getLeadDetails(id);
    if (visit !== this.visit || seq !== this.loadSeq) return;
    if (response.isSuccess) {
      const model = decodeGuarded(response, LeadDetailsModel.fromText);
      if (model) {
        this.leadDetailsModel = model;
        const lead = model.data;
        if (lead?.id === id) {
          for (const [field, key] of this.filledFields()) field.text = lead[key] ?? '';
          this.loadedId = id;
        } else {
          showError(LeadFormMessages.notLoaded);
        }
      }
    } else {
      showError(response.message);
    }
    this.isLoading = false;
    this.owner.update();
  }

  /** The staff choice, decoded whatever the outcome; null when the reply has no text. */
  async loadStaff(): Promise<StaffsModel | null> {
    const response = await this.owner.leadRepo.getStaff();
    try {
      this.staffsModel = StaffsModel.fromText(response.responseJson);
      return this.staffsModel;
    } catch {
      return null;
    }
  }

  /**
   * Sends a create, or with `isUpdate` a change of the route's lead. Refused
   * while one is in flight, and for an update whose record has not loaded.
   * `formHandle` is the form's own page, closed on success.
   */
  async submitLead({
    isUpdate = false,
    leadId,
    formHandle,
  }: { isUpdate?: boolean; leadId?: string; formHandle?: NavHandle | null } = {}): Promise<void> {
    if (this.owner.isSubmitLoading) return;
    if (isUpdate && (leadId === undefined || !isSendableId(leadId) || !this.isUpdateReady(leadId))) {
      showError(LeadFormMessages.notLoaded);
      return;
    }
    const lead = this.readForm();
    const missing =
      lead.source === ''
        ? LeadFormMessages.source
        : lead.status === ''
          ? LeadFormMessages.status
          : lead.name === ''
            ? LeadFormMessages.name
            : null;
    if (missing) {
      showError(missing);
      return;
    }
    this.owner.isSubmitLoading = true;
    this.owner.update();
    const response = await this.owner.leadRepo.createLead(lead, isUpdate, leadId);
    if (writeDone(response)) {
      this.clearData();
      nav.close(formHandle);
      if (isUpdate && leadId !== undefined && registry.isRegistered(LeadDetailsController)) {
        await registry.find(LeadDetailsController).loadLeadDetails(leadId);
      }
      await this.reloadLists();
      CustomSnackBar.success([tr(response.message)]);
    }
    this.owner.isSubmitLoading = false;
    this.owner.update();
  }

  /** Empties the form, so the next one starts empty; any reply still on its way is dropped. */
  clearData(): void {
    this.visit++;
    this.loadedId = null;
    this.isLoading = false;
    this.owner.isSubmitLoading = false;
    for (const field of this.allFields()) field.clear();
  }

  private readForm(): LeadCreateModel {
    return {
      source: this.sourceController.text,
      status: this.statusController.text,
      name: this.nameController.text,
      assigned: this.assignedController.text,
      tags: this.tagsController.text,
      leadValue: this.leadValueController.text,
      title: this.titleController.text,
      email: this.emailController.text,
      website: this.websiteController.text,
      phoneNumber: this.phoneNumberController.text,
      company: this.companyController.text,
      address: this.addressController.text,
      city: this.cityController.text,
      state: this.stateController.text,
      country: this.countryController.text,
      defaultLanguage: this.defaultLanguageController.text,
      description: this.descriptionController.text,
      isPublic: this.isPublicController.text,
    };
  }

  /** The seventeen fields the stored lead fills (all but tags), with their keys. */
  private filledFields(): ReadonlyArray<readonly [TextEditingController, LeadDetailsKey]> {
    return [
      [this.sourceController, 'source'],
      [this.statusController, 'status'],
      [this.nameController, 'name'],
      [this.assignedController, 'assigned'],
      [this.leadValueController, 'lead_value'],
      [this.titleController, 'title'],
      [this.emailController, 'email'],
      [this.websiteController, 'website'],
      [this.phoneNumberController, 'phonenumber'],
      [this.companyController, 'company'],
      [this.addressController, 'address'],
      [this.cityController, 'city'],
      [this.stateController, 'state'],
      [this.countryController, 'country'],
      [this.defaultLanguageController, 'default_language'],
      [this.descriptionController, 'description'],
      [this.isPublicController, 'is_public'],
    ];
  }

  private allFields(): TextEditingController[] {
    return [...this.filledFields().map(([field]) => field), this.tagsController];
  }
}

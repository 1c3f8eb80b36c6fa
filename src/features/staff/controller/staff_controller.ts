import { Controller } from '../../../platform/controller';
import { nav, type NavHandle } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import type { PickedFile } from '../../../platform/picker/picker_adapter';
import { TextEditingController } from '../../../common/controllers/text_editing_controller';
import { FocusNode } from '../../../common/controllers/focus_node';
import { CustomSnackBar } from '../../../common/components/snack_bar/custom_snack_bar';
import { decodeGuarded, showError, uploadDone, writeDone } from '../../../common/controllers/reply_feedback';
import { LoadGeneration, SubmitGuard, type LoadTicket } from '../../../common/controllers/request_guards';
import { StaffsModel } from '../model/staff_model';
import { StaffDetailsModel, type StaffDetails } from '../model/staff_details_model';
import { staffFlag, type StaffPostModel } from '../model/staff_post_model';
import type { StaffRepo } from '../repo/staff_repo';

// i18n: "is required", "Staff Member to Transfer this Staff Data to"
const IS_REQUIRED = 'is required';
const TRANSFER_TARGET = 'Staff Member to Transfer this Staff Data to';

/** "First Name is required", each part translated. */
export function requiredMessage(label: string): string {
  return `${tr(label)} ${tr(IS_REQUIRED)}`;
}

/**
 * The one controller of the staff feature: the list with its search, one
 * member's details, the add form and the deletion sheet all work on the
 * instance that the list screen registered.
 */
export class StaffController extends Controller {
  isLoading = true;
  isSubmitLoading = false;

  staffsModel: StaffsModel = StaffsModel.empty();
  otherStaffModel: StaffsModel = StaffsModel.empty();
  staffDetailsModel: StaffDetailsModel = StaffDetailsModel.empty();
  /** The `staffid` of the member whose details last loaded (only a reply for the id asked for counts). */
  currentStaffId = '';
  /** The `id` of the member who takes over the data; "" while none is chosen. */
  transferTo = '';

  isAdmin = false;
  notStaff = false;
  sendWelcomeEmail = false;
  imageFile: PickedFile | null = null;

  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly hourlyRateController = new TextEditingController();
  readonly facebookController = new TextEditingController();
  readonly linkedInController = new TextEditingController();
  readonly skypeController = new TextEditingController();
  readonly passwordController = new TextEditingController();

  readonly firstNameFocus = new FocusNode();
  readonly lastNameFocus = new FocusNode();
  readonly emailFocus = new FocusNode();
  readonly phoneFocus = new FocusNode();
  readonly hourlyRateFocus = new FocusNode();
  readonly facebookFocus = new FocusNode();
  readonly linkedInFocus = new FocusNode();
  readonly skypeFocus = new FocusNode();
  readonly passwordFocus = new FocusNode();

  readonly searchController = new TextEditingController();
  isSearch = false;

  /** List, search and pull share one counter: only the newest touches the rows or the loader. */
  private readonly listLoads = new LoadGeneration();
  /** Only the newest details request is applied. */
  private readonly detailsLoads = new LoadGeneration();
  /** One creation or deletion at a time. */
  private readonly submits = new SubmitGuard();

  constructor(readonly staffRepo: StaffRepo) {
    super();
  }

  /** A screen that loads on creation shows its loader from the first frame (no notification). */
  markLoading(): void {
    this.isLoading = true;
  }

  // ----- list -----

  async initialData({ shouldLoad = true }: { shouldLoad?: boolean } = {}): Promise<void> {
    const load = this.listLoads.begin();
    this.isLoading = shouldLoad;
    this.update();
    this.transferTo = '';
    await this.loadStaff(load);
    if (!load()) return;
    this.isLoading = false;
    this.update();
  }

  /**
   * Decodes whatever reply text comes back: a 404 carries `status` false and
   * no rows. A reply of a load that a newer one has replaced is dropped.
   */
  async loadStaff(load: LoadTicket = this.listLoads.begin()): Promise<void> {
    const response = await this.staffRepo.getStaff();
    if (!load()) return;
    if (response.responseJson) {
      const model = decodeGuarded(response, StaffsModel.fromText);
      if (model) this.staffsModel = model;
    } else {
      showError(response.message);
    }
    this.isLoading = false;
    this.update();
  }

  /** The rows stay on screen until the answer arrives; a refused search keeps them. */
  async searchStaff(): Promise<void> {
    const load = this.listLoads.begin();
    const response = await this.staffRepo.searchStaff(this.searchController.text);
    if (!load()) return;
    if (response.isSuccess) {
      const model = decodeGuarded(response, StaffsModel.fromText);
      if (model) this.staffsModel = model;
    } else {
      showError(response.message);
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

  // ----- details -----

  /** The held member, only when it is the one `id` names: no screen shows or deletes another. */
  detailsFor(id: string): StaffDetails | undefined {
    const data = this.staffDetailsModel.data;
    return data?.staffid !== undefined && data.staffid === id ? data : undefined;
  }

  /** Only the reply to the newest request is applied, and only a record of member `id` becomes current. */
  async loadStaffDetails(id: string): Promise<void> {
    const load = this.detailsLoads.begin();
    const response = await this.staffRepo.getStaffDetails(id);
    if (!load()) return;
    if (response.isSuccess) {
      const model = decodeGuarded(response, StaffDetailsModel.fromText);
      if (model) {
        this.staffDetailsModel = model;
        this.currentStaffId = model.data?.staffid === id ? id : '';
      }
    } else {
      showError(response.message);
    }
    this.isLoading = false;
    this.update();
  }

  // ----- add form -----

  changeIsAdministrator(): void {
    this.isAdmin = !this.isAdmin;
    this.notStaff = false;
    this.update();
  }

  changeNotStaff(): void {
    this.notStaff = !this.notStaff;
    this.update();
  }

  changeSendWelcomeEmail(): void {
    this.sendWelcomeEmail = !this.sendWelcomeEmail;
    this.update();
  }

  setImageFile(file: PickedFile): void {
    this.imageFile = file;
    this.update();
  }

  /**
   * Sends the new member. `formHandle` is the form's own page, closed on
   * success so it can never stay open filled; a refusal keeps every value.
   */
  async submitStaff(formHandle?: NavHandle | null): Promise<void> {
    await this.submits.run(() => this.sendStaff(formHandle));
  }

  private async sendStaff(formHandle?: NavHandle | null): Promise<void> {
    const required: ReadonlyArray<readonly [string, TextEditingController]> = [
      ['First Name', this.firstNameController],
      ['Last Name', this.lastNameController],
      ['Email', this.emailController],
      ['Password', this.passwordController],
    ];
    const missing = required.find(([, field]) => field.text === '');
    if (missing) {
      CustomSnackBar.error([requiredMessage(missing[0])]);
      return;
    }
    this.isSubmitLoading = true;
    this.update();
    const status = await this.staffRepo.submitStaff(this.readStaffForm());
    if (uploadDone(status)) {
      this.clearStaffData();
      nav.close(formHandle);
      await this.initialData();
      CustomSnackBar.success([tr(status.message)]);
    }
    this.isSubmitLoading = false;
    this.update();
  }

  /** Empties the form, so it always opens empty; the typed password goes with it. */
  clearStaffData(): void {
    this.isLoading = false;
    this.isSubmitLoading = false;
    this.isAdmin = false;
    this.notStaff = false;
    this.sendWelcomeEmail = false;
    this.imageFile = null;
    for (const field of this.formFields()) field.clear();
  }

  private readStaffForm(): StaffPostModel {
    return {
      firstname: this.firstNameController.text,
      lastname: this.lastNameController.text,
      email: this.emailController.text,
      password: this.passwordController.text,
      phonenumber: this.phoneController.text,
      facebook: this.facebookController.text,
      linkedin: this.linkedInController.text,
      skype: this.skypeController.text,
      hourlyRate: this.hourlyRateController.text,
      admin: staffFlag(this.isAdmin),
      isNotStaff: staffFlag(this.notStaff),
      sendWelcomeEmail: staffFlag(this.sendWelcomeEmail),
      profileImage: this.imageFile,
    };
  }

  private formFields(): TextEditingController[] {
    return [
      this.firstNameController,
      this.lastNameController,
      this.emailController,
      this.phoneController,
      this.hourlyRateController,
      this.facebookController,
      this.linkedInController,
      this.skypeController,
      this.passwordController,
    ];
  }

  // ----- deletion -----

  setTransferTo(id: string): void {
    this.transferTo = id;
    this.update();
  }

  /** When the sheet closes: the next opening starts without a choice. */
  forgetTransferTarget(): void {
    this.transferTo = '';
  }

  /**
   * The members who may take over the data: every row of the list except the
   * member being deleted (`staffId`, the route's member), whatever the
   * reply's success flag (a 404 carries `status` false, shown as "No Staff
   * Found"). Null, after an error snack bar, when there is no reply to
   * decode. Does not notify.
   */
  async loadOtherStaff(staffId: string = this.currentStaffId): Promise<StaffsModel | null> {
    const response = await this.staffRepo.getStaff();
    if (!response.responseJson) {
      showError(response.message);
      return null;
    }
    const model = decodeGuarded(response, StaffsModel.fromText);
    if (!model) return null;
    this.otherStaffModel = model.without(staffId);
    return this.otherStaffModel;
  }

  /**
   * Deletes `staffId` (the member the details route names), moving their
   * records to `transferTo`. The sheet reads both before it closes, since
   * closing it clears the choice. A second deletion while one runs is refused.
   */
  async deleteStaff(staffId: string = this.currentStaffId, transferTo: string = this.transferTo): Promise<void> {
    if (transferTo === '') {
      CustomSnackBar.error([requiredMessage(TRANSFER_TARGET)]);
      return;
    }
    // Never a request with an empty id, nor one that hands the data to the member being deleted.
    if (staffId === '' || staffId === transferTo) return;
    await this.submits.run(async () => {
      this.isSubmitLoading = true;
      this.update();
      const response = await this.staffRepo.deleteStaff(staffId, transferTo);
      if (writeDone(response)) {
        if (this.currentStaffId === staffId) {
          this.currentStaffId = '';
          this.staffDetailsModel = StaffDetailsModel.empty();
        }
        await this.initialData();
        CustomSnackBar.success([tr(response.message)]);
      }
      this.isSubmitLoading = false;
      this.update();
    });
  }
}

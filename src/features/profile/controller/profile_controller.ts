import { Controller } from '../../../platform/controller';
import { debugLog } from '../../../platform/debug_log';
import { nav, type NavHandle } from '../../../platform/navigation';
import { registry } from '../../../platform/registry';
import { tr } from '../../../platform/translations';
import type { PickedFile } from '../../../platform/picker/picker_adapter';
import { TextEditingController } from '../../../common/controllers/text_editing_controller';
import { FocusNode } from '../../../common/controllers/focus_node';
import { FormKey } from '../../../common/components/form/form_key';
import { CustomSnackBar } from '../../../common/components/snack_bar/custom_snack_bar';
import { DashboardController } from '../../dashboard/controller/dashboard_controller';
import { ProfileModel, type Staff } from '../model/profile_model';
import type { ProfileUpdateModel } from '../model/profile_update_model';
import type { ProfileRepo } from '../repo/profile_repo';
import { uploadDone } from '../../../common/controllers/reply_feedback';

// i18n: "Your profile has not loaded yet. Go back and open it again."
/** Shown when "Update Profile" is pressed on a form that was filled without a loaded profile. */
export const PROFILE_NOT_LOADED = 'Your profile has not loaded yet. Go back and open it again.';

/** The signed-in member's profile, shared by the profile screen and the edit screen above it. */
export class ProfileController extends Controller {
  isLoading = true;
  isSubmitLoading = false;
  profileModel: ProfileModel = ProfileModel.empty();
  /** The picture address the edit screen shows until a file is picked. */
  imageUrl = '';
  /** The picture picked on the edit screen now open; sent with its update. */
  imageFile: PickedFile | null = null;

  readonly formKey = new FormKey();
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly facebookController = new TextEditingController();
  readonly linkedInController = new TextEditingController();
  readonly skypeController = new TextEditingController();
  readonly phoneController = new TextEditingController();

  readonly firstNameFocus = new FocusNode();
  readonly lastNameFocus = new FocusNode();
  readonly emailFocus = new FocusNode();
  readonly phoneFocus = new FocusNode();

  /** The record the edit form was filled from; nothing is sent for a form filled without one. */
  private editRecord: Staff | undefined;

  constructor(readonly profileRepo: ProfileRepo) {
    super();
  }

  /** Keeps the previous record when the request fails or its reply cannot be read. */
  async loadData(): Promise<void> {
    const response = await this.profileRepo.getData();
    if (response.isSuccess) {
      try {
        this.profileModel = ProfileModel.fromText(response.responseJson);
      } catch (e) {
        debugLog('====> Profile Reply Error: ', e);
        CustomSnackBar.error(tr('Something went wrong'));
      }
    } else {
      CustomSnackBar.error(tr(response.message));
    }
    this.isLoading = false;
    this.update();
  }

  /** Reloads behind the full-screen loader. */
  async initialData(): Promise<void> {
    this.isLoading = true;
    this.update();
    await this.loadData();
    this.isLoading = false;
    this.update();
  }

  /**
   * Fills the edit form from the loaded record each time the edit screen
   * opens. A picture picked on an earlier visit and left unsaved is forgotten.
   */
  loadProfileEditInfo(): void {
    const staff = this.profileModel.data;
    this.editRecord = staff;
    this.firstNameController.text = staff?.firstname ?? '';
    this.lastNameController.text = staff?.lastname ?? '';
    this.emailController.text = staff?.email ?? '';
    this.facebookController.text = staff?.facebook ?? '';
    this.linkedInController.text = staff?.linkedin ?? '';
    this.skypeController.text = staff?.skype ?? '';
    this.phoneController.text = staff?.phonenumber ?? '';
    this.imageUrl = staff?.profile_image ?? '';
    this.imageFile = null;
    this.formKey.reset();
    this.update();
  }

  setImageFile(file: PickedFile): void {
    this.imageFile = file;
    this.update();
  }

  /**
   * Sends the form. `formHandle` is the edit screen's own page: a confirmed
   * update closes exactly it, then the profile reloads behind its loader and
   * the dashboard quietly, and the server's message shows.
   */
  async updateProfile(formHandle?: NavHandle | null): Promise<void> {
    if (this.isSubmitLoading) return;
    if (this.firstNameController.text === '') {
      CustomSnackBar.error(tr('Enter first name'));
      return;
    }
    if (this.lastNameController.text === '') {
      CustomSnackBar.error(tr('Enter last name'));
      return;
    }
    // The form sends back values it does not show; from an unloaded record they would blank the server's.
    if (!this.editRecord) {
      CustomSnackBar.error(tr(PROFILE_NOT_LOADED));
      return;
    }
    this.isSubmitLoading = true;
    this.update();
    const model: ProfileUpdateModel = {
      firstName: this.firstNameController.text,
      lastName: this.lastNameController.text,
      facebook: this.facebookController.text,
      linkedIn: this.linkedInController.text,
      phoneNumber: this.phoneController.text,
      skype: this.skypeController.text,
      image: this.imageFile,
    };
    const result = await this.profileRepo.updateProfile(model);
    // i18n: "Profile Updated Successfully"
    if (uploadDone(result)) {
      nav.close(formHandle);
      await this.initialData();
      // The dashboard's header shows the same name and picture.
      if (registry.isRegistered(DashboardController)) {
        void registry.find(DashboardController).initialData({ shouldLoad: false });
      }
      CustomSnackBar.success(tr(result.message));
    }
    this.isSubmitLoading = false;
    this.update();
  }
}

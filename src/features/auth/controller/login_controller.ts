import { Controller } from '../../../platform/controller';
import { debugLog } from '../../../platform/debug_log';
import { nav, type NavHandle } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { StoreKeys } from '../../../core/service/store_keys';
import { ApiMessages } from '../../../core/service/api_service';
import { Routes } from '../../../core/route/route_names';
import { FocusNode } from '../../../common/controllers/focus_node';
import { TextEditingController } from '../../../common/controllers/text_editing_controller';
import { FormKey } from '../../../common/components/form/form_key';
import { CustomSnackBar } from '../../../common/components/snack_bar/custom_snack_bar';
import { LoginModel } from '../model/login_model';
import type { AuthRepo } from '../repo/auth_repo';

// i18n: "Invalid Email or Password", "Login Successfully", "Password reset code has been sent to your email", "Email not found"
/** A reply's message for a snack bar; an absent one ("null") leaves the snack bar its own default. */
export function replyMessage(message: string | undefined): string {
  return !message || message === 'null' ? '' : tr(message);
}

/** The sign-in form and the session it stores. */
export class LoginController extends Controller {
  readonly emailFocus = new FocusNode();
  readonly passwordFocus = new FocusNode();
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly formKey = new FormKey();
  remember = false;
  isSubmitLoading = false;

  constructor(readonly authRepo: AuthRepo) {
    super();
  }

  /**
   * Signs in with the fields as typed. The button stays in its loading state
   * until the dashboard replaces `page`, so a second tap cannot sign in twice.
   */
  async loginUser(page?: NavHandle | null): Promise<void> {
    if (this.isSubmitLoading) return;
    this.isSubmitLoading = true;
    this.update();
    let signedIn = false;
    const response = await this.authRepo.loginUser(this.emailController.text, this.passwordController.text);
    if (response.isSuccess) {
      let model: LoginModel | null = null;
      try {
        model = LoginModel.parse(response.responseJson);
      } catch (e) {
        debugLog('====> Login Reply Error: ', e);
      }
      // Only a reply that really grants a session signs in; anything else stays here, storing nothing.
      // Its message ("Login Successfully") would read as a success on the red bar: the failure text instead.
      if (model?.sessionToken) signedIn = await this.checkAndGotoNextStep(model, page);
      else CustomSnackBar.error(tr(ApiMessages.somethingWentWrong));
    } else {
      CustomSnackBar.error(replyMessage(response.message));
    }
    if (!signedIn) {
      this.isSubmitLoading = false;
      this.update();
    }
  }

  /** Stores the session, registers the device for push, then opens the dashboard in place of `page`. */
  async checkAndGotoNextStep(model: LoginModel, page?: NavHandle | null): Promise<boolean> {
    const store = this.authRepo.apiClient.sharedPreferences;
    const staffId = model.data?.staffId;
    await persist(store.setBool(StoreKeys.rememberMe, this.remember));
    await persist(store.setString(StoreKeys.userId, staffId && staffId !== 'null' ? staffId : '-1'));
    await persist(store.setString(StoreKeys.accessToken, model.sessionToken ?? ''));
    // Its outcome does not matter: a failed registration never stops the sign-in.
    await this.authRepo.updateToken();
    const opened = page ? nav.replace(page, Routes.dashboard) : nav.offNamed(Routes.dashboard);
    return opened !== null;
  }

  /** A new sign-in screen starts unticked, without a notification. */
  resetRemember(): void {
    this.remember = false;
  }

  changeRememberMe(): void {
    this.remember = !this.remember;
    this.update();
  }
}

/** The value is in memory at once; a failure to persist it only costs the next start. */
async function persist(write: Promise<void>): Promise<void> {
  try {
    await write;
  } catch (e) {
    debugLog('====> Session Store Error: ', e);
  }
}

import { Controller } from '../../../platform/controller';
import { nav } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { Routes } from '../../../core/route/route_names';
import { TextEditingController } from '../../../common/controllers/text_editing_controller';
import { FormKey } from '../../../common/components/form/form_key';
import { CustomSnackBar } from '../../../common/components/snack_bar/custom_snack_bar';
import { replyMessage } from './login_controller';
import type { AuthRepo } from '../repo/auth_repo';
import { writeDone } from '../../../common/controllers/reply_feedback';

/** Shown after a successful reset when the server's reply has no message of its own. */
// i18n: "Please check your email for the password reset verification code"
export const resetSentMessage = 'Please check your email for the password reset verification code';

/** The password-reset form. */
export class ForgetPasswordController extends Controller {
  readonly emailController = new TextEditingController();
  readonly formKey = new FormKey();
  isSubmitLoading = false;

  constructor(readonly authRepo: AuthRepo) {
    super();
  }

  async submitForgetPassword(): Promise<void> {
    if (this.isSubmitLoading) return;
    if (this.emailController.text === '') {
      CustomSnackBar.error(tr('Please, Enter Email Address'));
      return;
    }
    this.isSubmitLoading = true;
    this.update();
    const response = await this.authRepo.forgetPassword(this.emailController.text);
    if (writeDone(response)) {
      this.emailController.clear();
      this.formKey.reset();
      CustomSnackBar.success(replyMessage(response.message) || tr(resetSentMessage));
      // Sign-in opens over the reset screen, which stays beneath it.
      nav.toNamed(Routes.login);
    }
    this.isSubmitLoading = false;
    this.update();
  }
}

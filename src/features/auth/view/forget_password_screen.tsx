/*
 * Shows the password reset form and ties it to its controller. The screen registers the client,
 * the repo and the controller itself, so it does not depend on another screen having done so. A
 * press on "Submit" validates the form and hands over to the controller, whose loading flag
 * decides which button is drawn.
 */
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import { registry, usePut } from '../../../platform/registry';
import { useController } from '../../../platform/controller';
import { nav } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { ApiClient } from '../../../core/service/api_service';
import { KeyValueStoreKey } from '../../../core/service/store_keys';
import { AppColors } from '../../../core/utils/colors';
import { AppForm } from '../../../common/components/form/app_form';
import { requiredValidator } from '../../../common/components/form/form_key';
import { CustomTextField } from '../../../common/components/text-form-field/custom_text_field';
import { RoundedButton } from '../../../common/components/buttons/rounded_button';
import { RoundedLoadingBtn } from '../../../common/components/buttons/rounded_loading_btn';
import { AuthRepo } from '../repo/auth_repo';
import { ForgetPasswordController } from '../controller/forget_password_controller';
import { AuthFrame } from '../widget/auth_frame';

/**
 * Built once when the module loads, so each render passes the same validator function.
 */
const emailRequired = requiredValidator('Please, Enter Email Address');

/** Sends an e-mail address to the server, which mails a reset code. */
export default function ForgetPasswordScreen() {
  // The order matters: the repo is built from the registered client, and the controller from the
  // registered repo.
  usePut(ApiClient, () => new ApiClient(registry.find(KeyValueStoreKey), ''));
  usePut(AuthRepo, () => new AuthRepo(registry.find(ApiClient)));
  const c = useController(
    usePut(ForgetPasswordController, () => new ForgetPasswordController(registry.find(AuthRepo))),
  );

  const submit = () => {
    // An invalid address ends here with the field's message. The promise is deliberately not
    // awaited, as the screen follows the progress through the controller.
    if (c.formKey.validate()) void c.submitForgetPassword();
  };

  // Goes into the frame's top slot, which also cuts the padding above the logo from 8 spacing
  // units to 1.
  const backArrow = (
    <Box sx={{ px: 0.5, pt: 0.5 }}>
      <IconButton aria-label={tr('Back')} onClick={() => nav.back()} sx={{ color: AppColors.grey }}>
        <ArrowBack sx={{ fontSize: 20 }} />
      </IconButton>
    </Box>
  );

  return (
    <AuthFrame
      top={backArrow}
      heading={tr('Forgot Password')}
      line={tr('Enter your email below to receive a password reset verification code')}
    >
      <AppForm formKey={c.formKey} sx={{ display: 'flex', flexDirection: 'column', gap: 3 }}>
        <CustomTextField
          labelText={tr('Email Address')}
          hintText={tr('Enter email address')}
          controller={c.emailController}
          textInputType="emailAddress"
          inputAction="done"
          validator={emailRequired}
        />
        {c.isSubmitLoading ? <RoundedLoadingBtn /> : <RoundedButton text="Submit" press={submit} />}
      </AppForm>
    </AuthFrame>
  );
}

/*
 * Shows the sign-in form and connects it to a LoginController that may outlive this page. The
 * field texts, focus nodes, tick and loading flag live in that controller, so a second sign-in
 * page shows what was typed in the first. A press validates the form, then passes this page's
 * navigation entry to loginUser, which replaces it with the dashboard once a session is stored.
 * Until then the loading flag keeps the waiting button in place of "Sign In".
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Link from '@mui/material/Link';
import { registry, usePut } from '../../../platform/registry';
import { useController } from '../../../platform/controller';
import { nav, useNavEntry } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { ApiClient } from '../../../core/service/api_service';
import { KeyValueStoreKey } from '../../../core/service/store_keys';
import { Routes } from '../../../core/route/route_names';
import { AppColors } from '../../../core/utils/colors';
import { AppForm } from '../../../common/components/form/app_form';
import { requiredValidator } from '../../../common/components/form/form_key';
import { CustomTextField } from '../../../common/components/text-form-field/custom_text_field';
import { RoundedButton } from '../../../common/components/buttons/rounded_button';
import { RoundedLoadingBtn } from '../../../common/components/buttons/rounded_loading_btn';
import { WillPopWidget } from '../../../common/components/dialog/will_pop_widget';
import { AuthRepo } from '../repo/auth_repo';
import { LoginController } from '../controller/login_controller';
import { AuthFrame } from '../widget/auth_frame';

/**
 * Shared by both fields, so one press on an empty form shows this message twice.
 */
const required = requiredValidator('Please fill out this field');

/** Where every session begins; the system back button asks whether to leave the app. */
export default function LoginScreen() {
  // The entry tells loginUser which page to replace; without it the controller would fall back to
  // nav.offNamed.
  const page = useNavEntry();
  // Registered from the bottom up, since the repo finds the client and the controller finds the
  // repo. What is already registered stays, so a second sign-in page reuses the first one's
  // controller.
  usePut(ApiClient, () => new ApiClient(registry.find(KeyValueStoreKey), ''));
  usePut(AuthRepo, () => new AuthRepo(registry.find(ApiClient)));
  const c = useController(usePut(LoginController, () => new LoginController(registry.find(AuthRepo))));
  // The initializer is used for its timing: it runs on mount, before the checkbox below reads
  // c.remember, and not on later renders. An effect would run only after a stale tick had been
  // drawn. Resetting twice does no harm, and resetRemember sends no update, so no listener is
  // notified in the middle of a render.
  useState(() => {
    // A sign-in screen opened over the reset screen shares this controller: the box starts unticked.
    c.resetRemember();
    return true;
  });

  const signIn = () => {
    // loginUser handles its own loading state and messages, so its promise is not awaited here.
    if (c.formKey.validate()) void c.loginUser(page);
  };

  // The e-mail field names the password's focus node as its next one, which leads the keyboard's
  // "next" action from one to the other. The "Forgot Password?" link has type "button" so that a
  // click on it does not submit the surrounding form.
  return (
    <WillPopWidget nextRoute="">
      <AuthFrame heading={tr('Login')} line={tr('Login to your account')}>
        <AppForm formKey={c.formKey} sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <CustomTextField
            labelText={tr('Email')}
            controller={c.emailController}
            focusNode={c.emailFocus}
            nextFocus={c.passwordFocus}
            textInputType="emailAddress"
            inputAction="next"
            validator={required}
          />
          <CustomTextField
            labelText={tr('Password')}
            controller={c.passwordController}
            focusNode={c.passwordFocus}
            isPassword
            showVisibilityToggle
            inputAction="done"
            validator={required}
          />
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <FormControlLabel
              label={tr('Remember Me')}
              slotProps={{ typography: { sx: { fontSize: 13 } } }}
              control={
                <Checkbox
                  checked={c.remember}
                  onChange={() => c.changeRememberMe()}
                  sx={{ color: AppColors.lightBorder, '&.Mui-checked': { color: AppColors.primary } }}
                />
              }
            />
            <Link
              component="button"
              type="button"
              underline="none"
              onClick={() => nav.toNamed(Routes.forgotPassword)}
              sx={{ fontSize: 13, color: AppColors.secondaryHeader }}
            >
              {tr('Forgot Password?')}
            </Link>
          </Box>
          {c.isSubmitLoading ? <RoundedLoadingBtn /> : <RoundedButton text="Sign In" press={signIn} />}
        </AppForm>
      </AuthFrame>
    </WillPopWidget>
  );
}

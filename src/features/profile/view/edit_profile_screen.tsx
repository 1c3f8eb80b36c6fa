/*
 * Renders the form for changing a name and picture, with its state held by the profile controller
 * instead of the component. After the first frame the controller is asked to load the record; the
 * text controllers, focus nodes, picture address and submit flag used here all come from that
 * controller. A press on the button runs the form's validators and goes on to the controller's
 * update only when they pass. While the submit flag is set, the button that calls the update is
 * not rendered, so it cannot be pressed twice.
 */
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { useNavEntry } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { AppColors } from '../../../core/utils/colors';
import { MyUtils } from '../../../core/utils/my_utils';
import { CustomAppBar } from '../../../common/components/app-bar/custom_app_bar';
import { RoundedButton } from '../../../common/components/buttons/rounded_button';
import { RoundedLoadingBtn } from '../../../common/components/buttons/rounded_loading_btn';
import { AppForm } from '../../../common/components/form/app_form';
import type { Validator } from '../../../common/components/form/form_key';
import { CustomTextField } from '../../../common/components/text-form-field/custom_text_field';
import { useAfterFirstFrame } from '../../../common/hooks/use_after_first_frame';
import { useProfileController } from '../controller/use_profile_controller';
import { ProfileWidget } from '../widget/profile_image';

/** "First Name is required" and the like, each part translated. */
function required(label: string): Validator<string> {
  // The comparison is exact: '' gives "Last Name is required" for the label 'Last Name', while a
  // single space passes this check. Returning undefined is what marks the field as valid.
  return (value) => (value === '' ? `${tr(label)} ${tr('is required')}` : undefined);
}

/** Changes the member's first and last name and picture; e-mail and phone are shown read-only. */
export default function EditProfileScreen() {
  const c = useProfileController();
  // Read during render because a hook cannot be called from the press handler; the update receives
  // it as the screen it was started from.
  const page = useNavEntry();
  const theme = useTheme();
  // Runs after the first frame, so the fields are rendered once before the record is asked for and
  // must cope with not being filled yet.
  useAfterFirstFrame(() => c.loadProfileEditInfo());
  // The disabled colour at a tenth of full opacity, shared by the e-mail and phone fields so that
  // both look equally locked.
  const readOnlyFill = alpha(theme.palette.action.disabled, 0.1);

  const submit = () => {
    // A failed validation ends here and no request starts. The promise is deliberately not
    // awaited; progress reaches the screen through the controller's submit flag.
    if (c.formKey.validate()) void c.updateProfile(page);
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title="Edit Profile" bgColor={AppColors.primary} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: '20px' }}>
        <Box sx={{ height: 70, bgcolor: AppColors.primary }} />
        <Box
          sx={{
            mt: '-55px',
            mx: '15px',
            p: '15px',
            position: 'relative',
            bgcolor: theme.app.cardColor,
            borderRadius: '8px',
            boxShadow: MyUtils.getCardShadow(theme),
          }}
        >
          <AppForm formKey={c.formKey} sx={{ display: 'flex', flexDirection: 'column', gap: '15px' }}>
            <ProfileWidget imageUrl={c.imageUrl} onClicked={() => undefined} />
            <CustomTextField
              labelText={tr('First Name')}
              controller={c.firstNameController}
              focusNode={c.firstNameFocus}
              nextFocus={c.lastNameFocus}
              validator={required('First Name')}
            />
            <CustomTextField
              labelText={tr('Last Name')}
              controller={c.lastNameController}
              focusNode={c.lastNameFocus}
              inputAction="done"
              validator={required('Last Name')}
            />
            <CustomTextField
              labelText={tr('Email')}
              controller={c.emailController}
              focusNode={c.emailFocus}
              textInputType="emailAddress"
              isEnabled={false}
              readOnly
              fillColor={readOnlyFill}
            />
            <CustomTextField
              labelText={tr('Phone')}
              controller={c.phoneController}
              focusNode={c.phoneFocus}
              isEnabled={false}
              readOnly
              fillColor={readOnlyFill}
            />
            {c.isSubmitLoading ? (
              <RoundedLoadingBtn />
            ) : (
              <RoundedButton text="Update Profile" press={submit} color={AppColors.secondaryHeader} />
            )}
          </AppForm>
        </Box>
      </Box>
    </Box>
  );
}

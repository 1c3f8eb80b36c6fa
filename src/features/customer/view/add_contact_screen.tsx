/*
 * Draws the form that adds a contact to one customer and hands what was typed to the customer
 * controller. The fields are bound to text controllers and focus nodes that belong to the
 * controller, not to the screen, and the focus passes from first name down to password. Because
 * the text lives there, it outlasts the screen, and the effect's cleanup drops the password alone.
 * Submitting passes the customer id and this screen's navigation entry to `submitContact`, and
 * `isSubmitLoading` decides whether the bar shows its button or a spinner.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import { useNavEntry } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { CustomAppBar } from '../../../common/components/app-bar/custom_app_bar';
import { CustomTextField } from '../../../common/components/text-form-field/custom_text_field';
import { useCustomerController } from '../controller/use_customer_controller';
import { SubmitBar } from './add_customer_screen';

/**
 * A new contact of customer `id`. Text left unsent shows again when the form
 * reopens, except the password, which is never kept once the form closes.
 */
export default function AddContactScreen({ id }: { id: string }) {
  const c = useCustomerController();
  const page = useNavEntry();
  // The effect itself does nothing; the function it returns is what counts, and React runs it on
  // unmount or when `c` changes. Leaving with the back button therefore drops the password just as
  // a finished submit does.
  useEffect(() => () => c.forgetPassword(), [c]);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title="Add Contact" />
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          p: '15px',
          display: 'flex',
          flexDirection: 'column',
          gap: '15px',
        }}
      >
        <CustomTextField
          labelText={tr('First Name')}
          controller={c.firstNameController}
          focusNode={c.firstNameFocus}
          nextFocus={c.lastNameFocus}
        />
        <CustomTextField
          labelText={tr('Last Name')}
          controller={c.lastNameController}
          focusNode={c.lastNameFocus}
          nextFocus={c.emailFocus}
        />
        <CustomTextField
          labelText={tr('Email')}
          controller={c.emailController}
          focusNode={c.emailFocus}
          nextFocus={c.titleFocus}
        />
        <CustomTextField
          labelText={tr('Title')}
          controller={c.titleController}
          focusNode={c.titleFocus}
          nextFocus={c.contactPhoneFocus}
        />
        <CustomTextField
          labelText={tr('Phone')}
          controller={c.contactPhoneController}
          focusNode={c.contactPhoneFocus}
          nextFocus={c.passwordFocus}
          textInputType="number"
        />
        <CustomTextField
          labelText={tr('Password')}
          controller={c.passwordController}
          focusNode={c.passwordFocus}
          isPassword
          isNewPassword
          showVisibilityToggle
        />
        <SubmitBar busy={c.isSubmitLoading} text="Submit" press={() => void c.submitContact(id, page)} />
      </Box>
    </Box>
  );
}

/*
 * Mounts real text fields inside AppForm and drives them through a FormKey, the way a feature's
 * controller does. Fields register in an effect, so the key knows them only after render.
 * Validating and resetting set state inside the fields, so those calls run in act and the messages
 * are in the page before the next expectation. The closing table calls requiredValidator directly,
 * without rendering.
 */
import { StrictMode, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppForm } from './app_form';
import { FormKey, requiredValidator } from './form_key';
import { CustomTextField } from '../text-form-field/custom_text_field';
import { TextEditingController } from '../../controllers/text_editing_controller';

/**
 * Two required fields and one without a validator; Note therefore never registers and cannot make
 * the form fail.
 */
function ContactForm({
  formKey,
  name,
  email,
}: {
  formKey: FormKey;
  name: TextEditingController;
  email: TextEditingController;
}) {
  return (
    <AppForm formKey={formKey}>
      <CustomTextField labelText="Name" controller={name} validator={requiredValidator('Please Enter Name')} />
      <CustomTextField labelText="Email" controller={email} validator={requiredValidator('Please Enter Email')} />
      <CustomTextField labelText="Note" controller={new TextEditingController()} />
    </AppForm>
  );
}

describe('form validation', () => {
  it('one call shows the message of every empty required field, and passes once they are filled', async () => {
    const formKey = new FormKey();
    const name = new TextEditingController();
    const email = new TextEditingController('a@b.c');
    render(<ContactForm formKey={formKey} name={name} email={email} />);
    // Nothing is shown before validation or interaction.
    expect(screen.queryByText('Please Enter Name')).toBeNull();

    // Starts as true so that the false expected below can only come from validate.
    let valid = true;
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Please Enter Name')).toBeInTheDocument();
    expect(screen.queryByText('Please Enter Email')).toBeNull();
    expect(screen.getByLabelText('Name')).toHaveAttribute('aria-invalid', 'true');

    // A value set in code just before validating counts.
    act(() => {
      name.text = 'Ann';
      // No render is awaited between the assignment and this call, so passing depends on the field
      // reading its controller at validation time, not a value kept from the last render.
      valid = formKey.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('Please Enter Name')).toBeNull();
  });

  it('checks a text field only when the form validates, never while the user types', async () => {
    const user = userEvent.setup();
    const formKey = new FormKey();
    render(<ContactForm formKey={formKey} name={new TextEditingController()} email={new TextEditingController()} />);
    await user.type(screen.getByLabelText('Name'), 'A');
    // Leaves a field that was touched and is empty again, the very state in which a check on each
    // change would show the message.
    await user.clear(screen.getByLabelText('Name'));
    expect(screen.queryByText('Please Enter Name')).toBeNull();
    act(() => {
      formKey.validate();
    });
    expect(screen.getByText('Please Enter Name')).toBeInTheDocument();
    // Typing does not clear the message either: the next validation does.
    await user.type(screen.getByLabelText('Name'), 'Ann');
    expect(screen.getByText('Please Enter Name')).toBeInTheDocument();
    // The field now holds 'Ann', so its validator answers undefined and the stored message is
    // replaced by none.
    act(() => {
      formKey.validate();
    });
    expect(screen.queryByText('Please Enter Name')).toBeNull();
  });

  it('registers only fields on screen and with a validator, also under StrictMode', () => {
    const formKey = new FormKey();
    function Toggle() {
      const [shown, setShown] = useState(true);
      return (
        <AppForm formKey={formKey}>
          {shown && (
            <CustomTextField
              labelText="Name"
              controller={new TextEditingController()}
              validator={requiredValidator('Please Enter Name')}
            />
          )}
          <CustomTextField labelText="Free" controller={new TextEditingController()} />
          <button type="button" onClick={() => setShown(false)}>
            hide
          </button>
        </AppForm>
      );
    }
    // In development StrictMode runs each mount effect, its cleanup and the effect again. The
    // handle from the first run has to be removed by the function register returned, or the count
    // below would be 2.
    render(
      <StrictMode>
        <Toggle />
      </StrictMode>,
    );
    expect(formKey.fieldCount).toBe(1);
    act(() => screen.getByRole('button', { name: 'hide' }).click());
    // Unmounting the Name field ran its cleanup. With no fields left, validate loops over nothing
    // and keeps its initial true.
    expect(formKey.fieldCount).toBe(0);
    expect(formKey.validate()).toBe(true);
  });

  it('reset hides the messages', () => {
    const formKey = new FormKey();
    render(<ContactForm formKey={formKey} name={new TextEditingController()} email={new TextEditingController()} />);
    // The void drops the boolean from validate, so the act callback returns nothing.
    act(() => void formKey.validate());
    expect(screen.getByText('Please Enter Email')).toBeInTheDocument();
    // Reset clears only the messages; the fields stay empty and would fail again at the next
    // validate.
    act(() => formKey.reset());
    expect(screen.queryByText('Please Enter Email')).toBeNull();
  });

  // Null and undefined are treated as an empty string. Two spaces pass without trim, since they
  // are not equal to '', and fail with it.
  it.each([
    ['', false, 'Required'],
    [null, false, 'Required'],
    [undefined, false, 'Required'],
    ['  ', false, undefined],
    ['  ', true, 'Required'],
    ['x', true, undefined],
  ])('requiredValidator(%j, trim %s) → %s', (value, trim, expected) => {
    expect(requiredValidator('Required', { trim })(value)).toBe(expected);
  });
});

/*
 * Tests CustomTextField through what a user meets: the input's type, its value, the focus and the
 * computed colours. Text passes through a TextEditingController in both directions, from typing
 * into the controller and from the controller into the input. FocusNode objects link one field to
 * the next, so the focus tests render two fields sharing a node, or give a node that no field
 * holds. The last group renders the same fields under the light and the dark theme to see which
 * colours follow it.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomTextField, type CustomTextFieldProps } from './custom_text_field';
import { TextEditingController } from '../../controllers/text_editing_controller';
import { FocusNode } from '../../controllers/focus_node';
import { ThemeProvider } from '@mui/material/styles';
import { dark, light } from '../../../core/utils/themes';

/**
 * Builds a password field from a few overrides; the spread comes last, so a given prop wins over
 * the defaults. Without a controller in the props, each call makes a new one holding "secret".
 */
function field(props: Partial<CustomTextFieldProps> = {}) {
  const controller = props.controller ?? new TextEditingController('secret');
  return <CustomTextField labelText="Password" controller={controller} {...props} />;
}

describe('CustomTextField password visibility', () => {
  // All four combinations of the two flags: hiding follows isPassword alone, while the button
  // needs both, so a toggle asked for on a plain field has no effect.
  it.each([
    { isPassword: true, showVisibilityToggle: true, hidden: true, button: true },
    { isPassword: true, showVisibilityToggle: false, hidden: true, button: false },
    { isPassword: false, showVisibilityToggle: true, hidden: false, button: false },
    { isPassword: false, showVisibilityToggle: false, hidden: false, button: false },
  ])(
    'isPassword $isPassword, toggle $showVisibilityToggle → hidden $hidden, button $button',
    ({ isPassword, showVisibilityToggle, hidden, button }) => {
      render(field({ isPassword, showVisibilityToggle }));
      // The string must match the whole label, so this finds the input and not the button named
      // "Show password".
      const input = screen.getByLabelText('Password');
      expect(input).toHaveAttribute('type', hidden ? 'password' : 'text');
      // When a button is expected, getByRole throws if there is none, so that row cannot pass on
      // null; otherwise the query itself must give null.
      expect(screen.queryByRole('button')).toBe(button ? screen.getByRole('button') : null);
    },
  );

  it('toggles hidden → shown → hidden, swapping the eye, and keeps the choice across a rebuild', async () => {
    const user = userEvent.setup();
    // The tick is never read; raising it only forces a render. As field() runs again inside that
    // render, the rebuilt field also receives a new controller.
    function Form() {
      const [, setTick] = useState(0);
      return (
        <>
          {field({ isPassword: true, showVisibilityToggle: true })}
          <button onClick={() => setTick((t) => t + 1)}>rebuild</button>
        </>
      );
    }
    render(<Form />);
    const input = screen.getByLabelText('Password');
    expect(input).toHaveAttribute('type', 'password');
    expect(screen.getByTestId('visibility-off')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(input).toHaveAttribute('type', 'text');
    // Showing the password changes the input's type only; the text must survive the switch.
    expect(input).toHaveValue('secret');
    expect(screen.getByTestId('visibility-on')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'rebuild' }));
    // The field stays at the same place in the tree, so React keeps its state and the password
    // remains shown, even with the new controller.
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'text');

    await user.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(input).toHaveAttribute('type', 'password');
    expect(screen.getByTestId('visibility-off')).toBeInTheDocument();
  });
});

describe('CustomTextField editing and focus', () => {
  it('writes every edit into the controller and reports the whole text', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(<CustomTextField labelText="Name" controller={controller} onChanged={onChanged} />);
    await user.type(screen.getByLabelText('Name'), 'Ann');
    expect(controller.text).toBe('Ann');
    // Three keystrokes give three calls, each with the text so far rather than the added letter.
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['A', 'An', 'Ann']);
  });

  it('shows text set on the controller from outside', async () => {
    const controller = new TextEditingController('old');
    render(<CustomTextField labelText="Name" controller={controller} />);
    expect(screen.getByLabelText('Name')).toHaveValue('old');
    // Assigned outside any React event, so the input may catch up a moment later; the findBy query
    // on the next line retries until it does.
    controller.text = 'new';
    expect(await screen.findByDisplayValue('new')).toBeInTheDocument();
  });

  it('moves the focus to nextFocus on submit, and never takes the focus by itself', async () => {
    const user = userEvent.setup();
    // The link between the fields is object identity: the node given to Email as nextFocus is the
    // same one Password holds as its focusNode.
    const emailFocus = new FocusNode();
    const passwordFocus = new FocusNode();
    render(
      <>
        <CustomTextField
          labelText="Email"
          controller={new TextEditingController()}
          focusNode={emailFocus}
          nextFocus={passwordFocus}
        />
        <CustomTextField
          labelText="Password"
          controller={new TextEditingController()}
          focusNode={passwordFocus}
          inputAction="done"
        />
      </>,
    );
    // Mounting fields with focus nodes must leave the focus on the body until the user acts.
    expect(document.body).toHaveFocus();

    await user.click(screen.getByLabelText('Email'));
    await user.keyboard('a@b.c{Enter}');
    expect(screen.getByLabelText('Password')).toHaveFocus();
    // The nodes are checked as well as the DOM, since code that holds a node relies on hasFocus
    // following the real focus, both when it arrives and when it leaves.
    expect(passwordFocus.hasFocus).toBe(true);
    expect(emailFocus.hasFocus).toBe(false);

    // "done" on the last field lets go of the focus.
    await user.keyboard('x{Enter}');
    expect(screen.getByLabelText('Password')).not.toHaveFocus();
  });

  it('lets go of the focus when its next node belongs to no field on screen', async () => {
    const user = userEvent.setup();
    // The nextFocus node is created here and attached to nothing, so there is no input to move to.
    // Enter must still release Subject rather than leave the focus where it was.
    render(
      <CustomTextField
        labelText="Subject"
        controller={new TextEditingController()}
        focusNode={new FocusNode()}
        nextFocus={new FocusNode()}
        inputAction="next"
      />,
    );
    await user.click(screen.getByLabelText('Subject'));
    await user.keyboard('a{Enter}');
    expect(screen.getByLabelText('Subject')).not.toHaveFocus();
  });

  it('read-only keeps the text and stays focusable; disabled takes no input', async () => {
    const user = userEvent.setup();
    const readOnly = new TextEditingController('fixed');
    const disabled = new TextEditingController('off');
    render(
      <>
        <CustomTextField labelText="Read" controller={readOnly} readOnly />
        <CustomTextField labelText="Off" controller={disabled} isEnabled={false} />
      </>,
    );
    await user.click(screen.getByLabelText('Read'));
    // The focus is checked before typing; otherwise the unchanged text could simply mean that the
    // keys went elsewhere.
    expect(screen.getByLabelText('Read')).toHaveFocus();
    await user.keyboard('zz');
    expect(readOnly.text).toBe('fixed');
    expect(screen.getByLabelText('Off')).toBeDisabled();
  });

  it('multi-line fields get a text area of maxLines rows where Enter adds a line', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    const next = new FocusNode();
    // Description is given a nextFocus on purpose: with several lines, Enter must insert a line
    // break and leave that link unused.
    render(
      <>
        <CustomTextField labelText="Description" controller={controller} maxLines={4} nextFocus={next} />
        <CustomTextField labelText="After" controller={new TextEditingController()} focusNode={next} />
      </>,
    );
    const area = screen.getByLabelText('Description');
    expect(area.tagName).toBe('TEXTAREA');
    expect(area).toHaveAttribute('rows', '4');
    await user.type(area, 'a{Enter}b');
    expect(controller.text).toBe('a\nb');
    expect(area).toHaveFocus();
  });

  // The input mode chooses the on-screen keyboard: "number" becomes decimal, which allows a
  // fraction, and "emailAddress" becomes email.
  it('maps keyboard types to input modes and shows a prefix', () => {
    render(
      <>
        <CustomTextField labelText="Qty" controller={new TextEditingController()} textInputType="number" />
        <CustomTextField
          labelText="Mail"
          controller={new TextEditingController()}
          textInputType="emailAddress"
          prefix="@"
        />
      </>,
    );
    expect(screen.getByLabelText('Qty')).toHaveAttribute('inputmode', 'decimal');
    expect(screen.getByLabelText('Mail')).toHaveAttribute('inputmode', 'email');
    expect(screen.getByText('@')).toBeInTheDocument();
  });
});

describe('CustomTextField fill', () => {
  it('takes the card colour of the current theme unless a fill is given', () => {
    const controller = new TextEditingController();
    // The label leads to the bare input, but the background and corners belong to the outlined
    // root around it, so the helper climbs to that element before reading the computed style.
    const fill = (label: string) => getComputedStyle(screen.getByLabelText(label).closest('.MuiOutlinedInput-root')!);
    const { rerender } = render(
      <ThemeProvider theme={light}>
        <CustomTextField labelText="Name" controller={controller} />
        <CustomTextField labelText="Tinted" controller={controller} fillColor="#ececec" />
      </ThemeProvider>,
    );
    expect(fill('Name').backgroundColor).toBe('rgb(255, 255, 255)');
    expect(fill('Name').borderRadius).toBe('8px');
    // Computed colours come back as rgb, so the hex fill has to be converted: ec is 14 × 16 + 12 =
    // 236 in each channel.
    expect(fill('Tinted').backgroundColor).toBe('rgb(236, 236, 236)');

    rerender(
      <ThemeProvider theme={dark}>
        <CustomTextField labelText="Name" controller={controller} />
        <CustomTextField labelText="Tinted" controller={controller} fillColor="#ececec" />
      </ThemeProvider>,
    );
    // Only the theme differs from the first render. Name had no fill of its own and changes with
    // it, while Tinted keeps the colour it was given.
    expect(fill('Name').backgroundColor).toBe('rgb(28, 39, 57)');
    expect(fill('Tinted').backgroundColor).toBe('rgb(236, 236, 236)');
  });
});

/*
 * Checks the amount field from outside: the frame's border colour as the focus comes and goes, and
 * the path of typed text into the controller and the callback. The second button in the first test
 * is there to take the focus away from the input.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomAmountTextField, amountFocusedFrame } from './custom_amount_text_field';
import { TextEditingController } from '../../controllers/text_editing_controller';

describe('CustomAmountTextField', () => {
  it('frames itself dark only while it has the focus', async () => {
    const user = userEvent.setup();
    render(
      <>
        <CustomAmountTextField hintText="Lead Value" currencySymbol="$" controller={new TextEditingController()} />
        <button>elsewhere</button>
      </>,
    );
    const frame = screen.getByTestId('amount-frame');
    // The idle colour is remembered rather than named; ruling out an empty string keeps the last
    // comparison from passing on two unset styles.
    const idle = frame.style.borderColor;
    expect(idle).not.toBe('');
    expect(frame).not.toHaveStyle({ borderColor: amountFocusedFrame });

    await user.click(screen.getByRole('textbox', { name: 'Lead Value' }));
    expect(frame).toHaveStyle({ borderColor: amountFocusedFrame });

    await user.click(screen.getByRole('button', { name: 'elsewhere' }));
    expect(frame.style.borderColor).toBe(idle);
  });

  it('shows the currency badge and hands the typed text over unchanged', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(
      <CustomAmountTextField hintText="Lead Value" currencySymbol="€" controller={controller} onChanged={onChanged} />,
    );
    expect(screen.getByText('€')).toBeInTheDocument();
    const input = screen.getByRole('textbox', { name: 'Lead Value' });
    expect(input).toHaveAttribute('inputmode', 'decimal');
    await user.type(input, '12.50');
    // The trailing zero is the point of this value: a round trip through a number would turn
    // "12.50" into "12.5".
    expect(controller.text).toBe('12.50');
    expect(onChanged).toHaveBeenLastCalledWith('12.50');
  });
});

/*
 * Renders the card inside a form and drives it with simulated typing and clicks. Form submissions
 * and searches land in the one list `seen`, so comparing that list shows what ran and in which
 * order.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SearchField } from './search_field';
import { TextEditingController } from '../../controllers/text_editing_controller';

describe('SearchField', () => {
  it('searches only when its button is tapped, never on typing or the keyboard action', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    const seen: string[] = [];
    const onSearch = vi.fn(() => seen.push(controller.text));
    render(
      <form onSubmit={() => seen.push('submitted')}>
        <SearchField controller={controller} title="Customer Details" onSearch={onSearch} />
      </form>,
    );
    expect(screen.getByText('Customer Details')).toBeInTheDocument();
    const input = screen.getByRole('textbox', { name: 'Customer Details' });
    expect(input).toHaveAttribute('placeholder', 'Enter Name');

    // Enter in a form's only text input would normally submit the form. The card cancels that key,
    // so 'submitted' must not appear in `seen`.
    await user.type(input, 'acme{Enter}');
    expect(onSearch).not.toHaveBeenCalled();
    expect(seen).toEqual([]);

    await user.click(screen.getByRole('button', { name: 'Search' }));
    // Exactly one entry: the click searched once and did not submit the form either.
    expect(seen).toEqual(['acme']);

    // An empty text searches too.
    await user.clear(input);
    await user.click(screen.getByRole('button', { name: 'Search' }));
    expect(seen).toEqual(['acme', '']);
  });
});

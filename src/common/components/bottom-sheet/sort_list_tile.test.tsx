/*
 * Covers the sort row from both sides: its behaviour as a button, and the sizes and colours it
 * takes from the theme. Rows come from buildListTile, which returns an element ready to render.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import SortIcon from '@mui/icons-material/Sort';
import { dark, light } from '../../../core/utils/themes';
import { buildListTile } from './sort_list_tile';

describe('buildListTile', () => {
  it('builds a row that shows its title and runs its action when tapped or activated by key', async () => {
    const onTap = vi.fn();
    render(buildListTile(SortIcon, onTap, 'Name A-Z'));
    const row = screen.getByRole('button', { name: 'Name A-Z' });
    await userEvent.click(row);
    // The card is a Box with the button role, not a native button, so Enter reaches onTap only
    // through the card's own key handler. One click and one Enter make the two calls.
    row.focus();
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['light', light, 'rgb(30, 41, 59)'],
    ['dark', dark, 'rgb(255, 255, 255)'],
  ] as Array<[string, Theme, string]>)(
    'in the %s theme: icon and 13-pt title in the large body text colour, a 12-pt grey arrow',
    (_name, theme, bodyLarge) => {
      render(<ThemeProvider theme={theme}>{buildListTile(SortIcon, () => undefined, 'Name A-Z')}</ThemeProvider>);
      const row = screen.getByRole('button', { name: 'Name A-Z' });
      expect(within(row).getByText('Name A-Z')).toHaveStyle({ fontSize: '13px', color: bodyLarge });
      expect(within(row).getByTestId('sort-row-icon')).toHaveStyle({ color: bodyLarge });
      // The arrow's #777777 is 7 × 16 + 7 = 119 per channel, the same under both themes.
      expect(within(row).getByTestId('sort-row-arrow')).toHaveStyle({ fontSize: '12px', color: 'rgb(119, 119, 119)' });
      expect(row).toHaveStyle({ padding: '5px', borderRadius: '8px' });
    },
  );
});

import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import SortIcon from '@mui/icons-material/Sort';
import { buildListTile } from './sort_list_tile';

describe('buildListTile', () => {
  it('builds a row that shows its title and runs its action when tapped or activated by key', async () => {
    const onTap = vi.fn();
    render(buildListTile(SortIcon, onTap, 'Name A-Z'));
    const row = screen.getByRole('button', { name: 'Name A-Z' });
    await userEvent.click(row);
    row.focus();
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

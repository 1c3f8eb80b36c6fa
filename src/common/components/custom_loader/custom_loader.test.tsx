/*
 * Checks which spinner each combination of flags selects, and that it is drawn with the right
 * number of parts.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomLoader } from './custom_loader';

describe('CustomLoader', () => {
  // The second row sets both flags: isFullScreen is tested first and wins over isPagination.
  it.each([
    [{ isFullScreen: true, isPagination: false }, 'fading-four', 4],
    [{ isFullScreen: true, isPagination: true }, 'fading-four', 4],
    [{ isFullScreen: false, isPagination: true }, 'wave', 5],
    [{}, 'three-bounce', 3],
  ])('%j is the %s spinner', (flags, spinner, parts) => {
    render(<CustomLoader {...flags} />);
    const loader = screen.getByRole('progressbar', { name: 'Loading' });
    const drawn = loader.querySelector('[data-spinner]');
    expect(drawn).toHaveAttribute('data-spinner', spinner);
    expect(drawn?.children).toHaveLength(parts);
  });
});

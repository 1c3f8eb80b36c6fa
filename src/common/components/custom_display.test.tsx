/*
 * Checks the two statistic widgets by what they render: the progress bar's clamped share, in both
 * its aria value and its fill width, and the tile's coloured value with its optional icon.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import StarIcon from '@mui/icons-material/Star';
import { CustomContainer } from './custom_container';
import { CustomLinerProgress } from './custom_liner_progress';

describe('CustomLinerProgress', () => {
  // The value is a share, the expected figures are percentages: 0.25 gives 25. NaN is not finite,
  // so it counts as 0 and never reaches the width.
  it.each([
    ['a share in range', 0.25, 25, '25%'],
    ['above 1 is full', 1.7, 100, '100%'],
    ['below 0 is empty', -0.2, 0, '0%'],
    ['not a number is empty', Number.NaN, 0, '0%'],
  ])('%s', (_, value, now, width) => {
    render(<CustomLinerProgress color="#4CAF50" value={value} label="Paid" valueText="12" />);
    const bar = screen.getByRole('progressbar', { name: 'Paid' });
    expect(bar).toHaveAttribute('aria-valuenow', String(now));
    expect(screen.getByTestId('liner-progress-fill')).toHaveStyle({ width });
    expect(screen.getByText('12')).toBeInTheDocument();
  });
});

describe('CustomContainer', () => {
  it('shows the value in its colour and the label; the icon only when given', () => {
    const { rerender } = render(<CustomContainer label="Active Customers" value="31" color="rgb(76, 175, 80)" />);
    expect(screen.getByText('31')).toHaveStyle({ color: 'rgb(76, 175, 80)' });
    expect(screen.getByText('Active Customers')).toBeInTheDocument();
    // MUI's icons carry their own name as test id. queryBy gives null where getBy would throw.
    expect(screen.queryByTestId('StarIcon')).toBeNull();
    rerender(<CustomContainer label="Active Customers" value="31" color="rgb(76, 175, 80)" icon={<StarIcon />} />);
    expect(screen.getByTestId('StarIcon')).toBeInTheDocument();
  });
});

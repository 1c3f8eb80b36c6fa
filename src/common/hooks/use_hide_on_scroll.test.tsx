/*
 * Renders a small component around useHideOnScroll and reads the hook's answer as the word shown
 * or hidden. The scrollTo helper moves the list with or without a wheel event first, which
 * separates the user's scrolling from a jump made in code.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { useHideOnScroll } from './use_hide_on_scroll';

function Probe() {
  // Held in state, not a ref, so that mounting the list renders again and hands the hook the
  // element.
  const [el, setEl] = useState<HTMLElement | null>(null);
  const visible = useHideOnScroll(el);
  return (
    <>
      <div data-testid="list" ref={setEl} style={{ overflowY: 'auto', height: 100 }} />
      <span>{visible ? 'shown' : 'hidden'}</span>
    </>
  );
}

function scrollTo(list: HTMLElement, top: number, byUser: boolean) {
  act(() => {
    if (byUser) fireEvent.wheel(list);
    list.scrollTop = top;
    fireEvent.scroll(list);
  });
}

describe('useHideOnScroll', () => {
  it('hides while the user scrolls down and shows again as soon as they scroll up', () => {
    render(<Probe />);
    const list = screen.getByTestId('list');
    scrollTo(list, 120, true);
    expect(screen.getByText('hidden')).toBeInTheDocument();
    scrollTo(list, 300, true);
    expect(screen.getByText('hidden')).toBeInTheDocument();
    // Ten pixels up is enough, even far from the top.
    scrollTo(list, 290, true);
    expect(screen.getByText('shown')).toBeInTheDocument();
  });

  it('ignores scrolling that the user does not drive', () => {
    render(<Probe />);
    const list = screen.getByTestId('list');
    // A jump of 500 without a wheel leaves it shown, where 120 with one hides it.
    scrollTo(list, 500, false);
    expect(screen.getByText('shown')).toBeInTheDocument();
  });
});

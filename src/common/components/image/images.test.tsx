/*
 * Renders the circular picture and initial-letter components and checks what lands in the DOM.
 * Network pictures are driven through their states by firing load and error events by hand, and
 * the `src` list read after each step shows which images are mounted. The letter cases call
 * `initialLetter` directly, apart from one rendered check.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CircleImageWidget, PLACE_HOLDER, PROFILE_PLACEHOLDER } from './circle_image_widget';
import { CircleAvatarWithInitialLetter, initialLetter } from './circle_avatar_with_initial_letter';

/**
 * Document order matters to the assertions: the placeholder comes before the network picture.
 * `getAttribute` gives the address as written, where the `src` property would give a resolved one.
 */
const sources = (container: HTMLElement) => [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));

describe('CircleImageWidget', () => {
  it('draws a vector asset tinted, not as a picture', () => {
    const { container } = render(
      <CircleImageWidget height={35} width={35} imagePath="assets/images/user.svg" isAsset isProfile={false} />,
    );
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-src="assets/images/user.svg"]')).not.toBeNull();
  });

  // The "svg" test on the path applies to assets alone, so this address must still reach an `img`.
  it('shows a network picture whose address contains "svg" as a picture', () => {
    const url = 'https://svg-cdn.example.com/staff/7.jpg?fmt=svgz';
    const { container } = render(<CircleImageWidget height={60} width={60} imagePath={url} isAsset={false} />);
    // No load event has fired yet, so the placeholder and the still transparent picture are both
    // mounted.
    expect(sources(container)).toEqual([PLACE_HOLDER, url]);
  });

  it.each([
    [true, PROFILE_PLACEHOLDER],
    [false, PLACE_HOLDER],
  ])('with isProfile %s a failing network picture leaves only %s', (isProfile, placeholder) => {
    const url = 'https://crm.example.com/uploads/staff/1.png';
    const { container } = render(
      <CircleImageWidget height={80} width={80} imagePath={url} isAsset={false} isProfile={isProfile} />,
    );
    expect(sources(container)).toEqual([placeholder, url]);
    fireEvent.error(container.querySelector(`img[src="${url}"]`)!);
    expect(sources(container)).toEqual([placeholder]);
  });

  it('once loaded the placeholder goes; an empty address shows the placeholder at once', () => {
    const url = 'https://crm.example.com/uploads/staff/2.png';
    const { container, rerender } = render(
      <CircleImageWidget height={80} width={80} imagePath={url} isAsset={false} isProfile />,
    );
    fireEvent.load(container.querySelector(`img[src="${url}"]`)!);
    expect(sources(container)).toEqual([url]);
    // The changed address is also the `key` of the inner picture, so it remounts and starts as
    // failed; without the key the earlier loaded state would persist and hide the placeholder.
    rerender(<CircleImageWidget height={80} width={80} imagePath="" isAsset={false} isProfile />);
    expect(sources(container)).toEqual([PROFILE_PLACEHOLDER]);
  });

  it('runs press when tapped, and is no button without it', async () => {
    const press = vi.fn();
    const { rerender } = render(
      <CircleImageWidget height={100} width={100} imagePath={PROFILE_PLACEHOLDER} isAsset press={press} alt="Photo" />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Photo' }));
    expect(press).toHaveBeenCalledTimes(1);
    rerender(<CircleImageWidget height={100} width={100} imagePath={PROFILE_PLACEHOLDER} isAsset alt="Photo" />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});

// '𝒜' takes two UTF-16 units, so plain indexing would return half of it; `Array.from` splits by
// code point.
describe('CircleAvatarWithInitialLetter', () => {
  it.each([
    ['acme', 'A'],
    ['', ''],
    ['élan', 'É'],
    ['𝒜lpha', '𝒜'],
  ])('%j shows %j', (name, letter) => {
    expect(initialLetter(name)).toBe(letter);
  });

  it('draws the letter in the circle', () => {
    const { container } = render(<CircleAvatarWithInitialLetter name="globex" />);
    expect(container).toHaveTextContent('G');
  });
});

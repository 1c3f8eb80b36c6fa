/*
 * Sends one fragment, mixing ordinary formatting with scripts, handlers, forms, frames and several
 * kinds of link, through sanitizeHtml and through the rendered component. The string results are
 * parsed again and checked as elements, so most checks do not depend on how the markup is written
 * out. Script and handlers in the fragment report to an array on window, which has to stay absent.
 */
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import DOMPurify from 'dompurify';
import { afterEach, describe, expect, it } from 'vitest';
import { light } from '../../../core/utils/themes';
import { SanitizedHtml, sanitizeHtml } from './sanitized_html';

/**
 * The array is created by the first piece of the fragment that runs, so undefined means that
 * nothing ran.
 */
type Probe = Window & { __ran?: string[] };
const probe = window as Probe;

// Removes the array after each test, so that one run cannot make a later test fail as well.
afterEach(() => {
  delete probe.__ran;
});

/**
 * Renders under the app's light theme, from which the component takes its colours, and answers the
 * box that holds the fragment.
 */
function show(html: string | null | undefined) {
  return render(
    <ThemeProvider theme={light}>
      <SanitizedHtml html={html} />
    </ThemeProvider>,
  ).container.querySelector('.sanitized-html') as HTMLElement;
}

/**
 * Each script or handler pushes its own word, so a failure names the one that ran: 'script',
 * 'click' or 'error'.
 */
const hostile = [
  '<h2>Privacy</h2>',
  "<script>(window.__ran ??= []).push('script')</script>",
  '<p onclick="(window.__ran ??= []).push(\'click\')">We <strong>never</strong> sell data.</p>',
  '<img src="x.png" onerror="(window.__ran ??= []).push(\'error\')">',
  '<style>body { display: none }</style>',
  '<p style="position:fixed;inset:0">cover</p>',
  '<form action="https://evil.example"><input name="pw"><button>Go</button></form>',
  '<iframe src="https://evil.example"></iframe>',
  '<ul><li>one</li><li>two</li></ul>',
  '<a href="javascript:alert(1)">bad</a> <a href="https://velkcrm.com/legal">legal</a> <a href="/relative">rel</a>',
].join('');

describe('sanitizeHtml', () => {
  it('drops what could run, restyle or submit, and keeps the formatting', () => {
    // A document made by DOMParser does not execute scripts, so the result can be examined without
    // running it.
    const doc = new DOMParser().parseFromString(sanitizeHtml(hostile), 'text/html');
    for (const tag of ['script', 'style', 'form', 'input', 'button', 'iframe']) {
      expect(doc.querySelector(tag), tag).toBeNull();
    }
    const withHandlers = [...doc.querySelectorAll('*')].filter((el) =>
      [...el.attributes].some((a) => a.name.startsWith('on') || a.name === 'style'),
    );
    expect(withHandlers).toEqual([]);
    expect(doc.querySelector('h2')?.textContent).toBe('Privacy');
    expect(doc.querySelector('p strong')?.textContent).toBe('never');
    expect([...doc.querySelectorAll('ul li')].map((li) => li.textContent)).toEqual(['one', 'two']);
    // The picture itself stays; only its error handler is removed.
    expect(doc.querySelector('img')?.getAttribute('src')).toBe('x.png');
  });

  it('lets links leave only for the web, opened outside the app; others lose their address', () => {
    const doc = new DOMParser().parseFromString(sanitizeHtml(hostile), 'text/html');
    const links = [...doc.querySelectorAll('a')].map((a) => [
      a.textContent,
      a.getAttribute('href'),
      a.getAttribute('target'),
      a.getAttribute('rel'),
    ]);
    // A javascript address and a relative one both miss the allowed schemes, so they lose href and
    // the hook returns before adding target and rel. Their text remains.
    expect(links).toEqual([
      ['bad', null, null, null],
      ['legal', 'https://velkcrm.com/legal', '_blank', 'noopener noreferrer'],
      ['rel', null, null, null],
    ]);
  });

  // An HTML anchor reports its node name as 'A' and an SVG one as 'a', so a comparison with only
  // one of the two would skip the other kind.
  it('applies the same link rule to SVG anchors, whose tag name is lower case', () => {
    const svg = [
      '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink">',
      '<a href="intent://scan#Intent;end"><text>intent</text></a>',
      '<a xlink:href="/relative"><text>xlink</text></a>',
      '<a href="https://velkcrm.com/"><text>web</text></a>',
      '</svg>',
    ].join('');
    const doc = new DOMParser().parseFromString(sanitizeHtml(svg), 'text/html');
    const links = [...doc.querySelectorAll('a')].map((a) => [
      a.textContent,
      a.getAttribute('href') ?? a.getAttribute('xlink:href'),
      a.getAttribute('target'),
    ]);
    expect(links).toEqual([
      ['intent', null, null],
      ['xlink', null, null],
      ['web', 'https://velkcrm.com/', '_blank'],
    ]);
  });

  it('keeps its link rule to itself: the shared DOMPurify is untouched', () => {
    // Makes sure the private instance and its hook exist before the shared one is used. Had the
    // hook been added to the shared DOMPurify, the output below would carry target and rel.
    sanitizeHtml('<a href="https://a.example">a</a>');
    expect(DOMPurify.sanitize('<a href="https://a.example">a</a>')).toBe('<a href="https://a.example">a</a>');
  });
});

describe('SanitizedHtml', () => {
  it('renders the formatting and runs nothing of the fragment', () => {
    const root = show(hostile);
    expect(root.querySelector('h2')).toHaveTextContent('Privacy');
    // Fires the events the removed attributes listened for, on the same paragraph and picture that
    // carried them.
    root.querySelector('p')?.click();
    root.querySelector('img')?.dispatchEvent(new Event('error'));
    expect(probe.__ran).toBeUndefined();
    expect(screen.getByRole('link', { name: 'legal' })).toHaveAttribute('target', '_blank');
  });

  it.each([
    ['null', null],
    ['absent', undefined],
    ['empty', ''],
  ])('shows nothing for %s HTML', (_, html) => {
    // The box is still rendered for missing HTML, but sanitizeHtml answers an empty string, so it
    // has no content.
    expect(show(html).innerHTML).toBe('');
  });

  it('shows plain text without tags as it is', () => {
    // The pattern is anchored at both ends, so text added around the sentence would fail the test.
    expect(show('We keep your data safe.')).toHaveTextContent(/^We keep your data safe\.$/);
  });
});

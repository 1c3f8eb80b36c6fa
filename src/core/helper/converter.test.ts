/*
 * Pins the text helpers with tables of inputs and expected results: dropping quotes and brackets,
 * reducing server HTML to plain text, reading hex colours and capitalizing a word. The helpers
 * keep no state, so the cases can run in any order. The HTML cases need a DOM in the test
 * environment, for the parser and for `document.body`.
 */
import { describe, expect, it } from 'vitest';
import { Converter } from './converter';
import { toCapitalized } from './string_casing';

describe('removeQuotationAndSpecialCharacterFromString', () => {
  // Three characters go wherever they stand: the double quote and the two square brackets.
  // Apostrophes, braces and parentheses stay.
  it.each([
    ['["The lead was added"]', 'The lead was added'],
    ['["a","b"]', 'a,b'],
    ['say "hi" [now]', 'say hi now'],
    ['no marks', 'no marks'],
    ["it's {kept} (too)", "it's {kept} (too)"],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(Converter.removeQuotationAndSpecialCharacterFromString(text)).toBe(expected);
  });
});

describe('parseHtmlString', () => {
  // For the escaped blocks, the first parse finds no elements and yields the text
  // "<p>escaped</p><p>blocks</p>". The second parse sees two paragraphs, puts a line break before
  // each and trims the leading one, leaving "escaped\nblocks".
  it.each<[string | null | undefined, string]>([
    ['<p>Hello &amp; <b>bye</b></p>', 'Hello & bye'],
    // Paragraphs and line breaks keep their words apart, one line each.
    ['<p>a</p><p>b</p>', 'a\nb'],
    ['line<br>break', 'line\nbreak'],
    ['<div>12 new staff</div><div>Two sessions</div>', '12 new staff\nTwo sessions'],
    ['<ul><li>one</li><li>two</li></ul>', 'one\ntwo'],
    ['&lt;p&gt;escaped&lt;/p&gt;&lt;p&gt;blocks&lt;/p&gt;', 'escaped\nblocks'],
    ['&lt;b&gt;escaped once&lt;/b&gt;', 'escaped once'],
    // Escaped twice: decoded twice, so the markup shows as text.
    ['&amp;lt;i&amp;gt;twice&amp;lt;/i&amp;gt;', '<i>twice</i>'],
    ['&amp;amp;', '&'],
    ['plain text', 'plain text'],
    ['caf&eacute; &#8364;5', 'café €5'],
    ['', ''],
    [null, ''],
    ['<p></p>', ''],
    // a script's or a style's code is no text to read
    ['<p>ok</p><script>window.x = 1</script><style>p { color: red }</style>', 'ok'],
    ['ok&lt;script&gt;window.x = 1&lt;/script&gt;', 'ok'],
  ])('%j gives %j', (html, text) => {
    expect(Converter.parseHtmlString(html)).toBe(text);
  });

  it('runs nothing and loads nothing from the markup', () => {
    const before = document.body.innerHTML;
    // Both the image handler and the script would set this flag to true if they ran. It starts as
    // false because the check below compares with exactly that value.
    (globalThis as Record<string, unknown>).__html_ran = false;
    const text = Converter.parseHtmlString(
      '<img src="x" onerror="globalThis.__html_ran = true"><script>globalThis.__html_ran = true</script>ok',
    );
    expect(text).toContain('ok');
    expect((globalThis as Record<string, unknown>).__html_ran).toBe(false);
    expect(document.body.innerHTML).toBe(before);
  });
});

describe('hexStringToColor', () => {
  // "#1E88E5" becomes 0xff000000 | 0x1e88e5, which JavaScript's signed 32-bit operators give as
  // -14776091; the final unsigned shift makes it the positive number expected here. Short,
  // eight-digit and non-hex texts share one fallback colour.
  it.each<[string | null, number, string]>([
    ['#1e88e5', 0xff1e88e5, '#1E88E5'],
    ['1E88E5', 0xff1e88e5, '#1E88E5'],
    ['FFFFFF', 0xffffffff, '#FFFFFF'],
    ['#ffffff', 0xffffffff, '#FFFFFF'],
    ['##00ff00', 0xff00ff00, '#00FF00'],
    ['', 0xff0d47a1, '#0D47A1'],
    [null, 0xff0d47a1, '#0D47A1'],
    ['#FFF', 0xff0d47a1, '#0D47A1'],
    ['#801E88E5', 0xff0d47a1, '#0D47A1'],
    ['#GGGGGG', 0xff0d47a1, '#0D47A1'],
    ['#12 456', 0xff0d47a1, '#0D47A1'],
  ])('%j gives %s', (text, value, css) => {
    expect(Converter.hexStringToArgb(text)).toBe(value);
    expect(Converter.hexStringToColor(text)).toBe(css);
  });
});

describe('toCapitalized', () => {
  // The rest of the word is lowered too, so "CREATE" gives "Create". An underscore does not start
  // a new word.
  it.each([
    ['a', 'A'],
    ['', ''],
    ['CREATE', 'Create'],
    ['create', 'Create'],
    ['view_own', 'View_own'],
    ['éCLAIR', 'Éclair'],
  ])('%j gives %j', (text, expected) => {
    expect(toCapitalized(text)).toBe(expected);
  });
});

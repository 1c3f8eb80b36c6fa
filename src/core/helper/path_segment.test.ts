import { describe, expect, it } from 'vitest';
import { encodePathSegment } from './path_segment';

describe('encodePathSegment', () => {
  it.each([
    ['a/b?c#d e', 'a%2Fb%3Fc%23d%20e'],
    ["it's (a) *star*!", 'it%27s%20%28a%29%20%2Astar%2A%21'],
    ['100% & more', '100%25%20%26%20more'],
    ['Müller', 'M%C3%BCller'],
    ['12', '12'],
    ['', ''],
  ])('%j -> %s', (text, encoded) => {
    expect(encodePathSegment(text)).toBe(encoded);
  });

  it('keeps the text in one segment of a parsed address and decodes back to it', () => {
    const text = "a/b?c#d e!'()*%2F";
    const url = new URL(`http://h/velk_admin_api/customers/search/${encodePathSegment(text)}`);
    const segments = url.pathname.split('/');
    expect(segments).toHaveLength(5);
    expect(url.search).toBe('');
    expect(url.hash).toBe('');
    expect(decodeURIComponent(segments[4])).toBe(text);
  });

  it('does not throw on a lone surrogate', () => {
    expect(encodePathSegment('a\uD800b')).toBe('a%EF%BF%BDb');
  });
});

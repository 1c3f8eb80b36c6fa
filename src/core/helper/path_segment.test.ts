/*
 * Checks that free text can travel as a single path segment of an address and that segments made
 * of nothing but dots are recognized, both in a bare text and inside a full address.
 */
import { describe, expect, it } from 'vitest';
import { encodePathSegment, hasDotOnlySegment, isDotsOnly } from './path_segment';

describe('encodePathSegment', () => {
  // `encodeURIComponent` alone leaves the apostrophe, parentheses, star and exclamation mark as
  // they are; here they must be escaped too.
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
    // The leading slash yields an empty first part, so the text is the fifth. A slash left
    // unescaped would raise the count.
    expect(segments).toHaveLength(5);
    expect(url.search).toBe('');
    expect(url.hash).toBe('');
    expect(decodeURIComponent(segments[4])).toBe(text);
  });

  // `encodeURIComponent` throws on half a surrogate pair. The expected bytes are U+FFFD, the
  // replacement character, in UTF-8.
  it('does not throw on a lone surrogate', () => {
    expect(encodePathSegment('a\uD800b')).toBe('a%EF%BF%BDb');
  });
});

describe('dot-only segments', () => {
  it.each([
    ['.', true],
    ['..', true],
    ['....', true],
    ['', false],
    ['a.b', false],
    ['..a', false],
    [' ..', false],
  ])('isDotsOnly(%j) is %s', (text, expected) => {
    expect(isDotsOnly(text)).toBe(expected);
  });

  // Escaped dots count in either letter case, and in the middle of a path as well as at its end.
  // Dots in the host, query or fragment do not.
  it.each([
    ['http://h/velk_admin_api/customers/search/..', true],
    ['http://h/velk_admin_api/customers/search/.', true],
    ['http://h/velk_admin_api/customers/search/%2E%2e', true],
    ['http://h/velk_admin_api/staffs/id/../transfer_data_to/4', true],
    ['http://h/velk_admin_api/staffs/id/4/transfer_data_to/.', true],
    ['http://h/velk_admin_api/customers/search/a.b', false],
    ['http://h/velk_admin_api/customers/search/..a', false],
    ['http://h/velk_admin_api/customers/search/', false],
    ['http://h.example/velk_admin_api/download?file=..', false],
    ['http://h/velk_admin_api/x#..', false],
  ])('hasDotOnlySegment(%j) is %s', (url, expected) => {
    expect(hasDotOnlySegment(url)).toBe(expected);
  });
});

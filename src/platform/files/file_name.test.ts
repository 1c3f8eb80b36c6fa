/*
 * Pins down how names from outside become safe base names, how they are numbered and typed, and
 * that the base64 helpers lose nothing. The tests call plain functions with literal values, so
 * they share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { cleanFileName, isGalleryPicture, mimeTypeOf, numberedName } from './file_name';
import { base64ToBytes, bytesToBase64 } from './base64';

// Only the part after the last slash or backslash counts, and a name with nothing left after
// stripping, such as "..", falls back to "download".
describe('cleanFileName', () => {
  it.each([
    ['report.pdf', 'report.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\windows\\system.ini', 'system.ini'],
    ['uploads/leads/12/photo 1.jpg', 'photo 1.jpg'],
    ['..', 'download'],
    ['', 'download'],
    [null, 'download'],
    ['   .hidden  ', 'hidden'],
    ['a<b>c:d"e|f?g*h.txt', 'a_b_c_d_e_f_g_h.txt'],
    ['line\nbreak\u0000.png', 'line_break_.png'],
    ['trailing. . ', 'trailing'],
    ['invoice\u202Efdp.exe', 'invoice_fdp.exe'],
    ['\u2067report\u2069\u200F.pdf', '_report__.pdf'],
    ['\u202Aa\u202Bb\u202Cc\u202Dd\u2066e\u2068f\u200Eg\u061Ch.txt', '_a_b_c_d_e_f_g_h.txt'],
    ['\u0085next\u009b.png', '_next_.png'],
    ['فاتورة ١٢.pdf', 'فاتورة ١٢.pdf'],
  ])('%j → %j', (raw, clean) => {
    expect(cleanFileName(raw)).toBe(clean);
  });

  it('bounds a long name and keeps its extension', () => {
    // The 5 characters of ".jpeg" are kept and the stem is cut to 115, which gives exactly 120.
    const clean = cleanFileName(`${'x'.repeat(300)}.jpeg`);
    expect(clean.length).toBe(120);
    expect(clean.endsWith('.jpeg')).toBe(true);
  });
});

describe('names and types', () => {
  it('numbers a taken name before its extension', () => {
    expect(numberedName('a.pdf', 1)).toBe('a (1).pdf');
    // Only the last dot starts the extension, so the number lands before ".gz" and not before
    // ".tar".
    expect(numberedName('archive.tar.gz', 2)).toBe('archive.tar (2).gz');
    expect(numberedName('README', 3)).toBe('README (3)');
  });

  it('knows pictures that a gallery takes', () => {
    expect(mimeTypeOf('A.JPG')).toBe('image/jpeg');
    expect(mimeTypeOf('notes.unknown')).toBe('application/octet-stream');
    expect(isGalleryPicture('image/png')).toBe(true);
    expect(isGalleryPicture('image/svg+xml')).toBe(false);
    expect(isGalleryPicture('application/pdf')).toBe(false);
  });

  it('round-trips bytes through base64, also past one chunk', () => {
    // 7 and 256 share no factor, so the pattern runs through all 256 byte values.
    const bytes = new Uint8Array(70_000).map((_, i) => (i * 7) % 256);
    expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
    // Three bytes fill four base64 characters exactly, so no padding appears.
    expect(bytesToBase64(new Uint8Array([0xff, 0, 0x41]))).toBe('/wBB');
  });
});

/*
 * Pins down the address built for an attachment preview: where it sits beside the API base, how
 * the file path is packed into one query value, and which ids and names yield no address at all.
 */
import { describe, expect, it } from 'vitest';
import { serverRoot, ticketPreviewAddress } from './ticket_preview_address';

const base = 'https://crm.example.com/velk_admin_api/';

describe('ticketPreviewAddress', () => {
  it('is the preview download beside the API base, the path in the query', () => {
    expect(serverRoot(base)).toBe('https://crm.example.com/');
    const address = ticketPreviewAddress({ id: '7', file_name: 'shot.png' }, base)!;
    expect(address).toBe(
      'https://crm.example.com/download/preview_image?path=uploads%2Fticket_attachments%2F7%2Fshot.png',
    );
    expect(new URL(address).searchParams.get('path')).toBe('uploads/ticket_attachments/7/shot.png');
  });

  it('keeps a name with query characters inside the one path value', () => {
    // Unescaped, the `#` would start a fragment and the `&` a second parameter, cutting the path
    // short at "scan ".
    const url = new URL(ticketPreviewAddress({ id: '7', file_name: 'scan #1 & 100%.png?x=1' }, base)!);
    expect([...url.searchParams.keys()]).toEqual(['path']);
    expect(url.searchParams.get('path')).toBe('uploads/ticket_attachments/7/scan #1 & 100%.png?x=1');
    expect(url.pathname).toBe('/download/preview_image');
  });

  // The id passes through the same check as the name, so a slash in either one gives null; the
  // blank name fails only because it is trimmed before the test for emptiness.
  it.each([
    ['an empty name', { id: '7', file_name: '' }],
    ['a blank name', { id: '7', file_name: '  ' }],
    ['no name', { id: '7' }],
    ['a name with a folder', { id: '7', file_name: '../../config.php' }],
    ['a back-slash name', { id: '7', file_name: '..\\config.php' }],
    ['a dots-only name', { id: '7', file_name: '..' }],
    ['no id', { file_name: 'shot.png' }],
    ['a path-like id', { id: '7/../../8', file_name: 'shot.png' }],
  ])('%s gives no address', (_, attachment) => {
    expect(ticketPreviewAddress(attachment, base)).toBeNull();
  });
});

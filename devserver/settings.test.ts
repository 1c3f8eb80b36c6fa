// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { exposedHostWarning } from './settings';
import { startDevServer } from './server';

// Puts console.warn back even when a test fails halfway.
afterEach(() => vi.restoreAllMocks());

describe('the stand-in on a host other machines can reach', () => {
  // The last host starts like a loopback address but is an ordinary DNS name, so the pattern has
  // to match to the end.
  it.each([
    ['127.0.0.1', false],
    ['127.1.2.3', false],
    ['localhost', false],
    ['::1', false],
    ['0.0.0.0', true],
    ['::', true],
    ['192.168.1.20', true],
    ['127.0.0.1.nip.io', true],
  ])('%s: warned %s', (host, warned) => {
    const warning = exposedHostWarning(host);
    if (warned) expect(warning).toMatch(/passwords and tokens/);
    else expect(warning).toBeNull();
  });

  it('warns when it starts there, and says nothing on loopback', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The loopback server runs first, while the spy has no calls yet. No port is named, so both
    // servers take a free one.
    const quiet = await startDevServer({ settings: { host: '127.0.0.1' } });
    await quiet.close();
    expect(warn).not.toHaveBeenCalled();
    const exposed = await startDevServer({ settings: { host: '0.0.0.0' } });
    await exposed.close();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('listens on 0.0.0.0'));
  });
});

// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { LOCAL_SERVER_MODE, buildServerAddress, buildServerProblem, contentSecurityPolicy } from './build_settings';

// In this table null stands for an address the build may embed, and a pattern for part of the
// refusal text.
describe('the server address a build may embed', () => {
  it.each([
    ['production', '', /not set/],
    ['production', 'http://127.0.0.1:8790/velk_admin_api/', /not https/],
    ['production', 'http://crm.example.com/velk_admin_api/', /not https/],
    ['production', 'crm.example.com/velk_admin_api/', /not an address/],
    ['production', 'https://crm.example.com/velk_admin_api/', null],
    ['staging', 'http://crm.example.com/velk_admin_api/', /not https/],
    ['staging', 'https://staging.example.com/velk_admin_api/', null],
    [LOCAL_SERVER_MODE, '', /not set/],
    [LOCAL_SERVER_MODE, 'http://127.0.0.1:8790/velk_admin_api/', null],
    [LOCAL_SERVER_MODE, 'http://localhost:8787/velk_admin_api/', null],
    [LOCAL_SERVER_MODE, 'http://192.168.1.20:8787/velk_admin_api/', /not a loopback/],
    [LOCAL_SERVER_MODE, 'http://127.0.0.1.evil.example/velk_admin_api/', /not a loopback/],
  ])('mode %s, address %j: %s', (mode, address, problem) => {
    const found = buildServerProblem(mode, address);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toMatch(problem);
  });
});

describe('reading the address as Vite does', () => {
  let dir = '';
  // Read while the tests are being collected, before one of them changes the variable.
  const saved = process.env.VITE_API_BASE_URL;
  afterEach(() => {
    // Only the latest directory is remembered, so a test may call envDir once; a second call would
    // leave the first directory behind.
    if (dir) rmSync(dir, { recursive: true, force: true });
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // variable has to be deleted.
    if (saved === undefined) delete process.env.VITE_API_BASE_URL;
    else process.env.VITE_API_BASE_URL = saved;
  });

  function envDir(files: Record<string, string>): string {
    dir = mkdtempSync(join(tmpdir(), 'velkcrm-env-'));
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    return dir;
  }

  it('finds an http address in .env.production, so the production build refuses it', () => {
    // The environment wins over the files, so a value inherited from the shell would hide both
    // files below.
    delete process.env.VITE_API_BASE_URL;
    const at = envDir({
      '.env': 'VITE_API_BASE_URL=https://ignored.example/velk_admin_api/\n',
      '.env.production': 'VITE_API_BASE_URL=http://crm.example.com/velk_admin_api/\n',
    });
    const address = buildServerAddress('production', at);
    expect(address).toBe('http://crm.example.com/velk_admin_api/');
    expect(buildServerProblem('production', address)).toMatch(/not https/);
  });

  it('takes the environment over the env files', () => {
    process.env.VITE_API_BASE_URL = 'https://from-env.example/velk_admin_api/';
    // Of the env files this one has the highest priority, so beating it means beating them all.
    const at = envDir({ '.env.production.local': 'VITE_API_BASE_URL=http://file.example/velk_admin_api/\n' });
    expect(buildServerAddress('production', at)).toBe('https://from-env.example/velk_admin_api/');
  });
});

describe('the page policy', () => {
  it('lets the page run its own code only and talk to its origin and the server', () => {
    // The port and the path are there on purpose: the policy must keep :8443 and drop
    // /velk_admin_api/, since it names an origin.
    const policy = contentSecurityPolicy('https://crm.example.com:8443/velk_admin_api/');
    // Maps each directive's name to its list of sources, so "script-src 'self'" becomes script-src
    // with one entry.
    const directives = new Map(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));
    expect(directives.get('script-src')).toEqual(["'self'"]);
    expect(directives.get('connect-src')).toEqual(["'self'", 'https://crm.example.com:8443']);
    expect(directives.get('img-src')).toEqual(["'self'", 'data:', 'blob:', 'https://crm.example.com:8443']);
    expect(directives.get('default-src')).toEqual(["'self'"]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
    // Checked on the whole text, so a wildcard in a directive not looked up above fails too.
    expect(policy).not.toMatch(/unsafe-eval|\*/);
  });
});

import { defineConfig, devices } from '@playwright/test';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

// The browser installed on the machine (Debian's chromium); never a download.
// CHROMIUM_PATH overrides the search on PATH.
function findOnPath(names: string[]): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const n of names) {
      const p = join(dir, n);
      try {
        accessSync(p, constants.X_OK);
        return p;
      } catch {
        /* keep looking */
      }
    }
  }
  return undefined;
}
const executablePath = process.env.CHROMIUM_PATH || findOnPath(['chromium', 'chromium-browser', 'google-chrome']);
if (!executablePath)
  throw new Error('No chromium found on PATH; install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH');

/**
 * The built app (see scripts/test.sh, which builds it against the e2e stand-in).
 * E2E_APP_PORT and E2E_API_PORT move both servers, so that a second run can go
 * beside this one; the build must then name the moved stand-in's address.
 */
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);
/** The stand-in admin API that the e2e build talks to. */
export const API_PORT = Number(process.env.E2E_API_PORT ?? 8790);

export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results',
  // The stand-in holds one set of records; flows run one at a time and reset it.
  fullyParallel: false,
  workers: 1,
  forbidOnly: !!process.env.CI,
  // One retry, reported as flaky in the summary: a flow that fails twice fails the run.
  retries: 1,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    trace: 'off',
    screenshot: 'only-on-failure',
    viewport: { width: 412, height: 892 },
    deviceScaleFactor: 1,
  },
  projects: [
    {
      name: 'chromium',
      use: {
        ...devices['Desktop Chrome'],
        viewport: { width: 412, height: 892 },
        launchOptions: {
          executablePath,
          args: [
            '--disable-gpu',
            '--disable-quic',
            '--no-first-run',
            '--disable-background-networking',
            '--disable-component-update',
            '--disable-sync',
          ],
        },
      },
    },
  ],
  webServer: [
    {
      command: `node --import tsx devserver/main.ts`,
      env: { DEVSERVER_PORT: String(API_PORT) },
      // Checked by connecting, not by an HTTP request: anything already on the port, even a
      // listener that never answers, fails the run at once rather than being tested or waited for.
      port: API_PORT,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx vite preview --host 127.0.0.1 --port ${APP_PORT} --strictPort`,
      port: APP_PORT,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});

// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startAll, type Started } from './start';
import { defaultSettings } from '../devserver/settings';

let started: Started;
/**
 * Read before startAll overwrites the variable, so that afterAll can put it back. A variable that
 * was unset is deleted there, since assigning undefined to process.env would store the text
 * "undefined".
 */
const previous = process.env.VITE_API_BASE_URL;

beforeAll(async () => {
  // Port 0 makes the system pick a free port for each server, so the test can run beside a running
  // `npm start`.
  started = await startAll({ settings: { ...defaultSettings, port: 0 }, vitePort: 0 });
}, 30000);
afterAll(async () => {
  // started is still undefined when startAll itself failed.
  await started?.close();
  if (previous === undefined) delete process.env.VITE_API_BASE_URL;
  else process.env.VITE_API_BASE_URL = previous;
});

it('serves the app with its base address pointing at the running stand-in', async () => {
  expect(started.api.baseUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/velk_admin_api\/$/);
  const page = await fetch(started.appUrl);
  expect(page.status).toBe(200);
  expect(await page.text()).toContain('<div id="root">');

  // Vite puts its env values into the modules it serves, so the address shows up in the served
  // text.
  const constants = await (await fetch(new URL('src/core/utils/app_constants.ts', started.appUrl))).text();
  expect(constants).toContain(started.api.baseUrl);

  const { demoEmail, demoPassword } = started.api.settings;
  const login = await fetch(`${started.api.baseUrl}auth/login`, {
    method: 'POST',
    body: new URLSearchParams({ email: demoEmail, password: demoPassword }),
  });
  expect(((await login.json()) as { status: boolean }).status).toBe(true);
}, 30000);

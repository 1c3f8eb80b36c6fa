/**
 * The customer list with 5,000 customers from the stand-in, in headless
 * chromium: time from the tap on "Customers" to the first card on screen, and
 * frames dropped while the list scrolls, for the app's virtualised list against
 * the same screen built with every card rendered (src/features/customer/widget/plain_customer_rows.tsx).
 * It judges nothing: it prints what it measured.
 */
import { rm } from 'node:fs/promises';
import { accessSync, constants } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { build } from 'vite';
import { chromium, type Browser } from 'playwright-core';
import { startDevServer, type DevServer } from '../devserver/server';
import { generateCustomers } from '../devserver/routes/customer_seed';
import { serveFolder } from './static_server';
import { LOCAL_SERVER_MODE } from '../scripts/build_settings';

const ROWS = 5000;
const RUNS = Number(process.env.BENCH_LIST_RUNS) || 3;
/** Frames the scroll runs for, moving the list by SCROLL_STEP pixels each frame (about 500 rows). */
const SCROLL_FRAMES = 480;
const SCROLL_STEP = 80;
const FRAME_MS = 1000 / 60;

const root = resolve(import.meta.dirname, '..');
// A folder of its own: the start-up bench empties dist-bench when it begins.
const out = join(root, 'dist-customer-bench');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        /* keep looking */
      }
    }
  }
  throw new Error('No chromium on PATH (Debian: apt-get install -y chromium) and no CHROMIUM_PATH');
}

/** The app pointed at the stand-in; `plain` swaps the virtualised rows for plain ones. */
async function buildApp(outDir: string, apiBase: string, plain: boolean): Promise<void> {
  const previous = process.env.VITE_API_BASE_URL;
  process.env.VITE_API_BASE_URL = apiBase;
  try {
    await build({
      root,
      // A local build: it names the stand-in's loopback address.
      mode: LOCAL_SERVER_MODE,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'warn',
      resolve: plain
        ? {
            alias: [
              {
                find: /^\.\.\/widget\/customer_rows$/,
                replacement: join(root, 'src/features/customer/widget/plain_customer_rows.tsx'),
              },
            ],
          }
        : undefined,
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    if (previous === undefined) delete process.env.VITE_API_BASE_URL;
    else process.env.VITE_API_BASE_URL = previous;
  }
}

interface ListSample {
  firstRowMs: number;
  frames: number;
  dropped: number;
  rowsInPage: number;
}

async function measure(browser: Browser, origin: string, server: DevServer): Promise<ListSample> {
  // The bench measures with scripts of its own, given as text; the page policy is proven by the flows.
  const context = await browser.newContext({ viewport: { width: 412, height: 892 }, bypassCSP: true });
  const page = await context.newPage();
  await page.addInitScript((token) => {
    localStorage.setItem('CapacitorStorage.onboardKey', 'true');
    localStorage.setItem('CapacitorStorage.remember me', 'true');
    localStorage.setItem('CapacitorStorage.access_token', JSON.stringify(token));
  }, server.issueToken());
  await page.goto(`${origin}/`);
  // The splash holds for a second, then the dashboard loads; a busy machine needs longer.
  await page.getByRole('button', { name: 'Open menu' }).click({ timeout: 90_000 });
  const entry = page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Customers' });
  await entry.waitFor();

  // From the tap to the first frame in which a customer card is on screen. The page scripts are
  // text, so that nothing the bench runner adds to functions reaches the browser.
  await page.evaluate(`(() => {
    document.addEventListener('click', () => { window.__tapAt ??= performance.now(); }, { capture: true, once: true });
    const check = () => {
      const row = document.querySelector('.page-frame[data-route="/customer_screen"] [role="listitem"]');
      if (row && row.getBoundingClientRect().top < window.innerHeight) window.__firstRowAt = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })()`);
  await entry.click();
  await page.waitForFunction('window.__firstRowAt !== undefined', null, { timeout: 120_000 });
  const firstRowMs = (await page.evaluate('window.__firstRowAt - window.__tapAt')) as number;
  await page.waitForTimeout(500);

  // Scroll the list one step per frame and count the frames that came late.
  const { frames, dropped } = (await page.evaluate(`new Promise((done) => {
    const list = document.querySelector('[data-testid="customer-list"]');
    let last = performance.now();
    let n = 0;
    let dropped = 0;
    const tick = (now) => {
      const late = Math.round((now - last) / ${FRAME_MS}) - 1;
      if (n > 0 && late > 0) dropped += late;
      last = now;
      list.scrollTop += ${SCROLL_STEP};
      if (++n < ${SCROLL_FRAMES}) requestAnimationFrame(tick);
      else done({ frames: n, dropped });
    };
    requestAnimationFrame(tick);
  })`)) as { frames: number; dropped: number };
  const rowsInPage = await page.locator('.page-frame[data-route="/customer_screen"] [role="listitem"]').count();
  await context.close();
  return { firstRowMs, frames, dropped, rowsInPage };
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

export async function customerListBench(): Promise<void> {
  console.log('');
  console.log(`bench: customer list with ${ROWS} customers, virtualised against plain ...`);
  const server = await startDevServer();
  // 5,000 customers in place of the seeded few hundred, for this run only.
  const rows = server.db.table('customers');
  rows.splice(0, rows.length, ...generateCustomers(ROWS, 1, 1).customers);
  const virtualDir = join(out, 'customer-virtual');
  const plainDir = join(out, 'customer-plain');
  await buildApp(virtualDir, server.baseUrl, false);
  await buildApp(plainDir, server.baseUrl, true);
  const virtual = await serveFolder(virtualDir);
  const plain = await serveFolder(plainDir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
  try {
    await measure(browser, virtual.origin, server);
    const samples = { virtual: [] as ListSample[], plain: [] as ListSample[] };
    for (let i = 0; i < RUNS; i++) {
      samples.virtual.push(await measure(browser, virtual.origin, server));
      samples.plain.push(await measure(browser, plain.origin, server));
    }
    const summary = (list: ListSample[]) => ({
      firstRowMs: median(list.map((s) => s.firstRowMs)),
      dropped: median(list.map((s) => s.dropped)),
      frames: list[0].frames,
      rowsInPage: median(list.map((s) => s.rowsInPage)),
    });
    const v = summary(samples.virtual);
    const p = summary(samples.plain);
    console.log(
      `(c) customer list, ${ROWS} rows: first row ${v.firstRowMs.toFixed(0)} ms virtualised / ` +
        `${p.firstRowMs.toFixed(0)} ms plain = ${(v.firstRowMs / p.firstRowMs).toFixed(2)}; ` +
        `frames dropped while scrolling ${v.dropped} / ${p.dropped} of ${v.frames}`,
    );
    console.log(
      `    median of ${RUNS} runs each; cards in the page after scrolling: ${v.rowsInPage} virtualised, ` +
        `${p.rowsInPage} plain; the tap-to-first-row time includes fetching the ${ROWS} rows from the stand-in`,
    );
  } finally {
    await browser.close();
    await virtual.close();
    await plain.close();
    await server.close();
    await rm(out, { recursive: true, force: true });
  }
}

// `node --import tsx bench/customer_list.ts` runs this figure alone.
if (import.meta.url === `file://${process.argv[1]}`) await customerListBench();

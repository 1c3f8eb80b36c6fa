/**
 * The customer list with 5,000 customers from the stand-in, in headless
 * chromium: time from the tap on "Customers" to the first card on screen, and
 * frames dropped while the list scrolls, for the app's virtualised list against
 * the same screen built with every card rendered (src/features/customer/widget/plain_customer_rows.tsx):
 * figure (e).
 */
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import type { DevServer } from '../devserver/server';
import { generateCustomers } from '../devserver/routes/customer_seed';
import { serveFolder } from './static_server';
import { benchDevServer, buildApp, launchBrowser, LIST_RUNS, median, root, type Figure } from './common';

const ROWS = 5000;
/** Frames the scroll runs for, moving the list by SCROLL_STEP pixels each frame (about 500 rows). */
const SCROLL_FRAMES = 480;
const SCROLL_STEP = 80;
const FRAME_MS = 1000 / 60;
/** Goals: the first row well ahead of the plain render, and a scroll that keeps its frames. */
const MAX_FIRST_ROW_RATIO = 0.3;
const MAX_DROPPED_SHARE = 0.02;

// A folder of its own: the start-up bench empties dist-bench when it begins.
const out = join(root, 'dist-customer-bench');

/** The app pointed at the stand-in; `plain` swaps the virtualised rows for plain ones. */
function buildVariant(outDir: string, apiBase: string, plain: boolean): Promise<void> {
  return buildApp(
    outDir,
    apiBase,
    plain
      ? {
          resolve: {
            alias: [
              {
                find: /^\.\.\/widget\/customer_rows$/,
                replacement: join(root, 'src/features/customer/widget/plain_customer_rows.tsx'),
              },
            ],
          },
        }
      : {},
  );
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
  await page.waitForFunction(() => (window as unknown as { __firstRowAt?: number }).__firstRowAt !== undefined, null, {
    timeout: 120_000,
  });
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

export async function customerListBench(): Promise<Figure[]> {
  console.log(`bench: customer list with ${ROWS} customers, virtualised against plain ...`);
  const server = await benchDevServer();
  // 5,000 customers in place of the seeded few hundred, for this run only.
  const rows = server.db.table('customers');
  rows.splice(0, rows.length, ...generateCustomers(ROWS, 1, 1).customers);
  const virtualDir = join(out, 'customer-virtual');
  const plainDir = join(out, 'customer-plain');
  await buildVariant(virtualDir, server.baseUrl, false);
  await buildVariant(plainDir, server.baseUrl, true);
  const virtual = await serveFolder(virtualDir);
  const plain = await serveFolder(plainDir);
  const browser = await launchBrowser();
  try {
    await measure(browser, virtual.origin, server);
    const samples = { virtual: [] as ListSample[], plain: [] as ListSample[] };
    for (let i = 0; i < LIST_RUNS; i++) {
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
    const ratio = v.firstRowMs / p.firstRowMs;
    const share = v.dropped / v.frames;
    return [
      {
        label: '(e)',
        name: `customer list of ${ROWS}: first row virtualised / plain; frames dropped while scrolling`,
        value: `${ratio.toFixed(2)}; ${(share * 100).toFixed(1)} %`,
        goal: `<= ${MAX_FIRST_ROW_RATIO.toFixed(2)}; <= ${(MAX_DROPPED_SHARE * 100).toFixed(0)} %`,
        ok: ratio <= MAX_FIRST_ROW_RATIO && share <= MAX_DROPPED_SHARE,
        detail: [
          `first row ${v.firstRowMs.toFixed(0)} ms virtualised / ${p.firstRowMs.toFixed(0)} ms plain (median of ` +
            `${LIST_RUNS} each, both fetching the ${ROWS} rows); frames dropped ${v.dropped} virtualised, ` +
            `${p.dropped} plain, of ${v.frames}; cards in the page ${v.rowsInPage} / ${p.rowsInPage}`,
        ],
      },
    ];
  } finally {
    await browser.close();
    await virtual.close();
    await plain.close();
    await server.close();
    await rm(out, { recursive: true, force: true });
  }
}

// `node --import tsx bench/customer_list.ts` runs this figure alone.
if (import.meta.url === `file://${process.argv[1]}`) console.log(await customerListBench());

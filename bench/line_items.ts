/**
 * Typing into a long document in headless chromium: the update form of an
 * estimate with 80 lines against the same form with 5. For each, the time
 * from a key pressed in a line's "Qty" (line 40 of 80, line 3 of 5) to the
 * next frame, median of several keys and several form openings, and the
 * ratio of the two (a form whose cost grew with its lines would show here;
 * the goal is at most 1.2).
 */
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import type { DevServer } from '../devserver/server';
import type { Row } from '../devserver/db';
import { serveFolder } from './static_server';
import { benchDevServer, buildApp, launchBrowser, median, ratioFigure, root, type Figure } from './common';

const RUNS = Number(process.env.BENCH_LINE_RUNS) || 5;
const KEYS = 16;
/** The estimates whose lines the bench replaces, and the line typed into (0-based). */
const LONG = { id: '40', number: 'EST-000040', lines: 80, typedLine: 39 } as const;
const SHORT = { id: '38', number: 'EST-000038', lines: 5, typedLine: 2 } as const;
type Form = typeof LONG | typeof SHORT;

// A folder of its own: the start-up bench empties dist-bench when it begins.
const out = join(root, 'dist-line-bench');

/** Gives the estimate `form.id` exactly `form.lines` lines. */
function giveLines(server: DevServer, form: Form): void {
  const items = server.db.table('estimate_items');
  const kept = items.filter((line: Row) => line.rel_id !== form.id);
  const lines: Row[] = Array.from({ length: form.lines }, (_, k) => ({
    id: String(100_000 + Number(form.id) * 1000 + k),
    rel_id: form.id,
    rel_type: 'estimate',
    description: `Line ${k + 1}`,
    long_description: 'Bench line',
    qty: '2.00',
    rate: '10.00',
    unit: 'pcs',
    item_order: String(k + 1),
  }));
  items.splice(0, items.length, ...kept, ...lines);
}

/**
 * Runs in the page, as text: every keydown stamps the time and asks for the
 * next frame; the frame's time less the stamp is that key's figure.
 */
const watchKeys = `(() => {
  window.__keyMs = [];
  window.__handledMs = [];
  let at = 0;
  document.addEventListener('keydown', () => {
    at = performance.now();
    const start = at;
    requestAnimationFrame(() => window.__keyMs.push(performance.now() - start));
  }, true);
  // After the app has handled the key's input (React listens below the document).
  document.addEventListener('input', () => window.__handledMs.push(performance.now() - at));
})()`;

/** Opens the update form of `form` and types into its line; the figure of each key, in ms. */
interface KeySample {
  /** Key to the next frame. */
  frameMs: number[];
  /** Key to the app having handled its input (script only). */
  handledMs: number[];
}

async function measure(browser: Browser, origin: string, server: DevServer, form: Form): Promise<KeySample> {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  const page = await context.newPage();
  await page.addInitScript((token) => {
    localStorage.setItem('CapacitorStorage.onboardKey', 'true');
    localStorage.setItem('CapacitorStorage.remember me', 'true');
    localStorage.setItem('CapacitorStorage.access_token', JSON.stringify(token));
  }, server.issueToken());
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: 'Open menu' }).click({ timeout: 90_000 });
  const menu = page.getByRole('navigation', { name: 'Menu' });
  await menu.getByRole('button', { name: 'Sales' }).click();
  await menu.getByRole('button', { name: 'Estimates' }).click();
  const list = page.locator('[data-testid="page"][data-route="/estimate_screen"]');
  await list.getByTestId('estimate-card').filter({ hasText: form.number }).click({ timeout: 60_000 });
  const details = page.locator('[data-testid="page"][data-route="/estimate_details_screen"]');
  await details.getByRole('button', { name: 'Edit' }).click({ timeout: 60_000 });
  const update = page.locator('[data-testid="page"][data-route="/update_estimate_screen"]');
  const rows = update.getByRole('list', { name: 'Items' }).getByRole('listitem');
  await rows.nth(form.lines - 1).waitFor({ timeout: 60_000 });
  const qty = rows.nth(form.typedLine).getByLabel('Qty');
  await qty.click();
  await qty.press('End');
  await page.waitForTimeout(300);
  await page.evaluate(watchKeys);
  for (let k = 0; k < KEYS; k++) {
    // A digit, then its removal: the field keeps reading as a figure.
    await page.keyboard.press(k % 2 === 0 ? '5' : 'Backspace');
    await page.waitForTimeout(60);
  }
  await page.waitForTimeout(200);
  const sample = (await page.evaluate('({ frameMs: window.__keyMs, handledMs: window.__handledMs })')) as KeySample;
  await context.close();
  return sample;
}

export async function lineItemsBench(): Promise<Figure[]> {
  console.log(`bench: a key in a line of the estimate update form, ${LONG.lines} lines against ${SHORT.lines} ...`);
  const server = await benchDevServer();
  giveLines(server, LONG);
  giveLines(server, SHORT);
  const appDir = join(out, 'app');
  await buildApp(appDir, server.baseUrl);
  const app = await serveFolder(appDir);
  const browser = await launchBrowser();
  try {
    // A warm-up, so that the browser's own start lands in no sample.
    await measure(browser, app.origin, server, SHORT);
    const long: KeySample[] = [];
    const short: KeySample[] = [];
    for (let i = 0; i < RUNS; i++) {
      long.push(await measure(browser, app.origin, server, LONG));
      short.push(await measure(browser, app.origin, server, SHORT));
    }
    const of = (samples: KeySample[], key: keyof KeySample) => median(samples.map((s) => median(s[key])));
    const longMs = of(long, 'frameMs');
    const shortMs = of(short, 'frameMs');
    return [
      ratioFigure(
        '(g)',
        `key to next frame in line ${LONG.typedLine + 1} of ${LONG.lines} / in line ${SHORT.typedLine + 1} of ${SHORT.lines}`,
        longMs / shortMs,
        1.2,
        [
          `${longMs.toFixed(1)} ms / ${shortMs.toFixed(1)} ms (medians of ${KEYS} keys in each of ${RUNS} openings)`,
          `the app's handling of the key: ${of(long, 'handledMs').toFixed(2)} ms with ${LONG.lines} lines, ` +
            `${of(short, 'handledMs').toFixed(2)} ms with ${SHORT.lines}`,
        ],
      ),
    ];
  } finally {
    await browser.close();
    await app.close();
    await server.close();
    await rm(out, { recursive: true, force: true });
  }
}

// `node --import tsx bench/line_items.ts` runs this figure alone.
if (import.meta.url === `file://${process.argv[1]}`) console.log(await lineItemsBench());

/**
 * The lead list paged to the end in headless chromium: 230 leads from the
 * stand-in, ten a page. For each page it prints the time from the page's reply
 * (the response's last byte) to the page's first card being in the list, the
 * ratio of the last page's time to the first's (a list whose cost grew with
 * its length would show here; the goal is at most 1.2), and the frames
 * dropped while the whole list then scrolls. It judges nothing: it prints what
 * it measured.
 */
import { rm } from 'node:fs/promises';
import { accessSync, constants } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { build } from 'vite';
import { chromium, type Browser } from 'playwright-core';
import { startDevServer, type DevServer } from '../devserver/server';
import { generateLeads } from '../devserver/routes/lead_seed';
import { serveFolder } from './static_server';
import { LOCAL_SERVER_MODE } from '../scripts/build_settings';

const LEADS = 230;
const PAGE = 10;
const RUNS = Number(process.env.BENCH_LIST_RUNS) || 3;
const SCROLL_STEP = 80;
const FRAME_MS = 1000 / 60;

const root = resolve(import.meta.dirname, '..');
// A folder of its own: the start-up bench empties dist-bench when it begins.
const out = join(root, 'dist-lead-bench');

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

async function buildApp(outDir: string, apiBase: string): Promise<void> {
  const previous = process.env.VITE_API_BASE_URL;
  process.env.VITE_API_BASE_URL = apiBase;
  try {
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      // A local build: it talks to the in-process stand-in below.
      mode: LOCAL_SERVER_MODE,
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    if (previous === undefined) delete process.env.VITE_API_BASE_URL;
    else process.env.VITE_API_BASE_URL = previous;
  }
}

interface PagingSample {
  /** Per page, from its reply's last byte to its first card in the list (ms). */
  pageMs: number[];
  /** Cards the list held at the end (virtualised: its height over one card's). */
  cards: number;
  frames: number;
  dropped: number;
}

/**
 * Runs in the page (as text, so nothing the bench runner adds to functions
 * reaches the browser). Page 0 is already on screen when it starts; it scrolls
 * to the end page by page until a reply brings no rows.
 */
const pageToTheEnd = `(async () => {
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const screen = document.querySelector('.page-frame[data-route="/lead_screen"]');
  const area = screen.querySelector('[data-testid="lead-list"]');
  const rowOf = (index) => screen.querySelector('[data-index="' + index + '"]');
  const replyEnd = (offset) => {
    const hits = performance.getEntriesByType('resource').filter((e) => {
      const url = new URL(e.name);
      return url.pathname.endsWith('/leads') && url.searchParams.get('offset') === String(offset);
    });
    return hits.length ? hits[hits.length - 1].responseEnd : undefined;
  };
  // The moment a card is put into the list, seen as it happens rather than at the next frame.
  const inserted = new Map();
  new MutationObserver((records) => {
    const now = performance.now();
    for (const r of records) for (const n of r.addedNodes) {
      const i = n.nodeType === 1 ? n.getAttribute('data-index') : null;
      if (i !== null && !inserted.has(Number(i))) inserted.set(Number(i), now);
    }
  }).observe(area, { childList: true, subtree: true });

  const pageMs = [];
  const first = replyEnd(0);
  const firstRow = performance.getEntriesByName('first-lead-card')[0];
  pageMs.push(firstRow.startTime - first);
  for (let page = 1; page < 1000; page++) {
    area.scrollTop = area.scrollHeight;
    const waitFrom = performance.now();
    let end;
    while ((end = replyEnd(page * ${PAGE})) === undefined) {
      if (performance.now() - waitFrom > 30000) throw new Error('no reply for page ' + page);
      await frame();
    }
    // The reply is in: wait for its first card, or for the loader to go (no rows: the end).
    for (;;) {
      if (performance.now() - waitFrom > 30000) throw new Error('no rows for page ' + page);
      const at = inserted.get(page * ${PAGE});
      if (at !== undefined) { pageMs.push(at - end); break; }
      if (!screen.querySelector('[role="progressbar"][aria-label="Loading"]')) return { pageMs, done: true };
      await frame();
    }
  }
  return { pageMs, done: false };
})()`;

async function measure(browser: Browser, origin: string, server: DevServer): Promise<PagingSample> {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  const page = await context.newPage();
  await page.addInitScript((token) => {
    // Room for every request of the run, so no page's reply goes unrecorded.
    performance.setResourceTimingBufferSize(100_000);
    localStorage.setItem('CapacitorStorage.onboardKey', 'true');
    localStorage.setItem('CapacitorStorage.remember me', 'true');
    localStorage.setItem('CapacitorStorage.access_token', JSON.stringify(token));
  }, server.issueToken());
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: 'Open menu' }).click({ timeout: 90_000 });
  const entry = page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Leads' });
  await entry.waitFor();
  // Marks the moment the first card of page 0 is put into the list.
  await page.evaluate(`new MutationObserver((records, observer) => {
    if (document.querySelector('.page-frame[data-route="/lead_screen"] [data-index="0"]')) {
      performance.mark('first-lead-card');
      observer.disconnect();
    }
  }).observe(document.body, { childList: true, subtree: true })`);
  await entry.click();
  // A function, not a text: the page's Content-Security-Policy refuses evaluating texts as code.
  await page.waitForFunction(() => performance.getEntriesByName('first-lead-card').length > 0, null, {
    timeout: 120_000,
  });
  await page.waitForTimeout(300);
  const { pageMs } = (await page.evaluate(pageToTheEnd)) as { pageMs: number[] };
  await page.waitForTimeout(300);

  // Scroll the whole list from the top, one step per frame, and count the frames that came late.
  const { frames, dropped, cards } = (await page.evaluate(`new Promise((done) => {
    const screen = document.querySelector('.page-frame[data-route="/lead_screen"]');
    const area = screen.querySelector('[data-testid="lead-list"]');
    const list = screen.querySelector('[role="list"][aria-label="Leads"]');
    const card = list.querySelector('[role="listitem"]').getBoundingClientRect().height;
    const cards = Math.round(list.getBoundingClientRect().height / card);
    area.scrollTop = 0;
    const steps = Math.ceil(area.scrollHeight / ${SCROLL_STEP});
    let last = performance.now();
    let n = 0;
    let dropped = 0;
    const tick = (now) => {
      const late = Math.round((now - last) / ${FRAME_MS}) - 1;
      if (n > 0 && late > 0) dropped += late;
      last = now;
      area.scrollTop += ${SCROLL_STEP};
      if (++n < steps) requestAnimationFrame(tick);
      else done({ frames: n, dropped, cards });
    };
    requestAnimationFrame(tick);
  })`)) as { frames: number; dropped: number; cards: number };
  await context.close();
  return { pageMs, cards, frames, dropped };
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

export async function leadListBench(): Promise<void> {
  console.log('');
  console.log(`bench: lead list, ${LEADS} leads paged ${PAGE} at a time to the end ...`);
  const server = await startDevServer();
  // 230 leads in place of the seeded few hundred, for this run only.
  const rows = server.db.table('leads');
  rows.splice(0, rows.length, ...generateLeads(LEADS).leads);
  const appDir = join(out, 'app');
  await buildApp(appDir, server.baseUrl);
  const app = await serveFolder(appDir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
  try {
    await measure(browser, app.origin, server);
    const samples: PagingSample[] = [];
    for (let i = 0; i < RUNS; i++) samples.push(await measure(browser, app.origin, server));
    const pages = Math.min(...samples.map((s) => s.pageMs.length));
    const perPage = Array.from({ length: pages }, (_, p) => median(samples.map((s) => s.pageMs[p])));
    const firstMs = perPage[0];
    const appendedMs = perPage[1];
    const lastMs = perPage[pages - 1];
    console.log(
      `(d) lead list, ${LEADS} leads: reply to rows on screen per page (ms, median of ${RUNS}): ` +
        perPage.map((ms, p) => `${p}:${ms.toFixed(1)}`).join(' '),
    );
    const mean = (values: number[]) => values.reduce((x, y) => x + y, 0) / values.length;
    const early = mean(perPage.slice(1, 6));
    const late = mean(perPage.slice(-5));
    console.log(
      `    last page / first appended page (page 1) = ${(lastMs / appendedMs).toFixed(2)} (goal <= 1.2); ` +
        `mean of the last five / mean of pages 1-5 = ${(late / early).toFixed(2)}; ` +
        `last page / page 0 = ${(lastMs / firstMs).toFixed(2)} (page 0 also draws the screen around the list)`,
    );
    console.log(
      `    cards in the list at the end: ${median(samples.map((s) => s.cards))} of ${LEADS}; ` +
        `frames dropped while scrolling the whole list: ${median(samples.map((s) => s.dropped))} of ${samples[0].frames}`,
    );
  } finally {
    await browser.close();
    await app.close();
    await server.close();
    await rm(out, { recursive: true, force: true });
  }
}

// `node --import tsx bench/lead_list.ts` runs this figure alone.
if (import.meta.url === `file://${process.argv[1]}`) await leadListBench();

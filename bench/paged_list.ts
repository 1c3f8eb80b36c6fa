/**
 * A paged list (tasks, leads) against the stand-in's few hundred rows, in
 * headless chromium: the time from reaching the end of the list to the next
 * page's rows being laid out, for every page from the first to the last; the
 * last pages against the first (goal: at most 1.2, so appending stays as fast
 * at three hundred rows as at ten); and the frames dropped while paging.
 * It judges nothing: it prints what it measured. A list takes part by naming
 * its drawer entry, route, list label and scrolling element (`PagedListSpec`).
 */
import { rm } from 'node:fs/promises';
import { accessSync, constants } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { build } from 'vite';
import { chromium, type Browser } from 'playwright-core';
import { startDevServer, type DevServer } from '../devserver/server';
import { serveFolder } from './static_server';
import { LOCAL_SERVER_MODE } from '../scripts/build_settings';

const RUNS = Number(process.env.BENCH_LIST_RUNS) || 3;
/** How many pages at each end of the list are compared. */
const ENDS = 5;

const root = resolve(import.meta.dirname, '..');
const out = join(root, 'dist-paged-bench');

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
      logLevel: 'warn',
      mode: LOCAL_SERVER_MODE,
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    if (previous === undefined) delete process.env.VITE_API_BASE_URL;
    else process.env.VITE_API_BASE_URL = previous;
  }
}

export interface PagedListSpec {
  /** The figure's letter and name in the printout, such as "(d) task list". */
  figure: string;
  /** The drawer entry that opens the list. */
  drawerEntry: string;
  route: string;
  /** The accessible name of the list of rows. */
  listLabel: string;
  /** The test id of the list's scrolling element. */
  scrollTestId: string;
  /** The stand-in table the rows come from. */
  table: string;
}

interface PagingSample {
  /** Milliseconds from reaching the end to the next page laid out, page 1 onwards. */
  appendMs: number[];
  frames: number;
  dropped: number;
  rowsInPage: number;
}

async function measure(
  browser: Browser,
  origin: string,
  server: DevServer,
  spec: PagedListSpec,
): Promise<PagingSample> {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  const page = await context.newPage();
  await page.addInitScript((token) => {
    localStorage.setItem('CapacitorStorage.onboardKey', 'true');
    localStorage.setItem('CapacitorStorage.remember me', 'true');
    localStorage.setItem('CapacitorStorage.access_token', JSON.stringify(token));
  }, server.issueToken());
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: 'Open menu' }).click({ timeout: 90_000 });
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: spec.drawerEntry }).click();
  const frameSelector = `.page-frame[data-route="${spec.route}"]`;
  const listSelector = `[role="list"][aria-label="${spec.listLabel}"]`;
  await page.locator(`${frameSelector} ${listSelector} [role="listitem"]`).first().waitFor();
  await page.waitForTimeout(300);

  // Jumps to the end, then waits for the list to hold the next page's rows (or the loader to go); the frame
  // counter runs the whole time. Text, so that nothing the bench runner adds reaches the browser.
  // The rows laid out are known by their virtual index: at the end of the list the last one shown
  // is the last row held. The loader under the last row shows while more pages may come.
  const sample = (await page.evaluate(`new Promise((done) => {
    const frame = document.querySelector(${JSON.stringify(frameSelector)});
    const scroller = frame.querySelector(${JSON.stringify(`[data-testid="${spec.scrollTestId}"]`)});
    const list = () => frame.querySelector(${JSON.stringify(listSelector)});
    const lastRow = () => Math.max(-1, ...Array.from(list().querySelectorAll('[role="listitem"][data-index]'), (e) => Number(e.dataset.index)));
    const loader = () => scroller.querySelector('[role="progressbar"]');
    const appendMs = [];
    let frames = 0, dropped = 0, last = performance.now(), running = true;
    const count = (now) => {
      const late = Math.round((now - last) / (1000 / 60)) - 1;
      if (frames > 0 && late > 0) dropped += late;
      last = now; frames++;
      if (running) requestAnimationFrame(count);
    };
    requestAnimationFrame(count);
    const step = () => {
      if (!loader()) { running = false; done({ appendMs, frames, dropped, rowsInPage: list().querySelectorAll('[role="listitem"]').length }); return; }
      scroller.scrollTop = scroller.scrollHeight;
      requestAnimationFrame(() => {
        const before = lastRow();
        const t0 = performance.now();
        const wait = () => {
          if (lastRow() > before || !loader()) { appendMs.push(performance.now() - t0); requestAnimationFrame(step); }
          else { scroller.scrollTop = scroller.scrollHeight; requestAnimationFrame(wait); }
        };
        requestAnimationFrame(wait);
      });
    };
    requestAnimationFrame(step);
  })`)) as PagingSample;
  await context.close();
  return sample;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

export async function pagedListBench(spec: PagedListSpec): Promise<void> {
  console.log('');
  console.log(`bench: ${spec.figure.replace(/^\(\w\) /, '')} paged to its end ...`);
  const server = await startDevServer();
  const rows = server.db.table(spec.table).length;
  const dir = join(out, spec.table);
  await buildApp(dir, server.baseUrl);
  const app = await serveFolder(dir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
  try {
    await measure(browser, app.origin, server, spec);
    const samples: PagingSample[] = [];
    for (let i = 0; i < RUNS; i++) samples.push(await measure(browser, app.origin, server, spec));
    const pages = Math.min(...samples.map((s) => s.appendMs.length));
    const perPage = Array.from({ length: pages }, (_, p) => median(samples.map((s) => s.appendMs[p])));
    const first = median(perPage.slice(0, ENDS));
    const lastPages = median(perPage.slice(-ENDS));
    console.log(
      `${spec.figure}, ${rows} rows in ${pages + 1} pages: append ${first.toFixed(1)} ms for the first ${ENDS} pages / ` +
        `${lastPages.toFixed(1)} ms for the last ${ENDS} = ${(lastPages / first).toFixed(2)} (goal <= 1.2); ` +
        `frames dropped while paging ${median(samples.map((s) => s.dropped))} of ${median(samples.map((s) => s.frames))}`,
    );
    console.log(`    per page (ms, median of ${RUNS} runs): ${perPage.map((v) => v.toFixed(0)).join(' ')}`);
    console.log(
      `    rows in the page at the end: ${median(samples.map((s) => s.rowsInPage))} of ${rows}; ` +
        'each append includes the page request to the stand-in on this machine',
    );
  } finally {
    await browser.close();
    await app.close();
    await server.close();
    await rm(out, { recursive: true, force: true });
  }
}

/**
 * The paged lists (leads, tasks) against a few hundred rows of the stand-in, in
 * headless chromium, both by one measure: the list scrolls down one step a
 * frame, and waits at its end for the next page, until the last page is in.
 * Per page it takes the time from the page's reply (its last byte) to the
 * page's first row put into the list: the app's own share of an append. It
 * prints the last pages against the first (a list whose cost grows with its
 * length shows here) and the frames dropped over the whole scroll.
 */
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import type { DevServer } from '../devserver/server';
import { generateLeads } from '../devserver/routes/lead_seed';
import { serveFolder } from './static_server';
import { benchDevServer, buildApp, launchBrowser, LIST_RUNS, median, root, type Figure } from './common';

/** How many appended pages at each end of the list are compared. */
const ENDS = 5;
const SCROLL_STEP = 80;
const FRAME_MS = 1000 / 60;
/** Goals for both lists. */
const MAX_LAST_OVER_FIRST = 1.2;
const MAX_DROPPED_SHARE = 0.02;

const out = join(root, 'dist-paged-bench');

export interface PagedListSpec {
  name: string;
  /** The drawer entry that opens the list. */
  drawerEntry: string;
  route: string;
  /** The accessible name of the list of rows. */
  listLabel: string;
  /** The test id of the list's scrolling element. */
  scrollTestId: string;
  /** The path (after the API base) its pages are asked from. */
  pagePath: string;
  /** The stand-in table the rows come from, and how many rows it holds for the run. */
  table: string;
  seed?: (server: DevServer) => void;
}

export const lists: PagedListSpec[] = [
  {
    name: 'leads',
    drawerEntry: 'Leads',
    route: '/lead_screen',
    listLabel: 'Leads',
    scrollTestId: 'lead-list',
    pagePath: 'leads',
    table: 'leads',
    // 230 leads in place of the seeded ones, for this run only.
    seed: (server) => {
      const rows = server.db.table('leads');
      rows.splice(0, rows.length, ...generateLeads(230).leads);
    },
  },
  {
    name: 'tasks',
    drawerEntry: 'Tasks',
    route: '/task_screen',
    listLabel: 'Tasks',
    scrollTestId: 'task-list',
    pagePath: 'tasks',
    table: 'tasks',
  },
];

interface PagingSample {
  /** Per appended page (page 1 onwards): its reply's last byte to its first row in the list (ms). */
  appendMs: number[];
  frames: number;
  dropped: number;
  rows: number;
}

/** Runs in the page, as text, so that nothing the bench runner adds to functions reaches the browser. */
export function scrollToTheEnd(spec: PagedListSpec): string {
  const frameSelector = `.page-frame[data-route="${spec.route}"]`;
  return `new Promise((done, fail) => {
    const screen = document.querySelector(${JSON.stringify(frameSelector)});
    const area = screen.querySelector(${JSON.stringify(`[data-testid="${spec.scrollTestId}"]`)});
    const list = () => screen.querySelector(${JSON.stringify(`[role="list"][aria-label="${spec.listLabel}"]`)});
    const loader = () => area.querySelector('[role="progressbar"]');
    const replies = () => performance.getEntriesByType('resource').filter((e) => {
      const url = new URL(e.name);
      return url.pathname.endsWith(${JSON.stringify(`/${spec.pagePath}`)}) && url.searchParams.has('offset');
    });
    // The moment a row is put into the list, seen as it happens rather than at the next frame.
    const inserted = new Map();
    new MutationObserver((records) => {
      const now = performance.now();
      for (const r of records) for (const n of r.addedNodes) {
        const i = n.nodeType === 1 ? n.getAttribute('data-index') : null;
        if (i !== null && !inserted.has(Number(i))) inserted.set(Number(i), now);
      }
    }).observe(area, { childList: true, subtree: true });
    const held = () => Math.max(-1, ...Array.from(list().querySelectorAll('[role="listitem"][data-index]'), (e) => Number(e.dataset.index))) + 1;
    // Page k starts at row offset k: its reply's last byte to that row put into the list.
    const appends = () => replies()
      .map((e) => ({ offset: Number(new URL(e.name).searchParams.get('offset')), end: e.responseEnd }))
      .filter((r) => r.offset > 0 && inserted.has(r.offset))
      .sort((x, y) => x.offset - y.offset)
      .map((r) => inserted.get(r.offset) - r.end);

    let frames = 0, dropped = 0, last = performance.now();
    const started = last;
    area.scrollTop = 0;
    const tick = (now) => {
      const late = Math.round((now - last) / ${FRAME_MS}) - 1;
      if (frames > 0 && late > 0) dropped += late;
      last = now; frames++;
      if (now - started > 120000) { fail(new Error('the list did not reach its end')); return; }
      const atEnd = area.scrollTop + area.clientHeight >= area.scrollHeight - 1;
      if (atEnd && !loader()) { done({ appendMs: appends(), frames, dropped, rows: held() }); return; }
      area.scrollTop += ${SCROLL_STEP};
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })`;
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
    // Room for every request of the run, so no page's reply goes unrecorded.
    performance.setResourceTimingBufferSize(100_000);
    localStorage.setItem('CapacitorStorage.onboardKey', 'true');
    localStorage.setItem('CapacitorStorage.remember me', 'true');
    localStorage.setItem('CapacitorStorage.access_token', JSON.stringify(token));
  }, server.issueToken());
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: 'Open menu' }).click({ timeout: 90_000 });
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: spec.drawerEntry }).click();
  await page
    .locator(`.page-frame[data-route="${spec.route}"] [role="list"][aria-label="${spec.listLabel}"] [role="listitem"]`)
    .first()
    .waitFor({ timeout: 60_000 });
  await page.waitForTimeout(500);
  const sample = (await page.evaluate(scrollToTheEnd(spec))) as PagingSample;
  await context.close();
  return sample;
}

async function listFigures(browser: Browser, origin: string, server: DevServer, spec: PagedListSpec) {
  await measure(browser, origin, server, spec);
  const samples: PagingSample[] = [];
  for (let i = 0; i < LIST_RUNS; i++) samples.push(await measure(browser, origin, server, spec));
  const pages = Math.min(...samples.map((s) => s.appendMs.length));
  const perPage = Array.from({ length: pages }, (_, p) => median(samples.map((s) => s.appendMs[p])));
  const first = median(perPage.slice(0, ENDS));
  const last = median(perPage.slice(-ENDS));
  const dropped = median(samples.map((s) => s.dropped / s.frames));
  return {
    spec,
    ratio: last / first,
    dropped,
    detail: [
      `${spec.name}: ${server.db.table(spec.table).length} rows, ${pages} pages appended; reply to first row ` +
        `${first.toFixed(1)} ms for the first ${ENDS} / ${last.toFixed(1)} ms for the last ${ENDS} = ${(last / first).toFixed(2)}; ` +
        `frames dropped ${samples.map((s) => `${s.dropped} of ${s.frames}`).join(', ')} (median ${(dropped * 100).toFixed(1)} %)`,
      `    per page (ms, median of ${LIST_RUNS} runs): ${perPage.map((v) => v.toFixed(0)).join(' ')}`,
    ],
  };
}

/** (f): both lists, each its own build against its own stand-in. */
export async function pagedListBench(): Promise<Figure[]> {
  const results = [];
  for (const spec of lists) {
    console.log(`bench: ${spec.name} list scrolled to its end, pages arriving ...`);
    const server = await benchDevServer();
    spec.seed?.(server);
    const dir = join(out, spec.name);
    await buildApp(dir, server.baseUrl);
    const app = await serveFolder(dir);
    const browser = await launchBrowser();
    try {
      results.push(await listFigures(browser, app.origin, server, spec));
    } finally {
      await browser.close();
      await app.close();
      await server.close();
      await rm(out, { recursive: true, force: true });
    }
  }
  const worstRatio = Math.max(...results.map((r) => r.ratio));
  const worstDropped = Math.max(...results.map((r) => r.dropped));
  const ok = worstRatio <= MAX_LAST_OVER_FIRST && worstDropped <= MAX_DROPPED_SHARE;
  return [
    {
      label: '(f)',
      name: 'paged lists (leads, tasks) scrolled to the end: worst last/first append; worst frames dropped',
      value: `${worstRatio.toFixed(2)}; ${(worstDropped * 100).toFixed(1)} %`,
      goal: `<= ${MAX_LAST_OVER_FIRST.toFixed(2)}; <= ${(MAX_DROPPED_SHARE * 100).toFixed(0)} %`,
      ok,
      detail: results.flatMap((r) => r.detail),
    },
  ];
}

// `node --import tsx bench/paged_list.ts` runs this figure alone.
if (import.meta.url === `file://${process.argv[1]}`) {
  for (const f of await pagedListBench()) console.log(f.label, f.name, f.value, f.goal, '\n ', f.detail.join('\n  '));
}

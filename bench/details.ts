/**
 * Details pages of the record features, against the blank page in the same run:
 *  (h) the tap on a list's first row to its details drawn (the page on top, its
 *      loaders gone, its reply in), less the time the stand-in's replies took,
 *      for every record feature; the worst feature's median / the blank page
 *      interactive;
 *  (i) a details page opened and left by the back button 50 times on three
 *      features: the JS heap after the 50th cycle / after the first, both after a
 *      forced garbage collection, and what stayed behind between the two: pages
 *      in the document, event listeners (all of them, as the browser counts them,
 *      and those on window and document), and timers neither fired nor cleared.
 */
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import type { DevServer } from '../devserver/server';
import { serveFolder } from './static_server';
import { benchDevServer, buildApp, launchBrowser, LIST_RUNS, median, ratioFigure, root, type Figure } from './common';
import { blankInteractiveMs, buildBlankPage } from './startup';
import { recordFeatures, type RecordFeature } from './record_features';
import { dashboardPage, firstRow, onTop, openList } from './app_session';

const out = join(root, 'dist-details-bench');
const TAPS = Math.max(LIST_RUNS, 5);
const CYCLES = 50;
const CYCLE_FEATURES = ['customers', 'tasks', 'invoices'];
const MAX_TAP_RATIO = 1.0;
const MAX_HEAP_RATIO = 1.1;

/**
 * Armed before a tap: resolves with the tap-to-drawn time and the part of it the
 * stand-in's replies covered (the union of the API requests begun after the tap).
 */
function watchDetails(details: string): string {
  // Set, not answered: evaluating a promise would wait for it.
  return `performance.clearResourceTimings();
  void (window.__drawn = new Promise((done) => {
    let tapAt;
    document.addEventListener('click', () => { tapAt ??= performance.now(); }, { capture: true, once: true });
    const api = (e) => new URL(e.name).pathname.includes('/velk_admin_api/');
    const inView = (el) => { const b = el.getBoundingClientRect(); return b.height > 0 && b.bottom > 0 && b.top < innerHeight; };
    const check = (now) => {
      if (tapAt !== undefined && document.querySelector('.navigator')?.getAttribute('data-route') === ${JSON.stringify(details)}) {
        const frame = document.querySelector('[data-testid="page"][data-route=${JSON.stringify(details)}]');
        const asked = performance.getEntriesByType('resource').filter((e) => api(e) && e.startTime >= tapAt && e.responseEnd <= now);
        const loading = frame && [...frame.querySelectorAll('[role="progressbar"][aria-label="Loading"]')].some(inView);
        if (frame && asked.length > 0 && !loading && frame.innerText.trim() !== '') {
          const spans = asked.map((e) => [e.startTime, e.responseEnd]).sort((a, b) => a[0] - b[0]);
          let replyMs = 0, from = -1, to = -1;
          for (const [s, e] of spans) {
            if (s > to) { replyMs += to - from; from = s; to = e; } else to = Math.max(to, e);
          }
          replyMs += to - from;
          done({ ms: now - tapAt, replyMs, requests: asked.length });
          return;
        }
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }))`;
}

/** The watcher's answer, or a failure naming the page that never settled. */
async function drawn(page: Page, feature: RecordFeature): Promise<Tap> {
  // The wait's own timer runs here, not in the page, where it would count as one left behind.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const answer = (await Promise.race([
    page.evaluate('window.__drawn'),
    new Promise((done) => (timer = setTimeout(() => done(null), 20_000))),
  ]).finally(() => clearTimeout(timer))) as Tap | null;
  if (!answer) throw new Error(`bench: ${feature.details} was not drawn within 20 s of the tap`);
  return answer;
}

interface Tap {
  ms: number;
  replyMs: number;
  requests: number;
}

async function tapFirstRow(page: Page, feature: RecordFeature): Promise<Tap> {
  await page.evaluate(watchDetails(feature.details));
  await firstRow(page, feature).click();
  const tap = await drawn(page, feature);
  await page.goBack();
  await onTop(page, feature.list);
  await page.waitForTimeout(300);
  return tap;
}

async function backToDashboard(page: Page): Promise<void> {
  await page.goBack();
  await onTop(page, '/dashboard_screen');
  await page.waitForTimeout(300);
}

async function tapFigure(browser: Browser, origin: string, blankOrigin: string, server: DevServer): Promise<Figure> {
  const { context, page } = await dashboardPage(browser, origin, server);
  // Every screen's code is fetched in idle time after the start; taps measure the app, not the download.
  await page.waitForTimeout(6000);
  const rows: Array<{ feature: string; own: number; ms: number; reply: number; requests: number }> = [];
  const blank: number[] = [];
  try {
    for (const feature of recordFeatures) {
      console.log(`    ${feature.name} ...`);
      await openList(page, feature);
      await page.waitForTimeout(500);
      await tapFirstRow(page, feature); // warm-up
      const taps: Tap[] = [];
      for (let i = 0; i < TAPS; i++) {
        taps.push(await tapFirstRow(page, feature));
        blank.push(await blankInteractiveMs(browser, blankOrigin));
      }
      rows.push({
        feature: feature.name,
        own: median(taps.map((t) => t.ms - t.replyMs)),
        ms: median(taps.map((t) => t.ms)),
        reply: median(taps.map((t) => t.replyMs)),
        requests: median(taps.map((t) => t.requests)),
      });
      await backToDashboard(page);
    }
  } finally {
    await context.close();
  }
  const blankMs = median(blank);
  const worst = rows.reduce((a, b) => (b.own > a.own ? b : a));
  return ratioFigure(
    '(h)',
    'tap on a row to its details drawn, less the replies; worst feature / blank page interactive',
    worst.own / blankMs,
    MAX_TAP_RATIO,
    [
      `worst: ${worst.feature} ${worst.own.toFixed(0)} ms; blank page interactive ${blankMs.toFixed(0)} ms (median of ${blank.length}, taken between the taps)`,
      ...rows.map(
        (r) =>
          `${r.feature.padEnd(10)} ${r.own.toFixed(0).padStart(4)} ms = ${r.ms.toFixed(0)} ms tap to drawn - ${r.reply.toFixed(0)} ms ` +
          `in ${r.requests} replies (median of ${TAPS})`,
      ),
    ],
  );
}

/** Counts timers and listeners on window and document from the page's start. */
const countLeftovers = String.raw`(() => {
  const timers = new Map();
  const st = window.setTimeout, si = window.setInterval, ct = window.clearTimeout, ci = window.clearInterval;
  window.setTimeout = function (fn, ms, ...rest) {
    let id;
    const run = typeof fn === 'function' ? (...a) => { timers.delete(id); return fn(...a); } : fn;
    id = st.call(window, run, ms, ...rest);
    timers.set(id, 'timeout');
    return id;
  };
  window.setInterval = function (...args) { const id = si.apply(window, args); timers.set(id, 'interval'); return id; };
  window.clearTimeout = function (id) { timers.delete(id); return ct.call(window, id); };
  window.clearInterval = function (id) { timers.delete(id); return ci.call(window, id); };
  let globalListeners = 0;
  for (const target of [window, document]) {
    const add = target.addEventListener, remove = target.removeEventListener;
    const seen = new Set();
    const key = (type, fn, options) => type + '|' + (typeof options === 'boolean' ? options : !!options?.capture);
    const ids = new WeakMap();
    let next = 0;
    const idOf = (fn) => { if (!ids.has(fn)) ids.set(fn, ++next); return ids.get(fn); };
    target.addEventListener = function (type, fn, options) {
      if (fn && !(typeof options === 'object' && options?.once)) {
        const k = key(type, fn, options) + '|' + idOf(fn);
        if (!seen.has(k)) { seen.add(k); globalListeners++; }
      }
      return add.call(this, type, fn, options);
    };
    target.removeEventListener = function (type, fn, options) {
      const k = key(type, fn, options) + '|' + (fn ? idOf(fn) : 0);
      if (seen.delete(k)) globalListeners--;
      return remove.call(this, type, fn, options);
    };
  }
  window.__leftovers = () => ({
    timeouts: [...timers.values()].filter((k) => k === 'timeout').length,
    intervals: [...timers.values()].filter((k) => k === 'interval').length,
    globalListeners,
    pages: document.querySelectorAll('[data-testid="page"]').length,
  });
})();`;

/** The compiled code in the JS heap (bytes), from a heap snapshot: it grows as the engine optimises, not as pages leak. */
async function compiledCode(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snap = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snap.snapshot.meta.node_fields;
  const code = snap.snapshot.meta.node_types[0].indexOf('code');
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length)
    if (snap.nodes[i + type] === code) bytes += snap.nodes[i + size];
  return bytes;
}

interface Snapshot {
  heap: number;
  code: number;
  listeners: number;
  nodes: number;
  timeouts: number;
  intervals: number;
  globalListeners: number;
  pages: number;
}

async function snapshot(page: Page, cdp: CDPSession): Promise<Snapshot> {
  // Timers that end by themselves (a fade, a snack bar) are let run out first.
  await page.waitForTimeout(1500);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  const left = (await page.evaluate('window.__leftovers()')) as Omit<Snapshot, 'heap' | 'code' | 'listeners' | 'nodes'>;
  return {
    heap: metric('JSHeapUsedSize'),
    code: await compiledCode(cdp),
    listeners: metric('JSEventListeners'),
    nodes: metric('Nodes'),
    ...left,
  };
}

async function memoryFigure(browser: Browser, origin: string, server: DevServer): Promise<Figure> {
  const results: Array<{ feature: string; first: Snapshot; last: Snapshot }> = [];
  for (const feature of recordFeatures.filter((f) => CYCLE_FEATURES.includes(f.name))) {
    const { context, page } = await dashboardPage(browser, origin, server, countLeftovers);
    try {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      await cdp.send('HeapProfiler.enable');
      await page.waitForTimeout(6000);
      await openList(page, feature);
      let first: Snapshot | undefined;
      for (let i = 1; i <= CYCLES; i++) {
        await page.evaluate(watchDetails(feature.details));
        await firstRow(page, feature).click();
        await drawn(page, feature);
        await page.goBack();
        await onTop(page, feature.list);
        if (i === 1) first = await snapshot(page, cdp);
      }
      results.push({ feature: feature.name, first: first as Snapshot, last: await snapshot(page, cdp) });
    } finally {
      await context.close();
    }
  }
  const worst = Math.max(...results.map((r) => r.last.heap / r.first.heap));
  const leftBehind = results.some(
    (r) =>
      r.last.pages > r.first.pages ||
      r.last.intervals > r.first.intervals ||
      r.last.timeouts > r.first.timeouts ||
      r.last.globalListeners > r.first.globalListeners ||
      r.last.listeners > r.first.listeners,
  );
  const mb = (b: number) => `${(b / 1024 / 1024).toFixed(2)} MB`;
  const figure = ratioFigure(
    '(i)',
    `details opened and left ${CYCLES} times: worst heap after the last / after the first; anything left behind`,
    worst,
    MAX_HEAP_RATIO,
    [
      'counted after a forced GC: JS heap and event listeners (CDP Performance.getMetrics), pages in the document, ' +
        'listeners on window and document, and timeouts and intervals neither fired nor cleared (wrapped from the start)',
      ...results.map(
        ({ feature, first, last }) =>
          `${feature.padEnd(10)} heap ${mb(first.heap)} -> ${mb(last.heap)} = ${(last.heap / first.heap).toFixed(3)} ` +
          `(compiled code ${mb(first.code)} -> ${mb(last.code)}; without it ` +
          `${((last.heap - last.code) / (first.heap - first.code)).toFixed(3)}); ` +
          `pages ${first.pages} -> ${last.pages}; listeners ${first.listeners} -> ${last.listeners} ` +
          `(window/document ${first.globalListeners} -> ${last.globalListeners}); nodes ${first.nodes} -> ${last.nodes}; ` +
          `timeouts ${first.timeouts} -> ${last.timeouts}; intervals ${first.intervals} -> ${last.intervals}`,
      ),
    ],
  );
  return {
    ...figure,
    // Three places: at two, a heap just past its goal reads as on it.
    value: `${worst.toFixed(3)}; ${leftBehind ? 'left behind' : 'nothing left'}`,
    goal: `${figure.goal}; nothing left`,
    ok: figure.ok && !leftBehind,
  };
}

export async function detailsBench(): Promise<Figure[]> {
  console.log('bench: details pages of the record features, taps and open/back cycles ...');
  const server = await benchDevServer();
  const appDir = join(out, 'app');
  const blankDir = join(out, 'blank');
  await buildApp(appDir, server.baseUrl);
  await buildBlankPage(join(out, 'blank-src'), blankDir);
  const app = await serveFolder(appDir);
  const blank = await serveFolder(blankDir);
  const browser = await launchBrowser();
  try {
    await blankInteractiveMs(browser, blank.origin);
    const only = process.env.BENCH_DETAILS;
    const figures: Figure[] = [];
    if (only !== 'memory') figures.push(await tapFigure(browser, app.origin, blank.origin, server));
    if (only !== 'taps') figures.push(await memoryFigure(browser, app.origin, server));
    return figures;
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
    await server.close();
    await rm(out, { recursive: true, force: true });
  }
}

// `node --import tsx bench/details.ts` runs these figures alone.
if (import.meta.url === `file://${process.argv[1]}`) {
  for (const f of await detailsBench()) console.log(f.label, f.name, f.value, f.goal, '\n ', f.detail.join('\n  '));
}

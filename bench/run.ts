/**
 * Start-up figures of the built app in headless chromium, each beside its goal:
 *  (a) navigation start to the splash picture drawn, against a blank page built
 *      with the same stack (React and the app's MUI theme, nothing else);
 *  (b) the sign-in form interactive, less the splash's fixed hold and the page
 *      fade, with the blank page's figure beside it;
 *  (c) a remembered start: navigation start to the dashboard's figures drawn,
 *      against the stand-in's own reply time for `dashboard`;
 *  the JavaScript that the first screen (the splash) loads: gzip size and file
 *  count. The run fails when the first screen passes its size budget, so that a
 *  change that drags a library into start-up is seen at once.
 */
import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { accessSync, constants } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startDevServer } from '../devserver/server';
import { serveFolder } from './static_server';
import { LOCAL_SERVER_MODE } from '../scripts/build_settings';

const RUNS = Number(process.env.BENCH_RUNS) || 9;
/** The splash's deliberate hold before it opens sign-in. */
const SPLASH_HOLD_MS = 1000;

const root = resolve(import.meta.dirname, '..');
const out = join(root, 'dist-bench');
const appDir = join(out, 'app');
const blankSrc = join(out, 'blank-src');
const blankDir = join(out, 'blank');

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

/** The blank page: the same React, MUI and theme as the app, and one element. */
const blankMain = `
import { createRoot } from 'react-dom/client';
import { ThemeProvider } from '@mui/material/styles';
import CssBaseline from '@mui/material/CssBaseline';
import { light } from ${JSON.stringify(join(root, 'src/core/utils/themes.ts'))};

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={light}>
    <CssBaseline />
    <input id="ready" aria-label="ready" />
  </ThemeProvider>,
);
`;

async function buildBoth(apiBase: string): Promise<void> {
  // Only this bench's own folders: other benches keep theirs under dist-bench/ too.
  for (const dir of [appDir, blankSrc, blankDir]) await rm(dir, { recursive: true, force: true });
  // The bench names its own server: the in-process stand-in below.
  const previous = process.env.VITE_API_BASE_URL;
  process.env.VITE_API_BASE_URL = apiBase;
  try {
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      mode: LOCAL_SERVER_MODE,
      logLevel: 'warn',
      build: { outDir: appDir, emptyOutDir: true },
    });
  } finally {
    if (previous === undefined) delete process.env.VITE_API_BASE_URL;
    else process.env.VITE_API_BASE_URL = previous;
  }
  await mkdir(blankSrc, { recursive: true });
  await writeFile(join(blankSrc, 'main.tsx'), blankMain);
  await writeFile(
    join(blankSrc, 'index.html'),
    '<!doctype html><html lang="en"><head><meta charset="UTF-8" /><title>blank</title></head>' +
      '<body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
  );
  await build({
    root: blankSrc,
    configFile: false,
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: blankDir, emptyOutDir: true },
  });
}

/**
 * Page-side watchers, as text so that nothing the bench runner adds to functions
 * reaches the browser. Each records, in window.__marks, the performance.now()
 * (counted from the navigation start) of the first frame in which it held.
 */
const watchers = String.raw`(() => {
  const marks = (window.__marks = {});
  const visible = (el) => el && el.getClientRects().length > 0 && !el.closest('[inert]') &&
    getComputedStyle(el).visibility === 'visible';
  const checks = {
    // The blank page's input, or the sign-in form's: enabled, visible, and taking the focus.
    interactive: () => {
      const input = document.querySelector('#ready, .page-frame[data-route="/login_screen"] input[type="text"]');
      if (!input || input.disabled || !visible(input)) return false;
      input.focus();
      return document.activeElement === input;
    },
    splash: () => {
      const img = document.querySelector('.page-frame[data-route="/splash_screen"] img');
      return !!img && img.complete && img.naturalWidth > 0 && visible(img);
    },
    // A ring card of the dashboard showing a figure from the reply.
    dashboard: () => [...document.querySelectorAll('.page-frame[data-route="/dashboard_screen"] section[aria-label]')]
      .some((s) => visible(s) && /\d/.test(s.textContent || '')),
  };
  const tick = () => {
    const now = performance.now();
    for (const [name, check] of Object.entries(checks)) if (marks[name] === undefined && check()) marks[name] = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/** A returning user who has seen the introduction and did not ask to be remembered. */
const seedReturningUser = `localStorage.setItem('CapacitorStorage.onboardKey', 'true');`;

/** A remembered session: the splash leads to the dashboard. */
function seedRememberedUser(token: string): string {
  return (
    seedReturningUser +
    `localStorage.setItem('CapacitorStorage.remember me', 'true');` +
    `localStorage.setItem('CapacitorStorage.access_token', ${JSON.stringify(JSON.stringify(token))});`
  );
}

type Mark = 'interactive' | 'splash' | 'dashboard';

interface Sample {
  ms: number;
  /** Scripts fetched before the mark. */
  scripts: string[];
  /** For the remembered start: how long the `dashboard` request took, to its last byte (a cross-origin entry gives only the whole). */
  replyMs?: number;
}

async function measure(browser: Browser, origin: string, mark: Mark, seed?: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  const page: Page = await context.newPage();
  if (seed) await page.addInitScript(seed);
  await page.addInitScript(watchers);
  await page.goto(`${origin}/`);
  // A function, not a text: the page's Content-Security-Policy refuses evaluating texts as code.
  await page.waitForFunction(
    (name) => (window as unknown as { __marks?: Record<string, number> }).__marks?.[name] !== undefined,
    mark,
    { timeout: 30_000 },
  );
  const sample = (await page.evaluate(`(() => {
    const at = window.__marks.${mark};
    const entries = performance.getEntriesByType('resource');
    const scripts = entries.filter((e) => e.startTime < at && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => new URL(e.name).pathname);
    const reply = entries.find((e) => new URL(e.name).pathname.endsWith('velk_admin_api/dashboard'));
    return { ms: at, scripts: [...new Set(scripts)], replyMs: reply ? reply.duration : undefined };
  })()`)) as Sample;
  await context.close();
  return sample;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

async function gzipSizes(dir: string): Promise<Map<string, number>> {
  const sizes = new Map<string, number>();
  const assets = join(dir, 'assets');
  for (const name of await readdir(assets)) {
    if (!name.endsWith('.js')) continue;
    sizes.set(`/assets/${name}`, gzipSync(await readFile(join(assets, name)), { level: 9 }).length);
  }
  return sizes;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const sum = (paths: string[], sizes: Map<string, number>) => paths.reduce((n, p) => n + (sizes.get(p) ?? 0), 0);
const verdict = (ok: boolean) => (ok ? 'within goal' : 'OVER GOAL');

/** What the first screen may load, gzip -9. */
const FIRST_SCREEN_BUDGET = 150 * 1024;
/** The page fade of every opened page (src/app.css). */
const PAGE_FADE_MS = 200;

async function startupBench(): Promise<boolean> {
  console.log('bench: building the app and the blank page ...');
  const server = await startDevServer();
  await buildBoth(server.baseUrl);
  const app = await serveFolder(appDir);
  const blank = await serveFolder(blankDir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
  try {
    // One warm-up each, so that the browser's own start does not land in the first sample.
    await measure(browser, blank.origin, 'interactive');
    await measure(browser, app.origin, 'interactive', seedReturningUser);
    const blankMs: number[] = [];
    const splash: Sample[] = [];
    const signIn: number[] = [];
    const dashboard: Sample[] = [];
    for (let i = 0; i < RUNS; i++) {
      blankMs.push((await measure(browser, blank.origin, 'interactive')).ms);
      splash.push(await measure(browser, app.origin, 'splash', seedReturningUser));
      signIn.push((await measure(browser, app.origin, 'interactive', seedReturningUser)).ms);
      dashboard.push(await measure(browser, app.origin, 'dashboard', seedRememberedUser(server.issueToken())));
    }
    const blankMedian = median(blankMs);
    const splashMedian = median(splash.map((s) => s.ms));
    const signInMedian = median(signIn);
    const dashboardMedian = median(dashboard.map((s) => s.ms));
    const replyMedian = median(dashboard.map((s) => s.replyMs ?? 0));

    const sizes = await gzipSizes(appDir);
    const whole = [...sizes.values()].reduce((a, b) => a + b, 0);
    const firstScripts = splash[splash.length - 1].scripts;
    const firstScreen = sum(firstScripts, sizes);

    const a = splashMedian / blankMedian;
    const own = signInMedian - SPLASH_HOLD_MS - PAGE_FADE_MS;
    console.log('');
    console.log(`medians of ${RUNS} cold loads each`);
    console.log(
      `(a) splash drawn / blank page interactive = ${a.toFixed(2)} (goal <= 1.30, ${verdict(a <= 1.3)}):` +
        ` ${splashMedian.toFixed(0)} ms / ${blankMedian.toFixed(0)} ms`,
    );
    console.log(
      `(b) sign-in interactive ${signInMedian.toFixed(0)} ms, less the ${SPLASH_HOLD_MS} ms splash hold and the` +
        ` ${PAGE_FADE_MS} ms fade = ${own.toFixed(0)} ms over them (goal <= 100 ms, ${verdict(own <= 100)});` +
        ` blank page interactive ${blankMedian.toFixed(0)} ms`,
    );
    const appShare = dashboardMedian - SPLASH_HOLD_MS - replyMedian;
    console.log(
      `(c) remembered start to the dashboard's figures ${dashboardMedian.toFixed(0)} ms = the ${SPLASH_HOLD_MS} ms` +
        ` splash hold + the stand-in's dashboard request ${replyMedian.toFixed(0)} ms + the app's share` +
        ` ${appShare.toFixed(0)} ms (${((appShare / (dashboardMedian - SPLASH_HOLD_MS)) * 100).toFixed(0)} % of the time after the hold)`,
    );
    const withinBudget = firstScreen <= FIRST_SCREEN_BUDGET;
    console.log(
      `first screen: ${kb(firstScreen)} gzip in ${firstScripts.length} files (goal <= ${kb(FIRST_SCREEN_BUDGET)},` +
        ` ${verdict(withinBudget)}); whole bundle ${kb(whole)} in ${sizes.size} files`,
    );
    return withinBudget;
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
    await server.close();
    // Left behind, its pages would be scanned by the dev server as entries of the app.
    await rm(out, { recursive: true, force: true });
  }
}

const firstScreenWithinBudget = await startupBench();
await (await import('./customer_list')).customerListBench();
await (await import('./lead_list')).leadListBench();
await (await import('./task_list')).taskListBench();
await (await import('./line_items')).lineItemsBench();
if (!firstScreenWithinBudget) {
  console.error('bench: the first screen passes its 150 KB gzip budget');
  process.exitCode = 1;
}

/**
 * Start-up figures of the built app in headless chromium, each against a blank
 * page built with the same stack (React and the app's MUI theme, nothing else)
 * and measured in the same run:
 *  (a) navigation start to the splash picture drawn / the blank page interactive;
 *  (b) the sign-in form interactive, less the splash's hold and the page fade /
 *      the blank page interactive;
 *  (c) a remembered start: the dashboard's figures drawn, less the splash drawn,
 *      its hold and whatever of the stand-in's `dashboard` reply still ran after
 *      the hold (the app's own share after the hold) / the blank page interactive;
 *  (d) the JavaScript that the first screen (the splash) loads, gzip, against its
 *      budget, so that a change that drags a library into start-up is seen at once.
 */
import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { serveFolder } from './static_server';
import {
  benchDevServer,
  buildApp,
  launchBrowser,
  median,
  ratioFigure,
  rememberedSession,
  root,
  RUNS,
  type Figure,
} from './common';

/** The splash's deliberate hold before it opens the next screen. */
const SPLASH_HOLD_MS = 1000;
/** The page fade of every opened page (src/app.css). */
const PAGE_FADE_MS = 200;
/** What the first screen may load, gzip -9. */
const FIRST_SCREEN_BUDGET = 150 * 1024;

const out = join(root, 'dist-bench');
const appDir = join(out, 'app');
const blankSrc = join(out, 'blank-src');
const blankDir = join(out, 'blank');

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

/** Builds the blank page from `src` (a scratch folder) into `dir`. */
export async function buildBlankPage(src: string, dir: string): Promise<void> {
  await mkdir(src, { recursive: true });
  await writeFile(join(src, 'main.tsx'), blankMain);
  await writeFile(
    join(src, 'index.html'),
    '<!doctype html><html lang="en"><head><meta charset="UTF-8" /><title>blank</title></head>' +
      '<body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
  );
  await build({
    root: src,
    configFile: false,
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: dir, emptyOutDir: true },
  });
}

async function buildBoth(apiBase: string): Promise<void> {
  for (const dir of [appDir, blankSrc, blankDir]) await rm(dir, { recursive: true, force: true });
  await buildApp(appDir, apiBase);
  await buildBlankPage(blankSrc, blankDir);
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

type Mark = 'interactive' | 'splash' | 'dashboard';

interface Sample {
  ms: number;
  /** When the splash was drawn (0 when it never was). */
  splashMs: number;
  /** Scripts fetched before the mark. */
  scripts: string[];
  /** The `dashboard` request's start and end (a cross-origin entry gives only these). */
  reply?: { start: number; end: number };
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
    return { ms: at, splashMs: window.__marks.splash ?? 0, scripts: [...new Set(scripts)],
      reply: reply ? { start: reply.startTime, end: reply.responseEnd } : undefined };
  })()`)) as Sample;
  await context.close();
  return sample;
}

/** One cold load of the blank page, navigation start to its input interactive (ms). */
export async function blankInteractiveMs(browser: Browser, origin: string): Promise<number> {
  return (await measure(browser, origin, 'interactive')).ms;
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
const ms = (value: number) => `${value.toFixed(0)} ms`;
const sum = (paths: string[], sizes: Map<string, number>) => paths.reduce((n, p) => n + (sizes.get(p) ?? 0), 0);

/** The part of the reply that ran after the hold ended: the figures could not show before it. */
function replyAfterHold(sample: Sample): number {
  if (!sample.reply) return 0;
  const holdEnd = sample.splashMs + SPLASH_HOLD_MS;
  return Math.max(0, sample.reply.end - Math.max(sample.reply.start, holdEnd));
}

export async function startupBench(): Promise<Figure[]> {
  console.log('bench: start-up, the app against a blank page ...');
  const server = await benchDevServer();
  await buildBoth(server.baseUrl);
  const app = await serveFolder(appDir);
  const blank = await serveFolder(blankDir);
  const browser = await launchBrowser();
  try {
    // One warm-up each, so that the browser's own start does not land in the first sample.
    await measure(browser, blank.origin, 'interactive');
    await measure(browser, app.origin, 'interactive', seedReturningUser);
    const blankMs: number[] = [];
    const splash: Sample[] = [];
    const signIn: number[] = [];
    const dashboard: Sample[] = [];
    // Interleaved, so that a slow spell of the machine falls on both sides of every ratio.
    for (let i = 0; i < RUNS; i++) {
      blankMs.push((await measure(browser, blank.origin, 'interactive')).ms);
      splash.push(await measure(browser, app.origin, 'splash', seedReturningUser));
      signIn.push((await measure(browser, app.origin, 'interactive', seedReturningUser)).ms);
      dashboard.push(await measure(browser, app.origin, 'dashboard', rememberedSession(server.issueToken())));
    }
    const blankMedian = median(blankMs);
    const splashMedian = median(splash.map((s) => s.ms));
    const signInMedian = median(signIn);
    const dashboardMedian = median(dashboard.map((s) => s.ms));
    const shares = dashboard.map((s) => s.ms - s.splashMs - SPLASH_HOLD_MS - replyAfterHold(s));
    const shareMedian = median(shares);
    const signInOwn = signInMedian - SPLASH_HOLD_MS - PAGE_FADE_MS;

    const sizes = await gzipSizes(appDir);
    const whole = [...sizes.values()].reduce((a, b) => a + b, 0);
    const firstScripts = splash[splash.length - 1].scripts;
    const firstScreen = sum(firstScripts, sizes);
    const blankLine = `blank page interactive ${ms(blankMedian)} (median of ${RUNS} cold loads, as every figure here)`;
    return [
      ratioFigure('(a)', 'splash drawn / blank page interactive', splashMedian / blankMedian, 1.15, [
        `splash drawn ${ms(splashMedian)}; ${blankLine}`,
      ]),
      ratioFigure(
        '(b)',
        'sign-in interactive less the splash hold and fade / blank page interactive',
        signInOwn / blankMedian,
        0.8,
        [
          `sign-in interactive ${ms(signInMedian)} - ${SPLASH_HOLD_MS} ms hold - ${PAGE_FADE_MS} ms fade = ${ms(signInOwn)}`,
        ],
      ),
      ratioFigure(
        '(c)',
        "remembered start: the app's share after the splash hold / blank page interactive",
        shareMedian / blankMedian,
        1.0,
        [
          `dashboard figures at ${ms(dashboardMedian)} = splash drawn ${ms(median(dashboard.map((s) => s.splashMs)))}` +
            ` + the ${SPLASH_HOLD_MS} ms hold + the stand-in's reply after the hold ` +
            `${ms(median(dashboard.map(replyAfterHold)))} + the app's share ${ms(shareMedian)}`,
          `the dashboard request: asked at ${ms(median(dashboard.map((s) => s.reply?.start ?? 0)))}, ` +
            `answered at ${ms(median(dashboard.map((s) => s.reply?.end ?? 0)))}`,
        ],
      ),
      {
        label: '(d)',
        name: 'first screen JavaScript, gzip',
        value: kb(firstScreen),
        goal: `<= ${kb(FIRST_SCREEN_BUDGET)}`,
        ok: firstScreen <= FIRST_SCREEN_BUDGET,
        detail: [`${firstScripts.length} files; whole bundle ${kb(whole)} in ${sizes.size} files`],
      },
    ];
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
    await server.close();
    // Left behind, its pages would be scanned by the dev server as entries of the app.
    await rm(out, { recursive: true, force: true });
  }
}

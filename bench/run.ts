/**
 * Start-up figures of the built app in headless chromium, printed as ratios:
 *  (a) navigation start to the sign-in form being interactive, against a blank
 *      page built with the same stack (React and the app's MUI theme, nothing else);
 *  (b) gzip size of the JavaScript that the first screen loads, against the whole bundle.
 * It judges nothing: it prints what it measured.
 */
import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { accessSync, constants } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type Page } from 'playwright-core';
import { serveFolder } from './static_server';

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

async function buildBoth(): Promise<void> {
  // Only this bench's own folders: other benches keep theirs under dist-bench/ too.
  for (const dir of [appDir, blankSrc, blankDir]) await rm(dir, { recursive: true, force: true });
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: appDir, emptyOutDir: true },
  });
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
 * Records, from inside the page, the first frame at which `selector` matches an
 * enabled input inside a visible page that can take the focus. performance.now()
 * counts from the navigation start.
 */
function watchInteractive(selector: string): string {
  return `(() => {
    const check = () => {
      const input = document.querySelector(${JSON.stringify(selector)});
      if (input && !input.disabled && input.getClientRects().length > 0 &&
          getComputedStyle(input).visibility === 'visible' && !input.closest('[inert]')) {
        input.focus();
        if (document.activeElement === input) {
          window.__interactiveAt = performance.now();
          return;
        }
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;
}

/** A returning user who has seen the introduction and did not ask to be remembered. */
const seedReturningUser = `localStorage.setItem('CapacitorStorage.onboardKey', 'true');`;

const SIGN_IN_INPUT = '.page-frame[data-route="/login_screen"] input[type="text"]';

interface Sample {
  ms: number;
  scripts: string[];
  firstScreenScripts: string[];
}

async function measure(browser: Browser, origin: string, selector: string, seed?: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  const page: Page = await context.newPage();
  const scripts: string[] = [];
  let firstScreenScripts: string[] | null = null;
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.endsWith('.js')) scripts.push(path);
  });
  if (seed) await page.addInitScript(seed);
  await page.addInitScript(watchInteractive(selector));
  await page.goto(`${origin}/`);
  if (seed) {
    // The first screen is the splash: what it loaded is what start-up costs.
    await page.locator('.page-frame[data-route="/splash_screen"] img').waitFor({ state: 'visible' });
    await page.waitForLoadState('networkidle');
    firstScreenScripts = [...scripts];
  }
  await page.waitForFunction(
    () => (window as unknown as { __interactiveAt?: number }).__interactiveAt !== undefined,
    undefined,
    {
      timeout: 20_000,
    },
  );
  const ms = await page.evaluate(() => (window as unknown as { __interactiveAt: number }).__interactiveAt);
  await page.waitForLoadState('networkidle');
  await context.close();
  return { ms, scripts: [...new Set(scripts)], firstScreenScripts: [...new Set(firstScreenScripts ?? scripts)] };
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

async function main(): Promise<void> {
  console.log('bench: building the app and the blank page ...');
  await buildBoth();
  const app = await serveFolder(appDir);
  const blank = await serveFolder(blankDir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
  try {
    // One warm-up each, so that the browser's own start does not land in the first sample.
    await measure(browser, blank.origin, '#ready');
    const first = await measure(browser, app.origin, SIGN_IN_INPUT, seedReturningUser);
    const appMs: number[] = [first.ms];
    const blankMs: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      blankMs.push((await measure(browser, blank.origin, '#ready')).ms);
      if (i > 0) appMs.push((await measure(browser, app.origin, SIGN_IN_INPUT, seedReturningUser)).ms);
    }
    const appMedian = median(appMs);
    const blankMedian = median(blankMs);

    const sizes = await gzipSizes(appDir);
    const whole = [...sizes.values()].reduce((a, b) => a + b, 0);
    const firstScreen = sum(first.firstScreenScripts, sizes);
    const untilSignIn = sum(first.scripts, sizes);

    console.log('');
    console.log(`(a) sign-in form interactive / blank page interactive = ${(appMedian / blankMedian).toFixed(2)}`);
    console.log(
      `    median of ${RUNS} cold loads: sign-in ${appMedian.toFixed(0)} ms, blank ${blankMedian.toFixed(0)} ms;` +
        ` without the splash's ${SPLASH_HOLD_MS} ms hold the ratio is ${((appMedian - SPLASH_HOLD_MS) / blankMedian).toFixed(2)}`,
    );
    console.log(`(b) first-screen JavaScript / whole bundle (gzip -9) = ${(firstScreen / whole).toFixed(3)}`);
    console.log(
      `    first screen ${kb(firstScreen)} in ${first.firstScreenScripts.length} files of ${kb(whole)} in ${sizes.size};` +
        ` up to the interactive sign-in form ${kb(untilSignIn)} (${(untilSignIn / whole).toFixed(3)})`,
    );
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
  }
}

await main();
await (await import('./customer_list')).customerListBench();
await (await import('./lead_list')).leadListBench();

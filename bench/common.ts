/** What every bench figure shares: the browser, the build, its ports, medians and the printed result. */
import { accessSync, constants } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, join, resolve } from 'node:path';
import { build, type UserConfig } from 'vite';
import { chromium, type Browser } from 'playwright-core';
import { startDevServer, type DevServer } from '../devserver/server';
import { LOCAL_SERVER_MODE } from '../scripts/build_settings';

export const root = resolve(import.meta.dirname, '..');

/** Cold loads per start-up figure, and runs per list or page figure. */
export const RUNS = Number(process.env.BENCH_RUNS) || 9;
export const LIST_RUNS = Number(process.env.BENCH_LIST_RUNS) || 3;

/**
 * The bench's own servers listen on BENCH_PORT_BASE and the ports after it
 * (8870-8879 unless told), so that several people's runs on one machine keep
 * apart. A port still taken is skipped.
 */
const PORT_BASE = Number(process.env.BENCH_PORT_BASE) || 8870;
const PORT_COUNT = Number(process.env.BENCH_PORT_COUNT) || 10;
const inUse = new Set<number>();

function isFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });
}

/** A free port of the bench's range, held until `releasePort`. */
export async function takePort(): Promise<number> {
  for (let i = 0; i < PORT_COUNT; i++) {
    const port = PORT_BASE + i;
    if (inUse.has(port)) continue;
    if (await isFree(port)) {
      inUse.add(port);
      return port;
    }
  }
  throw new Error(
    `bench: no free port in ${PORT_BASE}-${PORT_BASE + PORT_COUNT - 1} (BENCH_PORT_BASE moves the range)`,
  );
}

export function releasePort(port: number): void {
  inUse.delete(port);
}

/** The stand-in on a port of the bench's range. */
export async function benchDevServer(): Promise<DevServer> {
  const port = await takePort();
  const server = await startDevServer({ settings: { port } });
  return {
    ...server,
    close: async () => {
      await server.close();
      releasePort(port);
    },
  };
}

export function chromiumPath(): string {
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

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
}

/** The app built against `apiBase` (the in-process stand-in), with `extra` settings merged in. */
export async function buildApp(outDir: string, apiBase: string, extra: Partial<UserConfig> = {}): Promise<void> {
  const previous = process.env.VITE_API_BASE_URL;
  process.env.VITE_API_BASE_URL = apiBase;
  try {
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      // A local build: it talks to the in-process stand-in.
      mode: LOCAL_SERVER_MODE,
      logLevel: 'warn',
      ...extra,
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    if (previous === undefined) delete process.env.VITE_API_BASE_URL;
    else process.env.VITE_API_BASE_URL = previous;
  }
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** A remembered session: the splash leads to the dashboard. */
export function rememberedSession(token: string): string {
  return (
    `localStorage.setItem('CapacitorStorage.onboardKey', 'true');` +
    `localStorage.setItem('CapacitorStorage.remember me', 'true');` +
    `localStorage.setItem('CapacitorStorage.access_token', ${JSON.stringify(JSON.stringify(token))});`
  );
}

/** One figure of the printout: its label, what it measured, and its goal. */
export interface Figure {
  /** "(a)", "(b)", …: each label names one figure only. */
  label: string;
  name: string;
  /** The figure as printed, such as "1.12" or "0.31x". */
  value: string;
  /** The goal as printed, such as "<= 1.15". */
  goal: string;
  ok: boolean;
  /** How the figure was made: the measures behind the ratio, one line each. */
  detail: string[];
}

/** A bench that measures one or more figures in one build and one browser. */
export type FigureBench = () => Promise<Figure[]>;

/** A figure whose goal is a ceiling on a ratio. */
export function ratioFigure(label: string, name: string, ratio: number, ceiling: number, detail: string[]): Figure {
  return { label, name, value: ratio.toFixed(2), goal: `<= ${ceiling.toFixed(2)}`, ok: ratio <= ceiling, detail };
}

// `npm start`: the stand-in admin API and the app's dev server in one process,
// the app's base address pointing at the stand-in. Ctrl-C stops both.
import { pathToFileURL } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';
import { startDevServer, type DevServer } from '../devserver/server';
import { settingsFromEnv, type DevServerSettings } from '../devserver/settings';

export interface Started {
  api: DevServer;
  vite: ViteDevServer;
  /** The address to open in the browser. */
  appUrl: string;
  close(): Promise<void>;
}

async function startApi(settings: DevServerSettings): Promise<DevServer> {
  try {
    return await startDevServer({ settings });
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw e;
    console.warn(`Port ${settings.port} is taken; the stand-in takes a free one.`);
    return startDevServer({ settings: { ...settings, port: 0 } });
  }
}

export async function startAll(options: { settings?: DevServerSettings; vitePort?: number } = {}): Promise<Started> {
  const api = await startApi(options.settings ?? settingsFromEnv());
  // Vite takes VITE_* variables from the environment over the .env files.
  process.env.VITE_API_BASE_URL = api.baseUrl;
  let vite: ViteDevServer;
  try {
    vite = await createServer({
      clearScreen: false,
      logLevel: 'warn',
      server: { port: options.vitePort ?? (Number(process.env.VITE_PORT) || 5173), strictPort: false },
    });
    await vite.listen();
  } catch (e) {
    await api.close();
    throw e;
  }
  const appUrl = vite.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
  return {
    api,
    vite,
    appUrl,
    async close() {
      await vite.close();
      await api.close();
    },
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const started = await startAll();
  const { settings } = started.api;
  console.log('');
  console.log(`  App:              ${started.appUrl}`);
  console.log(`  Stand-in API:     ${started.api.baseUrl}`);
  console.log(`  Demo sign-in:     ${settings.demoEmail} / ${settings.demoPassword}`);
  console.log(`  Test controls:    ${started.api.origin}/__control/ (see devserver/README.md)`);
  console.log('');
  const stop = () => void started.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// What a build of the app may talk to: the server address it embeds and the
// Content-Security-Policy that holds the page to it. Read by vite.config.ts.
import { loadEnv, type Plugin } from 'vite';

/**
 * The one mode in which a build may embed a plain-http address, and only a
 * loopback one: the builds of the tests, the browser flows and the bench,
 * which talk to the stand-in on this machine.
 */
export const LOCAL_SERVER_MODE = 'local-server';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The server address of a build, read as Vite reads it: the environment over the mode's .env files. */
export function buildServerAddress(mode: string, envDir: string): string {
  return loadEnv(mode, envDir, 'VITE_').VITE_API_BASE_URL?.trim() ?? '';
}

/** Why a build must not go out with this address, or null when it may. */
export function buildServerProblem(mode: string, address: string): string | null {
  const local = `For a build against the local stand-in, name its address and the mode: VITE_API_BASE_URL="http://127.0.0.1:8790/velk_admin_api/" vite build --mode ${LOCAL_SERVER_MODE}`;
  if (!address) return `VITE_API_BASE_URL is not set: a build must name its server. ${local}`;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return `VITE_API_BASE_URL "${address}" is not an address.`;
  }
  if (mode === LOCAL_SERVER_MODE) {
    if (!LOOPBACK_HOSTS.has(url.hostname) || !/^https?:$/.test(url.protocol))
      return `A ${LOCAL_SERVER_MODE} build talks to this machine only; "${address}" is not a loopback address.`;
    return null;
  }
  if (url.protocol !== 'https:')
    return `VITE_API_BASE_URL "${address}" is not https: the app talks to its server over https only. ${local}`;
  return null;
}

/** The page may run only its own code and talk only to its own origin and the configured server. */
export function contentSecurityPolicy(address: string): string {
  const server = new URL(address).origin;
  return [
    "default-src 'self'",
    "script-src 'self'",
    // The UI toolkit writes its styles into <style> elements at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${server}`,
    "font-src 'self' data:",
    `connect-src 'self' ${server}`,
    "media-src 'self'",
    "object-src 'none'",
    "frame-src 'none'",
    "worker-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/**
 * Refuses a build whose server address is unsafe and writes the policy into
 * the built page. The dev server has none: its module reloading runs inline
 * scripts and its own socket.
 */
export function serverSettingPlugin(): Plugin {
  let address = '';
  return {
    name: 'velkcrm-server-setting',
    apply: 'build',
    configResolved(config) {
      const { mode } = config;
      address = buildServerAddress(mode, config.envDir === false ? config.root : config.envDir);
      const problem = buildServerProblem(mode, address);
      if (problem) throw new Error(problem);
      if (mode === LOCAL_SERVER_MODE) console.log(`A local build: it talks to the stand-in at ${address}`);
    },
    transformIndexHtml() {
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(address) },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}

/** What the stand-in can be told from outside; every value has a default. */
export interface DevServerSettings {
  host: string;
  /** 0 picks a free port (tests). */
  port: number;
  /** The API base path; the app's base address is the origin followed by it. */
  basePath: string;
  /** The demo sign-in that `npm start` prints. */
  demoEmail: string;
  demoPassword: string;
  /** The staff id that the demo sign-in answers with. */
  demoStaffId: string;
}

export const defaultSettings: DevServerSettings = {
  host: '127.0.0.1',
  port: 8787,
  basePath: '/velk_admin_api/',
  demoEmail: 'demo@velkcrm.com',
  demoPassword: 'demo1234',
  demoStaffId: '1',
};

/** Settings from DEVSERVER_HOST, DEVSERVER_PORT, DEMO_EMAIL and DEMO_PASSWORD. */
export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): DevServerSettings {
  const port = Number(env.DEVSERVER_PORT);
  return {
    ...defaultSettings,
    host: env.DEVSERVER_HOST || defaultSettings.host,
    port: env.DEVSERVER_PORT && Number.isInteger(port) && port >= 0 ? port : defaultSettings.port,
    demoEmail: env.DEMO_EMAIL || defaultSettings.demoEmail,
    demoPassword: env.DEMO_PASSWORD || defaultSettings.demoPassword,
  };
}

const LOOPBACK = /^(127(\.\d{1,3}){3}|localhost|::1|\[::1\])$/i;

/**
 * The warning for a host that other machines can reach, or null for a
 * loopback one: the stand-in's log and control interface hold passwords and
 * tokens, and it takes any demo sign-in.
 */
export function exposedHostWarning(host: string): string | null {
  if (LOOPBACK.test(host.trim())) return null;
  return (
    `warning: the stand-in listens on ${host}, which other machines can reach. ` +
    'Its request log and control interface show passwords and tokens; bind it to 127.0.0.1 unless you mean this.'
  );
}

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

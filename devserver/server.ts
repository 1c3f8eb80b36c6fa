import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import type { AddressInfo } from 'node:net';
import { Db, type Tables, loadFixtures } from './db';
import { RequestLog, registerRequestLog } from './request_log';
import { FaultStore, registerFaults } from './faults';
import { registerTokenCheck } from './auth';
import { registerForms } from './form';
import { registerControl } from './control';
import { Messages } from './reply';
import { featureRoutes, rootRoutes } from './routes';
import type { FeatureRoutes } from './routes/types';
import { defaultSettings, exposedHostWarning, type DevServerSettings } from './settings';

export interface DevServer {
  app: FastifyInstance;
  db: Db;
  log: RequestLog;
  faults: FaultStore;
  settings: DevServerSettings;
  /** "http://127.0.0.1:PORT" */
  origin: string;
  /** The app's base address: origin + base path, ending in "velk_admin_api/". */
  baseUrl: string;
  /** A valid access token, as if the staff member had signed in. */
  issueToken(staffId?: string): string;
  /** Seeded records back; log, faults and sessions cleared. */
  reset(): void;
  close(): Promise<void>;
}

export interface DevServerOptions {
  settings?: Partial<DevServerSettings>;
  /** Replaces the fixture files (tests of the framework itself). */
  fixtures?: Tables;
  /** Replaces the route index. */
  routes?: FeatureRoutes[];
}

/** Builds the stand-in without listening (for `app.inject`), or use `startDevServer`. */
export async function buildDevServer(options: DevServerOptions = {}) {
  const settings: DevServerSettings = { ...defaultSettings, ...options.settings };
  const basePath = settings.basePath;
  const db = new Db(options.fixtures ?? loadFixtures());
  const log = new RequestLog();
  const faults = new FaultStore();
  const app = Fastify({ logger: false, forceCloseConnections: true });

  // Order matters: CORS headers first, so that faults and 401s carry them too.
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Accept', 'Authorization', 'Content-Type'],
    maxAge: 600,
  });
  registerRequestLog(app, log, basePath);
  registerFaults(app, faults, basePath);
  registerTokenCheck(app, db, basePath);
  await registerForms(app);
  registerControl(app, { db, log, faults, settings });

  const ctx = { db, settings, root: app };
  await app.register(
    async (api) => {
      for (const routes of options.routes ?? featureRoutes) await routes(api, ctx);
    },
    { prefix: basePath.replace(/\/$/, '') },
  );
  if (!options.routes) for (const routes of rootRoutes) routes(app, ctx);

  app.setNotFoundHandler((_request, reply) => {
    reply.code(404).send({ status: false, message: Messages.unknownEndpoint });
  });
  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    const code = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    reply.code(code).send({ status: false, message: error.message });
  });

  return { app, db, log, faults, settings };
}

/** Starts the stand-in on settings.host:settings.port (0: a free port). */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const built = await buildDevServer({ ...options, settings: { port: 0, ...options.settings } });
  const { app, db, log, faults, settings } = built;
  const warning = exposedHostWarning(settings.host);
  if (warning) console.warn(warning);
  await app.listen({ host: settings.host, port: settings.port });
  const { port } = app.server.address() as AddressInfo;
  const origin = `http://${settings.host}:${port}`;
  return {
    ...built,
    origin,
    baseUrl: `${origin}${settings.basePath}`,
    issueToken: (staffId = settings.demoStaffId) => db.issueToken(staffId),
    reset() {
      db.reset();
      log.clear();
      faults.clear();
    },
    close: () => app.close(),
  };
}

import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import type { DevServerSettings } from '../settings';

export interface FeatureContext {
  db: Db;
  settings: DevServerSettings;
}

/**
 * One feature's endpoints. `app` is scoped under the API base, so a route is
 * written as the app's path after it: `app.get('/customers/id/:id', ...)`.
 * Generated seeds go through `ctx.db.addSeed`.
 */
export type FeatureRoutes = (app: FastifyInstance, ctx: FeatureContext) => void | Promise<void>;

import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import type { DevServerSettings } from '../settings';

export interface FeatureContext {
  db: Db;
  settings: DevServerSettings;
  /**
   * The server's root, for the few files served beside the API base (such as
   * attachment downloads). Token checking there is the route's own.
   */
  root: FastifyInstance;
}

/**
 * One feature's endpoints. `app` is scoped under the API base, so a route is
 * written as the app's path after it: `app.get('/customers/id/:id', ...)`.
 * Generated seeds go through `ctx.db.addSeed`.
 */
export type FeatureRoutes = (app: FastifyInstance, ctx: FeatureContext) => void | Promise<void>;

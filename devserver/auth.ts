import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db, Session } from './db';
import { apiPath } from './request_log';
import { Messages } from './reply';

/** The only endpoints that go without session headers. */
const OPEN_PATHS = new Set(['auth/login', 'auth/forgot-password']);

declare module 'fastify' {
  interface FastifyRequest {
    session: Session | null;
  }
}

/** The raw token is the whole `Authorization` value, as the app sends it. */
export function sessionOf(request: FastifyRequest, db: Db): Session | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string' || header === '') return null;
  return db.sessions.get(header) ?? null;
}

/** Every endpoint but sign-in and password reset answers 401 with a JSON message to a bad token. */
export function registerTokenCheck(app: FastifyInstance, db: Db, basePath: string): void {
  app.decorateRequest('session', null);
  // After the body is decoded, so the log also holds what a refused request sent.
  app.addHook('preHandler', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    const path = apiPath(request, basePath);
    if (path === null || OPEN_PATHS.has(path)) return;
    const session = sessionOf(request, db);
    if (!session) {
      reply.code(401).send({ status: false, message: Messages.unauthorized });
      return reply;
    }
    request.session = session;
  });
}

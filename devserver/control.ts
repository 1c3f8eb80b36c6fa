import type { FastifyInstance } from 'fastify';
import type { Db } from './db';
import type { RequestLog } from './request_log';
import { FaultStore, parseFaultSpec } from './faults';
import type { DevServerSettings } from './settings';

/**
 * The test-facing side of the stand-in, outside the API base:
 *   POST   /__control/reset   seeded records back, log, faults and sessions cleared
 *   POST   /__control/fault   arm a fault (JSON body, see FaultSpec); an array arms several
 *   DELETE /__control/fault   disarm every fault
 *   GET    /__control/fault   the armed faults
 *   GET    /__control/log     logged requests, oldest first (?path=auth/login to filter)
 *   DELETE /__control/log     forget the log
 *   POST   /__control/token   a valid access token for the demo staff member (or {"staffId": "3"})
 */
export function registerControl(
  app: FastifyInstance,
  parts: { db: Db; log: RequestLog; faults: FaultStore; settings: DevServerSettings },
): void {
  const { db, log, faults, settings } = parts;

  app.post('/__control/reset', async () => {
    db.reset();
    log.clear();
    faults.clear();
    return { ok: true };
  });

  app.post('/__control/fault', async (request, reply) => {
    const specs = Array.isArray(request.body) ? request.body : [request.body];
    const parsed = specs.map(parseFaultSpec);
    const error = parsed.find((p) => typeof p === 'string');
    if (error !== undefined) return reply.code(400).send({ ok: false, error });
    for (const spec of parsed) if (typeof spec !== 'string') faults.add(spec);
    return { ok: true, armed: faults.pending().length };
  });

  app.get('/__control/fault', async () => ({ faults: faults.pending() }));

  app.delete('/__control/fault', async () => {
    faults.clear();
    return { ok: true };
  });

  app.get<{ Querystring: { path?: string } }>('/__control/log', async (request) => ({
    entries: log.all(request.query.path),
  }));

  app.delete('/__control/log', async () => {
    log.clear();
    return { ok: true };
  });

  app.post('/__control/token', async (request) => {
    const body = request.body as { staffId?: unknown } | undefined;
    const staffId = typeof body?.staffId === 'string' ? body.staffId : settings.demoStaffId;
    return { token: db.issueToken(staffId), staffId };
  });
}

import type { ServerContext } from '../core/context.ts';
import { ok } from '../core/envelope.ts';

/** Liveness of both base paths; the real operations live in the other modules. */
export function register({ app }: ServerContext) {
  app.get('/baseplatform/ping', (c) => c.json(ok('pong')));
  app.get('/erpbusiness/erp-restful/ping', (c) => c.json(ok('pong')));
}

import { openStock } from './core/ledger/stock.ts';
import { Hono } from 'hono';
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import path from 'node:path';
import type { LoggedRequest, ServerContext } from './core/context.ts';
import { fail } from './core/envelope.ts';

export interface StandIn {
  app: Hono;
  ctx: ServerContext;
  reset(): void;
  /** Every module's state by name, as the last reset seeded it and the operations since changed it (for tests that walk the seed). */
  states(): ReadonlyMap<string, unknown>;
}

const here = path.dirname(fileURLToPath(import.meta.url));

/**
 * Builds the stand-in back end. Every file in server/modules exports
 * `register(ctx)`; they are loaded in name order so that modules never have to
 * edit a shared list.
 */
export async function createStandIn(): Promise<StandIn> {
  const app = new Hono();
  const log: LoggedRequest[] = [];
  const factories = new Map<string, () => unknown>();
  const values = new Map<string, unknown>();
  const resetHooks: Array<() => void> = [];
  const unloggedPaths = new Set<string>();

  const ctx: ServerContext = {
    app,
    log,
    state<T>(name: string, create: () => T) {
      // a module naming another's state shares it: a second factory would replace
      // (and on every reset rebuild) the first one's state in its own shape
      if (!factories.has(name)) {
        factories.set(name, create);
        values.set(name, create());
      }
      return () => values.get(name) as T;
    },
    onReset(fn) {
      resetHooks.push(fn);
    },
    keepOutOfLog(p) {
      unloggedPaths.add(p);
    },
  };

  const reset = () => {
    log.length = 0;
    for (const [name, create] of factories) values.set(name, create());
    for (const fn of resetHooks) fn();
  };

  app.use('*', async (c, next) => {
    if (!c.req.path.startsWith('/__standin')) {
      const body = c.req.method === 'GET' || c.req.method === 'HEAD' ? '' : await c.req.raw.clone().text();
      const headers: Record<string, string> = {};
      c.req.raw.headers.forEach((v, k) => (headers[k] = v));
      const url = new URL(c.req.url);
      const secret = unloggedPaths.has(url.pathname);
      const query = secret ? '' : url.search.replace(/^\?/, '');
      log.push({ method: c.req.method, path: url.pathname, query, headers, body: secret ? '' : body, at: Date.now() });
    }
    await next();
  });

  // Test controls: never part of what the app speaks.
  app.post('/__standin/reset', (c) => {
    reset();
    return c.json({ ok: true });
  });
  app.get('/__standin/log', (c) => c.json(log));
  app.get('/__standin/health', (c) => c.json({ ok: true }));

  // the ledger opens before any module declares what its bills do to it
  openStock(ctx);

  const dir = path.join(here, 'modules');
  const files = readdirSync(dir)
    .filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f))
    .sort();
  for (const f of files) {
    const mod = (await import(pathToFileURL(path.join(dir, f)).href)) as { register?: (c: ServerContext) => void };
    mod.register?.(ctx);
  }

  app.notFound((c) => {
    if (c.req.path.startsWith('/baseplatform') || c.req.path.startsWith('/erpbusiness')) {
      return c.json(fail('404', `接口不存在：${c.req.path}`), 404);
    }
    return c.text('not found', 404);
  });
  app.onError((err, c) => {
    console.error('[stand-in]', err);
    return c.json(fail('500', '服务器内部错误'), 500);
  });

  return { app, ctx, reset, states: () => values };
}

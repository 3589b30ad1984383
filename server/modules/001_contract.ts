/*
 * Registers the `/__standin` controls that script faults, tokens and the clock, then the
 * middleware that holds requests to the contract. The fault store is shared: the controls fill it
 * and the middleware receives it. Hono runs handlers in the order they were registered, so the
 * order inside `register` matters.
 */
import type { ServerContext } from '../core/context.ts';
import { contractMiddleware, ERP_BASE, PLATFORM_BASE, unsignedPath } from '../core/contract.ts';
import { standInClock } from '../core/clock.ts';
import { FaultStore, type Fault } from '../core/faults.ts';
import { FreshnessGuard } from '../core/freshness.ts';
import { expireToken, issueToken, lookupToken, tokenService } from '../core/tokens.ts';

/**
 * The contract every operation of the two base paths is held to (signature,
 * token, identity headers), and the test controls that script faults and
 * tokens. Loads before every other module, so its middleware runs first.
 */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  const faults = ctx.state('contract.faults', () => new FaultStore());
  const freshness = ctx.state('contract.freshness', () => new FreshnessGuard());
  // The token service and the clock are imported objects, not `ctx.state` entries, so a reset has
  // to restore them here.
  ctx.onReset(() => {
    tokenService.clear();
    standInClock.reset();
  });

  unsignedPath(`${PLATFORM_BASE}/ping`);
  unsignedPath(`${ERP_BASE}/ping`);

  // Test controls: never part of what the app speaks.
  app.post('/__standin/fault', async (c) => {
    const body = (await c.req.json().catch(() => null)) as Fault | Fault[] | null;
    try {
      // A single fault is treated as a list of one. If `add` throws partway through a list, the
      // caller gets a 400, but the faults before it stay added.
      for (const f of Array.isArray(body) ? body : [body as Fault]) faults().add(f);
    } catch (e) {
      return c.json({ ok: false, error: (e as Error).message }, 400);
    }
    return c.json({ ok: true });
  });
  app.get('/__standin/fault', (c) => c.json(faults().list()));
  app.delete('/__standin/fault', (c) => {
    faults().clear();
    return c.json({ ok: true });
  });
  app.post('/__standin/token', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { userId?: number; orgId?: number | null; account?: string; ttlMs?: number };
    if (typeof body.userId !== 'number') return c.json({ ok: false, error: 'userId is required' }, 400);
    const record = issueToken({ userId: body.userId, orgId: body.orgId ?? null, account: body.account }, { ttlMs: body.ttlMs });
    return c.json({ ok: true, token: record.token, expiresAt: record.expiresAt });
  });
  app.post('/__standin/token/expire', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { token?: string; agoMs?: number };
    // An unusable `agoMs` becomes undefined, which leaves the amount to `expireToken`.
    const agoMs = typeof body.agoMs === 'number' && Number.isFinite(body.agoMs) ? body.agoMs : undefined;
    return c.json({ ok: typeof body.token === 'string' && expireToken(body.token, agoMs) });
  });
  // The stand-in's clock: `advanceMs` moves it on, `offsetMs` sets its distance from the machine's time.
  app.get('/__standin/clock', (c) => c.json({ now: standInClock.now(), offsetMs: standInClock.offsetMs }));
  app.post('/__standin/clock', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { advanceMs?: unknown; offsetMs?: unknown };
    const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
    // The offset is set before the advance, so a body with both moves on from the new offset.
    if (finite(body.offsetMs)) standInClock.offsetMs = body.offsetMs;
    if (finite(body.advanceMs)) standInClock.advance(body.advanceMs);
    return c.json({ now: standInClock.now(), offsetMs: standInClock.offsetMs });
  });
  app.get('/__standin/token/:token', (c) => c.json(lookupToken(c.req.param('token'))));

  // Stays below the control routes: they answer without passing control on, so they need no
  // signature or token. Routes registered by later modules do pass through it.
  app.use('*', contractMiddleware(faults, freshness));
}

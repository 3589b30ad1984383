import type { ServerContext } from './context.ts';

/** The order serial numbers handed out and those an order was saved with, since the last reset. */
export function orderSerials(ctx: ServerContext) {
  return ctx.state('orders.serials', () => ({ issued: 0, handedOut: new Set<string>(), saved: new Set<string>() }));
}

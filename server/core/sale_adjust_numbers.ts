import type { ServerContext } from './context.ts';

/** How many settlement adjustments orders made since the last reset. */
export function saleAdjustNumbers(ctx: ServerContext) {
  return ctx.state('saleAdjust.fromOrders', () => ({ n: 0 }));
}

import type { ServerContext } from './context.ts';
import type { Json } from './doc_types.ts';

/**
 * What the exchange applications keep beside their bills: the stored bill a
 * save began from, held from its check to its answer, and the next id of an
 * approval step. Rebuilt on every reset.
 */
export function exchangeBook(ctx: ServerContext) {
  return {
    kept: ctx.state('exchange.kept', () => new Map<number, Json>()),
    steps: ctx.state('exchange.steps', () => ({ next: 889001 })),
  };
}

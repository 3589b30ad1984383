import type { ServerContext } from './context.ts';

/** How many fee bills the server numbered itself since the last reset. */
export function feeBillNumbers(ctx: ServerContext) {
  return ctx.state('fees.created', () => ({ n: 0 }));
}

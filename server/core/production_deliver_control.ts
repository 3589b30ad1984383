import type { ServerContext } from './context.ts';

/** Whether the server numbers new production deliveries itself; tests switch it, every reset puts it back. */
export function productionDeliverControl(ctx: ServerContext) {
  return ctx.state('productionDeliverControl', () => ({ isAutoCode: 1 }));
}

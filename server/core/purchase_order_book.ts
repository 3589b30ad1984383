import type { ServerContext } from './context.ts';

/**
 * What the purchase orders keep beside their bills: the saves already warned
 * that their lines pass the contract's amount (by user and bill), so that the
 * save sent again goes through. Rebuilt on every reset.
 */
export function purchaseOrderBook(ctx: ServerContext) {
  return {
    warnedMoney: ctx.state('purchaseOrder.warnedMoney', () => new Set<string>()),
  };
}

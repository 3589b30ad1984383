import type { ServerContext } from './context.ts';
import { standInClock } from './clock.ts';
import { seedSaleControls } from '../fixtures/sale_controls.ts';

/** The sales controls (开单控制) and the next id of one. Rebuilt on every reset. */
export function saleControlBook(ctx: ServerContext) {
  return ctx.state('saleControls', () => ({ rows: seedSaleControls(standInClock.now()), nextId: 62_001 }));
}

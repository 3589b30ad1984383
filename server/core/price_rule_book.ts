import type { ServerContext } from './context.ts';
import { standInClock } from './clock.ts';
import { seedPriceRules } from '../fixtures/price_rules.ts';

/** The price rules and the next ids of a rule and of its lines. Rebuilt on every reset. */
export function priceRuleBook(ctx: ServerContext) {
  return ctx.state('priceRules', () => ({ rows: seedPriceRules(standInClock.now()), nextId: 53_001, nextLineId: 8_240_001 }));
}

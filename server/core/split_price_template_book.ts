import type { ServerContext } from './context.ts';
import { SPLIT_PRICE_TEMPLATES } from '../fixtures/split_price_templates.ts';

/** The split-price templates and the last id given one. Rebuilt on every reset. */
export function splitPriceTemplateBook(ctx: ServerContext) {
  return ctx.state('splitPriceTemplates', () => ({ rows: SPLIT_PRICE_TEMPLATES.map((t) => ({ ...t })), lastId: 9600 }));
}

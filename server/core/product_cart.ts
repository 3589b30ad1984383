import type { ServerContext } from './context.ts';
import { CART_ITEMS } from '../fixtures/orders.ts';

export type CartItem = Record<string, unknown> & { id: number };

interface Carts {
  byOwner: Map<string, CartItem[]>;
  nextId: number;
}

/** The seeded cart belongs to 王建国 at 沪申钢贸; everyone else starts empty. */
const SEEDED_OWNER = '1001:201';

/**
 * The product carts, one per user and organisation. They live here so that
 * saving an order can take its cart items out.
 */
export function productCarts(ctx: ServerContext) {
  const carts = ctx.state<Carts>('productCarts', () => ({ byOwner: new Map(), nextId: 6701 }));
  return {
    of(userId: number, orgId: number): CartItem[] {
      const c = carts();
      const key = `${userId}:${orgId}`;
      let items = c.byOwner.get(key);
      if (!items) {
        items = key === SEEDED_OWNER ? CART_ITEMS.map((i) => ({ ...i }) as CartItem) : [];
        c.byOwner.set(key, items);
      }
      return items;
    },
    nextId(): number {
      return carts().nextId++;
    },
    drop(userId: number, orgId: number, ids: readonly number[]): void {
      const items = this.of(userId, orgId);
      const gone = new Set(ids);
      items.splice(0, items.length, ...items.filter((i) => !gone.has(i.id)));
    },
  };
}

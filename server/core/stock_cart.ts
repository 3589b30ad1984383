import type { ServerContext } from './context.ts';
import { RIGHTS, SYS_PARAMS, USERS } from '../fixtures/users.ts';
import { standInClock } from './clock.ts';

/** One stored cart line: what the app sent, with the server's own keys over it. */
export type CartLine = Record<string, unknown> & { id: number; wmsSumDtlId: number; packageId: number | null };

interface Carts {
  byOwner: Map<string, CartLine[]>;
  nextId: number;
}

const ownerKey = (userId: number, orgId: number) => `${userId}:${orgId}`;

/**
 * The stock carts, one per user and organisation. They live here, not in the
 * cart module, so that saving an order can take the ordered lines out.
 */
export function stockCarts(ctx: ServerContext) {
  const carts = ctx.state<Carts>('stockCarts', () => ({ byOwner: new Map(), nextId: 880001 }));
  return {
    of(userId: number, orgId: number): CartLine[] {
      const c = carts();
      const key = ownerKey(userId, orgId);
      let lines = c.byOwner.get(key);
      if (!lines) {
        lines = [];
        c.byOwner.set(key, lines);
      }
      return lines;
    },
    nextId(): number {
      return carts().nextId++;
    },
    /** Takes out the lines of these stock lines, and a bundle's head once no piece of it is left. */
    dropStockLines(userId: number, orgId: number, stockIds: readonly number[]): void {
      const lines = this.of(userId, orgId);
      const ids = new Set(stockIds);
      const kept = lines.filter((l) => !ids.has(l.wmsSumDtlId));
      lines.splice(0, lines.length, ...dropOrphanHeads(kept));
    },
  };
}

const isHead = (l: CartLine) => l.isWhole === 1;

/** A bundle's head stays only while one of its pieces is in the cart. */
export function dropOrphanHeads(lines: readonly CartLine[]): CartLine[] {
  return lines.filter((l) => !isHead(l) || lines.some((p) => !isHead(p) && p.machiningTaskDtlId === l.machiningTaskDtlId));
}

/** Whether the organisation's staff hold a right of the rights tree. */
export function orgHasRight(orgId: number | null, clientFormKey: string): boolean {
  if (orgId === null) return false;
  return (RIGHTS[orgId] ?? []).some((g) => g.sections.some((s) => s.functions.some((fn) => fn.clientFormKey === clientFormKey)));
}

/** What a new order from a cart starts with: the caller's department and himself as clerk, the usual terms. */
/** The rate a new order line takes when none is given: the company's default, as a fraction ("0.13"). */
export function defaultTaxRate(orgId: number): string {
  const percent = SYS_PARAMS[orgId]?.find((p) => p.paramEnglishName === 'defaultTaxRate')?.paramValue ?? '13';
  return (Number(percent) / 100).toFixed(2);
}

export function newOrderDefaults(userId: number, orgId: number): Record<string, unknown> {
  const d = new Date(standInClock.now());
  const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  const member = USERS.find((u) => u.userId === userId)?.memberships.find((m) => m.orgId === orgId);
  return {
    bsnDt: today,
    deptId: member?.dptId ?? null,
    deptName: member?.dptName ?? null,
    busiManId: member?.empId ?? null,
    busiManName: member?.empName ?? null,
    saleType: '现货销售',
    settleWay: '款到发货',
    paymentType: '电汇',
    deliveryMode: '自提',
  };
}

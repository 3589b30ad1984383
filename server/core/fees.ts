import type { Context } from 'hono';
import type { ServerContext } from './context.ts';
import { auth, ERP_BASE } from './contract.ts';
import { fail, type Envelope } from './envelope.ts';
import type { Json } from './documents.ts';

export const FEE_BASE = `${ERP_BASE}/derez/supplyChainBillFee`;
export const MSG_FEE_NOT_FOUND = '费用不存在';
export const MSG_FEE_LOCKED = '该费用已锁定，不能修改';

export type FeeAction = 'update' | 'cancel';

/**
 * A kind that holds fees: standalone fee bills, or a document's fee rows.
 * Every fee check and every fee-list save goes through one handler that asks
 * the owners in turn, so no module's route shadows another's.
 */
export interface FeeOwner {
  /** The answer to the check of this owner's fee, or undefined when the fee is not this owner's. */
  check: (c: Context, action: FeeAction, feeId: string) => Envelope | undefined;
  /** Bill types (`busiBillType`) whose fee rows this owner saves through "updateFeeList". */
  busiBillTypes?: readonly string[];
  saveFeeList?: (c: Context, items: Json[]) => Envelope;
}

const owners = new WeakMap<ServerContext, FeeOwner[]>();

/** Adds a fee owner; the first call also registers the shared fee routes. */
export function registerFeeOwner(ctx: ServerContext, owner: FeeOwner): void {
  let list = owners.get(ctx);
  if (!list) {
    list = [];
    owners.set(ctx, list);
    registerFeeRoutes(ctx, list);
  }
  list.push(owner);
}

function registerFeeRoutes({ app }: ServerContext, list: readonly FeeOwner[]): void {
  const check = (action: FeeAction) => (c: Context) => {
    const who = auth(c);
    // the document screens name the organisation; a foreign one finds nothing
    const orgId = c.req.query('billOrgId');
    if (orgId !== undefined && orgId !== String(who.orgId)) return c.json(fail('E1404', MSG_FEE_NOT_FOUND));
    const feeId = c.req.query('billId') ?? '';
    for (const owner of list) {
      const answer = owner.check(c, action, feeId);
      if (answer) return c.json(answer);
    }
    return c.json(fail('E1404', MSG_FEE_NOT_FOUND));
  };
  app.get(`${FEE_BASE}/toUpdate`, check('update'));
  app.get(`${FEE_BASE}/toCancel`, (c) =>
    c.req.query('billType') === 'FYD' ? check('cancel')(c) : c.json(fail('E1501', '参数错误')),
  );

  app.post(`${FEE_BASE}/updateFeeList`, async (c) => {
    const who = auth(c);
    if (c.req.query('orgId') !== String(who.orgId)) return c.json(fail('E1501', '参数错误'));
    const sent: unknown = await c.req.json().catch(() => null);
    if (!Array.isArray(sent) || sent.length === 0) return c.json(fail('E1501', '参数错误'));
    const items = sent as unknown[];
    if (items.some((i) => typeof i !== 'object' || i === null)) return c.json(fail('E1501', '参数错误'));
    const first = items[0] as Json;
    // rows without a bill type are the orders' own, as the order screens send them
    const type = typeof first.busiBillType === 'string' ? first.busiBillType : 'ORDER';
    const owner = list.find((o) => o.saveFeeList && o.busiBillTypes?.includes(type));
    if (!owner?.saveFeeList) return c.json(fail('E1404', '单据不存在'));
    return c.json(owner.saveFeeList(c, items as Json[]));
  });
}

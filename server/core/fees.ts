import type { Context } from 'hono';
import type { ServerContext } from './context.ts';
import { auth, ERP_BASE } from './contract.ts';
import { fail, ok, type Envelope } from './envelope.ts';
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

/**
 * Fee rows kept on the bills of a registered document kind and saved at once
 * from its detail: checks and "updateFeeList" for that bill type, while the
 * bill allows fee changes (`open`). Body keys never overrule owner,
 * organisation or version.
 */
export function registerDocumentFees(
  ctx: ServerContext,
  kind: {
    billType: string;
    rows: () => Json[];
    caller: (c: Context) => { userId: number; orgId: number | null };
    open: (row: Json, c: Context) => boolean;
    /** Whether the fee weights may change; when not, a new fee takes `weightOf` and a changed one keeps its own. */
    weightOpen?: (row: Json, c: Context) => boolean;
    weightOf?: (row: Json) => string;
    nextId: () => number;
  },
): void {
  const feesOf = (row: Json): Json[] => (Array.isArray(row.feeList) ? (row.feeList as Json[]) : []);
  const feeOf = (orgId: number | null, feeId: unknown) => {
    const id = Number(feeId);
    if (feeId == null || !Number.isSafeInteger(id)) return undefined;
    for (const row of kind.rows()) {
      if (row.orgId !== orgId) continue;
      const fee = feesOf(row).find((f) => f.id === id);
      if (fee) return { row, fee };
    }
    return undefined;
  };
  registerFeeOwner(ctx, {
    check: (c, _action, feeId) => {
      const found = feeOf(kind.caller(c).orgId, feeId);
      if (!found) return undefined;
      return kind.open(found.row, c) ? ok() : fail('E2005', MSG_FEE_LOCKED);
    },
    busiBillTypes: [kind.billType],
    saveFeeList: (c, sent) => {
      const who = kind.caller(c);
      const saved: Json[] = [];
      for (const fee of sent) {
        if (fee.busiBillType !== kind.billType) return fail('E1404', '单据不存在');
        const stored = fee.id == null ? undefined : feeOf(who.orgId, fee.id);
        const owner = stored?.row ?? kind.rows().find((r) => r.orgId === who.orgId && String(r.id) === String(fee.busiBillId));
        if (!owner) return fail('E1404', '单据不存在');
        if (!kind.open(owner, c)) return fail('E2005', '该单据不允许修改费用');
        const op = fee.operationType;
        if ((op === 1 && stored) || ((op === 2 || op === 3) && !stored)) return fail('E1501', '参数错误');
        if (kind.weightOpen && !kind.weightOpen(owner, c) && (op === 1 || op === 3) && fee.mqty != null) {
          const fixed = op === 1 ? kind.weightOf?.(owner) : stored!.fee.mqty;
          if (fixed == null || Number(fee.mqty) !== Number(fixed)) return fail('E2005', '该单据不允许修改费用重量');
        }
        const { version: _v, orgId: _o, id: _i, busiBillId: _b, busiBillNo: _n, ...rest } = fee;
        const list = feesOf(owner);
        if (op === 1) {
          const row = { ...rest, id: kind.nextId(), orgId: who.orgId, version: 1, busiBillId: owner.id, busiBillNo: owner.billNo, busiBillType: kind.billType, operationType: 0 };
          owner.feeList = [...list, row];
          saved.push(row);
        } else if (op === 2) {
          owner.feeList = list.filter((f) => f !== stored!.fee);
          saved.push({ id: stored!.fee.id, orgId: who.orgId, version: Number(stored!.fee.version ?? 1) + 1, operationType: 2 });
        } else if (op === 3) {
          const row = { ...stored!.fee, ...rest, id: stored!.fee.id, orgId: who.orgId, busiBillType: kind.billType, version: Number(stored!.fee.version ?? 1) + 1, operationType: 0 };
          owner.feeList = list.map((f) => (f === stored!.fee ? row : f));
          saved.push(row);
        } else {
          return fail('E1501', '参数错误');
        }
      }
      return ok(saved);
    },
  });
}

import Decimal from 'decimal.js';
import type { ServerContext } from '../context.ts';
import { approvalBills } from '../approvals.ts';
import type { ApprovalBillFixture } from '../../fixtures/approvals.ts';
import { EARLIER_REFUND_REQUESTS } from '../../fixtures/finance.ts';

/** What a refund request keeps beside its approval bill: the receipt it refunds from and what it asks of it. */
export interface RefundAsk {
  billId: number;
  originalId: number | null;
  refundMoney: string;
  /** The amount in the receipt's currency, where the refund is in another. */
  conversionMoney?: unknown;
  [key: string]: unknown;
}

/** The refund requests' own records by bill id; the request module writes them, the views read them. */
export function refundAsks<R extends RefundAsk = RefundAsk>(ctx: ServerContext): () => Map<number, R> {
  return ctx.state('refundRequest.records', () => new Map<number, R>());
}

/** A receipt as the holds read it; `applied` is what requests made before the seeded ones hold of a seeded receipt. */
interface HeldReceipt {
  id: number;
  orgId: number;
  applied?: unknown;
}

const DECIMAL = /^-?\d+(\.\d+)?$/;
const dec = (v: unknown) => new Decimal(typeof v === 'number' ? String(v) : typeof v === 'string' && DECIMAL.test(v) ? v : '0');

/** Under way: neither voided, refused nor refunded yet. A refunded one is off the receipt's unbound money already. */
export const refundUnderWay = (bill: ApprovalBillFixture) => bill.billStt !== 3 && bill.status !== 3 && bill.status !== 1 && bill.payStt !== 2;

/**
 * What the refund requests under way hold of each receipt, in the receipt's
 * currency, by `orgId:receiptId`; one request left out (the one being edited).
 */
export function refundHolds(ctx: ServerContext, exceptBillId: number | null = null): Map<string, Decimal> {
  const bills = new Map<string, ApprovalBillFixture>();
  for (const b of approvalBills(ctx)().bills) if (b.billType === 'TKSQ') bills.set(`${b.orgId}:${b.billId}`, b);
  const byBill = new Map<number, ApprovalBillFixture[]>();
  for (const b of bills.values()) byBill.set(b.billId, [...(byBill.get(b.billId) ?? []), b]);
  const out = new Map<string, Decimal>();
  for (const r of refundAsks(ctx)().values()) {
    if (r.originalId === null || r.billId === exceptBillId) continue;
    for (const bill of byBill.get(r.billId) ?? []) {
      if (!refundUnderWay(bill)) continue;
      const key = `${bill.orgId}:${r.originalId}`;
      out.set(key, (out.get(key) ?? new Decimal(0)).plus(dec(r.conversionMoney != null ? r.conversionMoney : r.refundMoney)));
    }
  }
  return out;
}

/** Standing: under way or refunded, neither voided nor refused. */
const refundStands = (bill: ApprovalBillFixture) => bill.billStt !== 3 && bill.status !== 3 && bill.status !== 1;

/**
 * The numbers of the refund requests of a receipt that stand, under way or
 * refunded: the seeded earlier ones first (a number unknown is ''), then
 * those made here. A receipt with any may not go: its refunds would stay on
 * the customer's balance without it.
 */
export function standingRefundsOf(ctx: ServerContext, receipt: HeldReceipt): string[] {
  const earlier = dec(receipt.applied).gt(0) ? (EARLIER_REFUND_REQUESTS[receipt.id] ?? [{ billNo: '' }]).map((r) => r.billNo) : [];
  const bills = approvalBills(ctx)().bills.filter((b) => b.billType === 'TKSQ' && b.orgId === receipt.orgId && refundStands(b));
  const made = [...refundAsks(ctx)().values()].filter((r) => r.originalId === receipt.id).flatMap((r) => bills.filter((b) => b.billId === r.billId).map((b) => b.code));
  return [...earlier, ...made];
}

/** What the refund requests under way hold of one receipt (the seeded earlier ones included), less one being edited. */
export function heldByRefunds(ctx: ServerContext, receipt: HeldReceipt, exceptBillId: number | null = null, holds = refundHolds(ctx, exceptBillId)): Decimal {
  return dec(receipt.applied).plus(holds.get(`${receipt.orgId}:${receipt.id}`) ?? 0);
}

import { USERS } from '../fixtures/users.ts';
import { nowText } from './clock.ts';

type Json = Record<string, unknown>;

/**
 * Adds one entry to a bill's operation log (its `trackList`), as the detail
 * hands it to the log screen: what was done, by whom, in which state, when.
 * A bill whose log entries have another shape (no `remark`) keeps its own.
 */
export function logOperation(row: Json, billType: string, remark: string, who: { userId: number }): void {
  const list = Array.isArray(row.trackList) ? (row.trackList as Json[]) : [];
  if (list.some((e) => !('remark' in e))) return;
  const id = Number(row.id) * 100 + list.length + 1;
  const oprName = USERS.find((u) => u.userId === who.userId)?.name ?? '';
  row.trackList = [
    ...list,
    { id, orgId: row.orgId ?? null, billId: row.id, billType, remark, oprName, opr: who.userId, billStt: row.billStt ?? null, crtDate: nowText(), version: row.version ?? null },
  ];
}

/** A void's entry: the action and the reason the user gave. */
export const voidRemark = (reason: unknown): string => (typeof reason === 'string' && reason.trim() !== '' ? `作废：${reason.trim()}` : '作废');

/** The entry of an approval step in the approval's own words: 同意, 拒绝, 转审, with the opinion given. */
export const approvalRemark = (action: number, advice?: unknown, forwardedTo?: string): string => {
  const head = action === 1 ? '同意' : action === 2 ? '拒绝' : `转审${forwardedTo ? `给${forwardedTo}` : ''}`;
  return typeof advice === 'string' && advice.trim() !== '' ? `${head}：${advice.trim()}` : head;
};

/** A settlement adjustment made from its order: its own creation, and the order's entry (the order lists the adjustment by number already). */
export function logSettleAdjust(adjust: Json, adjustType: string, order: Json, orderType: string, who: { userId: number }): void {
  logOperation(adjust, adjustType, '由订单结算调整新增', who);
  logOperation(order, orderType, '结算调整', who);
}

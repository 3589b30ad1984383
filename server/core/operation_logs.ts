import { USERS } from '../fixtures/users.ts';
import { nowText } from './clock.ts';

type Json = Record<string, unknown>;

/**
 * Where the ids of written entries start: above every seeded entry's, so that
 * an entry written here never takes the id of one in the opening data.
 */
export const FIRST_WRITTEN_LOG_ID = 1_000_000_000;
let lastLogId = FIRST_WRITTEN_LOG_ID - 1;

/**
 * The id of a new log entry, from one sequence for every bill of every type
 * and organisation, as the back end's table gives it. It runs on across resets:
 * an id is never handed out twice in a process.
 */
export const nextLogId = (): number => ++lastLogId;

/**
 * Adds one entry to a bill's operation log (its `trackList`), as the detail
 * hands it to the log screen: what was done, by whom, in which state, when.
 * A bill whose log entries have another shape (no `remark`) keeps its own.
 */
export function logOperation(row: Json, billType: string, remark: string, who: { userId: number }): void {
  const list = Array.isArray(row.trackList) ? (row.trackList as Json[]) : [];
  if (list.some((e) => !('remark' in e))) return;
  const oprName = USERS.find((u) => u.userId === who.userId)?.name ?? '';
  row.trackList = [
    ...list,
    { id: nextLogId(), orgId: row.orgId ?? null, billId: row.id, billType, remark, oprName, opr: who.userId, billStt: row.billStt ?? null, crtDate: nowText(), version: row.version ?? null },
  ];
}

/** A void's entry: the action and the reason the user gave. */
export const voidRemark = (reason: unknown): string => (typeof reason === 'string' && reason.trim() !== '' ? `作废：${reason.trim()}` : '作废');

/** The approval moves as the approval request codes them ("approveAction"). */
export const APPROVE_ACTION = { agree: 1, refuse: 2, forward: 4 } as const;
const ACTION_WORDS: Readonly<Record<number, string>> = { [APPROVE_ACTION.agree]: '同意', [APPROVE_ACTION.refuse]: '拒绝', [APPROVE_ACTION.forward]: '转审' };

/** The entry of an approval step in the approval's own words: 同意, 拒绝, 转审 (to whom), with the opinion given. */
export const approvalRemark = (action: number, advice?: unknown, forwardedTo?: string): string => {
  const word = ACTION_WORDS[action];
  if (word === undefined) throw new Error(`no approval move ${action}`);
  const head = action === APPROVE_ACTION.forward && forwardedTo ? `${word}给${forwardedTo}` : word;
  return typeof advice === 'string' && advice.trim() !== '' ? `${head}：${advice.trim()}` : head;
};

/** A settlement adjustment made from its order: its own creation, and the order's entry (the order lists the adjustment by number already). */
export function logSettleAdjust(adjust: Json, adjustType: string, order: Json, orderType: string, who: { userId: number }): void {
  logOperation(adjust, adjustType, '由订单结算调整新增', who);
  logOperation(order, orderType, '结算调整', who);
}

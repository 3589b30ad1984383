import type { ServerContext } from './context.ts';
import { paymentRightsState } from './payment_rights.ts';
import { billKindName, type ApprovalBillFixture } from '../fixtures/approvals.ts';
import { USERS } from '../fixtures/users.ts';

/** A notice an event writes for one reader, about one document (or none). */
export interface Notice {
  userId: number;
  orgId: number;
  typeStr: string;
  title: string;
  message: string;
  billType: string | null;
  billId: number | null;
  /** 1 when the notice tells a result (the document opens for its owner), 0 when it asks the reader to act. */
  isResult: 0 | 1;
}

type Writer = (notice: Notice) => void;

const writers = new WeakMap<ServerContext, Writer>();

/**
 * The message centre keeps the notices; the modules whose writes are events
 * (an approval opened, moved or ended, a payment, a lading) write them here at
 * once, stamped with the moment of the write.
 */
export const Notices = {
  provide(ctx: ServerContext, write: Writer): void {
    writers.set(ctx, write);
  },
  write(ctx: ServerContext, notice: Notice): void {
    writers.get(ctx)?.(notice);
  },
};

const partyOf = (bill: ApprovalBillFixture) => (bill.entName ? `${bill.entName}的` : '');

/** The approver whose turn it now is is reminded of it. */
export function approvalTurnNotice(ctx: ServerContext, bill: ApprovalBillFixture, approverId: number | undefined): void {
  if (approverId === undefined || bill.status !== 0) return;
  const name = billKindName(bill.billType);
  Notices.write(ctx, {
    userId: approverId,
    orgId: bill.orgId,
    typeStr: '审批提醒',
    title: `待审批：${name}`,
    message: `${partyOf(bill)}${name}（单号 ${bill.code}）等待您审批。`,
    billType: bill.billType,
    billId: bill.billId,
    isResult: 0,
  });
}

/** The submitter learns how the approval ended: agreed or refused. */
export function approvalEndNotice(ctx: ServerContext, bill: ApprovalBillFixture): void {
  if (bill.status === 0) return;
  const name = billKindName(bill.billType);
  const outcome = bill.status === 1 ? '已被拒绝' : '已审批通过';
  Notices.write(ctx, {
    userId: bill.submitterId,
    orgId: bill.orgId,
    typeStr: '审批结果',
    title: '审批结果',
    message: `您提交的${name} ${bill.code} ${outcome}。`,
    billType: bill.billType,
    billId: bill.billId,
    isResult: 1,
  });
  // a request agreed to be paid waits for whoever of its organisation pays
  if (bill.status !== 4) return;
  const payers = paymentRightsState(ctx)();
  for (const u of USERS) {
    if (!payers.has(u.userId) || !u.memberships.some((m) => m.orgId === bill.orgId)) continue;
    Notices.write(ctx, {
      userId: u.userId,
      orgId: bill.orgId,
      typeStr: '付款提醒',
      title: '付款提醒',
      message: `${name} ${bill.code} 已审批通过，请安排付款。`,
      billType: bill.billType,
      billId: bill.billId,
      isResult: 1,
    });
  }
}

/** After an approval step: the next approver is reminded, or the submitter told the outcome. */
export function approvalMovedNotice(ctx: ServerContext, bill: ApprovalBillFixture, nextApproverId: number | undefined): void {
  if (bill.status === 0) approvalTurnNotice(ctx, bill, nextApproverId);
  else approvalEndNotice(ctx, bill);
}

/** The submitter of a request learns it was paid: 付款结果, or 退款结果 for a refund. */
export function paidNotice(ctx: ServerContext, bill: ApprovalBillFixture): void {
  const name = billKindName(bill.billType);
  const refund = bill.billType === 'TKSQ';
  Notices.write(ctx, {
    userId: bill.submitterId,
    orgId: bill.orgId,
    typeStr: refund ? '退款结果' : '付款结果',
    title: refund ? '退款结果' : '付款结果',
    message: `${name} ${bill.code} ${refund ? '已退款' : '已付款'}。`,
    billType: bill.billType,
    billId: bill.billId,
    isResult: 1,
  });
}

/** The one who made a lading's order learns its goods went out. */
export function ladingOutNotice(ctx: ServerContext, lading: { orgId: number; id: number; billNo: string }, readerId: number): void {
  Notices.write(ctx, {
    userId: readerId,
    orgId: lading.orgId,
    typeStr: '发货提醒',
    title: '发货提醒',
    message: `提单 ${lading.billNo} 已出库。`,
    billType: 'XSTHD',
    billId: lading.id,
    isResult: 1,
  });
}

/** The user who is a document's salesman in its organisation; none when the employee has no account. */
const clerkOf = (orgId: number, empId: unknown) => USERS.find((u) => u.memberships.some((m) => m.orgId === orgId && String(m.empId) === String(empId ?? '')));

/** The salesman of an order hears its customer paid for it. */
export function orderPaidNotice(ctx: ServerContext, order: { orgId: number; id: number; billNo: unknown; busiManId?: unknown }): void {
  const clerk = clerkOf(order.orgId, order.busiManId);
  if (!clerk) return;
  Notices.write(ctx, {
    userId: clerk.userId,
    orgId: order.orgId,
    typeStr: '订单付款',
    title: '订单付款',
    message: `销售订单 ${String(order.billNo)} 已收到客户付款。`,
    billType: 'ORDER',
    billId: order.id,
    isResult: 1,
  });
}

/** The salesman of a processing task hears it was accepted; the notice opens the task as from its list. */
export function processingAcceptedNotice(ctx: ServerContext, task: { orgId: number; id: number; billNo: unknown; busiMan?: unknown }): void {
  const clerk = clerkOf(task.orgId, task.busiMan);
  if (!clerk) return;
  Notices.write(ctx, {
    userId: clerk.userId,
    orgId: task.orgId,
    typeStr: '验收提醒',
    title: '验收提醒',
    message: `加工单 ${String(task.billNo)} 已验收。`,
    // the task's detail screen opens it under its acceptance's type
    billType: 'JGYS',
    billId: task.id,
    isResult: 1,
  });
}

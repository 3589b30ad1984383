import type { ServerContext } from './context.ts';
import { approvalBillFixtures, type ApprovalBillFixture } from '../fixtures/approvals.ts';

/**
 * The approvable bills as the stand-in keeps them: one state shared by the
 * approval engine and every module that shows such a bill, with the rules of
 * whose turn it is and who takes part.
 */
export function approvalBills(ctx: ServerContext): () => { bills: ApprovalBillFixture[] } {
  return ctx.state('approval.bills', () => ({ bills: approvalBillFixtures() }));
}

/** The step whose turn it is: the first undecided one that is not a note. */
export function currentStepIndex(bill: ApprovalBillFixture): number {
  if (bill.status !== 0) return -1;
  return bill.steps.findIndex((s) => s.flag !== 1 && (s.type === null || s.type === 0));
}

export function currentApprover(bill: ApprovalBillFixture) {
  const i = currentStepIndex(bill);
  return i < 0 ? null : bill.steps[i];
}

const acted = (t: number | null) => t === 1 || t === 2 || t === 3 || t === 4;

/** The submitter, an approver of the current cycle or of an earlier one. */
export function takesPart(bill: ApprovalBillFixture, userId: number): boolean {
  return (
    bill.submitterId === userId ||
    bill.steps.some((s) => s.operatorId === userId) ||
    bill.logs.some((s) => s.operatorId === userId)
  );
}

/** Whether a bill belongs in list `type` of the user. */
export function inList(bill: ApprovalBillFixture, userId: number, type: number, mySubmit: number | null): boolean {
  switch (type) {
    case 1:
      return currentApprover(bill)?.operatorId === userId;
    case 2:
      return bill.steps.some((s) => s.operatorId === userId && s.flag !== 1 && acted(s.type)) || bill.logs.some((s) => s.operatorId === userId && acted(s.action));
    case 3:
      return bill.submitterId === userId && (mySubmit === null || bill.status === mySubmit);
    case 4: {
      const i = currentStepIndex(bill);
      return i >= 0 && bill.steps.slice(i + 1).some((s) => s.operatorId === userId && s.flag !== 1);
    }
    case 5:
      return bill.status === 1 && takesPart(bill, userId);
    default:
      return false;
  }
}

/** A bill of the caller's organisation that the caller may see, else undefined. */
export function visibleBill(
  bills: readonly ApprovalBillFixture[],
  who: { userId: number; orgId: number | null },
  billType: string,
  billId: number,
): ApprovalBillFixture | undefined {
  const bill = bills.find((b) => who.orgId !== null && b.orgId === who.orgId && b.billType === billType && b.billId === billId);
  return bill && takesPart(bill, who.userId) ? bill : undefined;
}

/** The steps of both cycles as the process view reads them. */
export function processLists(bill: ApprovalBillFixture) {
  return {
    approveList: bill.steps.map(({ id, operatorId, currentLevel, ...s }) => ({ ...s, action: null, operationTime: null, currentLevel, operatorId, id, hiddenTypeText: null })),
    approvelogList: bill.logs.map(({ id, operatorId, currentLevel, ...s }) => ({ ...s, type: null, operateTime: null, currentLevel, operatorId, id, hiddenTypeText: null })),
  };
}

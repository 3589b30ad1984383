/*
 * Serves the detail pages of three kinds of approval bill: bonus, salary and permission change.
 * Each handler checks its request's form, finds the bill through a shared lookup limited to what
 * the caller may see, and joins a common head with the record stored under the bill's id. A bill
 * that is not visible and one without a stored record get the same answer, so a caller cannot tell
 * them apart.
 */
import type { ServerContext } from '../core/context.ts';
import { approvalBills, currentApprover, processLists, visibleBill } from '../core/approvals.ts';
import { formBody, jsonBody } from '../core/body.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { fail, ok } from '../core/envelope.ts';
import type { ApprovalBillFixture } from '../fixtures/approvals.ts';
import { BONUS_FIXTURES, PERMISSION_FIXTURES, SALARY_FIXTURES } from '../fixtures/examines.ts';

export const BONUS_DETAIL_PATH = `${ERP_BASE}/derez/financeBonusCalculation/searchDetail`;
export const SALARY_DETAIL_PATH = `${ERP_BASE}/derez/apiseller/financeSalary/searchDetail`;
export const PERMISSION_DETAIL_PATH = `${ERP_BASE}/derez/approve/actionRightChangeApproveDetail`;

const CODE_BAD_REQUEST = 'E2321';
const CODE_NO_BILL = 'E2322';
export const MESSAGE_NO_BILL = '单据不存在或无权查看';
/**
 * Fifteen digits stay below the largest exactly representable integer, so converting the id to a
 * number cannot round it to another bill's.
 */
const DIGITS = /^\d{1,15}$/;

/** The head every examine record shares, with the engine's approve flag for the caller. */
function head(bill: ApprovalBillFixture, userId: number) {
  // With no current approver the comparison is against undefined, which gives canApprove 0.
  return {
    approveTitle: bill.title,
    crtDate: bill.crtDate,
    displayStt: bill.displayStt,
    id: bill.billId,
    isRefuse: bill.status === 1 ? 1 : 0,
    littleTitle: bill.littleTitle,
    version: bill.version,
    canApprove: currentApprover(bill)?.operatorId === userId ? 1 : 0,
    payFlag: bill.payFlag,
    billStt: bill.billStt,
    payStt: bill.payStt,
    ...processLists(bill),
  };
}

/** The bonus, salary and permission-change details, each answered only to those who take part. */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  const bills = approvalBills(ctx);
  // A missing or malformed id gives undefined, just like a bill the caller may not see, so
  // handlers need one check for all of these.
  const find = (who: { userId: number; orgId: number | null }, billType: string, id: string | undefined) =>
    id !== undefined && DIGITS.test(id) ? visibleBill(bills().bills, who, billType, Number(id)) : undefined;

  app.get(BONUS_DETAIL_PATH, (c) => {
    const who = auth(c);
    if (c.req.query('method') !== 'searchDetail' || c.req.query('action') !== 'financeBonusCalculation') return c.json(fail(CODE_BAD_REQUEST, '参数错误'));
    const bill = find(who, 'JJJS', c.req.query('billId'));
    const extra = bill && BONUS_FIXTURES[bill.billId];
    if (!bill || !extra) return c.json(fail(CODE_NO_BILL, MESSAGE_NO_BILL));
    // Later spreads win, so the record may override the head. The state is set last: a bill with
    // status 0 shows the record's displayStt, any other shows the bill's own.
    return c.json(ok({ ...head(bill, who.userId), ...extra, displayStt: bill.status === 0 ? extra.displayStt : bill.displayStt }));
  });

  app.post(SALARY_DETAIL_PATH, async (c) => {
    const who = auth(c);
    const body = await jsonBody(c);
    // the id travels as text
    if (Object.keys(body).length !== 1 || typeof body.billId !== 'string') return c.json(fail(CODE_BAD_REQUEST, '参数错误'));
    const bill = find(who, 'XZFF', body.billId);
    const extra = bill && SALARY_FIXTURES[bill.billId];
    if (!bill || !extra) return c.json(fail(CODE_NO_BILL, MESSAGE_NO_BILL));
    // A null title is left out of the answer altogether rather than sent as null. The two null
    // defaults come before the rest, so a record that has those fields replaces them.
    const { title, ...rest } = extra;
    return c.json(ok({ ...head(bill, who.userId), issueProportion: null, repeatPayInfo: null, ...rest, ...(title === null ? {} : { title }) }));
  });

  app.post(PERMISSION_DETAIL_PATH, async (c) => {
    const who = auth(c);
    const form = await formBody(c);
    // The id is read from the query string, so the form has to be empty and any field in it is
    // refused.
    if (Object.keys(form).length > 0) return c.json(fail(CODE_BAD_REQUEST, '参数错误'));
    const bill = find(who, 'YQZLFK', c.req.query('id'));
    const extra = bill && PERMISSION_FIXTURES[bill.billId];
    if (!bill || !extra) return c.json(fail(CODE_NO_BILL, MESSAGE_NO_BILL));
    return c.json(ok({ ...head(bill, who.userId), issueProportion: null, repeatPayInfo: null, ...extra }));
  });
}

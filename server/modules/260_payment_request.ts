import type { Context } from 'hono';
import type { ServerContext } from '../core/context.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { MSG_BAD_PARAM, WHOLE } from '../core/documents.ts';
import { fail, ok } from '../core/envelope.ts';
import { formBody } from '../core/body.ts';
import { approvalBills, currentApprover, processLists, visibleBill } from '../core/approvals.ts';
import type { ApprovalBillFixture } from '../fixtures/approvals.ts';
import { archivedRequestBills, requestOfBill, seedPaymentRequests, type PaymentRequestFixture } from '../fixtures/payment_requests.ts';
import { PAYMENT_REQUESTS_BY_PAYABLE, seedPickerPayables, type PayableFixture } from '../fixtures/payables.ts';

const PAGE_SIZE = 40;
const FEE_TYPES = new Set(['FYD']);
const DATE = /^\d{4}-\d{2}-\d{2}$/;
export const MSG_NOT_FOUND = '付款申请不存在';
export const MSG_NOT_EDITABLE = '当前状态不允许修改';
export const MSG_NOT_CANCELABLE = '当前状态不允许作废';
export const MSG_STALE = '单据已被修改，请刷新后重试';

/** The request's state as the app reads it: 0 awaiting (or sent back), 2 approved, 3 voided. */
export function requestBillStt(bill: ApprovalBillFixture): number {
  if (bill.billStt === 3 || bill.status === 3) return 3;
  return bill.status === 0 || bill.status === 1 ? 0 : 2;
}

/** Edit and void: the submitter's own request, not voided and not (being) paid. */
export function requestOpen(bill: ApprovalBillFixture, userId: number): boolean {
  const payStt = bill.payStt;
  return bill.submitterId === userId && requestBillStt(bill) !== 3 && (payStt === null || payStt === 0 || payStt === 4);
}

/**
 * Payment requests: the payable picker's open payables of one supplier (the
 * payables list asked without a payment, which the manual write-off leaves to
 * this module) and the requests already made from one payable.
 */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  const payables = ctx.state('paymentRequest.payables', seedPickerPayables);
  const bills = approvalBills(ctx);
  const archived = ctx.state('paymentRequest.archived', archivedRequestBills);
  /** The engine's bill, else an archived one; both only to who takes part in the caller's organisation. */
  const findBill = (who: { userId: number; orgId: number | null }, billId: number) =>
    visibleBill(bills().bills, who, 'FKSQ', billId) ?? visibleBill(archived(), who, 'FKSQ', billId);
  const requests = ctx.state('paymentRequest.requests', () => new Map(seedPaymentRequests([...bills().bills, ...archived()]).map((r) => [r.billId, r])));
  const requestOf = (bill: ApprovalBillFixture): PaymentRequestFixture => {
    const found = requests().get(bill.billId);
    if (found) return found;
    const made = requestOfBill(bill);
    requests().set(bill.billId, made);
    return made;
  };
  const base = `${ERP_BASE}/derez/financePaymentApply`;
  /** The caller's visible request named by the query's "billId", else undefined. */
  const billOf = (c: Context) => {
    const id = c.req.query('billId') ?? '';
    if (!WHOLE.test(id)) return undefined;
    return findBill(auth(c), Number(id));
  };
  const view = (bill: ApprovalBillFixture, userId: number) => {
    const r = requestOf(bill);
    const billStt = requestBillStt(bill);
    return {
      ...r,
      id: bill.billId,
      billId: bill.billId,
      billNo: bill.code,
      orgId: bill.orgId,
      version: bill.version,
      billStt,
      payFlag: bill.payFlag,
      payStt: bill.payStt,
      displayStt: bill.displayStt == null ? null : String(bill.displayStt),
      approveTitle: bill.title,
      littleTitle: bill.littleTitle,
      crtDate: bill.crtDate,
      crtOpr: bill.submitterId,
      crtOprName: bill.submitterName,
      repeatPayInfo: bill.repeatPayInfo,
      paymentRegisterDtos: bill.paymentRegisterList ?? [],
      currencyName: bill.currencyName,
      openMultiCurrency: '0',
      canApprove: bill.status === 0 && currentApprover(bill)?.operatorId === userId ? 1 : 0,
      canSplit: bill.canSplit && billStt !== 3 ? 1 : 0,
      isCanCopy: bill.submitterId === userId ? 1 : 0,
      ...processLists(bill),
    };
  };

  app.get(`${base}/searchDetail`, (c) => {
    const bill = billOf(c);
    return c.json(bill ? ok(view(bill, auth(c).userId)) : fail('E2601', MSG_NOT_FOUND));
  });

  app.get(`${base}/toUpdate`, (c) => {
    const bill = billOf(c);
    if (!bill) return c.json(fail('E2601', MSG_NOT_FOUND));
    return c.json(requestOpen(bill, auth(c).userId) ? ok(view(bill, auth(c).userId)) : fail('E2602', MSG_NOT_EDITABLE));
  });

  app.get(`${base}/toCancel`, (c) => {
    const bill = billOf(c);
    if (!bill || c.req.query('billOrgId') !== String(bill.orgId)) return c.json(fail('E2601', MSG_NOT_FOUND));
    return c.json(requestOpen(bill, auth(c).userId) ? ok(null) : fail('E2603', MSG_NOT_CANCELABLE));
  });

  app.post(`${base}/cancel`, async (c) => {
    const who = auth(c);
    const form = await formBody(c);
    if (!WHOLE.test(form.billId ?? '') || !WHOLE.test(form.version ?? '')) return c.json(fail('E1501', MSG_BAD_PARAM));
    const bill = findBill(who, Number(form.billId));
    if (!bill) return c.json(fail('E2601', MSG_NOT_FOUND));
    if (!requestOpen(bill, who.userId)) return c.json(fail('E2603', MSG_NOT_CANCELABLE));
    if (String(bill.version) !== form.version) return c.json(fail('E2604', MSG_STALE));
    bill.billStt = 3;
    bill.status = 3;
    bill.version += 1;
    return c.json(ok(null));
  });

  app.get(`${ERP_BASE}/derez/financePayment/searchPayablesList`, (c) => {
    const who = auth(c);
    const q = (k: string) => c.req.query(k) ?? '';
    const pageIndex = q('pageIndex') || '0';
    const pageSize = q('pageSize') || String(PAGE_SIZE);
    if (!WHOLE.test(q('entId')) || !WHOLE.test(pageIndex) || !WHOLE.test(pageSize) || Number(pageSize) === 0) return c.json(fail('E1501', MSG_BAD_PARAM));
    const from = q('startDate');
    const to = q('endDate');
    if ((from !== '' && !DATE.test(from)) || (to !== '' && !DATE.test(to))) return c.json(fail('E1501', MSG_BAD_PARAM));
    const withFees = q('includeUnsettledExpenses') === '1';
    const same = (key: 'busiMan' | 'deptId' | 'currencyId', p: PayableFixture) => q(key) === '' || String(p[key]) === q(key);
    const rows = payables().filter(
      (p) =>
        p.orgId === who.orgId &&
        String(p.entId) === q('entId') &&
        (withFees || !FEE_TYPES.has(p.billType)) &&
        (from === '' || to === '' || (p.payableDt >= from && p.payableDt <= to)) &&
        same('busiMan', p) &&
        same('deptId', p) &&
        same('currencyId', p),
    );
    const size = Math.min(Number(pageSize), 500);
    const start = Number(pageIndex) * size;
    return c.json(ok(rows.slice(start, start + size), { page: { pageIndex: Number(pageIndex), pageSize: size, total: rows.length } }));
  });

  app.get(`${ERP_BASE}/derez/financePayment/searchPayApplyList`, (c) => {
    const who = auth(c);
    const fromId = c.req.query('fromId') ?? '';
    const fromType = c.req.query('fromType') ?? '';
    if (!WHOLE.test(fromId) || fromType === '') return c.json(fail('E1501', MSG_BAD_PARAM));
    // only a payable of the caller's own organisation has requests to show
    const payable = payables().find((p) => String(p.id) === fromId && p.billType === fromType && p.orgId === who.orgId);
    if (!payable) return c.json(ok([]));
    const made = PAYMENT_REQUESTS_BY_PAYABLE.find((r) => r.fromId === payable.id && r.fromType === fromType)?.requests ?? [];
    return c.json(ok(made.map((r) => ({ ...(r.billId === null ? {} : { billId: r.billId }), billNo: r.billNo, orgId: who.orgId }))));
  });
}

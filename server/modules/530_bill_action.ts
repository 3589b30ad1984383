/*
 * Runs void, review and batch-change calls against bills kept in one shared state, with the same
 * routes registered for each segment in SEGMENTS. The "to" calls only check, and the call that
 * acts repeats the checks, so its rules hold even when the first call is skipped. Every successful
 * change raises the bill's version by 1; cancel compares that version, while the batch change
 * compares the old batch. Cancel and review requests are recorded before they are judged, so
 * refused ones can be read back too.
 */
import type { Context } from 'hono';
import type { ServerContext } from '../core/context.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { formBody, jsonBody } from '../core/body.ts';
import { VOID_WARNINGS, voidWarning } from '../core/documents.ts';
import { fail, ok } from '../core/envelope.ts';
import { BUSINESS_BATCHES } from '../fixtures/business_batches.ts';

// The segments whose bills void, review and change batch here; sales orders
// go through the generic document handlers.
const SEGMENTS: Record<string, string> = { purchaseOrder: 'CGD' };

/**
 * The batch id and number are set together or are both null.
 */
interface Bill {
  id: number;
  billType: string;
  orgId: number;
  billNo: string;
  /** 1 draft, 2 approved, 9 void. */
  billStt: number;
  /**
   * 0 or 1. It turns 1 only on an approved bill, and taking the review back sets it to 0.
   */
  isReviewed: number;
  version: number;
  businessBatchId: number | null;
  businessBatchNo: string | null;
  /** Warnings a void raises while its check is on, in this order. */
  warnings: string[];
}

/**
 * A void request as sent. Missing fields are kept as empty text, except isSendThirdInvoice, where
 * null shows that it was not sent.
 */
interface CancelRequest {
  segment: string;
  billId: string;
  cancelReason: string;
  needCheckStock: string;
  needCheckCancelOrder: string;
  isSendThirdInvoice: string | null;
}

interface ReviewRequest {
  segment: string;
  body: Record<string, unknown>;
}

/**
 * One approved bill with a batch and one draft without. The fixtures must hold an approved batch
 * for organisation 201, or reading its id throws.
 */
function seedBills(): Bill[] {
  const batch = BUSINESS_BATCHES.find((b) => b.orgId === 201 && b.billStt === 2)!;
  return [
    { id: 760001, billType: 'CGD', orgId: 201, billNo: 'CGD2026-0088', billStt: 2, isReviewed: 0, version: 3, businessBatchId: batch.id, businessBatchNo: batch.billNo, warnings: [] },
    { id: 760002, billType: 'CGD', orgId: 201, billNo: 'CGD2026-0089', billStt: 1, isReviewed: 0, version: 1, businessBatchId: null, businessBatchNo: null, warnings: [] },
  ];
}

const WHOLE = /^\d+$/;

/**
 * Voiding ("toCancel"/"cancel"), reviewing ("toReview"/"toCancelReview"/
 * "review") and the business-batch change of purchase orders. A
 * void raises the warnings scripted for its bill while their check is on;
 * every void request's reason and check flags are kept for tests.
 */
export function register({ app, state }: ServerContext) {
  const s = state('billAction', () => ({ bills: seedBills(), cancels: [] as CancelRequest[], reviews: [] as ReviewRequest[] }));

  const find = (c: Context, segment: string, billId: string | undefined): Bill | undefined => {
    const a = auth(c);
    if (billId === undefined || !WHOLE.test(billId)) return undefined;
    // Type and organisation must match as well as the id, so a bill of another organisation gets
    // the same "not found" answer as one that does not exist.
    return s().bills.find((b) => b.id === Number(billId) && b.billType === SEGMENTS[segment] && b.orgId === a.orgId);
  };

  for (const segment of Object.keys(SEGMENTS)) {
    const base = `${ERP_BASE}/derez/${segment}`;

    app.get(`${base}/toCancel`, (c) => {
      const bill = find(c, segment, c.req.query('billId'));
      if (!bill) return c.json(fail('E1404', '单据不存在'));
      if (bill.billStt === 9) return c.json(fail('E2001', '单据已作废'));
      return c.json(ok());
    });

    app.post(`${base}/cancel`, async (c) => {
      const form = await formBody(c);
      const request: CancelRequest = {
        segment,
        billId: form.billId ?? '',
        cancelReason: form.cancelReason ?? '',
        needCheckStock: form.needCheckStock ?? '',
        needCheckCancelOrder: form.needCheckCancelOrder ?? '',
        isSendThirdInvoice: form.isSendThirdInvoice ?? null,
      };
      s().cancels.push(request);
      const bill = find(c, segment, form.billId);
      if (!bill) return c.json(fail('E1404', '单据不存在'));
      if (bill.billStt === 9) return c.json(fail('E2001', '单据已作废'));
      // The form carries text, so version 3 is compared as "3". A missing version matches nothing
      // and is refused.
      if (String(bill.version) !== form.version) return c.json(fail('E2002', '单据已被他人修改，请刷新后重试'));
      if (request.cancelReason.trim() === '') return c.json(fail('E1501', '作废原因不能为空'));
      // A warning ends the request with the bill unchanged, so the void can be sent again with
      // that check off.
      const warning = voidWarning(bill.warnings, form);
      if (warning) return c.json(warning);
      bill.billStt = 9;
      bill.version += 1;
      return c.json(ok());
    });

    // The argument is the review state the bills must be in now: 0 before a review, 1 before
    // taking one back.
    const toReview = (wantReviewed: number) => async (c: Context) => {
      // A missing billIds becomes one empty id, which find rejects, so the answer is "not found".
      const ids = (c.req.query('billIds') ?? '').split(',');
      if (c.req.query('reviewType') !== '0' || ids.length === 0) return c.json(fail('E1501', '参数错误'));
      // The first bill that fails answers for the whole batch, in the order the ids were sent.
      for (const id of ids) {
        const bill = find(c, segment, id);
        if (!bill) return c.json(fail('E1404', '单据不存在'));
        if (wantReviewed === 0 && (bill.billStt !== 2 || bill.isReviewed !== 0)) return c.json(fail('E2003', `${bill.billNo}未审核或已复核，不能复核`));
        if (wantReviewed === 1 && bill.isReviewed !== 1) return c.json(fail('E2004', `${bill.billNo}未复核，不能取消复核`));
      }
      return c.json(ok());
    };
    app.post(`${base}/toReview`, toReview(0));
    app.post(`${base}/toCancelReview`, toReview(1));

    app.post(`${base}/review`, async (c) => {
      const body = await jsonBody(c);
      s().reviews.push({ segment, body });
      // The id must be a JSON number here and is turned into text for find; any other type counts
      // as no bill.
      const bill = find(c, segment, typeof body.billId === 'number' ? String(body.billId) : undefined);
      if (!bill) return c.json(fail('E1404', '单据不存在'));
      // Action 1 reviews and 2 takes the review back. Another value is refused before the version
      // moves.
      if (body.reviewAction === 1) {
        if (bill.billStt !== 2 || bill.isReviewed !== 0) return c.json(fail('E2003', `${bill.billNo}未审核或已复核，不能复核`));
        bill.isReviewed = 1;
      } else if (body.reviewAction === 2) {
        if (bill.isReviewed !== 1) return c.json(fail('E2004', `${bill.billNo}未复核，不能取消复核`));
        bill.isReviewed = 0;
      } else {
        return c.json(fail('E1501', '参数错误'));
      }
      bill.version += 1;
      return c.json(ok());
    });

    app.get(`${base}/changeBusinessBatch`, (c) => {
      const a = auth(c);
      const bill = find(c, segment, c.req.query('billId'));
      if (!bill) return c.json(fail('E1404', '单据不存在'));
      const oldId = c.req.query('oldBusinessBatchId') ?? '';
      const newId = c.req.query('newBusinessBatchId') ?? '';
      // the old batch is the version check: a stale screen names the batch it saw
      if (oldId !== (bill.businessBatchId == null ? '' : String(bill.businessBatchId))) {
        return c.json(fail('E2002', '单据已被他人修改，请刷新后重试'));
      }
      // An empty new id takes the bill off its batch.
      if (newId === '') {
        bill.businessBatchId = null;
        bill.businessBatchNo = null;
      } else {
        // Only an approved batch of the caller's own organisation can be chosen.
        const batch = WHOLE.test(newId) ? BUSINESS_BATCHES.find((b) => b.id === Number(newId) && b.orgId === a.orgId && b.billStt === 2) : undefined;
        if (!batch) return c.json(fail('E1404', '业务批号不存在'));
        bill.businessBatchId = batch.id;
        bill.businessBatchNo = batch.billNo;
      }
      bill.version += 1;
      return c.json(ok());
    });
  }

  // Test controls: the warnings a bill's void raises, what was sent, the bills as stored.
  app.post('/__standin/billAction/warnings', async (c) => {
    // A body that cannot be parsed becomes an empty object, finds no bill and ends in the 400
    // below.
    const body = (await c.req.json().catch(() => ({}))) as { billId?: number; warnings?: string[] };
    const bill = s().bills.find((b) => b.id === body.billId);
    if (!bill || !Array.isArray(body.warnings)) return c.json({ ok: false }, 400);
    // Replaces the whole list, keeping the order sent and dropping names VOID_WARNINGS does not
    // have. An empty list turns the warnings off.
    bill.warnings = body.warnings.filter((w) => w in VOID_WARNINGS);
    return c.json({ ok: true });
  });
  app.get('/__standin/billAction/cancels', (c) => c.json(s().cancels));
  app.get('/__standin/billAction/reviews', (c) => c.json(s().reviews));
  app.get('/__standin/billAction/bills', (c) => c.json(s().bills));
}

import type { ServerContext } from '../core/context.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { standInClock } from '../core/clock.ts';
import { registerDocument, type Caller, type DocumentStore, type Json } from '../core/documents.ts';
import { ok } from '../core/envelope.ts';
import { BUSINESS_BATCHES } from '../fixtures/business_batches.ts';
import { PURCHASE_STATES, seedPurchases, type PurchaseRow } from '../fixtures/purchases.ts';

const S = { draft: 1, approved: 3, settled: 5, void: 9 } as const;

const bit = (on: boolean): 0 | 1 => (on ? 1 : 0);

/** The action flags of a purchase order: its state and the caller's rights. */
export function purchaseFlags(row: PurchaseRow, caller: Caller): Record<string, 0 | 1> {
  const can = (r: string) => caller.rights.has(r);
  const stt = row.billStt;
  return {
    canUpdate: bit(stt === S.draft && can('update')),
    canCancel: bit((stt === S.draft || stt === S.approved) && can('cancel')),
    canApprove: bit(stt === S.draft && can('approve')),
    canReview: bit(stt === S.approved && row.isReviewed !== 1 && can('review')),
    canCancelReview: bit(stt === S.approved && row.isReviewed === 1 && can('review')),
    canSettle: bit(stt === S.approved && can('settle')),
    settleCanUpdate: bit(stt === S.settled && can('settle')),
    canAdjust: bit(stt === S.settled && can('settle')),
    canInvoice: bit(stt === S.settled && can('invoice')),
    canCopy: bit(stt !== S.void && can('copy')),
    canBackPur: bit(stt === S.settled && row.isProtune !== 1),
    canChangeEnt: bit(stt === S.draft && row.fromBillType !== 'CGHT'),
    canChangeBatch: bit(stt !== S.void),
    canPrint: bit(stt !== S.void),
  };
}

function listItem(row: PurchaseRow): Json {
  return {
    id: row.id,
    billNo: row.billNo,
    entName: row.entName,
    taxAmount: row.totalAmount,
    qty: row.totalQty,
    mqty: row.totalMqty,
    bsnDt: row.bsnDt,
    hasContract: row.hasContract,
    detailList: row.detailList.map((l) => ({
      itmName: l.itmName,
      specification: l.specification,
      material: l.material,
      madeIn: l.madeIn,
      msrModeName: l.msrModeName ?? null,
      taxPrice: l.taxPrice,
      qtUnit: l.qtUnit,
      wtUnit: l.wtUnit,
      qty: l.qty,
      mqty: l.mqty,
      steelNo: l.steelNo ?? null,
      msrMode: l.msrMode,
    })),
  };
}

// sums as plain numbers, free of binary drift at the weight's four places
function totals(rows: PurchaseRow[]): Json {
  const mqty = rows.reduce((s, r) => s + Math.round(Number(r.totalMqty) * 10000), 0) / 10000;
  const amount = rows.reduce((s, r) => s + Math.round(Number(r.totalAmount) * 100), 0) / 100;
  return { totalMQty: mqty, totalAmount: amount };
}

const today = (now: number) => {
  const d = new Date(now + 8 * 3600 * 1000);
  return d.toISOString().slice(0, 10);
};

/**
 * Purchase orders ("CGD"): the generic document operations under
 * "/derez/purchaseOrder/" with the list and totals under the seller paths,
 * and the new order the add button starts from.
 */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  const store: DocumentStore<PurchaseRow> = registerDocument<PurchaseRow>(ctx, {
    billType: 'CGD',
    seed: seedPurchases,
    states: { draft: S.draft, submitted: S.draft, approved: S.approved, void: S.void, names: PURCHASE_STATES },
    flags: purchaseFlags,
    listPath: `${ERP_BASE}/derez/apiseller/purOrder/selectPurOrderList`,
    countPath: `${ERP_BASE}/derez/apiseller/purOrder/selectPurOrderCount`,
    listItem,
    count: totals,
    searchKeys: ['billNo', 'entName'],
    dateKey: 'bsnDt',
    idConditions: { dptId: 'deptId', whId: 'whId' },
    checks: {
      toUpdate: { flag: 'canUpdate', method: 'GET', answer: (r, who): Json => store.view(r, who) },
    },
    lineKeys: ['detailList'],
    billNo: (_row, n) => `CGD2026-${String(900 + n).padStart(4, '0')}`,
    findBatch: (orgId, id) => BUSINESS_BATCHES.find((b) => b.id === id && b.orgId === orgId && b.billStt === 2),
    saveAnswer: (row) => ({ ...row }),
  });

  // Test controls: the void and review requests as sent, from the request log.
  const sent = (suffix: string) => ctx.log.filter((r) => r.method === 'POST' && r.path === `${ERP_BASE}/derez/purchaseOrder/${suffix}`);
  app.get('/__standin/documents/purchaseOrder/cancels', (c) => c.json(sent('cancel').map((r) => Object.fromEntries(new URLSearchParams(r.body)))));
  app.get('/__standin/documents/purchaseOrder/reviews', (c) =>
    c.json(
      sent('review').map((r) => {
        try {
          return { body: JSON.parse(r.body) as unknown };
        } catch {
          return { body: null };
        }
      }),
    ),
  );

  app.get(`${ERP_BASE}/derez/purchaseOrder/toAdd`, (c) => {
    const a = auth(c);
    return c.json(
      ok({
        orgId: a.orgId,
        isAutoCode: 1,
        hdrPass: 1,
        bsnDt: today(standInClock.now()),
        currencyId: 1,
        currencyName: '人民币',
        exchangeRate: '1',
        detailList: [],
        feeList: [],
        attachList: [],
      }),
    );
  });
}

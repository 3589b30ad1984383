import type { Context } from 'hono';
import type { ServerContext } from '../core/context.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { dayTextOf, standInClock } from '../core/clock.ts';
import { approvalStateName, documentApprovalView, followsApproval, openDocumentApproval } from '../core/approvals.ts';
import { documentStore, hookSaves, registerDocument, MSG_STATE, type Caller, type DocumentKind, type DocumentStore, type Json, type SaveCall, type SaveHooks } from '../core/documents.ts';
import { purchaseOrderBook } from '../core/purchase_order_book.ts';
import { fail, ok } from '../core/envelope.ts';
import { BUSINESS_BATCHES } from '../fixtures/business_batches.ts';
import { BUSINESS_COMPANIES } from '../fixtures/business_companies.ts';
import { PURCHASE_CONTRACTS } from '../fixtures/contracts.ts';
import { PURCHASE_STATES, seedPurchases, type PurchaseRow } from '../fixtures/purchases.ts';

/** 陈静 may not void purchase orders. */
const CHEN_JING = 1008;

/** The head fields a locked header (hdrPass not 1) keeps as stored. */
const LOCKED_HEAD = ['entId', 'busiManId', 'contractNo', 'projectNo', 'whId', 'deptId', 'currencyId'] as const;
export const MSG_LOCKED_HEAD = '单据表头已锁定，不能修改';
export const MSG_CONTRACT_MONEY = '采购金额超过合同未执行金额';

const contractOf = (orgId: number, billNo: string) => PURCHASE_CONTRACTS.find((k) => k.orgId === orgId && k.billNo === billNo);

/** The stored numbers as the detail gives them: a contract of the organisation paired with its id, other text alone. */
export function contractNoView(orgId: number, stored: unknown, find: (orgId: number, billNo: string) => { id: number } | undefined = contractOf): string | null {
  if (typeof stored !== 'string' || stored === '') return null;
  return stored
    .split(',')
    .filter((n) => n !== '')
    .map((n) => {
      const found = find(orgId, n);
      return found ? `${n}|${found.id}` : n;
    })
    .join(',');
}

/** What is stored of a sent contract field: the numbers alone; an id typed after "|" is dropped, never believed. */
export function contractNoStored(sent: unknown): string | null {
  if (typeof sent !== 'string') return null;
  const numbers = sent
    .split(',')
    .map((e) => e.split('|')[0].trim())
    .filter((n) => n !== '');
  return numbers.length === 0 ? null : numbers.join(',');
}

const cents = (v: unknown) => Math.round(Number(v ?? 0) * 100);
const fixed = (n: number, places: number) => n.toFixed(places);
const live = (lines: unknown): Json[] => (Array.isArray(lines) ? (lines as Json[]).filter((l) => l.operationType !== 2) : []);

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
    canChangeEnt: bit(stt === S.draft && row.fromBillType !== 'CGHT' && can('update')),
    canChangeBatch: bit(stt !== S.void),
    canPrint: bit(stt !== S.void),
  };
}

function listItem(row: PurchaseRow): Json {
  // a settled order is listed at its settled figures, lines and total alike
  const settled = row.billStt === S.settled;
  const at = (l: Json, key: string, settledKey: string) => (settled ? (l[settledKey] ?? l[key]) : l[key]);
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
      taxPrice: at(l, 'taxPrice', 'settleTaxPrice'),
      qtUnit: l.qtUnit,
      wtUnit: l.wtUnit,
      qty: at(l, 'qty', 'settleQty'),
      mqty: at(l, 'mqty', 'settleMQty'),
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

const today = (now: number) => dayTextOf(now);

const ORDER_BASE = `${ERP_BASE}/derez/purchaseOrder`;

/** What the purchase order handlers share: the orders and the saves warned of a contract's amount. */
interface PurchaseWorld {
  ctx: ServerContext;
  store: DocumentStore<PurchaseRow>;
  warnedMoney: () => Set<string>;
}

/** The contracts module's store once registered, so a contract made on the phone links too. */
const contractFinder = (ctx: ServerContext) => (orgId: number, billNo: string) =>
  documentStore(ctx, 'CGHT')?.rows().find((k) => k.orgId === orgId && k.billNo === billNo) ?? contractOf(orgId, billNo);

/** Display texts, the contracts paired with their ids, and the approval centre's process for its bills. */
function detailView(ctx: ServerContext) {
  const findContract = contractFinder(ctx);
  return (view: Json, row: PurchaseRow, who: Caller): Json => {
    const settled = row.billStt === S.settled;
    const detailList = (row.detailList ?? []).map((l) => ({
      ...l,
      displayQty: String((settled ? l.settleQty : null) ?? l.qty ?? ''),
      displayMqty: String((settled ? l.settleMQty : null) ?? l.mqty ?? ''),
      displayPrice: String((settled ? l.settleTaxPrice : null) ?? l.taxPrice ?? ''),
    }));
    const out: Json = {
      ...view,
      detailList,
      contractNo: contractNoView(row.orgId, row.contractNo, findContract),
      feeList: row.feeList ?? [],
      attachList: row.attachList ?? [],
      trackList: row.trackList ?? [],
      approveList: [],
      approvelogList: [],
    };
    return { ...out, ...documentApprovalView(ctx, 'CGD', row, who.userId) };
  };
}

/** The purchase order document; its edit check answers the bill's view, read through the store once it exists. */
function purchaseDocument(ctx: ServerContext, store: () => DocumentStore<PurchaseRow>): DocumentKind<PurchaseRow> {
  return {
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
    deniedRights: { [CHEN_JING]: ['cancel'] },
    checks: {
      // the form edits the contract numbers as text; only the detail pairs them with ids
      toUpdate: { flag: 'canUpdate', method: 'GET', answer: (r, who): Json => ({ ...store().view(r, who), contractNo: r.contractNo ?? null }) },
    },
    lineKeys: ['detailList', 'feeList'],
    decorate: detailView(ctx),
    // a waiting order keeps its own name; a refused one says so
    stateName: (row) => approvalStateName(ctx, 'CGD', row, S.draft, { 1: '已拒绝' }),
    billNo: (_row, n) => `CGD2026-${String(900 + n).padStart(4, '0')}`,
    findBatch: (orgId, id) => BUSINESS_BATCHES.find((b) => b.id === id && b.orgId === orgId && b.billStt === 2),
    saveAnswer: (row) => ({ ...row }),
  };
}

// Test controls: the void and review requests as sent, from the request log.
const sentTo = (ctx: ServerContext, suffix: string) => ctx.log.filter((r) => r.method === 'POST' && r.path === `${ORDER_BASE}/${suffix}`);

function sentCancels({ ctx }: PurchaseWorld) {
  return (c: Context) => c.json(sentTo(ctx, 'cancel').map((r) => Object.fromEntries(new URLSearchParams(r.body))));
}

function sentReviews({ ctx }: PurchaseWorld) {
  return (c: Context) =>
    c.json(
      sentTo(ctx, 'review').map((r) => {
        try {
          return { body: JSON.parse(r.body) as unknown };
        } catch {
          return { body: null };
        }
      }),
    );
}

// ---- saves: a locked head keeps its fields, contracts stored by number, totals recomputed

/** A locked head's field sent changed, or a supplier changed on an order that comes from another bill. */
function headChanged(body: Json, stored: Json | null): boolean {
  if (!stored) return false;
  if (stored.hdrPass !== 1) {
    for (const key of LOCKED_HEAD) {
      if (!(key in body)) continue;
      const was = key === 'contractNo' ? contractNoStored(stored[key]) : (stored[key] ?? null);
      const now = key === 'contractNo' ? contractNoStored(body[key]) : (body[key] ?? null);
      if (String(was ?? '') !== String(now ?? '')) return true;
    }
  }
  return (stored.fromBillType === 'CGHT' || stored.innerOrderId != null) && 'entId' in body && String(body.entId ?? '') !== String(stored.entId ?? '');
}

function checkSave({ warnedMoney }: PurchaseWorld) {
  return (save: SaveCall) => {
    const { body, stored } = save;
    if (headChanged(body, stored)) return fail('E2005', MSG_LOCKED_HEAD);
    body.contractNo = contractNoStored(body.contractNo);
    // the amount of the lines as they will stand against the contracts' amounts, asked once per save
    const first = (body.contractNo as string | null)?.split(',')[0];
    const contract = first ? contractOf(save.caller.orgId ?? 0, first) : undefined;
    const key = `${save.caller.userId}:${String(stored?.id ?? 'new')}`;
    if (contract && body.needCheckContractMoney !== '0' && !warnedMoney().has(key)) {
      const sent = live(body.detailList).reduce((t, l) => t + cents(l.taxAmount), 0);
      if (sent > cents(contract.amount)) {
        warnedMoney().add(key);
        return fail('W605', MSG_CONTRACT_MONEY);
      }
    }
    return null;
  };
}

function savedOrder({ ctx }: PurchaseWorld) {
  return ({ path, row, caller, answer }: Parameters<NonNullable<SaveHooks['answer']>>[0]) => {
    const lines = live(row.detailList);
    Object.assign(row, {
      totalQty: fixed(lines.reduce((t, l) => t + Number(l.qty ?? 0), 0), 0),
      totalMqty: fixed(lines.reduce((t, l) => t + Math.round(Number(l.mqty ?? 0) * 10000), 0) / 10000, 4),
      totalAmount: fixed(lines.reduce((t, l) => t + cents(l.taxAmount), 0) / 100, 2),
      hasContract: row.contractNo ? 1 : 0,
    });
    if (path === 'insert') openDocumentApproval(ctx, 'CGD', row as PurchaseRow, caller.userId, (lines.find((l) => l.operationType !== 2)?.itmName as string | undefined) ?? null);
    return ok({ ...answer, ...row });
  };
}

// ---- copy and supplier change (returns are prepared by their own module)

const nakedLine = ({ id: _id, billId: _b, ...rest }: Json): Json => ({ ...rest, operationType: 1 });

function copyBill({ ctx, store }: PurchaseWorld) {
  const view = detailView(ctx);
  return (c: Context) => {
    const who = store.caller(c);
    const row = store.rows().find((r) => r.billNo === c.req.query('billNo') && r.orgId === who.orgId);
    if (!row) return c.json(fail('E1404', '单据不存在'));
    if (purchaseFlags(row, who).canCopy !== 1) return c.json(fail('E2005', MSG_STATE));
    const { id: _id, billNo: _no, billStt: _s, version: _v, ...head } = view(store.view(row, who), row, who);
    const copy: Json = { ...head, contractNo: row.contractNo ?? null, orgId: who.orgId, hdrPass: 1, isAutoCode: 1, bsnDt: today(standInClock.now()), businessBatchId: null, businessBatchNo: null };
    for (const k of Object.keys(copy)) if (k.startsWith('can') || k === 'billSttName' || k === 'trackList' || k === 'approveList' || k === 'approvelogList') delete copy[k];
    copy.detailList = (row.detailList ?? []).filter((l) => l.operationType !== 2).map(nakedLine);
    copy.feeList = ((row.feeList as Json[] | undefined) ?? []).map(nakedLine);
    copy.attachList = ((row.attachList as Json[] | undefined) ?? []).map(({ id: _a, billId: _b, ...a }) => ({ ...a, operationType: 1 }));
    return c.json(ok(copy));
  };
}

function changeEnt({ store }: PurchaseWorld) {
  return (c: Context) => {
    c.header('Cache-Control', 'no-store');
    const who = store.caller(c);
    const got = store.allowed(who, c.req.query('billId'), 'canChangeEnt');
    if (!store.isRow(got)) return c.json(got);
    const entId = c.req.query('entId') ?? '';
    const company = /^\d+$/.test(entId) ? BUSINESS_COMPANIES.find((e) => e.id === Number(entId)) : undefined;
    if (!company) return c.json(fail('E1404', '往来单位不存在'));
    Object.assign(got, { entId: company.id, entName: company.entName });
    got.version += 1;
    return c.json(ok(store.view(got, who)));
  };
}

function toAdd(c: Context) {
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
}

/**
 * Purchase orders ("CGD"): the generic document operations under
 * "/derez/purchaseOrder/" with the list and totals under the seller paths,
 * and the new order the add button starts from.
 */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  // a purchase order saved here waits in the approval centre as a draft
  followsApproval(ctx, 'CGD', S);
  const store: DocumentStore<PurchaseRow> = registerDocument<PurchaseRow>(ctx, purchaseDocument(ctx, () => store));
  const w: PurchaseWorld = { ctx, store, ...purchaseOrderBook(ctx) };

  app.get('/__standin/documents/purchaseOrder/cancels', sentCancels(w));
  app.get('/__standin/documents/purchaseOrder/reviews', sentReviews(w));
  hookSaves(ctx, 'CGD', { before: checkSave(w), answer: savedOrder(w) });
  app.get(`${ORDER_BASE}/copyBill`, copyBill(w));
  app.get(`${ORDER_BASE}/changeEnt`, changeEnt(w));
  app.get(`${ORDER_BASE}/toAdd`, toAdd);
}

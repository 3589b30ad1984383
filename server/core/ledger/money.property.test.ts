import { randomUUID } from 'node:crypto';
import Decimal from 'decimal.js';
import fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../../app.ts';
import { checksumBody, computeChecksum } from '../checksum.ts';
import { standInClock, todayText } from '../clock.ts';
import { ERP_BASE } from '../contract.ts';
import { cosStateOf, FILE_BUCKET } from '../../cos/index.ts';
import { BUSINESS_COMPANIES } from '../../fixtures/business_companies.ts';
import { PICKER_SUPPLIER, PICKER_SUPPLIER_ID } from '../../fixtures/payables.ts';
import { feeBillIdOf } from './fees.ts';
import { tokenFor } from '../../test_helpers.ts';

// Random sequences of money operations through the HTTP surface, in process,
// with the ledger's invariants checked after every step against a model of
// what the operations did.

type Json = Record<string, unknown>;
type Reply<T = unknown> = { head: { code: string; message: string }; data: T };

let standIn: StandIn;
let token = '';

/** A fresh world: the seeds again, a token and the signature the requests carry. */
function reset(signKey?: string) {
  standIn.reset();
  token = tokenFor(1001, 201);
  if (signKey) {
    cosStateOf(standIn.ctx).put(FILE_BUCKET, signKey, new Uint8Array([137, 80, 78, 71]), 'image/png', 1001);
    cosStateOf(standIn.ctx).put(FILE_BUCKET, approverKey(signKey), new Uint8Array([137, 80, 78, 71]), 'image/png', APPROVER);
  }
}

/** 孙海鹰, who decides the payment requests, and the signature she decides with. */
const APPROVER = 1004;
const approverKey = (signKey: string) => signKey.replace(/[0-9a-f]{8}(?=-)/, 'abcdef01');

const CASHIER: [number, number] = [1003, 201];
/** The customer that both organisations trade with, each in its own ledger. */
const SHARED_CUSTOMER = 60313;
const OTHER_ORG: [number, number] = [1001, 202];
/** 万元 of the credit each customer of the sequences is given. */
const CREDIT = 50;
/** The business days receipts and payments are dated, out of posting order. */
const DAYS = [todayText(), '2026-12-20', '2026-11-15'];

/** One request signed as the app signs it, answered by the stand-in in process. */
async function call<T = Json>(path: string, o: { query?: Record<string, string>; json?: unknown; form?: Record<string, string>; as?: [number, number]; post?: true } = {}): Promise<Reply<T>> {
  const query = o.query ? new URLSearchParams(o.query).toString() : '';
  const body = o.json !== undefined ? JSON.stringify(o.json) : o.form !== undefined ? new URLSearchParams(o.form).toString() : undefined;
  const type = o.json !== undefined ? 'application/json; charset=utf-8' : 'application/x-www-form-urlencoded; charset=utf-8';
  const method = body === undefined && !o.post ? 'GET' : 'POST';
  const t = String(standInClock.now());
  const n = randomUUID().replace(/-/g, '');
  const who = o.as ? tokenFor(...o.as) : token;
  const headers = new Headers({ timestamp: t, nonce: n, checksum: computeChecksum(t, n, query, method === 'GET' ? '' : checksumBody(type, body ?? '')), authorization: who });
  if (method === 'POST') headers.set('content-type', type);
  const res = await standIn.app.fetch(new Request(`http://standin${ERP_BASE}${path}${query ? `?${query}` : ''}`, { method, headers, body }));
  return (await res.json()) as Reply<T>;
}
const control = async <T>(path: string): Promise<T> => (await (await standIn.app.fetch(new Request(`http://standin/__standin/${path}`))).json()) as T;
const cents = (t: unknown) => new Decimal(String(t ?? '0')).times(100).round().toNumber();
const yuan = (c: number) => new Decimal(c).div(100).toFixed(2);

// ---- the world the sequences act on, found once

interface World {
  orders: number[];
  customers: number[];
  openingBalance: Map<number, number>;
  otherOrgOpening: number;
  payables: Array<{ id: number; billType: string; deptId: number; notMoney: number; applied: number }>;
  /** Approved purchases of the sequences' suppliers, to be received and settled on the phone; what seeded requests ask of each. */
  purchases: Array<{ id: number; entId: number; amount: number; applied: number }>;
  /** Per supplier: what its picker had open at the opening, and what it paid before the seeded documents (its opening ledger's payments). */
  suppliers: Map<number, { open: number; paidBefore: number }>;
  signKey: string;
}
let world: World;

const balanceList = async (entId: number, as?: [number, number]) => (await call<Json[]>('/derez/apiseller/saleQuery/querySerial', { form: { entId: String(entId), pageIndex: '1', pageSize: '40' }, as })).data;
const balanceOf = async (entId: number, as?: [number, number]) => (await balanceList(entId, as)).reduce((t, r) => t + cents(r.nowLeftTotal), 0);
const credits = async () => (await call<Json[]>('/derez/pubEntCredit/searchList', { query: { multiOrgId: '201', pageIndex: '0', pageSize: '200' } })).data;
async function payablesNow(entId = PICKER_SUPPLIER_ID) {
  const got = await call<Json[]>('/derez/financePayment/searchPayablesList', { query: { entId: String(entId), pageIndex: '0', pageSize: '500', includeUnsettledExpenses: '1' } });
  if (got.head.code !== '0') throw new Error(got.head.message);
  return got.data;
}

/** The picker's supplier, one the seeded payments are made to, and one with approved purchases only. */
const SUPPLIERS = [PICKER_SUPPLIER_ID, 840002, 840051];
/** 采购往来余额 of a supplier in 201, everything booked and the fees included, in cents. */
const supplierBalance = async (entId: number) =>
  (await call<Json[]>('/derez/purContacts/searchList', { query: { multiOrgId: '201', pageIndex: '0', pageSize: '500', isUnSettleEnterContacts: 'True', includeUnsettledExpenses: '1' } })).data
    .filter((r) => r.entId === entId)
    .reduce((t, r) => t + cents(r.nowLeftTotal), 0);
const livePayments = async (entId: number) =>
  (await control<Json[]>('documents/financePayment/rows')).filter((p) => p.orgId === 201 && p.entId === entId && p.billStt !== 9);

async function discoverWorld(): Promise<World> {
  reset();
  const rows = await control<Json[]>('documents/order/rows');
  const orders: number[] = [];
  for (const o of rows.filter((r) => r.orgId === 201 && r.billStt === 3 && r.isProtune !== 1)) {
    const got = await call('/derez/order/outStockAndSettle', { json: { id: o.id, version: o.version, settleBsnDt: todayText() } });
    if (got.head.code === '0') orders.push(Number(o.id));
    if (orders.length === 5) break;
  }
  reset();
  const customers = [...new Set(rows.filter((r) => orders.includes(Number(r.id))).map((r) => Number(r.entId)))];
  if (!customers.includes(SHARED_CUSTOMER)) customers.push(SHARED_CUSTOMER);
  const openingBalance = new Map<number, number>();
  for (const c of customers) openingBalance.set(c, await balanceOf(c));
  const otherOrgOpening = await balanceOf(SHARED_CUSTOMER, OTHER_ORG);
  // some payables already half asked for by seeded requests, some not asked for at all
  const cgd = (await payablesNow()).filter((p) => /^-?\d+(\.\d+)?$/.test(String(p.notMoney)) && p.billType === 'CGD');
  const asked = (p: Json) => cents(p.applyMoney) !== 0;
  const payables = [...cgd.filter(asked).slice(0, 1), ...cgd.filter((p) => !asked(p)).slice(0, 2)]
    .map((p) => ({ id: Number(p.id), billType: String(p.billType), deptId: Number(p.deptId), notMoney: cents(p.notMoney), applied: cents(p.applyMoney) }));
  const purchaseRows = await control<Json[]>('documents/purchaseOrder/rows');
  // none the requests of the sequences ask of
  const requested = new Set(payables.map((p) => p.id));
  const purchases: World['purchases'] = [];
  for (const entId of SUPPLIERS) {
    const applied = new Map((await payablesNow(entId)).map((p) => [Number(p.id), cents(p.applyMoney)]));
    for (const o of purchaseRows.filter((r) => r.orgId === 201 && r.entId === entId && r.billStt === 3 && r.isProtune !== 1 && !requested.has(Number(r.id))).slice(0, 2)) {
      purchases.push({ id: Number(o.id), entId, amount: cents(o.totalAmount), applied: applied.get(Number(o.id)) ?? 0 });
    }
  }
  const suppliers = new Map<number, { open: number; paidBefore: number }>();
  for (const entId of SUPPLIERS) {
    // the opening ledger's payments are the lines that are no payment of the payments' list
    const paid = new Set((await livePayments(entId)).map((p) => Number(p.id)));
    const ledger = await control<Json[]>(`purContacts/ledger?entId=${entId}`);
    const paidBefore = ledger.filter((l) => !(l.billType === 'FKD' && paid.has(Number(l.billId)))).reduce((t, l) => t + cents(l.actuallyPaidMoney), 0);
    suppliers.set(entId, { open: openOf(await payablesNow(entId)), paidBefore });
  }
  return { orders, customers, openingBalance, otherOrgOpening, payables, purchases, suppliers, signKey: `app/sign/2026-12-27/${randomUUID()}.png` };
}

/** What a supplier's payables of 201 still hold open, in cents (the unreadable one left out). */
const openOf = (rows: Json[]) => rows.filter((p) => p.orgId === 201 && /^-?\d+(\.\d+)?$/.test(String(p.notMoney))).reduce((t, p) => t + cents(p.notMoney), 0);

/** Each customer of the sequences gets a credit of its own, nothing used of it yet. */
async function giveCredits() {
  for (const entId of world.customers) {
    const got = await call('/derez/pubEntCredit/insert', { json: { entId, amount: CREDIT, days: 30, expireType: 0 } });
    expect(got.head.code, got.head.message).toBe('0');
  }
}

// ---- operations

type Op =
  | { kind: 'settle'; order: number }
  | { kind: 'receipt'; customer: number; amount: number; autoBind: boolean; day: number }
  | { kind: 'otherOrgReceipt'; amount: number }
  | { kind: 'writeOff'; receipt: number }
  | { kind: 'manualWriteOff'; receipt: number; share: number }
  | { kind: 'refund'; receipt: number; share: number }
  | { kind: 'voidReceipt'; receipt: number }
  | { kind: 'payment'; amount: number; supplier: number; day: number }
  | { kind: 'settlePurchase'; purchase: number }
  | { kind: 'voidPurchase'; purchase: number }
  | { kind: 'voidPayment'; payment: number }
  | { kind: 'editRequest'; request: number; share: number }
  | { kind: 'invoice'; line: number; share: number }
  | { kind: 'voidInvoice'; invoice: number }
  | { kind: 'request'; payable: number; share: number }
  | { kind: 'voidRequest'; request: number }
  | { kind: 'registerRequest'; request: number }
  | { kind: 'payableBill'; bill: number; supplier: number; amount: number; negative: boolean }
  | { kind: 'voidPayableBill'; bill: number }
  | { kind: 'refundRequest'; receipt: number; share: number }
  | { kind: 'moveRefundRequest'; request: number; how: 'approve' | 'refuse' | 'void' | 'pay' };

const ops = (): fc.Arbitrary<Op> =>
  fc.oneof(
    { weight: 3, arbitrary: fc.record({ kind: fc.constant('settle' as const), order: fc.nat(4) }) },
    { weight: 3, arbitrary: fc.record({ kind: fc.constant('receipt' as const), customer: fc.nat(5), amount: fc.integer({ min: 1, max: 60_000_000 }), autoBind: fc.boolean(), day: fc.nat(2) }) },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('otherOrgReceipt' as const), amount: fc.integer({ min: 1, max: 10_000_000 }) }) },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('writeOff' as const), receipt: fc.nat(5) }) },
    { weight: 2, arbitrary: fc.record({ kind: fc.constant('manualWriteOff' as const), receipt: fc.nat(5), share: fc.integer({ min: 1, max: 100 }) }) },
    { weight: 2, arbitrary: fc.record({ kind: fc.constant('refund' as const), receipt: fc.nat(5), share: fc.integer({ min: 1, max: 120 }) }) },
    { weight: 2, arbitrary: fc.record({ kind: fc.constant('payment' as const), amount: fc.integer({ min: 1, max: 30_000_000 }), supplier: fc.nat(2), day: fc.nat(2) }) },
    { weight: 2, arbitrary: fc.record({ kind: fc.constant('settlePurchase' as const), purchase: fc.nat(5) }) },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('voidPurchase' as const), purchase: fc.nat(5) }) },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('voidPayment' as const), payment: fc.nat(3) }) },
    { weight: 2, arbitrary: fc.record({ kind: fc.constant('editRequest' as const), request: fc.nat(5), share: fc.integer({ min: 1, max: 130 }) }) },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('voidReceipt' as const), receipt: fc.nat(5) }) },
    { weight: 3, arbitrary: fc.record({ kind: fc.constant('invoice' as const), line: fc.nat(20), share: fc.integer({ min: 1, max: 120 }) }) },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('voidInvoice' as const), invoice: fc.nat(5) }) },
    { weight: 3, arbitrary: fc.record({ kind: fc.constant('request' as const), payable: fc.nat(5), share: fc.integer({ min: 1, max: 130 }) }) },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('voidRequest' as const), request: fc.nat(5) }) },
    { weight: 2, arbitrary: fc.record({ kind: fc.constant('registerRequest' as const), request: fc.nat(5) }) },
    { weight: 3, arbitrary: fc.record({ kind: fc.constant('payableBill' as const), bill: fc.nat(3), supplier: fc.nat(2), amount: fc.integer({ min: 1, max: 2_000_000 }), negative: fc.boolean() }) },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('voidPayableBill' as const), bill: fc.nat(3) }) },
    { weight: 4, arbitrary: fc.record({ kind: fc.constant('refundRequest' as const), receipt: fc.nat(5), share: fc.integer({ min: 1, max: 120 }) }) },
    { weight: 3, arbitrary: fc.record({ kind: fc.constant('moveRefundRequest' as const), request: fc.nat(5), how: fc.constantFrom('approve' as const, 'refuse' as const, 'void' as const, 'pay' as const) }) },
  );

/** The purchase-side bills of one amount the sequences make: the kind, its path, its void's module and its body for a supplier and an amount. */
const PAYABLE_BILLS: Array<{ billType: string; insert: string; segment: string; body: (entId: number, entName: string, amount: string) => Json }> = [
  {
    billType: 'CGTH', insert: 'purReturned/add', segment: 'purReturned',
    body: (entId, entName, amount) => ({
      entId, entName, bsnDt: todayText(), busiMan: 3101, dptId: 41, whId: 501, currencyId: 1, currencyName: '人民币', exchangeRate: '1',
      detailList: [{ itmName: '热轧卷', ckQty: '1', ckMQty: '1.000', settleTaxPrice: '1', settleTaxAmount: amount.replace('-', ''), operationType: 1 }],
    }),
  },
  {
    billType: 'CGJSTZ', insert: 'purSettleAdjustBill/insert', segment: 'purSettleAdjustBill',
    body: (entId, entName, amount) => ({ entId, entName, fromWhere: 0, hdrPass: 1, isAutoCode: 1, bsnDt: todayText(), detailList: [{ itmName: '热轧卷', settleQty: '1', settleMQty: '1', priceMode: 0, diffTaxPrice: amount, operationType: 1 }] }),
  },
  { billType: 'QTYF', insert: 'otherPayable/insert', segment: 'otherPayable', body: (entId, entName, amount) => ({ entId, entName, bsnDt: todayText(), busiDeptId: 41, busiMan: 3101, payableMoney: amount, signInvoiceEnt: 0 }) },
  {
    billType: 'QTYSYF', insert: 'financeOtherReceivablePayable/insert', segment: 'financeOtherReceivablePayable',
    body: (entId, entName, amount) => ({ entId, entName, type: 2, bsnDt: todayText(), dptId: 41, busiMan: 3101, moneyType: '押金', money: amount, currencyId: 1, currencyName: '人民币', exchangeRate: '1' }),
  },
];

/** What the operations of one sequence did, as the checks expect it. */
interface Model {
  /** What each settled order owes, bill by bill and by whom: its settlement, and its receivable and advanced fees (fee bills of their own). */
  settled: Map<number, Array<{ bill: number; entId: number; cents: number }>>;
  /** `refunded`: what went back, by the receipt's own refunds and by paid refund requests. */
  receipts: Array<{ id: number; customer: number; amount: number; live: boolean; refunded: number }>;
  otherOrgReceived: number;
  payments: Array<{ id: number; entId: number; bound: number; live: boolean }>;
  /** Purchases received and settled on the phone: what each was settled at. */
  purchased: Map<number, number>;
  /** Approved purchases voided before they were received. */
  voidedPurchases: Set<number>;
  invoices: Array<{ id: number; lineKey: number; amount: number; live: boolean }>;
  /** Each asks `amount` (cents, of the payable's sign) of the payable `payable` ("type:id"); a paid one asks no more. */
  requests: Array<{ id: number; payable: string; entId: number; amount: number; live: boolean; paid: boolean }>;
  /** Returns, adjustments and other payables made on the phone: what each owes its supplier. */
  bills: Array<{ id: number; billType: string; segment: string; entId: number; amount: number; live: boolean }>;
  /** Refund requests of the sequence's receipts: waiting for 孙海鹰, approved, or ended (refused, voided or refunded). */
  refundRequests: Array<{ id: number; receipt: number; amount: number; state: 'waiting' | 'approved' | 'ended'; paid?: true }>;
}

/** What the refund requests under way hold of a receipt, in cents. */
const heldOf = (m: Model, receipt: number) => m.refundRequests.filter((q) => q.receipt === receipt && q.state !== 'ended').reduce((t, q) => t + q.amount, 0);

/** 孙海鹰 decides a refund request, signing as the approval asks: 1 agrees, 2 refuses. */
async function decideRefund(id: number, approveAction: 1 | 2) {
  const key = `app/sign/2026-12-27/${randomUUID()}.png`;
  cosStateOf(standIn.ctx).put(FILE_BUCKET, key, new Uint8Array([137, 80, 78, 71]), 'image/png', 1004);
  const bill = (await call<Json>('/derez/workbench/approvalBill', { query: { billType: 'TKSQ', billId: String(id) }, as: [1004, 201] })).data;
  const got = await call('/derez/apiseller/approve/approve', {
    json: { advice: approveAction === 2 ? '金额不对' : '', approveAction, billType: 'TKSQ', billId: id, crtDate: bill.crtDate, empId: 3103, version: bill.version, signAttach: { attType: '.png', bucketName: FILE_BUCKET, fileKey: key } },
    as: [1004, 201],
  });
  expect(got.head.code, got.head.message).toBe('0');
}

/** A payable a request may ask of: what the seeds asked of it already and how large it was. */
interface Target {
  key: string;
  id: number;
  billType: string;
  entId: number;
  deptId: number;
  applied: number;
  size: number;
}

/** The payables the sequences' requests ask of: some of the picker's, the approved purchases and the bills made on the phone while they stand. */
const targets = (m: Model): Target[] => [
  ...world.payables.map((p) => ({ key: `${p.billType}:${p.id}`, id: p.id, billType: p.billType, entId: PICKER_SUPPLIER_ID, deptId: p.deptId, applied: p.applied, size: Math.abs(p.notMoney) })),
  ...world.purchases.filter((p) => !m.voidedPurchases.has(p.id)).map((p) => ({ key: `CGD:${p.id}`, id: p.id, billType: 'CGD', entId: p.entId, deptId: 41, applied: p.applied, size: m.purchased.get(p.id) ?? p.amount })),
  ...m.bills.filter((b) => b.live).map((b) => ({ key: `${b.billType}:${b.id}`, id: b.id, billType: b.billType, entId: b.entId, deptId: 41, applied: 0, size: Math.abs(b.amount) })),
];
/** What the live requests not yet paid ask of a payable, in cents, beside what the seeds asked. */
const askedOf = (m: Model, key: string, except?: Model['requests'][number]) => m.requests.filter((r) => r.live && !r.paid && r.payable === key && r !== except).reduce((t, r) => t + r.amount, 0);
/** What payments have written off a payable the ledger holds, in cents. */
const writtenOffOf = async (billType: string, id: number) => {
  const item = (await control<Json[]>('finance/financePayment/openItems')).find((i) => i.orgId === 201 && i.billType === billType && i.id === id);
  return item ? cents(item.money) - cents(item.notMoney) : 0;
};
/** What the picker offers open of a payable, signed, in cents; 0 when it offers none. */
const openOfTarget = async (t: { entId: number; billType: string; id: number }) => cents((await payablesNow(t.entId)).find((x) => x.billType === t.billType && Number(x.id) === t.id)?.notMoney ?? '0');
const entNameOf = (entId: number) => BUSINESS_COMPANIES.find((c) => c.id === entId)?.entName ?? '';

const version = async (segment: string, id: number) => (await control<Json[]>(`documents/${segment}/rows`)).find((r) => r.id === id)!.version as number;
const receiptNow = async (id: number) => (await call<Json>('/derez/financeReceive/searchDetail', { query: { billId: String(id) } })).data;
const uninvoiced = () => control<Json[]>('settlements/uninvoiced?orgId=201');

async function apply(op: Op, m: Model): Promise<void> {
  switch (op.kind) {
    case 'settle': {
      const id = world.orders[op.order % world.orders.length];
      const got = await call<Json>('/derez/order/outStockAndSettle', { json: { id, version: await version('order', id), settleBsnDt: todayText() } });
      if (got.head.code === '0') {
        const owes = [{ bill: id, entId: Number(got.data.entId), cents: cents(got.data.settleAmount) }];
        for (const f of (got.data.feeList as Json[] | undefined) ?? []) {
          if (f.feeDirId !== 1 && typeof f.settleEntId === 'number') owes.push({ bill: feeBillIdOf(Number(f.id)), entId: f.settleEntId, cents: cents(f.taxAmount) });
        }
        m.settled.set(id, owes);
      }
      return;
    }
    case 'receipt': {
      const customer = world.customers[op.customer % world.customers.length];
      const got = await call<{ id: number }>('/derez/financeReceive/insert', {
        json: {
          entId: customer, bsnDt: DAYS[op.day], receiveMoney: yuan(op.amount), moneyType: '货款', receiveType: '电汇', deptId: 41, busiMan: 3101,
          currencyId: 1, currencyName: '人民币', exchangeRate: '1', isAutoBind: op.autoBind ? 1 : 0,
        },
      });
      expect(got.head.code).toBe('0');
      m.receipts.push({ id: got.data.id, customer, amount: op.amount, live: true, refunded: 0 });
      return;
    }
    case 'otherOrgReceipt': {
      const got = await call('/derez/financeReceive/insert', {
        as: OTHER_ORG,
        json: { entId: SHARED_CUSTOMER, bsnDt: todayText(), receiveMoney: yuan(op.amount), moneyType: '货款', receiveType: '电汇', deptId: 53, busiMan: 3201, currencyId: 1, currencyName: '人民币', exchangeRate: '1', isAutoBind: 0 },
      });
      expect(got.head.code, got.head.message).toBe('0');
      m.otherOrgReceived += op.amount;
      return;
    }
    case 'manualWriteOff': {
      const r = m.receipts[op.receipt];
      if (!r?.live) return;
      const receipt = await receiptNow(r.id);
      const unbound = cents(receipt.noBindingMoney);
      const items = (await call<Json[]>('/derez/financeReceive/searchReceivablesList', { query: { billId: String(r.id), entId: String(r.customer) } })).data.filter((i) => cents(i.notMoney) > 0);
      const item = items[op.share % Math.max(1, items.length)];
      if (!item || unbound <= 0) return;
      const take = Math.max(1, Math.floor((Math.min(unbound, cents(item.notMoney)) * op.share) / 100));
      const got = await call('/derez/financeReceive/addDtl', { json: [{ billId: r.id, fromId: item.id, fromType: item.billType, currentMoney: yuan(take), conversionMoney: yuan(take) }] });
      expect(got.head.code, got.head.message).toBe('0');
      return;
    }
    case 'refund': {
      const r = m.receipts[op.receipt];
      if (!r?.live) return;
      const unbound = cents((await receiptNow(r.id)).noBindingMoney);
      const amount = Math.max(1, Math.floor((r.amount * op.share) / 100));
      const got = await call('/derez/financeReceive/doAddRefund', { json: { billId: r.id, refundMoney: yuan(amount), refundDate: todayText(), refundType: '转账' } });
      // only money received and not written off goes back
      expect(got.head.code === '0', `${yuan(amount)} of ${yuan(unbound)}: ${got.head.message}`).toBe(amount <= unbound);
      if (got.head.code === '0') r.refunded += amount;
      return;
    }
    case 'voidPurchase': {
      const p = world.purchases[op.purchase % world.purchases.length];
      if (m.purchased.has(p.id) || m.voidedPurchases.has(p.id)) return;
      const paid = await writtenOffOf('CGD', p.id);
      const asked = p.applied + askedOf(m, `CGD:${p.id}`);
      const got = await call('/derez/purchaseOrder/cancel', { form: { billId: String(p.id), version: String(await version('purchaseOrder', p.id)), cancelReason: '不要了' } });
      // a purchase a payment has written off or a live request asks for stays, or the payment or request would be bound to nothing
      expect(got.head.code === '0', got.head.message).toBe(paid === 0 && asked === 0);
      if (asked !== 0 && paid === 0) expect(got.head.message).toContain('已被付款申请');
      if (got.head.code === '0') m.voidedPurchases.add(p.id);
      return;
    }
    case 'settlePurchase': {
      const p = world.purchases[op.purchase % world.purchases.length];
      if (m.purchased.has(p.id) || m.voidedPurchases.has(p.id)) return;
      const order = (await call<Json>('/derez/purchaseOrder/inStockBy', { query: { billId: String(p.id) } })).data;
      const got = await call<Json>('/derez/purchaseOrder/stockInAndSettle', { json: { ...order, whId: 504, detailList: (order.detailList as Json[]).map((l) => ({ ...l, operationType: 3 })) } });
      expect(got.head.code, got.head.message).toBe('0');
      m.purchased.set(p.id, cents(got.data.totalAmount));
      return;
    }
    case 'payment': {
      const entId = SUPPLIERS[op.supplier % SUPPLIERS.length];
      const got = await call<{ id: number }>('/derez/financePayment/insert', {
        as: CASHIER,
        json: { entId, bsnDt: DAYS[op.day], paymentMoney: yuan(op.amount), moneyType: '货款', paymentType: '转账', deptId: 41, busiMan: 3101, currencyId: 1, currencyName: '人民币', exchangeRate: '1', isAutoBind: 1 },
      });
      expect(got.head.code, got.head.message).toBe('0');
      const saved = (await call<Json>('/derez/financePayment/searchDetail', { query: { billId: String(got.data.id) }, as: CASHIER })).data;
      m.payments.push({ id: got.data.id, entId, bound: cents(saved.bindingMoney), live: true });
      return;
    }
    case 'voidPayment': {
      const p = m.payments[op.payment];
      if (!p?.live) return;
      const got = await call('/derez/financePayment/cancel', { form: { billId: String(p.id), version: String(await version('financePayment', p.id)), cancelReason: '录错' }, as: CASHIER });
      if (got.head.code === '0') p.live = false;
      return;
    }
    case 'editRequest': {
      const live = m.requests.filter((x) => x.live && !x.paid);
      const r = live[op.request % Math.max(1, live.length)];
      if (!r) return;
      const p = targets(m).find((x) => x.key === r.payable);
      if (!p) return;
      const others = p.applied + askedOf(m, p.key, r);
      const open = await openOfTarget(p);
      const left = Math.max(0, Math.abs(open) - Math.abs(others));
      const amount = Math.max(1, Math.floor((p.size * op.share) / 100));
      const sign = open < 0 || r.amount < 0 ? -1 : 1;
      const detail = (await call<Json & { version: number; detailList: Json[] }>('/derez/financePaymentApply/searchDetail', { query: { billId: String(r.id) } })).data;
      const got = await call('/derez/financePaymentApply/update', {
        json: {
          ...detail, id: r.id, version: detail.version, signAttach: { attType: '.png', bucketName: FILE_BUCKET, fileKey: world.signKey },
          detailList: [{ operationType: 3, id: detail.detailList[0].id, currentMoney: yuan(sign * amount) }],
        },
      });
      // an edit is held to what the other requests leave of the payable
      expect(got.head.code === '0', `${yuan(amount)} of ${yuan(left)} left: ${got.head.message}`).toBe(amount <= left);
      if (got.head.code === '0') r.amount = sign * amount;
      return;
    }
    case 'writeOff': {
      const r = m.receipts[op.receipt];
      if (r) await call(`/derez/financeReceive/autoWriteoff`, { query: { billId: String(r.id) } });
      return;
    }
    case 'voidReceipt': {
      const r = m.receipts[op.receipt];
      // a receipt refund requests were made from is left alone: what a paid one gave back is its own line
      if (!r?.live || m.refundRequests.some((q) => q.receipt === r.id)) return;
      const got = await call('/derez/financeReceive/cancel', { form: { billId: String(r.id), version: String(await version('financeReceive', r.id)), cancelReason: '录错' } });
      if (got.head.code === '0') r.live = false;
      return;
    }
    case 'invoice': {
      const lines = (await uninvoiced()).filter((l) => cents(l.noInvoiceTaxAmount) > 0);
      const line = lines[op.line % Math.max(1, lines.length)];
      if (!line) return;
      const open = cents(line.noInvoiceTaxAmount);
      const amount = Math.max(1, Math.floor((open * op.share) / 100));
      const got = await call<{ id: number }>('/derez/saleInvoice/insert', {
        json: {
          entId: line.entId, bsnDt: todayText(), invoiceType: 3, hdrPass: 1,
          detailList: [{ fromDtlId: line.billDtlId, fromType: 'XSJS', qty: '0', mqty: '0', taxAmount: yuan(amount), noTaxAmount: '0', tax: '0', operationType: 1 }],
        },
      });
      // beyond what is open is refused, within it is taken
      expect(got.head.code === '0').toBe(amount <= open);
      if (got.head.code === '0') m.invoices.push({ id: got.data.id, lineKey: Number(line.billDtlId), amount, live: true });
      return;
    }
    case 'voidInvoice': {
      const inv = m.invoices[op.invoice];
      if (!inv?.live) return;
      const got = await call('/derez/saleInvoice/cancel', { form: { billId: String(inv.id), version: String(await version('saleInvoice', inv.id)), cancelReason: '开错' } });
      if (got.head.code === '0') inv.live = false;
      return;
    }
    case 'request': {
      const all = targets(m);
      const p = all[op.payable % all.length];
      const asked = p.applied + askedOf(m, p.key);
      const open = await openOfTarget(p);
      const left = Math.max(0, Math.abs(open) - Math.abs(asked));
      const amount = Math.max(1, Math.floor((p.size * op.share) / 100));
      // a return or a negative adjustment is asked for at its own sign
      const sign = open < 0 ? -1 : 1;
      const got = await call<{ id: number }>('/derez/financePaymentApply/insert', {
        json: {
          entId: p.entId, entName: p.entId === PICKER_SUPPLIER_ID ? PICKER_SUPPLIER : entNameOf(p.entId), bsnDt: todayText(), moneyType: '货款', paymentType: '现金', deptId: p.deptId, busiMan: 3101,
          signAttach: { attType: '.png', bucketName: FILE_BUCKET, fileKey: world.signKey },
          detailList: [{ operationType: 1, fromId: p.id, currentMoney: yuan(sign * amount) }],
        },
      });
      // a request is taken exactly when it stays within what is left of the payable
      expect(got.head.code === '0', `${yuan(amount)} of ${yuan(left)} left of ${p.key}: ${got.head.message}`).toBe(amount <= left);
      if (got.head.code === '0') m.requests.push({ id: got.data.id, payable: p.key, entId: p.entId, amount: sign * amount, live: true, paid: false });
      return;
    }
    case 'refundRequest': {
      const live = m.receipts.filter((x) => x.live);
      const r = live[op.receipt % Math.max(1, live.length)];
      if (!r) return;
      const stored = (await control<Json[]>('documents/financeReceive/rows')).find((x) => x.id === r.id)!;
      const left = cents(stored.noBindingMoney) - heldOf(m, r.id);
      const amount = Math.max(1, Math.floor((r.amount * op.share) / 100));
      const got = await call<{ id: number }>('/derez/apiseller/refundApply/insert', {
        json: {
          originalId: r.id, entId: r.customer, bsnDt: todayText(), refundMoney: yuan(amount), refundType: '转账', subBankCode: '102290020213', bankAccountNo: '1001202309000123456',
          saleType: '钢材销售', deptId: 41, busiMan: 3101, signAttach: { attType: '.png', bucketName: FILE_BUCKET, fileKey: world.signKey },
        },
      });
      // a request may ask what the receipt has unbound less what the requests under way hold
      expect(got.head.code === '0', `${yuan(amount)} of ${yuan(left)} left: ${got.head.message}`).toBe(amount <= left);
      if (got.head.code === '0') m.refundRequests.push({ id: got.data.id, receipt: r.id, amount, state: 'waiting' });
      return;
    }
    case 'moveRefundRequest': {
      const live = m.refundRequests.filter((q) => q.state !== 'ended');
      const q = live[op.request % Math.max(1, live.length)];
      if (!q) return;
      if (op.how === 'void') {
        const detail = (await call<{ version: number }>('/derez/apiseller/refundApply/searchDetail', { json: { id: q.id } })).data;
        const got = await call('/derez/apiseller/refundApply/cancel', { json: { id: String(q.id), version: String(detail.version) } });
        expect(got.head.code, got.head.message).toBe('0');
        q.state = 'ended';
        return;
      }
      if (op.how === 'refuse' || (op.how === 'approve' && q.state === 'waiting')) {
        if (q.state !== 'waiting') return;
        await decideRefund(q.id, op.how === 'refuse' ? 2 : 1);
        q.state = op.how === 'refuse' ? 'ended' : 'approved';
        return;
      }
      // refunded from a receipt still live: its unbound money drops by the refund, the balance owes it back
      const r = m.receipts.find((x) => x.id === q.receipt)!;
      if (op.how !== 'pay' || !r.live) return;
      if (q.state === 'waiting') await decideRefund(q.id, 1);
      const paid = await call('/derez/pay/handPay', {
        json: { billIds: String(q.id), billType: 'TKSQ', payDate: todayText(), paymentRegisterList: [{ paymentType: '转账', money: yuan(q.amount), bankAccountId: 7101 }] },
        as: CASHIER,
      });
      expect(paid.head.code, paid.head.message).toBe('0');
      q.state = 'ended';
      q.paid = true;
      r.refunded += q.amount;
      return;
    }
    case 'voidRequest': {
      const r = m.requests[op.request];
      if (!r?.live || r.paid) return;
      const rows = await control<Array<{ id: number; version?: number }>>('paymentRequest/rows');
      const detail = await call<{ version: number }>('/derez/financePaymentApply/searchDetail', { query: { billId: String(r.id) } });
      expect(rows.some((x) => x.id === r.id)).toBe(true);
      const got = await call('/derez/financePaymentApply/cancel', { form: { billId: String(r.id), version: String(detail.data.version) } });
      if (got.head.code === '0') r.live = false;
      return;
    }
    case 'registerRequest': {
      const payable = m.requests.filter((x) => x.live && !x.paid && x.amount > 0);
      const r = payable[op.request % Math.max(1, payable.length)];
      if (!r) return;
      const [billType, id] = r.payable.split(':');
      const open = await openOfTarget({ entId: r.entId, billType, id: Number(id) });
      const bill = (await call<Json>('/derez/workbench/approvalBill', { query: { billType: 'FKSQ', billId: String(r.id) }, as: [APPROVER, 201] })).data;
      const agreed = await call('/derez/apiseller/approve/approve', {
        as: [APPROVER, 201],
        json: { advice: '', approveAction: 1, billType: 'FKSQ', billId: r.id, crtDate: bill.crtDate, empId: 3103, version: bill.version, signAttach: { attType: '.png', bucketName: FILE_BUCKET, fileKey: approverKey(world.signKey) } },
      });
      expect(agreed.head.code, agreed.head.message).toBe('0');
      const paid = await call('/derez/pay/handPay', { as: CASHIER, json: { billIds: String(r.id), billType: 'FKSQ', fundType: '货款', payDate: todayText(), paymentRegisterList: [{ paymentType: '现金', money: yuan(r.amount) }] } });
      expect(paid.head.code, paid.head.message).toBe('0');
      r.paid = true;
      // the payment writes off what the request asked, as far as the payable is still open
      const payment = (await control<Json[]>('documents/financePayment/rows')).find((p) => p.fromType === 'FKSQ' && p.fromId === r.id)!;
      const expected = open > 0 ? Math.min(open, r.amount) : 0;
      expect(cents(payment.bindingMoney), `registered ${r.payable}`).toBe(expected);
      m.payments.push({ id: Number(payment.id), entId: r.entId, bound: expected, live: true });
      return;
    }
    case 'payableBill': {
      const kind = PAYABLE_BILLS[op.bill % PAYABLE_BILLS.length];
      const entId = SUPPLIERS[op.supplier % SUPPLIERS.length];
      const amount = kind.billType === 'CGTH' || op.negative ? -op.amount : op.amount;
      const got = await call<{ id: number }>(`/derez/${kind.insert}`, { json: kind.body(entId, entNameOf(entId), yuan(amount)) });
      expect(got.head.code, got.head.message).toBe('0');
      m.bills.push({ id: got.data.id, billType: kind.billType, segment: kind.segment, entId, amount, live: true });
      return;
    }
    case 'voidPayableBill': {
      const b = m.bills[op.bill];
      if (!b?.live) return;
      const paid = await writtenOffOf(b.billType, b.id);
      const asked = askedOf(m, `${b.billType}:${b.id}`);
      const got = await call(`/derez/${b.segment}/cancel`, { form: { billId: String(b.id), version: String(await version(b.segment, b.id)), cancelReason: '录错', orgId: '201' } });
      // a bill a payment has written off or a live request asks for stays
      expect(got.head.code === '0', `${b.billType}:${b.id} written off ${paid}, asked ${asked}: ${got.head.message}`).toBe(paid === 0 && asked === 0);
      if (got.head.code === '0') b.live = false;
      return;
    }
  }
}

// ---- the invariants

/** What the sequence moved a customer's balance by, bill by bill (the bill's id: what it was paid less what it owes, in cents). */
function movedByBill(m: Model, c: number): Map<number, number> {
  const out = new Map<number, number>();
  const add = (id: number, amount: number) => out.set(id, (out.get(id) ?? 0) + amount);
  for (const o of [...m.settled.values()].flat()) if (o.entId === c) add(o.bill, -o.cents);
  for (const r of m.receipts.filter((x) => x.customer === c)) {
    const requested = m.refundRequests.filter((q) => q.receipt === r.id && q.paid);
    for (const q of requested) add(q.id, -q.amount);
    // a receipt's own refunds are its lines; a voided receipt moves nothing
    if (r.live) add(r.id, r.amount - r.refunded + requested.reduce((t, q) => t + q.amount, 0));
  }
  for (const [id, amount] of out) if (amount === 0) out.delete(id);
  return out;
}

async function check(m: Model): Promise<void> {
  // every balance is the sum of its ledger lines, and the opening moved by what was settled, received and refunded
  const creditRows = await credits();
  // the refund screens list each customer's balance per currency as its ledger has it
  const receipts = await control<Json[]>('documents/financeReceive/rows');
  const refundList = (await call<Json[]>('/derez/apiseller/saleQuery/searchSaleBalanceList', { form: { pageIndex: '1', pageSize: '1000' } })).data;
  for (const c of world.customers) {
    const balances = await balanceList(c);
    const balance = balances.reduce((t, r) => t + cents(r.nowLeftTotal), 0);
    const ledger = (await call<Json[]>('/derez/apiseller/saleQuery/querySerialDtl', { form: { entId: String(c), pageIndex: '1', pageSize: '1000' } })).data;
    expect(ledger.reduce((t, l) => t + cents(l.receivableMoney) - cents(l.actuallyReceivableMoney), 0), `ledger of ${c}`).toBe(balance);
    // listed by business day, each running balance the one before moved by its own line
    let running = 0;
    let day = '';
    for (const l of ledger) {
      running += cents(l.receivableMoney) - cents(l.actuallyReceivableMoney);
      expect(cents(l.receivableLeftTotal), `running balance of ${c} at ${String(l.billType)} ${String(l.billId)}`).toBe(running);
      expect(String(l.bsnDt).slice(0, 10) >= day, `ledger of ${c} by business day`).toBe(true);
      day = String(l.bsnDt).slice(0, 10);
    }
    const settled = [...m.settled.values()].flat().reduce((t, o) => t + (o.entId === c ? o.cents : 0), 0);
    const live = m.receipts.filter((r) => r.live && r.customer === c);
    const moved = settled - live.reduce((t, r) => t + r.amount - r.refunded, 0);
    expect(balance, `balance of ${c}`).toBe(world.openingBalance.get(c)! + moved);
    // the refund screens read the same balance
    const shown = (await call<Json | null>('/derez/apiseller/saleQuery/searchEntBalance', { query: { entId: String(c), currencyId: '1' }, post: true })).data;
    expect(cents(shown?.nowLeftTotal ?? 0), `refund screen's balance of ${c}`).toBe(balance);
    const perCurrency = (rows: Json[]) => rows.filter((r) => r.entId === c).map((r) => [r.currencyId, cents(r.nowLeftTotal)]).sort();
    expect(perCurrency(refundList), `refund screens' balances of ${c}`).toEqual(perCurrency(balances));
    // the credit is used by what moved this customer's balance, and only this customer's
    const credit = creditRows.find((r) => r.entId === c)!;
    expect(cents(credit.usedCreditAmount), `credit used by ${c}`).toBe(moved);
    expect(cents(credit.currentCreditAmount)).toBe(CREDIT * 1_000_000 - moved);
    // its ledger, newest first: a line for each bill that moved this customer's balance, a receipt giving back to the credit, a settlement taking from it
    const creditLedger = (await call<Json[]>('/derez/pubEntCredit/searchDetailList', { query: { multiOrgId: '201', pageIndex: '0', pageSize: '1000', entId: String(c) } })).data;
    const byBill = new Map<number, number>();
    for (const l of creditLedger) byBill.set(Number(l.fromBillId), (byBill.get(Number(l.fromBillId)) ?? 0) + cents(l.amount));
    for (const [id, amount] of byBill) if (amount === 0) byBill.delete(id);
    expect([...byBill].sort(), `credit ledger of ${c}`).toEqual([...movedByBill(m, c)].sort());
    for (const [i, l] of creditLedger.slice(0, -1).entries()) {
      expect(cents(l.balanceAmount), `credit ledger of ${c} at ${String(l.fromBillId)}`).toBe(cents(creditLedger[i + 1].balanceAmount) + cents(l.amount));
    }
    // the refund picker offers every live receipt with money unbound, at what is unbound
    const offered = (await call<Json[]>('/derez/apiseller/refundApply/financeReceiveList', {
      form: { entId: String(c), minBalance: '0', multiBillStt: '2,0,1,7,8', startDate: '1986-01-01', pageIndex: '1', pageSize: '500' },
    })).data;
    const stored = receipts.filter((r) => r.orgId === 201 && r.entId === c && r.billStt !== 9 && cents(r.noBindingMoney) > 0);
    expect(offered.map((r) => [r.id, cents(r.noBindingMoney)]).sort(), `receipts offered for refund of ${c}`).toEqual(stored.map((r) => [r.id, cents(r.noBindingMoney)]).sort());
    for (const r of live) {
      const got = stored.find((x) => x.id === r.id);
      const unbound = cents(got?.noBindingMoney ?? 0);
      if (got) expect(unbound + cents(got.bindingMoney) + r.refunded, `receipt ${r.id}`).toBe(r.amount);
      // what it offers for write-off is what the refund requests under way leave
      const shown = await receiptNow(r.id);
      expect([cents(shown.noBindingMoney), cents(shown.applyMoney)], `receipt ${r.id} offered and held`).toEqual([unbound - heldOf(m, r.id), heldOf(m, r.id)]);
      expect(unbound, `receipt ${r.id} unbound beside its requests`).toBeGreaterThanOrEqual(heldOf(m, r.id));
    }
  }
  // the other organisation's ledger of the same customer moves only by its own receipts, on its refund screens too
  expect(await balanceOf(SHARED_CUSTOMER, OTHER_ORG)).toBe(world.otherOrgOpening - m.otherOrgReceived);
  const otherList = (await call<Json[]>('/derez/apiseller/saleQuery/searchSaleBalanceList', { form: { pageIndex: '1', pageSize: '1000', searchStr: entNameOf(SHARED_CUSTOMER) }, as: OTHER_ORG })).data;
  expect(otherList.filter((r) => r.entId === SHARED_CUSTOMER).reduce((t, r) => t + cents(r.nowLeftTotal), 0)).toBe(world.otherOrgOpening - m.otherOrgReceived);

  // the payables offered are what the ledger holds open, less what live payments wrote off
  const offeredPayables = await payablesNow();
  const ledgerItems = (await control<Json[]>('finance/financePayment/openItems')).filter((i) => i.entId === PICKER_SUPPLIER_ID && i.orgId === 201 && i.notMoney !== '0.00');
  expect(offeredPayables.map((p) => [p.id, p.notMoney]).sort()).toEqual(ledgerItems.map((i) => [i.id, i.notMoney]).sort());
  await checkSuppliers(m);
  const all = (await call<Json[]>('/derez/apiseller/saleQuery/querySerial', { form: { pageIndex: '1', pageSize: '1000' } })).data;
  const total = (await call<string>('/derez/apiseller/saleQuery/searchSaleBalanceStatistics', { form: { pageIndex: '1', pageSize: '1000' } })).data;
  expect(cents(total)).toBe(all.reduce((t, r) => t + cents(r.nowLeftTotal), 0));

  // uninvoiced is settled less invoiced
  for (const line of await uninvoiced()) {
    const invoiced = m.invoices.filter((i) => i.live && i.lineKey === line.billDtlId).reduce((t, i) => t + i.amount, 0);
    expect(cents(line.noInvoiceTaxAmount), `line ${String(line.billDtlId)}`).toBe(cents(line.taxAmount) - invoiced);
  }

  // a settled order's fees are fee bills, each as open as its item on the ledger of whom it is owed by or to
  const feeBills = (await call<Json[]>('/derez/supplyChainBillFee/searchList', { query: { pageIndex: '0', pageSize: '1000' } })).data.filter((f) => f.busiBillType === 'ORDER');
  const orders = await control<Json[]>('documents/order/rows');
  for (const id of m.settled.keys()) {
    const fees = ((orders.find((o) => o.id === id)!.feeList as Json[] | undefined) ?? []).filter((f) => f.operationType !== 2);
    expect(feeBills.filter((f) => f.busiBillId === id).length, `fee bills of ${id}`).toBe(fees.length);
  }
  const openAt = async (side: string) => new Map((await control<Json[]>(`finance/${side}/openItems`)).map((i) => [i.id, i.notMoney]));
  const [receivable, payable] = [await openAt('financeReceive'), await openAt('financePayment')];
  for (const f of feeBills) {
    if (f.receiveNoBindingMoney !== undefined) expect(cents(f.receiveNoBindingMoney), `fee ${String(f.billNo)} receivable`).toBe(cents(receivable.get(f.id)));
    if (f.payNoBindingMoney !== undefined) expect(cents(f.payNoBindingMoney), `fee ${String(f.billNo)} payable`).toBe(cents(payable.get(f.id)));
  }

  // a write-off never takes more than an item had open
  for (const item of await control<Json[]>('finance/financeReceive/openItems')) {
    if (item.notMoney === undefined || cents(item.money) < 0) continue;
    expect(cents(item.notMoney)).toBeGreaterThanOrEqual(0);
    expect(cents(item.notMoney)).toBeLessThanOrEqual(cents(item.money));
  }

  // nothing is requested beyond a payable, and what is requested is what the live requests not yet paid ask
  const offered = new Map<number, Json[]>();
  for (const p of targets(m)) {
    if (!offered.has(p.entId)) offered.set(p.entId, await payablesNow(p.entId));
    const shown = offered.get(p.entId)!.find((x) => x.billType === p.billType && Number(x.id) === p.id);
    if (!shown) continue;
    expect(cents(shown.applyMoney), `payable ${p.key}`).toBe(p.applied + askedOf(m, p.key));
    expect(Math.abs(cents(shown.applyMoney))).toBeLessThanOrEqual(p.size);
  }
}

/**
 * Each supplier's balance is its payables less what it was paid: every payable
 * the ledger holds is offered by the picker and every line owed is one of
 * them; every payment of the list is in the balance. A purchase is offered
 * once approved, at its settlement once settled, never while awaiting review.
 */
async function checkSuppliers(m: Model): Promise<void> {
  const purchases = await control<Json[]>('documents/purchaseOrder/rows');
  const items = await control<Json[]>('finance/financePayment/openItems');
  for (const entId of SUPPLIERS) {
    const offered = await payablesNow(entId);
    const held = items.filter((i) => i.entId === entId && i.orgId === 201);
    // a payable paid in full is no longer offered
    expect(offered.map((p) => [p.id, p.notMoney]).sort(), `payables offered of ${entId}`).toEqual(held.filter((i) => i.notMoney !== '0.00').map((i) => [i.id, i.notMoney]).sort());
    const payments = await livePayments(entId);
    const paid = payments.reduce((t, p) => t + cents(p.paymentMoney) - cents(p.refundMoney), 0);
    const owed = held.reduce((t, i) => t + cents(i.money), 0);
    const balance = await supplierBalance(entId);
    expect(balance, `采购往来余额 of ${entId}`).toBe(owed - paid - world.suppliers.get(entId)!.paidBefore);
    // its ledger by business day, each running balance the one before moved by its own line, ending at the balance
    const ledger = (await call<Json[]>('/derez/purContacts/searchDetailList', {
      query: { multiOrgId: '201', entId: String(entId), pageIndex: '0', pageSize: '1000', isUnSettleEnterContacts: 'True', includeUnsettledExpenses: '1' },
    })).data;
    let running = 0;
    let day = '';
    for (const l of ledger) {
      running += cents(l.payableMoney) - cents(l.actuallyPaidMoney);
      expect(cents(l.payableLeftTotal), `running balance of ${entId} at ${String(l.billType)} ${String(l.billId)}`).toBe(running);
      expect(String(l.sortDt).slice(0, 10) >= day, `ledger of ${entId} by business day at ${String(l.billType)} ${String(l.billId)}`).toBe(true);
      day = String(l.sortDt).slice(0, 10);
    }
    expect(running, `ledger of ${entId}`).toBe(balance);
    // what a payment's write-off takes comes off the payables shown; a settlement replaces its order's amount, a void takes it away
    const mine = world.purchases.filter((p) => p.entId === entId);
    const settledMore =
      mine.filter((p) => m.purchased.has(p.id)).reduce((t, p) => t + m.purchased.get(p.id)! - p.amount, 0) -
      mine.filter((p) => m.voidedPurchases.has(p.id)).reduce((t, p) => t + p.amount, 0);
    const bound = m.payments.filter((p) => p.live && p.entId === entId).reduce((t, p) => t + p.bound, 0);
    const billed = m.bills.filter((b) => b.live && b.entId === entId).reduce((t, b) => t + b.amount, 0);
    expect(openOf(offered), `open payables of ${entId}`).toBe(world.suppliers.get(entId)!.open + settledMore + billed - bound);
    // each bill made on the phone is offered at what it owes less what was written off it, while it stands
    for (const b of m.bills.filter((x) => x.entId === entId)) {
      const row = offered.find((p) => p.billType === b.billType && p.id === b.id);
      if (b.live) expect(cents(row?.payableMoney ?? held.find((i) => i.billType === b.billType && i.id === b.id)?.money), `${b.billType} ${b.id}`).toBe(b.amount);
      else expect(row, `${b.billType} ${b.id} voided`).toBeUndefined();
    }
    for (const p of offered.filter((x) => x.billType === 'CGD')) {
      const order = purchases.find((o) => o.id === p.id && o.orgId === 201);
      if (!order) continue;
      expect([3, 5], `state of purchase ${String(p.settleBillNo)} offered`).toContain(order.billStt);
      if (m.purchased.has(Number(order.id))) expect(cents(p.payableMoney)).toBe(m.purchased.get(Number(order.id)));
    }
    // a live purchase is offered until payments wrote it off in full
    const paidUp = (id: number) => held.some((i) => i.id === id && i.notMoney === '0.00');
    for (const p of mine) expect(offered.some((x) => x.id === p.id), `purchase ${p.id} offered`).toBe(!m.voidedPurchases.has(p.id) && !paidUp(p.id));
  }
}

/** Random sequences per run; more where a change asks for a longer search (PROPERTY_RUNS). */
const RUNS = Number(process.env.PROPERTY_RUNS ?? 12);

/**
 * Sequences every run goes through before the random ones: several customers
 * settled, paid on earlier days and refunded both ways, the other
 * organisation's receipt; payments on earlier days, two requests of one
 * payable and edits of one beyond what the other leaves; invoices, write-offs
 * and voids.
 */
const EXAMPLES: [Op[]][] = [
  [[
    { kind: 'settle', order: 0 },
    { kind: 'settle', order: 1 },
    { kind: 'receipt', customer: 0, amount: 3_000_000, autoBind: true, day: 2 },
    { kind: 'receipt', customer: 1, amount: 500_000, autoBind: false, day: 1 },
    { kind: 'refund', receipt: 1, share: 30 },
    { kind: 'refundRequest', receipt: 1, share: 20 },
    { kind: 'moveRefundRequest', request: 0, how: 'pay' },
    { kind: 'otherOrgReceipt', amount: 1_000_000 },
    { kind: 'receipt', customer: 5, amount: 200_000, autoBind: false, day: 0 },
  ]],
  [[
    { kind: 'payment', amount: 5_000_000, supplier: 0, day: 2 },
    { kind: 'payment', amount: 2_000_000, supplier: 1, day: 1 },
    { kind: 'request', payable: 0, share: 20 },
    { kind: 'request', payable: 0, share: 20 },
    { kind: 'editRequest', request: 0, share: 95 },
    { kind: 'editRequest', request: 1, share: 10 },
    { kind: 'payableBill', bill: 2, supplier: 0, amount: 500_000, negative: false },
    { kind: 'settlePurchase', purchase: 0 },
    { kind: 'registerRequest', request: 0 },
    { kind: 'voidPayment', payment: 0 },
  ]],
  [[
    { kind: 'settle', order: 2 },
    { kind: 'invoice', line: 0, share: 50 },
    { kind: 'invoice', line: 0, share: 120 },
    { kind: 'voidInvoice', invoice: 0 },
    { kind: 'receipt', customer: 2, amount: 800_000, autoBind: false, day: 1 },
    { kind: 'manualWriteOff', receipt: 0, share: 50 },
    { kind: 'writeOff', receipt: 0 },
    { kind: 'voidReceipt', receipt: 0 },
    { kind: 'voidPurchase', purchase: 2 },
    { kind: 'payableBill', bill: 0, supplier: 1, amount: 300_000, negative: false },
    { kind: 'voidPayableBill', bill: 0 },
  ]],
];

describe('the money ledger under random sequences of operations', () => {
  beforeAll(async () => {
    standIn = await createStandIn();
    world = await discoverWorld();
  });

  it('keeps every balance, its ledger, credit, refund screen and picker at what the operations did, uninvoiced settled less invoiced, and no payable requested beyond it', async () => {
    expect(world.orders.length).toBeGreaterThan(1);
    await fc.assert(
      fc.asyncProperty(fc.array(ops(), { minLength: 1, maxLength: 10 }), async (sequence) => {
        reset(world.signKey);
        await giveCredits();
        const m: Model = { settled: new Map(), receipts: [], otherOrgReceived: 0, payments: [], purchased: new Map(), voidedPurchases: new Set(), invoices: [], requests: [], bills: [], refundRequests: [] };
        for (const op of sequence) {
          await apply(op, m);
          await check(m);
        }
      }),
      { numRuns: RUNS, examples: EXAMPLES, endOnFailure: process.env.PLANTED === '1' },
    );
  }, 450_000);
});

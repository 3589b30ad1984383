import { randomUUID } from 'node:crypto';
import Decimal from 'decimal.js';
import fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../../app.ts';
import { checksumBody, computeChecksum } from '../checksum.ts';
import { standInClock, todayText } from '../clock.ts';
import { ERP_BASE } from '../contract.ts';
import { cosStateOf, FILE_BUCKET } from '../../cos/index.ts';
import { PICKER_SUPPLIER, PICKER_SUPPLIER_ID } from '../../fixtures/payables.ts';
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
  if (signKey) cosStateOf(standIn.ctx).put(FILE_BUCKET, signKey, new Uint8Array([137, 80, 78, 71]), 'image/png', 1001);
}

/** One request signed as the app signs it, answered by the stand-in in process. */
async function call<T = Json>(path: string, o: { query?: Record<string, string>; json?: unknown; form?: Record<string, string> } = {}): Promise<Reply<T>> {
  const query = o.query ? new URLSearchParams(o.query).toString() : '';
  const body = o.json !== undefined ? JSON.stringify(o.json) : o.form !== undefined ? new URLSearchParams(o.form).toString() : undefined;
  const type = o.json !== undefined ? 'application/json; charset=utf-8' : 'application/x-www-form-urlencoded; charset=utf-8';
  const method = body === undefined ? 'GET' : 'POST';
  const t = String(standInClock.now());
  const n = randomUUID().replace(/-/g, '');
  const headers = new Headers({ timestamp: t, nonce: n, checksum: computeChecksum(t, n, query, method === 'GET' ? '' : checksumBody(type, body ?? '')), authorization: token });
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
  payables: Array<{ id: number; billType: string; deptId: number; notMoney: number; applied: number }>;
  signKey: string;
}
let world: World;

const balanceList = async (entId: number) => (await call<Json[]>('/derez/apiseller/saleQuery/querySerial', { form: { entId: String(entId), pageIndex: '1', pageSize: '40' } })).data;
const balanceOf = async (entId: number) => (await balanceList(entId)).reduce((t, r) => t + cents(r.nowLeftTotal), 0);
async function payablesNow() {
  const got = await call<Json[]>('/derez/financePayment/searchPayablesList', { query: { entId: String(PICKER_SUPPLIER_ID), pageIndex: '0', pageSize: '500', includeUnsettledExpenses: '1' } });
  if (got.head.code !== '0') throw new Error(got.head.message);
  return got.data;
}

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
  const openingBalance = new Map<number, number>();
  for (const c of customers) openingBalance.set(c, await balanceOf(c));
  const payables = (await payablesNow())
    .filter((p) => /^-?\d+(\.\d+)?$/.test(String(p.notMoney)) && p.billType === 'CGD')
    .slice(0, 6)
    .map((p) => ({ id: Number(p.id), billType: String(p.billType), deptId: Number(p.deptId), notMoney: cents(p.notMoney), applied: cents(p.applyMoney) }));
  return { orders, customers, openingBalance, payables, signKey: `app/sign/2026-12-27/${randomUUID()}.png` };
}

// ---- operations

type Op =
  | { kind: 'settle'; order: number }
  | { kind: 'receipt'; customer: number; amount: number; autoBind: boolean }
  | { kind: 'writeOff'; receipt: number }
  | { kind: 'voidReceipt'; receipt: number }
  | { kind: 'invoice'; line: number; share: number }
  | { kind: 'voidInvoice'; invoice: number }
  | { kind: 'request'; payable: number; share: number }
  | { kind: 'voidRequest'; request: number };

const ops = (): fc.Arbitrary<Op> =>
  fc.oneof(
    { weight: 3, arbitrary: fc.record({ kind: fc.constant('settle' as const), order: fc.nat(4) }) },
    { weight: 3, arbitrary: fc.record({ kind: fc.constant('receipt' as const), customer: fc.nat(4), amount: fc.integer({ min: 1, max: 60_000_000 }), autoBind: fc.boolean() }) },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('writeOff' as const), receipt: fc.nat(5) }) },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('voidReceipt' as const), receipt: fc.nat(5) }) },
    { weight: 3, arbitrary: fc.record({ kind: fc.constant('invoice' as const), line: fc.nat(20), share: fc.integer({ min: 1, max: 120 }) }) },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('voidInvoice' as const), invoice: fc.nat(5) }) },
    { weight: 3, arbitrary: fc.record({ kind: fc.constant('request' as const), payable: fc.nat(5), share: fc.integer({ min: 1, max: 130 }) }) },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('voidRequest' as const), request: fc.nat(5) }) },
  );

/** What the operations of one sequence did, as the checks expect it. */
interface Model {
  settled: Map<number, { customer: number; amount: number }>;
  receipts: Array<{ id: number; customer: number; amount: number; live: boolean }>;
  invoices: Array<{ id: number; lineKey: number; amount: number; live: boolean }>;
  requests: Array<{ id: number; payable: number; amount: number; live: boolean }>;
}

const version = async (segment: string, id: number) => (await control<Json[]>(`documents/${segment}/rows`)).find((r) => r.id === id)!.version as number;
const uninvoiced = () => control<Json[]>('settlements/uninvoiced?orgId=201');

async function apply(op: Op, m: Model): Promise<void> {
  switch (op.kind) {
    case 'settle': {
      const id = world.orders[op.order % world.orders.length];
      const got = await call<Json>('/derez/order/outStockAndSettle', { json: { id, version: await version('order', id), settleBsnDt: todayText() } });
      if (got.head.code === '0') m.settled.set(id, { customer: Number(got.data.entId), amount: cents(got.data.settleAmount) });
      return;
    }
    case 'receipt': {
      const customer = world.customers[op.customer % world.customers.length];
      const got = await call<{ id: number }>('/derez/financeReceive/insert', {
        json: {
          entId: customer, bsnDt: todayText(), receiveMoney: yuan(op.amount), moneyType: '货款', receiveType: '电汇', deptId: 41, busiMan: 3101,
          currencyId: 1, currencyName: '人民币', exchangeRate: '1', isAutoBind: op.autoBind ? 1 : 0,
        },
      });
      expect(got.head.code).toBe('0');
      m.receipts.push({ id: got.data.id, customer, amount: op.amount, live: true });
      return;
    }
    case 'writeOff': {
      const r = m.receipts[op.receipt];
      if (r) await call(`/derez/financeReceive/autoWriteoff`, { query: { billId: String(r.id) } });
      return;
    }
    case 'voidReceipt': {
      const r = m.receipts[op.receipt];
      if (!r?.live) return;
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
      const p = world.payables[op.payable % world.payables.length];
      const asked = p.applied + m.requests.filter((r) => r.live && r.payable === p.id).reduce((t, r) => t + r.amount, 0);
      const left = Math.max(0, Math.abs(p.notMoney) - Math.abs(asked));
      const amount = Math.max(1, Math.floor((Math.abs(p.notMoney) * op.share) / 100));
      const got = await call<{ id: number }>('/derez/financePaymentApply/insert', {
        json: {
          entId: PICKER_SUPPLIER_ID, entName: PICKER_SUPPLIER, bsnDt: todayText(), moneyType: '货款', paymentType: '现金', deptId: p.deptId, busiMan: 3101,
          signAttach: { attType: '.png', bucketName: FILE_BUCKET, fileKey: world.signKey },
          detailList: [{ operationType: 1, fromId: p.id, currentMoney: yuan(amount) }],
        },
      });
      // a request is taken exactly when it stays within what is left of the payable
      expect(got.head.code === '0', `${yuan(amount)} of ${yuan(left)} left: ${got.head.message}`).toBe(amount <= left);
      if (got.head.code === '0') m.requests.push({ id: got.data.id, payable: p.id, amount, live: true });
      return;
    }
    case 'voidRequest': {
      const r = m.requests[op.request];
      if (!r?.live) return;
      const rows = await control<Array<{ id: number; version?: number }>>('paymentRequest/rows');
      const detail = await call<{ version: number }>('/derez/financePaymentApply/searchDetail', { query: { billId: String(r.id) } });
      expect(rows.some((x) => x.id === r.id)).toBe(true);
      const got = await call('/derez/financePaymentApply/cancel', { form: { billId: String(r.id), version: String(detail.data.version) } });
      if (got.head.code === '0') r.live = false;
      return;
    }
  }
}

// ---- the invariants

async function check(m: Model): Promise<void> {
  // every balance is the sum of its ledger lines, and the opening moved by what was settled and received
  for (const c of world.customers) {
    const balance = await balanceOf(c);
    const ledger = (await call<Json[]>('/derez/apiseller/saleQuery/querySerialDtl', { form: { entId: String(c), pageIndex: '1', pageSize: '1000' } })).data;
    expect(ledger.reduce((t, l) => t + cents(l.receivableMoney) - cents(l.actuallyReceivableMoney), 0), `ledger of ${c}`).toBe(balance);
    if (ledger.length > 0) expect(cents(ledger.at(-1)!.receivableLeftTotal)).toBe(balance);
    const settled = [...m.settled.values()].filter((s) => s.customer === c).reduce((t, s) => t + s.amount, 0);
    const received = m.receipts.filter((r) => r.live && r.customer === c).reduce((t, r) => t + r.amount, 0);
    expect(balance, `balance of ${c}`).toBe(world.openingBalance.get(c)! + settled - received);
  }
  const all = (await call<Json[]>('/derez/apiseller/saleQuery/querySerial', { form: { pageIndex: '1', pageSize: '1000' } })).data;
  const total = (await call<string>('/derez/apiseller/saleQuery/searchSaleBalanceStatistics', { form: { pageIndex: '1', pageSize: '1000' } })).data;
  expect(cents(total)).toBe(all.reduce((t, r) => t + cents(r.nowLeftTotal), 0));

  // uninvoiced is settled less invoiced
  for (const line of await uninvoiced()) {
    const invoiced = m.invoices.filter((i) => i.live && i.lineKey === line.billDtlId).reduce((t, i) => t + i.amount, 0);
    expect(cents(line.noInvoiceTaxAmount), `line ${String(line.billDtlId)}`).toBe(cents(line.taxAmount) - invoiced);
  }

  // a write-off never takes more than an item had open
  for (const item of await control<Json[]>('finance/financeReceive/openItems')) {
    if (item.notMoney === undefined || cents(item.money) < 0) continue;
    expect(cents(item.notMoney)).toBeGreaterThanOrEqual(0);
    expect(cents(item.notMoney)).toBeLessThanOrEqual(cents(item.money));
  }

  // nothing is requested beyond a payable, and what is requested is what the live requests ask
  const now = await payablesNow();
  for (const p of world.payables) {
    const shown = now.find((x) => Number(x.id) === p.id)!;
    const asked = p.applied + m.requests.filter((r) => r.live && r.payable === p.id).reduce((t, r) => t + r.amount, 0);
    expect(cents(shown.applyMoney), `payable ${p.id}`).toBe(asked);
    expect(Math.abs(cents(shown.applyMoney))).toBeLessThanOrEqual(Math.abs(p.notMoney));
  }
}

describe('the money ledger under random sequences of operations', () => {
  beforeAll(async () => {
    standIn = await createStandIn();
    world = await discoverWorld();
  });

  it('keeps every balance the sum of its lines, uninvoiced settled less invoiced, and no payable requested beyond it', async () => {
    expect(world.orders.length).toBeGreaterThan(1);
    await fc.assert(
      fc.asyncProperty(fc.array(ops(), { minLength: 1, maxLength: 10 }), async (sequence) => {
        reset(world.signKey);
        const m: Model = { settled: new Map(), receipts: [], invoices: [], requests: [] };
        for (const op of sequence) {
          await apply(op, m);
          await check(m);
        }
      }),
      { numRuns: 200, endOnFailure: false },
    );
  }, 300_000);
});

import { describe, expect, it } from 'vitest';
import { ERP_BASE } from '../contract.ts';
import { todayText } from '../clock.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../../test_helpers.ts';

/**
 * Filled in by the callback below, and read by the request helpers only when they are called, so
 * none of them may run while the module is still loading.
 */
let s: StartedStandIn;
withStandIn((started) => (s = started));

type Json = Record<string, unknown>;
type Reply<T = Json> = { head: { code: string; message: string }; data: T };
/**
 * 201 is also the organisation the cases filter rows by and pass as `multiOrgId`; the two have to
 * change together.
 */
const token = () => tokenFor(1001, 201);
/**
 * The cast only names the reply's shape and checks nothing at run time, which is why the cases
 * assert `head.code` after an operation that must succeed.
 */
const get = <T = Json>(path: string, query: Record<string, string>) => signedCall<T>(s, `${ERP_BASE}${path}`, { method: 'GET', query, token: token() }) as Promise<Reply<T>>;
const post = <T = Json>(path: string, json: unknown) => signedCall<T>(s, `${ERP_BASE}${path}`, { json, token: token() }) as Promise<Reply<T>>;
const form = <T = Json>(path: string, f: Record<string, string>) => signedCall<T>(s, `${ERP_BASE}${path}`, { form: f, token: token() }) as Promise<Reply<T>>;
/**
 * Answers bare JSON without the `head`/`data` envelope, and takes neither token nor signature.
 */
const control = async <T>(path: string) => (await (await fetch(`${s.url}/__standin/${path}`)).json()) as T;
/**
 * Rounding removes binary noise: '1.15' times 100 is 114.99999999999999 and becomes 115. Null
 * counts as 0, but undefined gives NaN, so a missing field does not pass for a zero amount.
 */
const cents = (t: unknown) => Math.round(Number(t) * 100);

const STOCK_ORDER = 9010;
const CUSTOMER = 60311;

/** The customer's balance in the list, and its ledger's lines. */
async function customer(entId: number) {
  const list = await form<Json[]>('/derez/apiseller/saleQuery/querySerial', { entId: String(entId), pageIndex: '1', pageSize: '40' });
  // The page must hold the customer's entire ledger, because the first case looks up a line by its
  // bill and takes the last line's running balance as the current one.
  const ledger = await form<Json[]>('/derez/apiseller/saleQuery/querySerialDtl', { entId: String(entId), pageIndex: '1', pageSize: '500' });
  return { balance: list.data.reduce((t, r) => t + cents(r.nowLeftTotal), 0), lines: ledger.data };
}

async function settleOrder(id: number) {
  // The version is read just before settling, so an earlier change to the order does not leave a
  // stale one here. An unknown id throws on `order.version`.
  const order = (await control<Json[]>('documents/order/rows')).find((o) => o.id === id)!;
  const reply = await post('/derez/order/outStockAndSettle', { id, version: order.version, settleBsnDt: todayText() });
  expect(reply.head.code).toBe('0');
  return reply.data;
}

/**
 * `money` is decimal text in yuan, not cents. With `autoBind` 1 the receipt is also written off
 * against open items; with 0 the cases rely on it for the balance alone.
 */
async function receipt(entId: number, money: string, autoBind: 0 | 1) {
  const reply = await post<{ id: number }>('/derez/financeReceive/insert', {
    entId, entName: '苏州恒昌建材有限公司', bsnDt: todayText(), receiveMoney: money, moneyType: '货款', receiveType: '电汇', deptId: 41, deptName: '销售一部', busiMan: 3101,
    currencyId: 1, currencyName: '人民币', exchangeRate: '1', isAutoBind: autoBind,
  });
  expect(reply.head.code).toBe('0');
  return reply.data.id;
}

describe('the money ledger through the operations', () => {
  it('a settlement owes its amount, a receipt with write-off pays part of it, and the balance, its ledger and the open item follow each step', async () => {
    const before = await customer(CUSTOMER);
    const settled = await settleOrder(STOCK_ORDER);
    const amount = cents(settled.settleAmount);
    // A zero settlement would let the comparisons below hold without anything having been posted.
    expect(amount).toBeGreaterThan(0);

    const afterSettle = await customer(CUSTOMER);
    // the order's receivable and advanced fees are the customer's to pay besides
    const fees = (settled.feeList as Json[]).filter((f) => f.feeDirId !== 1 && f.settleEntId === CUSTOMER).reduce((t, f) => t + cents(f.taxAmount), 0);
    expect(afterSettle.balance - before.balance).toBe(amount + fees);
    const line = afterSettle.lines.find((l) => l.billType === 'ORDER' && l.billId === STOCK_ORDER)!;
    // The order's own line carries the settlement without the fees, although the balance above
    // rose by both.
    expect(cents(line.receivableMoney)).toBe(amount);
    // Two separate queries have to agree: the ledger's last running total and the balance in the
    // list.
    expect(cents(afterSettle.lines.at(-1)!.receivableLeftTotal)).toBe(afterSettle.balance);

    // the settlement is an open item the receipt's write-off reaches once the older items are paid
    const items = async () => control<Json[]>('finance/financeReceive/openItems');
    const item = (await items()).find((i) => i.settleBillNo === settled.settleBillNo)!;
    // Sums what the write-off is expected to pay before this settlement. All the customer's other
    // items count, whatever their date; FYD items are left out, and a negative or absent open
    // amount adds 0.
    const olderOpen = (await items()).filter((i) => i.orgId === 201 && i.entId === CUSTOMER && i.id !== item.id && i.billType !== 'FYD').reduce((t, i) => t + Math.max(0, cents(i.notMoney ?? 0)), 0);
    expect(cents(item.notMoney)).toBe(amount);
    // Leaves exactly 50,000.00 for the new settlement. With 1,200,000 cents open elsewhere, `paid`
    // is 6,200,000 and the receipt is sent as '62000.00'. The settlement must owe more than
    // 50,000.00 to stay partly open.
    const paid = olderOpen + 5_000_000;
    const id = await receipt(CUSTOMER, (paid / 100).toFixed(2), 1);

    const afterReceipt = await customer(CUSTOMER);
    // The balance falls by the full receipt, whereas the settlement's open item falls only by the
    // share that reached it.
    expect(afterReceipt.balance).toBe(afterSettle.balance - paid);
    expect(afterReceipt.lines.some((l) => l.billType === 'SKD' && l.billId === id && cents(l.actuallyReceivableMoney) === paid)).toBe(true);
    expect(cents((await items()).find((i) => i.settleBillNo === settled.settleBillNo)!.notMoney)).toBe(amount - 5_000_000);

    // voiding the receipt gives the balance and the open amounts back
    const rows = await control<Json[]>('documents/financeReceive/rows');
    const voided = await form('/derez/financeReceive/cancel', { billId: String(id), version: String(rows.find((r) => r.id === id)!.version), cancelReason: '录错' });
    expect(voided.head.code).toBe('0');
    expect((await customer(CUSTOMER)).balance).toBe(afterSettle.balance);
    expect(cents((await items()).find((i) => i.settleBillNo === settled.settleBillNo)!.notMoney)).toBe(amount);
  });

  it('a credit is used by what moved its customer\'s balance since the opening', async () => {
    const credits = async () => (await get<Json[]>('/derez/pubEntCredit/searchList', { multiOrgId: '201', pageIndex: '0', pageSize: '100' })).data;
    const credit = (await credits()).find((c) => c.usedCreditAmount != null)!;
    const used = cents(credit.usedCreditAmount);
    await receipt(Number(credit.entId), '1234.56', 0);
    const after = (await credits()).find((c) => c.id === credit.id)!;
    // Used credit falls and available credit rises by the same 123456 cents: 500000 used would
    // become 376544.
    expect(cents(after.usedCreditAmount)).toBe(used - 123456);
    expect(cents(after.currentCreditAmount)).toBe(cents(credit.currentCreditAmount) + 123456);
    // its ledger shows the receipt on top, giving the amount back to the credit
    const ledger = (await get<Json[]>('/derez/pubEntCredit/searchDetailList', { multiOrgId: '201', pageIndex: '0', pageSize: '40', entId: String(credit.entId) })).data;
    expect(ledger[0]).toMatchObject({ description: '收款单', amount: '1234.56' });
    expect(cents(ledger[0].balanceAmount) - cents(ledger[1].balanceAmount)).toBe(123456);
  });

  it('the settled lines are invoiced from what is open, a void gives them back, and uninvoiced is settled less invoiced', async () => {
    await settleOrder(STOCK_ORDER);
    const open = async () => (await get<Json[]>('/derez/saleInvoice/searchSettlesDetailList', { entId: String(CUSTOMER), pageIndex: '0', pageSize: '200' })).data.filter((l) => l.orderId === STOCK_ORDER);
    const lines = await open();
    // Two lines are needed, one to invoice in part and one in full.
    expect(lines.length).toBeGreaterThan(1);
    const [a, b] = lines;
    // Dividing cents by 200 halves them and turns them into yuan: 123400 gives '617.00'. An odd
    // cent is rounded here, so the check below subtracts `cents(half)` rather than halving again.
    const half = (cents(a.noInvoiceTaxAmount) / 200).toFixed(2);
    const saved = await post<{ id: number }>('/derez/saleInvoice/insert', {
      entId: CUSTOMER, entName: '苏州恒昌建材有限公司', bsnDt: todayText(), invoiceType: 3, hdrPass: 1,
      detailList: [
        { fromDtlId: a.billDtlId, fromType: 'XSJS', qty: '0', mqty: '0', taxAmount: half, noTaxAmount: '0', tax: '0', operationType: 1 },
        { fromDtlId: b.billDtlId, fromType: 'XSJS', qty: b.noInvoiceQty, mqty: b.noInvoiceMQty, taxAmount: b.noInvoiceTaxAmount, noTaxAmount: b.noInvoiceNoTaxAmount, tax: b.noInvoiceTax, operationType: 1 },
      ],
    });
    expect(saved.head.code).toBe('0');
    const after = await open();
    // Starts from the settled `taxAmount`, so it also requires that nothing of this line was
    // invoiced earlier.
    expect(cents(after.find((l) => l.billDtlId === a.billDtlId)!.noInvoiceTaxAmount)).toBe(cents(a.taxAmount) - cents(half));
    expect(after.find((l) => l.billDtlId === b.billDtlId)).toBeUndefined();

    const invoice = (await control<Json[]>('documents/saleInvoice/rows')).find((r) => r.id === saved.data.id)!;
    const cancel = await form('/derez/saleInvoice/cancel', { billId: String(invoice.id), version: String(invoice.version), cancelReason: '开错' });
    expect(cancel.head.code).toBe('0');
    // Compares the amounts as text and in list order, so decimal places and sequence must come
    // back too.
    expect((await open()).map((l) => [l.billDtlId, l.noInvoiceTaxAmount])).toEqual(lines.map((l) => [l.billDtlId, l.noInvoiceTaxAmount]));
  });

  it('a purchase settled on the phone is owed to its supplier and offered to the purchase invoice', async () => {
    const order = (await get('/derez/purchaseOrder/inStockBy', { billId: '761001' })).data;
    const supplier = String(order.entId);
    // what it owes once taken into stock, and everything it owes, the approved order's amount included
    const balances = async () =>
      Promise.all(
        ['False', 'True'].map(async (unstocked) =>
          (await get<Json[]>('/derez/purContacts/searchList', { multiOrgId: '201', pageIndex: '0', pageSize: '40', isUnSettleEnterContacts: unstocked })).data
            .filter((r) => String(r.entId) === supplier)
            .reduce((t, r) => t + cents(r.nowLeftTotal), 0),
        ),
      );
    const offered = async () => (await get<Json[]>('/derez/purInvoice/searchSettlesList', { entId: supplier, pageIndex: '0', pageSize: '500' })).data.filter((l) => l.fromBillId === 761001);
    // The order follows the 'False', 'True' array above: first what is owed for stocked goods,
    // then everything owed.
    const [stocked, all] = await balances();
    expect(await offered()).toEqual([]);
    const settled = await post('/derez/purchaseOrder/stockInAndSettle', { ...order, whId: 504, detailList: (order.detailList as Json[]).map((l) => ({ ...l, operationType: 3 })) });
    expect(settled.head.code).toBe('0');
    const [stockedNow, allNow] = await balances();
    expect(stockedNow - stocked).toBe(cents(settled.data.totalAmount));
    // The approved order already counted here, so settling replaces its amount. An order of 100000
    // cents settled at 98000 raises the stocked balance by 98000 and moves this one by -2000.
    expect(allNow - all).toBe(cents(settled.data.totalAmount) - cents(order.totalAmount));
    const lines = await offered();
    expect(lines).toHaveLength((order.detailList as Json[]).length);
    expect(lines.reduce((t, l) => t + cents(l.noInvoiceTaxAmount), 0)).toBe(cents(settled.data.totalAmount));
  });

  it('the day\'s ordered tonnage of a control counts the orders saved that day, and not a voided one', async () => {
    const figures = async () => (await get<{ invoiced: string }>('/derez/saleOrderControl/getTodaySaleOrder', { date: todayText(), deptId: '', whId: '' })).data.invoiced;
    const was = Number(await figures());
    const orders = await control<Json[]>('documents/order/rows');
    // A draft without tonnage would leave the figure unchanged. The draft must also not be dated
    // today already, or `was` would include it.
    const draft = orders.find((o) => o.orgId === 201 && o.billStt === 1 && Number(o.totalMqty) > 0)!;
    // a draft saved today: re-dated by an edit
    const edited = await post('/derez/order/update', { id: draft.id, version: draft.version, bsnDt: todayText() });
    expect(edited.head.code).toBe('0');
    // Read again after the edit, because the tonnage check and the cancel both need the row as now
    // stored.
    const stored = (await control<Json[]>('documents/order/rows')).find((o) => o.id === draft.id)!;
    expect(Number(await figures())).toBeCloseTo(was + Number(stored.totalMqty), 3);
    const voided = await form('/derez/order/cancel', { billId: String(draft.id), version: String(stored.version), cancelReason: '重复' });
    expect(voided.head.code).toBe('0');
    expect(Number(await figures())).toBeCloseTo(was, 3);
  });
});

/*
 * Tests the line checks of an invoice save twice: over HTTP for the three kinds in KINDS, then by
 * calling invoiceLinesRefusal directly. In the HTTP part a kind's open reads the rows still to be
 * invoiced, its line turns such a row into a detail line, an override spoils one figure, and the
 * result is posted to the kind's insert path. Requests go through get and post, which use the
 * server handed over by withStandIn. The direct part needs no server: it passes stored lines, a
 * sent line and rules built on a small fake source lookup.
 */
import { describe, expect, it } from 'vitest';
import { ERP_BASE } from './contract.ts';
import { invoiceFigureRules, invoiceLinesRefusal } from './invoice_rules.ts';
import { FEE_CARRIER } from '../fixtures/fee_invoices.ts';
import { ORGS } from '../fixtures/users.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

let s: StartedStandIn;
withStandIn((started) => (s = started));

type Row = Record<string, unknown>;
type Reply = { head: { code: string; message?: string }; data: unknown };
const token = () => tokenFor(1001, 201);
const get = (path: string, query: string) => signedCall(s, `${ERP_BASE}${path}`, { method: 'GET', query, token: token() }) as Promise<Reply>;
const post = (path: string, body: unknown) => signedCall(s, `${ERP_BASE}${path}`, { json: body, token: token() }) as Promise<Reply>;

/** One invoice kind: where it saves, its head, its open lines and a line taking one in full. */
interface Kind {
  name: string;
  insert: string;
  code: string;
  head: Row;
  open: () => Promise<Row[]>;
  /**
   * Values in over are spread last, so they replace the figures copied from the source row.
   */
  line: (u: Row, over?: Row) => Row;
  /** The line's key of its source, to send one that names none. */
  sourceKey: string;
}

const KINDS: Kind[] = [
  {
    name: '销售发票',
    insert: '/derez/saleInvoice/insert',
    code: 'E2005',
    head: { entId: 840046, entName: '上海宝罡钢材贸易有限公司', bsnDt: '2026-12-27', invoiceType: 3, hdrPass: 1, validAmount: 1 },
    open: async () => (await get('/derez/saleInvoice/searchSettlesDetailList', 'entId=840046&pageIndex=0&pageSize=40')).data as Row[],
    // A row of type QTYS is referred to by its billId, other rows by their billDtlId. Sending the
    // wrong one would name a different source and change which refusal comes back.
    line: (u, over = {}) => ({
      fromDtlId: u.billType === 'QTYS' ? u.billId : u.billDtlId,
      fromType: u.billType,
      qty: u.noInvoiceQty,
      mqty: u.noInvoiceMQty,
      taxAmount: u.noInvoiceTaxAmount,
      noTaxAmount: u.noInvoiceNoTaxAmount,
      tax: u.noInvoiceTax,
      operationType: 1,
      ...over,
    }),
    sourceKey: 'fromDtlId',
  },
  {
    name: '采购发票',
    insert: '/derez/purInvoice/insert',
    code: 'E1501',
    head: { entId: 840050, entName: '唐山冀丰钢铁贸易有限公司', bsnDt: '2026-12-27', invoiceBsnDt: '2026-12-27', isAutoCode: 1, hdrPass: 1 },
    // Rows with no quantity left are dropped here, so the first two rows are sources that a line
    // can still take a quantity from.
    open: async () => ((await get('/derez/purInvoice/searchSettlesList', 'entId=840050&pageIndex=0&pageSize=40')).data as Row[]).filter((u) => Number(u.noInvoiceQty) > 0),
    line: (u, over = {}) => ({
      fromType: u.billType,
      fromDtlId: u.billDtlId,
      qty: u.noInvoiceQty,
      mqty: u.noInvoiceMQty,
      taxAmount: u.noInvoiceTaxAmount,
      noTaxAmount: u.noInvoiceNoTaxAmount,
      tax: u.noInvoiceTax,
      operationType: 1,
      ...over,
    }),
    sourceKey: 'fromDtlId',
  },
  {
    name: '费用发票',
    insert: '/derez/billFeeInvoice/insert',
    code: 'E1501',
    head: { orgId: 201, organizationId: 201, hdrPass: 1, isAutoCode: 1, bsnDt: '2026-12-27', entId: FEE_CARRIER.entId, entName: FEE_CARRIER.entName, feeDirId: 1, invoiceType: '增值税专用发票', advancedEntId: '', advancedEntName: '' },
    open: async () => (await get('/derez/billFeeInvoice/searchFeeUninvoice', `entId=${FEE_CARRIER.entId}&feeDirId=1&pageIndex=0&pageSize=100`)).data as Row[],
    // The two fixed texts are not worked out from the source row; they only have to be plain
    // figures. No qty is sent, only mqty, so at amount 0 this kind can be refused for its weight
    // but not for its quantity. That is why the last case accepts either word.
    line: (u, over = {}) => ({
      operationType: 1,
      billType: u.settleBillType,
      relatedBill1Id: u.settleDtlId,
      relatedBill1Type: u.settleBillType,
      mqty: u.noInvoiceMQty,
      taxPrice: u.taxPrice,
      taxAmount: u.noInvoiceTaxAmount,
      noTaxAmount: '1.00',
      tax: '0.50',
      ...over,
    }),
    sourceKey: 'relatedBill1Id',
  },
];

// the second of two lines is wrong: the message names it
const CASES: Array<[string, (k: Kind) => Row, string | RegExp]> = [
  ['an amount in exponent form', () => ({ taxAmount: '1e3' }), '第2行开票金额不是有效的数字'],
  ['a signed zero amount with the whole quantity', () => ({ taxAmount: '-0' }), '第2行开票金额不是有效的数字'],
  ['a signed zero with places', () => ({ taxAmount: '-0.00' }), '第2行开票金额不是有效的数字'],
  ['an amount as a JSON number', () => ({ taxAmount: 100 }), '第2行开票金额不是有效的数字'],
  ['an amount with a leading plus', () => ({ taxAmount: '+1.00' }), '第2行开票金额不是有效的数字'],
  ['an amount finer than the currency counts', () => ({ taxAmount: '1.005' }), '第2行开票金额最多2位小数'],
  ['a tax in exponent form', () => ({ tax: '5E-1' }), '第2行税额不是有效的数字'],
  ['a weight finer than it is counted', () => ({ mqty: '1.0001' }), '第2行开票重量最多3位小数'],
  ['a line without a source', (k) => ({ [k.sourceKey]: 99999999, taxAmount: '99999999.99' }), '第2行没有可开票的来源明细'],
  ['a blue line below zero', () => ({ taxAmount: '-1.00' }), '第2行开票金额不能为负数'],
  ['a line that takes quantity at amount 0', () => ({ taxAmount: '0.00', noTaxAmount: '0.00', tax: '0.00' }), /^第2行开票金额为0，不能有开票(数量|重量)$/],
];

// Each case runs once for each kind, so a row added to CASES has to hold for all three. The code
// compared is the kind's own, while the message text is shared.
describe.each(KINDS)('the stand-in’s $name refuses a wrong line by its number', (k) => {
  it.each(CASES)('%s', async (_, over, message) => {
    const [a, b] = await k.open();
    // A case needs two open sources. Should the fixtures run short, this fails here instead of as
    // a type error inside k.line.
    expect(b).toBeDefined();
    // The first line is valid and only the second is spoilt, so the 第2行 in the message comes from
    // the line's position. The override is a function of the kind because the key naming the
    // source differs: relatedBill1Id for fees, fromDtlId for the others.
    const res = await post(k.insert, { ...k.head, detailList: [k.line(a), k.line(b, over(k))] });
    // A pattern has to be wrapped in stringMatching, since toMatchObject would otherwise compare
    // the message with the RegExp object itself.
    expect(res.head).toMatchObject({ code: k.code, message: typeof message === 'string' ? message : expect.stringMatching(message) });
    // nothing was taken from either source
    expect((await k.open()).slice(0, 2)).toEqual([a, b]);
  });

  it('refuses an invoice without live lines: sent empty, or an edit that deletes them all', async () => {
    expect((await post(k.insert, { ...k.head, detailList: [] })).head.message).toBe('请添加明细');
    const [a] = await k.open();
    const saved = (await post(k.insert, { ...k.head, detailList: [k.line(a)] })).data as { id: number };
    // The kind's other paths share the prefix of its insert path, so /derez/saleInvoice/insert
    // leads to /derez/saleInvoice/searchDetail and /derez/saleInvoice/update.
    const base = k.insert.replace(/\/insert$/, '');
    const stored = (await get(`${base}/searchDetail`, `billId=${saved.id}`)).data as Row & { detailList: Row[] };
    // The stored invoice is read first because the update needs its version and the ids of its
    // lines. Operation type 2 deletes a line, so the list sent is not empty, yet the bill would
    // hold nothing afterwards. The check counts the lines left after the operations, not the lines
    // sent.
    const emptied = await post(`${base}/update`, { ...k.head, id: saved.id, version: stored.version, detailList: stored.detailList.map((l) => ({ id: l.id, operationType: 2 })) });
    expect(emptied.head.message).toBe('请添加明细');
  });

  it('takes two plain lines', async () => {
    // The counterpart of the cases above: lines from k.line pass as they are, so those refusals
    // are due to the override alone.
    const [a, b] = await k.open();
    expect((await post(k.insert, { ...k.head, detailList: [k.line(a), k.line(b)] })).head.code).toBe('0');
  });
});

describe('a saved line without a live source', () => {
  it('may still be edited, with plain figures only', async () => {
    const stored = (await (await fetch(`${s.url}/__standin/documents/purInvoice/rows`)).json()) as Array<Row & { detailList: Row[] }>;
    const draft = stored.find((r) => r.orgId === 201 && r.billStt === 1)!;
    const [l] = draft.detailList;
    // The operation type is set after the overrides, so each call changes the stored line. Both
    // calls send the version read once above, which is why the one meant to save comes last.
    const update = (over: Row) => post('/derez/purInvoice/update', { id: draft.id, version: draft.version, entId: draft.entId, detailList: [{ ...l, ...over, operationType: 3 }] });
    // Figures are checked before the source is looked up, so even a line without a live source is
    // refused for an exponent.
    expect((await update({ taxAmount: '1e3' })).head).toMatchObject({ code: 'E1501', message: '第1行开票金额不是有效的数字' });
    expect((await update({ remark: '改备注' })).head.code).toBe('0');
  });
});

describe('the line rules themselves', () => {
  // source 1 is open for a sale, source 2 for a return; any other source is not live
  const source = (l: Row) => (l.fromDtlId === 1 ? ({ sign: 1 } as const) : l.fromDtlId === 2 ? ({ sign: -1 } as const) : null);
  // The places equal the defaults that invoiceFigureRules uses for an organisation without
  // settings: 2 for money, 0 for pieces and 3 for weight.
  const rules = (blue: boolean) => invoiceFigureRules({ amountFmt: 2, qtyFmt: 0, mqtyFmt: 3 }, source, blue);
  // A valid sale line by default. A case that changes one figure leaves the others alone, because
  // the rules do not check that amount without tax and tax add up to the amount.
  const line = (over: Row = {}): Row => ({ operationType: 1, fromDtlId: 1, taxAmount: '100.00', noTaxAmount: '88.50', tax: '11.50', qty: '1', mqty: '2.000', ...over });
  // the bill holds a line from a live source and one saved before its source was known; a new line is the third
  const stored: Row[] = [
    { id: 10, operationType: 0, fromDtlId: 1, taxAmount: '100.00' },
    { id: 11, operationType: 0, fromDtlId: 99, taxAmount: '50.00' },
  ];

  // The number in a message is the line's place on the resulting bill: a new line follows the two
  // stored ones and is the third, while a change to id 11 is reported as the second. The change to
  // id 10 sends no amount and still gets as far as the source check, because the stored 100.00
  // fills it in. Id 11 may lack a live source because its stored line already lacked one; id 10
  // had one, so moving it to source 98 is refused.
  it.each<[string, boolean, Row, string | null]>([
    ['a plain blue line', true, line(), null],
    ['an amount without tax in exponent form', true, line({ noTaxAmount: '8.85e1' }), '第3行不含税金额不是有效的数字'],
    ['an amount without tax finer than the currency', true, line({ noTaxAmount: '88.505' }), '第3行不含税金额最多2位小数'],
    ['optional figures sent as null and as empty text', true, line({ noTaxAmount: null, tax: '', qty: null, mqty: '' }), null],
    ['a red line of less than one', false, line({ taxAmount: '-0.50', noTaxAmount: '-0.44', tax: '-0.06', qty: '0', mqty: '-0.010' }), null],
    ['a signed zero', false, line({ taxAmount: '-0.00' }), '第3行开票金额不是有效的数字'],
    ['an amount padded with a zero', true, line({ taxAmount: '0100.00' }), '第3行开票金额不是有效的数字'],
    ['an amount ending in its point', true, line({ taxAmount: '100.' }), '第3行开票金额不是有效的数字'],
    ['a line without its amount', true, line({ taxAmount: undefined }), '第3行开票金额不是有效的数字'],
    ['a line whose amount is empty', true, line({ taxAmount: '' }), '第3行开票金额不是有效的数字'],
    ['a blue line below zero on a sale', true, line({ tax: '-11.50' }), '第3行税额不能为负数'],
    ['a blue line above zero on a return', true, line({ fromDtlId: 2 }), '第3行开票金额不能为正数'],
    ['a blue line below zero on a return', true, line({ fromDtlId: 2, taxAmount: '-100.00', noTaxAmount: '-88.50', tax: '-11.50', qty: '-1', mqty: '-2.000' }), null],
    ['a return taken by weight alone', true, line({ fromDtlId: 2, taxAmount: '-100.00', noTaxAmount: '-88.50', tax: '-11.50', qty: '0', mqty: '-2.000' }), null],
    ['a sale taken by weight alone', true, line({ qty: '0' }), null],
    ['a new line without a live source', true, line({ fromDtlId: 97 }), '第3行没有可开票的来源明细'],
    ['a saved line moved to a source that is not live', true, { id: 10, operationType: 3, fromDtlId: 98 }, '第1行没有可开票的来源明细'],
    ['a saved line without a live source, edited with plain figures', true, { id: 11, operationType: 3, taxAmount: '40.00' }, null],
    ['the same line with a figure that is no number', true, { id: 11, operationType: 3, taxAmount: '4e1' }, '第2行开票金额不是有效的数字'],
  ])('%s → %s', (_name, blue, sent, refusal) => expect(invoiceLinesRefusal(stored, [sent], rules(blue))).toBe(refusal));

  it('checks only the lines a save adds or changes: a kept line stands as it was saved', () => {
    // saved while the organisation counted more places, and its source since taken in full
    const kept: Row[] = [{ id: 20, operationType: 0, fromDtlId: 96, taxAmount: '100.005', qty: '1.5' }];
    expect(invoiceLinesRefusal(kept, [line()], rules(true))).toBeNull();
    expect(invoiceLinesRefusal(kept, [{ id: 20, operationType: 3, remark: '改备注' }], rules(true))).toBe('第1行开票金额最多2位小数');
  });

  // each organisation counts its own places: 沪申钢贸 (201) money to the cent, 澄江钢板 (202) one place finer
  const hushen = ORGS.find((o) => o.id === 201)!;
  const chengjiang = ORGS.find((o) => o.id === 202)!;
  // Nothing is stored here, so the sent line is the first. The places of organisation 201 equal
  // the defaults, so only the rows for 202 show that an organisation's own settings are used.
  it.each<[string, typeof hushen, Row, string | null]>([
    ['沪申钢贸 counts money to the cent', hushen, line({ taxAmount: '100.005' }), '第1行开票金额最多2位小数'],
    ['沪申钢贸 counts pieces whole', hushen, line({ qty: '1.5' }), '第1行开票数量最多0位小数'],
    ['沪申钢贸 counts weights to three places', hushen, line({ mqty: '2.0001' }), '第1行开票重量最多3位小数'],
    ['澄江钢板 counts money to three places', chengjiang, line({ taxAmount: '100.005', noTaxAmount: '88.496', tax: '11.509' }), null],
    ['澄江钢板 counts money no finer', chengjiang, line({ taxAmount: '100.0005' }), '第1行开票金额最多3位小数'],
    ['澄江钢板 counts pieces to two places and weights to four', chengjiang, line({ qty: '1.25', mqty: '2.0001' }), null],
    ['澄江钢板 counts pieces no finer', chengjiang, line({ qty: '1.255' }), '第1行开票数量最多2位小数'],
  ])('%s', (_name, org, sent, refusal) => {
    expect(invoiceLinesRefusal([], [sent], invoiceFigureRules(org, source, true))).toBe(refusal);
  });
});

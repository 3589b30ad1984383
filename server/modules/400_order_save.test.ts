import { beforeEach, describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { STOCK_LINES } from '../fixtures/stock_lines.ts';
import { feeChangeProblem, MSG_FEE_WEIGHT_LOCKED, MSG_FEES_LOCKED } from './405_order_save.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

let s: StartedStandIn;
const tokens: Record<string, string> = {};

withStandIn((started) => (s = started));
// Both names are user 1001 and only the organisation differs, 201 or 202, so a different result
// for wang202 comes from the organisation.
beforeEach(() => {
  for (const [who, orgId] of [['wang', 201], ['wang202', 202]] as const) tokens[who] = tokenFor(1001, orgId);
});

type Contact = { name: string; mobileNo: string; wxOpenId: string | null };
type Answer = { id: number; billNo: string; orgId: number; entId: number; contact: Contact[] };
type Row = Record<string, unknown> & { id: number; version: number; feeList?: Array<Record<string, unknown>>; serialNumber?: string };

const call = <T>(method: 'GET' | 'POST', path: string, query = '', body = '', who = 'wang') =>
  signedCall<T>(s, `${ERP_BASE}${path}`, { method, query, body, contentType: method === 'POST' ? 'application/json' : undefined, token: tokens[who] });
const save = (path: string, body: unknown, who = 'wang') => call<Answer>('POST', `/derez/order/${path}`, '', JSON.stringify(body), who);
const serial = async () => (await call<string>('GET', '/derez/apiseller/pushOrder/getOrderSerialNumber')).data;
const rows = async () => (await (await fetch(`${s.url}/__standin/documents/order/rows`)).json()) as Row[];

// a stock line with room: 3 pieces of 24.5 t, say
const stock = STOCK_LINES.find((l) => l.orgId === 201 && Number(l.kqty) >= 3)!;
/**
 * One piece of the chosen stock line, 1.000 at 4000.00. Overrides are laid over these values and
 * nothing is recalculated, so a test that depends on the amount must set taxAmount itself.
 */
const line = (extra: Record<string, unknown> = {}) => ({
  operationType: 1,
  itmName: stock.itmName,
  specification: stock.specification,
  wmsSumDtlId: stock.id,
  qty: '1',
  mqty: '1.000',
  taxPrice: '4000.00',
  taxAmount: '4000.00',
  ...extra,
});
const checksOn = { validStock: 1, isValidataStock: 1, validReferPrice: 1, needCheckContractMoney: 1, needCheckStockEntId: 1 };
/**
 * Fetches a serial on each call, even when extra replaces it, so orders built without that
 * override do not collide on their number.
 */
const order = async (extra: Record<string, unknown> = {}, lines = [line()]) => ({ entId: 840001, entName: '上海宝申钢材贸易有限公司', serialNumber: await serial(), ...checksOn, detailList: lines, ...extra });

describe('the save checks', () => {
  // Each row trips one check. The stock row goes over by weight alone, its single piece being in
  // stock. The price row compares 400000 cents with a minimum of 410000. The contract row needs
  // its contractId, because without one no remaining amount is looked up.
  it.each([
    ['stock short', 'insertByCheck', {}, [line({ mqty: String(Number(stock.kmqty) + 1) })], 'W2008', 'validStock'],
    ['a price below the minimum', 'insertByCheck', {}, [line({ minPrice: '4100.00' })], 'W2007', 'validReferPrice'],
    ['the contract exceeded', 'insertByCheckProtune', { contractId: '910031' }, [line({ taxAmount: '200000.00' })], 'W605', 'needCheckContractMoney'],
  ])('%s warns while its switch is 1, stores nothing, and passes with it 0', async (_, path, head, lines, code, key) => {
    // Built once so that both saves share a serial. A serial is marked as used when a stored save
    // is answered, so the warned attempt leaves it free.
    const body = await order(head, lines);
    const before = (await rows()).length;
    const warned = await save(path, body);
    expect(warned.head.code).toBe(code);
    expect((await rows()).length).toBe(before);
    // the resend after "继续" carries the same serial and passes
    const passed = await save(path, { ...body, [key]: 0 });
    expect(passed.head.code).toBe('0');
  });

  it('the stock check runs on the checking variants only, and on the settled save by its switch', async () => {
    const short = [line({ qty: String(Number(stock.kqty) + 1) })];
    expect((await save('insertByCheck', await order({}, short))).head.code).toBe('W2008');
    expect((await save('insert', await order({}, short))).head.code).toBe('0');
    expect((await save('insertWithSettle', await order({}, short))).head.code).toBe('W2008');
    expect((await save('insertWithSettle', await order({ validStock: 0 }, short))).head.code).toBe('0');
  });

  it('stock of another company warns W2013 until its switch is 0', async () => {
    const body = await order();
    expect((await save('insertByCheck', body, 'wang202')).head.code).toBe('W2013');
    // With the ownership check off, the quantity check does not step in either, since it looks
    // only at stock of the caller's own organisation. The serial was fetched as wang and still
    // serves wang202.
    expect((await save('insertByCheck', { ...body, needCheckStockEntId: 0 }, 'wang202')).head.code).toBe('0');
  });

  it('a project item is refused outright, whatever the switches', async () => {
    // Takes the variant without a stock check and turns the warnings off, so the refusal comes
    // from the project check, which runs ahead of them and reads no switch.
    const res = await save('insert', await order({ validStock: 0, validReferPrice: 0, needCheckContractMoney: 0, needCheckStockEntId: 0 }, [line({ projectName: '锡山厂房' })]));
    expect(res.head).toMatchObject({ code: 'E405' });
  });

  it('an unknown save variant does not exist', async () => {
    const r = await call('POST', '/derez/order/insertAnything', '', JSON.stringify(await order()));
    expect(r.head.code).toBe('404');
  });
});

describe('the stock check reads the ledger', () => {
  const detail = async (id: number) => (await call<{ version: number }>('GET', '/derez/order/searchDetail', `billId=${id}`)).data!;
  const approve = async (id: number) =>
    call('POST', '/derez/apiseller/approve/approve', '', JSON.stringify({ advice: '', approveAction: 1, billType: 'ORDER', billId: id, empId: 3101, version: (await detail(id)).version }));
  // Takes the stock line to its last piece. The check asks for greater than, so ordering exactly
  // what is there passes.
  const all = line({ qty: stock.kqty, mqty: stock.kmqty });

  it('what an approved order holds is not there for the next; its void gives it back', async () => {
    const first = await save('insertByCheck', await order({}, [all]));
    expect(first.head.code).toBe('0');
    // a draft holds nothing yet
    expect((await save('insertByCheck', await order({}, [line()]))).head.code).toBe('0');
    expect((await approve(first.data.id)).head.code).toBe('0');
    // Approval has taken everything, so one piece is compared with 0 and is short. The check skips
    // goods that have no ledger line, so the emptied line must stay in the ledger for this warning
    // to appear.
    expect((await save('insertByCheck', await order({}, [line()]))).head.code).toBe('W2008');
    const version = String((await detail(first.data.id)).version);
    const voided = await signedCall(s, `${ERP_BASE}/derez/order/cancel`, {
      method: 'POST',
      body: new URLSearchParams({ billId: String(first.data.id), version, cancelReason: '客户取消' }).toString(),
      contentType: 'application/x-www-form-urlencoded',
      token: tokens.wang,
    });
    expect(voided.head.code).toBe('0');
    expect((await save('insertByCheck', await order({}, [line()]))).head.code).toBe('0');
  });
});

describe('the serial number', () => {
  it('is fresh each time; a saved one is refused, one never handed out too', async () => {
    const [a, b] = [await serial(), await serial()];
    expect(a).not.toBe(b);
    const body = await order({ serialNumber: a });
    expect((await save('insertByCheck', body)).head.code).toBe('0');
    // The first save put this serial among the used ones, hence E2003. The made-up one below was
    // never handed out and gets E1501 instead.
    expect((await save('insertByCheck', body)).head).toMatchObject({ code: 'E2003' });
    expect((await save('insertByCheck', { ...body, serialNumber: 'XSLS-made-up' })).head.code).toBe('E1501');
  });
});

describe('the save answer', () => {
  it('carries the new id and the customer\'s two contacts, one on WeChat', async () => {
    const res = await save('insertByCheck', await order());
    expect(res.head.code).toBe('0');
    expect((await rows()).some((r) => r.id === res.data.id)).toBe(true);
    expect(res.data.contact.map((c) => [c.name, c.wxOpenId != null])).toEqual([
      ['周立群', true],
      ['孙美华', false],
    ]);
  });

  it('W607: saved, fee weights differ; "resetFeeMqty" sets them to the order weight', async () => {
    const fee = { operationType: 1, feeSetId: 12, feeSetName: '运费', mqty: '5.000', taxPrice: '80.00', taxAmount: '400.00' };
    const res = await save('insertByCheck', await order({ feeList: [fee] }, [line({ mqty: '2.500' })]));
    expect(res.head.code).toBe('W607');
    // Unlike the warnings given before a save, W607 carries the answer data, so the id is there to
    // find the order by.
    const saved = (await rows()).find((r) => r.id === res.data.id)!;
    expect(saved.feeList?.[0].mqty).toBe('5.000');
    const reset = await call<Answer>('GET', '/derez/order/resetFeeMqty', `billId=${res.data.id}&billType=ORDER`);
    expect(reset.head.code).toBe('0');
    expect(reset.data.id).toBe(res.data.id);
    expect((await rows()).find((r) => r.id === res.data.id)!.feeList?.[0].mqty).toBe('2.500');
    // another organisation's order is not there to reset
    expect((await call('GET', '/derez/order/resetFeeMqty', `billId=${res.data.id}&billType=ORDER`, '', 'wang202')).head.code).toBe('E1404');
  });

  it('an edit runs the same checks against the lines it will hold', async () => {
    const made = await save('insertByCheck', await order({}, [line({ mqty: '1.000' })]));
    const stored = (await rows()).find((r) => r.id === made.data.id)!;
    const lineId = (stored.detailList as Array<{ id: number }>)[0].id;
    // The change names the line by id and sends just the new weight; the link to the stock line
    // comes from the stored row it is merged onto, and without that merge the check would find no
    // stock to compare. The warned attempt stores nothing, so the same version still fits the
    // second save.
    const edit = { id: stored.id, version: stored.version, ...checksOn, detailList: [{ id: lineId, operationType: 3, mqty: String(Number(stock.kmqty) + 5) }] };
    expect((await save('updateByCheck', edit)).head.code).toBe('W2008');
    expect((await save('update', { ...edit, validStock: 0 })).head.code).toBe('0');
  });
});

describe('the head totals', () => {
  it('are derived from the live lines on every save, the body\'s own left aside', async () => {
    const made = await save(
      'insert',
      await order({ totalAmount: '0.00', totalMqty: '0', totalQty: '0' }, [
        line({ qty: '2', mqty: '49.000', taxPrice: '4000.00', taxAmount: '196000.00' }),
        line({ qty: '1', mqty: '24.500', taxPrice: '4071.00', taxAmount: '99739.50' }),
      ]),
    );
    expect(made.head.code).toBe('0');
    const stored = (await rows()).find((r) => r.id === made.data.id)!;
    // The body claimed zeros. The lines give 196000.00 + 99739.50 = 295739.50, 2 + 1 = 3 pieces
    // and 49.000 + 24.500 = 73.500.
    expect([stored.totalAmount, stored.totalQty, stored.totalMqty]).toEqual(['295739.50', '3', '73.500']);

    // re-priced, one line gone: the totals follow, as the list row does
    const [first, second] = stored.detailList as Array<{ id: number }>;
    // Sends the outdated total along. The first line becomes 49.000 x 4100.00 = 200900.00 and
    // keeps its pieces and weight from the stored row; operationType 2 deletes the second, so 2
    // pieces and 49.000 remain.
    const edit = {
      id: stored.id,
      version: stored.version,
      totalAmount: '295739.50',
      detailList: [
        { id: first.id, operationType: 3, taxPrice: '4100.00', taxAmount: '200900.00' },
        { id: second.id, operationType: 2 },
      ],
    };
    expect((await save('update', edit)).head.code).toBe('0');
    const edited = (await rows()).find((r) => r.id === made.data.id)!;
    expect([edited.totalAmount, edited.totalQty, edited.totalMqty]).toEqual(['200900.00', '2', '49.000']);
    const list = await call<Array<{ id: number; taxAmount: string; mqty: string }>>('GET', '/derez/apiseller/saleOrder/selectSaleOrderList', `pageIndex=0&pageSize=20&searchStr=${made.data.billNo}`);
    expect(list.data.find((r) => r.id === made.data.id)).toMatchObject({ taxAmount: '200900.00', mqty: '49.000' });
  });
});

describe('fee changes follow the server\'s flags, never the body\'s', () => {
  const caller = { userId: 1001, orgId: 201, rights: new Set<string>() };
  const lines = [{ operationType: 1, mqty: '2.500' }];
  const storedFee = { id: 77, feeSetId: 12, mqty: '2.500' };
  // Hides the outer call helper within this block and builds a save for the check instead of
  // sending one. With stored true the body has no line operations and the lines come from the
  // stored row; the order weighs 2.500 either way.
  const call = (feeList: unknown[], stored: boolean) => ({
    path: stored ? 'update' : 'insert',
    caller,
    // the body claims every right; only the second argument counts
    body: { canUpdateFee: 1, canUpdateFeeMqty: 1, detailList: stored ? [] : lines, feeList },
    stored: stored ? { id: 1, detailList: [{ id: 5, mqty: '2.500' }], feeList: [storedFee] } : null,
  });

  // The weight is judged by operation. A new fee is compared with the order's weight in
  // thousandths, so 3000 against 2500 is a change, while a changed fee is compared with its stored
  // weight as text. A deletion needs only the fee right. Rows with operationType 0 are passed
  // over, so they get through with both rights closed.
  it.each([
    ['no fee sent', [], true, { fee: false, mqty: false }, null],
    ['an unchanged fee row', [{ ...storedFee, operationType: 0 }], true, { fee: false, mqty: false }, null],
    ['a new fee on a closed order', [{ operationType: 1, mqty: '2.500' }], false, { fee: false, mqty: true }, MSG_FEES_LOCKED],
    ['a deleted fee on a closed order', [{ id: 77, operationType: 2 }], true, { fee: false, mqty: true }, MSG_FEES_LOCKED],
    ['a new fee at the order weight, weights closed', [{ operationType: 1, mqty: '2.500' }], false, { fee: true, mqty: false }, null],
    ['a new fee at another weight, weights closed', [{ operationType: 1, mqty: '3.000' }], false, { fee: true, mqty: false }, MSG_FEE_WEIGHT_LOCKED],
    ['a changed price, same weight, weights closed', [{ id: 77, operationType: 3, mqty: '2.500', taxPrice: '90.00' }], true, { fee: true, mqty: false }, null],
    ['a changed weight, weights closed', [{ id: 77, operationType: 3, mqty: '2.000' }], true, { fee: true, mqty: false }, MSG_FEE_WEIGHT_LOCKED],
    ['a changed weight, weights open', [{ id: 77, operationType: 3, mqty: '2.000' }], true, { fee: true, mqty: true }, null],
  ])('%s', (_, feeList, stored, rights, message) => {
    const problem = feeChangeProblem(call(feeList, stored), rights);
    expect(problem?.head.message ?? null).toBe(message);
    if (message) expect(problem?.head.code).toBe('E2005');
  });

  it('an edit of a draft whose fees are closed is refused even when the body says they are open', async () => {
    const draft = (await rows()).find((r) => r.id === 9011)!;
    // Guards the choice of the seeded draft: were its fees open, the refusal below would test
    // nothing.
    expect(draft.canUpdateFee).not.toBe(1);
    const fee = { operationType: 1, feeSetId: 12, feeSetName: '运费', taxPrice: '30.00', taxAmount: '30.00' };
    const edit = { id: draft.id, version: draft.version, ...checksOn, canUpdateFee: 1, canUpdateFeeMqty: 1, feeList: [fee] };
    expect((await save('update', edit)).head).toMatchObject({ code: 'E2005', message: MSG_FEES_LOCKED });
    expect((await rows()).find((r) => r.id === 9011)!.feeList ?? []).toEqual([]);
    // an order made on the phone is a draft that takes fees on its edits
    const made = await save('insertByCheck', await order({ canUpdateFee: 0 }));
    const mine = (await rows()).find((r) => r.id === made.data.id)!;
    // The fee's 1.000 equals the weight of the order's one line, so the answer is a plain 0;
    // another weight would bring W607.
    const res = await save('update', { id: mine.id, version: mine.version, ...checksOn, feeList: [{ ...fee, mqty: '1.000' }] });
    expect(res.head.code).toBe('0');
  });
});

describe('a new order and its approval', () => {
  type Detail = { version: number; billStt: number; billSttName: string; canApprove: number; canLading: number; canSaleSettle: number; approveList: { operatorName: string }[] };
  const detail = async (id: number) => (await call<Detail>('GET', '/derez/order/searchDetail', `billId=${id}`)).data!;
  const approval = <T>(path: string, body: unknown) => call<T>('POST', `/derez/apiseller/approve/${path}`, '', JSON.stringify(body));

  it('waits in 王建国\'s approval list under one version with the order; once agreed there, it may be laden and settled', async () => {
    // Answering a new order is what opens its approval; the settled variant skips that step, so
    // this test needs insert.
    const saved = (await save('insert', await order())).data!;
    expect(await detail(saved.id)).toMatchObject({ billStt: 1, canApprove: 1, canLading: 0, canSaleSettle: 0, approveList: [{ operatorName: '王建国' }] });
    // Relies on the new order falling within the first 40 entries of the list.
    const waiting = await approval<{ billId: number; billType: string }[]>('selectList', { type: 1, pageIndex: 0, pageSize: 40, searchText: '' });
    expect((waiting.data ?? []).some((b) => b.billType === 'ORDER' && b.billId === saved.id)).toBe(true);
    expect((await call<{ code: string }>('GET', '/derez/workbench/approvalBill', `billType=ORDER&billId=${saved.id}`)).data).toMatchObject({ code: saved.billNo });

    // an edit of the waiting order moves the one version the approval checks
    const stored = (await rows()).find((r) => r.id === saved.id)!;
    // The whole stored row goes back, including its used serial, which is accepted because serials
    // are checked for new orders alone. The empty lists carry no operation on lines or fees.
    expect((await save('update', { ...stored, entName: '上海宝申钢材贸易有限公司', detailList: [], feeList: [], validStock: 0, validReferPrice: 0 })).head.code).toBe('0');
    const { version } = await detail(saved.id);
    expect(version).toBeGreaterThan(1);
    const agree = { advice: '', approveAction: 1, billType: 'ORDER', billId: saved.id, empId: 3101 };
    // The outdated version is tried first, while the order still waits; after the approval a
    // refusal could have another cause.
    expect((await approval('approve', { ...agree, version: version - 1 })).head.code).not.toBe('0');
    expect((await approval('approve', { ...agree, version })).head.code).toBe('0');
    expect(await detail(saved.id)).toMatchObject({ billStt: 3, billSttName: '已审核', canApprove: 0, canLading: 1, canSaleSettle: 1 });
    expect((await call('GET', '/derez/order/outStockBy', `billId=${saved.id}`)).head.code).toBe('0');
  });
});

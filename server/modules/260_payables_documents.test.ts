import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { todayText } from '../core/clock.ts';
import { cosStateOf, FILE_BUCKET } from '../cos/index.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

// What the purchase-side documents made on the phone owe, as the payment
// request's picker offers it; what a live request holds on to; what its
// registration pays.

let s: StartedStandIn;
withStandIn((started) => (s = started));

type Row = Record<string, unknown>;
const WANG = 1001;
const CASHIER = 1003;
const SUN = 1004;
const SUPPLIER = { entId: 840001, entName: '上海宝申钢材贸易有限公司' };
/**
 * Signs as WANG unless `as` names another user, so approval and cashier steps must pass SUN or
 * CASHIER themselves. The token's organisation is 201, the same one the queries and forms below
 * use.
 */
const call = <T = Row>(
  path: string,
  o: { query?: string; json?: unknown; form?: Record<string, string>; method?: 'GET'; as?: number } = {},
) => signedCall<T>(s, `${ERP_BASE}/derez${path}`, { ...o, token: tokenFor(o.as ?? WANG, 201) });
const control = async <T>(path: string) => (await (await fetch(`${s.url}/__standin/${path}`)).json()) as T;
/**
 * Rounding is needed because decimal text times 100 can fall just short: 0.29 * 100 is
 * 28.999999999999996, which becomes 29. The sign survives: '-300.00' gives -30000.
 */
const cents = (t: unknown) => Math.round(Number(t) * 100);

/**
 * Stores an image under a fresh key before handing out the reference, so a bill that carries the
 * reference points at a stored file. The random part of the key keeps two signatures apart.
 */
function signature(userId: number) {
  const key = `app/sign/2026-12-29/${randomUUID()}.png`;
  cosStateOf(s.ctx).put(FILE_BUCKET, key, new Uint8Array([137, 80, 78, 71]), 'image/png', userId);
  return { attType: '.png', bucketName: FILE_BUCKET, fileKey: key };
}

/**
 * Asks for one page of 500 rows; offered searches only these, so a payable beyond them would look
 * absent.
 */
const picker = async (entId = SUPPLIER.entId) => {
  const got = await call<Row[]>('/financePayment/searchPayablesList', {
    method: 'GET',
    query: `entId=${entId}&pageIndex=0&pageSize=500&includeUnsettledExpenses=1`,
  });
  // Fails here on a refused call, so an empty list further on means nothing is offered. The second
  // argument of expect puts the server's own message into the failure.
  expect(got.head.code, got.head.message).toBe('0');
  return got.data;
};
/**
 * Matches the type as well as the id, so an equal id on another kind of document is not mistaken
 * for this one. The array lets a test tell absent from offered exactly once.
 */
const offered = async (billType: string, id: unknown) =>
  (await picker()).filter((p) => p.billType === billType && p.id === id);
/** 采购往来余额 of the supplier, everything booked, in cents. */
const balance = async () =>
  (
    await call<Row[]>('/purContacts/searchList', {
      method: 'GET',
      query:
        'multiOrgId=201&pageIndex=0&pageSize=500&isUnSettleEnterContacts=True&includeUnsettledExpenses=1',
    })
  ).data
    .filter((r) => r.entId === SUPPLIER.entId)
    .reduce((t, r) => t + cents(r.nowLeftTotal), 0);
const version = async (segment: string, id: unknown) =>
  (await control<Row[]>(`documents/${segment}/rows`)).find((r) => r.id === id)!.version as number;
/**
 * Hands back the answer unchecked, because some tests expect a refusal and read its message. The
 * version is fetched on each call, so approvals or edits made in between don't leave it stale.
 */
const voidBill = async (segment: string, id: unknown) =>
  call(`/${segment}/cancel`, {
    form: {
      billId: String(id),
      version: String(await version(segment, id)),
      cancelReason: '录错',
      orgId: '201',
    },
  });

/** The four documents, each made on the phone for the supplier with the amount it owes. */
const DOCUMENTS: Array<[string, string, string, string, (amount: string) => Row]> = [
  [
    '采购退货',
    'CGTH',
    'purReturned/add',
    'purReturned',
    (amount) => ({
      ...SUPPLIER,
      bsnDt: todayText(),
      busiMan: 3101,
      busiManName: '王建国',
      dptId: 41,
      dptName: '销售一部',
      whId: 501,
      currencyId: 1,
      currencyName: '人民币',
      exchangeRate: '1',
      detailList: [
        {
          itmName: '热轧卷',
          specification: '2.75*1250*C',
          qtUnit: '卷',
          ckQty: '1',
          ckMQty: '2.000',
          settleTaxPrice: '1',
          settleTaxAmount: amount.replace('-', ''),
          operationType: 1,
        },
      ],
    }),
  ],
  [
    '采购结算调整',
    'CGJSTZ',
    'purSettleAdjustBill/insert',
    'purSettleAdjustBill',
    (amount) => ({
      ...SUPPLIER,
      fromWhere: 0,
      hdrPass: 1,
      isAutoCode: 1,
      bsnDt: todayText(),
      currencyId: 1,
      detailList: [
        {
          itmName: '热轧卷',
          settleQty: '1',
          settleMQty: '1',
          priceMode: 0,
          diffTaxPrice: amount,
          operationType: 1,
        },
      ],
    }),
  ],
  [
    '采购往来调整',
    'QTYF',
    'otherPayable/insert',
    'otherPayable',
    (amount) => ({
      ...SUPPLIER,
      bsnDt: todayText(),
      busiDeptId: 41,
      busiMan: 3101,
      payableMoney: amount,
      signInvoiceEnt: 0,
    }),
  ],
  [
    '其它应付',
    'QTYSYF',
    'financeOtherReceivablePayable/insert',
    'financeOtherReceivablePayable',
    (amount) => ({
      ...SUPPLIER,
      type: 2,
      bsnDt: todayText(),
      dptId: 41,
      busiMan: 3101,
      moneyType: '押金',
      money: amount,
      currencyId: 1,
      currencyName: '人民币',
      exchangeRate: '1',
    }),
  ],
];

/** A request of the supplier asking the amounts of the payables named. */
async function request(lines: Array<[unknown, string]>) {
  // The lines name a payable by fromId alone, without its document type; the payment created by
  // registering shows the type as fromType. currentMoney keeps its sign, so a return is asked for
  // with a negative amount.
  const got = await call<{ id: number; billNo: string }>('/financePaymentApply/insert', {
    json: {
      ...SUPPLIER,
      bsnDt: todayText(),
      moneyType: '货款',
      paymentType: '现金',
      deptId: 41,
      busiMan: 3101,
      signAttach: signature(WANG),
      detailList: lines.map(([fromId, currentMoney]) => ({ operationType: 1, fromId, currentMoney })),
    },
  });
  expect(got.head.code, got.head.message).toBe('0');
  return got.data;
}

/** 孙海鹰 agrees, 赵 registers it paid in cash. */
async function approveAndRegister(id: number, money: string) {
  const bill = (
    await call<Row>('/workbench/approvalBill', {
      method: 'GET',
      query: `billType=FKSQ&billId=${id}`,
      as: SUN,
    })
  ).data;
  const agreed = await call('/apiseller/approve/approve', {
    json: {
      advice: '',
      approveAction: 1,
      billType: 'FKSQ',
      billId: id,
      crtDate: bill.crtDate,
      empId: 3103,
      version: bill.version,
      signAttach: signature(SUN),
    },
    as: SUN,
  });
  expect(agreed.head.code, agreed.head.message).toBe('0');
  const paid = await call('/pay/handPay', {
    json: {
      billIds: String(id),
      billType: 'FKSQ',
      fundType: '货款',
      payDate: todayText(),
      paymentRegisterList: [{ paymentType: '现金', money }],
    },
    as: CASHIER,
  });
  expect(paid.head.code, paid.head.message).toBe('0');
  // The payment isn't taken from the answer of handPay but found by its origin: fromType FKSQ plus
  // the request's id.
  return (await control<Row[]>('documents/financePayment/rows')).find(
    (p) => p.fromType === 'FKSQ' && p.fromId === id,
  )!;
}

/** A purchase of the supplier made on the phone and approved: a payable of its amount. */
async function approvedPurchase(amount: string) {
  // One line of quantity 1 whose price and amount are both the given figure, so the purchase comes
  // to exactly that.
  const saved = await call<{ id: number; billNo: string }>('/purchaseOrder/insert', {
    json: {
      isAutoCode: 1,
      hdrPass: 1,
      ...SUPPLIER,
      bsnDt: todayText(),
      whId: 504,
      whName: '佛山乐从库',
      deptId: 41,
      deptName: '销售一部',
      busiManId: 3101,
      busiManName: '王建国',
      detailList: [
        { itmName: '热轧卷', qty: '1', mqty: '1', taxPrice: amount, taxAmount: amount, operationType: 1 },
      ],
      feeList: [],
      attachList: [],
    },
  });
  expect(saved.head.code, saved.head.message).toBe('0');
  // Inserting alone isn't enough: a purchase waiting for approval isn't offered as a payable. The
  // user who made it also approves it here, with the version read after the insert.
  const agreed = await call('/apiseller/approve/approve', {
    json: {
      advice: '',
      approveAction: 1,
      billType: 'CGD',
      billId: saved.data.id,
      empId: 3101,
      version: await version('purchaseOrder', saved.data.id),
    },
  });
  expect(agreed.head.code, agreed.head.message).toBe('0');
  return saved.data;
}

describe('a purchase-side document made on the phone', () => {
  // a return only ever lowers what is owed
  const cases = DOCUMENTS.flatMap(([name, billType, insert, segment, body]) =>
    ['-300.00', ...(billType === 'CGTH' ? [] : ['450.00'])].map((amount) => ({
      name,
      billType,
      amount,
      insert,
      segment,
      body,
    })),
  );
  // Seven cases come of this: one for the return, and a negative and a positive one for each of
  // the other three documents. The $ names in the title are filled from the case object.
  it.each(cases)(
    '$name ($billType) of $amount is a payable of its own: offered as the balance moves, taken back by its void',
    async ({ name, billType, amount, insert, segment, body }) => {
      const before = await balance();
      const saved = await call<{ id: number; billNo: string }>(`/${insert}`, { json: body(amount) });
      expect(saved.head.code, saved.head.message).toBe('0');
      const rows = await offered(billType, saved.data.id);
      // Nothing has been written off yet, so notMoney still equals payableMoney. The return's body
      // strips the minus and sends '300.00', yet the payable must come back as '-300.00'.
      expect(rows.map((p) => [p.billTypeName, p.settleBillNo, p.payableMoney, p.notMoney])).toEqual([
        [name, saved.data.billNo, amount, amount],
      ]);
      expect(await balance()).toBe(before + cents(amount));
      // the picker offers what the ledger holds open
      const held = (await control<Row[]>('finance/financePayment/openItems')).filter(
        (i) => i.billType === billType && i.id === saved.data.id,
      );
      expect(held.map((i) => i.notMoney)).toEqual([amount]);

      const voided = await voidBill(segment, saved.data.id);
      expect(voided.head.code, voided.head.message).toBe('0');
      expect(await offered(billType, saved.data.id)).toEqual([]);
      expect(await balance()).toBe(before);
    },
  );

  it('asked for by a live request is not voided, naming the request; once the request is voided it is', async () => {
    // Index 2 is otherPayable with type QTYF, so the order of DOCUMENTS matters here. The leading
    // comma skips the display name.
    const [, billType, insert, segment, body] = DOCUMENTS[2];
    const saved = await call<{ id: number; billNo: string }>(`/${insert}`, { json: body('600.00') });
    const asked = await request([[saved.data.id, '600.00']]);
    // The request has only been inserted, not approved; that is already enough to hold the
    // payable.
    const refused = await voidBill(segment, saved.data.id);
    expect(refused.head.message).toBe(`${saved.data.billNo}已被付款申请${asked.billNo}引用，不能作废`);
    expect(await offered(billType, saved.data.id)).toHaveLength(1);
    // Voiding the request, with the version searchDetail reports, releases its hold; the void of
    // the payable that was refused above then succeeds.
    const freed = await call('/financePaymentApply/cancel', {
      form: {
        billId: String(asked.id),
        version: String(
          (
            await call<{ version: number }>('/financePaymentApply/searchDetail', {
              method: 'GET',
              query: `billId=${asked.id}`,
            })
          ).data.version,
        ),
      },
    });
    expect(freed.head.code, freed.head.message).toBe('0');
    expect((await voidBill(segment, saved.data.id)).head.code).toBe('0');
  });
});

describe('a payable a payment wrote off', () => {
  it('is neither voided nor edited to owe less than was written off of it', async () => {
    const [, billType, insert, segment, body] = DOCUMENTS[2];
    const saved = await call<{ id: number; billNo: string }>(`/${insert}`, { json: body('600.00') });
    const payment = await call<{ id: number }>('/financePayment/insert', {
      as: CASHIER,
      json: { ...SUPPLIER, bsnDt: todayText(), paymentMoney: '400.00', moneyType: '货款', paymentType: '转账', deptId: 41, busiMan: 3101, currencyId: 1, currencyName: '人民币', exchangeRate: '1' },
    });
    // Binds 400.00 of the 600.00, which leaves 200.00 open and sets the floor the edits below are
    // measured against.
    const bound = await call('/financePayment/addDtl', { as: CASHIER, json: [{ billId: payment.data.id, fromId: saved.data.id, fromType: billType, currentMoney: '400.00', conversionMoney: '400.00' }] });
    expect(bound.head.code, bound.head.message).toBe('0');
    // Starts from what toUpdate returns at that moment and replaces only payableMoney, so a later
    // edit builds on the saved state instead of an old copy.
    const edit = async (payableMoney: string) =>
      call(`/${segment}/update`, { json: { ...(await call<Row>(`/${segment}/toUpdate`, { method: 'GET', query: `billId=${saved.data.id}` })).data, payableMoney } });
    expect((await edit('300.00')).head.message).toBe(`${saved.data.billNo}已核销400.00元，金额不能小于已核销金额`);
    // 600.00 is above 400.00 in size but has the opposite sign, so a check on size alone would let
    // it through.
    expect((await edit('-600.00')).head.code).not.toBe('0');
    expect((await edit('500.00')).head.code).toBe('0');
    // 500.00 less the 400.00 written off leaves 100.00 open: the accepted edit changes the amount
    // owed, not what was already taken from it.
    expect((await offered(billType, saved.data.id)).map((p) => [p.payableMoney, p.notMoney])).toEqual([['500.00', '100.00']]);
    expect((await voidBill(segment, saved.data.id)).head.message).toBe(`${saved.data.billNo}已核销400.00元，不能作废`);
  });
});

describe('a purchase a live payment request asks for', () => {
  it('is not voided, naming the request; a seeded request holds its seeded purchase the same way', async () => {
    const purchase = await approvedPurchase('5000.00');
    // Only 2000.00 of the 5000.00 is asked for; a partial request still holds the whole purchase
    // against voiding.
    const asked = await request([[purchase.id, '2000.00']]);
    const refused = await voidBill('purchaseOrder', purchase.id);
    expect(refused.head.code).not.toBe('0');
    expect(refused.head.message).toBe(`${purchase.billNo}已被付款申请${asked.billNo}引用，不能作废`);
    // The refusal must not move the status: the approved purchase stays at 3 and, checked next,
    // stays in the picker.
    expect(
      (await control<Row[]>('documents/purchaseOrder/rows')).find((r) => r.id === purchase.id)!.billStt,
    ).toBe(3);
    expect(await offered('CGD', purchase.id)).toHaveLength(1);

    // 761003 is asked for by FKSQ2026-0001, approved and not yet paid
    const seeded = await voidBill('purchaseOrder', 761003);
    expect(seeded.head.message).toBe('CGD2026-0103已被付款申请FKSQ2026-0001引用，不能作废');
  });
});

describe('a registered payment request', () => {
  it('writes off what its lines ask of each payable, as far as it is open: paid in full leaves the picker, the rest stays open with nothing asked', async () => {
    const whole = await approvedPurchase('3000.00');
    const part = await approvedPurchase('5000.00');
    const returned = await call<{ id: number; billNo: string }>('/purReturned/add', {
      json: DOCUMENTS[0][4]('-500.00'),
    });
    expect(returned.head.code, returned.head.message).toBe('0');
    // Read after the three documents are booked and before the request, so the difference at the
    // end is the write-off alone.
    const before = await balance();
    const asked = await request([
      [whole.id, '3000.00'],
      [part.id, '2000.00'],
      [returned.data.id, '-500.00'],
    ]);
    // 3000.00 + 2000.00 - 500.00 = 4500.00: the return lowers what has to be paid, and the balance
    // later drops by the same net figure.
    const payment = await approveAndRegister(asked.id, '4500.00');

    expect((payment.detailList as Row[]).map((d) => [d.fromType, d.fromId, d.currentMoney])).toEqual([
      ['CGD', whole.id, '3000.00'],
      ['CGD', part.id, '2000.00'],
      ['CGTH', returned.data.id, '-500.00'],
    ]);
    expect([payment.bindingMoney, payment.noBindingMoney]).toEqual(['4500.00', '0.00']);
    expect(await offered('CGD', whole.id)).toEqual([]);
    expect(await offered('CGTH', returned.data.id)).toEqual([]);
    // 5000.00 less 2000.00 leaves 3000.00 open. applyMoney is 0.00 because a registered request no
    // longer counts as asking for the payable.
    expect((await offered('CGD', part.id)).map((p) => [p.notMoney, p.paymentMoney, p.applyMoney])).toEqual([
      ['3000.00', '2000.00', '0.00'],
    ]);
    expect(await balance()).toBe(before - 450_000);
    // what it paid holds the purchase: voiding it would leave the payment bound to nothing
    expect((await voidBill('purchaseOrder', part.id)).head.message).toContain('已核销2000.00元');
  });

  it('writes off no more than is still open when a payment took part of a payable since the request', async () => {
    const purchase = await approvedPurchase('3000.00');
    const asked = await request([[purchase.id, '3000.00']]);
    // The order is the point: this payment takes 1000.00 after the request for 3000.00 was made
    // and before it is registered.
    const payment = await call<{ id: number }>('/financePayment/insert', {
      as: CASHIER,
      json: {
        ...SUPPLIER,
        bsnDt: todayText(),
        paymentMoney: '1000.00',
        moneyType: '货款',
        paymentType: '转账',
        deptId: 41,
        busiMan: 3101,
        currencyId: 1,
        currencyName: '人民币',
        exchangeRate: '1',
      },
    });
    const bound = await call('/financePayment/addDtl', {
      as: CASHIER,
      json: [
        {
          billId: payment.data.id,
          fromId: purchase.id,
          fromType: 'CGD',
          currentMoney: '1000.00',
          conversionMoney: '1000.00',
        },
      ],
    });
    expect(bound.head.code, bound.head.message).toBe('0');
    const registered = await approveAndRegister(asked.id, '3000.00');
    // 3000.00 owed less 1000.00 already written off leaves 2000.00, so the line is cut from the
    // 3000.00 asked. The payment is still for 3000.00, and the other 1000.00 stays on it unbound.
    expect((registered.detailList as Row[]).map((d) => d.currentMoney)).toEqual(['2000.00']);
    expect([registered.bindingMoney, registered.noBindingMoney]).toEqual(['2000.00', '1000.00']);
    expect(await offered('CGD', purchase.id)).toEqual([]);
  });
});

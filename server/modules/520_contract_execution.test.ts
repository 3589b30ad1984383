/*
 * Runs sales orders against contracts and sales plans through the signed-in API and checks that
 * the executed figures follow. A contract is saved and approved, its delivery proposal is fetched
 * and scaled into an order, and the contract is read again after the order is saved, voided, or
 * settled and paid. Nothing is calculated on the contract by the tests themselves: they compare
 * the text the server returns with sums worked out here in Decimal. Approving and voiding first
 * read the bill, because both must send its current version.
 */
import { describe, expect, it } from 'vitest';
import Decimal from 'decimal.js';
import fc from 'fast-check';
import { todayText } from '../core/clock.ts';
import { withBusinessCalls } from '../test_helpers.ts';

type Json = Record<string, any>;

const { get, post, form } = withBusinessCalls(1001, 201);
/**
 * Approves a bill of either kind used here, XSHT for a contract or ORDER for an order. The version
 * comes from a fresh read, so callers need only the type and id and can call this straight after a
 * save.
 */
const decide = async (billType: string, billId: number) => {
  const bill = (await get('workbench/approvalBill', `billType=${billType}&billId=${billId}`)).data;
  return post('apiseller/approve/approve', {
    advice: '',
    approveAction: 1,
    billType,
    billId,
    empId: 3101,
    version: bill.version,
  });
};
const contractDetail = async (id: number) =>
  (await get('salesContract/searchDetail', `billId=${id}`)).data as Json;
/**
 * Finds the contract's row in the list, so that the list's figures can be compared with those of
 * the detail call. It looks at the first 500 rows only, and the closing `!` checks nothing at run
 * time: a contract beyond them comes back as undefined and fails at the first field read.
 */
const contractCard = async (id: number) =>
  ((await get('salesContract/searchList', 'pageIndex=0&pageSize=500')).data as Json[]).find(
    (r) => r.id === id,
  )!;
const serial = async () => (await get('apiseller/pushOrder/getOrderSerialNumber')).data as unknown as string;

const LINES = [
  {
    id: -1,
    operationType: 1,
    itmName: '冷轧板',
    qty: '4',
    mqty: '10.000',
    taxPrice: '4600',
    taxAmount: '46000.00',
    taxRate: '0.13',
  },
  {
    id: -2,
    operationType: 1,
    itmName: '热轧卷',
    qty: '2',
    mqty: '50.000',
    taxPrice: '3980',
    taxAmount: '199000.00',
    taxRate: '0.13',
  },
];

/** A contract of 245,000.00 made and approved here. */
async function approvedContract(): Promise<Json> {
  // The lines carry negative ids and no total is sent. The 245,000.00 the tests rely on is
  // 46,000.00 + 199,000.00 from LINES, so changing a line there changes nearly all expected
  // amounts below.
  const saved = await post('salesContract/insert', { entId: 840003, fromWhere: 0, detailList: LINES });
  expect(saved.head.code).toBe('0');
  expect((await decide('XSHT', saved.data.id)).head.code).toBe('0');
  return contractDetail(saved.data.id);
}

/** What 发货 proposes now. */
const pushed = async (billNo: string) => get('order/addByContract', `billNo=${billNo}`);

/** An order of the proposal, each line scaled by `share`; the switch as sent. */
async function orderFrom(proposal: Json, share: Decimal.Value, check = 1) {
  // the app's line record keeps the source only as its first related bill
  const lines = (proposal.detailList as Json[]).map(({ fromBillDtlId: _id, fromBillType: _type, fromBillNo: _no, ...l }) => ({
    ...l,
    qty: new Decimal(l.qty).times(share).toDecimalPlaces(0).toString(),
    mqty: new Decimal(l.mqty).times(share).toFixed(3),
    taxAmount: new Decimal(l.taxAmount).times(share).toFixed(2),
  }));
  // The proposal is spread first so that the keys after it win, above all the scaled `detailList`.
  // A new serial number is fetched for each call, which lets a test send the same proposal twice
  // as two separate orders. With `check` at 0 the order may exceed what the contract has left;
  // with 1 it is answered with W605.
  return post('order/insertByCheckProtune', {
    ...proposal,
    serialNumber: await serial(),
    validStock: 1,
    validReferPrice: 1,
    needCheckContractMoney: check,
    needCheckStockEntId: 1,
    detailList: lines,
  });
}

/**
 * Voids an order through the route that fits its kind, which is read from the order itself along
 * with the version it has now. The caller therefore needn't know whether the order was approved or
 * changed in between.
 */
const voidOrder = async (id: number) => {
  const row = (await get('order/searchDetail', `billId=${id}`)).data as Json;
  return form(row.isProtune === 1 ? 'order/cancelProtune' : 'order/cancel', {
    billId: String(id),
    version: String(row.version),
    cancelReason: '客户取消',
  });
};

/**
 * Pieces, weight and money executed, then the money left. They are compared as text, so the number
 * of decimals counts too: '0.000' for weight and '0.00' for money.
 */
const executedFigures = (k: Json) => [k.completeQty, k.completeMQty, k.completeTaxAmount, k.noUsetaxAmount];

describe('a contract follows the orders made from it', () => {
  it('an approved order shows on the contract, 发货 proposes what is left, and going beyond it warns', async () => {
    const k = await approvedContract();
    expect(executedFigures(k)).toEqual(['0', '0.000', '0.00', '245000.00']);

    const first = await orderFrom((await pushed(k.billNo)).data, '0.5');
    expect(first.head.code).toBe('0');
    await decide('ORDER', first.data.id);

    // The detail and the list must give the same answer. Half of each line is 2 + 1 pieces, 5.000
    // + 25.000 in weight and 23,000.00 + 99,500.00 in money, which leaves the other 122,500.00
    // open.
    for (const view of [await contractDetail(k.id), await contractCard(k.id)])
      expect(executedFigures(view)).toEqual(['3', '30.000', '122500.00', '122500.00']);
    const lines = (await contractDetail(k.id)).detailList as Json[];
    expect(lines.map((l) => [l.completeQty, l.unexecuteQty, l.unexecuteMQty])).toEqual([
      ['2', '2', '5.000'],
      ['1', '1', '25.000'],
    ]);

    const next = (await pushed(k.billNo)).data;
    expect(next.detailList.map((l: Json) => [l.qty, l.mqty, l.taxAmount])).toEqual([
      ['2', '5.000', '23000.00'],
      ['1', '25.000', '99500.00'],
    ]);

    // the whole proposal again on top of the first order is beyond what is left
    const full = (await pushed(k.billNo)).data;
    // Adding 1 to both lines gives 23,001.00 + 99,501.00 = 122,502.00 against 122,500.00 left. The
    // unchanged proposal would match the rest exactly and raise no warning.
    const beyond = await orderFrom(
      {
        ...full,
        detailList: full.detailList.map((l: Json) => ({
          ...l,
          taxAmount: new Decimal(l.taxAmount).plus(1).toFixed(2),
        })),
      },
      1,
    );
    expect([beyond.head.code, beyond.head.message]).toEqual(['W605', '订单金额超过合同未执行金额']);
    // 继续 saves it all the same
    const accepted = await orderFrom(
      {
        ...full,
        detailList: full.detailList.map((l: Json) => ({
          ...l,
          taxAmount: new Decimal(l.taxAmount).plus(1).toFixed(2),
        })),
      },
      1,
      0,
    );
    expect(accepted.head.code).toBe('0');
    // 122,500.00 - 122,502.00 = -2.00, so the money left may go below zero once the warning is
    // overridden. This order was not approved, which shows that saving it is enough to take from
    // the contract.
    expect((await contractDetail(k.id)).noUsetaxAmount).toBe('-2.00');
    // nothing is left to deliver
    expect((await contractDetail(k.id)).canDeliver).toBe(0);

    // a voided order gives back what it took
    expect((await voidOrder(first.data.id)).head.code).toBe('0');
    // Only the first order's 122,500.00 comes back. The accepted order keeps its 3 pieces, 30.000
    // and 122,502.00, and 245,000.00 - 122,502.00 leaves 122,498.00, so the contract can deliver
    // again.
    expect(executedFigures(await contractDetail(k.id))).toEqual(['3', '30.000', '122502.00', '122498.00']);
    expect((await contractDetail(k.id)).canDeliver).toBe(1);
  });

  it('已收金额 is what receipts wrote off the settlements of its orders', async () => {
    const k = await approvedContract();
    const order = await orderFrom((await pushed(k.billNo)).data, '0.2');
    await decide('ORDER', order.data.id);
    // Read again after the approval, since the settling call below needs the order's current
    // version.
    const o = (await get('order/searchDetail', `billId=${order.data.id}`)).data as Json;
    expect((await post('order/outStockAndSettleProtune', { id: o.id, version: o.version, settleBsnDt: todayText() })).head.code).toBe('0');
    // Shipping and settling alone bring in no money; the sum moves only once the receipt below is
    // written off.
    expect((await contractDetail(k.id)).sumReceivedMoney).toBe('0.00');
    // The receipt names a customer but no settlement, and `isAutoBind` is the one field that asks
    // for the write-off. It is smaller than the 49,000.00 open (20% of 245,000.00), so all of it
    // should land on this contract.
    const receipt = { entId: 840003, bsnDt: todayText(), receiveMoney: '20000.00', moneyType: '货款', receiveType: '电汇', deptId: 41, busiMan: 3101, currencyId: 1, currencyName: '人民币', exchangeRate: '1', isAutoBind: 1 };
    expect((await post('financeReceive/insert', receipt)).head.code).toBe('0');
    // the order's settlement is 49,000.00; the customer had nothing else open
    expect((await contractDetail(k.id)).sumReceivedMoney).toBe('20000.00');
    expect((await contractCard(k.id)).sumReceivedMoney).toBe('20000.00');
  });

  it('finishing a contract executes nothing', async () => {
    const k = await approvedContract();
    expect((await get('salesContract/close', `billId=${k.id}&remark=`)).head.code).toBe('0');
    expect(executedFigures(await contractDetail(k.id))).toEqual(['0', '0.000', '0.00', '245000.00']);
  });

  it('its executed figures are the sum of its live orders, and no order passes what is left without W605', async () => {
    const k = await approvedContract();
    const proposal = (await pushed(k.billNo)).data;
    // The test's own ledger of accepted orders. It sits outside the property on purpose: the 8
    // runs share one contract, so orders from earlier runs still count and the ledger must
    // remember them.
    const placed: { id: number; amount: Decimal; live: boolean }[] = [];
    await fc.assert(
      fc.asyncProperty(
        fc.array(
          fc.oneof(
            fc.record({ share: fc.integer({ min: 1, max: 60 }), check: fc.boolean() }),
            fc.record({ voidAt: fc.nat(10) }),
          ),
          { minLength: 1, maxLength: 6 },
        ),
        async (steps) => {
          for (const step of steps) {
            if ('voidAt' in step) {
              // The index is taken modulo the number of orders ever placed but applied to the live
              // ones, so it can miss. With 3 placed and 1 voided, voidAt 5 gives index 2 in a list
              // of 2, and the step is skipped.
              const target = placed.filter((p) => p.live)[step.voidAt % Math.max(1, placed.length)];
              if (!target) continue;
              expect((await voidOrder(target.id)).head.code).toBe('0');
              target.live = false;
            } else {
              const share = new Decimal(step.share).div(100);
              // Rounds each line to cents before adding, just as `orderFrom` does; rounding the
              // total instead could differ by a cent. A share of 0.37 gives 17,020.00 + 73,630.00
              // = 90,650.00.
              const amount = (proposal.detailList as Json[]).reduce(
                (sum: Decimal, l) => sum.plus(new Decimal(l.taxAmount).times(share).toFixed(2)),
                new Decimal(0),
              );
              const left = new Decimal((await contractDetail(k.id)).noUsetaxAmount);
              const got = await orderFrom(proposal, share, step.check ? 1 : 0);
              // An amount equal to what is left must pass, hence `gt`. After one order of 60%
              // (147,000.00) only 98,000.00 remains, so a second checked one of 60% is refused and
              // stays out of the ledger, while an unchecked one is saved.
              if (step.check && amount.gt(left)) {
                expect(got.head.code).toBe('W605');
                continue;
              }
              expect(got.head.code).toBe('0');
              placed.push({ id: got.data.id, amount, live: true });
            }
            const executed = placed
              .filter((p) => p.live)
              .reduce((sum, p) => sum.plus(p.amount), new Decimal(0));
            const now = await contractDetail(k.id);
            expect(now.completeTaxAmount).toBe(executed.toFixed(2));
            expect(now.noUsetaxAmount).toBe(new Decimal(k.sumtaxAmount).minus(executed).toFixed(2));
          }
        },
      ),
      { numRuns: 8 },
    );
  });
});

describe('a sales plan follows the orders made from it', () => {
  it('its executed figures are its opening ones and what its live orders took since', async () => {
    const plan = ((await get('salePlan/searchList', 'pageIndex=0&pageSize=40')).data as Json[])[0];
    // Plans in the list may already have executed figures, so the test notes them first and
    // expects differences, not fixed totals.
    const before = (await get('salePlan/searchDetail', `billId=${plan.id}`)).data as Json;
    const serialNumber = await serial();
    const line = {
      operationType: 1,
      itmName: '热轧卷',
      qty: '2',
      mqty: '5.000',
      taxPrice: '200.00',
      taxAmount: '1000.00',
    };
    const saved = await post('order/insertProtune', {
      entId: before.entId,
      salePlanId: plan.id,
      salePlanNo: plan.billNo,
      serialNumber,
      detailList: [line],
    });
    expect(saved.head.code).toBe('0');
    const after = (await get('salePlan/searchDetail', `billId=${plan.id}`)).data as Json;
    expect([after.executeQty, after.executeMQty, after.executeMoney]).toEqual([
      new Decimal(before.executeQty).plus(2).toFixed(0),
      new Decimal(before.executeMQty).plus(5).toFixed(3),
      new Decimal(before.executeMoney).plus(1000).toFixed(2),
    ]);
    const card = ((await get('salePlan/searchList', 'pageIndex=0&pageSize=40')).data as Json[]).find(
      (r) => r.id === plan.id,
    )!;
    expect(card.executeMQty).toBe(after.executeMQty);
    // Voiding must bring the plan back to its opening figure, not to zero.
    expect((await voidOrder(saved.data.id)).head.code).toBe('0');
    expect((await get('salePlan/searchDetail', `billId=${plan.id}`)).data.executeMQty).toBe(
      before.executeMQty,
    );
  });
});

import { describe, expect, it, vi } from 'vitest';
import { FinanceReceiveConfirmDto } from '@/datas/dtos/finance/finance_receive/finance_receive_confirm_dto';
import { FinanceReceivePaymentRefundConditionDto } from '@/datas/dtos/finance/finance_receive/finance_receive_payment_refund_condition_dto';
import { WriteOffScreenState, type WriteOffEnv } from '@/pages/finance/common/write_off/write_off_screen_state';
import { financeReceiveWriteOffSide } from '@/pages/finance/receive/finance_receive_write_off_side';
import { postedRow } from '@/pages/finance/receive/widgets/payment_refund_panel_state';
import { useStandInPipeline } from '@/test/stand_in_pipeline';
import { financePaymentWriteOffSide } from '@/pages/finance/payment/finance_payment_write_off_side';
import { addByOtherReceivablePayable as paymentFromOther, getFinancePaymentDetailApi } from './finance_payment_api';
import {
  addByOtherReceivablePayable as receiptFromOther,
  addFinanceReceiveDetailApi,
  addFinanceReceivePaymentRefundApi,
  financeReceiveGetPaymentRefundListApi,
  getFinanceReceivableList,
  getFinanceReceiveDetailApi,
} from './finance_receive_api';

// receipt 60718: approved, 300.00 unbound, customer 苏州恒昌 (60311) with a return of −120 and an item without an open amount
const RECEIPT = 60718;
/**
 * Must be the customer of RECEIPT, since the open items are asked for by both ids.
 */
const CUSTOMER = 60311;
// organisation 202's receipt of 1000 美元 at 7.1
const USD_RECEIPT = 60790;
const USD_CUSTOMER = 60313;
const WANG = 1001;

/**
 * Builds the screen's surroundings without any UI. The flag sets the currency mode and the
 * decimals together, 4 places for multi-currency and 2 otherwise, which is why the 美元 case can
 * expect 14.0845. The toasts array is the same one the toast callback fills, so a case can read
 * the messages afterwards.
 */
const env = (multi: boolean): WriteOffEnv & { toasts: string[] } => {
  const toasts: string[] = [];
  return { multiCurrency: () => multi, priceFmt: () => (multi ? 4 : 2), toast: (m) => void toasts.push(m), showLoading: vi.fn(), hideLoading: vi.fn(), toasts };
};

/**
 * Sets the converted amount equal to the current amount, so it suits only items in the receipt's
 * own currency. Only the item and the amount vary between the refusal cases.
 */
const row = (fromId: number, currentMoney: string, billId = RECEIPT) =>
  new FinanceReceiveConfirmDto({ billId, fromId, fromType: 'ORDER', currentMoney, conversionMoney: currentMoney });

describe('manual write-off against the stand-in', () => {
  const { as } = useStandInPipeline();

  it('lists the customer\'s open items by date with the receipt\'s currency, and select-all books the seeded allocation', async () => {
    await as(WANG, 201);
    const listed = await getFinanceReceivableList(RECEIPT, CUSTOMER);
    // The last item has no open amount and is listed with null rather than 0.00.
    expect(listed?.data?.map((i) => [i.settleBillNo, i.notMoney])).toEqual([
      ['XSJS20260101', '200.00'],
      ['XSJS20260102', '150.00'],
      ['XSJS20260100', '1000.00'],
      ['XSTH20261125', '-120.00'],
      ['XSJS20261201', null],
    ]);
    expect(listed?.ext).toMatchObject({ currencyId: 1, currencyName: '人民币' });

    const receipt = (await getFinanceReceiveDetailApi(RECEIPT))!.data!;
    const screen = new WriteOffScreenState(financeReceiveWriteOffSide, CUSTOMER, receipt, env(false));
    await screen.init();
    screen.setCheckAll(true);
    // The return is a credit and adds to what can be spread: 300 + 120 = 420, less 200 and 150
    // leaves 70 for the 1000.00 item. The five amounts add up to 300, exactly the unbound amount.
    // The item without an open amount gets 0.
    expect(screen.state.dataList.map((i) => i.currentMoney)).toEqual(['200', '150', '70', '-120.00', '0']);
    expect(await screen.ensure()).toBe(true);

    const after = (await getFinanceReceiveDetailApi(RECEIPT))!.data!;
    expect(after.noBindingMoney).toBe('0.00');
    // The item that was given 0 is still booked, as a detail row of 0.00.
    expect(after.detailList?.map((d) => [d.fromNo, d.currentMoney])).toEqual([
      ['XSJS20260101', '200.00'],
      ['XSJS20260102', '150.00'],
      ['XSJS20260100', '70.00'],
      ['XSTH20261125', '-120.00'],
      ['XSJS20261201', '0.00'],
    ]);
    // 1000.00 less the 70 booked leaves 930.00. The item with a null open amount stays listed,
    // although it now has a detail row.
    const left = (await getFinanceReceivableList(RECEIPT, CUSTOMER))?.data?.map((i) => [i.settleBillNo, i.notMoney]);
    // written off in full items leave the list
    expect(left).toEqual([
      ['XSJS20260100', '930.00'],
      ['XSJS20261201', null],
    ]);
  });

  it('writes a payment off against the supplier\'s payables, earliest first', async () => {
    await as(WANG, 201);
    const payment = (await getFinancePaymentDetailApi(61703))!.data!;
    // The same screen state serves payments; the side object passed first is what makes the
    // difference.
    const screen = new WriteOffScreenState(financePaymentWriteOffSide, payment.entId, payment, env(false));
    await screen.init();
    expect(screen.state.dataList.map((i) => [i.businessDate, i.notMoney])).toEqual([
      ['2026-10-05', '200.00'],
      ['2026-11-02', '150.00'],
      ['2026-11-20', '1000.00'],
    ]);
    screen.setCheckAll(true);
    // The payment has 300 to spread: 200 pays the first item in full, the remaining 100 covers
    // part of the 150.00 item, and nothing is left for the third.
    expect(screen.state.dataList.map((i) => i.currentMoney)).toEqual(['200', '100', '0']);
    expect(await screen.ensure()).toBe(true);
    expect((await getFinancePaymentDetailApi(61703))?.data?.noBindingMoney).toBe('0.00');
  });

  // Each set of rows is meant to break one rule. 150.01 is a cent over the open 150.00, the
  // duplicate pair adds up to 200 and so stays within the 300.00 unbound, and 1e2 would pass as
  // 100 if it were parsed as a JavaScript number.
  it.each([
    ['another customer\'s item', [row(80103, '50')]],
    ['more than the open amount', [row(80102, '150.01')]],
    ['a credit turned into a debit', [row(80190, '10')]],
    ['the same item twice', [row(80101, '100'), row(80101, '100')]],
    ['a total above the unbound amount', [row(80100, '301')]],
    ['an amount that is not a number', [row(80100, '1e2')]],
  ])('refuses %s and books nothing', async (_name, rows) => {
    await as(WANG, 201);
    const res = await addFinanceReceiveDetailApi(rows);
    expect(res?.isSuccess).toBe(false);
    // An unchanged unbound amount shows that a refused request leaves no partial booking behind.
    expect((await getFinanceReceiveDetailApi(RECEIPT))?.data?.noBindingMoney).toBe('300.00');
  });

  it('writes organisation 202\'s 美元 receipt off against 人民币, 美元 and 日元 items in base currency', async () => {
    await as(WANG, 202);
    const receipt = (await getFinanceReceiveDetailApi(USD_RECEIPT))!.data!;
    const e = env(true);
    const screen = new WriteOffScreenState(financeReceiveWriteOffSide, USD_CUSTOMER, receipt, e);
    await screen.init();
    // The items are in several currencies, so the screen compares them through the base currency.
    expect(screen.state.currencyHandleType).toBe('different');
    // Open amounts in base currency: the 美元 item of 200 becomes 200 × 7.1 = 1420, and the 2000 日元
    // count as 100.0.
    expect(screen.state.dataList.map((i) => i.myNotMoney)).toEqual(['3550.00', '1420', '100.0']);
    screen.setCheckAll(true);
    // The first amount is in the item's currency, the second in the receipt's: 3550 / 7.1 = 500,
    // 200 stays 200, and 100 / 7.1 = 14.0845 at four places.
    expect(screen.state.dataList.map((i) => [i.currentMoney, i.conversionMoney])).toEqual([
      ['3550', '500'],
      ['200', '200'],
      ['2000', '14.0845'],
    ]);
    expect(await screen.ensure()).toBe(true);
    // 1000 − 500 − 200 − 14.0845 = 285.9155, so a receipt larger than its items keeps the rest
    // unbound.
    expect((await getFinanceReceiveDetailApi(USD_RECEIPT))?.data?.noBindingMoney).toBe('285.9155');
  });
});

describe('a receipt turned into a payment refund', () => {
  const { as } = useStandInPipeline();
  // Returns a new object on each call, so the bill number set for the search below does not leak
  // into the other queries.
  const condition = () => {
    const c = new FinanceReceivePaymentRefundConditionDto();
    c.receiveId = RECEIPT;
    return c;
  };

  it('pages the payment bills from 0 without repeating one, and the refund voids the receipt', async () => {
    await as(WANG, 201);
    const first = (await financeReceiveGetPaymentRefundListApi(condition(), 0))?.data ?? [];
    const second = (await financeReceiveGetPaymentRefundListApi(condition(), 1))?.data ?? [];
    expect([first.length, second.length]).toEqual([40, 5]);
    // 40 + 5 rows with 45 distinct ids prove that the two pages do not overlap.
    expect(new Set([...first, ...second].map((p) => p.id)).size).toBe(45);

    const searched = condition();
    searched.billNo = 'FKD2026-0045';
    expect((await financeReceiveGetPaymentRefundListApi(searched, 0))?.data?.map((p) => p.billNo)).toEqual(['FKD2026-0045']);

    // a bill the panel was not offered is refused
    const forged = postedRow(first[0], RECEIPT);
    // Everything but the id comes from a row that is accepted below, so the refusal can only be
    // about the id. It has to run before the accepted request, which voids the receipt.
    forged.id = 99999;
    expect((await addFinanceReceivePaymentRefundApi(forged))?.isSuccess).toBe(false);

    expect((await addFinanceReceivePaymentRefundApi(postedRow(first[0], RECEIPT)))?.isSuccess).toBe(true);
    const voided = (await getFinanceReceiveDetailApi(RECEIPT))?.data;
    // Voiding also clears both flags, so the receipt can be neither refunded again nor written
    // off.
    expect([voided?.billSttName, voided?.canPaymentRefund, voided?.canBind]).toEqual(['已作废', 0, 0]);
    // once voided it offers nothing more
    expect((await financeReceiveGetPaymentRefundListApi(condition(), 0))?.isSuccess).toBe(false);
  });
});

describe('a receipt or payment started from an other receivable or payable', () => {
  const { as } = useStandInPipeline();

  it('is prefilled from a bill of the other receivables and payables, only in its own organisation', async () => {
    // 590013, of 5,735.00, may be collected and paid
    await as(WANG, 201);
    expect((await receiptFromOther(590013))?.data?.receiveMoney).toBe('5735.00');
    // a payment needs the payment right: 王建国 is refused, 赵志强 prefilled
    expect((await paymentFromOther(590013))?.isSuccess).toBe(false);
    // Same bill and organisation as the refused call above; only the user changes, which pins the
    // refusal on the right.
    await as(1003, 201);
    expect((await paymentFromOther(590013))?.data?.paymentMoney).toBe('5735.00');
    // a number no such bill has is prefilled from nothing
    expect((await paymentFromOther(88002))?.isSuccess).toBe(false);
    // Goes back to the user who got the receipt prefilled in organisation 201, so only the
    // organisation can explain this refusal.
    await as(WANG, 202);
    expect((await receiptFromOther(590013))?.isSuccess).toBe(false);
  });
});

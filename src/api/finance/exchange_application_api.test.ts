import { BillSplitDto } from '@/datas/dtos/common/bill_split_dto';
import { ExchangeApplicationDto, ExchangeApplicationListConditionDto } from '@/datas/dtos/finance/exchange_application_dto';
import { useStandInPipeline } from '@/test/stand_in_pipeline';
import { HttpHelper, read } from '@/utils/http';
import {
  exchangeApplicationAddApi,
  exchangeApplicationHandPayApi,
  exchangeApplicationHandPayBackApi,
  exchangeApplicationListQuery,
  exchangeApplicationSearchDetailApi,
  exchangeApplicationSearchListApi,
  exchangeApplicationSplitApi,
  exchangeApplicationToHandPayApi,
  exchangeApplicationToHandPayBackApi,
  exchangeApplicationToSplitApi,
  exchangeApplicationToUpdateApi,
} from './exchange_application_api';

describe('the list query', () => {
  it('puts the paging keys first and the condition after, without empty values', () => {
    // The chosen date label "本月" must not reach the query, while the state goes as -1 although the
    // condition names none.
    const c = ExchangeApplicationListConditionDto.fromJson({ billNo: 'HHSQ', values: { date: '本月' } });
    expect([...exchangeApplicationListQuery(c, 201, 0)]).toEqual([
      ['pageIndex', '0'],
      ['pageSize', '40'],
      ['multiOrgId', '201'],
      ['billNo', 'HHSQ'],
      ['multiBillStt', '-1'],
    ]);
  });

  it('sends the split amounts as typed', () => {
    // The amount stays a text from input to body, so 999.99 cannot pick up a floating point error
    // on the way.
    expect(JSON.stringify(BillSplitDto.fromJson({ billId: 12, version: 3, splitAmountList: ['999.99'] }).toJson())).toBe('{"billId":12,"version":3,"splitAmountList":["999.99"]}');
  });
});

describe('against the stand-in', () => {
  const { ui, as } = useStandInPipeline();
  // An empty condition, which asks for every state.
  const none = new ExchangeApplicationListConditionDto();

  it('pages the organisation’s 45 applications by 40 and filters by state and number', async () => {
    await as(1001, 201);
    const first = (await exchangeApplicationSearchListApi(none, 201, 0))!.data!;
    const second = (await exchangeApplicationSearchListApi(none, 201, 1))!.data!;
    // 45 rows at 40 a page leave 5 for the page with index 1.
    expect([first.length, second.length]).toEqual([40, 5]);
    const approved = ExchangeApplicationListConditionDto.fromJson({ multiBillStt: 2 });
    const rows = (await exchangeApplicationSearchListApi(approved, 201, 0))!.data!;
    expect(rows.length).toBeGreaterThan(0);
    expect(new Set(rows.map((r) => r.billSttName))).toEqual(new Set(['已审批']));
    const byNo = ExchangeApplicationListConditionDto.fromJson({ billNo: first[0].billNo });
    expect((await exchangeApplicationSearchListApi(byNo, 201, 0))!.data!.map((r) => r.id)).toEqual([first[0].id]);
  });

  it('answers a detail with its band, expected amounts and the engine’s approve flag', async () => {
    await as(1001, 201);
    const signed = (await exchangeApplicationSearchDetailApi(720001))!.data!;
    // The band is the expected rate moved by the scale of 0.05 to either side: 7.1 × 1.05 = 7.455
    // and 7.1 × 0.95 = 6.745. The expected amount is 1000 × 7.1 = 7100.00.
    expect([signed.expectInMoney, signed.highestExchangeRate, signed.lowestExchangeRate, signed.currencyExchangeFloatScale, signed.baseCurrencyId]).toEqual(['7100.00', '7.455', '6.745', '0.05', 1]);
    expect([signed.attachList?.length, signed.bucketName != null, signed.approvelogList?.length]).toEqual([2, true, 2]);
    const waiting = (await exchangeApplicationSearchDetailApi(720003))!.data!;
    // A bill still in state 0 has no expected amount yet, so readers of the detail must accept
    // null.
    expect([waiting.billStt, waiting.expectInMoney]).toEqual([0, null]);
    const engine = (await exchangeApplicationSearchDetailApi(620005))!.data!;
    expect([engine.canApprove, engine.billStt, engine.approveList?.length]).toEqual([1, 0, 3]);
  });

  it('keeps another organisation’s bills to itself, and the function to the organisations that have it', async () => {
    await as(1001, 201);
    expect((await exchangeApplicationSearchDetailApi(729001))?.isSuccess).toBe(false);
    expect(ui.toast).toHaveBeenLastCalledWith('单据不存在');
    // The same user and bill under organisation 202 give another message: here the function itself
    // is refused, whereas 201 has the function but not the bill.
    await as(1001, 202);
    expect((await exchangeApplicationSearchDetailApi(729001))?.isSuccess).toBe(false);
    expect(ui.toast).toHaveBeenLastCalledWith('您没有该操作的权限');
  });

  it('registers only within the band, by the formula and into the organisation’s accounts of each currency, then cancels', async () => {
    await as(1001, 201);
    expect((await exchangeApplicationToHandPayApi(720007))?.isSuccess).toBe(false);
    await as(1003, 201);
    // Sends the bill id as a form field as well as in the query, which the server refuses. The
    // call through the API right after it, with the id in the query alone, succeeds for the same
    // bill and user.
    const posted = await HttpHelper.postForm(read('/derez/fundTransferRequest/toHandPay'), { queryParameters: { billId: '720007' }, data: { billId: '720007' } });
    expect(posted?.isSuccess).toBe(false);
    const prefilled = (await exchangeApplicationToHandPayApi(720007))!.data!;
    // 1250 人民币 at 7.1 under formula 1 with 人民币 out: 176.06 美元
    const good = { payDate: '2026-12-27', exchangeRate: '7.1', registrationOutMoney: '1250.00', registrationInMoney: '176.06', outBankAccountId: 7101, inBankAccountId: 7104 };
    // Every try starts from a fresh copy of the prefilled record, so a bad value cannot leak into
    // the next one. The change is assigned last and therefore wins over the good values.
    const tryWith = (change: Record<string, unknown>) => exchangeApplicationHandPayApi(Object.assign(prefilled.copy(), good, change));
    // The first case keeps to the formula, 1250 / 8.0 = 156.25, so that only the band can refuse
    // it. At 7.1 an incoming 180.00 does not fit 1250.00, and an outgoing 1200.00 would give
    // 169.01 instead of 176.06. The rest swap in an account that does not fit, or a version one
    // behind.
    for (const bad of [
      { exchangeRate: '8.0', registrationInMoney: '156.25' },
      { registrationInMoney: '180.00' },
      { registrationOutMoney: '1200.00' },
      { inBankAccountId: 7102 },
      { outBankAccountId: 7201 },
      { version: (prefilled.version ?? 0) - 1 },
    ]) {
      expect((await tryWith(bad))?.isSuccess, JSON.stringify(bad)).toBe(false);
    }
    // The unchanged good values come after the refusals on purpose: they still carry the version
    // read at the start, so success also shows that no refused try altered the bill.
    expect((await tryWith({}))?.isSuccess).toBe(true);
    const registered = (await exchangeApplicationSearchDetailApi(720007))!.data!;
    expect([registered.billSttName, registered.canPayBack, registered.inBankAccountNameWithNo]).toEqual(['已登记', 1, '中国银行上海分行(***8765)']);
    // The bill is registered by now, so the very same request must not book it a second time.
    expect((await tryWith({}))?.isSuccess).toBe(false);
    expect((await exchangeApplicationToHandPayBackApi(720007))?.isSuccess).toBe(true);
    expect((await exchangeApplicationHandPayBackApi(720007))?.isSuccess).toBe(true);
    const back = (await exchangeApplicationSearchDetailApi(720007))!.data!;
    // Cancelling takes the bill back to its approved state and clears what the registration had
    // filled in.
    expect([back.billSttName, back.payDate, back.registrationInMoney]).toEqual(['已审批', null, null]);
  });

  it('splits off a part into a second bill and refuses a stale version or an amount that is not less than the total', async () => {
    await as(1001, 201);
    const bill = (await exchangeApplicationToSplitApi(720001))!.data!;
    // The version defaults to the one just read; only the stale case passes its own.
    const split = (amount: string, version = bill.version) => exchangeApplicationSplitApi(BillSplitDto.fromJson({ billId: bill.id, version, splitAmountList: [amount] }));
    // 1000 is the whole amount and would leave nothing on the first bill. 999.99 is accepted
    // further down because 0.01 remains.
    expect((await split('1000'))?.isSuccess).toBe(false);
    expect((await split('0'))?.isSuccess).toBe(false);
    expect((await split('999.99', (bill.version ?? 0) - 1))?.isSuccess).toBe(false);
    expect((await split('999.99'))?.isSuccess).toBe(true);
    const reduced = (await exchangeApplicationSearchDetailApi(720001))!.data!;
    // The expected amount is worked out again from what is left: 0.01 × 7.1 = 0.071, rounded to
    // 0.07.
    expect([reduced.outMoney, reduced.expectInMoney]).toEqual(['0.01', '0.07']);
    const rows = (await exchangeApplicationSearchListApi(none, 201, 0))!.data!;
    // The part split off becomes a bill of its own, numbered like the first with "-1" appended.
    expect(rows.find((r) => r.billNo === `${bill.billNo}-1`)?.outMoney).toBe('999.99');
  });

  it.each([
    ['a signature nobody uploaded', {}, '签名无效，请重新签名'],
    ['the same currency on both sides', { inCurrencyId: 2 }, '换出币种和换入币种不能相同'],
    ['two amounts', { inMoney: '7100' }, '请输入换出金额或换入金额'],
    ['a department outside the accounting ones', { dptId: 42 }, '请选择部门'],
  ])('refuses a new application with %s', async (_what, change, message) => {
    await as(1001, 201);
    // The signature key is invalid in every case, yet only the first one gets the signature
    // message. The currency, amount and department checks must therefore answer before the
    // signature is looked at. The change is spread last so that it replaces the valid value above
    // it.
    const record = ExchangeApplicationDto.fromJson({
      bsnDt: '2026-12-27',
      outCurrencyId: 2,
      inCurrencyId: 1,
      expectExchangeRate: '7.1',
      conversionMethod: 1,
      outMoney: '1000',
      dptId: 41,
      signAttach: { attType: '.png', bucketName: 'any', fileKey: 'app/sign/2026-12-27/00000000-0000-4000-8000-000000000000.png' },
      ...change,
    });
    expect((await exchangeApplicationAddApi(record))?.isSuccess).toBe(false);
    expect(ui.toast).toHaveBeenLastCalledWith(message);
  });

  it('refuses the edit check of a bill that is not the caller’s', async () => {
    await as(1003, 201);
    // This user may register bill 720007 in the test above, but that right does not extend to
    // editing someone else's bill.
    expect((await exchangeApplicationToUpdateApi(720003))?.isSuccess).toBe(false);
  });
});

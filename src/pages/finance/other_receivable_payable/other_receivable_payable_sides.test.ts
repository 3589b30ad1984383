/*
 * Pins the rules behind the list, the detail and the form of other receivables and payables, from
 * day grouping to required rows. Most cases call the exported functions directly; those about the
 * form build a state whose ports are stubs, so no request, dialog or navigation takes place.
 */
import { describe, expect, it } from 'vitest';
import { BusinessCompanyDto } from '@/datas/dtos/basic_module/business_company_dto';
import { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { OtherReceivablePayableDto } from '@/datas/dtos/finance/other_receivable_payable_dto';
import { setTestCompany } from '@/test/test_company';
import { otherReceivablePayableActions, otherReceivablePayableInfoRows } from './other_receivable_payable_detail_rows';
import { OtherReceivablePayableAddOrEditArguments } from './other_receivable_payable_form_arguments';
import { otherFundTypeOptions, otherReceivablePayableHeadRows, OtherReceivablePayableFormState } from './other_receivable_payable_form_state';
import { otherReceivablePayableDayOf } from './other_receivable_payable_list_state';

/**
 * The second constructor argument is true just when the dto has an id; the records used below have
 * none.
 */
const state = (dto: OtherReceivablePayableDto, multi = false) =>
  new OtherReceivablePayableFormState(new OtherReceivablePayableAddOrEditArguments(dto, dto.id != null), {
    pageParams: async () => undefined,
    add: async () => undefined,
    update: async () => undefined,
    multiCurrency: () => multi,
    ports: { dialog: () => {}, toast: () => {}, showLoading: () => {}, hideLoading: () => {} },
    openDetail: () => {},
    closeWithRefresh: () => {},
  });

describe('other receivables and payables: list, bar and form rules', () => {
  // An impossible date gets the same empty key as a missing one. 2024-02-30 needs a check against
  // the real length of the month, since a plain limit of 31 days would let it through.
  it.each([
    ['2026-12-27 10:00:00', '2026-12-27'],
    ['2026-12-27', '2026-12-27'],
    [null, ''],
    ['', ''],
    ['2024-13-45', ''],
    ['2024-02-30', ''],
  ])('bsnDt %s groups under "%s"', (bsnDt, day) => {
    expect(otherReceivablePayableDayOf(bsnDt)).toBe(day);
  });

  it('the detail shows 金额 at the price places with thousands separators', () => {
    setTestCompany();
    const rows = otherReceivablePayableInfoRows(new OtherReceivablePayableDto({ money: '8888.88', exchangeRate: '1' }));
    expect(rows.find((r) => r.label === '金额')?.value).toBe('8,888.88');
  });

  // A 0 and a missing flag both leave the action out, and the keys come in the order void, edit,
  // receive, payment.
  it.each([
    [{ canCancel: 1, canUpdate: 1, canReceive: 1, canPayment: 1 }, ['void', 'edit', 'receive', 'payment']],
    [{ canReceive: 1, canPayment: 1 }, ['receive', 'payment']],
    [{ canUpdate: 1, canPayment: 1 }, ['edit', 'payment']],
    [{ canCancel: 0, canUpdate: 0 }, []],
  ])('flags %o show %o', (flags, keys) => {
    expect(otherReceivablePayableActions(flags)).toEqual(keys);
  });

  // The number row is shown when isAutoCode is 0 but is required only if hdrPass is 1 as well:
  // with 0 and 0 it is visible and locked.
  it.each([
    [1, 1, { numberShown: false, numberRequired: false, headOpen: true }],
    [1, 0, { numberShown: false, numberRequired: false, headOpen: false }],
    [0, 1, { numberShown: true, numberRequired: true, headOpen: true }],
    [0, 0, { numberShown: true, numberRequired: false, headOpen: false }],
  ])('isAutoCode %s × hdrPass %s', (isAutoCode, hdrPass, rows) => {
    expect(otherReceivablePayableHeadRows({ isAutoCode, hdrPass })).toEqual(rows);
  });

  // The clerk is replaced only as a pair: an id without a name keeps 3101 with 王建国, so the id and
  // the name cannot end up belonging to two people.
  it.each([
    ['both', { busiMan: 3105, busiManName: '刘海' }, [3105, '刘海']],
    ['id only', { busiMan: 3105 }, [3101, '王建国']],
    ['none', {}, [3101, '王建国']],
  ])('a company with %s sets the clerk accordingly', (_name, clerk, expected) => {
    const s = state(new OtherReceivablePayableDto({ busiMan: 3101, busiManName: '王建国' }));
    s.setCompany(BusinessCompanyDto.fromJson({ id: 840001, entName: '上海宝联', ...clerk }));
    expect([s.record.entId, s.record.busiMan, s.record.busiManName]).toEqual([840001, ...expected]);
  });

  // 预收款 carries no noRecordDeal and is dropped just like 货款 with its 0. The name serves as both
  // label and value.
  it('offers only the fund types with noRecordDeal 1, by name', () => {
    const params = PageParamsDto.fromJson({ fundTypeList: [{ name: '货款', noRecordDeal: 0 }, { name: '押金', noRecordDeal: 1 }, { name: '借款', noRecordDeal: 1 }, { name: '预收款' }] });
    expect(otherFundTypeOptions(params).map((o) => [o.label, o.value])).toEqual([
      ['押金', '押金'],
      ['借款', '借款'],
    ]);
  });

  it('checks the shown required rows in row order', () => {
    // These flags make the number required and multi-currency adds the currency and the rate, so
    // all ten rows are required at once.
    const r = new OtherReceivablePayableDto({ isAutoCode: 0, hdrPass: 1 });
    const s = state(r, true);
    const seen: string[] = [];
    // The steps write to r and not to s.record, so this relies on the state keeping the very dto
    // it was given.
    const fill: Array<() => void> = [
      () => (r.billNo = 'N1'),
      () => (r.bsnDt = '2026-12-27'),
      () => (r.entId = 840001),
      () => (r.dptId = 41),
      () => (r.busiMan = 3101),
      () => (r.type = 1),
      () => (r.currencyId = 1),
      () => (r.exchangeRate = '1'),
      () => (r.moneyType = '押金'),
      () => (r.money = '1.00'),
    ];
    // The question comes before the fill, so each step answers the failure just recorded: 其它应收应付单号
    // first, then 应收日期 once N1 is set.
    for (const step of fill) {
      seen.push(s.firstFailure() ?? '');
      step();
    }
    expect(seen).toEqual(['其它应收应付单号', '应收日期', '单位名称', '部门', '业务员', '方向', '币种', '汇率', '款项类型', '金额'].map((l) => `${l}是必填项`));
    expect(s.firstFailure()).toBeNull();
    // a locked head asks for no number
    expect(state(new OtherReceivablePayableDto({ isAutoCode: 0, hdrPass: 0 })).firstFailure()).toBe('应收日期是必填项');
  });
});

/*
 * Drives a real DocumentListState with the fee bill configuration, while the three calls and the
 * filter sheet are stubs. The make helper builds a fresh state for each test and lets a test
 * replace one call or the sheet's answer. The tests then read the recorded calls to check paging,
 * the caching of filter options and the conditions sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { BillFeeListConditionsDto } from '@/datas/dtos/fee/bill_fee/bill_fee_list_conditions_dto';
import { SupplyChainBillFeeDto } from '@/datas/dtos/fee/bill_fee/supply_chain_bill_fee_dto';
import { OrderFeeCostNameDto } from '@/datas/dtos/order/order_fee_cost_name_dto';
import { Response, ResponseHead } from '@/utils/http';
import { DocumentListState, type ShowFilter } from '@/widgets/layouts/document/document_list_state';
import { billFeeListConfig, type BillFeeListApis } from './bill_fee_list_state';

/**
 * Code '0' makes a successful answer; the tests pass another code, such as 'E1', for a failed one.
 */
const answer = <T>(data: T, code = '0') =>
  new Response<T>({ head: ResponseHead.fromJson({ head: { code } }), data });

/**
 * Without a showFilter argument the sheet resolves to undefined, as if it was closed without a
 * choice.
 */
function make(over: Partial<BillFeeListApis> = {}, showFilter: ShowFilter = async () => undefined) {
  const apis: BillFeeListApis = {
    list: vi.fn(async () =>
      answer(Array.from({ length: 40 }, (_, i) => new SupplyChainBillFeeDto({ id: i + 1 }))),
    ),
    pageParams: vi.fn(async () => answer(PageParamsDto.fromJson({ billSttMap: { 新增: '0', 已审核: '2' } }))),
    feeNames: vi.fn(async () =>
      answer([OrderFeeCostNameDto.fromJson({ id: 12, feeName: '运费', taxRate: '0.09' })]),
    ),
    ...over,
  };
  const ports = { showFilter: vi.fn(showFilter), showLoading: async () => {}, hideLoading: async () => {} };
  return {
    state: new DocumentListState(
      billFeeListConfig(() => {}, apis),
      ports,
    ),
    apis,
    ports,
  };
}

describe('the fee bill list', () => {
  it('pages from 0 and keeps loading after a full page', async () => {
    const { state, apis } = make();
    await state.load(true);
    await state.load(false);
    // The second argument of list is the page index; two stubbed pages of 40 rows make the 80
    // below.
    expect(vi.mocked(apis.list).mock.calls.map((c) => c[1])).toEqual([0, 1]);
    expect(state.snapshot.rows).toHaveLength(80);
  });

  it('keeps the sheet shut while an option list fails, and asks again only for what is missing', async () => {
    // Opening one gets the page params but fails on the fee names, opening two asks for the names
    // alone, and opening three asks for nothing. That makes one params call, two name calls and
    // two sheets shown.
    const feeNames = vi.fn().mockResolvedValueOnce(answer(null, 'E1')).mockResolvedValue(answer([]));
    const { state, apis, ports } = make({ feeNames });
    await state.openFilter();
    expect(ports.showFilter).not.toHaveBeenCalled();
    await state.openFilter();
    await state.openFilter();
    expect(ports.showFilter).toHaveBeenCalledTimes(2);
    expect(apis.pageParams).toHaveBeenCalledTimes(1);
    expect(feeNames).toHaveBeenCalledTimes(2);
  });

  it('builds the conditions from the sheet’s raw values and keeps the search text', async () => {
    const { state, apis, ports } = make({}, async () => ({
      date: '本月',
      startDate: '2026-12-01',
      endDate: '2026-12-31',
      feeSetId: 12,
      multiBillStt: 2,
    }));
    await state.search('恒昌');
    await state.openFilter();
    const items = ports.showFilter.mock.calls[0][0];
    expect(items.map((i) => i.label)).toEqual(['日期', '状态', '费用名称']);
    // The last list call is the one made after the sheet closed. The stubbed sheet returns no
    // search text, so '恒昌' can only come from the earlier conditions.
    const sent = vi.mocked(apis.list).mock.calls.at(-1)![0];
    expect(sent).toBeInstanceOf(BillFeeListConditionsDto);
    expect([sent.feeSetId, sent.multiBillStt, sent.startDate, sent.searchStr]).toEqual([
      12,
      2,
      '2026-12-01',
      '恒昌',
    ]);
  });
});

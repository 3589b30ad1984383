/*
 * Runs the payable picker, the earlier requests and the balance list through the test pipeline and
 * compares the answers with its seed data. Each test first awaits a call with the user and
 * organisation 201 or 202, and its requests follow; the expected rows differ between the two.
 * Counts, bill numbers and balances are exact, so a change to the seed has to be followed here.
 */
import { describe, expect, it } from 'vitest';
import { useStandInPipeline } from '@/test/stand_in_pipeline';
import { getApplyListApi, getChoosePayableListApi, getPayableBalanceListPageApi } from './finance_payment_apply_api';

// 唐山冀丰钢铁贸易有限公司
const SUPPLIER = 840050;
const WANG = 1001;

describe('the payable picker against the stand-in', () => {
  const { as } = useStandInPipeline();

  it('pages the supplier\'s payables by 40 from 0; freight only with unsettled fees; filters by department and date', async () => {
    await as(WANG, 201);
    // A missing answer becomes an empty list, so a failed call shows up as a wrong length rather
    // than as a TypeError.
    const first = (await getChoosePayableListApi({ entId: SUPPLIER, pageIndex: 0 }))?.data ?? [];
    const second = (await getChoosePayableListApi({ entId: SUPPLIER, pageIndex: 1 }))?.data ?? [];
    const all = [...first, ...second];
    expect(first).toHaveLength(40);
    // As many distinct ids as rows means that page 1 repeats nothing from page 0.
    expect(new Set(all.map((p) => p.id)).size).toBe(all.length);
    expect(all.some((p) => p.feeName === '运费')).toBe(false);
    // The picker is not limited to positive amounts: at least one CGTH row has to come with
    // notMoney below zero.
    expect(all.some((p) => p.billType === 'CGTH' && Number(p.notMoney) < 0)).toBe(true);

    const withFees = [
      ...((await getChoosePayableListApi({ entId: SUPPLIER, pageIndex: 0, includeUnsettledExpenses: 1 }))?.data ?? []),
      ...((await getChoosePayableListApi({ entId: SUPPLIER, pageIndex: 1, includeUnsettledExpenses: 1 }))?.data ?? []),
    ];
    // With at most 40 rows a page, 55 needs both pages, as in 40 + 15.
    expect(withFees).toHaveLength(55);
    expect(withFees.filter((p) => p.feeName === '运费').length).toBeGreaterThan(0);

    const dept = (await getChoosePayableListApi({ entId: SUPPLIER, pageIndex: 0, deptId: 43 }))?.data ?? [];
    // `every` is true for an empty list, so this check gives the next one its meaning.
    expect(dept.length).toBeGreaterThan(0);
    expect(dept.every((p) => p.deptName === '销售二部')).toBe(true);
    const dated = (await getChoosePayableListApi({ entId: SUPPLIER, pageIndex: 0, startDate: '2026-12-01', endDate: '2026-12-10', includeUnsettledExpenses: 1 }))?.data ?? [];
    // Dates written year first compare correctly as text, and both ends are included. A time after
    // the last day, as in '2026-12-10 08:00', would sort behind the bare date and fail.
    expect(dated.every((p) => p.payableDt! >= '2026-12-01' && p.payableDt! <= '2026-12-10')).toBe(true);
  });

  it('shows organisation 202 its own payables in two currencies, its approved purchase among them', async () => {
    await as(WANG, 202);
    const rows = (await getChoosePayableListApi({ entId: SUPPLIER, pageIndex: 0 }))?.data ?? [];
    // The order of the rows counts too, as toEqual compares arrays position by position.
    expect(rows.map((p) => [p.settleBillNo, p.currencyName])).toEqual([
      ['CGD20263001', '人民币'],
      ['CGD20263002', '美元'],
      ['CGD2026-0303', '人民币'],
    ]);
  });

  // Each row holds a payable's id, then the expected bill numbers and bill ids at matching
  // positions. The last payable has a request whose billId is null, so billNo can be present
  // without it.
  it.each<[number, string[], Array<number | null>]>([
    [761000, [], []],
    [761003, ['FKSQ2026-0001'], [790001]],
    [761021, ['FKSQ2026-0002', 'FKSQ2026-0003'], [790002, 790003]],
    [761033, ['FKSQ2026-0004'], [null]],
  ])('the requests made from payable %i', async (fromId, billNos, billIds) => {
    await as(WANG, 201);
    const made = (await getApplyListApi(fromId, 'CGD'))?.data ?? [];
    expect([made.map((r) => r.billNo), made.map((r) => r.billId)]).toEqual([billNos, billIds]);
  });

  it('lists the suppliers the organisation\'s ledger holds, at their balances; initials, number or name find a supplier; a foreign organisation is refused', async () => {
    await as(WANG, 201);
    const first = (await getPayableBalanceListPageApi(201, 0, null))?.data ?? [];
    // Null above and '' here both leave the search text out, so the two calls differ only in their
    // page index.
    const second = (await getPayableBalanceListPageApi(201, 1, ''))?.data ?? [];
    // the six suppliers paid in the seed, the seven of the opening ledgers and their approved purchases
    expect([first.length, second.length]).toEqual([13, 0]);
    // Balances are compared as text with two decimals, which avoids any rounding.
    expect(first.find((b) => b.entId === SUPPLIER)?.nowLeftTotal).toBe('449263.71');
    // TSJF are the pinyin initials of the first four characters of the supplier's name.
    const found = (await getPayableBalanceListPageApi(201, 0, 'TSJF'))?.data ?? [];
    expect(found.map((b) => [b.entId, b.entName])).toEqual([[SUPPLIER, '唐山冀丰钢铁贸易有限公司']]);
    // This test started with 201, so 202 is the foreign organisation. The refusal resolves as a
    // normal Response with isSuccess false and a message in its head; a caller has to check the
    // flag and cannot wait for a rejection.
    const foreign = await getPayableBalanceListPageApi(202, 0, null);
    expect(foreign?.isSuccess).toBe(false);
    expect(foreign?.head.message).toBe('无权查看该组织的数据');
  });

  it('shows organisation 202 the supplier\'s balance in each currency', async () => {
    await as(WANG, 202);
    const rows = (await getPayableBalanceListPageApi(202, 0, null))?.data ?? [];
    // One supplier appears once per currency, so here the name alone does not identify a row.
    expect(rows.map((b) => [b.entName, b.currencyName, b.nowLeftTotal])).toEqual([
      ['唐山冀丰钢铁贸易有限公司', '人民币', '5500.99'],
      ['唐山冀丰钢铁贸易有限公司', '美元', '5000.00'],
      ['日照港钢板材有限公司', '人民币', '8362.20'],
    ]);
  });
});

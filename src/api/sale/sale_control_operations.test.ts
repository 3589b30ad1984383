import { describe, expect, it } from 'vitest';
import { findBaseInfoApi } from '@/api/common/common_api';
import { BaseInfoCodes } from '@/datas/codes/base_info_codes';
import { SaleControlDto } from '@/datas/dtos/sale_control/sale_control_dto';
import { useStandInPipeline } from '@/test/stand_in_pipeline';
import {
  getSaleControlListApi,
  getTodaySaleOrderApi,
  saleControlAddApi,
  saleControlCancelApi,
  saleControlSearchDetailApi,
  saleControlToAddApi,
  saleControlToUpdateApi,
} from './sale_control_api';

describe('sales controls against the stand-in', () => {
  const { ui, as } = useStandInPipeline();
  // Gives the newest message, or undefined when none has been shown.
  const lastToast = () => ui.toast.mock.calls.at(-1)?.[0] as string | undefined;

  it('pages 44 controls newest day first, with a day running over the first page', async () => {
    await as(1001, 201);
    // Pages count from 1 in this list, unlike the contract list, which starts at 0.
    const first = (await getSaleControlListApi(201, 1))!.data!;
    const second = (await getSaleControlListApi(201, 2))!.data!;
    expect([first.length, second.length]).toEqual([40, 4]);
    const days = [...first, ...second].map((r) => r.saleDate!);
    // The copy is sorted because sort changes its array in place. Dates written year first sort
    // correctly as text, so the reversed copy equals the list only if it is already newest first.
    expect([...days].sort().reverse()).toEqual(days);
    // The last row of page one and the first of page two share a day, so the page break falls
    // inside a day.
    expect(second[0].saleDate).toBe(first[39].saleDate);
    const all = [...first, ...second];
    expect(all.filter((r) => r.isUse === 0)).toHaveLength(1);
    expect(all.some((r) => r.tonnage === '12.5')).toBe(true);
    // each card carries what the orders of its day billed against it
    expect(all.every((r) => /^\d+\.\d{3}$/.test(r.soldTonnage ?? ''))).toBe(true);
    expect(all.some((r) => r.remark === '今日热轧卷已达上限，请联系销售经理')).toBe(true);
  });

  it('sums the stock of a warehouse and department exactly', async () => {
    await as(1001, 201);
    // a double sum of these lines gives 1571.6339999999998
    const res = await getTodaySaleOrderApi('2026-12-20', '41', '501');
    expect(res?.data?.inventory).toBe('1571.634');
    const all = await getTodaySaleOrderApi('2026-12-20', '', '');
    expect(Number(all?.data?.inventory)).toBeGreaterThan(1534.258);
  });

  it('refuses a warehouse list with a piece that is not a known id', async () => {
    await as(1001, 201);
    // A piece that is not a number, an empty piece, a form that number parsing would read as 1000,
    // and plain digits that match no warehouse.
    for (const whId of ['501,x', '501,,503', '1e3', '999']) {
      expect((await getTodaySaleOrderApi('2026-12-20', '41', whId))?.isSuccess).toBe(false);
    }
    expect(lastToast()).toBe('仓库不存在');
    // The insert has to refuse a bad list as well, not only the query for the day's figures.
    const bad = new SaleControlDto({ saleDate: '2026-12-27', tonnage: '5', whId: '501;drop' });
    expect((await saleControlAddApi(bad))?.isSuccess).toBe(false);
  });

  it('starts an insert in force with nothing sold, whatever the body says, by the caller', async () => {
    await as(1001, 201);
    const defaults = (await saleControlToAddApi())!.data!;
    expect(defaults.isUse).toBe(1);
    // Keys after the spread win over the defaults, so the body claims to be out of force, partly
    // sold and made by someone else.
    const body = new SaleControlDto({ ...defaults.toJson(), deptId: '41', whId: '501', tonnage: '50', isUse: 0, soldTonnage: '49', empName: '别人', crtOpr: 1 });
    const saved = (await saleControlAddApi(body))!.data!;
    // None of those claims survive: the server sets the state, the sold weight and the creator
    // from the signed-in user.
    expect([saved.isUse, saved.soldTonnage, saved.empName, saved.crtOpr]).toEqual([1, '0.000', '王建国', 3101]);
    expect(saved.saleDate).toBe(defaults.saleDate);
    expect((await saleControlSearchDetailApi(saved.id!))?.data?.whName).toBe('上海宝山库');
  });

  it('voids a control once, and not for 陈静', async () => {
    await as(1008, 201);
    // This user may read the list, so the row is picked here and used again after the switch to
    // show that only the user made the difference.
    const [row] = (await getSaleControlListApi(201, 1))!.data!.filter((r) => r.isUse === 1);
    expect((await saleControlCancelApi(row.id!))?.isSuccess).toBe(false);
    expect(lastToast()).toBe('您没有作废开单控制的权限');
    await as(1001, 201);
    expect((await saleControlCancelApi(row.id!))?.isSuccess).toBe(true);
    // Once voided, the control refuses a second void and the check before editing.
    expect((await saleControlCancelApi(row.id!))?.isSuccess).toBe(false);
    expect((await saleControlToUpdateApi(row.id!))?.isSuccess).toBe(false);
  });

  it('answers the departments to choose from', async () => {
    await as(1001, 201);
    const res = await findBaseInfoApi([BaseInfoCodes.DEPT]);
    expect(res?.data?.deptList?.slice(0, 2).map((d) => [d.id, d.dptName])).toEqual([
      [41, '销售一部'],
      [43, '销售二部'],
    ]);
  });
});

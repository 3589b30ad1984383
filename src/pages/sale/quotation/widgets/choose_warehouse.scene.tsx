/*
 * Provides the warehouse sheet with fixed data, for display on its own and for the tests that
 * import it. Each scene passes a raw result to Sheet, which builds a ChooseWarehouseState with
 * stubbed dependencies, so selects, marks and re-matching work without a server. The toast
 * dependency is the real one.
 */
import { useState, type ReactNode } from 'react';
import { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { QuotationPushResultDto } from '@/datas/dtos/quotation/quotation_push_result_dto';
import type { Response } from '@/utils/http';
import { MyToast } from '@/utils/my_toast';
import { ChooseWarehouseSheet } from './choose_warehouse';
import { ChooseWarehouseState, type ChooseWarehouseDeps } from './choose_warehouse_state';

const ok = <T,>(data: T) => ({ isSuccess: true, data }) as unknown as Response<T>;

/**
 * Departments and warehouses carry both values of their flags, so the lists hold entries of either
 * sort. The ids 41 and 501 must stay, because the scenes start with them selected.
 */
const PARAMS = PageParamsDto.fromJson({
  departmentList: [
    { id: 41, name: '销售一部', isBusiAccountDept: 1 },
    { id: 43, name: '销售二部', isBusiAccountDept: 1 },
    { id: 42, name: '财务部', isBusiAccountDept: 0 },
  ],
  warehouseList: [
    { id: 501, name: '上海宝山库', isFromProduct: false },
    { id: 504, name: '佛山乐从库', isFromProduct: false },
    { id: 509, name: '在途产品库', isFromProduct: true },
  ],
});

/** The four marks, alone and together, and a line with no known type. */
export const MIXED_RESULT = {
  whId: 501,
  dptId: 41,
  quotationQty: '19',
  quotationMQty: '201.200',
  kQty: '16',
  kMQty: '176.600',
  notMatchedQty: '3',
  notMatchedMQty: '24.600',
  quotationDtlList: [
    { id: 1, itmName: '热轧卷', specification: '2.75*1250*C', material: 'Q235B', madeIn: '鞍钢', taxPrice: '3980.00', matchType: '完全匹配', matchMessage: '已匹配库存2条', matchQty: '6', matchMQty: '147.000', qtUnit: '卷', wtUnit: '吨' },
    { id: 2, itmName: '冷轧板', specification: '1.0*1250*2500', material: 'SPCC', madeIn: '宝钢', taxPrice: '4620.00', matchType: '部分匹配', matchQty: '2', matchMQty: '4.906', qtUnit: '张', wtUnit: '吨' },
    { id: 3, itmName: '镀锌卷', specification: '0.8*1000*C', material: 'DX51D+Z', madeIn: '首钢', taxPrice: '5210.00', matchType: '匹配失败', matchMessage: '上海宝山库无可匹配的库存：镀锌卷 0.8*1000*C DX51D+Z', matchQty: '0', matchMQty: '0.000', qtUnit: '卷', wtUnit: '吨' },
    { id: 4, itmName: '螺纹钢', specification: 'Φ20*12000', material: 'HRB400E', madeIn: '沙钢', taxPrice: '3650.00', matchType: '完全匹配', matchLevel: '降级匹配', matchQty: '10', matchMQty: '29.600', qtUnit: '件', wtUnit: '吨' },
    { id: 5, itmName: '无缝管', specification: 'Φ89*6', material: '20#', taxPrice: '6100.00', matchType: '待定', matchQty: '1', matchMQty: '0.500', qtUnit: '支', wtUnit: '吨' },
  ],
  salesContractDTO: { fromWhere: 1, detailList: [{ itmName: '热轧卷' }] },
};

/**
 * Shows the totals exactly as the result gives them. In the mixed result they agree with each
 * other: 16 matched and 3 unmatched make 19, and 176.600 and 24.600 make 201.200.
 */
function Sheet({ result }: { result: Record<string, unknown> }): ReactNode {
  // The initializer runs on mount and not on later renders. A state rebuilt on each render would
  // lose the user's choice and restart the sheet's effect.
  const [state] = useState(() => {
    const deps: ChooseWarehouseDeps = {
      // A re-match answers with the same lines and totals but echoes the chosen warehouse and
      // department, so the selects follow the choice: picking 504 returns whId 504 with the
      // numbers unchanged.
      push: async (_id, whId, dptId) => ok(QuotationPushResultDto.fromJson({ ...result, whId, dptId })),
      pageParams: async () => ok(PARAMS),
      showLoading: async () => {},
      hideLoading: async () => {},
      toast: (m) => MyToast.info(m),
    };
    // The five line ids match the lines of the mixed result, and the starting pair 501 and 41
    // matches both scenes. The result is parsed through fromJson, as the stubbed push does.
    return new ChooseWarehouseState({ billId: 7001, billDtlIds: [1, 2, 3, 4, 5], whId: 501, dptId: 41, isContract: true, result: QuotationPushResultDto.fromJson(result) }, deps);
  });
  return <ChooseWarehouseSheet state={state} />;
}

/**
 * The satisfies check keeps the exact keys, so scenes.Mixed and scenes.Empty stay known names for
 * importers. Empty leaves out totals and lines to show the fallbacks.
 */
export const scenes = {
  Mixed: () => <Sheet result={MIXED_RESULT} />,
  Empty: () => <Sheet result={{ whId: 501, dptId: 41 }} />,
} satisfies Record<string, () => ReactNode>;

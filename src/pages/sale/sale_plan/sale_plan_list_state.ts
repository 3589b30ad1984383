import { getPageParamsApi } from '@/api/common/common_api';
import { hasPriceRightOf, salePlanSearchListApi } from '@/api/sale/sale_plan_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import type { SalePlanDto } from '@/datas/dtos/sale_plan/sale_plan_dto';
import { SalePlanListConditionDto } from '@/datas/dtos/sale_plan/sale_plan_list_condition_dto';
import type { JsonInt } from '@/utils/json';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyFilterItemOptions } from '@/widgets/inputs/my_filter/my_filter_item_options';
import type { DocumentListConfig } from '@/widgets/layouts/document/document_list_state';

export type SalePlanListConfig = DocumentListConfig<SalePlanDto, SalePlanListConditionDto, never, PageParamsDto>;

export const salePlanFilterItems = (params: PageParamsDto | null): MyFilterItemOptions[] => [
  new MyFilterItemOptions({ label: '日期', key: 'date', isDateRange: true, startKey: 'startDate', endKey: 'endDate' }),
  new MyFilterItemOptions({ label: '状态', key: 'multiBillStt', options: params?.getBillStateList() ?? [] }),
  new MyFilterItemOptions({ label: '业务员', key: 'busiMan', options: [...(params?.busiManList ?? [])] }),
];

export interface SalePlanListApis {
  list: typeof salePlanSearchListApi;
  pageParams: () => ReturnType<typeof getPageParamsApi>;
  orgId: () => JsonInt | null;
}

export const salePlanListApis: SalePlanListApis = {
  list: salePlanSearchListApi,
  pageParams: () => getPageParamsApi([PageParamTypes.billState, PageParamTypes.clerks], { billType: BillTypes.XSJH }),
  orgId: () => ZudodEzazezeAssistant.userInfoZOD.orgId ?? null,
};

/**
 * The plan list: pages from 0, search by customer or number, the filter on
 * date, state and salesman. Each page that arrives says whether prices show
 * (`onPriceRight`); a failed page leaves the flag as it was.
 */
export function salePlanListConfig(
  openDetail: (row: SalePlanDto) => void,
  onPriceRight: (hasPriceRight: boolean) => void,
  apis: SalePlanListApis = salePlanListApis,
): SalePlanListConfig {
  return {
    conditions: new SalePlanListConditionDto(),
    fetchPage: async (c, pageIndex) => {
      const res = await apis.list(c, apis.orgId(), pageIndex);
      if (res?.isSuccess) onPriceRight(hasPriceRightOf(res));
      return res;
    },
    searchTextOf: (c) => c.searchStr,
    withSearchText: (c, text) => {
      const next = c.copy();
      next.searchStr = text === '' ? null : text;
      return next;
    },
    loadPageParams: apis.pageParams,
    filterItems: (params) => salePlanFilterItems(params),
    // the sheet edits the condition's JSON, so the search text stays
    toFilterValues: (c) => c.toJson(),
    fromFilterValues: (values) => SalePlanListConditionDto.fromJson(values),
    rowKey: (row) => row.id,
    openDetail,
  };
}

const z = ZudodEzazezeAssistant;
const has = (v: string | null | undefined): v is string => v != null && v !== '';

/** "计划量：" or "执行量：": quantity " / " weight; an empty figure is left out. */
export function planAmountText(qty: string | null | undefined, mqty: string | null | undefined): string {
  return [has(qty) ? z.numFormatZOD(qty, true) : null, has(mqty) ? z.weightFormatZOD(mqty, true) : null].filter((v) => v != null).join(' / ');
}

const money = (v: string | null | undefined) => (has(v) ? z.amountFormatZOD(v) : '');

/** The card's money rows: the two amount halves and the last row; nothing of them without the price right. */
export function salePlanMoneyRows(plan: SalePlanDto, hasPriceRight: boolean): { halves: [string, string][] | null; received: [string, string] | null } {
  if (!hasPriceRight) return { halves: null, received: null };
  return {
    halves: [
      ['计划金额', money(plan.planMoney)],
      ['执行金额', money(plan.executeMoney)],
    ],
    received: ['已收金额', money(plan.receivedMoney)],
  };
}

/** The grey line: date, number, salesman, department, warehouse, each left out when empty. */
export function salePlanSubLine(plan: SalePlanDto): string[] {
  return [plan.bsnDt, plan.billNo, plan.busiManName, plan.dptName, plan.whName].filter(has);
}

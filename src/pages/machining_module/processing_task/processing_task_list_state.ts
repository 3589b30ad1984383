/*
 * Configures the generic document list for processing tasks: how a page is fetched, how the search
 * box and the filter sheet change the condition, and which signal reloads the list. Search text
 * and filter values live in one condition object, so each of the two mappers has to carry over the
 * other's part. Both return a new condition and leave the one they were given as it was. The API
 * calls come in through a parameter that defaults to the real ones.
 */
import { getPageParamsApi } from '@/api/common/common_api';
import { processingTaskSearchListApi } from '@/api/machining_module/processing_task_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import type { ProcessingTaskDto } from '@/datas/dtos/machining_module/processing_task/processing_task_dto';
import { ProcessingTaskListConditionDto } from '@/datas/dtos/machining_module/processing_task/processing_task_list_condition_dto';
import { UserInfoStore } from '@/store/user_info_store';
import { MyFilterItemOptions } from '@/widgets/inputs/my_filter/my_filter_item_options';
import type { DocumentListConfig } from '@/widgets/layouts/document/document_list_state';
import { PROCESSING_TASK_LIST_PAGE } from './processing_task_add_or_edit_arguments';

export type ProcessingTaskListConfig = DocumentListConfig<ProcessingTaskDto, ProcessingTaskListConditionDto, never, PageParamsDto>;

/** 日期, 业务员, 仓库, 状态. */
export function processingTaskFilterItems(params: PageParamsDto | null): MyFilterItemOptions[] {
  // Before the parameters arrive, params is null and the choices are empty lists. The date item
  // has no single value: it writes to startDate and endDate.
  return [
    new MyFilterItemOptions({ label: '日期', key: 'date', isDateRange: true, startKey: 'startDate', endKey: 'endDate' }),
    new MyFilterItemOptions({ label: '业务员', key: 'BusiManId', options: [...(params?.busiManList ?? [])] }),
    new MyFilterItemOptions({ label: '仓库', key: 'whId', options: [...(params?.warehouseList ?? [])] }),
    new MyFilterItemOptions({ label: '状态', key: 'multiBillStt', options: params?.getBillStateList() ?? [] }),
  ];
}

/**
 * The two calls the list makes, kept behind an interface so that a caller can pass substitutes, as
 * the second argument of processingTaskListConfig.
 */
export interface ProcessingTaskListApis {
  list: (condition: ProcessingTaskListConditionDto, pageIndex: number) => ReturnType<typeof processingTaskSearchListApi>;
  pageParams: () => ReturnType<typeof getPageParamsApi>;
}

export const processingTaskListApis: ProcessingTaskListApis = {
  // orgId is read on each fetch, not when the module loads, so a later change of organisation
  // applies to the next page requested.
  list: (condition, pageIndex) => processingTaskSearchListApi(condition, UserInfoStore.data.orgId, pageIndex),
  pageParams: () => getPageParamsApi([PageParamTypes.billState, PageParamTypes.clerks, PageParamTypes.warehouse], { billType: BillTypes.JGYS }),
};

/** The task list's configuration of the document list. */
export function processingTaskListConfig(openDetail: (row: ProcessingTaskDto) => void, apis: ProcessingTaskListApis = processingTaskListApis): ProcessingTaskListConfig {
  return {
    conditions: new ProcessingTaskListConditionDto(),
    fetchPage: (c, pageIndex) => apis.list(c, pageIndex),
    shouldCount: () => false,
    searchTextOf: (c) => c.billNo,
    withSearchText: (c, text) => {
      // Copied through JSON, so the filters stay and the previous condition is not changed.
      const next = ProcessingTaskListConditionDto.fromJson(c.toJson());
      // Clearing the box has to give null and not an empty string, so that the condition holds no
      // bill number at all.
      next.billNo = text === '' ? null : text;
      return next;
    },
    loadPageParams: apis.pageParams,
    filterItems: (params) => processingTaskFilterItems(params),
    toFilterValues: (c) => c.toJson(),
    // the sheet's values make the whole condition; the search text stays
    fromFilterValues: (values, previous) => {
      // Starting from the values alone lets a filter the user cleared disappear; merging into the
      // previous condition would keep it. With values { multiBillStt: 4 } and a previous billNo of
      // 'JGRW2025', the result holds both.
      const next = ProcessingTaskListConditionDto.fromJson(values);
      // toFilterValues hands out billNo with the rest, so whatever comes back under that key is
      // overwritten here.
      next.billNo = previous.billNo;
      return next;
    },
    rowKey: (row) => row.id,
    openDetail,
    refreshSignal: PROCESSING_TASK_LIST_PAGE,
  };
}

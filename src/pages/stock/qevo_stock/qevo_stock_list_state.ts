/*
 * Holds the stock list's configuration and its opening sequence, apart from the page that draws
 * it. The sequence loads the accounts and statuses once, stores them as pageParams for the filter
 * and derives the first condition from them. Because the config starts idle, no page is requested
 * until startQevoStockList applies that condition. The server calls and the loading overlay are
 * passed in, so tests can replace them.
 */
import { qevoStockSearchGetConditionApi, qevoStockSearchListApi } from '@/api/stock/qevo_stock_api';
import { preselected, type QevoStockCondition } from '@/datas/dtos/qevo_stock/qevo_stock_condition';
import type { QevoStockDto } from '@/datas/dtos/qevo_stock/qevo_stock_dto';
import { QevoStockListConditionDto } from '@/datas/dtos/qevo_stock/qevo_stock_list_condition_dto';
import { MyFilterItemOptions } from '@/widgets/inputs/my_filter/my_filter_item_options';
import type { DocumentListConfig, DocumentListState } from '@/widgets/layouts/document/document_list_state';

export type QevoStockListConfig = DocumentListConfig<QevoStockDto, QevoStockListConditionDto, never, QevoStockCondition>;

/** "第三方货主" and "库存状态"; without loaded choices both offer nothing. */
export function qevoStockFilterItems(choices: QevoStockCondition | null): MyFilterItemOptions[] {
  // The lists are copied, so the filter's option arrays are not the ones held by the loaded
  // choices. Their keys, configId and status, are the field names
  // QevoStockListConditionDto.fromJson reads back.
  return [
    new MyFilterItemOptions({ label: '第三方货主', key: 'configId', options: [...(choices?.configList ?? [])] }),
    new MyFilterItemOptions({ label: '库存状态', key: 'status', options: [...(choices?.statusList ?? [])] }),
  ];
}

/** The condition the choices preselect: account and status each the only one, else the last default, else none. */
export function preselectedCondition(choices: QevoStockCondition): QevoStockListConditionDto {
  // Account and status are decided independently. Accounts 41, 42 and 43 with 41 and 43 marked
  // give configId 43, while a single status 1 is taken even unmarked.
  return new QevoStockListConditionDto({
    configId: preselected(choices.configList, (c) => c.id),
    status: preselected(choices.statusList, (s) => s.code),
  });
}

export interface QevoStockListApis {
  list: typeof qevoStockSearchListApi;
  condition: typeof qevoStockSearchGetConditionApi;
}

export const qevoStockListApis: QevoStockListApis = { list: qevoStockSearchListApi, condition: qevoStockSearchGetConditionApi };

/** No search, no tap; the first page waits for the preselection. */
export function qevoStockListConfig(apis: QevoStockListApis = qevoStockListApis): QevoStockListConfig {
  return {
    conditions: new QevoStockListConditionDto(),
    fetchPage: (c, pageIndex) => apis.list(c, pageIndex),
    shouldCount: () => false,
    startsIdle: true,
    loadPageParams: apis.condition,
    filterItems: (choices) => qevoStockFilterItems(choices),
    toFilterValues: (c) => c.toJson(),
    // Built from the filter's values alone, so a cleared filter drops the preselected account and
    // status too.
    fromFilterValues: (values) => QevoStockListConditionDto.fromJson(values),
    rowKey: (row) => row.id,
  };
}

/**
 * The overlay as two functions, which keeps this module free of any UI import for it.
 */
export interface QevoStockStartPorts {
  showLoading: () => Promise<void>;
  hideLoading: () => Promise<void>;
}

/** Opening: the choices under the overlay, the preselection, then page one; a failed call leaves the list failed. */
export async function startQevoStockList(
  state: Pick<DocumentListState<QevoStockDto, QevoStockListConditionDto, never, QevoStockCondition>, 'applyConditions' | 'markFailed' | 'pageParams'>,
  apis: Pick<QevoStockListApis, 'condition'>,
  ports: QevoStockStartPorts,
  isShown: () => boolean = () => true,
): Promise<void> {
  // The overlay covers only the loading of the choices and is hidden before any result is judged,
  // so leaving the page or a failed answer does not keep it up.
  await ports.showLoading();
  const res = await apis.condition();
  await ports.hideLoading();
  // The user may have left during the call; then the state is neither filled nor marked failed.
  if (!isShown()) return;
  // A successful answer without data counts as failed too, since there is nothing to preselect
  // from.
  if (!res?.isSuccess || res.data == null) {
    state.markFailed();
    return;
  }
  // Set before the first page is requested, so the filter's choices are in place while that page
  // loads.
  state.pageParams = res.data;
  await state.applyConditions(preselectedCondition(res.data));
}

import { customerCreditSearchDetailListApi, customerCreditSearchListApi, customerCreditToAdd, customerCreditToUpdate } from '@/api/sale/customer_credit_api';
import { MyFilterConditionDto } from '@/datas/dtos/common/my_filter_condition_dto';
import type { PubEntCreditDto } from '@/datas/dtos/customer_credit/pub_ent_credit_dto';
import type { AppNavigator } from '@/router/navigator';
import type { JsonInt } from '@/utils/json';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyFilterItemOptions } from '@/widgets/inputs/my_filter/my_filter_item_options';
import type { DocumentListConfig } from '@/widgets/layouts/document/document_list_state';
import { CustomerCreditAddOrEditArguments, CustomerCreditDetailListArguments } from './customer_credit_arguments';

export const CREDIT_TAP_HINT = '提示：往左滑动进入编辑、查看明细';

/** The list's conditions: only the search text. */
export class CustomerCreditListConditionDto extends MyFilterConditionDto {
  constructor(readonly searchStr: string | null = null) {
    super(null);
  }

  override toJson() {
    return this.searchStr == null ? {} : { searchStr: this.searchStr };
  }
}

export interface CustomerCreditApis {
  list: typeof customerCreditSearchListApi;
  ledger: typeof customerCreditSearchDetailListApi;
  toAdd: typeof customerCreditToAdd;
  toUpdate: typeof customerCreditToUpdate;
  orgId: () => JsonInt | null;
}

export const customerCreditApis: CustomerCreditApis = {
  list: customerCreditSearchListApi,
  ledger: customerCreditSearchDetailListApi,
  toAdd: customerCreditToAdd,
  toUpdate: customerCreditToUpdate,
  orgId: () => ZudodEzazezeAssistant.userInfoZOD.orgId ?? null,
};

/** The credits: pages from 0, search by customer name; a plain tap only says how to swipe. */
export function customerCreditListConfig(
  hint: () => void,
  apis: CustomerCreditApis = customerCreditApis,
): DocumentListConfig<PubEntCreditDto, CustomerCreditListConditionDto> {
  return {
    conditions: new CustomerCreditListConditionDto(),
    fetchPage: (c, pageIndex) => apis.list(apis.orgId(), pageIndex, c.searchStr),
    searchTextOf: (c) => c.searchStr,
    withSearchText: (_c, text) => new CustomerCreditListConditionDto(text === '' ? null : text),
    rowKey: (row) => row.id,
    openDetail: () => hint(),
  };
}

/** The ledger of one customer: pages from 0, the date filter's values sent as they are. */
export function customerCreditLedgerConfig(
  entId: JsonInt,
  apis: CustomerCreditApis = customerCreditApis,
): DocumentListConfig<PubEntCreditDto, MyFilterConditionDto> {
  return {
    conditions: new MyFilterConditionDto({}),
    fetchPage: (c, pageIndex) => apis.ledger(c, entId, apis.orgId(), pageIndex),
    filterItems: () => [new MyFilterItemOptions({ label: '日期', key: 'date', isDateRange: true, startKey: 'startDate', endKey: 'endDate' })],
    toFilterValues: (c) => c.getValuesCopy() ?? {},
    fromFilterValues: (values) => new MyFilterConditionDto({ ...values }),
    // ledger rows have no id of their own
    rowKey: (row) => row,
  };
}

export interface CustomerCreditListDeps {
  apis: CustomerCreditApis;
  navigator: () => Pick<AppNavigator, 'push'> | null;
  showLoading: () => Promise<void>;
  hideLoading: () => Promise<void>;
  /** False once the screen has gone. */
  isShown: () => boolean;
  reload: () => Promise<void> | void;
}

/** "添加": the add check under the overlay, then the form; a save reloads page one. */
export async function handToAdd(deps: CustomerCreditListDeps): Promise<void> {
  await deps.showLoading();
  const res = await deps.apis.toAdd();
  await deps.hideLoading();
  if (!res?.isSuccess || !deps.isShown()) return;
  const popped = await deps.navigator()?.push('CustomerCreditAddOrEditPage', new CustomerCreditAddOrEditArguments(res.data ?? null));
  if (popped?.needRefresh === true && deps.isShown()) await deps.reload();
}

/** "编辑": the edit check for the row, then the form in edit mode; a save reloads page one. */
export async function handleToEdit(deps: CustomerCreditListDeps, row: PubEntCreditDto): Promise<void> {
  if (row.id == null) return;
  await deps.showLoading();
  const res = await deps.apis.toUpdate(row.id);
  await deps.hideLoading();
  if (!res?.isSuccess || !deps.isShown()) return;
  const popped = await deps.navigator()?.push('CustomerCreditAddOrEditPage', new CustomerCreditAddOrEditArguments(res.data ?? null, true));
  if (popped?.needRefresh === true && deps.isShown()) await deps.reload();
}

/** "明细": the customer's ledger. */
export function handleToDetail(deps: Pick<CustomerCreditListDeps, 'navigator'>, row: PubEntCreditDto): void {
  if (row.entId == null) return;
  void deps.navigator()?.push('CustomerCreditDetailListPage', new CustomerCreditDetailListArguments(row.entId));
}

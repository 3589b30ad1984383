import dayjs from 'dayjs';
import {
  getSaleControlListApi,
  saleControlCancelApi,
  saleControlSearchDetailApi,
  saleControlToAddApi,
  saleControlToUpdateApi,
} from '@/api/sale/sale_control_api';
import { MyFilterConditionDto } from '@/datas/dtos/common/my_filter_condition_dto';
import { prepareControlCopy, SaleControlDto } from '@/datas/dtos/sale_control/sale_control_dto';
import type { AppNavigator } from '@/router/navigator';
import type { JsonInt } from '@/utils/json';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import type { DocumentDetailState } from '@/widgets/layouts/document/document_detail_state';
import type { DocumentListConfig } from '@/widgets/layouts/document/document_list_state';
import { SalesControlAddOrEditArguments } from './sales_control_arguments';

export const SALES_CONTROL_LIST = 'SalesControlListPage';

/** The phone's day, "yyyy-MM-dd". */
export const todayText = (now: Date = new Date()) => dayjs(now).format('YYYY-MM-DD');

export const salesControlApis = {
  list: getSaleControlListApi,
  detail: saleControlSearchDetailApi,
  toAdd: saleControlToAddApi,
  toUpdate: saleControlToUpdateApi,
  cancel: saleControlCancelApi,
  orgId: (): JsonInt | null => ZudodEzazezeAssistant.userInfoZOD.orgId ?? null,
};

/** The organisation's controls, pages from 1, no search and no filter. */
export function salesControlListConfig(
  openDetail: (row: SaleControlDto) => void,
  apis: typeof salesControlApis = salesControlApis,
): DocumentListConfig<SaleControlDto, MyFilterConditionDto> {
  return {
    conditions: new MyFilterConditionDto(),
    isFirstPageOne: true,
    fetchPage: (_c, pageIndex) => apis.list(apis.orgId(), pageIndex),
    rowKey: (row) => row.id,
    openDetail,
  };
}

export interface SalesControlDeps {
  apis: typeof salesControlApis;
  navigator: () => Pick<AppNavigator, 'push'> | null;
  showLoading: () => Promise<void>;
  hideLoading: () => Promise<void>;
  /** False once the screen has gone. */
  isShown: () => boolean;
  today: () => string;
}

/** "添加": the defaults under the overlay, then the form; the form's signal reloads the list. */
export async function handleAddControl(deps: SalesControlDeps): Promise<void> {
  await deps.showLoading();
  const res = await deps.apis.toAdd();
  await deps.hideLoading();
  if (!res?.isSuccess || !deps.isShown()) return;
  void deps.navigator()?.push('SalesControlAddOrEditPage', SalesControlAddOrEditArguments.add(res.data ?? new SaleControlDto()));
}

export type SalesControlActionKey = 'cancel' | 'copy' | 'edit';

/** In force: void, copy, edit; voided or of unknown state: copy only. */
export function salesControlActions(control: Pick<SaleControlDto, 'isUse'> | null): SalesControlActionKey[] {
  return control?.isUse === 1 ? ['cancel', 'copy', 'edit'] : ['copy'];
}

export interface SalesControlDetailDeps extends SalesControlDeps {
  /** Its `writeAction` finds a lost void by the control no longer being in use. */
  detail: Pick<DocumentDetailState<SaleControlDto>, 'data' | 'currentId' | 'follow' | 'reloadAfterAction' | 'writeAction'>;
  /** True on "确定" of "是否确定作废？". */
  confirmCancel: () => Promise<boolean>;
}

/** "编辑": the edit check, then the form; a saved edit reloads and tells the list. */
export async function handleEditControl(deps: SalesControlDetailDeps): Promise<void> {
  const id = deps.detail.currentId;
  if (id == null) return;
  await deps.showLoading();
  const res = await deps.apis.toUpdate(id);
  await deps.hideLoading();
  if (!res?.isSuccess || res.data == null || !deps.isShown()) return;
  const popped = await deps.navigator()?.push('SalesControlAddOrEditPage', SalesControlAddOrEditArguments.edit(res.data));
  if (popped?.needRefresh === true) await deps.detail.reloadAfterAction();
}

/** "复制": the add check, then the form with a copy dated today; a saved copy becomes the control shown. */
export async function handleCopyControl(deps: SalesControlDetailDeps): Promise<void> {
  const shown = deps.detail.data;
  if (shown == null) return;
  await deps.showLoading();
  const check = await deps.apis.toAdd();
  await deps.hideLoading();
  if (!check?.isSuccess || !deps.isShown()) return;
  const popped = await deps.navigator()?.push<JsonInt>('SalesControlAddOrEditPage', SalesControlAddOrEditArguments.copy(prepareControlCopy(shown, deps.today())));
  if (popped?.needRefresh !== true) return;
  deps.detail.follow(typeof popped.data === 'number' ? popped.data : null);
  await deps.detail.reloadAfterAction();
}

/** "作废": asks, then voids under the overlay. */
export async function handleCancelControl(deps: SalesControlDetailDeps): Promise<void> {
  const id = deps.detail.data?.id;
  if (id == null || !(await deps.confirmCancel())) return;
  await deps.showLoading();
  const res = await deps.detail.writeAction(() => deps.apis.cancel(id));
  await deps.hideLoading();
  if (res?.isSuccess) await deps.detail.reloadAfterAction();
}

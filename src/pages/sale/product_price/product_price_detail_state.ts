import {
  getPriceRuleDetailApi,
  priceRuleReviewApi,
  priceRuleToReviewApi,
  productPriceCancelApi,
  productPriceToAddApi,
  productPriceToCancelApi,
  productPriceToUpdateApi,
} from '@/api/sale/price_rule_api';
import { prepareRuleCopy, priceRuleState, type PriceRuleDto } from '@/datas/dtos/product_price/price_rule_dto';
import type { AppNavigator } from '@/router/navigator';
import type { JsonInt } from '@/utils/json';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import type { DocumentDetailState } from '@/widgets/layouts/document/document_detail_state';
import { ProductPriceAddOrEditArguments } from './product_price_arguments';

export type ProductPriceDetailActionKey = 'cancel' | 'copy' | 'review' | 'edit';

/** Buttons follow the rule's state: an awaiting rule may be voided, reviewed and edited; any rule may be copied. */
export function productPriceDetailActions(rule: PriceRuleDto | null): ProductPriceDetailActionKey[] {
  if (rule == null || priceRuleState(rule) !== 'awaiting') return ['copy'];
  return ['cancel', 'copy', 'review', 'edit'];
}

export const productPriceDetailApis = {
  detail: getPriceRuleDetailApi,
  toAdd: productPriceToAddApi,
  toUpdate: productPriceToUpdateApi,
  toCancel: productPriceToCancelApi,
  cancel: productPriceCancelApi,
  toReview: priceRuleToReviewApi,
  review: priceRuleReviewApi,
  orgId: (): JsonInt | null => ZudodEzazezeAssistant.userInfoZOD.orgId ?? null,
};

export interface ProductPriceDetailDeps {
  apis: typeof productPriceDetailApis;
  /** Its `writeAction` finds a lost void or review by the rule's version and state. */
  detail: Pick<DocumentDetailState<PriceRuleDto>, 'data' | 'currentId' | 'follow' | 'reloadAfterAction' | 'writeAction'>;
  navigator: () => Pick<AppNavigator, 'push'> | null;
  showLoading: () => Promise<void>;
  hideLoading: () => Promise<void>;
  /** True on "确定" of "是否确定作废？". */
  confirmCancel: () => Promise<boolean>;
  /** True on "复核通过". */
  confirmReview: () => Promise<boolean>;
}

/** "作废": asks once, then the check and the void without an overlay. */
export async function handleCancel(deps: ProductPriceDetailDeps): Promise<void> {
  const id = deps.detail.data?.id;
  if (id == null || !(await deps.confirmCancel())) return;
  const check = await deps.apis.toCancel(id, deps.apis.orgId());
  if (!check?.isSuccess) return;
  const res = await deps.detail.writeAction(() => deps.apis.cancel(id));
  if (res?.isSuccess) await deps.detail.reloadAfterAction();
}

/** "复制": the add check, then the form with a copy; a saved copy becomes the rule shown. */
export async function handleCopy(deps: ProductPriceDetailDeps): Promise<void> {
  const rule = deps.detail.data;
  if (rule == null) return;
  const check = await deps.apis.toAdd();
  if (!check?.isSuccess) return;
  const popped = await deps.navigator()?.push<JsonInt>('ProductPriceAddOrEditPage', new ProductPriceAddOrEditArguments(null, prepareRuleCopy(rule)));
  if (popped?.needRefresh !== true) return;
  deps.detail.follow(typeof popped.data === 'number' ? popped.data : null);
  await deps.detail.reloadAfterAction();
}

/** "复核": asks, then the review check and the review under the overlay. */
export async function handleToAudit(deps: ProductPriceDetailDeps): Promise<void> {
  const id = deps.detail.data?.id;
  if (id == null || !(await deps.confirmReview())) return;
  await deps.showLoading();
  const check = await deps.apis.toReview(id, deps.apis.orgId());
  if (!check?.isSuccess) {
    await deps.hideLoading();
    return;
  }
  const res = await deps.detail.writeAction(() => deps.apis.review(id));
  await deps.hideLoading();
  if (res?.isSuccess) await deps.detail.reloadAfterAction();
}

/** "编辑": the edit check under the overlay; its record fills the form. */
export async function handleToEdit(deps: ProductPriceDetailDeps): Promise<void> {
  const id = deps.detail.currentId;
  if (id == null) return;
  await deps.showLoading();
  const res = await deps.apis.toUpdate(id);
  await deps.hideLoading();
  if (!res?.isSuccess || res.data == null) return;
  const popped = await deps.navigator()?.push('ProductPriceAddOrEditPage', new ProductPriceAddOrEditArguments(res.data));
  if (popped?.needRefresh === true) await deps.detail.reloadAfterAction();
}

import {
  getPriceRuleDetailApi,
  getPriceRuleListApi,
  priceRuleReviewApi,
  priceRuleToReviewApi,
  productPriceToAddApi,
} from '@/api/sale/price_rule_api';
import { MyFilterConditionDto } from '@/datas/dtos/common/my_filter_condition_dto';
import { prepareRuleCopy, type PriceRuleDto } from '@/datas/dtos/product_price/price_rule_dto';
import type { AppNavigator } from '@/router/navigator';
import type { JsonInt } from '@/utils/json';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyDialog } from '@/utils/my_dialog';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { ActionWriteGuard } from '@/widgets/layouts/document/document_action_write';
import type { DocumentListConfig } from '@/widgets/layouts/document/document_list_state';
import { ProductPriceAddOrEditArguments } from './product_price_arguments';

export interface ProductPriceListApis {
  list: typeof getPriceRuleListApi;
  detail: typeof getPriceRuleDetailApi;
  toAdd: typeof productPriceToAddApi;
  toReview: typeof priceRuleToReviewApi;
  review: typeof priceRuleReviewApi;
  orgId: () => JsonInt | null;
}

export const productPriceListApis: ProductPriceListApis = {
  list: getPriceRuleListApi,
  detail: getPriceRuleDetailApi,
  toAdd: productPriceToAddApi,
  toReview: priceRuleToReviewApi,
  review: priceRuleReviewApi,
  orgId: () => ZudodEzazezeAssistant.userInfoZOD.orgId ?? null,
};

/** The price-rule list: pages from 0 of the user's organisation, no search, no filter. */
export function productPriceListConfig(
  openDetail: (row: PriceRuleDto) => void,
  apis: ProductPriceListApis = productPriceListApis,
): DocumentListConfig<PriceRuleDto, MyFilterConditionDto> {
  return {
    conditions: new MyFilterConditionDto(),
    fetchPage: (_c, pageIndex) => apis.list(apis.orgId(), pageIndex),
    rowKey: (row) => row.id,
    openDetail,
  };
}

export interface ProductPriceListDeps {
  apis: ProductPriceListApis;
  navigator: () => Pick<AppNavigator, 'push'> | null;
  showLoading: () => Promise<void>;
  hideLoading: () => Promise<void>;
  /** Resolves true on "复核通过". */
  confirmReview: () => Promise<boolean>;
  /** False once the screen has gone. */
  isShown: () => boolean;
  reload: () => void;
}

export const defaultProductPriceListDeps = (
  route: unknown,
  navigator: ProductPriceListDeps['navigator'],
  isShown: () => boolean,
  reload: () => void,
): ProductPriceListDeps => ({
  apis: productPriceListApis,
  navigator,
  showLoading: () => MyLoading.show(),
  hideLoading: () => MyLoading.hide(),
  confirmReview: () =>
    new Promise((resolve) => {
      let yes = false;
      void MyDialog.confirm(route, '确定后，定价生效时间以创建时间为准', {
        title: '定价信息确认无误',
        cancel: '取消',
        confirm: '复核通过',
        onConfirm: (close) => {
          yes = true;
          close();
        },
      }).then(() => resolve(yes));
    }),
  isShown,
  reload,
});

/** "添加": the add check under the loading overlay, then the empty form; the form's signal reloads the list. */
export async function handleToAdd(deps: ProductPriceListDeps): Promise<void> {
  await deps.showLoading();
  const res = await deps.apis.toAdd();
  await deps.hideLoading();
  if (!res?.isSuccess || !deps.isShown()) return;
  void deps.navigator()?.push('ProductPriceAddOrEditPage', new ProductPriceAddOrEditArguments());
}

/** "复制": the add check, the rule's detail, then the form in copy mode; reloads when it closes saved. */
export async function handleCopy(id: JsonInt, deps: ProductPriceListDeps): Promise<void> {
  const check = await deps.apis.toAdd();
  if (!check?.isSuccess) return;
  const res = await deps.apis.detail(id);
  if (!res?.isSuccess || res.data == null || !deps.isShown()) return;
  const popped = await deps.navigator()?.push('ProductPriceAddOrEditPage', new ProductPriceAddOrEditArguments(null, prepareRuleCopy(res.data)));
  if (popped?.needRefresh) deps.reload();
}

/** "复核": asks, then the review check and the review; the list reloads only after both succeed. */
export async function handleToAudit(id: JsonInt, deps: ProductPriceListDeps): Promise<void> {
  if (!(await deps.confirmReview())) return;
  await deps.showLoading();
  const check = await deps.apis.toReview(id, deps.apis.orgId());
  if (!check?.isSuccess) {
    await deps.hideLoading();
    return;
  }
  // a lost review is found by the rule's version and state; a second one is refused by the check above
  const guard = new ActionWriteGuard<PriceRuleDto>({
    read: async () => {
      const rule = await deps.apis.detail(id);
      return rule?.isSuccess && rule.data != null ? rule.data : undefined;
    },
    toast: (m) => MyToast.info(m),
  });
  const res = await guard.write(() => deps.apis.review(id));
  await deps.hideLoading();
  if (res?.isSuccess) deps.reload();
}

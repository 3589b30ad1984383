/*
 * Shows one price rule read-only, with buttons that void, copy, review or edit it.
 * useDocumentDetail loads the rule and owns the current id, while the handlers from the detail
 * state do the work behind the buttons. This component supplies them with the APIs, the navigator,
 * the overlay and the two questions. The action bar and the content blocks are functions of the
 * loaded rule, so a reload after an action also refreshes which buttons are offered.
 */
import { getPriceRuleDetailApi } from '@/api/sale/price_rule_api';
import { MyNormalRule } from '@/datas/dtos/product_price/my_normal_rule';
import { MySpecialRule } from '@/datas/dtos/product_price/my_special_rule';
import type { PriceRuleDto } from '@/datas/dtos/product_price/price_rule_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MyDialog } from '@/utils/my_dialog';
import { MyLoading } from '@/utils/my_loading';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';
import { DocumentActionBar, type DocumentAction } from '@/widgets/layouts/document/document_action_bar';
import { DocumentBlocks } from '@/widgets/layouts/document/document_detail_blocks';
import { DocumentDetailPage, useDocumentDetail, type DocumentDetailBlock } from '@/widgets/layouts/document/document_detail_page';
import type { ProductPriceDetailArguments } from './product_price_arguments';
import {
  handleCancel,
  handleCopy,
  handleToAudit,
  handleToEdit,
  productPriceDetailActions,
  productPriceDetailApis,
  type ProductPriceDetailActionKey,
  type ProductPriceDetailDeps,
} from './product_price_detail_state';
import { NormalRules } from './widgets/normal_rules';
import { ProductPriceStatus } from './widgets/product_price_status';
import { SpecialRules } from './widgets/special_rules';
import './product_price.css';

/**
 * An absent price stays null instead of being formatted, so it is not shown as a zero amount.
 */
const price = (v: string | null) => (v == null || v === '' ? null : ZudodEzazezeAssistant.priceFormatZOD(v, false));
const row = (label: string, value: unknown) => new MyDisplayTextConfig({ label, value });

/**
 * Typed as a full Record, so a new action key does not compile until it has a label here and a
 * handler in runs.
 */
const LABELS: Record<ProductPriceDetailActionKey, string> = { cancel: '作废', copy: '复制', review: '复核', edit: '编辑' };

/** "销售定价详情": one price rule with its markup rules, read-only; the buttons follow its state. */
export function ProductPriceDetailPage({ args }: { args: ProductPriceDetailArguments }) {
  const route = useRoute();
  const detail = useDocumentDetail<PriceRuleDto>(() => ({
    initialId: args.id,
    // Prefers the id the detail state passes, which may have moved to a saved copy, and uses the
    // opening id only when there is none.
    load: (id) => getPriceRuleDetailApi(id ?? args.id),
    actionSignal: 'ProductPriceListPage',
  }));
  // Turns the dialog into a yes-or-no promise. It settles only after the dialog's own promise has,
  // so a handler goes on once the question is over.
  const confirm = (content: string, title: string, yes: string) =>
    new Promise<boolean>((resolve) => {
      // Starts as false and is raised only by the confirm button, so cancelling or closing in
      // another way counts as no.
      let ok = false;
      void MyDialog.confirm(route, content, {
        title,
        cancel: '取消',
        confirm: yes,
        onConfirm: (close) => {
          // Set before close, because closing may settle the dialog, and the answer must be in
          // place by then.
          ok = true;
          close();
        },
      }).then(() => resolve(ok));
    });
  const deps: ProductPriceDetailDeps = {
    apis: productPriceDetailApis,
    detail,
    // Resolved when a handler needs it, which can be after several awaits, with the global
    // navigator as fallback.
    navigator: () => route?.navigator ?? navigatorKey.current,
    showLoading: () => MyLoading.show(),
    hideLoading: () => MyLoading.hide(),
    confirmCancel: () => confirm('是否确定作废？', '提示', '确定'),
    confirmReview: () => confirm('确定后，定价生效时间以创建时间为准', '定价信息确认无误', '复核通过'),
  };
  const runs: Record<ProductPriceDetailActionKey, () => Promise<void>> = {
    cancel: () => handleCancel(deps),
    copy: () => handleCopy(deps),
    review: () => handleToAudit(deps),
    edit: () => handleToEdit(deps),
  };
  // Also called with null for the bar shown while loading. Copy is then the one visible button,
  // and it is disabled.
  const bar = (rule: PriceRuleDto | null) => {
    const shown = productPriceDetailActions(rule);
    // All four actions are passed in a fixed order and merely marked as shown or not, so the
    // buttons keep their order. For a rule that is not awaiting, shown is ['copy'] and the other
    // three stay hidden.
    const actions: DocumentAction[] = (['cancel', 'copy', 'review', 'edit'] as const).map((key) => ({
      key,
      label: LABELS[key],
      style: key === 'cancel' ? 'outlined' : 'filled',
      shown: shown.includes(key),
      // nothing to copy until the rule is loaded
      enabled: rule != null,
      awaitRun: true,
      run: runs[key],
    }));
    return <DocumentActionBar actions={actions} />;
  };

  const blocks = (rule: PriceRuleDto): DocumentDetailBlock[] => {
    // Both lists are converted before the blocks are built because their lengths decide
    // visibility: a rule without markups of one kind gets no empty section for it.
    const normal = MyNormalRule.priceRuleDtoListToMyNormalRuleList(rule.normalRuleList);
    const special = MySpecialRule.priceRuleDtoListToMySpecialRuleList(rule.specialRuleList);
    return [
      DocumentBlocks.info('head', [
        new MyDisplayTextConfig({ label: '状态', valueView: <ProductPriceStatus rule={rule} />, hideWhenEmpty: false }),
        row('创建时间', rule.crtDate),
        row('创建人', rule.crtOprName),
        row('最后修改时间', rule.lstEdtDate),
        row('最后修改人', rule.lstEdtOprName),
      ]),
      DocumentBlocks.info('info', [
        row('钢厂', rule.madeIn),
        row('品名', rule.itmName),
        row('仓库', rule.whName),
        row('交货状态', rule.deliveryStatus),
        row('销售基价', price(rule.price)),
        new MyDisplayTextConfig({ label: '覆盖今日定价', value: rule.coverBefore === 1 ? '覆盖' : '不覆盖', hideWhenEmpty: false }),
        row('网价', price(rule.netPrice)),
      ]),
      { key: 'normal', visible: normal.length > 0, render: () => <NormalRules rules={normal} /> },
      { key: 'special', visible: special.length > 0, render: () => <SpecialRules rules={special} /> },
    ];
  };

  return (
    <DocumentDetailPage
      title="销售定价详情"
      state={detail}
      blocks={blocks}
      actionBar={bar}
      loadingActionBar={bar(null)}
    />
  );
}

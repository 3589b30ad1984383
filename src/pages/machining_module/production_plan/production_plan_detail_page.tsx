/*
 * Shows one production plan read-only and offers the actions its flags permit. `useDocumentDetail`
 * loads the plan by `args.billId`, and `DocumentDetailPage` gets that state together with the
 * functions that build the blocks and the footer. `planDetailActions` picks the actions and
 * `toButton` makes a button of each: void and review render their own widgets, the other four go
 * through `checkThenOpen`, which pairs a server call with the page to open on its record. Edit,
 * register, void and review refresh the plan afterwards; the two copies do not.
 */
import {
  getProductionplanDetailApi,
  toCopyToNewProductionplanApi,
  toCopyToSaleProductionplanApi,
  toEditProductionplanApi,
  toRegisterProductionplanApi,
} from '@/api/machining_module/productionplan_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { ReviewActionTypes } from '@/datas/codes/review_types';
import { ShoppingCartFromWhereTypes } from '@/datas/codes/shopping_cart_from_where_types';
import type { ProductionplanDetailpageDto } from '@/datas/dtos/machining_module/production_plan/productionplan_detailpage_dto';
import { OrderAddOrEditArguments } from '@/pages/sale/order/order_add_or_edit_arguments';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import type { JsonInt } from '@/utils/json';
import { CommonInvalidButton } from '@/widgets/buttons/common_invalid_button';
import { CommonReviewButton } from '@/widgets/buttons/common_review_button';
import { MyBusinessLinkMan } from '@/widgets/business/my_business_link_man';
import { MyColors } from '@/widgets/common/my_text';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';
import { MyCommonActionSheet, MyCommonActionSheetItem } from '@/widgets/inputs/my_common_action_sheet';
import {
  checkThenOpen,
  DocumentActionBar,
  type DocumentAction,
} from '@/widgets/layouts/document/document_action_bar';
import { DocumentBlocks } from '@/widgets/layouts/document/document_detail_blocks';
import {
  DocumentDetailPage,
  useDocumentDetail,
  type DocumentDetailBlock,
} from '@/widgets/layouts/document/document_detail_page';
import {
  ProductionDetailArguments,
  ProductionplanEditableArguments,
  ProductionplanRegisterArguments,
  type ProductionPlanDetailArguments,
} from './production_plan_arguments';
import {
  pairLinks,
  planDetailActions,
  type PlanDetailAction,
  type PlanLink,
} from './production_plan_detail_actions';

/**
 * Null, undefined and the empty string count as missing; a text of blanks counts as filled.
 */
const filled = (t: string | null | undefined) => t != null && t !== '';

/** "生产计划详情": one plan read-only, its links, and the actions the server allows. */
export function ProductionPlanDetailPage({ args }: { args: ProductionPlanDetailArguments }) {
  const route = useRoute();
  // Looked up at the moment of each call, with the global navigator as fallback when there is no
  // route context. Both can be absent, which is why callers push with `?.`.
  const navigator = () => route?.navigator ?? navigatorKey.current;
  const detail = useDocumentDetail(() => ({ load: () => getProductionplanDetailApi(args.billId) }));
  // One refresh shared by void, review, edit and register; it asks for no overlay, unlike a plain
  // reload could.
  const reload = () => detail.reload({ overlay: false });

  // A plan without an id is sent as 0, so the calls and widgets below get a value instead of null.
  const idOf = (plan: ProductionplanDetailpageDto): JsonInt => plan.id ?? 0;
  // The form opens on the record the server returns here, not on the plan being shown, which may
  // be older. Without a record nothing is pushed. The push is returned, so `open` settles together
  // with it and `reload` can follow.
  const edit = (plan: ProductionplanDetailpageDto) =>
    checkThenOpen({
      check: () => toEditProductionplanApi(idOf(plan)),
      open: async (record) =>
        record
          ? navigator()?.push('ProductionplanEditablePage', new ProductionplanEditableArguments(record))
          : undefined,
      reload,
    });
  // Works like `edit`, but also hands over `plan.version`, the version on display here rather than
  // one from the fresh record; a plan without a version passes null.
  const register = (plan: ProductionplanDetailpageDto) =>
    checkThenOpen({
      check: () => toRegisterProductionplanApi(idOf(plan)),
      open: async (record) =>
        record
          ? navigator()?.push('ProductionplanRegisterPage', new ProductionplanRegisterArguments(record, plan.version ?? null))
          : undefined,
      reload,
    });
  // the copies open their form and are not waited for
  const copySale = (plan: ProductionplanDetailpageDto) =>
    checkThenOpen({
      // This call takes a list of ids, so the single plan is wrapped in an array.
      check: () => toCopyToSaleProductionplanApi([idOf(plan)]),
      open: async (order) => {
        // `void` lets go of the push, so `open` finishes without waiting for the order form to be
        // closed.
        if (order)
          void navigator()?.push(
            'OrderAddOrEditPage',
            new OrderAddOrEditArguments(order, ShoppingCartFromWhereTypes.stock),
          );
      },
      // The copy goes into another document, so the plan on display is left as it is.
      reload: () => {},
    });
  const copy = (plan: ProductionplanDetailpageDto) =>
    checkThenOpen({
      // The record returned here goes to the same form that editing uses; whether it has an `id`
      // decides there between a new plan and a change.
      check: () => toCopyToNewProductionplanApi(idOf(plan)),
      open: async (record) => {
        if (record)
          void navigator()?.push('ProductionplanEditablePage', new ProductionplanEditableArguments(record));
      },
      reload: () => {},
    });

  // A single link opens directly, several are offered in a sheet by their numbers. An empty list
  // would bring up an empty sheet, so `linkRow` attaches no tap handler in that case.
  const openLinks = (links: PlanLink[], open: (id: number) => void) => {
    if (links.length === 1) {
      open(links[0].id);
      return;
    }
    void MyCommonActionSheet.show(null, {
      items: links.map((l) => new MyCommonActionSheetItem(l.no)),
      // The sheet's items are mapped from `links` in order, so the index chosen fits the same
      // array. Filtering or sorting one without the other would open the wrong bill.
      onSelected: (index) => open(links[index].id),
    });
  };
  // The row shows the numbers as the server wrote them, while colour and tap depend on the usable
  // pairs. With ids "0,12" and numbers "A1,A2" the text keeps both, `links` holds just 12 with A2,
  // and a tap opens bill 12 at once.
  const linkRow = (
    label: string,
    nos: string | null | undefined,
    links: PlanLink[],
    open: (id: number) => void,
  ) =>
    new MyDisplayTextConfig({
      label,
      value: nos,
      valueColor: links.length > 0 ? MyColors.link : undefined,
      onTap: links.length > 0 ? () => openLinks(links, open) : undefined,
    });

  // Builds the blocks anew from the plan passed in. Each link row is left out when its numbers are
  // missing, and the whole links block is hidden when both are; remarks and cancel reason share
  // one block that shows if either is filled. The delivery page takes a bare id, the production
  // page an arguments object.
  const blocks = (plan: ProductionplanDetailpageDto): DocumentDetailBlock[] => {
    const deliveries = pairLinks(plan.deliverIds, plan.deliverNos);
    const productions = pairLinks(plan.productionIds, plan.productionNos);
    return [
      DocumentBlocks.head({
        title: plan.entName,
        label: '计划单号',
        value: plan.billNo,
        bsnDt: plan.bsnDt,
        statusText: plan.billSttName,
      }),
      DocumentBlocks.log('计划单号', plan.billNo, plan.trackList),
      DocumentBlocks.lines({
        detailList: plan.detailList,
        // The spread makes a new object, so the plan's own line stays unchanged. Null is kept
        // apart because `Number(null)` would turn a missing mode into 0.
        toItemDto: (l) => ({ ...l, msrMode: l.msrMode == null ? null : Number(l.msrMode) }),
      }),
      {
        key: 'contacts',
        render: () => (
          <MyBusinessLinkMan editable={false} contacts={plan.pubentcontacts} isSubmitNow={false} />
        ),
      },
      DocumentBlocks.info('info', [
        new MyDisplayTextConfig({ label: '完成日期', value: plan.finishBsnDt }),
        new MyDisplayTextConfig({ label: '加工类型', value: plan.machiningType }),
        new MyDisplayTextConfig({ label: '部门', value: plan.dptName }),
        new MyDisplayTextConfig({ label: '业务员', value: plan.busiManName }),
      ]),
      DocumentBlocks.info(
        'links',
        [
          ...(filled(plan.deliverNos)
            ? [
                linkRow(
                  '发货单',
                  plan.deliverNos,
                  deliveries,
                  (id) => void navigator()?.push('ProductionDeliverDetailPage', id),
                ),
              ]
            : []),
          ...(filled(plan.productionNos)
            ? [
                linkRow(
                  '生产单',
                  plan.productionNos,
                  productions,
                  (id) => void navigator()?.push('ProductionDetailPage', new ProductionDetailArguments(id)),
                ),
              ]
            : []),
        ],
        { visible: filled(plan.deliverNos) || filled(plan.productionNos) },
      ),
      DocumentBlocks.info(
        'remarks',
        [
          new MyDisplayTextConfig({ label: '备注', value: plan.remark }),
          new MyDisplayTextConfig({ label: '作废原因', value: plan.cancelReason }),
        ],
        { visible: filled(plan.remark) || filled(plan.cancelReason) },
      ),
      DocumentBlocks.attachments(plan.attachList),
    ];
  };

  // Turns an action into its button. `shown` is true throughout because `planDetailActions` has
  // already left out what the flags forbid. The switch has no default: under strict null checks, a
  // new key in `PlanDetailAction` without a case here fails to compile.
  const toButton = (plan: ProductionplanDetailpageDto, a: PlanDetailAction): DocumentAction => {
    switch (a.key) {
      case 'void':
        return {
          key: 'void',
          label: '作废',
          style: 'custom',
          shown: true,
          // The widget does the voiding itself and gets the version on display; on success the
          // plan is loaded again, which also brings new flags for the footer.
          render: () => (
            <CommonInvalidButton
              billId={idOf(plan)}
              billType={BillTypes.SCJH.code}
              billOrgId={plan.orgId ?? 0}
              version={plan.version}
              sendThirdInvoice={false}
              title="作废单据"
              onSuccess={() => void reload()}
            />
          ),
        };
      case 'edit':
        return {
          key: 'edit',
          label: '编辑',
          style: 'outlined',
          shown: true,
          awaitRun: true,
          run: () => edit(plan),
        };
      case 'register':
        return {
          key: 'register',
          label: '成品登记',
          style: 'outlined',
          shown: true,
          awaitRun: true,
          run: () => register(plan),
        };
      // Review and its cancellation share one key. That stays unique in the bar, since
      // `planDetailActions` adds at most one of them; `a.action` then decides the label and what
      // the widget does.
      case 'review':
        return {
          key: 'review',
          label: a.action === ReviewActionTypes.review ? '复核' : '取消复核',
          style: 'custom',
          shown: true,
          render: () => (
            <CommonReviewButton
              action={a.action}
              billIds={[idOf(plan)]}
              billType={BillTypes.SCJH.code}
              billOrgId={Number(plan.orgId)}
              onSuccess={() => void reload()}
            />
          ),
        };
      case 'copySale':
        return {
          key: 'copySale',
          label: '复制到销售',
          style: 'outlined',
          shown: true,
          awaitRun: true,
          run: () => copySale(plan),
        };
      case 'copy':
        return {
          key: 'copy',
          label: '复制',
          style: 'filled',
          shown: true,
          awaitRun: true,
          run: () => copy(plan),
        };
    }
  };

  return (
    <DocumentDetailPage
      title="生产计划详情"
      state={detail}
      blocks={blocks}
      actionBar={(plan) => {
        // With no permitted action the bar is null rather than an empty strip.
        const actions = planDetailActions(plan);
        return actions.length === 0 ? null : (
          <DocumentActionBar actions={actions.map((a) => toButton(plan, a))} />
        );
      }}
      print={{
        billType: BillTypes.SCJH,
        // Null stays null here, so a missing print flag is not mistaken for a 0.
        bill: (b) => ({
          id: b.id,
          billSttName: b.billSttName,
          canPrint: b.canPrint == null ? null : Number(b.canPrint),
        }),
      }}
    />
  );
}

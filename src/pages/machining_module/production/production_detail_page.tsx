/*
 * Shows one production order read-only, with a footer offering what the order's flags allow.
 * `useDocumentDetail` loads the order by `args.billId`, `productionDetailBlocks` turns it into the
 * body, and `productionDetailActions` names the buttons that `toButton` then builds. Accepting and
 * editing both fetch a fresh editable record before the form opens, so the form does not work on
 * the order shown here. Voiding is left to its own button, which reloads the page on success.
 */
import { useEffect, useRef } from 'react';
import { getProductionDetailApi, toEditProductionApi } from '@/api/machining_module/production_api';
import { BillTypes } from '@/datas/codes/bill_types';
import type {
  ProductionDetailpageDto,
  ProductionDetailpageFinishedDetailDto,
  ProductionDetailpageMaterialDetailDto,
} from '@/datas/dtos/machining_module/production/production_detailpage_dto';
import type { ProductionDetailArguments } from '@/pages/machining_module/production_plan/production_plan_arguments';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { CommonInvalidButton } from '@/widgets/buttons/common_invalid_button';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';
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
import { ProductionEditableArguments } from './production_arguments';
import { formRecordFor, productionDetailActions, type ProductionDetailAction } from './production_detail_actions';

/**
 * Treats an empty text like a missing one, so such a remark does not open the remarks block.
 */
const filled = (t: string | null | undefined) => t != null && t !== '';
/**
 * Null is kept as null because `Number(null)` is 0, which would turn a missing mode into a real
 * value.
 */
const msrModeOf = (v: unknown) => (v == null ? null : Number(v));

/**
 * Maps a material line to the shared line display. It carries the measuring mode, which finished
 * lines do not pass on.
 */
const materialItem = (l: ProductionDetailpageMaterialDetailDto) => ({
  itmName: l.itmName,
  specification: l.specification,
  material: l.material,
  qty: l.qty,
  qtUnit: l.qtUnit,
  mqty: l.mqty,
  wtUnit: l.wtUnit,
  msrMode: msrModeOf(l.msrMode),
});

/**
 * Finished lines pass `itm1` to `itm5` in place of `msrMode`; otherwise the fields match those of
 * a material line.
 */
const finishedItem = (l: ProductionDetailpageFinishedDetailDto) => ({
  itmName: l.itmName,
  specification: l.specification,
  material: l.material,
  qty: l.qty,
  qtUnit: l.qtUnit,
  mqty: l.mqty,
  wtUnit: l.wtUnit,
  itm1: l.itm1,
  itm2: l.itm2,
  itm3: l.itm3,
  itm4: l.itm4,
  itm5: l.itm5,
});

/** The body of one order: head, log, both line blocks, production data and remarks. */
export function productionDetailBlocks(order: ProductionDetailpageDto): DocumentDetailBlock[] {
  // Built ahead of the block list because the block's own visibility depends on these rows: it is
  // shown if at least one of them has something to show.
  const info = [
    new MyDisplayTextConfig({ label: '加工机台', value: order.machinMachine }),
    new MyDisplayTextConfig({ label: '仓库', value: order.whName }),
    new MyDisplayTextConfig({ label: '部门', value: order.dptName }),
    new MyDisplayTextConfig({ label: '加工完成日期', value: order.acceptBsnDt }),
    new MyDisplayTextConfig({ label: '加工人', value: order.acceptManName }),
  ];
  // The order of this array is the order of the body, and the short names given to the blocks tell
  // the two line blocks and the two info blocks apart.
  return [
    DocumentBlocks.head({ label: '生产单号', value: order.billNo, bsnDt: order.bsnDt, statusText: order.billSttName }),
    DocumentBlocks.log('生产单号', order.billNo, order.trackList),
    DocumentBlocks.lines(
      {
        title: '原料明细',
        // display lines carry no id: each is keyed by its place
        detailList: order.baseDetailDtoList as ({ id?: null } & ProductionDetailpageMaterialDetailDto)[] | null,
        toItemDto: materialItem,
        hideTaxAmount: true,
      },
      'materials',
    ),
    DocumentBlocks.lines(
      {
        title: '成品明细',
        detailList: order.detailList as ({ id?: null } & ProductionDetailpageFinishedDetailDto)[] | null,
        toItemDto: finishedItem,
        hideTaxAmount: true,
      },
      'finished',
    ),
    DocumentBlocks.info('info', info, { visible: info.some((r) => r.visible) }),
    DocumentBlocks.info(
      'remarks',
      [
        new MyDisplayTextConfig({ label: '备注', value: order.remark }),
        new MyDisplayTextConfig({ label: '作废原因', value: order.cancelReason }),
      ],
      { visible: filled(order.remark) || filled(order.cancelReason) },
    ),
  ];
}

/** "生产单详情": one order read-only; 作废, 验收 and 编辑 as the server allows. */
export function ProductionDetailPage({ args }: { args: ProductionDetailArguments }) {
  const route = useRoute();
  // Looked up on each call rather than once per render, because the form is pushed after a request
  // has finished. The route's own navigator goes first and the global one is the fallback.
  const navigator = () => route?.navigator ?? navigatorKey.current;
  const detail = useDocumentDetail(() => ({ load: () => getProductionDetailApi(args.billId) }));
  // Refreshes without the loading overlay. It is shared by the void button and the form opening,
  // so both bring the page up to date in the same way.
  const reload = () => detail.reload({ overlay: false });
  const alive = useRef(true);
  useEffect(() => {
    // Set again on every mount, not just by the initial value. React may run the cleanup and then
    // the effect again on the same component, as Strict Mode does in development, and the ref
    // would otherwise stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // 验收 and 编辑 ask the same check; only the form's mode differs
  const openForm = (order: ProductionDetailpageDto, acceptance: boolean) =>
    checkThenOpen({
      // Prefers the loaded order's id and falls back to the id the page was opened with.
      check: () => toEditProductionApi(order.id ?? args.billId),
      // The user may have left while the check was running, so the form is pushed only if the page
      // is still mounted and a record came back. The record is copied with the mode set, so `true`
      // opens acceptance and `false` opens editing.
      open: async (record) =>
        record && alive.current
          ? navigator()?.push('ProductionEditablePage', new ProductionEditableArguments(formRecordFor(record, acceptance)))
          : undefined,
      reload,
    });

  // The switch covers every `ProductionDetailAction`, so a new action added to that type makes the
  // compiler ask for a button here.
  const toButton = (order: ProductionDetailpageDto, key: ProductionDetailAction): DocumentAction => {
    switch (key) {
      case 'void':
        return {
          key: 'void',
          label: '作废',
          style: 'custom',
          shown: true,
          // Drawn as a component of its own instead of a `run` handler. It is given the order's
          // `version` along with its id, so both come from the copy on screen.
          render: () => (
            <CommonInvalidButton
              billId={order.id ?? args.billId}
              billType={BillTypes.SCD.code}
              billOrgId={order.orgId ?? 0}
              version={order.version}
              sendThirdInvoice={false}
              title="作废单据"
              onSuccess={() => void reload()}
            />
          ),
        };
      case 'accept':
        return { key, label: '验收', style: 'outlined', shown: true, awaitRun: true, run: () => openForm(order, true) };
      case 'edit':
        return { key, label: '编辑', style: 'filled', shown: true, awaitRun: true, run: () => openForm(order, false) };
    }
  };

  return (
    <DocumentDetailPage
      title="生产单详情"
      state={detail}
      blocks={productionDetailBlocks}
      actionBar={(order) => {
        // With no allowed action the bar is left out altogether, rather than drawn empty.
        const actions = productionDetailActions(order);
        return actions.length === 0 ? null : <DocumentActionBar actions={actions.map((a) => toButton(order, a))} />;
      }}
      print={{
        billType: BillTypes.SCD,
        // Reduces the order to what printing needs. A null `canPrint` stays null, since converting
        // it would give 0 and turn "not stated" into a plain no.
        bill: (b) => ({
          id: b.id,
          billSttName: b.billSttName,
          canPrint: b.canPrint == null ? null : Number(b.canPrint),
        }),
      }}
    />
  );
}

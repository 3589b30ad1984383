/*
 * Shows one sales plan read-only and offers the approval, completion and reopening its state
 * allows. The document detail state loads the plan together with the viewer's price right; the
 * blocks and the action bar are then built from that loaded view. The actions do their work
 * through a set of dependencies that ties loading, confirmation and reload to this page. The
 * prompt for the next approval is shared beyond the page, so it is disposed of when the page
 * closes or is covered.
 */
import { versionAndState } from '@/widgets/layouts/document/document_action_write';
import { useEffect, useRef } from 'react';
import { BillTypes } from '@/datas/codes/bill_types';
import { ApproveButton } from '@/pages/approve/widgets/approve_button';
import { ApproveNext } from '@/pages/approve/widgets/approve_next';
import { ApproveProcess } from '@/pages/approve/widgets/approve_process';
import { useRoute, useRouteAware } from '@/router/route_context';
import { MyDialog } from '@/utils/my_dialog';
import { MyLoading } from '@/utils/my_loading';
import { DocumentActionBar, type DocumentAction } from '@/widgets/layouts/document/document_action_bar';
import { DocumentBlocks } from '@/widgets/layouts/document/document_detail_blocks';
import { DocumentDetailPage, useDocumentDetail, type DocumentDetailBlock } from '@/widgets/layouts/document/document_detail_page';
import type { SalePlanDetailArguments } from './sale_plan_detail_arguments';
import {
  completeSalePlan,
  loadSalePlan,
  reopenSalePlan,
  salePlanActions,
  salePlanDetailApis,
  salePlanFigureRows,
  salePlanInfoRows,
  salePlanLineItem,
  salePlanLineMoreInfo,
  salePlanRemarkRows,
  salePlanTermRows,
  type SalePlanActionDeps,
  type SalePlanView,
} from './sale_plan_detail_state';

/**
 * Null stays null, because Number(null) would give 0 and look like a real state.
 */
const num = (v: unknown) => (v == null ? null : Number(v));

/** "销售计划详情": one plan, read-only; approval, 完成 and 恢复 as its flags allow, figures only under the price right. */
export function SalePlanDetailPage({ args }: { args: SalePlanDetailArguments }) {
  const route = useRoute();
  const apis = salePlanDetailApis;
  // A loaded view whose plan has no id counts as not existing. The version and state tell the
  // detail state how far the plan has moved.
  const detail = useDocumentDetail<SalePlanView>(() => ({
    load: () => loadSalePlan(apis.detail, args.billId),
    exists: (v) => v.plan.id != null,
    // 完成 and 恢复 move the plan on
    progressOf: (v) => versionAndState(v.plan),
  }));
  // A ref and not state: actions still running can read the current value after an await, and
  // changing it causes no redraw.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each mount, since an effect that is cleaned up and run again, as in React's
    // strict mode, would otherwise leave it false.
    shown.current = true;
    return () => {
      shown.current = false;
      void ApproveNext.dispose();
    };
  }, []);
  // A page pushed on top does not unmount this one, so the effect's cleanup would not run and the
  // prompt is disposed of here.
  useRouteAware({ didPushNext: () => void ApproveNext.dispose() });
  const reload = () => detail.reload({ overlay: true });
  // Gives the action functions what they need from the page, so they can live outside the
  // component.
  const deps: SalePlanActionDeps = {
    apis,
    showLoading: () => MyLoading.show(),
    hideLoading: () => MyLoading.hide(),
    confirm: (question) => MyDialog.confirmAsync(route, question),
    reload,
    isShown: () => shown.current,
    writeAction: (send) => detail.writeAction(send),
  };

  // The price right takes effect in three blocks: the line items, the tax amount column and the
  // figures. A new block with prices has to respect it as well.
  const blocks = ({ plan: p, hasPriceRight }: SalePlanView): DocumentDetailBlock[] => [
    DocumentBlocks.head({ title: p.entName, label: '计划单号', value: p.billNo, bsnDt: p.bsnDt, statusText: p.billSttName }),
    DocumentBlocks.log('计划单号', p.billNo, p.trackList),
    DocumentBlocks.lines({
      detailList: p.liveLines,
      toItemDto: (line) => salePlanLineItem(line, hasPriceRight),
      moreInfoBuilder: salePlanLineMoreInfo,
      hideTaxAmount: !hasPriceRight,
    }),
    DocumentBlocks.info('info', salePlanInfoRows(p)),
    DocumentBlocks.info('terms', salePlanTermRows(p)),
    DocumentBlocks.info('figures', salePlanFigureRows(p, hasPriceRight)),
    DocumentBlocks.info('remark', salePlanRemarkRows(p)),
    DocumentBlocks.attachments(p.attachList),
    {
      key: 'approval',
      bare: true,
      // A missing approval list is passed as an empty one, and the state goes through num so that
      // an absent one stays null.
      render: () => (
        <div style={{ paddingBottom: 'calc(var(--dw, 1px) * 8)' }}>
          <ApproveProcess approveList={p.approveList ?? []} approvelogList={p.approvelogList} billStt={num(p.billStt)} />
        </div>
      ),
    },
  ];

  const actionBar = ({ plan: p }: SalePlanView) => {
    // The allowed keys come from the plan's state and the way the page was opened. The actions are
    // listed regardless, and their shown flag follows these keys.
    const keys = salePlanActions(p, args.operateType);
    const actions: DocumentAction[] = [
      {
        key: 'approve',
        label: '审批',
        style: 'custom',
        shown: keys.includes('approve'),
        // The next approval is offered only after the reload has finished, so the plan is
        // requested again before the prompt appears. A rejected reload skips the prompt.
        render: () => (
          <ApproveButton
            billId={p.id ?? 0}
            billType={BillTypes.XSJH.code}
            version={Number(p.version ?? 0)}
            crtDate={p.crtDate}
            onCompleted={() => void reload().then(() => ApproveNext.show(route))}
          />
        ),
      },
      { key: 'close', label: '完成', style: 'filled', shown: keys.includes('close'), awaitRun: true, run: () => completeSalePlan(deps, p.id) },
      { key: 'open', label: '恢复', style: 'filled', shown: keys.includes('open'), awaitRun: true, run: () => reopenSalePlan(deps, p.id) },
    ];
    return <DocumentActionBar actions={actions} />;
  };

  return <DocumentDetailPage title="销售计划详情" state={detail} blocks={blocks} actionBar={actionBar} />;
}

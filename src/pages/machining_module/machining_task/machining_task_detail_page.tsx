/*
 * Loads one processing task by the bill id in its arguments and shows it read-only as head, log,
 * detail rows and line groups. The loaded record feeds both the blocks and the action bar, and the
 * bar holds the approval button when the page was opened for approval and the record permits it. A
 * completed approval reloads the record first and then calls ApproveNext, which is disposed again
 * when the page unmounts or another page is pushed over it.
 */
import { useEffect } from 'react';
import { getMachiningTaskDetailApi } from '@/api/machining_module/machining_task_api';
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import type { MachiningTaskBaseStockDto, MachiningTaskDto, MachiningTaskProductDto } from '@/datas/dtos/machining_module/machining_task/machining_task_dto';
import { ApproveButton } from '@/pages/approve/widgets/approve_button';
import { ApproveNext } from '@/pages/approve/widgets/approve_next';
import { useRoute, useRouteAware } from '@/router/route_context';
import { MyFormatterType } from '@/widgets/business/my_formatter';
import { MyColors } from '@/widgets/common/my_text';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';
import { MyInlineGroupText } from '@/widgets/display/my_inline_group_text';
import { DocumentBlocks } from '@/widgets/layouts/document/document_detail_blocks';
import { DocumentDetailPage, useDocumentDetail, type DocumentDetailBlock } from '@/widgets/layouts/document/document_detail_page';
import type { MachiningTaskDetailArguments } from './machining_task_detail_arguments';
import './machining_task_detail_page.css';

/**
 * Null and undefined count as off; the number conversion lets the text "1" and true count as on
 * too.
 */
const on = (v: unknown) => v != null && Number(v) === 1;
/**
 * Leaves out null parts, so A, null, B gives "A B". An empty string is not null and stays, which
 * leaves an extra space.
 */
const title = (parts: readonly (string | null)[]) => parts.filter((p) => p != null).join(' ');

/** The task's detail rows; the two entrustment rows only before acceptance. */
export function machiningTaskInfoRows(t: MachiningTaskDto): MyDisplayTextConfig[] {
  // A task without a status counts as not accepted, so its entrustment rows remain candidates for
  // display.
  const accepted = t.billStt != null && Number(t.billStt) === 4;
  // The array order is the order on screen. The filter runs last, over the entrustment rows as
  // well, so a config that reports itself not visible leaves no gap.
  return [
    new MyDisplayTextConfig({ label: '加工日期', value: t.bsnDt }),
    new MyDisplayTextConfig({ label: '部门', value: t.dptName }),
    new MyDisplayTextConfig({ label: '仓库', value: t.whName }),
    new MyDisplayTextConfig({ label: '入库仓库', value: t.rkWhName }),
    new MyDisplayTextConfig({ label: '业务员', value: t.busiManName }),
    new MyDisplayTextConfig({ label: '加工方式', value: t.machiningWay }),
    new MyDisplayTextConfig({ label: '完工日期', value: t.completionDate }),
    new MyDisplayTextConfig({ label: '质量要求', value: t.qualityDemand }),
    new MyDisplayTextConfig({ label: '包装要求', value: t.packDemand }),
    ...(accepted
      ? []
      : [new MyDisplayTextConfig({ label: '加工委托单', value: t.displayProcessEntrustStatusName }), new MyDisplayTextConfig({ label: '加工单', value: t.displayProcessStatusName })]),
  ].filter((r) => r.visible);
}

/** Whether the approval button shows: opened for approval and allowed by the server. */
export function showsApproveButton(t: MachiningTaskDto, operateType: DetailOperateType): boolean {
  // Both conditions are needed: a task with canApprove 1 that was opened for edit shows no button.
  return operateType === DetailOperateType.approve && on(t.canApprove);
}

/**
 * Builds the texts of one line: name, quantity, weight and, for a product, its cost price. Product
 * lines are bold to stand out from the base stock above them. A missing unit is passed as
 * undefined, so no suffix is set.
 */
function lineRows(line: MachiningTaskBaseStockDto | MachiningTaskProductDto, product: boolean): MyDisplayTextConfig[] {
  const weight = product ? 'bold' : undefined;
  // A base line's name also carries material and origin; a product's stops at the specification.
  const name = product ? title([line.itmName, line.specification]) : title([line.itmName, line.specification, line.material, line.madeIn]);
  return [
    new MyDisplayTextConfig({ value: name, fontWeight: weight }),
    new MyDisplayTextConfig({ value: line.qty, formatterType: MyFormatterType.quantity, suffix: line.qtUnit ?? undefined, fontWeight: weight }),
    new MyDisplayTextConfig({ value: line.mqty, formatterType: MyFormatterType.weight, suffix: line.wtUnit ?? undefined, fontWeight: weight }),
    ...(product ? [new MyDisplayTextConfig({ value: line.costPrice, formatterType: MyFormatterType.price, fontWeight: weight })] : []),
  ];
}

function Groups({ task }: { task: MachiningTaskDto }) {
  // A null group list is treated like an empty one, and then nothing is rendered. Within a group,
  // a null base or product list likewise gives no lines, but the gap between the two halves is
  // still drawn.
  const groups = task.detailList ?? [];
  if (groups.length === 0) return null;
  return (
    <>
      {groups.map((g, i) => (
        <div key={i} className="machining-task-group" data-testid="machining-task-group">
          {(g.baseDTOList ?? []).map((b, k) => (
            <div key={`b${k}`} className="machining-task-line" data-testid="machining-task-base">
              <MyInlineGroupText list={lineRows(b, false)} />
            </div>
          ))}
          <div className="machining-task-gap" />
          {(g.productDTOList ?? []).map((p, k) => (
            <div key={`p${k}`} className="machining-task-line" data-testid="machining-task-product">
              <MyInlineGroupText list={lineRows(p, true)} />
              {p.machiningState != null && p.machiningState !== '' && (
                <div className="machining-task-state" style={{ color: MyColors.secondary }}>
                  {p.machiningState}
                </div>
              )}
            </div>
          ))}
        </div>
      ))}
    </>
  );
}

/** "加工任务详情": a processing task read-only, with the approval button when it is the user's turn. */
export function MachiningTaskDetailPage({ args }: { args: MachiningTaskDetailArguments }) {
  const route = useRoute();
  // The loader is a closure over the bill id; the reload after an approval goes through this same
  // detail object.
  const detail = useDocumentDetail(() => ({ load: () => getMachiningTaskDetailApi(args.billId) }));
  // The effect does nothing on mount and only returns a cleanup, and the empty dependency list
  // ties that cleanup to the unmount. The void drops the promise, since a cleanup must not return
  // one.
  useEffect(() => () => void ApproveNext.dispose(), []);
  useRouteAware({ didPushNext: () => void ApproveNext.dispose() });

  // The array order is the order of the blocks on the page. The groups block brings its own
  // rendering instead of label and value rows.
  const blocks = (t: MachiningTaskDto): DocumentDetailBlock[] => [
    DocumentBlocks.head({ label: '加工单号', value: t.billNo, bsnDt: t.bsnDt, statusText: t.billSttName }),
    DocumentBlocks.log('加工单号', t.billNo, t.trackList),
    DocumentBlocks.info('detail', machiningTaskInfoRows(t)),
    { key: 'groups', bare: true, render: () => <Groups task={t} /> },
  ];

  // Returns null when the button is not due, so no empty bar is drawn. The bill id falls back to
  // the one the page was opened with, and a missing version is sent as 0. The reload must finish
  // before ApproveNext.show runs: the page then already holds the new record, whose canApprove
  // decides whether the button stays. If the reload rejects, show is not called.
  const actionBar = (t: MachiningTaskDto) =>
    showsApproveButton(t, args.operateType) ? (
      <div className="machining-task-bar">
        <ApproveButton
          billId={t.id ?? args.billId}
          billType="JGYS"
          version={Number(t.version ?? 0)}
          crtDate={t.crtDate}
          onCompleted={() => void detail.reload({ overlay: true }).then(() => ApproveNext.show(route))}
        />
      </div>
    ) : null;

  return <DocumentDetailPage title="加工任务详情" state={detail} blocks={blocks} actionBar={actionBar} />;
}

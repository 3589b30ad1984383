/*
 * Shows one stock adjustment read-only and offers print, void and edit. The bill is loaded by the
 * id in the args, the blocks are drawn from it, and the server's canCancel and canUpdate decide
 * which buttons appear. A void or a saved edit runs through reloadAfterChange, which loads the
 * bill again and remembers the change. Going back then passes that memory on, so the list knows
 * whether to refresh.
 */
import { useRef } from 'react';
import { stockAdjustmentSearchDetailApi, stockAdjustmentToUpdateApi } from '@/api/stock/stock_adjustment_api';
import { BillTypes } from '@/datas/codes/bill_types';
import type { StockAdjustmentDto } from '@/datas/dtos/stock_adjustment/stock_adjustment_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { CommonInvalidButton } from '@/widgets/buttons/common_invalid_button';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';
import { checkThenOpen, DocumentActionBar, type DocumentAction } from '@/widgets/layouts/document/document_action_bar';
import { DocumentBlocks } from '@/widgets/layouts/document/document_detail_blocks';
import { DocumentDetailPage, useDocumentDetail, type DocumentDetailBlock } from '@/widgets/layouts/document/document_detail_page';
import { StockAdjustmentAddOrEditArguments } from './stock_adjustment_add_or_edit_arguments';
import type { StockAdjustmentDetailArguments } from './stock_adjustment_detail_arguments';
import { DetailListBlock } from './widgets/detail_list_block';

/** "库存调整详情": one adjustment, read-only, with print, void and edit as the server allows. */
export function StockAdjustmentDetailPage({ args }: { args: StockAdjustmentDetailArguments }) {
  const route = useRoute();
  // Resolved at each call and not once per render, with the global navigator used when there is no
  // route context.
  const navigator = () => route?.navigator ?? navigatorKey.current;
  const detail = useDocumentDetail(() => ({ load: () => stockAdjustmentSearchDetailApi(args.id) }));
  // a void or a saved edit changes the list's rows behind this screen
  const changed = useRef(false);

  // The flag is set before the reload is awaited, so going back while the reload still runs, or
  // after it has failed, reports the change all the same.
  const reloadAfterChange = async () => {
    changed.current = true;
    await detail.reload({ overlay: true });
  };

  // Info rows whose value is null or '' are filtered out: a bill with a department but no
  // warehouse shows the department alone. The lines use the same block as the form, with readOnly
  // set and an empty onChanged.
  const blocks = (bill: StockAdjustmentDto): DocumentDetailBlock[] => [
    DocumentBlocks.head({ title: bill.entName, label: '调整单号', value: bill.adjustNo, bsnDt: bill.bsnDt, statusText: bill.billSttName }),
    DocumentBlocks.log('调整单号', bill.adjustNo, bill.trackList),
    { key: 'lines', bare: true, render: () => <DetailListBlock record={bill} readOnly onChanged={() => {}} /> },
    DocumentBlocks.info('place', [
      new MyDisplayTextConfig({ label: '仓库', value: bill.whName }),
      new MyDisplayTextConfig({ label: '调整后部门', value: bill.adjustDptName }),
    ].filter((r) => r.value != null && r.value !== '')),
    DocumentBlocks.info('remark', [new MyDisplayTextConfig({ label: '备注', value: bill.remark })].filter((r) => r.value != null && r.value !== '')),
  ];

  // Both flags must be exactly 1 for their button to show, so a null from the server hides it.
  const actionBar = (bill: StockAdjustmentDto) => {
    const actions: DocumentAction[] = [
      {
        key: 'void',
        label: '作废',
        style: 'custom',
        shown: bill.canCancel === 1,
        render: () => (
          <CommonInvalidButton
            billId={bill.id ?? 0}
            billType={BillTypes.TZD.code}
            billOrgId={bill.orgId ?? 0}
            version={bill.version}
            sendThirdInvoice={false}
            title="确认作废该库存调整？"
            onSuccess={() => void reloadAfterChange()}
          />
        ),
      },
      {
        key: 'edit',
        label: '编辑',
        style: 'filled',
        shown: bill.canUpdate === 1,
        run: () =>
          void checkThenOpen({
            // The form is opened with the record this call returns, not with the bill shown here,
            // which may have been loaded some time ago.
            check: () => stockAdjustmentToUpdateApi(bill.id ?? 0),
            // The true marks a saved bill, which makes the form send an update and close with the
            // refresh flag. The push result is returned, so that checkThenOpen can tell how the
            // form was left.
            open: async (record) => navigator()?.push('StockAdjustmentAddOrEditPage', new StockAdjustmentAddOrEditArguments(record, true)),
            // Going through reloadAfterChange, and not through detail.reload alone, is what lets
            // the list learn of the edit.
            reload: () => reloadAfterChange(),
          }),
      },
    ];
    return <DocumentActionBar actions={actions} />;
  };

  // For printing, a null canPrint is passed on as null, because Number(null) would turn it into 0.
  // The back action hands over the changed flag as needRefresh.
  return (
    <DocumentDetailPage
      title="库存调整详情"
      state={detail}
      blocks={blocks}
      actionBar={actionBar}
      print={{ billType: BillTypes.TZD, bill: (b) => ({ id: b.id, billSttName: b.billSttName, canPrint: b.canPrint == null ? null : Number(b.canPrint) }) }}
      onBack={() => void navigator()?.pop(new RoutePopData({ needRefresh: changed.current }))}
    />
  );
}

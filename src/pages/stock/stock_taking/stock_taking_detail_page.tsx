/*
 * Shows one stock-taking read-only and offers print, void and edit. The bill is loaded by the id
 * in the arguments, and its server flags decide which of void and edit appear. Both actions lead
 * back to `reloadAfterChange`, which reloads the bill and remembers that something changed. Going
 * back hands that flag to the previous screen, so a bill that was only viewed asks for no refresh.
 */
import { useRef } from 'react';
import { stockTakingSearchDetailApi, stockTakingToUpdateApi } from '@/api/stock/stock_taking_api';
import { BillTypes } from '@/datas/codes/bill_types';
import type { StockTakingDto } from '@/datas/dtos/stock_taking/stock_taking_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { CommonInvalidButton } from '@/widgets/buttons/common_invalid_button';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';
import { checkThenOpen, DocumentActionBar, type DocumentAction } from '@/widgets/layouts/document/document_action_bar';
import { DocumentBlocks } from '@/widgets/layouts/document/document_detail_blocks';
import { DocumentDetailPage, useDocumentDetail, type DocumentDetailBlock } from '@/widgets/layouts/document/document_detail_page';
import { StockTakingAddOrEditArguments } from './stock_taking_add_or_edit_arguments';
import type { StockTakingDetailArguments } from './stock_taking_detail_arguments';
import { DetailListBlock } from './widgets/detail_list_block';

/**
 * Rows with null, undefined or an empty string are dropped, while a 0 would stay.
 */
const filled = (rows: MyDisplayTextConfig[]) => rows.filter((r) => r.value != null && r.value !== '');

/** "库存盈亏详情": one stock-taking, read-only, with print, void and edit as the server allows. */
export function StockTakingDetailPage({ args }: { args: StockTakingDetailArguments }) {
  const route = useRoute();
  const navigator = () => route?.navigator ?? navigatorKey.current;
  const detail = useDocumentDetail(() => ({ load: () => stockTakingSearchDetailApi(args.billId) }));
  // a void or a saved edit changes the list's rows behind this screen
  const changed = useRef(false);

  // The flag is set before the reload is awaited, so going back reports the change even if the
  // reload fails or is still running. It lives in a ref because only the back handler reads it and
  // setting it needs no redraw.
  const reloadAfterChange = async () => {
    changed.current = true;
    await detail.reload({ overlay: true });
  };

  const blocks = (bill: StockTakingDto): DocumentDetailBlock[] => [
    DocumentBlocks.head({ title: bill.entName, label: '盘存单号', value: bill.inventoryNo, bsnDt: bill.bsnDt, statusText: bill.billSttName }),
    DocumentBlocks.log('盘存单号', bill.billNo, bill.trackList),
    { key: 'lines', bare: true, render: () => <DetailListBlock record={bill} readOnly onChanged={() => {}} /> },
    DocumentBlocks.info('place', filled([new MyDisplayTextConfig({ label: '盘存部门', value: bill.dptName }), new MyDisplayTextConfig({ label: '仓库', value: bill.whName })])),
    DocumentBlocks.info('remark', filled([new MyDisplayTextConfig({ label: '备注', value: bill.remark })])),
  ];

  // Only a flag of exactly 1 shows an action; 0, null or an absent flag hides it.
  const actionBar = (bill: StockTakingDto) => {
    const actions: DocumentAction[] = [
      {
        key: 'void',
        label: '作废',
        style: 'custom',
        shown: bill.canCancel === 1,
        // The void button draws itself and reports through `onSuccess`, so this entry has `render`
        // where the edit entry has `run`.
        render: () => (
          <CommonInvalidButton
            billId={bill.id ?? 0}
            billType={BillTypes.PCD.code}
            billOrgId={bill.orgId ?? 0}
            version={bill.version}
            sendThirdInvoice={false}
            title="确认作废该库存盈亏？"
            onSuccess={() => void reloadAfterChange()}
          />
        ),
      },
      {
        key: 'edit',
        label: '编辑',
        style: 'filled',
        shown: bill.canUpdate === 1,
        // Editing starts with a server check, and the form gets the record from that check, not
        // the bill on screen. The form writes into its record in place, so sharing the displayed
        // one would let unsaved edits show here.
        run: () =>
          void checkThenOpen({
            check: () => stockTakingToUpdateApi(bill.id ?? 0),
            // The `true` makes the form keep the record's own source and save through the update
            // call.
            open: async (record) => navigator()?.push('StockTakingAddOrEditPage', new StockTakingAddOrEditArguments(record, true)),
            reload: () => reloadAfterChange(),
          }),
      },
    ];
    return <DocumentActionBar actions={actions} />;
  };

  // A null or undefined `canPrint` is passed on as null, apart from 0; other values become
  // numbers, so `true` would give 1.
  return (
    <DocumentDetailPage
      title="库存盈亏详情"
      state={detail}
      blocks={blocks}
      actionBar={actionBar}
      print={{ billType: BillTypes.PCD, bill: (b) => ({ id: b.id, billSttName: b.billSttName, canPrint: b.canPrint == null ? null : Number(b.canPrint) }) }}
      onBack={() => void navigator()?.pop(new RoutePopData({ needRefresh: changed.current }))}
    />
  );
}

/*
 * Loads one adjustment by the id in its arguments and shows it as read-only blocks, with an action
 * bar built from the loaded record and the user's organisation. The state from useDocumentDetail
 * goes to DocumentDetailPage, which gets blocks and actionBar as functions of the record. Edit and
 * copy both go through checkThenOpen, and the form receives the record the server returned, not
 * the one on screen. A successful void calls reload and edit hands the same reload to
 * checkThenOpen, while copy passes an empty one.
 */
import { purchaseAdjustCopyApi, purchaseAdjustSearchDetailApi, purchaseAdjustToUpdateApi } from '@/api/purchase/purchase_adjust_api';
import { BillTypes } from '@/datas/codes/bill_types';
import type { PurchaseAdjustDto } from '@/datas/dtos/purchase_adjust/purchase_adjust_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { UserInfoStore } from '@/store/user_info_store';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { CommonInvalidButton } from '@/widgets/buttons/common_invalid_button';
import { checkThenOpen, DocumentActionBar, type DocumentAction } from '@/widgets/layouts/document/document_action_bar';
import { DocumentBlocks } from '@/widgets/layouts/document/document_detail_blocks';
import { DocumentDetailPage, useDocumentDetail, type DocumentDetailBlock } from '@/widgets/layouts/document/document_detail_page';
import { PurchaseAdjustAddOrEditArguments } from './purchase_adjust_add_or_edit_arguments';
import type { PurchaseAdjustDetailArguments } from './purchase_adjust_detail_arguments';
import { adjustActions, adjustInfoRows, adjustMoneyRows } from './purchase_adjust_detail_rows';
import { DetailListBlock } from './widgets/detail_list_block';

/** "采购结算调整详情": one adjustment, read-only, with void, edit and copy as the server allows. */
export function PurchaseAdjustDetailPage({ args }: { args: PurchaseAdjustDetailArguments }) {
  const route = useRoute();
  // A function rather than a value, so the navigator is looked up when an action runs; without a
  // route context it falls back to the global navigatorKey.
  const navigator = () => route?.navigator ?? navigatorKey.current;
  const detail = useDocumentDetail(() => ({ load: () => purchaseAdjustSearchDetailApi(args.billId) }));
  const reload = () => detail.reload({ overlay: true });

  // The line block gets the whole record because it needs both the lines and their origin; the
  // currency rows depend on the multi-currency switch, read each time the blocks are built.
  const blocks = (r: PurchaseAdjustDto): DocumentDetailBlock[] => [
    DocumentBlocks.head({ title: r.entName, label: '调整单号', value: r.billNo, bsnDt: r.bsnDt, statusText: r.billSttName }),
    DocumentBlocks.log('调整单号', r.billNo, r.trackList),
    { key: 'lines', bare: true, render: () => <DetailListBlock record={r} readOnly /> },
    DocumentBlocks.info('info', adjustInfoRows(r)),
    DocumentBlocks.info('money', adjustMoneyRows(r, ZudodEzazezeAssistant.isOpenMultiCurrencyZOD())),
  ];

  const actionBar = (r: PurchaseAdjustDto) => {
    // A missing organisation becomes null, which turns void off in adjustActions; edit and copy do
    // not depend on it.
    const orgId = UserInfoStore.data.orgId ?? null;
    const can = adjustActions(r, orgId);
    // The push result is returned so that edit can pass it on to checkThenOpen; copy awaits it and
    // then drops it.
    const open = async (dto: PurchaseAdjustDto | null, flags: { isEdit?: boolean; isCopy?: boolean }) =>
      // the form works on the record the check gave back: without one it opens nothing
      dto ? navigator()?.push('PurchaseAdjustAddOrEditPage', new PurchaseAdjustAddOrEditArguments(dto, false, flags)) : undefined;
    const actions: DocumentAction[] = [
      {
        key: 'void',
        label: '作废',
        style: 'custom',
        shown: can.void,
        // The assertions on id and orgId rest on can.void, which is true only when both are
        // present, so this must be rendered only while shown is true.
        render: () => (
          <CommonInvalidButton
            billId={r.id!}
            billType={BillTypes.CGJSTZ.code}
            billOrgId={orgId!}
            version={r.version}
            sendThirdInvoice={false}
            title="作废单据"
            onSuccess={() => void reload()}
          />
        ),
      },
      { key: 'edit', label: '编辑', style: 'filled', shown: can.edit, run: () => void checkThenOpen({ check: () => purchaseAdjustToUpdateApi(r.id!), open: (dto) => open(dto, { isEdit: true }), reload }) },
      // a saved copy opens its own detail: nothing reloads here
      { key: 'copy', label: '复制', style: 'outlined', shown: can.copy, run: () => void checkThenOpen({ check: () => purchaseAdjustCopyApi(r.id!), open: async (dto) => void (await open(dto, { isCopy: true })), reload: () => {} }) },
    ];
    // With no action shown there is no bar at all, as for an order's adjustment whose canCancel
    // and isCanEdit are both 0.
    return actions.some((a) => a.shown) ? <DocumentActionBar actions={actions} /> : null;
  };

  return <DocumentDetailPage title="采购结算调整详情" state={detail} blocks={blocks} actionBar={actionBar} />;
}

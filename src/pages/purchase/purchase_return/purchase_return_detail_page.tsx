/*
 * Shows one purchase return, loaded by the id in its arguments, and offers voiding and editing in
 * a bar below it. The loaded record is handed to the block builder and to the action bar, which
 * derive what they show from it. Changed fees are written into that record and followed by a
 * reload; a successful void reloads too. Editing does not use the shown record: it first asks for
 * an updatable one and opens the form on that.
 */
import { purchaseReturnedSearchDetailApi, purchaseReturnedToUpdateApi } from '@/api/purchase/purchase_return_api';
import { BillTypes } from '@/datas/codes/bill_types';
import type { PurReturnedDetailDto } from '@/datas/dtos/purchase_return/pur_returned_detail_dto';
import type { PurReturnedDto } from '@/datas/dtos/purchase_return/pur_returned_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { UserInfoStore } from '@/store/user_info_store';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { CommonInvalidButton } from '@/widgets/buttons/common_invalid_button';
import { MyBillFee } from '@/widgets/business/my_bill_fee';
import { checkThenOpen, DocumentActionBar, type DocumentAction } from '@/widgets/layouts/document/document_action_bar';
import { DocumentBlocks } from '@/widgets/layouts/document/document_detail_blocks';
import { DocumentDetailPage, useDocumentDetail, type DocumentDetailBlock } from '@/widgets/layouts/document/document_detail_page';
import { PurchaseReturnAddOrEditArguments } from './purchase_return_add_or_edit_arguments';
import type { PurchaseReturnDetailArguments } from './purchase_return_detail_arguments';
import { returnActions, returnInfoRows, returnMoneyRows } from './purchase_return_detail_rows';
import { returnFeeWeight } from './purchase_return_line_calculations';
import { PurchaseReturnDetail } from './widgets/purchase_return_detail';

/** "采购退货详情": one return, read-only but for its fees, which are saved at once. */
export function PurchaseReturnDetailPage({ args }: { args: PurchaseReturnDetailArguments }) {
  const route = useRoute();
  // Looked up at the moment of use: the navigator of the surrounding route first, the global one
  // when there is none.
  const navigator = () => route?.navigator ?? navigatorKey.current;
  const detail = useDocumentDetail(() => ({ load: () => purchaseReturnedSearchDetailApi(args.billId) }));
  // The reload used after a void and by the edit action, with the overlay on; the fee block asks
  // for its reload with the overlay off.
  const reload = () => detail.reload({ overlay: true });

  const blocks = (r: PurReturnedDto): DocumentDetailBlock[] => [
    DocumentBlocks.head({ title: r.entName, label: '退货单号', value: r.billNo, bsnDt: r.bsnDt, statusText: r.billSttName }),
    DocumentBlocks.log('退货单号', r.billNo, r.trackList),
    {
      key: 'fees',
      bare: true,
      render: () => (
        <MyBillFee<PurReturnedDetailDto>
          billId={r.id}
          billNo={r.billNo}
          billType={BillTypes.CGTH.code}
          bsnDt={r.bsnDt}
          feeList={r.feeList}
          getDetailList={() => r.detailList?.notDeletedList ?? []}
          getWeightFromDetailItem={returnFeeWeight(r)}
          isCanUpdateFee
          isCanUpdateFeeMqty={r.canUpdateFeeMqtyAsBool}
          isSubmitNow
          loadBill={() => purchaseReturnedSearchDetailApi(args.billId)}
          onChanged={(fees) => {
            // The new fees go onto the shown record first, so it already holds them while the
            // reload is still running. Undefined leaves the old ones, but the reload happens
            // either way.
            if (fees) r.feeList = fees;
            void detail.reload({ overlay: false });
          }}
        />
      ),
    },
    { key: 'lines', bare: true, render: () => <PurchaseReturnDetail dto={r} readOnly /> },
    DocumentBlocks.info('info', returnInfoRows(r)),
    DocumentBlocks.info('money', returnMoneyRows(r, ZudodEzazezeAssistant.isOpenMultiCurrencyZOD())),
  ];

  const actionBar = (r: PurReturnedDto) => {
    // A missing organisation becomes null, which returnActions treats as a reason to hide the void
    // button.
    const orgId = UserInfoStore.data.orgId ?? null;
    const can = returnActions(r, orgId);
    const actions: DocumentAction[] = [
      {
        key: 'void',
        label: '作废',
        style: 'custom',
        shown: can.void,
        // The `!` on the id and the organisation below relies on this flag: returnActions sets it
        // only when id, version and organisation are all present. Loosening that rule would let
        // null reach the button.
        render: () => (
          <CommonInvalidButton
            billId={r.id!}
            billType={BillTypes.CGTH.code}
            billOrgId={orgId!}
            version={r.version}
            sendThirdInvoice={false}
            title="作废单据"
            onSuccess={() => void reload()}
          />
        ),
      },
      {
        key: 'edit',
        label: '编辑',
        style: 'filled',
        shown: can.edit,
        // Here too `r.id!` rests on the shown flag, since can.edit requires an id.
        run: () =>
          void checkThenOpen({
            check: () => purchaseReturnedToUpdateApi(r.id!),
            // the form works on the record the check gave back: without one it opens nothing
            open: async (dto) => (dto ? navigator()?.push('PurchaseReturnAddOrEditPage', new PurchaseReturnAddOrEditArguments(dto, true)) : undefined),
            reload,
          }),
      },
    ];
    return <DocumentActionBar actions={actions} />;
  };

  return <DocumentDetailPage title="采购退货详情" state={detail} blocks={blocks} actionBar={actionBar} />;
}

/*
 * Loads one transfer by its id and lays it out as blocks above an action bar. What may be done
 * comes from the flags on the loaded bill, so each reload can show or hide actions. Voiding and
 * editing go through reloadAfterChange, which notes the change and fetches the bill again; going
 * back then passes that note to the screen below, which uses it to decide on a reload.
 */
import { useRef } from 'react';
import { stockAllocationSearchDetailApi, stockAllocationToUpdate } from '@/api/stock/stock_allocation_api';
import { BillTypes } from '@/datas/codes/bill_types';
import type { AllotDetailDto } from '@/datas/dtos/stock_allocation/allot_detail_dto';
import type { AllotDto } from '@/datas/dtos/stock_allocation/allot_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { CommonInvalidButton } from '@/widgets/buttons/common_invalid_button';
import { MyBillFee } from '@/widgets/business/my_bill_fee';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';
import { checkThenOpen, DocumentActionBar, type DocumentAction } from '@/widgets/layouts/document/document_action_bar';
import { DocumentBlocks } from '@/widgets/layouts/document/document_detail_blocks';
import { DocumentDetailPage, useDocumentDetail, type DocumentDetailBlock } from '@/widgets/layouts/document/document_detail_page';
import { StockAllocationAddOrEditArguments } from './stock_allocation_add_or_edit_arguments';
import type { StockAllocationDetailArguments } from './stock_allocation_detail_arguments';
import { DetailListBlock } from './widgets/detail_list_block';

/**
 * Drops null, undefined and empty strings, so a blank field takes no row. A numeric 0 would stay.
 */
const filled = (rows: MyDisplayTextConfig[]) => rows.filter((r) => r.value != null && r.value !== '');

/** "仓库调拨详情": one transfer with its lines, fees and log; print, void and edit as the server allows. */
export function StockAllocationDetailPage({ args }: { args: StockAllocationDetailArguments }) {
  const route = useRoute();
  // Looked up at each call, not once per render. Outside a route context it falls back to the
  // global navigator.
  const navigator = () => route?.navigator ?? navigatorKey.current;
  const detail = useDocumentDetail(() => ({ load: () => stockAllocationSearchDetailApi(args.billId) }));
  // a void or a saved edit changes the list's rows behind this screen
  const changed = useRef(false);
  // The mark is set before the reload, so going back reports the change even if the reload fails
  // or is still running. It is never reset, because the list stays out of date until this screen
  // closes. A ref is enough since nothing drawn depends on it.
  const reloadAfterChange = async () => {
    changed.current = true;
    await detail.reload({ overlay: true });
  };

  // Called with the loaded bill, so the blocks can read its fields directly. Array order is the
  // order on screen.
  const blocks = (bill: AllotDto): DocumentDetailBlock[] => [
    DocumentBlocks.head({ title: null, label: '调拨单号', value: bill.billNo, bsnDt: bill.bsnDt, statusText: bill.billSttName }),
    DocumentBlocks.log('调拨单号', bill.billNo, bill.trackList),
    { key: 'lines', bare: true, render: () => <DetailListBlock record={bill} readOnly /> },
    {
      key: 'fees',
      bare: true,
      // The fee block saves by itself here (isSubmitNow), unlike on the form, where fees wait in
      // the record for the submit. Weights come from mQty of the lines not marked as deleted.
      render: () => (
        <MyBillFee<AllotDetailDto>
          billId={bill.id}
          billNo={bill.billNo}
          billType={BillTypes.CKDB.code}
          bsnDt={bill.bsnDt}
          feeList={bill.feeList}
          getDetailList={() => bill.lines.notDeletedList}
          getWeightFromDetailItem={(l) => l.mQty}
          // the fees change only where the server allows it
          isCanUpdateFee={bill.canUpdateFee === 1}
          isCanUpdateFeeMqty={bill.canUpdateFee === 1}
          isSubmitNow
          loadBill={() => stockAllocationSearchDetailApi(args.billId)}
          onChanged={(fees) => {
            // The new fees go onto the shown bill at once, then a reload without overlay brings
            // the server's state. With no fees handed over only the reload happens. changed stays
            // untouched, as the list's cards show no fees.
            if (fees) bill.feeList = fees;
            void detail.reload({ overlay: false });
          }}
        />
      ),
    },
    DocumentBlocks.info(
      'place',
      filled([
        new MyDisplayTextConfig({ label: '部门', value: bill.dptName }),
        new MyDisplayTextConfig({ label: '调出仓库', value: bill.sendWhName }),
        new MyDisplayTextConfig({ label: '调入仓库', value: bill.takeWhName }),
        new MyDisplayTextConfig({ label: '运输车号', value: bill.transportCarNo }),
        new MyDisplayTextConfig({ label: '备注', value: bill.remark }),
      ]),
    ),
  ];

  const actionBar = (bill: AllotDto) => {
    // The flags are compared with 1 strictly, so 0, null and a missing flag all hide the action.
    const actions: DocumentAction[] = [
      {
        key: 'void',
        label: '作废',
        style: 'custom',
        shown: bill.canCancel === 1,
        // A successful void keeps this screen open and reloads it, so the new status and the
        // reduced set of actions come from the server's answer. The version is passed along with
        // the id as it was when the bill was loaded.
        render: () => (
          <CommonInvalidButton
            billId={bill.id ?? 0}
            billType={BillTypes.CKDB.code}
            billOrgId={bill.orgId ?? 0}
            version={bill.version}
            sendThirdInvoice={false}
            title="确认作废该调拨单？"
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
            // Asks the server for the record to edit instead of reusing the bill on screen, which
            // may be out of date by now.
            check: () => stockAllocationToUpdate(bill.id ?? 0),
            // The true marks the form as an edit: it keeps the record's fees and saves through the
            // update call.
            open: async (record) => navigator()?.push('StockAllocationAddOrEditPage', new StockAllocationAddOrEditArguments(record, true)),
            reload: () => reloadAfterChange(),
          }),
      },
    ];
    return <DocumentActionBar actions={actions} />;
  };

  return (
    <DocumentDetailPage
      title="仓库调拨详情"
      state={detail}
      blocks={blocks}
      actionBar={actionBar}
      print={{ billType: BillTypes.CKDB, bill: (b) => ({ id: b.id, billSttName: b.billSttName, canPrint: b.canPrint == null ? null : Number(b.canPrint) }) }}
      onBack={() => void navigator()?.pop(new RoutePopData({ needRefresh: changed.current }))}
    />
  );
}

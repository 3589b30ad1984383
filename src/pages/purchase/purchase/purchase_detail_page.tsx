/*
 * Shows one purchase order as a column of read-only blocks, with a print control and an action
 * bar. The page state loads the order on mount and owns the detail state that DocumentDetailPage
 * renders; blocks turns the loaded order into the sections. Saving the business batch and
 * refreshing from the action bar both run init again, so the page shows the server's record and
 * not a locally patched one. Contract, adjustment and return links are handled by the page state,
 * which gets the navigator and the sheet chooser as dependencies.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { BillTypes } from '@/datas/codes/bill_types';
import { SysParameterCodes } from '@/datas/codes/sys_parameter_codes';
import type { PurchaseOrderDto } from '@/datas/dtos/purchase/purchase_order_dto';
import { ApproveProcess } from '@/pages/approve/widgets/approve_process';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyBillFee, notDeletedFees } from '@/widgets/business/my_bill_fee';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';
import { businessBatchRow, futurePricesBlock } from '@/widgets/mirrored/order/order_like_detail_blocks';
import { MyCommonActionSheet, MyCommonActionSheetItem } from '@/widgets/inputs/my_common_action_sheet';
import { DocumentBlocks } from '@/widgets/layouts/document/document_detail_blocks';
import { DocumentDetailPage, type DocumentDetailBlock } from '@/widgets/layouts/document/document_detail_page';
import type { PurchaseDetailArguments } from './purchase_detail_arguments';
import {
  contractEntries,
  contractLinkable,
  contractNoText,
  purchaseLineItem,
  purchaseLineMoreInfo,
  purchaseMoneyRows,
  purchaseReceivingRows,
} from './purchase_detail_rows';
import { defaultPurchaseDetailPageDeps, PurchaseDetailPageState } from './purchase_detail_page_state';
import { PurchaseDetailOperate } from './widgets/purchase_detail_operate';

const LINK = '#3D7FFF';
// a purchase order at 3 is 已审核; only 9 is 已作废
const PURCHASE_VOIDED_STATES: readonly number[] = [9];
/**
 * Read while the blocks are being built, so each render uses the parameter's current value.
 */
const flag = (code: SysParameterCodes) => ZudodEzazezeAssistant.getSystemParameterToBoolZOD(code);

/** Which of several numbers, through the common action sheet; nothing when dismissed. */
function chooseBySheet(labels: string[]): Promise<number | undefined> {
  // A promise keeps its first result, so once a choice has resolved it, the later undefined is
  // ignored. Index 0 is a real choice, so callers must compare with undefined and not test for
  // truthiness.
  return new Promise((resolve) => {
    void MyCommonActionSheet.show(null, {
      items: labels.map((l) => new MyCommonActionSheetItem(l)),
      onSelected: (index) => resolve(index),
      // a choice is reported after the sheet has closed: a dismissal settles one turn later
    }).then(() => setTimeout(() => resolve(undefined), 0));
  });
}

/** "采购详情": one purchase order, read-only, with its action bar and print control. */
export function PurchaseDetailPage({ args }: { args: PurchaseDetailArguments }) {
  const route = useRoute();
  // A function, so the navigator is looked up when it is needed; the global one serves when there
  // is no route context.
  const navigator = () => route?.navigator ?? navigatorKey.current;
  // Built once per mount from the first args; a new state on each render would lose the loaded
  // order and the subscription.
  const [state] = useState(() => new PurchaseDetailPageState(args, defaultPurchaseDetailPageDeps(navigator, chooseBySheet)));
  // The snapshot itself is the batch-editing flag, so switching the batch row in or out of editing
  // redraws the page.
  const batchEditing = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);

  // Loading starts after mount and the state is disposed on unmount. The state never changes
  // identity, so this runs once per mount.
  useEffect(() => {
    void state.init();
    return () => state.dispose();
  }, [state]);

  // Rebuilt on each render, which lets the batch row see the current batchEditing value.
  const blocks = (order: PurchaseOrderDto): DocumentDetailBlock[] => {
    // Parsed once, so the link colour, the shown text and the tap handler all work from the same
    // entries.
    const contracts = contractEntries(order.contractNo);
    const linkable = contractLinkable(contracts);
    // Used only to decide whether the fee block shows: an order with two fees, both deleted, gives
    // length 0 and hides it, while the widget itself still receives the full feeList.
    const liveFees = notDeletedFees(order.feeList);
    return [
      DocumentBlocks.head({ title: order.entName, label: '采购单号', value: order.billNo, bsnDt: order.bsnDt, statusText: order.billSttName }),
      DocumentBlocks.log('采购单号', order.billNo, order.trackList),
      DocumentBlocks.lines({
        warehouseName: order.whName,
        detailList: order.detailList?.notDeletedList ?? [],
        toItemDto: purchaseLineItem,
        moreInfoBuilder: purchaseLineMoreInfo,
        totalTaxAmount: order.totalAmount,
      }),
      {
        key: 'fees',
        visible: liveFees.length > 0,
        render: () => (
          <MyBillFee
            billId={order.id}
            billNo={order.billNo}
            billType="CGD"
            bsnDt={order.bsnDt}
            feeList={order.feeList}
            isSubmitNow
            isCanUpdateFee={false}
            isCanUpdateFeeMqty={false}
          />
        ),
      },
      DocumentBlocks.info(
        'money',
        purchaseMoneyRows(order, { orderOtherFee: flag(SysParameterCodes.orderOtherFee), openMultiCurrency: ZudodEzazezeAssistant.isOpenMultiCurrencyZOD() }),
        { labelWidth: 100 },
      ),
      DocumentBlocks.info('purchase', [
        new MyDisplayTextConfig({
          label: '采购合同号',
          value: contractNoText(contracts),
          valueColor: linkable ? LINK : undefined,
          onTap: linkable ? () => void state.handleToContractDetail(contracts) : undefined,
        }),
        businessBatchRow(order, {
          billType: 'CGD',
          editing: batchEditing,
          onEditingChange: (e) => state.setBatchEditing(e),
          // Reloads the whole order after a save, so every block reflects the stored batch.
          onSaved: () => void state.init(),
          // Batch writes go through the detail state's writeAction and are not sent by the row on
          // its own.
          writeAction: (send, w) => state.detail.writeAction(send, w),
        }),
        new MyDisplayTextConfig({ label: '采购类型', value: order.purType, hideWhenEmpty: false }),
        new MyDisplayTextConfig({ label: '项目编码', value: order.projectNo }),
        new MyDisplayTextConfig({ label: '采购部门', value: order.deptName, hideWhenEmpty: false }),
        new MyDisplayTextConfig({ label: '业务员', value: order.busiManName, hideWhenEmpty: false }),
      ]),
      DocumentBlocks.info('receiving', purchaseReceivingRows(order)),
      DocumentBlocks.info('remark', [new MyDisplayTextConfig({ label: '备注', value: order.remark })], { visible: !!order.remark }),
      DocumentBlocks.info(
        'links',
        [
          new MyDisplayTextConfig({ label: '调整详情', value: order.adjustBillNo, valueColor: LINK, onTap: () => void state.handleToAdjustDetailPage() }),
          new MyDisplayTextConfig({ label: '退货详情', value: order.bkBillNo, valueColor: LINK, onTap: () => void state.handleToReturnDetailPage() }),
        ],
        { visible: !!order.adjustBillNo || !!order.bkBillNo },
      ),
      futurePricesBlock(order),
      {
        key: 'approval',
        bare: true,
        // A missing billStt is passed on as null because Number(null) is 0, which would look like
        // an actual state. The same conversion guards canPrint in the print settings below.
        render: () => (
          <ApproveProcess
            approveList={order.approveList ?? []}
            approvelogList={order.approvelogList}
            billStt={order.billStt == null ? null : Number(order.billStt)}
            voidedStates={PURCHASE_VOIDED_STATES}
          />
        ),
      },
      DocumentBlocks.attachments(order.attachList),
    ];
  };

  // The action bar gets state.init without its object, so init has to work when called as a bare
  // function.
  return (
    <DocumentDetailPage
      title="采购详情"
      state={state.detail}
      blocks={blocks}
      print={{ billType: BillTypes.CGD, bill: (o) => ({ billSttName: o.billSttName, canPrint: o.canPrint == null ? null : Number(o.canPrint), id: o.id }) }}
      actionBar={(o) => <PurchaseDetailOperate detailData={o} operateType={args.operateType} refresh={state.init} />}
    />
  );
}

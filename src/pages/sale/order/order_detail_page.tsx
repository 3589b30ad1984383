/*
 * Builds the order detail screen as a list of blocks from one loaded order. A state object made
 * once per mount loads the order and keeps the batch editing flag and the statistics, and the
 * component redraws through two subscriptions, one to those extras and one to the loaded detail.
 * Row contents and weights come from the pure helpers in order_detail_rows, so this code mainly
 * decides what is visible and what a tap does. The fee sync, the batch row and the action bar all
 * write through state.detail.writeAction and then have a reload at hand. When the order has
 * changed since opening, leaving the page hands back a refresh request.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { getOrderDetailApi } from '@/api/sale/order_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import { SysParameterCodes } from '@/datas/codes/sys_parameter_codes';
import type { OrderDto } from '@/datas/dtos/order/order_dto';
import { ApproveNext } from '@/pages/approve/widgets/approve_next';
import { ApproveProcess } from '@/pages/approve/widgets/approve_process';
import { SaleContractDetailArguments } from '@/pages/sale/sale_contract/sale_contract_detail_arguments';
import { navigatorKey } from '@/router/navigator';
import { useBackResult, useRoute, useRouteAware } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyBillFee } from '@/widgets/business/my_bill_fee';
import { MyBusinessLinkMan } from '@/widgets/business/my_business_link_man';
import { MyDetailPageInfo } from '@/widgets/business/my_detail_page/my_detail_page_info';
import { MyText } from '@/widgets/common/my_text';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';
import { MyFormItem } from '@/widgets/form/my_form_item';
import { businessBatchRow, futurePricesBlock } from '@/widgets/mirrored/order/order_like_detail_blocks';
import { MyCommonActionSheet, MyCommonActionSheetItem } from '@/widgets/inputs/my_common_action_sheet';
import { DocumentBlocks } from '@/widgets/layouts/document/document_detail_blocks';
import { DocumentDetailPage, type DocumentDetailBlock } from '@/widgets/layouts/document/document_detail_page';
import { syncSplitPriceFromFeeForDetailPage } from './split_price/split_price_operations';
import type { OrderDetailArguments } from './order_detail_arguments';
import { deliveryRows, feeBlockArgs, ladingCountText, lineMoreInfo, orderApproveProcessProps, orderLineItem, remarkRows, statisticsRows, termsRows } from './order_detail_rows';
import { defaultOrderDetailDeps, OrderDetailState } from './order_detail_state';
import { OrderDeliveListArguments } from '@/pages/delivery/order_delive/order_delive_list_arguments';
import { OrderDetailOperate } from './widgets/order_detail_operate';
import './widgets/order_widgets.css';

/**
 * Kept outside the component so that every render passes the same object to the blocks that use
 * it.
 */
const PAD = { bottom: 8 };
/**
 * The parameter is looked up on each call, so every build of the blocks uses its current value
 * instead of one remembered from mount.
 */
const flag = (code: SysParameterCodes) => ZudodEzazezeAssistant.getSystemParameterToBoolZOD(code);

/** "订单详情": one sales order, read-only, with its action bar and print control. */
export function OrderDetailPage({ args }: { args: OrderDetailArguments }) {
  const route = useRoute();
  // A function and not a value, because the state built once below keeps it and must find the
  // navigator at the time of a tap. Without a route the global navigatorKey is used, and the
  // result may still be empty, hence the optional calls.
  const navigator = () => route?.navigator ?? navigatorKey.current;
  // The initializer runs at mount only, so args passed in a later render do not reach the state.
  // Showing another order needs a new mount.
  const [state] = useState(() => new OrderDetailState(args, defaultOrderDetailDeps(navigator)));
  // getSnapshot has to return the same object until something changes; a fresh object on each call
  // would make React render again without end.
  const extras = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);

  // Loading starts after mount, and the cleanup ends both the detail and the shared ApproveNext.
  // As state keeps its identity for the life of the component, ordinary re-renders do not load the
  // order again.
  useEffect(() => {
    void state.detail.open();
    return () => {
      state.detail.dispose();
      void ApproveNext.dispose();
    };
  }, [state]);
  // A page pushed on top need not unmount this one, so the effect cleanup alone would leave
  // ApproveNext alive underneath it.
  useRouteAware({ didPushNext: () => void ApproveNext.dispose() });
  // back from an order approved or settled here, its list shows the order anew
  const changed = useSyncExternalStore(state.detail.subscribe, () => state.changedSinceOpened, () => state.changedSinceOpened);
  // The memo hangs on a boolean, so the back result keeps one identity until the order first
  // differs from its opening state. While nothing has changed the result is undefined and the
  // caller gets no refresh request.
  useBackResult(useMemo(() => (changed ? new RoutePopData({ needRefresh: true }) : undefined), [changed]));

  // Waits until the delivery list is closed and reloads only if it reports needRefresh. A missing
  // lading list is passed as an empty one, and with no navigator the result is undefined, so
  // nothing is reloaded.
  const openLadings = async (order: OrderDto) => {
    const result = await navigator()?.push('OrderDeliveListPage', new OrderDeliveListArguments(order.landingDetailList ?? []));
    if (result?.needRefresh) await state.reload();
  };

  // The state opens an adjustment by its position in the number list, not by its number. A single
  // number skips the sheet and opens position 0; with two numbers, picking the second passes 1.
  const openAdjustments = (order: OrderDto) => {
    const numbers = order.adjustBillNoList;
    if (numbers.length === 1) return state.openAdjustment(0);
    void MyCommonActionSheet.show(null, {
      items: numbers.map((n) => new MyCommonActionSheetItem(n)),
      // The sheet items are mapped from numbers in order, so the tapped index is also the position
      // openAdjustment expects. Sorting or filtering the items would open a different adjustment.
      onSelected: (index) => state.openAdjustment(index),
    });
  };

  const blocks = (order: OrderDto): DocumentDetailBlock[] => {
    // The company parameters are read here and passed in, which keeps feeBlockArgs free of
    // lookups. The weight, the edit permissions and the form flag then rest on the same order and
    // settle state.
    const fee = feeBlockArgs(order, {
      hideOrderDetailFeeOperate: flag(SysParameterCodes.hideOrderDetailFeeOperate),
      isOpenOrderOutStockAverageWeight: flag(SysParameterCodes.isOpenOrderOutStockAverageWeight),
    });
    // Remarks and ladings are worked out before the array because each result decides both whether
    // its block is visible and what it shows; null stands for hidden.
    const remarks = remarkRows(order);
    const ladings = ladingCountText(order);
    return [
      DocumentBlocks.head({ title: order.entName, label: '订单号', value: order.billNo, bsnDt: order.bsnDt, statusText: order.billSttName }),
      {
        key: 'approveNote',
        visible: state.isApprove && !!order.approveDetailInfoStr,
        // The note needs approve mode as well as a text, so the same order opened in another mode
        // does not show it.
        render: () => (
          <div className="order-approve-note">
            <MyText text={order.approveDetailInfoStr ?? ''} color="#FF8800" overflow="visible" />
          </div>
        ),
      },
      DocumentBlocks.log('订单号', order.billNo, order.trackList),
      DocumentBlocks.lines({
        warehouseName: order.whName,
        detailList: order.liveLines,
        // The line alone cannot tell which price, quantity and weight to show, so the order goes
        // along for its isSettled state.
        toItemDto: (line) => orderLineItem(order, line),
        moreInfoBuilder: lineMoreInfo,
        totalQty: order.totalQty,
        totalMqty: order.totalMqty,
        totalTaxAmount: order.totalAmount,
      }),
      {
        key: 'contacts',
        render: () => <MyBusinessLinkMan customerId={order.entId} editable={false} contacts={order.contact} isSubmitNow={false} />,
      },
      {
        key: 'ladings',
        visible: ladings != null,
        render: () => (
          <MyFormItem options={{ label: '提单', hideBottomBorder: true }} value={ladings} onTap={() => void openLadings(order)}>
            <MyText text={ladings ?? '尚未添加提单'} />
          </MyFormItem>
        ),
      },
      {
        key: 'fees',
        render: () => (
          <MyBillFee
            billId={order.id}
            billNo={order.billNo}
            billType="ORDER"
            bsnDt={order.bsnDt}
            feeList={order.feeList}
            isSubmitNow
            loadBill={() => getOrderDetailApi(order.id ?? 0)}
            isCanUpdateFee={fee.isCanUpdateFee}
            isCanUpdateFeeMqty={fee.isCanUpdateFeeMqty}
            totalWeight={fee.totalWeight}
            feeFormFlag={fee.feeFormFlag}
            // saved at once: the sync saves the split prices too, and either way the order is read again,
            // so no stale version or unsaved price stays on screen
            onSyncToPriceSplit={(f) => void syncSplitPriceFromFeeForDetailPage(order.copy(), f, (send, o) => state.detail.writeAction(send, o)).finally(() => state.detail.reload({ overlay: false }))}
            onChanged={(fees) => {
              // A callback without a fee list does not trigger a reload; one with a list, even an
              // empty one, does.
              if (fees) void state.detail.reload({ overlay: false });
            }}
          />
        ),
      },
      { key: 'terms', render: () => <MyDetailPageInfo labelWidth={100} padding={PAD} items={termsRows(order, { orderOtherFee: flag(SysParameterCodes.orderOtherFee) })} /> },
      {
        key: 'references',
        // The contract id decides both the link colour and the tap, so a contract number without
        // an id stays plain text. The non-null assertion holds because the handler exists only in
        // the branch where the id is present.
        render: () => (
          <MyDetailPageInfo
            padding={PAD}
            items={[
              new MyDisplayTextConfig({
                label: '销售合同号',
                value: order.contractNo,
                valueColor: order.contractId != null ? '#3D7FFF' : undefined,
                onTap:
                  order.contractId != null
                    ? () => void navigator()?.push('SaleContractDetailPage', new SaleContractDetailArguments(order.contractId!, DetailOperateType.edit))
                    : undefined,
              }),
              businessBatchRow(order, {
                billType: 'ORDER',
                editing: extras.batchEditing,
                // The editing flag lives in the state and not in the row, which lets a reload
                // close the editor along with replacing the order.
                onEditingChange: (e) => state.setBatchEditing(e),
                onSaved: () => void state.reload(),
                writeAction: (send, w) => state.detail.writeAction(send, w),
              }),
              new MyDisplayTextConfig({ label: '采购单', value: order.purchaseNo }),
              new MyDisplayTextConfig({ label: '销售类型', value: order.saleType }),
              new MyDisplayTextConfig({ label: '销售部门', value: order.deptName }),
              new MyDisplayTextConfig({ label: '业务员', value: order.busiManName }),
            ]}
          />
        ),
      },
      { key: 'delivery', render: () => <MyDetailPageInfo padding={PAD} items={deliveryRows(order)} /> },
      { key: 'remarks', visible: remarks != null, render: () => <MyDetailPageInfo padding={{ bottom: 16 }} items={remarks ?? []} /> },
      {
        key: 'adjustments',
        visible: !!order.adjustBillNo,
        // The row shows the raw adjustBillNo text, while the tap works on the list of single
        // numbers taken from the order.
        render: () => (
          <MyDetailPageInfo
            padding={PAD}
            items={[new MyDisplayTextConfig({ label: '调整详情', value: order.adjustBillNo, valueColor: '#3D7FFF', onTap: () => openAdjustments(order) })]}
          />
        ),
      },
      { key: 'statistics', visible: state.showStatistics, render: () => <MyDetailPageInfo padding={PAD} items={statisticsRows(extras.statistics)} /> },
      futurePricesBlock(order),
      DocumentBlocks.attachments(order.attachList),
      {
        key: 'approval',
        bare: true,
        render: () => <ApproveProcess {...orderApproveProcessProps(order)} />,
      },
    ];
  };

  // The blocks are passed as a function, so they are built from the order the detail state holds
  // at that time. In the print data a null canPrint stays null, since Number(null) would turn it
  // into 0. onBack is left undefined when the caller gave none, so no empty handler is installed.
  return (
    <DocumentDetailPage
      title="订单详情"
      state={state.detail}
      blocks={blocks}
      print={{ billType: BillTypes.ORDER, bill: (o) => ({ billSttName: o.billSttName, canPrint: o.canPrint == null ? null : Number(o.canPrint), id: o.id }) }}
      actionBar={(o) => <OrderDetailOperate order={o} reload={state.reload} operateType={args.operateType} writeAction={(send, w) => state.detail.writeAction(send, w)} />}
      onBack={args.onBack ? () => args.onBack?.(route) : undefined}
    />
  );
}

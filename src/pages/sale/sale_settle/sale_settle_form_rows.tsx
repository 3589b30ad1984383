/*
 * Supplies the form parts that the settlement forms share: a function that builds the line,
 * contact and fee blocks, and a component for the out-stock rows. Everything works on the one
 * order held by the state. The out-stock rows write into that order and then ask for a redraw,
 * while contact and fee changes go through the state's setters, which redraw by themselves.
 */
import type { OrderDto } from '@/datas/dtos/order/order_dto';
import { MyBillFee } from '@/widgets/business/my_bill_fee';
import { MyBusinessLinkMan } from '@/widgets/business/my_business_link_man';
import { MyDatePicker } from '@/widgets/inputs/my_date_picker';
import { MySwitch } from '@/widgets/inputs/my_switch';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import type { DocumentFormBlock } from '@/widgets/layouts/document/document_form_page';
import type { SaleSettleAddOrEditState } from './sale_settle_add_or_edit_state';
import { DetailListBlock } from './widgets/detail_list_block';

/** The blocks both settlement forms open with: lines, contacts and fees. */
export function settleTopBlocks(state: SaleSettleAddOrEditState, priceEditable: boolean): DocumentFormBlock[] {
  // The render functions below close over this object and read its fields when they run, so edits
  // made in place show up on the next redraw.
  const order = state.order;
  const redraw = () => state.form.redraw();
  return [
    { key: 'lines', bare: true, render: () => <DetailListBlock order={order} priceEditable={priceEditable} onChanged={redraw} /> },
    {
      key: 'contacts',
      // contactRequired is read at render time: the mark can vanish after init has loaded a
      // company that waives contacts and redrawn the form.
      render: () => (
        <MyBusinessLinkMan
          required={state.contactRequired}
          customerId={order.entId}
          editable
          isSubmitNow
          contacts={order.pubentcontacts}
          onChanged={(contacts) => state.setContacts(contacts)}
        />
      ),
    },
    {
      key: 'fees',
      bare: true,
      // feeWeight is summed again from the live lines on each render, so a line edit reaches the
      // fees through its redraw. The split-price ids and statistics are handed over as functions
      // and computed only when called.
      render: () => (
        <MyBillFee
          billId={order.id}
          billNo={order.orderNo}
          billType="ORDER"
          bsnDt={order.bsnDt}
          feeList={order.feeList}
          isCanUpdateFee
          isCanUpdateFeeMqty={Number(order.canUpdateFeeMqty) === 1}
          totalWeight={state.feeWeight}
          isSubmitNow={false}
          getIgnoreFeeSetIds={() => state.splitFeeIds()}
          getFeeItemMap={() => state.splitPriceStatistics()}
          onSyncToPriceSplit={(fee) => state.syncFee(fee)}
          onChanged={(fees) => state.setFees(fees)}
        />
      ),
    },
  ];
}

/** 出库日期, 提货车号, 内部说明 and, where the order offers it, 仅货权出库. */
export function SettleOutStockRows({ order, redraw }: { order: OrderDto; redraw: () => void }) {
  // Each handler assigns first and redraws second, or the rows would be drawn with the old value.
  // The Number(...) === 1 tests accept both 1 and '1', and treat null or undefined as off.
  return (
    <>
      <MyDatePicker
        value={order.settleBsnDt}
        format="yyyy-MM-dd"
        onChanged={(d) => ((order.settleBsnDt = d), redraw())}
        itemOptions={{ label: '出库日期', required: true }}
      />
      <MyTextField value={order.carNo} onChanged={(t) => ((order.carNo = t), redraw())} options={{ label: '提货车号' }} />
      <MyTextField value={order.instruction} onChanged={(t) => ((order.instruction = t), redraw())} options={{ label: '内部说明' }} />
      {Number(order.canOnlyOutboundOwnership) === 1 && (
        <MySwitch
          value={Number(order.isOnlyOutboundOwnership) === 1}
          onChanged={(on) => ((order.isOnlyOutboundOwnership = on ? 1 : 0), redraw())}
          itemOptions={{ label: '仅货权出库' }}
        />
      )}
    </>
  );
}

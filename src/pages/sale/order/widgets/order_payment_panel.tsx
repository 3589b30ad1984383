/*
 * Lets the user pay one order from one of two balances, account or credit, in a modal sheet. The
 * show call makes a single OrderPaymentState, and both balance rows and the confirm button read
 * from it. A row hands its pay type to the state, whose notification redraws the rows. Confirming
 * validates the form, then submits through the state, and a successful submit closes the sheet
 * with the refresh flag that show's promise delivers.
 */
import type { WriteAction } from '@/widgets/layouts/document/document_action_write';
import { useState, useSyncExternalStore } from 'react';
import type { OrderDto } from '@/datas/dtos/order/order_dto';
import type { OrderPaymentInfoDto } from '@/datas/dtos/order/order_payment_info_dto';
import { RoutePopData } from '@/router/route_pop_data';
import { MyToast } from '@/utils/my_toast';
import { MyFormatter } from '@/widgets/business/my_formatter';
import { MyDetailListItemEditor } from '@/widgets/business/my_detail_list/my_detail_list_item_editor';
import { MyText } from '@/widgets/common/my_text';
import { MyFormController } from '@/widgets/form/my_form_controller';
import { MyRadio } from '@/widgets/inputs/my_checkbox';
import { OrderPaymentState, PayType } from '../order_payment_state';
import './order_sheets.css';

const ORANGE = '#FF8800';
const GREY = '#BBBBBB';

function BalanceRow({ state, type, label, amount }: { state: OrderPaymentState; type: number; label: string; amount: string | null }) {
  // Any type other than account is read as credit, so a third kind of balance would need its own
  // branch here.
  const usable = type === PayType.account ? state.usable.account : state.usable.credit;
  // Both rows subscribe, so the old radio clears as the new one fills. The snapshot serves as the
  // chosen pay type; null is tested before Number because Number(null) is 0 and would pass for a
  // choice.
  const chosen = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  return (
    <div className="order-pay-row" data-usable={usable} onClick={() => state.choose(type)}>
      <MyRadio value={type} groupValue={chosen == null ? null : Number(chosen)} onChanged={usable ? (t) => state.choose(t) : undefined} />
      <MyText text={label} color={usable ? undefined : GREY} />
      <span className="order-pay-gap" />
      <MyText text={`￥${MyFormatter.amountFormat(amount)}`} color={ORANGE} />
    </div>
  );
}

function OrderPaymentSheet({ state }: { state: OrderPaymentState }) {
  // The initializer function keeps one controller for the life of the sheet; building it directly
  // in the body would give a new one on every render.
  const [controller] = useState(() => new MyFormController());
  const submit = async (sheet: { close: (v?: unknown) => Promise<void> }) => {
    if (!controller.validate()) return;
    // A falsy result leaves the sheet open with the choice intact, and the messages of the submit
    // appear as toasts.
    if (await state.submit((m) => MyToast.info(m))) await sheet.close(new RoutePopData({ needRefresh: true }));
  };
  return (
    <MyDetailListItemEditor title={state.title} controller={controller} submitText="确定" submitEnabled={state.canConfirm} onSubmit={(s) => void submit(s)}>
      <div className="order-pay-info">
        <div className="order-pay-line">
          <MyText text="客户名称" color="#999999" />
          <MyText text={state.info.entName ?? ''} />
        </div>
        <div className="order-pay-line">
          <MyText text={state.amountLabel} color="#999999" />
          <MyText text={`￥${MyFormatter.amountFormat(state.info.payableAmount)}`} color={ORANGE} />
        </div>
        <div className="order-pay-heading">
          <MyText text="支付方式" fontWeight={700} />
        </div>
        <BalanceRow state={state} type={PayType.account} label="账户余额" amount={state.info.accountBalance} />
        <BalanceRow state={state} type={PayType.credit} label="授信余额" amount={state.info.creditBalance} />
      </div>
    </MyDetailListItemEditor>
  );
}

/** The payment sheet of an order; settles with the refresh flag after a payment, or nothing. */
export const OrderPaymentPanel = {
  show(order: OrderDto, info: OrderPaymentInfoDto, payAgain: boolean, write: WriteAction): Promise<RoutePopData | undefined> {
    return MyDetailListItemEditor.show<RoutePopData>(null, <OrderPaymentSheet state={new OrderPaymentState(order, info, payAgain, undefined, write)} />);
  },
};

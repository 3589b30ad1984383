/*
 * Builds the action bar of an order detail. `orderActionRows` decides from the order and the
 * operate type which rows appear; each row is then turned into a descriptor that either renders
 * its own button or runs a method of `OrderOperateActions`. Voiding takes two steps: a check, then
 * a sheet asking for the reason. Reloading goes through the caller's `reload`, which is handed to
 * the actions and also called after a review or an approval.
 */
import { useState } from 'react';
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import type { OrderDto } from '@/datas/dtos/order/order_dto';
import { ApproveButton } from '@/pages/approve/widgets/approve_button';
import { ApproveNext } from '@/pages/approve/widgets/approve_next';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyTextArea } from '@/widgets/inputs/my_text_area';
import type { WriteAction } from '@/widgets/layouts/document/document_action_write';
import { reviewAction } from '@/widgets/mirrored/order/order_like_review_action';
import { DocumentActionBar, type DocumentAction } from '@/widgets/layouts/document/document_action_bar';
import { showModalBottomSheet, useSheet } from '@/widgets/sheets/modal_sheet';
import { MyModalBottomSheet } from '@/widgets/sheets/my_modal_bottom_sheet';
import { MyQuickPanel } from '@/widgets/sheets/my_quick_panel';
import { defaultOrderOperateDeps, OrderOperateActions, orderActionRows, type OrderActionKey } from '../order_detail_operate_state';
import { OrderPaymentPanel } from './order_payment_panel';
import { OrderSplitPanel } from './order_split_panel';
import './order_sheets.css';

const WECHAT_GREEN = '#07C160';

/**
 * Drawn in `currentColor` at 1em, so it follows the colour and font size of whatever holds it.
 */
function WechatIcon() {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" fill="currentColor" aria-hidden="true">
      <path d="M9 4C5.1 4 2 6.6 2 9.9c0 1.9 1 3.5 2.6 4.6L4 16.6l2.4-1.2c.8.2 1.7.4 2.6.4h.5a5.3 5.3 0 0 1-.2-1.5c0-3.2 3-5.8 6.8-5.8h.5C15.9 6 12.8 4 9 4Zm6.9 5.5c-3.3 0-6 2.2-6 5s2.7 5 6 5c.7 0 1.4-.1 2-.3l2 1-.5-1.7c1.5-.9 2.5-2.3 2.5-4 0-2.8-2.7-5-6-5Z" />
    </svg>
  );
}

/** "作废订单": the reason box and "确定"; a refused void keeps the sheet and its reason. */
function VoidSheet({ onConfirm }: { onConfirm: (reason: string) => Promise<boolean> }) {
  const sheet = useSheet();
  const [reason, setReason] = useState('');
  // Closes only when `onConfirm` resolves to true. On false the sheet stays mounted, and with it
  // the typed reason in its state, so the user can try again.
  const confirm = async () => {
    if (await onConfirm(reason)) await sheet?.close(true);
  };
  return (
    <MyQuickPanel title="作废订单" hideCancel confirmText="确定" onConfirm={() => void confirm()}>
      <div className="order-void-body">
        <MyTextArea placeholder="请输入作废原因" value={reason} maxLength={1000} height={120} hideCounter onChanged={setReason} />
      </div>
    </MyQuickPanel>
  );
}

export interface OrderDetailOperateProps {
  order: OrderDto;
  reload: () => Promise<void>;
  operateType: DetailOperateType | null;
  /** The detail's `writeAction`: the order's writes go through it. */
  writeAction: WriteAction;
}

/** The order's action bar: the buttons its flags allow, in their fixed order. */
export function OrderDetailOperate({ order, reload, operateType, writeAction }: OrderDetailOperateProps) {
  const route = useRoute();
  // A function rather than a value, so the navigator is looked up when an action needs it. Outside
  // a route it falls back to the global one.
  const navigator = () => route?.navigator ?? navigatorKey.current;
  // Created anew on each render, which ties the actions to the current `order` and `reload`.
  const actions = new OrderOperateActions(order, reload, defaultOrderOperateDeps(navigator, { showPayment: OrderPaymentPanel.show, showSplit: OrderSplitPanel.show, writeAction }));

  // A failed check ends here, before any sheet opens. The sheet keeps the `actions` of the render
  // that was tapped, so check and void go through the same object.
  const openVoid = async () => {
    if (!(await actions.toVoid())) return;
    await showModalBottomSheet(<MyModalBottomSheet child={<VoidSheet onConfirm={(r) => actions.confirmVoid(r)} />} />);
  };

  // Partial because share, review and approve are missing: the switch below builds those itself.
  // Three keys lead to the same `settle`, while `pay` and `payAgain` differ only in the flag they
  // pass.
  const run: Partial<Record<OrderActionKey, () => void>> = {
    void: () => void openVoid(),
    applyInvoice: () => void actions.applyInvoice(),
    wmsSettle: () => void actions.settle(),
    saleSettle: () => void actions.settle(),
    edit: () => void actions.edit(),
    settleEdit: () => void actions.settle(),
    adjust: () => void actions.adjust(),
    newLading: () => void actions.newLading(),
    split: () => void actions.split(),
    pay: () => void actions.pay(false),
    payAgain: () => void actions.pay(true),
    receive: () => void actions.receive(),
    copy: () => void actions.copy(),
  };

  // The rows' order is kept as given. Spreading `row` first lets the style set here win over one
  // of the same name in the row.
  const descriptors: DocumentAction[] = orderActionRows(order, operateType).map((row): DocumentAction => {
    switch (row.key) {
      case 'share':
        return {
          ...row,
          style: 'custom',
          render: () => <MyIconButton icon={<WechatIcon />} text="分享" color={WECHAT_GREEN} onTap={() => void actions.share()} />,
        };
      case 'review':
        // The order is reloaded through the callback, so the bar can be rebuilt from its new
        // flags.
        return reviewAction(row, order, 'ORDER', () => void reload());
      case 'approve':
        return {
          ...row,
          style: 'custom',
          // `ApproveNext` is shown only after the reload has finished. A missing id or version is
          // passed as 0.
          render: () => (
            <ApproveButton
              billId={order.id ?? 0}
              billType="ORDER"
              version={Number(order.version ?? 0)}
              crtDate={order.crtDate}
              onCompleted={() => void reload().then(() => ApproveNext.show(route))}
            />
          ),
        };
      default:
        // A new key without an entry in `run` would still get a button, but with `run` undefined.
        // Void alone is outlined, which sets it apart from the filled buttons.
        return { ...row, style: row.key === 'void' ? 'outlined' : 'filled', run: run[row.key] };
    }
  });

  return <DocumentActionBar actions={descriptors} />;
}

/*
 * Draws the settlement form of one order inside the shared document page. SaleSettleAddOrEditState
 * holds the order, the rules and the submit handler; the fields here read the order directly and
 * call redraw after an edit. The order number and the company are shown but cannot be edited.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { DocumentFormPage, documentFormExits, type DocumentFormBlock } from '@/widgets/layouts/document/document_form_page';
import type { SaleSettleAddOrEditArguments } from './sale_settle_add_or_edit_arguments';
import { defaultSaleSettleDeps, SaleSettleAddOrEditState, type SaleSettleDeps } from './sale_settle_add_or_edit_state';
import { SettleOutStockRows, settleTopBlocks } from './sale_settle_form_rows';

/** "出库结算" / "销售结算": the out-stock and settled figures of one order, its contacts, fees and out-stock data. */
export function SaleSettleAddOrEditPage({ args, deps }: { args: SaleSettleAddOrEditArguments; deps?: SaleSettleDeps }) {
  const route = useRoute();
  // The initialiser runs for the first render only, so later args or deps do not replace the state
  // or the edits it holds.
  const [state] = useState(
    () => new SaleSettleAddOrEditState(args.order, deps ?? defaultSaleSettleDeps(documentFormExits(() => route?.navigator ?? navigatorKey.current).closeWithRefresh)),
  );
  // The order is edited in place, which React cannot notice by itself; this subscription is what
  // renders the page again.
  useSyncExternalStore(state.form.subscribe, state.form.getSnapshot, state.form.getSnapshot);
  // Loading starts after mounting, and dispose runs when the page goes away.
  useEffect(() => {
    void state.init();
    return () => state.dispose();
  }, [state]);

  const order = state.order;
  const redraw = () => state.form.redraw();
  const blocks: DocumentFormBlock[] = [
    ...settleTopBlocks(state, false),
    {
      key: 'outStock',
      render: () => (
        <>
          <MyTextField value={order.orderNo} enabled={false} options={{ label: '订单号', disabled: true }} />
          <MyTextField value={order.entName} enabled={false} options={{ label: '往来单位', disabled: true }} />
          <SettleOutStockRows order={order} redraw={redraw} />
        </>
      ),
    },
  ];

  return (
    <DocumentFormPage
      title={state.title}
      state={state.form}
      blocks={() => blocks}
      rules={state.rules}
      titleWidth={100}
      onSubmit={() => void state.handleSubmit()}
    />
  );
}

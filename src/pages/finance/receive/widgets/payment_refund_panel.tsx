/*
 * Lists payment bills, lets one be picked and posts it as the refund for the receipt. One
 * PaymentRefundCondition holds the receipt id, the search text and the filter values across page
 * loads. The confirmed choice goes to paymentRefundSender, which shows a loading mark, posts
 * through a write guard and answers the picker with a boolean.
 */
import { useState } from 'react';
import { addFinanceReceivePaymentRefundApi, financeReceiveGetPaymentRefundListApi, getFinanceReceiveDetailApi } from '@/api/finance/finance_receive_api';
import type { FinanceReceivePaymentRefundDto } from '@/datas/dtos/finance/finance_receive/finance_receive_payment_refund_dto';
import type { JsonInt } from '@/utils/json';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { ActionWriteGuard } from '@/widgets/layouts/document/document_action_write';
import { PickerListPage } from '@/widgets/layouts/document/picker_list_page';
import type { PaymentRefundPanelArguments } from '../payment_refund_panel_arguments';
import { PaymentRefundCondition, paymentRefundCardTexts, paymentRefundFilterItems, postedRow } from './payment_refund_panel_state';
import './payment_refund_panel.css';

type Row = FinanceReceivePaymentRefundDto;

function PaymentRefundCard({ row }: { row: Row }) {
  const t = paymentRefundCardTexts(row);
  return (
    <div className="payment-refund-card" data-testid="payment-refund-row">
      <div className="payment-refund-card-title">{t.title}</div>
      {t.line !== '' && <div className="payment-refund-card-line">{t.line}</div>}
      {t.pairs.map(([label, value]) => (
        <div key={label} className="payment-refund-card-pair">
          <span className="payment-refund-card-label">{label}</span>
          <span>{value}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The refund's send, true when it went through: the server voids the receipt,
 * so a lost one is found by the receipt's version and state read again.
 */
export function paymentRefundSender(
  billId: JsonInt,
  ports: { toast?: (message: string) => void; showLoading?: () => void; hideLoading?: () => void } = {},
) {
  // One guard is made per sender and shared by its sends. Its read gives undefined when the detail
  // call fails or brings no data, so a failed read is not mistaken for a state of the receipt.
  const guard = new ActionWriteGuard({
    read: async () => {
      const res = await getFinanceReceiveDetailApi(billId);
      return res?.isSuccess && res.data ? res.data : undefined;
    },
    toast: ports.toast ?? ((m) => MyToast.info(m)),
  });
  // Only the first row is posted, which goes with singleTick on the picker; the array must not be
  // empty.
  return async (chosen: Row[]): Promise<boolean> => {
    (ports.showLoading ?? (() => void MyLoading.show()))();
    try {
      // the detail below reads the voided receipt again: nothing more to say
      const res = await guard.write(() => addFinanceReceivePaymentRefundApi(postedRow(chosen[0], billId)), { doneText: '' });
      // A missing response gives false, the same as a refused one.
      return res?.isSuccess === true;
    } finally {
      // Runs after a success, a refusal and a throw alike, so the loading mark does not outlive
      // the send; a throw still reaches the caller.
      (ports.hideLoading ?? (() => void MyLoading.hide()))();
    }
  };
}

/** "付款退款": the payment bills the receipt may become the refund of; one is chosen and confirmed from the bar. */
export function PaymentRefundPanel({ args }: { args: PaymentRefundPanelArguments }) {
  // The initialisers run once per mount, so a rerender keeps the search, the filters and the
  // guard. Both hold the first billId, so a panel for another receipt needs a new mount.
  const [condition] = useState(() => new PaymentRefundCondition(args.billId));
  const [submit] = useState(() => paymentRefundSender(args.billId));
  return (
    <PickerListPage<Row>
      title="付款退款"
      searchPlaceholder="输入收款单号查询"
      fetchPage={(pageIndex, text) => {
        // Written before the request, so every page is fetched with the text it was asked for;
        // blank text becomes null.
        condition.search(text);
        return financeReceiveGetPaymentRefundListApi(condition.condition, pageIndex);
      }}
      multiple
      singleTick
      rowKey={(r) => String(r.id)}
      emptyChoiceTip="请选择数据！"
      confirmText={() => '确认'}
      clearChoiceOnFirstPage
      submit={submit}
      filter={{
        items: paymentRefundFilterItems,
        // These are functions because apply replaces the DTO inside the condition, and a value
        // read once would go stale.
        values: () => condition.values(),
        apply: (values) => condition.apply(values),
        active: () => condition.active,
        searchText: () => condition.condition.billNo ?? undefined,
      }}
      barNote={<div className="payment-refund-warning">转退款后，收款单会作废，此操作不可逆，请谨慎操作！</div>}
      renderRow={(row) => <PaymentRefundCard row={row} />}
    />
  );
}

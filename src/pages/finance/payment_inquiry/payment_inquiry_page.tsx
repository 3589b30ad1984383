/*
 * Shows the requests that end in a payment, either as an inquiry or as a to-do list whose bills
 * can be ticked and paid together. The page keeps one PaymentInquiryState per mount; rows,
 * selection, batch mode and total live there, and the page redraws from its list's snapshots. The
 * next button calls the state, which gets the panel through its deps, and the panel reports the
 * chosen way by calling pay.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ApproveInfoDto } from '@/datas/dtos/approve/approve_info_dto';
import { ApproveInfoItem } from '@/pages/approve/widgets/approve_info_item';
import { ApproveStatusText } from '@/pages/approve/widgets/approve_status_text';
import { useApproveDetailChanged } from '@/pages/approve/widgets/use_approve_detail_changed';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyFormatter } from '@/widgets/business/my_formatter';
import { MyTotalText } from '@/widgets/display/my_display_rows';
import { MyCheckbox } from '@/widgets/inputs/my_checkbox';
import { DocumentListPage } from '@/widgets/layouts/document/document_list_page';
import { showModalBottomSheet, useSheet } from '@/widgets/sheets/modal_sheet';
import { MyModalBottomSheet } from '@/widgets/sheets/my_modal_bottom_sheet';
import { MyQuickPanel } from '@/widgets/sheets/my_quick_panel';
import type { PaymentInquiryArguments } from './payment_inquiry_arguments';
import { PaymentInquiryState, defaultPaymentInquiryDeps, type PaymentInquiryDeps } from './payment_inquiry_state';
import './payment_inquiry.css';

/**
 * Tests for text and not for truth in the numeric sense, so a total of '0' still gets its line
 * while null and '' do not.
 */
const has = (v: string | null | undefined): v is string => v != null && v !== '';

/** "请选择操作": the ways the bills may be paid; the panel closes once the payment screen has returned. */
function PaymentWaysPanel({ ways, pay }: { ways: { register: boolean; bankEasy: boolean }; pay: (register: boolean) => Promise<void> }) {
  const sheet = useSheet();
  const [busy, setBusy] = useState(false);
  const choose = async (register: boolean) => {
    // busy is shared by both buttons and never reset, so a second tap while the payment screen is
    // open cannot start another payment.
    if (busy) return;
    setBusy(true);
    try {
      await pay(register);
    } finally {
      // Closing in finally covers a failed pay too; otherwise the panel would stay open with busy
      // still true and both buttons dead.
      void sheet?.close();
    }
  };
  return (
    <MyQuickPanel title="请选择操作" hideCancel hideButtons>
      <div className="payment-inquiry-panel" data-testid="payment-ways">
        {ways.register && <MyBlockButton text="付款登记" noPadding onTap={() => void choose(true)} />}
        {ways.bankEasy && <MyBlockButton text="银企直联" type="secondary" noPadding onTap={() => void choose(false)} />}
      </div>
    </MyQuickPanel>
  );
}

/**
 * The outcome of the payment is not returned here: it stays with the pay callback, which the panel
 * calls from inside the sheet.
 */
export const openPaymentWaysPanel: PaymentInquiryDeps['openPanel'] = async (ways, pay) => {
  await showModalBottomSheet(<MyModalBottomSheet child={<PaymentWaysPanel ways={ways} pay={pay} />} />);
};

/** The status word, the amount (with its currency where it matters) and, in batch mode, the refund type. */
function StatusLine({ row, batch }: { row: ApproveInfoDto; batch: boolean }) {
  const z = ZudodEzazezeAssistant;
  // Only a missing amount becomes empty text; an amount of 0 is still formatted.
  const amount = row.taxAmount == null ? '' : z.priceFormatZOD(row.taxAmount, false);
  // With multi-currency off, only HHSQ rows name their currency. An empty name becomes null so
  // that no bare brackets follow the amount.
  const currency = (z.isOpenMultiCurrencyZOD() || row.billType === 'HHSQ') && has(row.currencyName) ? row.currencyName : null;
  return (
    <div className="payment-inquiry-status">
      <ApproveStatusText status={row.displayStt as number | null} isDetail billType={row.billType} />
      <span className="payment-inquiry-amount" data-testid="payment-inquiry-amount">
        {amount}
        {currency && <span className="payment-inquiry-currency">({currency})</span>}
      </span>
      {batch && <span className="payment-inquiry-refund-type">{row.refundType ?? ''}</span>}
    </div>
  );
}

/** "支付查询" / "待付款": the requests that end in a payment; in to-do mode several of one type are paid together. */
export function PaymentInquiryPage({ args, deps }: { args?: PaymentInquiryArguments; deps?: PaymentInquiryDeps }) {
  const route = useRoute();
  // The state is built from the first render's args and deps and kept, so later props do not
  // replace it. The navigator is looked up through a function when needed: the route's own first,
  // the global key if there is no route.
  const [state] = useState(() => new PaymentInquiryState(args, deps ?? defaultPaymentInquiryDeps(() => route?.navigator ?? navigatorKey.current, openPaymentWaysPanel)));
  // The functions are passed detached, so they must work without their object, and getSnapshot
  // must return the same value until something changes or React would keep rendering. The getters
  // read from state below, such as batchVisible, stay current through this subscription.
  const snap = useSyncExternalStore(state.list.subscribe, state.list.getSnapshot, state.list.getSnapshot);
  // Loading waits until after mounting, and as state keeps its identity the effect does not run
  // again on later renders.
  useEffect(() => {
    void state.list.load(true);
  }, [state]);
  // There is nothing to set up here; the returned cleanup disposes of the state on unmount.
  useEffect(() => () => state.dispose(), [state]);
  useApproveDetailChanged(() => state.handelLoading());
  const todo = state.isFromTodo;

  // In batch mode a click on the free space of a row ticks it. The box stops its own click from
  // reaching the row, since a second toggle would undo the first. The total line needs to-do mode
  // and a non-empty count, which holds a sum of money as text: '3000' is shown as 3,000.00.
  return (
    <DocumentListPage
      title={state.title}
      state={state.list}
      searchPlaceholder="搜索标题/提交人"
      searchHistoryKey="PaymentInquiryPage"
      emptyText="暂无数据"
      estimatedRowHeight={110}
      cardHoldsControl
      batchLabels={{ enter: '批量付款', leave: '取消' }}
      batchVisible={state.batchVisible}
      batchBar={() => (
        <div className="payment-inquiry-bar" data-testid="payment-inquiry-bar">
          <MyCheckbox value={state.isAllSelected} label="全选" onChanged={() => state.handleCheckAllBill()} />
          <span className="payment-inquiry-bar-button">
            <MyBlockButton text="下一步" noPadding enabled={state.nextButtonIsEnable} onTap={() => void state.handleNext()} />
          </span>
        </div>
      )}
      totalsLine={(s) => (todo && has(s.count) ? <MyTotalText label="合计：" value={MyFormatter.amountFormat(s.count)} /> : null)}
      renderRow={(row, ctx) => (
        <div className={ctx.batchMode ? 'payment-inquiry-row batch' : 'payment-inquiry-row'} data-testid="payment-inquiry-row" data-bill-id={String(row.billId ?? '')}>
          {ctx.batchMode && (
            <span className="payment-inquiry-check" onClick={(e) => e.stopPropagation()}>
              <MyCheckbox value={ctx.chosen} accessibleLabel={row.title ?? ''} onChanged={ctx.toggle} />
            </span>
          )}
          {/* the item opens its bill itself; only the space around it ticks */}
          <div className="payment-inquiry-item" onClick={(e) => e.stopPropagation()}>
            <ApproveInfoItem row={row} isEdit={!todo} showBottomBorder={!snap.batchMode} statusLine={<StatusLine row={row} batch={ctx.batchMode} />} />
          </div>
        </div>
      )}
    />
  );
}

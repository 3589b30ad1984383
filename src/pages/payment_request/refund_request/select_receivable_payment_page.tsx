/*
 * Lets the user pick a receipt to refund and hands it to the refund form. The page feeds the
 * picker with one customer's receipts in one currency, page by page, and draws each through
 * ReceiptRow. A tap on a row pushes the form with that receipt, while a tap on its applied amount
 * takes a second path through openApplied to the refund requests already made from it. Neither
 * path keeps state here; the pushed route carries what the next screen needs.
 */
import { getReceivablePaymentListApi, refundRequestGetApplyListApi } from '@/api/payment_request/finance_refundapply_api';
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import type { ReceivablePaymentDto } from '@/datas/dtos/refund_request/receivable_payment_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { parseDecimal } from '@/utils/decimal_text';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyToast } from '@/utils/my_toast';
import { MyFormatter } from '@/widgets/business/my_formatter';
import { MyColors } from '@/widgets/common/my_text';
import { MyCommonActionSheet, MyCommonActionSheetItem } from '@/widgets/inputs/my_common_action_sheet';
import { PickerListPage } from '@/widgets/layouts/document/picker_list_page';
import { showEarlierBills } from '../widgets/earlier_requests';
import { RefundRequestAddOrEditArguments, type SelectReceivablePaymentArguments } from './refund_request_arguments';
import { RefundRequestDetailArguments } from './refund_request_detail_arguments';
import './refund_request.css';

type Row = ReceivablePaymentDto;

/** "已申请金额" only for an amount above 0. */
export function showsAppliedMoney(row: Pick<Row, 'applyMoney'>): boolean {
  // An amount that cannot be parsed counts as not above zero, just as zero itself does, so the row
  // then leaves the line out; 12.50 shows it.
  return parseDecimal(row.applyMoney)?.gt(0) ?? false;
}

/**
 * Without onTap no click handler is attached, and a click on the amount bubbles up to the row as
 * usual.
 */
function Amount({ label, value, color, onTap, testId }: { label: string; value: string | null; color: string; onTap?: () => void; testId?: string }) {
  return (
    <div
      className="refund-receipt-amount"
      data-testid={testId}
      onClick={
        onTap &&
        ((e) => {
          // the applied amount opens the earlier requests, not the form
          e.stopPropagation();
          onTap();
        })
      }
    >
      <span className="refund-receipt-label">{label}</span>
      <span style={{ color }}>{MyFormatter.amountFormat(value)}</span>
    </div>
  );
}

/**
 * The creation date is cut to its first ten characters, so "2026-03-05 10:20:00" shows as
 * "2026-03-05"; a null date shows as empty.
 */
export function ReceiptRow({ row, multiCurrency, onApplied }: { row: Row; multiCurrency: boolean; onApplied: (row: Row) => void }) {
  // Empty parts are dropped before joining, so no stray gaps appear: type "A", no salesman and
  // currency "USD" give "A  (USD)" with several currencies on, and just "A" with them off.
  const short = [row.moneyType, row.busiManName, multiCurrency ? `(${row.currencyName ?? ''})` : null].filter((t) => t != null && t !== '');
  return (
    <div className="refund-receipt-row" data-testid="refund-receipt-row">
      <div className="refund-receipt-top">
        <span className="refund-receipt-no">{row.billNo ?? ''}</span>
        <span className="refund-receipt-date">{(row.crtDate ?? '').slice(0, 10)}</span>
      </div>
      <div className="refund-receipt-short">{short.join('  ')}</div>
      <Amount label="收款金额" value={row.receiveMoney} color={MyColors.accent} />
      {showsAppliedMoney(row) && <Amount label="已申请金额" value={row.applyMoney} color={MyColors.link} onTap={() => onApplied(row)} testId="refund-receipt-applied" />}
      <Amount label="已核销金额" value={row.bindingMoney} color={MyColors.accent} />
      <Amount label="未核销金额" value={row.noBindingMoney} color={MyColors.accent} />
    </div>
  );
}

/** "选择原收款单": one customer's receipts with money not written off; a tap starts a refund request from one. */
export function SelectReceivablePaymentPage({ args }: { args: SelectReceivablePaymentArguments }) {
  const route = useRoute();
  // Read at the moment of a tap and not during render, so the global navigator is looked up only
  // when the route supplies none.
  const nav = () => route?.navigator ?? navigatorKey.current;
  const multiCurrency = ZudodEzazezeAssistant.isOpenMultiCurrencyZOD();

  const openApplied = (row: Row) => {
    if (row.id == null) return;
    // A constant keeps the non-null type inside the list callback below, where the check on row.id
    // no longer counts for the compiler.
    const receiveId = row.id;
    void showEarlierBills({
      list: () => refundRequestGetApplyListApi(receiveId),
      // The sheet answers through a callback, so a promise wraps it for showEarlierBills to await.
      // The index must follow the order of billNos, since it is used to pick from the fetched
      // list.
      choose: (billNos) =>
        new Promise((resolve) => {
          void MyCommonActionSheet.show(null, { items: billNos.map((t) => new MyCommonActionSheetItem(t)), onSelected: (i) => resolve(i) });
        }),
      open: (billId) => void nav()?.push('RefundRequestDetailPage', new RefundRequestDetailArguments(billId, DetailOperateType.edit)),
      toast: (text) => MyToast.info(text),
    });
  };

  return (
    <PickerListPage<Row>
      title="选择原收款单"
      searchable={false}
      isFirstPageOne
      fetchPage={(pageIndex) => getReceivablePaymentListApi(args.currencyId, args.entId, pageIndex)}
      rowKey={(row) => String(row.id)}
      onTapRow={(row) => void nav()?.push('RefundRequestAddOrEditPage', new RefundRequestAddOrEditArguments(null, row))}
      renderRow={(row) => <ReceiptRow row={row} multiCurrency={multiCurrency} onApplied={openApplied} />}
    />
  );
}

/*
 * Splits one payment request on one of two screens, chosen by whether the request has lines. Both
 * screens submit through the same sender: null tells it to read the shares from the record's
 * lines, an array carries the amounts the user typed. The body is built at the moment of sending,
 * from the same record object the screen was given, so the lines' splitMoney is taken as it stands
 * then.
 */
import { useState } from 'react';
import { financePaymentSplitApi, getFinancePaymentApplyDetailApi } from '@/api/payment_request/finance_payment_apply_api';
import { BillSplitAutoSplitDto, BillSplitDto } from '@/datas/dtos/common/bill_split_dto';
import type { FinancePaymentApplyDtlDto } from '@/datas/dtos/payment_request/finance_payment_apply_dtl_dto';
import type { FinancePaymentApplyHdrDto } from '@/datas/dtos/payment_request/finance_payment_apply_hdr_dto';
import { AutoSplit } from '@/pages/approve/widgets/auto_split';
import { billSplitSender, type BillSplitSendConfig } from '@/pages/approve/widgets/bill_split_send';
import { UserSplit } from '@/pages/approve/widgets/user_split';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { UserInfoStore } from '@/store/user_info_store';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import type { BillSplitArguments } from './payment_request_arguments';

const z = ZudodEzazezeAssistant;

/** Line by line exactly when the request writes off payables. */
export const isAutoSplit = (r: Pick<FinancePaymentApplyHdrDto, 'detailList'>) => (r.detailList?.length ?? 0) > 0;

/** The split's body: the per-line shares (an empty one as "") or the typed amounts; the other list is left out. */
export function paymentSplitBody(r: FinancePaymentApplyHdrDto, manual: readonly string[] | null): BillSplitDto {
  const dto = new BillSplitDto({ billId: r.id, version: r.version });
  // The test is for null, not for length: an empty array is truthy and still goes out as typed
  // amounts. The copy keeps the body apart from the caller's array.
  if (manual) dto.splitAmountList = [...manual];
  else dto.dtlSplitAmountList = (r.detailList ?? []).map((l) => new BillSplitAutoSplitDto({ id: l.id, version: l.version, splitAmount: l.splitMoney ?? '' }));
  return dto;
}

/** The split's send; a lost one is found by the request's version. */
export function paymentSplitSender(r: FinancePaymentApplyHdrDto, ports: Pick<BillSplitSendConfig<readonly string[] | null, FinancePaymentApplyHdrDto>, 'toast' | 'showLoading' | 'hideLoading'> = {}) {
  return billSplitSender<readonly string[] | null, FinancePaymentApplyHdrDto>({
    ...ports,
    bill: () => r,
    // Re-reads the request by id, so its current version can be compared with the one that was
    // sent.
    read: () => getFinancePaymentApplyDetailApi(r.id ?? 0),
    split: (manual) => financePaymentSplitApi(paymentSplitBody(r, manual)),
  });
}

/** "单据拆分": a request split into further requests, by line shares or by typed amounts. */
export function PaymentRequestBillSplitPage({ args }: { args: BillSplitArguments }) {
  const route = useRoute();
  const r = args.record;
  // The lazy initializer builds the sender once per mount, so it survives re-renders. It stays
  // bound to the first record, even if args later carry another one.
  const [send] = useState(() => paymentSplitSender(r));
  const common = {
    title: '单据拆分',
    totalLabel: '总金额付款金额',
    totalAmount: r.paymentMoney ?? '0',
    decimalPlaces: UserInfoStore.priceDecimalPoint,
    // Prefers the navigator of the surrounding route and falls back to the global one; needRefresh
    // travels back with the pop.
    onDone: () => void (route?.navigator ?? navigatorKey.current)?.pop(new RoutePopData({ needRefresh: true })),
  };
  if (isAutoSplit(r)) {
    return (
      <AutoSplit<FinancePaymentApplyDtlDto>
        {...common}
        lines={r.detailList ?? []}
        rows={(l) => [
          ['业务日期', l.payableDt],
          ['单据名称', l.fromName],
          ['业务编号', l.fromNo],
          ['未付金额', l.notMoney ? z.priceFormatZOD(l.notMoney, true) : null],
          ['本次付款', l.currentMoney ? z.priceFormatZOD(l.currentMoney, true) : null],
        ]}
        submit={() => send(null)}
      />
    );
  }
  // Without lines the user types up to three amounts, and entries reach the body in the order
  // given.
  return <UserSplit {...common} entryLabel="拆出金额" maxEntries={3} submit={(entries) => send(entries)} />;
}

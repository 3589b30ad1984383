import { useState } from 'react';
import { getRefundRequestApi, refundRequestSplitApi } from '@/api/payment_request/finance_refundapply_api';
import { BillSplitDto } from '@/datas/dtos/common/bill_split_dto';
import type { RefundRequestDto } from '@/datas/dtos/refund_request/refund_request_dto';
import { billSplitSender, type BillSplitSendConfig } from '@/pages/approve/widgets/bill_split_send';
import { UserSplit } from '@/pages/approve/widgets/user_split';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { UserInfoStore } from '@/store/user_info_store';
import type { RefundRequestBillSplitArguments } from './refund_request_arguments';

/** The split's body: the request's id and version and the amounts exactly as typed, empty ones included. */
export function refundSplitBody(v: Pick<RefundRequestDto, 'id' | 'version'>, entries: readonly string[]): BillSplitDto {
  return BillSplitDto.fromJson({ billId: v.id, version: v.version, splitAmountList: [...entries] });
}

/** The total to split: the refund amount, "0" when unset. */
export function refundSplitTotal(v: Pick<RefundRequestDto, 'refundMoney'>): string {
  return v.refundMoney == null || v.refundMoney === '' ? '0' : v.refundMoney;
}

/** The split's send; a lost one is found by the request's version. */
export function refundSplitSender(record: RefundRequestDto, ports: Pick<BillSplitSendConfig<readonly string[], RefundRequestDto>, 'toast' | 'showLoading' | 'hideLoading'> = {}) {
  return billSplitSender<readonly string[], RefundRequestDto>({
    ...ports,
    bill: () => record,
    read: () => getRefundRequestApi(record.id ?? 0),
    split: (entries) => refundRequestSplitApi(refundSplitBody(record, entries)),
  });
}

/** "退款申请拆分": up to three amounts, each becoming a refund request of its own. */
export function RefundRequestBillSplitPage({ args }: { args: RefundRequestBillSplitArguments }) {
  const route = useRoute();
  const [submit] = useState(() => refundSplitSender(args.record));
  return (
    <UserSplit
      title="退款申请拆分"
      totalLabel="总退款金额"
      totalAmount={refundSplitTotal(args.record)}
      entryLabel="拆出金额"
      decimalPlaces={UserInfoStore.priceDecimalPoint}
      maxEntries={3}
      submit={submit}
      onDone={() => (route?.navigator ?? navigatorKey.current)?.pop(new RoutePopData({ needRefresh: true }))}
    />
  );
}

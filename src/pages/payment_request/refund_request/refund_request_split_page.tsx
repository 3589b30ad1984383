import { refundRequestSplitApi } from '@/api/payment_request/finance_refundapply_api';
import { BillSplitDto } from '@/datas/dtos/common/bill_split_dto';
import type { RefundRequestDto } from '@/datas/dtos/refund_request/refund_request_dto';
import { UserSplit } from '@/pages/approve/widgets/user_split';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { UserInfoStore } from '@/store/user_info_store';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import type { RefundRequestBillSplitArguments } from './refund_request_arguments';

/** The split's body: the request's id and version and the amounts exactly as typed, empty ones included. */
export function refundSplitBody(v: Pick<RefundRequestDto, 'id' | 'version'>, entries: readonly string[]): BillSplitDto {
  return BillSplitDto.fromJson({ billId: v.id, version: v.version, splitAmountList: [...entries] });
}

/** The total to split: the refund amount, "0" when unset. */
export function refundSplitTotal(v: Pick<RefundRequestDto, 'refundMoney'>): string {
  return v.refundMoney == null || v.refundMoney === '' ? '0' : v.refundMoney;
}

/** "退款申请拆分": up to three amounts, each becoming a refund request of its own. */
export function RefundRequestBillSplitPage({ args }: { args: RefundRequestBillSplitArguments }) {
  const route = useRoute();
  const submit = async (entries: readonly string[]) => {
    await MyLoading.show();
    const res = await refundRequestSplitApi(refundSplitBody(args.record, entries));
    await MyLoading.hide();
    if (!res?.isSuccess) return false;
    MyToast.info('提交成功!');
    return true;
  };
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

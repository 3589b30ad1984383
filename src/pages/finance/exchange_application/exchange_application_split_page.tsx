import { exchangeApplicationSplitApi } from '@/api/finance/exchange_application_api';
import { BillSplitDto } from '@/datas/dtos/common/bill_split_dto';
import type { ExchangeApplicationDto } from '@/datas/dtos/finance/exchange_application_dto';
import { UserSplit } from '@/pages/approve/widgets/user_split';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { UserInfoStore } from '@/store/user_info_store';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import type { ExchangeApplicationSplitArguments } from './exchange_application_arguments';

/** The amount the clerk applied for: the in amount when present, else the out amount. */
export function exchangeSplitTotal(v: Pick<ExchangeApplicationDto, 'inMoney' | 'outMoney'>): string {
  if (v.inMoney != null && v.inMoney !== '') return v.inMoney;
  return v.outMoney ?? '';
}

/** The split's body: bill id, version and the amounts exactly as typed. */
export function exchangeSplitBody(v: Pick<ExchangeApplicationDto, 'id' | 'version'>, entries: readonly string[]): BillSplitDto {
  return BillSplitDto.fromJson({ billId: v.id, version: v.version, splitAmountList: [...entries] });
}

/** "换汇申请拆分": one amount taken off into a second bill. */
export function ExchangeApplicationSplitPage({ args }: { args: ExchangeApplicationSplitArguments }) {
  const route = useRoute();
  const submit = async (entries: readonly string[]) => {
    await MyLoading.show();
    const res = await exchangeApplicationSplitApi(exchangeSplitBody(args.data, entries));
    await MyLoading.hide();
    if (!res?.isSuccess) return false;
    MyToast.info('提交成功!');
    return true;
  };
  return (
    <UserSplit
      title="换汇申请拆分"
      totalLabel="总金额"
      totalAmount={exchangeSplitTotal(args.data)}
      entryLabel="拆出金额"
      decimalPlaces={UserInfoStore.priceDecimalPoint}
      submit={submit}
      onDone={() => (route?.navigator ?? navigatorKey.current)?.pop(new RoutePopData({ needRefresh: true }))}
    />
  );
}

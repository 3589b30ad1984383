import { useState } from 'react';
import { exchangeApplicationSearchDetailApi, exchangeApplicationSplitApi } from '@/api/finance/exchange_application_api';
import { BillSplitDto } from '@/datas/dtos/common/bill_split_dto';
import type { ExchangeApplicationDto } from '@/datas/dtos/finance/exchange_application_dto';
import { billSplitSender, type BillSplitSendConfig } from '@/pages/approve/widgets/bill_split_send';
import { UserSplit } from '@/pages/approve/widgets/user_split';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { UserInfoStore } from '@/store/user_info_store';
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

/** The split's send; a lost one is found by the bill's version. */
export function exchangeSplitSender(data: ExchangeApplicationDto, ports: Pick<BillSplitSendConfig<readonly string[], ExchangeApplicationDto>, 'toast' | 'showLoading' | 'hideLoading'> = {}) {
  return billSplitSender<readonly string[], ExchangeApplicationDto>({
    ...ports,
    bill: () => data,
    read: () => exchangeApplicationSearchDetailApi(data.id ?? 0),
    split: (entries) => exchangeApplicationSplitApi(exchangeSplitBody(data, entries)),
  });
}

/** "换汇申请拆分": one amount taken off into a second bill. */
export function ExchangeApplicationSplitPage({ args }: { args: ExchangeApplicationSplitArguments }) {
  const route = useRoute();
  const [submit] = useState(() => exchangeSplitSender(args.data));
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

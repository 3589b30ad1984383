import { OrderFeeCostNameDto } from '@/datas/dtos/order/order_fee_cost_name_dto';
import { UserInfoStore } from '@/store/user_info_store';
import { HttpHelper, type Response, read } from '@/utils/http';

/** The organisation's fee items in use, for pickers of fee items and cost types. */
export function getFeeCostNameList(): Promise<Response<OrderFeeCostNameDto[]> | undefined> {
  return HttpHelper.getWithList(read('/derez/feeSet/searchListCommon'), (json) => OrderFeeCostNameDto.fromJson(json), {
    queryParameters: { orgId: String(UserInfoStore.data.orgId ?? ''), isUse: '1' },
  });
}

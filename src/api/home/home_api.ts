import { HomeDataDto } from '@/datas/dtos/home/home_data_dto';
import { HomeMenuItemDto } from '@/datas/dtos/home/home_menu_item_dto';
import { OrderCount } from '@/datas/dtos/home/order_count';
import { HttpHelper, type Response, read, write } from '@/utils/http';

/** The dashboard figures: waiting approvals and payments, unread messages, today and yesterday. */
export function getHomeDataApi(): Promise<Response<HomeDataDto> | undefined> {
  return HttpHelper.get(read('/derez/apiseller/homeBusiness/homeData'), { dataParseFun: (json) => HomeDataDto.fromJson(json) });
}

/** The sales-order counts by state, in display order. */
export function getHomeOrderData(): Promise<Response<OrderCount[]> | undefined> {
  return HttpHelper.getWithList(read('/derez/apiseller/homeBusiness/homeOrderCount'), (json) => OrderCount.fromJson(json));
}

/** The daily report's blocks by key; the body is the keys in display order. */
export function getTodayStatistics(keys: readonly string[]): Promise<Response<Record<string, unknown>> | undefined> {
  return HttpHelper.postJSON(read('/derez/chartAnalysis/appMainReport'), { data: [...keys], dataKind: 'map' });
}

/** The user's saved home-menu configuration, chosen and removed rows. */
export function getUserHomeMenusConfigApi(): Promise<Response<HomeMenuItemDto[]> | undefined> {
  return HttpHelper.postFormWithList(read('/derez/apiseller/homeAppMenu/queryHomeAppMenu'), (json) => HomeMenuItemDto.fromJson(json));
}

/** Saves the whole home-menu configuration; the caller tests the success flag. */
export function saveHomeMenusApi(menus: readonly HomeMenuItemDto[]): Promise<Response<unknown> | undefined> {
  return HttpHelper.postJSON(write('/derez/apiseller/homeAppMenu/saveHomeAppMenu'), { data: menus.map((m) => m.toJson()) });
}

/*
 * Reads and changes the goods cart, with a POST and a JSON body for each operation. Only the query
 * parses its answer, into a `ShoppingCartDto`; the three changes give no parser, so a caller gets
 * no typed cart back from them.
 */
import type { GoodsItemDto } from '@/datas/dtos/shopping_cart/goods_item_dto';
import { ShoppingCartDto } from '@/datas/dtos/shopping_cart/shopping_cart_dto';
import { HttpHelper, type Response, read, write } from '@/utils/http';
import type { JsonInt } from '@/utils/json';

/** The goods in the cart of an origin (0 for the catalogue cart). */
export function queryShoppingItemListApi(fromWhere: number): Promise<Response<ShoppingCartDto> | undefined> {
  return HttpHelper.postJSON(read('/derez/apiseller/shoppingCar/queryShoppingItemList'), {
    data: { fromWhere },
    dataParseFun: (json) => ShoppingCartDto.fromJson(json),
  });
}

export function addShoppingItemApi(item: GoodsItemDto): Promise<Response<unknown> | undefined> {
  return HttpHelper.postJSON(write('/derez/apiseller/shoppingCar/addShoppingItem'), { data: item.toJson() });
}

// "Itme" is the server's own spelling of these two paths.
export function updateShoppingItemApi(item: GoodsItemDto): Promise<Response<unknown> | undefined> {
  return HttpHelper.postJSON(write('/derez/apiseller/shoppingCar/updateShoppingItme'), { data: item.toJson() });
}

/**
 * The ids travel as one text inside the JSON body, not as an array: [5, 8] is sent as "5,8", and
 * an empty list as an empty text.
 */
export function deleteShoppingItemApi(ids: readonly JsonInt[]): Promise<Response<unknown> | undefined> {
  return HttpHelper.postJSON(write('/derez/apiseller/shoppingCar/deleteShoppingItme'), { data: { ids: ids.map(String).join(',') } });
}

import { ProductInfoItemDto } from '@/datas/dtos/product/product_info_item_dto';
import type { ProductSearchConditionsDto } from '@/datas/dtos/product/product_search_conditions_dto';
import { HttpHelper, queryText, type Response, read } from '@/utils/http';
import type { JsonInt } from '@/utils/json';

/** Products of one catalogue page. */
export const PRODUCT_PAGE_SIZE = 40;

/** One page (from 0) of the organisation's catalogue matching the conditions. */
export function productSearchListApi(
  conditions: ProductSearchConditionsDto,
  multiOrgId: JsonInt | null | undefined,
  pageIndex: number,
): Promise<Response<ProductInfoItemDto[]> | undefined> {
  const query = new Map<string, string>([
    ['pageIndex', String(pageIndex)],
    ['pageSize', String(PRODUCT_PAGE_SIZE)],
  ]);
  if (multiOrgId !== null && multiOrgId !== undefined) query.set('multiOrgId', String(multiOrgId));
  for (const [key, value] of Object.entries(conditions.toJson())) {
    const text = queryText(value);
    if (text !== null) query.set(key, text);
  }
  return HttpHelper.getWithList(read('/derez/itemInfo/searchFuzzyDetail'), (json) => ProductInfoItemDto.fromJson(json), { queryParameters: query });
}

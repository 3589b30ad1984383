import { defineRecord, f } from '@/utils/json';
import { SaleCartDtlDto } from './sale_cart_dtl_dto';

/** One group of the stock cart: the lines of one warehouse and department. */
export class SaleCartDto extends defineRecord(
  {
    dptId: f.int(),
    dptName: f.text(),
    goodsOrgId: f.int(),
    goodsOrgName: f.text(),
    orgId: f.int(),
    orgName: f.text(),
    pageIndex: f.int(),
    saleList: f.listOf(() => SaleCartDtlDto),
    whId: f.int(),
    whName: f.text(),
  },
  { nulls: 'omit' },
) {}

/** The whole stock cart, grouped by the server. */
export class SaleCartWarpDto extends defineRecord(
  {
    saleListGroupList: f.listOf(() => SaleCartDto),
  },
  { nulls: 'omit' },
) {
  /** Lines over all groups, heads of whole bundles left out. */
  get totalCount(): number {
    let n = 0;
    for (const group of this.saleListGroupList ?? []) for (const line of group.saleList ?? []) if (!line.isWholeHead) n += 1;
    return n;
  }

  /** Every line, group after group, heads included. */
  get shoppingCartListWithoutGrouped(): SaleCartDtlDto[] {
    return (this.saleListGroupList ?? []).flatMap((group) => group.saleList ?? []);
  }
}

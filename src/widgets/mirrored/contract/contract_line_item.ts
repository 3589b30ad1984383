import type { JsonInt } from '@/utils/json';
import type { MyProductListItemDto } from '@/widgets/business/my_product_list/my_product_list_item';

/** What the product list shows of a line of the purchase contract, the quotation or the sales contract. */
export interface ContractListedLine {
  itmName: string | null;
  specification: string | null;
  material: string | null;
  madeIn: string | null;
  taxPrice: string | null;
  qty: string | null;
  qtUnit: string | null;
  wtUnit: string | null;
  taxAmount: string | null;
  msrMode: JsonInt | null;
  itm1: string | null;
  itm2: string | null;
  itm3: string | null;
  itm4: string | null;
  itm5: string | null;
}

/** A contract line as the product list draws it; `weight` is the line's weight, whatever the side calls it. */
export function contractLineItem(line: ContractListedLine, weight: string | null): MyProductListItemDto {
  return {
    itmName: line.itmName,
    specification: line.specification,
    material: line.material,
    madeIn: line.madeIn,
    taxPrice: line.taxPrice,
    qty: line.qty,
    qtUnit: line.qtUnit,
    mqty: weight,
    wtUnit: line.wtUnit,
    taxAmount: line.taxAmount,
    msrMode: line.msrMode == null ? null : Number(line.msrMode),
    itm1: line.itm1,
    itm2: line.itm2,
    itm3: line.itm3,
    itm4: line.itm4,
    itm5: line.itm5,
  };
}

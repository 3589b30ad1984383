import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';

/** What the catalogue list's server condition offers: comma-joined texts. */
export interface ErpResourceChoiceTexts {
  multiItmNames: string | null;
  multiMaterials: string | null;
  multiPlaces: string | null;
}

function choicesOf(text: string | null | undefined): MySelectItemDto<string>[] {
  if (text == null) return [];
  return text.split(',').map((part) => new MySelectItemDto(part, part));
}

/** The three option lists of the catalogue product list: names, materials, origins. */
export class _SaleStockFilterOptions {
  constructor(
    readonly itmNames: MySelectItemDto<string>[] = [],
    readonly materials: MySelectItemDto<string>[] = [],
    readonly madeIns: MySelectItemDto<string>[] = [],
  ) {}

  /** One item per comma-separated part, label and value alike; nothing gives empty lists. */
  static fromCondition(condition: ErpResourceChoiceTexts | null | undefined): _SaleStockFilterOptions {
    if (!condition) return new _SaleStockFilterOptions();
    return new _SaleStockFilterOptions(choicesOf(condition.multiItmNames), choicesOf(condition.multiMaterials), choicesOf(condition.multiPlaces));
  }
}

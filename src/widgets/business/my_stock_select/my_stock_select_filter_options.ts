/*
 * Builds the picker's filter items from the facet records, page parameters and business fields it
 * is given. The fixed items come first in a set order, then one item for each business field that
 * has a key, and the whole list goes through MyFilterHelper.mergeLocalOptions before it is
 * returned. Nothing is kept between calls, so a caller has to call again once its sources have
 * changed.
 */
import type { ReserveFieldDto } from '@/datas/dtos/common/reserve_field_dto';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { SaleStockFilterItemDto, type SaleStockFilterChoices } from '@/datas/dtos/sale_stock/sale_stock_filter_item_dto';
import { MyFilterHelper } from '@/widgets/inputs/my_filter/my_filter_helper';
import { MyFilterItemOptions } from '@/widgets/inputs/my_filter/my_filter_item_options';

/**
 * Null facets or pageParams remove no item: the facets are then searched as an empty list, and the
 * delivery status gets no options.
 */
export interface StockFilterSources {
  facets: readonly SaleStockFilterItemDto[] | null;
  pageParams: PageParamsDto | null;
  businessFields: readonly ReserveFieldDto[];
  dptLocked: boolean;
  whLocked: boolean;
}

const NUMBER_CONTROL = 2;

/** The picker's filter items in their fixed order, with the saved quick-filter flags applied. */
export function generateFilterOptions(s: StockFilterSources): MyFilterItemOptions[] {
  const facet = (label: string, key: keyof SaleStockFilterChoices, quick: boolean, disabled = false) =>
    new MyFilterItemOptions({
      label,
      key,
      multiple: true,
      showInQuickFilter: quick,
      disabled,
      // Searches again with the values passed in on each call, so the options of one facet can
      // depend on what is set in the others.
      optionsBuilder: (_o, values) => SaleStockFilterItemDto.search(s.facets ?? [], values)[key],
    });
  // The key gives the names of both bounds: "deep" is filed as "deepStart" and "deepEnd".
  const range = (label: string, key: string, hint: string) =>
    new MyFilterItemOptions({
      label,
      key,
      isRange: true,
      rangeStartKey: `${key}Start`,
      rangeEndKey: `${key}End`,
      rangeStartHint: `最小${hint}`,
      rangeEndHint: `最大${hint}`,
    });
  const items = [
    facet('部门', 'dptId', false, s.dptLocked),
    facet('产品分类', 'itmTypeName', false),
    facet('品名', 'itmName', true),
    facet('材质', 'material', true),
    facet('产地', 'madeIn', true),
    facet('仓库', 'whId', true, s.whLocked),
    new MyFilterItemOptions({
      label: '交货状态',
      key: 'deliveryStatus',
      multiple: true,
      options: s.pageParams ? s.pageParams.getDeliveryStatusListFromProduct() : [],
    }),
    new MyFilterItemOptions({ label: '仅查询可供库存', key: 'kmqtySearch', isSwitch: true, switchValues: [null, 1] }),
    range('厚度/直径/高度', 'deep', '厚度/直径/高度'),
    range('宽度/壁厚', 'wide', '宽度/壁厚'),
    range('长度', 'len', '长度'),
  ];
  // A field without a key is skipped, as its value could not be filed under anything. controlType
  // goes through Number(), so 2 and "2" both give a comma range; other values, null included, give
  // a text input.
  for (const field of s.businessFields) {
    if (!field.field) continue;
    const caption = field.fieldName ?? '';
    items.push(
      field.controlType !== null && Number(field.controlType) === NUMBER_CONTROL
        ? new MyFilterItemOptions({ label: caption, key: field.field, isRange: true, isCommaRange: true, rangeStartHint: `最小${caption}`, rangeEndHint: `最大${caption}` })
        : new MyFilterItemOptions({ label: caption, key: field.field, isInput: true }),
    );
  }
  return MyFilterHelper.mergeLocalOptions(items);
}

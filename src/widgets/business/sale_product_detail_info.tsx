/*
 * Turns one stock line into the labelled rows of its attribute sheet and opens that sheet. A fixed
 * table says which field each row reads, with its unit and formatter; `saleProductDetailRows`
 * filters the table and fills in the line's values, and `show` hands the result to the shared
 * more-info sheet.
 */
import type { WmsSumDetailListDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_dto';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';
import { MyFormatterType } from '@/widgets/business/my_formatter';
import { SALE_STOCK_LIST_PAGE } from '@/widgets/business/my_product_list/my_product_list_helper';
import { MyProductListMoreInfo } from '@/widgets/business/my_product_list/my_product_list_more_info';

/**
 * Restricts the table to real fields of the line, so `detail[r.key]` is typed and a misspelled key
 * does not compile.
 */
type Key = keyof WmsSumDetailListDto & string;

interface Row {
  label: string;
  key: Key;
  /**
   * A function, because quantity and weight units are stored on the line itself.
   */
  unit?: (d: WmsSumDetailListDto) => string | null;
  format?: MyFormatterType;
  grossOnly?: boolean;
}

/**
 * The order here is the order of the rows, and the test beside this code expects it.
 */
const ROWS: readonly Row[] = [
  { label: '品名', key: 'itmName' },
  { label: '规格', key: 'specification' },
  { label: '材质', key: 'material' },
  { label: '产地', key: 'madeIn' },
  { label: '入库日期', key: 'bsnDt' },
  { label: '仓库', key: 'whName' },
  { label: '库位', key: 'seatName' },
  { label: '部门', key: 'dptName' },
  { label: '可供数量', key: 'kqty', unit: (d) => d.qtUnit, format: MyFormatterType.quantity },
  { label: '可供重量', key: 'kmqty', unit: (d) => d.wtUnit, format: MyFormatterType.weight },
  { label: '毛重', key: 'grossMqty', unit: (d) => d.wtUnit, format: MyFormatterType.weight, grossOnly: true },
  { label: '含量', key: 'content', format: MyFormatterType.content, grossOnly: true },
  { label: '库龄', key: 'inventoryAge', unit: () => '天' },
  { label: '产品分类', key: 'itmTypeName' },
  { label: '计量方式', key: 'msrMode', format: MyFormatterType.msrMode },
  { label: '项目编码', key: 'projectNo' },
  { label: '货主', key: 'entName' },
  { label: '执行标准', key: 'standard' },
  { label: '交货状态', key: 'deliveryStatus' },
  { label: '钢板号', key: 'steelNo' },
  { label: '系统批次', key: 'wmsSysNo' },
  { label: '其他描述', key: 'othDesp' },
];

/** The sheet's own rows for a line; the reserve fields are added by the sheet. */
export function saleProductDetailRows(detail: WmsSumDetailListDto, openGrossWeight: boolean): MyDisplayTextConfig[] {
  // Empty rows are still built; `hideWhenEmpty` leaves hiding them to the sheet. A null unit is
  // turned into `undefined`, so the row has no suffix.
  return ROWS.filter((r) => openGrossWeight || !r.grossOnly).map(
    (r) =>
      new MyDisplayTextConfig({
        label: r.label,
        key: r.key,
        value: detail[r.key],
        suffix: r.unit?.(detail) ?? undefined,
        formatterType: r.format,
        hideWhenEmpty: true,
      }),
  );
}

/** Every attribute of one stock line, with the gear of the stock lists' show-in-list settings. */
export class SaleProductDetailInfo {
  constructor(readonly detail: WmsSumDetailListDto) {}

  /**
   * The context is not used. `defaultShowList` has the same type as the list a row passes to
   * `onTap`.
   */
  show(_context: unknown, defaultShowList: readonly string[], openGrossWeight: boolean): Promise<unknown> {
    return MyProductListMoreInfo.show(null, {
      detail: this.detail,
      list: saleProductDetailRows(this.detail, openGrossWeight),
      showSetting: true,
      pageKey: SALE_STOCK_LIST_PAGE,
      defaultShowList,
    });
  }
}

/*
 * Builds the rows of the order line editor and leaves drawing, recalculation and validation to the
 * shared line editor sheet. The order and the company parameters become a context, which decides
 * the rows that appear and whether product fields are locked. Everything shown is read from a copy
 * of the line, so the caller's line stays as it was until the caller uses the result of show.
 */
import { getPageParamsApi } from '@/api/common/common_api';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { OrderDetailDto } from '@/datas/dtos/order/order_detail_dto';
import type { OrderDto } from '@/datas/dtos/order/order_dto';
import type { Response } from '@/utils/http';
import { getAutoTaskConfig } from '@/widgets/auto_task/order_line_auto_task';
import { LINE_GOODS_PARAM_TYPES, lineGoodsRows, useLineEditorPageParams, type LineRows } from '@/widgets/layouts/document/line_editor_rows';
import { LineEditorSheet, lineEditorCopy, useLineEditor } from '@/widgets/layouts/document/line_editor_sheet';
import { editFormContext, hasContentRow, hasGrossRow, priceRules } from './detail_item_edit_form_rows';

type Line = OrderDetailDto;

export interface DetailItemEditFormProps {
  detail: Line;
  order: OrderDto;
  isAutomaticSettlement: boolean;
  /** The option lists; the editor works on without them when they fail. */
  loadPageParams?: () => Promise<Response<PageParamsDto> | undefined>;
}

/**
 * Kept at module level so the default loader is the same function on each render.
 */
const defaultLoadPageParams = () => getPageParamsApi(LINE_GOODS_PARAM_TYPES);

/** The sales order line editor: a copy of the line, recalculated as the clerk types, handed back on a valid "确定". */
export function DetailItemEditForm({ detail, order, isAutomaticSettlement, loadPageParams = defaultLoadPageParams }: DetailItemEditFormProps) {
  // The copy goes through JSON and back into an OrderDetailDto, so typing into it does not write
  // to the line passed in.
  const editor = useLineEditor(() => lineEditorCopy(detail, (json) => OrderDetailDto.fromJson(json)));
  const { copy } = editor;
  const params = useLineEditorPageParams(loadPageParams);

  const ctx = editFormContext(order, isAutomaticSettlement);
  // A stock order describes goods that already exist, so its product fields are locked; isProtune
  // 1 unlocks them.
  const fixed = !ctx.isProductOrder;

  // A condition that fails leaves false in the array, which LineRows allows, so optional rows keep
  // their place without a separate filter. With openGrossWeight on and a stock order, a grossMqty
  // of "24.6" gives a gross weight row and "0" gives none.
  const rows: LineRows<Line> = [
    hasGrossRow(ctx, copy) && { kind: 'number', field: 'grossMqty', label: '毛重', places: 'weight', required: true, readOnly: true },
    hasContentRow(ctx, copy) && { kind: 'number', field: 'content', label: '含量', places: 5, required: true, readOnly: true },
    ctx.isAutomaticSettlement && { kind: 'number', field: 'ckQty', label: '出库数量', places: 'quantity', required: true },
    ctx.isAutomaticSettlement && { kind: 'number', field: 'ckMQty', label: '出库重量', places: 'weight', required: true },
    { kind: 'number', field: 'qty', label: '数量', places: 'quantity', required: true },
    { kind: 'number', field: 'mqty', label: '重量', places: 'weight', required: true },
    { kind: 'number', field: 'taxPrice', label: '单价', places: 'price', required: true, rules: priceRules(ctx) },
    { kind: 'number', field: 'taxRate', label: '税率', places: 2 },
    // money is typed at the company's amount places, as the amount task writes it
    { kind: 'number', field: 'taxAmount', label: '金额', places: 'amount', required: true },
    { kind: 'mode', label: '计量方式' },
    { kind: 'switch', field: 'priceMode', label: '数量计价', hideBottomBorder: true },
  ];

  // The goods rows come from two calls because the lock applies to the first group alone: othDesp
  // is built without disabled and can be edited on a stock order too.
  const moreRows: LineRows<Line> = [
    ...lineGoodsRows<Line>(params, ['itmName', 'specification', 'material', 'madeIn', 'qtUnit', 'wtUnit', 'deliveryStatus', 'numPer', 'meltingNo', 'steelNo', 'wmsBatchNo'], {
      disabled: fixed,
    }),
    { kind: 'reserve', disableProductFields: fixed, useMergeConfig: fixed },
    ...lineGoodsRows<Line>(params, ['othDesp']),
  ];

  // The title parts are read from the copy, so the heading follows edits to the name,
  // specification, material or origin.
  return (
    <LineEditorSheet
      editor={editor}
      titleParts={[copy.itmName, copy.specification, copy.material, copy.madeIn]}
      getAutoTaskConfig={getAutoTaskConfig}
      rows={rows}
      moreRows={moreRows}
    />
  );
}

/** Opens the editor on a copy of the line; the edited copy, or nothing when the sheet was closed. */
DetailItemEditForm.show = function show(props: DetailItemEditFormProps): Promise<Line | undefined> {
  return LineEditorSheet.show<Line>(<DetailItemEditForm {...props} />);
};

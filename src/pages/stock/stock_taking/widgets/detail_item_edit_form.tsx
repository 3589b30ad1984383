/*
 * Edits one line of a stock-taking in a sheet: the counted quantity and weight are entered, while
 * the book values and the differences are only displayed. All input goes to a copy of the line,
 * which the sheet hands back on confirm, so the caller decides whether it replaces the original.
 * One form serves both sources, and addingFromProduct decides how much of the description may
 * change.
 */
import { getPageParamsApi } from '@/api/common/common_api';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import type { PageParamsWarehouseAreaDto } from '@/datas/dtos/common/page_params_warehouse_area_dto';
import { StockTakingDtlDto } from '@/datas/dtos/stock_taking/stock_taking_dtl_dto';
import { parseDecimal } from '@/utils/decimal_text';
import type { Response } from '@/utils/http';
import { ValidatorRuleV2 } from '@/utils/validator';
import { getStockTakingLineAutoTaskConfig } from '@/widgets/auto_task/stock_taking_line_auto_task';
import { LINE_GOODS_PARAM_TYPES, lineGoodsRows, useLineEditorPageParams, type LineRows } from '@/widgets/layouts/document/line_editor_rows';
import { LineEditorSheet, lineEditorCopy, useLineEditor } from '@/widgets/layouts/document/line_editor_sheet';

type Line = StockTakingDtlDto;

/** A counted value must be a number: a lone "-" or "." counts as missing. */
const countedRule = (label: string) =>
  new ValidatorRuleV2({
    message: `${label}是必填项`,
    required: true,
    // A count of 0 passes, since it parses as a number; only the absence of a number is refused.
    check: (value) => (typeof value === 'string' || typeof value === 'number') && parseDecimal(String(value)) !== null,
  });

export interface DetailItemEditFormProps {
  line: StockTakingDtlDto;
  /** Lines from products may change their product; stock lines keep the stock line's description. */
  addingFromProduct: boolean;
  /** The locations of the bill's warehouse; "库位" is shown only when there are any. */
  areas?: readonly PageParamsWarehouseAreaDto[] | null;
  loadPageParams?: () => Promise<Response<PageParamsDto> | undefined>;
}

const defaultLoadPageParams = () => getPageParamsApi(LINE_GOODS_PARAM_TYPES);

/** The stock-taking line editor: counted values and their differences on a copy, handed back on a valid "确定". */
export function DetailItemEditForm({ line, addingFromProduct, areas, loadPageParams = defaultLoadPageParams }: DetailItemEditFormProps) {
  // Copied through JSON, so closing the sheet without confirming leaves the caller's line as it
  // was.
  const editor = useLineEditor(() => lineEditorCopy(line, (json) => StockTakingDtlDto.fromJson(json)));
  const { copy } = editor;
  const params = useLineEditorPageParams(loadPageParams);
  // This one flag shows the calculation mode as text, disables the goods rows and limits the
  // reserve fields to the business ones under the merge setting.
  const fixed = !addingFromProduct;
  // Null and an empty list mean the same: no location row, and the mode row becomes the last one
  // and drops its border.
  const seats = areas ?? [];

  const rows: LineRows<Line> = [
    { kind: 'number', field: 'agoQty', label: '盘存前数量', places: 'quantity', allowNegative: true, readOnly: true },
    { kind: 'number', field: 'agoMQty', label: '盘存前重量', places: 'weight', allowNegative: true, readOnly: true },
    {
      kind: 'number',
      field: 'afterQty',
      label: '盘存数量',
      places: 'quantity',
      required: true,
      rules: [countedRule('盘存数量')],
      // Goes through the setter and not a plain field write, because the difference must follow
      // the count: with a book of 10, a count of 1 gives -9.
      write: (l, v) => l.setCountedQty(v),
    },
    {
      kind: 'number',
      field: 'afterMQty',
      label: '盘存重量',
      places: 'weight',
      required: true,
      rules: [countedRule('盘存重量')],
      // The weight has its own setter, so its difference moves apart from the quantity's.
      write: (l, v) => l.setCountedMQty(v),
    },
    { kind: 'number', field: 'plQty', label: '盈亏数量', places: 'quantity', allowNegative: true, readOnly: true },
    { kind: 'number', field: 'plMQty', label: '盈亏重量', places: 'weight', allowNegative: true, readOnly: true },
    { kind: 'mode', label: '计量方式', asText: fixed, hideBottomBorder: seats.length === 0 },
    seats.length > 0 && { kind: 'select', field: 'seatName', label: '库位', list: seats, required: true, placeholder: '请选择库位' },
  ];

  // othDesp is asked for separately, without the disabled option, because it stays editable on
  // stock lines too.
  const moreRows: LineRows<Line> = [
    ...lineGoodsRows<Line>(params, ['itmName', 'specification', 'material', 'madeIn', 'meltingNo', 'steelNo', 'wmsBatchNo', 'qtUnit', 'wtUnit'], { disabled: fixed }),
    { kind: 'reserve', businessOnly: fixed, useMergeConfig: fixed },
    ...lineGoodsRows<Line>(params, ['othDesp']),
  ];

  return (
    <LineEditorSheet
      editor={editor}
      titleParts={[copy.itmName, copy.specification, copy.material, copy.madeIn]}
      getAutoTaskConfig={getStockTakingLineAutoTaskConfig}
      rows={rows}
      moreRows={moreRows}
    />
  );
}

/** Opens the editor on a copy of the line; the edited copy, or nothing when closed. */
DetailItemEditForm.show = function show(props: DetailItemEditFormProps): Promise<StockTakingDtlDto | undefined> {
  // Resolves once the sheet closes; undefined tells the caller to keep the line it has.
  return LineEditorSheet.show<StockTakingDtlDto>(<DetailItemEditForm {...props} />);
};

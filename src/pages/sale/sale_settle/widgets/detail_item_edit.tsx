/*
 * Builds the sheet in which a clerk edits one settlement line. The rows are computed first, from
 * the order's flags and the gross-weight system parameter, and then translated into the field
 * descriptions the shared line editor sheet understands. Callers go through `show`, whose promise
 * carries the result back, so putting the edited copy into the order is left to them.
 */
import { SysParameterCodes } from '@/datas/codes/sys_parameter_codes';
import { OrderDetailDto } from '@/datas/dtos/order/order_detail_dto';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { geSettleAutoTaskConfig } from '@/widgets/auto_task/order_line_auto_task';
import type { LinePlaces } from '@/widgets/layouts/document/line_editor_rows';
import { LineEditorSheet, lineEditorCopy, useLineEditor } from '@/widgets/layouts/document/line_editor_sheet';
import type { SettleLineFlags } from './detail_list_block_state';

/**
 * These strings are passed on as the `field` of a sheet row, so renaming one changes which value
 * of the line the row is bound to.
 */
type RowKey = 'ckGrossMqty' | 'content' | 'ckQty' | 'ckMQty' | 'settleQty' | 'settleMQty' | 'settleTaxPrice' | 'settleTaxAmount';

export interface SettleEditorRow {
  key: RowKey;
  label: string;
  places: LinePlaces;
  editable: boolean;
  required: boolean;
}

/** The editor's rows, top to bottom, for the line's order and block. */
export function settleEditorRows(flags: SettleLineFlags, openGrossWeight: boolean): SettleEditorRow[] {
  const rows: SettleEditorRow[] = [];
  // A product order loses both the gross-weight pair and the out-stock pair, even when
  // `canEditOut` is true. With the flag and the parameter both on, a stock order gets 2 + 2 + 4 =
  // 8 rows, a product order 4.
  const stock = !flags.isProductOrder;
  if (openGrossWeight && stock) {
    rows.push(
      { key: 'ckGrossMqty', label: '出库毛重', places: 'weight', editable: false, required: true },
      { key: 'content', label: '含量', places: 5, editable: false, required: true },
    );
  }
  if (stock && flags.canEditOut) {
    rows.push(
      { key: 'ckQty', label: '出库数量', places: 'quantity', editable: true, required: true },
      { key: 'ckMQty', label: '出库重量', places: 'weight', editable: true, required: true },
    );
  }
  // The settled figures are pushed unconditionally, so the sheet is never empty. The amount stays
  // read-only because it follows from the other figures; the price opens up by flag alone.
  rows.push(
    { key: 'settleQty', label: '结算数量', places: 'quantity', editable: true, required: true },
    { key: 'settleMQty', label: '结算重量', places: 'weight', editable: true, required: true },
    { key: 'settleTaxPrice', label: '单价', places: 'price', editable: flags.priceEditable, required: false },
    { key: 'settleTaxAmount', label: '结算金额', places: 'amount', editable: false, required: false },
  );
  return rows;
}

export interface DetailItemEditProps extends SettleLineFlags {
  line: OrderDetailDto;
}

/** The settlement line editor: a copy of the line, recalculated as the clerk types, handed back on a valid "确定". */
export function DetailItemEdit({ line, ...flags }: DetailItemEditProps) {
  // The callback rebuilds the copy through `fromJson`, so the sheet edits a real `OrderDetailDto`
  // and not a plain object.
  const editor = useLineEditor(() => lineEditorCopy(line, (json) => OrderDetailDto.fromJson(json)));
  const { copy } = editor;
  const rows = settleEditorRows(flags, ZudodEzazezeAssistant.getSystemParameterToBoolZOD(SysParameterCodes.openGrossWeight));
  return (
    <LineEditorSheet
      editor={editor}
      titleParts={[copy.itmName, copy.specification, copy.material, copy.madeIn]}
      getAutoTaskConfig={geSettleAutoTaskConfig}
      rows={rows.map((row) => ({ kind: 'number', field: row.key, label: row.label, places: row.places, readOnly: !row.editable, required: row.required }))}
    />
  );
}

/** Opens the editor on a copy of the line; the edited copy, or nothing when the sheet was closed. */
DetailItemEdit.show = function show(props: DetailItemEditProps): Promise<OrderDetailDto | undefined> {
  return LineEditorSheet.show<OrderDetailDto>(<DetailItemEdit {...props} />);
};

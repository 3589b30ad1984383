import { SysParameterCodes } from '@/datas/codes/sys_parameter_codes';
import { OrderDetailDto } from '@/datas/dtos/order/order_detail_dto';
import { UserInfoStore } from '@/store/user_info_store';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { geSettleAutoTaskConfig } from '@/widgets/auto_task/order_line_auto_task';
import { MyFormItemGroup } from '@/widgets/form';
import { MyNumberField } from '@/widgets/inputs/my_number_field';
import { LineEditorSheet, lineEditorCopy, useLineEditor } from '@/widgets/layouts/document/line_editor_sheet';
import type { SettleLineFlags } from './detail_list_block_state';

type RowKey = 'ckGrossMqty' | 'content' | 'ckQty' | 'ckMQty' | 'settleQty' | 'settleMQty' | 'settleTaxPrice' | 'settleTaxAmount';
type Places = 'quantity' | 'weight' | 'price' | 'amount' | 5;

export interface SettleEditorRow {
  key: RowKey;
  label: string;
  places: Places;
  editable: boolean;
  required: boolean;
}

/** The editor's rows, top to bottom, for the line's order and block. */
export function settleEditorRows(flags: SettleLineFlags, openGrossWeight: boolean): SettleEditorRow[] {
  const rows: SettleEditorRow[] = [];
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
  rows.push(
    { key: 'settleQty', label: '结算数量', places: 'quantity', editable: true, required: true },
    { key: 'settleMQty', label: '结算重量', places: 'weight', editable: true, required: true },
    { key: 'settleTaxPrice', label: '单价', places: 'price', editable: flags.priceEditable, required: false },
    { key: 'settleTaxAmount', label: '结算金额', places: 'amount', editable: false, required: false },
  );
  return rows;
}

function placesOf(places: Places): number {
  if (places === 'quantity') return UserInfoStore.qtyDecimalPoint;
  if (places === 'weight') return UserInfoStore.mqtyDecimalPoint;
  if (places === 'price') return UserInfoStore.priceDecimalPoint;
  if (places === 'amount') return UserInfoStore.amountDecimalPoint;
  return places;
}

export interface DetailItemEditProps extends SettleLineFlags {
  line: OrderDetailDto;
}

/** The settlement line editor: a copy of the line, recalculated as the clerk types, handed back on a valid "确定". */
export function DetailItemEdit({ line, ...flags }: DetailItemEditProps) {
  const editor = useLineEditor(() => lineEditorCopy(line, (json) => OrderDetailDto.fromJson(json)));
  const { copy, redraw } = editor;
  const rows = settleEditorRows(flags, ZudodEzazezeAssistant.getSystemParameterToBoolZOD(SysParameterCodes.openGrossWeight));
  return (
    <LineEditorSheet editor={editor} titleParts={[copy.itmName, copy.specification, copy.material, copy.madeIn]} getAutoTaskConfig={geSettleAutoTaskConfig}>
      <MyFormItemGroup>
        {rows.map((row) => (
          <MyNumberField
            key={row.key}
            value={copy[row.key]}
            decimalPlaces={placesOf(row.places)}
            readOnly={!row.editable}
            onChanged={(value) => {
              copy[row.key] = value === '' ? null : String(value);
              redraw();
            }}
            options={{ label: row.label, required: row.required, disabled: !row.editable }}
          />
        ))}
      </MyFormItemGroup>
    </LineEditorSheet>
  );
}

/** Opens the editor on a copy of the line; the edited copy, or nothing when the sheet was closed. */
DetailItemEdit.show = function show(props: DetailItemEditProps): Promise<OrderDetailDto | undefined> {
  return LineEditorSheet.show<OrderDetailDto>(<DetailItemEdit {...props} />);
};

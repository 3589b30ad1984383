/*
 * Shows one registration line in a sheet where only quantity and weight can be changed. The static
 * update opens the sheet and returns its promise; the component edits a copy that useLineEditor
 * holds. A new quantity goes through setRegisterLineQty, which may also rewrite the copy's weight,
 * while a typed weight is stored directly. Both handlers change the copy in place and then ask for
 * a redraw.
 */
import { useEffect, useState } from 'react';
import { CalculateWayCodes } from '@/datas/codes/calculate_way_codes';
import { OrderDeliveDetailDto } from '@/datas/dtos/order/order_delive_detail_dto';
import { UserInfoStore } from '@/store/user_info_store';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { JavascriptComputeHelper } from '@/utils/theory_calculate/javascript_compute_helper';
import { MyText } from '@/widgets/common/my_text';
import { MyFormItem, MyFormItemGroup } from '@/widgets/form';
import { MyNumberField, MyStepNumberField } from '@/widgets/inputs/my_number_field';
import { MySelect } from '@/widgets/inputs/my_select/my_select';
import { LineEditorSheet, lineEditorCopy, useLineEditor } from '@/widgets/layouts/document/line_editor_sheet';
import { REGISTER_QTY_MAX, registerLineRules, setRegisterLineQty } from './order_delive_out_stock_register_item_edit_state';

export interface OrderDeliveOutStockRegisterItemEditPanelProps {
  line: OrderDeliveDetailDto;
}

const unit = (text: string | null | undefined) => <MyText text={text ?? ''} />;

/** The registration's line sheet: quantity and weight of a copy of the line, handed back on a valid "确定". */
export function OrderDeliveOutStockRegisterItemEditPanel({ line }: OrderDeliveOutStockRegisterItemEditPanelProps) {
  // The copy is rebuilt from JSON into a real OrderDeliveDetailDto, so edits do not reach the
  // caller's line and closing the sheet simply drops them.
  const editor = useLineEditor(() => lineEditorCopy(line, (json) => OrderDeliveDetailDto.fromJson(json)));
  const { copy, redraw } = editor;
  // the weight follows the quantity by formula; the engine loads while the clerk reads the sheet
  useEffect(() => void JavascriptComputeHelper.preload(), []);
  const weightPlaces = UserInfoStore.mqtyDecimalPoint;
  // Null passes through unformatted, so an absent figure leaves its field empty instead of showing
  // a zero.
  const qtyText = (v: string | null) => (v == null ? null : ZudodEzazezeAssistant.numFormatZOD(v));
  const weightText = (v: string | null) => (v == null ? null : ZudodEzazezeAssistant.weightFormatZOD(v));
  // the weight shows in the company's places; what is typed stays as typed until a recalculation
  const [weightShown, setWeightShown] = useState(() => weightText(copy.mqty));

  return (
    <LineEditorSheet editor={editor} titleParts={[copy.itmName, copy.specification, copy.material, copy.madeIn]}>
      <MyFormItemGroup>
        <MySelect
          list={CalculateWayCodes.getList()}
          value={copy.msrMode == null ? null : Number(copy.msrMode)}
          label={copy.msrModeName}
          placeholder="请选择"
          disabled
          itemOptions={{ label: '计量方式', disabled: true }}
        />
        <MyFormItem value={copy.qty} options={{ label: '数量', rules: registerLineRules.qty }}>
          <MyStepNumberField
            value={qtyText(copy.qty)}
            max={REGISTER_QTY_MAX}
            onChanged={(text) => {
              // The order matters: this call may change copy.mqty, and the next line formats that
              // new value for the weight field. If the formula fails, the weight is unchanged and
              // is only shown again in the company's places.
              setRegisterLineQty(copy, text);
              setWeightShown(weightText(copy.mqty));
              redraw();
            }}
          />
        </MyFormItem>
        <MyNumberField
          value={weightShown}
          decimalPlaces={weightPlaces}
          suffix={unit(copy.wtUnit)}
          onChanged={(v) => {
            // An emptied field is stored as null, an absent weight, which the required rule then
            // reports.
            copy.mqty = v === '' ? null : String(v);
            // The raw text is kept here, since formatting during typing would turn an unfinished
            // "1" into something like "1.000" under the cursor.
            setWeightShown(copy.mqty);
            // The copy is mutated, not replaced, so React sees no change in it without this.
            redraw();
          }}
          options={{ label: '重量', rules: registerLineRules.mqty }}
        />
        <MyFormItem options={{ label: '实提数量', disabled: true }}>
          <MyStepNumberField value={qtyText(copy.settleQty)} max={REGISTER_QTY_MAX} enabled={false} onChanged={() => {}} />
        </MyFormItem>
        <MyNumberField
          value={weightText(copy.settleMqty)}
          decimalPlaces={weightPlaces}
          suffix={unit(copy.wtUnit)}
          readOnly
          options={{ label: '实提重量', disabled: true, hideBottomBorder: true }}
        />
      </MyFormItemGroup>
    </LineEditorSheet>
  );
}

/** Opens the sheet on a copy of the line: the edited copy after "确定", nothing when it was closed. */
OrderDeliveOutStockRegisterItemEditPanel.update = function update(line: OrderDeliveDetailDto): Promise<OrderDeliveDetailDto | undefined> {
  // The caller has to put the returned copy into its own list; nothing here writes it back to the
  // line.
  return LineEditorSheet.show<OrderDeliveDetailDto>(<OrderDeliveOutStockRegisterItemEditPanel line={line} />);
};

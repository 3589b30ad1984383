/*
 * Renders the sheet in which one lading line is edited and hands the result back as a promise. The
 * inputs write straight into a mutable copy held by the line editor, mostly through the setters of
 * the line state module, and then redraw, because changing a property of that object does not make
 * React render. Quantity and measuring mode can recalculate the weight, so the weight input keeps
 * its own text, which is reloaded after such a change. The sheet receives ladingLineProblem as its
 * check.
 */
import { InformationCircleOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import type { CodeNameDto } from '@/datas/dtos/common/code_name_dto';
import { OrderDeliveDetailDto } from '@/datas/dtos/order/order_delive_detail_dto';
import { UserInfoStore } from '@/store/user_info_store';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyToast } from '@/utils/my_toast';
import { JavascriptComputeHelper } from '@/utils/theory_calculate/javascript_compute_helper';
import { MyCalculationWays } from '@/widgets/business/my_calculation_ways';
import { MyFormItem, MyFormItemGroup } from '@/widgets/form';
import { MyNumberField } from '@/widgets/inputs/my_number_field/my_number_field';
import { MyStepNumberField } from '@/widgets/inputs/my_number_field/my_step_number_field';
import { MySelect } from '@/widgets/inputs/my_select/my_select';
import { MySwitch } from '@/widgets/inputs/my_switch/my_switch';
import { LineEditorSheet, lineEditorCopy, useLineEditor } from '@/widgets/layouts/document/line_editor_sheet';
import {
  GOODS_TYPE_TIP,
  ladingLineProblem,
  QTY_MAX,
  setGoodsType,
  setMeasuringMode,
  setQuantity,
  setWeight,
} from './order_delive_line_state';

type Line = OrderDeliveDetailDto;

export interface OrderDeliveItemEditPanelProps {
  line: Line;
  goodsTypeList: readonly CodeNameDto[];
}

/**
 * Null and undefined become null without calling the formatter; an empty string is still passed to
 * it.
 */
const formatted = (value: string | null | undefined, format: (v: string) => string) =>
  value == null ? null : format(value);

/** The lading line sheet: goods type, measuring mode, quantity, weight and "长度不限", on a copy of the line. */
export function OrderDeliveItemEditPanel({ line, goodsTypeList }: OrderDeliveItemEditPanelProps) {
  const editor = useLineEditor(() => {
    const copy = lineEditorCopy(line, (json) => OrderDeliveDetailDto.fromJson(json));
    // Set explicitly so that a line known only by its client id keeps its identity, whatever the
    // JSON round trip carries over.
    copy.clientId = line.clientId;
    return copy;
  });
  const { copy, redraw } = editor;
  const z = ZudodEzazezeAssistant;
  // the weight input shows what was typed; a recalculation replaces it
  const [weightText, setWeightText] = useState(() => formatted(copy.mqty, (v) => z.weightFormatZOD(v)));
  // the weight formulas run synchronously once the engine is in
  useEffect(() => void JavascriptComputeHelper.preload(), []);

  // For changes that may have recalculated copy.mqty: without reloading the text, the input would
  // go on showing the old figure. Typing a weight skips this, so half-typed text is not
  // reformatted.
  const afterCalculation = () => {
    setWeightText(formatted(copy.mqty, (v) => z.weightFormatZOD(v)));
    redraw();
  };
  // Both sides fall back to an empty string, so a line without a goods type matches an entry whose
  // code is null or empty. When nothing matches, the select gets the line's raw code as its value.
  const goodsType = goodsTypeList.find((g) => (g.code ?? '') === (copy.goodsTypeCode ?? ''));

  return (
    <LineEditorSheet
      editor={editor}
      titleParts={[copy.itmName ?? '', copy.specification ?? '', copy.material ?? '', copy.madeIn ?? '']}
      check={ladingLineProblem}
    >
      <MyFormItemGroup>
        <MySelect
          list={goodsTypeList}
          value={goodsType ? goodsType.getMySelectValue() : copy.goodsTypeCode}
          label={copy.goodsType}
          title="请选择"
          placeholder="请选择"
          onChanged={(_, value) => {
            // The select reports the entry's select value rather than its code, so the entry is
            // looked up by that value; no match gives null, which clears the goods type.
            setGoodsType(copy, goodsTypeList.find((g) => g.getMySelectValue() === value) ?? null);
            redraw();
          }}
          itemOptions={{
            label: '货物类型',
            suffix: (
              <span
                className="order-delive-line-tip"
                aria-label="货物类型说明"
                onClick={() => MyToast.info(GOODS_TYPE_TIP)}
              >
                <InformationCircleOutline />
              </span>
            ),
          }}
        />
        <MyCalculationWays
          value={copy.msrMode == null ? null : Number(copy.msrMode)}
          onChanged={(mode) => {
            setMeasuringMode(copy, mode);
            afterCalculation();
          }}
          itemOptions={{ label: '计量方式' }}
        />
        <MyFormItem options={{ label: '数量' }} value={copy.qty}>
          <MyStepNumberField
            value={formatted(copy.qty, (v) => z.numFormatZOD(v))}
            max={QTY_MAX}
            onChanged={(text) => {
              // A refused text such as "1.5" changes nothing and causes no redraw; "4" is stored
              // and the weight recalculated.
              if (setQuantity(copy, text)) afterCalculation();
            }}
          />
        </MyFormItem>
        <MyNumberField
          value={weightText}
          placeholder="请输入商品重量"
          decimalPlaces={UserInfoStore.mqtyDecimalPoint}
          suffix={copy.wtUnit ?? undefined}
          onChanged={(text) => {
            // A typed weight lasts until a change of quantity or mode calculates a new one.
            setWeight(copy, String(text));
            setWeightText(String(text));
            redraw();
          }}
          options={{ label: '重量' }}
        />
        <MySwitch
          value={Number(copy.lenUnlimited) === 1}
          onChanged={(on) => {
            copy.lenUnlimited = on ? 1 : 0;
            redraw();
          }}
          itemOptions={{ label: '长度不限', hideBottomBorder: true }}
        />
      </MyFormItemGroup>
    </LineEditorSheet>
  );
}

/** Opens the sheet on a copy of the line: the edited copy after a valid "确定", nothing when it was closed. */
OrderDeliveItemEditPanel.update = function update(
  _context: unknown,
  line: Line,
  goodsTypeList: readonly CodeNameDto[],
): Promise<Line | undefined> {
  return LineEditorSheet.show<Line>(<OrderDeliveItemEditPanel line={line} goodsTypeList={goodsTypeList} />);
};

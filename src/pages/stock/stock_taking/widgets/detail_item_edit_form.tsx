import { getPageParamsApi } from '@/api/common/common_api';
import { CalculateWayCodes } from '@/datas/codes/calculate_way_codes';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import type { PageParamsWarehouseAreaDto } from '@/datas/dtos/common/page_params_warehouse_area_dto';
import { StockTakingDtlDto } from '@/datas/dtos/stock_taking/stock_taking_dtl_dto';
import { UserInfoStore } from '@/store/user_info_store';
import { parseDecimal } from '@/utils/decimal_text';
import type { Response } from '@/utils/http';
import { ValidatorRuleV2 } from '@/utils/validator';
import { getStockTakingLineAutoTaskConfig } from '@/widgets/auto_task/stock_taking_line_auto_task';
import { CommonReservefieldWidget } from '@/widgets/business/common_reservefield_widget';
import { MyCalculationWays } from '@/widgets/business/my_calculation_ways';
import { MyFormItemGroup } from '@/widgets/form';
import { MyNumberField } from '@/widgets/inputs/my_number_field';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { lineEditorTextRows, useLineEditorPageParams } from '@/widgets/layouts/document/line_editor_rows';
import { LineEditorSheet, lineEditorCopy, useLineEditor } from '@/widgets/layouts/document/line_editor_sheet';

/** Product names, materials, origins, standards, delivery states, quantity and weight units. */
export const STOCK_TAKING_EDIT_PARAM_TYPES = [
  PageParamTypes.itemName,
  PageParamTypes.material,
  PageParamTypes.madeIn,
  PageParamTypes.standard,
  PageParamTypes.deliveryStatus,
  PageParamTypes.qtUnit,
  PageParamTypes.mqtUnit,
];

/** A counted value must be a number: a lone "-" or "." counts as missing. */
const countedRule = (label: string) =>
  new ValidatorRuleV2({
    message: `${label}是必填项`,
    required: true,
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

const defaultLoadPageParams = () => getPageParamsApi(STOCK_TAKING_EDIT_PARAM_TYPES);

/** The stock-taking line editor: counted values and their differences on a copy, handed back on a valid "确定". */
export function DetailItemEditForm({ line, addingFromProduct, areas, loadPageParams = defaultLoadPageParams }: DetailItemEditFormProps) {
  const editor = useLineEditor(() => lineEditorCopy(line, (json) => StockTakingDtlDto.fromJson(json)));
  const { copy, redraw } = editor;
  const params = useLineEditorPageParams(loadPageParams);
  const { select, text } = lineEditorTextRows(copy, redraw);
  const fixed = !addingFromProduct;
  const qtyPlaces = UserInfoStore.qtyDecimalPoint;
  const weightPlaces = UserInfoStore.mqtyDecimalPoint;
  const textOf = (v: string | number) => (v === '' ? null : String(v));
  const seats = areas ?? [];

  const mainRows = (
    <MyFormItemGroup>
      <MyNumberField value={copy.agoQty} decimalPlaces={qtyPlaces} allowNegative readOnly options={{ label: '盘存前数量', disabled: true }} />
      <MyNumberField value={copy.agoMQty} decimalPlaces={weightPlaces} allowNegative readOnly options={{ label: '盘存前重量', disabled: true }} />
      <MyNumberField
        value={copy.afterQty}
        decimalPlaces={qtyPlaces}
        onChanged={(v) => (copy.setCountedQty(textOf(v)), redraw())}
        options={{ label: '盘存数量', required: true, rules: [countedRule('盘存数量')] }}
      />
      <MyNumberField
        value={copy.afterMQty}
        decimalPlaces={weightPlaces}
        onChanged={(v) => (copy.setCountedMQty(textOf(v)), redraw())}
        options={{ label: '盘存重量', required: true, rules: [countedRule('盘存重量')] }}
      />
      <MyNumberField value={copy.plQty} decimalPlaces={qtyPlaces} allowNegative readOnly options={{ label: '盈亏数量', disabled: true }} />
      <MyNumberField value={copy.plMQty} decimalPlaces={weightPlaces} allowNegative readOnly options={{ label: '盈亏重量', disabled: true }} />
      {fixed ? (
        <MyTextField
          value={copy.msrMode == null ? null : CalculateWayCodes.getNameById(Number(copy.msrMode))}
          enabled={false}
          options={{ label: '计量方式', disabled: true, hideBottomBorder: seats.length === 0 }}
        />
      ) : (
        <MyCalculationWays
          value={copy.msrMode == null ? null : Number(copy.msrMode)}
          onChanged={(mode) => {
            copy.msrMode = mode;
            redraw();
          }}
          itemOptions={{ label: '计量方式', hideBottomBorder: seats.length === 0 }}
        />
      )}
      {seats.length > 0 && select('seatName', '库位', seats, { required: true, placeholder: '请选择库位' })}
    </MyFormItemGroup>
  );

  const moreRows = (
    <MyFormItemGroup>
      {select('itmName', '品名', params?.getItemNameListByIsFromProduct() ?? [], { required: true, newPage: true, inputable: true, disabled: fixed })}
      {text('specification', '规格', { disabled: fixed })}
      {select('material', '材质', params?.getMaterialList() ?? [], { newPage: true, inputable: true, disabled: fixed })}
      {select('madeIn', '产地', params?.getMadeInListByIsFromProduct() ?? [], { newPage: true, inputable: true, disabled: fixed })}
      {text('meltingNo', '熔炼号', { disabled: fixed })}
      {text('steelNo', '钢板号', { disabled: fixed })}
      {text('wmsBatchNo', '仓库批次', { disabled: fixed })}
      {select('qtUnit', '数量单位', params?.qtyUnitList ?? [], { required: true, disabled: fixed })}
      {select('wtUnit', '重量单位', params?.mqtyUnitList ?? [], { required: true, disabled: fixed })}
      <CommonReservefieldWidget record={copy} businessOnly={fixed} useMergeConfig={fixed} onChanged={() => redraw()} />
      {text('othDesp', '其它描述')}
    </MyFormItemGroup>
  );

  return (
    <LineEditorSheet
      editor={editor}
      titleParts={[copy.itmName, copy.specification, copy.material, copy.madeIn]}
      getAutoTaskConfig={getStockTakingLineAutoTaskConfig}
      moreChildren={moreRows}
    >
      {mainRows}
    </LineEditorSheet>
  );
}

/** Opens the editor on a copy of the line; the edited copy, or nothing when closed. */
DetailItemEditForm.show = function show(props: DetailItemEditFormProps): Promise<StockTakingDtlDto | undefined> {
  return LineEditorSheet.show<StockTakingDtlDto>(<DetailItemEditForm {...props} />);
};

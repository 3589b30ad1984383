import { getPageParamsApi } from '@/api/common/common_api';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { COST_PRICE_PLACES, StockAdjustmentDtlDto } from '@/datas/dtos/stock_adjustment/stock_adjustment_dtl_dto';
import { UserInfoStore } from '@/store/user_info_store';
import type { Response } from '@/utils/http';
import { getStockAdjustmentLineAutoTaskConfig } from '@/widgets/auto_task/stock_adjustment_line_auto_task';
import { CommonReservefieldWidget } from '@/widgets/business/common_reservefield_widget';
import { MyCalculationWays } from '@/widgets/business/my_calculation_ways';
import { MyFormItemGroup } from '@/widgets/form';
import { MyNumberField } from '@/widgets/inputs/my_number_field';
import { lineEditorTextRows, useLineEditorPageParams } from '@/widgets/layouts/document/line_editor_rows';
import { LineEditorSheet, lineEditorCopy, useLineEditor } from '@/widgets/layouts/document/line_editor_sheet';
import { companyAdjustSettings } from './adjust_settings';

/** Product names, materials, origins, standards, delivery states, quantity and weight units. */
export const ADJUST_EDIT_PARAM_TYPES = [
  PageParamTypes.itemName,
  PageParamTypes.material,
  PageParamTypes.madeIn,
  PageParamTypes.standard,
  PageParamTypes.deliveryStatus,
  PageParamTypes.qtUnit,
  PageParamTypes.mqtUnit,
];

type PriceKey = 'costPrice' | 'costTaxPrice' | 'taxPriceIncrease';

/**
 * A hand edit of one of the three cost prices: the other one follows by the
 * default tax rate, the breakdown is dropped and the price counts as typed.
 * Incomplete input derives from what it reads as ("" as 0).
 */
export function handleAnyPriceChange(line: StockAdjustmentDtlDto, key: PriceKey, value: string | null, taxRate: string, pricePlaces: number): void {
  line[key] = value;
  if (key === 'costPrice') line.calculateCostTaxPrice(taxRate, pricePlaces);
  else line.calculateCostPrice(taxRate);
  line.priceDtl = null;
  line.isCostPriceManualModified = 1;
}

export interface DetailItemEditFormProps {
  line: StockAdjustmentDtlDto;
  loadPageParams?: () => Promise<Response<PageParamsDto> | undefined>;
}

const defaultLoadPageParams = () => getPageParamsApi(ADJUST_EDIT_PARAM_TYPES);

/** The adjusted line's editor: a copy, recalculated as the clerk types, handed back on a valid "确定". */
export function DetailItemEditForm({ line, loadPageParams = defaultLoadPageParams }: DetailItemEditFormProps) {
  const editor = useLineEditor(() => lineEditorCopy(line, (json) => StockAdjustmentDtlDto.fromJson(json)));
  const { copy, redraw } = editor;
  const params = useLineEditorPageParams(loadPageParams);
  const { select, text } = lineEditorTextRows(copy, redraw);

  const settings = companyAdjustSettings();
  const weightPlaces = UserInfoStore.mqtyDecimalPoint;
  const textOrNull = (v: string | number) => (v === '' ? null : String(v));
  const setPrice = (key: PriceKey) => (v: string | number) => {
    handleAnyPriceChange(copy, key, textOrNull(v), settings.taxRate, settings.pricePlaces);
    redraw();
  };
  const setNumber = (key: 'adjustQty' | 'adjustMQty' | 'grossMqty' | 'content' | 'numPer') => (v: string | number) => {
    copy[key] = textOrNull(v);
    redraw();
  };
  const mainRows = (
    <MyFormItemGroup>
      <MyNumberField value={copy.adjustQty} decimalPlaces={UserInfoStore.qtyDecimalPoint} onChanged={setNumber('adjustQty')} options={{ label: '调整数量', required: true }} />
      <MyNumberField value={copy.adjustMQty} decimalPlaces={weightPlaces} onChanged={setNumber('adjustMQty')} options={{ label: '调整重量', required: true }} />
      <MyNumberField value={copy.costTaxPrice} decimalPlaces={settings.pricePlaces} onChanged={setPrice('costTaxPrice')} options={{ label: '含税成本单价' }} />
      <MyNumberField value={copy.taxPriceIncrease} decimalPlaces={settings.pricePlaces} onChanged={setPrice('taxPriceIncrease')} options={{ label: '含税加价' }} />
      <MyNumberField value={copy.costPrice} decimalPlaces={COST_PRICE_PLACES} onChanged={setPrice('costPrice')} options={{ label: '成本单价', required: true }} />
      {settings.openGrossWeight && (
        <>
          <MyNumberField value={copy.grossMqty} decimalPlaces={weightPlaces} onChanged={setNumber('grossMqty')} options={{ label: '调整毛重' }} />
          <MyNumberField value={copy.content} decimalPlaces={5} onChanged={setNumber('content')} options={{ label: '调整含量' }} />
        </>
      )}
      <MyCalculationWays
        value={copy.msrMode == null ? null : Number(copy.msrMode)}
        onChanged={(mode) => {
          copy.msrMode = mode;
          redraw();
        }}
        itemOptions={{ label: '计量方式', hideBottomBorder: true }}
      />
    </MyFormItemGroup>
  );

  const moreRows = (
    <MyFormItemGroup>
      {select('qtUnit', '数量单位', params?.qtyUnitList ?? [], { required: true })}
      {select('wtUnit', '重量单位', params?.mqtyUnitList ?? [], { required: true })}
      {select('itmName', '品名', params?.getItemNameListByIsFromProduct() ?? [], { required: true, newPage: true, inputable: true })}
      {text('specification', '规格')}
      {select('material', '材质', params?.getMaterialList() ?? [], { newPage: true, inputable: true })}
      {select('madeIn', '产地', params?.getMadeInListByIsFromProduct() ?? [], { newPage: true, inputable: true })}
      {select('standard', '执行标准', params?.getStandardListByIsFromProduct() ?? [], { newPage: true, inputable: true })}
      {select('deliveryStatus', '交货状态', params?.getDeliveryStatusListFromProduct() ?? [], { newPage: true })}
      <MyNumberField value={copy.numPer} decimalPlaces={0} onChanged={setNumber('numPer')} options={{ label: '支/件' }} />
      {text('meltingNo', '熔炼号')}
      {text('steelNo', '钢板号')}
      {text('wmsBatchNo', '仓库批次')}
      <CommonReservefieldWidget record={copy} onChanged={() => redraw()} />
      {text('othDesp', '其它描述')}
    </MyFormItemGroup>
  );

  return (
    <LineEditorSheet
      editor={editor}
      titleParts={[copy.itmName, copy.specification, copy.material, copy.madeIn]}
      getAutoTaskConfig={getStockAdjustmentLineAutoTaskConfig}
      moreChildren={moreRows}
    >
      {mainRows}
    </LineEditorSheet>
  );
}

/** Opens the editor on a copy of the adjusted line; the edited copy, or nothing when closed. */
DetailItemEditForm.show = function show(props: DetailItemEditFormProps): Promise<StockAdjustmentDtlDto | undefined> {
  return LineEditorSheet.show<StockAdjustmentDtlDto>(<DetailItemEditForm {...props} />);
};

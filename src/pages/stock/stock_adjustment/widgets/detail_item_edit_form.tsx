import { getPageParamsApi } from '@/api/common/common_api';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { COST_PRICE_PLACES, StockAdjustmentDtlDto } from '@/datas/dtos/stock_adjustment/stock_adjustment_dtl_dto';
import type { Response } from '@/utils/http';
import { getStockAdjustmentLineAutoTaskConfig } from '@/widgets/auto_task/stock_adjustment_line_auto_task';
import { LINE_GOODS_PARAM_TYPES, lineGoodsRows, useLineEditorPageParams, type LineRows } from '@/widgets/layouts/document/line_editor_rows';
import { LineEditorSheet, lineEditorCopy, useLineEditor } from '@/widgets/layouts/document/line_editor_sheet';
import { companyAdjustSettings } from './adjust_settings';

type PriceKey = 'costPrice' | 'costTaxPrice' | 'taxPriceIncrease';

/**
 * A hand edit of one of the three cost prices: the other one follows by the
 * default tax rate, the breakdown is dropped and the price counts as typed.
 * Incomplete input derives from what it reads as ("" as 0). A mark-up on a
 * line without a tax-inclusive price (before 取价, say) leaves the cost alone.
 */
export function handleAnyPriceChange(line: StockAdjustmentDtlDto, key: PriceKey, value: string | null, taxRate: string, pricePlaces: number): void {
  line[key] = value;
  if (key === 'taxPriceIncrease' && (line.costTaxPrice == null || line.costTaxPrice === '')) return;
  if (key === 'costPrice') line.calculateCostTaxPrice(taxRate, pricePlaces);
  else line.calculateCostPrice(taxRate);
  line.priceDtl = null;
  line.isCostPriceManualModified = 1;
}

export interface DetailItemEditFormProps {
  line: StockAdjustmentDtlDto;
  loadPageParams?: () => Promise<Response<PageParamsDto> | undefined>;
}

const defaultLoadPageParams = () => getPageParamsApi(LINE_GOODS_PARAM_TYPES);

/** The adjusted line's editor: a copy, recalculated as the clerk types, handed back on a valid "确定". */
export function DetailItemEditForm({ line, loadPageParams = defaultLoadPageParams }: DetailItemEditFormProps) {
  const editor = useLineEditor(() => lineEditorCopy(line, (json) => StockAdjustmentDtlDto.fromJson(json)));
  const { copy } = editor;
  const params = useLineEditorPageParams(loadPageParams);

  const settings = companyAdjustSettings();
  const price = (key: PriceKey) => (l: StockAdjustmentDtlDto, text: string) =>
    handleAnyPriceChange(l, key, text === '' ? null : text, settings.taxRate, settings.pricePlaces);
  const rows: LineRows<StockAdjustmentDtlDto> = [
    { kind: 'number', field: 'adjustQty', label: '调整数量', places: 'quantity', required: true },
    { kind: 'number', field: 'adjustMQty', label: '调整重量', places: 'weight', required: true },
    { kind: 'number', field: 'costTaxPrice', label: '含税成本单价', places: settings.pricePlaces, write: price('costTaxPrice') },
    { kind: 'number', field: 'taxPriceIncrease', label: '含税加价', places: settings.pricePlaces, write: price('taxPriceIncrease') },
    { kind: 'number', field: 'costPrice', label: '成本单价', places: COST_PRICE_PLACES, required: true, write: price('costPrice') },
    settings.openGrossWeight && { kind: 'number', field: 'grossMqty', label: '调整毛重', places: 'weight' },
    settings.openGrossWeight && { kind: 'number', field: 'content', label: '调整含量', places: 5 },
    { kind: 'mode', label: '计量方式', hideBottomBorder: true },
  ];

  const moreRows: LineRows<StockAdjustmentDtlDto> = [
    ...lineGoodsRows<StockAdjustmentDtlDto>(params, ['qtUnit', 'wtUnit', 'itmName', 'specification', 'material', 'madeIn', 'standard', 'deliveryStatus']),
    { kind: 'number', field: 'numPer', label: '支/件', places: 0 },
    ...lineGoodsRows<StockAdjustmentDtlDto>(params, ['meltingNo', 'steelNo', 'wmsBatchNo']),
    { kind: 'reserve' },
    ...lineGoodsRows<StockAdjustmentDtlDto>(params, ['othDesp']),
  ];

  return (
    <LineEditorSheet
      editor={editor}
      titleParts={[copy.itmName, copy.specification, copy.material, copy.madeIn]}
      getAutoTaskConfig={getStockAdjustmentLineAutoTaskConfig}
      rows={rows}
      moreRows={moreRows}
    />
  );
}

/** Opens the editor on a copy of the adjusted line; the edited copy, or nothing when closed. */
DetailItemEditForm.show = function show(props: DetailItemEditFormProps): Promise<StockAdjustmentDtlDto | undefined> {
  return LineEditorSheet.show<StockAdjustmentDtlDto>(<DetailItemEditForm {...props} />);
};

import { getPageParamsApi } from '@/api/common/common_api';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { PurchaseAdjustDtlDto } from '@/datas/dtos/purchase_adjust/purchase_adjust_dtl_dto';
import type { Response } from '@/utils/http';
import { getPurchaseAdjustAutoTaskConfig } from '@/widgets/auto_task/purchase_adjust_line_auto_task';
import { lineGoodsRows, useLineEditorPageParams, type LineRows } from '@/widgets/layouts/document/line_editor_rows';
import { LineEditorSheet, lineEditorCopy, useLineEditor } from '@/widgets/layouts/document/line_editor_sheet';

type Line = PurchaseAdjustDtlDto;

/** The option lists of the editor, asked once per opening. */
export const PURCHASE_ADJUST_EDIT_PARAM_TYPES = [
  PageParamTypes.itemName,
  PageParamTypes.material,
  PageParamTypes.madeIn,
  PageParamTypes.standard,
  PageParamTypes.deliveryStatus,
  PageParamTypes.qtUnit,
  PageParamTypes.mqtUnit,
];

export interface DetailItemEditFormProps {
  detail: Line;
  isFromProduct: boolean;
  loadPageParams?: () => Promise<Response<PageParamsDto> | undefined>;
}

const defaultLoadPageParams = () => getPageParamsApi(PURCHASE_ADJUST_EDIT_PARAM_TYPES);

/**
 * One purchase adjustment line on a copy: from products the quantities, modes,
 * goods and the differences (negatives allowed); from an order the settled figures.
 */
export function DetailItemEditForm({ detail, isFromProduct, loadPageParams = defaultLoadPageParams }: DetailItemEditFormProps) {
  const editor = useLineEditor(() => lineEditorCopy(detail, (json) => PurchaseAdjustDtlDto.fromJson(json)));
  const { copy } = editor;
  const params = useLineEditorPageParams(loadPageParams);
  const locked = !isFromProduct;
  const figure = { kind: 'number', required: true, allowNegative: isFromProduct } as const;

  const rows: LineRows<Line> = [
    { ...figure, field: 'settleQty', label: '结算数量', places: 'quantity' },
    { ...figure, field: 'settleMQty', label: '结算重量', places: 'weight' },
    { kind: 'mode', label: '计量方式' },
    { kind: 'switch', field: 'priceMode', label: '数量计价', disabled: locked, titleDisabled: false },
    locked && { ...figure, field: 'settleTaxPrice', label: '结算单价', places: 'price' },
    { kind: 'number', field: 'taxRate', label: '税率', places: 2, disabled: true },
    locked && { ...figure, field: 'settleTaxAmount', label: '结算金额', places: 'amount' },
    isFromProduct && { ...figure, field: 'diffTaxPrice', label: '调整价差', places: 'price' },
    isFromProduct && { ...figure, field: 'diffTaxAmount', label: '调整差额', places: 'amount' },
  ];

  const goods = { disabled: locked, typedPlaceholder: '请输入或选择' };
  const moreRows: LineRows<Line> = [
    ...lineGoodsRows<Line>(params, ['itmName', 'specification', 'material', 'madeIn', 'qtUnit', 'wtUnit', 'standard', 'deliveryStatus', 'numPer', 'meltingNo', 'steelNo'], goods),
    // an order's line: only the business fields, those merged by for stock locked
    { kind: 'reserve', businessOnly: locked, useMergeConfig: locked },
    ...lineGoodsRows<Line>(params, ['othDesp'], goods),
  ];

  return (
    <LineEditorSheet
      editor={editor}
      titleParts={[copy.itmName, copy.specification, copy.material, copy.madeIn]}
      getAutoTaskConfig={(c) => getPurchaseAdjustAutoTaskConfig(c, isFromProduct)}
      rows={rows}
      moreRows={moreRows}
    />
  );
}

/** Opens the editor on a copy of the line; the edited copy, or nothing when the sheet was closed. */
DetailItemEditForm.show = function show(props: DetailItemEditFormProps): Promise<Line | undefined> {
  return LineEditorSheet.show<Line>(<DetailItemEditForm {...props} />);
};

import { getPageParamsApi } from '@/api/common/common_api';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { PurchaseContractDetailDto } from '@/datas/dtos/purchase_contract/purchase_contract_detail_dto';
import type { Response } from '@/utils/http';
import { lineGoodsRows, useLineEditorPageParams, type LineRows } from '@/widgets/layouts/document/line_editor_rows';
import { LineEditorSheet, lineEditorCopy, useLineEditor } from '@/widgets/layouts/document/line_editor_sheet';
import { recalculateLine, type PurchaseContractLineField } from './detail_list_block_state';

type Line = PurchaseContractDetailDto;

/** The option lists of the editor, asked in this order. */
export const PURCHASE_CONTRACT_EDIT_PARAM_TYPES = [
  PageParamTypes.itemName,
  PageParamTypes.material,
  PageParamTypes.madeIn,
  PageParamTypes.standard,
  PageParamTypes.deliveryStatus,
  PageParamTypes.qtUnit,
  PageParamTypes.mqtUnit,
] as const;

export interface DetailItemEditFormProps {
  detail: Line;
  loadPageParams?: () => Promise<Response<PageParamsDto> | undefined>;
}

const defaultLoadPageParams = () => getPageParamsApi(PURCHASE_CONTRACT_EDIT_PARAM_TYPES);

const ROWS: LineRows<Line, PurchaseContractLineField> = [
  { kind: 'number', field: 'qty', label: '数量', places: 'quantity', required: true, recalc: 'qty' },
  { kind: 'number', field: 'mQty', label: '重量', places: 'weight', required: true, recalc: 'mQty' },
  { kind: 'mode', label: '计量方式', recalc: 'msrMode' },
  { kind: 'switch', field: 'priceMode', label: '数量计价', recalc: 'priceMode' },
  { kind: 'number', field: 'taxPrice', label: '单价', places: 'price', required: true, recalc: 'taxPrice' },
  { kind: 'number', field: 'taxRate', label: '税率', places: 2 },
  // money is typed at the company's amount places
  { kind: 'number', field: 'taxAmount', label: '金额', places: 'amount', required: true, recalc: 'taxAmount', hideBottomBorder: true },
];

/** The purchase contract line editor: a copy of the line, recalculated after each change, handed back on a valid "确定". */
export function DetailItemEditForm({ detail, loadPageParams = defaultLoadPageParams }: DetailItemEditFormProps) {
  const editor = useLineEditor(() => lineEditorCopy(detail, (json) => PurchaseContractDetailDto.fromJson(json)));
  const { copy } = editor;
  const params = useLineEditorPageParams(loadPageParams);

  const moreRows: LineRows<Line, PurchaseContractLineField> = [
    ...lineGoodsRows<Line, PurchaseContractLineField>(
      params,
      ['itmName', 'specification', 'material', 'madeIn', 'numPer', 'qtUnit', 'wtUnit', 'standard', 'deliveryStatus', 'meltingNo', 'steelNo'],
      { typedPlaceholder: '请输入或选择', recalc: { itmName: 'itmName', specification: 'specification', numPer: 'numPer' } },
    ),
    { kind: 'reserve', recalc: 'reserve' },
    ...lineGoodsRows<Line, PurchaseContractLineField>(params, ['othDesp']),
  ];

  return (
    <LineEditorSheet
      editor={editor}
      titleParts={[copy.itmName, copy.specification, copy.material, copy.madeIn]}
      rows={ROWS}
      moreRows={moreRows}
      recalculate={recalculateLine}
      preloadFormulas
    />
  );
}

/** Opens the editor on a copy of the line; the edited copy, or nothing when the sheet was closed. */
DetailItemEditForm.show = function show(props: DetailItemEditFormProps): Promise<Line | undefined> {
  return LineEditorSheet.show<Line>(<DetailItemEditForm {...props} />);
};

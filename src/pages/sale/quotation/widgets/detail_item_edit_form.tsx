import { getPageParamsApi } from '@/api/common/common_api';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { QuotationDetailDto } from '@/datas/dtos/quotation/quotation_detail_dto';
import type { Response } from '@/utils/http';
import { lineGoodsRows, useLineEditorPageParams, type LineRows } from '@/widgets/layouts/document/line_editor_rows';
import { LineEditorSheet, lineEditorCopy, useLineEditor } from '@/widgets/layouts/document/line_editor_sheet';
import { recalculateLine, type QuotationLineField } from './detail_list_block_state';

type Line = QuotationDetailDto;

/** The option lists of the editor, asked in this order. */
export const QUOTATION_EDIT_PARAM_TYPES = [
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

const defaultLoadPageParams = () => getPageParamsApi(QUOTATION_EDIT_PARAM_TYPES);

const ROWS: LineRows<Line, QuotationLineField> = [
  { kind: 'number', field: 'qty', label: '数量', places: 'quantity', required: true, recalc: 'qty' },
  { kind: 'number', field: 'mqty', label: '重量', places: 'weight', required: true, recalc: 'mqty' },
  { kind: 'mode', label: '计量方式', recalc: 'msrMode' },
  { kind: 'switch', field: 'priceMode', label: '数量计价', recalc: 'priceMode' },
  { kind: 'number', field: 'taxPrice', label: '单价', places: 'price', required: true, recalc: 'taxPrice' },
  { kind: 'number', field: 'taxRate', label: '税率', places: 2 },
  // always base × price: a typed amount would only be replaced
  { kind: 'number', field: 'taxAmount', label: '金额', places: 'amount', required: true, disabled: true, hideBottomBorder: true },
];

/** The quotation line editor: a copy of the line, recalculated after each change, handed back on a valid "确定". */
export function DetailItemEditForm({ detail, loadPageParams = defaultLoadPageParams }: DetailItemEditFormProps) {
  const editor = useLineEditor(() => lineEditorCopy(detail, (json) => QuotationDetailDto.fromJson(json)));
  const { copy } = editor;
  const params = useLineEditorPageParams(loadPageParams);

  const identity = 'identity' as const;
  const weighed = 'identityWeighed' as const;
  const moreRows: LineRows<Line, QuotationLineField> = [
    ...lineGoodsRows<Line, QuotationLineField>(
      params,
      ['itmName', 'specification', 'material', 'madeIn', 'numPer', 'qtUnit', 'wtUnit', 'standard', 'deliveryStatus', 'meltingNo', 'steelNo'],
      {
        typedPlaceholder: '请输入或选择',
        recalc: {
          itmName: weighed,
          specification: weighed,
          material: identity,
          madeIn: identity,
          numPer: weighed,
          qtUnit: identity,
          wtUnit: identity,
          standard: identity,
          deliveryStatus: identity,
        },
      },
    ),
    { kind: 'reserve', recalc: weighed },
    ...lineGoodsRows<Line, QuotationLineField>(params, ['othDesp']),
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

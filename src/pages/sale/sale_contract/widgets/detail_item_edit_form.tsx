import { getPageParamsApi } from '@/api/common/common_api';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import type { PageParamsWarehouseAreaDto } from '@/datas/dtos/common/page_params_warehouse_area_dto';
import { SaleContractDetailDto } from '@/datas/dtos/sale_contract/sale_contract_detail_dto';
import type { Response } from '@/utils/http';
import { lineGoodsRows, useLineEditorPageParams, type LineRows } from '@/widgets/layouts/document/line_editor_rows';
import { LineEditorSheet, lineEditorCopy, useLineEditor } from '@/widgets/layouts/document/line_editor_sheet';
import { isLockedLine, recalculateLine, type ContractLineField } from './detail_list_block_state';

type Line = SaleContractDetailDto;

/** The option lists of the editor, asked in this order. */
export const CONTRACT_EDIT_PARAM_TYPES = [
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
  addingFromProduct: boolean;
  areas: readonly PageParamsWarehouseAreaDto[];
  loadPageParams?: () => Promise<Response<PageParamsDto> | undefined>;
}

const defaultLoadPageParams = () => getPageParamsApi(CONTRACT_EDIT_PARAM_TYPES);

/** The contract line editor: a copy of the line, recalculated after each change, handed back on a valid "确定". */
export function DetailItemEditForm({ detail, addingFromProduct, areas, loadPageParams = defaultLoadPageParams }: DetailItemEditFormProps) {
  const editor = useLineEditor(() => lineEditorCopy(detail, (json) => SaleContractDetailDto.fromJson(json)));
  const { copy } = editor;
  const params = useLineEditorPageParams(loadPageParams);
  const locked = isLockedLine(copy);

  const rows: LineRows<Line, ContractLineField> = [
    { kind: 'number', field: 'qty', label: '数量', places: 'quantity', required: true, recalc: 'qty' },
    { kind: 'number', field: 'mqty', label: '重量', places: 'weight', required: true, recalc: 'mqty' },
    { kind: 'mode', label: '计量方式', asText: locked, recalc: 'msrMode' },
    addingFromProduct && { kind: 'switch', field: 'priceMode', label: '数量计价', disabled: locked, recalc: 'priceMode' },
    { kind: 'number', field: 'taxPrice', label: '单价', places: 'price', required: true, disabled: locked, recalc: 'taxPrice' },
    { kind: 'number', field: 'taxRate', label: '税率', places: 2, disabled: locked },
    // money is typed at the company's amount places
    { kind: 'number', field: 'taxAmount', label: '金额', places: 'amount', required: true, disabled: locked, recalc: 'taxAmount', hideBottomBorder: areas.length === 0 },
    // the form refuses a line without one where the warehouse has locations: never hidden, not even on a locked line
    areas.length > 0 && { kind: 'select', field: 'seatName', label: '库位', list: areas, required: true, requiredMessage: '请选择库位', placeholder: '请选择库位' },
  ];

  const goods = addingFromProduct
    ? lineGoodsRows<Line, ContractLineField>(
        params,
        ['itmName', 'specification', 'material', 'madeIn', 'numPer', 'qtUnit', 'wtUnit', 'standard', 'deliveryStatus', 'meltingNo', 'steelNo', 'wmsBatchNo'],
        { typedPlaceholder: '请输入或选择', recalc: { itmName: 'itmName', specification: 'specification', material: 'material', numPer: 'numPer' } },
      )
    : [];
  const moreRows: LineRows<Line, ContractLineField> | undefined = locked
    ? undefined
    : [
        ...goods,
        { kind: 'reserve', businessOnly: !addingFromProduct, useMergeConfig: !addingFromProduct, recalc: 'reserve' },
        ...lineGoodsRows<Line, ContractLineField>(params, ['othDesp']),
      ];

  return (
    <LineEditorSheet
      editor={editor}
      titleParts={[copy.itmName, copy.specification, copy.material, copy.madeIn]}
      rows={rows}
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

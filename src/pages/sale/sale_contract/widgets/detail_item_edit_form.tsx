import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import type { PageParamsWarehouseAreaDto } from '@/datas/dtos/common/page_params_warehouse_area_dto';
import { SaleContractDetailDto } from '@/datas/dtos/sale_contract/sale_contract_detail_dto';
import type { LineRows } from '@/widgets/layouts/document/line_editor_rows';
import { LineEditorSheet } from '@/widgets/layouts/document/line_editor_sheet';
import {
  CONTRACT_GOODS_FIELDS,
  ContractLineEditor,
  contractFigureRows,
  contractMoreRows,
  type ContractLineEditorOpening,
  type ContractLineEditorSide,
} from '@/widgets/mirrored/contract/contract_line_editor';
import { isLockedLine, recalculateLine, type ContractLineField } from './detail_list_block_state';

type Line = SaleContractDetailDto;
type Field = ContractLineField;

export interface DetailItemEditFormProps extends ContractLineEditorOpening<Line> {
  addingFromProduct: boolean;
  areas: readonly PageParamsWarehouseAreaDto[];
}

/** The sales contract side of the contract line editor. */
const saleContractLineEditorSide: ContractLineEditorSide<Line, Field> = {
  fromJson: (json) => SaleContractDetailDto.fromJson(json),
  weight: 'mqty',
  recalculate: recalculateLine,
};

/** The contract line editor: a copy of the line, recalculated after each change, handed back on a valid "确定". */
export function DetailItemEditForm({ addingFromProduct, areas, ...opening }: DetailItemEditFormProps) {
  const rows = (copy: Line): LineRows<Line, Field> => {
    const locked = isLockedLine(copy);
    return [
      ...contractFigureRows<Line, Field>(saleContractLineEditorSide, {
        mode: { asText: locked },
        priceMode: addingFromProduct && { disabled: locked },
        taxPrice: { disabled: locked },
        taxRate: { disabled: locked },
        // money is typed at the company's amount places
        taxAmount: { disabled: locked, recalc: 'taxAmount', hideBottomBorder: areas.length === 0 },
      }),
      // the form refuses a line without one where the warehouse has locations: never hidden, not even on a locked line
      areas.length > 0 && { kind: 'select', field: 'seatName', label: '库位', list: areas, required: true, requiredMessage: '请选择库位', placeholder: '请选择库位' },
    ];
  };

  const moreRows = (copy: Line, params: PageParamsDto | null): LineRows<Line, Field> | undefined => {
    if (isLockedLine(copy)) return undefined;
    const goods = addingFromProduct ? [...CONTRACT_GOODS_FIELDS, 'wmsBatchNo' as const] : [];
    const goodsRecalc = { itmName: 'itmName', specification: 'specification', material: 'material', numPer: 'numPer' } as const;
    return contractMoreRows<Line, Field>(params, goods, goodsRecalc, { businessOnly: !addingFromProduct, useMergeConfig: !addingFromProduct, recalc: 'reserve' });
  };

  return <ContractLineEditor side={saleContractLineEditorSide} {...opening} rows={rows} moreRows={moreRows} />;
}

/** Opens the editor on a copy of the line; the edited copy, or nothing when the sheet was closed. */
DetailItemEditForm.show = function show(props: DetailItemEditFormProps): Promise<Line | undefined> {
  return LineEditorSheet.show<Line>(<DetailItemEditForm {...props} />);
};

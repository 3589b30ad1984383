import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { PurchaseContractDetailDto } from '@/datas/dtos/purchase_contract/purchase_contract_detail_dto';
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
import { recalculateLine, type PurchaseContractLineField } from './detail_list_block_state';

type Line = PurchaseContractDetailDto;
type Field = PurchaseContractLineField;

export type DetailItemEditFormProps = ContractLineEditorOpening<Line>;

/** The purchase contract side of the contract line editor. */
const purchaseContractLineEditorSide: ContractLineEditorSide<Line, Field> = {
  fromJson: (json) => PurchaseContractDetailDto.fromJson(json),
  weight: 'mQty',
  recalculate: recalculateLine,
};

const ROWS: LineRows<Line, Field> = contractFigureRows<Line, Field>(purchaseContractLineEditorSide, {
  // money is typed at the company's amount places
  taxAmount: { recalc: 'taxAmount', hideBottomBorder: true },
});

const moreRows = (params: PageParamsDto | null): LineRows<Line, Field> =>
  contractMoreRows<Line, Field>(params, CONTRACT_GOODS_FIELDS, { itmName: 'itmName', specification: 'specification', numPer: 'numPer' }, { recalc: 'reserve' });

/** The purchase contract line editor: a copy of the line, recalculated after each change, handed back on a valid "确定". */
export function DetailItemEditForm(props: DetailItemEditFormProps) {
  return <ContractLineEditor side={purchaseContractLineEditorSide} {...props} rows={() => ROWS} moreRows={(_copy, params) => moreRows(params)} />;
}

/** Opens the editor on a copy of the line; the edited copy, or nothing when the sheet was closed. */
DetailItemEditForm.show = function show(props: DetailItemEditFormProps): Promise<Line | undefined> {
  return LineEditorSheet.show<Line>(<DetailItemEditForm {...props} />);
};

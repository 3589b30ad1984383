import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { QuotationDetailDto } from '@/datas/dtos/quotation/quotation_detail_dto';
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
import { recalculateLine, type QuotationLineField } from './detail_list_block_state';

type Line = QuotationDetailDto;
type Field = QuotationLineField;

export type DetailItemEditFormProps = ContractLineEditorOpening<Line>;

/** The quotation side of the contract line editor. */
const quotationLineEditorSide: ContractLineEditorSide<Line, Field> = {
  fromJson: (json) => QuotationDetailDto.fromJson(json),
  weight: 'mqty',
  recalculate: recalculateLine,
};

const ROWS: LineRows<Line, Field> = contractFigureRows<Line, Field>(quotationLineEditorSide, {
  // always base × price: a typed amount would only be replaced
  taxAmount: { disabled: true, hideBottomBorder: true },
});

const identity = 'identity' as const;
const weighed = 'identityWeighed' as const;
const moreRows = (params: PageParamsDto | null): LineRows<Line, Field> =>
  contractMoreRows<Line, Field>(
    params,
    CONTRACT_GOODS_FIELDS,
    {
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
    { recalc: weighed },
  );

/** The quotation line editor: a copy of the line, recalculated after each change, handed back on a valid "确定". */
export function DetailItemEditForm(props: DetailItemEditFormProps) {
  return <ContractLineEditor side={quotationLineEditorSide} {...props} rows={() => ROWS} moreRows={(_copy, params) => moreRows(params)} />;
}

/** Opens the editor on a copy of the line; the edited copy, or nothing when the sheet was closed. */
DetailItemEditForm.show = function show(props: DetailItemEditFormProps): Promise<Line | undefined> {
  return LineEditorSheet.show<Line>(<DetailItemEditForm {...props} />);
};

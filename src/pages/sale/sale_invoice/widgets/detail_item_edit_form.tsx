import { getPageParamsApi } from '@/api/common/common_api';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { SaleInvoiceDetailDto } from '@/datas/dtos/sale_invoice/sale_invoice_detail_dto';
import type { Response } from '@/utils/http';
import { lineGoodsRows, useLineEditorPageParams, type LineRow, type LineRows } from '@/widgets/layouts/document/line_editor_rows';
import { LineEditorSheet, lineEditorCopy, useLineEditor } from '@/widgets/layouts/document/line_editor_sheet';
import { recalculateSaleInvoiceLine, type SaleInvoiceLineChange } from '../sale_invoice_line_calculations';

type Line = SaleInvoiceDetailDto;

export const INVOICE_LINE_PARAM_TYPES = [PageParamTypes.itemName, PageParamTypes.material, PageParamTypes.madeIn, PageParamTypes.standard, PageParamTypes.deliveryStatus];

export interface DetailItemEditFormProps {
  detail: Line;
  /** The option lists; the rows can still be typed when they fail. */
  loadPageParams?: () => Promise<Response<PageParamsDto> | undefined>;
}

const defaultLoadPageParams = () => getPageParamsApi(INVOICE_LINE_PARAM_TYPES);

const ROWS: LineRows<Line, SaleInvoiceLineChange> = [
  { kind: 'number', field: 'qty', label: '开票数量', places: 'quantity', required: true, recalc: 'qty' },
  { kind: 'number', field: 'mqty', label: '开票重量', places: 'weight', required: true, recalc: 'mqty' },
  { kind: 'number', field: 'taxPrice', label: '单价', places: 'price', required: true, recalc: 'taxPrice' },
  // money is typed at the amount places, as the calculations write it
  { kind: 'number', field: 'taxAmount', label: '金额', places: 'amount', required: true, recalc: 'taxAmount' },
  { kind: 'number', field: 'noTaxAmount', label: '无税金额', places: 'amount', required: true, recalc: 'noTaxAmount' },
  { kind: 'switch', field: 'priceMode', label: '数量计价', recalc: 'priceMode', hideBottomBorder: true },
];

// the goods are described, never required, and every list opens on a page titled "请选择"
const described = (row: LineRow<Line, SaleInvoiceLineChange>): LineRow<Line, SaleInvoiceLineChange> =>
  row.kind === 'select' ? { ...row, required: false, title: '请选择' } : row;

/** The sales invoice line editor: a copy of the line whose money follows each typed number; handed back on a valid "确定". */
export function DetailItemEditForm({ detail, loadPageParams = defaultLoadPageParams }: DetailItemEditFormProps) {
  const editor = useLineEditor(() => lineEditorCopy(detail, (json) => SaleInvoiceDetailDto.fromJson(json)));
  const { copy } = editor;
  const params = useLineEditorPageParams(loadPageParams);

  const moreRows: LineRows<Line, SaleInvoiceLineChange> = [
    ...lineGoodsRows<Line, SaleInvoiceLineChange>(params, ['itmName', 'specification', 'material', 'madeIn', 'standard', 'deliveryStatus', 'meltingNo', 'steelNo'], {
      typedPlaceholder: '请输入或选择',
    }).map(described),
    { kind: 'reserve' },
  ];

  return (
    <LineEditorSheet
      editor={editor}
      titleParts={[copy.itmName, copy.specification, copy.material, copy.madeIn]}
      rows={ROWS}
      moreRows={moreRows}
      recalculate={recalculateSaleInvoiceLine}
    />
  );
}

/** Opens the editor on a copy of the line; the edited copy, or nothing when the sheet was closed. */
DetailItemEditForm.show = function show(props: DetailItemEditFormProps): Promise<Line | undefined> {
  return LineEditorSheet.show<Line>(<DetailItemEditForm {...props} />);
};

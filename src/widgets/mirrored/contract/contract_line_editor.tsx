/**
 * The line editor shared by the purchase contract, the quotation and the
 * sales contract: a copy of the line, recalculated after each change, handed
 * back on a valid "确定". A side says how its line is copied, what its weight
 * field is called and what follows a change; each document lays out its rows
 * from the figure and goods rows below, with its own values over them and its
 * own rows besides.
 */
import { getPageParamsApi } from '@/api/common/common_api';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import type { Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import {
  LINE_GOODS_PARAM_TYPES,
  lineGoodsRows,
  useLineEditorPageParams,
  type LineGoodsField,
  type LineModeRow,
  type LineNumberRow,
  type LineReserveRow,
  type LineRow,
  type LineRows,
  type LineSwitchRow,
  type LineTextKey,
} from '@/widgets/layouts/document/line_editor_rows';
import { LineEditorSheet, lineEditorCopy, useLineEditor, type JsonWritable } from '@/widgets/layouts/document/line_editor_sheet';

/** What the shared rows write of a line, on every side. */
export interface ContractEditorLine extends JsonWritable {
  itmName: string | null;
  specification: string | null;
  material: string | null;
  madeIn: string | null;
  qty: string | null;
  taxPrice: string | null;
  taxRate: string | null;
  taxAmount: string | null;
  othDesp: string | null;
  msrMode: JsonInt | null;
  priceMode: JsonInt | null;
}

/** The recalculations the figure rows set off on every side, each named after its field. */
export type ContractFigureRecalc = 'qty' | 'msrMode' | 'priceMode' | 'taxPrice';

/** Where the three documents' line editors differ. */
export interface ContractLineEditorSide<L, F> {
  fromJson: (json: unknown) => L;
  /** The line's weight field; its change sets off the recalculation of the same name. */
  weight: LineTextKey<L> & F;
  /** What follows a change: the document's own recalculations. */
  recalculate: (line: L, recalc: F) => void;
}

/** The goods rows after "编辑更多" on every side, in order. */
export const CONTRACT_GOODS_FIELDS = ['itmName', 'specification', 'material', 'madeIn', 'numPer', 'qtUnit', 'wtUnit', 'standard', 'deliveryStatus', 'meltingNo', 'steelNo'] as const;

type Shared<F> = LineRow<ContractEditorLine, F | ContractFigureRecalc>;
type NumberValues<F> = Partial<Omit<LineNumberRow<ContractEditorLine, F>, 'kind' | 'field'>>;

/** A side's values over the figure rows; a row set to false is not shown. */
export interface ContractFigureValues<F> {
  mode?: Partial<Omit<LineModeRow<ContractEditorLine, F>, 'kind'>>;
  priceMode?: Partial<Omit<LineSwitchRow<ContractEditorLine, F>, 'kind' | 'field'>> | false;
  taxPrice?: NumberValues<F>;
  taxRate?: NumberValues<F>;
  /** Every side says how the amount follows the price: typed with a recalculation of its own, or only shown. */
  taxAmount: NumberValues<F>;
}

/** 数量, 重量, 计量方式, 数量计价, 单价, 税率, 金额, with the side's values over them. */
export function contractFigureRows<L, F>(side: Pick<ContractLineEditorSide<L, F>, 'weight'>, values: ContractFigureValues<F>): (Shared<F> | LineRow<L, F> | false)[] {
  return [
    { kind: 'number', field: 'qty', label: '数量', places: 'quantity', required: true, recalc: 'qty' },
    { kind: 'number', field: side.weight, label: '重量', places: 'weight', required: true, recalc: side.weight },
    { kind: 'mode', label: '计量方式', recalc: 'msrMode', ...values.mode },
    values.priceMode !== false && { kind: 'switch', field: 'priceMode', label: '数量计价', recalc: 'priceMode', ...values.priceMode },
    { kind: 'number', field: 'taxPrice', label: '单价', places: 'price', required: true, recalc: 'taxPrice', ...values.taxPrice },
    { kind: 'number', field: 'taxRate', label: '税率', places: 2, ...values.taxRate },
    { kind: 'number', field: 'taxAmount', label: '金额', places: 'amount', required: true, ...values.taxAmount },
  ];
}

/** The rows after "编辑更多": the goods given, the reserve fields, then 其它描述. */
export function contractMoreRows<L, F>(
  params: PageParamsDto | null,
  goods: readonly (LineGoodsField & LineTextKey<L>)[],
  goodsRecalc: Partial<Record<LineGoodsField, F>>,
  reserve: Omit<LineReserveRow<F>, 'kind'>,
): (Shared<F> | LineRow<L, F>)[] {
  return [
    ...lineGoodsRows<L, F>(params, goods, { typedPlaceholder: '请输入或选择', recalc: goodsRecalc }),
    { kind: 'reserve', ...reserve },
    ...lineGoodsRows<ContractEditorLine, F>(params, ['othDesp']),
  ];
}

/** What an opening of the editor is given. */
export interface ContractLineEditorOpening<L> {
  detail: L;
  loadPageParams?: () => Promise<Response<PageParamsDto> | undefined>;
}

export interface ContractLineEditorProps<L, F> extends ContractLineEditorOpening<L> {
  side: ContractLineEditorSide<L, F>;
  /** The rows shown always, over the working copy. */
  rows: (copy: L) => LineRows<L, F>;
  /** The rows after "编辑更多" over the option lists (empty until they arrive); none: the line has no more to edit. */
  moreRows: (copy: L, params: PageParamsDto | null) => LineRows<L, F> | undefined;
}

const defaultLoadPageParams = () => getPageParamsApi(LINE_GOODS_PARAM_TYPES);

export function ContractLineEditor<L extends ContractEditorLine, F>({ side, detail, loadPageParams = defaultLoadPageParams, rows, moreRows }: ContractLineEditorProps<L, F>) {
  const editor = useLineEditor(() => lineEditorCopy(detail, side.fromJson));
  const { copy } = editor;
  const params = useLineEditorPageParams(loadPageParams);
  return (
    <LineEditorSheet
      editor={editor}
      titleParts={[copy.itmName, copy.specification, copy.material, copy.madeIn]}
      rows={rows(copy)}
      moreRows={moreRows(copy, params)}
      recalculate={side.recalculate}
      preloadFormulas
    />
  );
}

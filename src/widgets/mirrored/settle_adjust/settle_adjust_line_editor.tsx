/**
 * The line editor shared by the purchase and the sales settlement
 * adjustments. A line from products has its quantities, modes, goods and
 * differences typed (negatives allowed); a line from an order only its settled
 * figures. A side says how its lines are copied and calculated and what its
 * mode and reserve rows keep on an order's line.
 */
import { getPageParamsApi } from '@/api/common/common_api';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import type { Response } from '@/utils/http';
import type { MyAutoTaskConfig } from '@/widgets/auto_task';
import {
  LINE_GOODS_PARAM_TYPES,
  lineGoodsRows,
  useLineEditorPageParams,
  type LineModeRow,
  type LineReserveRow,
  type LineRows,
} from '@/widgets/layouts/document/line_editor_rows';
import { LineEditorSheet, lineEditorCopy, useLineEditor, type JsonWritable } from '@/widgets/layouts/document/line_editor_sheet';

/** What the editor writes of a line, on either side. */
export interface SettleAdjustEditorLine extends JsonWritable {
  itmName: string | null;
  specification: string | null;
  material: string | null;
  madeIn: string | null;
  qtUnit: string | null;
  wtUnit: string | null;
  standard: string | null;
  deliveryStatus: string | null;
  numPer: string | null;
  meltingNo: string | null;
  steelNo: string | null;
  othDesp: string | null;
  settleQty: string | null;
  settleMQty: string | null;
  settleTaxPrice: string | null;
  settleTaxAmount: string | null;
  diffTaxPrice: string | null;
  diffTaxAmount: string | null;
  taxRate: string | null;
  priceMode: number | bigint | null;
}

/** Where the two adjustments' line editors differ. */
export interface SettleAdjustLineEditorSide<L> {
  fromJson: (json: unknown) => L;
  /** The copy's calculations: over the differences for a line from products, the settled figures otherwise. */
  getAutoTaskConfig: (copy: L, isFromProduct: boolean) => MyAutoTaskConfig;
  /** The mode row's own values; `locked` is a line from an order. */
  mode: (locked: boolean) => Pick<LineModeRow<SettleAdjustEditorLine, never>, 'disabled'>;
  /** The reserve row's own values; `locked` is a line from an order. */
  reserve: (locked: boolean) => Omit<LineReserveRow<never>, 'kind'>;
}

export interface SettleAdjustLineEditorProps<L> {
  detail: L;
  isFromProduct: boolean;
  loadPageParams?: () => Promise<Response<PageParamsDto> | undefined>;
}

const defaultLoadPageParams = () => getPageParamsApi(LINE_GOODS_PARAM_TYPES);


/** One adjustment line on a copy, handed back on a valid "确定". */
export function SettleAdjustLineEditor<L extends SettleAdjustEditorLine>({
  side,
  detail,
  isFromProduct,
  loadPageParams = defaultLoadPageParams,
}: SettleAdjustLineEditorProps<L> & { side: SettleAdjustLineEditorSide<L> }) {
  const editor = useLineEditor(() => lineEditorCopy(detail, side.fromJson));
  const { copy } = editor;
  const params = useLineEditorPageParams(loadPageParams);
  const locked = !isFromProduct;
  const figure = { kind: 'number', required: true, allowNegative: isFromProduct } as const;

  const rows: LineRows<SettleAdjustEditorLine> = [
    { ...figure, field: 'settleQty', label: '结算数量', places: 'quantity' },
    { ...figure, field: 'settleMQty', label: '结算重量', places: 'weight' },
    { kind: 'mode', label: '计量方式', ...side.mode(locked) },
    { kind: 'switch', field: 'priceMode', label: '数量计价', disabled: locked, titleDisabled: false },
    locked && { ...figure, field: 'settleTaxPrice', label: '结算单价', places: 'price' },
    { kind: 'number', field: 'taxRate', label: '税率', places: 2, disabled: true },
    locked && { ...figure, field: 'settleTaxAmount', label: '结算金额', places: 'amount' },
    isFromProduct && { ...figure, field: 'diffTaxPrice', label: '调整价差', places: 'price' },
    isFromProduct && { ...figure, field: 'diffTaxAmount', label: '调整差额', places: 'amount' },
  ];

  const goods = { disabled: locked, typedPlaceholder: '请输入或选择' };
  const moreRows: LineRows<SettleAdjustEditorLine> = [
    ...lineGoodsRows<SettleAdjustEditorLine>(params, ['itmName', 'specification', 'material', 'madeIn', 'qtUnit', 'wtUnit', 'standard', 'deliveryStatus', 'numPer', 'meltingNo', 'steelNo'], goods),
    { kind: 'reserve', ...side.reserve(locked) },
    ...lineGoodsRows<SettleAdjustEditorLine>(params, ['othDesp'], goods),
  ];

  return (
    // the rows name only what every side's line has; the calculations get the side's own copy
    <LineEditorSheet<SettleAdjustEditorLine>
      editor={editor}
      titleParts={[copy.itmName, copy.specification, copy.material, copy.madeIn]}
      getAutoTaskConfig={() => side.getAutoTaskConfig(copy, isFromProduct)}
      rows={rows}
      moreRows={moreRows}
    />
  );
}

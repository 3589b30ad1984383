/*
 * Builds the edit sheet for one purchase line: it decides which rows appear and which are locked,
 * and leaves recalculation and validation to the shared line editor. The rows read from a copy of
 * the line, so the caller's line stays as it was until the caller uses the returned one. Company
 * switches and the seat setting are gathered into one context that governs the optional rows and
 * the price rule.
 */
import { useState } from 'react';
import { getPageParamsApi } from '@/api/common/common_api';
import { SysParameterCodes } from '@/datas/codes/sys_parameter_codes';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import type { PageParamsWarehouseAreaDto } from '@/datas/dtos/common/page_params_warehouse_area_dto';
import { PurchaseDetailDto } from '@/datas/dtos/purchase/purchase_detail_dto';
import type { Response } from '@/utils/http';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { getAutoTaskConfig } from '@/widgets/auto_task/purchase_line_auto_task';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import { LINE_GOODS_PARAM_TYPES, lineGoodsRows, useLineEditorPageParams, type LineRows } from '@/widgets/layouts/document/line_editor_rows';
import { LineEditorSheet, lineEditorCopy, useLineEditor } from '@/widgets/layouts/document/line_editor_sheet';
import { hasContentRow, hasGrossRow, hasSeatRow, isPlanLocked, purchasePriceRules, type PurchaseEditContext } from './purchase_detail_edit_rows';

type Line = PurchaseDetailDto;

/**
 * The loader and the switches can be replaced, which lets the editor open without a request or a
 * signed-in company.
 */
export interface PurchaseDetailEditProps {
  detail: Line;
  isOpenSeat: boolean;
  areas: readonly PageParamsWarehouseAreaDto[];
  loadPageParams?: () => Promise<Response<PageParamsDto> | undefined>;
  /** The company switches; read from the signed-in organisation by default. */
  context?: Omit<PurchaseEditContext, 'isOpenSeat'>;
}

/**
 * Defined outside the component so that the default loader is the same function on every render.
 */
const defaultLoadPageParams = () => getPageParamsApi(LINE_GOODS_PARAM_TYPES);

/**
 * Leaves out isOpenSeat because that comes from the caller with the order and is not a company
 * switch.
 */
const companyContext = (): Omit<PurchaseEditContext, 'isOpenSeat'> => ({
  openGrossWeight: ZudodEzazezeAssistant.getSystemParameterToBoolZOD(SysParameterCodes.openGrossWeight),
  purchasePriceNotZero: ZudodEzazezeAssistant.getSystemParameterToBoolZOD(SysParameterCodes.purchasePriceNotZero),
});

/** The purchase order line editor: a copy of the line, recalculated by the form's tasks, handed back on a valid "确定". */
export function PurchaseDetailEdit({ detail, isOpenSeat, areas, loadPageParams = defaultLoadPageParams, context }: PurchaseDetailEditProps) {
  // The copy is rebuilt through fromJson, so the editor works on a real PurchaseDetailDto and not
  // on a plain object.
  const editor = useLineEditor(() => lineEditorCopy(detail, (json) => PurchaseDetailDto.fromJson(json)));
  const { copy } = editor;
  const params = useLineEditorPageParams(loadPageParams);
  // Evaluated once on mount, so the switches stay fixed while the sheet is open. The company
  // parameters are read only if no context was passed.
  const [ctx] = useState<PurchaseEditContext>(() => ({ ...(context ?? companyContext()), isOpenSeat }));
  const locked = isPlanLocked(copy);

  // A condition that fails leaves false in the list in place of a row. With openGrossWeight on, a
  // grossMqty of '0' shows 毛重 while null or '' does not; with it off, neither 毛重 nor 含量 appears.
  const rows: LineRows<Line> = [
    { kind: 'number', field: 'qty', label: '数量', places: 'quantity', required: true },
    hasGrossRow(ctx, copy) && { kind: 'number', field: 'grossMqty', label: '毛重', places: 'weight', required: true },
    hasContentRow(ctx, copy) && { kind: 'number', field: 'content', label: '含量', places: 5, required: true },
    { kind: 'number', field: 'mqty', label: '重量', places: 'weight', required: true },
    { kind: 'mode', label: '计量方式' },
    { kind: 'switch', field: 'priceMode', label: '数量计价' },
    { kind: 'number', field: 'taxPrice', label: '单价', places: 'price', required: true, rules: purchasePriceRules(ctx) },
    { kind: 'number', field: 'taxRate', label: '税率', places: 2 },
    // money is typed at the company's amount places, as the amount task writes it
    { kind: 'number', field: 'taxAmount', label: '金额', places: 'amount', required: true, hideBottomBorder: true },
  ];

  // Handed just to the groups that describe the product; the figures above never get it, so a plan
  // line's quantity and price stay editable.
  const goods = { disabled: locked };
  // The goods rows are split into several calls to fix the display order around the seat and
  // reserve rows. Melting number, steel number, batch number and 其它描述 get no lock, since they can
  // still be filled in on a plan line.
  const moreRows: LineRows<Line> = [
    ...lineGoodsRows<Line>(params, ['itmName', 'specification', 'material', 'madeIn'], goods),
    hasSeatRow(ctx) && { kind: 'select', field: 'seatName', label: '库位', list: areas, type: MySelectType.picker },
    ...lineGoodsRows<Line>(params, ['qtUnit', 'wtUnit', 'standard', 'deliveryStatus', 'numPer'], goods),
    ...lineGoodsRows<Line>(params, ['meltingNo', 'steelNo', 'wmsBatchNo']),
    { kind: 'reserve', disableProductFields: locked },
    ...lineGoodsRows<Line>(params, ['othDesp']),
  ];

  return (
    <LineEditorSheet
      editor={editor}
      titleParts={[copy.itmName, copy.specification, copy.material, copy.madeIn]}
      getAutoTaskConfig={getAutoTaskConfig}
      rows={rows}
      moreRows={moreRows}
      preloadFormulas
    />
  );
}

/** Opens the editor on a copy of the line; the edited copy, or nothing when the sheet was closed. */
PurchaseDetailEdit.show = function show(props: PurchaseDetailEditProps): Promise<Line | undefined> {
  // Static on the component, so callers open the sheet with the same props and await the result
  // without rendering it themselves.
  return LineEditorSheet.show<Line>(<PurchaseDetailEdit {...props} />);
};

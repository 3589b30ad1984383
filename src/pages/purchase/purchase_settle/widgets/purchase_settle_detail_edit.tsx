import { useState } from 'react';
import { getPageParamsApi } from '@/api/common/common_api';
import { SysParameterCodes } from '@/datas/codes/sys_parameter_codes';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import type { PageParamsWarehouseAreaDto } from '@/datas/dtos/common/page_params_warehouse_area_dto';
import { PurchaseDetailDto } from '@/datas/dtos/purchase/purchase_detail_dto';
import type { Response } from '@/utils/http';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { getSettleAutoTaskConfig } from '@/widgets/auto_task/purchase_line_auto_task';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import { LINE_GOODS_PARAM_TYPES, lineGoodsRows, useLineEditorPageParams, type LinePlaces, type LineRow, type LineRows, type LineTextKey } from '@/widgets/layouts/document/line_editor_rows';
import { LineEditorSheet, lineEditorCopy, useLineEditor } from '@/widgets/layouts/document/line_editor_sheet';

type Line = PurchaseDetailDto;

const figure = (field: LineTextKey<Line>, label: string, places: LinePlaces): LineRow<Line> => ({ kind: 'number', field, label, places, required: true });

/** The number rows above the switch and below it, for the kind of order and the gross-weight switch. */
export function settleEditorNumberRows(isProtune: boolean, openGrossWeight: boolean): { before: LineRow<Line>[]; after: LineRow<Line>[] } {
  const before: LineRow<Line>[] = [];
  if (openGrossWeight) before.push(figure('rkGrossMqty', '入库毛重', 'weight'), figure('rkContent', '含量', 5));
  if (!isProtune) before.push(figure('rkQty', '入库数量', 'quantity'), figure('rkMQty', '入库重量', 'weight'));
  before.push(figure('settleQty', '结算数量', 'quantity'), figure('settleMQty', '结算重量', 'weight'));
  // money is typed at the company's amount places, as the amount task writes it
  const after = [figure('settleTaxPrice', '单价', 'price'), figure('settleTaxAmount', '金额', 'amount')];
  return { before, after };
}

export interface PurchaseSettleDetailEditProps {
  detail: Line;
  isOpenSeat: boolean;
  areas: readonly PageParamsWarehouseAreaDto[];
  isProtune: boolean;
  loadPageParams?: () => Promise<Response<PageParamsDto> | undefined>;
  openGrossWeight?: boolean;
}

const defaultLoadPageParams = () => getPageParamsApi(LINE_GOODS_PARAM_TYPES);

/** The settle line editor: a copy of the line, recalculated as the clerk types, handed back on a valid "确定". */
export function PurchaseSettleDetailEdit({ detail, isOpenSeat, areas, isProtune, loadPageParams = defaultLoadPageParams, openGrossWeight }: PurchaseSettleDetailEditProps) {
  const editor = useLineEditor(() => lineEditorCopy(detail, (json) => PurchaseDetailDto.fromJson(json)));
  const { copy } = editor;
  const params = useLineEditorPageParams(loadPageParams);
  const [gross] = useState(() => openGrossWeight ?? ZudodEzazezeAssistant.getSystemParameterToBoolZOD(SysParameterCodes.openGrossWeight));
  const numbers = settleEditorNumberRows(isProtune, gross);

  const rows: LineRows<Line> = [
    ...numbers.before,
    { kind: 'switch', field: 'priceMode', label: '数量计价' },
    ...numbers.after,
    { kind: 'mode', label: '计量方式', hideBottomBorder: true },
  ];

  const goods = { disabled: isProtune, typedPlaceholder: '请输入或选择' };
  const moreRows: LineRows<Line> = [
    { kind: 'number', field: 'taxRate', label: '税率', places: 2 },
    ...lineGoodsRows<Line>(params, ['itmName', 'specification', 'material', 'madeIn'], goods),
    // the form's rule asks every line for its location on 提交: it is never hidden
    !isProtune && isOpenSeat && { kind: 'select', field: 'seatName', label: '库位', list: areas, required: true, type: MySelectType.picker, inView: true },
    ...lineGoodsRows<Line>(params, ['numPer', 'meltingNo', 'steelNo', 'wmsBatchNo'], goods),
    { kind: 'reserve' },
    ...lineGoodsRows<Line>(params, ['othDesp']),
  ];

  return (
    <LineEditorSheet
      editor={editor}
      titleParts={[copy.itmName, copy.specification, copy.material, copy.madeIn]}
      getAutoTaskConfig={getSettleAutoTaskConfig}
      rows={rows}
      moreRows={moreRows}
      preloadFormulas
    />
  );
}

/** Opens the editor on a copy of the line; the edited copy, or nothing when the sheet was closed. */
PurchaseSettleDetailEdit.show = function show(props: PurchaseSettleDetailEditProps): Promise<Line | undefined> {
  return LineEditorSheet.show<Line>(<PurchaseSettleDetailEdit {...props} />);
};

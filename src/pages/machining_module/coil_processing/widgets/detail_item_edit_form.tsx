/*
 * Renders the edit sheet for one accepted coil product. useLineEditor holds a copy made from data,
 * the rows describe which fields of that copy are shown, and LineEditorSheet draws them and
 * handles the result. Choice lists come from a page-parameter request, except the seat list, which
 * the caller passes in.
 */
import { getPageParamsApi } from '@/api/common/common_api';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import type { PageParamsWarehouseAreaDto } from '@/datas/dtos/common/page_params_warehouse_area_dto';
import { CoilProcessingAcceptDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_accept_dto';
import type { Response } from '@/utils/http';
import { getAutoTaskConfig } from '@/widgets/auto_task/coil_processing_auto_task';
import { CommonReservefieldWidget } from '@/widgets/business/common_reservefield_widget';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import { useLineEditorPageParams, type LineRows } from '@/widgets/layouts/document/line_editor_rows';
import { LineEditorSheet, lineEditorCopy, useLineEditor } from '@/widgets/layouts/document/line_editor_sheet';

/**
 * The lists requested by the default loader; they match the selects for name, material, origin and
 * the two units.
 */
export const ACCEPT_EDIT_PARAM_TYPES = [PageParamTypes.itemName, PageParamTypes.material, PageParamTypes.madeIn, PageParamTypes.qtUnit, PageParamTypes.mqtUnit];

/**
 * isOpenSeat decides whether the seat row exists, and warehouseAreaList is read by that row alone.
 */
export interface DetailItemEditFormProps {
  data: CoilProcessingAcceptDto;
  isOpenSeat: boolean;
  warehouseAreaList: readonly PageParamsWarehouseAreaDto[];
  loadPageParams?: () => Promise<Response<PageParamsDto> | undefined>;
}

/**
 * Defined outside the component so that the default keeps one identity across renders; an inline
 * arrow would be a new function each time.
 */
const defaultLoadPageParams = () => getPageParamsApi(ACCEPT_EDIT_PARAM_TYPES);

/** One accepted product edited on a copy; its weight follows the quantity, a typed weight stays. */
export function DetailItemEditForm({ data, isOpenSeat, warehouseAreaList, loadPageParams = defaultLoadPageParams }: DetailItemEditFormProps) {
  // The callback rebuilds a CoilProcessingAcceptDto from JSON, so the copy has the class's methods
  // and not just its data.
  const editor = useLineEditor(() => lineEditorCopy(data, (json) => CoilProcessingAcceptDto.fromJson(json)));
  const { copy, redraw } = editor;
  const params = useLineEditorPageParams(loadPageParams);
  // Gives an empty list while the parameters are still absent, and also when the picked list is
  // null, so the rows can be built on the first render.
  const list = (pick: (p: PageParamsDto) => readonly MySelectItemInterface[] | null) => (params ? (pick(params) ?? []) : []);

  // With isOpenSeat false the seat entry is the value false, not a row.
  const rows: LineRows<CoilProcessingAcceptDto> = [
    { kind: 'select', field: 'itmName', label: '品名', list: list((p) => p.getItemNameListByIsFromProduct()), newPage: true },
    { kind: 'text', field: 'specification', label: '规格' },
    { kind: 'select', field: 'material', label: '材质', list: list((p) => p.getMaterialList()), newPage: true },
    { kind: 'select', field: 'madeIn', label: '产地', list: list((p) => p.getMadeInListByIsFromProduct()), newPage: true },
    { kind: 'text', field: 'steelNo', label: '钢板号' },
    isOpenSeat && { kind: 'select', field: 'seatName', label: '库位', list: warehouseAreaList, required: true, type: MySelectType.picker },
    { kind: 'mode', label: '计量方式' },
    { kind: 'number', field: 'qty', label: '成品数量', places: 'quantity', required: true },
    { kind: 'select', field: 'qtUnit', label: '数量单位', list: list((p) => p.qtyUnitList), required: true },
    { kind: 'number', field: 'mqty', label: '成品重量', places: 'weight', required: true },
    { kind: 'select', field: 'wtUnit', label: '重量单位', list: list((p) => p.mqtyUnitList), required: true },
    { kind: 'number', field: 'costPrice', label: '成本单价', places: 'price', disabled: true, placeholder: '' },
    { kind: 'text', field: 'othDesp', label: '其它描述' },
  ];

  // The title and the reserve fields read the same copy as the rows. Changing an object in place
  // does not make React render, hence the redraw in onChanged.
  return (
    <LineEditorSheet
      editor={editor}
      titleParts={[copy.itmName, copy.specification, copy.material, copy.madeIn]}
      getAutoTaskConfig={getAutoTaskConfig}
      rows={rows}
      moreChildren={<CommonReservefieldWidget record={copy} onChanged={() => redraw()} />}
      preloadFormulas
    />
  );
}

/** Opens the editor on a copy of the product; the edited copy, or nothing when the sheet was closed. */
DetailItemEditForm.show = function show(props: DetailItemEditFormProps): Promise<CoilProcessingAcceptDto | undefined> {
  return LineEditorSheet.show<CoilProcessingAcceptDto>(<DetailItemEditForm {...props} />);
};

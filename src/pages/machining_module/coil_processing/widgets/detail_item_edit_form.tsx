import { useEffect } from 'react';
import { getPageParamsApi } from '@/api/common/common_api';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import type { PageParamsWarehouseAreaDto } from '@/datas/dtos/common/page_params_warehouse_area_dto';
import { CoilProcessingAcceptDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_accept_dto';
import { UserInfoStore } from '@/store/user_info_store';
import type { Response } from '@/utils/http';
import { JavascriptComputeHelper } from '@/utils/theory_calculate/javascript_compute_helper';
import { getAutoTaskConfig } from '@/widgets/auto_task/coil_processing_auto_task';
import { CommonReservefieldWidget } from '@/widgets/business/common_reservefield_widget';
import { MyCalculationWays } from '@/widgets/business/my_calculation_ways';
import { MyFormItemGroup } from '@/widgets/form';
import { MyNumberField } from '@/widgets/inputs/my_number_field';
import { MySelect } from '@/widgets/inputs/my_select/my_select';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import { lineEditorTextRows, useLineEditorPageParams } from '@/widgets/layouts/document/line_editor_rows';
import { LineEditorSheet, lineEditorCopy, useLineEditor } from '@/widgets/layouts/document/line_editor_sheet';

export const ACCEPT_EDIT_PARAM_TYPES = [PageParamTypes.itemName, PageParamTypes.material, PageParamTypes.madeIn, PageParamTypes.qtUnit, PageParamTypes.mqtUnit];

export interface DetailItemEditFormProps {
  data: CoilProcessingAcceptDto;
  isOpenSeat: boolean;
  warehouseAreaList: readonly PageParamsWarehouseAreaDto[];
  loadPageParams?: () => Promise<Response<PageParamsDto> | undefined>;
}

const defaultLoadPageParams = () => getPageParamsApi(ACCEPT_EDIT_PARAM_TYPES);

/** One accepted product edited on a copy; its weight follows the quantity, a typed weight stays. */
export function DetailItemEditForm({ data, isOpenSeat, warehouseAreaList, loadPageParams = defaultLoadPageParams }: DetailItemEditFormProps) {
  const editor = useLineEditor(() => lineEditorCopy(data, (json) => CoilProcessingAcceptDto.fromJson(json)));
  const { copy, redraw } = editor;
  const params = useLineEditorPageParams(loadPageParams);
  const { select, text } = lineEditorTextRows(copy, redraw);
  useEffect(() => void JavascriptComputeHelper.preload(), []);

  const setNumber = (key: 'qty' | 'mqty') => (v: string | number) => {
    copy[key] = v === '' ? null : String(v);
    redraw();
  };

  const rows = (
    <MyFormItemGroup>
      {select('itmName', '品名', params?.getItemNameListByIsFromProduct() ?? [], { newPage: true, placeholder: '请选择' })}
      {text('specification', '规格')}
      {select('material', '材质', params?.getMaterialList() ?? [], { newPage: true, placeholder: '请选择' })}
      {select('madeIn', '产地', params?.getMadeInListByIsFromProduct() ?? [], { newPage: true, placeholder: '请选择' })}
      {text('steelNo', '钢板号')}
      {isOpenSeat && (
        <MySelect
          type={MySelectType.picker}
          label={copy.seatName}
          value={copy.seatName}
          title="库位"
          placeholder="请选择"
          list={warehouseAreaList}
          onChanged={(t, v) => {
            copy.seatName = (typeof v === 'string' ? v : t) || null;
            redraw();
          }}
          itemOptions={{ label: '库位', required: true }}
        />
      )}
      <MyCalculationWays
        value={copy.msrMode == null ? null : Number(copy.msrMode)}
        onChanged={(mode) => {
          copy.msrMode = mode;
          redraw();
        }}
        itemOptions={{ label: '计量方式' }}
      />
      <MyNumberField value={copy.qty} decimalPlaces={UserInfoStore.qtyDecimalPoint} onChanged={setNumber('qty')} options={{ label: '成品数量', required: true }} />
      {select('qtUnit', '数量单位', params?.qtyUnitList ?? [], { required: true, placeholder: '请选择' })}
      <MyNumberField value={copy.mqty} decimalPlaces={UserInfoStore.mqtyDecimalPoint} onChanged={setNumber('mqty')} options={{ label: '成品重量', required: true }} />
      {select('wtUnit', '重量单位', params?.mqtyUnitList ?? [], { required: true, placeholder: '请选择' })}
      <MyNumberField value={copy.costPrice} decimalPlaces={UserInfoStore.priceDecimalPoint} enabled={false} placeholder="" options={{ label: '成本单价', disabled: true }} />
      {text('othDesp', '其它描述')}
    </MyFormItemGroup>
  );

  return (
    <LineEditorSheet
      editor={editor}
      titleParts={[copy.itmName, copy.specification, copy.material, copy.madeIn]}
      getAutoTaskConfig={getAutoTaskConfig}
      moreChildren={<CommonReservefieldWidget record={copy} onChanged={() => redraw()} />}
    >
      {rows}
    </LineEditorSheet>
  );
}

/** Opens the editor on a copy of the product; the edited copy, or nothing when the sheet was closed. */
DetailItemEditForm.show = function show(props: DetailItemEditFormProps): Promise<CoilProcessingAcceptDto | undefined> {
  return LineEditorSheet.show<CoilProcessingAcceptDto>(<DetailItemEditForm {...props} />);
};

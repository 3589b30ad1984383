import { useEffect } from 'react';
import { getPageParamsApi } from '@/api/common/common_api';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import { SysParameterCodes } from '@/datas/codes/sys_parameter_codes';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import type { PageParamsWarehouseAreaDto } from '@/datas/dtos/common/page_params_warehouse_area_dto';
import { ProcessingTaskBaseDto, ProcessingTaskProductDto } from '@/datas/dtos/machining_module/processing_task/processing_task_dto';
import { UserInfoStore } from '@/store/user_info_store';
import type { Response } from '@/utils/http';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { JavascriptComputeHelper } from '@/utils/theory_calculate/javascript_compute_helper';
import { processingTaskBaseAutoTaskConfig, processingTaskProductAutoTaskConfig } from '@/widgets/auto_task/processing_task_product_auto_task';
import { CommonReservefieldWidget } from '@/widgets/business/common_reservefield_widget';
import { MyCalculationWays } from '@/widgets/business/my_calculation_ways';
import { MyFormItemGroup } from '@/widgets/form';
import { MyNumberField } from '@/widgets/inputs/my_number_field';
import { MySelect } from '@/widgets/inputs/my_select/my_select';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { lineEditorTextRows, useLineEditorPageParams } from '@/widgets/layouts/document/line_editor_rows';
import { LineEditorSheet, lineEditorCopy, useLineEditor } from '@/widgets/layouts/document/line_editor_sheet';

export const PRODUCT_EDIT_PARAM_TYPES = [
  PageParamTypes.itemName,
  PageParamTypes.material,
  PageParamTypes.madeIn,
  PageParamTypes.standard,
  PageParamTypes.deliveryStatus,
  PageParamTypes.qtUnit,
  PageParamTypes.mqtUnit,
];

const present = (v: string | null | undefined) => v != null && v !== '';
const numberText = (v: string | number) => (v === '' ? null : String(v));
const readOnlyText = (label: string, value: string | null | undefined) => <MyTextField value={value} enabled={false} placeholder="" options={{ label, disabled: true }} />;

export interface DetailBaseEditFormProps {
  detail: ProcessingTaskBaseDto;
  isFinish: boolean;
  openGrossWeight?: () => boolean;
}

const companyGrossWeight = () => ZudodEzazezeAssistant.getSystemParameterToBoolZOD(SysParameterCodes.openGrossWeight);

/** One base line edited on a copy; in acceptance a typed cost price marks the line as priced by hand. */
export function DetailBaseEditForm({ detail, isFinish, openGrossWeight = companyGrossWeight }: DetailBaseEditFormProps) {
  const editor = useLineEditor(() => lineEditorCopy(detail, (json) => ProcessingTaskBaseDto.fromJson(json)));
  const { copy, redraw } = editor;
  useEffect(() => void JavascriptComputeHelper.preload(), []);
  const gross = openGrossWeight();
  const set = (key: 'qty' | 'mqty' | 'grossMqty') => (v: string | number) => {
    copy[key] = numberText(v);
    redraw();
  };
  return (
    <LineEditorSheet editor={editor} titleParts={[copy.itmName, copy.specification, copy.material, copy.madeIn]} getAutoTaskConfig={processingTaskBaseAutoTaskConfig}>
      <MyFormItemGroup>
        <MyNumberField value={copy.qty} decimalPlaces={UserInfoStore.qtyDecimalPoint} placeholder="请输入" onChanged={set('qty')} options={{ label: '数量', required: true }} />
        <MyNumberField value={copy.mqty} decimalPlaces={UserInfoStore.mqtyDecimalPoint} placeholder="请输入" onChanged={set('mqty')} options={{ label: '重量', required: true }} />
        {gross && detail.grossMqty != null && (
          <MyNumberField value={copy.grossMqty} decimalPlaces={UserInfoStore.mqtyDecimalPoint} placeholder="请输入" onChanged={set('grossMqty')} options={{ label: '毛重', required: true }} />
        )}
        {gross && detail.content != null && <MyNumberField value={copy.content} decimalPlaces={5} enabled={false} placeholder="" options={{ label: '含量', required: true, disabled: true }} />}
        {isFinish && (
          <MyNumberField
            value={copy.costPrice}
            decimalPlaces={9}
            placeholder="请输入"
            onChanged={(v) => {
              copy.costPrice = numberText(v);
              copy.isCostPriceManualModified = 1;
              copy.priceDtl = null;
              redraw();
            }}
            options={{ label: '成本单价' }}
          />
        )}
        {readOnlyText('钢板号', copy.steelNo)}
      </MyFormItemGroup>
    </LineEditorSheet>
  );
}

DetailBaseEditForm.show = function show(props: DetailBaseEditFormProps): Promise<ProcessingTaskBaseDto | undefined> {
  return LineEditorSheet.show<ProcessingTaskBaseDto>(<DetailBaseEditForm {...props} />);
};

export interface DetailProductEditFormProps {
  detail: ProcessingTaskProductDto;
  warehouseAreaList: readonly PageParamsWarehouseAreaDto[];
  isFinish: boolean;
  loadPageParams?: () => Promise<Response<PageParamsDto> | undefined>;
}

const defaultLoadPageParams = () => getPageParamsApi(PRODUCT_EDIT_PARAM_TYPES);

/** One product line edited on a copy; its weight follows quantity and item by the theoretical formula. */
export function DetailProductEditForm({ detail, warehouseAreaList, isFinish, loadPageParams = defaultLoadPageParams }: DetailProductEditFormProps) {
  const editor = useLineEditor(() => lineEditorCopy(detail, (json) => ProcessingTaskProductDto.fromJson(json)));
  const { copy, redraw } = editor;
  const params = useLineEditorPageParams(loadPageParams);
  const { select, text } = lineEditorTextRows(copy, redraw);
  useEffect(() => void JavascriptComputeHelper.preload(), []);
  const set = (key: 'qty' | 'mqty') => (v: string | number) => {
    copy[key] = numberText(v);
    redraw();
  };
  const sourceRow = (key: string) => <span key={key}>{readOnlyText('来源单据', copy.relatedBill1No)}</span>;

  const rows = (
    <MyFormItemGroup>
      <MyNumberField value={copy.qty} decimalPlaces={UserInfoStore.qtyDecimalPoint} placeholder="请输入" onChanged={set('qty')} options={{ label: '数量', required: true }} />
      <MyNumberField value={copy.mqty} decimalPlaces={UserInfoStore.mqtyDecimalPoint} placeholder="请输入" onChanged={set('mqty')} options={{ label: '重量', required: true }} />
      <MyCalculationWays
        value={copy.msrMode == null ? null : Number(copy.msrMode)}
        onChanged={(mode) => {
          copy.msrMode = mode;
          redraw();
        }}
        itemOptions={{ label: '计量方式' }}
      />
      {text('machiningState', '加工说明')}
      {warehouseAreaList.length > 0 && (
        <MySelect
          type={MySelectType.picker}
          label={copy.seatName}
          value={copy.seatName}
          title="请选择"
          placeholder="请选择"
          list={warehouseAreaList}
          onChanged={(t, v) => {
            copy.seatName = (typeof v === 'string' ? v : t) || null;
            redraw();
          }}
          itemOptions={{ label: '库位', required: true }}
        />
      )}
      {select('qtUnit', '数量单位', params?.qtyUnitList ?? [], { required: true, placeholder: '请选择' })}
      {/* the source bill shows once, in acceptance beside the company it came from */}
      {!isFinish && sourceRow('source')}
      {select('wtUnit', '重量单位', params?.mqtyUnitList ?? [], { required: true, placeholder: '请选择' })}
      {isFinish && sourceRow('source-finish')}
      {isFinish && readOnlyText('单位名称', copy.relatedBillEntName)}
    </MyFormItemGroup>
  );

  const more = (
    <MyFormItemGroup>
      {select('itmName', '品名', params?.getItemNameListByIsFromProduct() ?? [], { newPage: true, inputable: true, required: true, placeholder: '请选择' })}
      {text('specification', '规格')}
      {select('material', '材质', params?.getMaterialList() ?? [], { newPage: true, inputable: true, placeholder: '请选择' })}
      {select('madeIn', '产地', params?.getMadeInListByIsFromProduct() ?? [], { newPage: true, inputable: true, placeholder: '请选择' })}
      {select('standard', '执行标准', params?.getStandardListByIsFromProduct() ?? [], { newPage: true, inputable: true, placeholder: '请选择' })}
      {select('deliveryStatus', '交货状态', params?.getDeliveryStatusListFromProduct() ?? [], { newPage: true, placeholder: '请选择' })}
      <MyTextField
        value={copy.numPer == null ? null : String(copy.numPer)}
        placeholder="请输入"
        onChanged={(t) => {
          copy.numPer = t === '' ? null : t;
          redraw();
        }}
        options={{ label: '支/件' }}
      />
      {text('meltingNo', '熔炼号')}
      {text('steelNo', '钢板号')}
      {text('wmsBatchNo', '仓库批次')}
      {text('wmsSysNo', '系统批次')}
      <CommonReservefieldWidget record={copy} onChanged={() => redraw()} />
      {text('othDesp', '其它描述')}
    </MyFormItemGroup>
  );

  // the item name is required whether or not the extra rows are open
  const check = (line: ProcessingTaskProductDto) => (present(line.itmName) ? null : '品名是必填项');

  return (
    <LineEditorSheet
      editor={editor}
      titleParts={[copy.itmName, copy.specification, copy.material, copy.madeIn]}
      getAutoTaskConfig={processingTaskProductAutoTaskConfig}
      moreChildren={more}
      check={check}
    >
      {rows}
    </LineEditorSheet>
  );
}

DetailProductEditForm.show = function show(props: DetailProductEditFormProps): Promise<ProcessingTaskProductDto | undefined> {
  return LineEditorSheet.show<ProcessingTaskProductDto>(<DetailProductEditForm {...props} />);
};

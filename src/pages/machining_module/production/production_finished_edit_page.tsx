import { useEffect, useReducer, useState } from 'react';
import { getPageParamsApi } from '@/api/common/common_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import { SysParameterCodes } from '@/datas/codes/sys_parameter_codes';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { ProductionEditablepageFinishedDetailDto } from '@/datas/dtos/machining_module/production/production_editablepage_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { UserInfoStore } from '@/store/user_info_store';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { JavascriptComputeHelper } from '@/utils/theory_calculate/javascript_compute_helper';
import { surplusLineAutoTaskConfig } from '@/widgets/auto_task/production_line_auto_task';
import { CommonReservefieldWidget } from '@/widgets/business/common_reservefield_widget';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyText } from '@/widgets/common/my_text';
import { MyForm, MyFormItemGroup } from '@/widgets/form';
import { MyFormController } from '@/widgets/form/my_form_controller';
import { MyNumberField } from '@/widgets/inputs/my_number_field';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { lineEditorTextRows } from '@/widgets/layouts/document/line_editor_rows';
import { lineEditorCopy } from '@/widgets/layouts/document/line_editor_sheet';
import { MyPage } from '@/widgets/layouts/my_page';
import type { ProductionEditablepageDetailFinishedArguments } from './production_arguments';
import { calculateWaste } from './widgets/finished_lines_state';
import './production.css';

type Line = ProductionEditablepageFinishedDetailDto;
type NumberKey = 'qty' | 'oneMqty' | 'grossMqty' | 'content' | 'mqty' | 'oneLength' | 'cutArea' | 'oneLoss';

const CONTENT_PLACES = 5;
const NEW = 1;
const CHANGED = 3;

export const finishedEditPageParams = () =>
  getPageParamsApi(
    [PageParamTypes.material, PageParamTypes.itemName, PageParamTypes.qtUnit, PageParamTypes.mqtUnit],
    { billType: BillTypes.SCD },
  );

/** A line without a quantity unit takes both default units; one with a quantity unit keeps both. */
export function applyDefaultUnits(line: Line, params: PageParamsDto): void {
  if (line.qtUnit != null && line.qtUnit !== '') return;
  line.qtUnit = params.qtyUnitList?.find((u) => u.isDefault === true)?.name ?? null;
  line.wtUnit = params.mqtyUnitList?.find((u) => u.isDefault === true)?.name ?? null;
}

/** "编辑明细": a surplus line on a copy; "确认" recomputes the loss lines and hands the copy back. */
export function ProductionEditablepageDetailFinishedEdit({
  args,
  loadParams = finishedEditPageParams,
}: {
  args: ProductionEditablepageDetailFinishedArguments;
  loadParams?: typeof finishedEditPageParams;
}) {
  const route = useRoute();
  const [copy] = useState(() =>
    lineEditorCopy(args.line, (json) => ProductionEditablepageFinishedDetailDto.fromJson(json)),
  );
  const [controller] = useState(() => new MyFormController());
  const [params, setParams] = useState<PageParamsDto | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => void JavascriptComputeHelper.preload(), []);
  useEffect(() => {
    let open = true;
    void loadParams().then((res) => {
      if (!open || !res?.isSuccess || !res.data) return;
      applyDefaultUnits(copy, res.data);
      setParams(res.data);
    });
    return () => {
      open = false;
    };
  }, [copy, loadParams]);

  const w = UserInfoStore.mqtyDecimalPoint;
  const gross = ZudodEzazezeAssistant.getSystemParameterToBoolZOD(SysParameterCodes.openGrossWeight);
  const filled = (t: string | null) => t != null && t !== '';
  const rows = lineEditorTextRows(copy, redraw);
  const num = (
    key: NumberKey,
    label: string,
    o: { required?: boolean; places?: number; suffix?: string; placeholder?: string } = {},
  ) => (
    <MyNumberField
      value={copy[key]}
      placeholder={o.placeholder ?? '请输入'}
      decimalPlaces={o.places ?? w}
      onChanged={(v) => ((copy[key] = v === '' ? null : String(v)), redraw())}
      suffix={o.suffix ? <MyText text={o.suffix} /> : undefined}
      options={{ label, required: o.required }}
    />
  );

  const confirm = () => {
    if (!controller.validate()) return;
    calculateWaste(args.finished, args.materials, args.line, copy);
    copy.operationType = copy.id == null ? NEW : CHANGED;
    (route?.navigator ?? navigatorKey.current)?.pop(new RoutePopData({ data: copy }));
  };

  return (
    <MyPage
      title="编辑明细"
      bottomNavigationBar={<MyBlockButton text="确认" onTap={confirm} />}
      body={
        <MyForm
          controller={controller}
          titleWidth={110}
          getAutoTaskConfig={() => surplusLineAutoTaskConfig(copy, args.materials)}
          onDataWasChangedByAutoTasks={redraw}
        >
          <MyFormItemGroup>
            {rows.select('material', '材质', params?.getMaterialList() ?? [], {
              newPage: true,
              placeholder: '请选择',
            })}
            <MyTextField
              value={copy.specification}
              placeholder="请输入"
              onChanged={(t) => rows.setText('specification', t)}
              options={{ label: '加工规格', required: true }}
            />
            {rows.select('itmName', '品名', params?.getItemNameListByIsFromProduct() ?? [], {
              newPage: true,
              placeholder: '请选择',
            })}
            {rows.text('othDesp', '其它描述')}
            {rows.text('drawingNo', '图纸号')}
          </MyFormItemGroup>
          <MyFormItemGroup>
            {num('qty', '数量', { places: UserInfoStore.qtyDecimalPoint })}
            {num('oneMqty', '件重', { suffix: '千克', placeholder: '请输件量' })}
            {rows.select('qtUnit', '数量单位', params?.qtyUnitList ?? [], { required: true })}
            {gross && filled(args.line.grossMqty) && num('grossMqty', '毛重', { required: true })}
            {gross &&
              filled(args.line.content) &&
              num('content', '含量', { required: true, places: CONTENT_PLACES })}
            {num('mqty', '重量')}
            {rows.select('wtUnit', '重量单位', params?.mqtyUnitList ?? [], { required: true })}
            {num('oneLength', '切割长度', { suffix: 'mm', placeholder: '请输切割长度' })}
            {num('cutArea', '切割面积', { suffix: 'mm²', placeholder: '请输切割面积' })}
            {num('oneLoss', '切割损耗（重量）', { placeholder: '请输切割损耗（重量）' })}
          </MyFormItemGroup>
          <MyFormItemGroup>
            <CommonReservefieldWidget record={copy} onChanged={redraw} />
          </MyFormItemGroup>
          <MyFormItemGroup>{rows.text('remark', '备注')}</MyFormItemGroup>
        </MyForm>
      }
    />
  );
}

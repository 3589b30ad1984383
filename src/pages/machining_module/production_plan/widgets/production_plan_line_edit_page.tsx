import { useEffect, useState } from 'react';
import { getPageParamsApi } from '@/api/common/common_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { ProductionplanEditablepageDetailDto } from '@/datas/dtos/machining_module/production_plan/productionplan_editablepage_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { UserInfoStore } from '@/store/user_info_store';
import type { Response } from '@/utils/http';
import { MyToast } from '@/utils/my_toast';
import { JavascriptComputeHelper } from '@/utils/theory_calculate/javascript_compute_helper';
import { CommonReservefieldWidget } from '@/widgets/business/common_reservefield_widget';
import { MyCalculationWays } from '@/widgets/business/my_calculation_ways';
import { MyNumberField } from '@/widgets/inputs/my_number_field';
import { MySwitch } from '@/widgets/inputs/my_switch/my_switch';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { DocumentFormPage, useDocumentForm, type DocumentFormBlock } from '@/widgets/layouts/document/document_form_page';
import { lineEditorTextRows } from '@/widgets/layouts/document/line_editor_rows';
import { lineEditorCopy } from '@/widgets/layouts/document/line_editor_sheet';
import type { ProductionplanDetailEditArguments } from '../production_plan_arguments';
import {
  amountFromPrice,
  applyDefaultUnits,
  isLinkedLine,
  markConfirmed,
  pieceWeightChanged,
  planLineProblem,
  priceFromAmount,
  specificationChanged,
  theoryWeight,
  weightChanged,
} from './production_plan_line_rules';

type Line = ProductionplanEditablepageDetailDto;
type NumberKey = 'qty' | 'oneMqty' | 'mqty' | 'taxPrice' | 'taxAmount' | 'taxRate' | 'oneLength' | 'cutArea' | 'oneLoss';

const LINE_PARAM_TYPES = [PageParamTypes.material, PageParamTypes.itemName, PageParamTypes.qtUnit, PageParamTypes.mqtUnit];
const loadLineParams = () => getPageParamsApi(LINE_PARAM_TYPES, { billType: BillTypes.SCJH });

export interface ProductionplanEditablepageDetailEditProps {
  args: ProductionplanDetailEditArguments;
  loadPageParams?: () => Promise<Response<PageParamsDto> | undefined>;
  /** Where a confirmed copy goes; the screen closes with it by default. */
  onConfirmed?: (line: Line) => void;
}

/** "编辑明细": one plan line on a copy, its calculation specification, weights and money kept in step. */
export function ProductionplanEditablepageDetailEdit({ args, loadPageParams = loadLineParams, onConfirmed }: ProductionplanEditablepageDetailEditProps) {
  const route = useRoute();
  const state = useDocumentForm(() => lineEditorCopy(args.line, (json) => ProductionplanEditablepageDetailDto.fromJson(json)));
  const copy = state.record;
  const redraw = () => state.redraw();
  const [params, setParams] = useState<PageParamsDto | null>(null);

  useEffect(() => {
    // the calculations run as the clerk types: the formula engine must be there by then
    void JavascriptComputeHelper.preload();
    let open = true;
    void loadPageParams().then((res) => {
      if (!open || !res?.isSuccess || !res.data) return;
      applyDefaultUnits(copy, res.data);
      setParams(res.data);
      state.redraw();
    });
    return () => {
      open = false;
    };
    // asked once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const linked = isLinkedLine(copy);
  const rows = lineEditorTextRows(copy, redraw, (key) => {
    if (key === 'specification') specificationChanged(copy);
    else if (key === 'adSpecification' || key === 'itmName') theoryWeight(copy);
  });
  const setNumber = (key: NumberKey, after?: (line: Line) => void) => (value: string | number) => {
    // a cleared field holds the empty text, which no calculation takes for a figure
    copy[key] = String(value);
    after?.(copy);
    redraw();
  };
  const number = (key: NumberKey, label: string, places: number, o: { locked?: boolean; required?: boolean; suffix?: string; after?: (l: Line) => void } = {}) => (
    <MyNumberField
      value={copy[key]}
      placeholder="请输入"
      decimalPlaces={places}
      enabled={!o.locked}
      suffix={o.suffix}
      onChanged={setNumber(key, o.after)}
      options={{ label, required: o.required, disabled: o.locked }}
    />
  );
  const weightPlaces = UserInfoStore.mqtyDecimalPoint;

  const confirm = () => {
    const problem = planLineProblem(copy);
    if (problem !== null) {
      MyToast.info(problem);
      return;
    }
    markConfirmed(copy);
    if (onConfirmed) onConfirmed(copy);
    else void (route?.navigator ?? navigatorKey.current)?.pop(new RoutePopData({ data: copy }));
  };

  const blocks: DocumentFormBlock[] = [
    {
      key: 'product',
      render: () => (
        <>
          {rows.select('material', '材质', params?.getMaterialList() ?? [], { required: true, newPage: true, inputable: true, disabled: linked, placeholder: '请选择' })}
          <MyTextField value={copy.specification} enabled={!linked} onChanged={(t) => rows.setText('specification', t)} options={{ label: '加工规格', required: true, disabled: linked }} />
          <MyTextField value={copy.adSpecification} enabled={!linked} onChanged={(t) => rows.setText('adSpecification', t)} options={{ label: '理算规格', disabled: linked }} />
          {rows.select('itmName', '品名', params?.getItemNameListByIsFromProduct() ?? [], { newPage: true, inputable: true, disabled: linked, placeholder: '请选择' })}
          {rows.text('othDesp', '其它描述', { disabled: linked })}
          {rows.text('drawingNo', '图纸号', { disabled: linked })}
        </>
      ),
    },
    {
      key: 'amounts',
      render: () => (
        <>
          {number('qty', '数量', UserInfoStore.qtyDecimalPoint, { required: true, after: theoryWeight })}
          {rows.select('qtUnit', '数量单位', params?.qtyUnitList ?? [], { required: true, disabled: linked, placeholder: '请选择' })}
          {number('oneMqty', '件重', weightPlaces, { required: true, suffix: '千克', after: pieceWeightChanged })}
          {number('mqty', '重量', weightPlaces, { required: true, after: weightChanged })}
          {rows.select('wtUnit', '重量单位', params?.mqtyUnitList ?? [], { required: true, disabled: linked, placeholder: '请选择' })}
          <MySwitch
            value={Number(copy.priceMode) === 1}
            disabled={linked}
            onChanged={(on) => {
              copy.priceMode = on ? 1 : 0;
              amountFromPrice(copy);
              redraw();
            }}
            itemOptions={{ label: '数量计价', disabled: linked }}
          />
          <MyCalculationWays
            value={copy.msrMode == null ? null : Number(copy.msrMode)}
            onChanged={(mode) => {
              if (linked) return;
              copy.msrMode = mode;
              theoryWeight(copy);
              redraw();
            }}
            itemOptions={{ label: '计量方式', required: true, disabled: linked }}
          />
          {number('taxPrice', '单价', UserInfoStore.priceDecimalPoint, { required: true, locked: linked, after: amountFromPrice })}
          {number('taxAmount', '金额', UserInfoStore.amountDecimalPoint, { required: true, locked: linked, after: priceFromAmount })}
          {number('taxRate', '税率', 2, { required: true, locked: linked })}
        </>
      ),
    },
    {
      key: 'reserve',
      render: () => (
        <CommonReservefieldWidget
          record={copy}
          readOnly={linked}
          onChanged={() => {
            theoryWeight(copy);
            redraw();
          }}
        />
      ),
    },
    {
      key: 'cutting',
      render: () => (
        <>
          {number('oneLength', '切割长度', weightPlaces, { suffix: 'mm' })}
          {number('cutArea', '切割面积', weightPlaces, { suffix: 'mm²' })}
          {number('oneLoss', '切割损耗（重量）', weightPlaces)}
          {rows.text('remark', '备注', { disabled: linked })}
        </>
      ),
    },
  ];

  return <DocumentFormPage title="编辑明细" state={state} blocks={() => blocks} submitText="确认" onSubmit={confirm} titleWidth={100} />;
}

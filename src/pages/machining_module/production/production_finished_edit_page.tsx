/*
 * Edits one surplus line of a production order on a private copy, so nothing typed here reaches
 * the caller's line before "确认". The select lists load after the first render and fill missing
 * units on the copy; form rows and auto tasks then write into that same copy and ask for a redraw.
 * Confirming validates, recomputes the loss lines from the original line and the copy, marks the
 * copy as new or changed, and pops the page with it as the result. Leaving the page any other way
 * hands back nothing from here.
 */
import { useEffect, useReducer, useState } from 'react';
import { getPageParamsApi } from '@/api/common/common_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import { SysParameterCodes } from '@/datas/codes/sys_parameter_codes';
import type { MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { ProductionEditablepageFinishedDetailDto } from '@/datas/dtos/machining_module/production/production_editablepage_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { JavascriptComputeHelper } from '@/utils/theory_calculate/javascript_compute_helper';
import { surplusLineAutoTaskConfig } from '@/widgets/auto_task/production_line_auto_task';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyText } from '@/widgets/common/my_text';
import { MyForm, MyFormItemGroup } from '@/widgets/form';
import { MyFormController } from '@/widgets/form/my_form_controller';
import { lineEditorRowNodes, type LineRows } from '@/widgets/layouts/document/line_editor_rows';
import { lineEditorCopy } from '@/widgets/layouts/document/line_editor_sheet';
import { MyPage } from '@/widgets/layouts/my_page';
import type { ProductionEditablepageDetailFinishedArguments } from './production_arguments';
import { calculateWaste } from './widgets/finished_lines_state';
import './production.css';

type Line = ProductionEditablepageFinishedDetailDto;

/**
 * Replaces the 'weight' places on the 含量 row, which works because the row names places after
 * spreading the shared weight settings.
 */
const CONTENT_PLACES = 5;
const NEW = 1;
const CHANGED = 3;

/**
 * Kept at module level so the default loadParams has one identity; the loading effect depends on
 * it and would run again after each render if the function were created inline.
 */
export const finishedEditPageParams = () =>
  getPageParamsApi(
    [PageParamTypes.material, PageParamTypes.itemName, PageParamTypes.qtUnit, PageParamTypes.mqtUnit],
    { billType: BillTypes.SCD },
  );

/** A line without a quantity unit takes both default units; one with a quantity unit keeps both. */
export function applyDefaultUnits(line: Line, params: PageParamsDto): void {
  // The quantity unit alone decides: a line with qtUnit "件" and no wtUnit leaves here with wtUnit
  // still empty.
  if (line.qtUnit != null && line.qtUnit !== '') return;
  // Without a default entry in the list the unit becomes null, and the required 数量单位 and 重量单位 rows
  // then leave the choice to the user.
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
  // The initializer runs once per mount, so a later change of args.line does not replace a copy
  // that is being edited.
  const [copy] = useState(() =>
    lineEditorCopy(args.line, (json) => ProductionEditablepageFinishedDetailDto.fromJson(json)),
  );
  const [controller] = useState(() => new MyFormController());
  const [params, setParams] = useState<PageParamsDto | null>(null);
  // The copy is mutated in place, which React cannot notice; counting up is what makes the page
  // render the new values.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => void JavascriptComputeHelper.preload(), []);
  // A failed load leaves params null: the form stays usable, but its select lists are empty and no
  // default units are set.
  useEffect(() => {
    // An answer arriving after the cleanup is dropped, so it can neither change the copy nor set
    // state on a closed page.
    let open = true;
    void loadParams().then((res) => {
      if (!open || !res?.isSuccess || !res.data) return;
      // Runs before setParams, so the render that brings the lists already shows the default
      // units.
      applyDefaultUnits(copy, res.data);
      setParams(res.data);
    });
    return () => {
      open = false;
    };
  }, [copy, loadParams]);

  const gross = ZudodEzazezeAssistant.getSystemParameterToBoolZOD(SysParameterCodes.openGrossWeight);
  // The 毛重 and 含量 rows test args.line with this, not the copy. Clearing the field while editing
  // therefore does not make its row vanish under the user.
  const filled = (t: string | null) => t != null && t !== '';
  const unit = (text: string) => <MyText text={text} />;
  const weight = { kind: 'number', places: 'weight' } as const;
  const group = (rows: LineRows<Line>) => <MyFormItemGroup>{lineEditorRowNodes(rows, copy, redraw)}</MyFormItemGroup>;
  // Gives an empty list both before the parameters arrive and when the picked list is null, so the
  // select rows need no null handling.
  const list = (pick: (p: PageParamsDto) => readonly MySelectItemInterface[] | null) => (params ? (pick(params) ?? []) : []);
  const confirm = () => {
    if (!controller.validate()) return;
    // Needs both versions of the line, the original and the edited copy, and comes after
    // validation so that a refused form leaves the loss lines as they were.
    calculateWaste(args.finished, args.materials, args.line, copy);
    // The id decides, not whether anything was edited: a line never saved stays 1 however often it
    // is reopened, while one with id 7 becomes 3 even if confirmed untouched.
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
          {group([
            { kind: 'select', field: 'material', label: '材质', list: list((p) => p.getMaterialList()), newPage: true },
            { kind: 'text', field: 'specification', label: '加工规格', required: true },
            { kind: 'select', field: 'itmName', label: '品名', list: list((p) => p.getItemNameListByIsFromProduct()), newPage: true },
            { kind: 'text', field: 'othDesp', label: '其它描述' },
            { kind: 'text', field: 'drawingNo', label: '图纸号' },
          ])}
          {group([
            { kind: 'number', field: 'qty', label: '数量', places: 'quantity' },
            { ...weight, field: 'oneMqty', label: '件重', unit: unit('千克'), placeholder: '请输件量' },
            { kind: 'select', field: 'qtUnit', label: '数量单位', list: list((p) => p.qtyUnitList), required: true },
            gross && filled(args.line.grossMqty) && { ...weight, field: 'grossMqty', label: '毛重', required: true },
            gross && filled(args.line.content) && { ...weight, field: 'content', label: '含量', required: true, places: CONTENT_PLACES },
            { ...weight, field: 'mqty', label: '重量' },
            { kind: 'select', field: 'wtUnit', label: '重量单位', list: list((p) => p.mqtyUnitList), required: true },
            { ...weight, field: 'oneLength', label: '切割长度', unit: unit('mm'), placeholder: '请输切割长度' },
            { ...weight, field: 'cutArea', label: '切割面积', unit: unit('mm²'), placeholder: '请输切割面积' },
            { ...weight, field: 'oneLoss', label: '切割损耗（重量）', placeholder: '请输切割损耗（重量）' },
          ])}
          {group([{ kind: 'reserve' }])}
          {group([{ kind: 'text', field: 'remark', label: '备注' }])}
        </MyForm>
      }
    />
  );
}

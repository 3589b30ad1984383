/*
 * Edits one plan line on a copy and hands that copy back once it passes the line's checks. Rows
 * write the typed text into the copy and name the rule from the line rules that must follow the
 * change. Those rules alter the same object in place, so a redraw is what brings derived figures
 * to the screen. The page parameters are loaded once after opening and supply both the select
 * lists and the default units. Confirming checks the copy, marks it and passes it to onConfirmed
 * or to the screen that opened the editor.
 */
import { useEffect, useState } from 'react';
import { getPageParamsApi } from '@/api/common/common_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { ProductionplanEditablepageDetailDto } from '@/datas/dtos/machining_module/production_plan/productionplan_editablepage_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import type { Response } from '@/utils/http';
import { MyToast } from '@/utils/my_toast';
import { JavascriptComputeHelper } from '@/utils/theory_calculate/javascript_compute_helper';
import { DocumentFormPage, useDocumentForm, type DocumentFormBlock } from '@/widgets/layouts/document/document_form_page';
import { lineEditorRowNodes, type LineNumberRow, type LinePlaces, type LineRow, type LineRows } from '@/widgets/layouts/document/line_editor_rows';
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
/**
 * The fields that figure may write. They take the raw typed text, the empty text included.
 */
type NumberKey = 'qty' | 'oneMqty' | 'mqty' | 'taxPrice' | 'taxAmount' | 'taxRate' | 'oneLength' | 'cutArea' | 'oneLoss';
/** What follows a change: one of the line's rules. */
type Recalc = (line: Line) => void;

/**
 * The four kinds of parameters behind the four select rows: material, item name and the two units.
 */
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
  // The copy is rebuilt from JSON, so the line in args keeps its values when the editor is left
  // without confirming.
  const state = useDocumentForm(() => lineEditorCopy(args.line, (json) => ProductionplanEditablepageDetailDto.fromJson(json)));
  const copy = state.record;
  const redraw = () => state.redraw();
  // Null until the parameters arrive; the select rows offer empty lists meanwhile.
  const [params, setParams] = useState<PageParamsDto | null>(null);

  useEffect(() => {
    // the calculations run as the clerk types: the formula engine must be there by then
    void JavascriptComputeHelper.preload();
    // Cleared on unmount, so an answer that comes after closing no longer touches the form.
    let open = true;
    // A failed or empty answer leaves the lists empty and the units as they were; the line can
    // still be edited.
    void loadPageParams().then((res) => {
      if (!open || !res?.isSuccess || !res.data) return;
      // The units are put on the copy outside any row, so the redraw below is needed to show them.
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

  // Worked out on each render and used by the rows below as their lock.
  const linked = isLinkedLine(copy);
  const weight = 'weight' as const;
  // a cleared figure holds the empty text, which no calculation takes for a figure
  const figure = (field: NumberKey, label: string, places: LinePlaces, o: Partial<LineNumberRow<Line, Recalc>> = {}): LineRow<Line, Recalc> => ({
    kind: 'number',
    field,
    label,
    places,
    // The text is stored exactly as typed, even half-typed such as '2.'. Whether it counts as a
    // number is left to the rule that runs afterwards.
    write: (line, text) => (line[field] = text),
    ...o,
  });
  // Gives an empty list both before loading and when the parameters lack that list, so no row has
  // to deal with null.
  const list = (pick: (p: PageParamsDto) => readonly MySelectItemInterface[] | null) => (params ? (pick(params) ?? []) : []);
  const nodes = (rows: LineRows<Line, Recalc>) => <>{lineEditorRowNodes(rows, copy, redraw, (line, recalc) => recalc(line))}</>;
  const fixed = { disabled: linked, placeholder: '请选择' };

  // Reports only the first problem and then stops, with the copy unmarked and the editor still
  // open.
  const confirm = () => {
    const problem = planLineProblem(copy);
    if (problem !== null) {
      MyToast.info(problem);
      return;
    }
    // Must come after the check and before the hand-over, because the receiver reads operationType
    // from the copy.
    markConfirmed(copy);
    // A given handler replaces the closing, so the caller then decides what happens to the screen.
    // Otherwise the copy travels as the pop result, which editPlanLine reads as data. The route's
    // own navigator goes first, the global one is the fallback.
    if (onConfirmed) onConfirmed(copy);
    else void (route?.navigator ?? navigatorKey.current)?.pop(new RoutePopData({ data: copy }));
  };

  const blocks: DocumentFormBlock[] = [
    {
      key: 'product',
      // A new 加工规格 rewrites 理算规格, for example 10*50*80 to 10*55*85, and recalculates the weight
      // only if that differs. A 理算规格 typed by hand goes straight to the weight and holds until the
      // processing specification is edited again.
      render: () =>
        nodes([
          { kind: 'select', field: 'material', label: '材质', list: list((p) => p.getMaterialList()), required: true, newPage: true, inputable: true, ...fixed },
          { kind: 'text', field: 'specification', label: '加工规格', required: true, disabled: linked, recalc: specificationChanged },
          { kind: 'text', field: 'adSpecification', label: '理算规格', disabled: linked, recalc: theoryWeight },
          { kind: 'select', field: 'itmName', label: '品名', list: list((p) => p.getItemNameListByIsFromProduct()), newPage: true, inputable: true, ...fixed, recalc: theoryWeight },
          { kind: 'text', field: 'othDesp', label: '其它描述', disabled: linked },
          { kind: 'text', field: 'drawingNo', label: '图纸号', disabled: linked },
        ]),
    },
    {
      key: 'amounts',
      // 数量, 件重 and 重量 depend on each other, so each has its own rule: the quantity recalculates
      // the theoretical weight, the piece weight gives the weight, and the weight gives the piece
      // weight. All three stay open on a linked line and can still move its locked 金额 through
      // these rules.
      render: () =>
        nodes([
          figure('qty', '数量', 'quantity', { required: true, recalc: theoryWeight }),
          { kind: 'select', field: 'qtUnit', label: '数量单位', list: list((p) => p.qtyUnitList), required: true, ...fixed },
          figure('oneMqty', '件重', weight, { required: true, unit: '千克', recalc: pieceWeightChanged }),
          figure('mqty', '重量', weight, { required: true, recalc: weightChanged }),
          { kind: 'select', field: 'wtUnit', label: '重量单位', list: list((p) => p.mqtyUnitList), required: true, ...fixed },
          { kind: 'switch', field: 'priceMode', label: '数量计价', disabled: linked, recalc: amountFromPrice },
          { kind: 'mode', label: '计量方式', required: true, disabled: linked, recalc: theoryWeight },
          figure('taxPrice', '单价', 'price', { required: true, disabled: linked, recalc: amountFromPrice }),
          figure('taxAmount', '金额', 'amount', { required: true, disabled: linked, recalc: priceFromAmount }),
          figure('taxRate', '税率', 2, { required: true, disabled: linked }),
        ]),
    },
    {
      key: 'reserve',
      render: () => nodes([{ kind: 'reserve', readOnly: linked, recalc: theoryWeight }]),
    },
    {
      key: 'cutting',
      // None of these rows has a recalc, so cutting data moves neither weight nor money. The three
      // figures stay open on a linked line, the remark does not.
      render: () =>
        nodes([
          figure('oneLength', '切割长度', weight, { unit: 'mm' }),
          figure('cutArea', '切割面积', weight, { unit: 'mm²' }),
          figure('oneLoss', '切割损耗（重量）', weight),
          { kind: 'text', field: 'remark', label: '备注', disabled: linked },
        ]),
    },
  ];

  return <DocumentFormPage title="编辑明细" state={state} blocks={() => blocks} submitText="确认" onSubmit={confirm} titleWidth={100} />;
}

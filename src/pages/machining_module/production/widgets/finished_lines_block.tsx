/*
 * Shows the finished lines of a production order and handles adding and editing them. Chosen plan
 * lines are turned into finished lines, a surplus line is worked out from the materials and the
 * lines present, and an edit goes either to the surplus page or to the sheet defined below. Both
 * editors give back a copy, or undefined when left without confirming, and the list then passes
 * the copy on together with the original line. Navigation, the sheet and the system parameters are
 * reached through a deps object, so the list can run with substitutes.
 */
import { AddOutline } from 'antd-mobile-icons';
import { SysParameterCodes } from '@/datas/codes/sys_parameter_codes';
import {
  ProductionEditablepageFinishedDetailDto,
  ProductionFinishedLineTypes,
  type ProductionEditablepageMaterialDetailDto,
} from '@/datas/dtos/machining_module/production/production_editablepage_dto';
import type { ProductionPlanSelectDto } from '@/datas/dtos/machining_module/production/production_plan_select_dto';
import { navigatorKey } from '@/router/navigator';
import type { RoutePopData } from '@/router/route_pop_data';
import { UserInfoStore } from '@/store/user_info_store';
import type { AutomaticList } from '@/utils/custom_types/automatic_list';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { finishedLineAutoTaskConfig } from '@/widgets/auto_task/production_line_auto_task';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyText } from '@/widgets/common/my_text';
import { DocumentLineBlock } from '@/widgets/layouts/document/document_line_block';
import type { LineRows } from '@/widgets/layouts/document/line_editor_rows';
import { LineEditorSheet, lineEditorCopy, useLineEditor } from '@/widgets/layouts/document/line_editor_sheet';
import {
  ProductionEditablepageDetailFinishedArguments,
  ProductionplanSelectArguments,
} from '../production_arguments';
import {
  applyFinishedEdit,
  calculateWaste,
  chosenPlanLineIds,
  finishedFromPlanLine,
  notDeleted,
  surplusLine,
  takeSurplusEdit,
} from './finished_lines_state';
import '../production.css';

type Line = ProductionEditablepageFinishedDetailDto;
type Material = ProductionEditablepageMaterialDetailDto;

/**
 * Decimal places of 含量. In its row this comes after the spread weight settings and so overrides
 * their places.
 */
const CONTENT_PLACES = 5;
/**
 * Null and empty parts are dropped first, so a line without a plan number gets no leading space.
 */
const joined = (parts: readonly (string | null | undefined)[]) =>
  parts.filter((p) => p != null && p !== '').join(' ');
/**
 * Null is ruled out first because Number(null) is 0, an ordinary number; the conversion also
 * matches a type that arrives as text.
 */
const isSurplus = (l: Line) => l.type != null && Number(l.type) === ProductionFinishedLineTypes.surplus;

/**
 * The three editing functions resolve to undefined when the user leaves without a result, and the
 * list then changes nothing.
 */
export interface FinishedLinesDeps {
  pickPlanLines: (args: ProductionplanSelectArguments) => Promise<ProductionPlanSelectDto[] | undefined>;
  editSurplus: (args: ProductionEditablepageDetailFinishedArguments) => Promise<Line | undefined>;
  editLine: (
    line: Line,
    finished: readonly Line[],
    materials: readonly Material[],
  ) => Promise<Line | undefined>;
  /**
   * Functions and not values, so the system parameters are read when they are needed and not when
   * the module loads.
   */
  defaultMqty: () => boolean;
  openGrossWeight: () => boolean;
}

export const finishedLinesDeps: FinishedLinesDeps = {
  pickPlanLines: async (args) => {
    const popped = (await navigatorKey.current?.push('ProductionplanSelectPage', args)) as
      RoutePopData<ProductionPlanSelectDto[]> | undefined;
    // The cast above checks nothing at run time. A missing navigator or a pop without data ends as
    // undefined, while an empty array is a confirmed choice of no lines.
    return Array.isArray(popped?.data) ? popped.data : undefined;
  },
  editSurplus: async (args) => {
    const popped = (await navigatorKey.current?.push('ProductionEditablepageDetailFinishedEdit', args)) as
      RoutePopData<Line> | undefined;
    // Requires a real instance of the DTO class; a plain object with the same fields counts as no
    // edit.
    return popped?.data instanceof ProductionEditablepageFinishedDetailDto ? popped.data : undefined;
  },
  // update is assigned at the end of the module, after this object is created, so the arrow
  // function looks it up at the time of the call.
  editLine: (line, finished, materials) => ProductionFinishedEditPanel.update(line, finished, materials),
  defaultMqty: () =>
    ZudodEzazezeAssistant.getSystemParameterToBoolZOD(SysParameterCodes.machinProductionDefaultMqty),
  openGrossWeight: () => ZudodEzazezeAssistant.getSystemParameterToBoolZOD(SysParameterCodes.openGrossWeight),
};

/**
 * A null quantity or weight is shown as 0, so both figures appear in each row.
 */
function FinishedRow({ line }: { line: Line }) {
  const z = ZudodEzazezeAssistant;
  return (
    <div className="production-material" data-testid="production-finished">
      <div className="production-material-title">{joined([line.planNo, line.entName, line.itmName])}</div>
      <div className="production-material-grey">
        {`数量 ${z.numFormatZOD(line.qty ?? '0')}${line.qtUnit ?? ''}  重量 ${z.weightFormatZOD(line.mqty ?? '0')}${line.wtUnit ?? ''}`}
      </div>
    </div>
  );
}

/** "成品明细": finished lines from plan lines, surplus lines and the server's loss line. */
export function ProductionEditablepageDetailFinishedList({
  lines,
  materials,
  onChanged,
  onRedraw,
  deps = finishedLinesDeps,
}: {
  /**
   * The live list, changed in place when lines are added; the form learns of a change through the
   * callbacks.
   */
  lines: AutomaticList<Line>;
  materials: () => readonly Material[];
  onChanged: () => void;
  /** A surplus line was added: the form takes the lines and redraws, without the change callback. */
  onRedraw: () => void;
  deps?: FinishedLinesDeps;
}) {
  const addSurplus = () => {
    const line = surplusLine(materials(), lines.items, deps.openGrossWeight());
    // Without a surplus line to add, neither the list nor the form is touched.
    if (!line) return;
    lines.add(line);
    onRedraw();
  };
  return (
    <DocumentLineBlock<Line>
      title="成品明细"
      lines={() => lines}
      getItemKey={(l) => l.getDynamicListItemId() ?? 0}
      itemBuilder={(line) => <FinishedRow line={line} />}
      titleSuffix={<SurplusButton onTap={addSurplus} />}
      add={async () => {
        // The ids of plan lines already in use go along, so the picker shows them as chosen and
        // cannot return them a second time.
        const picked = await deps.pickPlanLines(
          new ProductionplanSelectArguments(chosenPlanLineIds(lines.items)),
        );
        // Leaving the picker gives undefined and stops here; an empty choice passes and simply
        // adds nothing.
        if (!picked) return;
        // Read once after the choice, so the lines picked in one visit are built with the same
        // settings.
        const options = {
          defaultMqty: deps.defaultMqty(),
          openGrossWeight: deps.openGrossWeight(),
          places: UserInfoStore.mqtyDecimalPoint,
        };
        for (const p of picked) lines.add(finishedFromPlanLine(p, options));
      }}
      editLine={async (line) => {
        // The surplus page is handed the undeleted lines, whereas the sheet receives the items
        // unfiltered.
        if (isSurplus(line)) {
          const edited = await deps.editSurplus(
            new ProductionEditablepageDetailFinishedArguments(line, materials(), notDeleted(lines.items)),
          );
          return edited === undefined ? undefined : takeSurplusEdit(line, edited);
        }
        const copy = await deps.editLine(line, lines.items, materials());
        return copy === undefined ? undefined : applyFinishedEdit(line, copy);
      }}
      onChanged={onChanged}
    />
  );
}

function SurplusButton({ onTap }: { onTap: () => void }) {
  return (
    <span className="production-surplus-add" data-testid="production-add-surplus">
      <MyIconButton icon={<AddOutline />} text="添加余料" onTap={onTap} />
    </span>
  );
}

/** The panel of a finished or loss line; "确定" recomputes the loss lines over the undeleted lines. */
export function ProductionFinishedEditPanel({
  line,
  finished,
  materials,
  openGrossWeight = finishedLinesDeps.openGrossWeight,
}: {
  /**
   * The original line, used for the title and as the counterpart of the copy in the loss
   * calculation; typing does not change it.
   */
  line: Line;
  finished: readonly Line[];
  materials: readonly Material[];
  openGrossWeight?: () => boolean;
}) {
  // The copy is rebuilt from JSON, so the inputs write to a separate object and closing the sheet
  // needs no undo.
  const editor = useLineEditor(() =>
    lineEditorCopy(line, (json) => ProductionEditablepageFinishedDetailDto.fromJson(json)),
  );
  const { copy } = editor;
  const gross = openGrossWeight();
  // Only null and '' count as empty, so a value of "0" still shows its row.
  const filled = (t: string | null) => t != null && t !== '';
  const unit = (text: string | null) => (text ? <MyText text={text} /> : undefined);
  // the quantity takes the weight places here, as every figure of the panel does
  const weight = { kind: 'number', places: 'weight' } as const;
  // An entry that evaluates to false is a row left out. 毛重 and 含量 need both the system parameter
  // and a value in the copy; the other rows are fixed.
  const rows: LineRows<Line> = [
    { ...weight, field: 'qty', label: '数量', required: true },
    { ...weight, field: 'oneMqty', label: '件重', required: true, unit: unit('千克') },
    gross && filled(copy.grossMqty) && { ...weight, field: 'grossMqty', label: '毛重', required: true },
    gross && filled(copy.content) && { ...weight, field: 'content', label: '含量', required: true, places: CONTENT_PLACES },
    { ...weight, field: 'mqty', label: '重量', required: true, unit: unit(copy.wtUnit) },
    { ...weight, field: 'oneLength', label: '切割长度', unit: unit('mm') },
    { ...weight, field: 'cutArea', label: '切割面积', unit: unit('mm²') },
    { ...weight, field: 'oneLoss', label: '切割损耗（重量）' },
    { kind: 'text', field: 'remark', label: '备注', hideBottomBorder: true },
  ];
  return (
    <LineEditorSheet
      editor={editor}
      titleParts={[line.planNo, line.itmName, line.specification, line.material]}
      getAutoTaskConfig={finishedLineAutoTaskConfig}
      check={(c) => {
        // Takes both the original and the copy, so the edited figures count in place of the old
        // ones. With 10 000 kg of material, 4 × 2000 and an edited 2.5 × 1500, the rest is −1750
        // and the loss line gets 0. It writes to the loss lines directly, so they are up to date
        // before the copy reaches the caller.
        calculateWaste(finished, materials, line, c);
        return null;
      }}
      rows={rows}
      preloadFormulas
    />
  );
}

/** Opens the panel on a copy of the line; the edited copy, or nothing when closed. */
ProductionFinishedEditPanel.update = function update(
  line: Line,
  finished: readonly Line[],
  materials: readonly Material[],
): Promise<Line | undefined> {
  // No openGrossWeight is passed, so a panel opened this way uses the one in finishedLinesDeps,
  // even if the list was given other deps.
  return LineEditorSheet.show<Line>(
    <ProductionFinishedEditPanel line={line} finished={finished} materials={materials} />,
  );
};

/*
 * Shows the material lines of a production order and lets the user add them from stock, edit them
 * and delete them. Adding sends the stock ids already in use to the picker and turns each returned
 * stock line into a new material line. Editing opens a panel on a JSON copy; the line in the list
 * takes over figures only when the panel hands that copy back, so closing it leaves the line as it
 * was. The picker, the panel and the gross-weight switch are reached through a dependency object
 * that can be replaced.
 */
import { CalculateWayCodes } from '@/datas/codes/calculate_way_codes';
import { SysParameterCodes } from '@/datas/codes/sys_parameter_codes';
import { ProductionEditablepageMaterialDetailDto } from '@/datas/dtos/machining_module/production/production_editablepage_dto';
import type { WmsSumDetailListDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_dto';
import { navigatorKey } from '@/router/navigator';
import type { RoutePopData } from '@/router/route_pop_data';
import type { AutomaticList } from '@/utils/custom_types/automatic_list';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { materialLineAutoTaskConfig } from '@/widgets/auto_task/production_line_auto_task';
import type { MyStockSelectPanelArguments } from '@/widgets/business/my_stock_select/my_stock_select_panel_arguments';
import { DocumentLineBlock } from '@/widgets/layouts/document/document_line_block';
import type { LineRows } from '@/widgets/layouts/document/line_editor_rows';
import { LineEditorSheet, lineEditorCopy, useLineEditor } from '@/widgets/layouts/document/line_editor_sheet';
import { applyMaterialEdit, materialFromStock, materialPanelProblem, materialPickerArgs } from './material_lines_state';
import '../production.css';

type Line = ProductionEditablepageMaterialDetailDto;

const CONTENT_PLACES = 5;
const titleParts = (l: Line) => [l.itmName, l.specification, l.material, l.madeIn];
/**
 * Drops null and empty parts before joining, so a line without an origin, for example, leaves no
 * double space in its title.
 */
const joined = (parts: readonly (string | null | undefined)[]) => parts.filter((p) => p != null && p !== '').join(' ');

/**
 * In both promises undefined means the user backed out, which callers must treat as no change.
 */
export interface MaterialLinesDeps {
  pickStock: (args: MyStockSelectPanelArguments) => Promise<WmsSumDetailListDto[] | undefined>;
  editLine: (line: Line) => Promise<Line | undefined>;
  openGrossWeight: () => boolean;
}

export const materialLinesDeps: MaterialLinesDeps = {
  pickStock: async (args) => {
    // Without a mounted navigator the optional call gives undefined, and anything popped that
    // carries no array is treated the same way as a cancelled pick.
    const popped = (await navigatorKey.current?.push('MyStockSelectPanel', args)) as RoutePopData<WmsSumDetailListDto[]> | undefined;
    return Array.isArray(popped?.data) ? popped.data : undefined;
  },
  // The arrow function is needed: update is attached to the panel further down the module, so
  // reading it directly here would store undefined.
  editLine: (line) => ProductionMatenalEditPanel.update(line),
  openGrossWeight: () => ZudodEzazezeAssistant.getSystemParameterToBoolZOD(SysParameterCodes.openGrossWeight),
};

function MaterialRow({ line }: { line: Line }) {
  // The code may come as text or number, hence the conversion. A missing mode stays null and is
  // dropped from the title by joined.
  const mode = line.msrMode == null ? null : CalculateWayCodes.getNameById(Number(line.msrMode));
  return (
    <div className="production-material" data-testid="production-material">
      <div className="production-material-title">{joined([...titleParts(line), mode])}</div>
      <div className="production-material-grey">
        {`数量 ${ZudodEzazezeAssistant.numFormatZOD(line.qty ?? '0')}${line.qtUnit ?? ''}  重量 ${ZudodEzazezeAssistant.weightFormatZOD(line.mqty ?? '0')}${line.wtUnit ?? ''}`}
      </div>
    </div>
  );
}

/** "原料明细": the order's material lines taken from stock, each edited on a copy and deleted with its mark. */
export function ProductionEditablepageDetailMaterialList({
  lines,
  onChanged,
  deps = materialLinesDeps,
}: {
  lines: AutomaticList<Line>;
  onChanged: () => void;
  deps?: MaterialLinesDeps;
}) {
  return (
    <DocumentLineBlock<Line>
      title="原料明细"
      lines={() => lines}
      getItemKey={(l) => l.getDynamicListItemId() ?? 0}
      itemBuilder={(line) => <MaterialRow line={line} />}
      add={async () => {
        // The ids are read at the moment of the click, so lines added or deleted since the last
        // render are taken into account.
        const stock = await deps.pickStock(materialPickerArgs(lines.items));
        for (const s of stock ?? []) lines.add(materialFromStock(s));
      }}
      editLine={async (line) => {
        // Passes undefined through when the panel was closed. Otherwise the copy's figures are
        // written into the same line object, which keeps its identity in the list.
        const copy = await deps.editLine(line);
        return copy === undefined ? undefined : applyMaterialEdit(line, copy);
      }}
      onChanged={onChanged}
    />
  );
}

/** The panel of one material line: gross weight and content read-only where kept, quantity and weight required. */
export function ProductionMatenalEditPanel({ line, openGrossWeight = materialLinesDeps.openGrossWeight }: { line: Line; openGrossWeight?: () => boolean }) {
  const editor = useLineEditor(() => lineEditorCopy(line, (json) => ProductionEditablepageMaterialDetailDto.fromJson(json)));
  const { copy } = editor;
  const gross = openGrossWeight();
  // A text of '0' counts as filled, so a kept gross weight or content of zero still gets its row;
  // only null and empty text hide it.
  const filled = (t: string | null) => t != null && t !== '';
  // kept figures are shown greyed in the input only
  const rows: LineRows<Line> = [
    gross && filled(copy.grossMqty) && { kind: 'number', field: 'grossMqty', label: '毛重', places: 'weight', required: true, disabled: true, titleDisabled: false },
    gross && filled(copy.content) && { kind: 'number', field: 'content', label: '含量', places: CONTENT_PLACES, required: true, disabled: true, titleDisabled: false },
    { kind: 'number', field: 'qty', label: '数量', places: 'quantity', required: true },
    { kind: 'number', field: 'mqty', label: '重量', places: 'weight', required: true, hideBottomBorder: true },
  ];
  return (
    <LineEditorSheet
      editor={editor}
      titleParts={titleParts(line)}
      getAutoTaskConfig={materialLineAutoTaskConfig}
      check={materialPanelProblem}
      rows={rows}
      preloadFormulas
    />
  );
}

/** Opens the panel on a copy of the line; the edited copy, or nothing when closed. */
ProductionMatenalEditPanel.update = function update(line: Line): Promise<Line | undefined> {
  // The promise settles with the confirmed copy, never with the line passed in, so the caller has
  // to apply the result itself.
  return LineEditorSheet.show<Line>(<ProductionMatenalEditPanel line={line} />);
};

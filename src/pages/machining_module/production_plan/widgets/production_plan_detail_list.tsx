/*
 * Shows the plan's lines as rows and sends adding and editing through a line editor. planLineList
 * wraps the lines in a tracking list, which the component hands to DocumentLineBlock together with
 * the row layout and the callbacks for adding and replacing. A new line goes from newPlanLine to
 * the editor and enters the list only when a confirmed copy comes back. The editor can be swapped
 * through editLine; by default it is a pushed screen whose pop result carries the copy.
 */
import type { ProductionplanEditablepageDetailDto } from '@/datas/dtos/machining_module/production_plan/productionplan_editablepage_dto';
import { navigatorKey } from '@/router/navigator';
import type { RoutePopData } from '@/router/route_pop_data';
import { AutomaticList } from '@/utils/custom_types/automatic_list';
import { MyFormatter, MyFormatterType } from '@/widgets/business/my_formatter';
import { DocumentLineBlock } from '@/widgets/layouts/document/document_line_block';
import { ProductionplanDetailEditArguments } from '../production_plan_arguments';
import { newPlanLine } from './production_plan_line_rules';

type Line = ProductionplanEditablepageDetailDto;

/** The line editor: the confirmed copy, or nothing when it was left. */
export type EditPlanLine = (line: Line) => Promise<Line | undefined>;

/**
 * Waits until the pushed screen closes. Without a mounted navigator the result is undefined, which
 * callers take as an editor left without confirming.
 */
export const editPlanLine: EditPlanLine = async (line) => {
  const popped = (await navigatorKey.current?.push('ProductionplanDetailEdit', new ProductionplanDetailEditArguments(line))) as
    | RoutePopData<Line>
    | undefined;
  return popped?.data ?? undefined;
};

/** The change-tracking list over the plan's lines; the record's array is written back after each change. */
export function planLineList(lines: Line[]): AutomaticList<Line> {
  // The list reads and marks a line through these four functions. A saved line that is deleted,
  // for example, stays in the items with operationType 2.
  return AutomaticList.of(lines, {
    getItemId: (l) => l.getDynamicListItemId(),
    setItemId: (l, id) => l.setDynamicListItemClientId(id),
    getItemOperationType: (l) => l.getDynamicListItemOperationType(),
    setItemOperationType: (l, type) => {
      l.operationType = type;
    },
  });
}

/**
 * A missing or cleared figure shows as nothing, while '0' is still formatted.
 */
const figure = (type: MyFormatterType, v: string | null) => (v == null || v === '' ? '' : MyFormatter.formatByType(type, v));

function PlanLineRow({ line }: { line: Line }) {
  // Empty parts are dropped before joining, so a line without material leaves no stray blank at
  // the end.
  const head = [line.itmName, line.specification, line.material].filter((t) => t != null && t !== '').join(' ');
  // The price label brings its own full-width colon; the others get a blank after them when drawn.
  const figures: [string, string][] = [
    ['数量', `${figure(MyFormatterType.quantity, line.qty)}${line.qtUnit ?? ''}`],
    ['重量', `${figure(MyFormatterType.weight, line.mqty)}${line.wtUnit ?? ''}`],
    ['单价：', figure(MyFormatterType.price, line.taxPrice)],
    ['金额', figure(MyFormatterType.amount, line.taxAmount)],
  ];
  return (
    <div className="plan-line" data-testid="plan-line">
      <div className="plan-line-head">{head}</div>
      <div className="plan-line-figures">
        {figures.map(([label, text]) => (
          <span key={label} className="plan-line-figure">
            {label.endsWith('：') ? label : `${label} `}
            {text}
          </span>
        ))}
      </div>
    </div>
  );
}

/** "产品明细": the plan's lines, each added and edited through the line editor. */
export function ProductionplanEditablepageDetailList({
  lines,
  onChanged,
  editLine = editPlanLine,
}: {
  lines: AutomaticList<Line>;
  onChanged: () => void;
  editLine?: EditPlanLine;
}) {
  return (
    <DocumentLineBlock<Line>
      title="产品明细"
      lines={() => lines}
      getItemKey={(l) => l.getDynamicListItemId() ?? 0}
      itemBuilder={(line) => <PlanLineRow line={line} />}
      add={async () => {
        // The fresh line is not in the list while the editor is open, so leaving the editor needs
        // no clean-up.
        const added = await editLine(newPlanLine());
        if (added) lines.add(added);
      }}
      editLine={editLine}
      beforeReplace={(old, edited) => {
        // The editor hands back a different object. The client id goes over to it before it takes
        // the old line's place, so both stand for the same item.
        edited.clientId = old.clientId;
      }}
      onChanged={onChanged}
    />
  );
}

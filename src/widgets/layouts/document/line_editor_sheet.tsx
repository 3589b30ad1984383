import { useEffect, useReducer, useState, type ReactNode } from 'react';
import type { MyAutoTaskConfig } from '@/widgets/auto_task';
import { MyDetailListItemEditor } from '@/widgets/business/my_detail_list/my_detail_list_item_editor';
import { MyToast } from '@/utils/my_toast';
import { JavascriptComputeHelper } from '@/utils/theory_calculate/javascript_compute_helper';
import { MyFormItemGroup } from '@/widgets/form';
import { MyFormController } from '@/widgets/form/my_form_controller';
import { lineEditorRowNodes, type LineRow, type LineRows } from './line_editor_rows';

/** A record that writes itself as JSON and can be read back from it. */
export interface JsonWritable {
  toJson(): unknown;
}

/** An independent working copy of a line, read back from its JSON form. */
export function lineEditorCopy<T extends JsonWritable>(line: T, fromJson: (json: unknown) => T): T {
  return fromJson(line.toJson());
}

export interface LineEditor<T> {
  /** The working copy; rows write into it, the original line is never touched. */
  copy: T;
  controller: MyFormController;
  redraw: () => void;
}

/** The working copy, the form controller and a redraw for one opening of an editor sheet. */
export function useLineEditor<T>(makeCopy: () => T): LineEditor<T> {
  const [copy] = useState(makeCopy);
  const [controller] = useState(() => new MyFormController());
  const [, bump] = useReducer((n: number) => n + 1, 0);
  return { copy, controller, redraw: bump };
}

export interface LineEditorSheetProps<T, F = never> {
  editor: LineEditor<T>;
  titleParts: readonly (string | null | undefined)[];
  /** The copy's calculations; the form re-runs them after each change until nothing changes. */
  getAutoTaskConfig?: (copy: T) => MyAutoTaskConfig;
  /** The declared rows shown always, as one group. */
  rows?: LineRows<T, F>;
  /**
   * The declared rows shown after "编辑更多", as one group; hidden, they are not
   * checked. A row marked `inView` is drawn at the end of `rows` instead.
   */
  moreRows?: LineRows<T, F>;
  /** What a row's `recalc` sets off, after its value is in the copy and before the redraw. */
  recalculate?: (copy: T, recalc: F) => void;
  /** The weight formulas run synchronously once the engine is in: load it as the sheet opens. */
  preloadFormulas?: boolean;
  /** Rows of the module's own, shown after `rows`. */
  children?: ReactNode;
  /** Rows of the module's own shown after "编辑更多", where there are no `moreRows`. */
  moreChildren?: ReactNode;
  submitText?: string;
  /** A check of the whole copy after the rows' own: its message is toasted and the sheet stays open. */
  check?: (copy: T) => string | null;
}

const inView = <T, F>(row: LineRow<T, F>): boolean => 'inView' in row && row.inView === true;

/**
 * The rows always shown and those after "编辑更多": a row of the latter marked
 * `inView` joins the former at its end, so that what the form asks for is seen.
 */
export function splitLineEditorRows<T, F>(
  rows: LineRows<T, F> | undefined,
  moreRows: LineRows<T, F> | undefined,
): { shown: LineRow<T, F>[]; more: LineRow<T, F>[] } {
  const present = (list: LineRows<T, F> | undefined) => (list ?? []).filter((r): r is LineRow<T, F> => r != null && r !== false);
  const main = present(rows);
  const extra = present(moreRows);
  const lifted = extra.filter(inView);
  if (lifted.length === 0) return { shown: main, more: extra };
  // the group's last row draws no bottom line, whichever row that now is
  const bare = (r: LineRow<T, F> | undefined) => r != null && 'hideBottomBorder' in r && r.hideBottomBorder === true;
  const lastBare = bare(main.at(-1));
  const border = (r: LineRow<T, F>, hide: boolean): LineRow<T, F> => ('hideBottomBorder' in r ? { ...r, hideBottomBorder: hide } : r);
  const shown = [
    ...main.map((r, i) => (lastBare && i === main.length - 1 ? border(r, false) : r)),
    ...lifted.map((r, i) => (lastBare && i === lifted.length - 1 ? border(r, true) : r)),
  ];
  return { shown, more: extra.filter((r) => !inView(r)) };
}

/**
 * The bottom sheet in which one line is edited on a copy. The copy is handed back
 * only when every row validates; otherwise the sheet stays open.
 */
export function LineEditorSheet<T, F = never>(props: LineEditorSheetProps<T, F>) {
  const { editor, titleParts, getAutoTaskConfig, rows, moreRows, recalculate, preloadFormulas = false, children, submitText = '确定', check } = props;
  const { copy, controller, redraw } = editor;
  useEffect(() => {
    if (preloadFormulas) void JavascriptComputeHelper.preload();
  }, [preloadFormulas]);
  const group = (declared: LineRows<T, F>) => <MyFormItemGroup>{lineEditorRowNodes(declared, copy, redraw, recalculate)}</MyFormItemGroup>;
  const { shown, more } = splitLineEditorRows(rows, moreRows);
  const moreChildren = moreRows ? (more.length > 0 ? group(more) : undefined) : props.moreChildren;
  return (
    <MyDetailListItemEditor
      titleParts={titleParts}
      controller={controller}
      submitText={submitText}
      getAutoTaskConfig={getAutoTaskConfig ? () => getAutoTaskConfig(copy) : undefined}
      onDataWasChangedByAutoTasks={redraw}
      moreChildren={moreChildren}
      onSubmit={(sheet) => {
        if (!controller.validate()) return;
        const problem = check?.(copy) ?? null;
        if (problem !== null) {
          MyToast.info(problem);
          return;
        }
        void sheet.close(copy);
      }}
    >
      {shown.length > 0 && group(shown)}
      {children}
    </MyDetailListItemEditor>
  );
}

/** Opens an editor sheet; the edited copy after a valid "确定", nothing when it was closed. */
LineEditorSheet.show = function show<T>(editor: ReactNode): Promise<T | undefined> {
  return MyDetailListItemEditor.show<T>(null, editor);
};

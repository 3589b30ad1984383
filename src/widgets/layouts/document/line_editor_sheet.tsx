import { useReducer, useState, type ReactNode } from 'react';
import type { MyAutoTaskConfig } from '@/widgets/auto_task';
import { MyDetailListItemEditor } from '@/widgets/business/my_detail_list/my_detail_list_item_editor';
import { MyToast } from '@/utils/my_toast';
import { MyFormController } from '@/widgets/form/my_form_controller';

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

export interface LineEditorSheetProps<T> {
  editor: LineEditor<T>;
  titleParts: readonly (string | null | undefined)[];
  /** The copy's calculations; the form re-runs them after each change until nothing changes. */
  getAutoTaskConfig?: (copy: T) => MyAutoTaskConfig;
  /** Rows shown always. */
  children: ReactNode;
  /**
   * Rows shown after "编辑更多". No row the form can refuse a line for belongs
   * here: hidden, it is neither seen nor checked.
   */
  moreChildren?: ReactNode;
  submitText?: string;
  /** A check of the whole copy after the rows' own: its message is toasted and the sheet stays open. */
  check?: (copy: T) => string | null;
}

/**
 * The bottom sheet in which one line is edited on a copy. The copy is handed back
 * only when every row validates; otherwise the sheet stays open.
 */
export function LineEditorSheet<T>({ editor, titleParts, getAutoTaskConfig, children, moreChildren, submitText = '确定', check }: LineEditorSheetProps<T>) {
  const { copy, controller, redraw } = editor;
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
      {children}
    </MyDetailListItemEditor>
  );
}

/** Opens an editor sheet; the edited copy after a valid "确定", nothing when it was closed. */
LineEditorSheet.show = function show<T>(editor: ReactNode): Promise<T | undefined> {
  return MyDetailListItemEditor.show<T>(null, editor);
};

import { useReducer, useRef, type ReactNode } from 'react';
import type { MyBatchEditOption } from '@/widgets/business/my_batch_edit/my_batch_edit_result';
import { MyDetailList, type MyDetailListSwipeAction } from '@/widgets/business/my_detail_list/my_detail_list';
import type { MyDetailSumConfig } from '@/widgets/business/my_detail_list/my_detail_sum_config';
import { DocumentLineBlockActions, type DocumentLineBlockConfig } from './document_line_block_state';

export interface DocumentLineBlockProps<T> extends DocumentLineBlockConfig<T> {
  title: string;
  itemBuilder: (line: T) => ReactNode;
  readOnly?: boolean;
  /** Beside the title (split pricing, matching). */
  titleSuffix?: ReactNode;
  /** Hides the add button. */
  hideAdd?: boolean;
  /** Hides the delete action of every line. */
  hideDelete?: boolean;
  /** Whether a line has an edit action; every line has one when absent. */
  canEdit?: (line: T) => boolean;
  /** Batch mode ticks only the lines that pass `canEdit`. */
  checkOnlyEditable?: boolean;
  /** Whether a line has a delete action; every line has one when absent. */
  canDelete?: (line: T) => boolean;
  /** Totals under the lines. */
  sumConfigs?: readonly MyDetailSumConfig<T>[];
  /** Beside the add button. */
  action?: ReactNode;
  /** The add button's text; "添加" when absent. */
  addText?: string;
  /** The lines drawn, of those not deleted; all of them when absent (one line of each pair, say). */
  shownLines?: (lines: readonly T[]) => T[];
  /** Swipe actions instead of the edit and delete buttons; `actions` edit and delete that line as the buttons would. */
  swipeActions?: (
    line: T,
    actions: { edit: () => void; remove: () => void },
  ) => readonly MyDetailListSwipeAction[];
}

/**
 * A document form's line block over the record's change-tracking list: lines
 * come from the list on every build, and every change goes back into it.
 */
export function DocumentLineBlock<T>(p: DocumentLineBlockProps<T>) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // the latest props, so the actions never act on a stale configuration
  const latest = useRef(p);
  latest.current = p;
  const actionsRef = useRef<DocumentLineBlockActions<T> | null>(null);
  actionsRef.current ??= new DocumentLineBlockActions<T>(
    {
      lines: () => latest.current.lines(),
      getItemKey: (l) => latest.current.getItemKey(l),
      add: () => latest.current.add?.(),
      editLine: (l) => latest.current.editLine?.(l) ?? Promise.resolve(undefined),
      beforeReplace: (o, e) => latest.current.beforeReplace?.(o, e),
      relatedLines: (l) => (latest.current.relatedLines ? latest.current.relatedLines(l) : [l]),
      enterLine: p.enterLine && ((l) => latest.current.enterLine?.(l)),
      onChanged: () => latest.current.onChanged?.(),
    },
    redraw,
  );
  const actions = actionsRef.current;
  // lines that came with the record or by another road get their figures before they are drawn
  actions.admit();

  const batchOptions: MyBatchEditOption[] = (p.batchOptions ?? []).map((option) => ({
    label: option.label,
    key: option.key,
    valueRequired: option.valueRequired,
    disabledWhen: option.disabledWhen,
    onConfirm: (result) => actions.batch(option, result),
  }));

  return (
    <MyDetailList<T>
      title={p.title}
      data={p.shownLines ? p.shownLines(p.lines().notDeletedList) : p.lines().notDeletedList}
      readOnly={p.readOnly}
      itemBuilder={p.itemBuilder}
      getItemKey={p.getItemKey}
      batchOptions={batchOptions}
      titleSuffix={p.titleSuffix}
      addText={p.addText}
      canEdit={p.canEdit}
      checkOnlyEditable={p.checkOnlyEditable}
      canDelete={p.canDelete}
      sumConfigs={p.sumConfigs}
      action={p.action}
      swipeActions={
        p.swipeActions
          ? (line) =>
              p.swipeActions!(line, {
                edit: () => void actions.edit(line),
                remove: () => void actions.remove(line),
              })
          : undefined
      }
      onAdd={p.add && !p.hideAdd ? () => void actions.add() : undefined}
      onEdit={p.editLine ? (line) => void actions.edit(line) : undefined}
      onDelete={p.hideDelete ? undefined : (line) => void actions.remove(line)}
    />
  );
}

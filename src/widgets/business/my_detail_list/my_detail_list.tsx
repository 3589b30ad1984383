import { createContext, memo, useCallback, useContext, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { SwipeAction } from 'antd-mobile';
import { AddOutline } from 'antd-mobile-icons';
import type { JsonInt } from '@/utils/json';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyBatchEditOperation } from '@/widgets/business/my_batch_edit/my_batch_edit_operation';
import type { MyBatchEditOption } from '@/widgets/business/my_batch_edit/my_batch_edit_result';
import { MyBatchEditTrigger } from '@/widgets/business/my_batch_edit/my_batch_edit_trigger';
import { MyFormatter, MyFormatterType } from '@/widgets/business/my_formatter';
import { FlatIcon } from '@/widgets/common/flat_icon';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyCheckbox } from '@/widgets/inputs/my_checkbox';
import { tappable } from '@/widgets/base/tappable';
import { WindowedRows } from '@/widgets/layouts/windowed_rows';
import { MyConfirmContainer } from '@/widgets/sheets/my_confirm_container';
import { DetailListChecks } from './my_detail_list_state';
import type { MyDetailSumConfig } from './my_detail_sum_config';
import './my_detail_list.css';

/** An action revealed by swiping a line to the left. */
export interface MyDetailListSwipeAction {
  key: string;
  text: string;
  /** A CSS colour, or one of antd-mobile's action colours ("danger", "warning"). */
  color: string;
  onClick: () => void;
}

export interface MyDetailListProps<T> {
  data?: readonly T[] | null;
  readOnly?: boolean;
  onAdd?: () => void;
  /** The add button's text; "添加" when absent. */
  addText?: string;
  onEdit?: (line: T) => void;
  onDelete?: (line: T) => void;
  itemBuilder: (line: T) => ReactNode;
  /** Absent: every line may be deleted. */
  canDelete?: (line: T) => boolean;
  /** Absent: every line may be edited; also decides whether batch mode is offered. */
  canEdit?: (line: T) => boolean;
  /** Batch mode ticks only the lines that pass `canEdit`; the others show without a box. */
  checkOnlyEditable?: boolean;
  batchOptions?: readonly MyBatchEditOption[];
  /** The line's key for checking; needed with `batchOptions`. */
  getItemKey?: (line: T) => JsonInt;
  titleSuffix?: ReactNode;
  /** Given: lines carry these swipe actions instead of their edit and delete buttons (also when read-only). */
  swipeActions?: (line: T) => readonly MyDetailListSwipeAction[];
  sumConfigs?: readonly MyDetailSumConfig<T>[];
  title: string;
  action?: ReactNode;
}

const BLUE = MyColors.link;

/**
 * The white card of a document's lines. It holds no lines: the screen gives
 * them on every build and hears back only through the callbacks.
 */
export function MyDetailList<T>(p: MyDetailListProps<T>) {
  const { readOnly = false, title } = p;
  const [isEditing, setIsEditing] = useState(false);
  const [checkedKeys, setCheckedKeys] = useState<JsonInt[]>([]);

  const data = p.data ?? [];
  const supportBatch = (p.batchOptions?.length ?? 0) > 0 && !readOnly && p.getItemKey !== undefined;
  const lineKeys = supportBatch ? data.map((line) => p.getItemKey!(line)) : [];
  const checkable = (line: T) => !p.checkOnlyEditable || (p.canEdit?.(line) ?? true);
  const checkableKeys = p.checkOnlyEditable ? lineKeys.filter((_, i) => checkable(data[i])) : lineKeys;
  const liveChecked = DetailListChecks.live(checkedKeys, checkableKeys);
  const allIsChecked = DetailListChecks.allIsChecked(checkedKeys, checkableKeys);
  const showTrigger = supportBatch && data.length > 0 && (p.canEdit === undefined || data.some(p.canEdit));
  const batchMode = supportBatch && isEditing;

  // Lines change in place, so a row cannot tell by its line whether it is stale.
  // Each build by the owner gives the bodies a new builder through the context and
  // redraws them all; the rows' own boxes and buttons redraw only with their check.
  const builder = useMemo<LineBuilder>(
    () => ({
      build: p.itemBuilder as (line: unknown) => ReactNode,
      swipeActions: p.swipeActions as LineBuilder['swipeActions'],
    }),
    [p],
  );
  const latest = useRef({ p, lineKeys: checkableKeys });
  useLayoutEffect(() => {
    latest.current = { p, lineKeys: checkableKeys };
  });
  const toggleLine = useCallback(
    (key: JsonInt) => setCheckedKeys((checked) => DetailListChecks.toggleItem(checked, latest.current.lineKeys, key)),
    [],
  );
  const editLine = useCallback((line: unknown) => latest.current.p.onEdit?.(line as T), []);
  const deleteLine = useCallback((line: unknown) => latest.current.p.onDelete?.(line as T), []);

  const toggleEditStates = (editing: boolean) => {
    setCheckedKeys(checkableKeys);
    setIsEditing(editing);
  };

  const sums = p.sumConfigs ?? [];
  for (const s of sums) s.reset();
  const checkedSet = new Set(liveChecked);
  // every line counts in the sums; only the lines near the screen are drawn
  for (const line of data) for (const s of sums) s.add(line);
  const rowKey = (index: number) => (supportBatch ? String(lineKeys[index]) : index);
  const renderLine = (index: number) => {
    const line = data[index];
    if (batchMode && !checkable(line)) return <PlainLine line={line} name="" editable={false} deletable={false} onEdit={editLine} onDelete={deleteLine} />;
    if (batchMode) {
      const key = lineKeys[index];
      return <BatchLine line={line} lineKey={key} checked={checkedSet.has(key)} onToggle={toggleLine} />;
    }
    if (p.swipeActions) return <SwipeLine line={line} />;
    const editable = !readOnly && p.onEdit !== undefined && (p.canEdit?.(line) ?? true);
    const deletable = !readOnly && p.onDelete !== undefined && (p.canDelete?.(line) ?? true);
    return <PlainLine line={line} name={`第 ${index + 1} 行`} editable={editable} deletable={deletable} onEdit={editLine} onDelete={deleteLine} />;
  };

  return (
    <div className="my-detail-list">
      <div className="my-detail-list-title-row">
        <div className="my-detail-list-title-left">
          <MyText text={title} fontWeight={700} />
          {showTrigger && <MyBatchEditTrigger isEditing={isEditing} onToggle={toggleEditStates} />}
          {p.titleSuffix}
        </div>
        <div className="my-detail-list-title-right">
          {!readOnly && p.onAdd && (
            <MyIconButton text={p.addText ?? '添加'} icon={<AddOutline />} color={BLUE} padding={0} size={18} fontSize={14} onTap={p.onAdd} />
          )}
          {p.action}
        </div>
      </div>
      <div className="my-detail-list-gap" />
      {batchMode && (
        <MyBatchEditOperation
          options={p.batchOptions!}
          allChecked={allIsChecked}
          checkedKeys={liveChecked}
          onToggleAll={() => setCheckedKeys(DetailListChecks.toggleAll(checkedKeys, checkableKeys))}
        />
      )}
      <LineBuilderContext.Provider value={builder}>
        <WindowedRows count={data.length} renderRow={renderLine} getItemKey={rowKey} estimateHeight={64} />
      </LineBuilderContext.Provider>
      {sums.length > 0 && (
        <div className="my-detail-list-sums">
          <MyText text="合计：" color={MyColors.secondary} fontSize={14} />
          {sums.map((s, i) => (
            <span key={i} className="my-detail-list-sum">
              <MyText text={MyFormatter.formatByType(MyFormatterType.amount, s.sumValue)} fontWeight={700} fontSize={14} />
              <MyText text={`(${s.label})`} color={MyColors.secondary} fontSize={12} />
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

interface LineBuilder {
  build: (line: unknown) => ReactNode;
  swipeActions?: (line: unknown) => readonly MyDetailListSwipeAction[];
}

const LineBuilderContext = createContext<LineBuilder>({ build: () => null });

const LineBody = memo(function LineBody({ line }: { line: unknown }) {
  const { build } = useContext(LineBuilderContext);
  return <div className="my-detail-list-line-body">{build(line)}</div>;
});

// redraws with every build of the owner, as the bodies do: the actions may follow the line's state
function SwipeLine({ line }: { line: unknown }) {
  const { swipeActions } = useContext(LineBuilderContext);
  const actions = (swipeActions?.(line) ?? []).map((a) => ({ key: a.key, text: a.text, color: a.color, onClick: a.onClick }));
  return (
    <SwipeAction rightActions={actions}>
      <div className="my-detail-list-line swipe">
        <LineBody line={line} />
      </div>
    </SwipeAction>
  );
}

const BatchLine = memo(function BatchLine({
  line,
  lineKey,
  checked,
  onToggle,
}: {
  line: unknown;
  lineKey: JsonInt;
  checked: boolean;
  onToggle: (key: JsonInt) => void;
}) {
  const toggle = () => onToggle(lineKey);
  return (
    <div className="my-detail-list-line batch" onClick={toggle} {...tappable(true, 'checkbox')} aria-checked={checked}>
      {/* the row is the checkbox; the box only shows its state */}
      <MyCheckbox value={checked} drawn />
      <LineBody line={line} />
    </div>
  );
});

const PlainLine = memo(function PlainLine({
  line,
  name,
  editable,
  deletable,
  onEdit,
  onDelete,
}: {
  line: unknown;
  /** Which line the buttons act on, as they are announced ("第 2 行"). */
  name: string;
  editable: boolean;
  deletable: boolean;
  onEdit: (line: unknown) => void;
  onDelete: (line: unknown) => void;
}) {
  return (
    <div className="my-detail-list-line">
      <LineBody line={line} />
      <div className="my-detail-list-line-buttons">
        {editable && <MyIconButton label={`编辑${name}`} icon={<FlatIcon name="edit" />} color={BLUE} padding={{ left: 4, right: 4 }} onTap={() => onEdit(line)} />}
        {deletable && (
          <MyConfirmContainer
            trigger={<MyIconButton label={`删除${name}`} icon={<FlatIcon name="delete" />} color={BLUE} padding={0} />}
            onConfirm={() => onDelete(line)}
          />
        )}
      </div>
    </div>
  );
});

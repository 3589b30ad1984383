import { useMemo, useState, type ReactNode } from 'react';
import { PickerView, type PickerViewProps } from 'antd-mobile';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { useSheet } from '@/widgets/sheets/modal_sheet';
import './my_wheel.css';

export type MyWheelValue = string | number;

type PickerColumns = Extract<PickerViewProps['columns'], unknown[]>;
type PickerValue = NonNullable<PickerViewProps['value']>[number];

export interface MyWheelItem {
  label: string;
  value: MyWheelValue;
}

export interface MyWheelColumn {
  /** What the column is announced as: the field ("部门") or the part of it ("年"). */
  name: string;
  items: readonly MyWheelItem[];
}

/** Rows PageUp and PageDown move: about what a wheel shows at once. */
export const WHEEL_PAGE_ROWS = 5;

/** The row a key turns a wheel of `count` rows to from row `at`; null for a key that does not turn it. */
export function wheelKeyTarget(key: string, at: number, count: number): number | null {
  if (count === 0) return null;
  const to = (n: number) => Math.min(count - 1, Math.max(0, n));
  switch (key) {
    case 'ArrowUp':
      return to(at - 1);
    case 'ArrowDown':
      return to(at + 1);
    case 'PageUp':
      return to(at - WHEEL_PAGE_ROWS);
    case 'PageDown':
      return to(at + WHEEL_PAGE_ROWS);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

export interface MyWheelProps {
  columns: readonly MyWheelColumn[];
  /** Each column's row under the centre line, by value. */
  value: readonly (MyWheelValue | null | undefined)[];
  /** A column turned by finger or key; the host passes the new value back. */
  onChange: (column: number, value: MyWheelValue) => void;
}

/**
 * Wheels side by side, each a spin button of its own: it takes focus, is named by its
 * column, tells the row under the centre line, and turns with the arrow keys, PageUp,
 * PageDown, Home and End. The toolkit's wheel beneath still takes drags and taps.
 */
export function MyWheel({ columns, value, onChange }: MyWheelProps) {
  return (
    <div className="my-wheel">
      {columns.map((c, i) => (
        <WheelColumn key={i} column={c} value={value[i]} onPick={(v) => onChange(i, v)} />
      ))}
    </div>
  );
}

function WheelColumn({ column, value, onPick }: { column: MyWheelColumn; value: MyWheelValue | null | undefined; onPick: (value: MyWheelValue) => void }) {
  const { items } = column;
  const pickerColumns = useMemo<PickerColumns>(() => [items.map((it) => ({ label: it.label, value: it.value }))], [items]);
  // What the toolkit reports back of a position given to it is no turn of the wheel: it
  // reports late, and a position given twice in a row comes back as the older one.
  const [given] = useState(() => new WeakSet<object>());
  const pickerValue = useMemo(() => {
    const v: PickerValue[] = [items.length === 0 ? null : (value ?? null)];
    given.add(v);
    return v;
  }, [given, items.length, value]);
  const found = items.findIndex((it) => it.value === value);
  // a value not on the wheel shows its first row, which the toolkit then reports
  const at = Math.max(0, found);
  const empty = items.length === 0;
  return (
    <div
      className="my-wheel-column"
      role="spinbutton"
      tabIndex={0}
      aria-label={column.name}
      aria-valuenow={at}
      aria-valuemin={0}
      aria-valuemax={Math.max(0, items.length - 1)}
      aria-valuetext={empty ? '无可选项' : items[at].label}
      onKeyDown={(e) => {
        if (e.altKey || e.ctrlKey || e.metaKey) return;
        const to = wheelKeyTarget(e.key, at, items.length);
        if (to === null) return;
        e.preventDefault();
        if (to !== found) onPick(items[to].value);
      }}
    >
      <PickerView
        columns={pickerColumns}
        value={pickerValue}
        onChange={(next) => {
          if (given.has(next)) return;
          const v = next[0];
          if (v !== null && v !== undefined && v !== value) onPick(v);
        }}
      />
    </div>
  );
}

export interface MyWheelSheetProps {
  /** The sheet's own look: its height, corners, and the wheels' sizes and colours. */
  className: string;
  headClassName: string;
  /** Drawn between "取消" and "完成"; the sheet is named by it. */
  title?: string;
  /** What "完成" does; "取消" closes the sheet with nothing. */
  onDone: () => void;
  cancelColor?: string;
  children: ReactNode;
}

/** A bottom sheet that picks on wheels: "取消", the title and "完成" over the wheels. */
export function MyWheelSheet({ className, headClassName, title, onDone, cancelColor = MyColors.text, children }: MyWheelSheetProps) {
  const sheet = useSheet();
  return (
    <div
      className={className}
      // the sheet is not dragged down by the wheels' vertical drags
      onTouchMove={(e) => e.stopPropagation()}
    >
      <div className={`my-wheel-sheet-head ${headClassName}`}>
        <button type="button" className="my-wheel-sheet-button cancel" onClick={() => void sheet?.close()}>
          <MyText text="取消" color={cancelColor} />
        </button>
        {title !== undefined && (
          <div className="my-wheel-sheet-title">
            <MyText id={sheet?.titleId} text={title} fontWeight={700} />
          </div>
        )}
        <button type="button" className="my-wheel-sheet-button done" onClick={onDone}>
          <MyText text="完成" color={MyColors.accent} />
        </button>
      </div>
      {children}
    </div>
  );
}

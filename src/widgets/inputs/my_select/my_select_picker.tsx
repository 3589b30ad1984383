import { useMemo, useRef } from 'react';
import { PickerView } from 'antd-mobile';
import type { MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { showModalBottomSheet, useSheet } from '@/widgets/sheets/modal_sheet';
import { MyModalBottomSheet } from '@/widgets/sheets/my_modal_bottom_sheet';
import { pickerStartIndex } from './my_select_logic';
import '@/widgets/sheets/wheel_sheet.css';
import './my_select.css';

export interface MySelectPickerProps {
  list: readonly MySelectItemInterface[];
  title: string;
  /** -1 when the current value is not among the options. */
  initialIndex: number;
  /** The highlighted row, after the sheet has closed. */
  onConfirm: (index: number) => void;
  /** What the sheet is announced as when `title` is only the generic prompt: the field's name. */
  name?: string;
}

/**
 * The wheel sheet's content: "完成" closes the sheet with the row under the centre line,
 * which before any scroll is the current value's row, or the first.
 */
export function MySelectPicker({ list, title, initialIndex }: Omit<MySelectPickerProps, 'onConfirm' | 'name'>) {
  const sheet = useSheet();
  const start = pickerStartIndex(initialIndex);
  const selectedIndex = useRef(start);
  const columns = useMemo(() => [list.map((item, i) => ({ label: item.getMySelectLabel(), value: i }))], [list]);
  const defaultValue = useMemo(() => [start], [start]);
  return (
    <div
      className="wheel-sheet my-select-picker"
      // the sheet is not dragged down by the wheel's vertical drags
      onTouchMove={(e) => e.stopPropagation()}
    >
      <div className="wheel-sheet-head my-select-picker-head">
        <button type="button" onClick={() => sheet?.close()}>
          <MyText text="取消" />
        </button>
        <div className="my-select-picker-title">
          <MyText id={sheet?.titleId} text={title} fontWeight={700} />
        </div>
        <button type="button" onClick={() => sheet?.close(selectedIndex.current)}>
          <MyText text="完成" color={MyColors.accent} />
        </button>
      </div>
      <div className="wheel-sheet-wheels my-select-picker-wheel">
        <PickerView
          columns={columns}
          defaultValue={defaultValue}
          onChange={(v) => {
            if (typeof v[0] === 'number') selectedIndex.current = v[0];
          }}
        />
      </div>
    </div>
  );
}

/**
 * Opens the wheel sheet. "完成" closes it and then reports; "取消", a tap
 * outside or the back key report nothing.
 */
export async function showMySelectPicker({ onConfirm, name, ...props }: MySelectPickerProps): Promise<void> {
  const index = await showModalBottomSheet<number>(<MyModalBottomSheet child={<MySelectPicker {...props} />} />, { name });
  if (index !== undefined) onConfirm(index);
}

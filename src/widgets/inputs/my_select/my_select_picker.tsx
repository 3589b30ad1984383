import { useMemo, useState } from 'react';
import type { MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import { MyWheel, MyWheelSheet } from '@/widgets/common/my_wheel';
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
  /** What the sheet and its wheel are announced as when `title` is only the generic prompt: the field's name. */
  name?: string;
}

/**
 * The wheel sheet's content: "完成" closes the sheet with the row under the centre line,
 * which before any turn is the current value's row, or the first.
 */
export function MySelectPicker({ list, title, initialIndex, name }: Omit<MySelectPickerProps, 'onConfirm'>) {
  const sheet = useSheet();
  const [selected, setSelected] = useState(() => pickerStartIndex(initialIndex));
  const columns = useMemo(() => [{ name: name ?? title, items: list.map((item, i) => ({ label: item.getMySelectLabel(), value: i })) }], [list, name, title]);
  return (
    <MyWheelSheet
      className="wheel-sheet my-select-picker"
      headClassName="wheel-sheet-head my-select-picker-head"
      title={title}
      onDone={() => void sheet?.close(selected)}
    >
      <div className="wheel-sheet-wheels my-select-picker-wheel">
        <MyWheel columns={columns} value={[selected]} onChange={(_, v) => typeof v === 'number' && setSelected(v)} />
      </div>
    </MyWheelSheet>
  );
}

/**
 * Opens the wheel sheet. "完成" closes it and then reports; "取消", a tap
 * outside or the back key report nothing.
 */
export async function showMySelectPicker({ onConfirm, name, ...props }: MySelectPickerProps): Promise<void> {
  const index = await showModalBottomSheet<number>(<MyModalBottomSheet child={<MySelectPicker {...props} name={name} />} />, { name });
  if (index !== undefined) onConfirm(index);
}

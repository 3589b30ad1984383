import { useState } from 'react';
import { MyTextArea } from '@/widgets/inputs/my_text_area';
import { showModalBottomSheet, useSheet } from './modal_sheet';
import { MyModalBottomSheet } from './my_modal_bottom_sheet';
import { MyQuickPanel } from './my_quick_panel';
import './my_remark_sheet.css';

export interface MyRemarkSheetOptions {
  title: string;
  placeholder: string;
  /** Characters at most; 1000 unless told. */
  maxLength?: number;
}

/** One remark (not required) and "确定"; the sheet closes with the remark. */
function RemarkSheet({ title, placeholder, maxLength = 1000 }: MyRemarkSheetOptions) {
  const sheet = useSheet();
  const [remark, setRemark] = useState('');
  return (
    <MyQuickPanel title={title} hideCancel={false} confirmText="确定" onConfirm={() => void sheet?.close(remark)}>
      <div className="my-remark-sheet-body">
        <MyTextArea placeholder={placeholder} maxLength={maxLength} maxLines={10} height={120} hideCounter value={remark} onChanged={setRemark} />
      </div>
    </MyQuickPanel>
  );
}

/** The remark typed (empty when none), or nothing when the sheet was closed or cancelled. */
export async function askRemark(options: MyRemarkSheetOptions): Promise<string | undefined> {
  const result = await showModalBottomSheet<string>(<MyModalBottomSheet child={<RemarkSheet {...options} />} />);
  return typeof result === 'string' ? result : undefined;
}

import { useState } from 'react';
import { MyTextArea } from '@/widgets/inputs/my_text_area';
import { showModalBottomSheet, useSheet } from '@/widgets/sheets/modal_sheet';
import { MyModalBottomSheet } from '@/widgets/sheets/my_modal_bottom_sheet';
import { MyQuickPanel } from '@/widgets/sheets/my_quick_panel';
import './sale_contract_widgets.css';

/** "完成合同": the remark (not required) and "确定"; the sheet closes with the remark. */
function FinishSheet() {
  const sheet = useSheet();
  const [remark, setRemark] = useState('');
  return (
    <MyQuickPanel title="完成合同" hideCancel={false} confirmText="确定" onConfirm={() => void sheet?.close(remark)}>
      <div className="sale-contract-finish-body">
        <MyTextArea
          placeholder="请输入完成备注"
          maxLength={1000}
          maxLines={10}
          height={120}
          hideCounter
          value={remark}
          onChanged={setRemark}
        />
      </div>
    </MyQuickPanel>
  );
}

/** The remark typed (empty when none), or nothing when the sheet was closed. */
export async function askFinishRemark(): Promise<string | undefined> {
  const result = await showModalBottomSheet<string>(<MyModalBottomSheet child={<FinishSheet />} />);
  return typeof result === 'string' ? result : undefined;
}

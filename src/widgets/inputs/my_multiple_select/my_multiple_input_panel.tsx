/*
 * Lets the user type entries of their own and remove chosen ones. Only the draft text is state
 * here; the chosen texts belong to the parent, which receives each change through `onAdd` or
 * `onRemove` and passes the new `values` back.
 */
import { useState } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { MyToast } from '@/utils/my_toast';
import { MyButton } from '@/widgets/buttons/my_button';
import { MyText } from '@/widgets/common/my_text';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { addCustomEntry } from './my_multiple_select_logic';
import './my_multiple_select.css';

export interface MyMultipleInputPanelProps {
  /** The page's chosen texts. */
  values: readonly string[];
  /**
   * Receives the text of the entry, not its position in the list.
   */
  onRemove: (text: string) => void;
  onAdd: (text: string) => void;
  valueSplitSign: string;
}

/** Free entries of a multiple-choice page: an input with "确定", then every chosen text as a removable box. */
export function MyMultipleInputPanel({ values, onRemove, onAdd, valueSplitSign }: MyMultipleInputPanelProps) {
  const [text, setText] = useState('');
  const confirm = () => {
    // Checks the draft against the chosen texts and the separator. With ';' as the separator,
    // '宽1250;厚3.0' is refused, since it would split into two entries once joined.
    const result = addCustomEntry(values, text, valueSplitSign);
    if (result.kind === 'refused') MyToast.info(result.tip);
    // Any result other than 'added' stops here and leaves the draft in the box, so a refused text
    // can be corrected instead of retyped.
    if (result.kind !== 'added') return;
    onAdd(text);
    setText('');
  };
  return (
    <div className="my-multiple-input-panel">
      <div className="my-multiple-input-line">
        <div className="my-multiple-input-box">
          <MyTextField value={text} placeholder="请输入自定义值" height={34} maxLines={1} onChanged={setText} />
        </div>
        <MyButton text="确定" onTap={confirm} />
      </div>
      <div className="my-multiple-entries">
        {values.map((v, i) => (
          <span className="my-multiple-entry" key={`${i}:${v}`}>
            <MyText text={v} fontSize={14} />
            <button type="button" aria-label={`删除${v}`} onClick={() => onRemove(v)}>
              <CloseOutline />
            </button>
          </span>
        ))}
      </div>
    </div>
  );
}

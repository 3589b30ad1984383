/*
 * Provides remark box examples. `Stored` passes each edit back as `value`, without which the
 * counter would stand still, because it counts the stored value and not the text in the element.
 */
import { useState, type ReactNode } from 'react';
import { MyTextArea, type MyTextAreaProps } from './my_text_area';

function Stored({ initial, ...rest }: { initial: string | null } & Omit<MyTextAreaProps, 'value' | 'onChanged'>) {
  const [value, setValue] = useState<string | null>(initial);
  return <MyTextArea {...rest} value={value} onChanged={setValue} />;
}

export const scenes = {
  VoidReason: () => <Stored initial={null} placeholder="请输入作废原因" maxLength={1000} maxLines={5} height={100} />,
  Remark: () => (
    <Stored initial="请于周五前提货" maxLength={50} maxLines={5} height={70} options={{ label: '备注', required: true }} />
  ),
  WithoutCounter: () => <Stored initial={null} placeholder="请输入完成备注" hideCounter height={70} />,
} satisfies Record<string, () => ReactNode>;

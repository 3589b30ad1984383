/*
 * Shows the text field in its editable, password, disabled and search forms. `Echo` plays the
 * screen: it stores each edit, passes it back and prints it. Its button sets a value nobody typed,
 * so both ways a value can arrive are covered: an echoed edit, which leaves the element alone, and
 * a foreign value, which replaces its text.
 */
import { useState, type ReactNode } from 'react';
import { SearchOutline, UserOutline } from 'antd-mobile-icons';
import { MyText } from '@/widgets/common/my_text';
import { MyTextField, type MyTextFieldProps } from './my_text_field';

/** A screen that stores every edit and passes it back, with a button that sets a value from elsewhere. */
function Echo({ initial, ...rest }: { initial: string | null } & Omit<MyTextFieldProps, 'value' | 'onChanged'>) {
  const [value, setValue] = useState<string | null>(initial);
  // a row with options brings its own insets
  const inset = rest.options ? undefined : '0 16px';
  return (
    <div style={{ background: '#fff' }}>
      <div style={{ padding: inset }}>
        <MyTextField {...rest} value={value} onChanged={setValue} />
      </div>
      <div style={{ display: 'flex', gap: 8, padding: '8px 16px' }}>
        <button type="button" onClick={() => setValue('沪B67890')}>
          选择车号
        </button>
        <span className="echo-stored">
          <MyText text={`已存：${rest.isPassword ? '•'.repeat(value?.length ?? 0) : (value ?? '')}`} color="#999999" />
        </span>
      </div>
    </div>
  );
}

export const scenes = {
  Echo: () => <Echo initial="沪A12345" options={{ label: '车号' }} />,
  Empty: () => <Echo initial={null} options={{ label: '司机' }} />,
  // The stored line prints one dot for each character, 12 here, instead of the text.
  Password: () => <Echo initial="Gangcai#2026" isPassword prefixIcon={<UserOutline />} showPasswordToggle />,
  PasswordWithoutToggle: () => <Echo initial="Gangcai#2026" isPassword />,
  // Rendered without `Echo`, since a disabled field takes no edits that would need storing.
  Disabled: () => <MyTextField value="宝钢一号库" enabled={false} options={{ label: '仓库' }} />,
  DisabledWithHint: () => <MyTextField value={null} enabled={false} showPlaceholderWhenDisabled options={{ label: '仓库' }} />,
  SmsCode: () => <Echo initial={null} maxLength={6} keyboardType="number" placeholder="请输入验证码" />,
  // Without `onChanged` typed text is not remembered as reported, so it stays on show until a
  // `value` other than the last one received arrives.
  Unreported: () => <MyTextField value="沪A12345" />,
  Search: () => (
    <Echo initial={null} leading={<SearchOutline style={{ marginRight: 8, color: '#999999' }} />} placeholder="搜索" hideBorder={false} suffix={<MyText text="搜索" color="#3D7FFF" />} />
  ),
} satisfies Record<string, () => ReactNode>;

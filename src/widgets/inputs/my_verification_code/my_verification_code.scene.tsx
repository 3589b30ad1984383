/*
 * Interactive scenes for the verification code button inside a form and for the payment sheet. The
 * form keeps the number in its own state and passes it to both the text field and the button, so
 * editing the number changes at once whether a code can be requested.
 */
import { useState, type ReactNode } from 'react';
import { VerificationCodes } from '@/datas/codes/verification_codes';
import { MyButton } from '@/widgets/buttons/my_button';
import { MyText } from '@/widgets/common/my_text';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { MyVerificationCodeButton } from './my_verification_code_button';
import { showVerifyPhoneSheet } from './verify_phone_sheet';

/** A change-of-mobile form: the new number and the code, with the button as the code's suffix. */
function ChangeMobile({ initial }: { initial: string }) {
  const [mobile, setMobile] = useState(initial);
  const [code, setCode] = useState('');
  return (
    <div style={{ background: '#fff' }}>
      <MyTextField value={mobile} onChanged={setMobile} keyboardType="number" options={{ label: '新手机号' }} />
      <MyTextField
        value={code}
        onChanged={setCode}
        placeholder="请输入验证码"
        keyboardType="number"
        maxLength={6}
        options={{ label: '验证码' }}
        suffix={<MyVerificationCodeButton mobile={mobile} type={VerificationCodes.changeMobile} />}
      />
    </div>
  );
}

/** Opens the payment verification sheet and shows what it returned. */
function PaySheet() {
  // Stays empty until a sheet closes; an undefined result is shown as "无", which tells a sheet
  // closed without a code from one not yet opened.
  const [result, setResult] = useState('');
  return (
    <div style={{ padding: '8px 16px', display: 'flex', flexDirection: 'column', gap: 8 }}>
      <MyButton text="验证" onTap={() => void showVerifyPhoneSheet().then((c) => setResult(c ?? '无'))} />
      <MyText className="echo-stored" text={`已返回：${result}`} color="#999999" />
    </div>
  );
}

export const scenes = {
  ChangeMobile: () => <ChangeMobile initial="13861230001" />,
  // Ten digits starting with 2 are no valid mobile number, so the button starts out disabled until
  // the field is corrected.
  InvalidMobile: () => <ChangeMobile initial="2386123000" />,
  PaySheet: () => <PaySheet />,
} satisfies Record<string, () => ReactNode>;

/*
 * Asks the user for the text-message code sent to their own number and hands the typed code back
 * through a promise. `showVerifyPhoneSheet` opens the modal sheet for the pay purpose;
 * `VerifyPhoneSheet` keeps the input in local state, and its confirm button closes the sheet with
 * it, which settles that promise. The code is not compared with anything here: the caller receives
 * the text as typed.
 */
import { useState } from 'react';
import { VerificationCodes } from '@/datas/codes/verification_codes';
import { useUserInfoStore } from '@/store/user_info_store';
import { MyTitleBox } from '@/widgets/base/my_title_box';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyText } from '@/widgets/common/my_text';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { showModalBottomSheet, useSheet } from '@/widgets/sheets/modal_sheet';
import { MyModalBottomSheet } from '@/widgets/sheets/my_modal_bottom_sheet';
import { MyVerificationCodeButton } from './my_verification_code_button';
import './my_verification_code.css';

/** "安全验证": sends a code to the user's own number as it opens; "确定" closes with the typed code. */
export function VerifyPhoneSheet({ type }: { type: VerificationCodes }) {
  const sheet = useSheet();
  // One value feeds both the hint and the send button, so the number the user reads is the number
  // handed over for sending.
  const mobile = useUserInfoStore((s) => s.userMobileNo);
  // Null until something is typed; the confirm button stays disabled while it is null or empty, so
  // confirming cannot close the sheet without a code.
  const [code, setCode] = useState<string | null>(null);
  return (
    <div className="my-verify-phone-sheet">
      <div className="my-verify-phone-sheet-title">
        <MyText text="安全验证" fontSize={16} textAlign="center" />
      </div>
      <div className="my-verify-phone-sheet-hint">
        <MyText text={`请输入 ${mobile} 收到的短信验证码`} color="#999999" />
      </div>
      <MyTitleBox
        hideDivider
        content={
          <MyTextField
            value={code}
            placeholder="请输入短信验证码"
            keyboardType="number"
            maxLength={6}
            onChanged={setCode}
            suffix={<MyVerificationCodeButton mobile={mobile} type={type} autoSend />}
          />
        }
      />
      <div className="my-verify-phone-sheet-confirm">
        <MyBlockButton text="确定" type="primary" enabled={code != null && code !== ''} onTap={() => void sheet?.close(code)} />
      </div>
    </div>
  );
}

/** Opens the sheet for a payment code; resolves to the confirmed code, or undefined when it was dismissed. */
export function showVerifyPhoneSheet(): Promise<string | undefined> {
  return showModalBottomSheet<string>(<MyModalBottomSheet child={<VerifyPhoneSheet type={VerificationCodes.pay} />} />);
}

/*
 * Runs the SMS step that ends a change of the receiving account. Opening the screen sends a code,
 * typing it enables the button, and the tap hands code, employee and organisation to the saver
 * built once from the arguments. `busy` blocks a second tap while the save runs, and `alive` stops
 * the handler when the screen is gone before the answer.
 */
import { useEffect, useRef, useState } from 'react';
import { codeHint } from '@/pages/setting/security/security_forms';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { StaffInfoStore } from '@/store/staff_info_store';
import { UserInfoStore, useUserInfoStore } from '@/store/user_info_store';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyText } from '@/widgets/common/my_text';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { MyVerificationCodeButton } from '@/widgets/inputs/my_verification_code';
import { MyPage } from '@/widgets/layouts/my_page';
import type { BankAccountVerifyPhoneArguments } from './bank_account_verify_phone_arguments';
import { receivingAccountSaver } from './bank_account_writes';
import './bank_account.css';

const CHANGE_BANK_ACCOUNT_PURPOSE = '4';

/** Confirms the receiving account with a code sent to the login number (not the card's) on opening. */
export function BankAccountVerifyPhonePage({ args }: { args: BankAccountVerifyPhoneArguments }) {
  const route = useRoute();
  const maskedMobileNo = useUserInfoStore((s) => s.userMobileNoWithMask);
  const mobileNo = useUserInfoStore((s) => s.userMobileNo);
  const [smsCode, setSmsCode] = useState('');
  const [busy, setBusy] = useState(false);
  // one per screen: a save whose answer was lost is looked up before it is sent again
  const [save] = useState(() => receivingAccountSaver(args.receivingAccount));
  const alive = useRef(true);
  useEffect(() => {
    // Set again on each mount: the ref outlives the cleanup, so an effect that is run twice, as in
    // StrictMode, would otherwise leave it false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const _handleNext = async () => {
    setBusy(true);
    // Both ids are read from the stores at the tap, so they are those of the moment of saving and
    // not of the first render.
    const saved = await save(StaffInfoStore.data.empId, UserInfoStore.data.orgId, smsCode);
    if (!alive.current) return;
    setBusy(false);
    // A failed save stays here with the code still in the field.
    if (!saved) return;
    // Goes back past the form as well, since its entries are now saved.
    (route?.navigator ?? navigatorKey.current)?.popUntil('SettingHomePage');
  };

  return (
    <MyPage
      title="收款账户"
      backgroundColor="#F7F7F7"
      padding={0}
      body={
        <div>
          <div className="bank-account-code">
            <MyTextField
              value={smsCode}
              placeholder="请输入短信验证码"
              keyboardType="number"
              maxLength={6}
              autofocus
              autofillHints={['oneTimeCode']}
              onChanged={setSmsCode}
              suffix={<MyVerificationCodeButton mobile={mobileNo} typeCode={CHANGE_BANK_ACCOUNT_PURPOSE} autoSend />}
            />
          </div>
          <div className="bank-account-hint">
            <MyText text={codeHint(maskedMobileNo)} color="#999999" fontSize={14} overflow="visible" />
          </div>
          <div className="bank-account-code-submit">
            <MyBlockButton text="下一步" enabled={smsCode !== '' && !busy} onTap={() => void _handleNext()} />
          </div>
        </div>
      }
    />
  );
}

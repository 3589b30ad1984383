import { useEffect, useRef, useState } from 'react';
import { checkVerificationCodeApi } from '@/api/common/verification_code_api';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { UserInfoStore, useUserInfoStore } from '@/store/user_info_store';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyText } from '@/widgets/common/my_text';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { MyVerificationCodeButton } from '@/widgets/inputs/my_verification_code';
import { MyPage } from '@/widgets/layouts/my_page';
import type { VerifyPhoneArguments } from './verify_phone_arguments';
import './verify_phone_page.css';

export const CHANGE_MOBILE_WARNING = '更换手机号码后，登录手机号码和员工信息的手机号码均会改变。';
const CHANGE_MOBILE_PURPOSE = '2';
// the platform's own code operation sends to the number on record when it is given none
const PLATFORM_PURPOSES = new Set(['1', '2', '3']);

/** "请输入 138****5678 收到的短信验证码" */
export function codeHint(maskedMobileNo: string): string {
  return `请输入 ${maskedMobileNo} 收到的短信验证码`;
}

/**
 * The number a code of this purpose is requested for: none for the platform's
 * purposes, the one on record for the others. Either way the server sends to
 * the number it holds.
 */
export function numberOnRecordFor(purposeType: string): string | undefined {
  return PLATFORM_PURPOSES.has(purposeType) ? undefined : UserInfoStore.instance.getState().userMobileNo;
}

/**
 * Proves that the user holds the number on record: a code goes out on
 * opening, and a passed check replaces this screen by the next one.
 */
export function VerifyPhonePage({ args }: { args: VerifyPhoneArguments }) {
  const route = useRoute();
  const maskedMobileNo = useUserInfoStore((s) => s.userMobileNoWithMask);
  const [code, setCode] = useState('');
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const handleNext = async () => {
    const res = await checkVerificationCodeApi(args.purposeType, code);
    if (!alive.current || res?.isSuccess !== true) return;
    const navigator = route?.navigator ?? navigatorKey.current;
    void navigator?.pushReplacement(args.nextRoute);
  };

  return (
    <MyPage
      title={args.title}
      backgroundColor="#F7F7F7"
      padding={0}
      body={
        <div className="verify-phone-page">
          <div className="verify-phone-input">
            <MyTextField
              value={code}
              placeholder="请输入短信验证码"
              keyboardType="number"
              maxLength={6}
              autofocus
              autofillHints={['oneTimeCode']}
              onChanged={setCode}
              suffix={
                // resending after the countdown is allowed: the server knows the number
                <MyVerificationCodeButton typeCode={args.purposeType} mobile={numberOnRecordFor(args.purposeType)} skipMobileCheck autoSend />
              }
            />
          </div>
          <div className="verify-phone-hint">
            <MyText text={codeHint(maskedMobileNo)} color="#999999" fontSize={14} overflow="visible" />
          </div>
          {args.purposeType === CHANGE_MOBILE_PURPOSE && (
            <div className="verify-phone-hint">
              <MyText text={CHANGE_MOBILE_WARNING} color="#FF5500" fontSize={15} overflow="visible" />
            </div>
          )}
          <div className="verify-phone-submit">
            <MyBlockButton text="下一步" enabled={code !== ''} onTap={() => void handleNext()} />
          </div>
        </div>
      }
    />
  );
}

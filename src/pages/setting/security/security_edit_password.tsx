/*
 * Changes the login password in one form: two equal entries and an SMS code go to a changer that
 * is created once per screen and answers whether the change was accepted. Only a true answer shows
 * the success toast and closes the screen; otherwise the entries stay. The button depends on
 * filled fields and `busy` alone, so differing passwords are caught in the handler, before any
 * request.
 */
import { useEffect, useRef, useState } from 'react';
import { passwordDigest } from '@/api/login/password_digest';
import { VerificationCodes } from '@/datas/codes/verification_codes';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { UserInfoStore, useUserInfoStore } from '@/store/user_info_store';
import { MyToast } from '@/utils/my_toast';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyText } from '@/widgets/common/my_text';
import { MyForm, MyFormItemGroup } from '@/widgets/form';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { MyVerificationCodeButton } from '@/widgets/inputs/my_verification_code';
import { MyPage } from '@/widgets/layouts/my_page';
import { codeHint, PASSWORDS_DIFFER, passwordSubmitEnabled } from './security_forms';
import { passwordChanger } from './security_writes';
import './security.css';

/** "修改密码": a new login password, confirmed by a code sent to the user's own number. */
export function SecurityEditPassword() {
  const route = useRoute();
  // Only for the hint under the form; the full number is read from the store when the change is
  // sent.
  const maskedMobileNo = useUserInfoStore((s) => s.userMobileNoWithMask);
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [smsCode, setSmsCode] = useState('');
  const [busy, setBusy] = useState(false);
  // one per screen: a code-proven change whose answer was lost is never sent again
  const [changePassword] = useState(() => passwordChanger());
  const alive = useRef(true);
  useEffect(() => {
    // The ref keeps its value between mounts, so a rerun of the effect has to undo the false left
    // by the cleanup.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const _handleNext = async () => {
    // Comes before setBusy: returning after it would leave the button off for good. With 'a' and
    // 'b' entered the button is on, and the tap ends here with the toast.
    if (newPassword !== confirmPassword) {
      MyToast.info(PASSWORDS_DIFFER);
      return;
    }
    setBusy(true);
    // the password travels only as its digest, as at login
    const changed = await changePassword(smsCode, UserInfoStore.instance.getState().userMobileNo, passwordDigest(newPassword));
    // The user may have left while the request ran; going on would show a toast and pop whatever
    // screen is then on top.
    if (!alive.current) return;
    setBusy(false);
    // Covers a refusal and a lost answer alike, so success is never claimed for a change that was
    // not confirmed.
    if (!changed) return;
    MyToast.info('修改成功');
    (route?.navigator ?? navigatorKey.current)?.pop();
  };

  return (
    <MyPage
      title="修改密码"
      padding={0}
      body={
        <MyForm>
          <MyFormItemGroup>
            <MyTextField
              value={newPassword}
              placeholder="请输入新密码"
              isPassword
              autofocus
              autofillHints={['newPassword']}
              onChanged={setNewPassword}
              options={{ label: '新密码' }}
            />
            <MyTextField
              value={confirmPassword}
              placeholder="请输入确认密码"
              isPassword
              autofillHints={['newPassword']}
              onChanged={setConfirmPassword}
              options={{ label: '确认密码' }}
            />
            <MyTextField
              value={smsCode}
              placeholder="请输入短信验证码"
              keyboardType="number"
              maxLength={6}
              onChanged={setSmsCode}
              options={{ label: '验证码', hideBottomBorder: true }}
              suffix={<MyVerificationCodeButton type={VerificationCodes.changePassword} skipMobileCheck />}
            />
          </MyFormItemGroup>
          <div className="security-form-hint">
            <MyText text={codeHint(maskedMobileNo)} color="#999999" fontSize={14} overflow="visible" />
          </div>
          <div className="security-form-submit">
            <MyBlockButton
              text="提交"
              enabled={passwordSubmitEnabled({ newPassword, confirmPassword, smsCode }, busy)}
              onTap={() => void _handleNext()}
            />
          </div>
        </MyForm>
      }
    />
  );
}

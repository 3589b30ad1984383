/*
 * Binds a new mobile number: the code button sends to the number being typed, and the submit
 * passes that number with the code to a changer kept for the life of the screen. On success the
 * new number goes into the user store first, then a reload starts and the screen closes. On
 * failure the store is left alone and both entries stay for another try.
 */
import { useEffect, useRef, useState } from 'react';
import { VerificationCodes } from '@/datas/codes/verification_codes';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { UserInfoStore } from '@/store/user_info_store';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyForm, MyFormItemGroup } from '@/widgets/form';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { MyVerificationCodeButton } from '@/widgets/inputs/my_verification_code';
import { MyPage } from '@/widgets/layouts/my_page';
import { phoneSubmitEnabled } from './security_forms';
import { mobileNoChanger } from './security_writes';
import './security.css';

/** "修改手机号": binds a new number with a code sent to it; reached only through the check of the current one. */
export function SecurityEditPhone() {
  const route = useRoute();
  const [newMobileNo, setNewMobileNo] = useState('');
  const [smsCode, setSmsCode] = useState('');
  const [busy, setBusy] = useState(false);
  // one per screen: a change whose answer was lost is looked up before it is sent again
  const [changeMobileNo] = useState(() => mobileNoChanger());
  const alive = useRef(true);
  useEffect(() => {
    // Needed on each mount, because the cleanup of an earlier run of the effect leaves the ref
    // false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const _handleNext = async () => {
    setBusy(true);
    const changed = await changeMobileNo(newMobileNo, smsCode);
    // Nothing below may run once the screen is gone: the pop would close another one.
    if (!alive.current) return;
    setBusy(false);
    // Must come before the store update, or a refused number would appear as the user's own.
    if (!changed) return;
    const user = UserInfoStore.instance.getState();
    // shown at once; the reload of the user record follows in the background
    user.updateUserMobileNo(newMobileNo);
    // Not awaited, so a slow reload does not hold the screen open; the number set above is what
    // other screens show meanwhile.
    void user.init();
    (route?.navigator ?? navigatorKey.current)?.pop();
  };

  return (
    <MyPage
      title="修改手机号"
      padding={0}
      body={
        <MyForm>
          <MyFormItemGroup>
            <MyTextField
              value={newMobileNo}
              placeholder="请输入手机号"
              keyboardType="number"
              maxLength={11}
              autofocus
              onChanged={setNewMobileNo}
              options={{ label: '手机号' }}
            />
            <MyTextField
              value={smsCode}
              placeholder="请输入短信验证码"
              keyboardType="number"
              maxLength={6}
              onChanged={setSmsCode}
              options={{ label: '验证码', hideBottomBorder: true }}
              suffix={<MyVerificationCodeButton type={VerificationCodes.bindMobile} mobile={newMobileNo} />}
            />
          </MyFormItemGroup>
          <div className="security-form-submit">
            <MyBlockButton text="提交" enabled={phoneSubmitEnabled({ newMobileNo, smsCode }, busy)} onTap={() => void _handleNext()} />
          </div>
        </MyForm>
      }
    />
  );
}

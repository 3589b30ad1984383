/*
 * Shows the masked mobile number, leads to the phone and password changes, and turns biometric
 * unlocking on or off. On opening, an effect asks whether biometrics can be used and then reads
 * the stored setting; the switch is not drawn until both are known. A toggle goes through
 * handleAuthenticateStatusChange, which writes the setting to local storage and to the component's
 * state.
 */
import { useEffect, useRef, useState } from 'react';
import { VerifyPhoneArguments } from '@/pages/common/verify_phone/verify_phone_arguments';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { APPLocalStorage } from '@/store/local_storage';
import { useUserInfoStore } from '@/store/user_info_store';
import { LocalAuthHelper } from '@/utils/local_auth_helper';
import { MyDialog } from '@/utils/my_dialog';
import { MyInfoButton } from '@/widgets/buttons/my_info_button';
import { MyText } from '@/widgets/common/my_text';
import { MySwitch } from '@/widgets/inputs/my_switch';
import { MyPage } from '@/widgets/layouts/my_page';
import { AUTH_NOTE, DISABLE_AUTH_QUESTION } from './security_forms';
import './security.css';

/**
 * Tapping 手机号 opens VerifyPhonePage with these arguments, and nextRoute names SecurityEditPhone as
 * the screen to follow it.
 */
export const CHANGE_MOBILE_VERIFY = new VerifyPhoneArguments({ title: '修改手机号', nextRoute: 'SecurityEditPhone', purposeType: '2' });

/** "账户安全": the mobile number, the login password and, with biometrics, this phone's unlock switch. */
export function SecuritySettingPage() {
  const route = useRoute();
  // Looked up at tap time: the route's own navigator first, else the global one. With neither, the
  // optional call makes the tap do nothing.
  const navigator = () => route?.navigator ?? navigatorKey.current;
  const maskedMobileNo = useUserInfoStore((s) => s.userMobileNoWithMask);
  // Null means not read yet, which is different from false, a setting known to be off.
  const [authEnabled, setAuthEnabled] = useState<boolean | null>(null);
  const [biometricsAvailable, setBiometricsAvailable] = useState<boolean | null>(null);
  const alive = useRef(true);

  useEffect(() => {
    // Set again here because a ref outlives the effect's cleanup. Under React's StrictMode the
    // effect runs, cleans up and runs again; without this line alive would stay false and the
    // loaded status would be dropped.
    alive.current = true;
    const initAuthStatus = async () => {
      const available = await LocalAuthHelper.canAuthenticateWithBiometrics();
      if (!alive.current) return;
      setBiometricsAvailable(available);
      setAuthEnabled(APPLocalStorage.getAuthenticationEnable());
    };
    void initAuthStatus();
    return () => {
      alive.current = false;
    };
  }, []);

  const handleAuthenticateStatusChange = async (value: boolean) => {
    if (value) {
      // only a passed check switches it on; a failed one has shown why
      if (!(await LocalAuthHelper.authenticate())) return;
      await APPLocalStorage.setAuthenticationEnable(true);
      if (alive.current) setAuthEnabled(true);
      return;
    }
    // Turning it off asks for a confirmation instead of a biometric check. The state changes in
    // onConfirm alone, so cancelling leaves authEnabled true.
    void MyDialog.confirm(route, DISABLE_AUTH_QUESTION, {
      title: '提示',
      cancel: '取消',
      confirm: '确定',
      onConfirm: (close) => {
        void APPLocalStorage.setAuthenticationEnable(false);
        setAuthEnabled(false);
        close();
      },
    });
  };

  // A phone without usable biometrics gets no switch, even when the stored setting is true.
  const showSwitch = authEnabled !== null && biometricsAvailable === true;
  return (
    <MyPage
      title="账户安全"
      padding={0}
      body={
        <div className="security-setting">
          <div className="security-setting-group">
            <MyInfoButton title="手机号" value={maskedMobileNo} onTap={() => void navigator()?.push('VerifyPhonePage', CHANGE_MOBILE_VERIFY)} />
            <MyInfoButton title="登录密码" onTap={() => void navigator()?.push('SecurityEditPassword')} />
          </div>
          {showSwitch && (
            <>
              <div className="security-setting-gap" />
              <div className="security-setting-group">
                <MyInfoButton
                  title="认证解锁"
                  hideDivider
                  trailing={<MySwitch label="认证解锁" value={authEnabled} padding={0} onChanged={(v) => void handleAuthenticateStatusChange(v)} />}
                />
              </div>
              <div className="security-setting-note">
                <MyText text={AUTH_NOTE} color="#999999" fontSize={13} overflow="visible" />
              </div>
            </>
          )}
        </div>
      }
    />
  );
}

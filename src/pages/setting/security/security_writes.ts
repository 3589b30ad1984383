import { findLoginBaseData } from '@/api/login/user_api';
import { updateMobileNoApi, updatePasswordApi } from '@/api/setting/account_setting_api';
import { UserInfoStore } from '@/store/user_info_store';
import { ActionWriteGuard, unreadableWriteGuard } from '@/utils/http';
import { MyToast } from '@/utils/my_toast';

export interface SecurityWriteDeps {
  read: typeof findLoginBaseData;
  updateMobileNo: typeof updateMobileNoApi;
  updatePassword: typeof updatePasswordApi;
  /** The number the user holds as the app knows it. */
  currentMobileNo: () => string;
  toast: (message: string) => void;
}

// the operations are looked up at each call, so a test may replace their module
export const defaultSecurityWriteDeps: SecurityWriteDeps = {
  read: () => findLoginBaseData(),
  updateMobileNo: (mobileNo, code) => updateMobileNoApi(mobileNo, code),
  updatePassword: (code, mobileNo, digest) => updatePasswordApi(code, mobileNo, digest),
  currentMobileNo: () => UserInfoStore.instance.getState().userMobileNo,
  toast: (m) => MyToast.info(m),
};

interface Held {
  mobileNo: string | null;
}

/**
 * Binds a new number with its code. Its code is spent once it is bound, so a
 * change whose answer was lost is never sent blindly: the number the user
 * holds is read back, and only a change found not made is sent again. True
 * when the number is bound.
 */
export function mobileNoChanger(deps: SecurityWriteDeps = defaultSecurityWriteDeps): (mobileNo: string, code: string) => Promise<boolean> {
  const read = async (): Promise<Held | undefined> => {
    const res = await deps.read();
    return res?.isSuccess && res.data?.userId != null ? { mobileNo: res.data.mobileNo ?? null } : undefined;
  };
  const guards = new Map<string, ActionWriteGuard<Held>>();
  return async (mobileNo, code) => {
    let guard = guards.get(mobileNo);
    if (!guard) {
      guard = new ActionWriteGuard<Held>({
        read,
        progressOf: (u) => u.mobileNo === mobileNo,
        current: () => ({ mobileNo: deps.currentMobileNo() }),
        toast: deps.toast,
      });
      guards.set(mobileNo, guard);
    }
    const res = await guard.write(() => deps.updateMobileNo(mobileNo, code), { doneText: '' });
    return res?.isSuccess === true;
  };
}

/**
 * Sets a new password with its code. Nothing reads a password back, so after
 * a lost answer it is never sent again from this screen: each 提交 says the
 * outcome is unknown. True when the password is set.
 */
export function passwordChanger(deps: SecurityWriteDeps = defaultSecurityWriteDeps): (code: string, mobileNo: string, passwordDigest: string) => Promise<boolean> {
  const guard = unreadableWriteGuard(deps.toast);
  return async (code, mobileNo, passwordDigest) => (await guard.write(() => deps.updatePassword(code, mobileNo, passwordDigest)))?.isSuccess === true;
}

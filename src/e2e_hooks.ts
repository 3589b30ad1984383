// Handles for the browser tests only: loaded by the entry when the build is made
// with VITE_E2E_HOOKS=1, absent from every ordinary build.
import { baseLoginApi, passwordDigest, UserLoginWay } from '@/api/login/login_api';
import { navigatorKey } from '@/router/navigator';
import { LoginStatusStore, UserInfoStore, StaffInfoStore } from '@/store';
import { APPLocalStorage } from '@/store/local_storage';
import { AppInitHelper } from '@/utils/app_init_helper';

export function installE2eHooks() {
  (window as unknown as { __app: unknown }).__app = {
    push: (name: string, args?: unknown) => navigatorKey.current?.push(name, args),
    acceptPrivacyPolicy: () => APPLocalStorage.setPrivacyPolicyFlag(),
    /** Signs in through the real operation and stores, then runs the initialisation. */
    async signIn(account: string, password: string) {
      const res = await baseLoginApi(UserLoginWay.password, null, { account, pwd: passwordDigest(password) });
      if (!res?.isSuccess || !res.data) return false;
      await LoginStatusStore.instance.getState().login(res.data);
      await AppInitHelper.init();
      return true;
    },
    whoAmI: () => ({
      userId: UserInfoStore.userId,
      amountDecimalPoint: UserInfoStore.amountDecimalPoint,
      hasStaff: StaffInfoStore.data.sysParamList != null,
    }),
    token: () => LoginStatusStore.token,
  };
}

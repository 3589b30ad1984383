// Handles for the browser tests only: loaded by the entry when the build is made
// with VITE_E2E_HOOKS=1, absent from every ordinary build.
import { baseLoginApi, passwordDigest, UserLoginWay } from '@/api/login/login_api';
import { navigatorKey } from '@/router/navigator';
import { LoginStatusStore, UserInfoStore, StaffInfoStore } from '@/store';
import { APPLocalStorage } from '@/store/local_storage';
import { AppInitHelper } from '@/utils/app_init_helper';
import { WebviewArguments } from '@/pages/webview/webview_arguments';

export function installE2eHooks() {
  (window as unknown as { __app: unknown }).__app = {
    push: (name: string, args?: unknown) => navigatorKey.current?.push(name, args),
    acceptPrivacyPolicy: () => APPLocalStorage.setPrivacyPolicyFlag(),
    /** Signs in through the real operation and stores, then runs the initialisation. */
    async signIn(account: string, password: string) {
      const res = await baseLoginApi(UserLoginWay.password, null, { account, pwd: passwordDigest(password) });
      if (!res?.isSuccess || !res.data) return false;
      await LoginStatusStore.instance.getState().login(res.data);
      // without the user record the sign-in is not complete
      return (await AppInitHelper.init()) !== 'userRecordFailed';
    },
    whoAmI: () => ({
      userId: UserInfoStore.userId,
      amountDecimalPoint: UserInfoStore.amountDecimalPoint,
      hasStaff: StaffInfoStore.data.sysParamList != null,
    }),
    token: () => LoginStatusStore.token,
    /** Stores text in the file bucket through the app's storage client; its signed address, or null. */
    async storeText(key: string, text: string, contentType: string): Promise<string | null> {
      const { CosHelper } = await import('@/utils/cos_helper');
      return new Promise((resolve) => {
        void CosHelper.upload({
          key,
          byteArr: new TextEncoder().encode(text),
          headers: { 'Content-Type': contentType },
          successCallBack: (bucket, stored) =>
            void CosHelper.getObjectUrl(bucket, stored).then(resolve, () => resolve(null)),
          failCallBack: () => resolve(null),
        });
      });
    },
    openWebview: (title: string, url: string) =>
      navigatorKey.current?.push('WebviewPage', new WebviewArguments(title, url)),
  };
}

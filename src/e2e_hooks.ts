// Handles for the browser tests (and the dev server's console): loaded by the entry
// when the build is made with VITE_E2E_HOOKS=1 or served by the dev server, absent
// from every ordinary build.
import { baseLoginApi, UserLoginWay } from '@/api/login/login_api';
import { navigatorKey } from '@/router/navigator';
import { loadSessionKit, sessionKit } from './session_kit';
import { WebviewArguments } from '@/pages/webview/webview_arguments';
import { LoginPageArguments } from '@/pages/login/login_page_arguments';
import { ChartModuleArguments } from '@/datas/dtos/home/chart_module_arguments';
import { HomeMenuItemDto } from '@/datas/dtos/home/home_menu_item_dto';
import { BiometricAdapterHolder, BiometricPlatformError } from '@/utils/sdk/biometric_adapter';
import { ContactsAdapterHolder, ScriptedContactsAdapter, type PhoneContactRecord } from '@/utils/sdk/contacts_adapter';
import { PermissionAdapterHolder } from '@/utils/sdk/permission_adapter';

const BIOMETRIC_SCRIPT_KEY = 'e2e.biometricOutcomes';

/** The unlock check answers from a list kept in the tab, so that it survives a reload. */
function installScriptedBiometrics(): void {
  if (sessionStorage.getItem(BIOMETRIC_SCRIPT_KEY) === null) return;
  BiometricAdapterHolder.set({
    availableBiometrics: async () => ['fingerprint'],
    async authenticate() {
      const list = JSON.parse(sessionStorage.getItem(BIOMETRIC_SCRIPT_KEY) ?? '[]') as Array<boolean | string>;
      const next = list.shift() ?? false;
      sessionStorage.setItem(BIOMETRIC_SCRIPT_KEY, JSON.stringify(list));
      if (typeof next === 'string') throw new BiometricPlatformError(next);
      return next;
    },
  });
}

export function installE2eHooks() {
  installScriptedBiometrics();
  (window as unknown as { __app: unknown }).__app = {
    push: (name: string, args?: unknown) => navigatorKey.current?.push(name, args),
    /** A chart module as a chart menu entry opens it. */
    pushChartModule: (name: string, rightKey: string) =>
      navigatorKey.current?.push('ChartModulePage', new ChartModuleArguments(new HomeMenuItemDto({ name, rightKey }))),
    // the stores come through their chunk, as the app's screens take them: a signed-out start stays lean
    acceptPrivacyPolicy: async () => (await loadSessionKit()).APPLocalStorage.setPrivacyPolicyFlag(),
    /** Signs in through the real operation and stores, then runs the initialisation. */
    async signIn(account: string, password: string) {
      // the digest stays a chunk of its own in this build too, as the account form fetches it
      const { passwordDigest } = await import('@/api/login/password_digest');
      const res = await baseLoginApi(UserLoginWay.password, null, { account, pwd: passwordDigest(password) });
      if (!res?.isSuccess || !res.data) return false;
      const kit = await loadSessionKit();
      await kit.LoginStatusStore.instance.getState().login(res.data);
      // without the user record the sign-in is not complete
      return (await kit.AppInitHelper.init()) !== 'userRecordFailed';
    },
    whoAmI: () => {
      const kit = sessionKit();
      return {
        userId: kit?.UserInfoStore.userId ?? null,
        amountDecimalPoint: kit?.UserInfoStore.amountDecimalPoint ?? null,
        hasStaff: kit ? kit.StaffInfoStore.data.sysParamList != null : false,
      };
    },
    // no stores yet: a signed-out start, which holds no token
    token: () => sessionKit()?.LoginStatusStore.token ?? null,
    /** Stores text in the file bucket through the app's storage client; its signed address, or null. */
    async storeText(key: string, text: string, contentType: string): Promise<string | null> {
      const { CosHelper } = await import('@/services/cos_helper');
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
    openAddAccount: () => navigatorKey.current?.push('LoginPage', new LoginPageArguments()),
    loggedUsers: () => sessionKit()?.APPLocalStorage.getLoggedUserList() ?? [],
    enableLocalAuth: async () => (await loadSessionKit()).APPLocalStorage.setAuthenticationEnable(true),
    /** Next answers of the unlock check: true, false, or a platform error code. */
    scriptBiometrics(outcomes: Array<boolean | string>) {
      sessionStorage.setItem(BIOMETRIC_SCRIPT_KEY, JSON.stringify(outcomes));
      installScriptedBiometrics();
    },
    /** Whether this run holds the special right (the home screen drops it on every lifecycle change). */
    specialRight: async () => (await import('@/services/zudod_ezazeze_assistant')).SpecialRight.granted,
    /** Puts a scripted address book in place of the phone's, with the contacts permission granted. */
    scriptContacts(contacts: PhoneContactRecord[]) {
      ContactsAdapterHolder.set(new ScriptedContactsAdapter(contacts));
      const base = PermissionAdapterHolder.current;
      PermissionAdapterHolder.set({
        status: (p) => (p === 'contacts' ? Promise.resolve('granted') : base.status(p)),
        request: (p) => (p === 'contacts' ? Promise.resolve('granted') : base.request(p)),
      });
    },
    openWebview: (title: string, url: string) =>
      navigatorKey.current?.push('WebviewPage', new WebviewArguments(title, url)),
    /** Opens what a bill code maps to, as a message or an approval row does; not awaited in the app. */
    async openDetailPageByBillCode(billCode: string, billId: number) {
      const [{ openDetailPageByBillCode }, { DetailOperateType }] = await Promise.all([
        import('@/router/detail_page_mapping'),
        import('@/datas/codes/detail_operate_type'),
        // the bill-code table is bound when the session kit opens
        loadSessionKit(),
      ]);
      void openDetailPageByBillCode(billCode, billId, DetailOperateType.edit);
    },
  };
}

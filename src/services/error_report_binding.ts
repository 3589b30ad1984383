/*
 * Gives the error reporter its access to the rest of the app and carries its reports to object
 * storage. The context reads stores, preferences and navigator at the moment it is asked, so a
 * report sees the user, token and route of that time. Nothing is connected until bindErrorReporter
 * hands the context over.
 */
import { getCOSCredential } from '@/api/common/common_api';
import { navigatorKey } from '@/router/navigator';
import { APPLocalStorage, LocalStorageKeys, MySharedPreferences } from '@/store/local_storage';
import { LoginStatusStore } from '@/store/login_status_store';
import { UserInfoStore } from '@/store/user_info_store';
import { ErrorReporter, type ErrorReportContext, type PendingReport } from '@/utils/error_reporter';
import { CosHelper, credentialFrom } from './cos_helper';

/**
 * Uploads one report without disturbing the user: the credential comes from
 * a silent request (or the one the storage client holds), and every failure
 * only answers false.
 */
async function upload(report: PendingReport, bucket: string): Promise<boolean> {
  let authorization = CosHelper.client.authorization;
  if (!authorization || authorization.isExpired) {
    try {
      const res = await getCOSCredential({ silent: true });
      authorization = res?.isSuccess && res.data ? credentialFrom(res.data) : null;
    } catch {
      // A request that throws ends like an unsuccessful answer: without a credential, the check
      // below answers false and nothing is uploaded.
      authorization = null;
    }
  }
  if (!authorization) return false;
  // A const keeps its non-null type inside the callback below, where a reassigned let may lose it.
  const credential = authorization;
  // Turns the callbacks into one boolean. A rejected upload also counts as false, and since a
  // promise settles once, whichever outcome comes first stands.
  return new Promise<boolean>((resolve) => {
    CosHelper.upload({
      key: report.key,
      bucket,
      byteArr: new TextEncoder().encode(report.text),
      headers: { 'Content-Type': 'text/plain; charset=utf-8' },
      carriesErrorReport: true,
      authorization: credential,
      successCallBack: () => resolve(true),
      failCallBack: () => resolve(false),
    }).catch(() => resolve(false));
  });
}

/** The error reporter's view of the stores, the key-value store, the navigator and the object storage. */
export const appErrorReportContext: ErrorReportContext = {
  privacyAccepted: () => APPLocalStorage.getPrivacyPolicyFlag() === '1',
  readPending: () => MySharedPreferences.prefs.getString(LocalStorageKeys.pendingErrorReports),
  writePending: (text) =>
    text === null
      ? MySharedPreferences.prefs.remove(LocalStorageKeys.pendingErrorReports)
      : MySharedPreferences.prefs.setString(LocalStorageKeys.pendingErrorReports, text),
  userId: () => UserInfoStore.userId,
  userName: () => UserInfoStore.data.name ?? '',
  token: () => LoginStatusStore.token,
  routePath: () => {
    const nav = navigatorKey.current;
    // Two different gaps: an empty string means there is no navigator yet, 'unknown' means the top
    // route has no name.
    return nav ? nav.top.name || 'unknown' : '';
  },
  storageToken: () => CosHelper.client.authorization?.securityToken,
  upload,
};

export function bindErrorReporter(): void {
  ErrorReporter.bind(appErrorReportContext);
}

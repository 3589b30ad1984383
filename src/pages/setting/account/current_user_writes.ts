import { findLoginBaseData, updateJobStatusApi, uploadHadeImgApi } from '@/api/login/user_api';
import { updateAccountApi } from '@/api/setting/account_setting_api';
import type { LoginBaseDataDto } from '@/datas/dtos/login/login_base_data_dto';
import { MyToast } from '@/utils/my_toast';
import { ActionWriteGuard, unreadableWriteGuard } from '@/utils/http';
import type { JsonInt } from '@/utils/json';

export interface CurrentUserWriteDeps {
  read: typeof findLoginBaseData;
  updateAccount: typeof updateAccountApi;
  updateAvatar: typeof uploadHadeImgApi;
  leaveJob: typeof updateJobStatusApi;
  toast: (message: string) => void;
}

// the operations are looked up at each call, so a test may replace their module
export const defaultCurrentUserWriteDeps: CurrentUserWriteDeps = {
  read: () => findLoginBaseData(),
  updateAccount: (account) => updateAccountApi(account),
  updateAvatar: (fileKey) => uploadHadeImgApi(fileKey),
  leaveJob: (userId) => updateJobStatusApi(userId),
  toast: (m) => MyToast.info(m),
};

/** The signed-in user read back; undefined when that cannot be read. */
async function readUser(deps: CurrentUserWriteDeps): Promise<LoginBaseDataDto | undefined> {
  const res = await deps.read();
  return res?.isSuccess && res.data?.userId != null ? res.data : undefined;
}

/**
 * Saves the sign-in name. A save whose answer was lost is looked up in the
 * user read back (does the account carry the name sent?) before that name is
 * sent again; a different name is a save of its own. True when the name is
 * stored.
 */
export function userNameSaver(deps: CurrentUserWriteDeps = defaultCurrentUserWriteDeps): (account: string) => Promise<boolean> {
  const guards = new Map<string, ActionWriteGuard<LoginBaseDataDto>>();
  return async (account) => {
    let guard = guards.get(account);
    if (!guard) {
      // the user is read right before the send: the name it holds then is the baseline
      guard = new ActionWriteGuard<LoginBaseDataDto>({ read: () => readUser(deps), progressOf: (u) => u.account === account, toast: deps.toast });
      guards.set(account, guard);
    }
    const res = await guard.write(() => deps.updateAccount(account), { doneText: '' });
    return res?.isSuccess === true;
  };
}

/** The avatar as stored: its object and bucket. */
export interface StoredAvatar {
  fileKey: string | null;
  bucketName: string | null;
}

/**
 * Makes an uploaded picture the user's avatar. Each picture has a key of its
 * own, so a save whose answer was lost is found by the user read back holding
 * that key; a new pick is a new save. Null when it is not known stored.
 */
export async function saveAvatar(fileKey: string, current: StoredAvatar, deps: CurrentUserWriteDeps = defaultCurrentUserWriteDeps): Promise<StoredAvatar | null> {
  let found: LoginBaseDataDto | undefined;
  const guard = new ActionWriteGuard<StoredAvatar>({
    read: async () => (found = await readUser(deps)),
    progressOf: (u) => u.fileKey === fileKey,
    current: () => current,
    toast: deps.toast,
  });
  const res = await guard.write(() => deps.updateAvatar(fileKey), { doneText: '' });
  if (res?.isSuccess !== true) return null;
  if (res.data) return { fileKey: res.data.fileKey ?? null, bucketName: res.data.bucketName ?? null };
  return { fileKey, bucketName: found?.bucketName ?? null };
}

/**
 * Cancels the account. Its sign-ins end with it, so nothing can read back
 * whether a cancel whose answer was lost went through: it is never sent again
 * from this screen, and each later 确定 says the outcome is unknown. True when
 * the account is cancelled.
 */
export function accountCanceller(deps: CurrentUserWriteDeps = defaultCurrentUserWriteDeps): (userId: JsonInt) => Promise<boolean> {
  const guard = unreadableWriteGuard(deps.toast);
  return async (userId) => (await guard.write(() => deps.leaveJob(userId)))?.isSuccess === true;
}

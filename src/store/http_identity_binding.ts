/*
 * Gives the request pipeline the stores' token, user and organization, along with the calls that
 * renew a token or reset a fee quantity. Everything is a function, so a value is read when the
 * pipeline asks for it, and a renewed token goes back into the login store.
 */
import { commonResetFeeMqtyApi } from '@/api/common/bill_action_api';
import { refreshToken } from '@/api/login/login_api';
import type { HttpIdentity } from '@/utils/http';
import { APPLocalStorage } from './local_storage';
import { LoginStatusStore } from './login_status_store';
import { UserInfoStore } from './user_info_store';

/** The pipeline sends as the signed-in user of the stores. */
export const storeHttpIdentity: HttpIdentity = {
  token: () => LoginStatusStore.token,
  setToken: (token) => {
    // The pipeline does not wait for this write; the catch keeps a failed one from becoming an
    // unhandled rejection.
    void LoginStatusStore.setToken(token).catch(() => undefined);
  },
  userId: () => UserInfoStore.userId,
  // Null while no organization is known; the header is then sent empty.
  orgId: () => UserInfoStore.organization?.id ?? null,
  installationId: () => APPLocalStorage.getInstallationId(),
  refreshToken: () => refreshToken(),
  resetFeeMqty: (billId, billType, version) => commonResetFeeMqtyApi(billId, billType, version),
};

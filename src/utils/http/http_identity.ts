import { commonResetFeeMqtyApi } from '@/api/common/bill_action_api';
import { refreshToken } from '@/api/login/login_api';
import type { BillTypes } from '@/datas/codes/bill_types';
import { LoginStatusStore } from '@/store/login_status_store';
import { UserInfoStore } from '@/store/user_info_store';
import type { Response } from './response';

/**
 * Who the requests are sent as, and the two server operations the pipeline
 * itself calls. The app uses the stores; tests give their own.
 */
export interface HttpIdentity {
  /** The current login token, or null before sign-in. */
  token(): string | null;
  /** Makes a renewed token current at once; storing it may finish later. */
  setToken(token: string): void;
  /** The signed-in user's id; -1 or null before sign-in. */
  userId(): number | null;
  /** The current organisation's id, or null. */
  orgId(): number | null;
  /** The token renewal. */
  refreshToken(): Promise<Response<{ token?: string | null }> | undefined>;
  /** The fee-quantity reset offered after "W607". */
  resetFeeMqty(billId: number, billType: BillTypes, version: number): Promise<unknown>;
}

export const httpIdentity: HttpIdentity = {
  token: () => LoginStatusStore.token,
  setToken: (token) => {
    void LoginStatusStore.setToken(token).catch(() => undefined);
  },
  userId: () => UserInfoStore.userId,
  orgId: () => UserInfoStore.organization?.id ?? null,
  refreshToken: () => refreshToken(),
  resetFeeMqty: (billId, billType, version) => commonResetFeeMqtyApi(billId, billType, version),
};

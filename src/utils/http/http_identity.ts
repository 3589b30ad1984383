import type { BillTypes } from '@/datas/codes/bill_types';
import type { JsonInt } from '@/utils/json';
import type { Response } from './response';

/**
 * Who the requests are sent as, and the two server operations the pipeline
 * itself calls. Bound at start-up by the application (the stores); tests bind
 * their own through `HttpHelper.configure`.
 */
export interface HttpIdentity {
  /** The current login token, or null before sign-in. */
  token(): string | null;
  /** Makes a renewed token current at once; storing it may finish later. */
  setToken(token: string): void;
  /** The signed-in user's id; -1 or null before sign-in. */
  userId(): JsonInt | null;
  /** The current organisation's id, or null. */
  orgId(): JsonInt | null;
  /** The random id of this installation ("mac"), or null when it cannot be read. */
  installationId?(): string | null;
  /** The token renewal. */
  refreshToken(): Promise<Response<{ token?: string | null }> | undefined>;
  /** The fee-quantity reset offered after "W607". */
  resetFeeMqty(billId: JsonInt, billType: BillTypes, version: JsonInt): Promise<unknown>;
}

/** Until the application binds its stores: nobody is signed in and nothing can be renewed. */
export const anonymousIdentity: HttpIdentity = {
  token: () => null,
  setToken: () => undefined,
  userId: () => null,
  orgId: () => null,
  installationId: () => null,
  refreshToken: async () => undefined,
  resetFeeMqty: async () => undefined,
};

import type { HttpIdentity } from '@/utils/http';

/** A signed-in user 1001 of organisation 201 for request tests; nothing is refreshed or reset. */
export const testIdentity = {
  token: () => 'current-token',
  setToken: () => {},
  userId: () => 1001,
  orgId: () => 201,
  refreshToken: async () => undefined,
  resetFeeMqty: async () => undefined,
} as unknown as HttpIdentity;

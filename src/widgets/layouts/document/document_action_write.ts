import { ActionWriteGuard, type ActionWriteOptions, type Response } from '@/utils/http';

export { ActionWriteGuard, versionAndState, type ActionWriteConfig, type ActionWriteOptions } from '@/utils/http';

/** Sends a write on a bill through a guard (a detail's `writeAction`, say). */
export type WriteAction = <R>(send: () => Promise<Response<R> | undefined>, o?: ActionWriteOptions) => Promise<Response<R> | undefined>;

/**
 * The guard of a write on one bill that moves its version on (a split, a
 * change of its party): the bill is read by `read`; its version before the
 * send is `current`'s, or read right before it when there is none. A bill
 * without its version tells nothing: read, it cannot be told; shown, there
 * is nothing to compare with.
 */
export function versionWriteGuard<T extends { version?: unknown }>(o: {
  read: () => Promise<Response<T> | undefined>;
  current?: () => T | null | undefined;
  toast: (message: string) => void;
}): ActionWriteGuard<T> {
  const current = o.current;
  return new ActionWriteGuard<T>({
    read: async () => {
      const res = await o.read();
      return res?.isSuccess && res.data?.version != null ? res.data : undefined;
    },
    current: current && (() => {
      const bill = current();
      return bill?.version == null ? null : bill;
    }),
    progressOf: (bill) => bill.version,
    toast: o.toast,
  });
}

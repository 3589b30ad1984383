import type { Response } from '@/utils/http';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { versionWriteGuard } from '@/widgets/layouts/document/document_action_write';

export const SPLIT_DONE = '提交成功!';

export interface BillSplitSendConfig<A, T extends { version?: unknown }> {
  /** The bill as the split screen was given it; its version goes with the split. */
  bill: () => T;
  /** Reads the bill again. */
  read: () => Promise<Response<T> | undefined>;
  split: (entries: A) => Promise<Response<unknown> | undefined>;
  toast?: (message: string) => void;
  showLoading?: () => Promise<void>;
  hideLoading?: () => Promise<void>;
}

/**
 * The send of a bill split, true when split ("提交成功!"). A split whose
 * answer was lost is found by the bill's moved-on version: sent again it
 * would split the bill twice or be refused as stale, so it counts as done.
 */
export function billSplitSender<A, T extends { version?: unknown }>(c: BillSplitSendConfig<A, T>): (entries: A) => Promise<boolean> {
  const toast = c.toast ?? ((m: string) => MyToast.info(m));
  const guard = versionWriteGuard<T>({ read: c.read, current: c.bill, toast });
  return async (entries) => {
    await (c.showLoading ?? (() => MyLoading.show()))();
    const res = await guard.write(() => c.split(entries), { doneText: '' }).finally(() => (c.hideLoading ?? (() => MyLoading.hide()))());
    if (!res?.isSuccess) return false;
    toast(SPLIT_DONE);
    return true;
  };
}

import { APPLocalStorage } from '@/store/local_storage';
import { MyToast } from '@/utils/my_toast';
import { MyProxy } from '@/utils/my_proxy';
import { SharedDataHelper } from '@/utils/shared_data_helper';
import { createTapCounter } from '@/utils/tap_counter';

/**
 * Switches the developer mode (plain HTTP to the back end where
 * `shouldUsePlainHttp` allows it). Returns the new state.
 */
export async function toggleDebugMode(): Promise<boolean> {
  if (APPLocalStorage.getEnableDebugger() === true) {
    SharedDataHelper.enableDebugger = false;
    MyToast.info('已关闭调试模式');
    MyProxy.stopProxy();
    return false;
  }
  SharedDataHelper.enableDebugger = true;
  MyToast.info('已开启调试模式');
  await MyProxy.startProxy();
  return true;
}

export const DEBUG_TAPS = 5;
export const DEBUG_TAP_WINDOW_MS = 200;

/**
 * Counts quick taps on the About screen's logo: each within 200 ms of the one
 * before; a pause of 200 ms sets the count back to 0. The fifth tap of a run
 * runs `onReached`; later taps of the same run flip nothing. `cancel` drops a
 * pending reset when the screen goes away.
 */
export function createDebugTapCounter(onReached: () => void): (() => void) & { cancel(): void } {
  return createTapCounter(onReached, { taps: DEBUG_TAPS, windowMs: DEBUG_TAP_WINDOW_MS, afterReached: 'ignore' });
}

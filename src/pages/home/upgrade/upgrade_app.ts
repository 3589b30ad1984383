import { getAppUpgradeInfo } from '@/api/common/common_api';
import { APPLocalStorage } from '@/store/local_storage';
import { SharedDataHelper } from '@/utils/shared_data_helper';
import { UpgradeAndroid } from './upgrade_android';

export interface CheckVersionOptions {
  /** Only the settings home passes true: the dialog then shows even without the home tip, never with a skip. */
  fromSetting?: boolean;
}

/** The dotted parts as numbers; null when any part is not a plain decimal integer. */
function versionParts(version: string): number[] | null {
  const parts = version.split('.');
  return parts.every((p) => /^\d+$/.test(p)) ? parts.map(Number) : null;
}

/** The check for a newer published version of the app. */
export class UpgradeApp {
  /**
   * Asks the server for the latest version and opens the update dialog where
   * due. `context` is the caller's route (from `useRoute()`), or anything else.
   * Returns once the dialog is open (or the check ended); never waits for it.
   */
  static async checkVersion(context: unknown, { fromSetting = false }: CheckVersionOptions = {}): Promise<void> {
    const res = await getAppUpgradeInfo();
    if (!res?.isSuccess || !res.data) return;
    const info = res.data;
    const latest = info.currentVersion;
    const installed = SharedDataHelper.packageInfo?.version;
    if (!latest || !installed || info.androidStatus !== 1) return;
    if (UpgradeApp.compareVersion(latest, installed) !== 1) return;

    SharedDataHelper.hasNewVersion = true;
    if (!fromSetting) {
      if (info.showTipOnHome !== 1) return;
      if ((APPLocalStorage.getIgnoreVersions() ?? []).includes(latest)) return;
    }
    UpgradeAndroid.showUpdateDialog(context, info, fromSetting);
  }

  /**
   * 1 when the first version is newer, -1 when older, 0 when equal; missing
   * parts count as 0. A part that is not a decimal integer makes the pair
   * incomparable, which reads as "not newer" (-1), so a malformed server
   * version never offers an update.
   */
  static compareVersion(first: string, second: string): number {
    const a = versionParts(first);
    const b = versionParts(second);
    if (a == null || b == null) return -1;
    for (let i = 0; i < Math.max(a.length, b.length); i++) {
      const x = a[i] ?? 0;
      const y = b[i] ?? 0;
      if (x !== y) return x > y ? 1 : -1;
    }
    return 0;
  }
}

import { APPLocalStorage } from '@/store/local_storage';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** Process-wide values many modules read; survives restarts of the app. */
class SharedDataHelperImpl {
  packageInfo?: PackageInfo;
  hasNewVersion = false;
  private debugger?: boolean;

  /** Read from storage once per process; the About screen's toggle writes both. */
  get enableDebugger(): boolean {
    if (this.debugger === undefined) this.debugger = APPLocalStorage.getEnableDebugger() === true;
    return this.debugger === true;
  }

  set enableDebugger(value: boolean) {
    this.debugger = value;
    APPLocalStorage.setEnableDebugger(value);
  }

  /** For tests: forget the kept debugger flag. */
  resetForTest() {
    this.debugger = undefined;
    this.packageInfo = undefined;
    this.hasNewVersion = false;
  }
}

export const SharedDataHelper = new SharedDataHelperImpl();

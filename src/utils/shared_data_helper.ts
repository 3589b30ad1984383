export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** Where the debugger flag is kept across restarts; the key-value store binds itself as it loads. */
export interface DebuggerSwitchStorage {
  getEnableDebugger(): boolean | null;
  setEnableDebugger(flag: boolean): unknown;
}

let debuggerStorage: DebuggerSwitchStorage | null = null;

export function bindDebuggerSwitch(storage: DebuggerSwitchStorage | null): void {
  debuggerStorage = storage;
}

/** Process-wide values many modules read; survives restarts of the app. */
class SharedDataHelperImpl {
  packageInfo?: PackageInfo;
  hasNewVersion = false;
  private debugger?: boolean;

  /** Read from storage once per process; the About screen's toggle writes both. */
  get enableDebugger(): boolean {
    if (this.debugger === undefined && debuggerStorage) this.debugger = debuggerStorage.getEnableDebugger() === true;
    return this.debugger === true;
  }

  set enableDebugger(value: boolean) {
    this.debugger = value;
    debuggerStorage?.setEnableDebugger(value);
  }

  /** For tests: forget the kept debugger flag. */
  resetForTest() {
    this.debugger = undefined;
    this.packageInfo = undefined;
    this.hasNewVersion = false;
  }
}

export const SharedDataHelper = new SharedDataHelperImpl();

/** How a hand-over to the package installer ended. */
export type OpenFileResultType = 'done' | 'fileNotFound' | 'noAppToOpen' | 'permissionDenied' | 'error';

export interface OpenFileResult {
  type: OpenFileResultType;
  message: string;
}

export const APK_MIME_TYPE = 'application/vnd.android.package-archive';

/** Opens a downloaded file with the app the phone registers for its type. */
export interface PackageInstallerAdapter {
  open(path: string, mimeType: string): Promise<OpenFileResult>;
}

/** A page cannot install anything: every hand-over is refused, and nothing runs. */
export class BrowserPackageInstaller implements PackageInstallerAdapter {
  async open(_path: string, _mimeType: string): Promise<OpenFileResult> {
    return { type: 'noAppToOpen', message: '浏览器中无法安装应用' };
  }
}

/** Outcomes a test scripts, one per hand-over; without one the hand-over ends done. */
export class ScriptedPackageInstaller implements PackageInstallerAdapter {
  readonly opened: Array<{ path: string; mimeType: string }> = [];

  constructor(private readonly outcomes: OpenFileResult[] = []) {}

  async open(path: string, mimeType: string): Promise<OpenFileResult> {
    this.opened.push({ path, mimeType });
    return this.outcomes.shift() ?? { type: 'done', message: 'done' };
  }
}

export const PackageInstallerHolder = {
  current: new BrowserPackageInstaller() as PackageInstallerAdapter,
};

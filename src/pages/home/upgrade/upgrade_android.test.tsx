/*
 * Covers the upgrade flow from the dialog's buttons through the progress window and the download
 * to the installer. Permission, link download and object storage are spied on, while the download
 * folder and the installer are swapped through their holders. Results are read from what these
 * doubles collected: `toasts`, `written` and `installer.opened`. The progress window is the real
 * one and lives in module state, so it is closed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AppUpgradeInfoDto } from '@/datas/dtos/common/app_upgrade_info_dto';
import { APPLocalStorage } from '@/store/local_storage';
import { MySharedPreferences } from '@/store/local_storage/my_shared_preferences';
import { CosHelper, type CosDownloadOptions } from '@/services/cos_helper';
import { HTTPDownload } from '@/utils/http_download';
import { MyToast } from '@/utils/my_toast';
import { PermissionHelper } from '@/utils/permission_helper';
import { DownloadFolderHolder, type DownloadFolderAdapter, type SavedFile } from '@/utils/sdk/download_folder';
import { PackageInstallerHolder, ScriptedPackageInstaller, type PackageInstallerAdapter } from '@/utils/sdk/package_installer';
import { setSettingsForTest } from '@/utils/settings';
import { progressPercent, UPGRADE_TEXTS, UpgradeAndroid, UpgradeProgressWindow } from './upgrade_android';
import { isAllowedDownloadLink, packageKeyName } from './upgrade_links';

/**
 * The defaults describe an optional update with neither a link nor a storage key. `over` is spread
 * last, so a test's own fields win over them.
 */
function record(over: Record<string, unknown> = {}): AppUpgradeInfoDto {
  return AppUpgradeInfoDto.fromJson({ currentVersion: '2.4.0', content: '1. 新增库存盘点', isForceUpgrade: 0, androidStatus: 1, showTipOnHome: 1, ...over });
}

/**
 * The dialog leaves the page some time after it is told to close, so its absence has to be waited
 * for.
 */
const dialogGone = () => waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull());

let toasts: string[];
beforeEach(() => {
  localStorage.clear();
  MySharedPreferences.resetForTest();
  toasts = [];
  vi.spyOn(MyToast, 'info').mockImplementation((m: string) => void toasts.push(m));
});
// Both the window and the dialog are attached to the document outside any rendered test tree. One
// left behind would be found by the next test's queries.
afterEach(async () => {
  UpgradeProgressWindow.close();
  await dialogGone();
});

describe('the update dialog', () => {
  const open = (info: AppUpgradeInfoDto, fromSetting: boolean) => act(() => UpgradeAndroid.showUpdateDialog(null, info, fromSetting));

  // The columns are the record's overrides, whether the dialog was opened from the settings, the
  // buttons expected and whether the skip hint shows. The hint goes with the skip button, so only
  // the first row has it.
  it.each([
    ['optional, from the home screen', {}, false, ['立即更新', '暂不更新', '跳过该版本'], true],
    ['forced, from the home screen', { isForceUpgrade: 1 }, false, ['立即更新'], false],
    ['optional, from the settings', {}, true, ['立即更新', '暂不更新'], false],
    ['forced, from the settings', { isForceUpgrade: 1 }, true, ['立即更新'], false],
  ])('%s', async (_name, over, fromSetting, buttons, hint) => {
    open(record(over), fromSetting);
    await waitFor(() => expect(screen.getByText('发现新的版本 2.4.0')).toBeTruthy());
    expect(screen.getByText('1. 新增库存盘点')).toBeTruthy();
    // Goes through all three labels, so a button that should be missing is checked as well as
    // those that should be there.
    for (const b of ['立即更新', '暂不更新', '跳过该版本']) expect(screen.queryByText(b) !== null).toBe(buttons.includes(b));
    expect(screen.queryByText(UPGRADE_TEXTS.skipHint) !== null).toBe(hint);
    // "立即更新" is the one button present in every row, so pressing it closes the dialog in the
    // forced cases too, and the hook after the test finds it gone.
    act(() => fireEvent.click(screen.getByText('立即更新')));
  });

  it('"跳过该版本" closes and stores the version; "暂不更新" only closes', async () => {
    vi.spyOn(PermissionHelper, 'requestInstallPackages').mockResolvedValue(false);
    open(record(), false);
    await waitFor(() => screen.getByText('暂不更新'));
    act(() => fireEvent.click(screen.getByText('暂不更新')));
    await dialogGone();
    // Null means nothing was ever stored, as opposed to an empty list; local storage is cleared
    // before each test.
    expect(APPLocalStorage.getIgnoreVersions()).toBeNull();

    open(record(), false);
    await waitFor(() => screen.getByText('跳过该版本'));
    act(() => fireEvent.click(screen.getByText('跳过该版本')));
    await dialogGone();
    // The list holds the record's `currentVersion`, the same text the dialog shows in its title.
    expect(APPLocalStorage.getIgnoreVersions()).toEqual(['2.4.0']);
  });

  it('a tap outside leaves it open', async () => {
    open(record(), false);
    const mask = await waitFor(() => {
      const el = document.querySelector<HTMLElement>('.adm-mask');
      expect(el).not.toBeNull();
      return el!;
    });
    act(() => fireEvent.click(mask));
    expect(screen.getByText('发现新的版本 2.4.0')).toBeTruthy();
    // Closes the dialog by a button, as the mask cannot, so that the wait in the hook can end.
    act(() => fireEvent.click(screen.getByText('暂不更新')));
  });
});

describe('progressPercent', () => {
  // 1 of 3 is 33.3 and 999 of 1000 is 99.9; both are cut down, not rounded, so 100 appears only
  // for a complete transfer. A total of 0 gives null whatever was received.
  it.each([
    [0, 100, 0],
    [1, 3, 33],
    [999, 1000, 99],
    [1000, 1000, 100],
    [0, 0, null],
    [10, 0, null],
  ])('%i of %i gives %s', (received, total, expected) => {
    expect(progressPercent(received, total)).toBe(expected);
  });
});

describe('the progress window', () => {
  it('shows the percentage only above 0, ignores a report without a total and closes itself 100 ms after 100', () => {
    // Fake time lets the closing delay be checked to the millisecond: still open after 99, gone
    // after 100.
    vi.useFakeTimers();
    try {
      UpgradeProgressWindow.show(null);
      expect(screen.getByText(UPGRADE_TEXTS.downloading)).toBeTruthy();
      expect(screen.queryByText(/\/100$/)).toBeNull();
      act(() => UpgradeProgressWindow.setPercent(42));
      expect(screen.getByText('42/100')).toBeTruthy();
      // 5 of 0 gives null, which the window must skip: the text stays at 42/100 instead of falling
      // back to nothing.
      act(() => UpgradeProgressWindow.setPercent(progressPercent(5, 0)));
      expect(screen.getByText('42/100')).toBeTruthy();
      act(() => UpgradeProgressWindow.setPercent(100));
      vi.advanceTimersByTime(99);
      expect(UpgradeProgressWindow.isShowing).toBe(true);
      vi.advanceTimersByTime(1);
      expect(UpgradeProgressWindow.isShowing).toBe(false);
      expect(screen.queryByText(UPGRADE_TEXTS.downloading)).toBeNull();
      // closing again does nothing
      UpgradeProgressWindow.close();
    } finally {
      // Restored even when a check fails, because the hook that waits for the dialog needs real
      // time to pass.
      vi.useRealTimers();
    }
  });
});

describe('download links and package keys', () => {
  // Fixes the configured hosts for the rows below, one without a port and one with port 8443, so
  // the outcome does not depend on the environment the tests run in.
  beforeEach(() => setSettingsForTest({ VITE_ERP_HOST: 'https://erp.example.com', VITE_PLATFORM_HOST: 'https://platform.example.com:8443' }));
  afterEach(() => setSettingsForTest(null));

  it.each([
    ['https on a configured host', 'https://erp.example.com/apk/app.apk', true],
    ['https on a configured host with its port', 'https://platform.example.com:8443/app.apk', true],
    ['http on a configured host', 'http://erp.example.com/apk/app.apk', false],
    ['another host', 'https://evil.example.net/app.apk', false],
    ['a look-alike host', 'https://erp.example.com.evil.net/app.apk', false],
    ['credentials in the address', 'https://user:pw@erp.example.com/app.apk', false],
    ['a script address', 'javascript:alert(1)', false],
    ['the own origin', () => `${location.origin}/__standin/app_version/package`, true],
    ['a path on the own origin', '/__standin/app_version/package', true],
  ])('%s', (_name, link, allowed) => {
    // The own-origin row is a function, so `location.origin` is read when the test runs and not
    // while the table is being built.
    expect(isAllowedDownloadLink(typeof link === 'function' ? link() : link)).toBe(allowed);
  });

  it.each([
    ['app/android/a.apk', 'a.apk'],
    ['a.apk', 'a.apk'],
    ['app/../../etc/a.apk', null],
    ['/abs/a.apk', null],
    ['app//a.apk', null],
    ['app/android/', null],
    ['./a.apk', null],
    ['app\\..\\a.apk', null],
    ['', null],
  ])('key %s saves as %s', (key, name) => {
    // The whole key is judged, not just its last segment: `app/../../etc/a.apk` ends in a harmless
    // name and still gives null, as do an empty segment, a leading slash and a backslash.
    expect(packageKeyName(key)).toBe(name);
  });
});

describe('UpgradeAndroid._handleUpdate', () => {
  let installer: ScriptedPackageInstaller;
  let written: Array<{ name: string; size: number }>;
  // Read by the adapter at each call, so a test can set it to null after the hook has installed
  // the folder.
  let folderPath: string | null;

  const folder: DownloadFolderAdapter = {
    folderPath: async () => folderPath,
    // Keeps only the name and size for the checks. The returned path is built from the kind, so
    // `external` and `a.apk` give `external/download/a.apk`, in line with the default
    // `folderPath`.
    write: async (kind, name, content) => {
      written.push({ name, size: content.size });
      return { name, path: `${kind}/download/${name}`, folder: kind, blob: content, file: new File([content], name) } as SavedFile;
    },
    clear: async () => {},
  };

  let before: PackageInstallerAdapter;
  beforeEach(() => {
    // Permission is granted by default so that the tests reach the download; the refusal test
    // overrides it.
    vi.spyOn(PermissionHelper, 'requestInstallPackages').mockResolvedValue(true);
    installer = new ScriptedPackageInstaller();
    // The holder is shared by the whole module, so the adapter found here is put back after each
    // test.
    before = PackageInstallerHolder.current;
    PackageInstallerHolder.current = installer;
    written = [];
    folderPath = 'external/download';
    DownloadFolderHolder.set(folder);
  });
  afterEach(() => {
    PackageInstallerHolder.current = before;
    DownloadFolderHolder.set(null);
  });

  it('a refused install permission tells the user and opens no window', async () => {
    vi.mocked(PermissionHelper.requestInstallPackages).mockResolvedValue(false);
    const cos = vi.spyOn(CosHelper, 'download');
    await UpgradeAndroid._handleUpdate(null, record({ bucketName: 'b', fileKey: 'app/a.apk' }));
    expect(toasts).toEqual([UPGRADE_TEXTS.noPermission]);
    expect(cos).not.toHaveBeenCalled();
    expect(installer.opened).toEqual([]);
  });

  it('downloads an allowed link and hands the file over; a refused link is never fetched', async () => {
    const download = vi
      .spyOn(HTTPDownload, 'downloadFile')
      .mockResolvedValue({ name: 'p.apk', path: 'external/download/p.apk' } as SavedFile);
    // The link is a path on the page's own origin, which the link rules accept, and it is passed
    // on to the download unchanged.
    await UpgradeAndroid._handleUpdate(null, record({ downloadLink: '/__standin/app_version/package' }));
    expect(download).toHaveBeenCalledWith('/__standin/app_version/package', { saveToExternal: true });
    expect(installer.opened).toEqual([{ path: 'external/download/p.apk', mimeType: 'application/vnd.android.package-archive' }]);
    expect(UpgradeProgressWindow.isShowing).toBe(false);

    // Forgets the first call, so that the check below speaks for the refused link alone.
    download.mockClear();
    // The record also carries a usable bucket and key. The single "no download info" toast shows
    // that a refused link ends the update and does not fall back to object storage.
    await UpgradeAndroid._handleUpdate(null, record({ downloadLink: 'https://evil.example.net/p.apk', bucketName: 'b', fileKey: 'app/a.apk' }));
    expect(download).not.toHaveBeenCalled();
    expect(toasts).toEqual([UPGRADE_TEXTS.noDownloadInfo]);
    expect(UpgradeProgressWindow.isShowing).toBe(false);
  });

  it('a failed link download closes the window and installs nothing', async () => {
    vi.spyOn(HTTPDownload, 'downloadFile').mockResolvedValue(undefined);
    await UpgradeAndroid._handleUpdate(null, record({ downloadLink: '/p.apk' }));
    expect(installer.opened).toEqual([]);
    expect(UpgradeProgressWindow.isShowing).toBe(false);
  });

  it('fetches from object storage with a rising percentage and saves under the last key segment', async () => {
    const seen: number[] = [];
    vi.spyOn(CosHelper, 'download').mockImplementation(async (o: CosDownloadOptions) => {
      // The first report has no total and leaves the percentage at 0, then 250 of 1000 gives 25
      // and 1000 of 1000 gives 100. Reading the window after each report yields 0, 25, 100.
      for (const [count, total] of [[0, 0], [250, 1000], [1000, 1000]]) {
        o.progressCallBack?.(count, total);
        seen.push(UpgradeProgressWindow.percent);
      }
      // The file arrives under the name `x`, yet `cz-2.4.0.apk` is expected below, since the saved
      // name comes from the storage key.
      o.successCallBack(o.savePath, new File([new Uint8Array(1000)], 'x'));
    });
    await UpgradeAndroid._handleUpdate(null, record({ bucketName: 'bucket-1', fileKey: 'app/android/cz-2.4.0.apk' }));
    expect(seen).toEqual([0, 25, 100]);
    expect(vi.mocked(CosHelper.download).mock.calls[0][0]).toMatchObject({
      bucket: 'bucket-1',
      key: 'app/android/cz-2.4.0.apk',
      savePath: 'external/download/cz-2.4.0.apk',
    });
    expect(written).toEqual([{ name: 'cz-2.4.0.apk', size: 1000 }]);
    expect(installer.opened.map((o) => o.path)).toEqual(['external/download/cz-2.4.0.apk']);
    expect(UpgradeProgressWindow.isShowing).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('waits for a fallback transfer that reports after the download call returned', async () => {
    let late: (() => void) | undefined;
    vi.spyOn(CosHelper, 'download').mockImplementation(async (o: CosDownloadOptions) => {
      // Only stores the failure callback, so the mocked `download` resolves without having
      // reported anything.
      late = () => o.failCallBack();
    });
    const done = UpgradeAndroid._handleUpdate(null, record({ bucketName: 'b', fileKey: 'app/a.apk' }));
    // The permission and folder lookups are awaited first, so the download call happens a few
    // ticks after `_handleUpdate` starts.
    await waitFor(() => expect(late).toBeDefined());
    // The window must still be up here: the resolved download call alone is not an outcome.
    expect(UpgradeProgressWindow.isShowing).toBe(true);
    late!();
    await done;
    expect(toasts).toEqual([UPGRADE_TEXTS.downloadFailed]);
    expect(UpgradeProgressWindow.isShowing).toBe(false);
  });

  // The columns are the folder path, the record's overrides and the expected toast. With a null
  // folder the bucket and key are valid, so only the folder can be the cause.
  it.each([
    ['no storage folder', null, { bucketName: 'b', fileKey: 'app/a.apk' }, UPGRADE_TEXTS.noFolder],
    ['no key', 'external/download', { bucketName: 'b' }, UPGRADE_TEXTS.noDownloadInfo],
    ['no bucket', 'external/download', { fileKey: 'app/a.apk' }, UPGRADE_TEXTS.noDownloadInfo],
    ['a key that climbs out', 'external/download', { bucketName: 'b', fileKey: '../a.apk' }, UPGRADE_TEXTS.noDownloadInfo],
    ['an absolute key', 'external/download', { bucketName: 'b', fileKey: '/a.apk' }, UPGRADE_TEXTS.noDownloadInfo],
  ])('%s: closes the window with a toast before any download', async (_name, path, over, toast) => {
    folderPath = path;
    const cos = vi.spyOn(CosHelper, 'download');
    await UpgradeAndroid._handleUpdate(null, record(over));
    expect(cos).not.toHaveBeenCalled();
    expect(toasts).toEqual([toast]);
    expect(UpgradeProgressWindow.isShowing).toBe(false);
  });

  it('an empty package counts as a failed download', async () => {
    vi.spyOn(CosHelper, 'download').mockImplementation(async (o: CosDownloadOptions) => {
      o.progressCallBack?.(0, 0);
      // Success is reported, but with a file of 0 bytes, so the size check has to catch it before
      // the installer is reached.
      o.successCallBack(o.savePath, new File([], 'a.apk'));
    });
    await UpgradeAndroid._handleUpdate(null, record({ bucketName: 'b', fileKey: 'app/a.apk' }));
    expect(toasts).toEqual([UPGRADE_TEXTS.downloadFailed]);
    expect(installer.opened).toEqual([]);
  });
});

describe('UpgradeAndroid._openApk', () => {
  let before: PackageInstallerAdapter;
  beforeEach(() => (before = PackageInstallerHolder.current));
  afterEach(() => (PackageInstallerHolder.current = before));

  it('is quiet when the installer took the file and tells any other outcome', async () => {
    // The scripted outcomes are used up one per call: the first open succeeds silently, the second
    // adds the only toast.
    PackageInstallerHolder.current = new ScriptedPackageInstaller([
      { type: 'done', message: 'done' },
      { type: 'fileNotFound', message: '文件不存在' },
    ]);
    await UpgradeAndroid._openApk('external/download/a.apk');
    await UpgradeAndroid._openApk('external/download/a.apk');
    expect(toasts).toEqual(['更新失败: 文件不存在']);
  });

  it('in a browser installs nothing and says so', async () => {
    // No adapter is swapped in here, so the default one answers. Only the prefix and some
    // non-empty message are checked, not the wording.
    await UpgradeAndroid._openApk('external/download/a.apk');
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).toMatch(/^更新失败: .+/);
  });
});

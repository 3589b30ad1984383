/*
 * Checks when a version check offers an update, with the server answer mocked and the dialog
 * replaced by a spy. The first group feeds version pairs straight to the comparison. The second
 * runs the whole check against an installed 2.3.9 and reads two results: whether the dialog was
 * asked for, and whether the shared new-version flag was set. The two can differ, because the flag
 * goes up before the home tip and the skipped versions are looked at.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getAppUpgradeInfo } from '@/api/common/common_api';
import { AppUpgradeInfoDto } from '@/datas/dtos/common/app_upgrade_info_dto';
import { APPLocalStorage } from '@/store/local_storage';
import { MySharedPreferences } from '@/store/local_storage/my_shared_preferences';
import { Response, ResponseHead } from '@/utils/http';
import { SharedDataHelper } from '@/utils/shared_data_helper';
import { UpgradeAndroid } from './upgrade_android';
import { UpgradeApp } from './upgrade_app';

// Vitest hoists this above the imports, so the checker under test also gets the mocked call
// instead of the real request.
vi.mock('@/api/common/common_api', () => ({ getAppUpgradeInfo: vi.fn() }));

const api = vi.mocked(getAppUpgradeInfo);

function answer(isSuccess: boolean, data?: AppUpgradeInfoDto): Response<AppUpgradeInfoDto> {
  const head = new ResponseHead();
  head.code = isSuccess ? '0' : 'E1';
  head.isSuccess = isSuccess;
  return new Response({ head, data, isSuccess });
}

/**
 * The defaults describe a released 2.4.0 with the home tip on, which is newer than the installed
 * 2.3.9. `over` is spread last, so a case can replace a field, even with null.
 */
function published(over: Record<string, unknown> = {}): AppUpgradeInfoDto {
  return AppUpgradeInfoDto.fromJson({ currentVersion: '2.4.0', content: '修复问题', isForceUpgrade: 0, androidStatus: 1, showTipOnHome: 1, ...over });
}

describe('UpgradeApp.compareVersion', () => {
  // Parts compare as numbers, not text: in 1.10 against 1.9 the second parts are 10 and 9, so the
  // result is 1. A missing part counts as 0, which makes 1.2 equal to 1.2.0.
  it.each([
    ['1.2', '1.2.0', 0],
    ['1.2.0', '1.2', 0],
    ['1.10', '1.9', 1],
    ['1.9', '1.10', -1],
    ['2.4.0', '2.3.9', 1],
    ['2.3.8', '2.3.9', -1],
    ['2.3.9', '2.3.9', 0],
    ['1.2.1', '1.2', 1],
    ['01.2', '1.2', 0],
    // a part that is not a number never makes the first one newer, wherever it stands
    ['2.a', '1.0', -1],
    ['3.0', '2.a', -1],
    ['2..1', '2.0.1', -1],
    ['', '1.0', -1],
    ['1.0-beta', '1.0', -1],
  ])('%s against %s gives %i', (first, second, expected) => {
    expect(UpgradeApp.compareVersion(first, second)).toBe(expected);
  });
});

describe('UpgradeApp.checkVersion', () => {
  let dialog: ReturnType<typeof vi.fn<typeof UpgradeAndroid.showUpdateDialog>>;

  beforeEach(() => {
    localStorage.clear();
    MySharedPreferences.resetForTest();
    SharedDataHelper.resetForTest();
    SharedDataHelper.packageInfo = { appName: 'app', packageName: 'app', version: '2.3.9', buildNumber: '1' };
    api.mockReset();
    dialog = vi.fn<typeof UpgradeAndroid.showUpdateDialog>();
    vi.spyOn(UpgradeAndroid, 'showUpdateDialog').mockImplementation(dialog);
  });

  // released × home tip × skipped × fromSetting → dialog shown, flag set
  it.each([
    [true, 1, false, false, true, true],
    [true, 1, true, false, false, true],
    [true, 0, false, false, false, true],
    [true, 0, false, true, true, true],
    [true, 1, true, true, true, true],
    [true, 0, true, true, true, true],
    [false, 1, false, false, false, false],
    [false, 1, false, true, false, false],
  ])('released %s, home tip %i, skipped %s, from settings %s: dialog %s, flag %s', async (released, tip, skipped, fromSetting, shows, flag) => {
    // The skipped text equals the published version, so the skip list matches it exactly.
    if (skipped) await APPLocalStorage.setIgnoreVersion('2.4.0');
    const info = published({ androidStatus: released ? 1 : 0, showTipOnHome: tip });
    api.mockResolvedValue(answer(true, info));

    await UpgradeApp.checkVersion('ctx', { fromSetting });

    expect(dialog).toHaveBeenCalledTimes(shows ? 1 : 0);
    if (shows) expect(dialog).toHaveBeenCalledWith('ctx', info, fromSetting);
    // A hidden dialog still leaves the flag true when the version is released and newer. With the
    // home tip at 0 the check returns only after setting it.
    expect(SharedDataHelper.hasNewVersion).toBe(flag);
  });

  it.each([
    ['an equal version', { currentVersion: '2.3.9' }],
    ['an older version', { currentVersion: '2.3.8' }],
    ['a version that is not a number', { currentVersion: '2.a' }],
    ['no version', { currentVersion: null }],
  ])('ends silently on %s, also from the settings', async (_name, over) => {
    api.mockResolvedValue(answer(true, published(over)));
    // Opening from the settings bypasses only the tip and the skip list. These records stop
    // earlier, at the missing-version guard or at the comparison, so both calls end the same way.
    await UpgradeApp.checkVersion(null, { fromSetting: true });
    await UpgradeApp.checkVersion(null);
    expect(dialog).not.toHaveBeenCalled();
    expect(SharedDataHelper.hasNewVersion).toBe(false);
  });

  it('does nothing without a successful answer or without a known installed version', async () => {
    api.mockResolvedValueOnce(undefined);
    await UpgradeApp.checkVersion(null);
    // The failed answer carries a record that would otherwise be offered, so only its success mark
    // can stop the check.
    api.mockResolvedValueOnce(answer(false, published()));
    await UpgradeApp.checkVersion(null);
    SharedDataHelper.packageInfo = undefined;
    api.mockResolvedValueOnce(answer(true, published()));
    await UpgradeApp.checkVersion(null);
    expect(dialog).not.toHaveBeenCalled();
    expect(SharedDataHelper.hasNewVersion).toBe(false);
  });

  it('skips only the exact version text: a later one is offered again', async () => {
    await APPLocalStorage.setIgnoreVersion('2.4.0');
    api.mockResolvedValue(answer(true, published({ currentVersion: '2.4.1' })));
    // The stored 2.4.0 does not match 2.4.1, and the default home tip is on, so this call from
    // home reaches the dialog.
    await UpgradeApp.checkVersion(null);
    expect(dialog).toHaveBeenCalledTimes(1);
  });
});

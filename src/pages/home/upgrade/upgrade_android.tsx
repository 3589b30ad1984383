/*
 * Shows the dialog that offers a new version, downloads the package behind a modal progress window
 * and passes the saved file to the installer. Pressing "立即更新" closes the dialog and starts
 * `_handleUpdate`, which asks for the install permission, opens the window and then takes either
 * the record's link or its object-storage key. Both routes end in `_openApk`. The window is a
 * single one kept in module state, and its percentage sits in a small store that download
 * callbacks can write to from outside React.
 */
import { useId } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { Dialog, SpinLoading } from 'antd-mobile';
import { InformationCircleOutline } from 'antd-mobile-icons';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import type { AppUpgradeInfoDto } from '@/datas/dtos/common/app_upgrade_info_dto';
import logo from './images/logo_new.svg';
import { navigatorKey, type AppNavigator } from '@/router/navigator';
import type { RouteContextValue } from '@/router/route_context';
import { APPLocalStorage } from '@/store/local_storage';
import { CosHelper } from '@/services/cos_helper';
import { HTTPDownload } from '@/utils/http_download';
import { ModalFocus } from '@/utils/modal_focus';
import { MyToast } from '@/utils/my_toast';
import { PermissionHelper } from '@/utils/permission_helper';
import { DownloadFolderHolder } from '@/utils/sdk/download_folder';
import { APK_MIME_TYPE, PackageInstallerHolder } from '@/utils/sdk/package_installer';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyTextButton } from '@/widgets/buttons/my_text_button';
import { du } from '@/widgets/base/edge_insets';
import { MyMediaQuery } from '@/widgets/common/my_limit_scale';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { isAllowedDownloadLink, packageKeyName } from './upgrade_links';

/**
 * `title` and `installFailed` end in a space because a version or a message is appended directly
 * to them.
 */
export const UPGRADE_TEXTS = {
  title: '发现新的版本 ',
  update: '立即更新',
  later: '暂不更新',
  skip: '跳过该版本',
  skipHint: '跳过后该版本不再提示，可在设置中手动更新',
  downloading: '正在下载新版本，请稍后...',
  noPermission: '未获得安装权限，无法更新',
  noFolder: '更新失败，无法获取存储位置!',
  noDownloadInfo: '更新失败，获取下载信息失败!',
  downloadFailed: '下载更新包失败，请稍后再试！',
  installFailed: '更新失败: ',
} as const;

const BRAND_ORANGE = '#FF5500';
/** The window lingers this long at 100 % so the user sees the download end. */
const CLOSE_AFTER_FULL_MS = 100;

/**
 * A value counts as a route only if it has both a navigator and an entry. Anything else, null
 * included, falls back to the global navigator, which may itself be null; callers then go without
 * back handling.
 */
function navigatorOf(context: unknown): AppNavigator | null {
  const route = context as Partial<RouteContextValue> | null | undefined;
  if (route && typeof route === 'object' && route.navigator && route.entry) return route.navigator;
  return navigatorKey.current;
}

/** The whole part of received / total × 100; none for a total that says nothing. */
export function progressPercent(received: number, total: number): number | null {
  // Written as a negated comparison so that a NaN total is turned away together with 0 and
  // negative ones.
  if (!(total > 0) || !Number.isFinite(received)) return null;
  // Rounding down matters because 100 starts the window's closing: 999 of 1000 gives 99, and only
  // a full transfer gives 100.
  return Math.floor((received / total) * 100);
}

interface UpdateDialogBodyProps {
  info: AppUpgradeInfoDto;
  fromSetting: boolean;
  onUpdate: () => void;
  onLater: () => void;
  onSkip: () => void;
  /** Makes the dialog around the body modal; none in a test that draws the body alone. */
  focus?: ModalFocus;
}

export function UpdateDialogBody({ info, fromSetting, onUpdate, onLater, onSkip, focus }: UpdateDialogBodyProps) {
  // Only the number 1 forces an update; a missing or null flag leaves it optional.
  const forced = info.isForceUpgrade === 1;
  const titleId = useId();
  // Escape is "暂不更新"; a forced update stays
  const hold = (el: HTMLDivElement | null) => {
    // React also calls the ref with null when the element goes away, hence the check on `el`.
    if (el && focus) focus.holdDialogOf(el, titleId, forced ? undefined : onLater);
  };
  return (
    <MyMediaQuery>
      <div
        ref={hold}
        className="upgrade-dialog"
        style={{
          boxSizing: 'border-box',
          height: du(340),
          padding: `${du(16)} ${du(24)}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: du(8),
        }}
      >
        <img src={logo} alt="" style={{ width: du(42) }} draggable={false} />
        <MyText id={titleId} text={`${UPGRADE_TEXTS.title}${info.currentVersion ?? ''}`} fontWeight={700} overflow="ellipsis" />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', alignSelf: 'stretch', whiteSpace: 'pre-wrap' }}>
          <MyText text={info.content ?? ''} fontSize={14} textAlign="left" overflow="visible" />
        </div>
        <div style={{ alignSelf: 'stretch' }}>
          <MyBlockButton text={UPGRADE_TEXTS.update} noPadding onTap={onUpdate} />
        </div>
        {!forced && (
          <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: du(4) }}>
            <MyTextButton text={UPGRADE_TEXTS.later} color={MyColors.link} onTap={onLater} />
            {!fromSetting && <MyTextButton text={UPGRADE_TEXTS.skip} color={MyColors.link} onTap={onSkip} />}
          </div>
        )}
        {!fromSetting && !forced && (
          <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: du(4), color: MyColors.secondary }}>
            <InformationCircleOutline />
            <MyText text={UPGRADE_TEXTS.skipHint} fontSize={12} color={MyColors.secondary} />
          </div>
        )}
      </div>
    </MyMediaQuery>
  );
}

/**
 * Kept outside the component so that the window's methods can set and read the percentage without
 * holding a reference to the rendered tree.
 */
const progressStore = createStore<{ percent: number }>()(() => ({ percent: 0 }));

function ProgressBody() {
  const percent = useStore(progressStore, (s) => s.percent);
  return (
    <MyMediaQuery>
      <div
        style={{
          position: 'fixed',
          inset: 0,
          zIndex: 2100,
          background: 'rgba(0,0,0,0.55)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          role="dialog"
          aria-modal="true"
          aria-label={UPGRADE_TEXTS.downloading}
          className="upgrade-progress"
          style={{ background: '#FFFFFF', borderRadius: 8, padding: du(20), width: du(280), boxSizing: 'border-box' }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: du(12) }}>
            <SpinLoading color={BRAND_ORANGE} style={{ '--size': '24px' }} />
            <MyText text={UPGRADE_TEXTS.downloading} fontWeight={700} overflow="ellipsis" />
          </div>
          <div style={{ textAlign: 'right', minHeight: '1.5em', marginTop: du(8) }}>
            {percent > 0 && <MyText text={`${percent}/100`} color={MyColors.secondary} fontSize={14} />}
          </div>
        </div>
      </div>
    </MyMediaQuery>
  );
}

/**
 * Holds what `close` has to undo. `closeTimer` stays undefined until the percentage first reaches
 * 100.
 */
interface ShownProgress {
  container: HTMLElement;
  root: Root;
  focus: ModalFocus;
  releaseBack: () => void;
  closeTimer?: ReturnType<typeof setTimeout>;
}

/**
 * Null means no window is open. The object itself also identifies one particular opening, which
 * the closing timer relies on.
 */
let progress: ShownProgress | null = null;

/** The download's window: neither the back gesture nor a tap outside closes it. */
export const UpgradeProgressWindow = {
  get isShowing(): boolean {
    return progress !== null;
  },

  get percent(): number {
    return progressStore.getState().percent;
  },

  show(context: unknown): void {
    // A second call while the window is open changes nothing, so the running percentage is kept.
    if (progress || typeof document === 'undefined') return;
    // The store outlives the window, so without this reset a second download would open showing
    // the last one's percentage.
    progressStore.setState({ percent: 0 });
    const container = document.createElement('div');
    container.className = 'upgrade-progress-layer';
    // Stops taps inside the window from bubbling on to the page's listeners. React's own handlers
    // still run, since its root listens on this same container.
    for (const type of ['click', 'pointerdown', 'touchstart', 'mousedown']) {
      container.addEventListener(type, (e) => e.stopPropagation());
    }
    document.body.appendChild(container);
    const root = createRoot(container);
    // A plain `render` is only scheduled. Flushing it puts the dialog element in the container
    // before the query below looks for it.
    flushSync(() => root.render(<ProgressBody />));
    const focus = new ModalFocus();
    const dialog = container.querySelector<HTMLElement>('[role="dialog"]');
    if (dialog) focus.hold(dialog, container);
    const nav = navigatorOf(context);
    // The interceptor is tied to the route on top at this moment. Without a navigator an empty
    // function stands in, so `close` can call it unconditionally.
    const releaseBack = nav ? nav.addBackInterceptor(nav.top.id, () => false) : () => {};
    progress = { container, root, focus, releaseBack };
  },

  /** Ignored while the window is closed or a total says nothing about the share. */
  setPercent(percent: number | null): void {
    const shown = progress;
    // Null leaves the last number standing, so a report without a total does not reset 42 to
    // nothing.
    if (!shown || percent == null) return;
    progressStore.setState({ percent });
    // Further reports of 100 find the timer already set and neither restart nor double it.
    if (percent >= 100 && shown.closeTimer === undefined) {
      shown.closeTimer = setTimeout(() => {
        // Compares with the window that started the timer, so a newer one is never closed by it.
        if (progress === shown) UpgradeProgressWindow.close();
      }, CLOSE_AFTER_FULL_MS);
    }
  },

  /** Closes this window only; closing it again does nothing. */
  close(): void {
    const shown = progress;
    if (!shown) return;
    // Cleared before the cleanup, so that a call to `close` arriving during it returns at once.
    progress = null;
    clearTimeout(shown.closeTimer);
    shown.releaseBack();
    shown.focus.release();
    shown.root.unmount();
    shown.container.remove();
  },
};

/** The update dialog, the package download and the hand-over to the installer. */
export class UpgradeAndroid {
  /** Shows the dialog for the record; returns once it is open. */
  static showUpdateDialog(context: unknown, info: AppUpgradeInfoDto, fromSetting: boolean): void {
    const forced = info.isForceUpgrade === 1;
    // A button, Escape and the back gesture all lead to `close`; the flag lets only the first of
    // them act.
    let closed = false;
    let releaseBack: () => void = () => {};
    // The dialog's content needs `close` before `Dialog.show` has returned its instance. This
    // object bridges the gap and is filled in at the end of the method.
    const handler: { close?: () => void } = {};
    const focus = new ModalFocus();
    const close = () => {
      if (closed) return;
      closed = true;
      releaseBack();
      focus.release();
      handler.close?.();
    };
    const nav = navigatorOf(context);
    if (nav) {
      // back dismisses an optional update like "暂不更新"; a forced one stays
      releaseBack = nav.addBackInterceptor(nav.top.id, () => {
        if (!forced) close();
        return false;
      });
    }
    const instance = Dialog.show({
      closeOnMaskClick: false,
      bodyStyle: { padding: 0 },
      content: (
        <UpdateDialogBody
          info={info}
          fromSetting={fromSetting}
          focus={focus}
          onUpdate={() => {
            // Closing first gives back the dialog's focus hold and back handling before the
            // progress window takes its own.
            close();
            void UpgradeAndroid._handleUpdate(context, info);
          }}
          onLater={close}
          onSkip={() => {
            close();
            // A record without a version closes the dialog too, but there is nothing to remember
            // it by.
            if (info.currentVersion) void APPLocalStorage.setIgnoreVersion(info.currentVersion);
          }}
        />
      ),
    });
    handler.close = () => instance.close();
  }

  /** The download after "立即更新"; every way out closes the progress window. */
  static async _handleUpdate(context: unknown, info: AppUpgradeInfoDto): Promise<void> {
    // Asked before the window opens, so a refusal leaves nothing to close.
    if (!(await PermissionHelper.requestInstallPackages())) {
      MyToast.info(UPGRADE_TEXTS.noPermission);
      return;
    }
    UpgradeProgressWindow.show(context);

    const link = info.downloadLink;
    // A link takes precedence over the bucket and key. If it is refused the update ends here, even
    // when the record also names a stored package.
    if (link) {
      if (!isAllowedDownloadLink(link)) {
        UpgradeProgressWindow.close();
        MyToast.info(UPGRADE_TEXTS.noDownloadInfo);
        return;
      }
      // This route passes no progress callback, so the window shows its text without a percentage.
      const file = await HTTPDownload.downloadFile(link, { saveToExternal: true });
      UpgradeProgressWindow.close();
      if (file) await UpgradeAndroid._openApk(file.path);
      return;
    }

    // A lookup that throws and one that gives null end the same way, in the "no folder" toast.
    let folder: string | null;
    try {
      folder = await DownloadFolderHolder.current.folderPath('external');
    } catch {
      folder = null;
    }
    if (folder == null) {
      UpgradeProgressWindow.close();
      MyToast.info(UPGRADE_TEXTS.noFolder);
      return;
    }
    // The key decides the file name: `app/android/a.apk` gives `a.apk`, while `../a.apk` gives
    // null and stops the update before anything is fetched.
    const name = info.fileKey ? packageKeyName(info.fileKey) : null;
    if (!info.bucketName || !info.fileKey || name == null) {
      UpgradeProgressWindow.close();
      MyToast.info(UPGRADE_TEXTS.noDownloadInfo);
      return;
    }

    const failed = () => {
      UpgradeProgressWindow.close();
      MyToast.info(UPGRADE_TEXTS.downloadFailed);
    };
    // the fallback client reports through the callbacks after `download` has returned
    const file = await new Promise<File | null>((settle) => {
      // The first outcome settles the promise and later ones have no effect. A rejected call
      // counts as a failure, but a call that merely resolves settles nothing, so the wait goes on
      // until a callback arrives.
      CosHelper.download({
        bucket: info.bucketName!,
        key: info.fileKey!,
        savePath: `${folder}/${name}`,
        // Reaching 100 starts the closing timer, so the window may go while the file is still
        // being written. The `close` calls further down rely on a repeated close being harmless.
        progressCallBack: (count, total) => UpgradeProgressWindow.setPercent(progressPercent(count, total)),
        successCallBack: (_path, got) => settle(got),
        failCallBack: () => settle(null),
      }).catch(() => settle(null));
    });
    // An empty file is treated as a failed download even though the client reported success.
    if (!file || file.size === 0) {
      failed();
      return;
    }
    let savedPath: string;
    try {
      // The installer gets the path the folder reports after writing, not the `savePath` put
      // together above.
      savedPath = (await DownloadFolderHolder.current.write('external', name, file)).path;
    } catch {
      failed();
      return;
    }
    UpgradeProgressWindow.close();
    await UpgradeAndroid._openApk(savedPath);
  }

  /** Hands the package to the installer; anything but done is told to the user. */
  static async _openApk(path: string): Promise<void> {
    let result;
    try {
      // A thrown error is turned into a result of type `error`, so the check below covers it along
      // with the installer's own refusals.
      result = await PackageInstallerHolder.current.open(path, APK_MIME_TYPE);
    } catch (e) {
      result = { type: 'error' as const, message: e instanceof Error ? e.message : String(e) };
    }
    if (result.type !== 'done') MyToast.info(`${UPGRADE_TEXTS.installFailed}${result.message}`);
  }
}

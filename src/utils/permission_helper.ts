import { MyDialog } from '@/utils/my_dialog';
import { PermissionAdapterHolder, type AppPermission } from '@/utils/sdk/permission_adapter';

export type { AppPermission } from '@/utils/sdk/permission_adapter';

/** Why the app asks for a permission, shown while the system asks the user. */
export class PermissionConfig {
  constructor(
    readonly permission: AppPermission,
    readonly text: string,
  ) {}
}

export const configList: readonly PermissionConfig[] = Object.freeze([
  new PermissionConfig('camera', '权限使用说明: 用于拍照更新图像、上传单据附件、扫码二维码'),
  new PermissionConfig('photos', '权限使用说明: 用于获取您需要上传的文件。'),
  new PermissionConfig('contacts', '权限使用说明: 用于自动填充联系人信息。'),
  new PermissionConfig('storage', '权限使用说明: 用于获取您需要上传的文件。'),
]);

function showNotice(text: string): (() => void) | null {
  try {
    return MyDialog.info(text);
  } catch {
    // no screen to show it on yet: the system's own prompt still asks
    return null;
  }
}

export const PermissionHelper = {
  /** True when the permission is granted, asking the user (with the notice) when needed; never throws. */
  async request(permission: AppPermission): Promise<boolean> {
    const adapter = PermissionAdapterHolder.current;
    try {
      if ((await adapter.status(permission)) === 'granted') return true;
    } catch {
      /* unknown status: ask */
    }
    const config = configList.find((c) => c.permission === permission);
    const close = config ? showNotice(config.text) : null;
    try {
      return (await adapter.request(permission)) === 'granted';
    } catch {
      return false;
    } finally {
      close?.();
    }
  },
  cameraIsGranted: () => PermissionHelper.request('camera'),
  contactsIsGranted: () => PermissionHelper.request('contacts'),
  mediaIsGranted: () => PermissionHelper.request('storage'),
  saveToGallery: () => PermissionHelper.request('storage'),
  androidNotificationIsGranted: () => PermissionHelper.request('notification'),
  requestInstallPackages: () => PermissionHelper.request('installPackages'),
};

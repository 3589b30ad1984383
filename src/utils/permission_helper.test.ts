import { MyDialog } from '@/utils/my_dialog';
import {
  PermissionAdapterHolder,
  ScriptedPermissionAdapter,
  type PermissionAdapter,
} from '@/utils/sdk/permission_adapter';
import { PermissionHelper } from './permission_helper';

let notices: string[];
let closed: number;

beforeEach(() => {
  notices = [];
  closed = 0;
  vi.spyOn(MyDialog, 'info').mockImplementation((text: string) => {
    notices.push(text);
    return () => void closed++;
  });
});

afterEach(() => PermissionAdapterHolder.set(null));

describe('PermissionHelper.request', () => {
  it('an already granted camera answers true without a notice or a request', async () => {
    const adapter = new ScriptedPermissionAdapter({ camera: 'granted' });
    PermissionAdapterHolder.set(adapter);
    expect(await PermissionHelper.cameraIsGranted()).toBe(true);
    expect(notices).toEqual([]);
    expect(adapter.requests).toEqual([]);
  });

  it.each([
    ['granted', true],
    ['denied', false],
  ] as const)(
    'the camera asked and %s: the notice shows while asking, then goes',
    async (answer, expected) => {
      let noticeWhileAsking: string[] = [];
      const adapter: PermissionAdapter = {
        status: async () => 'prompt',
        request: async () => {
          noticeWhileAsking = [...notices];
          expect(closed).toBe(0);
          return answer;
        },
      };
      PermissionAdapterHolder.set(adapter);
      expect(await PermissionHelper.cameraIsGranted()).toBe(expected);
      expect(noticeWhileAsking).toEqual(['权限使用说明: 用于拍照更新图像、上传单据附件、扫码二维码']);
      expect(closed).toBe(1);
    },
  );

  it.each([
    ['contactsIsGranted', 'contacts', '权限使用说明: 用于自动填充联系人信息。'],
    ['mediaIsGranted', 'storage', '权限使用说明: 用于获取您需要上传的文件。'],
    ['saveToGallery', 'storage', '权限使用说明: 用于获取您需要上传的文件。'],
    ['androidNotificationIsGranted', 'notification', null],
    ['requestInstallPackages', 'installPackages', null],
  ] as const)('%s asks %s with notice %s', async (op, permission, notice) => {
    const adapter = new ScriptedPermissionAdapter({}, { [permission]: 'granted' });
    PermissionAdapterHolder.set(adapter);
    expect(await PermissionHelper[op]()).toBe(true);
    expect(adapter.requests).toEqual([permission]);
    expect(notices).toEqual(notice ? [notice] : []);
  });

  it('a request that throws answers false and still removes the notice', async () => {
    PermissionAdapterHolder.set({
      status: () => Promise.reject(new Error('?')),
      request: () => Promise.reject(new Error('boom')),
    });
    expect(await PermissionHelper.request('photos')).toBe(false);
    expect(notices).toHaveLength(1);
    expect(closed).toBe(1);
  });

  it('with no screen to show the notice on, the system is still asked', async () => {
    vi.mocked(MyDialog.info).mockImplementation(() => {
      throw new Error('no navigator');
    });
    PermissionAdapterHolder.set(new ScriptedPermissionAdapter({}, { camera: 'granted' }));
    expect(await PermissionHelper.cameraIsGranted()).toBe(true);
  });
});

/*
 * Runs the whole avatar change, from picking to saving, with the picker, the upload and the API
 * replaced. Each table row describes what those three return and what must follow: the toast,
 * whether an upload was tried, and whether the new avatar reached both the store and the caller. A
 * second table checks how the file's type decides the object key.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { UserLoginDto } from '@/datas/dtos/login/user_login_dto';
import { UserInfoStore } from '@/store/user_info_store';
import { CosHelper, type CosUploadOptions } from '@/services/cos_helper';
import { Response, ResponseHead } from '@/utils/http/response';
import { MyToast } from '@/utils/my_toast';
import { MyAssetPicker, type MyAsset } from '@/widgets/inputs/my_asset_picker/my_asset_picker';
import { changeAvatar, PICK_IMAGE_FAILED, UPLOAD_IMAGE_FAILED } from './avatar_change';

/**
 * No answer is ever set for findLoginBaseData, so reading the user back gives undefined; an
 * accepted save must still count as saved.
 */
const api = vi.hoisted(() => ({ uploadHadeImgApi: vi.fn(), findLoginBaseData: vi.fn() }));
vi.mock('@/api/login/user_api', () => api);

/**
 * The content is irrelevant here: the check goes by the type the file declares.
 */
const png = () => new File([new Uint8Array([0x89, 0x50])], 'head.png', { type: 'image/png' });

function answer(code: string) {
  // 'stored-key' differs from the random key uploaded, so the tests can tell that the store gets
  // the values from the reply.
  return new Response({
    head: ResponseHead.fromJson({ head: { code } }),
    data: code === '0' ? new UserLoginDto({ fileKey: 'stored-key', bucketName: 'avatar-bucket' }) : undefined,
  });
}

interface Case {
  picked: MyAsset[] | undefined;
  /**
   * Left out, it counts as a failed upload, though that matters only in cases that get that far.
   */
  uploads?: boolean;
  /**
   * Null or left out means that no answer came; a string is the response code.
   */
  reply?: string | null;
  toast: string | null;
  /**
   * True once an upload was tried, even if it failed.
   */
  uploaded: boolean;
  saved: boolean;
}

let toast: MockInstance<typeof MyToast.info>;
let upload: MockInstance<typeof CosHelper.upload>;
let updateAvatar: MockInstance<(fileKey: string | null, bucketName: string | null) => void>;

beforeEach(() => {
  toast = vi.spyOn(MyToast, 'info').mockImplementation(() => {});
  updateAvatar = vi.spyOn(UserInfoStore.instance.getState(), 'updateUserAvatar');
  api.uploadHadeImgApi.mockReset();
});

async function run(c: Case) {
  vi.spyOn(MyAssetPicker, 'choose').mockResolvedValue(c.picked);
  // Reports through the callbacks as well as by returning, because the code under test takes its
  // result from the callbacks.
  upload = vi.spyOn(CosHelper, 'upload').mockImplementation(async (o: CosUploadOptions) => {
    if (c.uploads) o.successCallBack('avatar-bucket', o.key);
    else o.failCallBack(undefined, undefined);
  });
  api.uploadHadeImgApi.mockResolvedValue(c.reply == null ? undefined : answer(c.reply));
  const onSaved = vi.fn();
  await changeAvatar(null, () => true, onSaved);
  return onSaved;
}

describe('changing the avatar', () => {
  it.each<[string, Case]>([
    ['nothing picked', { picked: undefined, toast: null, uploaded: false, saved: false }],
    ['an empty pick', { picked: [], toast: null, uploaded: false, saved: false }],
    ['an asset without a file', { picked: [{ file: null }], toast: PICK_IMAGE_FAILED, uploaded: false, saved: false }],
    [
      'a file that is no avatar picture, whatever its name',
      { picked: [{ file: new File(['<svg/>'], 'head.png', { type: 'image/svg+xml' }) }], toast: PICK_IMAGE_FAILED, uploaded: false, saved: false },
    ],
    ['a failed upload', { picked: [{ file: png() }], uploads: false, toast: UPLOAD_IMAGE_FAILED, uploaded: true, saved: false }],
    ['a refused save', { picked: [{ file: png() }], uploads: true, reply: 'E1050', toast: null, uploaded: true, saved: false }],
    ['no answer to the save', { picked: [{ file: png() }], uploads: true, reply: null, toast: null, uploaded: true, saved: false }],
    ['a saved avatar', { picked: [{ file: png() }], uploads: true, reply: '0', toast: null, uploaded: true, saved: true }],
  ])('%s', async (_, c) => {
    const onSaved = await run(c);
    expect(toast.mock.calls.map((a) => a[0])).toEqual(c.toast ? [c.toast] : []);
    expect(upload).toHaveBeenCalledTimes(c.uploaded ? 1 : 0);
    expect(updateAvatar).toHaveBeenCalledTimes(c.saved ? 1 : 0);
    expect(onSaved).toHaveBeenCalledTimes(c.saved ? 1 : 0);
    if (c.saved) {
      expect(updateAvatar).toHaveBeenCalledWith('stored-key', 'avatar-bucket');
      expect(onSaved).toHaveBeenCalledWith('stored-key', 'avatar-bucket');
    }
  });

  it.each([
    ['image/png', '.png'],
    ['image/jpeg', '.jpg'],
    ['image/webp', '.webp'],
  ])('a %s file goes under an avatar key ending %s', async (type, ext) => {
    // The name ends in .bin in each case, so the expected extension can only come from the type.
    await run({ picked: [{ file: new File(['x'], 'pick.bin', { type }) }], uploads: true, reply: '0', toast: null, uploaded: true, saved: true });
    const key = (upload.mock.calls[0][0] as CosUploadOptions).key;
    // The backslash before the inserted extension escapes its dot: '.png' becomes '\.png' in the
    // pattern. Month and day may have one or two digits, and 36 characters of hex digits and
    // hyphens follow.
    expect(key).toMatch(new RegExp(`^app/avatar/\\d{4}-\\d{1,2}-\\d{1,2}/[0-9a-f-]{36}\\${ext}$`));
    // The key saved for the user must be the very key the file was uploaded under.
    expect(api.uploadHadeImgApi).toHaveBeenCalledWith(key);
  });
});

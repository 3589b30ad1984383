import { UserInfoStore } from '@/store/user_info_store';
import { CosHelper } from '@/services/cos_helper';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { MyAssetPicker } from '@/widgets/inputs/my_asset_picker/my_asset_picker';
import { defaultCurrentUserWriteDeps, saveAvatar, type CurrentUserWriteDeps } from './current_user_writes';

export const PICK_IMAGE_FAILED = '获取图像失败，请稍后再试！';
export const UPLOAD_IMAGE_FAILED = '上传图像失败，请稍后再试！';
export const AVATAR_FOLDER = 'avatar';

const AVATAR_EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/webp': '.webp',
};

/**
 * The object key's extension from what the file says it is, never from its
 * name: only pictures the avatar can show are taken. Null for anything else.
 */
export function avatarExtension(file: Blob): string | null {
  return AVATAR_EXTENSIONS[file.type.toLowerCase()] ?? null;
}

function uploadFile(key: string, file: File): Promise<boolean> {
  return new Promise((resolve) => {
    void CosHelper.upload({
      key,
      filePath: file,
      headers: { 'Content-Type': file.type },
      successCallBack: () => resolve(true),
      failCallBack: () => resolve(false),
    }).catch(() => resolve(false));
  });
}

/**
 * Picks one picture, uploads it and makes it the user's avatar. `isOpen` tells
 * whether the account screen is still shown; `onSaved` gets the stored object.
 */
export async function changeAvatar(
  context: unknown,
  isOpen: () => boolean,
  onSaved: (fileKey: string | null, bucketName: string | null) => void,
  deps: CurrentUserWriteDeps = defaultCurrentUserWriteDeps,
): Promise<void> {
  const assets = await MyAssetPicker.choose(context, false, 1);
  if (!assets || assets.length === 0) return;
  const file = assets[0].file;
  const extension = file ? avatarExtension(file) : null;
  if (!file || extension === null) {
    MyToast.info(PICK_IMAGE_FAILED);
    return;
  }
  void MyLoading.show();
  const key = CosHelper.getRandomKey(extension, AVATAR_FOLDER);
  if (!(await uploadFile(key, file))) {
    void MyLoading.hide();
    MyToast.info(UPLOAD_IMAGE_FAILED);
    return;
  }
  const { data } = UserInfoStore;
  const stored = await saveAvatar(key, { fileKey: data.fileKey ?? null, bucketName: data.bucketName ?? null }, deps);
  if (stored === null || !isOpen()) {
    void MyLoading.hide();
    return;
  }
  const { fileKey, bucketName } = stored;
  UserInfoStore.instance.getState().updateUserAvatar(fileKey, bucketName);
  onSaved(fileKey, bucketName);
  void MyLoading.hide();
}

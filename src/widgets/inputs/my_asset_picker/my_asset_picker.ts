import { MyToast } from '@/utils/my_toast';
import { PermissionHelper } from '@/utils/permission_helper';
import { FileInputHolder } from '@/utils/sdk/file_input_adapter';
import { MyCommonActionSheet } from '@/widgets/inputs/my_common_action_sheet/my_common_action_sheet';
import { MyCommonActionSheetItem } from '@/widgets/inputs/my_common_action_sheet/my_common_action_sheet_item';

/** A picked photo or file; `file` is absent when the system could not provide it. */
export interface MyAsset {
  file?: File | null;
  name?: string | null;
}

export const CAMERA_REFUSED_MESSAGE = '无法打开相机，请在设置中查看是否关闭了相机权限！';

const ALBUM_ACCEPT = 'image/*,video/*';

/** Releases up to this one still ask for the storage permission before the album. */
const LAST_STORAGE_PERMISSION_RELEASE = 12;

function assetOf(file: File): MyAsset {
  return { file, name: file.name };
}

/** Older releases need the storage permission; the answer does not matter and no failure stops the pick. */
async function storagePermissionStep(): Promise<void> {
  try {
    const release = FileInputHolder.current.systemRelease();
    if (release == null || !/^\d+$/.test(release.trim())) return;
    if (Number(release.trim()) > LAST_STORAGE_PERMISSION_RELEASE) return;
    await PermissionHelper.mediaIsGranted();
  } catch {
    /* skipped */
  }
}

async function fromCamera(): Promise<MyAsset[] | undefined> {
  await new Promise((r) => setTimeout(r, 0));
  if (!(await PermissionHelper.cameraIsGranted())) {
    MyToast.info(CAMERA_REFUSED_MESSAGE);
    return undefined;
  }
  const files = await FileInputHolder.current.pick({ accept: 'image/*', capture: 'environment' });
  if (!files || files.length === 0) return undefined;
  return [assetOf(files[0])];
}

async function fromAlbum(maxAssets: number): Promise<MyAsset[]> {
  await storagePermissionStep();
  const files = await FileInputHolder.current.pick({ accept: ALBUM_ACCEPT, multiple: maxAssets > 1 });
  // a file input cannot stop at a count: what is beyond the limit is left out
  return (files ?? []).slice(0, Math.max(0, maxAssets)).map(assetOf);
}

async function fromFiles(): Promise<MyAsset[] | undefined> {
  await storagePermissionStep();
  const files = await FileInputHolder.current.pick({});
  if (!files || files.length === 0) return undefined;
  return [assetOf(files[0])];
}

export const MyAssetPicker = {
  /**
   * Asks for the source and picks from it. Nothing when the user cancelled or
   * the camera was refused; the album answers an empty list when nothing was
   * chosen. Callers treat both alike.
   */
  async choose(context?: unknown, canPickFile = false, maxAssets = 9): Promise<MyAsset[] | undefined> {
    const items = [MyCommonActionSheetItem.camera, MyCommonActionSheetItem.album];
    if (canPickFile) items.push(MyCommonActionSheetItem.file);
    const choice = await new Promise<number | null>((resolve) => {
      void MyCommonActionSheet.show(context, { items, onSelected: (index) => resolve(index) }).then(() =>
        // a choice is told right after the sheet has gone; none by then means it was dismissed
        setTimeout(() => resolve(null), 0),
      );
    });
    switch (choice) {
      case 0:
        return fromCamera();
      case 1:
        return fromAlbum(maxAssets);
      case 2:
        return fromFiles();
      default:
        return undefined;
    }
  },
};

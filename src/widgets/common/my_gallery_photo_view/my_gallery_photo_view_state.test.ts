/*
 * Runs the gallery's state without rendering it, with doubles for storage, saving, permission,
 * sharing and toasts. The sample items carry a bucket and key but no file, so the first action on
 * each has to go through CosHelper.download, while later ones reuse the file kept in the item.
 * Results are read from the snapshot, the recorded toasts and the number of calls.
 */
import { CosHelper, type CosDownloadOptions } from '@/services/cos_helper';
import * as downloadHelper from '@/utils/download_helper';
import { MyToast } from '@/utils/my_toast';
import { PermissionAdapterHolder, ScriptedPermissionAdapter } from '@/utils/sdk/permission_adapter';
import { ScriptedShare, ShareHolder } from '@/utils/sdk/share_adapter';
import { MyGalleryPhotoViewItem, NOT_SUPPORT_PICTURE } from './my_gallery_photo_view_item';
import { GALLERY_DOWNLOAD_FAILED, MyGalleryPhotoViewState } from './my_gallery_photo_view_state';

/**
 * The bucket and key decide where the actions download from; the network address is only for
 * display.
 */
const picture = (name: string) =>
  new MyGalleryPhotoViewItem({ imageProvider: { kind: 'network', url: `https://cos.test/${name}` }, heroTag: name, bucket: 'b', key: `app/x/${name}`, isImage: true });
const pdf = () =>
  new MyGalleryPhotoViewItem({ imageProvider: { kind: 'asset', path: NOT_SUPPORT_PICTURE }, heroTag: 'r.pdf', bucket: 'b', key: 'app/x/r.pdf', isImage: false });

/**
 * Reports success through the callback, as cosDownload expects, with a file named after the
 * requested save path.
 */
function storageDownloads() {
  return vi.spyOn(CosHelper, 'download').mockImplementation(async (o: CosDownloadOptions) => {
    o.successCallBack(o.savePath, new File(['bytes'], o.savePath));
  });
}

describe('MyGalleryPhotoViewState', () => {
  let toast: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Records the messages and keeps them from being drawn.
    toast = vi.spyOn(MyToast, 'info').mockImplementation(() => {});
  });
  // The holders are shared module state, so an adapter left in one would carry over into the next
  // test.
  afterEach(() => {
    ShareHolder.set(null);
    PermissionAdapterHolder.set(null);
  });

  it('opens at its index; each item keeps its own turn across page changes', () => {
    const g = new MyGalleryPhotoViewState([picture('a.jpg'), picture('b.jpg'), picture('c.jpg')], 2);
    expect(g.currentIndex).toBe(2);
    g.handleRotate(true);
    g.onPageChanged(1);
    g.handleRotate(false);
    g.handleRotate(false);
    g.onPageChanged(2);
    // Item 2 turns right once and item 1 left twice, giving 1 and -2. Counts keep their sign and
    // are not wrapped at four.
    expect(g.getSnapshot()).toEqual({ currentIndex: 2, turns: [0, -2, 1] });
  });

  it('saving a remote picture twice downloads it once, even when both taps overlap', async () => {
    PermissionAdapterHolder.set(new ScriptedPermissionAdapter({ storage: 'granted' }));
    const download = storageDownloads();
    const save = vi.spyOn(downloadHelper, 'saveDownloadFile').mockResolvedValue({ name: 'x.jpg' } as downloadHelper.SavedFile);
    const g = new MyGalleryPhotoViewState([picture('a.jpg')]);
    // Both calls start before the download ends, so the second waits on the first one's pending
    // promise.
    await Promise.all([g.handleSave(), g.handleSave()]);
    // By now the item holds its file, so this save skips the download altogether.
    await g.handleSave();
    expect(download).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledTimes(3);
    expect(toast).toHaveBeenLastCalledWith('已保存到相册');
  });

  it('a refused storage permission ends saving a picture silently', async () => {
    PermissionAdapterHolder.set(new ScriptedPermissionAdapter({}, { storage: 'denied' }));
    storageDownloads();
    const save = vi.spyOn(downloadHelper, 'saveDownloadFile');
    await new MyGalleryPhotoViewState([picture('a.jpg')]).handleSave();
    // The picture is downloaded before permission is asked; the refusal then returns ahead of both
    // the write and any message.
    expect(save).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('saving another file reports the name it was saved under; a failed write says so', async () => {
    storageDownloads();
    const save = vi.spyOn(downloadHelper, 'saveDownloadFile').mockResolvedValueOnce({ name: 'r (1).pdf' } as downloadHelper.SavedFile);
    const g = new MyGalleryPhotoViewState([pdf()]);
    await g.handleSave();
    // The third argument of the first call holds the save options.
    expect(save.mock.calls[0][2]).toEqual({ external: true });
    expect(toast).toHaveBeenLastCalledWith('已保存到 r (1).pdf');
    // An undefined result is what saveToDevice takes for a failed write. The file itself is
    // already in the item from the first save.
    save.mockResolvedValueOnce(undefined);
    await g.handleSave();
    expect(toast).toHaveBeenLastCalledWith('保存失败！');
  });

  it('an item with neither file, key nor address fails every action with the download message', async () => {
    const share = new ScriptedShare();
    ShareHolder.set(share);
    // With no bucket, key or url, the download step has nowhere to fetch from and goes straight to
    // the failure message.
    const bare = new MyGalleryPhotoViewItem({ imageProvider: { kind: 'asset', path: NOT_SUPPORT_PICTURE }, heroTag: '', isImage: false });
    const g = new MyGalleryPhotoViewState([bare]);
    await g.handleSave();
    await g.handleShare();
    await g.handleOpenInApp();
    // A failure is not remembered, so each of the three actions tries again and tells it once
    // more.
    expect(toast.mock.calls).toEqual([[GALLERY_DOWNLOAD_FAILED], [GALLERY_DOWNLOAD_FAILED], [GALLERY_DOWNLOAD_FAILED]]);
    expect(share.shared).toEqual([]);
  });

  it('shares the one file; without file sharing it becomes a download; a failed open tells the reason', async () => {
    storageDownloads();
    const save = vi.spyOn(downloadHelper, 'saveDownloadFile').mockResolvedValue({ name: 'x' } as downloadHelper.SavedFile);
    // The first argument is the outcome of sharing, the second the result of opening, whose
    // message ends up in the toast.
    const share = new ScriptedShare('shared', { ok: false, message: '没有可用的应用' });
    ShareHolder.set(share);
    const g = new MyGalleryPhotoViewState([pdf()]);
    await g.handleShare();
    expect(share.shared).toHaveLength(1);
    expect(save).not.toHaveBeenCalled();
    await g.handleOpenInApp();
    expect(toast).toHaveBeenLastCalledWith('操作失败: 没有可用的应用');

    ShareHolder.set(new ScriptedShare('unsupported'));
    await g.handleShare();
    // Sharing successfully wrote nothing, so the single save comes from the fallback after the
    // unsupported outcome.
    expect(save).toHaveBeenCalledTimes(1);
  });
});

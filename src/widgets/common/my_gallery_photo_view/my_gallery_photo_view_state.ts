/*
 * Holds the gallery's position and turns, and carries out saving, sharing and opening. Views read
 * an immutable snapshot and are told through listeners when it is replaced. The three actions
 * share one path: ensureLocalFile returns the item's file or downloads it, and a null result means
 * the user has already seen the message, so the action just stops.
 */
import { CosHelper } from '@/services/cos_helper';
import { getRandomFileName, saveDownloadFile } from '@/utils/download_helper';
import { HTTPDownload } from '@/utils/http_download';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { PermissionHelper } from '@/utils/permission_helper';
import { ShareHolder } from '@/utils/sdk/share_adapter';
import type { MyGalleryPhotoViewItem } from './my_gallery_photo_view_item';

export const GALLERY_DOWNLOAD_FAILED = '下载文件失败，请重试';
export const GALLERY_SAVE_FAILED = '保存失败！';

export interface GallerySnapshot {
  currentIndex: number;
  /** Quarter turns per item, clockwise positive. */
  turns: readonly number[];
}

/**
 * The extension keeps its dot: "app/x/a.jpg" gives ".jpg". A name without a dot, or with its only
 * dot in front, gives an empty string.
 */
function extensionOfKey(key: string): string {
  const base = key.split('/').pop() ?? '';
  const dot = base.lastIndexOf('.');
  return dot > 0 ? base.slice(dot) : '';
}

/**
 * Turns the callback interface into a promise that does not reject: a reported failure and a
 * rejected call both end as null.
 */
function cosDownload(bucket: string, key: string): Promise<File | null> {
  return new Promise((resolve) => {
    void CosHelper.download({
      bucket,
      key,
      savePath: getRandomFileName(extensionOfKey(key)),
      successCallBack: (_path, file) => resolve(file),
      failCallBack: () => resolve(null),
    }).catch(() => resolve(null));
  });
}

/** The gallery's position, turns and actions; the view only draws it. */
export class MyGalleryPhotoViewState {
  /**
   * Replaced as a whole and never changed in place, because subscribers detect a change by
   * comparing objects.
   */
  private snap: GallerySnapshot;
  private readonly listeners = new Set<() => void>();
  /** One download per item however often the actions are tapped. */
  private readonly pending = new Map<MyGalleryPhotoViewItem, Promise<File | null>>();

  constructor(
    readonly items: readonly MyGalleryPhotoViewItem[],
    initialIndex = 0,
  ) {
    // With three items, 5 becomes 2 and -1 becomes 0. The inner maximum keeps the index at 0 for
    // an empty list.
    const start = Math.min(Math.max(0, initialIndex), Math.max(0, items.length - 1));
    this.snap = { currentIndex: start, turns: items.map(() => 0) };
  }

  /**
   * An arrow function, like getSnapshot, because React calls both detached from the object.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): GallerySnapshot => this.snap;

  private set(next: Partial<GallerySnapshot>): void {
    this.snap = { ...this.snap, ...next };
    for (const l of this.listeners) l();
  }

  get currentIndex(): number {
    return this.snap.currentIndex;
  }

  get current(): MyGalleryPhotoViewItem {
    return this.items[this.snap.currentIndex];
  }

  onPageChanged(index: number): void {
    // Reporting the current page again, or one outside the list, notifies nobody.
    if (index !== this.snap.currentIndex && index >= 0 && index < this.items.length) this.set({ currentIndex: index });
  }

  /** A quarter turn of the current item only. */
  handleRotate(clockwise: boolean): void {
    // Copied, since the old snapshot's array may still be in use by a render.
    const turns = [...this.snap.turns];
    // The count is not wrapped: four right turns give 4, which the view draws as 360 degrees.
    turns[this.snap.currentIndex] += clockwise ? 1 : -1;
    this.set({ turns });
  }

  /** The item's file, downloaded once and kept in the item; null after the failure was told. */
  async ensureLocalFile(item: MyGalleryPhotoViewItem): Promise<File | null> {
    if (item.file) return item.file;
    let running = this.pending.get(item);
    if (!running) {
      running = this.download(item);
      // Nothing is awaited between the lookup and this line, so two overlapping taps cannot both
      // start a download.
      this.pending.set(item, running);
    }
    const file = await running;
    // Every waiter gets here. The comparison keeps a late one from removing a newer download
    // started for the same item.
    if (this.pending.get(item) === running) this.pending.delete(item);
    return file;
  }

  private async download(item: MyGalleryPhotoViewItem): Promise<File | null> {
    let file: File | null = null;
    // Storage takes precedence; the plain address is used only when the bucket or key is missing.
    if (item.bucket && item.key) {
      void MyLoading.show();
      file = await cosDownload(item.bucket, item.key);
      void MyLoading.hide();
    } else if (item.url) {
      void MyLoading.show();
      const saved = await HTTPDownload.downloadFile(item.url, { parseNameFromUrl: item.nameFromUrl, saveToExternal: false });
      void MyLoading.hide();
      file = saved?.file ?? null;
    }
    if (!file) {
      // Told here rather than in the actions, so taps that share one download produce one message.
      MyToast.info(GALLERY_DOWNLOAD_FAILED);
      return null;
    }
    // Written into the caller's item, so the file outlives this state and serves the next viewing
    // too.
    item.file = file;
    return file;
  }

  async handleSave(): Promise<void> {
    // Taken before the wait, because the user may swipe to another page while the download runs.
    const item = this.current;
    const file = await this.ensureLocalFile(item);
    if (file) await this.saveToDevice(item, file);
  }

  /**
   * A browser writes no device folder: both pictures and other files become
   * a download under their safe base name.
   */
  async saveToDevice(item: MyGalleryPhotoViewItem, file: File): Promise<void> {
    // Only pictures need the gallery permission; a refusal ends the save without a message here.
    if (item.isImage && !(await PermissionHelper.saveToGallery())) return;
    const saved = await saveDownloadFile(file, file.name, { external: true });
    if (!saved) {
      MyToast.info(GALLERY_SAVE_FAILED);
      return;
    }
    MyToast.info(item.isImage ? '已保存到相册' : `已保存到 ${saved.name}`);
  }

  /** The share sheet with the one file; where a browser cannot share files, a download. */
  async handleShare(): Promise<void> {
    const file = await this.ensureLocalFile(this.current);
    if (!file) return;
    const outcome = await ShareHolder.current.shareFiles([file]);
    // Any other outcome ends the action without a message.
    if (outcome !== 'unsupported') return;
    if (!(await saveDownloadFile(file, file.name, { external: true }))) MyToast.info(GALLERY_SAVE_FAILED);
  }

  async handleOpenInApp(): Promise<void> {
    const file = await this.ensureLocalFile(this.current);
    if (!file) return;
    const result = await ShareHolder.current.open(file);
    if (!result.ok) MyToast.info(`操作失败: ${result.message ?? ''}`);
  }

  /**
   * Running downloads are not cancelled; they still put their file into the item.
   */
  dispose(): void {
    this.listeners.clear();
    this.pending.clear();
  }
}

import type { AttachDto } from '@/datas/dtos/common/attach_dto';
import { AutomaticList } from '@/utils/custom_types/automatic_list';
import { MyToast } from '@/utils/my_toast';
import type { MyGalleryPhotoViewItem } from '@/widgets/common/my_gallery_photo_view/my_gallery_photo_view_item';
import { extensionOf, MyUploaderItemController, MyUploaderStatus } from './my_uploader_item_controller';

export const UPLOADING_MESSAGE = '正在上传文件，请稍后提交!';
export const UPLOAD_FAILED_MESSAGE = '有附件上传失败，请删除后重新添加';

/** The attachments of one document with their change marks; the screen that made it disposes it. */
export class MyUploaderController {
  readonly items = new AutomaticList<MyUploaderItemController>([], {
    getItemId: (item) => item.id,
    setItemId: (item, id) => {
      item.id = id;
    },
    getItemOperationType: (item) => item.operationType,
    setItemOperationType: (item, type) => {
      item.operationType = type;
    },
  });

  private clear(): void {
    this.dispose();
    this.items.clear();
  }

  /** The stored attachments of a record; those without a server id become new ones. */
  init(attachList: readonly AttachDto[] | null | undefined): void {
    this.clear();
    for (const record of attachList ?? []) {
      this.items.addOrInit(
        new MyUploaderItemController({
          id: record.id,
          attName: record.attName,
          bucketName: record.bucketName,
          fileKey: record.fileKey,
          operationType: record.operationType,
          attType: record.attType,
          attachDto: record,
          status: MyUploaderStatus.success,
        }),
      );
    }
  }

  /** Local files (taken out of an archive), each a new item. */
  initWithFile(files: readonly File[]): void {
    this.clear();
    for (const file of files) {
      this.items.addOrInit(
        new MyUploaderItemController({ file, attType: extensionOf(file.name), status: MyUploaderStatus.success }),
      );
    }
  }

  /** A picked file as a new item (its upload is the caller's to start). */
  add(item: MyUploaderItemController): void {
    this.items.add(item);
  }

  get controllerList(): MyUploaderItemController[] {
    return this.items.notDeletedList;
  }

  get isUploading(): boolean {
    return this.controllerList.some((item) => item.status === MyUploaderStatus.uploading);
  }

  get hasFailed(): boolean {
    return this.controllerList.some((item) => item.status === MyUploaderStatus.failed);
  }

  /**
   * True when the document must not be submitted yet, with the reason as a
   * toast: an upload still runs, or one failed (a failed item has no stored
   * file and would be sent as an empty attachment).
   */
  isUploadingWithToast(): boolean {
    if (this.isUploading) {
      MyToast.info(UPLOADING_MESSAGE);
      return true;
    }
    if (this.hasFailed) {
      MyToast.info(UPLOAD_FAILED_MESSAGE);
      return true;
    }
    return false;
  }

  /** Added and deleted attachments (every one with `includeNormal`), in list order. */
  toSubmitAttachList({ includeNormal = false }: { includeNormal?: boolean } = {}): AttachDto[] {
    return this.items.getSubmitData((item) => item.toAttachDto(), { includeNormal });
  }

  async toGalleryItems(): Promise<MyGalleryPhotoViewItem[]> {
    const out: MyGalleryPhotoViewItem[] = [];
    for (const item of this.controllerList) out.push(await item.toGalleryPhotoViewItem());
    return out;
  }

  indexOf(item: MyUploaderItemController): number {
    return this.controllerList.findIndex((i) => i.id === item.id);
  }

  /** A new item is dropped, a stored one marked deleted. */
  remove(item: MyUploaderItemController): void {
    item.dispose();
    this.items.delete(item);
  }

  dispose(): void {
    for (const item of this.controllerList) item.dispose();
  }
}

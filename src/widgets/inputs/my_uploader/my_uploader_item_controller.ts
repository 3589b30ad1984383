/*
 * Holds the state of one attachment and turns it into what others need: an upload to storage, a
 * record to submit, or a gallery page. The status drives the display: `upload` moves it from
 * uploading to success or failed, and each assignment triggers the item's own event bus, to which
 * a tile subscribes. A successful upload fills in bucket and key, which the record and the gallery
 * page then read. Disposing only drops the listeners; the data stays usable, so a deleted item can
 * still be submitted.
 */
import { AttachDto } from '@/datas/dtos/common/attach_dto';
import { CosHelper, type CosClientException, type CosServiceException } from '@/services/cos_helper';
import { isImageFile } from '@/utils/download_helper';
import { ErrorReporter, ErrorReporterType } from '@/utils/error_reporter';
import { EventBus, type EventListener } from '@/utils/event_bus';
import type { JsonInt } from '@/utils/json';
import {
  MyGalleryPhotoViewItem,
  NOT_SUPPORT_PICTURE,
} from '@/widgets/common/my_gallery_photo_view/my_gallery_photo_view_item';

export enum MyUploaderStatus {
  uploading = 'uploading',
  success = 'success',
  failed = 'failed',
}

export const ATTACHMENT_FOLDER = 'attachments';

/** The extension of a file name with its dot, in the name's case; empty when there is none. */
export function extensionOf(name: string | null | undefined): string {
  if (!name) return '';
  // Folders go first, with either slash, so that a dot in a folder name does not count:
  // `v1.2/readme` has no extension.
  const base = name.split(/[/\\]/).pop() ?? '';
  const dot = base.lastIndexOf('.');
  // A dot at place 0 does not count, so `.profile` has no extension; `a.tar.gz` gives `.gz`.
  return dot > 0 ? base.slice(dot) : '';
}

export interface MyUploaderItemInit {
  id?: JsonInt | null;
  file?: File | null;
  attName?: string | null;
  bucketName?: string | null;
  fileKey?: string | null;
  operationType?: JsonInt | null;
  attType?: string | null;
  attachDto?: AttachDto | null;
  status?: MyUploaderStatus;
}

/**
 * The report is not awaited, so the upload's outcome does not wait for it.
 */
function ossReport(kind: 'client' | 'service', code: string, message: string): void {
  void ErrorReporter.report({
    type: ErrorReporterType.oss,
    message: `OSS ${kind} error\nerrorCode: ${code}\nmessage: ${message}\n`,
  });
}

/** One attachment: a stored one, a picked file being uploaded, or a file taken out of an archive. */
export class MyUploaderItemController {
  /**
   * Null until a list assigns one; the tiles use it as their key.
   */
  id: JsonInt | null;
  file: File | null;
  attName: string | null;
  bucketName: string | null;
  fileKey: string | null;
  operationType: JsonInt | null;
  attType: string | null;
  /**
   * The record the item was loaded from, null for local files. It decides in `toAttachDto` between
   * a new record and a copy.
   */
  attachDto: AttachDto | null;
  readonly eventBus = new EventBus();
  private _status: MyUploaderStatus;

  constructor(init: MyUploaderItemInit = {}) {
    this.id = init.id ?? null;
    this.file = init.file ?? null;
    this.attName = init.attName ?? null;
    this.bucketName = init.bucketName ?? null;
    this.fileKey = init.fileKey ?? null;
    this.operationType = init.operationType ?? null;
    this.attType = init.attType ?? null;
    this.attachDto = init.attachDto ?? null;
    // An item made without a status counts as finished until `upload` is called.
    this._status = init.status ?? MyUploaderStatus.success;
  }

  get status(): MyUploaderStatus {
    return this._status;
  }

  /** Every assignment tells the listeners, in order. */
  set status(next: MyUploaderStatus) {
    // Stored before the trigger, because listeners read `status` from the item.
    this._status = next;
    this.eventBus.trigger();
  }

  /**
   * Lower case is for comparing only; `attType` keeps its case for display and for the record
   * sent.
   */
  private get lowerType(): string | null {
    return this.attType == null ? null : this.attType.toLowerCase();
  }

  get isImage(): boolean {
    return isImageFile(this.attType);
  }

  get isPdf(): boolean {
    return this.lowerType === '.pdf';
  }

  get isWord(): boolean {
    return this.lowerType === '.docx' || this.lowerType === '.doc';
  }

  get isExcel(): boolean {
    return this.lowerType === '.xlsx' || this.lowerType === '.xls' || this.lowerType === '.csv';
  }

  get isZip(): boolean {
    return this.lowerType === '.zip';
  }

  /** Uploads the picked file into the file bucket; the outcome is the item's status. */
  async upload(): Promise<void> {
    // Has to stay ahead of the first await: callers that do not wait rely on the status being set
    // when the call returns.
    this.status = MyUploaderStatus.uploading;
    const file = this.file;
    // Without a file the listeners hear uploading and then failed within the same call, and no
    // report is sent.
    if (!file) {
      this.status = MyUploaderStatus.failed;
      return;
    }
    // Only the extension is taken from the file name, so two files both named `a.png` are told
    // apart by the random part of the key.
    const key = CosHelper.getRandomKey(extensionOf(file.name), ATTACHMENT_FOLDER);
    await CosHelper.upload({
      key,
      filePath: file,
      successCallBack: (bucket, uploadedKey) => {
        // Bucket and key come before the status, whose setter calls the listeners at once; they
        // then find the stored address complete.
        this.bucketName = bucket;
        this.fileKey = uploadedKey;
        this.status = MyUploaderStatus.success;
      },
      failCallBack: (client?: CosClientException, service?: CosServiceException) => {
        this.status = MyUploaderStatus.failed;
        // Either failure object may be absent, and each one present gets its own report.
        if (client) ossReport('client', client.errorCode, client.message);
        if (service) ossReport('service', service.errorCode, service.errorMessage);
      },
    });
  }

  /** The record to send: a new one, or the stored one with the item's values over it. */
  toAttachDto(): AttachDto {
    // A local file without a type goes out as `.png`; an empty type stays empty, since `??`
    // replaces only null and undefined.
    if (!this.attachDto) {
      return new AttachDto({
        id: this.id,
        attName: this.attName,
        operationType: this.operationType,
        bucketName: this.bucketName,
        fileKey: this.fileKey,
        attType: this.attType ?? '.png',
      });
    }
    // Fields the item does not hold, such as `billId`, come from the stored record; the item's own
    // values are then written to the copy and not to that record.
    const copy = this.attachDto.copy();
    copy.attName = this.attName;
    copy.fileKey = this.fileKey;
    copy.bucketName = this.bucketName;
    copy.id = this.id;
    // a stored record without a type keeps none: no type is made up for it
    copy.attType = this.attType;
    copy.operationType = this.operationType;
    return copy;
  }

  /** The gallery page of this item; a stored picture is shown through its signed full-size address. */
  async toGalleryPhotoViewItem(): Promise<MyGalleryPhotoViewItem> {
    const heroTag = this.attName ?? '';
    // The local file wins even after an upload has filled in bucket and key, so no signed address
    // is requested for it.
    if (this.isImage && this.file) {
      return new MyGalleryPhotoViewItem({ imageProvider: { kind: 'file', file: this.file }, heroTag, file: this.file, isImage: true });
    }
    if (this.isImage) {
      // Stays empty when bucket or key is missing or signing fails; the page then gets the
      // placeholder but still counts as a picture.
      let url = '';
      if (this.bucketName && this.fileKey) {
        try {
          url = await CosHelper.getObjectUrl(this.bucketName, this.fileKey);
        } catch {
          /* the page shows its failed state */
        }
      }
      return new MyGalleryPhotoViewItem({
        imageProvider: url ? { kind: 'network', url } : { kind: 'asset', path: NOT_SUPPORT_PICTURE },
        heroTag,
        bucket: this.bucketName,
        key: this.fileKey,
        isImage: true,
      });
    }
    // Other files get a page too, which keeps the gallery's pages in step with the positions in
    // the controller's list.
    return new MyGalleryPhotoViewItem({
      imageProvider: { kind: 'asset', path: NOT_SUPPORT_PICTURE },
      heroTag,
      bucket: this.bucketName,
      key: this.fileKey,
      file: this.file,
      isImage: false,
    });
  }

  onStatusChange(listener: EventListener): void {
    this.eventBus.on(listener);
  }

  offStatusChange(listener: EventListener): void {
    this.eventBus.off(listener);
  }

  dispose(): void {
    // Without an argument `off` drops all of this item's listeners. A running upload is not
    // cancelled and still writes its outcome to the item.
    this.eventBus.off();
  }
}

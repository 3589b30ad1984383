/*
 * Pins down how attachments are tracked, sent and uploaded: first the list with its change marks
 * and submit guard, then the single item with its type tests, upload outcomes and gallery pages.
 * The list tests need no storage and set an item's status directly, while the upload tests replace
 * `CosHelper.upload` with a version that calls one of the two callbacks. In the marks read back
 * here, 1 is an added row, 2 a deleted one and null an untouched one.
 */
import { AttachDto } from '@/datas/dtos/common/attach_dto';
import { CosHelper, type CosUploadOptions } from '@/services/cos_helper';
import { ErrorReporter, ErrorReporterType } from '@/utils/error_reporter';
import { MyToast } from '@/utils/my_toast';
import { MyUploaderController, UPLOAD_FAILED_MESSAGE, UPLOADING_MESSAGE } from './my_uploader_controller';
import { MyUploaderItemController, MyUploaderStatus } from './my_uploader_item_controller';

/**
 * Goes through `fromJson`, as a record from the server would. `extra` is spread last so that it
 * can override a default, as `attType: null` does below.
 */
const stored = (id: number, name: string, extra: Partial<AttachDto> = {}) =>
  AttachDto.fromJson({ id, attName: name, attType: '.jpg', bucketName: 'b', fileKey: `app/attachments/${name}`, billId: 88, ...extra });

/**
 * Starts without an id, a mark or a stored record, like a file the user has just chosen.
 */
function picked(name: string): MyUploaderItemController {
  return new MyUploaderItemController({ file: new File(['x'], name), attName: name, attType: '.png' });
}

describe('MyUploaderController submit lists', () => {
  it('without changes nothing is sent; includeNormal sends every item, deleted ones included', () => {
    const c = new MyUploaderController();
    c.init([stored(11, '质保书.jpg'), stored(12, '磅单.jpg')]);
    expect(c.toSubmitAttachList()).toEqual([]);
    // Removal hides the item from `controllerList` but not from the submit data: its mark turns
    // from null to 2, while the second item keeps null.
    c.remove(c.controllerList[0]);
    const all = c.toSubmitAttachList({ includeNormal: true }).map((a) => [a.id, a.operationType]);
    expect(all).toEqual([
      [11, 2],
      [12, null],
    ]);
  });

  it('a new item deleted is gone entirely, a stored one deleted goes out with type 2 and its stored keys', () => {
    const c = new MyUploaderController();
    c.init([stored(11, '质保书.jpg')]);
    const fresh = picked('现场照片.png');
    c.add(fresh);
    const kept = picked('第二张.png');
    c.add(kept);
    c.remove(fresh);
    // With `fresh` gone, the stored row is still first in the list, so index 0 is that one and
    // only `kept` remains.
    c.remove(c.controllerList[0]);
    expect(c.controllerList).toEqual([kept]);
    // The check is on `toJson`, the form that is sent; the DTO itself still carries the id the
    // list gave to the new row.
    const sent = c.toSubmitAttachList().map((a) => a.toJson());
    expect(sent).toEqual([
      { attName: '质保书.jpg', attType: '.jpg', billId: 88, bucketName: 'b', fileKey: 'app/attachments/质保书.jpg', id: 11, operationType: 2 },
      // a row made on the phone goes out without its client id
      { attName: '第二张.png', attType: '.png', operationType: 1 },
    ]);
  });

  it('init: an absent list empties; records without id become added ones; a stored record without a type stays without one', () => {
    const c = new MyUploaderController();
    c.init([stored(11, 'a.jpg')]);
    c.init(null);
    expect(c.controllerList).toEqual([]);
    // The first record lacks an id and counts as added. The second has an id and an explicit null
    // type, so it is untouched and missing from the submit list.
    c.init([AttachDto.fromJson({ attName: '无编号.pdf', attType: '.pdf', bucketName: 'b', fileKey: 'k' }), stored(12, '无类型', { attType: null })]);
    const [noId, noType] = c.controllerList;
    // Ids made by the list are negative, which keeps them apart from the positive ids of the
    // stored records here.
    expect(noId.id).toBeLessThan(0);
    expect(noId.operationType).toBe(1);
    expect(c.toSubmitAttachList().map((a) => a.attName)).toEqual(['无编号.pdf']);
    // With a stored record behind the item, its null type is passed on; the `.png` fallback in
    // `toAttachDto` applies only to items without one.
    expect(noType.toAttachDto().attType).toBeNull();
    expect(noType.toAttachDto().toJson()).not.toHaveProperty('attType');
  });

  it('indexOf counts only the kept items', () => {
    const c = new MyUploaderController();
    c.init([stored(11, 'a.jpg'), stored(12, 'b.jpg'), stored(13, 'c.jpg')]);
    const third = c.controllerList[2];
    c.remove(c.controllerList[0]);
    // Of the ids 11, 12 and 13 the first is gone, so 13 moves from place 2 to place 1. The gallery
    // opens at this number.
    expect(c.indexOf(third)).toBe(1);
    // An item that never entered the list still has a null id, which matches none of the kept
    // ones.
    expect(c.indexOf(picked('x.png'))).toBe(-1);
  });

  it('submit is refused while an upload runs and while a kept item failed; deleting the failed one clears it', () => {
    const toast = vi.spyOn(MyToast, 'info').mockImplementation(() => {});
    const c = new MyUploaderController();
    const item = picked('a.png');
    c.add(item);
    // Set by hand, because the guard reads nothing but the status.
    item.status = MyUploaderStatus.uploading;
    expect(c.isUploadingWithToast()).toBe(true);
    expect(toast).toHaveBeenLastCalledWith(UPLOADING_MESSAGE);
    // The guard looks for running uploads first, so the failure message is given only when nothing
    // is uploading any more.
    item.status = MyUploaderStatus.failed;
    expect(c.isUploadingWithToast()).toBe(true);
    expect(toast).toHaveBeenLastCalledWith(UPLOAD_FAILED_MESSAGE);
    c.remove(item);
    expect(c.isUploadingWithToast()).toBe(false);
  });

  it('init, remove and dispose clear the status listeners', () => {
    const c = new MyUploaderController();
    c.init([stored(11, 'a.jpg'), stored(12, 'b.jpg')]);
    const [a, b] = c.controllerList;
    const heard = vi.fn();
    a.onStatusChange(heard);
    b.onStatusChange(heard);
    c.remove(a);
    // `remove` has disposed the item, so this assignment changes the status but finds nobody
    // listening.
    a.status = MyUploaderStatus.failed;
    expect(heard).not.toHaveBeenCalled();
    // `dispose` walks the kept items, here `b` alone; `a` was already released by its removal.
    c.dispose();
    b.status = MyUploaderStatus.failed;
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('MyUploaderItemController', () => {
  // Types are compared with their dot and without regard to case. An empty or null type passes
  // none of the tests, so such an item opens in the gallery and not in the archive preview.
  it.each([
    ['.JPG', { isImage: true, isPdf: false, isWord: false, isExcel: false, isZip: false }],
    ['.heic', { isImage: true, isPdf: false, isWord: false, isExcel: false, isZip: false }],
    ['.PDF', { isImage: false, isPdf: true, isWord: false, isExcel: false, isZip: false }],
    ['.Doc', { isImage: false, isPdf: false, isWord: true, isExcel: false, isZip: false }],
    ['.docx', { isImage: false, isPdf: false, isWord: true, isExcel: false, isZip: false }],
    ['.CSV', { isImage: false, isPdf: false, isWord: false, isExcel: true, isZip: false }],
    ['.xls', { isImage: false, isPdf: false, isWord: false, isExcel: true, isZip: false }],
    ['.ZIP', { isImage: false, isPdf: false, isWord: false, isExcel: false, isZip: true }],
    ['', { isImage: false, isPdf: false, isWord: false, isExcel: false, isZip: false }],
    [null, { isImage: false, isPdf: false, isWord: false, isExcel: false, isZip: false }],
  ])('type tests of %j', (attType, expected) => {
    const item = new MyUploaderItemController({ attType });
    expect({ isImage: item.isImage, isPdf: item.isPdf, isWord: item.isWord, isExcel: item.isExcel, isZip: item.isZip }).toEqual(expected);
  });

  it('uploads under "app/attachments/<y-m-d without zeros>/<uuid v4><ext>" and keeps bucket and key', async () => {
    let sentKey = '';
    // Answering inside the mock means the outcome is already in place when `await item.upload()`
    // returns.
    vi.spyOn(CosHelper, 'upload').mockImplementation(async (o: CosUploadOptions) => {
      sentKey = o.key;
      o.successCallBack('erp-file', o.key);
    });
    // Months count from 0, so 2 is March and the date folder reads `2026-3-5`. Only `Date` is
    // faked; timers keep running as usual.
    vi.useFakeTimers({ now: new Date(2026, 2, 5, 9, 30), toFake: ['Date'] });
    try {
      const item = new MyUploaderItemController({ file: new File(['x'], '磅单.JPG') });
      const seen: MyUploaderStatus[] = [];
      item.onStatusChange(() => seen.push(item.status));
      await item.upload();
      // The 4 that opens the third group is the UUID version, and the 8, 9, a or b that opens the
      // fourth is its variant. The extension keeps its capitals.
      expect(sentKey).toMatch(/^app\/attachments\/2026-3-5\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.JPG$/);
      // The listener reads the status at the moment it is called, so this list shows one call for
      // each assignment, in order.
      expect(seen).toEqual([MyUploaderStatus.uploading, MyUploaderStatus.success]);
      expect([item.bucketName, item.fileKey]).toEqual(['erp-file', sentKey]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a failed upload is failed and reports each failure object with its texts', async () => {
    const reports = vi.spyOn(ErrorReporter, 'report').mockResolvedValue();
    // Both failure objects arrive in a single call, which has to give two reports but one failed
    // item.
    vi.spyOn(CosHelper, 'upload').mockImplementation(async (o: CosUploadOptions) => {
      o.failCallBack(
        { errorCode: 'NetworkError', message: 'offline' },
        { statusCode: 403, errorCode: 'AccessDenied', errorMessage: 'denied', requestId: null },
      );
    });
    const item = new MyUploaderItemController({ file: new File(['x'], 'a.pdf') });
    await item.upload();
    expect(item.status).toBe(MyUploaderStatus.failed);
    // Bucket and key are written on success only.
    expect(item.fileKey).toBeNull();
    // The status code and request id of the service failure do not appear in the report's text.
    expect(reports.mock.calls.map(([r]) => r)).toEqual([
      { type: ErrorReporterType.oss, message: 'OSS client error\nerrorCode: NetworkError\nmessage: offline\n' },
      { type: ErrorReporterType.oss, message: 'OSS service error\nerrorCode: AccessDenied\nmessage: denied\n' },
    ]);
  });

  it('gallery entries: a local picture as itself, a stored one by its signed address, any other file as the placeholder', async () => {
    vi.spyOn(CosHelper, 'getObjectUrl').mockResolvedValue('https://cos.test/b/k?sign=1');
    const local = await new MyUploaderItemController({ file: new File(['x'], 'a.png'), attType: '.png', attName: 'a.png' }).toGalleryPhotoViewItem();
    expect([local.imageProvider.kind, local.isImage, local.heroTag]).toEqual(['file', true, 'a.png']);
    const remote = await new MyUploaderItemController({ attType: '.jpg', bucketName: 'b', fileKey: 'app/x/k.jpg' }).toGalleryPhotoViewItem();
    expect(remote.imageProvider).toEqual({ kind: 'network', url: 'https://cos.test/b/k?sign=1' });
    // The item has no name, so the displayed one comes from the last part of the key.
    expect([remote.bucket, remote.key, remote.displayFileName, remote.heroTag]).toEqual(['b', 'app/x/k.jpg', 'k.jpg', '']);
    const pdf = await new MyUploaderItemController({ attType: '.pdf', bucketName: 'b', fileKey: 'app/x/r.pdf' }).toGalleryPhotoViewItem();
    // Bucket and key are present, yet a PDF is not a picture and gets the placeholder asset
    // instead of a signed address.
    expect([pdf.imageProvider.kind, pdf.isImage]).toEqual(['asset', false]);
  });
});

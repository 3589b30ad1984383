/*
 * Checks the attachment block on the page: picking files, following each upload to its end,
 * deleting, the read-only form, and an archive that has nothing to download. Storage and toasts
 * are replaced by spies, and a scripted file input supplies the picked files. The tiles'
 * `data-status` comes from their own React state, so reading it shows whether a status change
 * reached the screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AttachDto } from '@/datas/dtos/common/attach_dto';
import { CosHelper, type CosUploadOptions } from '@/services/cos_helper';
import { MyToast } from '@/utils/my_toast';
import { FileInputHolder, ScriptedFileInput } from '@/utils/sdk/file_input_adapter';
import { MyUploader } from './my_uploader';
import { MyUploaderController } from './my_uploader_controller';
import { MyZipPreview, ZIP_DOWNLOAD_FAILED } from './my_zip_preview';
import { MyUploaderItemController } from './my_uploader_item_controller';

const tiles = () => [...document.querySelectorAll<HTMLElement>('.my-uploader-item')];

describe('MyUploader', () => {
  // The file input is shared between tests; resetting it keeps one test's script from feeding the
  // next.
  afterEach(() => FileInputHolder.set(null));

  it('picked files show "正在上传..." until their own upload ends, then the tile or "上传失败"', async () => {
    vi.spyOn(CosHelper, 'getObjectUrl').mockResolvedValue('https://cos.test/x');
    // Upload calls are collected, not answered: the mock's promise resolves but no callback runs,
    // so the tiles stay at `uploading` until the test ends each upload itself.
    const pending: CosUploadOptions[] = [];
    vi.spyOn(CosHelper, 'upload').mockImplementation((o) => {
      pending.push(o);
      return Promise.resolve();
    });
    FileInputHolder.set(new ScriptedFileInput([[new File(['a'], '现场1.JPG'), new File(['b'], '现场2.jpg')]]));
    const controller = new MyUploaderController();
    render(<MyUploader title="附件" controller={controller} />);
    fireEvent.click(screen.getByLabelText('添加附件'));
    fireEvent.click(await screen.findByText('打开相册'));
    await screen.findAllByText('正在上传...');
    expect(tiles().map((t) => t.dataset.status)).toEqual(['uploading', 'uploading']);
    // The second upload ends first, which shows that each outcome lands on its own tile and not on
    // the next one in line.
    act(() => pending[1].failCallBack({ errorCode: 'NetworkError', message: 'offline' }));
    act(() => pending[0].successCallBack('b', 'app/attachments/k.JPG'));
    await waitFor(() => expect(tiles().map((t) => t.dataset.status)).toEqual(['success', 'failed']));
    expect(screen.getByText('上传失败')).toBeTruthy();
    // the failed one blocks submit until it is deleted
    vi.spyOn(MyToast, 'info').mockImplementation(() => {});
    expect(controller.isUploadingWithToast()).toBe(true);
    // Index 1 is the failed tile. Its item was never stored, so deleting it leaves no trace in the
    // submit list below.
    fireEvent.click(screen.getAllByLabelText('删除')[1]);
    expect(tiles()).toHaveLength(1);
    expect(controller.isUploadingWithToast()).toBe(false);
    // The key is the one handed to the success callback, and the type keeps the capitals of the
    // file name.
    expect(controller.toSubmitAttachList().map((a) => [a.attName, a.attType, a.fileKey])).toEqual([['现场1.JPG', '.JPG', 'app/attachments/k.JPG']]);
  });

  it('read-only: no add tile, no delete corners; an empty list shows only the caption; a new list object is shown anew', () => {
    vi.spyOn(CosHelper, 'getObjectUrl').mockResolvedValue('https://cos.test/x');
    const { rerender } = render(<MyUploader title="附件" readOnly attachList={[]} />);
    expect(screen.getByText('附件')).toBeTruthy();
    expect(tiles()).toHaveLength(0);
    expect(screen.queryByLabelText('添加附件')).toBeNull();
    rerender(<MyUploader title="附件" readOnly attachList={[new AttachDto({ id: 1, attName: '报告.PDF', attType: '.PDF', bucketName: 'b', fileKey: 'k' })]} />);
    expect(tiles()).toHaveLength(1);
    // A type that is not a picture is drawn as an icon with its extension, the dot removed and the
    // case kept.
    expect(screen.getByText('PDF')).toBeTruthy();
    expect(screen.queryByLabelText('删除')).toBeNull();
  });

  it('an archive without a storage key tells the download failed and leaves no overlay up', async () => {
    const toast = vi.spyOn(MyToast, 'info').mockImplementation(() => {});
    const download = vi.spyOn(CosHelper, 'download');
    // The item holds a local file but no `fileKey`, so the preview ends with the toast and never
    // asks storage for a download.
    await MyZipPreview.show(null, new MyUploaderItemController({ attType: '.zip', file: new File(['PK'], 'inner.zip') }), MyUploader);
    expect(toast).toHaveBeenCalledWith(ZIP_DOWNLOAD_FAILED);
    expect(download).not.toHaveBeenCalled();
    expect(document.querySelector('.tavrel-loading')).toBeNull();
  });
});

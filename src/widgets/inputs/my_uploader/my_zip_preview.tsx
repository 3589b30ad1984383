import { useEffect, useState, type ComponentType } from 'react';
import { getRandomFileName } from '@/utils/download_helper';
import { CosHelper } from '@/services/cos_helper';
import { ErrorReporter, ErrorReporterType } from '@/utils/error_reporter';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { showModalBottomSheet } from '@/widgets/sheets/modal_sheet';
import { MyModalBottomSheet } from '@/widgets/sheets/my_modal_bottom_sheet';
import { MyQuickPanel } from '@/widgets/sheets/my_quick_panel';
import type { MyUploaderProps } from './my_uploader_props';
import { MyUploaderController } from './my_uploader_controller';
import { extensionOf, type MyUploaderItemController } from './my_uploader_item_controller';
import { extractTopLevelFiles } from './zip_extract';

export const ZIP_DOWNLOAD_FAILED = '下载文件失败，请稍后再试';
export const ZIP_DECODE_FAILED = '解压文件失败！';

/** The attachment block that lists the files; handed in, since that block is what opens this preview. */
export type ZipFilesList = ComponentType<MyUploaderProps>;

export interface MyZipPreviewProps {
  files: readonly File[];
  list: ZipFilesList;
}

/** The archive's files as a read-only grid of named tiles. */
export function MyZipPreview({ files, list: List }: MyZipPreviewProps) {
  const [controller] = useState(() => {
    const c = new MyUploaderController();
    c.initWithFile(files);
    return c;
  });
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <MyQuickPanel title="ZIP 文件预览" hideCancel hideButtons>
      <div className="my-zip-preview">
        <div style={{ height: 'calc(var(--dw, 1px) * 16)' }} />
        <List controller={controller} hideTitle padding={0} readOnly crossAxisAlignment="center" showFileName />
        <div style={{ height: 'calc(var(--dw, 1px) * 16)' }} />
      </div>
    </MyQuickPanel>
  );
}

/** Downloads the item's archive; the file, or nothing on failure. */
MyZipPreview.downloadCOSFile = function downloadCOSFile(item: MyUploaderItemController, path: string): Promise<File | undefined> {
  void MyLoading.show();
  return new Promise<File | undefined>((resolve) => {
    if (!item.bucketName || !item.fileKey) return resolve(undefined);
    void CosHelper.download({
      bucket: item.bucketName,
      key: item.fileKey,
      savePath: path,
      successCallBack: (_path, file) => resolve(file),
      failCallBack: () => resolve(undefined),
    }).catch(() => resolve(undefined));
  }).finally(() => void MyLoading.hide());
};

/** The archive's top-level files, or nothing (with a report) when it cannot be read. */
MyZipPreview.decodeFile = async function decodeFile(archive: Blob): Promise<File[] | undefined> {
  try {
    return extractTopLevelFiles(new Uint8Array(await archive.arrayBuffer()));
  } catch (e) {
    void ErrorReporter.report({ type: ErrorReporterType.decodeFiles, message: `Decode file error\n${String(e)}\n` });
    return undefined;
  }
};

/**
 * Downloads, unpacks and lists an archive attachment; every failure is told
 * and takes the loading overlay down. Each preview downloads afresh.
 */
MyZipPreview.show = async function show(_context: unknown, item: MyUploaderItemController, list: ZipFilesList): Promise<void> {
  // an archive still uploading, failed, or itself taken out of an archive has nothing to fetch
  if (!item.bucketName || !item.fileKey) {
    MyToast.info(ZIP_DOWNLOAD_FAILED);
    return;
  }
  void MyLoading.show();
  const archive = await MyZipPreview.downloadCOSFile(item, getRandomFileName(extensionOf(item.fileKey)));
  if (!archive) {
    void MyLoading.hide();
    MyToast.info(ZIP_DOWNLOAD_FAILED);
    return;
  }
  void MyLoading.show();
  const files = await MyZipPreview.decodeFile(archive);
  void MyLoading.hide();
  if (!files) {
    MyToast.info(ZIP_DECODE_FAILED);
    return;
  }
  await showModalBottomSheet(<MyModalBottomSheet child={<MyZipPreview files={files} list={list} />} />);
};

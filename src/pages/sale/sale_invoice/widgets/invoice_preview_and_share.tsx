import type { SaleInvoiceDto } from '@/datas/dtos/sale_invoice/sale_invoice_dto';
import { HTTPDownload } from '@/utils/http_download';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { DownloadFolderHolder } from '@/utils/sdk/download_folder';
import { ShareHolder } from '@/utils/sdk/share_adapter';
import { MyDropDownButton } from '@/widgets/buttons/my_drop_down_button';
import { MyGalleryPhotoView } from '@/widgets/common/my_gallery_photo_view/my_gallery_photo_view';
import { MyGalleryPhotoViewItem } from '@/widgets/common/my_gallery_photo_view/my_gallery_photo_view_item';
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import { galleryLinks, hasPreviewAndShare, SHARED_FILE_EXTENSIONS, shareableAddress, shareEntries, type ShareEntry } from './invoice_share_state';

export const UNSAFE_LINK = '发票文件地址无效';

/** Downloads the file of the link and hands it to the share sheet; a link that is no https address is refused. */
export async function handleShare(link: string): Promise<void> {
  const address = shareableAddress(link);
  if (address === null) {
    MyToast.info(UNSAFE_LINK);
    return;
  }
  await MyLoading.show();
  let file;
  try {
    file = await HTTPDownload.downloadFile(address, { parseNameFromUrl: true, keepNameExtensions: SHARED_FILE_EXTENSIONS });
  } finally {
    await MyLoading.hide();
  }
  if (!file) return;
  const outcome = await ShareHolder.current.shareFiles([file.file]);
  // a browser that cannot share files keeps it as a download
  if (outcome === 'unsupported') await DownloadFolderHolder.current.write('external', file.name, file.blob);
}

/** The full-screen gallery over the pictures of links joined by ","; only http(s) links are shown. */
export function handlePreviewImages(text: string): void {
  const items = galleryLinks(text).map(
    (url, i) => new MyGalleryPhotoViewItem({ imageProvider: { kind: 'network', url }, url, heroTag: `invoice-picture-${i}`, isImage: true }),
  );
  if (items.length === 0) return;
  void MyGalleryPhotoView.show(null, { items });
}

/** Runs a chosen entry: pictures in the gallery, files to the share sheet. */
export function runShareEntry(entry: ShareEntry): void {
  if (entry.value === 'image') handlePreviewImages(entry.link);
  else void handleShare(entry.link);
}

/** A drop-down of the entries that have links; nothing when there are none. */
export function ShareEntriesButton({ entries, text, icon }: { entries: readonly ShareEntry[]; text?: string; icon?: React.ReactNode }) {
  if (entries.length === 0) return null;
  return (
    <MyDropDownButton
      items={entries.map((e) => new MySelectItemDto(e.label, e.value))}
      text={text}
      icon={icon}
      onSelect={(value) => {
        const entry = entries.find((e) => e.value === value);
        if (entry) runShareEntry(entry);
      }}
    />
  );
}

/** "预览或分享" in the detail's app bar, only for an invoice with a PDF. */
export function InvoicePreviewAndShare({ invoice }: { invoice: SaleInvoiceDto | null | undefined }) {
  if (!invoice || !hasPreviewAndShare(invoice)) return null;
  return (
    <span className="sale-invoice-share" data-testid="sale-invoice-share">
      <ShareEntriesButton entries={shareEntries(invoice)} text="预览或分享" />
    </span>
  );
}

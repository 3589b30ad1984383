/*
 * Offers a button that opens the gallery on two stored pictures and one PDF held in memory.
 */
import type { ReactNode } from 'react';
import { CosHelper } from '@/services/cos_helper';
import { MyButton } from '@/widgets/buttons/my_button';
import { MyGalleryPhotoView } from './my_gallery_photo_view';
import { MyGalleryPhotoViewItem, NOT_SUPPORT_PICTURE } from './my_gallery_photo_view_item';

const COIL = 'app/sample/coil_q235b.png';
const SIGNATURE = 'app/sample/signature_wangjianguo.png';

/**
 * The signed addresses are awaited one after the other, so the gallery opens only when both are
 * there. The PDF has no bucket or key, but it carries its file, which the actions use without a
 * download.
 */
async function openThree() {
  const bucket = CosHelper.tempBucket;
  const stored = async (key: string, heroTag: string) =>
    new MyGalleryPhotoViewItem({
      imageProvider: { kind: 'network', url: await CosHelper.getObjectUrl(bucket, key) },
      heroTag,
      bucket,
      key,
      isImage: true,
    });
  const items = [
    await stored(COIL, '钢卷照片.png'),
    await stored(SIGNATURE, '签名.png'),
    new MyGalleryPhotoViewItem({
      imageProvider: { kind: 'asset', path: NOT_SUPPORT_PICTURE },
      heroTag: '质保书.pdf',
      isImage: false,
      file: new File(['%PDF-1.4\n%%EOF\n'], '质保书.pdf', { type: 'application/pdf' }),
    }),
  ];
  // The first argument is a context that show ignores, hence null.
  await MyGalleryPhotoView.show(null, { items, initialIndex: 0 });
}

export const scenes = {
  ThreeItems: () => (
    <div style={{ padding: 16 }}>
      <MyButton text="查看图片" onTap={() => void openThree()} />
    </div>
  ),
} satisfies Record<string, () => ReactNode>;

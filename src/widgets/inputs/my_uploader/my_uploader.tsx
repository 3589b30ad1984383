/*
 * Draws a wrapping row of attachment tiles and lets the user add, delete and open them. The items
 * live in a controller, either one given by the screen or one the block makes itself from
 * `attachList`; the block disposes only its own. Since the controller changes in place, the block
 * redraws after adding or deleting by raising a counter, while each tile listens to its item for
 * the progress of the upload. A tap on a tile leads to the archive preview or to the gallery.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { SpinLoading } from 'antd-mobile';
import { AddOutline, CloseOutline, ExclamationCircleOutline, FileOutline } from 'antd-mobile-icons';
import type { AttachDto } from '@/datas/dtos/common/attach_dto';
import { insetsCss, type EdgeInsets } from '@/widgets/base/edge_insets';
import { MyText } from '@/widgets/common/my_text';
import { MyGalleryPhotoView } from '@/widgets/common/my_gallery_photo_view/my_gallery_photo_view';
import { MyImage } from '@/widgets/display/my_image';
import { MyAssetPicker } from '@/widgets/inputs/my_asset_picker/my_asset_picker';
import { MyUploaderController } from './my_uploader_controller';
import { extensionOf, MyUploaderItemController, MyUploaderStatus } from './my_uploader_item_controller';
import type { MyUploaderAlignment, MyUploaderProps } from './my_uploader_props';
import './my_uploader.css';

export type { MyUploaderAlignment, MyUploaderProps };

/** 16 at the sides, 8 above and below. */
export const MY_UPLOADER_PADDING: EdgeInsets = { left: 16, right: 16, top: 8, bottom: 8 };

/**
 * One setting is applied twice: as `alignItems` on the outer block and as `justifyContent` on the
 * wrapping row of tiles.
 */
const ALIGN: Record<MyUploaderAlignment, CSSProperties['alignItems']> = { start: 'flex-start', center: 'center', end: 'flex-end' };
const JUSTIFY: Record<MyUploaderAlignment, CSSProperties['justifyContent']> = { start: 'flex-start', center: 'center', end: 'flex-end' };

export interface MyUploaderItemProps {
  controller: MyUploaderItemController;
  onDelete: (item: MyUploaderItemController) => void;
  onView: (item: MyUploaderItemController) => void;
  /**
   * Takes away only the delete corner; a read-only tile can still be opened.
   */
  readOnly: boolean;
  showFileName: boolean;
}

/**
 * Keeps what follows the last `/`: `a/b/c.pdf` gives `c.pdf`, and a missing path gives an empty
 * string.
 */
function baseName(path: string | null | undefined): string {
  return path ? (path.split('/').pop() ?? '') : '';
}

/**
 * Stands in for the thumbnail of an item that is not a picture. Without the name it shows the type
 * less its dots, so `.PDF` reads `PDF`.
 */
export function MyFile({ item, showFileName }: { item: MyUploaderItemController; showFileName: boolean }) {
  return (
    <span className="my-file">
      {showFileName ? (
        <span className="my-file-name">{baseName(item.file?.name)}</span>
      ) : (
        <>
          <FileOutline className="my-file-icon" />
          <span className="my-file-ext">{(item.attType ?? '').replace(/\./g, '')}</span>
        </>
      )}
    </span>
  );
}

/** One tile; it follows the upload that was running when it appeared. */
export function MyUploaderItem({ controller: item, onDelete, onView, readOnly, showFileName }: MyUploaderItemProps) {
  // A copy of the item's status in React state: the item is a plain mutable object, and changing
  // it alone would not redraw the tile.
  const [status, setStatus] = useState(item.status);
  useEffect(() => {
    const follow = () => setStatus(item.status);
    // an upload may have ended between the first draw and this effect
    follow();
    // An item that is not uploading gets no listener, so the upload has to be started before its
    // tile mounts, as `handleAdd` does.
    if (item.status !== MyUploaderStatus.uploading) return;
    item.onStatusChange(follow);
    return () => item.offStatusChange(follow);
  }, [item]);
  return (
    <div className="my-uploader-item" data-status={status} data-name={item.attName ?? item.file?.name ?? ''}>
      <button type="button" className="my-uploader-item-body" onClick={() => onView(item)}>
        {item.isImage ? (
          <span className="my-uploader-image-frame">
            {item.file ? (
              <MyImage file={item.file} width={72} height={72} />
            ) : (
              <MyImage bucketName={item.bucketName} fileKey={item.fileKey} width={72} height={72} />
            )}
          </span>
        ) : (
          <MyFile item={item} showFileName={showFileName} />
        )}
      </button>
      {status === MyUploaderStatus.failed && (
        <span className="my-uploader-overlay failed">
          <ExclamationCircleOutline className="my-uploader-overlay-icon" />
          <span className="my-uploader-overlay-text">上传失败</span>
        </span>
      )}
      {status === MyUploaderStatus.uploading && (
        <span className="my-uploader-overlay uploading">
          <SpinLoading color="white" style={{ '--size': 'calc(var(--dw, 1px) * 20)' } as CSSProperties} />
          <span className="my-uploader-overlay-text">正在上传...</span>
        </span>
      )}
      {!readOnly && (
        <button type="button" className="my-uploader-delete" aria-label="删除" onClick={() => onDelete(item)}>
          <CloseOutline />
        </button>
      )}
    </div>
  );
}

export function MyUploaderAdd({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="my-uploader-add" aria-label="添加附件" onClick={onTap}>
      <AddOutline />
    </button>
  );
}

/** Opens an attachment: an archive in its preview, anything else in the gallery at its place. */
export async function viewAttachment(controller: MyUploaderController, item: MyUploaderItemController): Promise<void> {
  if (item.isZip) {
    // The import runs when an archive is opened, so the preview is not loaded along with the form.
    // It receives the block's component as an argument.
    const { MyZipPreview } = await import('./my_zip_preview');
    await MyZipPreview.show(null, item, MyUploader);
    return;
  }
  // `indexOf` and `toGalleryItems` both walk the kept items, so the position fits the pages: with
  // the first of three deleted, the third opens at 1. An item not found gives -1, which becomes
  // page 0.
  const index = controller.indexOf(item);
  const items = await controller.toGalleryItems();
  await MyGalleryPhotoView.show(null, { items, initialIndex: Math.max(0, index) });
}

/**
 * Differs from anything `attachList` can hold, undefined included, so the first render without a
 * given controller runs `init` even when no list was passed.
 */
const UNSET = Symbol('unset');

/**
 * The attachment block: tiles of a controller's items (or of a record's
 * list, read-only), adding by camera, album or file with an upload each.
 */
export function MyUploader({
  title,
  attachList,
  controller: given,
  readOnly = false,
  canPickFile = false,
  hideTitle = false,
  padding = MY_UPLOADER_PADDING,
  crossAxisAlignment = 'start',
  showFileName = false,
}: MyUploaderProps) {
  // Hooks must run on every render, so this one exists even beside a given controller and then
  // stays empty.
  const [own] = useState(() => new MyUploaderController());
  const shownList = useRef<readonly AttachDto[] | null | undefined | typeof UNSET>(UNSET);
  // The number itself is never read; raising it only makes React draw the changed list.
  const [, setVersion] = useState(0);
  const rebuild = () => setVersion((v) => v + 1);
  // another list object (not another content) is shown anew
  if (!given && shownList.current !== attachList) {
    // Runs during render, not in an effect, so the tiles below already come from the new list.
    // `init` replaces all items: a parent that builds the array inline resets the block on each of
    // its own renders.
    own.init(attachList);
    shownList.current = attachList;
  }
  const controller = given ?? own;
  useEffect(() => () => own.dispose(), [own]);

  const handleAdd = async () => {
    const assets = await MyAssetPicker.choose(null, canPickFile);
    // No choice, whether null or empty, leaves the list as it is.
    if (!assets || assets.length === 0) return;
    for (const asset of assets) {
      const item = new MyUploaderItemController({
        file: asset.file ?? null,
        attName: asset.name ?? null,
        attType: extensionOf(asset.file?.name),
      });
      // `upload` sets `uploading` before its first await, so the tile finds a running upload when
      // it mounts and subscribes to it. The call is not awaited: several files upload side by
      // side, and their tiles appear without waiting for the outcome.
      void item.upload();
      controller.add(item);
    }
    rebuild();
  };
  const handleDelete = (item: MyUploaderItemController) => {
    // This also detaches the item's listeners, so an upload that ends later no longer reaches the
    // tile.
    controller.remove(item);
    rebuild();
  };
  const align = crossAxisAlignment;
  return (
    <div className="my-uploader" style={{ padding: insetsCss(padding), alignItems: ALIGN[align] }}>
      {!hideTitle && (
        <>
          <MyText text={title ?? ''} fontWeight={700} overflow="ellipsis" />
          <div className="my-uploader-gap" />
        </>
      )}
      <div className="my-uploader-wrap" style={{ justifyContent: JUSTIFY[align] }}>
        {controller.controllerList.map((item) => (
          <MyUploaderItem
            key={String(item.id)}
            controller={item}
            readOnly={readOnly}
            showFileName={showFileName}
            onDelete={handleDelete}
            onView={(i) => void viewAttachment(controller, i)}
          />
        ))}
        {!readOnly && <MyUploaderAdd onTap={() => void handleAdd()} />}
      </div>
    </div>
  );
}

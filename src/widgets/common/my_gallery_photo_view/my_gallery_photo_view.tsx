/*
 * Draws a swipeable picture gallery, either in place or in a React root of its own added to the
 * page body. Position and turns live in a MyGalleryPhotoViewState: swipes and button taps call its
 * methods, and the bars and pages redraw by subscribing to it. When opened through show, closing
 * has two stages: visibility goes false first, and only after the viewer reports that it has
 * closed are the root, the host element and the state removed.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { ImageViewer } from 'antd-mobile';
import {
  CloseOutline,
  DownlandOutline,
  FileOutline,
  RedoOutline,
  SendOutline,
  UndoOutline,
} from 'antd-mobile-icons';
import { navigatorKey } from '@/router/navigator';
import { MyMediaQuery } from '@/widgets/common/my_limit_scale';
import type { MyGalleryPhotoViewItem } from './my_gallery_photo_view_item';
import { MyGalleryPhotoViewState } from './my_gallery_photo_view_state';
import './my_gallery_photo_view.css';

export interface MyGalleryPhotoViewProps {
  items: readonly MyGalleryPhotoViewItem[];
  /**
   * Counts from 0; the state moves a value outside the list to the nearest item.
   */
  initialIndex?: number;
}

interface GalleryBodyProps {
  state: MyGalleryPhotoViewState;
  visible: boolean;
  onClose: () => void;
  /**
   * Runs when the viewer has finished closing; only the gallery opened through show passes it.
   */
  afterClose?: () => void;
}

/** A local picture's address, made once per file and revoked with the gallery. */
function useFileUrls(items: readonly MyGalleryPhotoViewItem[]): Map<Blob, string> {
  const urls = useMemo(() => {
    const m = new Map<Blob, string>();
    for (const item of items) {
      const p = item.imageProvider;
      // Two items may share one file. A second address for it would replace the first in the map,
      // and the first could then no longer be revoked.
      if (p.kind === 'file' && !m.has(p.file)) m.set(p.file, URL.createObjectURL(p.file));
    }
    return m;
  }, [items]);
  // The browser keeps the data behind an object URL until it is revoked, so the cleanup runs on
  // unmount and whenever a new map replaces this one.
  useEffect(() => () => urls.forEach((u) => URL.revokeObjectURL(u)), [urls]);
  return urls;
}

/** Taps on the bars never reach the pictures, so they never close the gallery. */
const keepTouch = {
  // Gestures can begin from pointer or touch events as well as clicks, so all three kinds are
  // stopped.
  onClick: (e: { stopPropagation(): void }) => e.stopPropagation(),
  onPointerDown: (e: { stopPropagation(): void }) => e.stopPropagation(),
  onTouchStart: (e: { stopPropagation(): void }) => e.stopPropagation(),
};

function GalleryBars({ state, onClose }: { state: MyGalleryPhotoViewState; onClose: () => void }) {
  // This works because getSnapshot returns the same object until something changes; a fresh object
  // per call would make React render endlessly.
  const { currentIndex } = useSyncExternalStore(state.subscribe, state.getSnapshot);
  const item = state.items[currentIndex];
  return (
    <>
      <div className="my-gallery-top" {...keepTouch}>
        <button type="button" className="my-gallery-tile my-gallery-close" aria-label="关闭" onClick={onClose}>
          <CloseOutline />
        </button>
        <span className="my-gallery-tile my-gallery-position">
          {currentIndex + 1} / {state.items.length}
        </span>
      </div>
      <div className="my-gallery-actions" {...keepTouch}>
        {item.isImage ? (
          <span className="my-gallery-tile my-gallery-turns">
            <button type="button" className="my-gallery-turn" aria-label="向左旋转" onClick={() => state.handleRotate(false)}>
              <RedoOutline />
            </button>
            <button type="button" className="my-gallery-turn" aria-label="向右旋转" onClick={() => state.handleRotate(true)}>
              <UndoOutline />
            </button>
          </span>
        ) : (
          <button type="button" className="my-gallery-tile my-gallery-wide" onClick={() => void state.handleOpenInApp()}>
            其它应用打开
          </button>
        )}
        <button type="button" className="my-gallery-tile my-gallery-action" onClick={() => void state.handleSave()}>
          <DownlandOutline />
          保存
        </button>
        <button type="button" className="my-gallery-tile my-gallery-action" onClick={() => void state.handleShare()}>
          <SendOutline />
          分享
        </button>
      </div>
      <div className="my-gallery-name">{item.displayFileName}</div>
    </>
  );
}

/**
 * Subscribes on its own because GalleryBody does not: a turn redraws the pages and bars without
 * rendering the viewer around them.
 */
function GalleryPage({ state, index, urls }: { state: MyGalleryPhotoViewState; index: number; urls: Map<Blob, string> }) {
  const { turns } = useSyncExternalStore(state.subscribe, state.getSnapshot);
  const item = state.items[index];
  const p = item.imageProvider;
  // An asset gets the file icon even when the item is marked as an image; its path is not read
  // here.
  if (!item.isImage || p.kind === 'asset') {
    return (
      <span className="my-gallery-placeholder" data-index={index}>
        <FileOutline />
      </span>
    );
  }
  // Only file and network pictures get this far. The map was built from the same items, so it has
  // an address for each file.
  const src = p.kind === 'file' ? urls.get(p.file) : p.url;
  return (
    <img
      className="my-gallery-image"
      data-index={index}
      data-turns={turns[index]}
      src={src}
      alt=""
      draggable={false}
      style={{ transform: `rotate(${turns[index] * 90}deg)` }}
    />
  );
}

function GalleryBody({ state, visible, onClose, afterClose }: GalleryBodyProps) {
  const urls = useFileUrls(state.items);
  // The viewer wants a list of strings, but imageRender draws the pages from the state. Indexes
  // ("0", "1", "2" for three items) stay distinct even when two items show the same picture.
  const keys = useMemo(() => state.items.map((_, i) => String(i)), [state.items]);
  return (
    <ImageViewer.Multi
      images={keys}
      visible={visible}
      defaultIndex={state.currentIndex}
      onIndexChange={(i) => state.onPageChanged(i)}
      onClose={onClose}
      afterClose={afterClose}
      classNames={{ mask: 'my-gallery', body: 'my-gallery-body' }}
      imageRender={(_key, { index }) => <GalleryPage state={state} index={index} urls={urls} />}
      renderFooter={() => <GalleryBars state={state} onClose={onClose} />}
    />
  );
}

/** The gallery in place, for a screen that shows it itself (and for tests). */
export function MyGalleryPhotoView({ items, initialIndex = 0, onClose }: MyGalleryPhotoViewProps & { onClose?: () => void }) {
  // Created on the first render only, so later changes to items or initialIndex do not reach an
  // open gallery.
  const [state] = useState(() => new MyGalleryPhotoViewState(items, initialIndex));
  useEffect(() => () => state.dispose(), [state]);
  return <GalleryBody state={state} visible onClose={() => onClose?.()} />;
}

/**
 * Owns the visibility of a gallery opened through show. Its separate root inherits no context from
 * the app, so MyMediaQuery sets up the text scale again here.
 */
function GalleryHost({ state, onGone }: { state: MyGalleryPhotoViewState; onGone: () => void }) {
  const [visible, setVisible] = useState(true);
  // the back key closes the gallery, not the screen below it
  useEffect(() => {
    const nav = navigatorKey.current;
    // Without a navigator there is no back key to catch, and once closing has begun the key
    // belongs to the screen below again.
    if (!nav || !visible) return;
    // What is returned here becomes the effect's cleanup, so the interceptor goes as soon as
    // visible turns false or the host unmounts.
    return nav.addBackInterceptor(nav.top.id, () => {
      setVisible(false);
      return false;
    });
  }, [visible]);
  return (
    <MyMediaQuery>
      <GalleryBody state={state} visible={visible} onClose={() => setVisible(false)} afterClose={onGone} />
    </MyMediaQuery>
  );
}

/**
 * Shows the items full screen over the current screen; settles once the
 * gallery has closed. Files downloaded for an action stay in the items.
 */
MyGalleryPhotoView.show = function show(_context: unknown, { items, initialIndex = 0 }: MyGalleryPhotoViewProps): Promise<void> {
  // With no items there is no page to draw, so the call settles at once without touching the
  // document.
  if (items.length === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const state = new MyGalleryPhotoViewState(items, initialIndex);
    const host = document.createElement('div');
    host.className = 'my-gallery-host';
    document.body.appendChild(host);
    const root = createRoot(host);
    const onGone = () =>
      // unmounting inside React's own commit is refused; let it finish first
      setTimeout(() => {
        // Unmounting comes first so that the components unsubscribe and revoke their addresses
        // while the state still exists. The promise settles last, so a waiting caller finds the
        // host element already gone.
        root.unmount();
        host.remove();
        state.dispose();
        resolve();
      }, 0);
    root.render(<GalleryHost state={state} onGone={onGone} />);
  });
};

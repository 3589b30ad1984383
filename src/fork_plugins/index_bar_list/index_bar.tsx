/*
 * Draws a column of tags and turns pointer events on it into drag events on a notifier. The
 * handlers pass the y position within the column to one BaseIndexBar, which picks the tag and
 * writes to the notifier; the listener set up in the effect then fills the app-wide hint slot, and
 * the bar whose owner object holds that slot renders the hint through a portal into document.body.
 * Tags, options and hint builder are mirrored in refs on each render, so the long-lived touch
 * object and listener read the current ones.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { insetsCss, type EdgeInsets } from '@/widgets/base/edge_insets';
import { dw } from '@/utils/screen_util';
import {
  BaseIndexBar,
  IndexBarDragAction,
  TAG_ROW_HEIGHT,
  type IndexBarController,
  type IndexBarDragDetails,
  type IndexBarDragNotifier,
} from './index_bar_drag';
import { IndexBarHint } from './index_bar_hint';
import './index_bar_list.css';

/** The look of a bar. */
export interface IndexBarOptions {
  /** Redraw on every touch event, switching between the two backgrounds. */
  rebuildOnTouch?: boolean;
  decoration?: CSSProperties;
  touchedDecoration?: CSSProperties;
}

export interface IndexBarProps {
  tags: readonly string[];
  notifier: IndexBarDragNotifier;
  options?: IndexBarOptions;
  hintBuilder?: (tag: string) => ReactNode;
  margin?: EdgeInsets;
  controller?: IndexBarController;
}

/** Finger travel (CSS px) after which a touch counts as a drag rather than a tap. */
const DRAG_SLOP = 4;

const touched = (action: number | null) => action === IndexBarDragAction.down || action === IndexBarDragAction.update;

/** The column of tags at the right edge; touching it sends drag events and shows the app's one hint. */
export function IndexBar({ tags, notifier, options = {}, hintBuilder, margin }: IndexBarProps) {
  const columnRef = useRef<HTMLDivElement>(null);
  // One object per mounted bar, compared by identity: it decides which bar draws the hint and
  // keeps an unmounting bar from removing a hint that another one shows.
  const owner = useRef({}).current;
  const tagsRef = useRef(tags);
  tagsRef.current = tags;
  const optionsRef = useRef(options);
  optionsRef.current = options;
  const hintRef = useRef(hintBuilder);
  hintRef.current = hintBuilder;
  // The lazy initializer keeps one BaseIndexBar across renders, so the selected index is not lost
  // between a down and the moves after it.
  const [touch] = useState(
    () =>
      new BaseIndexBar(
        () => tagsRef.current,
        notifier,
        () => {
          // The row height comes from the drawn column: 400 px over 20 tags gives 20 px each.
          // Without a layout or tags the design height passed through dw is used instead, which
          // avoids dividing by zero.
          const height = columnRef.current?.getBoundingClientRect().height ?? 0;
          const count = tagsRef.current.length;
          return height > 0 && count > 0 ? height / count : dw(TAG_ROW_HEIGHT);
        },
      ),
  );
  // Null outside a touch, which makes move, up and cancel return early; a mouse merely hovering
  // over the bar selects nothing.
  const drag = useRef<{ startY: number; dragged: boolean } | null>(null);
  // the action the bar was last drawn with; follows events only with rebuildOnTouch
  const [drawnAction, setDrawnAction] = useState<number | null>(IndexBarDragAction.end);
  const hint = useSyncExternalStore(IndexBarHint.subscribe, () => IndexBarHint.current);

  useEffect(() => {
    const off = notifier.addListener((d: IndexBarDragDetails) => {
      // A builder that is absent or returns null leaves the plain tag text as the hint.
      if (touched(d.action) && d.tag != null) IndexBarHint.show(owner, hintRef.current?.(d.tag) ?? d.tag);
      else IndexBarHint.remove();
      if (optionsRef.current.rebuildOnTouch) setDrawnAction(d.action);
    });
    return () => {
      off();
      IndexBarHint.release(owner);
    };
  }, [notifier, owner]);

  const yOf = (e: PointerEvent) => e.clientY - (columnRef.current?.getBoundingClientRect().top ?? 0);
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    e.preventDefault();
    // Capture keeps the moves coming to the bar after the finger has left its area; the optional
    // call tolerates a DOM without this method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { startY: e.clientY, dragged: false };
    touch.down(yOf(e));
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    // Never reset during a touch: going from 100 to 104 and back to 100 still finishes as a drag,
    // with end instead of cancel.
    if (Math.abs(e.clientY - d.startY) >= DRAG_SLOP) d.dragged = true;
    touch.move(yOf(e));
  };
  const onPointerUp = () => {
    const d = drag.current;
    if (!d) return;
    drag.current = null;
    if (d.dragged) touch.end();
    else touch.cancel();
  };
  const onPointerCancel = () => {
    if (!drag.current) return;
    drag.current = null;
    touch.cancel();
  };

  const decoration = touched(drawnAction) ? options.touchedDecoration : options.decoration;
  return (
    <div className="index-bar-area" style={{ padding: insetsCss(margin) }}>
      <div
        className="index-bar"
        data-touched={touched(drawnAction) ? 'true' : 'false'}
        style={decoration}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
      >
        <div ref={columnRef} className="index-bar-column">
          {tags.map((tag, i) => (
            <div key={`${tag}-${i}`} className="index-bar-tag">
              {tag}
            </div>
          ))}
        </div>
      </div>
      {hint.owner === owner &&
        typeof document !== 'undefined' &&
        createPortal(
          <div className="index-bar-hint" role="status">
            {hint.content}
          </div>,
          document.body,
        )}
    </div>
  );
}

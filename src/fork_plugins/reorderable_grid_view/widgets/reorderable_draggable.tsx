import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import type { GlobalKey, Offset } from '../entities/geometry';
import type { ReorderableEntity } from '../entities/reorderable_entity';
import { afterNextFrame, domBox } from './dom_box';

/** The finger must rest this long on a child before it is dragged. */
export const LONG_PRESS_MS = 500;
/** A press that moves further than this before the drag starts is a scroll, not a drag. */
export const PRESS_SLOP_PX = 8;

/** Where a drag began: the pointer on the screen and the grab point inside the child's box. */
export interface DragStart {
  pointerId: number;
  pointer: Offset;
  grab: Offset;
}

export interface ReorderableDraggableProps {
  reorderableEntity: ReorderableEntity;
  draggedEntity: ReorderableEntity | null;
  onCreated: (entity: ReorderableEntity, globalKey: GlobalKey) => ReorderableEntity | null;
  onBuilding: (entity: ReorderableEntity, globalKey: GlobalKey) => ReorderableEntity | null;
  onDragStarted: (entity: ReorderableEntity, start: DragStart) => void;
  children: ReactNode;
}

/**
 * Measures the child, hides it (keeping its place) while it is the dragged
 * one, and turns a long press into a drag. A shorter press stays a tap.
 */
export function ReorderableDraggable({ reorderableEntity, draggedEntity, onCreated, onBuilding, onDragStarted, children }: ReorderableDraggableProps) {
  const globalKey = reorderableEntity.globalKey;
  const box = useRef<HTMLDivElement>(null);
  const [, setShown] = useState(reorderableEntity);
  const shown = useRef(reorderableEntity);
  const callbacks = useRef({ onCreated, onBuilding, onDragStarted });
  useLayoutEffect(() => {
    callbacks.current = { onCreated, onBuilding, onDragStarted };
  });

  useLayoutEffect(() => {
    globalKey.box = domBox(() => box.current);
  }, [globalKey]);

  // the first measurement, once laid out
  useEffect(
    () =>
      afterNextFrame(() => {
        const updated = callbacks.current.onCreated(shown.current, globalKey);
        if (updated) {
          shown.current = updated;
          setShown(updated);
        }
      }),
    [globalKey],
  );

  const previous = useRef(reorderableEntity);
  useEffect(() => {
    if (previous.current === reorderableEntity) return;
    previous.current = reorderableEntity;
    shown.current = reorderableEntity;
    if (!reorderableEntity.isBuilding) return;
    return afterNextFrame(() => {
      const updated = callbacks.current.onBuilding(reorderableEntity, globalKey);
      if (updated) shown.current = updated;
    });
  }, [reorderableEntity, globalKey]);

  const press = useRef<{ id: number; start: Offset; timer: ReturnType<typeof setTimeout>; dragged: boolean; unlisten: () => void } | null>(null);
  const suppressClick = useRef(false);
  const cancelPress = () => {
    if (press.current) {
      clearTimeout(press.current.timer);
      press.current.unlisten();
    }
    press.current = null;
  };
  useEffect(() => cancelPress, []);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    cancelPress();
    suppressClick.current = false;
    const el = e.currentTarget;
    const id = e.pointerId;
    const start = { dx: e.clientX, dy: e.clientY };
    const timer = setTimeout(() => {
      const p = press.current;
      if (!p || p.id !== id) return;
      p.dragged = true;
      suppressClick.current = true;
      // captured only now: before, a release must reach the tile as a tap
      try {
        el.setPointerCapture(id);
      } catch {
        /* the pointer is gone, or a synthetic one */
      }
      const rect = box.current?.getBoundingClientRect();
      const grab = rect ? { dx: start.dx - rect.left, dy: start.dy - rect.top } : { dx: 0, dy: 0 };
      callbacks.current.onDragStarted(shown.current, { pointerId: id, pointer: start, grab });
    }, LONG_PRESS_MS);
    // a release anywhere ends the press, also off the tile
    const onRelease = (ev: PointerEvent) => {
      if (ev.pointerId !== id) return;
      if (press.current?.id === id && !press.current.dragged) cancelPress();
      else unlisten();
    };
    const unlisten = () => {
      window.removeEventListener('pointerup', onRelease);
      window.removeEventListener('pointercancel', onRelease);
    };
    window.addEventListener('pointerup', onRelease);
    window.addEventListener('pointercancel', onRelease);
    press.current = { id, start, timer, dragged: false, unlisten };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.dragged || p.id !== e.pointerId) return;
    // a moving press is a scroll: the page takes it as usual
    if (Math.hypot(e.clientX - p.start.dx, e.clientY - p.start.dy) > PRESS_SLOP_PX) cancelPress();
  };

  const endPress = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (press.current?.id === e.pointerId) cancelPress();
  };

  const hidden = draggedEntity !== null && draggedEntity.key === reorderableEntity.key;
  return (
    <div
      className="reorderable-draggable"
      data-key={reorderableEntity.key}
      style={{ visibility: hidden ? 'hidden' : 'visible', touchAction: 'manipulation', userSelect: 'none', WebkitUserSelect: 'none', WebkitTouchCallout: 'none' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endPress}
      onPointerCancel={endPress}
      onContextMenu={(e) => e.preventDefault()}
      onClickCapture={(e) => {
        // the release of a drag is not a tap on the child
        if (!suppressClick.current) return;
        suppressClick.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      <div ref={box}>{children}</div>
    </div>
  );
}

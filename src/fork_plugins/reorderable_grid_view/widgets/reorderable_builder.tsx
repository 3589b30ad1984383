/*
 * Draws keyed children as a grid that can be reordered by a long press. The records of the
 * children live in one mutable ReorderableBuilderState, which asks for a redraw through a counter;
 * each draw wraps the records' children in their animation and drag layers and hands them to
 * gridBuilder. A drag enters through a tile's start callback, continues through the scrolling
 * listener, which feeds pointer positions to the state's collision check, and ends with the state
 * reporting the move. The floating copy under the pointer is separate component state, drawn only
 * while the state also holds a dragged record.
 */
import {
  isValidElement,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import type { GlobalKey, Offset } from '../entities/geometry';
import type { OrderUpdateEntity } from '../entities/order_update_entity';
import type { ReorderableEntity } from '../entities/reorderable_entity';
import { ReorderableAnimatedContainer } from './animated/reorderable_animated_container';
import { afterNextFrame, scrollPixelsOf } from './dom_box';
import { ReorderableBuilderState, type KeyedChild } from './reorderable_builder_state';
import { ReorderableDraggable, type DragStart } from './reorderable_draggable';
import { ReorderableScrollingListener } from './reorderable_scrolling_listener';

export interface ReorderableBuilderProps {
  /** Keyed children in their current order; keyless and repeated keys take no place. */
  children: ReactNode;
  /** Lays the wrapped children out as a grid. */
  gridBuilder: (children: ReactElement[]) => ReactNode;
  onOrderUpdate?: (updates: OrderUpdateEntity[]) => void;
  /** The floating copy's box style. */
  dragDecoration?: CSSProperties;
}

/** The caller's children with their keys, in order, fragments and arrays flattened. */
export function keyedChildrenOf(children: ReactNode): KeyedChild<ReactElement>[] {
  const out: KeyedChild<ReactElement>[] = [];
  // Arrays are walked in depth, so a mapped list keeps its position among its siblings. Text,
  // numbers, null and booleans are not elements and are dropped; a keyless element passes with a
  // null key, and the state gives it no place.
  const walk = (node: ReactNode) => {
    if (Array.isArray(node)) {
      node.forEach(walk);
      return;
    }
    if (isValidElement(node)) out.push({ key: node.key, child: node });
  };
  // Children.toArray would invent keys for keyless children
  walk(children);
  return out;
}

/**
 * A square window counts as portrait, and so does running without a window.
 */
const isLandscape = () => typeof window !== 'undefined' && window.innerWidth > window.innerHeight;

/**
 * The start keeps the grab distance for the whole drag, while pointer is replaced on each move.
 */
interface Floating {
  start: DragStart;
  pointer: Offset;
}

/** The drag-to-reorder grid: long-press a child, drag it over the others, release to report the move. */
export function ReorderableBuilder({ children, gridBuilder, onOrderUpdate, dragDecoration }: ReorderableBuilderProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const root = useRef<HTMLDivElement>(null);
  // The initial children are consumed here, once; later lists are merged by the comparison below.
  const [state] = useState(() => new ReorderableBuilderState<unknown>(keyedChildrenOf(children), { isLandscape: isLandscape() }));
  // The ref holds the callback of the latest committed draw, so callers may pass a new inline
  // function each time without the state keeping an outdated one.
  const orderUpdate = useRef(onOrderUpdate);
  useLayoutEffect(() => {
    orderUpdate.current = onOrderUpdate;
  });
  state.setOptions({
    rebuild,
    onOrderUpdate: (u) => orderUpdate.current?.(u),
    // The scroll position is read when the state asks for it, not at draw time, because the grid
    // can scroll between draws.
    scrollPixels: () => scrollPixelsOf(root.current),
  });

  // a new children list is merged before this draw
  const lastChildren = useRef(children);
  // The comparison is by identity. A redraw asked for by the state keeps the same children and
  // skips the merge, so a drag step does not undo the shown order. withoutRebuild is needed
  // because a redraw must not be requested while this one is running.
  if (lastChildren.current !== children) {
    lastChildren.current = children;
    state.withoutRebuild(() => state._handleUpdatedChildren(keyedChildrenOf(children)));
  }

  const [floating, setFloating] = useState<Floating | null>(null);

  useEffect(() => {
    let cancel: (() => void) | undefined;
    // Each resize event cancels the check still waiting, so a burst leads to a single one, made
    // after the new size has been drawn.
    const onResize = () => {
      cancel?.();
      cancel = afterNextFrame(() => state.didChangeMetrics(isLandscape()));
    };
    window.addEventListener('resize', onResize);
    return () => {
      cancel?.();
      window.removeEventListener('resize', onResize);
    };
  }, [state]);

  const dragging = state.isDragging;
  // once the drag owns the gesture the page must not scroll under it
  useEffect(() => {
    if (!dragging) return;
    const prevent = (e: TouchEvent) => e.preventDefault();
    // The listener must be non-passive: browsers treat touchmove on the document as passive by
    // default and would then ignore preventDefault.
    document.addEventListener('touchmove', prevent, { passive: false });
    return () => document.removeEventListener('touchmove', prevent);
  }, [dragging]);

  // Created once, since the memo around each child ignores changed callbacks. They may only use
  // values that stay the same for the component's life, here state and setFloating; a captured
  // prop would go stale.
  const [handlers] = useState(() => ({
    onDragStarted(entity: ReorderableEntity, start: DragStart) {
      state.onDragStarted(entity);
      setFloating({ start, pointer: start.pointer });
    },
    onDragUpdate(e: ReactPointerEvent<HTMLDivElement>) {
      const pointer = { dx: e.clientX, dy: e.clientY };
      // The position stays in screen coordinates, which suits the fixed copy; the state adds the
      // scroll offset itself. An update arriving after the end finds null and leaves it so.
      setFloating((f) => (f ? { ...f, pointer } : f));
      state._checkForCollisions(pointer);
    },
    onDragEnd() {
      setFloating(null);
      state._handleDragEnd();
    },
    onMovingFinished: (e: ReorderableEntity, k: GlobalKey) => state._handleMovingFinished(e, k),
    onOpacityFinished: (k: string) => state._handleOpacityFinished(k),
    onCreated: (e: ReorderableEntity, k: GlobalKey) => state._handleCreated(e, k),
    onBuilding: (e: ReorderableEntity, k: GlobalKey) => state._handleBuilding(e, k),
  }));

  const dragged = state._draggedEntity;
  const wrapped = state.draggableEntities().map((entity) => {
    // The memo compares this flag too, so the tile is redrawn when it is picked up and when it is
    // dropped, even if its record is the same object.
    const isDraggedChild = dragged !== null && dragged.key === entity.key;
    return (
      <ReorderableAnimatedContainer
        key={String(entity.key)}
        reorderableEntity={entity}
        isDragging={dragging}
        isDraggedChild={isDraggedChild}
        onMovingFinished={handlers.onMovingFinished}
        onOpacityFinished={handlers.onOpacityFinished}
        child={
          <ReorderableDraggable
            key={entity.key}
            reorderableEntity={entity}
            draggedEntity={isDraggedChild ? dragged : null}
            onCreated={handlers.onCreated}
            onBuilding={handlers.onBuilding}
            onDragStarted={handlers.onDragStarted}
          >
            {entity.child as ReactNode}
          </ReorderableDraggable>
        }
      />
    );
  });

  // The copy is drawn into the body so that transforms and clipping around the grid do not affect
  // its fixed position. The decoration is spread first, so it cannot override position or size.
  // With the pointer at (200, 50) and a grab of (10, 20) the copy stands at (190, 30).
  return (
    <div ref={root} className="reorderable-builder">
      <ReorderableScrollingListener isDragging={dragging} onDragUpdate={handlers.onDragUpdate} onDragEnd={handlers.onDragEnd}>
        {gridBuilder(wrapped)}
      </ReorderableScrollingListener>
      {dragged && floating && typeof document !== 'undefined'
        ? createPortal(
            <div
              className="reorderable-floating"
              style={{
                ...dragDecoration,
                position: 'fixed',
                zIndex: 3000,
                pointerEvents: 'none',
                boxSizing: 'border-box',
                left: floating.pointer.dx - floating.start.grab.dx,
                top: floating.pointer.dy - floating.start.grab.dy,
                width: dragged.size.width,
                height: dragged.size.height,
              }}
            >
              {dragged.child as ReactNode}
            </div>,
            document.body,
          )
        : null}
    </div>
  );
}

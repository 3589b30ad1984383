import { rectContains, type GlobalKey, type Offset } from '../entities/geometry';
import { OrderUpdateEntity } from '../entities/order_update_entity';
import { ReorderableEntity } from '../entities/reorderable_entity';

/** A child handed to the grid with its key; children without one take no place. */
export interface KeyedChild<C> {
  key: string | null | undefined;
  child: C;
}

export interface ReorderableBuilderOptions {
  onOrderUpdate?: (updates: OrderUpdateEntity[]) => void;
  /** Redraws the grid. */
  rebuild?: () => void;
  /** The vertical scroll position of the nearest scrolling ancestor; 0 without one. */
  scrollPixels?: () => number;
  isLandscape?: boolean;
}

/** The children with a key seen for the first time, in order. */
export function keptChildren<C>(children: readonly KeyedChild<C>[]): Array<{ key: string; child: C }> {
  const seen = new Set<string>();
  const kept: Array<{ key: string; child: C }> = [];
  for (const c of children) {
    if (c.key == null || seen.has(c.key)) continue;
    seen.add(c.key);
    kept.push({ key: c.key, child: c.child });
  }
  return kept;
}

/**
 * The reorder grid's state without a screen: the position record of every
 * child, the cache of measured places, and the drag. The component measures
 * boxes (through their global keys), feeds pointer positions in content
 * coordinates and draws what `draggableEntities` lists.
 */
export class ReorderableBuilderState<C = unknown> {
  _entities = new Map<string, ReorderableEntity<C>>();
  readonly _offsetCache = new Map<number, Offset>();
  _draggedEntity: ReorderableEntity<C> | null = null;
  _dragStartScrollPixels = 0;
  private isLandscape: boolean;

  constructor(
    children: readonly KeyedChild<C>[],
    private options: ReorderableBuilderOptions = {},
  ) {
    this.isLandscape = options.isLandscape ?? false;
    keptChildren(children).forEach(({ key, child }, i) => {
      this._entities.set(key, new ReorderableEntity(key, { child, originalOrderId: i, updatedOrderId: i, isBuilding: true, isNew: true }));
    });
  }

  setOptions(options: ReorderableBuilderOptions): void {
    this.options = { ...options, isLandscape: this.isLandscape };
  }

  private quiet = false;

  private rebuild(): void {
    if (!this.quiet) this.options.rebuild?.();
  }

  /** Runs a change without asking for a redraw (the caller is drawing already). */
  withoutRebuild(change: () => void): void {
    const was = this.quiet;
    this.quiet = true;
    try {
      change();
    } finally {
      this.quiet = was;
    }
  }

  private get _scrollPixels(): number {
    return this.options.scrollPixels?.() ?? 0;
  }

  get isDragging(): boolean {
    return this._draggedEntity !== null;
  }

  /** The records in layout order (ascending `originalOrderId`). */
  draggableEntities(): ReorderableEntity<C>[] {
    return [...this._entities.values()].sort((a, b) => a.originalOrderId - b.originalOrderId);
  }

  /** The cached position of a place, else the box's measured one (then cached); none while the box is not laid out. */
  _getOffset(orderId: number, globalKey: GlobalKey): Offset | null {
    const cached = this._offsetCache.get(orderId);
    if (cached) return cached;
    const measured = globalKey.box?.measure();
    if (!measured) return null;
    this._offsetCache.set(orderId, measured.offset);
    return measured.offset;
  }

  private store(entity: ReorderableEntity<C>): ReorderableEntity<C> {
    this._entities.set(entity.key, entity);
    return entity;
  }

  private measure(entity: ReorderableEntity<C>, globalKey: GlobalKey) {
    const offset = this._getOffset(entity.updatedOrderId, globalKey);
    if (!offset) return null;
    return { offset, size: globalKey.box?.measure()?.size ?? entity.size };
  }

  /** The first measurement of a child; does not redraw. */
  _handleCreated(entity: ReorderableEntity<C>, globalKey: GlobalKey): ReorderableEntity<C> | null {
    const m = this.measure(this._entities.get(entity.key) ?? entity, globalKey);
    if (!m) return null;
    const current = this._entities.get(entity.key) ?? entity;
    return this.store(current.copyWith({ originalOffset: m.offset, updatedOffset: m.offset, size: m.size, isBuilding: false }));
  }

  /** A later measurement of a child marked for one; redraws. */
  _handleBuilding(entity: ReorderableEntity<C>, globalKey: GlobalKey): ReorderableEntity<C> | null {
    const current = this._entities.get(entity.key) ?? entity;
    const m = this.measure(current, globalKey);
    if (!m) return null;
    // a child in its fade run does not slide, so both of its offsets move
    const updated = this.store(
      current.copyWith({ updatedOffset: m.offset, originalOffset: current.isNew ? m.offset : null, size: m.size, isBuilding: false }),
    );
    this.rebuild();
    return updated;
  }

  /** Every place measured afresh, at each drag start. */
  _handleUpdateSize(): void {
    this._offsetCache.clear();
    for (const entity of [...this._entities.values()]) {
      const offset = this._getOffset(entity.updatedOrderId, entity.globalKey);
      if (!offset) continue;
      const size = entity.globalKey.box?.measure()?.size ?? entity.size;
      this.store(entity.copyWith({ originalOffset: offset, updatedOffset: offset, size }));
    }
  }

  /** The drag start of a child: it becomes the dragged one and every place is measured again. */
  onDragStarted(entity: ReorderableEntity<C>): void {
    this._handleDragStarted(entity);
    this._handleUpdateSize();
    const dragged = this._draggedEntity as ReorderableEntity<C> | null;
    if (dragged) this._draggedEntity = this._entities.get(dragged.key) ?? dragged;
  }

  _handleDragStarted(entity: ReorderableEntity<C>): void {
    this._draggedEntity = this._entities.get(entity.key) ?? entity;
    this._dragStartScrollPixels = this._scrollPixels;
    this.rebuild();
  }

  /** A pointer move during a drag, at its position on the screen. */
  _checkForCollisions(screenPosition: Offset): void {
    const dragged = this._draggedEntity;
    if (!dragged) return;
    const pointer = { dx: screenPosition.dx, dy: screenPosition.dy + this._dragStartScrollPixels };
    const target = this._getCollisionMapEntry(dragged.key, pointer);
    if (!target) return;
    const d = dragged.updatedOrderId - target.updatedOrderId;
    if (d >= -1 && d <= 1) this._updateCollision(target, dragged.key);
    else if (d >= 2) this._updateMultipleCollisions(target.updatedOrderId, dragged.key, -1);
    else this._updateMultipleCollisions(target.updatedOrderId, dragged.key, 1);
  }

  /** The first record in map order, not the dragged one, whose shown rectangle holds the point, edges included. */
  _getCollisionMapEntry(draggedKey: string, pointer: Offset): ReorderableEntity<C> | null {
    for (const entity of this._entities.values()) {
      if (entity.key === draggedKey) continue;
      if (rectContains(entity.updatedOffset, entity.size, pointer)) return entity;
    }
    return null;
  }

  /** Swaps the shown places of the target and the dragged child; redraws. */
  _updateCollision(target: ReorderableEntity<C>, draggedKey: string): void {
    this.swap(target, draggedKey);
    this.rebuild();
  }

  private swap(target: ReorderableEntity<C>, draggedKey: string): void {
    const dragged = this._entities.get(draggedKey);
    if (!dragged || target.key === draggedKey) return;
    this.store(target.copyWith({ updatedOffset: dragged.updatedOffset, updatedOrderId: dragged.updatedOrderId }));
    this._draggedEntity = this.store(dragged.copyWith({ updatedOffset: target.updatedOffset, updatedOrderId: target.updatedOrderId }));
  }

  /** Walks one place at a time towards the target (direction −1 backwards, +1 forwards). */
  _updateMultipleCollisions(targetOrderId: number, draggedKey: string, direction: -1 | 1): void {
    let at = this._entities.get(draggedKey)?.updatedOrderId;
    while (at !== undefined && at !== targetOrderId) {
      const next: number = at + direction;
      const neighbour = [...this._entities.values()].find((e) => e.updatedOrderId === next);
      if (!neighbour) break;
      this.swap(neighbour, draggedKey);
      at = next;
    }
    this.rebuild();
  }

  /** The release of the drag: the shown order becomes the layout order and the move is reported. */
  _handleDragEnd(): void {
    const dragged = this._draggedEntity;
    if (!dragged) return;
    if (dragged.originalOrderId !== dragged.updatedOrderId) {
      const settled = new Map<string, ReorderableEntity<C>>();
      for (const [key, e] of this._entities) {
        settled.set(key, e.copyWith({ originalOrderId: e.updatedOrderId, originalOffset: e.updatedOffset }));
      }
      this._entities = settled;
      this.options.onOrderUpdate?.(this._getOrderUpdateEntities(dragged.updatedOrderId, dragged.originalOrderId));
    }
    this._draggedEntity = null;
    this.rebuild();
  }

  _getOrderUpdateEntities(updatedOrderId: number, originalOrderId: number): OrderUpdateEntity[] {
    return originalOrderId === updatedOrderId ? [] : [new OrderUpdateEntity(originalOrderId, updatedOrderId)];
  }

  /**
   * Where the new list differs from the records: the first added child's
   * place, or the place of the first removed one; none for a list of the same
   * length. Counted over the children that take a place.
   */
  _getRemovedOrAddedOrderId(children: readonly KeyedChild<C>[]): number | null {
    const kept = keptChildren(children);
    const n = this._entities.size;
    const m = kept.length;
    if (m > n) {
      const i = kept.findIndex((c) => !this._entities.has(c.key));
      return i < 0 ? null : i;
    }
    if (m < n) {
      const keys = new Set(kept.map((c) => c.key));
      let count = 0;
      for (const key of this._entities.keys()) {
        if (!keys.has(key)) break;
        count++;
      }
      return count;
    }
    return null;
  }

  /** Merges a new children list from the caller; redraws. */
  _handleUpdatedChildren(children: readonly KeyedChild<C>[]): void {
    const p = this._getRemovedOrAddedOrderId(children);
    const next = new Map<string, ReorderableEntity<C>>();
    keptChildren(children).forEach(({ key, child }, i) => {
      const after = p !== null && i >= p;
      const old = this._entities.get(key);
      if (!old) {
        next.set(key, new ReorderableEntity(key, { child, originalOrderId: i, updatedOrderId: i, isNew: true }));
        return;
      }
      const cached = this._offsetCache.get(i);
      if (old.isNew) {
        // still in its fade run: it takes its new place at once and does not slide
        const at = cached ?? old.updatedOffset;
        next.set(key, old.copyWith({ child, originalOrderId: i, updatedOrderId: i, originalOffset: at, updatedOffset: at, isBuilding: cached === undefined, hasSwappedOrder: false }));
        return;
      }
      next.set(
        key,
        new ReorderableEntity(
          key,
          {
            child,
            size: old.size,
            originalOrderId: old.originalOrderId,
            updatedOrderId: i,
            originalOffset: old.originalOffset,
            updatedOffset: cached ?? old.updatedOffset,
            isBuilding: cached === undefined,
            isNew: false,
            hasSwappedOrder: old.originalOrderId !== i && !after,
          },
          old.globalKey,
        ),
      );
    });
    this._entities = next;
    const dragged = this._draggedEntity as ReorderableEntity<C> | null;
    if (dragged) this._draggedEntity = next.get(dragged.key) ?? null;
    this.rebuild();
  }

  /** The end of a child's slide: it settles at its shown place; redraws. */
  _handleMovingFinished(entity: ReorderableEntity<C>, globalKey: GlobalKey): void {
    const current = this._entities.get(entity.key);
    if (!current) return;
    let offset: Offset | null;
    let size = current.size;
    if (current.hasSwappedOrder) {
      offset = current.updatedOffset;
    } else {
      offset = this._getOffset(current.updatedOrderId, globalKey);
      size = globalKey.box?.measure()?.size ?? size;
    }
    if (!offset) return;
    this.store(
      current.copyWith({
        originalOffset: offset,
        updatedOffset: offset,
        size,
        originalOrderId: current.updatedOrderId,
        hasSwappedOrder: false,
      }),
    );
    this.rebuild();
  }

  /** The end of a child's fade run; no redraw. */
  _handleOpacityFinished(key: string): void {
    const current = this._entities.get(key);
    if (current) this.store(current.copyWith({ isNew: false }));
  }

  /**
   * A change of the window's metrics, after the next frame: a change of
   * orientation marks every child for a new measurement and empties the cache.
   */
  didChangeMetrics(isLandscape: boolean): void {
    if (isLandscape === this.isLandscape) return;
    this.isLandscape = isLandscape;
    const marked = new Map<string, ReorderableEntity<C>>();
    for (const [key, e] of this._entities) marked.set(key, e.copyWith({ isBuilding: true }));
    this._entities = marked;
    this._offsetCache.clear();
    this.rebuild();
  }
}

import { GlobalKey, ZERO_OFFSET, ZERO_SIZE, type Offset, type Size } from './geometry';

export interface ReorderableEntityFields<C> {
  child: C;
  size: Size;
  originalOrderId: number;
  updatedOrderId: number;
  originalOffset: Offset;
  updatedOffset: Offset;
  isBuilding: boolean;
  isNew: boolean;
  hasSwappedOrder: boolean;
}

/** The position record of one child of the reorder grid; its `key` identifies it. */
export class ReorderableEntity<C = unknown> implements ReorderableEntityFields<C> {
  readonly child: C;
  readonly size: Size;
  /** The child's slot in the layout: the grid lists children sorted by it. */
  readonly originalOrderId: number;
  /** The place the child is shown at, or moving to. */
  readonly updatedOrderId: number;
  readonly originalOffset: Offset;
  readonly updatedOffset: Offset;
  /** Its position must be measured again after the next frame. */
  readonly isBuilding: boolean;
  /** It came into the grid less than one fade run ago. */
  readonly isNew: boolean;
  /** It keeps its old slot while it slides to its new place. */
  readonly hasSwappedOrder: boolean;

  constructor(
    readonly key: string,
    fields: Partial<ReorderableEntityFields<C>> & { child: C; originalOrderId: number; updatedOrderId: number },
    readonly globalKey: GlobalKey = new GlobalKey(),
  ) {
    this.child = fields.child;
    this.size = fields.size ?? ZERO_SIZE;
    this.originalOrderId = fields.originalOrderId;
    this.updatedOrderId = fields.updatedOrderId;
    this.originalOffset = fields.originalOffset ?? ZERO_OFFSET;
    this.updatedOffset = fields.updatedOffset ?? ZERO_OFFSET;
    this.isBuilding = fields.isBuilding ?? false;
    this.isNew = fields.isNew ?? false;
    this.hasSwappedOrder = fields.hasSwappedOrder ?? false;
  }

  /** A copy with the given fields; a field not given, or given as null, is kept. Key and global key stay. */
  copyWith(changes: { [K in keyof ReorderableEntityFields<C>]?: ReorderableEntityFields<C>[K] | null }): ReorderableEntity<C> {
    const pick = <K extends keyof ReorderableEntityFields<C>>(k: K): ReorderableEntityFields<C>[K] =>
      (changes[k] ?? this[k]) as ReorderableEntityFields<C>[K];
    return new ReorderableEntity<C>(
      this.key,
      {
        child: pick('child'),
        size: pick('size'),
        originalOrderId: pick('originalOrderId'),
        updatedOrderId: pick('updatedOrderId'),
        originalOffset: pick('originalOffset'),
        updatedOffset: pick('updatedOffset'),
        isBuilding: pick('isBuilding'),
        isNew: pick('isNew'),
        hasSwappedOrder: pick('hasSwappedOrder'),
      },
      this.globalKey,
    );
  }
}

/** Actions of a bar touch: finger down, onto another tag, drag ended, touch ended without a drag. */
export const IndexBarDragAction = { down: 0, update: 2, end: 3, cancel: 4 } as const;

export class IndexBarDragDetails {
  constructor(
    readonly action: number | null = null,
    readonly index: number | null = null,
    readonly tag: string | null = null,
  ) {}
}

/** The latest touch event of a bar; the list and its bar both listen. */
export class IndexBarDragNotifier {
  private current = new IndexBarDragDetails();
  private readonly listeners = new Set<(details: IndexBarDragDetails) => void>();

  get value(): IndexBarDragDetails {
    return this.current;
  }

  set value(details: IndexBarDragDetails) {
    this.current = details;
    for (const l of [...this.listeners]) l(details);
  }

  addListener(listener: (details: IndexBarDragDetails) => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: (details: IndexBarDragDetails) => void): void {
    this.listeners.delete(listener);
  }
}

export const IndexBarDragListener = {
  create: () => new IndexBarDragNotifier(),
};

/** Handed to the bar; holds nothing yet. */
export class IndexBarController {}

/** Design height of one tag row of the bar. */
export const TAG_ROW_HEIGHT = 16;

/** The tag under a position `y` from the top of the column, or −1 (16 or more above it, or no tags). */
export function tagIndexAt(y: number, tagCount: number, rowHeight = TAG_ROW_HEIGHT): number {
  if (tagCount <= 0) return -1;
  // "|| 0": just above the top truncates to -0, which is the first tag
  const index = Math.trunc(y / rowHeight) || 0;
  if (index < 0) return -1;
  return Math.min(index, tagCount - 1);
}

/**
 * The touch handling of a bar, without a DOM: positions in, events out.
 * Events are sent only once a tag has been selected.
 */
export class BaseIndexBar {
  /** The selected tag index, −1 before the first one. */
  selectIndex = -1;

  constructor(
    private readonly tags: () => readonly string[],
    private readonly notifier: IndexBarDragNotifier,
    private readonly rowHeight: () => number = () => TAG_ROW_HEIGHT,
  ) {}

  down(y: number): void {
    const index = tagIndexAt(y, this.tags().length, this.rowHeight());
    if (index < 0) return;
    this.selectIndex = index;
    this.send(IndexBarDragAction.down);
  }

  move(y: number): void {
    const index = tagIndexAt(y, this.tags().length, this.rowHeight());
    if (index < 0 || index === this.selectIndex) return;
    this.selectIndex = index;
    this.send(IndexBarDragAction.update);
  }

  end(): void {
    this.send(IndexBarDragAction.end);
  }

  cancel(): void {
    this.send(IndexBarDragAction.cancel);
  }

  private send(action: number): void {
    const tags = this.tags();
    if (this.selectIndex < 0 || this.selectIndex >= tags.length) return;
    this.notifier.value = new IndexBarDragDetails(action, this.selectIndex, tags[this.selectIndex]);
  }
}

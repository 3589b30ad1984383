import { memo, type ReactNode } from 'react';
import './my_list_view.css';

/** Builds the header from how far it has shrunk and whether content scrolls under it. */
export type MySliverHeaderBuilder = (shrinkOffset: number, overlapsContent: boolean) => ReactNode;

/**
 * The header of a list that stays pinned under a tab or filter bar. Extents
 * are CSS pixels (callers scale design units with `dw`/`dh`).
 */
export class MySliverHeaderDelegate {
  constructor(
    readonly builder: MySliverHeaderBuilder,
    readonly maxHeight: number,
    readonly minHeight: number,
    readonly rebuildKey?: number,
  ) {}

  /** Both extents `height`; the header is `child` whatever the scroll position. */
  static fixedHeight(height: number, child: ReactNode, rebuildKey?: number): MySliverHeaderDelegate {
    return new MySliverHeaderDelegate(() => child, height, height, rebuildKey);
  }

  /** A new extent or a new key asks for a new header; anything else keeps the one built. */
  shouldRebuild(old: MySliverHeaderDelegate): boolean {
    return (
      old.maxHeight !== this.maxHeight ||
      old.minHeight !== this.minHeight ||
      old.rebuildKey !== this.rebuildKey
    );
  }
}

export interface MySliverPersistentHeaderProps {
  delegate: MySliverHeaderDelegate;
  /** Stays at the top of its scroll view (default); else scrolls away with the content. */
  pinned?: boolean;
}

/**
 * Draws a delegate's header stretched to its extent, pinned by CSS sticky
 * positioning. The header keeps its full extent: the screens' headers are all
 * of fixed height.
 */
export const MySliverPersistentHeader = memo(
  function MySliverPersistentHeader({ delegate, pinned = true }: MySliverPersistentHeaderProps) {
    return (
      <div
        className={pinned ? 'my-sliver-header pinned' : 'my-sliver-header'}
        style={{ height: delegate.maxHeight }}
      >
        {delegate.builder(0, false)}
      </div>
    );
  },
  (prev, next) => prev.pinned === next.pinned && !next.delegate.shouldRebuild(prev.delegate),
);

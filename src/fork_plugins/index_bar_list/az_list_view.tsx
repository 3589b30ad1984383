import { useEffect, useRef, useState, type HTMLAttributes, type ReactNode } from 'react';
import { WindowedRows, type WindowedRowsHandle } from '@/widgets/layouts/windowed_rows';
import type { EdgeInsets } from '@/widgets/base/edge_insets';
import { IndexBar, type IndexBarOptions } from './index_bar';
import { IndexBarController, IndexBarDragAction, IndexBarDragListener } from './index_bar_drag';
import type { ISuspensionBean } from './suspension_util';
import './index_bar_list.css';

export interface AzListViewProps<T extends ISuspensionBean> {
  items: readonly T[];
  itemCount: number;
  /** Row i; it draws its own group header when the item's `isShowSuspension` is set. */
  itemBuilder: (index: number) => ReactNode;
  hintBuilder?: (tag: string) => ReactNode;
  /** The bar's texts, top to bottom (as a rule `SuspensionUtil.getTagIndexList(items)`). */
  tags: readonly string[];
  barMargin?: EdgeInsets;
  barOptions?: IndexBarOptions;
  /** A row's height before it is drawn, in design units. */
  estimatedItemHeight?: number;
}

/**
 * A list with an index bar at the right edge: touching a tag puts the first
 * item of that tag at the top, without animation. Headers scroll with their rows.
 */
export function AzListView<T extends ISuspensionBean>({ items, itemCount, itemBuilder, hintBuilder, tags, barMargin, barOptions, estimatedItemHeight = 50 }: AzListViewProps<T>) {
  const [notifier] = useState(() => IndexBarDragListener.create());
  const [controller] = useState(() => new IndexBarController());
  const listRef = useRef<HTMLDivElement>(null);
  const rowsRef = useRef<WindowedRowsHandle>(null);
  const latest = useRef({ items, itemCount });
  latest.current = { items, itemCount };

  useEffect(
    () =>
      notifier.addListener((d) => {
        if (d.action !== IndexBarDragAction.down && d.action !== IndexBarDragAction.update) return;
        const { items: all, itemCount: count } = latest.current;
        const index = all.slice(0, count).findIndex((item) => item.indexTag === d.tag);
        const rows = rowsRef.current;
        if (index < 0 || !rows) return;
        if (rows.windowed) {
          rows.scrollToIndex(index);
          return;
        }
        const list = listRef.current;
        const row = rows.rowElement(index);
        if (list && row) list.scrollTop = row.offsetTop;
      }),
    [notifier],
  );

  return (
    <div className="az-list-view">
      <div ref={listRef} className="az-list-view-list">
        <WindowedRows
          handle={rowsRef}
          count={itemCount}
          renderRow={itemBuilder}
          estimateHeight={estimatedItemHeight}
          scrollElement={() => listRef.current}
          rowProps={(i) => ({ 'data-az-index': i }) as HTMLAttributes<HTMLDivElement>}
        />
      </div>
      <IndexBar tags={tags} notifier={notifier} controller={controller} options={barOptions} hintBuilder={hintBuilder} margin={barMargin} />
    </div>
  );
}

import { useEffect, useRef, useState, type ReactNode } from 'react';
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
}

/**
 * A list with an index bar at the right edge: touching a tag puts the first
 * item of that tag at the top, without animation. Headers scroll with their rows.
 */
export function AzListView<T extends ISuspensionBean>({ items, itemCount, itemBuilder, hintBuilder, tags, barMargin, barOptions }: AzListViewProps<T>) {
  const [notifier] = useState(() => IndexBarDragListener.create());
  const [controller] = useState(() => new IndexBarController());
  const listRef = useRef<HTMLDivElement>(null);
  const latest = useRef({ items, itemCount });
  latest.current = { items, itemCount };

  useEffect(
    () =>
      notifier.addListener((d) => {
        if (d.action !== IndexBarDragAction.down && d.action !== IndexBarDragAction.update) return;
        const { items: all, itemCount: count } = latest.current;
        const index = all.slice(0, count).findIndex((item) => item.indexTag === d.tag);
        const list = listRef.current;
        const row = index < 0 ? null : list?.querySelector<HTMLElement>(`:scope > [data-az-index="${index}"]`);
        if (list && row) list.scrollTop = row.offsetTop;
      }),
    [notifier],
  );

  const rows: ReactNode[] = [];
  for (let i = 0; i < itemCount; i++) {
    rows.push(
      <div key={i} data-az-index={i}>
        {itemBuilder(i)}
      </div>,
    );
  }
  return (
    <div className="az-list-view">
      <div ref={listRef} className="az-list-view-list">
        {rows}
      </div>
      <IndexBar tags={tags} notifier={notifier} controller={controller} options={barOptions} hintBuilder={hintBuilder} margin={barMargin} />
    </div>
  );
}

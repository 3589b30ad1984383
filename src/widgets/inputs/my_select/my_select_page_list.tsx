/*
 * Draws a select's options as a foldable tree under a search box and closes the page with the
 * tapped leaf. One `MySelectPageListState`, created on the first render, holds the shown options,
 * the keyword and the open flags, and the page redraws from its snapshot. Taps on parents and
 * edits in the search box go back to it as `toggle` and `search` calls. A chosen leaf travels
 * through the navigator instead, to the `showNewPage` call awaiting it in the row.
 */
import { useEffect, useId, useState, useSyncExternalStore } from 'react';
import { CheckOutline, DownOutline, UpOutline } from 'antd-mobile-icons';
import { getMySelectChildrenOf, type MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { MyTitleBox } from '@/widgets/base/my_title_box';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyPage } from '@/widgets/layouts/my_page';
import { MyPageSearchType } from '@/widgets/inputs/my_page_search';
import { MyListView } from '@/widgets/layouts/my_list_view';
import { MyListViewController, MyListViewStatus } from '@/widgets/layouts/my_list_view_controller';
import { sameSelectValue } from './my_select_logic';
import { MySelectPageListState } from './my_select_page_list_state';
import type { MySelectPageListArguments } from './my_select_page_list_arguments';
import './my_select.css';

/**
 * Extra left padding per tree level: depth 0 starts at 16, depth 1 at 32, depth 2 at 48.
 */
const INDENT = 16;

interface RowsProps {
  items: readonly MySelectItemInterface[];
  value: unknown;
  depth: number;
  /**
   * Keyed by option value rather than position, so two parents with the same value share one flag.
   */
  expanded: ReadonlyMap<unknown, boolean>;
  onToggle: (value: unknown) => void;
  onChoose: (item: MySelectItemInterface) => void;
}

/**
 * Draws one level and calls itself for each open parent. The flags and handlers are passed down
 * unchanged, so a tap at any depth reaches the same page state.
 */
function OptionRows({ items, value, depth, expanded, onToggle, onChoose }: RowsProps) {
  // Every nested level gets its own base, so adding the index is enough to keep the children ids
  // distinct.
  const idBase = useId();
  return (
    <>
      {items.map((item, i) => {
        const children = getMySelectChildrenOf(item);
        // A parent without a flag counts as closed. The null test keeps a leaf whose value happens
        // to have a flag from reaching the nested rows without items.
        const open = children != null && (expanded.get(item.getMySelectValue()) ?? false);
        // A parent is never ticked, even when its value equals the chosen one, which agrees with
        // `findMySelectItem` matching leaves only.
        const chosen = !children && sameSelectValue(item.getMySelectValue(), value);
        const childrenId = `${idBase}-${i}`;
        return (
          <div key={i} className="my-select-page-option">
            <MyTitleBox
              leftPadding={16 + depth * INDENT}
              rightPadding={16}
              topPadding={14}
              bottomPadding={14}
              content={
                <div className="my-select-page-option-row">
                  <MyText text={item.getMySelectLabel()} color={chosen ? MyColors.accent : MyColors.text} />
                  {chosen && (
                    <span className="my-select-page-check" aria-label="已选">
                      <CheckOutline />
                    </span>
                  )}
                  {children && (
                    // the row says whether it is open
                    <span className="my-select-page-fold" aria-hidden>
                      {open ? <UpOutline /> : <DownOutline />}
                    </span>
                  )}
                </div>
              }
              onTap={() => (children ? onToggle(item.getMySelectValue()) : onChoose(item))}
              expanded={children ? open : undefined}
              // the children are drawn only while open
              controls={open ? childrenId : undefined}
            />
            {open && (
              <div id={childrenId} className="my-select-page-children">
                <OptionRows items={children} value={value} depth={depth + 1} expanded={expanded} onToggle={onToggle} onChoose={onChoose} />
              </div>
            )}
          </div>
        );
      })}
    </>
  );
}

/**
 * Defined outside the component so it stays the same function across renders.
 */
const noSearchKey = () => {};

/** The full-page chooser of a `newPage` select; closes with the tapped leaf option. */
export function MySelectPageList({ args }: { args: MySelectPageListArguments }) {
  const route = useRoute();
  // The initializer runs once, so a later change of `args.list` or `args.onSearch` would not reach
  // the state, while `args.value` is read on each render.
  const [state] = useState(() => new MySelectPageListState(args.list, args.onSearch));
  const [controller] = useState(() => new MyListViewController({ initStatus: MyListViewStatus.normal }));
  // The effect does nothing on mount and only returns the cleanup, which disposes the controller
  // when the page goes away.
  useEffect(() => () => controller.dispose(), [controller]);
  // The methods are passed detached, so they must not rely on the caller's `this`. `getSnapshot`
  // has to return the same object until something changes, or React keeps re-rendering.
  const snap = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  // The row reads the option from `data` and reports its label and value to `onChanged`. Without a
  // route the tap does nothing.
  const choose = (item: MySelectItemInterface) => route?.navigator.pop(new RoutePopData({ data: item }));
  return (
    <MyPage
      title={args.title}
      padding={0}
      backgroundColor={MyColors.pageGrey}
      body={
        <MyListView
          controller={controller}
          itemCount={snap.shown.length}
          itemBuilder={(i) => (
            <OptionRows
              items={[snap.shown[i]]}
              value={args.value}
              depth={0}
              expanded={snap.expanded}
              onToggle={(v) => state.toggle(v)}
              onChoose={choose}
            />
          )}
          // the keyboard's search key does nothing: every edit searches
          onSearch={noSearchKey}
          onSearchChanged={(text) => void state.search(text)}
          searchType={MyPageSearchType.currentPage}
          searchText={snap.keyword}
          searchPlaceholder={args.searchPlaceholder}
        />
      }
    />
  );
}

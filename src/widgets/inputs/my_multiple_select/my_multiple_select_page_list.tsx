/*
 * Shows the options of a multiple-choice input as a searchable list with a tick on each chosen
 * one, plus a free-entry panel when the arguments allow it. The chosen value texts live in one
 * state list that both the option rows and the panel change through updater functions. The search
 * keyword is separate state and narrows only what is displayed. The done button pops the route
 * with the list as it then stands, in selection order.
 */
import { useEffect, useState } from 'react';
import { CheckOutline } from 'antd-mobile-icons';
import type { MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { MyTitleBox } from '@/widgets/base/my_title_box';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyPage } from '@/widgets/layouts/my_page';
import { MyPageSearchType } from '@/widgets/inputs/my_page_search';
import { MyListView } from '@/widgets/layouts/my_list_view';
import { MyListViewController, MyListViewStatus } from '@/widgets/layouts/my_list_view_controller';
import { MyMultipleInputPanel } from './my_multiple_input_panel';
import { removeSelected, searchMultipleList, toggleSelected, valueText } from './my_multiple_select_logic';
import type { MyMultipleSelectPageListArguments } from './my_multiple_select_page_list_arguments';
import './my_multiple_select.css';

/**
 * Kept outside the component so the list view receives the same function on each render.
 */
const noSearchKey = () => {};

/** The multiple-choice page: ticks per option, free entries when allowed, "完成" closes with the chosen texts in order. */
export function MyMultipleSelectPageList({ args }: { args: MyMultipleSelectPageListArguments }) {
  const route = useRoute();
  // a copy: nothing reaches the row before "完成"
  const [selected, setSelected] = useState<string[]>(() => [...args.values]);
  // Undefined until the first edit of the search box, which the search treats like an empty text:
  // the whole list shows.
  const [keyword, setKeyword] = useState<string | undefined>(undefined);
  // The initializer runs on mount only, so later renders reuse the same controller instead of
  // building a new one.
  const [controller] = useState(() => new MyListViewController({ initStatus: MyListViewStatus.normal }));
  // The effect does nothing on mount; its cleanup releases the controller when the page goes away.
  useEffect(() => () => controller.dispose(), [controller]);
  // Filters the options, not the selection: a chosen value hidden by the search, or matching no
  // option at all, stays chosen and is still returned.
  const shown: MySelectItemInterface[] = searchMultipleList(args.list, keyword);
  // Without a surrounding route the optional chaining makes this a no-op.
  const done = () => route?.navigator.pop(new RoutePopData({ data: selected }));
  return (
    <MyPage
      title={args.title}
      padding={0}
      backgroundColor={MyColors.pageGrey}
      action={
        <button type="button" className="my-multiple-done" onClick={done}>
          <MyText text="完成" color={MyColors.accent} />
        </button>
      }
      body={
        <div className="my-multiple-select-page">
          {args.allowCustom && (
            <MyMultipleInputPanel
              values={selected}
              valueSplitSign={args.valueSplitSign}
              onAdd={(text) => setSelected((s) => [...s, text])}
              onRemove={(text) => setSelected((s) => removeSelected(s, text))}
            />
          )}
          <div className="my-multiple-select-list">
            <MyListView
              controller={controller}
              itemCount={shown.length}
              itemBuilder={(i) => {
                // The index counts within the filtered list, so it must be read from `shown` and
                // not from `args.list`.
                const item = shown[i];
                const text = valueText(item.getMySelectValue());
                // Compared by text, so a free entry "5" also ticks the option whose value is the
                // number 5, and a tap on that option removes the entry.
                const ticked = selected.includes(text);
                return (
                  <MyTitleBox
                    leftPadding={16}
                    rightPadding={16}
                    topPadding={14}
                    bottomPadding={14}
                    onTap={() => setSelected((s) => toggleSelected(s, text))}
                    checked={ticked}
                    content={
                      <div className="my-multiple-option-row">
                        <MyText text={item.getMySelectLabel()} />
                        {ticked && (
                          <span className="my-multiple-check" aria-hidden>
                            <CheckOutline />
                          </span>
                        )}
                      </div>
                    }
                  />
                );
              }}
              // the keyboard's search key does nothing: every edit searches
              onSearch={noSearchKey}
              onSearchChanged={setKeyword}
              searchType={MyPageSearchType.currentPage}
              searchText={keyword}
            />
          </div>
        </div>
      }
    />
  );
}

/*
 * The branch search screen: it shows the search history until the first search and the paged
 * result list after that. Data and paging live in a `MySubBankSearchState` owned by the component;
 * the screen forwards typing, search and load-more to it and redraws from its snapshots. A tapped
 * row leaves as the route's pop data.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import type { SubBankInfoDto } from '@/datas/dtos/common/sub_bank_info_dto';
import { MyTitleBox } from '@/widgets/base/my_title_box';
import { MyText } from '@/widgets/common/my_text';
import { MySearchHistory } from '@/widgets/inputs/my_search_history';
import { MyListView } from '@/widgets/layouts/my_list_view';
import { MyPage } from '@/widgets/layouts/my_page';
import type { MySubBankSearchArguments } from './my_bank_arguments';
import { MySubBankSearchState, SUB_BANK_HISTORY_KEY } from './my_sub_bank_search_state';

/** Searches the branches of one bank by keyword; closes with the tapped branch. */
export function MySubBankSearch({ args }: { args: MySubBankSearchArguments }) {
  const route = useRoute();
  // The initializer runs once per mount, so keyword and pages survive redraws; later changes of
  // `args` do not reach the state.
  const [state] = useState(() => new MySubBankSearchState(args));
  // Both functions are fixed properties of the state, and the snapshot object is replaced only on
  // a change, so React neither resubscribes nor redraws needlessly. Typing alone changes no
  // snapshot.
  const snap = useSyncExternalStore(state.subscribe, state.getSnapshot);
  useEffect(() => () => state.dispose(), [state]);

  const choose = (row: SubBankInfoDto) => route?.navigator.pop(new RoutePopData({ data: row }));

  return (
    <MyPage
      isSearch
      searchPlaceholder="请输入开户网点关键字"
      searchText={state.searchText}
      onSearchChanged={(text) => state.setSearchText(text)}
      onSearch={() => void state.search()}
      padding={0}
      body={
        snap.searched ? (
          <MyListView
            controller={state.controller}
            itemCount={snap.results.length}
            emptyText="无匹配的支行"
            onLoading={() => state.loadMore()}
            itemBuilder={(i) => {
              const row = snap.results[i];
              return (
                <div className="my-sub-bank-row">
                  <MyTitleBox
                    content={<MyText text={row.subBankName ?? ''} overflow="visible" />}
                    onTap={() => choose(row)}
                  />
                </div>
              );
            }}
          />
        ) : (
          <MySearchHistory
            historyKey={SUB_BANK_HISTORY_KEY}
            onTap={(text) => {
              // The text has to be set first because `search()` reads it from the state. The first
              // search marks the snapshot as searched before its reply arrives, which swaps this
              // history for the list.
              state.setSearchText(text);
              void state.search();
            }}
          />
        )
      }
    />
  );
}

/*
 * Draws the company list and leaves the decisions to one `BusinessCompanyListState` created on the
 * first render. The component subscribes to that object's snapshot, so fetched rows and a new
 * search text arrive here as a re-render. Row taps, the add button, paging and search go the other
 * way, as calls on the state, which fetches or navigates. The first page is requested from an
 * effect after mounting.
 */
import { tappable } from '@/widgets/base/tappable';
import { AddOutline, CheckOutline } from 'antd-mobile-icons';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyText } from '@/widgets/common/my_text';
import { MyPageSearchType } from '@/widgets/inputs/my_page_search';
import { MyListView } from '@/widgets/layouts/my_list_view';
import { MyPage } from '@/widgets/layouts/my_page';
import type { BusinessCompanyListArguments } from '@/router/arguments/business_company_list_arguments';
import { BusinessCompanyListState } from './business_company_list_state';
import './business_company_pages.css';

const CHOSEN_COLOR = '#FF5500';
const TITLE_COLOR = '#292929';

/**
 * The organisation's business companies, 40 a page from page 1: manage mode
 * ("往来单位") opens a company's detail, choose mode ("选择往来单位") closes
 * with the tapped company, or with one just added.
 */
export function BusinessCompanyListPage({ args }: { args: BusinessCompanyListArguments }) {
  const route = useRoute();
  // The initializer runs on the first render only, so `args` passed later do not reach the state.
  // The navigator is handed over as a function because `navigatorKey.current`, the fallback
  // without a route navigator, must be read at the moment of a tap.
  const [state] = useState(() => new BusinessCompanyListState(args, () => route?.navigator ?? navigatorKey.current));
  // `subscribe` and `getSnapshot` are arrow-function fields, so they keep their `this` when passed
  // bare and stay identical between renders; a new `subscribe` would make React subscribe again.
  const snap = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);

  useEffect(() => {
    void state.load(true);
  }, [state]);
  useEffect(() => () => state.dispose(), [state]);

  return (
    <MyPage
      title={state.title}
      padding={0}
      action={<MyIconButton icon={<AddOutline />} text="添加" onTap={() => void state.add()} />}
      body={
        <MyListView
          controller={state.controller}
          itemCount={snap.rows.length}
          itemBuilder={(i) => {
            const row = snap.rows[i];
            const chosen = state.isChosen(row);
            return (
              <div className="business-company-row document-picker-row" data-chosen={chosen} onClick={() => state.tapRow(row)} {...tappable(true)}>
                <div className="business-company-row-title">
                  <MyText text={row.entName ?? ''} color={chosen ? CHOSEN_COLOR : TITLE_COLOR} />
                </div>
                {chosen && (
                  <span className="business-company-row-check" style={{ color: CHOSEN_COLOR }}>
                    <CheckOutline />
                  </span>
                )}
              </div>
            );
          }}
          onLoading={(isRefresh) => state.load(isRefresh)}
          enableRefresh
          emptyText="暂无数据"
          onSearch={(text) => void state.search(text)}
          searchType={MyPageSearchType.newPage}
          searchPlaceholder="输入单位拼音首字母、编号或名称"
          searchText={snap.searchText}
          searchHistoryKey="BusinessCompanyListPage"
        />
      }
    />
  );
}

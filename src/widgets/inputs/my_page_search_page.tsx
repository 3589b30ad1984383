import { useState } from 'react';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { MyMediaQuery } from '@/widgets/common/my_limit_scale';
import { MyPage } from '@/widgets/layouts/my_page';
import { MySearchHistory } from './my_search_history';
import type { MyPageSearchArguments, MyPageSearchResult } from './my_page_search_arguments';

/**
 * The full search page of a `newPage` search box. Its typed text starts from
 * the box's value each time it opens, so "搜索" without typing searches what
 * the field shows.
 */
export function MyPageSearchPage({ args }: { args: MyPageSearchArguments }) {
  const route = useRoute();
  const [typedText, setTypedText] = useState<string | undefined>(args.value ?? undefined);
  const close = (result: MyPageSearchResult) => route?.navigator.pop(new RoutePopData({ data: result }));
  return (
    <MyMediaQuery>
      <MyPage
        isSearch
        searchPlaceholder={args.placeholder}
        searchText={args.value ?? undefined}
        onSearchChanged={(text) => {
          setTypedText(text);
          args.onChanged?.(text);
        }}
        onSearch={() => close({ text: typedText, fromHistory: false })}
        body={
          args.historyKey ? (
            <MySearchHistory
              historyKey={args.historyKey}
              onTap={(text) => close({ text, fromHistory: true })}
            />
          ) : null
        }
      />
    </MyMediaQuery>
  );
}

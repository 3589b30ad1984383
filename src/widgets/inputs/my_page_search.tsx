import { SearchOutline } from 'antd-mobile-icons';
import { navigatorKey } from '@/router/navigator';
import type { RoutePopData } from '@/router/route_pop_data';
import { SearchHistoryStore } from '@/store/search_history_store';
import { insetsCss, type EdgeInsets } from '@/widgets/base/edge_insets';
import { MyColors } from '@/widgets/common/my_text';
import { MyTextField } from './my_text_field';
import {
  MyPageSearchArguments,
  PAGE_SEARCH_ROUTE,
  type MyPageSearchResult,
} from './my_page_search_arguments';
import './my_page_search.css';

export const MyPageSearchType = {
  /** Type and search in place. */
  currentPage: 'currentPage',
  /** A tap opens a search page with the recent searches. */
  newPage: 'newPage',
} as const;
export type MyPageSearchType = (typeof MyPageSearchType)[keyof typeof MyPageSearchType];

export interface MyPageSearchProps {
  value?: string | null;
  onSearch?: (text: string | undefined) => void;
  onChanged?: (text: string) => void;
  placeholder?: string;
  type?: MyPageSearchType;
  padding?: EdgeInsets;
  /** The history's name, as a rule the screen's; absent keeps none. */
  historyKey?: string;
}

/**
 * Opens the search page and acts on how it closed: the search is reported after
 * the page has gone, and a typed (not a replayed) text then joins the history.
 */
export async function openPageSearch(
  p: Pick<MyPageSearchProps, 'value' | 'placeholder' | 'historyKey' | 'onChanged' | 'onSearch'>,
): Promise<void> {
  const nav = navigatorKey.current;
  if (!nav) return;
  const args = new MyPageSearchArguments(p.value, p.placeholder, p.historyKey, p.onChanged);
  const popped = (await nav.push(PAGE_SEARCH_ROUTE, args)) as RoutePopData<MyPageSearchResult> | undefined;
  const result = popped?.data;
  if (!result) return;
  p.onSearch?.(result.text);
  if (!result.fromHistory && p.historyKey && result.text)
    await SearchHistoryStore.add(p.historyKey, result.text);
}

/** The search box at the top of list and picker screens. */
export function MyPageSearch({
  value,
  onSearch,
  onChanged,
  placeholder,
  type = MyPageSearchType.currentPage,
  padding,
  historyKey,
}: MyPageSearchProps) {
  const inPlace = type === MyPageSearchType.currentPage;
  return (
    <div className="my-page-search" style={{ padding: insetsCss(padding) }}>
      <div className="my-page-search-box">
        <MyTextField
          value={value ?? ''}
          height={40}
          placeholder={placeholder}
          showPlaceholderWhenDisabled
          enabled={inPlace}
          textColor={inPlace ? MyColors.text : MyColors.secondary}
          maxLines={1}
          leading={<SearchOutline className="my-page-search-icon" />}
          onChanged={onChanged}
          onSubmitted={(text) => onSearch?.(text)}
          onTap={
            inPlace
              ? undefined
              : () => void openPageSearch({ value, placeholder, historyKey, onChanged, onSearch })
          }
        />
      </div>
    </div>
  );
}

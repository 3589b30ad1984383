/*
 * Shows the page search box in both of its modes, above two lines that echo the current keyword
 * and the number of searches. Typing moves the keyword only in the in-place mode, while a reported
 * search moves both lines in either mode.
 */
import { useState, type ReactNode } from 'react';
import { MyText } from '@/widgets/common/my_text';
import { MyPageSearch, MyPageSearchType } from './my_page_search';

/** The history name the workbench's search box keeps. */
export const WORKBENCH_SEARCH_HISTORY = 'WorkbenchSearchScene';

function ListScreen({ type }: { type: MyPageSearchType }) {
  // Undefined is allowed because `onSearch` may report no text; the echo line then shows an empty
  // keyword.
  const [keyword, setKeyword] = useState<string | undefined>('');
  const [searches, setSearches] = useState(0);
  return (
    <div>
      <MyPageSearch
        type={type}
        value={keyword}
        placeholder="搜索品名、规格、材质、产地或仓库"
        padding={{ left: 16, right: 16, top: 8, bottom: 8 }}
        historyKey={WORKBENCH_SEARCH_HISTORY}
        onChanged={type === MyPageSearchType.currentPage ? setKeyword : undefined}
        onSearch={(text) => {
          setKeyword(text);
          // The updater form counts from the latest state, even when the callback comes from an
          // earlier render.
          setSearches((n) => n + 1);
        }}
      />
      <div style={{ padding: '0 16px' }}>
        <MyText className="search-keyword" text={`关键词：${keyword ?? ''}`} />
        <MyText className="search-count" text={`搜索次数：${searches}`} color="#999999" />
      </div>
    </div>
  );
}

export const scenes = {
  NewPage: () => <ListScreen type={MyPageSearchType.newPage} />,
  CurrentPage: () => <ListScreen type={MyPageSearchType.currentPage} />,
} satisfies Record<string, () => ReactNode>;

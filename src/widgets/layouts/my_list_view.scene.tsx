/*
 * Draws three sample screens around `MyListView`: a paged and searchable list fed by a request, a
 * list whose request finds nothing, and fixed rows without a loader. In each the controller
 * carries the load status. In the paged one the rows live in the screen's state, and `loadPage`
 * gets one function that fetches a page and another that puts the result into that state. The
 * screens are exported by name, together with the list of those names.
 */
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { getBusinessBatchNoChooseList } from '@/api/common/common_api';
import type { BusinessBatchnoChooseListItemDto } from '@/datas/dtos/common/business_batchno_choose_list_item_dto';
import { UserInfoStore } from '@/store';
import { Response, ResponseHead } from '@/utils/http/response';
import { DateFormatter } from '@/utils/date_formatter';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyFlag } from '@/widgets/display/my_display_rows';
import { MyPageSearchType } from '@/widgets/inputs/my_page_search';
import { MyPage } from './my_page';
import { MyListView, useMyListViewController } from './my_list_view';
import { MyListViewStatus } from './my_list_view_controller';
import './my_list_view.scene.css';

/**
 * A date the formatter throws on is shown as it came, or as nothing when it is null, so one odd
 * value does not take the whole row down.
 */
function shownDate(text: string | null | undefined): string {
  try {
    return DateFormatter.dateStrToNormalStr(text);
  } catch {
    return text ?? '';
  }
}

/** One business batch as the batch picker lists it; a page appended leaves the rows shown alone. */
export const BusinessBatchRow = memo(function BusinessBatchRow({
  row,
}: {
  row: BusinessBatchnoChooseListItemDto;
}) {
  // Missing or empty names are dropped before the join, so the dot stands only between two names:
  // 销售部 without a second name gives "销售部", not "销售部 · ".
  const people = [row.dptName, row.busiManName].filter(Boolean).join(' · ');
  return (
    <div className="business-batch-row">
      <div className="business-batch-row-line">
        <MyText className="business-batch-row-no" text={row.billNo ?? ''} fontWeight={700} />
        <MyText text={shownDate(row.bsnDt)} color={MyColors.secondary} fontSize={14} />
      </div>
      <div className="business-batch-row-line">
        <span className="business-batch-row-flags">
          {row.businessType ? <MyFlag text={row.businessType} /> : null}
          {row.businessDirection ? <MyFlag text={row.businessDirection} /> : null}
        </span>
        <MyText text={people} color={MyColors.secondary} fontSize={14} />
      </div>
    </div>
  );
});

/** The signed-in organisation's batches, 40 a page, with the search head and pull-to-refresh. */
function BusinessBatches() {
  const controller = useMyListViewController();
  const [rows, setRows] = useState<BusinessBatchnoChooseListItemDto[]>([]);
  const [keyword, setKeyword] = useState<string | undefined>(undefined);
  // The keyword is held twice: the state redraws the search box, while the ref lets `load` read
  // the latest text without being made anew.
  const keywordRef = useRef(keyword);

  // `load` depends on the controller alone. Were the keyword a dependency, each search would make
  // a new `load`, and the effect below would fetch a second time. A refresh replaces the rows; a
  // further page is put after them, so 40 rows and 40 more make 80, and the old row objects stay
  // the same, which lets the memoised rows skip drawing.
  const load = useCallback(
    (isRefresh: boolean) =>
      controller.loadPage(
        isRefresh,
        (pageIndex) =>
          getBusinessBatchNoChooseList(UserInfoStore.data.orgId ?? 0, pageIndex, keywordRef.current),
        (got, replace) => setRows((old) => (replace ? got : [...old, ...got])),
      ),
    [controller],
  );
  // Starts the first page on mount; it runs again only if the controller is a different one.
  useEffect(() => {
    void load(true);
  }, [load]);

  return (
    <MyPage
      title="业务批号"
      padding={0}
      body={
        <MyListView
          controller={controller}
          itemCount={rows.length}
          itemBuilder={(i) => <BusinessBatchRow row={rows[i]} />}
          onLoading={load}
          enableRefresh
          onSearch={(text) => {
            // The ref is set before the load starts. `setKeyword` shows only in the next render,
            // so a load reading the state here would still search for the previous text.
            keywordRef.current = text;
            setKeyword(text);
            void load(true);
          }}
          searchType={MyPageSearchType.newPage}
          searchPlaceholder="输入业务批号"
          searchText={keyword}
          searchHistoryKey="WorkbenchListsPage"
        />
      }
    />
  );
}

/**
 * A successful answer with no rows, built anew on each call. `never[]` fits a list of any row
 * type, and `Object.assign` keeps the head a real `ResponseHead`.
 */
const empty = () =>
  Promise.resolve(
    new Response<never[]>({
      data: [],
      head: Object.assign(new ResponseHead(), { code: '0', isSuccess: true }),
    }),
  );

/** A loader that finds nothing: the empty picture and no status line. */
function EmptyList() {
  const controller = useMyListViewController();
  // Nothing is stored from the answer, since `itemCount` is fixed at 0; only the controller's
  // status changes. The stable callback keeps the effect below from loading again on each render.
  const load = useCallback(
    (isRefresh: boolean) => controller.loadPage(isRefresh, empty, () => {}),
    [controller],
  );
  useEffect(() => {
    void load(true);
  }, [load]);
  return (
    <MyPage
      title="暂无费用"
      padding={0}
      body={
        <MyListView
          controller={controller}
          itemCount={0}
          itemBuilder={() => null}
          onLoading={load}
          emptyText="暂无费用"
          enableRefresh
        />
      }
    />
  );
}

/** Given rows and no loader: never loads, never shows a status line. */
function GivenRows() {
  // A controller starts as loading unless told otherwise, and no loader here would ever move it
  // on, so the spinner line would stay under the rows. Starting as normal avoids that.
  const controller = useMyListViewController({ initStatus: MyListViewStatus.normal });
  const names = ['热轧卷 Q235B 2.75*1250*C', '冷轧板 SPCC 1.0*1250*2500', '镀锌卷 DX51D+Z 0.8*1000*C'];
  return (
    <MyPage
      title="给定选项"
      padding={0}
      body={
        <MyListView
          controller={controller}
          itemCount={names.length}
          itemBuilder={(i) => (
            <div className="business-batch-row">
              <MyText text={names[i]} />
            </div>
          )}
        />
      }
    />
  );
}

/**
 * `satisfies` checks that each entry returns something to draw while keeping the exact keys in the
 * type.
 */
export const scenes = {
  BusinessBatches: () => <BusinessBatches />,
  Empty: () => <EmptyList />,
  GivenRows: () => <GivenRows />,
} satisfies Record<string, () => ReactNode>;

/**
 * Taken from the keys, so a scene added above is listed here without a second edit, in the order
 * written.
 */
export const pages: readonly string[] = Object.keys(scenes);

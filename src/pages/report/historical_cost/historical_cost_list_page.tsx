/*
 * Shows a paged list of closing stock per item, with a small state class outside React holding the
 * rows. The list view calls load for a refresh or a further page, the controller picks the page
 * index and hands back the rows, and the listeners then make useSyncExternalStore read the new
 * snapshot. The page asks for the first load itself once mounted and disposes the state when it
 * goes away.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { getHistoricalConstListApi } from '@/api/report/historical_const_api';
import type { HistoryConstTotalItemDto } from '@/datas/dtos/report/history_const_total_item_dto';
import { UserInfoStore } from '@/store/user_info_store';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyListView } from '@/widgets/layouts/my_list_view';
import { MyListViewController } from '@/widgets/layouts/my_list_view_controller';
import { MyPage } from '@/widgets/layouts/my_page';
import type { HistoricalCostListPageArguments } from './historical_cost_list_page_arguments';
import './historical_cost_list_page.css';

/** The rows loaded so far, pages from 0. */
export class HistoricalCostListState {
  readonly controller = new MyListViewController();
  private rows: readonly HistoryConstTotalItemDto[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly args: HistoricalCostListPageArguments,
    private readonly fetchPage = getHistoricalConstListApi,
  ) {}

  load(isRefresh: boolean): Promise<void> {
    const { beginDate, deptId, endDate } = this.args;
    return this.controller.loadPage(
      isRefresh,
      (pageIndex) => this.fetchPage(beginDate, deptId, endDate, UserInfoStore.data.orgId, pageIndex),
      (rows, replace) => {
        // A new array is needed even when appending: useSyncExternalStore compares snapshots by
        // identity, so pushing into the old array would not redraw the list. The assignment also
        // has to come before the listeners run, since they read it.
        this.rows = replace ? rows : [...this.rows, ...rows];
        for (const l of this.listeners) l();
      },
    );
  }

  /**
   * Subscribe and getSnapshot are arrow properties because React calls them detached from the
   * object; as ordinary methods they would lose this.
   */
  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getSnapshot = (): readonly HistoryConstTotalItemDto[] => this.rows;

  dispose(): void {
    this.controller.dispose();
  }
}

/**
 * Null becomes an empty text before the formatter is reached, so an item without a figure shows
 * its label alone.
 */
const weight = (v: string | null) => (v === null ? '' : ZudodEzazezeAssistant.weightFormatZOD(v, false));
const price = (v: string | null) => (v === null ? '' : ZudodEzazezeAssistant.priceFormatZOD(v, false));

function Half({ label, value }: { label: string; value: string }) {
  return (
    <div className="historical-cost-half">
      <span className="historical-cost-label">{label}：</span>
      <span>{value}</span>
    </div>
  );
}

/** A department's closing stock weight and amount (without tax) per item. */
export function HistoricalCostListPage({ args }: { args: HistoricalCostListPageArguments }) {
  // The initializer runs once per mount, so the state keeps the arguments it was first given;
  // later props do not reach it.
  const [state] = useState(() => new HistoricalCostListState(args));
  const rows = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  useEffect(() => {
    void state.load(true);
  }, [state]);
  useEffect(() => () => state.dispose(), [state]);

  return (
    <MyPage
      title="历史库存"
      padding={0}
      body={
        <MyListView
          controller={state.controller}
          itemCount={rows.length}
          enableRefresh
          emptyText="暂无数据"
          onLoading={(isRefresh) => state.load(isRefresh)}
          itemBuilder={(i) => {
            const row = rows[i];
            return (
              <div className="historical-cost-row">
                <div className="historical-cost-line">
                  <Half label="品名" value={row.itmName ?? ''} />
                  <Half label="库存重量" value={weight(row.endWeight)} />
                </div>
                <div className="historical-cost-line">
                  <Half label="规格" value={row.specification ?? ''} />
                  <Half label="库存金额" value={price(row.endNoTaxAmount)} />
                </div>
              </div>
            );
          }}
        />
      }
    />
  );
}

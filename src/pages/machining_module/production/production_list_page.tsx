/*
 * Shows the production orders grouped by day and leads from there to an order's detail or to a new
 * order. The list state comes from productionListConfig, and this page supplies what needs the
 * screen: navigation, row rendering and day headers. "添加" first asks the server for a fresh record
 * and opens the form with it. Two refs guard that wait, one against a second tap and one against
 * an answer that arrives after the page is gone.
 */
import { AddOutline } from 'antd-mobile-icons';
import { memo, useEffect, useRef } from 'react';
import { toAddProductionApi } from '@/api/machining_module/production_api';
import type { ProductionListpageDto } from '@/datas/dtos/machining_module/production/production_listpage_dto';
import { ProductionDetailArguments } from '@/pages/machining_module/production_plan/production_plan_arguments';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyColors } from '@/widgets/common/my_text';
import { checkThenOpen } from '@/widgets/layouts/document/document_action_bar';
import { dayGrouping, dayHeaderText } from '@/widgets/layouts/document/document_list_day_grouping';
import {
  DocumentListPage,
  useDocumentList,
  type DocumentListGrouping,
} from '@/widgets/layouts/document/document_list_page';
import { ProductionEditableArguments } from './production_arguments';
import { productionListConfig, productionRowPeople } from './production_list_state';
import '@/widgets/mirrored/document_card/document_card.css';
import './production.css';

/** One order: number and state, then who, where and on which machine. */
export const ProductionRow = memo(function ProductionRow({ row }: { row: ProductionListpageDto }) {
  // Being memoised, a row renders again when it receives another row object; changing fields of
  // the same object would not show.
  return (
    <div className="document-card production-card" data-testid="production-row" data-id={String(row.id ?? '')}>
      <div className="document-card-top production-card-top">
        <span className="document-card-name production-card-no">{row.billNo ?? ''}</span>
        <span className="production-card-state">{row.billSttName ?? ''}</span>
      </div>
      <div className="document-card-grey production-card-grey">{productionRowPeople(row)}</div>
    </div>
  );
});

/** Days as pinned headers; orders without a date sit under "（今天）". */
export function productionDayGrouping(
  now: () => Date = () => new Date(),
): DocumentListGrouping<ProductionListpageDto> {
  // The same clock goes to the grouping and to the header text, so a test can fix the day for both
  // at once.
  const base = dayGrouping<ProductionListpageDto>((row) => row.bsnDt, now);
  return {
    ...base,
    // Must follow the spread to replace the base header. The empty key is the group of orders
    // without a date.
    header: (group) => (
      <div className="document-list-day-header" data-testid="document-list-day-header">
        {group.key === '' ? '（今天）' : dayHeaderText(group.key, now())}
      </div>
    ),
  };
}

/** "生产单": the organisation's production orders by day; "添加" starts a new one. */
export function ProductionListPage() {
  const route = useRoute();
  // Looked up at the time of each tap, falling back to the global navigator when the page has no
  // route context.
  const navigator = () => route?.navigator ?? navigatorKey.current;
  const alive = useRef(true);
  useEffect(() => {
    // Set again on setup because React's strict mode runs the cleanup once after mounting in
    // development; otherwise the flag would stay false and "添加" would open nothing.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const state = useDocumentList(() =>
    productionListConfig((row) => {
      // A row without an id has no detail to load, so tapping it does nothing.
      if (row.id != null)
        void navigator()?.push('ProductionDetailPage', new ProductionDetailArguments(Number(row.id)));
    }),
  );
  // A ref changes at once, whereas state would still read false for a second tap before the next
  // render.
  const busy = useRef(false);
  // the form is not waited for: the list stays as it is when it closes
  const add = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await checkThenOpen({
        check: toAddProductionApi,
        open: async (record) => {
          // The push is not awaited, so the time the form stays open does not keep the button
          // blocked.
          if (record && alive.current)
            void navigator()?.push('ProductionEditablePage', new ProductionEditableArguments(record));
        },
        reload: () => {},
      });
    } finally {
      // Released in finally so that a failed check does not leave "添加" dead until the page is
      // reopened.
      busy.current = false;
    }
  };
  // Keeps the grouping of the first render, giving the list one stable object across renders.
  const grouping = useRef(productionDayGrouping()).current;
  return (
    <DocumentListPage
      title="生产单"
      state={state}
      searchPlaceholder="请输入生产单号"
      searchHistoryKey="ProductionListPage"
      appBarAction={
        <MyIconButton
          icon={<AddOutline />}
          text="添加"
          color={MyColors.link}
          padding={0}
          onTap={() => void add()}
        />
      }
      grouping={grouping}
      estimatedRowHeight={70}
      renderRow={(row) => <ProductionRow row={row} />}
    />
  );
}

/*
 * Lists the bills grouped by day, with search, filter and a button for adding one. Loading, paging
 * and conditions come from `otherReceivablePayableListConfig`; this code adds the day headers, the
 * card and the adding flow. Adding first fetches a prepared record, then pushes the form with it,
 * and reads the list again only if the closed page asks for that. The `shown` ref guards both
 * waits in that flow.
 */
import { AddOutline } from 'antd-mobile-icons';
import { memo, useEffect, useRef } from 'react';
import { otherReceivablePayableToAddApi } from '@/api/finance/other_receivable_payable_api';
import { otherReceivablePayableTypeName, type OtherReceivablePayableDto } from '@/datas/dtos/finance/other_receivable_payable_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyLoading } from '@/utils/my_loading';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { dayHeaderText } from '@/widgets/layouts/document/document_list_day_grouping';
import { DocumentListPage, useDocumentList, type DocumentListGrouping } from '@/widgets/layouts/document/document_list_page';
import { OtherReceivablePayableAddOrEditArguments } from './other_receivable_payable_form_arguments';
import { otherReceivablePayableDayOf, otherReceivablePayableListConfig } from './other_receivable_payable_list_state';
import './other_receivable_payable.css';

// an undated or unreadable date joins the empty group, whose header reads "（今天）"
const grouping: DocumentListGrouping<OtherReceivablePayableDto> = {
  // Rows fall into one group by calendar day, whatever time follows it: "2026-12-01 08:30" and
  // "2026-12-01" get the same key.
  key: (row) => otherReceivablePayableDayOf(row.bsnDt),
  // The current time is read whenever a header is drawn, so a list left open past midnight gets
  // the new day at its next drawing.
  header: (group) => (
    <div className="orp-day-header">
      <div data-testid="document-list-day-header">{dayHeaderText(group.key, new Date(), true)}</div>
    </div>
  ),
  headerHeight: 44,
};

const has = (v: string | null | undefined): v is string => v != null && v !== '';

/**
 * `memo` skips a card while its `row` is the same object, which spares long lists. A changed bill
 * therefore has to arrive as a new object; altering the row in place would not redraw the card.
 */
export const OtherReceivablePayableCard = memo(function OtherReceivablePayableCard({ row }: { row: OtherReceivablePayableDto }) {
  // Pairs with an empty value are skipped when drawn. The label doubles as the React key, so
  // labels must stay distinct.
  const labels: Array<[string, string | null]> = [
    ['部门', row.dptName],
    ['业务员', row.busiManName],
    ['款项类型', row.moneyType],
  ];
  return (
    <div className="orp-card" data-testid="orp-card" data-id={row.id == null ? undefined : String(row.id)}>
      <div className="orp-card-line">
        <span className="orp-card-name">{row.entName ?? ''}</span>
        <span className="orp-card-state">{row.billSttName ?? ''}</span>
      </div>
      <div className="orp-card-line">
        <span className="orp-card-sub">{`${row.billNo ?? ''} ${otherReceivablePayableTypeName(row.type)}`}</span>
        <span className="orp-card-money">{has(row.money) ? ZudodEzazezeAssistant.priceFormatZOD(row.money, true) : ''}</span>
      </div>
      <div className="orp-card-labels">
        {labels.map(([label, value]) =>
          has(value) ? (
            <span key={label}>
              {label} <b>{value}</b>
            </span>
          ) : null,
        )}
      </div>
    </div>
  );
});

/** "其它应收应付": the organisation's other receivables and payables by day. */
export function OtherReceivablePayableListPage() {
  const route = useRoute();
  const navigator = () => route?.navigator ?? navigatorKey.current;
  const state = useDocumentList(() => otherReceivablePayableListConfig(navigator));
  // Tells the adding flow whether the page still exists after each await; the effect sets it on
  // mount and clears it on unmount.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const add = async () => {
    await MyLoading.show();
    const res = await otherReceivablePayableToAddApi();
    // The loading overlay goes before the answer is examined, so the early return for a refused
    // request does not leave it on screen.
    await MyLoading.hide();
    // No form opens without a record to fill it, nor after the user has left the list while the
    // request ran.
    if (!res?.isSuccess || res.data == null || !shown.current) return;
    const back = await navigator()?.push('OtherReceivablePayableAddOrEditPage', new OtherReceivablePayableAddOrEditArguments(res.data, false));
    // Backing out of the form without a result leaves the loaded rows as they are; only a returned
    // `needRefresh` starts a new load.
    if (shown.current && (back as { needRefresh?: boolean } | null | undefined)?.needRefresh) void state.load(true);
  };
  return (
    <DocumentListPage
      title="其它应收应付"
      state={state}
      grouping={grouping}
      searchPlaceholder="输入单位名称/单号查询"
      searchHistoryKey="OtherReceivablePayableListPage"
      emptyText="暂无数据"
      appBarAction={<MyIconButton icon={<AddOutline />} text="添加" onTap={() => void add()} />}
      // a card is about 90 high; guessing short draws the groups that fit at once instead of adding one after measuring
      estimatedRowHeight={90}
      renderRow={(row) => <OtherReceivablePayableCard row={row} />}
    />
  );
}

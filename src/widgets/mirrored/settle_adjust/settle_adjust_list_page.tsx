/**
 * The list screen shared by the purchase and the sales settlement
 * adjustments: search, the date filter, "添加" and one card a bill. A side
 * gives the texts, the card's values and the screens it opens.
 */
import { AddOutline } from 'antd-mobile-icons';
import { useEffect, useRef } from 'react';
import type { MyFilterConditionDto } from '@/datas/dtos/common/my_filter_condition_dto';
import { navigatorKey, type AppNavigator } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyColors } from '@/widgets/common/my_text';
import { DocumentListPage, useDocumentList } from '@/widgets/layouts/document/document_list_page';
import type { DocumentListConfig } from '@/widgets/layouts/document/document_list_state';
import '@/widgets/mirrored/document_card/document_card.css';
import './settle_adjust.css';

/** What a card shows of either side's row. */
export interface SettleAdjustCardRow {
  entName: string | null;
  billSttName: string | null;
  bsnDt: string | null;
  billNo: string | null;
  dptName: string | null;
  busiManName: string | null;
}

/** Where the two list screens differ. */
export interface SettleAdjustListPageSide<Row extends SettleAdjustCardRow, C extends MyFilterConditionDto> {
  title: string;
  searchPlaceholder: string;
  searchHistoryKey: string;
  cardTestId: string;
  /** Values two to a line, or one. */
  pairColumns: 1 | 2;
  /** The card's labelled values in order, empty ones left out. */
  cardPairs: (row: Row) => [string, string][];
  listConfig: (openDetail: (row: Row) => void) => DocumentListConfig<Row, C, never, never>;
  openDetail: (navigator: AppNavigator | null, row: Row) => void;
  /** "添加"; true when the list is to reload. */
  add: (navigator: () => AppNavigator | null, isShown: () => boolean) => Promise<boolean>;
}

const has = (v: string | null | undefined): v is string => v != null && v !== '';

/** One adjustment of the list: unit and state, date, number, department, salesman, then the values. */
export function SettleAdjustListCard<Row extends SettleAdjustCardRow>({ row, testId, pairs, columns }: { row: Row; testId: string; pairs: [string, string][]; columns: 1 | 2 }) {
  const sub = [row.bsnDt, row.billNo, row.dptName, row.busiManName].filter(has);
  return (
    <div className="document-card document-card-inset settle-adjust-card" data-testid={testId}>
      <div className="document-card-top settle-adjust-card-top">
        <span className="document-card-name settle-adjust-card-name">{row.entName ?? ''}</span>
        <span className="settle-adjust-card-state">{row.billSttName ?? ''}</span>
      </div>
      <div className="settle-adjust-card-sub">
        {sub.map((v, i) => (
          <span key={i}>{v}</span>
        ))}
      </div>
      <div className={`settle-adjust-card-pairs-${columns}`}>
        {pairs.map(([label, value]) => (
          <div key={label} className="settle-adjust-card-pair">
            <span className="document-card-label settle-adjust-card-label">{`${label}：`}</span>
            {value}
          </div>
        ))}
      </div>
    </div>
  );
}

export function SettleAdjustListPage<Row extends SettleAdjustCardRow, C extends MyFilterConditionDto>({ side }: { side: SettleAdjustListPageSide<Row, C> }) {
  const route = useRoute();
  const navigator = () => route?.navigator ?? navigatorKey.current;
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const state = useDocumentList(() => side.listConfig((row) => side.openDetail(navigator(), row)));
  const adding = useRef(false);
  const add = async () => {
    if (adding.current) return;
    adding.current = true;
    try {
      if (await side.add(navigator, () => shown.current)) await state.load(true);
    } finally {
      adding.current = false;
    }
  };
  return (
    <DocumentListPage
      title={side.title}
      state={state}
      searchPlaceholder={side.searchPlaceholder}
      searchHistoryKey={side.searchHistoryKey}
      appBarAction={<MyIconButton icon={<AddOutline />} text="添加" color={MyColors.link} padding={0} onTap={() => void add()} />}
      renderRow={(row) => <SettleAdjustListCard row={row} testId={side.cardTestId} pairs={side.cardPairs(row)} columns={side.pairColumns} />}
    />
  );
}

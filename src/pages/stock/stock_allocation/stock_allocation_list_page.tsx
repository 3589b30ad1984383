/*
 * Shows the organisation's transfers as cards and leads on to the detail and form screens. The
 * list state takes its fetching, searching and filtering from stockAllocationListConfig; this page
 * supplies only what happens on a row tap and on add. Both paths can end in state.load(true), so
 * rows changed on another screen are fetched again.
 */
import { AddOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { stockAllocationToAdd } from '@/api/stock/stock_allocation_api';
import type { AllotDto } from '@/datas/dtos/stock_allocation/allot_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyFormatter, MyFormatterType } from '@/widgets/business/my_formatter';
import { MyColors } from '@/widgets/common/my_text';
import { checkThenOpen } from '@/widgets/layouts/document/document_action_bar';
import { DocumentListPage, useDocumentList } from '@/widgets/layouts/document/document_list_page';
import { StockAllocationAddOrEditArguments } from './stock_allocation_add_or_edit_arguments';
import { StockAllocationDetailArguments } from './stock_allocation_detail_arguments';
import { stockAllocationListConfig } from './stock_allocation_list_state';
import './widgets/stock_allocation_widgets.css';

/** The card's labelled values, empty ones left out. */
export function allotCardValues(row: AllotDto): [string, string][] {
  const pairs: [string, string][] = [
    ['调出仓库', row.sendWhName ?? ''],
    ['数量', row.sumqty == null ? '' : MyFormatter.formatByType(MyFormatterType.quantity, row.sumqty)],
    ['调入仓库', row.takeWhName ?? ''],
    ['重量', row.summQty == null ? '' : MyFormatter.formatByType(MyFormatterType.weight, row.summQty)],
  ];
  return pairs.filter(([, v]) => v !== '');
}

/**
 * The label serves as the React key for each value, so the labels in allotCardValues must stay
 * distinct.
 */
function Row({ row }: { row: AllotDto }) {
  return (
    <div className="allot-card" data-testid="allot-row" data-id={String(row.id ?? '')}>
      <div className="allot-card-head">
        <span className="allot-card-title">
          {row.dptName ?? ''}
          {'  '}
          <span className="allot-card-no">{row.billNo}</span>
        </span>
        <span className="allot-card-date">{row.bsnDt}</span>
      </div>
      <div className="allot-card-values">
        {allotCardValues(row).map(([label, value]) => (
          <span key={label}>
            <span className="allot-card-label">{label}：</span>
            {value}
          </span>
        ))}
      </div>
    </div>
  );
}

/** "仓库调拨": the organisation's transfers with search, filter and "添加". */
export function StockAllocationListPage() {
  const route = useRoute();
  const navigator = () => route?.navigator ?? navigatorKey.current;
  // The callback mentions state before it is assigned, which works because it runs only on a tap,
  // after this render has finished.
  const state = useDocumentList(() =>
    stockAllocationListConfig((row) => {
      // The detail screen can load only by id, so a row without one does nothing when tapped.
      if (row.id == null) return;
      // The promise settles when the detail screen closes. Only an explicit needRefresh of true
      // reloads; a plain return leaves the list as it is.
      void navigator()
        ?.push('StockAllocationDetailPage', new StockAllocationDetailArguments(row.id))
        .then((popped) => {
          // voided or edited there
          if (popped?.needRefresh === true) void state.load(true);
        });
    }),
  );
  const [adding, setAdding] = useState(false);
  // The server is asked first, and the record it answers with holds the defaults the new form
  // starts from.
  const add = async () => {
    if (adding) return;
    setAdding(true);
    try {
      await checkThenOpen({
        check: stockAllocationToAdd,
        // The false marks a new transfer, which makes the form drop any fees in the defaults and
        // save through the add call.
        open: async (record) => navigator()?.push('StockAllocationAddOrEditPage', new StockAllocationAddOrEditArguments(record, false)),
        reload: () => state.load(true),
      });
    } finally {
      // In finally, so a rejected check or a failed navigation does not leave adding set and the
      // button dead.
      setAdding(false);
    }
  };
  return (
    <DocumentListPage
      title="仓库调拨"
      state={state}
      searchPlaceholder="输入调拨单号查询"
      searchHistoryKey="StockAllocationListPage"
      appBarAction={<MyIconButton icon={<AddOutline />} text="添加" color={MyColors.link} padding={0} onTap={() => void add()} />}
      renderRow={(row) => <Row row={row} />}
    />
  );
}

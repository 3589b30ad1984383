/*
 * Shows the stock-taking bills as cards and handles the two ways out of the list: opening a row
 * pushes the detail page, and the add menu runs the add flow for the chosen source. Both take the
 * navigator from the current route and fall back to the global one. In both cases the list reloads
 * only when the pushed page closes with the refresh flag.
 */
import { AddOutline } from 'antd-mobile-icons';
import { useEffect, useRef } from 'react';
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import type { StockTakingDto } from '@/datas/dtos/stock_taking/stock_taking_dto';
import { StockTakingFromWhere } from '@/datas/dtos/stock_taking/stock_taking_from_where';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MyDropDownButton } from '@/widgets/buttons/my_drop_down_button';
import { MyFormatter, MyFormatterType } from '@/widgets/business/my_formatter';
import { DocumentListPage, useDocumentList } from '@/widgets/layouts/document/document_list_page';
import { StockTakingDetailArguments } from './stock_taking_detail_arguments';
import { addStockTaking, defaultStockTakingAddDeps, stockTakingListConfig } from './stock_taking_list_state';
import '@/widgets/mirrored/document_card/document_card.css';
import './widgets/stock_taking_widgets.css';

/**
 * The source object itself is each item's value, which is why onSelect can cast what it receives
 * straight to StockTakingFromWhere.
 */
const ADD_ITEMS = StockTakingFromWhere.values.map((w) => new MySelectItemDto(w.label, w));

/** The card's labelled values, empty ones left out. */
export function stockTakingCardValues(row: StockTakingDto): [string, string][] {
  // Only null becomes an empty text here. A difference of 0 still goes through the formatter,
  // because 0 == null is false.
  const pairs: [string, string][] = [
    ['盘存仓库', row.whName ?? ''],
    ['部门', row.dptName ?? ''],
    ['盈亏数量', row.qty == null ? '' : MyFormatter.formatByType(MyFormatterType.quantity, row.qty)],
    ['盈亏重量', row.mqty == null ? '' : MyFormatter.formatByType(MyFormatterType.weight, row.mqty)],
  ];
  return pairs.filter(([, value]) => value !== '');
}

function Row({ row }: { row: StockTakingDto }) {
  return (
    <div className="document-card document-card-inset stock-taking-card" data-testid="stock-taking-row" data-id={String(row.id ?? '')}>
      <div className="document-card-top stock-taking-card-head">
        <span className="document-card-name stock-taking-card-no">{row.inventoryNo}</span>
        <span className="stock-taking-card-date">{row.bsnDt}</span>
      </div>
      <div className="document-card-grid stock-taking-card-values">
        {stockTakingCardValues(row).map(([label, value]) => (
          <span key={label}>
            <span className="document-card-label stock-taking-card-label">{label}：</span>
            {value}
          </span>
        ))}
      </div>
    </div>
  );
}

/** "库存盈亏": the organisation's stock-takings with search, filter and the two add sources. */
export function StockTakingListPage() {
  const route = useRoute();
  // A function, so the global navigator is read at the moment of the push and not when the page
  // rendered.
  const navigator = () => route?.navigator ?? navigatorKey.current;
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each mount: React's strict mode runs the cleanup once and mounts again, and the
    // ref would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // The callback names state before it is assigned, which works because it runs only after the
  // hook has returned.
  const state = useDocumentList(() =>
    stockTakingListConfig((row) => {
      // The detail page is addressed by id, so a row without one opens nothing.
      if (row.id == null) return;
      void navigator()
        ?.push('StockTakingDetailPage', new StockTakingDetailArguments(row.id))
        .then((popped) => {
          // the bill was voided or edited there
          if (popped?.needRefresh === true) void state.load(true);
        });
    }),
  );
  const add = async (fromWhere: StockTakingFromWhere) => {
    if (await addStockTaking(fromWhere, defaultStockTakingAddDeps(navigator, () => shown.current))) await state.load(true);
  };
  return (
    <DocumentListPage
      title="库存盈亏"
      state={state}
      searchPlaceholder="输入库存盈亏单号查询"
      searchHistoryKey="StockTakingListPage"
      appBarAction={<MyDropDownButton text="添加" icon={<AddOutline />} items={ADD_ITEMS} onSelect={(v) => void add(v as StockTakingFromWhere)} />}
      renderRow={(row) => <Row row={row} />}
    />
  );
}

/*
 * Draws the stock list of the outside firm as read-only cards and starts its loading. The list
 * state comes from useDocumentList with the config of qevo_stock_list_state, and the effect hands
 * it to startQevoStockList, which fetches the filter choices and then asks for the first page.
 * DocumentListPage renders the rows through Card, whose body comes from qevoStockGroups.
 */
import { useEffect } from 'react';
import type { QevoStockDto } from '@/datas/dtos/qevo_stock/qevo_stock_dto';
import { MyLoading } from '@/utils/my_loading';
import { MyFormatter, MyFormatterType } from '@/widgets/business/my_formatter';
import { DocumentListPage, useDocumentList } from '@/widgets/layouts/document/document_list_page';
import { qevoStockListApis, qevoStockListConfig, startQevoStockList } from './qevo_stock_list_state';
import '@/widgets/mirrored/document_card/document_card.css';
import './qevo_stock.css';

/**
 * Label and value pairs before filtering, where a value may still be null.
 */
type Group = [string, string | null][];

/**
 * Empty input becomes null before the formatter sees it, so a missing quantity is dropped with its
 * label instead of being shown as a formatted nothing.
 */
const formatted = (type: MyFormatterType, value: string | null) => (value == null || value === '' ? null : MyFormatter.formatByType(type, value));

/** The card's labelled groups below its head, in order; empty values are left out, and so are empty groups. */
export function qevoStockGroups(row: QevoStockDto): [string, string][][] {
  // 批次信息 stands in two groups on purpose: the card shows it twice, and the tests hold it to that.
  const groups: Group[] = [
    [
      // the firm counts pieces with decimals: shown as an amount
      ['数量', formatted(MyFormatterType.amount, row.quantity)],
      ['重量', formatted(MyFormatterType.weight, row.suttleWeight)],
      ['计重方式', row.weightType],
      ['型号', row.modelName],
    ],
    [
      ['货位', row.goodsAllocation],
      ['堆号', row.heapCode],
      ['码号', row.memoCode],
    ],
    [
      ['入库类型', row.stockInTypeName],
      ['入库单号', row.stockInCode],
      ['入库确认时间', row.stockInAffirmDate],
      ['车牌号', row.logisticsNum],
    ],
    [['批次信息', row.resourceCode]],
    [
      ['货主捆包号', row.ownerPackageNo],
      ['包装方式', row.mannerPacking],
    ],
    [['仓储开始日期', row.storageStartDate]],
    [
      ['批次信息', row.resourceCode],
      ['备注', row.remark],
    ],
  ];
  // Pairs are filtered first, then groups, since a group may become empty only by the first step.
  // A row with just a quantity and a remark ends as two groups of one pair. The type predicate
  // lets TypeScript see the values as strings.
  return groups.map((g) => g.filter((pair): pair is [string, string] => pair[1] != null && pair[1] !== '')).filter((g) => g.length > 0);
}

function Card({ row }: { row: QevoStockDto }) {
  // Missing parts are removed before joining, so no double spaces appear in the title.
  const head = [row.categoryName, row.specificationName, row.steelCategoryName, row.brandName].filter((t) => t != null && t !== '').join(' ');
  return (
    <div className="document-card document-card-inset qevo-stock-card" data-testid="qevo-stock-row">
      <div className="document-card-top qevo-stock-card-head">
        <span className="qevo-stock-card-title">{head}</span>
        <span className="qevo-stock-card-status">{row.stockItemStatusName ?? ''}</span>
      </div>
      {qevoStockGroups(row).map((group, i) => (
        <div key={i} className="qevo-stock-card-group">
          {group.map(([label, value], k) => (
            <span key={k} className="qevo-stock-card-value">
              <span className="document-card-label qevo-stock-card-label">{label}：</span>
              {value}
            </span>
          ))}
        </div>
      ))}
    </div>
  );
}

/** "岑峦库存明细": the outside storage firm's stock for one account and status, read-only. */
export function QevoStockListPage() {
  const state = useDocumentList(() => qevoStockListConfig());
  // The effect depends on state, so useDocumentList has to return the same object across renders;
  // a new one would start the loading again.
  useEffect(() => {
    // A variable of this effect run, not a ref: after cleanup the old run stays marked as left,
    // even if the effect runs again.
    let shown = true;
    void startQevoStockList(state, qevoStockListApis, { showLoading: () => MyLoading.show(), hideLoading: () => MyLoading.hide() }, () => shown);
    return () => {
      shown = false;
    };
  }, [state]);
  return <DocumentListPage title="岑峦库存明细" state={state} renderRow={(row) => <Card row={row} />} />;
}

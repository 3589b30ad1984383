/*
 * Shows the stock adjustments as cards, opens the detail of a tapped one and starts a new one from
 * the app bar. Fetching, search and filter come from stockAdjustmentListConfig through
 * useDocumentList, while this screen adds the card and the navigation. Returning from a detail
 * reloads the list only when the detail reports a change. Adding first asks the server for a
 * record, and the form opens on that.
 */
import { AddOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { stockAdjustmentToAddApi } from '@/api/stock/stock_adjustment_api';
import type { StockAdjustmentDto } from '@/datas/dtos/stock_adjustment/stock_adjustment_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyFormatter, MyFormatterType } from '@/widgets/business/my_formatter';
import { MyColors } from '@/widgets/common/my_text';
import { checkThenOpen } from '@/widgets/layouts/document/document_action_bar';
import { DocumentListPage, useDocumentList } from '@/widgets/layouts/document/document_list_page';
import { StockAdjustmentAddOrEditArguments } from './stock_adjustment_add_or_edit_arguments';
import { StockAdjustmentDetailArguments } from './stock_adjustment_detail_arguments';
import { stockAdjustmentListConfig } from './stock_adjustment_list_state';
import '@/widgets/mirrored/document_card/document_card.css';
import './stock_adjustment.css';

function Row({ row }: { row: StockAdjustmentDto }) {
  // The labels double as React keys below, so no two entries may share one.
  const pairs: [string, string][] = [];
  // An empty value adds nothing, so the card shows no label without a value.
  const add = (label: string, value: string) => value !== '' && pairs.push([label, value]);
  add('部门', row.adjustDptName ?? '');
  add('仓库', row.whName ?? '');
  // Tests for null and not for falsiness, so a quantity of 0 is still formatted.
  add('数量', row.qty == null ? '' : MyFormatter.formatByType(MyFormatterType.quantity, row.qty));
  add('重量', row.mqty == null ? '' : MyFormatter.formatByType(MyFormatterType.weight, row.mqty));
  return (
    <div className="document-card document-card-inset stock-adjust-card" data-testid="stock-adjust-row" data-id={String(row.id ?? '')}>
      <div className="document-card-top stock-adjust-card-head">
        <span className="document-card-name stock-adjust-card-no">{row.adjustNo}</span>
        <span className="stock-adjust-card-date">{row.bsnDt}</span>
      </div>
      <div className="document-card-grid stock-adjust-card-values">
        {pairs.map(([label, value]) => (
          <span key={label} className="stock-adjust-card-value">
            <span className="document-card-label stock-adjust-card-label">{label}：</span>
            {value}
          </span>
        ))}
      </div>
    </div>
  );
}

/** "库存调整": the organisation's stock adjustments with search, filter and "添加". */
export function StockAdjustmentListPage() {
  const route = useRoute();
  const navigator = () => route?.navigator ?? navigatorKey.current;
  // The callback refers to state before the hook has returned it. That works because the callback
  // runs on a tap, when the constant has been assigned; calling it during setup would throw.
  const state = useDocumentList(() =>
    stockAdjustmentListConfig((row) => {
      // A row without an id has no detail to load, so a tap on it does nothing.
      if (row.id == null) return;
      // Without a navigator the optional call skips the whole chain, the then included.
      void navigator()
        ?.push('StockAdjustmentDetailPage', new StockAdjustmentDetailArguments(row.id))
        .then((popped) => {
          // the bill was voided or edited there
          if (popped?.needRefresh === true) void state.load(true);
        });
    }),
  );
  const [adding, setAdding] = useState(false);
  const add = async () => {
    // Once the screen has redrawn with adding set, further taps are ignored until the running one
    // has finished.
    if (adding) return;
    setAdding(true);
    try {
      await checkThenOpen({
        check: stockAdjustmentToAddApi,
        // The false marks a new bill, so the form sends an add even though the record came from
        // the server.
        open: async (record) => navigator()?.push('StockAdjustmentAddOrEditPage', new StockAdjustmentAddOrEditArguments(record, false)),
        reload: () => state.load(true),
      });
    } finally {
      // Runs after an error too; otherwise one failed attempt would leave the button dead until
      // the screen is opened again.
      setAdding(false);
    }
  };
  return (
    <DocumentListPage
      title="库存调整"
      state={state}
      searchPlaceholder="输入调整单号查询"
      searchHistoryKey="StockAdjustmentListPage"
      appBarAction={<MyIconButton icon={<AddOutline />} text="添加" color={MyColors.link} padding={0} onTap={() => void add()} />}
      renderRow={(row) => <Row row={row} />}
    />
  );
}

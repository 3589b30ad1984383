/*
 * Shows the production deliveries as cards grouped by day, with an add button in the app bar. The
 * configuration from productionDeliverListConfig goes through useDocumentList into
 * DocumentListPage, which calls back for day headers and rows. Opening a row pushes the detail
 * page with its id. Adding runs a check first and pushes the edit page with the record that check
 * hands over. Two refs keep facts that must not cause a render: whether the page is still mounted
 * and whether an add is running.
 */
import { AddOutline } from 'antd-mobile-icons';
import { memo, useEffect, useRef } from 'react';
import { toAddProductiondeliverApi } from '@/api/machining_module/productiondeliver_api';
import type { ProductiondeliverListpageDto } from '@/datas/dtos/machining_module/production_deliver/productiondeliver_listpage_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { FlatIcon } from '@/widgets/common/flat_icon';
import { MyColors } from '@/widgets/common/my_text';
import { checkThenOpen } from '@/widgets/layouts/document/document_action_bar';
import { dayGrouping, dayHeaderText } from '@/widgets/layouts/document/document_list_day_grouping';
import { DocumentListPage, useDocumentList, type DocumentListGrouping } from '@/widgets/layouts/document/document_list_page';
import { ProductiondeliverEditableArguments } from './production_deliver_arguments';
import { productionDeliverListConfig } from './production_deliver_list_state';
import '@/widgets/mirrored/document_card/document_card.css';
import './production_deliver.css';

/** A figure as the company writes it; a text that is not a number as it came. */
function figure(text: string | null | undefined, format: (v: string) => string): string {
  // Null and empty text count as '0', so a missing figure is formatted as zero instead of leaving
  // a gap in the card.
  const value = text == null || text === '' ? '0' : text;
  try {
    // Number() serves as a test only; the formatter gets the original text, so a long decimal does
    // not lose digits on the way. A text such as 'abc' gives NaN and is returned unchanged.
    return Number.isFinite(Number(value)) ? format(value) : value;
  } catch {
    // A formatter that throws costs this figure its format, not the whole row its render.
    return value;
  }
}

/** "发货量：" quantity unit " / " weight unit "，" amount, the numbers bold. */
export function deliveredFigures(row: ProductiondeliverListpageDto) {
  return {
    qty: figure(row.qty, (v) => ZudodEzazezeAssistant.numFormatZOD(v)),
    mqty: figure(row.mqty, (v) => ZudodEzazezeAssistant.weightFormatZOD(v)),
    amount: figure(row.taxAmount, (v) => ZudodEzazezeAssistant.priceFormatZOD(v, true)),
  };
}

/** One delivery: customer and state, number and people, and what went out. */
export const ProductionDeliverRow = memo(function ProductionDeliverRow({ row }: { row: ProductiondeliverListpageDto }) {
  // Absent parts are dropped before joining so no double spaces appear: 'A1', null, 'Li' gives 'A1
  // Li'. With all three absent the join is empty and the blank takes its place.
  const grey = [row.billNo, row.dptName, row.busiManName].filter((t) => t != null && t !== '').join(' ') || ' ';
  const f = deliveredFigures(row);
  return (
    <div className="document-card deliver-card" data-testid="deliver-row" data-id={String(row.id ?? '')}>
      <div className="document-card-top deliver-card-top">
        <FlatIcon name="shopbag" />
        <span className="document-card-name deliver-card-customer">{row.entName ?? ''}</span>
        <span className="deliver-card-state">{row.billSttName ?? ''}</span>
      </div>
      <div className="document-card-grey deliver-card-grey">{grey}</div>
      <div className="deliver-card-inner" data-testid="deliver-row-figures">
        发货量：<b>{f.qty}</b> <span className="deliver-card-unit">{row.qtUnit ?? ''}</span> / <b>{f.mqty}</b>{' '}
        <span className="deliver-card-unit">{row.wtUnit ?? ''}</span>，<b>{f.amount}</b>
      </div>
    </div>
  );
});

/** Days as pinned headers; rows without a date sit under "（今天）". */
export function deliverDayGrouping(now: () => Date = () => new Date()): DocumentListGrouping<ProductiondeliverListpageDto> {
  const base = dayGrouping<ProductiondeliverListpageDto>((row) => row.bsnDt, now);
  return {
    ...base,
    // Placed after the spread so that it replaces the base header. The key '' belongs to rows
    // without a date, and now() is read at each call, not once when the grouping is built.
    header: (group) => (
      <div className="document-list-day-header" data-testid="document-list-day-header">
        {group.key === '' ? '（今天）' : dayHeaderText(group.key, now())}
      </div>
    ),
  };
}

/** "发货单": the organisation's production deliveries by day. */
export function ProductionDeliverListPage() {
  const route = useRoute();
  // A function, so the navigator is looked up at the moment of use; outside a route the global
  // key's navigator serves.
  const navigator = () => route?.navigator ?? navigatorKey.current;
  const alive = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same ref, which would otherwise stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const state = useDocumentList(() =>
    productionDeliverListConfig((row) => {
      if (row.id != null) void navigator()?.push('ProductionDeliverDetailPage', row.id);
    }),
  );
  // A ref changes at once, so a second tap before the next render is already turned away.
  const busy = useRef(false);
  // the form is not waited for: the list stays as it is when it closes
  const add = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await checkThenOpen({
        check: toAddProductiondeliverApi,
        open: async (record) => {
          // The check is awaited, so the page may be gone when it answers; nothing is pushed then,
          // nor without a record.
          if (record && alive.current)
            void navigator()?.push('ProductiondeliverEditPage', new ProductiondeliverEditableArguments(record));
        },
        reload: () => {},
      });
    } finally {
      // Released after a failed check too, otherwise the add button would do nothing until the
      // page is mounted again.
      busy.current = false;
    }
  };
  // The ref keeps the first grouping, so the list receives the same object at each render; those
  // built by later renders are dropped.
  const grouping = useRef(deliverDayGrouping()).current;
  return (
    <DocumentListPage
      title="发货单"
      state={state}
      searchPlaceholder="请输入发货单号/客户名称"
      searchHistoryKey="ProductionDeliverListPage"
      appBarAction={
        <MyIconButton icon={<AddOutline />} text="添加" color={MyColors.link} padding={0} onTap={() => void add()} />
      }
      grouping={grouping}
      estimatedRowHeight={130}
      renderRow={(row) => <ProductionDeliverRow row={row} />}
    />
  );
}

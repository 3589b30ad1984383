/*
 * Lets the user pick order lines for a lading and shows a single offered line read-only. The
 * generic picker loads the rows and tracks the ticks; this code supplies the row key, the rule for
 * what may be ticked, the card and the closing value. Clicking a card opens the detail page with
 * that line, while confirming extends the caller's array and closes with it.
 */
import { orderDeliveAddDtlSearchListApi } from '@/api/sale/order_api';
import type { OrderDeliveDetailDto } from '@/datas/dtos/order/order_delive_detail_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { PickerListPage } from '@/widgets/layouts/document/picker_list_page';
import { MyPage } from '@/widgets/layouts/my_page';
import {
  OrderDeliveDetailAddListItemArguments,
  type OrderDeliveDetailAddListArguments,
} from './order_delive_detail_add_list_arguments';
import {
  amountText,
  appendPickedLines,
  isOnLading,
  lineTitle,
  offeredRowKey,
} from './order_delive_detail_add_list_state';
import { LadingLineReadOnlyRows } from './order_delive_line_rows';
import './order_delive_detail_add_list_page.css';

type Line = OrderDeliveDetailDto;

/**
 * Both amounts share the line's units: qty 5 and mqty 12.5 read as 5件/12.500吨, with the settled
 * pair beneath in the same form.
 */
export function OfferedLineCard({ line }: { line: Line }) {
  return (
    <>
      <div className="order-delive-offered-title">{lineTitle(line)}</div>
      <div className="order-delive-offered-amounts">
        <span>开单:{amountText(line.qty, line.qtUnit, line.mqty, line.wtUnit, false)}</span>
        <span>实提:{amountText(line.settleQty, line.qtUnit, line.settleMqty, line.wtUnit, true)}</span>
      </div>
    </>
  );
}

/**
 * "订单明细选择": the order lines the server offers for the lading. "确认" appends
 * the ticked ones to the caller's own list and closes with that list.
 */
export function OrderDeliveDetailAddListPage({ args }: { args: OrderDeliveDetailAddListArguments }) {
  const route = useRoute();
  // This is a reference to the caller's array, not a copy, so lines appended on confirm appear in
  // the caller's list as well.
  const ladingLines = args.detailList;
  // The route's own navigator comes first; the global one serves when no route context supplies
  // it.
  const open = (line: Line) =>
    void (route?.navigator ?? navigatorKey.current)?.push(
      'OrderDeliveDetailAddListItemPage',
      new OrderDeliveDetailAddListItemArguments(line),
    );
  return (
    <PickerListPage<Line>
      title="订单明细选择"
      searchable={false}
      wholeList
      fetchPage={() => orderDeliveAddDtlSearchListApi(args.orderId)}
      multiple
      rowKey={offeredRowKey}
      choosable={(line) => !isOnLading(line, ladingLines)}
      closedTick="hidden"
      onOpenRow={open}
      confirmText={() => '确认'}
      allowEmptyChoice
      confirmPayload={(chosen, rows) => {
        // by key: a pull-down reload brings new objects for the same lines
        const ticked = new Set(chosen.map(offeredRowKey));
        // Filtering rows instead of passing chosen keeps the offered order: ticking 703 and then
        // 702 still appends 702 first.
        return appendPickedLines(
          ladingLines,
          rows.filter((r) => ticked.has(offeredRowKey(r))),
          ZudodEzazezeAssistant.isSaleOrderLadingDefaultNoLimitLengthZOD(),
        );
      }}
      renderRow={(line) => <OfferedLineCard line={line} />}
    />
  );
}

/** "订单明细详情": one offered order line, read-only. */
export function OrderDeliveDetailAddListItemPage({ args }: { args: OrderDeliveDetailAddListItemArguments }) {
  // The amounts entries carry field names, not values; the numbers come from the line passed
  // beside them.
  return (
    <MyPage
      title="订单明细详情"
      body={
        <LadingLineReadOnlyRows
          line={args.orderDeliveDetailDto}
          amounts={[
            { label: '订单量', qty: 'qty', mqty: 'mqty' },
            { label: '实体量', qty: 'settleQty', mqty: 'settleMqty' },
          ]}
        />
      }
    />
  );
}

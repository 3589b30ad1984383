/*
 * Lets the user tick plan lines and hand them back to the page that opened the picker.
 * `PickerListPage` drives the flow: it fetches pages through `load`, passes the rows to
 * `ticks.arrived`, and reads `ticks.chosen` for the totals and the confirmation. The tick lives on
 * the row object itself, so the list, the totals and the returned rows share one state. The filter
 * sheet writes to `condition`, which is read at each fetch.
 */
import { useState } from 'react';
import { getWaitDeliverGoodsDetailListApi, type WaitDeliverGoodsQuery } from '@/api/machining_module/productiondeliver_api';
import type { WaitDeliverGoodsDetailDot } from '@/datas/dtos/machining_module/production_deliver/wait_deliver_goods_detail_dot';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { dayGrouping } from '@/widgets/layouts/document/document_list_day_grouping';
import { PickerListPage, type PickerTicks } from '@/widgets/layouts/document/picker_list_page';
import type { WaitDeliverGoodsDetailListArguments } from '../production_deliver_arguments';
import {
  checkedInScreenOrder,
  NOTHING_CHECKED,
  WaitDeliverCondition,
  waitDeliverConfirmProblem,
  waitDeliverPlaceholder,
  waitDeliverTotals,
} from './wait_deliver_goods_state';
import './wait_deliver_goods.css';

type Row = WaitDeliverGoodsDetailDot;

/**
 * Formats a figure for display: null and empty text stay blank.
 */
const figure = (v: string | null, format: (t: string) => string) => {
  if (v == null || v === '') return '';
  try {
    return format(v);
  } catch {
    // A text the formatter throws on is shown as it came, so one odd figure does not break the
    // rendering of the list.
    return v;
  }
};

/**
 * Quantity and weight go through different formatters, each followed by its unit. The units and
 * the slash stay when a figure is missing: with 件 and 吨 but no figures the result is "件/吨".
 */
function pair(qty: string | null, mqty: string | null, row: Row): string {
  const z = ZudodEzazezeAssistant;
  return `${figure(qty, (t) => z.numFormatZOD(t))}${row.qtUnit ?? ''}/${figure(mqty, (t) => z.weightFormatZOD(t))}${row.wtUnit ?? ''}`;
}

export function WaitDeliverGoodsRow({ row }: { row: Row }) {
  // A missing part still takes its place in the join, so it leaves an extra space between its
  // neighbours.
  const product = [row.itmName, row.adSpecification, row.material, row.drawingNo].map((t) => t ?? '').join(' ');
  const info: [string, string][] = [
    ['部门', row.dptName ?? ''],
    ['业务员', row.busiManName ?? ''],
    ['计划量', pair(row.qty, row.mqty, row)],
    ['未发量', pair(row.canDeliverQty, row.canDeliverMqty, row)],
  ];
  return (
    <div className="wait-deliver-row" data-testid="wait-deliver-row" data-id={String(row.id ?? '')}>
      <div className="wait-deliver-main">
        <div className="wait-deliver-no">{row.billNo ?? ''}</div>
        <div className="wait-deliver-customer">{row.entName ?? ''}</div>
        <div className="wait-deliver-product">{product}</div>
        {info.map(([label, value]) => (
          <div key={label} className="wait-deliver-info">
            {label}：{value}
          </div>
        ))}
        {row.remark != null && row.remark !== '' && <div className="wait-deliver-info">{row.remark}</div>}
      </div>
      <div className="wait-deliver-price">{figure(row.taxPrice, (t) => ZudodEzazezeAssistant.priceFormatZOD(t))}</div>
    </div>
  );
}

/** Each row's box is its own `isSelected`; the rows loaded so far are kept for the choice. */
function selectedTicks(): PickerTicks<Row> {
  // Kept in the closure and replaced on each arrival, so the object returned below has to stay the
  // same one for as long as the list is shown.
  let loaded: Row[] = [];
  return {
    isTicked: (r) => r.isSelected === true,
    // Changes the row in place; an absent or null `isSelected` counts as unticked and becomes
    // true.
    toggle: (r) => {
      r.isSelected = r.isSelected !== true;
    },
    // Worked out anew at each read, because `toggle` changes rows without telling this object.
    get chosen() {
      return checkedInScreenOrder(loaded);
    },
    // A replacing page drops the earlier rows, and their ticks leave the choice with them. Other
    // pages are appended, which keeps earlier ticks. The array is copied either way, so later
    // changes to the caller's array do not reach `loaded`.
    arrived: (rows, replace) => {
      loaded = replace ? [...rows] : [...loaded, ...rows];
    },
  };
}

/**
 * "待发货明细": plan lines still to deliver, by day. Only the box ticks; "确认"
 * takes lines of one customer and one department, in screen order.
 */
export function WaitDeliverGoodsDetailListPage({
  args,
  load = getWaitDeliverGoodsDetailListApi,
}: {
  args: WaitDeliverGoodsDetailListArguments;
  load?: (q: WaitDeliverGoodsQuery) => ReturnType<typeof getWaitDeliverGoodsDetailListApi>;
}) {
  // Held in state without a setter so that one instance survives re-rendering; a new one on each
  // render would lose the chosen dates.
  const [condition] = useState(() => new WaitDeliverCondition());
  // `selectedTicks` is passed uncalled, so React runs it once, on the first render.
  const [ticks] = useState(selectedTicks);
  const [grouping] = useState(() => dayGrouping<Row>((r) => r.bsnDt, undefined, { undatedAsToday: true }));
  const customerFixed = args.isEntDisabled;
  // The search text and page index come from the list, while customer and department come from
  // `args`. Opening a row does nothing here, which leaves the box as the way to tick.
  return (
    <PickerListPage<Row>
      title="待发货明细"
      searchPlaceholder={waitDeliverPlaceholder(customerFixed)}
      searchHistoryKey="WaitDeliverGoodsDetailListPage"
      fetchPage={(pageIndex, searchText) =>
        load({
          organisationId: ZudodEzazezeAssistant.userInfoZOD.orgId,
          pageIndex,
          searchStr: searchText,
          startDate: condition.startDate,
          endDate: condition.endDate,
          dptId: args.dptId,
          entId: args.entId,
          customerFixed,
        })
      }
      multiple
      rowKey={(r) => `plan:${String(r.id)}`}
      ticks={ticks}
      grouping={grouping}
      onOpenRow={() => {}}
      clearChoiceOnFirstPage
      selectAllBesideContent
      barContent={(chosen) => {
        // The sums cover the planned `qty` and `mqty`, not the quantities still deliverable.
        const t = waitDeliverTotals(chosen);
        return (
          <div className="wait-deliver-totals" data-testid="wait-deliver-totals">
            <span>选中 {t.count} 行</span>
            <span>数量合计 {ZudodEzazezeAssistant.numFormatZOD(t.qty)}</span>
            <span>重量合计 {ZudodEzazezeAssistant.weightFormatZOD(t.mqty)}</span>
          </div>
        );
      }}
      confirmText={() => '确认'}
      emptyChoiceTip={NOTHING_CHECKED}
      confirmCheck={waitDeliverConfirmProblem}
      confirmWithRefresh
      filter={{
        items: WaitDeliverCondition.items,
        // Read through a function, since `apply` changes `condition` in place and a value taken at
        // render time could be out of date.
        values: () => condition.values(),
        apply: (values) => condition.apply(values),
        active: () => condition.active,
      }}
      renderRow={(row) => <WaitDeliverGoodsRow row={row} />}
    />
  );
}

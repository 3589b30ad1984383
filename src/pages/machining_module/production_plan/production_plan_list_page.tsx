/*
 * Draws the production plans by day, with three quantity bars to a row, and leads on to a plan's
 * detail, a new plan or a sales order copied from chosen plans. The page hands rows, grouping and
 * buttons to `DocumentListPage`, while the state built from `productionPlanListConfig` tells it
 * what to load and which rows can be chosen. Adding and copying both pass through `once`, which
 * holds one shared busy flag, and then through `checkThenOpen`. The record that comes back is
 * passed to the next screen if the list is still mounted.
 */
import { AddOutline } from 'antd-mobile-icons';
import { memo, useEffect, useRef } from 'react';
import {
  toAddProductionplanApi,
  toCopyToSaleProductionplanApi,
} from '@/api/machining_module/productionplan_api';
import { ShoppingCartFromWhereTypes } from '@/datas/codes/shopping_cart_from_where_types';
import type { ProductionplanListItemDto } from '@/datas/dtos/machining_module/production_plan/productionplan_list_item_dto';
import { OrderAddOrEditArguments } from '@/pages/sale/order/order_add_or_edit_arguments';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { FlatIcon } from '@/widgets/common/flat_icon';
import { MyColors } from '@/widgets/common/my_text';
import { MyCheckbox } from '@/widgets/inputs/my_checkbox';
import { checkThenOpen } from '@/widgets/layouts/document/document_action_bar';
import { dayGrouping, dayHeaderText } from '@/widgets/layouts/document/document_list_day_grouping';
import {
  DocumentListPage,
  useDocumentList,
  type DocumentRowContext,
} from '@/widgets/layouts/document/document_list_page';
import type { DocumentListGrouping } from '@/widgets/layouts/document/document_list_page';
import { ProductionPlanDetailArguments, ProductionplanEditableArguments } from './production_plan_arguments';
import { productionPlanListConfig } from './production_plan_list_state';
import { MIN_FILL, progressShare } from './production_plan_progress';
import '@/widgets/mirrored/document_card/document_card.css';
import './production_plan.css';

/**
 * The keys are read straight off the row as `row[bar.key]`, and `as const` keeps them literal so
 * that this type-checks. The first bar measures `qty` against itself, so it is full whenever the
 * planned quantity is above 0.
 */
const BARS = [
  { label: '计划量', key: 'qty', color: '#0099FF' },
  { label: '完成量', key: 'finishQty', color: '#00BA38' },
  { label: '发货量', key: 'settleQty', color: '#F58B00' },
] as const;

/** A quantity as the company writes quantities; a text that is not a number as it came. */
function quantityText(text: string | null | undefined): string {
  // An absent quantity goes through the formatter as '0', so it looks the same as a real zero.
  if (text == null || text === '') return ZudodEzazezeAssistant.numFormatZOD('0');
  try {
    // '12.5' is formatted, while 'abc' becomes NaN and is shown unchanged. The `catch` gives the
    // raw text as well, so a formatter that throws does not stop the row from rendering.
    return Number.isFinite(Number(text)) ? ZudodEzazezeAssistant.numFormatZOD(text) : text;
  } catch {
    return text;
  }
}

/** The fill as `progressFill` draws it, the track's width left to the layout. */
function fillStyle(planned: string | null | undefined, value: string | null | undefined, color: string) {
  const share = progressShare(planned, value);
  // Zero has to leave here, because the `max()` below would give an empty bar the minimum width.
  if (share === 0) return { width: 0, background: color };
  // CSS form of the minimum rule. A share of 0.005 is 0.5%, which on a 200px track is 1px, so the
  // 10px minimum wins when `--dw` is 1px. The inner `min` with 100% keeps that minimum inside a
  // track narrower than itself, and a share of 0.5 simply gives 50%.
  return { width: `max(min(calc(var(--dw, 1px) * ${MIN_FILL}), 100%), ${share * 100}%)`, background: color };
}

/** One plan: customer, number and people, items, and its three bars. */
export const ProductionPlanRow = memo(function ProductionPlanRow({
  row,
  ctx,
}: {
  /**
   * `memo` compares `row` and `ctx` by reference, so changing a row in place under the same `ctx`
   * does not redraw it.
   */
  row: ProductionplanListItemDto;
  ctx: Pick<DocumentRowContext, 'batchMode' | 'chosen' | 'choosable' | 'toggle'>;
}) {
  // Missing parts are removed before joining, so 'A', null, 'B' reads 'A B' without a double
  // space. When all three are missing the line holds a blank instead of an empty string.
  const grey =
    [row.billNo, row.dptName, row.busiManName].filter((t) => t != null && t !== '').join(' ') || ' ';
  return (
    <div className="document-card plan-card" data-testid="plan-row" data-id={String(row.id ?? '')}>
      <div className="document-card-top plan-card-top">
        {ctx.batchMode && (
          <MyCheckbox value={ctx.chosen} disabled={!ctx.choosable} drawn />
        )}
        <FlatIcon name="shopbag" />
        <span className="document-card-name plan-card-customer">{row.entName ?? ''}</span>
      </div>
      <div className="document-card-grey plan-card-grey">{grey}</div>
      <div className="document-card-grey plan-card-grey">{row.itmNameString ?? ''}</div>
      <div className="plan-bars">
        {BARS.map((bar) => (
          <div key={bar.key} style={{ display: 'contents' }} data-testid={`plan-bar-${bar.key}`}>
            <span>{bar.label}</span>
            <span className="plan-bar-track">
              <span className="plan-bar-fill" style={fillStyle(row.qty, row[bar.key], bar.color)} />
            </span>
            <span className="plan-bar-value">{quantityText(row[bar.key])}</span>
          </div>
        ))}
      </div>
    </div>
  );
});

/** Days as pinned headers; rows without a date sit under "（今天）". */
export function planDayGrouping(
  now: () => Date = () => new Date(),
): DocumentListGrouping<ProductionplanListItemDto> {
  // The key comes from the shared day grouping, which yields '' for a row whose date is absent or
  // unreadable. Both it and the header below use the same `now`, so a test can fix the day.
  const base = dayGrouping<ProductionplanListItemDto>((row) => row.bsnDt, now);
  return {
    ...base,
    // Must come after the spread to replace the shared header. `now()` is asked at each drawing,
    // so a list left open past midnight marks the new day once its headers are drawn again.
    header: (group) => (
      <div className="document-list-day-header" data-testid="document-list-day-header">
        {group.key === '' ? '（今天）' : dayHeaderText(group.key, now())}
      </div>
    ),
  };
}

/** "生产计划": the organisation's plans by day with their progress; "编辑" ticks plans to copy into one sales order. */
export function ProductionPlanListPage() {
  const route = useRoute();
  // A function and not a value, so `navigatorKey.current` is read at the moment of the push and
  // not at render time.
  const navigator = () => route?.navigator ?? navigatorKey.current;
  const alive = useRef(true);
  useEffect(() => {
    // Set again on mount because React's StrictMode runs the cleanup and then the effect a second
    // time in development; with the initial value alone the flag would stay false and no screen
    // would open.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const state = useDocumentList(() =>
    productionPlanListConfig((row) => {
      // A row without an id has no detail to ask for, so opening it does nothing.
      if (row.id != null)
        void navigator()?.push('ProductionPlanDetailPage', new ProductionPlanDetailArguments(row.id));
    }),
  );
  // A ref takes effect at once, whereas state would still hold the old value for a second tap
  // before the next render. Adding and copying share it, so one cannot start while the other is
  // running.
  const busy = useRef(false);
  const once = async (run: () => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await run();
    } finally {
      // Released in `finally`, since a rejected check would otherwise leave both buttons dead
      // until the page is mounted again.
      busy.current = false;
    }
  };
  // neither screen is waited for: the list stays as it is when they close
  const add = () =>
    once(() =>
      checkThenOpen({
        check: toAddProductionplanApi,
        // The check can outlast the page: a user who has gone back meanwhile must not have the
        // editor pushed over the screen they are on.
        open: async (record) => {
          if (record && alive.current)
            void navigator()?.push('ProductionplanEditablePage', new ProductionplanEditableArguments(record));
        },
        reload: () => {},
      }),
    );
  // The bar's button is disabled while nothing is chosen, so the ids sent hold at least one entry.
  const copyToSale = (chosen: readonly ProductionplanListItemDto[]) =>
    once(() =>
      checkThenOpen({
        check: () => toCopyToSaleProductionplanApi(chosen.map((r) => r.id!)),
        open: async (order) => {
          if (order && alive.current)
            void navigator()?.push(
              'OrderAddOrEditPage',
              new OrderAddOrEditArguments(order, ShoppingCartFromWhereTypes.stock),
            );
        },
        reload: () => {},
      }),
    );
  // The ref keeps the first grouping, so the list gets the same object on each render; those built
  // by later renders are thrown away.
  const grouping = useRef(planDayGrouping()).current;
  return (
    <DocumentListPage
      title="生产计划"
      state={state}
      searchPlaceholder="请输入计划单号/客户名称"
      searchHistoryKey="ProductionPlanListPage"
      appBarAction={
        <MyIconButton
          icon={<AddOutline />}
          text="添加"
          color={MyColors.link}
          padding={0}
          onTap={() => void add()}
        />
      }
      batchLabels={{ enter: '编辑', leave: '取消' }}
      batchBar={(chosen) => (
        <div className="plan-copy-bar">
          <button
            type="button"
            className="plan-copy-button"
            data-testid="plan-copy-sale"
            disabled={chosen.length === 0}
            onClick={() => void copyToSale(chosen)}
          >
            复制到销售
          </button>
        </div>
      )}
      grouping={grouping}
      estimatedRowHeight={150}
      renderRow={(row, ctx) => <ProductionPlanRow row={row} ctx={ctx} />}
    />
  );
}

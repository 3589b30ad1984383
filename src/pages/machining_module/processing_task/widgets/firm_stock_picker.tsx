/*
 * Lets the user pick one of the firm's third-party stock lines for an entrust line. `show` pushes
 * the panel as a route and waits for its result, while the panel leaves loading, ticking and
 * closing to `PickerListPage` and supplies the fetch, the filter and the row drawing. The filter
 * condition lives in a mutable holder that the filter writes and every fetch reads. Rows already
 * in use are recognised by `isTakenStock`, which both locks them and makes them look chosen.
 */
import { useState } from 'react';
import { chooseStockDetailForProcess } from '@/api/machining_module/processing_task_api';
import {
  ProcessingTaskThirdMaterialConditionDto,
  type ProcessingTaskThirdMaterialDto,
} from '@/datas/dtos/machining_module/processing_task/processing_task_entrust_dto';
import { navigatorKey } from '@/router/navigator';
import type { RoutePopData } from '@/router/route_pop_data';
import type { JsonInt } from '@/utils/json';
import { MyFormatter, MyFormatterType } from '@/widgets/business/my_formatter';
import { MyFilterItemOptions, type FilterValues } from '@/widgets/inputs/my_filter/my_filter_item_options';
import { PickerListPage } from '@/widgets/layouts/document/picker_list_page';
import '../processing_task.css';

type Stock = ProcessingTaskThirdMaterialDto;

/** Arguments of the firm's stock picker: the ids in use per entrust line, and the task. */
export class ProcessStockSelectPanelArguments {
  /**
   * `chosenIds` may hold null for a line without stock, and such entries match no row. A null
   * `billId` is sent to the loader as 0.
   */
  constructor(
    public chosenIds: ReadonlyArray<JsonInt | null>,
    public billId: JsonInt | null,
  ) {}
}

/**
 * Each key is a field name of the condition record, because the filter's values go straight into
 * its `fromJson`. A key must therefore match the field it is meant to fill.
 */
export const FIRM_STOCK_FILTER_ITEMS = (): MyFilterItemOptions[] => [
  new MyFilterItemOptions({ label: '品种', key: 'categoryName', isInput: true }),
  new MyFilterItemOptions({ label: '钢种', key: 'steelCategoryName', isInput: true }),
  new MyFilterItemOptions({ label: '产地', key: 'brandName', isInput: true }),
  new MyFilterItemOptions({ label: '规格', key: 'specificationName', isInput: true }),
  new MyFilterItemOptions({ label: '货主捆包号', key: 'ownerPackageNo', isInput: true }),
  new MyFilterItemOptions({ label: '资源号', key: 'resourceCode', isInput: true }),
];

const stockKey = (s: Stock) => String(s.id);

/** Taken: already matched to a line of the entrustment. */
export function isTakenStock(row: Stock, chosenIds: ReadonlyArray<JsonInt | null>): boolean {
  // Ids are compared as text, so the number 2 and the bigint 2 count as the same id. With
  // `chosenIds` [2, null], row 2 is taken, row 3 is not, and a row without an id never is.
  return row.id != null && chosenIds.some((id) => id != null && String(id) === String(row.id));
}

/**
 * Keeps the label even when there is no value, so the figures hold their places in the grid from
 * row to row.
 */
function Figure({ label, value }: { label: string; value: string | null | undefined }) {
  return (
    <span className="firm-stock-figure">
      <span className="firm-stock-label">{label}：</span>
      {value ?? ''}
    </span>
  );
}

/**
 * `taken` covers two cases here: a row in use elsewhere and the row ticked just now. The caller
 * joins them, since both are drawn alike; locking is decided separately by `choosable`.
 */
export function FirmStockRow({ row, taken }: { row: Stock; taken: boolean }) {
  return (
    <div className="firm-stock-row" data-testid="firm-stock-row">
      <div className="firm-stock-top">
        <div className="firm-stock-grid">
          <Figure label="货主捆包号" value={row.ownerPackageNo} />
          <Figure label="品种" value={row.categoryName} />
          <Figure label="钢种" value={row.steelCategoryName} />
          <Figure label="产地" value={row.brandName} />
          <Figure label="数量" value={MyFormatter.formatByType(MyFormatterType.quantity, row.availableQuantity)} />
          <Figure label="重量" value={MyFormatter.formatByType(MyFormatterType.weight, row.availableWeight)} />
          <Figure label="货位" value={row.goodsAllocation} />
          <Figure label="车船号" value={row.logisticsNum} />
        </div>
        {/* a drawing of the row's state: the row itself is the checkbox that a tap ticks */}
        <span className={taken ? 'firm-stock-choose taken' : 'firm-stock-choose'} aria-hidden>
          {taken ? '已选择' : '选择'}
        </span>
      </div>
      <div className="firm-stock-bottom">
        <Figure label="资源号" value={row.resourceCode} />
        <Figure label="规格" value={row.specificationName} />
      </div>
    </div>
  );
}

/** "第三方原料选择": one stock line of the firm for an entrust line; "确认" returns it, or nothing. */
export function ProcessStockSelectPanel({
  args,
  fetchPage = chooseStockDetailForProcess,
}: {
  args: ProcessStockSelectPanelArguments;
  /**
   * Defaults to the real request; a caller can pass another loader with the same signature, as the
   * tests do.
   */
  fetchPage?: typeof chooseStockDetailForProcess;
}) {
  // the kind reloads page one right after `apply`, so the condition is read through a holder
  const [holder] = useState(() => ({ condition: new ProcessingTaskThirdMaterialConditionDto() }));
  // Used twice below, for locking and for drawing. Both must follow the same rule, or a locked row
  // would still offer itself as free.
  const taken = (row: Stock) => isTakenStock(row, args.chosenIds);
  return (
    <PickerListPage<Stock>
      title="第三方原料选择"
      searchable={false}
      fetchPage={(pageIndex) => fetchPage(args.billId ?? 0, holder.condition, pageIndex)}
      multiple
      singleTick
      ownChooseButton
      allowEmptyChoice
      rowKey={stockKey}
      choosable={(row) => !taken(row)}
      confirmText={() => '确认'}
      confirmPayload={(chosen) => chosen[0] ?? null}
      filter={{
        items: FIRM_STOCK_FILTER_ITEMS,
        values: () => holder.condition.toJson() as FilterValues,
        // Replaces the whole condition, so a field left out of the new values does not survive
        // from the earlier filter. No React state is set here; the next fetch sees the change
        // because it reads `holder.condition` at call time.
        apply: (values) => {
          holder.condition = ProcessingTaskThirdMaterialConditionDto.fromJson(values as Record<string, unknown>);
        },
        active: () => holder.condition.hasCondition(),
      }}
      renderRow={(row, { chosen }) => <FirmStockRow row={row} taken={chosen || taken(row)} />}
    />
  );
}

/** Pushes the picker; the chosen stock line, or null (back, or confirmed with none). */
ProcessStockSelectPanel.show = async function show(args: ProcessStockSelectPanelArguments): Promise<Stock | null> {
  // Without a mounted navigator the optional call gives undefined, and the function then resolves
  // to null just as it does after a cancel.
  const popped = (await navigatorKey.current?.push('ProcessStockSelectPanel', args)) as RoutePopData<unknown> | undefined;
  const data = popped?.data;
  // The popped data is untyped, so only a non-null, non-array object is passed on as a stock line.
  // This checks the shape only, not the fields.
  return data != null && typeof data === 'object' && !Array.isArray(data) ? (data as Stock) : null;
};

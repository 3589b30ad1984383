/**
 * The line picker shared by the fee, purchase and sales invoice forms: the
 * unit's lines still to invoice, the filter sheet, ticks and "确认" (which may
 * close with none). A side gives the title, the condition, the page operation,
 * which rows are taken already and how a row is drawn.
 */
import { useState, type ReactNode } from 'react';
import type { RoutePopData } from '@/router/route_pop_data';
import type { Response } from '@/utils/http';
import type { FilterValues, MyFilterItemOptions } from '@/widgets/inputs/my_filter/my_filter_item_options';
import { PickerListPage } from '@/widgets/layouts/document/picker_list_page';

/** The filter's condition over the unit the picker was opened for. */
export interface InvoicePickerCondition<C> {
  condition: C;
  values(): FilterValues;
  apply(values: FilterValues): void;
  readonly active: boolean;
}

/** Where the three pickers differ. */
export interface InvoiceLinePickerSide<A, Line, C> {
  title: string;
  condition: (args: A) => InvoicePickerCondition<C>;
  choosable: (args: A) => (line: Line) => boolean;
  fetchPage: (condition: C, pageIndex: number) => Promise<Response<Line[]> | undefined>;
  rowKey: (line: Line) => string;
  filterItems: () => MyFilterItemOptions[];
  renderRow: (line: Line) => ReactNode;
}

export function InvoiceLinePicker<A, Line, C>({ side, args }: { side: InvoiceLinePickerSide<A, Line, C>; args: A }) {
  const [condition] = useState(() => side.condition(args));
  const [choosable] = useState(() => side.choosable(args));
  return (
    <PickerListPage<Line>
      title={side.title}
      searchable={false}
      fetchPage={(pageIndex) => side.fetchPage(condition.condition, pageIndex)}
      multiple
      rowKey={side.rowKey}
      choosable={choosable}
      confirmText={() => '确认'}
      allowEmptyChoice
      clearChoiceOnFirstPage
      filter={{
        items: side.filterItems,
        values: () => condition.values(),
        apply: (values) => condition.apply(values),
        active: () => condition.active,
      }}
      renderRow={side.renderRow}
    />
  );
}

/** Pushes a side's picker route; the chosen lines (possibly none), or null after back. */
export async function showInvoiceLinePicker<Line>(push: () => Promise<RoutePopData<unknown> | undefined> | undefined): Promise<Line[] | null> {
  const popped = await push();
  return Array.isArray(popped?.data) ? (popped.data as Line[]) : null;
}

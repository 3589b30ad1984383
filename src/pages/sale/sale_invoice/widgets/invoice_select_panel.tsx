import { useState } from 'react';
import { saleInvoiceSearchUnopenedListApi } from '@/api/sale/sale_invoice_api';
import type { SaleInvoiceUnopenedDto } from '@/datas/dtos/sale_invoice/sale_invoice_unopened_dto';
import { navigatorKey } from '@/router/navigator';
import type { RoutePopData } from '@/router/route_pop_data';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { PickerListPage } from '@/widgets/layouts/document/picker_list_page';
import { InvoiceSelectPanelArguments } from '../sale_invoice_arguments';
import { UNOPENED_FILTER_ITEMS, UnopenedCondition, unopenedCardTexts, unopenedChoosable, unopenedRowKey } from './invoice_select_panel_state';
import './sale_invoice_widgets.css';

type Line = SaleInvoiceUnopenedDto;

export function UnopenedLineCard({ line }: { line: Line }) {
  const t = unopenedCardTexts(line);
  return (
    <div className="sale-invoice-unopened" data-testid="sale-invoice-unopened">
      {t.title !== '' && <div className="sale-invoice-unopened-title">{t.title}</div>}
      {t.subtitle !== '' && <div className="sale-invoice-unopened-sub">{t.subtitle}</div>}
      <div className="sale-invoice-unopened-values">
        {t.values.map(([label, value]) => (
          <span key={label}>{`${label}：${value}`}</span>
        ))}
      </div>
    </div>
  );
}

/** "销售未开发票明细": the customer's settled lines still to be invoiced; "确认" closes with the ticked ones. */
export function InvoiceSelectPanel({ args }: { args: InvoiceSelectPanelArguments }) {
  const [condition] = useState(() => new UnopenedCondition(args.entId));
  const [choosable] = useState(() => unopenedChoosable(args.checkedList));
  return (
    <PickerListPage<Line>
      title="销售未开发票明细"
      searchable={false}
      fetchPage={(pageIndex) => saleInvoiceSearchUnopenedListApi(condition.condition, ZudodEzazezeAssistant.userInfoZOD.orgId, pageIndex)}
      multiple
      rowKey={unopenedRowKey}
      choosable={choosable}
      confirmText={() => '确认'}
      allowEmptyChoice
      clearChoiceOnFirstPage
      filter={{
        items: UNOPENED_FILTER_ITEMS,
        values: () => condition.values(),
        apply: (values) => condition.apply(values),
        active: () => condition.active,
      }}
      renderRow={(line) => <UnopenedLineCard line={line} />}
    />
  );
}

/** Pushes the picker; the chosen lines (possibly none), or null after back. */
InvoiceSelectPanel.show = async function show(args: InvoiceSelectPanelArguments): Promise<Line[] | null> {
  const popped = (await navigatorKey.current?.push('InvoiceSelectPanel', args)) as RoutePopData<unknown> | undefined;
  return Array.isArray(popped?.data) ? (popped.data as Line[]) : null;
};

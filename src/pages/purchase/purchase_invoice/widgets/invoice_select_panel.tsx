import { useState } from 'react';
import { purchaseInvoiceSearchUnbilledListApi } from '@/api/purchase/purchase_invoice_api';
import type { PurchaseInvoiceUnbilledDto } from '@/datas/dtos/purchase_invoice/purchase_invoice_unbilled_dto';
import { navigatorKey } from '@/router/navigator';
import type { RoutePopData } from '@/router/route_pop_data';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { PickerListPage } from '@/widgets/layouts/document/picker_list_page';
import { PurchaseInvoiceSelectPanelArguments } from '../purchase_invoice_arguments';
import { UNBILLED_FILTER_ITEMS, UnbilledCondition, unbilledCardTexts, unbilledChoosable, unbilledRowKey } from './invoice_select_panel_state';
import './purchase_invoice_widgets.css';

type Line = PurchaseInvoiceUnbilledDto;

export function UnbilledLineCard({ line }: { line: Line }) {
  const t = unbilledCardTexts(line);
  return (
    <div className="purchase-invoice-unbilled" data-testid="purchase-invoice-unbilled">
      {t.title !== '' && <div className="purchase-invoice-unbilled-title">{t.title}</div>}
      {t.subtitle !== '' && <div className="purchase-invoice-unbilled-sub">{t.subtitle}</div>}
      <div className="purchase-invoice-unbilled-values">
        {t.values.map(([label, value]) => (
          <span key={label}>{`${label}：${value}`}</span>
        ))}
      </div>
    </div>
  );
}

/** "采购未到发票明细": the supplier's settled lines still to invoice; "确认" closes with the ticked ones. */
export function InvoiceSelectPanel({ args }: { args: PurchaseInvoiceSelectPanelArguments }) {
  const [condition] = useState(() => new UnbilledCondition(args.entId));
  const [choosable] = useState(() => unbilledChoosable(args.takenKeys));
  return (
    <PickerListPage<Line>
      title="采购未到发票明细"
      searchable={false}
      fetchPage={(pageIndex) => purchaseInvoiceSearchUnbilledListApi(condition.condition, ZudodEzazezeAssistant.userInfoZOD.orgId, pageIndex)}
      multiple
      rowKey={unbilledRowKey}
      choosable={choosable}
      confirmText={() => '确认'}
      allowEmptyChoice
      clearChoiceOnFirstPage
      filter={{
        items: UNBILLED_FILTER_ITEMS,
        values: () => condition.values(),
        apply: (values) => condition.apply(values),
        active: () => condition.active,
      }}
      renderRow={(line) => <UnbilledLineCard line={line} />}
    />
  );
}

/** Pushes the picker; the chosen lines (possibly none), or null after back. */
InvoiceSelectPanel.show = async function show(args: PurchaseInvoiceSelectPanelArguments): Promise<Line[] | null> {
  const popped = (await navigatorKey.current?.push('PurchaseInvoiceSelectPanel', args)) as RoutePopData<unknown> | undefined;
  return Array.isArray(popped?.data) ? (popped.data as Line[]) : null;
};

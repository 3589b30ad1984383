import { useState } from 'react';
import { feeInvoiceSearchUnbilledListApi } from '@/api/fee/fee_invoice_api';
import type { FeeInvoiceUnbilledDto } from '@/datas/dtos/fee/fee_invoice/fee_invoice_unbilled_dto';
import { navigatorKey } from '@/router/navigator';
import type { RoutePopData } from '@/router/route_pop_data';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { PickerListPage } from '@/widgets/layouts/document/picker_list_page';
import type { FeeInvoiceSelectPanelArguments } from '../fee_invoice_arguments';
import { UNBILLED_FILTER_ITEMS, UnbilledCondition, unbilledCardTexts, unbilledChoosable, unbilledRowKey } from './invoice_select_panel_state';
import './fee_invoice_widgets.css';

type Line = FeeInvoiceUnbilledDto;

export function UnbilledLineCard({ line }: { line: Line }) {
  const t = unbilledCardTexts(line);
  return (
    <div className="fee-invoice-unbilled" data-testid="fee-invoice-unbilled">
      <div className="fee-invoice-unbilled-title">{t.title}</div>
      {t.subtitle !== '' && <div className="fee-invoice-unbilled-sub">{t.subtitle}</div>}
      <div className="fee-invoice-figures">
        {t.values.map(([label, value]) => (
          <span key={label}>{`${label}：${value}`}</span>
        ))}
      </div>
    </div>
  );
}

/** "费用未到/未开发票": the unit's open fee settlement lines of the direction; "确认" closes with the ticked ones. */
export function InvoiceSelectPanel({ args }: { args: FeeInvoiceSelectPanelArguments }) {
  const [condition] = useState(() => new UnbilledCondition(args.entId, args.feeDirId));
  const [choosable] = useState(() => unbilledChoosable(args.checkedKeys));
  return (
    <PickerListPage<Line>
      title="费用未到/未开发票"
      searchable={false}
      fetchPage={(pageIndex) => feeInvoiceSearchUnbilledListApi(condition.condition, ZudodEzazezeAssistant.userInfoZOD.orgId, pageIndex)}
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
InvoiceSelectPanel.show = async function show(args: FeeInvoiceSelectPanelArguments): Promise<Line[] | null> {
  const popped = (await navigatorKey.current?.push('FeeInvoiceSelectPanel', args)) as RoutePopData<unknown> | undefined;
  return Array.isArray(popped?.data) ? (popped.data as Line[]) : null;
};

/*
 * Supplies the fee-specific parts of a shared line picker, with which a user chooses uninvoiced
 * settlement lines for a fee invoice. The arguments give the unit, the direction and the keys
 * already on the invoice; these become the search condition and the test for which rows can be
 * ticked. Opening goes through the router, and the picker's result comes back as the promise of
 * the static show function.
 */
import { feeInvoiceSearchUnbilledListApi } from '@/api/fee/fee_invoice_api';
import type { FeeInvoiceUnbilledConditionDto } from '@/datas/dtos/fee/fee_invoice/fee_invoice_unbilled_condition_dto';
import type { FeeInvoiceUnbilledDto } from '@/datas/dtos/fee/fee_invoice/fee_invoice_unbilled_dto';
import { navigatorKey } from '@/router/navigator';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { InvoiceLinePicker, showInvoiceLinePicker, type InvoiceLinePickerSide } from '@/widgets/mirrored/invoice/invoice_line_picker';
import type { FeeInvoiceSelectPanelArguments } from '../fee_invoice_arguments';
import { UNBILLED_FILTER_ITEMS, UnbilledCondition, unbilledCardTexts, unbilledChoosable, unbilledRowKey } from './invoice_select_panel_state';
import './fee_invoice_widgets.css';

type Line = FeeInvoiceUnbilledDto;

/**
 * The texts arrive already formatted and with empty values removed, so the card only has to hide
 * an empty subtitle.
 */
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

/** The fee side of the shared picker: the unit's open fee settlement lines of the direction. */
const pickerSide: InvoiceLinePickerSide<FeeInvoiceSelectPanelArguments, Line, FeeInvoiceUnbilledConditionDto> = {
  title: '费用未到/未开发票',
  // The side object is shared by every opening and keeps nothing itself; what differs per invoice
  // is created from the arguments here.
  condition: (args) => new UnbilledCondition(args.entId, args.feeDirId),
  choosable: (args) => unbilledChoosable(args.checkedKeys),
  // The organisation id is read on each page request, not captured when the module loads.
  fetchPage: (condition, pageIndex) => feeInvoiceSearchUnbilledListApi(condition, ZudodEzazezeAssistant.userInfoZOD.orgId, pageIndex),
  rowKey: unbilledRowKey,
  filterItems: UNBILLED_FILTER_ITEMS,
  renderRow: (line) => <UnbilledLineCard line={line} />,
};

/** "费用未到/未开发票": the unit's open fee settlement lines of the direction; "确认" closes with the ticked ones. */
export function InvoiceSelectPanel({ args }: { args: FeeInvoiceSelectPanelArguments }) {
  return <InvoiceLinePicker side={pickerSide} args={args} />;
}

/** Pushes the picker; the chosen lines (possibly none), or null after back. */
InvoiceSelectPanel.show = (args: FeeInvoiceSelectPanelArguments): Promise<Line[] | null> => showInvoiceLinePicker<Line>(() => navigatorKey.current?.push('FeeInvoiceSelectPanel', args));

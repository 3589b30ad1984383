/*
 * Lets the user tick settled purchase lines that still have something to invoice. The shared
 * InvoiceLinePicker does the work; pickerSide supplies the purchase-specific condition, key, page
 * fetch and card. The show function pushes the panel by route name, and the arguments bring in the
 * supplier and the source keys already taken.
 */
import { purchaseInvoiceSearchUnbilledListApi } from '@/api/purchase/purchase_invoice_api';
import type { PurchaseInvoiceUnbilledConditionDto } from '@/datas/dtos/purchase_invoice/purchase_invoice_unbilled_condition_dto';
import type { PurchaseInvoiceUnbilledDto } from '@/datas/dtos/purchase_invoice/purchase_invoice_unbilled_dto';
import { navigatorKey } from '@/router/navigator';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { InvoiceLinePicker, showInvoiceLinePicker, type InvoiceLinePickerSide } from '@/widgets/mirrored/invoice/invoice_line_picker';
import { PurchaseInvoiceSelectPanelArguments } from '../purchase_invoice_arguments';
import { UNBILLED_FILTER_ITEMS, UnbilledCondition, unbilledCardTexts, unbilledChoosable, unbilledRowKey } from './invoice_select_panel_state';
import './purchase_invoice_widgets.css';

type Line = PurchaseInvoiceUnbilledDto;

/**
 * The title and subtitle come back as empty strings when their parts are missing, and their
 * elements are then left out.
 */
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

/** The purchase side of the shared picker: the supplier's settled lines still to invoice. */
const pickerSide: InvoiceLinePickerSide<PurchaseInvoiceSelectPanelArguments, Line, PurchaseInvoiceUnbilledConditionDto> = {
  title: '采购未到发票明细',
  // The supplier from the arguments is fixed in the condition, so applying other filter values
  // cannot drop it.
  condition: (args) => new UnbilledCondition(args.entId),
  // Sources already on the invoice are refused here, which keeps one settled line from being
  // picked twice.
  choosable: (args) => unbilledChoosable(args.takenKeys),
  // The organisation id is read on each fetch rather than once when the module loads.
  fetchPage: (condition, pageIndex) => purchaseInvoiceSearchUnbilledListApi(condition, ZudodEzazezeAssistant.userInfoZOD.orgId, pageIndex),
  rowKey: unbilledRowKey,
  filterItems: UNBILLED_FILTER_ITEMS,
  renderRow: (line) => <UnbilledLineCard line={line} />,
};

/** "采购未到发票明细": the supplier's settled lines still to invoice; "确认" closes with the ticked ones. */
export function InvoiceSelectPanel({ args }: { args: PurchaseInvoiceSelectPanelArguments }) {
  return <InvoiceLinePicker side={pickerSide} args={args} />;
}

/** Pushes the picker; the chosen lines (possibly none), or null after back. */
InvoiceSelectPanel.show = (args: PurchaseInvoiceSelectPanelArguments): Promise<Line[] | null> =>
  showInvoiceLinePicker<Line>(() => navigatorKey.current?.push('PurchaseInvoiceSelectPanel', args));

/*
 * Lets the user pick a customer's lines that are still to be invoiced, by giving the shared
 * InvoiceLinePicker its sales-specific parts. The panel's arguments supply the customer for the
 * condition and the sources that are already taken. The condition goes into the paged request, and
 * the rows that come back are keyed, closed or left open, and drawn as cards by the functions in
 * pickerSide.
 */
import { saleInvoiceSearchUnopenedListApi } from '@/api/sale/sale_invoice_api';
import type { SaleInvoiceUnopenedListConditionDto } from '@/datas/dtos/sale_invoice/sale_invoice_unopened_list_condition_dto';
import type { SaleInvoiceUnopenedDto } from '@/datas/dtos/sale_invoice/sale_invoice_unopened_dto';
import { navigatorKey } from '@/router/navigator';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { InvoiceLinePicker, showInvoiceLinePicker, type InvoiceLinePickerSide } from '@/widgets/mirrored/invoice/invoice_line_picker';
import { InvoiceSelectPanelArguments } from '../sale_invoice_arguments';
import { UNOPENED_FILTER_ITEMS, UnopenedCondition, unopenedCardTexts, unopenedChoosable, unopenedRowKey } from './invoice_select_panel_state';
import './sale_invoice_widgets.css';

type Line = SaleInvoiceUnopenedDto;

/**
 * Title and subtitle are left out when empty, so no blank line is drawn. The label can serve as
 * React key because unopenedCardTexts gives a label at most once per card.
 */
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

/** The sales side of the shared picker: the customer's settled lines still to be invoiced. */
const pickerSide: InvoiceLinePickerSide<InvoiceSelectPanelArguments, Line, SaleInvoiceUnopenedListConditionDto> = {
  title: '销售未开发票明细',
  condition: (args) => new UnopenedCondition(args.entId),
  // The ids in checkedList are source ids: a bill id for a source taken as a whole bill, otherwise
  // a settlement line id.
  choosable: (args) => unopenedChoosable(args.checkedList),
  // orgId is read inside the function, so each request uses the value of that moment and not the
  // one present when the module was loaded.
  fetchPage: (condition, pageIndex) => saleInvoiceSearchUnopenedListApi(condition, ZudodEzazezeAssistant.userInfoZOD.orgId, pageIndex),
  rowKey: unopenedRowKey,
  filterItems: UNOPENED_FILTER_ITEMS,
  renderRow: (line) => <UnopenedLineCard line={line} />,
};

/** "销售未开发票明细": the customer's settled lines still to be invoiced; "确认" closes with the ticked ones. */
export function InvoiceSelectPanel({ args }: { args: InvoiceSelectPanelArguments }) {
  // pickerSide is a module constant, so the picker receives the same object on every render.
  return <InvoiceLinePicker side={pickerSide} args={args} />;
}

/** Pushes the picker; the chosen lines (possibly none), or null after back. */
InvoiceSelectPanel.show = (args: InvoiceSelectPanelArguments): Promise<Line[] | null> => showInvoiceLinePicker<Line>(() => navigatorKey.current?.push('InvoiceSelectPanel', args));

/*
 * Renders the fee invoice list page, with a card per invoice and a button that starts a new one.
 * Paging, search and filtering live in the shared document list state, which is set up from this
 * list's configuration. An add that asks for a refresh only marks the list as stale, and the
 * reload waits until the page resumes.
 */
import { AddOutline } from 'antd-mobile-icons';
import { useEffect, useRef } from 'react';
import type { FeeInvoiceDto } from '@/datas/dtos/fee/fee_invoice/fee_invoice_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyFormatter } from '@/widgets/business/my_formatter';
import { DocumentListPage, useDocumentList } from '@/widgets/layouts/document/document_list_page';
import { addFeeInvoice, defaultFeeInvoiceAddDeps, feeInvoiceListConfig } from './fee_invoice_list_state';
import './widgets/fee_invoice_widgets.css';

const z = ZudodEzazezeAssistant;
/**
 * A type guard, so JSX behind it sees a plain string. The text "0" passes and is shown.
 */
const has = (v: string | null | undefined): v is string => v != null && v !== '';

/** The labelled values of a list row, empty ones left out. */
export function feeInvoiceCardValues(v: FeeInvoiceDto): Array<[string, string]> {
  const rows: Array<[string, string | null | undefined, (x: string) => string]> = [
    ['金额', v.taxAmount, (x) => z.amountFormatZOD(x)],
    ['无税金额', v.invoiceNoAmount, (x) => z.amountFormatZOD(x)],
    ['税额', v.invoiceTaxAmount, (x) => z.amountFormatZOD(x)],
    ['发票类型', v.invoiceType, (x) => x],
    ['费用方向', v.feeDir, (x) => x],
    ['税票号码', v.invoiceNo, (x) => x],
  ];
  // Filtering comes before formatting, so the formatters never receive null or an empty string;
  // that is what makes the non-null assertion hold.
  return rows.filter(([, x]) => has(x)).map(([label, x, format]) => [label, format(x!)]);
}

function FeeInvoiceCard({ invoice: v }: { invoice: FeeInvoiceDto }) {
  return (
    <div className="fee-invoice-card" data-testid="fee-invoice-card" data-id={v.id == null ? undefined : String(v.id)}>
      <div className="fee-invoice-card-name">{v.entName ?? ''}</div>
      <div className="fee-invoice-card-sub">
        {has(v.bsnDt) && <span>{MyFormatter.dateFormat(v.bsnDt)}</span>}
        {has(v.billNo) && <span>{v.billNo}</span>}
      </div>
      <div className="fee-invoice-figures">
        {feeInvoiceCardValues(v).map(([label, value]) => (
          <span key={label}>{`${label}：${value}`}</span>
        ))}
      </div>
    </div>
  );
}

/** "费用发票": the organisation's fee invoices with search, filter and 添加. */
export function FeeInvoiceListPage() {
  const route = useRoute();
  // Resolved at each call instead of once at render, falling back to the app-wide navigator when
  // there is no route context.
  const navigator = () => route?.navigator ?? navigatorKey.current;
  const shown = useRef(true);
  useEffect(() => {
    // Set again here, not only as the initial value: React's strict mode runs the cleanup once and
    // then the effect again, which would otherwise leave the flag false on a mounted page.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const state = useDocumentList(() => feeInvoiceListConfig(navigator));
  // a new invoice opens its detail in the form's place: the list reloads when that closes
  const stale = useRef(false);

  const add = async () => {
    if (await addFeeInvoice(defaultFeeInvoiceAddDeps(navigator, () => shown.current))) stale.current = true;
  };
  // The flag is cleared before the load starts, so one add causes one reload and later resumes
  // leave the list alone.
  const resume = () => {
    if (!stale.current) return;
    stale.current = false;
    void state.load(true);
  };

  return (
    <DocumentListPage
      title="费用发票"
      state={state}
      searchPlaceholder="输入单位名称/费用发票单号查询"
      searchHistoryKey="FeeInvoiceListPage"
      appBarAction={<MyIconButton icon={<AddOutline />} text="添加" onTap={() => void add()} />}
      renderRow={(v) => <FeeInvoiceCard invoice={v} />}
      onResume={resume}
    />
  );
}

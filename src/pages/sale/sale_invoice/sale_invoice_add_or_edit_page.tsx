/*
 * Draws the form for adding or changing a sales invoice. One SaleInvoiceAddOrEditState is built on
 * mount and holds the record, while the shared InvoiceFormPage gets the state plus three pieces
 * from here: the line block, the banner above the form and the head rows. Head inputs write back
 * through state.set or state.changeCustomer, and what the head shows is worked out from the record
 * again each time it is drawn.
 */
import { useEffect, useState } from 'react';
import { InvoiceTypeCodes } from '@/datas/codes/invoice_type_codes';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MyFormatter } from '@/widgets/business/my_formatter';
import { MyCompanySelect } from '@/widgets/inputs/my_company_select';
import { MySelect } from '@/widgets/inputs/my_select/my_select';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import { MySwitch } from '@/widgets/inputs/my_switch/my_switch';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { documentFormExits } from '@/widgets/layouts/document/document_form_page';
import { InvoiceFormPage } from '@/widgets/mirrored/invoice/invoice_form_page';
import type { SaleInvoiceAddOrEditArguments } from './sale_invoice_arguments';
import { defaultSaleInvoiceFormDeps, emailRule, phoneRule, SaleInvoiceAddOrEditState, type SaleInvoiceFormDeps } from './sale_invoice_add_or_edit_state';
import { DetailItemEditForm } from './widgets/detail_item_edit_form';
import { InvoiceSelectPanel } from './widgets/invoice_select_panel';
import { SaleInvoiceLineBlock } from './widgets/sale_invoice_line_block';
import './widgets/sale_invoice_widgets.css';

/**
 * Turns a cleared input into null, so the record holds null and not an empty string; since callers
 * trim first, a phone of only spaces also ends as null.
 */
const text = (v: string): string | null => (v === '' ? null : v);
const INVOICE_TYPES = InvoiceTypeCodes.getListWithElectron();

export interface SaleInvoiceAddOrEditPageProps {
  /**
   * Read only when the state is made on mount, so passing other args to a mounted page does not
   * change the record being edited.
   */
  args: SaleInvoiceAddOrEditArguments;
  /** The app's reads, saves and pickers by default. */
  deps?: Partial<SaleInvoiceFormDeps>;
}

/** "添加销售发票" / "修改销售发票": an invoice's head and the lines picked from the customer's uninvoiced settlements. */
export function SaleInvoiceAddOrEditPage({ args, deps }: SaleInvoiceAddOrEditPageProps) {
  const route = useRoute();
  // The initializer runs once per mount, which keeps the clerk's edits across renders. The deps
  // prop is spread last, so a member given there replaces the default, the exits and pickers
  // included.
  const [state] = useState(() => {
    // The navigator goes in as a function, so navigatorKey.current is read when that function is
    // called and not while the page is first rendering.
    const exits = documentFormExits(() => route?.navigator ?? navigatorKey.current);
    return new SaleInvoiceAddOrEditState(args, {
      ...defaultSaleInvoiceFormDeps({
        closeWithRefresh: exits.closeWithRefresh,
        openDetail: (a) => exits.replaceWith('SaleInvoiceDetailPage', a),
        pickLines: (a) => InvoiceSelectPanel.show(a),
        editLine: (line) => DetailItemEditForm.show({ detail: line }),
      }),
      ...deps,
    });
  });
  useEffect(() => () => state.dispose(), [state]);

  return (
    <InvoiceFormPage
      state={state}
      LineBlock={SaleInvoiceLineBlock}
      above={() => {
        // Stays null until a customer picked on this form gets a successful answer, so an invoice
        // opened with its customer already filled in starts without the banner.
        const amount = state.canInvoiceAmount;
        return [
          {
            key: 'banner',
            bare: true,
            visible: amount != null,
            render: () => (
              <div className="sale-invoice-banner" data-testid="sale-invoice-banner">
                当前客户可开票总金额为：<span className="sale-invoice-banner-amount">{MyFormatter.amountFormat(amount)}</span>
              </div>
            ),
          },
        ];
      }}
      head={(v) => {
        // The flags follow the record: picking invoice type 1 or 3 turns delivery on and brings in
        // phone, e-mail and the 全电 switch, and type 2 takes them away again.
        const rows = state.rows;
        return {
          number: { shown: rows.billNo, open: rows.headEditable },
          date: { label: '开票日期', open: rows.headEditable },
          middle: (
            <>
              <MyCompanySelect
                entName={v.entName}
                entId={v.entId}
                placeholder="请选择客户"
                disabled={!rows.headEditable}
                onChange={(name, id) => void state.changeCustomer(name, id)}
                options={{ label: '客户名称', required: true, disabled: !rows.headEditable }}
              />
              <MySelect
                type={MySelectType.picker}
                title="选择发票类型"
                placeholder="请选择"
                list={INVOICE_TYPES}
                value={v.invoiceType == null ? null : Number(v.invoiceType)}
                label={INVOICE_TYPES.find((t) => v.invoiceType != null && t.value === Number(v.invoiceType))?.label ?? v.invoiceTypeName}
                onChanged={(label, value) => {
                  // The name is written before state.set runs, so type and name are both new by
                  // then. A value that is not a number is stored as null.
                  v.invoiceTypeName = text(label);
                  state.set('invoiceType', typeof value === 'number' ? value : null);
                }}
                itemOptions={{ label: '发票类型', required: true }}
              />
            </>
          ),
          afterNumber: rows.delivery && (
            <>
              <MyTextField
                value={v.pushPhone}
                placeholder="请输入"
                keyboardType="phone"
                onChanged={(t) => state.set('pushPhone', text(t.trim()))}
                options={{ label: '联系电话', rules: [phoneRule] }}
              />
              <MyTextField
                value={v.pushEmail}
                placeholder="请输入"
                keyboardType="email"
                onChanged={(t) => state.set('pushEmail', text(t.trim()))}
                options={{ label: '邮箱', rules: [emailRule] }}
              />
              <MySwitch value={Number(v.fullele) === 1} onChanged={(on) => state.set('fullele', on ? 1 : 0)} itemOptions={{ label: '是否全电发票' }} />
            </>
          ),
          remarkLabel: '备注',
        };
      }}
    />
  );
}

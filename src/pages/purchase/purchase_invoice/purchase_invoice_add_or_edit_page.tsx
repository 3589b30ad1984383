/*
 * Draws the form for adding or editing a purchase invoice and wires its inputs to the form state.
 * The state object is built once with the exits the shared form page provides, and it owns the
 * invoice record. Most inputs write straight into that record and then call redraw, which runs the
 * blocks function again and so re-reads the locks. The supplier is the exception: its change goes
 * through the state, which checks the lock and redraws by itself.
 */
import { InvoiceTypeCodes } from '@/datas/codes/invoice_type_codes';
import { MyRefreshPageHelper } from '@/utils/my_refresh_page_helper';
import { MyCompanySelect } from '@/widgets/inputs/my_company_select';
import { MyDatePicker } from '@/widgets/inputs/my_date_picker';
import { MySelect } from '@/widgets/inputs/my_select';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { ContractFormPage, useFormStateOnce } from '@/widgets/mirrored/contract/contract_form_page';
import { PURCHASE_INVOICE_LIST_PAGE, type PurchaseInvoiceAddOrEditArguments } from './purchase_invoice_arguments';
import { defaultPurchaseInvoiceFormDeps, PurchaseInvoiceAddOrEditState } from './purchase_invoice_add_or_edit_state';
import { DetailListBlock } from './widgets/detail_list_block';

/**
 * Turns a cleared input into null, so the record holds null rather than an empty string. A value
 * that is not a string also becomes null.
 */
const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
/**
 * Read once when the module loads, so every opening of the form shares the same list.
 */
const INVOICE_TYPES = InvoiceTypeCodes.getListWithElectronForPurchaseInvoice();

/** "添加采购发票" / "修改采购发票": lines picked from the supplier's settlements, the head and the attachments. */
export function PurchaseInvoiceAddOrEditPage({ args }: { args: PurchaseInvoiceAddOrEditArguments }) {
  const state = useFormStateOnce((exits) => {
    return new PurchaseInvoiceAddOrEditState(
      args,
      defaultPurchaseInvoiceFormDeps({
        closeWithRefresh: exits.closeWithRefresh,
        openDetail: (detail) => {
          // the list below shows the new invoice when the clerk comes back
          MyRefreshPageHelper.refresh(PURCHASE_INVOICE_LIST_PAGE);
          // The refresh signal above goes out first, while this form is still the current page;
          // then the detail takes the form's place, so going back does not land on a form that has
          // already been saved.
          exits.replaceWith('PurchaseInvoiceDetailPage', detail);
        },
      }),
    );
  });
  return (
    <ContractFormPage
      state={state}
      blocks={(redraw) => {
        // These are read inside the blocks function so that each redraw sees fresh values. Adding
        // the first line through the lines block, for example, turns supplierEditable false, and
        // the redraw it triggers disables the supplier field.
        const c = state.invoice;
        const header = state.headerEditable;
        const supplier = state.supplierEditable;
        return [
          { key: 'lines', bare: true, render: () => <DetailListBlock model={c} onChanged={redraw} /> },
          {
            key: 'head',
            // The number field appears unless isAutoCode is exactly 1, so a missing flag shows it
            // too. The number and both dates follow the head's lock and the supplier has its own
            // stricter one, while invoice type, invoice number and remark take no lock and stay
            // editable on a locked head.
            render: () => (
              <>
                {c.isAutoCode !== 1 && (
                  <MyTextField value={c.billNo} enabled={header} onChanged={(t) => ((c.billNo = text(t)), redraw())} options={{ label: '编号', required: header, disabled: !header }} />
                )}
                <MyDatePicker value={c.bsnDt} disabled={!header} onChanged={(d) => ((c.bsnDt = d), redraw())} itemOptions={{ label: '业务日期', required: true, disabled: !header }} />
                <MyDatePicker value={c.invoiceBsnDt} disabled={!header} onChanged={(d) => ((c.invoiceBsnDt = d), redraw())} itemOptions={{ label: '开票日期', disabled: !header }} />
                <MyCompanySelect
                  entName={c.entName}
                  entId={c.entId}
                  placeholder="请选择客户"
                  disabled={!supplier}
                  onChange={(name, id) => state.handleSupplierChange(id, name)}
                  options={{ label: '单位名称', required: true, disabled: !supplier }}
                />
                <MySelect
                  type={MySelectType.picker}
                  title="选择发票类型"
                  value={c.invoiceType}
                  list={INVOICE_TYPES}
                  onChanged={(_l, v) => ((c.invoiceType = text(v)), redraw())}
                  itemOptions={{ label: '发票类型', required: true }}
                />
                <MyTextField value={c.invoiceNo} onChanged={(t) => ((c.invoiceNo = text(t)), redraw())} options={{ label: '发票号码' }} />
                <MyTextField value={c.remark} onChanged={(t) => ((c.remark = text(t)), redraw())} options={{ label: '内部备注', hideBottomBorder: true }} />
              </>
            ),
          },
        ];
      }}
    />
  );
}

/*
 * Lays out the quotation form as four blocks inside ContractFormPage: the lines, the customer, the
 * contacts and the head fields. The data lives in QuotationAddOrEditState, and most head inputs
 * write straight into its quotation object and then call redraw, since React cannot see such a
 * change by itself. Customer and contact changes go through methods of the state instead. Whether
 * the head may be edited is read from the state and applied to the customer and head rows, while
 * lines, contacts, dates of validity and remark do not depend on it.
 */
import { MyBusinessLinkMan } from '@/widgets/business/my_business_link_man';
import { MyCompanySelect } from '@/widgets/inputs/my_company_select';
import { MyDatePicker } from '@/widgets/inputs/my_date_picker';
import { MySelect } from '@/widgets/inputs/my_select';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { ContractFormPage, useFormStateOnce } from '@/widgets/mirrored/contract/contract_form_page';
import type { QuotationAddOrEditArguments } from './quotation_add_or_edit_arguments';
import { defaultQuotationFormDeps, QuotationAddOrEditState, type QuotationFormDeps } from './quotation_add_or_edit_state';
import { DetailListBlock } from './widgets/detail_list_block';
import type { QuotationLineBlockDeps } from './widgets/detail_list_block_state';

/**
 * An emptied field is stored as null rather than ''. A value that is not a string becomes null
 * too, so this fits just those fields whose input delivers text.
 */
const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
/**
 * Empty choices become null and 0 is kept. The cast does nothing at run time: a value passes
 * through as the picker delivers it, so the lists behind these rows must hold numeric values.
 */
const int = (v: unknown) => (v == null || v === '' ? null : (v as number));

/** "添加报价单" / "修改报价单": the one screen on which a quotation is written. */
export function QuotationAddOrEditPage({ args, deps }: { args: QuotationAddOrEditArguments; deps?: { form?: QuotationFormDeps; lines?: QuotationLineBlockDeps } }) {
  const state = useFormStateOnce((exits) => {
    // Given form deps replace the defaults as a whole, and the page's exits are then not used;
    // tests rely on this to observe closing and opening.
    return new QuotationAddOrEditState(
      args,
      deps?.form ??
        defaultQuotationFormDeps({
          closeWithRefresh: exits.closeWithRefresh,
          // The detail page takes the form's place instead of being pushed on top of it.
          openDetail: (detail) => exits.replaceWith('QuotationDetailPage', detail),
        }),
    );
  });
  return (
    <ContractFormPage
      state={state}
      blocks={(redraw) => {
        // Read afresh on each call of blocks, so a redraw shows the current values of the object
        // that the inputs have changed.
        const q = state.quotation;
        // May be missing while the parameters are not loaded; the pickers below fall back to an
        // empty list.
        const params = state.pageParams;
        // False locks the customer and the head rows. A locked row also loses its required mark,
        // so a user is not asked for something that cannot be entered.
        const header = state.headerEditable;
        // a row the head lock keeps is the server's to judge, not required here
        const locked = { required: header, disabled: !header };
        // The lines come first in the list. They work on the same quotation object as the other
        // blocks and get redraw to report their changes.
        return [
          { key: 'lines', bare: true, render: () => <DetailListBlock model={q} onChanged={redraw} deps={deps?.lines} /> },
          {
            key: 'customer',
            // The chosen company goes to the state's asynchronous handler instead of being written
            // into the quotation here, so there is no redraw in this callback.
            render: () => (
              <MyCompanySelect
                entName={q.entName}
                entId={q.entId}
                placeholder="请选择客户"
                disabled={!header}
                onChangeWithCompany={(_n, _id, company) => void state.handleCurrentCompanyChange(company)}
                options={{ label: '客户名称', ...locked, hideBottomBorder: true }}
              />
            ),
          },
          {
            key: 'contacts',
            // Contacts stay editable under a locked head. They are tied to the customer through
            // entId, and the state decides whether one is required.
            render: () => (
              <MyBusinessLinkMan
                required={state.getContactIsRequire}
                customerId={q.entId}
                editable
                isSubmitNow={false}
                contacts={q.pubentcontacts}
                onChanged={(contacts) => state.setContacts(contacts)}
              />
            ),
          },
          {
            key: 'head',
            // The 编号 row is left out just when isAutoCode is 1; null or 0 shows it. Warehouse and
            // department store the id and the name together, because the picker's label is read
            // from the name and would otherwise show the old choice. Rows spreading locked are
            // required while the head is open; 仓库, 结算方式 and 付款方式 are merely disabled with it and
            // stay optional. The two dates of validity and the remark ignore the lock.
            render: () => (
              <>
                {q.isAutoCode !== 1 && (
                  <MyTextField value={q.billNo} enabled={header} placeholder="请输入" onChanged={(t) => ((q.billNo = text(t)), redraw())} options={{ label: '编号', ...locked }} />
                )}
                <MyDatePicker value={q.bsnDt} disabled={!header} onChanged={(d) => ((q.bsnDt = d), redraw())} itemOptions={{ label: '报价日期', ...locked }} />
                <MySelect
                  type={MySelectType.picker}
                  label={q.whName}
                  value={q.whId}
                  list={params?.warehouseList ?? []}
                  disabled={!header}
                  onChanged={(l, v) => ((q.whId = int(v)), (q.whName = text(l)), redraw())}
                  itemOptions={{ label: '仓库', disabled: !header }}
                />
                <MySelect
                  type={MySelectType.picker}
                  label={q.dptName}
                  value={q.dptId}
                  list={params?.getDepartmentList() ?? []}
                  disabled={!header}
                  onChanged={(l, v) => ((q.dptId = int(v)), (q.dptName = text(l)), redraw())}
                  itemOptions={{ label: '部门', ...locked }}
                />
                <MySelect
                  type={MySelectType.newPage}
                  label={q.busiManName}
                  value={q.busiMan}
                  list={params?.busiManList ?? []}
                  disabled={!header}
                  onChanged={(_l, v) => ((q.busiMan = int(v)), redraw())}
                  itemOptions={{ label: '业务员', ...locked }}
                />
                <MySelect
                  type={MySelectType.picker}
                  value={q.settleWay}
                  list={params?.settlementTypeList ?? []}
                  disabled={!header}
                  onChanged={(_l, v) => ((q.settleWay = text(v)), redraw())}
                  itemOptions={{ label: '结算方式', disabled: !header }}
                />
                <MySelect
                  type={MySelectType.picker}
                  value={q.paymentType}
                  list={params?.paymentReceivedTypeList ?? []}
                  disabled={!header}
                  onChanged={(_l, v) => ((q.paymentType = text(v)), redraw())}
                  itemOptions={{ label: '付款方式', disabled: !header }}
                />
                <MyDatePicker value={q.startDate} onChanged={(d) => ((q.startDate = d), redraw())} itemOptions={{ label: '起始日期' }} />
                <MyDatePicker value={q.endDate} onChanged={(d) => ((q.endDate = d), redraw())} itemOptions={{ label: '截止日期' }} />
                <MyTextField value={q.remark} onChanged={(t) => ((q.remark = text(t)), redraw())} options={{ label: '备注', hideBottomBorder: true }} />
              </>
            ),
          },
        ];
      }}
    />
  );
}

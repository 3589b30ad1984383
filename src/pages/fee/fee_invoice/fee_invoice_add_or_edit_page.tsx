/*
 * Shows the form for adding or editing a fee invoice. It builds one FeeInvoiceAddOrEditState and
 * hands it to the shared InvoiceFormPage, which draws the lines through DetailListBlock and the
 * head from the callback given here. Inputs write back through the state's set, setDirection and
 * setUnit, and the state's rows decide which of them show or are disabled. After a save the form
 * either closes with the refresh flag or is replaced by the detail page.
 */
import { useEffect, useState } from 'react';
import { InvoiceTypeCodes } from '@/datas/codes/invoice_type_codes';
import { OrderFeeDirectionCodes } from '@/datas/codes/order_fee_direction_codes';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { MyCompanySelect } from '@/widgets/inputs/my_company_select';
import { MyDatePicker } from '@/widgets/inputs/my_date_picker';
import { MySelect } from '@/widgets/inputs/my_select/my_select';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import { documentFormExits } from '@/widgets/layouts/document/document_form_page';
import { InvoiceFormPage } from '@/widgets/mirrored/invoice/invoice_form_page';
import type { FeeInvoiceAddOrEditArguments } from './fee_invoice_arguments';
import { defaultFeeInvoiceFormDeps, FeeInvoiceAddOrEditState, type FeeInvoiceFormDeps } from './fee_invoice_add_or_edit_state';
import { DetailItemEditForm } from './widgets/detail_item_edit_form';
import { DetailListBlock } from './widgets/detail_list_block';
import { InvoiceSelectPanel } from './widgets/invoice_select_panel';
import './widgets/fee_invoice_widgets.css';

/**
 * Turns a cleared select's empty label into null, so that the record holds no empty string as its
 * type.
 */
const text = (v: string): string | null => (v === '' ? null : v);
const DIRECTIONS = OrderFeeDirectionCodes.getList();
// the invoice type is held by its name
const INVOICE_TYPES = InvoiceTypeCodes.getList();

export interface FeeInvoiceAddOrEditPageProps {
  args: FeeInvoiceAddOrEditArguments;
  /** The app's saves, picker and editor by default. */
  deps?: Partial<FeeInvoiceFormDeps>;
}

/** "添加费用发票" / "修改费用发票": the invoice's lines picked from the unit's open fee settlements, then its head. */
export function FeeInvoiceAddOrEditPage({ args, deps }: FeeInvoiceAddOrEditPageProps) {
  const route = useRoute();
  // The initialiser runs once per mount, so edits survive re-renders. Later changes to args or
  // deps do not reach the existing state.
  const [state] = useState(() => {
    // Looked up at each call, so an exit uses the navigator present at that moment, or the global
    // one outside a route.
    const navigator = () => route?.navigator ?? navigatorKey.current;
    const exits = documentFormExits(navigator);
    // The deps prop is spread after the defaults, so a caller can replace single functions and
    // keep the rest.
    return new FeeInvoiceAddOrEditState(args, {
      ...defaultFeeInvoiceFormDeps({
        closeWithRefresh: exits.closeWithRefresh,
        // the list below learns that an invoice was made, and reloads once the detail closes
        openDetail: (a) => void navigator()?.pushReplacement('FeeInvoiceDetailPage', a, new RoutePopData({ needRefresh: true })),
        // Picker and editor are both opened as panels from here, which keeps the state class free
        // of any widget import.
        pickLines: (a) => InvoiceSelectPanel.show(a),
        editLine: (line) => DetailItemEditForm.show({ detail: line }),
      }),
      ...deps,
    });
  });
  // The state is held for the life of the page, so this cleanup disposes it when the page
  // unmounts.
  useEffect(() => () => state.dispose(), [state]);

  return (
    <InvoiceFormPage
      state={state}
      LineBlock={DetailListBlock}
      head={(v) => {
        // rows is a getter worked out from the record, so reading it on each head render makes the
        // locks follow the lines: adding the first greys direction and unit, removing the last
        // frees them.
        const rows = state.rows;
        // The date has its own flag, separate from the head's. With hdrPass 0 and no bsnDt, the
        // date can still be chosen while the number, unit and direction are closed. The invoice
        // type is not tied to either flag.
        return {
          number: { shown: rows.billNo, open: rows.head },
          date: { label: '业务日期', open: rows.bsnDt },
          middle: (
            <>
              <MyDatePicker
                value={v.invoiceBsnDt}
                placeholder="请选择"
                format="yyyy-MM-dd"
                disabled={!rows.head}
                onChanged={(d) => state.set('invoiceBsnDt', d)}
                itemOptions={{ label: '开票日期', disabled: !rows.head }}
              />
              <MySelect
                type={MySelectType.expanded}
                title="请选择费用方向"
                placeholder="请选择"
                list={DIRECTIONS}
                value={v.feeDirId == null ? null : Number(v.feeDirId)}
                label={v.feeDir}
                disabled={!rows.partyEditable}
                onChanged={(_label, value) => state.setDirection(typeof value === 'number' ? value : null)}
                itemOptions={{ label: '费用方向', required: true, disabled: rows.locked || !rows.head }}
              />
              <MyCompanySelect
                entName={v.entName}
                entId={v.entId}
                placeholder="请选择客户"
                disabled={!rows.partyEditable}
                onChange={(name, id) => state.setUnit(name, id)}
                options={{ label: '单位名称', required: true, disabled: rows.locked || !rows.head }}
              />
              {rows.advanced && (
                <MyCompanySelect
                  entName={v.advancedEntName}
                  entId={v.advancedEntId}
                  placeholder="请选择客户"
                  disabled={!rows.head}
                  onChange={(name, id) => {
                    // Name and id belong together. The name is put on the record first, so it is
                    // already in place when set handles the id.
                    v.advancedEntName = name;
                    state.set('advancedEntId', id);
                  }}
                  options={{ label: '代垫单位', required: true, disabled: !rows.head }}
                />
              )}
              <MySelect
                type={MySelectType.picker}
                title="选择发票类型"
                placeholder="请选择"
                list={INVOICE_TYPES}
                value={v.invoiceType}
                label={v.invoiceType}
                onChanged={(label) => state.set('invoiceType', text(label))}
                itemOptions={{ label: '发票类型', required: true }}
              />
            </>
          ),
          remarkLabel: '内部备注',
        };
      }}
    />
  );
}

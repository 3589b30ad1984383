/*
 * Draws the form on which a purchase contract is written, with the line block first and the head
 * fields after it, and leaves the logic to one state object. Fields read the contract record
 * directly. A plain edit writes to that same record and then calls redraw, because changing a
 * property does not make React render. Supplier, department and salesman go through state methods
 * instead, since each of these picks sets several fields that belong together.
 */
import { MyCompanySelect } from '@/widgets/inputs/my_company_select';
import { MyDatePicker } from '@/widgets/inputs/my_date_picker';
import { MySelect } from '@/widgets/inputs/my_select';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import { MySwitch } from '@/widgets/inputs/my_switch';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { ContractFormPage, useFormStateOnce } from '@/widgets/mirrored/contract/contract_form_page';
import type { PurchaseContractAddOrEditArguments } from './purchase_contract_add_or_edit_arguments';
import { defaultPurchaseContractFormDeps, PurchaseContractAddOrEditState, type PurchaseContractFormDeps } from './purchase_contract_add_or_edit_state';
import { DetailListBlock } from './widgets/detail_list_block';
import type { PurchaseContractLineBlockDeps } from './widgets/detail_list_block_state';

/**
 * An emptied field is stored as null and not as "". Anything that is not a string becomes null
 * too, a number included, so this suits only inputs and options that deliver strings.
 */
const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
/**
 * Null, undefined and "" mean nothing chosen and give null. Other values pass through as they are:
 * the cast changes the type only, so a string "43" would stay a string.
 */
const int = (v: unknown) => (v == null || v === '' ? null : (v as number));

/** "添加采购合同" / "修改采购合同": the one screen on which a purchase contract is written. */
export function PurchaseContractAddOrEditPage({
  args,
  deps,
}: {
  args: PurchaseContractAddOrEditArguments;
  /**
   * Both sets are optional. Without form the defaults are built around the page's exits; lines is
   * handed to the line block as it is, even when undefined.
   */
  deps?: { form?: PurchaseContractFormDeps; lines?: PurchaseContractLineBlockDeps };
}) {
  const state = useFormStateOnce((exits) => {
    return new PurchaseContractAddOrEditState(
      args,
      deps?.form ??
        defaultPurchaseContractFormDeps({
          closeWithRefresh: exits.closeWithRefresh,
          // The detail takes the form's place instead of lying on top of it, so going back does
          // not return to a form already submitted.
          openDetail: (detail) => exits.replaceWith('PurchaseContractDetailPage', detail),
        }),
    );
  });
  return (
    <ContractFormPage
      state={state}
      blocks={(redraw) => {
        // Read anew each time the blocks are built, so a redraw shows the record as it now stands.
        // The params arrive after the record is set, which is why the option lists fall back to an
        // empty array until then.
        const c = state.contract;
        const params = state.pageParams;
        // Locks only the fields that are given it. The outside contract number, purchase type,
        // delivery and payment dates, the delivery, payment and settlement ways and the remark
        // stay open even when the head is closed.
        const header = state.headerEditable;
        return [
          { key: 'lines', bare: true, render: () => <DetailListBlock model={c} onChanged={redraw} deps={deps?.lines} /> },
          {
            key: 'head',
            // The number field is left out when isAutoCode is 1; otherwise it is shown, and
            // required while the head is open. The inline handlers are comma expressions: store
            // the value, then redraw. The purchase type keeps the option's label, whereas delivery
            // mode, payment way and settlement way keep the option's value, so their handlers
            // cannot be swapped. The switch is stored as 1 or 0, not as a boolean, and a null
            // reads as off.
            render: () => (
              <>
                {c.isAutoCode !== 1 && (
                  <MyTextField
                    value={c.purContractNo}
                    enabled={header}
                    onChanged={(t) => ((c.purContractNo = text(t)), redraw())}
                    options={{ label: '编号', required: header, disabled: !header }}
                  />
                )}
                <MyDatePicker value={c.bsnDt} disabled={!header} onChanged={(d) => ((c.bsnDt = d), redraw())} itemOptions={{ label: '合同日期', required: true, disabled: !header }} />
                <MyCompanySelect
                  entName={c.entName}
                  entId={c.entId}
                  placeholder="请选择客户"
                  disabled={!header}
                  onChangeWithCompany={(_n, _id, company) => state.handleSupplierChange(company)}
                  options={{ label: '供应商', required: true, disabled: !header }}
                />
                <MyTextField value={c.outContractNo} onChanged={(t) => ((c.outContractNo = text(t)), redraw())} options={{ label: '外部合同号' }} />
                <MySelect
                  type={MySelectType.picker}
                  title="选择部门"
                  label={c.dptName}
                  value={c.dptId}
                  list={params?.getDepartmentList() ?? []}
                  disabled={!header}
                  onChanged={(l, v) => state.handleDepartmentChange(int(v), text(l))}
                  itemOptions={{ label: '采购部门', required: true, disabled: !header }}
                />
                <MySelect
                  type={MySelectType.newPage}
                  title="业务员"
                  label={c.busiManName}
                  value={c.busiMan}
                  list={params?.busiManList ?? []}
                  disabled={!header}
                  onChanged={(l, v) => state.handleBusiManChange(int(v), text(l))}
                  itemOptions={{ label: '业务员', required: true, disabled: !header }}
                />
                <MySelect
                  type={MySelectType.picker}
                  value={c.purType}
                  list={params?.purchaseTypeList ?? []}
                  onChanged={(l) => ((c.purType = text(l)), redraw())}
                  itemOptions={{ label: '采购类型' }}
                />
                <MyDatePicker value={c.deliveryTime} onChanged={(d) => ((c.deliveryTime = d), redraw())} itemOptions={{ label: '交货日期' }} />
                <MySelect
                  type={MySelectType.picker}
                  value={c.deliveryMode}
                  list={params?.deliveryTypeList ?? []}
                  onChanged={(_l, v) => ((c.deliveryMode = text(v)), redraw())}
                  itemOptions={{ label: '交货方式' }}
                />
                <MyDatePicker value={c.payTime} onChanged={(d) => ((c.payTime = d), redraw())} itemOptions={{ label: '付款日期' }} />
                <MySelect
                  type={MySelectType.picker}
                  value={c.payMent}
                  list={params?.paymentReceivedTypeList ?? []}
                  onChanged={(_l, v) => ((c.payMent = text(v)), redraw())}
                  itemOptions={{ label: '付款方式' }}
                />
                <MySelect
                  type={MySelectType.picker}
                  value={c.settleWay}
                  list={params?.settlementTypeList ?? []}
                  onChanged={(_l, v) => ((c.settleWay = text(v)), redraw())}
                  itemOptions={{ label: '结算方式' }}
                />
                <MyTextField value={c.remark} onChanged={(t) => ((c.remark = text(t)), redraw())} options={{ label: '备注' }} />
                <MySwitch
                  value={c.isRelatedDtl === 1}
                  disabled={!header}
                  onChanged={(on) => ((c.isRelatedDtl = on ? 1 : 0), redraw())}
                  itemOptions={{ label: '是否执行明细', disabled: !header, hideBottomBorder: true }}
                />
              </>
            ),
          },
        ];
      }}
    />
  );
}

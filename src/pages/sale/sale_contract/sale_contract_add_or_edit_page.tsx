/*
 * Lays out the sales contract form as three blocks (product lines, contacts and header fields)
 * inside ContractFormPage. Most inputs write straight into the contract object held by
 * SaleContractAddOrEditState and then call redraw, because React does not notice a change inside
 * an object. Customer, warehouse and contacts go through methods of the state instead. Two
 * separate flags of the state lock parts of the header, and the lists to choose from come from its
 * page parameters and bank accounts.
 */
import { MyBusinessLinkMan } from '@/widgets/business/my_business_link_man';
import { MyCompanySelect } from '@/widgets/inputs/my_company_select';
import { MyDatePicker } from '@/widgets/inputs/my_date_picker';
import { MySelect } from '@/widgets/inputs/my_select';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import { MySwitch } from '@/widgets/inputs/my_switch';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { ContractFormPage, useFormStateOnce } from '@/widgets/mirrored/contract/contract_form_page';
import type { SaleContractAddOrEditArguments } from './sale_contract_add_or_edit_arguments';
import { defaultSaleContractFormDeps, SaleContractAddOrEditState, type SaleContractFormDeps } from './sale_contract_add_or_edit_state';
import { DetailListBlock } from './widgets/detail_list_block';
import type { ContractLineBlockDeps } from './widgets/detail_list_block_state';

/**
 * Turns a cleared input into null, so the contract holds no empty texts. Other strings pass
 * unchanged, without trimming.
 */
const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
/**
 * Maps an empty choice to null and keeps 0 as a real value. The cast converts nothing at run time,
 * so the options have to carry numbers already.
 */
const int = (v: unknown) => (v == null || v === '' ? null : (v as number));

/** "添加销售合同" / "修改销售合同": the one screen on which a sales contract is written. */
export function SaleContractAddOrEditPage({
  args,
  deps,
}: {
  args: SaleContractAddOrEditArguments;
  /**
   * Either half can be replaced alone: without form the defaults below are used, and without lines
   * the block receives undefined.
   */
  deps?: { form?: SaleContractFormDeps; lines?: ContractLineBlockDeps };
}) {
  // The state is built in a callback because the default dependencies need the page's exits, to
  // close with a refresh or to go on to the detail page.
  const state = useFormStateOnce((exits) => {
    return new SaleContractAddOrEditState(
      args,
      deps?.form ??
        defaultSaleContractFormDeps({
          closeWithRefresh: exits.closeWithRefresh,
          openDetail: (detail) => exits.replaceWith('SaleContractDetailPage', detail),
        }),
    );
  });
  return (
    <ContractFormPage
      state={state}
      blocks={(redraw) => {
        // Read inside the callback, so each redraw works on the state's present contract; the
        // handlers below change this same object.
        const c = state.contract;
        // Can be absent, in which case the lists below are empty. Fields with a label of their own
        // are still given the name stored in the contract.
        const params = state.pageParams;
        const header = state.headerEditable;
        // Kept apart from the header flag: it governs warehouse and department only, so these two
        // can be locked while the rest of the header is open, or the reverse.
        const placeLocked = state.placeLocked;
        return [
          {
            key: 'lines',
            bare: true,
            // The block works on the contract itself, not on a copy, and gets redraw as its change
            // callback, so the page follows what it edits.
            render: () => (
              <DetailListBlock model={c} addingFromProduct={state.addFromProduct} areas={state.warehouseAreas} onChanged={redraw} deps={deps?.lines} />
            ),
          },
          {
            key: 'contacts',
            // Contacts stay editable even when the header is locked. Whether they are required is
            // asked of the state, and a change goes to setContacts, so this block does not call
            // redraw itself.
            render: () => (
              <MyBusinessLinkMan
                required={state.getContactIsRequire}
                customerId={c.entId}
                editable
                isSubmitNow={false}
                contacts={c.pubentcontacts}
                onChanged={(contacts) => state.setContacts(contacts)}
              />
            ),
          },
          {
            key: 'head',
            // Number, date, customer, salesman and the detail switch follow the header flag;
            // fields without a disabled setting, such as payment and delivery, stay open
            // throughout. The number is hidden only when isAutoCode is exactly 1, so null shows
            // it. Handlers assign first and redraw last, otherwise the old value could be drawn.
            // Where a select stores an id with a name, both must change together, or the label
            // would name another record. The warehouse is required only when adding from stock.
            // The switch shows null as off and writes 1 or 0 once touched.
            render: () => (
              <>
                {c.isAutoCode !== 1 && (
                  <MyTextField
                    value={c.billNo}
                    enabled={header}
                    onChanged={(t) => ((c.billNo = text(t)), redraw())}
                    options={{ label: '编号', required: header, disabled: !header }}
                  />
                )}
                <MyDatePicker
                  value={c.bsnDt}
                  disabled={!header}
                  onChanged={(d) => ((c.bsnDt = d), redraw())}
                  itemOptions={{ label: '合同日期', required: true, disabled: !header }}
                />
                <MyCompanySelect
                  entName={c.entName}
                  entId={c.entId}
                  placeholder="请选择客户"
                  disabled={!header}
                  onChangeWithCompany={(_n, _id, company) => void state.handleCurrentCompanyChange(company)}
                  options={{ label: '客户名称', required: true, disabled: !header }}
                />
                <MyTextField value={c.outContractNo} onChanged={(t) => ((c.outContractNo = text(t)), redraw())} options={{ label: '外部合同号' }} />
                <MySelect
                  type={MySelectType.picker}
                  label={c.whName}
                  value={c.whId}
                  list={params?.getWarehouseListByIsFromProduct() ?? []}
                  disabled={placeLocked}
                  onChanged={(l, v) => state.handleWarehouseChanged(int(v), text(l))}
                  itemOptions={{ label: '仓库', required: state.addFromStock, disabled: placeLocked }}
                />
                <MySelect
                  type={MySelectType.picker}
                  title="选择部门"
                  label={c.busiDeptName}
                  value={c.busiDeptId}
                  list={params?.getDepartmentList() ?? []}
                  disabled={placeLocked}
                  onChanged={(l, v) => ((c.busiDeptId = int(v)), (c.busiDeptName = text(l)), redraw())}
                  itemOptions={{ label: '销售部门', required: true, disabled: placeLocked }}
                />
                <MySelect
                  type={MySelectType.newPage}
                  label={c.busiManName}
                  value={c.busiMan}
                  list={params?.busiManList ?? []}
                  disabled={!header}
                  onChanged={(l, v) => ((c.busiMan = int(v)), (c.busiManName = text(l)), redraw())}
                  itemOptions={{ label: '业务员', required: true, disabled: !header }}
                />
                <MySelect
                  type={MySelectType.picker}
                  value={c.saleType}
                  list={params?.saleTypeList ?? []}
                  onChanged={(_l, v) => ((c.saleType = text(v)), redraw())}
                  itemOptions={{ label: '销售类型' }}
                />
                <MySelect
                  type={MySelectType.picker}
                  value={c.payMent}
                  list={params?.paymentReceivedTypeList ?? []}
                  onChanged={(_l, v) => ((c.payMent = text(v)), redraw())}
                  itemOptions={{ label: '付款方式' }}
                />
                <MyTextField value={c.advancePayment} onChanged={(t) => ((c.advancePayment = text(t)), redraw())} options={{ label: '预付款' }} />
                <MySelect
                  type={MySelectType.picker}
                  label={c.bankAccountName}
                  value={c.bankAccountId}
                  list={state.bankAccounts ?? []}
                  emptyTip="还未添加银行账号"
                  onChanged={(l, v) => ((c.bankAccountId = int(v)), (c.bankAccountName = text(l)), redraw())}
                  itemOptions={{ label: '付款账户' }}
                />
                <MySelect
                  type={MySelectType.picker}
                  value={c.settleWay}
                  list={params?.settlementTypeList ?? []}
                  onChanged={(_l, v) => ((c.settleWay = text(v)), redraw())}
                  itemOptions={{ label: '结算方式' }}
                />
                <MyDatePicker value={c.payTime} onChanged={(d) => ((c.payTime = d), redraw())} itemOptions={{ label: '付款日期' }} />
                <MySelect
                  type={MySelectType.picker}
                  value={c.deliveryMode}
                  list={params?.deliveryTypeList ?? []}
                  onChanged={(_l, v) => ((c.deliveryMode = text(v)), redraw())}
                  itemOptions={{ label: '交货方式' }}
                />
                <MyDatePicker value={c.deliveryTime} onChanged={(d) => ((c.deliveryTime = d), redraw())} itemOptions={{ label: '交货日期' }} />
                <MyTextField value={c.deliveryLocation} onChanged={(t) => ((c.deliveryLocation = text(t)), redraw())} options={{ label: '送货地址' }} />
                <MyTextField value={c.instruction} onChanged={(t) => ((c.instruction = text(t)), redraw())} options={{ label: '内部说明' }} />
                <MyTextField value={c.remark} onChanged={(t) => ((c.remark = text(t)), redraw())} options={{ label: '备注' }} />
                {state.addFromProduct && (
                  <MySwitch
                    value={c.isExecuteDetails === 1}
                    disabled={!header}
                    onChanged={(on) => ((c.isExecuteDetails = on ? 1 : 0), redraw())}
                    itemOptions={{ label: '执行明细', disabled: !header, hideBottomBorder: true }}
                  />
                )}
              </>
            ),
          },
        ];
      }}
    />
  );
}

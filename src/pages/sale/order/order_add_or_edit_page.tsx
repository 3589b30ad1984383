/*
 * Lays out the sales order form as a list of blocks over one mutable order record, which the
 * widgets read from and write back to. `OrderAddOrEditState` holds that record, the loaded option
 * lists and the submit logic. Since fields are changed in place, React sees nothing until the form
 * store is told to redraw, so a handler writes first and then redraws, or hands the value to a
 * state method where a change has further effects. Mounting starts the loading and unmounting
 * disposes the state.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ContractChooseTypes } from '@/datas/codes/contract_choose_types';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MyBillFee } from '@/widgets/business/my_bill_fee';
import { MyBusinessLinkMan } from '@/widgets/business/my_business_link_man';
import { MyCurrencySelect } from '@/widgets/business/my_currency_select';
import { MyText } from '@/widgets/common/my_text';
import type { MyAreaPickerState } from '@/widgets/inputs/my_area_picker';
import { MyBusinessBatchNoSelect } from '@/widgets/inputs/my_business_batch_no';
import { MyCompanySelect } from '@/widgets/inputs/my_company_select';
import { MyContractSelect } from '@/widgets/inputs/my_contract_select';
import { MyDatePicker } from '@/widgets/inputs/my_date_picker';
import { MySelect } from '@/widgets/inputs/my_select';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import { MySwitch } from '@/widgets/inputs/my_switch';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { MyUploader } from '@/widgets/inputs/my_uploader';
import { DocumentFormPage, type DocumentFormBlock } from '@/widgets/layouts/document/document_form_page';
import { DetailListBlock } from './order_add_or_edit/detail_list_block';
import { OrderDeliveryPlaceRows } from '../common/order_delivery_place_rows';
import type { OrderAddOrEditArguments } from './order_add_or_edit_arguments';
import { OrderAddOrEditState, type OrderAddOrEditDeps } from './order_add_or_edit_state';
import { defaultOrderSubmitDeps, orderFormExits, type OrderSubmitDeps } from './order_submit/order_submit_state';
import './order_add_or_edit_page.css';

/**
 * Turns a select's value into a text field of the record: an empty string or a non-string becomes
 * null, so "nothing chosen" has a single form.
 */
const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
/**
 * Maps null and '' to null but keeps 0. The cast converts nothing at run time: a value that
 * arrives as a string stays a string.
 */
const int = (v: unknown) => (v == null || v === '' ? null : (v as number));

/** "添加订单" / "修改订单": the one screen on which a sales order is written. */
export function OrderAddOrEditPage({ args, deps }: { args: OrderAddOrEditArguments; deps?: { form?: OrderAddOrEditDeps; submit?: OrderSubmitDeps } }) {
  const route = useRoute();
  // The initializer runs on the first render only, so later `args` or `deps` do not replace the
  // state and edits survive redraws. The navigator is passed as a function and looked up when the
  // form exits, with the global one as fallback outside a route.
  const [state] = useState(
    () =>
      new OrderAddOrEditState(
        args,
        deps?.submit ?? defaultOrderSubmitDeps(null, orderFormExits(() => route?.navigator ?? navigatorKey.current)),
        deps?.form,
      ),
  );
  // The snapshot is what makes this component render again; the order object keeps its identity
  // while its fields change, so it could not signal a change itself.
  useSyncExternalStore(state.form.subscribe, state.form.getSnapshot, state.form.getSnapshot);
  const area = useRef<MyAreaPickerState>(null);

  useEffect(() => {
    // The area picker is reachable only through its ref, so the state gets a callback for checking
    // it. Null means valid or no picker mounted; a failure without a message gives '', which is
    // still not null. The ref is read at call time, so a picker that mounts later is included.
    state.areaCheck = () => {
      const check = area.current?.validate();
      return check && !check.valid ? (check.message ?? '') : null;
    };
    // Runs after `areaCheck` is set, so the check is in place before loading begins. The promise
    // is not awaited, and the page renders meanwhile with `params` possibly unset, hence the `??
    // []` on the option lists.
    void state.init();
    return () => state.dispose();
  }, [state]);

  const redraw = () => state.form.redraw();
  const order = state.order;
  const params = state.pageParams;
  const enableDeptAndWarehouse = order.enableDeptAndWarehouse;

  // Built anew on each render, so the closures below see the current `params` and lock flags. The
  // keys stay fixed to identify a block across redraws.
  const blocks: DocumentFormBlock[] = [
    {
      key: 'lines',
      bare: true,
      // The line block edits `order.detailList` directly and reports through `redraw`, which also
      // refreshes the totals and the fee weight outside the block. With automatic settlement on,
      // lines added from stock also get their out-stock quantity and weight filled.
      render: () => <DetailListBlock order={order} isAutomaticSettlement={order.automaticSettlement === 1} onChanged={redraw} />,
    },
    {
      key: 'customer',
      // A new customer goes through the state instead of a plain field write, and the contacts
      // below are looked up by `order.entId`, so they follow the customer held in the record.
      render: () => (
        <>
          <MyCompanySelect
            entName={order.entName}
            entId={order.entId}
            placeholder="请选择客户"
            disabled={state.customerLocked}
            onChangeWithCompany={(_n, _id, company) => void state.handleCustomerChange(company)}
            options={{ label: '客户', required: true, hideBottomBorder: true, disabled: state.customerLocked }}
          />
          <MyBusinessLinkMan
            required={state.getContactIsRequire}
            customerId={order.entId}
            editable
            isSubmitNow
            contacts={order.pubentcontacts}
            onChanged={(contacts) => state.setContacts(contacts)}
          />
        </>
      ),
    },
    {
      key: 'fees',
      bare: true,
      // Fees depend on the lines: the weight, the split-price statistics and the ignored fee ids
      // come from the state. The last two are passed as functions, so the widget gets the figures
      // of the moment it asks, not those of the last render.
      render: () => (
        <MyBillFee
          billId={order.id}
          billNo={order.billNo}
          billType="ORDER"
          bsnDt={order.bsnDt}
          feeList={order.feeList}
          // as the server sent them: the stand-in and the server refuse what they do not allow
          isCanUpdateFee={order.canUpdateFee === 1}
          isCanUpdateFeeMqty={order.canUpdateFeeMqty === 1}
          totalWeight={state.feeWeight}
          isSubmitNow={false}
          removeDeletedFee
          feeFormFlag={state.feeFormFlag}
          getIgnoreFeeSetIds={() => state.splitFeeIds()}
          getFeeItemMap={() => state.splitPriceStatistics()}
          onSyncToPriceSplit={(fee) => state.syncFee(fee)}
          onChanged={(fees) => state.setFees(fees)}
        />
      ),
    },
    {
      key: 'group1',
      // The inline handlers use a comma expression: the assignment comes first and `redraw`
      // second, so the new render reads the new value. `Number(order.fromWhere)` treats 2 and "2"
      // alike when hiding the contract row, and null becomes 0, which keeps the row visible.
      render: () => (
        <>
          <MyDatePicker
            value={order.bsnDt}
            placeholder="请选择销售日期"
            onChanged={(d) => ((order.bsnDt = d), redraw())}
            itemOptions={{ label: '销售日期', required: true }}
          />
          {Number(order.fromWhere) !== 2 && (
            <MyContractSelect
              contractNo={order.contractNo}
              entId={order.entId}
              contractType={ContractChooseTypes.sale}
              fromWhere={order.fromWhere == null ? null : Number(order.fromWhere)}
              onChange={(no, entId, entName) => {
                order.contractNo = no;
                // A contract reported without a customer id leaves the order's customer alone.
                // With one, id and name are replaced together, so the name shown belongs to the id
                // stored.
                if (entId != null) {
                  order.entId = entId;
                  order.entName = entName;
                }
                redraw();
              }}
              onPullDetails={(lines) => state.handleAddDetailsFromContract(lines)}
              options={{ label: '销售合同' }}
            />
          )}
          <MyBusinessBatchNoSelect
            batchNo={order.businessBatchNo}
            disabled={state.isEdit}
            onChange={(id, no) => ((order.businessBatchId = id), (order.businessBatchNo = no), redraw())}
          />
          <MySelect
            type={MySelectType.picker}
            value={order.deptId}
            list={params?.getDepartmentList() ?? []}
            disabled={!enableDeptAndWarehouse}
            onChanged={(_l, v) => ((order.deptId = int(v)), redraw())}
            itemOptions={{ label: '销售部门', required: true, disabled: !enableDeptAndWarehouse }}
          />
          <MySelect
            type={MySelectType.newPage}
            label={order.busiManName}
            value={order.busiManId}
            title="业务员"
            list={params?.busiManList ?? []}
            onChanged={(l, v) => ((order.busiManId = int(v)), (order.busiManName = text(l)), redraw())}
            itemOptions={{ label: '业务员', required: true }}
          />
          <MySelect
            type={MySelectType.expanded}
            value={order.saleType}
            list={params?.saleTypeList ?? []}
            onChanged={(_l, v) => ((order.saleType = text(v)), redraw())}
            itemOptions={{ label: '销售类型', required: true }}
          />
        </>
      ),
    },
    {
      key: 'group2',
      // Settlement way and payment type pass through state setters, while the dates and currency
      // are written directly. The automatic settlement, payment date and acceptance date rows
      // appear only when the state asks for them, so a change in one select can add or remove rows
      // here.
      render: () => (
        <>
          <MySelect
            type={MySelectType.expanded}
            value={order.settleWay}
            list={params?.settlementTypeList ?? []}
            onChanged={(_l, v) => state.setSettleWay(text(v))}
            itemOptions={{ label: '结算方式', required: true }}
          />
          {state.showsAutomaticSettlement && (
            <MySwitch
              value={order.automaticSettlement === 1}
              onChanged={(on) => state.handleChangeAutomaticSettlement(on)}
              itemOptions={{ label: '自动结算' }}
            />
          )}
          {state.isNeedAdvanceDay && (
            <MyDatePicker
              value={order.receivableDate}
              onChanged={(d) => ((order.receivableDate = d), redraw())}
              itemOptions={{ label: '付款日期', required: true }}
            />
          )}
          <MySelect
            type={MySelectType.expanded}
            value={order.paymentType}
            list={params?.paymentReceivedTypeList ?? []}
            onChanged={(_l, v) => state.setPaymentType(text(v))}
            itemOptions={{ label: '付款方式', required: true }}
          />
          {state.isNeedHonourDate && (
            <MyDatePicker
              value={order.honourDate}
              placeholder="请选择承兑到期日"
              onChanged={(d) => ((order.honourDate = d), redraw())}
              itemOptions={{ label: '承兑到期日', required: true }}
            />
          )}
          <MyCurrencySelect
            currencyId={order.currencyId}
            exchangeRate={order.exchangeRate ?? ''}
            // a record that already holds a currency keeps it
            presetBase={!state.isEdit}
            onCurrencyChanged={(name, id) => ((order.currencyId = id), (order.currencyName = name), redraw())}
            onExchangeRateChanged={(rate) => ((order.exchangeRate = rate), redraw())}
          />
        </>
      ),
    },
    {
      key: 'group3',
      // The warehouse id and name are stored as a pair. The id matters beyond this row: while it
      // is null, the line block refuses to open the stock picker and shows a toast instead. The
      // delivery rows receive the `area` ref that `areaCheck` reads.
      render: () => (
        <>
          <MySelect
            type={MySelectType.picker}
            label={order.whName}
            value={order.whId}
            list={params?.getWarehouseListByIsFromProduct() ?? []}
            disabled={!enableDeptAndWarehouse}
            onChanged={(l, v) => ((order.whId = int(v)), (order.whName = text(l)), redraw())}
            itemOptions={{ label: '仓库', required: true, disabled: !enableDeptAndWarehouse }}
          />
          <MySelect
            type={MySelectType.expanded}
            value={order.deliveryMode}
            list={params?.deliveryTypeList ?? []}
            onChanged={(_l, v) => ((order.deliveryMode = text(v)), redraw())}
            itemOptions={{ label: '交货方式', required: true }}
          />
          <MyTextField value={order.carNo} onChanged={(t) => ((order.carNo = t), redraw())} options={{ label: '提货车号' }} />
          <OrderDeliveryPlaceRows order={order} areaRef={area} onArea={(a) => state.applyArea(a)} redraw={redraw} />
        </>
      ),
    },
    {
      key: 'group4',
      // Both texts go into the record just as the field reports them, without the `text`
      // conversion used for the selects.
      render: () => (
        <>
          <MyTextField value={order.instruction} onChanged={(t) => ((order.instruction = t), redraw())} options={{ label: '内部说明' }} />
          <MyTextField value={order.remark} onChanged={(t) => ((order.remark = t), redraw())} options={{ label: '打印备注' }} />
        </>
      ),
    },
    { key: 'attachments', render: () => <MyUploader title="附件" controller={state.uploader} canPickFile /> },
  ];

  // The totals are read from the state on each render, so any redraw from a block above brings
  // them up to date. Submitting is left to `state.submit`, and its promise is not awaited here.
  return (
    <DocumentFormPage
      title={state.title}
      state={state.form}
      blocks={() => blocks}
      onSubmit={() => void state.submit.handleSubmit()}
      titleWidth={100}
      totals={() => (
        <>
          <span className="order-form-total">
            <MyText text="合计：" />
            <span data-testid="order-form-money">
              <MyText text={state.totalMoneyText} color="#FF8800" fontWeight={700} />
            </span>
          </span>
          <span data-testid="order-form-weight">
            <MyText text={state.totalWeightText} fontWeight={700} />
          </span>
        </>
      )}
    />
  );
}

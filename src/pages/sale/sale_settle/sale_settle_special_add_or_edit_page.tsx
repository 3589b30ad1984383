/*
 * Draws the settlement form with an editable order header on top of one state object that lives as
 * long as the page. The order is changed in place, and the state's form notifies the page, which
 * then builds its blocks anew. Simple fields are written here and followed by a redraw; changes
 * with further effects, such as another customer or contract, go through methods of the state.
 * Mounting hooks the area check into the state and starts the loading, and a submission runs
 * through the state's handleSubmit.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ContractChooseTypes } from '@/datas/codes/contract_choose_types';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MyCurrencySelect } from '@/widgets/business/my_currency_select';
import type { MyAreaPickerState } from '@/widgets/inputs/my_area_picker';
import { MyCompanySelect } from '@/widgets/inputs/my_company_select';
import { MyContractSelect } from '@/widgets/inputs/my_contract_select';
import { MyDatePicker } from '@/widgets/inputs/my_date_picker';
import { MySelect } from '@/widgets/inputs/my_select';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { DocumentFormPage, documentFormExits, type DocumentFormBlock } from '@/widgets/layouts/document/document_form_page';
import { OrderDeliveryPlaceRows } from '../common/order_delivery_place_rows';
import type { SaleSettleSpecialAddOrEditArguments } from './sale_settle_special_add_or_edit_arguments';
import { defaultSaleSettleSpecialDeps, SaleSettleSpecialAddOrEditState, type SaleSettleSpecialDeps } from './sale_settle_special_add_or_edit_state';
import { SettleOutStockRows, settleTopBlocks } from './sale_settle_form_rows';

/**
 * Narrows an untyped select value for the order's text fields: '' and anything that is not a
 * string become null.
 */
const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
/**
 * Turns only null, undefined and '' into null. The cast converts nothing, so 0 stays 0 and a
 * string '12' would stay a string.
 */
const int = (v: unknown) => (v == null || v === '' ? null : (v as number));

/** The settlement form of a stock order whose header may still be corrected. */
export function SaleSettleSpecialAddOrEditPage({ args, deps }: { args: SaleSettleSpecialAddOrEditArguments; deps?: SaleSettleSpecialDeps }) {
  const route = useRoute();
  // The initialiser runs once per mount, so args or deps passed in later renders have no effect.
  // The navigator is given as a function and falls back to the global one when the page has no
  // route.
  const [state] = useState(
    () =>
      new SaleSettleSpecialAddOrEditState(
        args.order,
        deps ?? defaultSaleSettleSpecialDeps(documentFormExits(() => route?.navigator ?? navigatorKey.current).closeWithRefresh),
      ),
  );
  // React cannot notice edits made inside the order, so this subscription is what brings them to
  // the screen; a field changed without a redraw keeps showing its old value.
  useSyncExternalStore(state.form.subscribe, state.form.getSnapshot, state.form.getSnapshot);
  // Filled by the area picker inside the delivery rows, and null while that picker is not mounted.
  const area = useRef<MyAreaPickerState>(null);
  useEffect(() => {
    // The submitter calls this before sending. The ref is read at that moment, so the check meets
    // the picker as it is then; without a picker it passes.
    state.extraCheck = () => {
      const check = area.current?.validate();
      // A failed check without a text yields '', which keeps it distinct from the null that stands
      // for a passed one.
      return check && !check.valid ? (check.message ?? '') : null;
    };
    // Not awaited: the form shows at once, and init redraws it when the company and then the
    // option lists arrive.
    void state.init();
    // The state never changes after the first render, so this cleanup runs when the page goes
    // away.
    return () => state.dispose();
  }, [state]);

  const order = state.order;
  // Null until init has loaded the lists, hence the empty-list fallbacks in the selects below.
  const params = state.pageParams;
  const redraw = () => state.form.redraw();

  // Built on every render, so the locked, required and visible flags match the order's current
  // values. The true opens the unit price for editing in the shared line block.
  const blocks: DocumentFormBlock[] = [
    ...settleTopBlocks(state, true),
    {
      key: 'head',
      // The two locks differ: with fromBillType 'XSHT' and canChangeEnt 1 the customer is locked,
      // while salesman and sale type stay open. Department and warehouse are disabled yet
      // required, so an order that arrives without them is stopped by the form. An id and its
      // display name are assigned together, or the row would show one person and send another. A
      // null fromWhere is passed on as null, because Number(null) would turn it into 0. The two
      // conditional dates drop their required flag while hidden, so an invisible row cannot block
      // the submission.
      render: () => (
        <>
          <MyTextField value={order.orderNo} enabled={false} options={{ label: '订单号', disabled: true }} />
          <MyCompanySelect
            entName={order.entName}
            entId={order.entId}
            placeholder="请选择客户"
            disabled={state.customerLocked}
            onChangeWithCompany={(_n, _id, company) => void state.handleCustomerChange(company)}
            options={{ label: '客户名称', required: true, disabled: state.customerLocked }}
          />
          <SettleOutStockRows order={order} redraw={redraw} />
          <MyDatePicker
            value={order.bsnDt}
            placeholder="请选择销售日期"
            onChanged={(d) => ((order.bsnDt = d), redraw())}
            itemOptions={{ label: '销售日期', required: true }}
          />
          {state.showsContract && (
            <MyContractSelect
              contractNo={order.contractNo}
              entId={order.entId}
              contractType={ContractChooseTypes.sale}
              fromWhere={order.fromWhere == null ? null : Number(order.fromWhere)}
              onChange={(no, entId, entName) => state.handleContractChange(no, entId, entName)}
              options={{ label: '销售合同' }}
            />
          )}
          <MySelect
            type={MySelectType.picker}
            value={order.deptId}
            list={params?.getDepartmentList() ?? []}
            disabled
            onChanged={() => {}}
            itemOptions={{ label: '部门', required: true, disabled: true }}
          />
          <MySelect
            type={MySelectType.newPage}
            label={order.busiManName}
            value={order.busiManId}
            title="业务员"
            list={params?.busiManList ?? []}
            disabled={state.salesLocked}
            onChanged={(l, v) => ((order.busiManId = int(v)), (order.busiManName = text(l)), redraw())}
            itemOptions={{ label: '业务员', required: true, disabled: state.salesLocked }}
          />
          <MySelect
            type={MySelectType.expanded}
            value={order.saleType}
            list={params?.saleTypeList ?? []}
            disabled={state.salesLocked}
            onChanged={(_l, v) => ((order.saleType = text(v)), redraw())}
            itemOptions={{ label: '销售类型', required: true, disabled: state.salesLocked }}
          />
          <MySelect
            type={MySelectType.expanded}
            value={order.settleWay}
            list={params?.settlementTypeList ?? []}
            onChanged={(_l, v) => state.setSettleWay(text(v))}
            itemOptions={{ label: '结算方式', required: true }}
          />
          {/* kept mounted while hidden, so the required rows are checked top to bottom whenever they appeared */}
          <div hidden={!state.isNeedAdvanceDay}>
            <MyDatePicker
              value={order.receivableDate}
              onChanged={(d) => ((order.receivableDate = d), redraw())}
              itemOptions={{ label: '付款日期', required: state.isNeedAdvanceDay }}
            />
          </div>
          <MySelect
            type={MySelectType.expanded}
            value={order.paymentType}
            list={params?.paymentReceivedTypeList ?? []}
            onChanged={(_l, v) => state.setPaymentType(text(v))}
            itemOptions={{ label: '付款方式', required: true }}
          />
          <div hidden={!state.isNeedHonourDate}>
            <MyDatePicker
              value={order.honourDate}
              placeholder="请选择承兑到期日"
              onChanged={(d) => ((order.honourDate = d), redraw())}
              itemOptions={{ label: '承兑到期日', required: state.isNeedHonourDate }}
            />
          </div>
          <MyCurrencySelect
            currencyId={order.currencyId}
            exchangeRate={order.exchangeRate ?? ''}
            presetBase={false}
            onCurrencyChanged={(name, id) => ((order.currencyId = id), (order.currencyName = name), redraw())}
            onExchangeRateChanged={(rate) => ((order.exchangeRate = rate), redraw())}
          />
          <MySelect
            type={MySelectType.picker}
            label={order.whName}
            value={order.whId}
            list={params?.getWarehouseListByIsFromProduct() ?? []}
            disabled
            onChanged={() => {}}
            itemOptions={{ label: '仓库', required: true, disabled: true }}
          />
          <MySelect
            type={MySelectType.expanded}
            value={order.deliveryMode}
            list={params?.deliveryTypeList ?? []}
            onChanged={(_l, v) => ((order.deliveryMode = text(v)), redraw())}
            itemOptions={{ label: '交货方式' }}
          />
          <OrderDeliveryPlaceRows order={order} areaRef={area} onArea={(a) => state.applyArea(a)} redraw={redraw} />
          <MyTextField value={order.remark} onChanged={(t) => ((order.remark = t), redraw())} options={{ label: '打印备注' }} />
        </>
      ),
    },
  ];

  // The blocks are passed as a function returning this render's array. The contact, date and other
  // required marks set in the rows work alongside state.rules, which holds the check for missing
  // lines.
  return (
    <DocumentFormPage
      title={state.title}
      state={state.form}
      blocks={() => blocks}
      rules={state.rules}
      titleWidth={100}
      onSubmit={() => void state.handleSubmit()}
    />
  );
}

/*
 * Renders the form for receiving and settling a purchase order as three blocks: lines, fees and
 * head. One state object owns the order; the inputs write into that order in place and then ask
 * the form to redraw, since React can't notice such changes itself. Changes with side effects,
 * such as supplier, contract and warehouse, go through handlers on the state instead. Which head
 * rows appear depends on the kind of order, and submitting stays off until the state has its
 * option lists.
 */
import { useState, type ReactNode } from 'react';
import { ContractChooseTypes } from '@/datas/codes/contract_choose_types';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MyCompanySelect } from '@/widgets/inputs/my_company_select';
import { MyContractSelect } from '@/widgets/inputs/my_contract_select';
import { MyDatePicker } from '@/widgets/inputs/my_date_picker';
import { MySelect } from '@/widgets/inputs/my_select';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { DocumentFormPage, type DocumentFormBlock } from '@/widgets/layouts/document/document_form_page';
import { purchaseFeesBlock, usePurchaseOrderForm } from '../common/purchase_order_form_page';
import type { PurchaseSettleAddOrEditArguments } from './purchase_settle_add_or_edit_arguments';
import {
  defaultPurchaseSettleFormDeps,
  PurchaseSettleAddOrEditState,
  settleFeeWeight,
  type PurchaseSettleFormDeps,
  type SettleHeadRow,
} from './purchase_settle_add_or_edit_state';
import { PurchaseSettleDetail } from './widgets/purchase_settle_detail';
import type { PurchaseSettleDetailDeps } from './widgets/purchase_settle_detail_state';

/**
 * Cleared inputs are stored as null rather than an empty string, and anything that isn't a string
 * also becomes null.
 */
const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
/**
 * Only null, undefined and the empty string become null; an id of 0 is kept. The cast converts
 * nothing, so the option's value is stored as it arrives.
 */
const int = (v: unknown) => (v == null || v === '' ? null : (v as number));

/** "入库结算" / "采购结算": an order received into stock and settled in one step. */
export function PurchaseSettleAddOrEditPage({ args, deps }: { args: PurchaseSettleAddOrEditArguments; deps?: { form?: PurchaseSettleFormDeps; lines?: PurchaseSettleDetailDeps } }) {
  const route = useRoute();
  // The initializer keeps one state across redraws, so edits survive; different args or deps on a
  // later render are ignored. The navigator is passed as a function, which lets the fallback
  // navigatorKey.current be read when it is needed rather than at creation.
  const [state] = useState(() => new PurchaseSettleAddOrEditState(args, deps?.form ?? defaultPurchaseSettleFormDeps(() => route?.navigator ?? navigatorKey.current)));
  usePurchaseOrderForm(state);

  // Every direct write to the order has to be followed by this call, or the screen keeps showing
  // the old value.
  const redraw = () => state.form.redraw();
  const o = state.order;
  const params = state.pageParams;
  // Gates the number, salesman, contract and warehouse rows. The supplier follows the order's own
  // disableEditEnt, and the department additionally depends on the staff configuration.
  const header = state.hdrPass;
  const entLocked = o.disableEditEnt;
  const dptEditable = state.departmentEditable;

  const row = (name: SettleHeadRow, last: boolean): ReactNode => {
    // There is no default case, so a name added to SettleHeadRow without a branch here would give
    // an empty row.
    switch (name) {
      case '单据编号':
        return (
          <MyTextField
            value={o.billNo}
            placeholder=""
            enabled={header}
            onChanged={(t) => ((o.billNo = text(t)), redraw())}
            // only a number the clerk may type is asked for
            options={{ label: name, required: header, disabled: !header }}
          />
        );
      // The name and id are handed to the state together, so that they can't drift apart.
      case '供应商名称':
        return (
          <MyCompanySelect
            entName={o.entName}
            entId={o.entId}
            placeholder="请选择客户"
            disabled={entLocked}
            onChange={(n, id) => state.handleSupplierChange(n, id)}
            options={{ label: name, required: true, disabled: entLocked }}
          />
        );
      case '业务员':
        // Until the option lists load, params is null and the list is empty, yet the stored name
        // still shows through the label.
        return (
          <MySelect
            type={MySelectType.newPage}
            label={o.busiManName}
            value={o.busiManId}
            title={name}
            list={params?.busiManList ?? []}
            disabled={!header}
            onChanged={(l, v) => ((o.busiManId = int(v)), (o.busiManName = text(l)), redraw())}
            itemOptions={{ label: name, required: true, disabled: !header }}
          />
        );
      case '采购日期':
        return <MyDatePicker value={o.bsnDt} onChanged={(d) => ((o.bsnDt = d), redraw())} itemOptions={{ label: name, required: true }} />;
      case '采购合同':
        // The contract picker receives the current supplier's id, and a picked contract may in
        // turn bring its own supplier, which is why the state handles the change.
        return (
          <MyContractSelect
            contractNo={o.contractNo}
            entId={o.entId}
            contractType={ContractChooseTypes.purchase}
            disabled={!header}
            onChange={(no, entId, entName) => state.handleContractChange(no, entId, entName)}
            options={{ label: name, disabled: !header }}
          />
        );
      case '部门':
        return (
          <MySelect
            type={MySelectType.picker}
            label={o.dptName}
            value={o.dptId}
            list={params?.getDepartmentList() ?? []}
            disabled={!dptEditable}
            onChanged={(l, v) => ((o.dptId = int(v)), (o.dptName = text(l)), redraw())}
            itemOptions={{ label: name, required: true, disabled: !dptEditable }}
          />
        );
      case '采购类型':
        return <MySelect type={MySelectType.expanded} value={o.purType} list={params?.purchaseTypeList ?? []} onChanged={(_l, v) => ((o.purType = text(v)), redraw())} itemOptions={{ label: name }} />;
      case '付款方式':
        return (
          <MySelect type={MySelectType.expanded} value={o.paymentType} list={params?.paymentReceivedTypeList ?? []} onChanged={(_l, v) => ((o.paymentType = text(v)), redraw())} itemOptions={{ label: name }} />
        );
      case '结算方式':
        return <MySelect type={MySelectType.expanded} value={o.settleWay} list={params?.settlementTypeList ?? []} onChanged={(_l, v) => ((o.settleWay = text(v)), redraw())} itemOptions={{ label: name }} />;
      case '付款日期':
        return <MyDatePicker value={o.payableDate} onChanged={(d) => ((o.payableDate = d), redraw())} itemOptions={{ label: name }} />;
      case '交货方式':
        return (
          <MySelect type={MySelectType.expanded} value={o.deliveryMode} list={params?.deliveryTypeList ?? []} onChanged={(_l, v) => ((o.deliveryMode = text(v)), redraw())} itemOptions={{ label: name }} />
        );
      case '定价日期':
        return <MyDatePicker value={o.settleBsnDt} onChanged={(d) => ((o.settleBsnDt = d), redraw())} itemOptions={{ label: name }} />;
      case '入库日期':
        return <MyDatePicker value={o.rkBsnDt} onChanged={(d) => ((o.rkBsnDt = d), redraw())} itemOptions={{ label: name, required: true }} />;
      case '入库仓库':
        // Choosing another warehouse clears the seats on the lines and changes whether seats are
        // required, so a plain assignment to whId would leave stale seats behind.
        return (
          <MySelect
            type={MySelectType.newPage}
            label={o.whName}
            value={o.whId}
            title={name}
            list={params?.warehouseList ?? []}
            disabled={!header}
            onChanged={(l, v) => state.handleWarehouseChange(int(v), text(l))}
            itemOptions={{ label: name, required: true, disabled: !header }}
          />
        );
      case '车号':
        return <MyTextField value={o.carNo} onChanged={(t) => ((o.carNo = text(t)), redraw())} options={{ label: name }} />;
      case '备注':
        // This is the last row for both kinds of order, so it is the one that drops its bottom
        // border.
        return <MyTextField value={o.remark} onChanged={(t) => ((o.remark = text(t)), redraw())} options={{ label: name, hideBottomBorder: last }} />;
    }
  };

  // Read on each render, so the rows follow isProtune, isAutoCode and fromWhere as they stand on
  // the order.
  const headRows = state.headRows;
  // Rebuilt on each render as well, so the fees block gets the weight function that fits the
  // order: settleMQty for a pricing-linked order, rkMQty otherwise.
  const blocks: DocumentFormBlock[] = [
    {
      key: 'lines',
      bare: true,
      // The lines block gets the same order object the head edits, plus the seat switch and areas
      // of the current warehouse, so a warehouse change reaches the line editor on the next
      // redraw.
      render: () => <PurchaseSettleDetail model={o} isOpenSeat={state.isOpenSeat} areas={state.areas} onChanged={redraw} deps={deps?.lines} />,
    },
    purchaseFeesBlock(state, settleFeeWeight(state.isProtune)),
    {
      key: 'head',
      render: () => (
        <>
          {headRows.map((name, i) => (
            <div key={name} data-row={name}>
              {row(name, i === headRows.length - 1)}
            </div>
          ))}
        </>
      ),
    },
  ];

  // The rules run against the state's order: the first reports missing lines, the second a line
  // without a seat. An order that has no lines therefore gives one message, not two.
  return (
    <DocumentFormPage
      title={state.title}
      state={state.form}
      blocks={() => blocks}
      rules={state.rules}
      titleWidth={100}
      submitEnabled={state.canSubmit}
      onSubmit={() => void state.handleSubmitting()}
    />
  );
}

/*
 * Draws the purchase order form over one order object that its inputs change in place. The state
 * is created once, the shared hook loads it and redraws the screen on each change of the form, and
 * each redraw rebuilds the blocks (lines, fees, head, attachments) from the order's current
 * values. Since React cannot see a changed field, an input's handler has to end in a redraw,
 * either its own or that of the state method it calls. Submitting goes through the state, which
 * keeps one submission at a time.
 */
import { useState } from 'react';
import { ContractChooseTypes } from '@/datas/codes/contract_choose_types';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyCurrencySelect } from '@/widgets/business/my_currency_select';
import { MyBusinessBatchNoSelect } from '@/widgets/inputs/my_business_batch_no';
import { MyCompanySelect } from '@/widgets/inputs/my_company_select';
import { MyContractSelect } from '@/widgets/inputs/my_contract_select';
import { MyDatePicker } from '@/widgets/inputs/my_date_picker';
import { MySelect } from '@/widgets/inputs/my_select';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { MyUploader } from '@/widgets/inputs/my_uploader';
import { DocumentFormPage, type DocumentFormBlock } from '@/widgets/layouts/document/document_form_page';
import { purchaseFeesBlock, usePurchaseOrderForm } from '../common/purchase_order_form_page';
import type { PurchaseAddOrEditArguments } from './purchase_add_or_edit_arguments';
import { defaultPurchaseFormDeps, PurchaseAddOrEditState, purchaseFormExits, type PurchaseFormDeps } from './purchase_add_or_edit_state';
import { PurchaseDetail } from './widgets/purchase_detail';
import type { PurchaseDetailDeps } from './widgets/purchase_detail_state';

/**
 * An emptied input is stored as null rather than '': '' gives null, 'A1' stays 'A1', and a value
 * that is not a string also gives null.
 */
const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
/**
 * Only null, undefined and '' become null; anything else passes through unconverted, the cast
 * being for the type checker alone. A '501' therefore stays a string, and 0 is kept. The warehouse
 * lookup and the change check compare ids as strings, so 501 and '501' count as the same
 * warehouse.
 */
const int = (v: unknown) => (v == null || v === '' ? null : (v as number));

/** "添加采购单" / "修改采购单": the one screen on which a purchase order is written. */
export function PurchaseAddOrEditPage({ args, deps }: { args: PurchaseAddOrEditArguments; deps?: { form?: PurchaseFormDeps; lines?: PurchaseDetailDeps } }) {
  const route = useRoute();
  // The initializer runs on the first render only, so the edited order survives redraws and later
  // changes of args or deps are not picked up. The navigator is handed over as a function, so
  // navigatorKey.current is read when that function is called, not while the page is first
  // rendered.
  const [state] = useState(
    () => new PurchaseAddOrEditState(args, deps?.form ?? defaultPurchaseFormDeps(purchaseFormExits(() => route?.navigator ?? navigatorKey.current))),
  );
  // Must run on every render, as it holds the subscription that makes redraw() repaint this page.
  // It also starts the load and disposes the state on leaving.
  usePurchaseOrderForm(state);

  // Needed after each direct write to the order; without it the value is stored but the screen
  // keeps showing the old one.
  const redraw = () => state.form.redraw();
  const o = state.order;
  // Null until the load has answered, which is why the option lists below fall back to an empty
  // list.
  const params = state.pageParams;
  // True means the head is open, so inputs take it as enabled and its negation as disabled. With
  // hdrPass 0 the salesman, contract, warehouse, department and currency are closed, while the
  // terms, dates, delivery, car and remark take no lock at all.
  const header = state.hdrPass;
  // Kept apart from the header lock because a supplier can be fixed while the rest of the head is
  // open, as for an order with fromBillType 'CGHT' or an innerOrderId.
  const entLocked = o.disableEditEnt;

  // Rebuilt on each render, so the closures see the current order, options and locks. Caching this
  // array would leave the option lists as they were before the load.
  const blocks: DocumentFormBlock[] = [
    {
      key: 'lines',
      bare: true,
      // The lines are edited on the same order object as the head. The seat flag and areas come
      // from the state, so picking another warehouse in the head block changes what the lines
      // offer on the next redraw.
      render: () => <PurchaseDetail model={o} isOpenSeat={state.isOpenSeat} areas={state.areas} onChanged={redraw} deps={deps?.lines} />,
    },
    purchaseFeesBlock(state, (line) => line.mqty),
    {
      key: 'head',
      // Besides the header lock, some rows have conditions of their own: the number row is absent
      // when isAutoCode is 1, the contract row when fromWhere is 1, the batch number closes once
      // the order has an id, and the project code follows the state's own check. Supplier,
      // contract and warehouse picks go through state methods because they touch more than one
      // field, such as the seats of the lines.
      render: () => (
        <>
          {o.isAutoCode !== 1 && (
            <MyTextField
              value={o.billNo}
              placeholder=""
              enabled={header}
              onChanged={(t) => ((o.billNo = text(t)), redraw())}
              options={{ label: '单据编号', required: header, disabled: !header }}
            />
          )}
          <MyCompanySelect
            entName={o.entName}
            entId={o.entId}
            placeholder="请选择客户"
            disabled={entLocked}
            onChange={(name, id) => state.handleSupplierChange(name, id)}
            onBusiManChange={(busiMan, busiManName, dptId, dptName) => state.handleBusiManChange(busiMan, busiManName, dptId, dptName)}
            options={{ label: '供应商名称', required: true, disabled: entLocked }}
          />
          <MySelect
            type={MySelectType.newPage}
            label={o.busiManName}
            value={o.busiManId}
            title="业务员"
            list={params?.busiManList ?? []}
            disabled={!header}
            onChanged={(l, v) => ((o.busiManId = int(v)), (o.busiManName = text(l)), redraw())}
            itemOptions={{ label: '业务员', required: true, disabled: !header }}
          />
          <MyDatePicker value={o.bsnDt} onChanged={(d) => ((o.bsnDt = d), redraw())} itemOptions={{ label: '采购日期', required: true }} />
          {o.fromWhere !== 1 && (
            <MyContractSelect
              contractNo={o.contractNo}
              entId={o.entId}
              contractType={ContractChooseTypes.purchase}
              disabled={!header}
              onChange={(no, entId, entName) => state.handleContractChange(no, entId, entName)}
              options={{ label: '采购合同', disabled: !header }}
            />
          )}
          <MyBusinessBatchNoSelect
            batchNo={o.businessBatchNo}
            disabled={o.id != null}
            onChange={(id, no) => ((o.businessBatchId = id), (o.businessBatchNo = no), redraw())}
          />
          <MyTextField
            value={o.projectNo}
            enabled={state.projectNoEditable}
            onChanged={(t) => ((o.projectNo = text(t)), redraw())}
            options={{ label: '项目编码', disabled: !state.projectNoEditable }}
          />
          <MySelect
            type={MySelectType.newPage}
            label={o.whName}
            value={o.whId}
            title="仓库"
            list={params?.warehouseList ?? []}
            disabled={!header}
            onChanged={(l, v) => state.handleWarehouseChange(int(v), text(l))}
            itemOptions={{ label: '仓库', disabled: !header }}
          />
          <MySelect
            type={MySelectType.picker}
            label={o.deptName}
            value={o.deptId}
            list={params?.getDepartmentList() ?? []}
            disabled={!header}
            onChanged={(l, v) => ((o.deptId = int(v)), (o.deptName = text(l)), redraw())}
            itemOptions={{ label: '部门', required: true, disabled: !header }}
          />
          <MySelect
            type={MySelectType.expanded}
            value={o.purType}
            list={params?.purchaseTypeList ?? []}
            onChanged={(_l, v) => ((o.purType = text(v)), redraw())}
            itemOptions={{ label: '采购类型' }}
          />
          <MySelect
            type={MySelectType.expanded}
            value={o.paymentType}
            list={params?.paymentReceivedTypeList ?? []}
            onChanged={(_l, v) => ((o.paymentType = text(v)), redraw())}
            itemOptions={{ label: '付款方式' }}
          />
          <MySelect
            type={MySelectType.expanded}
            value={o.settleWay}
            list={params?.settlementTypeList ?? []}
            onChanged={(_l, v) => ((o.settleWay = text(v)), redraw())}
            itemOptions={{ label: '结算方式' }}
          />
          <MyDatePicker value={o.payableDate} onChanged={(d) => ((o.payableDate = d), redraw())} itemOptions={{ label: '付款日期' }} />
          <MyDatePicker value={o.settleBsnDt} onChanged={(d) => ((o.settleBsnDt = d), redraw())} itemOptions={{ label: '定价日期' }} />
          {ZudodEzazezeAssistant.isOpenMultiCurrencyZOD() && (
            <MyCurrencySelect
              currencyId={o.currencyId}
              exchangeRate={o.exchangeRate ?? ''}
              presetBase={!state.isEdit}
              disabled={!header}
              onCurrencyChanged={(name, id) => ((o.currencyId = id), (o.currencyName = name), redraw())}
              onExchangeRateChanged={(rate) => ((o.exchangeRate = rate), redraw())}
            />
          )}
          <MySelect
            type={MySelectType.expanded}
            value={o.deliveryMode}
            list={params?.deliveryTypeList ?? []}
            onChanged={(_l, v) => ((o.deliveryMode = text(v)), redraw())}
            itemOptions={{ label: '交货方式' }}
          />
          <MyTextField value={o.carNo} onChanged={(t) => ((o.carNo = text(t)), redraw())} options={{ label: '车号' }} />
          <MyTextField value={o.remark} onChanged={(t) => ((o.remark = text(t)), redraw())} options={{ label: '备注', hideBottomBorder: true }} />
        </>
      ),
    },
    { key: 'attachments', render: () => <MyUploader title="附件" controller={state.uploader} canPickFile /> },
  ];

  // The promise of the submission is dropped on purpose: the page has nothing to do after it, and
  // a second tap during a running one is ignored by the state.
  return (
    <DocumentFormPage
      title={state.title}
      state={state.form}
      blocks={() => blocks}
      rules={state.rules}
      titleWidth={100}
      onSubmit={() => void state.handleSubmitting()}
    />
  );
}

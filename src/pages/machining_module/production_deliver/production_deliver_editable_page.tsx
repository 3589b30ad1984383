/*
 * Lays out the form for adding or editing a delivery as four blocks (lines, contacts, head, fees)
 * above a totals bar. The state object owns the record; the controls read from that record and
 * write back into it, then ask for a redraw. Line changes and fee changes go through state methods
 * instead, because a line change can also switch the customer. Select options come from the page
 * parameters, which are null until loaded, so each list falls back to an empty one.
 */
import { BillTypes } from '@/datas/codes/bill_types';
import { MyBillFee } from '@/widgets/business/my_bill_fee';
import { MyDatePicker } from '@/widgets/inputs/my_date_picker';
import { MySelect } from '@/widgets/inputs/my_select';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import {
  pickedText,
  ProductionClerkSelect,
  ProductionContacts,
  ProductionFormPage,
  ProductionFormTotals,
  useProductionFormState,
} from '../common/production_form_page';
import type { DocumentFormBlock } from '@/widgets/layouts/document/document_form_page';
import type { ProductiondeliverEditableArguments } from './production_deliver_arguments';
import { defaultDeliveryFormApis, ProductionDeliverFormState, showsBillNo, type DeliveryFormDeps } from './production_deliver_form_state';
import {
  ProductiondeliverEditableDetailList,
  type EditDeliveryLine,
  type PickDeliveryLines,
} from './widgets/production_deliver_line_list';
import './production_deliver.css';


/** "添加生产发货" / "编辑生产发货": lines picked from the plans, contacts, the head, fees and the totals. */
export function ProductiondeliverEditablePage({
  args,
  deps,
  pickLines,
  editLine,
}: {
  /**
   * The record to edit travels in args.dto; one without an id makes this an add form and submits
   * as an insert. The other three props are optional, and deps may replace just some of the
   * default calls.
   */
  args: ProductiondeliverEditableArguments;
  deps?: Partial<DeliveryFormDeps>;
  pickLines?: PickDeliveryLines;
  editLine?: EditDeliveryLine;
}) {
  // The hook hands the factory a full set of dependencies, built from the defaults and the partial
  // deps. The third argument tells it how to open the detail of a delivery by id.
  const state = useProductionFormState(
    defaultDeliveryFormApis,
    deps,
    (replaceWith, id) => replaceWith('ProductionDeliverDetailPage', id),
    (all: DeliveryFormDeps) => new ProductionDeliverFormState(args.dto, all),
  );

  const d = state.delivery;
  const params = state.pageParams;
  // The head handlers assign straight to fields of the record, which React can't notice, so each
  // one must call this after its assignment or the control keeps showing the old value.
  const redraw = () => state.form.redraw();
  // Follows hdrPass: anything but 1 locks the number and the date. The other head fields stay
  // editable.
  const locked = !state.headOpen;

  const blocks: DocumentFormBlock[] = [
    {
      key: 'lines',
      bare: true,
      // onChanged has to reach linesChanged rather than a bare redraw: it compares the record's
      // entId with the last known customer and, when they differ, empties the contacts, drops the
      // kept company and loads the new one.
      render: () => (
        <ProductiondeliverEditableDetailList
          record={d}
          onChanged={() => state.linesChanged()}
          pickLines={pickLines}
          editLine={editLine}
        />
      ),
    },
    {
      key: 'contacts',
      render: () => <ProductionContacts state={state} record={d} />,
    },
    {
      key: 'head',
      // The number row appears unless isAutoCode is 1. With isAutoCode 0 and hdrPass 0 it is
      // visible but disabled and not marked required, which matches validateDelivery skipping the
      // number check in that case.
      render: () => (
        <>
          {showsBillNo(d) && (
            <MyTextField
              value={d.billNo}
              placeholder="请选择发货单号"
              enabled={!locked}
              onChanged={(t) => ((d.billNo = pickedText(t)), redraw())}
              options={{ label: '发货单号', required: !locked, disabled: locked }}
            />
          )}
          <MyDatePicker
            value={d.bsnDt}
            placeholder="请选择发货日期"
            disabled={locked}
            onChanged={(v) => ((d.bsnDt = v), redraw())}
            itemOptions={{ label: '发货日期', required: true, disabled: locked }}
          />
          <ProductionClerkSelect record={d} list={params?.busiManList ?? []} placeholder="请选择" onChanged={redraw} />
          <MySelect
            type={MySelectType.picker}
            title="结算方式"
            placeholder="请选择"
            label={d.settleWay}
            value={d.settleWay}
            list={params?.settlementTypeList ?? []}
            onChanged={(_l, v) => ((d.settleWay = pickedText(v)), redraw())}
            itemOptions={{ label: '结算方式', required: true }}
          />
          <MySelect
            type={MySelectType.picker}
            title="提货方式"
            placeholder="请选择"
            label={d.deliveryMode}
            value={d.deliveryMode}
            list={params?.deliveryTypeList ?? []}
            onChanged={(_l, v) => ((d.deliveryMode = pickedText(v)), redraw())}
            itemOptions={{ label: '提货方式', required: true }}
          />
          <MyTextField
            value={d.carNo}
            placeholder="请输入"
            onChanged={(t) => ((d.carNo = pickedText(t)), redraw())}
            options={{ label: '提货车号' }}
          />
          <MyTextField
            value={d.remark}
            placeholder="请输入"
            onChanged={(t) => ((d.remark = pickedText(t)), redraw())}
            options={{ label: '内部备注', hideBottomBorder: true }}
          />
        </>
      ),
    },
    {
      key: 'fees',
      bare: true,
      // The fee block gets the weight without separators, such as 1234.501, while the totals bar
      // shows 1,234.501. Weight editing in the fees needs canUpdateFeeMqty to equal 1; null counts
      // as not allowed.
      render: () => (
        <MyBillFee
          billId={d.id}
          billNo={d.billNo}
          billType={BillTypes.SCFH.code}
          bsnDt={d.bsnDt}
          feeList={d.feeList}
          isCanUpdateFee
          isCanUpdateFeeMqty={d.canUpdateFeeMqty != null && Number(d.canUpdateFeeMqty) === 1}
          isSubmitNow={false}
          totalWeight={state.feeWeight}
          onChanged={(fees) => {
            // A call without a list leaves the stored fees alone; an empty array is truthy and
            // does replace them.
            if (fees) state.setFees(fees);
          }}
        />
      ),
    },
  ];

  // The totals are a function, so the texts are worked out from the current lines on each call.
  // The money sums the taxAmount of lines not deleted; fees are not part of it.
  return (
    <ProductionFormPage
      state={state}
      title={state.title}
      blocks={blocks}
      totals={() => (
        <ProductionFormTotals prefix="deliver" testPrefix="deliver-form" money={state.moneyText} weight={`${state.weightText} 吨`} />
      )}
    />
  );
}

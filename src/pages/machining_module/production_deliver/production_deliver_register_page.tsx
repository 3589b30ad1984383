/*
 * Draws the form that records what was actually picked up on a delivery. One
 * ProductiondeliverRegistertState, made at mount, holds the record, and the page redraws when that
 * state's snapshot changes. Edits in the blocks come back through the state's methods, which
 * change the record in place and ask for a redraw, so the totals follow. Lines and fees stay out
 * of sight until init() has finished, and the confirm button hands over to handleSubmit().
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { BillTypes } from '@/datas/codes/bill_types';
import type { ProductiondeliverDetailpageDetailDto } from '@/datas/dtos/machining_module/production_deliver/productiondeliver_detailpage_detail_dto';
import { MyBillFee } from '@/widgets/business/my_bill_fee';
import { ProductionFormTotals } from '../common/production_form_page';
import { MySelect } from '@/widgets/inputs/my_select/my_select';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { DocumentFormPage } from '@/widgets/layouts/document/document_form_page';
import type { ProductiondeliverRegistertArguments } from './production_deliver_arguments';
import {
  defaultDeliverRegisterPorts,
  ProductiondeliverRegistertState,
  type DeliverRegisterPorts,
} from './production_deliver_register_state';
import {
  ProductiondeliverEditableDetailList,
  type EditDeliveryLine,
  type PickDeliveryLines,
} from './widgets/production_deliver_line_list';
import './production_deliver.css';

type Line = ProductiondeliverDetailpageDetailDto;

export interface ProductiondeliverRegistertPageProps {
  args: ProductiondeliverRegistertArguments;
  /** The app's services by default. */
  ports?: DeliverRegisterPorts;
  /** The plan-line picker and the line editor of the app by default. */
  pickLines?: PickDeliveryLines;
  editLine?: EditDeliveryLine;
}

/** "发货实提": what was actually picked up on a production delivery, its deliverer, fees and remark. */
export function ProductiondeliverRegistertPage({ args, ports, pickLines, editLine }: ProductiondeliverRegistertPageProps) {
  // The initialiser runs once per mount, so later changes of args or ports do not reach the state.
  // Building it on each render would throw away what the user has entered.
  const [state] = useState(() => new ProductiondeliverRegistertState(args, ports ?? defaultDeliverRegisterPorts()));
  // The record is mutated in place, so its reference cannot tell React that something changed; the
  // snapshot has to.
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  useEffect(() => {
    void state.init();
    return () => state.dispose();
  }, [state]);

  // Read afresh at each render: init() replaces the empty starting record with the one from args,
  // and a reference kept from before would show the empty one.
  const r = state.record;
  return (
    <DocumentFormPage
      title="发货实提"
      state={state}
      titleWidth={100}
      submitText="确认"
      onSubmit={() => void state.handleSubmit()}
      blocks={() => [
        {
          key: 'lines',
          bare: true,
          // the lines come with the record, once the deliverers have answered
          render: () =>
            state.loaded ? (
              <ProductiondeliverEditableDetailList
                record={r}
                isRegistert
                onChanged={() => state.linesChanged()}
                pickLines={pickLines}
                editLine={editLine}
              />
            ) : null,
        },
        {
          key: 'fees',
          bare: true,
          visible: state.loaded,
          // The fees are not posted from here; setFees() puts them on the record and they go out
          // with the registration. The weight right is granted by exactly 1, so null or 0 locks
          // the fee weight. The total weight is passed without separators, as "1001.250", because
          // it is a value to calculate with, not a text to show.
          render: () => (
            <MyBillFee<Line>
              billId={r.id}
              billNo={r.billNo}
              billType={BillTypes.FHST.code}
              bsnDt={r.bsnDt}
              feeList={r.feeList}
              isCanUpdateFee
              isCanUpdateFeeMqty={r.canUpdateFeeMqty === 1}
              totalWeight={state.feeWeight}
              isSubmitNow={false}
              hideWhenEmpty={false}
              onChanged={(fees) => state.setFees(fees)}
            />
          ),
        },
        {
          key: 'head',
          // The label comes from the record, so a saved deliverer's name is there even when the
          // list failed to load and the options are empty. The select reports (label, value) while
          // chooseDeliverer() takes the id first, hence the swap. An id that is not a number
          // clears both id and name, and the validator then refuses the submit.
          render: () => (
            <>
              <MySelect
                type={MySelectType.newPage}
                title="发货员"
                label={r.deliverManName}
                value={r.deliverMan}
                list={state.deliverers ?? []}
                placeholder="请选择"
                onChanged={(label, value) => state.chooseDeliverer(value, label)}
                itemOptions={{ label: '发货员', required: true }}
              />
              <MyTextField
                value={r.remark}
                placeholder="请输入"
                onChanged={(t) => state.setRemark(t)}
                options={{ label: '备注', hideBottomBorder: true }}
              />
            </>
          ),
        },
      ]}
      totals={() => (
        <ProductionFormTotals
          prefix="deliver"
          testPrefix="deliver-register"
          money={state.totalDisplayMoney}
          weight={`${state.totalDisplayWeight} 吨`}
        />
      )}
    />
  );
}

/*
 * Renders the adjustment form of one fee bill and connects its state to the route, the user's
 * decimal places and the closing with refresh. The switch, kept in the record as onlyAdjustTax,
 * decides which inputs show: the tax rate alone, or weight, price and amount, with date and remark
 * in both cases. The record comes ready with the arguments, so the page starts no loading of its
 * own. Submitting goes through the state, which checks and sends the record and then closes the
 * page.
 */
import { useEffect, useState } from 'react';
import { navigatorKey } from '@/router/navigator';
import type { SupplyChainBillFeeDto } from '@/datas/dtos/fee/bill_fee/supply_chain_bill_fee_dto';
import { useRoute } from '@/router/route_context';
import { UserInfoStore } from '@/store/user_info_store';
import { MyText } from '@/widgets/common/my_text';
import { MyDatePicker } from '@/widgets/inputs/my_date_picker';
import { MyNumberField } from '@/widgets/inputs/my_number_field/my_number_field';
import { MySwitch } from '@/widgets/inputs/my_switch/my_switch';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import {
  defaultDocumentSubmitPorts,
  documentFormExits,
} from '@/widgets/layouts/document/document_form_state';
import { DocumentFormPage, type DocumentFormBlock } from '@/widgets/layouts/document/document_form_page';
import { BillFeeAdjustState, defaultBillFeeAdjustApis } from './bill_fee_adjust_state';
import type { BillFeeAdjustArguments } from './bill_fee_arguments';
import { TAX_RATE_PLACES } from './bill_fee_calculations';

/**
 * Gives the state's setters the strings they take; a cleared field becomes '', which the check
 * reports as a missing tax rate when the switch is on.
 */
const str = (v: unknown) => (v == null ? '' : String(v));

/** "调整费用": the tax rate alone, or weight, price and amount, with the date of the adjustment. */
export function BillFeeAdjustPage({ args }: { args: BillFeeAdjustArguments }) {
  const route = useRoute();
  // The constructor also notes the opening weight, price and amount, which a rate-only adjustment
  // sends. This one instance must therefore live as long as the page and not be rebuilt on a
  // render.
  const [state] = useState(
    () =>
      new BillFeeAdjustState(args, {
        ...defaultBillFeeAdjustApis,
        // Read from the store at each call, so the state holds no places of its own.
        places: () => ({ amount: UserInfoStore.amountDecimalPoint, price: UserInfoStore.priceDecimalPoint }),
        closeWithRefresh: documentFormExits(() => route?.navigator ?? navigatorKey.current).closeWithRefresh,
        ports: defaultDocumentSubmitPorts(route),
      }),
  );
  // The outer arrow does nothing on mounting; it only returns the cleanup that disposes of the
  // state.
  useEffect(() => () => state.dispose(), [state]);

  // read again on every redraw of the form
  const blocks = (record: SupplyChainBillFeeDto): DocumentFormBlock[] => {
    // True only when the record's flag is exactly true, so a record without the flag opens with
    // the three figures showing.
    const onlyTax = state.onlyTax;
    return [
      {
        key: 'head',
        // Hiding an input does not reset it. Type a new amount, turn the switch on, and the typed
        // amount returns if the switch goes off again before submitting; if it stays on, the
        // submitter's prepare step puts the opening figures back into the record.
        render: () => (
          <>
            <MySwitch
              value={onlyTax}
              onChanged={(v) => state.setOnlyTax(v)}
              itemOptions={{ label: '调整方式', suffix: <MyText text="仅调整税率" color="#999999" /> }}
            />
            {onlyTax && (
              <MyNumberField
                value={record.taxRate}
                decimalPlaces={TAX_RATE_PLACES}
                onChanged={(v) => state.set('taxRate', str(v))}
                options={{ label: '税率', required: true }}
              />
            )}
            <MyDatePicker
              value={record.bsnDt}
              onChanged={(d) => state.set('bsnDt', d)}
              itemOptions={{ label: '调整日期', required: true }}
            />
            {!onlyTax && (
              <>
                <MyNumberField
                  value={record.mqty}
                  decimalPlaces={UserInfoStore.mqtyDecimalPoint}
                  onChanged={(v) => state.setWeight(str(v))}
                  options={{ label: '费用重量' }}
                />
                <MyNumberField
                  value={record.taxPrice}
                  decimalPlaces={UserInfoStore.priceDecimalPoint}
                  onChanged={(v) => state.setPrice(str(v))}
                  options={{ label: '调整后单价' }}
                />
                <MyNumberField
                  value={record.taxAmount}
                  decimalPlaces={UserInfoStore.amountDecimalPoint}
                  onChanged={(v) => state.setAmount(str(v))}
                  options={{ label: '调整后含税金额', required: true }}
                />
              </>
            )}
            <MyTextField
              value={record.remark}
              placeholder="请输入"
              onChanged={(t) => state.set('remark', t)}
              options={{ label: '备注', hideBottomBorder: true }}
            />
          </>
        ),
      },
    ];
  };

  // Nothing waits for the submit here, because the state closes the page itself through
  // closeWithRefresh.
  return (
    <DocumentFormPage
      title="调整费用"
      state={state.form}
      blocks={blocks}
      onSubmit={() => void state.handleSubmitting()}
      titleWidth={110}
    />
  );
}

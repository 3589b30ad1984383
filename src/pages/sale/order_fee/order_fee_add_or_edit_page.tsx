/*
 * Draws the form for adding or editing one fee and returns the finished row to the page that
 * opened it. The fee lives in an OrderFeeFormState built from the route arguments; each input
 * calls a setter on it, and the setter's notification redraws the page. Weight, price and amount
 * are linked inside the state, and a template chosen on another page overwrites many fields at
 * once. Submitting validates, saves if the arguments ask for it, and pops the route only when a
 * fee comes back.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { UnorderedListOutline } from 'antd-mobile-icons';
import { OrderFeeDirectionCodes } from '@/datas/codes/order_fee_direction_codes';
import type { BillFeeTemplateDto } from '@/datas/dtos/fee/bill_fee_template_dto';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { UserInfoStore } from '@/store/user_info_store';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyCurrencySelect } from '@/widgets/business/my_currency_select';
import { MyForm, MyFormItemGroup } from '@/widgets/form';
import { MyCompanySelect } from '@/widgets/inputs/my_company_select';
import { MyDatePicker } from '@/widgets/inputs/my_date_picker/my_date_picker';
import { MyNumberField } from '@/widgets/inputs/my_number_field/my_number_field';
import { MySelect } from '@/widgets/inputs/my_select';
import { MySwitch } from '@/widgets/inputs/my_switch/my_switch';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { MyPage } from '@/widgets/layouts/my_page';
import type { OrderFeeAddOrEditArguments } from './order_fee_add_or_edit_arguments';
import { OrderFeeFormState } from './order_fee_form_state';

/**
 * The direction that involves two companies, one receivable and one payable.
 */
const ADVANCE = OrderFeeDirectionCodes.advance.code;
/**
 * Fixed here, while the decimals of weight, price and amount follow the user's settings. A rate is
 * a fraction such as 0.09, so two places mean whole percents.
 */
const TAX_RATE_PLACES = 2;

/** "费用添加" / "费用编辑": one fee row; "提交" hands it back (saved first when the list saves at once). */
export function OrderFeeAddOrEditPage({ args }: { args: OrderFeeAddOrEditArguments }) {
  const route = useRoute();
  // Built once per mounted page, so later changes to args are not picked up. The two undefined
  // arguments select the constructor's default save call and submit ports; the callback closes the
  // page without a fee.
  const [state] = useState(() => new OrderFeeFormState(args, undefined, undefined, () => route?.navigator.pop()));
  // The state changes its fee in place, so a redraw depends on its setters notifying. Writing to a
  // fee field directly would not show.
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  useEffect(() => {
    // Not awaited: the page draws at once, and the fee name list stays empty until the names
    // arrive.
    void state.init();
    // After dispose, a save that is still running gives undefined from submit, so its answer
    // cannot pop a route the user has already left.
    return () => state.dispose();
  }, [state]);
  const [busy, setBusy] = useState(false);
  const fee = state.fee;
  // Switches the label of the first company and adds the second company input, in step with the
  // rules in feeProblem.
  const advance = fee.feeDirId === ADVANCE;

  const handToChoseFeeTemplate = async () => {
    const back = await route?.navigator.push<BillFeeTemplateDto>('BillFeeTemplateListPage');
    // Coming back without a template leaves the fee as it was.
    if (back?.data) state.applyTemplate(back.data);
  };
  const _handleSubmit = async () => {
    if (busy) return;
    setBusy(true);
    try {
      const result = await state.submit();
      // Without a result the page stays open with its entries. Otherwise the result is the form's
      // own fee, or the server's row when the fee was saved at once.
      if (result) route?.navigator.pop(new RoutePopData({ data: result }));
    } finally {
      // Runs after a failed check or a thrown error too, so the button cannot stay disabled.
      setBusy(false);
    }
  };

  // Weight, price and amount use their own setters instead of set, because each recalculates a
  // partner: with weight 2, a price of 1.5 makes the amount 3.00, and an amount of 10 then makes
  // the price 5.00. The weight is editable only when the arguments allow it explicitly; left out
  // counts as no.
  return (
    <MyPage
      title={state.isEdit ? '费用编辑' : '费用添加'}
      action={<MyIconButton icon={<UnorderedListOutline />} text="选择模板" onTap={() => void handToChoseFeeTemplate()} />}
      bottomNavigationBar={<MyBlockButton text="提交" enabled={!busy} onTap={() => void _handleSubmit()} />}
      body={
        <MyForm>
          <MyFormItemGroup>
            <MyDatePicker value={fee.bsnDt} onChanged={(v) => state.set('bsnDt', v)} itemOptions={{ label: '费用日期', required: true }} />
            <MySelect
              title="请选择费用名称"
              list={state.costNames ?? []}
              value={fee.feeSetId}
              label={fee.feeSetName}
              onChanged={(_, value) => state.chooseFeeItem(value)}
              itemOptions={{ label: '费用名称', required: true }}
            />
            <MySelect
              title="请选择费用方向"
              list={OrderFeeDirectionCodes.getList()}
              value={fee.feeDirId}
              label={fee.feeDirName}
              onChanged={(_, value) => state.chooseDirection(typeof value === 'number' ? value : null)}
              itemOptions={{ label: '费用方向', required: true }}
            />
            <MyCompanySelect
              entId={fee.settleEntId}
              entName={fee.settleEntName}
              placeholder="请选择客户"
              onChange={(name, id) => {
                // Id and name must change together: feeProblem checks the id, while the input is
                // also given the name.
                state.set('settleEntId', id);
                state.set('settleEntName', name);
              }}
              options={{ label: advance ? '应收单位' : '单位名称', required: true }}
            />
            {advance && (
              <MyCompanySelect
                entId={fee.advancedEntId}
                entName={fee.advancedEntName}
                placeholder="请选择客户"
                onChange={(name, id) => {
                  // The second party, required by feeProblem only for the advance direction.
                  state.set('advancedEntId', id);
                  state.set('advancedEntName', name);
                }}
                options={{ label: '应付单位', required: true }}
              />
            )}
            <MyNumberField
              value={fee.mqty}
              decimalPlaces={UserInfoStore.mqtyDecimalPoint}
              enabled={args.isCanUpdateFeeMqty === true}
              onChanged={(v) => state.setWeight(String(v))}
              options={{ label: '费用重量', required: true, disabled: args.isCanUpdateFeeMqty !== true }}
            />
            <MyNumberField
              value={fee.taxPrice}
              decimalPlaces={UserInfoStore.priceDecimalPoint}
              onChanged={(v) => state.setPrice(String(v))}
              options={{ label: '单价', required: true }}
            />
            <MyNumberField
              value={fee.taxRate}
              decimalPlaces={TAX_RATE_PLACES}
              onChanged={(v) => state.set('taxRate', String(v))}
              options={{ label: '税率', required: true }}
            />
            <MyNumberField
              value={fee.taxAmount}
              decimalPlaces={UserInfoStore.amountDecimalPoint}
              onChanged={(v) => state.setAmount(String(v))}
              options={{ label: '金额', required: true }}
            />
            {args.showFixedFeeAmount === true && (
              <MySwitch value={fee.isFixedFeeAmount === 1} onChanged={(v) => state.set('isFixedFeeAmount', v ? 1 : 0)} itemOptions={{ label: '固定费用金额' }} />
            )}
            <MyCurrencySelect
              currencyId={fee.currencyId}
              exchangeRate={fee.exchangeRate ?? ''}
              presetBase={!state.isEdit}
              onCurrencyChanged={(name, id) => {
                // The currency is required only when several currencies are in use; the rate
                // arrives through its own callback.
                state.set('currencyName', name);
                state.set('currencyId', id);
              }}
              onExchangeRateChanged={(rate) => state.set('exchangeRate', rate)}
            />
            {state.currentFeeCanSplit && (
              <MySwitch value={fee.syncToPriceSplit === 1} onChanged={(v) => state.set('syncToPriceSplit', v ? 1 : 0)} itemOptions={{ label: '同步到价格拆分' }} />
            )}
            <MyTextField value={fee.remark} placeholder="请输入" onChanged={(v) => state.set('remark', v)} options={{ label: '备注', hideBottomBorder: true }} />
          </MyFormItemGroup>
        </MyForm>
      }
    />
  );
}

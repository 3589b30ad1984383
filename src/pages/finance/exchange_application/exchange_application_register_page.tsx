/*
 * Shows the registration form for an exchange and passes what the user enters to a register state
 * object. That object is created once, initialised after mounting and disposed on unmounting; its
 * record holds the values the inputs show. Editing the rate or an open amount goes through the
 * state's setters, which recalculate the counterpart before redrawing. Submitting is left to the
 * state too, while the page supplies the way out, the organisation id and the dialogs' ports.
 */
import { useEffect, useState } from 'react';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { UserInfoStore } from '@/store/user_info_store';
import type { JsonInt } from '@/utils/json';
import { MyText } from '@/widgets/common/my_text';
import { MyFormItem } from '@/widgets/form/my_form_item';
import { MyDatePicker } from '@/widgets/inputs/my_date_picker';
import { MyNumberField } from '@/widgets/inputs/my_number_field';
import { MySelect } from '@/widgets/inputs/my_select';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { defaultDocumentSubmitPorts, documentFormExits } from '@/widgets/layouts/document/document_form_state';
import { DocumentFormPage, type DocumentFormBlock } from '@/widgets/layouts/document/document_form_page';
import type { ExchangeApplicationRegisterArguments } from './exchange_application_arguments';
import { defaultExchangeRegisterApis, exchangeAmountText, expectedRateText, ExchangeApplicationRegisterState, floatBandText } from './exchange_application_register_state';

/**
 * Narrows the picker's untyped value to an id. Anything other than a number or bigint becomes
 * null, which clears the chosen account.
 */
const id = (v: unknown): JsonInt | null => (typeof v === 'number' || typeof v === 'bigint' ? v : null);
/**
 * '0' counts as present, so a side applied for with '0' gets no input of its own.
 */
const present = (v: string | null | undefined) => v != null && v !== '';
const NO_ACCOUNT = '还未添加银行账号';

/** "换汇登记": the exchange that really took place, on an approved application. */
export function ExchangeApplicationRegisterPage({ args }: { args?: ExchangeApplicationRegisterArguments }) {
  const route = useRoute();
  // The initialiser runs on the first render only, so typed values survive later renders. Passing
  // different args to a mounted page does not build a new state.
  const [state] = useState(() => {
    // The navigator is looked up through a function when it is needed, with the global one as
    // fallback when the route has none.
    const exits = documentFormExits(() => route?.navigator ?? navigatorKey.current);
    return new ExchangeApplicationRegisterState(args, {
      ...defaultExchangeRegisterApis,
      orgId: () => UserInfoStore.data.orgId ?? null,
      closeWithRefresh: exits.closeWithRefresh,
      ports: defaultDocumentSubmitPorts(route),
    });
  });
  // init is not awaited: the form is usable while bank accounts are still loading. The cleanup
  // disposes the form when the page goes away.
  useEffect(() => {
    void state.init();
    return () => state.dispose();
  }, [state]);

  // The setters change this record in place, and the render functions below read its fields when
  // they are called. Replacing the record object would leave them reading the old one.
  const r = state.record;
  // registered amounts are amounts: the amount places
  const places = UserInfoStore.amountDecimalPoint;
  // Offers only accounts in the currency of the given side, and shows the tip when there are none.
  // The two pickers differ just in the side, which selects the currency, the stored id and the
  // field to set.
  const account = (side: 'out' | 'in', label: string) => (
    <MySelect
      type={MySelectType.picker}
      value={side === 'out' ? r.outBankAccountId : r.inBankAccountId}
      list={state.accountsOf(side === 'out' ? r.outCurrencyId : r.inCurrencyId)}
      emptyTip={NO_ACCOUNT}
      onChanged={(_l, v) => state.setAccount(side, id(v))}
      itemOptions={{ label, required: true }}
    />
  );

  const blocks: DocumentFormBlock[] = [
    {
      key: 'head',
      // An amount input appears only for a side without an applied amount. With 1000 applied on
      // the out side, 换入金额 is asked for and 换出金额 is not; with both applied, neither is. The test
      // looks at outMoney and inMoney, not at the registered amounts, so an input does not vanish
      // while it is being typed into.
      render: () => (
        <>
          <MyFormItem options={{ label: '换汇金额' }}>
            <span data-testid="exchange-register-amount">
              {exchangeAmountText(r).map((run, i) => (
                <MyText key={i} text={run.text} fontWeight={run.bold ? 700 : undefined} />
              ))}
            </span>
          </MyFormItem>
          <MyFormItem options={{ label: '预期汇率' }}>
            <MyText text={expectedRateText(r)} />
          </MyFormItem>
          <MyFormItem options={{ label: '允许浮动比例' }}>
            <MyText text={floatBandText(r)} />
          </MyFormItem>
          <MyDatePicker value={r.payDate} onChanged={(d) => state.setPayDate(d)} itemOptions={{ label: '付款日期', required: true }} />
          <MyNumberField value={r.exchangeRate} decimalPlaces={9} onChanged={(v) => state.setRate(String(v))} options={{ label: '执行汇率', required: true }} />
          {!present(r.outMoney) && (
            <MyNumberField
              value={r.registrationOutMoney}
              decimalPlaces={places}
              suffix={<MyText text={r.outCurrencyName ?? ''} />}
              onChanged={(v) => state.setRegisteredAmount('out', String(v))}
              options={{ label: '换出金额', required: true }}
            />
          )}
          {!present(r.inMoney) && (
            <MyNumberField
              value={r.registrationInMoney}
              decimalPlaces={places}
              suffix={<MyText text={r.inCurrencyName ?? ''} />}
              onChanged={(v) => state.setRegisteredAmount('in', String(v))}
              options={{ label: '换入金额', required: true }}
            />
          )}
          {account('out', '换出账户')}
          {account('in', '换入账户')}
          <MyTextField value={r.registrationRemark} onChanged={(t) => state.setRemark(t === '' ? null : t)} options={{ label: '备注', hideBottomBorder: true }} />
        </>
      ),
    },
  ];

  // The rules come from the state and cover a missing amount; required rows carry their own check
  // through their options.
  return <DocumentFormPage title="换汇登记" state={state.form} blocks={() => blocks} rules={state.rules} onSubmit={() => void state.submit()} />;
}

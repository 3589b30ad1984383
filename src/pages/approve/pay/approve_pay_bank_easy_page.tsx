/*
 * Pays or refunds approved bills through the bank connection: it shows the payment data, collects
 * the form and lists the paying accounts with their balances. One ApprovePayBankEasyState per
 * mount owns the data, form, balances and notice, and the page redraws by subscribing to it. Input
 * goes back through set, setPayeeType, chooseAccount and pay, so the payment rules stay in the
 * state. API calls, dialogs, toasts and navigation are handed to it as functions. The state is
 * initialised on mount, asked to recheck a payment when the connection or the tab returns, and
 * disposed on unmount.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { approvePayEasyApi, getApprovePayHandleDataApi } from '@/api/approve/approve_api';
import { queryBankBalanceApi, queryBankBigPayBalanceApi } from '@/api/bank/bank_api';
import { ConstDto } from '@/datas/dtos/common/const_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { UserInfoStore } from '@/store/user_info_store';
import { DateFormatter } from '@/utils/date_formatter';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MoneyFormatter } from '@/utils/money_formatter';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { MyCurrencySelect } from '@/widgets/business/my_currency_select';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyWarningText } from '@/widgets/display/my_display_rows';
import { MyForm, MyFormItemGroup } from '@/widgets/form';
import { MyRadio } from '@/widgets/inputs/my_checkbox';
import { MySelect } from '@/widgets/inputs/my_select';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { showVerifyPhoneSheet } from '@/widgets/inputs/my_verification_code';
import { MyPage } from '@/widgets/layouts/my_page';
import type { ApprovePayBankEasyArguments } from './approve_pay_arguments';
import { ApprovePayBankEasyState, balanceText, PAYEE_TYPES, type PayeeType } from './approve_pay_bank_easy_state';
import { BatchPaymentDetail } from './widgets/batch_payment_detail';
import './approve_pay_bank_easy_page.css';

const ORANGE = '#FF5500';
/**
 * Wraps each string in a ConstDto that has just constName, so that plain names can serve as select
 * options.
 */
const names = (list: readonly string[]) => list.map((name) => new ConstDto({ constName: name }));
/**
 * The options follow the key order of PAYEE_TYPES, 单位 then 个人, so a type added there also appears
 * in the select.
 */
const PAYEE_TYPE_ITEMS = names(Object.keys(PAYEE_TYPES));

/** "银企直联付款" / "银企直联退款": approved bills paid through the organisation's bank connection. */
export function ApprovePayBankEasyPage({ args }: { args: ApprovePayBankEasyArguments }) {
  const route = useRoute();
  // The initializer keeps one state object for the life of the mount. Building it in the render
  // body would lose the form and the balances on each redraw, and later args do not reach an
  // existing state.
  const [state] = useState(
    () =>
      new ApprovePayBankEasyState(args, {
        load: getApprovePayHandleDataApi,
        balance: queryBankBalanceApi,
        bigPay: queryBankBigPayBalanceApi,
        send: approvePayEasyApi,
        // Read at each query. With a null organisation the balance queries count as failed without
        // a request, so no account can be chosen.
        orgId: () => UserInfoStore.data.orgId ?? null,
        // An undefined or empty code ends pay() before the loading indicator shows or anything is
        // sent.
        askCode: () => showVerifyPhoneSheet(),
        showLoading: () => MyLoading.show(),
        hideLoading: () => MyLoading.hide(),
        toast: (text) => MyToast.info(text),
        // Prefers the navigator of this route and falls back to the global one; needRefresh
        // travels back with the pop as its result.
        closeWithRefresh: () => void (route?.navigator ?? navigatorKey.current)?.pop(new RoutePopData({ needRefresh: true })),
        // A function rather than a value, because the date is taken when the body is built: a page
        // opened at 23:58 and paid at 00:03 carries the new day.
        today: () => DateFormatter.getToday(),
      }),
  );
  // The state changes its fields in place, so a change reaches the screen through notifyListeners
  // and not through a new object.
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  useEffect(() => {
    void state.init();
    // After dispose, answers still on their way are dropped instead of being written to the state
    // or closing a screen the user has already left.
    return () => state.dispose();
  }, [state]);
  useEffect(() => {
    // a payment whose answer was lost and could not be read then: read again once the phone is back
    const recheck = () => {
      // Both events share this handler. Coming online in a hidden tab does nothing yet; the later
      // visibilitychange makes up for it. Without a pending payment recheckPayment returns at
      // once.
      if (document.visibilityState === 'visible') void state.recheckPayment();
    };
    window.addEventListener('online', recheck);
    document.addEventListener('visibilitychange', recheck);
    return () => {
      window.removeEventListener('online', recheck);
      document.removeEventListener('visibilitychange', recheck);
    };
  }, [state]);
  const data = state.data;
  const form = state.form;
  // Switches the title and the button text. The fund type field depends on state.isRequest
  // instead, which is true for FKSQ.
  const refund = args.billType === 'TKSQ';
  const purposes = state.purposes;
  // Recomputed when the purposes array changes identity. Outside purpose mode the getter returns a
  // new empty array each time, so the memo does not hold there.
  const purposeItems = useMemo(() => names(purposes), [purposes]);
  const accounts = state.accounts;
  // A payee type not chosen yet counts as personal, matching state.purposes. The flag is also the
  // key of the purpose select, so changing sides mounts a new one and its internal state does not
  // carry over.
  const forEnt = form.payeeType === '单位';

  // The form follows the chosen account: with showPerOrEnt 1, payee type and purpose replace the
  // postscript field. Before an account is chosen the postscript field shows.
  return (
    <MyPage
      title={refund ? '银企直联退款' : '银企直联付款'}
      padding={0}
      backgroundColor="#F7F7F7"
      bottomNavigationBar={
        <div className="approve-pay-bank-easy-bottom">
          {state.notice && <MyText text={state.notice} color={ORANGE} fontSize={13} overflow="visible" />}
          <MyBlockButton text={refund ? '立即退款' : '立即付款'} enabled={state.canPay} onTap={() => void state.pay()} />
        </div>
      }
      body={
        <div className="approve-pay-bank-easy" data-testid="approve-pay-bank-easy">
          <BatchPaymentDetail data={data} alwaysBank />
          <MyWarningText text="请仔细核实收款账户开户行和账号信息。" />
          <div className="approve-pay-bank-easy-amount">
            <div className="approve-pay-bank-easy-amount-line">
              <MyText text={data?.noSetAccount ?? ''} color={ORANGE} fontSize={13} overflow="visible" />
              <MyText text={data?.amount ? `¥${ZudodEzazezeAssistant.priceFormatZOD(data.amount, true)}` : ''} fontWeight={700} fontSize={20} />
            </div>
            <MyText text={MoneyFormatter.format(data?.amount)} color={MyColors.secondary} fontSize={12} />
          </div>
          <MyForm titleWidth={100}>
            <MyFormItemGroup>
              {state.isRequest && (
                <MySelect
                  type={MySelectType.expanded}
                  placeholder="请选择"
                  list={data?.fundTypeList ?? []}
                  value={form.fundType}
                  onChanged={(label) => state.set('fundType', label || null)}
                  itemOptions={{ label: '款项类型', required: true }}
                />
              )}
              {!state.purposeMode && (
                <MyTextField value={form.postscript} placeholder="请输入" maxLength={60} onChanged={(v) => state.set('postscript', v)} options={{ label: '附言', required: true }} />
              )}
              {state.purposeMode && (
                <MySelect
                  type={MySelectType.expanded}
                  placeholder="请选择"
                  list={PAYEE_TYPE_ITEMS}
                  value={form.payeeType}
                  onChanged={(label) => label && state.setPayeeType(label as PayeeType)}
                  itemOptions={{ label: '收款账户类型', required: true }}
                />
              )}
              {state.purposeMode && (
                <MySelect
                  key={forEnt ? 'ent' : 'per'}
                  type={MySelectType.picker}
                  title="请选择"
                  placeholder={forEnt ? '请输入或选择' : '请选择'}
                  inputable={forEnt}
                  list={purposeItems}
                  label={form.purpose}
                  value={form.purpose}
                  onChanged={(label, value) => state.set('purpose', value == null ? label : String(value))}
                  itemOptions={{ label: '付款用途', required: true }}
                />
              )}
              <MyCurrencySelect currencyId={data?.currencyId ?? null} currencyLocked onCurrencyChanged={() => {}} />
            </MyFormItemGroup>
          </MyForm>
          <div className="approve-pay-bank-easy-accounts" data-testid="approve-pay-accounts">
            {accounts.map((a) => {
              const answer = state.balanceOf(a);
              // Needs an answered balance that covers the amount: for 268000.00 a balance of
              // 268000.00 is enough, 267999.99 is not.
              const selectable = state.canChoose(a);
              const text = balanceText(answer);
              // Compares with the literal that balanceText returns while loading, so the two
              // strings must change together. A failed query also counts as loaded and shows the
              // bare label.
              const loaded = text !== '余额获取中';
              // The disabled class is only styling: the row's tap still calls chooseAccount, which
              // checks the balance itself. Should a tap on the radio reach the row too, the second
              // call returns early because that account is already chosen.
              return (
                <div
                  key={String(a.id)}
                  className={`approve-pay-bank-easy-account${selectable ? '' : ' is-disabled'}`}
                  data-testid="approve-pay-account"
                  onClick={() => void state.chooseAccount(a)}
                >
                  <div className="approve-pay-bank-easy-account-text">
                    <MyText text={a.processedTitle} fontSize={14} overflow="visible" />
                    <MyText
                      text={loaded && answer?.kind === 'done' && answer.balance ? `余额：${ZudodEzazezeAssistant.priceFormatZOD(answer.balance, true)}` : text}
                      color={loaded ? ORANGE : MyColors.secondary}
                      fontSize={12}
                    />
                  </div>
                  <MyRadio value={String(a.id)} groupValue={form.account ? String(form.account.id) : null} onChanged={selectable ? () => void state.chooseAccount(a) : undefined} />
                </div>
              );
            })}
          </div>
        </div>
      }
    />
  );
}

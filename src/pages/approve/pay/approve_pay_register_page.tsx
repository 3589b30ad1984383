/*
 * Draws the payment or refund registration form on top of one ApprovePayRegisterState, which holds
 * the loaded data, the record being filled in and the checks. On mount the state loads the bills'
 * payment data and adds the first method row. From then on an edit goes to a method of the state,
 * whose notification redraws the page. 提交 has the state check and send the record, and the state
 * then closes the screen through a callback built here. The page keeps no form values of its own,
 * so what it shows and what is sent come from the same record.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { approvePayHandleApi, getApprovePayHandleDataApi } from '@/api/approve/approve_api';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { DateFormatter } from '@/utils/date_formatter';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MoneyFormatter } from '@/utils/money_formatter';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { UserInfoStore } from '@/store/user_info_store';
import { MyTitleBoxGroup } from '@/widgets/base/my_title_box_group';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyTextButton } from '@/widgets/buttons/my_text_button';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyForm, MyFormItemGroup } from '@/widgets/form';
import { MyDatePicker } from '@/widgets/inputs/my_date_picker/my_date_picker';
import { MyCurrencySelect } from '@/widgets/business/my_currency_select';
import { MyNumberField } from '@/widgets/inputs/my_number_field/my_number_field';
import { MySelect } from '@/widgets/inputs/my_select';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { MyPage } from '@/widgets/layouts/my_page';
import type { ApprovePayRegisterArguments } from './approve_pay_arguments';
import { ApprovePayRegisterState, rowNeedsAccount, rowNeedsTicket } from './approve_pay_register_state';
import { BatchPaymentDetail } from './widgets/batch_payment_detail';
import './approve_pay_register_page.css';

/**
 * Delay between asking to close and the pop, so the success toast is seen over the form first. The
 * page test holds it to this: still open after 150 ms, popped soon after 250 ms.
 */
const CLOSE_AFTER_MS = 200;
const ORANGE = '#FF5500';

/** "付款登记" / "退款登记": a payment made outside the app, by one or more method rows. */
export function ApprovePayRegisterPage({ args }: { args: ApprovePayRegisterArguments }) {
  const route = useRoute();
  // The initializer runs once per mount, so redraws keep the same state and the input in it. It
  // also means that args and the callbacks below are those of the first render; different args
  // need a new mount.
  const [state] = useState(
    () =>
      new ApprovePayRegisterState(args, {
        load: getApprovePayHandleDataApi,
        send: approvePayHandleApi,
        showLoading: () => MyLoading.show(),
        hideLoading: () => MyLoading.hide(),
        toast: (text) => MyToast.info(text),
        // Reached after a successful send, and also when a lost answer turns out to have been a
        // payment. The navigator of this page's own route is preferred; the global one is looked
        // up when the timer fires, not when it is set. needRefresh travels in the pop data to
        // whoever awaits the push.
        closeWithRefresh: () => setTimeout(() => void (route?.navigator ?? navigatorKey.current)?.pop(new RoutePopData({ needRefresh: true })), CLOSE_AFTER_MS),
        // Read once, in the state's constructor, to preset the payment date.
        today: () => DateFormatter.getToday(),
      }),
  );
  // The snapshot itself is dropped: it serves to redraw after notifyListeners, and the fields are
  // read from state below. Rows and record are changed in place, so a change made without a
  // notification would not show. Both functions are passed without their object and must work that
  // way.
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  useEffect(() => {
    // Until this load succeeds there is no data and no row, and submit returns at once, so 提交 does
    // nothing.
    void state.init();
    // Marks the state closed, so a load answered after the page has gone is ignored instead of
    // filling the form.
    return () => state.dispose();
  }, [state]);
  const data = state.data;
  const record = state.record;
  // Decimal places of the amount fields; an unset or zero setting gives 2.
  const priceFmt = UserInfoStore.priceDecimalPoint || 2;
  const multiCurrency = ZudodEzazezeAssistant.isOpenMultiCurrencyZOD();
  // With multi-currency on, only accounts in the currency of the loaded data are offered;
  // record.currencyId plays no part. Ids are compared as strings, so 1 and '1' match. With it off,
  // accounts of any currency stay in the list.
  const accounts = (data?.bankAccountList ?? []).filter((a) => !multiCurrency || String(a.currencyId) === String(data?.currencyId));
  // Rows carry no id: the index is their React key, their number in the title and the handle
  // passed to setRow, chooseTicket and removeRow. Removing the second of three makes the third row
  // number 2, which works because its fields take their values from the state.
  const rows = state.rows;

  // Each row shows either the account picker or the ticket picker, by its current method; the
  // value of the hidden one stays on the row. 删除 appears from two rows on, matching the guard in
  // removeRow. 添加付款方式 hangs on the last row, so it is absent until the load has added the first
  // one.
  return (
    <MyPage
      title={state.title}
      padding={0}
      backgroundColor="#F7F7F7"
      bottomNavigationBar={<MyBlockButton text="提交" onTap={() => void state.submit()} />}
      body={
        <div className="approve-pay-register" data-testid="approve-pay-register">
          <BatchPaymentDetail data={data} />
          <div className="approve-pay-register-amount">
            <div className="approve-pay-register-amount-line">
              <MyText text={data?.noSetAccount ?? ''} color={ORANGE} fontSize={13} overflow="visible" />
              <MyText text={data?.amount ? `¥${ZudodEzazezeAssistant.priceFormatZOD(data.amount, true)}` : ''} fontWeight={700} fontSize={20} />
            </div>
            <MyText text={MoneyFormatter.format(data?.amount)} color={MyColors.secondary} fontSize={12} />
          </div>
          <MyForm titleWidth={100}>
            <MyFormItemGroup>
              <MyDatePicker
                value={record.payDate}
                format="yyyy-MM-dd"
                placeholder={`请选择${state.isRefund ? '退款时间' : '付款时间'}`}
                onChanged={(v) => state.set('payDate', v)}
                itemOptions={{ label: state.isRefund ? '退款时间' : '付款时间', required: true }}
              />
              {!state.isRefund && (
                <MySelect
                  type={MySelectType.expanded}
                  placeholder="请选择"
                  list={data?.fundTypeList ?? []}
                  value={record.fundType}
                  onChanged={(label) => state.set('fundType', label || null)}
                  itemOptions={{ label: '款项类型', required: true }}
                />
              )}
              <MyTextField value={record.remark} placeholder="请输入" onChanged={(v) => state.set('remark', v)} options={{ label: '备注', hideBottomBorder: !multiCurrency }} />
              <MyCurrencySelect
                currencyId={record.currencyId}
                exchangeRate={record.exchangeRate ?? ''}
                presetBase
                currencyLocked
                onCurrencyChanged={(name, id) => state.setCurrency(name, id)}
                onExchangeRateChanged={(rate) => state.set('exchangeRate', rate)}
              />
            </MyFormItemGroup>
            {rows.map((row, i) => (
              <div className="approve-pay-register-row" key={i} data-testid="approve-pay-register-row">
                <MyTitleBoxGroup
                  title={`付款方式 ${i + 1}`}
                  titleTrailing={rows.length >= 2 ? <MyTextButton text="删除" color={ORANGE} onTap={() => state.removeRow(i)} /> : undefined}
                >
                  <MyFormItemGroup>
                    <MySelect
                      type={MySelectType.expanded}
                      placeholder="请选择"
                      list={data?.paymentTypeList ?? []}
                      value={row.paymentType}
                      onChanged={(label) => state.setRow(i, { paymentType: label || null })}
                      itemOptions={{ label: '付款方式', required: true }}
                    />
                    {!rowNeedsTicket(data, row) && (
                      <MySelect
                        type={MySelectType.picker}
                        title="请选择"
                        placeholder="请选择付款账号"
                        list={accounts}
                        value={row.bankAccountId}
                        emptyTip="还未添加银行账号"
                        onChanged={(_l, value) => state.setRow(i, { bankAccountId: value == null || value === '' ? null : (value as number) })}
                        itemOptions={{ label: '付款账号', required: rowNeedsAccount(data, row) }}
                      />
                    )}
                    {rowNeedsTicket(data, row) && (
                      <MySelect
                        type={MySelectType.picker}
                        title="票据号码"
                        placeholder="请选择或输入票据号码"
                        inputable
                        list={state.ticketOptions()}
                        label={row.ticketNo}
                        value={row.ticketNo}
                        onChanged={(label, value) => state.chooseTicket(i, value == null ? label : String(value))}
                        itemOptions={{ label: '票据号码', required: true }}
                      />
                    )}
                    <MyNumberField
                      value={row.money}
                      placeholder="请输入付款金额"
                      decimalPlaces={priceFmt}
                      onChanged={(v) => state.setRow(i, { money: v === '' ? null : String(v) })}
                      options={{ label: '付款金额', required: true, hideBottomBorder: true }}
                    />
                  </MyFormItemGroup>
                </MyTitleBoxGroup>
                {i === rows.length - 1 && (
                  <div className="approve-pay-register-add">
                    <MyTextButton text="添加付款方式" color={ORANGE} onTap={() => state.addRow()} />
                  </div>
                )}
              </div>
            ))}
          </MyForm>
        </div>
      }
    />
  );
}

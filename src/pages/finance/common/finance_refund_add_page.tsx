/*
 * Draws the form for one refund line and binds its rows to a FinanceRefundAddState, which holds
 * the record, the loaded lists and the rules. The state is built once per mount, its init loads
 * the pick lists, and each edit writes into the same mutable record and then asks the form to
 * redraw. Which rows appear depends on getters of the state, so a change of refund type or the
 * multi-currency switch alters the form without any state kept here. Submitting goes back through
 * the state, which checks the record before it posts.
 */
import { useEffect, useState } from 'react';
import './finance_detail.css';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { UserInfoStore } from '@/store/user_info_store';
import type { JsonInt } from '@/utils/json';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyCurrencySelect } from '@/widgets/business/my_currency_select';
import { MyText } from '@/widgets/common/my_text';
import { MyDatePicker } from '@/widgets/inputs/my_date_picker';
import { MyNumberField } from '@/widgets/inputs/my_number_field';
import { MySelect } from '@/widgets/inputs/my_select';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { defaultDocumentSubmitPorts, documentFormExits } from '@/widgets/layouts/document/document_form_state';
import { DocumentFormPage, type DocumentFormBlock } from '@/widgets/layouts/document/document_form_page';
import { FinanceRefundAddState, refundAccounts, refundPageParams, type FinanceRefundDeps, type RefundRecord } from './finance_refund_add_state';

/**
 * An empty string or a value of another type becomes null, so a cleared text row is stored as no
 * value: '' gives null, 'CD01' stays 'CD01'.
 */
const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
/**
 * Selects hand back an untyped value; only a number or a bigint counts as an id. A numeric string
 * such as '43' gives null and is not converted.
 */
const id = (v: unknown): JsonInt | null => (typeof v === 'number' || typeof v === 'bigint' ? v : null);

export interface FinanceRefundAddPageProps<R extends RefundRecord> {
  prefilled: RefundRecord;
  create: () => R;
  add: FinanceRefundDeps<R>['add'];
  billDetail?: FinanceRefundDeps<R>['billDetail'];
}

/** "添加退款": one refund line of a receipt or a payment. */
export function FinanceRefundAddPage<R extends RefundRecord>({ prefilled, create, add, billDetail }: FinanceRefundAddPageProps<R>) {
  const route = useRoute();
  // The initializer runs on the first render only, so later changes to the props do not reach the
  // state. Building it in the render body instead would replace the record, and lose what was
  // typed, on every redraw.
  const [state] = useState(() => {
    // The navigator is looked up through a function when an exit needs it, with the global one as
    // fallback if there is no route.
    const exits = documentFormExits(() => route?.navigator ?? navigatorKey.current);
    return new FinanceRefundAddState<R>(prefilled, {
      create,
      add,
      billDetail,
      pageParams: refundPageParams,
      // The organisation id is read when the accounts are requested. With no id the request
      // resolves to undefined, init leaves the account list empty, and the select shows its empty
      // tip.
      accounts: () => refundAccounts(UserInfoStore.data.orgId ?? null),
      multiCurrency: () => ZudodEzazezeAssistant.isOpenMultiCurrencyZOD(),
      closeWithRefresh: exits.closeWithRefresh,
      ports: defaultDocumentSubmitPorts(route),
    });
  });
  // Loading starts after mount and is not awaited; until it finishes the lists fall back to empty
  // arrays. The cleanup disposes the form along with the page.
  useEffect(() => {
    void state.init();
    return () => state.dispose();
  }, [state]);

  // The record is changed in place, which React cannot notice, so a handler that assigns a field
  // here has to call redraw itself. The state's own setters already do that.
  const r = state.record;
  const redraw = () => state.form.redraw();
  const multi = state.multiCurrency;
  const places = UserInfoStore.priceDecimalPoint;

  const blocks: DocumentFormBlock[] = [
    {
      key: 'refund',
      // Note number and account share one slot, because setRefundType clears the one that is
      // hidden. With multi-currency on, the read-only pair needs both a currency and a rate from
      // the bill: currency 2 at 7.1 shows it, while currency 2 without a rate shows the currency
      // select with its currency locked. The amount goes through setRefundMoney rather than a
      // direct write, since that also fills the converted amount.
      render: () => (
        <>
          <MyDatePicker
            value={r.refundDate}
            placeholder="请选择退款日期"
            onChanged={(d) => ((r.refundDate = d), redraw())}
            itemOptions={{ label: '退款日期', required: true }}
          />
          <MySelect
            type={MySelectType.picker}
            title="部门"
            label={r.deptName}
            value={r.deptId}
            // every department, not only the accounting ones
            list={state.pageParams?.departmentList ?? []}
            onChanged={(l, v) => state.setDepartment(id(v), text(l))}
            itemOptions={{ label: '部门', required: true }}
          />
          <MySelect
            type={MySelectType.newPage}
            title="业务员"
            label={r.busiManName}
            value={r.busiMan}
            list={state.pageParams?.busiManList ?? []}
            onChanged={(l, v) => state.setClerk(id(v), text(l))}
            itemOptions={{ label: '业务员', required: true }}
          />
          <MySelect
            type={MySelectType.expanded}
            title="退款方式"
            label={r.refundType}
            value={r.refundType}
            list={state.pageParams?.paymentReceivedTypeList ?? []}
            onChanged={(_l, v) => state.setRefundType(text(v))}
            itemOptions={{ label: '退款方式', required: true }}
          />
          {state.showNoteNo ? (
            <MyTextField value={r.noteNo} onChanged={(t) => ((r.noteNo = text(t)), redraw())} options={{ label: '票据号码', required: true }} />
          ) : (
            <MySelect
              type={MySelectType.picker}
              title="退款账户"
              placeholder="请选择退款账户"
              label={r.bankAccountName}
              value={r.bankAccountId}
              list={state.accounts}
              emptyTip="还未添加银行账号"
              onChanged={(_l, v) => state.setAccount(id(v))}
              itemOptions={{ label: '退款账户', required: state.isBankAccountRequired }}
            />
          )}
          {multi && (
            <>
              {state.currencyLocked && state.rateLocked ? (
                <>
                  <MyTextField value={r.currencyName} readOnly options={{ label: '币种' }} />
                  <MyNumberField value={r.exchangeRate} decimalPlaces={9} readOnly options={{ label: '汇率' }} />
                </>
              ) : (
                <MyCurrencySelect
                  currencyId={r.currencyId}
                  exchangeRate={r.exchangeRate}
                  currencyLocked={state.currencyLocked}
                  onCurrencyChanged={(name, cid) => ((r.currencyId = cid), (r.currencyName = name), redraw())}
                  onConversionMethodChanged={(m) => ((r.conversionMethod = m), redraw())}
                  onExchangeRateChanged={(rate) => ((r.exchangeRate = text(rate)), redraw())}
                />
              )}
            </>
          )}
          <MyNumberField
            value={r.refundMoney}
            placeholder="请输入退款金额"
            decimalPlaces={places}
            onChanged={(v) => state.setRefundMoney(String(v))}
            options={{ label: '退款金额', required: true }}
          />
          {state.moneyWords !== '' && (
            <div className="finance-refund-words" data-testid="finance-money-words">
              <MyText text={state.moneyWords} color="#999999" fontSize={12} overflow="visible" />
            </div>
          )}
          {multi && (
            <MyNumberField
              value={r.conversionMoney}
              placeholder="请输入折算后金额"
              decimalPlaces={places}
              onChanged={(v) => state.setConversionMoney(String(v))}
              options={{ label: '折算后金额', required: true }}
            />
          )}
        </>
      ),
    },
    {
      key: 'remark',
      // The remark has no entry in the validator, so it may stay null without blocking the post.
      render: () => <MyTextField value={r.remark} onChanged={(t) => ((r.remark = text(t)), redraw())} options={{ label: '备注', hideBottomBorder: true }} />,
    },
  ];

  // The promise is dropped on purpose at this boundary; the outcome reaches the user through the
  // submitter's ports and the exits given to the state.
  return <DocumentFormPage title="添加退款" state={state.form} blocks={() => blocks} onSubmit={() => void state.submit()} titleWidth={100} />;
}

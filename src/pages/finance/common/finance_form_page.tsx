/*
 * Draws the form for adding or editing a receipt or a payment; `side` supplies the wording, the
 * pay type and the amount, so one layout serves both. A single `FinanceFormState` is built per
 * mount and owns the record, the choices loaded on opening and the submit. Fields without side
 * effects write into the record and ask for a redraw, while those that concern other fields go
 * through the state's setters. After a save the state leaves the page through the exits given to
 * it here, either closing with a refresh or replacing the form by the detail.
 */
import { useEffect, useState } from 'react';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { UserInfoStore } from '@/store/user_info_store';
import type { JsonInt } from '@/utils/json';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyCurrencySelect } from '@/widgets/business/my_currency_select';
import { MyText } from '@/widgets/common/my_text';
import { MyCompanySelect } from '@/widgets/inputs/my_company_select';
import { MyDatePicker } from '@/widgets/inputs/my_date_picker';
import { MyNumberField } from '@/widgets/inputs/my_number_field';
import { MySelect } from '@/widgets/inputs/my_select';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import { MySwitch } from '@/widgets/inputs/my_switch';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { defaultDocumentSubmitPorts, documentFormExits } from '@/widgets/layouts/document/document_form_state';
import { DocumentFormPage, type DocumentFormBlock } from '@/widgets/layouts/document/document_form_page';
import { FinanceFormState, type FinanceFormDeps, type FinanceFormFlags, type FinanceFormSide, type FinanceHeadRecord } from './finance_form_state';
import { refundAccounts, refundPageParams } from './finance_refund_add_state';
import './finance_detail.css';

/**
 * An emptied field is stored as null rather than as an empty string, and a value that is not a
 * string becomes null too.
 */
const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
/**
 * Select values arrive untyped; a `JsonInt` may be a number or a bigint, and anything else, a
 * numeric string included, counts as no choice.
 */
const id = (v: unknown): JsonInt | null => (typeof v === 'number' || typeof v === 'bigint' ? v : null);

export interface FinanceFormPageProps<R extends FinanceHeadRecord> {
  side: FinanceFormSide<R>;
  /**
   * Null is handed on to the state as it is; the page itself reads only `state.record`, never this
   * prop.
   */
  record: R | null;
  flags: FinanceFormFlags;
  send: FinanceFormDeps<R>['send'];
  reads?: FinanceFormDeps<R>['reads'];
  /**
   * Gives the detail screen's route for a saved id, so the shared form need not know whether it
   * made a receipt or a payment.
   */
  detailRoute: (id: JsonInt) => [name: 'FinanceReceiveDetailPage' | 'FinancePaymentDetailPage', args: unknown];
}

/** "添加收款"/"编辑收款" or "添加付款单"/"编辑付款单": one head, checked by its rule table and sent on its road. */
export function FinanceFormPage<R extends FinanceHeadRecord>({ side, record, flags, send, reads, detailRoute }: FinanceFormPageProps<R>) {
  const route = useRoute();
  // The initialiser runs on the first render only, so later changes of `side`, `record`, `flags`,
  // `send` or `reads` do not reach the state. Showing another record needs a fresh mount, for
  // instance by a new key.
  const [state] = useState(() => {
    // The navigator is passed as a function, so the fallback `navigatorKey.current` is read when
    // an exit is used and not while the form is being built.
    const exits = documentFormExits(() => route?.navigator ?? navigatorKey.current);
    return new FinanceFormState<R>(side, record, flags, {
      pageParams: refundPageParams,
      // The organisation is read when the accounts are requested, not when the state is created; a
      // missing one is passed as null.
      accounts: () => refundAccounts(UserInfoStore.data.orgId ?? null),
      multiCurrency: () => ZudodEzazezeAssistant.isOpenMultiCurrencyZOD(),
      send,
      reads,
      closeWithRefresh: exits.closeWithRefresh,
      // The form is replaced, not covered, so going back from the detail does not return to a form
      // that has already been sent.
      openDetail: (billId) => {
        const [name, args] = detailRoute(billId);
        exits.replaceWith(name as never, args as never);
      },
      ports: defaultDocumentSubmitPorts(route),
    });
  });
  // Loading starts after the first render, so the blocks below must cope with `pageParams` still
  // being absent, which their empty lists do. `state` keeps its identity between renders, so a
  // redraw does not load again.
  useEffect(() => {
    void state.init();
    return () => state.dispose();
  }, [state]);

  // The record is changed in place, which React does not notice. Every handler that assigns to `r`
  // directly therefore calls `redraw` in the same expression; a new field that forgets it would
  // keep its old look on screen.
  const r = state.record;
  const redraw = () => state.form.redraw();
  const { labels } = side;
  // Decides whether the currency block of the head is drawn; the record's currency fields exist
  // either way.
  const multi = state.multiCurrency;

  const blocks: DocumentFormBlock[] = [
    {
      key: 'head',
      // The bill number is typed by hand unless `isAutoCode` is exactly 1, so null shows the
      // field. A note number and a bank account exclude each other on screen through `showNoteNo`.
      // A single possible department, clerk or required account is picked automatically on a new
      // record only, so opening an old one does not fill its gaps unasked. Once an account is
      // chosen the currency is locked, since it follows the account, and the base currency is
      // preset only while the record has none.
      render: () => (
        <>
          {r.isAutoCode !== 1 && (
            <MyTextField value={r.billNo} onChanged={(t) => ((r.billNo = text(t)), redraw())} options={{ label: labels.billNo, required: true }} />
          )}
          <MyDatePicker value={r.bsnDt} placeholder={`请选择${labels.date}`} onChanged={(d) => ((r.bsnDt = d), redraw())} itemOptions={{ label: labels.date, required: true }} />
          <MyCompanySelect
            entName={r.entName}
            entId={r.entId}
            placeholder="请选择客户"
            disabled={state.unitLocked}
            onChangeWithCompany={(_n, _i, company) => state.setCompany(company)}
            options={{ label: '单位名称', required: true, disabled: state.unitLocked }}
          />
          <MySelect
            type={MySelectType.expanded}
            label={r.moneyType}
            value={r.moneyType}
            list={state.pageParams?.fundTypeList ?? []}
            onChanged={(_l, v) => ((r.moneyType = text(v)), redraw())}
            itemOptions={{ label: '款项类型', required: true }}
          />
          <MySelect
            type={MySelectType.picker}
            title="请选择"
            label={r.deptName}
            value={r.deptId}
            list={state.pageParams?.getDepartmentList() ?? []}
            autoSelectSingle={!state.isEdit}
            onChanged={(l, v) => state.setDepartment(id(v), text(l))}
            itemOptions={{ label: '部门', required: true }}
          />
          <MySelect
            type={MySelectType.newPage}
            label={r.busiManName}
            value={r.busiMan}
            list={state.pageParams?.busiManList ?? []}
            autoSelectSingle={!state.isEdit}
            onChanged={(l, v) => state.setClerk(id(v), text(l))}
            itemOptions={{ label: '业务员', required: true }}
          />
          <MySelect
            type={MySelectType.expanded}
            label={side.payType(r)}
            value={side.payType(r)}
            list={state.pageParams?.paymentReceivedTypeList ?? []}
            onChanged={(_l, v) => state.setPayType(text(v))}
            itemOptions={{ label: labels.payType, required: true }}
          />
          {state.showNoteNo ? (
            <MyTextField value={r.noteNo} onChanged={(t) => ((r.noteNo = text(t)), redraw())} options={{ label: '票据号码', required: true }} />
          ) : (
            <MySelect
              type={MySelectType.picker}
              title="请选择"
              placeholder={`请选择${labels.account}`}
              label={r.bankAccountName}
              value={r.bankAccountId}
              list={state.accounts}
              emptyTip={side.emptyAccounts}
              autoSelectSingle={!state.isEdit && state.isBankAccountRequired}
              onChanged={(_l, v) => state.setAccount(id(v))}
              itemOptions={{ label: labels.account, required: state.isBankAccountRequired }}
            />
          )}
          <MyNumberField
            value={side.amount(r)}
            placeholder={`请输入${labels.amount}`}
            decimalPlaces={UserInfoStore.priceDecimalPoint}
            onChanged={(v) => state.setAmount(String(v))}
            options={{ label: labels.amount, required: true }}
          />
          {state.moneyWords !== '' && (
            <div className="finance-refund-words" data-testid="finance-money-words">
              <MyText text={state.moneyWords} color="#999999" fontSize={12} overflow="visible" />
            </div>
          )}
          {multi && (
            <MyCurrencySelect
              currencyId={r.currencyId}
              exchangeRate={r.exchangeRate}
              presetBase={r.currencyId == null}
              disabled={!state.headOpen}
              currencyLocked={r.bankAccountId != null}
              onCurrencyChanged={(name, cid) => ((r.currencyId = cid), (r.currencyName = name), redraw())}
              onExchangeRateChanged={(rate) => ((r.exchangeRate = text(rate)), redraw())}
            />
          )}
        </>
      ),
    },
    {
      key: 'more',
      // `isAutoBind` is stored as 1 or 0, and only 1 shows the switch as on, so null reads as off.
      // The remark drops its bottom border when it is the last field and keeps it when the switch
      // follows.
      render: () => (
        <>
          <MyTextField value={r.remark} onChanged={(t) => ((r.remark = text(t)), redraw())} options={{ label: '备注', hideBottomBorder: !state.showAutoBind }} />
          {state.showAutoBind && (
            <>
              <MySwitch value={r.isAutoBind === 1} onChanged={(on) => ((r.isAutoBind = on ? 1 : 0), redraw())} itemOptions={{ label: '自动核销', hideBottomBorder: true }} />
              <div className="finance-refund-words">
                <MyText text="根据结算日期，优先核销较早单据" color="#999999" fontSize={12} overflow="visible" />
              </div>
            </>
          )}
        </>
      ),
    },
  ];

  // Checking and sending are left wholly to `state.submit`; its promise is not awaited, as the
  // outcome reaches the user through the state's ports and exits.
  return <DocumentFormPage title={state.title} state={state.form} blocks={() => blocks} onSubmit={() => void state.submit()} titleWidth={100} />;
}

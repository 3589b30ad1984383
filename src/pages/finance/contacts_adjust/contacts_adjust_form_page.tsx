/*
 * Draws the add and edit form for purchase and sale contacts adjustments. A
 * ContactsAdjustFormState, created once per mount, holds the record; the inputs read from it and
 * send changes back through its setters, and submitting goes through it as well. The page supplies
 * that state with loading, toast, parameter and navigation callbacks, so the state itself needs no
 * component. The form side object supplies labels and the detail route, and the exported wrappers
 * choose the side.
 */
import { QuestionCircleOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { UserInfoStore } from '@/store/user_info_store';
import type { JsonInt } from '@/utils/json';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { MyCheckbox } from '@/widgets/inputs/my_checkbox';
import { MyCompanySelect } from '@/widgets/inputs/my_company_select';
import { MyDatePicker } from '@/widgets/inputs/my_date_picker';
import { MyNumberField } from '@/widgets/inputs/my_number_field/my_number_field';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { DocumentFormPage, type DocumentFormBlock } from '@/widgets/layouts/document/document_form_page';
import { tappable } from '@/widgets/base/tappable';
import { FinanceCurrencyRow, FinanceDeptClerkRows } from '../common/finance_unit_head_rows';
import type { ContactsAdjustEditableArguments } from './contacts_adjust_form_arguments';
import { PURCHASE_FORM, SALE_FORM, type ContactsAdjustFormSide } from './contacts_adjust_form_side';
import { contactsAdjustReads } from './contacts_adjust_list_state';
import { PURCHASE_SIDE, SALE_SIDE } from './contacts_adjust_sides';
import { ContactsAdjustFormState, type ContactsAdjustFormDeps } from './contacts_adjust_form_state';
import './contacts_adjust.css';

/**
 * A cleared text field is stored as null, not as an empty string.
 */
const text = (v: string): string | null => (v === '' ? null : v);

export interface ContactsAdjustFormPageProps {
  args: ContactsAdjustEditableArguments;
  /**
   * Overrides for single callbacks: they are spread last over the defaults, so a given one wins
   * and the others stay. Tests use this to silence the loading indicator.
   */
  deps?: Partial<ContactsAdjustFormDeps>;
}

function ContactsAdjustFormPage({ side, args, deps }: ContactsAdjustFormPageProps & { side: ContactsAdjustFormSide }) {
  const route = useRoute();
  // The initialiser runs on the first render only, so the edits survive re-rendering; later
  // changes to side, args or deps have no effect on a mounted form.
  const [state] = useState(() => {
    // Looked up at each use, because the global navigator can change after the state is built.
    const nav = () => route?.navigator ?? navigatorKey.current;
    return new ContactsAdjustFormState(side, args, {
      showLoading: () => MyLoading.show(),
      hideLoading: () => MyLoading.hide(),
      toast: (m) => MyToast.info(m),
      sysParam: (code) => ZudodEzazezeAssistant.getSystemParameterToBoolZOD(code),
      priceDecimals: () => UserInfoStore.priceDecimalPoint,
      stack: () => nav()?.stack.map((e) => e.name) ?? [],
      openDetail: (billId, replaced) => {
        const n = nav();
        if (!n) return;
        // The entry that stays directly beneath the detail page. With a stack of home, list and
        // form and replaced = 1, the index is 3 - 1 - 1 = 1: the list is kept, the form goes and
        // the detail lands on the list. Entries are compared by identity, so two with the same
        // route name are not confused.
        const keep = n.stack[n.stack.length - 1 - replaced];
        void n.pushAndRemoveUntil(side.detailRoute, billId, (e) => e === keep);
      },
      // Hands needRefresh to whoever opened the form, as the result of the pop.
      closeWithRefresh: () => void nav()?.pop(new RoutePopData({ needRefresh: true })),
      reads: contactsAdjustReads(side.key === 'purchase' ? PURCHASE_SIDE : SALE_SIDE),
      ...deps,
    });
  });
  // Starts the state after mounting and disposes of it on unmount; since state never changes, this
  // does not run again on ordinary renders.
  useEffect(() => {
    void state.init();
    return () => state.dispose();
  }, [state]);


  // Reads the record anew at each call, so the blocks reflect edits made in place on the same
  // object.
  const blocks = (): DocumentFormBlock[] => {
    const r = state.record;
    const open = state.headOpen;
    const amount = side.amountOf(r);
    const words = state.moneyWords;
    // Reads the opposite unit through a wider type, as the shared record type does not promise
    // these fields; where they are absent the select gets null.
    const opp = r as { oppEntId?: JsonInt | null; oppEntName?: string | null };
    return [
      {
        key: 'head',
        // The number field is left out only when isAutoCode is exactly 1; null shows it. With the
        // head closed, number, date and unit are locked, and the number also stops being marked as
        // required. The opposite unit and the department rows are not given the lock here.
        render: () => (
          <>
            {r.isAutoCode !== 1 && (
              <MyTextField
                value={r.billNo}
                enabled={open}
                placeholder={`请选择${side.numberLabel}`}
                onChanged={(t) => state.set('billNo', text(t))}
                options={{ label: side.numberLabel, required: open, disabled: !open }}
              />
            )}
            <MyDatePicker
              value={r.bsnDt}
              placeholder={`请选择${side.dateLabel}`}
              format="yyyy-MM-dd"
              disabled={!open}
              onChanged={(d) => state.set('bsnDt', d)}
              itemOptions={{ label: side.dateLabel, required: true, disabled: !open }}
            />
            <MyCompanySelect
              entName={r.entName}
              entId={r.entId}
              placeholder="请选择客户"
              disabled={!open}
              onChangeWithCompany={(_n, _i, company) => state.setCompany(company)}
              options={{ label: '单位名称', required: true, disabled: !open }}
            />
            {state.showOppositeEnt && (
              <MyCompanySelect
                entName={opp.oppEntName ?? null}
                entId={opp.oppEntId ?? null}
                placeholder="请选择客户"
                onChange={(name, cid) => state.setOppositeUnit(name, cid)}
                options={{ label: '对方单位' }}
              />
            )}
            <FinanceDeptClerkRows state={state} />
          </>
        ),
      },
      {
        key: 'amount',
        // Amount and invoice box stay editable under a closed head; only the currency row receives
        // the open flag. Negative amounts are accepted, and the input is limited to the user's
        // price decimals. The box stores 1 or 0, so unticking sends an explicit 0 and not an
        // absent value.
        render: () => (
          <>
            <MyNumberField
              value={amount}
              placeholder={`请输入${side.amountLabel}`}
              decimalPlaces={UserInfoStore.priceDecimalPoint}
              allowNegative
              onChanged={(v) => state.setAmount(String(v))}
              options={{ label: side.amountLabel, required: true }}
            />
            <div className="contacts-adjust-words" data-testid="contacts-adjust-words">
              {words}
            </div>
            <FinanceCurrencyRow state={state} open={open} />
            <div className="contacts-adjust-invoice">
              <MyCheckbox value={r.signInvoiceEnt === 1} label="计入发票往来" onChanged={(on) => state.set('signInvoiceEnt', on ? 1 : 0)} />
              <span className="contacts-adjust-help" {...tappable(true)} aria-label="计入发票往来说明" onClick={() => state.helpToast()}>
                <QuestionCircleOutline />
              </span>
            </div>
          </>
        ),
      },
      {
        key: 'remark',
        // The remark ignores the head lock too, and clearing it stores null.
        render: () => <MyTextField value={r.remark} placeholder="请输入" onChanged={(t) => state.set('remark', text(t))} options={{ label: '内部备注', hideBottomBorder: true }} />,
      },
    ];
  };

  return <DocumentFormPage title={state.title} state={state.form} blocks={blocks} onSubmit={() => void state.handleSubmit()} />;
}

/** "添加采购往来调整" / "编辑采购往来调整". */
export function PurchasecontactsadjustEditablePage(p: ContactsAdjustFormPageProps) {
  return <ContactsAdjustFormPage side={PURCHASE_FORM} {...p} />;
}

/** "添加销售往来调整" / "编辑销售往来调整". */
export function SalecontactsadjustEditablePage(p: ContactsAdjustFormPageProps) {
  return <ContactsAdjustFormPage side={SALE_FORM} {...p} />;
}

/*
 * Draws the form for one bank account, in a domestic or a foreign variant, and pops the route with
 * the account once it is saved. AddOrEditState holds the record, the agreement flag and the bank
 * number text; this component reads them on each render and sends every change back through the
 * state's methods. The api calls and the toast are handed to the state when it is created, so the
 * component itself never calls the server. The foreign-bank radio decides which block of fields is
 * shown, while the remark, the notice and the agreement stay in both.
 */
import { useState, useSyncExternalStore } from 'react';
import { SearchOutline } from 'antd-mobile-icons';
import { findBankInfoApi, addContactsCompanyBankListApi, getContactsCompanyBankListApi, updateContactsCompanyBankListApi } from '@/api/bank/bank_api';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { MyToast } from '@/utils/my_toast';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyText } from '@/widgets/common/my_text';
import { MyFormItem } from '@/widgets/form/my_form_item';
import { MyAreaPicker } from '@/widgets/inputs/my_area_picker';
import { MyCheckbox, MyRadio } from '@/widgets/inputs/my_checkbox';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { MyPage } from '@/widgets/layouts/my_page';
import type { AddOrEditArguments } from './my_bank_arguments';
import { AddOrEditState } from './add_or_edit_state';
import { MyBankSelect, MySubBankSelect } from './my_bank_select';
import './my_bank.css';

/**
 * Shown in red directly above the agreement checkbox, whose label refers to this text.
 */
export const BANK_NOTICE =
  '澄舟仅提供信息录入和传输服务，不对您录入的银行帐号信息的准确性和真实性负责。请在提交前仔细核对银行账户、开户行、开户网点信息。';

/**
 * Shared by all fields of the foreign block, so that their titles take the same width and the
 * inputs line up.
 */
const FOREIGN_TITLE_WIDTH = 110;

/**
 * An icon-only button for the end of a text field. The label gives it a name for screen readers,
 * and type="button" keeps it from submitting an enclosing form.
 */
function SearchIcon({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="my-bank-search-icon"
      aria-label={label}
      onClick={(e) => {
        // Without this the click would bubble up to the text field the icon sits in and set off
        // any click handler there as well.
        e.stopPropagation();
        onTap();
      }}
    >
      <SearchOutline />
    </button>
  );
}

/** Adds or edits one bank account of a business company; closes with the saved account. */
export function AddOrEdit({ args }: { args: AddOrEditArguments }) {
  const route = useRoute();
  // The initializer runs once, so the form keeps one state, and with it the typed values, across
  // renders.
  const [state] = useState(
    () =>
      new AddOrEditState(args, {
        find: findBankInfoApi,
        add: addContactsCompanyBankListApi,
        update: updateContactsCompanyBankListApi,
        list: getContactsCompanyBankListApi,
        toast: (m) => MyToast.info(m),
      }),
  );
  // The returned snapshot is not used; the call is here for the subscription. React redraws only
  // when getSnapshot returns a different value, so each change to the record, the agreement or the
  // number text has to produce a new one.
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  // Read-only shorthand for this render. Changes go through state.edit and the setters, because
  // assigning to r directly would not make React draw the new value.
  const r = state.record;

  // No checks are made in this handler: the result of save() decides. A falsy one leaves the page
  // open with the entries in place, and a saved account is popped as the route's data, which the
  // account list uses to close itself in turn.
  const save = async () => {
    const saved = await state.save();
    if (saved) route?.navigator.pop(new RoutePopData({ data: saved }));
  };

  // A plain function returning an element, not a component. A component defined inside the render
  // would be a new type each time, so its input would be remounted and lose focus on every
  // keystroke. An absent value becomes '' to keep the input controlled, and fields are optional
  // unless true is passed, as for Account Number.
  const foreignField = (label: string, value: string | null | undefined, set: (t: string) => void, required = false) => (
    <MyTextField
      options={{ label, required, titleWidth: FOREIGN_TITLE_WIDTH }}
      value={value ?? ''}
      onChanged={set}
    />
  );

  // The choices build on each other: the bank code from the bank select and the province and city
  // codes from the area picker are fed to the branch select through the record. The union number
  // field shows unionNoText, which the state keeps apart from the record, and its icon starts the
  // search by that number.
  const domestic = (
    <>
      <MyTextField
        options={{ label: '银行账户', required: true }}
        keyboardType="number"
        value={r.bankAccountNo ?? ''}
        onChanged={(t) => state.edit((x) => (x.bankAccountNo = t))}
      />
      <MyBankSelect bankName={r.bankName} onChange={(code, name) => state.setBank(code, name)} />
      <MyAreaPicker
        options={{ label: '开户地区', required: true }}
        hideDistrict
        provinceCode={r.provinceCode}
        provinceName={r.provinceName}
        cityCode={r.cityCode}
        cityName={r.cityName}
        onChange={(a) => state.setArea(a)}
      />
      <MySubBankSelect
        isAreaRequired
        bankCode={r.bankCode}
        provinceCode={r.provinceCode}
        cityCode={r.cityCode}
        subBankName={r.subBankName}
        onChange={(b) => state.setBranch(b)}
      />
      <MyTextField
        options={{ label: '银行联行号' }}
        placeholder="请输入完整的银行联行号"
        value={state.unionNoText}
        onChanged={(t) => state.setUnionNoText(t)}
        suffix={<SearchIcon label="按联行号查询" onTap={() => void state.searchByBankCode()} />}
      />
    </>
  );

  // The account name is the company's own, taken from the args and read-only, so it is never
  // written to the record here. Bank Swift is written out in full because foreignField has no
  // place for the search icon.
  const foreign = (
    <>
      <MyTextField options={{ label: 'Account Name', required: true, titleWidth: FOREIGN_TITLE_WIDTH }} value={args.entName} readOnly />
      {foreignField('Account Number', r.foreignAccountNumber, (t) => state.edit((x) => (x.foreignAccountNumber = t)), true)}
      {foreignField('Address', r.address, (t) => state.edit((x) => (x.address = t)))}
      {foreignField('Bank Name', r.foreignBankName, (t) => state.edit((x) => (x.foreignBankName = t)), true)}
      <MyTextField
        options={{ label: 'Bank Swift', required: true, titleWidth: FOREIGN_TITLE_WIDTH }}
        value={r.foreignBankSwift ?? ''}
        onChanged={(t) => state.edit((x) => (x.foreignBankSwift = t))}
        suffix={<SearchIcon label="按Swift查询" onTap={() => void state.searchByBankSwift()} />}
      />
      {foreignField('Bank Code', r.foreignBankCode, (t) => state.edit((x) => (x.foreignBankCode = t)))}
      {foreignField('Bank Address', r.foreignBanAddress, (t) => state.edit((x) => (x.foreignBanAddress = t)))}
      {foreignField('Branch Code', r.foreignBranchCode, (t) => state.edit((x) => (x.foreignBranchCode = t)))}
    </>
  );

  // An absent isForeignCountry counts as 0, so a new record starts on 否; Number() also lets a
  // value held as text, such as '1', match the radio's 1. Switching the radio writes that one
  // field only, and this component does not clear what was typed in the other block.
  return (
    <MyPage
      title={state.title}
      padding={0}
      body={
        <div className="my-bank-form">
          <div className="my-bank-form-group">
            <MyFormItem options={{ label: '境外银行', required: true }}>
              <div className="my-bank-radios">
                {[
                  [0, '否'],
                  [1, '是'],
                ].map(([value, label]) => (
                  <div key={value} className="my-bank-radio">
                    <MyRadio<number>
                      value={value as number}
                      groupValue={Number(r.isForeignCountry ?? 0)}
                      label={label as string}
                      onChanged={(v) => state.edit((x) => (x.isForeignCountry = v))}
                    />
                  </div>
                ))}
              </div>
            </MyFormItem>
            {state.isForeign ? foreign : domestic}
            <MyTextField options={{ label: '备注' }} value={r.remark ?? ''} onChanged={(t) => state.edit((x) => (x.remark = t))} />
          </div>
          <div className="my-bank-notice">
            <MyText text={BANK_NOTICE} color="#FF4D4F" fontSize={13} overflow="visible" />
          </div>
          <div className="my-bank-agree">
            <MyCheckbox value={state.agreed} label="我已阅读并知悉以上须知。" onChanged={(v) => state.setAgreed(v)} />
          </div>
          <MyBlockButton text="保存并使用" onTap={() => void save()} />
        </div>
      }
    />
  );
}

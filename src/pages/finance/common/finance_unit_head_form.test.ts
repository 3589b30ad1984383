/*
 * Runs the same checks against two finance forms to hold them to one behaviour for the unit,
 * department, clerk, currency and rate. Each factory builds a form whose outside calls do nothing,
 * and the tests then use the setters and read back the record, mostly in its written form. The
 * forms differ in the key that holds the department, so that key is a parameter of the first
 * table.
 */
import { describe, expect, it } from 'vitest';
import { BusinessCompanyDto } from '@/datas/dtos/basic_module/business_company_dto';
import { OtherReceivablePayableDto } from '@/datas/dtos/finance/other_receivable_payable_dto';
import { SalecontactsadjustEditablepageDto } from '@/datas/dtos/finance/contacts_adjust/salecontactsadjust_editablepage_dto';
import { ContactsAdjustEditableArguments } from '../contacts_adjust/contacts_adjust_form_arguments';
import { SALE_FORM } from '../contacts_adjust/contacts_adjust_form_side';
import { ContactsAdjustFormState } from '../contacts_adjust/contacts_adjust_form_state';
import { OtherReceivablePayableAddOrEditArguments } from '../other_receivable_payable/other_receivable_payable_form_arguments';
import { OtherReceivablePayableFormState } from '../other_receivable_payable/other_receivable_payable_form_state';

const none = () => {};

/**
 * The dto made from empty JSON is also put into the form by hand, so the setters have a record to
 * write to without any loading step.
 */
function contactsAdjust() {
  const dto = SalecontactsadjustEditablepageDto.fromJson({});
  const state = new ContactsAdjustFormState(SALE_FORM, new ContactsAdjustEditableArguments(dto), {
    showLoading: none,
    hideLoading: none,
    toast: none,
    sysParam: () => false,
    priceDecimals: () => 2,
    stack: () => [],
    openDetail: none,
    closeWithRefresh: none,
  });
  state.form.setRecord(dto);
  return state;
}

/**
 * The server calls resolve to undefined, so no page parameters or saved data can influence the
 * record.
 */
function otherReceivablePayable() {
  return new OtherReceivablePayableFormState(new OtherReceivablePayableAddOrEditArguments(new OtherReceivablePayableDto(), false), {
    pageParams: async () => undefined,
    add: async () => undefined,
    update: async () => undefined,
    multiCurrency: () => false,
    ports: { dialog: none, toast: none, showLoading: none, hideLoading: none },
    openDetail: none,
    closeWithRefresh: none,
  });
}

describe('the unit head both finance forms share', () => {
  it.each([
    ['contacts adjustment', contactsAdjust, 'busiDeptId'],
    ['other receivable/payable', otherReceivablePayable, 'dptId'],
  ] as const)('%s keeps the department under %s and sends an empty pick as none', (_name, make, key) => {
    const s = make();
    s.setDepartment('销售二部', 42);
    s.setClerk('刘海', 3105);
    s.setCurrency('美元', 2);
    s.setExchangeRate('7.1234');
    expect(s.record.toJson()).toMatchObject({ [key]: 42, dptName: '销售二部', busiMan: 3105, busiManName: '刘海', currencyId: 2, currencyName: '美元', exchangeRate: '7.1234' });
    // Reads through the form's own department key, so it must agree with the value found under
    // that key in the JSON.
    expect(s.deptId).toBe(42);

    // A string is no id, so it becomes null, as do empty labels and an empty rate. This shows that
    // a second pick overwrites the first rather than leaving 42 or 3105 behind.
    s.setDepartment('', 'not an id');
    s.setClerk('', null);
    s.setExchangeRate('');
    expect([s.deptId, s.record.dptName, s.record.busiMan, s.record.busiManName, s.record.exchangeRate]).toEqual([null, null, null, null, null]);
  });
});

describe('a company picked on the shared unit head', () => {
  // The company's clerk replaces the current one only as a complete pair. Taking 3107 with an
  // empty name, for example, would show 刘海 while sending someone else's id, so in the three
  // incomplete cases both old values stay.
  it.each([
    ['a clerk with id and name', { busiMan: 3107, busiManName: '周敏' }, { busiMan: 3107, busiManName: '周敏' }],
    ['a clerk with an empty name', { busiMan: 3107, busiManName: '' }, { busiMan: 3105, busiManName: '刘海' }],
    ['a clerk name without an id', { busiMan: null, busiManName: '周敏' }, { busiMan: 3105, busiManName: '刘海' }],
    ['no clerk', {}, { busiMan: 3105, busiManName: '刘海' }],
  ] as const)('with %s: the clerk shown is the clerk sent', (_name, clerk, expected) => {
    for (const s of [contactsAdjust(), otherReceivablePayable()]) {
      // A clerk is set before the company, so a kept pair can be told apart from one that was
      // never filled.
      s.setClerk('刘海', 3105);
      s.setCompany(BusinessCompanyDto.fromJson({ id: 77, entName: '江南钢贸有限公司', ...clerk }));
      expect(s.record.toJson()).toMatchObject({ entId: 77, entName: '江南钢贸有限公司', ...expected });
    }
  });
});

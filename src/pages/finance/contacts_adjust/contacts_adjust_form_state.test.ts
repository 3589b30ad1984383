/*
 * Exercises the form state and its helpers without a screen: validation messages, money words, the
 * screens replaced after an insert, a company's clerk and the save. Forms are built by `opened`
 * from a JSON record and the fake services of `deps`, skipping `init`, so no page parameters are
 * fetched. The save tests copy a side with its `add` or `update` replaced, then check whether the
 * fakes were told to open a detail or to close.
 */
import { describe, expect, it, vi } from 'vitest';
import { SysParameterCodes } from '@/datas/codes/sys_parameter_codes';
import { PurchasecontactsadjustDetailpageDto } from '@/datas/dtos/finance/contacts_adjust/purchasecontactsadjust_detailpage_dto';
import { PurchasecontactsadjustEditablepageDto } from '@/datas/dtos/finance/contacts_adjust/purchasecontactsadjust_editablepage_dto';
import { SalecontactsadjustEditablepageDto } from '@/datas/dtos/finance/contacts_adjust/salecontactsadjust_editablepage_dto';
import { BusinessCompanyDto } from '@/datas/dtos/basic_module/business_company_dto';
import { Response, ResponseHead } from '@/utils/http';
import { ContactsAdjustEditableArguments } from './contacts_adjust_form_arguments';
import { PURCHASE_FORM, SALE_FORM, screensReplacedAfterInsert, type ContactsAdjustEditable, type ContactsAdjustFormSide } from './contacts_adjust_form_side';
import { contactsAdjustMoneyWords, ContactsAdjustFormState, type ContactsAdjustFormDeps } from './contacts_adjust_form_state';

/**
 * Leaving `data` out gives a successful answer that names no bill.
 */
const ok = <T,>(data?: T) => new Response<T>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data });

/**
 * `over` is spread last, so a test can replace any of the fakes.
 */
function deps(over: Partial<ContactsAdjustFormDeps> = {}, multi = false): ContactsAdjustFormDeps {
  return {
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    toast: vi.fn(),
    // `multi` sets the multi-currency switch alone; of the other codes, only the counter-unit one
    // is on.
    sysParam: (code) => (code === SysParameterCodes.openMultiCurrency ? multi : code === SysParameterCodes.isQTYFOppositeEnt),
    priceDecimals: () => 2,
    // The purchase form sits right above its list, which makes the insert test below expect 1
    // replaced screen.
    stack: () => ['HomePage', 'OtherPaymentListPage', 'OtherPaymentEditPage'],
    openDetail: vi.fn(),
    closeWithRefresh: vi.fn(),
    ...over,
  };
}

/**
 * Holds a value for each of the five fields the purchase side requires, but no currency or rate,
 * so it passes only while multi-currency is off.
 */
const full = { bsnDt: '2026-12-27', entId: 840046, busiDeptId: 41, busiMan: 3101, payableMoney: '-5' };

/**
 * The same record serves as the form's arguments and as its content. An `id` in the JSON makes the
 * form an edit, because `isEdit` reads it from the arguments.
 */
function opened(json: Record<string, unknown>, d = deps(), side: ContactsAdjustFormSide = PURCHASE_FORM) {
  const dto = side.key === 'purchase' ? PurchasecontactsadjustEditablepageDto.fromJson(json) : SalecontactsadjustEditablepageDto.fromJson(json);
  const state = new ContactsAdjustFormState(side, new ContactsAdjustEditableArguments(dto), d);
  // `init` does this after loading the options; without it the form would still hold the side's
  // empty record.
  state.form.setRecord(dto);
  return state;
}

describe('the contacts adjustment forms', () => {
  // Rules are reported in the order they are declared: the empty record breaks all the required
  // ones, and the date comes first. An amount of '0' counts as filled in.
  it.each([
    { name: 'all empty', json: {}, multi: false, want: '应付日期必填' },
    { name: 'no clerk', json: { ...full, busiMan: null }, multi: false, want: '请选择业务员' },
    { name: 'zero passes', json: { ...full, payableMoney: '0' }, multi: false, want: null },
    { name: 'multi-currency without currency', json: full, multi: true, want: '请选择币种' },
    { name: 'multi-currency without rate', json: { ...full, currencyId: 1 }, multi: true, want: '请填写汇率' },
  ])('validates: $name', ({ json, multi, want }) => {
    expect(opened(json, deps({}, multi)).firstFailure()).toBe(want);
  });

  it('says the sale date message first', () => {
    expect(opened({}, deps(), SALE_FORM).firstFailure()).toBe('应收日期必填');
  });

  // Zero gives no words, just like an empty amount. In '10.05' the tenths digit is zero, so 零
  // stands before 伍分.
  it.each([
    ['-12.5', '负壹拾贰元伍角'],
    ['5000', '伍仟元整'],
    ['0', ''],
    ['10.05', '壹拾元零伍分'],
    ['', ''],
  ])('writes %s in money words as %s', (amount, want) => {
    expect(contactsAdjustMoneyWords(amount, 2)).toBe(want);
  });

  // The two ledger cases share one stack without a sale list and differ only in `copy`: a copied
  // bill's detail goes along with the form, giving 2, while otherwise only the form goes, giving
  // 1.
  it.each([
    { name: 'purchase', side: PURCHASE_FORM, names: ['HomePage', 'OtherPaymentListPage', 'OtherPaymentEditPage'], copy: false, want: 1 },
    { name: 'sale above its list', side: SALE_FORM, names: ['HomePage', 'OtherReceivableListPage', 'OtherReceivableDetailPage', 'OtherReceivableEditPage'], copy: true, want: 2 },
    { name: 'sale from a ledger', side: SALE_FORM, names: ['HomePage', 'SaleContactsPage', 'OtherReceivableDetailPage', 'OtherReceivableEditPage'], copy: false, want: 1 },
    { name: 'sale after a copy from a ledger', side: SALE_FORM, names: ['HomePage', 'SaleContactsPage', 'OtherReceivableDetailPage', 'OtherReceivableEditPage'], copy: true, want: 2 },
    { name: 'never the root', side: SALE_FORM, names: ['OtherReceivableDetailPage', 'OtherReceivableEditPage'], copy: true, want: 1 },
  ])('replaces screens after an insert: $name', ({ side, names, copy, want }) => {
    expect(screensReplacedAfterInsert(side, names, copy)).toBe(want);
  });

  it('takes a company’s clerk only with both id and name, and sends 0 for an unticked box', () => {
    const s = opened({ ...full, signInvoiceEnt: 1 });
    s.setCompany(BusinessCompanyDto.fromJson({ id: 7, entName: '甲', busiMan: 3105 }));
    // Company 7 brings a clerk id without a name, so the unit changes while clerk 3101 stays.
    expect([s.record.entId, s.record.busiMan]).toEqual([7, 3101]);
    s.setCompany(BusinessCompanyDto.fromJson({ id: 8, entName: '乙', busiMan: 3105, busiManName: '刘海' }));
    expect([s.record.busiMan, s.record.busiManName]).toEqual([3105, '刘海']);
    s.set('signInvoiceEnt', 0);
    // The key itself must be present: a 0 dropped from the JSON would fail this match.
    expect(s.record.toJson()).toMatchObject({ signInvoiceEnt: 0 });
  });

  it('inserts once on a double tap and opens the new detail', async () => {
    // Keeps the save pending until the test answers it, so the second submit falls within the
    // first one.
    let answer: (r: Response<PurchasecontactsadjustDetailpageDto>) => void = () => {};
    const add = vi.fn(() => new Promise<Response<PurchasecontactsadjustDetailpageDto>>((r) => (answer = r)));
    const d = deps();
    const s = opened(full, d, { ...PURCHASE_FORM, add });
    const first = s.handleSubmit();
    const second = s.handleSubmit();
    // `answer` does nothing until `add` has created its promise; calling it sooner would leave the
    // save waiting forever.
    await vi.waitFor(() => expect(add).toHaveBeenCalled());
    answer(ok(PurchasecontactsadjustDetailpageDto.fromJson({ id: 570100 })));
    await Promise.all([first, second]);
    expect(add).toHaveBeenCalledTimes(1);
    // The id comes from the answer, and the 1 from the purchase stack in `deps`.
    expect(d.openDetail).toHaveBeenCalledWith(570100, 1);
  });

  it('closes an edit with the refresh flag, and an insert without an id too', async () => {
    const d = deps();
    const update = vi.fn(async (_dto: ContactsAdjustEditable) => ok(PurchasecontactsadjustDetailpageDto.fromJson({ id: 570001 })));
    // The answer carries an id here as well, yet the form closes, since an edit never opens a
    // detail.
    await opened({ ...full, id: 570001, version: 1, trackList: [] }, d, { ...PURCHASE_FORM, update }).handleSubmit();
    // The id, the version and even the empty list must survive the round trip through `body`.
    expect(update.mock.calls[0][0].toJson()).toMatchObject({ id: 570001, version: 1, trackList: [] });
    const add = vi.fn(async () => ok<PurchasecontactsadjustDetailpageDto>(undefined));
    await opened(full, d, { ...PURCHASE_FORM, add }).handleSubmit();
    // Both forms share `d`, so the 2 calls are one from the edit and one from the insert without
    // an id.
    expect(d.closeWithRefresh).toHaveBeenCalledTimes(2);
    expect(d.openDetail).not.toHaveBeenCalled();
  });
});

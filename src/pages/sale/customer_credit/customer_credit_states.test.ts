/*
 * Checks the customer credit feature without a server: how records are read and written, the query
 * parameters, the card and ledger texts, the form's checks and save, and the list actions. The
 * form and list tests pass in fake dependencies and assert on what was sent, closed, pushed or
 * reloaded. Dates come from one fixed clock, so the results don't depend on the day of the run.
 */
import { customerCreditDetailListQuery, customerCreditListQuery } from '@/api/sale/customer_credit_api';
import { MyFilterConditionDto } from '@/datas/dtos/common/my_filter_condition_dto';
import { creditAmountText, ExpireType, PubEntCreditDto } from '@/datas/dtos/customer_credit/pub_ent_credit_dto';
import { Response, ResponseHead } from '@/utils/http';
import { stringifyJson } from '@/utils/json';
import { setTestCompany } from '@/test/test_company';
import { CustomerCreditAddOrEditArguments } from './customer_credit_arguments';
import { CustomerCreditAddOrEditState, customerCreditValidator, type CustomerCreditFormDeps } from './customer_credit_add_or_edit_state';
import { handleToEdit, handToAdd, type CustomerCreditListDeps } from './customer_credit_list_state';
import { creditCardRows, creditLedgerRows } from './customer_credit_texts';

beforeEach(() => setTestCompany());

/**
 * The answers are built from a head code, as the code under test looks at isSuccess and not at the
 * data: '0' counts as success, the code in refused as a failure.
 */
const ok = <T,>(data: T) => new Response<T>({ data, head: ResponseHead.fromJson({ head: { code: '0' } }) });
const refused = () => new Response<never>({ head: ResponseHead.fromJson({ head: { code: 'E1501' } }) });
/**
 * Months count from 0, so 11 is December. One minute before local midnight, a date taken in UTC
 * would already read the 28th in zones behind UTC.
 */
const FIXED = new Date(2026, 11, 27, 23, 59);

describe('credit records', () => {
  // Columns: the case, the raw input, the text the record holds, and the digits written to JSON.
  // The bigint row is 2^53 + 1, which a plain number would round to 9007199254740992; holding the
  // amount as text keeps its last digit.
  it.each<[string, unknown, string | null, string | null]>([
    ['a whole number', 12, '12', '12'],
    ['its text', '12', '12', '12'],
    ['an integral double', 12.0, '12', '12'],
    ['an integral text with places', '12.00', '12', '12'],
    ['a fraction', 1250.5, '1250.5', '1250.5'],
    ['a fraction as text', '1234.56', '1234.56', '1234.56'],
    ['a whole number beyond 2^53', 9007199254740993n, '9007199254740993', '9007199254740993'],
    ['no number', 'abc', null, null],
    ['a flag', true, null, null],
  ])('reads "amount" from %s and writes it back as a JSON number', (_, amount, want, wire) => {
    expect(creditAmountText(amount)).toBe(want);
    const r = PubEntCreditDto.fromJson({ amount, entId: 840001 });
    expect(r.amount).toBe(want);
    // Compared as raw text, because parsing it back would hide both quotes around the amount and
    // lost digits. An unreadable amount leaves its key out instead of writing null.
    const written = stringifyJson(r.toJson());
    expect(written).toBe(wire == null ? '{"entId":840001}' : `{"amount":${wire},"entId":840001}`);
  });

  // Code 0 clears the date, 1 replaces whatever was there with the clock's day, and 2 or no code
  // leaves the date as it was. A null date must also be missing from the JSON, not sent as null.
  it.each<[number | null, string | null, string | null]>([
    [0, '2026-01-05', null],
    [1, '2026-01-05', '2026-12-27'],
    [2, '2027-06-30', '2027-06-30'],
    [2, null, null],
    [null, '2027-06-30', '2027-06-30'],
  ])('validity %s with %s saves "expireDt" %s', (expireType, expireDt, want) => {
    const r = new PubEntCreditDto({ expireType, expireDt });
    r.setExpireDtByExpireDtType(() => FIXED);
    expect(r.expireDt).toBe(want);
    expect('expireDt' in r.toJson()).toBe(want != null);
  });

  it('offers the validities in order with their codes', () => {
    expect(ExpireType.listAsSelectData().map((i) => [i.label, i.value])).toEqual([
      ['长期有效', 0],
      ['今天有效', 1],
      ['自定义日期', 2],
    ]);
  });

  // Spreading the query into pairs makes the order part of the check, which a lookup by key would
  // miss.
  it('asks the list without an empty search text and the ledger with "entId" before the filter values', () => {
    expect([...customerCreditListQuery(201, 0, '')]).toEqual([
      ['pageIndex', '0'],
      ['pageSize', '40'],
      ['multiOrgId', '201'],
    ]);
    expect([...customerCreditListQuery(201, 1, '宝')].at(-1)).toEqual(['searchStr', '宝']);
    const filter = new MyFilterConditionDto({ startDate: '2026-12-01', endDate: '2026-12-27' });
    // Drops the first three pairs, so the comparison starts at entId and covers everything after
    // it.
    expect([...customerCreditDetailListQuery(filter, 840001, 201, 0)].slice(3)).toEqual([
      ['entId', '840001'],
      ['startDate', '2026-12-01'],
      ['endDate', '2026-12-27'],
    ]);
  });
});

describe('credit texts', () => {
  // The first record has no used amount, so that row is missing, and no expiry date, so the
  // validity falls back to 长期有效. The limit is grouped without decimals, while the balance
  // 119876543.2 is padded to two.
  it('shows the limit in 万, the validity or 长期有效, the age in days, and no row for a missing figure', () => {
    const c = PubEntCreditDto.fromJson({ entName: '上海宝罡钢材贸易有限公司', amount: 12000, days: 30, currentCreditAmount: '119876543.2' });
    expect(creditCardRows(c)).toEqual([
      ['授信额度：', '12,000万'],
      ['授信有效期：', '长期有效'],
      ['授信账龄：', '30天'],
      ['当前授信余额：', '119,876,543.20'],
    ]);
    // A used amount of '0' still gets its row, since only null and empty text count as missing.
    expect(creditCardRows(PubEntCreditDto.fromJson({ expireDt: '2027-06-30', usedCreditAmount: '0' })).map((r) => r.join(''))).toEqual([
      '授信有效期：2027-06-30',
      '授信使用额度：0.00',
    ]);
  });

  it('shows a ledger movement with a fraction as its amount', () => {
    const row = PubEntCreditDto.fromJson({ crtDate: '2026-12-20 09:15:00', fromBillId: 9001, description: '收款释放授信', amount: 1250.5, balanceAmount: '498749.5' });
    expect(creditLedgerRows(row)).toEqual([
      ['时间：', '2026-12-20 09:15:00'],
      ['业务单号：', '9001'],
      ['摘要：', '收款释放授信'],
      ['金额：', '1,250.50'],
      ['账户余额：', '498,749.50'],
    ]);
    // The text 'abc' is read as a null amount, so even the amount row is dropped and nothing
    // remains.
    expect(creditLedgerRows(PubEntCreditDto.fromJson({ amount: 'abc' }))).toEqual([]);
  });
});

describe('credit form', () => {
  // Each case fills in one more field than the last failing one, so the message moves on to the
  // next check; this pins the order. The zeros show that 0 counts as filled in, while an empty
  // text doesn't.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['nothing', {}, '请选择客户'],
    ['a customer', { entId: 840001 }, '请输入授信额度'],
    ['an empty limit', { entId: 840001, amount: '' }, '请输入授信额度'],
    ['a limit of 0', { entId: 840001, amount: 0 }, '请输入授信账龄'],
    ['an age of 0', { entId: 840001, amount: 0, days: 0 }, '请选择授信有效日期'],
    ['a custom validity without a date', { entId: 840001, amount: 0, days: 0, expireType: 2 }, '请选择自定义日期'],
    ['a custom validity with a date', { entId: 840001, amount: 0, days: 0, expireType: 2, expireDt: '2027-01-31' }, null],
    ['长期有效 without a date', { entId: 840001, amount: 5, days: 30, expireType: 0 }, null],
  ])('checks %s: %s', (_, record, message) => {
    const result = customerCreditValidator().validate(record);
    expect(result.message).toBe(message);
    expect(result.valid).toBe(message == null);
  });

  // Add and update share one answer and one sent list, so a test sees the records in the order
  // they went out; the mocks themselves tell which of the two was called.
  const formDeps = (answer: Response<PubEntCreditDto> | undefined) => {
    const sent: PubEntCreditDto[] = [];
    const deps: CustomerCreditFormDeps = {
      add: vi.fn(async (r) => (sent.push(r), answer)),
      update: vi.fn(async (r) => (sent.push(r), answer)),
      showLoading: async () => {},
      hideLoading: async () => {},
      toast: vi.fn(),
      today: () => FIXED,
      close: vi.fn(),
      findCredits: vi.fn(async () => ok([])),
    };
    return { sent, deps };
  };

  it('starts a new credit as 长期有效, sends today for 今天有效 and closes after the save', async () => {
    const { sent, deps } = formDeps(ok(new PubEntCreditDto()));
    // The record arrives with validity 2, yet a new credit must start at 0: the constructor
    // overwrites the code unless the form is editing.
    const state = new CustomerCreditAddOrEditState(new CustomerCreditAddOrEditArguments(new PubEntCreditDto({ orgId: 201, expireType: 2 })), deps);
    expect([state.pageTitle, state.record.expireType, state.showsCustomDate]).toEqual(['添加客户授信', 0, false]);
    state.setCustomer('江阴市澄泰物资有限公司', 840045);
    state.setAmount('80');
    state.setDays('45');
    await state.handleSubmitting();
    // The typed texts '80' and '45' go out as numbers, and validity 0 leaves expireDt out
    // altogether.
    expect(sent[0].toJson()).toEqual({ amount: 80, days: 45, entId: 840045, entName: '江阴市澄泰物资有限公司', expireType: 0, orgId: 201 });
    // The close mock doesn't dispose the state, so the same form can submit again once the first
    // save has finished.
    state.setExpireType(1);
    await state.handleSubmitting();
    expect(sent[1].expireDt).toBe('2026-12-27');
    expect(deps.close).toHaveBeenCalledTimes(2);
  });

  it('keeps the customer of an edited credit and the typed date after a refused save', async () => {
    const { sent, deps } = formDeps(refused() as Response<PubEntCreditDto>);
    const edited = PubEntCreditDto.fromJson({ id: 71001, entId: 840001, entName: '甲', amount: 50, days: 30, expireType: 2, expireDt: '2027-06-30', version: 3 });
    const state = new CustomerCreditAddOrEditState(new CustomerCreditAddOrEditArguments(edited, true), deps);
    // In edit mode the stored validity 2 is kept, and with it the custom date field.
    expect([state.pageTitle, state.record.expireType, state.showsCustomDate]).toEqual(['修改客户授信', 2, true]);
    // Ignored in edit mode; the id 840001 asserted on the sent record below proves it.
    state.setCustomer('乙', 840002);
    state.setExpireDt('');
    await state.handleSubmitting();
    // An emptied date becomes null, which validity 2 doesn't accept, so the check's message is
    // shown and nothing is sent.
    expect([vi.mocked(deps.toast).mock.calls[0][0], sent.length]).toEqual(['请选择自定义日期', 0]);
    state.setExpireDt('2027-03-31');
    state.setExpireType(0);
    await state.handleSubmitting();
    // Validity 0 clears the date on the copy that is sent, so the date typed before must survive
    // in the form's own record.
    expect([sent[0].entId, 'expireDt' in sent[0].toJson(), vi.mocked(deps.update).mock.calls.length]).toEqual([840001, false, 1]);
    // refused: the form stays as typed
    expect(state.record.expireDt).toBe('2027-03-31');
    expect(deps.close).not.toHaveBeenCalled();
  });
});

describe('credit list actions', () => {
  // The check argument answers both the add and the edit check; popped is what the pushed form
  // resolves with when it closes.
  const listDeps = (check: Response<PubEntCreditDto>, popped: unknown) => {
    const deps: CustomerCreditListDeps = {
      apis: { list: vi.fn(), ledger: vi.fn(), toAdd: vi.fn(async () => check), toUpdate: vi.fn(async () => check), orgId: () => 201 },
      navigator: () => ({ push: vi.fn(async () => popped) }) as never,
      showLoading: async () => {},
      hideLoading: async () => {},
      isShown: () => true,
      reload: vi.fn(),
    };
    return deps;
  };

  it('opens the form only after a passed check and reloads only after a save', async () => {
    const answer = PubEntCreditDto.fromJson({ id: 71001, entId: 840001 });
    const saved = listDeps(ok(answer), { needRefresh: true });
    await handleToEdit(saved, answer);
    expect(saved.apis.toUpdate).toHaveBeenCalledWith(71001);
    expect(saved.reload).toHaveBeenCalledTimes(1);

    // Leaving the form without a save gives undefined, so there is no refresh flag and the list
    // stays as it is.
    const backed = listDeps(ok(answer), undefined);
    await handToAdd(backed);
    expect(backed.reload).not.toHaveBeenCalled();

    const pushes: unknown[] = [];
    const no = listDeps(refused() as Response<PubEntCreditDto>, null);
    // Every navigator() call builds a new push mock, so calls are gathered in an outer array. The
    // void drops the array length that push returns, and the fake form resolves with undefined.
    no.navigator = () => ({ push: vi.fn(async (...a: unknown[]) => void pushes.push(a)) }) as never;
    await handToAdd(no);
    expect(pushes).toEqual([]);
    expect(no.reload).not.toHaveBeenCalled();
  });
});

/*
 * Checks the purchase contacts balance list and the payable ledger behind it through their configs
 * and text helpers, without rendering a page. The list tests wire the config to mocked endpoints,
 * a mocked store and a real DocumentListState, drive load and openFilter, and then read the
 * snapshot or the recorded calls. The ledger tests cover the balance carried from page to page,
 * the amount line of a row and the opening of bills. The conditions tests save through
 * LongTermValuesStorage instead of the mock, over a memory backend renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import { PurContactsDetailListArgumentDto, PurContactsListArguments } from '@/datas/dtos/purcontacts/pur_contacts_arguments';
import { PurContactsConditionsDto } from '@/datas/dtos/purcontacts/pur_contacts_conditions_dto';
import { PurContactsDetailListDto } from '@/datas/dtos/purcontacts/pur_contacts_detail_list_dto';
import { PurContactsListDto } from '@/datas/dtos/purcontacts/pur_contacts_list_dto';
import { FinancePaymentDetailArguments } from '@/pages/finance/payment/finance_payment_detail_arguments';
import { PurchaseDetailArguments } from '@/pages/purchase/purchase/purchase_detail_arguments';
import { detailPageMapping } from '@/router/detail_page_mapping';
import { createMemoryBackend, LongTermValuesStorage, MySharedPreferences } from '@/store/local_storage';
import { Response, ResponseHead } from '@/utils/http';
import { DocumentListState, type DocumentListPorts } from '@/widgets/layouts/document/document_list_state';
import type { getPurContactsDetailListApi } from '@/api/purchase/pur_contacts_api';
import { PUR_LEDGER_BILL_CODES, purLedgerBillTarget } from './pur_contacts_bill_targets';
import { purContactsDetailListConfig, UNSUPPORTED_LEDGER_BILL } from './pur_contacts_detail_list_state';
import { purContactsFilterItems, purContactsLedgerArguments, purContactsListConfig, type PurContactsListApis } from './pur_contacts_list_state';
import { LEDGER_GREEN, LEDGER_ORANGE, lastPayableLeftTotal, ledgerDateText, ledgerFigure, paidToDisplay, priceText, totalText } from './pur_contacts_texts';

/**
 * The head code decides how a reply is taken: the default '0' stands for success, while a test
 * that needs a failure passes another code and no data, as in reply(undefined, 'E1').
 */
const reply = <T,>(data: T | undefined, code = '0') => new Response<T>({ head: ResponseHead.fromJson({ head: { code } }), data });
/**
 * Ids count up from 840050, so balances(40) ends at 840089 and no two rows share an id.
 */
const balances = (n: number) => Array.from({ length: n }, (_, i) => new PurContactsListDto({ entId: 840050 + i, entName: `供应商${i}`, nowLeftTotal: '10.00', dptId: 41 }));
const ports: DocumentListPorts = { showFilter: async () => undefined, showLoading: async () => {}, hideLoading: async () => {} };

/**
 * Saving is only recorded, never written back: getValues keeps returning the object passed in, so
 * a test that saves cannot read the new switches from this store.
 */
function storage(stored: Record<string, unknown> = {}) {
  return { getValues: vi.fn(() => stored), saveValueByKey: vi.fn(async (_name: string, _map: Record<string, unknown>) => true) };
}

/**
 * Overrides in o.apis are spread last and so replace the default mocks one by one. The returned
 * apis object is the one the config received, which lets a test inspect the calls of defaults and
 * overrides alike.
 */
function make(args: PurContactsListArguments | null, o: { apis?: Partial<PurContactsListApis>; store?: ReturnType<typeof storage>; filter?: DocumentListPorts['showFilter'] } = {}) {
  const apis: PurContactsListApis = {
    list: vi.fn(async () => reply(balances(40))),
    total: vi.fn(async () => reply('56789.5')),
    pageParams: vi.fn(async () => reply(PageParamsDto.fromJson({}))),
    ...o.apis,
  };
  const store = o.store ?? storage();
  const ledgers: PurContactsDetailListArgumentDto[] = [];
  const config = purContactsListConfig(args, { storage: store, orgId: () => 201, multiCurrency: () => false, openLedger: (l) => ledgers.push(l), apis });
  return { state: new DocumentListState(config, { ...ports, showFilter: o.filter ?? ports.showFilter }), apis, store, ledgers };
}

describe('the purchase contacts conditions', () => {
  // A fresh memory backend for each test keeps the switches saved by one from being restored in
  // the next.
  beforeEach(async () => {
    MySharedPreferences.resetForTest();
    await MySharedPreferences.init({ backend: createMemoryBackend(), cipher: null });
  });

  it('writes all eleven keys, reads only a boolean stock switch', () => {
    expect(Object.keys(new PurContactsConditionsDto().toJson())).toHaveLength(11);
    // A fractional id is cut to its whole part, 41.7 becoming 41, while the switch is strict: the
    // number 1 on the next line throws instead of counting as true.
    expect(PurContactsConditionsDto.fromJson({ isUnSettleEnterContacts: false, deptId: 41.7 }).deptId).toBe(41);
    expect(() => PurContactsConditionsDto.fromJson({ isUnSettleEnterContacts: 1 })).toThrow();
  });

  // deptId is set to 41 before saving yet is missing from the stored object, because only the five
  // switches are remembered. Nulls are written too, so a switch that was cleared overwrites its
  // earlier stored value.
  it('restores only the stored non-null switches and saves all five, nulls included', async () => {
    const c = PurContactsConditionsDto.withDefaults();
    c.dptIdGroup = 1;
    c.deptId = 41;
    await c.saveValueToStore(LongTermValuesStorage);
    expect(LongTermValuesStorage.getValues('PurContactsConditionsDto')).toEqual({
      isUnSettleEnterContacts: true,
      dptIdGroup: 1,
      isPositive: null,
      isNegative: null,
      includeUnsettledExpenses: 1,
    });
    // The stored null must not wipe isPositive, which stays 1. The switches absent from the store
    // keep their defaults, true and 1, and deptId stays null because it is not restored.
    const next = PurContactsConditionsDto.withDefaults();
    next.isPositive = 1;
    next.initValuesFromStore({ getValues: () => ({ dptIdGroup: 1, isPositive: null }), saveValueByKey: async () => true });
    expect([next.isUnSettleEnterContacts, next.dptIdGroup, next.isPositive, next.includeUnsettledExpenses, next.deptId]).toEqual([true, 1, 1, 1, null]);
  });

  // A filter is active when it departs from the defaults, not when it merely holds a value:
  // unsettled fees are included by default, so 0 marks the filter and 1 does not. An empty text
  // counts as no choice.
  it.each([
    ['the defaults', {}, false],
    ['仅看已入库 on', { isUnSettleEnterContacts: false }, true],
    ['fees left out', { includeUnsettledExpenses: 0 }, true],
    ['an empty type', { entType: '' }, false],
    ['the sheet\'s raw choices alone', { values: { deptId: 41 } }, false],
  ])('marks the filter for %s: %s', (_name, patch, active) => {
    expect(Object.assign(PurContactsConditionsDto.withDefaults(), patch).hasCondition()).toBe(active);
  });
});

describe('the balance list', () => {
  it('starts from the defaults and the remembered switches; arguments are used as given', async () => {
    const { state, apis, store } = make(null, { store: storage({ isUnSettleEnterContacts: false }) });
    // The mark is already set before the first load, since the remembered false differs from the
    // default true; the switches are therefore restored while the state is being built.
    expect(state.hasCondition).toBe(true);
    await state.load(true);
    // slice(1) drops the conditions object; what remains starts with the org id 201 and page index
    // 0.
    expect(vi.mocked(apis.list).mock.calls[0].slice(1)).toEqual([201, 0, null]);
    expect(store.getValues).toHaveBeenCalled();

    // A preset must win over the remembered switches, so the store is not even read, and toBe
    // demands the very same object rather than an equal copy.
    const preset = Object.assign(new PurContactsConditionsDto(), { isUnSettleEnterContacts: false, date: 'custom', dptIdGroup: 1 });
    const other = make(new PurContactsListArguments(preset), { store: storage({ dptIdGroup: null, isPositive: 1 }) });
    expect(other.store.getValues).not.toHaveBeenCalled();
    expect(other.state.snapshot.conditions.filter).toBe(preset);
  });

  // The first load yields 56789.5. The second total fails with 'E1' and carries no data, yet the
  // figure stays at 56,789.50 instead of going blank.
  it('asks the total beside every page with its page index; a failed total keeps the last', async () => {
    const total = vi.fn<PurContactsListApis['total']>(async () => reply('56789.5'));
    const { state } = make(null, { apis: { total } });
    await state.load(true);
    expect(totalText(state.snapshot.count, 2)).toBe('56,789.50');
    total.mockResolvedValueOnce(reply<string>(undefined, 'E1'));
    await state.load(false);
    // The third argument of the total request is the page index, so [0, 1] shows one request for
    // each of the two loads.
    expect(total.mock.calls.map((c) => c[2])).toEqual([0, 1]);
    expect(totalText(state.snapshot.count, 2)).toBe('56,789.50');
  });

  // Null, an empty text and a text that is no number all give an empty figure, which leaves the
  // total line out; a negative total is kept and gets its separators.
  it.each([
    [null, ''],
    ['', ''],
    ['abc', ''],
    ['-1234.5', '-1,234.50'],
  ])('a total of %s shows %s', (value, text) => {
    expect(totalText(value, 2)).toBe(text);
  });

  // The sheet answers with a plain map of values. Confirming it has to do two things: store the
  // switches under the conditions' own name, and send a list request that already carries the new
  // value false.
  it('saves the switches after a confirmed sheet and reloads page one', async () => {
    const filter = vi.fn(async () => ({ isUnSettleEnterContacts: false, includeUnsettledExpenses: 1, dptIdGroup: null }));
    const { state, store, apis } = make(null, { filter });
    await state.openFilter();
    expect(store.saveValueByKey).toHaveBeenCalledWith('PurContactsConditionsDto', expect.objectContaining({ isUnSettleEnterContacts: false }));
    expect(vi.mocked(apis.list).mock.calls.at(-1)![0].isUnSettleEnterContacts).toBe(false);
    const items = purContactsFilterItems(null, false);
    expect(items.map((i) => i.label)).toEqual(['仅看已入库', '客户类型', '部门', '截止日期', '拆分部门查询', '仅显示应付单位', '仅显示预付单位', '包含未结算费用']);
    // The currency choice appears only with the multi-currency flag. It takes index 2, the place
    // the department has without it, so code that addresses items by position must allow for the
    // shift.
    expect(purContactsFilterItems(null, true)[2].label).toBe('币种');
  });

  // With dptIdGroup 1 the row's department 43 replaces the filter's 41 in the ledger conditions,
  // while split.deptId still reads 41: the list's own filter must not be changed by opening a
  // ledger. Without the split, 41 is passed on. A row with no entId yields null, so there is no
  // ledger to open.
  it('passes a row\'s department to the ledger only when split by department, its currency always', () => {
    const row = new PurContactsListDto({ entId: 840050, entName: '唐山冀丰钢铁贸易有限公司', dptId: 43, currencyId: 2 });
    const split = Object.assign(PurContactsConditionsDto.withDefaults(), { dptIdGroup: 1, deptId: 41 });
    const ledger = purContactsLedgerArguments(split, row)!;
    expect([ledger.entId, ledger.entName, ledger.conditions!.deptId, ledger.conditions!.currencyId, split.deptId]).toEqual([840050, '唐山冀丰钢铁贸易有限公司', 43, 2, 41]);
    const plain = Object.assign(PurContactsConditionsDto.withDefaults(), { deptId: 41 });
    expect(purContactsLedgerArguments(plain, row)!.conditions!.deptId).toBe(41);
    expect(purContactsLedgerArguments(plain, new PurContactsListDto({}))).toBeNull();
  });
});

const ledgerRow = (patch: Partial<PurContactsDetailListDto>) => new PurContactsDetailListDto(patch);

describe('the payable ledger', () => {
  // The cases trace the formula both ways: 1500 - 500 = 1000 when nothing was paid, 800 + 200 =
  // 1000 when something was, and 1200 + (-200) = 1000 for a refund. Unreadable texts count as
  // zero, so 'abc' falls into the unpaid branch and gives 0 - 100 = -100.
  it.each([
    ['paid zero: balance less payable', { actuallyPaidMoney: '0.00', payableMoney: '500', payableLeftTotal: '1500' }, '1000'],
    ['paid: balance plus paid', { actuallyPaidMoney: '200', payableMoney: null, payableLeftTotal: '800' }, '1000'],
    ['a refund of a payment', { actuallyPaidMoney: '-200.00', payableLeftTotal: '1200.00' }, '1000'],
    ['nothing known', {}, '0'],
    ['a text that is no number counts 0', { actuallyPaidMoney: 'abc', payableMoney: '100', payableLeftTotal: '' }, '-100'],
  ])('the balance before the next page, %s', (_name, patch, text) => {
    expect(lastPayableLeftTotal(ledgerRow(patch))).toBe(text);
  });

  // Each row has paid 0, payable 500 and balance 1500, so page 1 must be asked with 1500 - 500 =
  // 1000. The refresh that follows has rows on screen but must again send null, or the first page
  // would start from a carried balance.
  it('sends no balance on a refresh, the last row\'s on a further page', async () => {
    const list = vi.fn<typeof getPurContactsDetailListApi>(async () => reply(Array.from({ length: 40 }, () => ledgerRow({ actuallyPaidMoney: '0', payableMoney: '500', payableLeftTotal: '1500' }))));
    // The config needs the rows of a state that can only be built from that config. The holder
    // breaks the circle: it answers with no rows at first and is pointed at the snapshot before
    // the first load.
    const holder = { rows: () => [] as readonly PurContactsDetailListDto[] };
    const config = purContactsDetailListConfig(new PurContactsDetailListArgumentDto(840050, '唐山冀丰钢铁贸易有限公司', null), {
      orgId: () => 201,
      open: () => {},
      toast: () => {},
      rows: () => holder.rows(),
      list,
    });
    const state = new DocumentListState(config, ports);
    holder.rows = () => state.snapshot.rows;
    await state.load(true);
    await state.load(false);
    await state.load(true);
    // Of the recorded arguments, index 2 is the carried balance and index 4 the page index.
    expect(list.mock.calls.map((c) => [c[2], c[4]])).toEqual([
      [null, 0],
      ['1000', 1],
      [null, 0],
    ]);
    // The last refresh replaces the rows; had it appended them, the two earlier pages would still
    // be counted.
    expect(state.snapshot.rows).toHaveLength(40);
  });

  // The colour follows the sign of the amount shown, not of the amount sent: a payment of 300 is
  // shown as -300 and is green, a refund of -200 is shown as 200 and is orange. A paid text that
  // is no number counts as zero, so the line falls back to the payable amount, here null.
  it.each([
    ['a payment', { billName: '付款单', actuallyPaidMoney: '300', payableMoney: '0' }, '实付', '-300', LEDGER_GREEN],
    ['a payment refund', { billName: '退款单（付款）', actuallyPaidMoney: '-200', payableMoney: '0' }, '实付', '200', LEDGER_ORANGE],
    ['an order', { billName: '采购单', actuallyPaidMoney: '0', payableMoney: '300' }, '应付', '300', LEDGER_ORANGE],
    ['a return', { billName: '采购退货单', actuallyPaidMoney: '0.00', payableMoney: '-300' }, '应付', '-300', LEDGER_GREEN],
    ['a payment paid in a text that is no number', { billName: '付款单', actuallyPaidMoney: 'n/a' }, '应付', null, LEDGER_GREEN],
  ])('%s', (_name, patch, label, value, color) => {
    const row = ledgerRow(patch);
    // ledgerFigure prefers this stored text and works it out with paidToDisplay only when it is
    // null, so the row is prepared here as one that already carries it.
    row.actuallyPaidMoneyToDispaly = paidToDisplay(row);
    expect(ledgerFigure(row)).toEqual({ label, value, color });
  });

  it('shows money at the price places, a text that is no number as given, dates as days', () => {
    expect([priceText('-300', 2), priceText('1234567.891', 2), priceText('n/a', 2), priceText(null, 2)]).toEqual(['-300.00', '1,234,567.89', 'n/a', '']);
    // The business date wins when both are present; the sort date fills in only for null. A day
    // that does not exist, such as 2026-02-30, is shown as sent rather than rolled over into
    // March.
    expect(ledgerDateText(null, '2026-11-18 14:32:05')).toBe('2026-11-18');
    expect(ledgerDateText('2026-11-19', '2026-11-18 14:32:05')).toBe('2026-11-19');
    expect([ledgerDateText(null, null), ledgerDateText('昨天', null), ledgerDateText('2026-02-30', null)]).toEqual(['', '昨天', '2026-02-30']);
  });

  // The two refusals differ: an unknown or null bill type gives 'unsupported', which leads to a
  // toast, while a known type without an id gives null and nothing happens.
  it('opens the seven bill types by their own table, toasts others, does nothing without bill id', () => {
    expect(PUR_LEDGER_BILL_CODES).toEqual(['CGD', 'FYD', 'CGJSTZ', 'QTYF', 'CGTH', 'FKD', 'FKTK']);
    expect(purLedgerBillTarget('FKD', 1)).toEqual({ path: 'FinancePaymentDetailPage', args: new FinancePaymentDetailArguments(1) });
    expect(purLedgerBillTarget('CGD', 2)).toEqual({ path: 'PurchaseDetailPage', args: new PurchaseDetailArguments(2, DetailOperateType.edit) });
    expect(purLedgerBillTarget('QTYF', 3)).toEqual({ path: 'OtherPaymentDetailPage', args: 3 });
    expect([purLedgerBillTarget('SKD', 4), purLedgerBillTarget(null, 5), purLedgerBillTarget('CGD', null)]).toEqual(['unsupported', 'unsupported', null]);
    // payments stay out of the mapping of messages and approvals
    expect(Object.keys(detailPageMapping)).not.toContain('FKD');
    const opened: string[] = [];
    const toasts: string[] = [];
    const config = purContactsDetailListConfig(new PurContactsDetailListArgumentDto(1), {
      orgId: () => 201,
      open: (t) => opened.push(t.path),
      toast: (m) => toasts.push(m),
      rows: () => [],
    });
    // Three rows take the three ways out: FKTK with id 7 opens the payment page, SKD raises the
    // toast, and CGTH with a null id leaves both lists untouched.
    for (const [billType, billId] of [['FKTK', 7], ['SKD', 8], ['CGTH', null]] as const) config.openDetail!(ledgerRow({ billType, billId }), config.conditions);
    expect([opened, toasts]).toEqual([['FinancePaymentDetailPage'], [UNSUPPORTED_LEDGER_BILL]]);
  });
});

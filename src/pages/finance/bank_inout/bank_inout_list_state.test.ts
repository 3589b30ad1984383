/*
 * Covers the account list from its query parameters up to a running list state. The pure helpers
 * are checked with tables of cases, then the config is driven through a real DocumentListState
 * with faked API calls. Those fakes control when a bank answers and which sum each load gets, so
 * the tests can pin the order of requests, late answers after a reload, and what stays on screen
 * after a failure.
 */
import { bankInoutListQuery } from '@/api/finance/bank_inout_api';
import { PageParamsNameDto } from '@/datas/dtos/common/page_params_name_dto';
import { BankInoutListCurrentConditionDto, BankInoutListDto, BankOnlineBalanceDto } from '@/datas/dtos/finance/bank_inout_dto';
import { Response, ResponseHead } from '@/utils/http';
import { setTestCompany } from '@/test/test_company';
import { DocumentListState, type DocumentListPorts } from '@/widgets/layouts/document/document_list_state';
import { bankInoutListConfig, bankTotalText, prepareRows, withOnlineBalance, type BankInoutApis } from './bank_inout_list_state';

beforeEach(() => setTestCompany());

/**
 * Head code '0' makes a response successful; the code used by the failing helper below does not.
 */
const ok = <T,>(data: T) => new Response<T>({ data, head: ResponseHead.fromJson({ head: { code: '0' } }) });
const failed = () => new Response<never>({ head: ResponseHead.fromJson({ head: { code: 'E5001' } }) });
/**
 * Both ids are set unless id is null, so by default the account qualifies for an online query;
 * direct = 0 takes it off the direct link.
 */
const account = (id: number | null, direct = 1) => BankInoutListDto.fromJson({ orgId: 201, bankAccountId: id, bankAccountName: `账户${id}`, endAmt: '100', isOpenBankEnterpris: direct });

describe('bank balance queries', () => {
  // Null and empty text both add no parameter. With both given, the search text comes before the
  // type, and the comparison is sensitive to that order.
  it.each<[string | null, string | null, [string, string][]]>([
    [null, null, []],
    ['', '', []],
    ['基本户', null, [['accountType', '基本户']]],
    [
      '基本户',
      '工商',
      [
        ['searchStr', '工商'],
        ['accountType', '基本户'],
      ],
    ],
  ])('type %s and search %s add %j', (type, search, extra) => {
    expect(bankInoutListQuery(type, search, 201, 1)).toEqual([['pageIndex', '1'], ['pageSize', '40'], ['multiOrgId', '201'], ...extra]);
  });
});

describe('bank rows', () => {
  // Null means two things here: still waiting on a direct-link account, and not applicable on any
  // other. Only the direct-link account that cannot be asked is set to false.
  it.each<[string, BankInoutListDto, boolean | null]>([
    ['a direct-link account not asked yet', account(1), null],
    ['a direct-link account without an id', account(null), false],
    ['an account off the direct link', account(2, 0), null],
  ])('%s starts as %s', (_, row, want) => {
    expect(prepareRows([row])[0].isQueryOnlineBalanceSuccess).toBe(want);
  });

  // Undefined stands for a call that brought no response. Success needs a usable record: a
  // successful head with null data or a blank record still ends as false with no balance.
  it.each<[string, Response<BankOnlineBalanceDto> | undefined, [boolean | null, string | null]]>([
    ['answered', ok(BankOnlineBalanceDto.fromJson({ balance: '123.45' })), [true, '123.45']],
    ['refused', failed(), [false, null]],
    ['answered without data', ok(null as unknown as BankOnlineBalanceDto), [false, null]],
    ['answered with a blank record', ok(BankOnlineBalanceDto.fromJson({})), [false, null]],
    ['lost', undefined, [false, null]],
  ])('puts an answer %s on the shown row of its account', (_, res, [flag, balance]) => {
    // Account 2 sits second, so a lookup that took the first row would show up in the name. Id 3
    // is on no row and must give null.
    const shown = [account(1), account(2)];
    const next = withOnlineBalance(shown, 2, res)!;
    expect([next.isQueryOnlineBalanceSuccess, next.onlineBalance, next.bankAccountName]).toEqual([flag, balance, '账户2']);
    // the shown row itself is not changed in place
    expect(shown[1].isQueryOnlineBalanceSuccess).toBeNull();
    expect(withOnlineBalance(shown, 3, res)).toBeNull();
  });
});

describe('bank list', () => {
  const ports: DocumentListPorts = { showFilter: vi.fn(), showLoading: async () => {}, hideLoading: async () => {} };

  it('fills the reloaded row of the account, keeps the total after a failed sum and hides it without one', async () => {
    // The config holds each bank answer behind a zero-delay timer, so faked timers let the test
    // decide when answers may land.
    vi.useFakeTimers();
    // Resolvers by account id; an online call stays pending until the test calls its resolver, and
    // asking the same account again overwrites the entry.
    const answers: Record<number, (v: Response<BankOnlineBalanceDto>) => void> = {};
    // One sum per load, in order: a total, a failure, and a success that carries no sum.
    const sums = [ok({ endAmtSum: '1234567.891' }), failed(), ok({})];
    const asked: string[] = [];
    const apis: BankInoutApis = {
      list: vi.fn(async () => ok([account(1), account(2, 0)])),
      sum: vi.fn(async () => (asked.push('sum'), sums.shift() as Response<Record<string, unknown>>)),
      online: vi.fn((_org, id) => (asked.push(`online ${id}`), new Promise<Response<BankOnlineBalanceDto>>((done) => (answers[Number(id)] = done)))),
      pageParams: vi.fn(),
      orgId: () => 201,
    };
    // The callbacks name state before it is assigned, which works because they run only after the
    // constructor has returned.
    const state: DocumentListState<BankInoutListDto, BankInoutListCurrentConditionDto, { endAmtSum: string | null }, never> = new DocumentListState(
      bankInoutListConfig({ shownRows: () => state.snapshot.rows, replaceRow: (r) => state.replaceRow(r) }, apis),
      ports,
    ) as never;
    await state.load(true);
    // Account 2 is off the direct link, so no 'online 2' appears in the log.
    await vi.runAllTimersAsync();
    // the direct-link accounts are asked before the total
    expect(asked).toEqual(['online 1', 'sum']);
    // 1234567.891 is shown grouped and cut to two decimals.
    expect(bankTotalText(state.snapshot.count)).toBe('1,234,567.89');

    // a reload before the bank answers: the answer fills the new row of the account
    const first = answers[1];
    // This load asks account 1 again and replaces answers[1], which is why the earlier resolver
    // was kept in first. Its answer finds the new row by account id, not by object. The sum fails
    // this time, so the total from the first load stays.
    await state.load(true);
    first(ok(BankOnlineBalanceDto.fromJson({ balance: '99' })));
    await vi.runAllTimersAsync();
    expect(state.snapshot.rows[0].onlineBalance).toBe('99');
    expect(bankTotalText(state.snapshot.count)).toBe('1,234,567.89');

    // The third sum succeeds without a value, and unlike a failed one it clears the total.
    await state.load(true);
    await vi.runAllTimersAsync();
    expect(bankTotalText(state.snapshot.count)).toBeNull();
    vi.useRealTimers();
  });

  // Here the bank resolves before the page's rows are on the list. Without the wait in the config,
  // the lookup would find no such row and the answer would be dropped.
  it('puts an answer that comes at once on the row of its page', async () => {
    const apis: BankInoutApis = {
      list: vi.fn(async () => ok([account(1)])),
      sum: vi.fn(async () => ok({ endAmtSum: '100' })),
      online: vi.fn(async () => ok(BankOnlineBalanceDto.fromJson({ balance: '88' }))),
      pageParams: vi.fn(),
      orgId: () => 201,
    };
    const state: DocumentListState<BankInoutListDto, BankInoutListCurrentConditionDto, { endAmtSum: string | null }, never> = new DocumentListState(
      bankInoutListConfig({ shownRows: () => state.snapshot.rows, replaceRow: (r) => state.replaceRow(r) }, apis),
      ports,
    ) as never;
    await state.load(true);
    // Timers are real in this test, so the check polls until the answer is placed.
    await vi.waitFor(() => expect(state.snapshot.rows[0].onlineBalance).toBe('88'));
  });

  // The account is off the direct link, so the online call plays no part and the row callbacks can
  // be empty.
  it('drops the rows and the total of the old search when the new one fails', async () => {
    const pages = [ok([account(1, 0)]), failed()];
    const apis: BankInoutApis = {
      list: vi.fn(async () => pages.shift() as Response<BankInoutListDto[]>),
      sum: vi.fn(async () => ok({ endAmtSum: '100' })),
      online: vi.fn(),
      pageParams: vi.fn(),
      orgId: () => 201,
    };
    const state = new DocumentListState(bankInoutListConfig({ shownRows: () => [], replaceRow: () => {} }, apis), ports);
    await state.load(true);
    expect([state.snapshot.rows.length, bankTotalText(state.snapshot.count)]).toEqual([1, '100.00']);
    await state.search('工商');
    // The failed list clears the rows and the count and leaves the controller in error. The sum is
    // not asked a second time, since no page arrived to be counted.
    expect([state.snapshot.rows.length, state.snapshot.count, state.controller.getSnapshot()]).toEqual([0, null, 'error']);
    expect(apis.sum).toHaveBeenCalledTimes(1);
  });

  it('sends the chosen type by its name and marks the filter; the search text alone does not', () => {
    const config = bankInoutListConfig({ shownRows: () => [], replaceRow: () => {} });
    // Search text is a condition for the query but not for the filter mark. Choosing a type keeps
    // the text, and clearing the type removes the mark although the text is still there.
    const searched = config.withSearchText!(config.conditions, '工商');
    expect(searched.hasCondition()).toBe(false);
    const typed = config.fromFilterValues!({ accountType: PageParamsNameDto.fromJson({ name: '基本户' }) }, searched);
    expect([typed.accountType?.getMySelectLabel(), typed.searchStr, typed.hasCondition()]).toEqual(['基本户', '工商', true]);
    expect(config.fromFilterValues!({ accountType: null }, typed).hasCondition()).toBe(false);
  });
});

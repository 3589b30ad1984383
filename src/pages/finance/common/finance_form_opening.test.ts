/*
 * Drives `FinanceFormState` with the receipt side: what the default account fills in on opening,
 * how the clerk and the loading overlay behave, and what a repeated submit does when the answer to
 * the first was lost. `make` builds the state over canned answers and records loading calls,
 * toasts and opened details; its `deps` replace single answers. The lost-answer cases post through
 * the real `HttpHelper` with a transport that fails once, so that the uncertain outcome arises in
 * the HTTP layer itself.
 */
import { write } from '@/utils/http/operation';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BankInfoDto } from '@/datas/dtos/common/bank_info_dto';
import { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { PageParamsNameDto } from '@/datas/dtos/common/page_params_name_dto';
import { FinanceReceiveDetailDto } from '@/datas/dtos/finance/finance_receive/finance_receive_detail_dto';
import { StaffInfoStore } from '@/store/staff_info_store';
import { setTestCompany } from '@/test/test_company';
import { HttpHelper, Response, ResponseHead } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { SAVED_FOUND } from '@/widgets/layouts/document/document_form_state';
import { financeReceiveFormSide } from '../receive/finance_receive_form_side';
import { FinanceFormState, type FinanceFormDeps } from './finance_form_state';

const reply = <T>(data: T | undefined, code = '0') =>
  new Response<T>({ head: ResponseHead.fromJson({ head: { code } }), data });
const types = [
  new PageParamsNameDto({ name: '转账', exchangeMethod: 0 }),
  new PageParamsNameDto({ name: '现金', exchangeMethod: 0 }),
];
/**
 * An account marked as the default one. The overrides are spread last, so an explicit null counts
 * too: `exchangeRate: null` replaces the '1' and gives an account without a rate.
 */
const account = (o: Partial<BankInfoDto>) =>
  new BankInfoDto({
    id: 7101,
    bankName: '中国工商银行上海宝山支行',
    accountNumber: '1001290409300012345',
    currencyId: 1,
    currencyName: '人民币',
    exchangeRate: '1',
    defaultChoose: 1,
    ...o,
  });

// The staff store and the HTTP helper are shared by all cases of the module; without the reset,
// the transport that `lostOnce` installs would still answer in later cases.
afterEach(() => {
  StaffInfoStore.clear();
  HttpHelper.resetForTest();
  vi.restoreAllMocks();
});

function make(
  record: FinanceReceiveDetailDto,
  o: {
    accounts?: BankInfoDto[];
    multi?: boolean;
    deps?: Partial<FinanceFormDeps<FinanceReceiveDetailDto>>;
  } = {},
) {
  // The company parameters are set before the state exists. With this one at '0' the lost-answer
  // cases can submit a record that names no bank account.
  setTestCompany({ params: { isBankInfoMustFill: '0' } });
  const loading: string[] = [];
  const toasts: string[] = [];
  const openDetail = vi.fn();
  const state = new FinanceFormState(
    financeReceiveFormSide,
    record,
    { fromOrder: false, fromOtherReceivablePayable: false },
    {
      pageParams: async () => reply(new PageParamsDto({ paymentReceivedTypeList: types })),
      accounts: async () => reply(o.accounts ?? [account({})]),
      multiCurrency: () => o.multi ?? false,
      send: async () => reply({ id: 61001 }),
      closeWithRefresh: vi.fn(),
      openDetail,
      ports: {
        dialog: vi.fn(),
        showLoading: () => void loading.push('show'),
        hideLoading: () => void loading.push('hide'),
        toast: (m: string) => void toasts.push(m),
      },
      ...o.deps,
    },
  );
  return { state, loading, toasts, openDetail };
}

describe('the default account filled when the receipt form opens', () => {
  // The last tuple is the currency id, name and rate expected after opening. `hdrPass` 0 keeps all
  // three of the record, even when the account has the same currency at another rate: 7.2 stays
  // against 7.1. With 1 the account's values replace them, except that a missing rate leaves the
  // record's 7.2 under the new currency.
  it.each<
    [
      string,
      Record<string, unknown>,
      { accounts: BankInfoDto[]; multi: boolean },
      [JsonInt | null, string | null, string | null],
    ]
  >([
    [
      'a locked head keeps its currency, multi-currency off',
      { hdrPass: 0, currencyId: 2, currencyName: '美元', exchangeRate: '7.2' },
      { accounts: [account({})], multi: false },
      [2, '美元', '7.2'],
    ],
    [
      'a locked head keeps its rate, the account in its currency',
      { hdrPass: 0, currencyId: 2, currencyName: '美元', exchangeRate: '7.2' },
      {
        accounts: [account({ id: 7201, currencyId: 2, currencyName: '美元', exchangeRate: '7.1' })],
        multi: true,
      },
      [2, '美元', '7.2'],
    ],
    [
      "an open head takes the account's currency and rate",
      { hdrPass: 1, currencyId: 2, currencyName: '美元', exchangeRate: '7.2' },
      { accounts: [account({})], multi: false },
      [1, '人民币', '1'],
    ],
    [
      'an open head keeps its rate when the account has none',
      { hdrPass: 1, currencyId: 2, currencyName: '美元', exchangeRate: '7.2' },
      { accounts: [account({ exchangeRate: null })], multi: false },
      [1, '人民币', '7.2'],
    ],
  ])('%s', async (_name, record, o, [currencyId, currencyName, exchangeRate]) => {
    const { state } = make(new FinanceReceiveDetailDto(record), o);
    await state.init();
    const r = state.record;
    // The account itself is filled in on a locked head as well; the lock concerns the currency and
    // the rate only.
    expect(r.bankAccountId).toBe(o.accounts[0].id);
    expect([r.currencyId, r.currencyName, r.exchangeRate]).toEqual([currencyId, currencyName, exchangeRate]);
  });
});

describe("the receipt form's head", () => {
  it('the clerk picked is the clerk sent, and none for an emptied pick', () => {
    const { state } = make(new FinanceReceiveDetailDto({ hdrPass: 1, busiMan: 3105, busiManName: '刘海' }));
    state.setClerk(3101, '王建国');
    expect(state.record.toJson()).toMatchObject({ busiMan: 3101, busiManName: '王建国' });
    // An emptied pick must clear the id and the name together, or the form would go on showing a
    // clerk that is no longer sent.
    state.setClerk(null, null);
    expect([state.record.busiMan, state.record.busiManName]).toEqual([null, null]);
  });

  it.each<[string, Partial<FinanceFormDeps<FinanceReceiveDetailDto>>]>([
    ['both answers arrive', {}],
    ['the page parameters fail', { pageParams: async () => reply<PageParamsDto>(undefined, 'E500') }],
    ['the accounts request throws', { accounts: async () => Promise.reject(new Error('offline')) }],
  ])('the overlay of opening is hidden when %s', async (_name, deps) => {
    const { state, loading } = make(new FinanceReceiveDetailDto({ hdrPass: 1 }), { deps });
    // `init` may reject when the accounts request throws. The rejection is swallowed because only
    // the overlay matters here: exactly one show followed by one hide, on failure as on success.
    await state.init().catch(() => {});
    expect(loading).toEqual(['show', 'hide']);
  });
});

describe('a new receipt whose answer was lost', () => {
  const complete = {
    entId: 60311,
    moneyType: '货款',
    deptId: 41,
    busiMan: 3101,
    receiveType: '现金',
    receiveMoney: '1200',
  };
  /** The user's list before the send and after it; each listed receipt's detail. */
  function lostOnce(after: Array<{ id: number; entId: number; receiveMoney: string }>) {
    // The first call of the transport throws the `TypeError` that `fetch` gives for a network
    // failure, so the sender cannot tell whether the receipt was saved. Each later call succeeds
    // with id 61009, which is how a receipt created by a second send is recognised.
    let dropped = false;
    HttpHelper.configure({
      transport: async () => {
        if (!dropped) {
          dropped = true;
          throw new TypeError('Failed to fetch');
        }
        return new globalThis.Response(JSON.stringify({ head: { code: '0' }, data: { id: 61009 } }));
      },
    });
    const before = [{ id: 61000 }];
    // Each read of the list takes the next entry: first the state before the send, then twice the
    // state after it. Any further read gets an empty list.
    const lists = [
      before,
      [...after.map(({ id }) => ({ id })), ...before],
      [...after.map(({ id }) => ({ id })), ...before],
    ];
    const details = new Map<number, FinanceReceiveDetailDto>(
      after.map((d) => [d.id, new FinanceReceiveDetailDto({ ...complete, ...d })]),
    );
    // Receipt 61000 has the very head that is being sent, yet it was listed before the send. It
    // must not be taken for the lost one, which the case with nothing new in the list proves.
    details.set(61000, new FinanceReceiveDetailDto({ ...complete, id: 61000 }));
    const sends: unknown[] = [];
    const rig = make(new FinanceReceiveDetailDto({ hdrPass: 1, bsnDt: '2026-12-27' }), {
      deps: {
        // Every send is logged before it is posted, so `sends` also counts the one whose answer is
        // lost. The posted `data` can stay empty because the transport ignores the request.
        send: (r) => (
          sends.push(r.toJson()),
          HttpHelper.postJSON<{ id: JsonInt | null }>(write('/finance/receive/insert'), {
            data: {},
            dataParseFun: (j) => ({ id: j.id as JsonInt }),
            silent: true,
          })
        ),
        reads: {
          // A `JsonInt` may be a bigint, and a `Map` keeps 61005 and 61005n apart, hence the
          // conversion before the lookup.
          detail: async (id) => reply(details.get(Number(id))),
          list: async () => reply(lists.shift() ?? []),
        },
      },
    });
    // The head is filled directly and `init` is not called, so no default account or page
    // parameter takes part in these cases.
    Object.assign(rig.state.record, complete);
    return { ...rig, sends };
  }

  it('opens the receipt saved with its head', async () => {
    const r = lostOnce([{ id: 61005, entId: 60311, receiveMoney: '1200.00' }]);
    await r.state.submit();
    // The first submit loses its answer and the second is the user trying again. Together they may
    // send only once here: the new entry 61005 has the same unit and amount, with '1200.00'
    // matching '1200', so that receipt is opened instead.
    await r.state.submit();
    expect([r.sends.length, r.openDetail.mock.calls]).toEqual([1, [[61005]]]);
    expect(r.toasts).toContain(SAVED_FOUND);
  });

  // In none of these is there a new entry with the same head: 60399 is another unit and 800
  // another amount. The second submit therefore has to send again, and the detail opened is 61009
  // from the second answer.
  it.each<[string, Array<{ id: number; entId: number; receiveMoney: string }>]>([
    ['nothing new in the list', []],
    ["another unit's receipt saved in between", [{ id: 61005, entId: 60399, receiveMoney: '1200' }]],
    ['another amount saved in between', [{ id: 61005, entId: 60311, receiveMoney: '800' }]],
  ])('with %s sends again and opens the new one', async (_name, after) => {
    const r = lostOnce(after);
    await r.state.submit();
    await r.state.submit();
    expect([r.sends.length, r.openDetail.mock.calls]).toEqual([2, [[61009]]]);
    expect(r.toasts).not.toContain(SAVED_FOUND);
  });
});

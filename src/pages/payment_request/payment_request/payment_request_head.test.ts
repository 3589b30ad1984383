/*
 * Drives the payment request form state without rendering, checking how company, currency and
 * loading overlay behave around `init` and `addLines`. Each test calls `setup`, which builds a
 * fresh state over fake dependencies, then awaits `init` before acting on it. Results are read
 * from `state.record`, from the arguments the fakes received, or from the list of overlay calls.
 */
import { BaseInfoDto } from '@/datas/dtos/common/base_info_dto';
import { FinancePaymentApplyDtlDto } from '@/datas/dtos/payment_request/finance_payment_apply_dtl_dto';
import { FinancePaymentApplyHdrDto } from '@/datas/dtos/payment_request/finance_payment_apply_hdr_dto';
import { PaymentRequestAddOrEditArguments } from './payment_request_arguments';
import { PaymentRequestAddOrEditState } from './payment_request_add_or_edit_state';

const line = (json: Record<string, unknown>) => FinancePaymentApplyDtlDto.fromJson(json);
/**
 * Spread into a picked line to give it a currency of its own; the rate is a decimal string.
 */
const usd = { currencyId: 2, currencyName: '美元', exchangeRate: '7.1' };

/** The form over fakes; `loading` records the overlay. */
function setup(args: PaymentRequestAddOrEditArguments, o: { multi?: boolean; load?: () => Promise<unknown> } = {}) {
  // Both overlay fakes push into this one array, so it keeps their order as well as their number.
  const loading: string[] = [];
  // The default load answers with request 7 of supplier 5 holding one line whose `fromId` is 101;
  // the edit test relies on those numbers. Passing `o.load` replaces it, and the `never` casts
  // spare the fakes the full API types.
  const deps = {
    load: vi.fn(o.load ?? (async () => ({ isSuccess: true, data: FinancePaymentApplyHdrDto.fromJson({ id: 7, version: 2, entId: 5, entName: '甲', detailList: [{ id: 1, fromId: 101, currentMoney: '5' }] }) }))) as never,
    add: vi.fn() as never,
    update: vi.fn() as never,
    baseInfo: async () => ({ isSuccess: true, data: BaseInfoDto.fromJson({ paymentTypeList: [{ constName: '转账' }], busiManList: [], deptList: [] }) }) as never,
    loadDefaultAccount: vi.fn(async () => false),
    sign: vi.fn(),
    // Months count from 0 in the Date constructor, so 11 is December; the fixed clock keeps dates
    // independent of the day the tests run.
    now: () => new Date(2026, 11, 27, 9, 5, 7),
    toast: vi.fn(),
    showLoading: () => void loading.push('show'),
    hideLoading: () => void loading.push('hide'),
    multiCurrency: () => o.multi ?? false,
    pricePlaces: () => 2,
    employeeId: () => 3101,
    changed: vi.fn(),
    openDetail: vi.fn(),
    closeWithRefresh: vi.fn(),
    openPicker: vi.fn<(entId: unknown, checked: unknown[]) => Promise<FinancePaymentApplyDtlDto[] | null>>(async () => null),
    ports: { dialog: vi.fn(), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
  };
  // The third argument stands in for the uploader: nothing is uploading and there are no
  // attachments.
  const state = new PaymentRequestAddOrEditState(args, deps, { isUploadingWithToast: () => false, toSubmitAttachList: () => [], init: vi.fn() });
  return { state, deps, loading };
}

/**
 * Picks the three currency fields together, so a test can compare them with one array.
 */
const currency = (s: PaymentRequestAddOrEditState) => [s.record.currencyId, s.record.currencyName, s.record.exchangeRate];

describe('the payment request form\'s head', () => {
  it('a company picked is the one sent, its account asked, and the payables picker opened for it', async () => {
    const { state, deps } = setup(new PaymentRequestAddOrEditArguments());
    await state.init();
    // Drops calls recorded during `init`, so the single call counted below can only come from
    // `setCompany`.
    deps.loadDefaultAccount.mockClear();
    state.setCompany('江南钢贸有限公司', 60311);
    expect(state.record.toJson()).toMatchObject({ entId: 60311, entName: '江南钢贸有限公司' });
    expect(deps.loadDefaultAccount).toHaveBeenCalledOnce();
    await state.addLines();
    // The first argument of the first picker call is the company id.
    expect(deps.openPicker.mock.calls[0][0]).toBe(60311);
  });

  it('an edited request opens the picker for its own supplier', async () => {
    const { state, deps } = setup(new PaymentRequestAddOrEditArguments(7));
    await state.init();
    await state.addLines();
    // 5 is the `entId` of the loaded request, and [101] holds the `fromId` of its line, handed
    // over as already checked.
    expect(deps.openPicker.mock.calls[0]).toEqual([5, [101]]);
  });

  it.each<[string, boolean, unknown[]]>([
    ['on: the payables bring theirs', true, [2, '美元', '7.1']],
    ['off: none comes along', false, [null, null, null]],
  ])('payables picked on a request without lines, multi-currency %s', async (_name, multi, expected) => {
    const { state, deps } = setup(new PaymentRequestAddOrEditArguments(), { multi });
    await state.init();
    state.setCompany('江南钢贸有限公司', 60311);
    // The picked line carries a currency in both cases; only the `multi` switch decides whether
    // the record takes it over.
    deps.openPicker.mockResolvedValue([line({ fromId: 103, entId: 60311, currentMoney: '20', ...usd })]);
    await state.addLines();
    expect(currency(state)).toEqual(expected);
  });

  it.each<[string, PaymentRequestAddOrEditArguments, (() => Promise<unknown>) | undefined]>([
    ['a new request', new PaymentRequestAddOrEditArguments(), undefined],
    ['an edit', new PaymentRequestAddOrEditArguments(7), undefined],
    ['an edit whose load fails', new PaymentRequestAddOrEditArguments(7), async () => Promise.reject(new Error('offline'))],
  ])('the opening overlay of %s is hidden again', async (_name, args, load) => {
    const { state, loading } = setup(args, { load });
    // The rejection is swallowed so that the failing load also reaches the assertion below.
    await state.init().catch(() => {});
    // Exact equality demands one show followed by one hide; a second pair or a missing hide fails.
    expect(loading).toEqual(['show', 'hide']);
  });
});

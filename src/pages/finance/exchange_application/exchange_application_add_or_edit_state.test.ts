/*
 * Tests the currency defaults as a plain function, then the form state with its outside effects
 * replaced by fakes. setup builds the state around one shared calls log; each fake that takes part
 * in a submission pushes its name there, so a test can assert both what ran and in which order.
 * The record sent to add is logged as JSON, which lets the tests read exactly what would be
 * submitted. The later cases cover the ways a submission stops early, the edit path and a second
 * tap during a running one.
 */
import { AttachDto } from '@/datas/dtos/common/attach_dto';
import { CurrencyDto } from '@/datas/dtos/common/currency_dto';
import { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { ExchangeApplicationDto } from '@/datas/dtos/finance/exchange_application_dto';
import { ExchangeApplicationAddOrEditArguments } from './exchange_application_arguments';
import { applyCurrencyDefaults, ExchangeApplicationAddOrEditState } from './exchange_application_add_or_edit_state';

/**
 * Id 1 is the only base currency. Id 4 differs by formula 2, and id 5 has no formula at all, which
 * is the case where a rate is filled in but the formula stays open.
 */
const CURRENCIES = [
  { id: 1, name: '人民币', baseCurrency: 1, exchangeRate: '1', conversionMethod: 1 },
  { id: 2, name: '美元', baseCurrency: 0, exchangeRate: '7.1', conversionMethod: 1 },
  { id: 3, name: '欧元', baseCurrency: 0, exchangeRate: '7.8', conversionMethod: 1 },
  { id: 4, name: '日元', baseCurrency: 0, exchangeRate: '20.5', conversionMethod: 2 },
  { id: 5, name: '港币', baseCurrency: 0, exchangeRate: '0.92', conversionMethod: null },
].map((c) => CurrencyDto.fromJson(c));

describe('the currency defaults', () => {
  it.each([
    ['美元 → 人民币', 2, 1, ['7.1', 1, 1], true],
    ['人民币 → 美元', 1, 2, ['7.1', 1, 1], true],
    ['人民币 → 日元', 1, 4, ['20.5', 2, 1], true],
    ['美元 → 欧元: neither is base', 2, 3, [null, null, null], false],
    ['港币 → 人民币: no formula, the clerk chooses', 5, 1, ['0.92', null, 1], false],
  ])('%s', (_what, outCurrencyId, inCurrencyId, want, locked) => {
    // The record starts with a rate of 6.5 and formula 2, so a null in the result proves that old
    // values were cleared and not merely left unset.
    const r = ExchangeApplicationDto.fromJson({ outCurrencyId, inCurrencyId, expectExchangeRate: '6.5', conversionMethod: 2 });
    expect(applyCurrencyDefaults(r, CURRENCIES)).toBe(locked);
    expect([r.expectExchangeRate, r.conversionMethod, r.baseCurrencyId]).toEqual(want);
  });

  it('changes nothing until both currencies are chosen', () => {
    // With no inCurrencyId the function returns before it writes anything, so the typed 6.5
    // survives.
    const r = ExchangeApplicationDto.fromJson({ outCurrencyId: 2, expectExchangeRate: '6.5' });
    applyCurrencyDefaults(r, CURRENCIES);
    expect([r.expectExchangeRate, r.conversionMethod]).toEqual(['6.5', null]);
  });
});

/**
 * Each option breaks one step of the submission. A sign function passed in replaces the logging
 * one, so 'sign' does not appear in calls for those tests.
 */
function setup(o: { args?: ExchangeApplicationAddOrEditArguments; sign?: () => Promise<AttachDto | undefined>; uploading?: boolean; valid?: boolean } = {}) {
  const calls: string[] = [];
  const saved = ExchangeApplicationDto.fromJson({ id: 720100 });
  // The record is turned into text at the moment of the call, so later changes to it cannot alter
  // the log. The prefix 'add ' is four characters long, which the first test cuts off with
  // slice(4).
  const add = vi.fn(async (r: ExchangeApplicationDto) => (calls.push(`add ${JSON.stringify(r.toJson())}`), { isSuccess: true, data: saved }) as never);
  const update = vi.fn(async () => (calls.push('update'), { isSuccess: true, data: saved }) as never);
  const deps = {
    add,
    update,
    pageParams: async () => ({ isSuccess: true, data: PageParamsDto.fromJson({ currencyList: CURRENCIES.map((c) => c.toJson()) }) }) as never,
    sign: o.sign ?? (async () => (calls.push('sign'), AttachDto.fromJson({ bucketName: 'b', fileKey: 'app/sign/x.png', attType: '.png' }))),
    // Months count from 0 in a JavaScript Date, so 11 is December and the bill is dated 2026-12-27
    // 09:05:07.
    now: () => new Date(2026, 11, 27, 9, 5, 7),
    openDetail: vi.fn((id) => calls.push(`detail ${String(id)}`)),
    closeWithRefresh: vi.fn(() => calls.push('close')),
    ports: { dialog: vi.fn(), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
  };
  const attachments = {
    isUploadingWithToast: () => (calls.push('upload check'), o.uploading === true),
    toSubmitAttachList: () => [AttachDto.fromJson({ attName: 'a.png', operationType: 1 })],
  };
  // The fourth argument takes the place of the form's own row validation, so the tests need no
  // rendered rows.
  const state = new ExchangeApplicationAddOrEditState(o.args, deps, attachments, () => (calls.push('checks'), o.valid !== false));
  return { state, calls, add, deps };
}

describe('the exchange form', () => {
  it('dates a new bill at the time of opening and sends only the amount typed last', async () => {
    const { state, calls } = setup();
    // init has to finish before the currencies are set: the defaults are looked up in the list it
    // loads, and with an empty list the rate would be cleared instead of becoming 7.1.
    await state.init();
    state.setCurrency('out', 2, '美元');
    state.setCurrency('in', 1, '人民币');
    state.setAmount('out', '100');
    state.setAmount('in', '700');
    await state.submit();
    expect(calls.slice(0, 3)).toEqual(['checks', 'upload check', 'sign']);
    // calls[3] follows the checks, the upload check and the signature, so it is the logged add.
    const sent = JSON.parse(calls[3].slice(4)) as Record<string, unknown>;
    expect(sent).toMatchObject({ bsnDt: '2026-12-27 09:05:07', inMoney: '700', expectExchangeRate: '7.1', conversionMethod: 1, baseCurrencyId: 1 });
    expect(sent).not.toHaveProperty('outMoney');
    expect(sent.signAttach).toMatchObject({ fileKey: 'app/sign/x.png' });
    expect(sent.attachList).toEqual([{ attName: 'a.png', operationType: 1 }]);
    expect(calls[4]).toBe('detail 720100');
  });

  it('writes an erased amount as absent', () => {
    const { state } = setup();
    state.setAmount('out', '100');
    state.setAmount('out', '');
    expect(state.record.toJson()).not.toHaveProperty('outMoney');
  });

  it.each([
    ['failing checks', { valid: false }, ['checks']],
    ['an upload in progress', { uploading: true }, ['checks', 'upload check']],
    ['a closed signature sheet', { sign: async () => undefined }, ['checks', 'upload check']],
  ])('sends nothing after %s', async (_what, o, want) => {
    const { state, calls, add } = setup(o);
    await state.submit();
    expect(calls).toEqual(want);
    expect(add).not.toHaveBeenCalled();
  });

  it('updates an edited bill and closes with the refresh flag', async () => {
    const { state, calls } = setup({ args: new ExchangeApplicationAddOrEditArguments(ExchangeApplicationDto.fromJson({ id: 5, outMoney: '1' }), true) });
    expect(state.title).toBe('修改换汇申请');
    await state.submit();
    expect(calls).toEqual(['checks', 'upload check', 'sign', 'update', 'close']);
  });

  it('asks for the two amounts before any row', () => {
    const { state } = setup();
    // The rule reads the amounts from the record, so the value passed to validate plays no part.
    expect(state.rules[0].validate(null)).toBe(false);
    expect(state.rules[0].getMessage()).toBe('请输入换出金额或换入金额');
  });

  it('takes no second tap while its submission runs', async () => {
    let release: (a: AttachDto) => void = () => {};
    // The signature stays pending until release is called, which holds the first submission open.
    // The second submit must settle by itself meanwhile, or the await on it would never end.
    const { state, add } = setup({ sign: () => new Promise((resolve) => (release = resolve)) });
    const first = state.submit();
    await state.submit();
    release(AttachDto.fromJson({ fileKey: 'k' }));
    await first;
    expect(add).toHaveBeenCalledTimes(1);
  });
});

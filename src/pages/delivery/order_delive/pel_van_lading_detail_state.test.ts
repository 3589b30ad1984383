/*
 * Tests the trading firm's lading state and its text helpers against fixture ladings. `make`
 * builds a state with fake APIs and ports, where the user's answer to the void question is fixed
 * in advance. The cases then check what was called, what was toasted and which lading is left on
 * show.
 */
import { OrderDelivePelVanLadingDetailDto, OrderDelivePelvanLadingDetailItemDto } from '@/datas/dtos/order/order_delive_pel_van_lading_detail_dto';
import { OrderDeliveDto } from '@/datas/dtos/order/order_delive_dto';
import { Response, ResponseHead } from '@/utils/http';
import { PEL_VAN_LADINGS } from '../../../../server/fixtures/ladings';
import { PelVanLadingDetailArguments } from './pel_van_lading_detail_arguments';
import { PEL_VAN_VOID_QUESTION, pelVanAmount, pelVanItemRows, PelVanLadingDetailState, type PelVanLadingDetailApis } from './pel_van_lading_detail_state';

/**
 * Head code '0' stands for success in these tests; `refused` uses another code and carries no
 * data.
 */
const ok = <T,>(data?: T) => new Response<T>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data });
const refused = (message: string | null) => new Response<never>({ head: ResponseHead.fromJson({ head: { code: 'E500', message } }) });
const lading = (key: keyof typeof PEL_VAN_LADINGS) => OrderDelivePelVanLadingDetailDto.fromJson(PEL_VAN_LADINGS[key]);

/**
 * Overrides in `apis` replace single defaults, so a test names only the call it cares about.
 * `answer` is what the user replies to the question: true goes ahead, false declines.
 */
function make(apis: Partial<PelVanLadingDetailApis>, answer = true) {
  const log: string[] = [];
  const full: PelVanLadingDetailApis = {
    detail: vi.fn(async () => ok(lading('awaitingApproval'))),
    cancel: vi.fn(async () => ok(null)),
    lading: vi.fn(async () => ok(OrderDeliveDto.fromJson({ id: 9305, version: 2 }))),
    ...apis,
  };
  const ask = vi.fn(async () => answer);
  // Toasts land in `log`, while questions are checked through the `ask` spy. The null navigator
  // means `openLine` would do nothing here.
  const state = new PelVanLadingDetailState(
    new PelVanLadingDetailArguments(9305),
    { showLoading: async () => {}, hideLoading: async () => {}, toast: (m) => log.push(`toast:${m}`), ask, navigator: () => null },
    full,
  );
  return { state, apis: full, ask, log };
}

describe('the trading firm lading', () => {
  it.each([
    ['awaitingApproval', true],
    ['valid', false],
    ['complete', false],
    ['voided', false],
    ['unknown', false],
  ] as const)('state %s offers "作废": %s', (key, shown) => {
    // `canCancel` comes from the parsed DTO, so this checks the rule itself without building a
    // state.
    expect(lading(key).canCancel).toBe(shown);
  });

  // The state starts with an empty DTO, and a refused load must not replace it. The page relies on
  // the null `detailList` being possible.
  it('a first load that fails leaves the empty lading, with no "作废"', async () => {
    const { state } = make({ detail: vi.fn(async () => refused('衡岱接口超时')) });
    await state.load();
    expect(state.lading.canCancel).toBe(false);
    expect(state.lading.detailList).toBeNull();
  });

  it('a void asks, then loads again; the firm then reports another state and "作废" goes', async () => {
    // The two queued answers stand for the load on opening and the reload after the void. The
    // button's disappearance thus comes from the second answer, not from a local change.
    const detail = vi.fn().mockResolvedValueOnce(ok(lading('awaitingApproval'))).mockResolvedValueOnce(ok(lading('voided')));
    const { state, apis, ask } = make({ detail });
    await state.load();
    expect(state.lading.canCancel).toBe(true);
    await state.cancel();
    expect(ask).toHaveBeenCalledWith('提示', PEL_VAN_VOID_QUESTION, '取消', '确定');
    expect(apis.cancel).toHaveBeenCalledWith(9305);
    expect(state.lading.canCancel).toBe(false);
  });

  // A null message must give an empty toast, 'toast:', and not the word "null".
  it.each([
    ['refused with a message', refused('已审核的提单不能作废'), ['toast:已审核的提单不能作废']],
    ['refused without one', refused(null), ['toast:']],
  ])('a void %s keeps the lading and shows the message', async (_name, answer, log) => {
    const made = make({ cancel: vi.fn(async () => answer) });
    await made.state.load();
    const shown = made.state.lading;
    await made.state.cancel();
    expect(made.log).toEqual(log);
    // `toBe` compares identity, so a reload that returned an equal lading would fail too. The call
    // count of 1 confirms that only the opening load ran.
    expect(made.state.lading).toBe(shown);
    expect(made.apis.detail).toHaveBeenCalledTimes(1);
  });

  // `make({}, false)` declines the question, which must end `cancel` before any request.
  it('"取消" voids nothing', async () => {
    const { state, apis } = make({}, false);
    await state.cancel();
    expect(apis.cancel).not.toHaveBeenCalled();
  });

  // Covers the fixed weight places and the defaults: '23.19' becomes '23.190', and an empty line
  // gives '0/0.000'. The last case guards the switch that keeps 12345.6 from being shown with a
  // thousands separator.
  it.each([
    ['with the default places', { ladingNumber: '1', ladingQuantity: '23.19' }, '1/23.190'],
    ['zero for missing figures', {}, '0/0.000'],
    ['weights without separators', { ladingNumber: '1200', ladingQuantity: '12345.6' }, '1200/12345.600'],
  ])('the pickup amount %s', (_name, json, text) => {
    expect(pelVanAmount(OrderDelivePelvanLadingDetailItemDto.fromJson(json))).toBe(text);
  });

  // Comparing arrays of pairs fixes the order of the rows as well as their texts. Missing values
  // must come out as '' because the rows are typed as strings.
  it('the line screen rows, a missing grade empty', () => {
    const line = lading('valid').detailList![1];
    expect(pelVanItemRows(line)).toEqual([
      ['品名', '冷轧板'],
      ['钢种', ''],
      ['规格', '1.0*1250*2500'],
      ['材质', 'SPCC'],
      ['型号', ''],
      ['本次提货量', '4/0.000'],
    ]);
  });
});

/*
 * Tests the state functions behind the sales plan list and detail without drawing a screen. Server
 * answers are built by `ok` and `failed`, and the functions under test receive them through
 * injected calls. For the actions, `actionDeps` records each effect in one `steps` array, so a
 * single comparison proves both which steps ran and their order.
 */
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import { SalePlanDto } from '@/datas/dtos/sale_plan/sale_plan_dto';
import { SalePlanListConditionDto } from '@/datas/dtos/sale_plan/sale_plan_list_condition_dto';
import { Response, ResponseHead } from '@/utils/http';
import { setTestCompany } from '@/test/test_company';
import {
  completeSalePlan,
  COMPLETE_QUESTION,
  loadSalePlan,
  reopenSalePlan,
  salePlanActions,
  salePlanFigureRows,
  salePlanLineItem,
  type SalePlanActionDeps,
  type SalePlanDetailApis,
} from './sale_plan_detail_state';
import { planAmountText, salePlanListConfig, salePlanMoneyRows, type SalePlanListApis } from './sale_plan_list_state';

beforeEach(() => setTestCompany());

/**
 * Figures are strings, as the formatters and row builders take them. Each one is filled in, so a
 * row missing from a result is due to the price right and not to an empty value.
 */
const PLAN = SalePlanDto.fromJson({
  id: 9101,
  planQty: '1200',
  planMQty: '176.6',
  planMoney: '650123.4',
  executeQty: '480',
  executeMQty: '70.64',
  executeMoney: '260049.36',
  receivedMoney: '195037.02',
  detailList: [{ id: 1, itmName: '热轧卷', qty: '6', mqty: '147', taxPrice: '3990', taxAmount: '586530', operationType: 0 }],
});

/**
 * `ext` carries values that sit beside the data, here the price right. Leaving it out stands for
 * an answer that grants none.
 */
const ok = <T,>(data: T, ext?: Record<string, unknown>) => new Response<T>({ data, head: ResponseHead.fromJson({ head: { code: '0' } }), ext });
const failed = () => new Response<never>({ head: ResponseHead.fromJson({ head: { code: 'E1' } }) });

describe('sales plan list', () => {
  it('shows the amounts only with the right, and follows the right of the latest page', async () => {
    expect(salePlanMoneyRows(PLAN, false)).toEqual({ halves: null, received: null });
    expect(salePlanMoneyRows(PLAN, true)).toEqual({
      halves: [
        ['计划金额', '650,123.40'],
        ['执行金额', '260,049.36'],
      ],
      received: ['已收金额', '195,037.02'],
    });
    // The separator appears only between two present figures: null with '176.6' gives '176.600'
    // alone, and '' with null gives an empty text.
    expect([planAmountText('1200', '176.6'), planAmountText(null, '176.6'), planAmountText('', null)]).toEqual(['1,200 / 176.600', '176.600', '']);

    const rights: boolean[] = [];
    // One answer per page, taken in order: success without the right, success with it, then a
    // failure.
    const answers = [ok([PLAN]), ok([PLAN], { hasPriceRight: true }), failed()];
    const apis: SalePlanListApis = { list: vi.fn(async () => answers.shift()), pageParams: vi.fn(), orgId: () => 201 };
    const config = salePlanListConfig(() => {}, (r) => rights.push(r), apis);
    // The pages are awaited one after another, because each call shifts the next answer off the
    // shared array.
    for (let i = 0; i < 3; i++) await config.fetchPage(new SalePlanListConditionDto(), i);
    // a failed page says nothing about the right
    expect(rights).toEqual([false, true]);
    // Arguments 1 and 2 of the list call are the organisation id and the page index. The third
    // entry shows that the failed page was requested too, although it added nothing to `rights`.
    expect(vi.mocked(apis.list).mock.calls.map((c) => [c[1], c[2]])).toEqual([
      [201, 0],
      [201, 1],
      [201, 2],
    ]);
  });

  it('keeps the search text through the filter sheet and drops it when emptied', () => {
    const config = salePlanListConfig(() => {}, () => {});
    const searched = config.withSearchText!(config.conditions, 'XSJH2026');
    // Imitates the filter sheet: the condition becomes plain values, one of them is changed, and a
    // new condition is built from the result. The search text survives only because it is among
    // those values.
    const filtered = config.fromFilterValues!({ ...config.toFilterValues!(searched), multiBillStt: 3 }, searched);
    expect([filtered.searchStr, filtered.multiBillStt]).toEqual(['XSJH2026', 3]);
    // Emptying the search box has to give null and not ''.
    expect(config.withSearchText!(filtered, '').searchStr).toBeNull();
  });
});

describe('sales plan detail', () => {
  it('sets the price right anew on every load', async () => {
    // The second answer has no right, so a view that carried over the first one's right would fail
    // here.
    const answers = [ok(PLAN, { hasPriceRight: true }), ok(PLAN)];
    const detail: SalePlanDetailApis['detail'] = async () => answers.shift();
    expect((await loadSalePlan(detail, 9101))?.data?.hasPriceRight).toBe(true);
    expect((await loadSalePlan(detail, 9101))?.data?.hasPriceRight).toBe(false);
  });

  // Each case holds the right, the labels expected in order, and the line price. Labels are
  // compared as a whole list, so a money row that stayed behind with an empty value would be
  // noticed.
  it.each([
    [true, ['计划数量', '计划重量', '计划金额', '执行数量', '执行重量', '执行金额', '已收金额'], '3990'],
    [false, ['计划数量', '计划重量', '执行数量', '执行重量'], null],
  ])('with the right %s shows the figures %j and the line price %s', (right, labels, price) => {
    expect(salePlanFigureRows(PLAN, right).map((r) => r.label)).toEqual(labels);
    const item = salePlanLineItem(PLAN.liveLines[0], right);
    expect([item.taxPrice, item.taxAmount]).toEqual([price, right ? '586530' : null]);
  });

  // The flags given here override a base of nulls, so each case names only the ones that matter.
  // The first case has the approval flag but the edit mode, and therefore offers nothing.
  it.each<[string, Partial<SalePlanDto>, DetailOperateType, string[]]>([
    ['an approver from the list', { canApprove: 1 }, DetailOperateType.edit, []],
    ['an approval of a plan that no longer waits', { canApprove: 0, canClose: 1 }, DetailOperateType.approve, ['close']],
    ['an approval', { canApprove: 1 }, DetailOperateType.approve, ['approve']],
    ['both flags', { canClose: 1, canOpen: 1 }, DetailOperateType.edit, ['close', 'open']],
  ])('offers for %s: %j', (_, flags, mode, keys) => {
    expect(salePlanActions({ canApprove: null, canClose: null, canOpen: null, ...flags }, mode)).toEqual(keys);
  });

  // `check` answers both preliminary calls and `run` both acting calls, so one helper serves
  // completing and reopening. Each defaults to success.
  const actionDeps = (confirm: boolean, check = ok(null), run = ok(null)) => {
    const steps: string[] = [];
    const apis: SalePlanDetailApis = {
      detail: vi.fn(),
      toComplete: vi.fn(async () => (steps.push('toClose'), check)),
      doComplete: vi.fn(async () => (steps.push('close'), run)),
      toOpen: vi.fn(async () => (steps.push('toOpen'), check)),
      doOpen: vi.fn(async () => (steps.push('open'), run)),
    };
    const deps: SalePlanActionDeps = {
      apis,
      showLoading: async () => void steps.push('show'),
      hideLoading: async () => void steps.push('hide'),
      // The question text itself is recorded, which also proves that the right question was asked.
      confirm: async (q) => (steps.push(q), confirm),
      reload: async () => void steps.push('reload'),
      isShown: () => true,
    };
    return { steps, deps };
  };

  it('completes: check, question, action, reload, the overlay hidden after each request', async () => {
    const { steps, deps } = actionDeps(true);
    await completeSalePlan(deps, 9101);
    expect(steps).toEqual(['show', 'toClose', 'hide', COMPLETE_QUESTION, 'show', 'close', 'hide', 'reload']);
  });

  // Both cases end before `doOpen`: one after the question, the other before it is even asked.
  it.each([
    ['a cancelled question', false, ok(null), ['show', 'toOpen', 'hide', '确认恢复该销售计划为未完成状态？']],
    ['a refused check', true, failed(), ['show', 'toOpen', 'hide']],
  ])('reopening stops after %s', async (_, confirm, check, steps) => {
    const run = actionDeps(confirm, check as Response<null>);
    await reopenSalePlan(run.deps, 9101);
    expect(run.steps).toEqual(steps);
  });

  it('does not reload after a failed action', async () => {
    const { steps, deps } = actionDeps(true, ok(null), failed() as Response<null>);
    await completeSalePlan(deps, 9101);
    // A reload would be recorded after the last 'hide', so finding 'hide' at the end proves that
    // none ran.
    expect(steps.at(-1)).toBe('hide');
  });
});

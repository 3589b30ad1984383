/*
 * Exercises the task detail's button list, information rows, sheet layout and action class without
 * rendering a screen. setUp puts a ProcessingTaskDetailActions over mocked apis and screen hooks;
 * a test awaits a handler, then reads what push, toast, confirm and reload recorded. The pure
 * functions are called directly with DTOs parsed from small JSON objects. Each setUp call makes
 * fresh mocks, so call counts never carry over, even between two setups in one test.
 */
import { describe, expect, it, vi } from 'vitest';
import { BillTypes } from '@/datas/codes/bill_types';
import { ProcessingTaskDto } from '@/datas/dtos/machining_module/processing_task/processing_task_dto';
import { ProcessingTaskEntrustDto } from '@/datas/dtos/machining_module/processing_task/processing_task_entrust_dto';
import { OrderDeliveCompleteProductListArguments } from '@/pages/delivery/order_delive/order_delive_complete_product_arguments';
import { RoutePopData } from '@/router/route_pop_data';
import { Response, ResponseHead } from '@/utils/http';
import { ProcessingTaskAddOrEditArguments, ProcessingTaskEntrustArguments, ProcessingTaskPreviewArguments } from './processing_task_add_or_edit_arguments';
import {
  prepareEntrustSheet,
  ProcessingTaskDetailActions,
  processingTaskDetailActions,
  processingTaskInfoRows,
  type ProcessingTaskDetailApis,
} from './processing_task_detail_state';

const ID = 7170006;
const ok = <T,>(data?: T) => new Response<T>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data });
/**
 * Typed as never so that one helper can stand for a refusal of any api. Leaving the message out is
 * what drives handleToPush to its '服务端' fallback.
 */
const refused = (code: string, message?: string) => new Response<never>({ head: ResponseHead.fromJson({ head: { code, message } }) });
/**
 * The caller's fields are spread last and win over the defaults. The default billStt 2 differs
 * from TASK_ACCEPTED (4), so a plain task keeps its 加工 rows in the first block.
 */
const task = (json: Record<string, unknown> = {}) => ProcessingTaskDto.fromJson({ id: ID, billNo: 'JGRW001', billStt: 2, ...json });
const entrust = (json: Record<string, unknown> = {}) => ProcessingTaskEntrustDto.fromJson({ billId: ID, ...json });

/**
 * The shown task supplies the id and flags the handlers read; the second argument replaces single
 * api mocks and leaves the others succeeding.
 */
function setUp(shown: ProcessingTaskDto = task(), apis: Partial<Record<keyof ProcessingTaskDetailApis, ReturnType<typeof vi.fn>>> = {}) {
  const all: Record<keyof ProcessingTaskDetailApis, ReturnType<typeof vi.fn>> = {
    processingTaskToUpdateApi: vi.fn(async () => ok(task())),
    processingTaskToFinishApi: vi.fn(async () => ok(task())),
    processingTaskToEntrustApi: vi.fn(async () => ok(entrust())),
    processingTaskToFillItmInfoApi: vi.fn(async () => ok([])),
    processingTaskToConfirmProcessEntrustApi: vi.fn(async () => ok(entrust())),
    processingTaskQueryProcessEntrustApi: vi.fn(async () => ok(entrust())),
    processingTaskQueryProcessOrderApi: vi.fn(async () => ok(entrust())),
    processingTaskToCancelProcessEntrustApi: vi.fn(async () => ok(entrust())),
    processingTaskCancelProcessEntrustApi: vi.fn(async () => ok(entrust())),
    ...apis,
  };
  // Resolves to undefined by default, which carries no refresh flag, so opening a screen causes no
  // reload. A test that wants one queues a RoutePopData with mockResolvedValueOnce.
  const push = vi.fn(async (_name: string, _args?: unknown): Promise<RoutePopData | undefined> => undefined);
  const deps = {
    apis: all as unknown as ProcessingTaskDetailApis,
    push,
    isShown: vi.fn(() => true),
    confirm: vi.fn(async (_: string) => true),
    toast: vi.fn(),
    showLoading: async () => {},
    hideLoading: async () => {},
    reload: vi.fn(async () => {}),
    // Forwards straight to the send, so the write guard's reading and version comparison play no
    // part here and one confirmed cancel means exactly one api call.
    writeAction: <R,>(send: () => Promise<R>) => send(),
  };
  return { actions: new ProcessingTaskDetailActions(deps, () => shown), apis: all, push, deps };
}

describe('processing task detail bar', () => {
  // Each row pairs the task's flags with the expected button keys. A missing flag and a 0 both
  // hide the button, since only a value equal to 1 passes.
  it.each([
    [{}, []],
    [{ canCancel: 1, canFinish: 1, canPush: 1, canUpdate: 1 }, ['void', 'finish', 'push', 'edit']],
    [{ canConfirm: 1, canRefresh: 1, canCancelEntrust: 1 }, ['confirm', 'refresh', 'cancelEntrust']],
    [{ canUpdate: 1, finishUpdate: 1 }, ['edit', 'editFinish']],
    [{ canUpdate: 1, finishUpdate: 0, canCancel: 0 }, ['edit']],
  ])('flags %j show %j', (flags, keys) => {
    // The comparison covers order as well as presence, so moving an entry in
    // processingTaskDetailActions fails here.
    expect(processingTaskDetailActions(task(flags)).map((a) => a.key)).toEqual(keys);
  });

  it('the two 编辑 open the task form and the acceptance as an edit', async () => {
    // The flags only mirror a task with both buttons; the handlers themselves do not read
    // canUpdate or finishUpdate, they ask the api.
    const { actions, push } = setUp(task({ canUpdate: 1, finishUpdate: 1 }));
    await actions.handleToEdit();
    await actions.handleToFinish(true);
    await actions.handleToFinish(false);
    const args = push.mock.calls.map(([, a]) => a as ProcessingTaskAddOrEditArguments);
    expect(push.mock.calls.map(([n]) => n)).toEqual(Array(3).fill('ProcessingTaskAddOrEditPage'));
    // One row per call above, in order. All three open the same page, so these two booleans alone
    // tell edit, acceptance edit and first acceptance apart.
    expect(args.map((a) => [a.isEdit, a.isFinish])).toEqual([
      [true, false],
      [true, true],
      [false, true],
    ]);
  });

  it('a refused check opens nothing; a form closing with the refresh flag reloads', async () => {
    const refusedSetUp = setUp(task(), { processingTaskToUpdateApi: vi.fn(async () => refused('E4003', '没有权限')) });
    await refusedSetUp.actions.handleToEdit();
    expect(refusedSetUp.push).not.toHaveBeenCalled();

    const { actions, push, deps } = setUp();
    push.mockResolvedValueOnce(new RoutePopData({ needRefresh: true }));
    await actions.handleToEdit();
    expect(deps.reload).toHaveBeenCalledTimes(1);
  });
});

describe('processing task push road', () => {
  it('"E410" opens the mapping list for the task as "JGYS" instead of a toast', async () => {
    // The refusal carries a message on purpose: it proves that the code is compared before the
    // message could reach the toast.
    const { actions, apis, push, deps } = setUp(task(), { processingTaskToEntrustApi: vi.fn(async () => refused('E410', '请先补全')) });
    await actions.handleToPush();
    expect(apis.processingTaskToFillItmInfoApi).toHaveBeenCalledWith(ID);
    // Arguments are compared by content, so a separately built instance matches. The default empty
    // item list still counts as a success and does not stop the screen from opening.
    expect(push).toHaveBeenCalledWith('OrderDeliveCompleteProductListPage', new OrderDeliveCompleteProductListArguments(ID, BillTypes.JGYS));
    expect(deps.toast).not.toHaveBeenCalled();
  });

  // The three ways a failed check can end outside the mapping code: message shown, fallback shown,
  // or an early return because the reply itself is undefined.
  it.each([
    ['another code toasts its message', refused('E4003', '没有权限'), ['没有权限']],
    ['a refusal without a message says 服务端', refused('E5000'), ['服务端']],
    ['no reply keeps the pipeline its one toast', undefined, []],
  ])('%s', async (_name, reply, toasts) => {
    const { actions, push, deps } = setUp(task(), { processingTaskToEntrustApi: vi.fn(async () => reply) });
    await actions.handleToPush();
    expect(deps.toast.mock.calls.map(([m]) => m)).toEqual(toasts);
    expect(push).not.toHaveBeenCalled();
  });

  it('a passed check opens the entrustment form; its refresh flag reloads', async () => {
    const { actions, push, deps } = setUp();
    push.mockResolvedValueOnce(new RoutePopData({ needRefresh: true }));
    await actions.handleToPush();
    expect(push.mock.calls[0][0]).toBe('ProcessingTaskEntrustPage');
    // The form must receive the record from the check's reply, not the shown task; billId comes
    // from the entrust() default.
    expect((push.mock.calls[0][1] as ProcessingTaskEntrustArguments).entrust.billId).toBe(ID);
    expect(deps.reload).toHaveBeenCalledTimes(1);
  });
});

describe('processing task entrustment actions', () => {
  it('取消 on the cancel question sends nothing; 确定 sends once and reloads', async () => {
    const no = setUp();
    // Answers no once. The preliminary check still runs before the question, so only the sending
    // api is expected to stay untouched.
    no.deps.confirm.mockResolvedValueOnce(false);
    await no.actions.handleToCancelEntrust();
    expect(no.deps.confirm).toHaveBeenCalledWith('是否确认取消委托?');
    expect(no.apis.processingTaskCancelProcessEntrustApi).not.toHaveBeenCalled();

    const yes = setUp();
    await yes.actions.handleToCancelEntrust();
    expect(yes.apis.processingTaskCancelProcessEntrustApi).toHaveBeenCalledTimes(1);
    // No screen is opened on this path, so the reload can only come from the successful write, not
    // from a refresh flag.
    expect(yes.deps.reload).toHaveBeenCalledTimes(1);
  });

  it('the entrustment sheet offers release only while the task may be confirmed; the order sheet never', async () => {
    for (const canConfirm of [0, 1]) {
      const { actions, push } = setUp(task({ canConfirm }));
      await actions.handleToPreviewEntrust();
      const a = push.mock.calls[0][1] as ProcessingTaskPreviewArguments;
      expect([a.isEntrustSheet, a.canRelease, a.billId]).toEqual([true, canConfirm === 1, ID]);
    }
    // canConfirm is 1 here deliberately: the order sheet must refuse release even where the
    // entrustment sheet would offer it. Its billId is null because handleToPreviewProcess passes
    // none.
    const { actions, push } = setUp(task({ canConfirm: 1 }));
    await actions.handleToPreviewProcess();
    const a = push.mock.calls[0][1] as ProcessingTaskPreviewArguments;
    expect([a.isEntrustSheet, a.canRelease, a.billId]).toEqual([false, false, null]);
  });

  it('a sheet gets one line per material with that material\'s items', () => {
    // Both material lists are filled, so 'entrust' has to pick A and B and ignore C. B has no
    // items and must give an empty list.
    const record = entrust({
      processEntrustMaterialVos: [{ packageNo: 'A', processEntrustItemVos: [{ packageNo: 'A1' }, { packageNo: 'A2' }] }, { packageNo: 'B' }],
      processMaterialVoList: [{ packageNo: 'C', processItemVoList: [{ packageNo: 'C1' }] }],
    });
    const lines = prepareEntrustSheet(record, 'entrust').detailList ?? [];
    expect(lines.map((l) => [l.processEntrustMaterial?.packageNo, (l.processEntrustItemList ?? []).map((i) => i.packageNo)])).toEqual([
      ['A', ['A1', 'A2']],
      ['B', []],
    ]);
    // Uses a new record because prepareEntrustSheet writes detailList back and appends to it;
    // reusing the one above would keep lines A and B in front of C.
    const order = prepareEntrustSheet(entrust({ processMaterialVoList: [{ packageNo: 'C', processItemVoList: [{ packageNo: 'C1' }] }] }), 'order').detailList ?? [];
    expect(order.map((l) => (l.processEntrustItemList ?? []).map((i) => i.packageNo))).toEqual([['C1']]);
  });
});

describe('processing task info rows', () => {
  const taps = { entrust: () => {}, process: () => {} };
  const labels = (rows: { label?: string }[]) => rows.map((r) => r.label);

  it('a task never pushed shows 未推送 without a tap and no 加工单 row; no 整件 rows without isWholeDelivery', () => {
    // entName is set without isWholeDelivery, to show that the 货主 row depends on the flag and not
    // on having a value.
    const { first, second } = processingTaskInfoRows(task({ bsnDt: '2025-12-01', whName: '上海宝山库', entName: '某货主' }), taps);
    const entrustRow = first.find((r) => r.label === '加工委托单')!;
    // The tap hangs on processEntrustOrderCode, which is absent here, so the row shows its status
    // but leads nowhere.
    expect([entrustRow.value, entrustRow.onTap]).toEqual(['未推送', undefined]);
    expect(labels(first)).toEqual(['加工日期', '仓库', '加工委托单']);
    expect(second).toEqual([]);
  });

  it('an accepted task shows the 加工 rows only in the second block, after the acceptance rows', () => {
    const t = task({ billStt: 4, finishDate: '2025-12-20', finishRemark: '无', processEntrustOrderCode: 'WT1', processEntrustStatusName: '已推送', processOrderCode: 'QJG1', processStatusName: '已完成', isWholeDelivery: 1, entName: '某货主' });
    const { first, second } = processingTaskInfoRows(t, taps);
    expect(labels(first)).toEqual(['是否整件出库', '货主']);
    expect(labels(second)).toEqual(['验收日期', '验收备注', '加工委托单', '加工单']);
    // Only the last two rows open something, and only because both order codes are filled in this
    // task.
    expect(second.map((r) => r.onTap != null)).toEqual([false, false, true, true]);
  });
});

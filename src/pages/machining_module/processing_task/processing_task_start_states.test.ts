/*
 * Tests the start-up states of the processing task form, detail and entrust screens without
 * rendering them. The form tests go through init(), which numbers the product lines, requests the
 * parameters and then works out the storage areas. Requests are replaced by mocks passed in as
 * ports, apart from one test that spies on HttpHelper to check the default request. Many cases
 * cover what is left after a missing or refused answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { ProcessingTaskDto } from '@/datas/dtos/machining_module/processing_task/processing_task_dto';
import { ProcessingTaskEntrustDtlDto } from '@/datas/dtos/machining_module/processing_task/processing_task_entrust_dto';
import { HttpHelper } from '@/utils/http';
import { ProcessingTaskAddOrEditArguments } from './processing_task_add_or_edit_arguments';
import { ProcessingTaskAddOrEditState, ProcessingTaskEntrustState, processingTaskDetailState } from './processing_task_start_states';

/**
 * Warehouse 504 has an area, F-01, but isOpenSeat is 0. An empty area list for it therefore comes
 * from the flag and not from a lack of areas.
 */
const PARAMS = PageParamsDto.fromJson({
  warehouseList: [
    { id: 501, name: '上海宝山库', isOpenSeat: 1 },
    { id: 503, name: '无锡物流园', isOpenSeat: 1 },
    { id: 504, name: '佛山乐从库', isOpenSeat: 0 },
  ],
  warehouseAreaList: [
    { name: 'A-01', typeId: 501 },
    { name: 'A-02', typeId: 501 },
    { name: 'W-01', typeId: 503 },
    { name: 'F-01', typeId: 504 },
  ],
});
/**
 * The cast to never lets the reply stand in wherever a typed response is expected.
 */
const ok = <T>(data: T) => ({ isSuccess: true, data }) as never;

/**
 * Builds the form state around one canned parameter reply, by default a successful one. init() is
 * left to the test, so the state is still untouched when returned.
 */
function form(task: ProcessingTaskDto | null, isFinish = false, reply: unknown = ok(PARAMS)) {
  const pageParams = vi.fn().mockResolvedValue(reply);
  return { state: new ProcessingTaskAddOrEditState(new ProcessingTaskAddOrEditArguments(task, false, isFinish), { pageParams }), pageParams };
}

/**
 * Ids count from 1, and a null leaves the billDtlNo key out altogether: products('001', null)
 * gives { id: 1, billDtlNo: '001' } and { id: 2 }.
 */
const products = (...nos: (string | null)[]) => nos.map((billDtlNo, i) => ({ id: i + 1, ...(billDtlNo == null ? {} : { billDtlNo }) }));

describe('the form at start-up', () => {
  it('opens a blank task with no groups and no options until the parameters arrive, asking once', async () => {
    // Assigned when the mock is called. init() runs without a pause up to that call, so the
    // resolver exists before the next statement.
    let answer!: (v: unknown) => void;
    const pageParams = vi.fn(() => new Promise((r) => (answer = r)));
    const state = new ProcessingTaskAddOrEditState(new ProcessingTaskAddOrEditArguments(null), { pageParams } as never);
    const started = state.init();
    // The started flag has to stop this call. A second request would replace answer, and the
    // promise behind started would never settle.
    void state.init();
    // Read while the request is still open: the blank record is there already, and the option
    // lists are not.
    expect([state.task.detailList, state.pageParams, state.warehouseAreaList]).toEqual([[], null, []]);
    answer(ok(PARAMS));
    await started;
    expect(pageParams).toHaveBeenCalledTimes(1);
    // Checks identity, so the state has to keep the very object from the reply.
    expect(state.pageParams).toBe(PARAMS);
  });

  it('asks for department, clerks, warehouse, areas and methods, with no bill type', async () => {
    // No ports are passed in this test, so the default request runs down to HttpHelper. The
    // undefined answer is one the form has to accept.
    const get = vi.spyOn(HttpHelper, 'get').mockResolvedValue(undefined);
    await new ProcessingTaskAddOrEditState(new ProcessingTaskAddOrEditArguments(null)).init();
    expect(get.mock.calls[0][1]).toMatchObject({ queryParameters: { isNeedOrg: '0', type: '7,1,4,5,18' } });
    // toMatchObject ignores extra keys, so the absence of billType needs a check of its own.
    expect((get.mock.calls[0][1] as { queryParameters: object }).queryParameters).not.toHaveProperty('billType');
    get.mockRestore();
  });

  // In the first case the highest number is 3, so the blank line gets 004. In the second, A1 is no
  // integer and does not count, so numbering starts at 001 while A1 itself is kept.
  it.each([
    ['001, 003 and a blank', ['001', '003', null], ['001', '003', '004']],
    ['only a number that is no integer', ['A1', null, null], ['A1', '001', '002']],
  ])('numbers the product lines: %s', async (_, nos, expected) => {
    const task = ProcessingTaskDto.fromJson({ detailList: [{ productDTOList: products(...nos), baseDTOList: [{ id: 9 }] }] });
    const { state } = form(task);
    await state.init();
    expect(state.task.detailList![0].productDTOList!.items.map((l) => l.billDtlNo)).toEqual(expected);
    // Numbering covers the product lines alone; a base line in the same group stays without a
    // number.
    expect(state.task.detailList![0].baseDTOList!.items[0].billDtlNo).toBeNull();
  });

  it('a deleted line neither counts nor gets a number', async () => {
    // operationType 2 marks a deleted line. Were 007 counted, the live line would get 008 instead
    // of 001.
    const task = ProcessingTaskDto.fromJson({ detailList: [{ productDTOList: [{ id: 1, billDtlNo: '007', operationType: 2 }, { id: 2 }] }] });
    const { state } = form(task);
    await state.init();
    expect(state.task.detailList![0].productDTOList!.items.map((l) => l.billDtlNo)).toEqual(['007', '001']);
  });

  // The first two cases use the same record, so the mode alone decides which warehouse id is
  // looked up.
  it.each([
    ['task mode follows whId', false, { whId: 501, rkWhId: 503 }, ['A-01', 'A-02']],
    ['acceptance follows rkWhId', true, { whId: 501, rkWhId: 503 }, ['W-01']],
    ['a warehouse without locations gives none', false, { whId: 504 }, []],
    ['no matching warehouse gives none', false, { whId: 999 }, []],
  ])('areas: %s', async (_, isFinish, head, names) => {
    const { state } = form(ProcessingTaskDto.fromJson(head), isFinish);
    await state.init();
    expect(state.isFinishType).toBe(isFinish);
    expect(state.warehouseAreaList.map((a) => a.name)).toEqual(names);
  });

  it('a refused parameter request leaves no options', async () => {
    // The warehouse id is valid here, so the empty area list follows from the refused parameters.
    const { state } = form(ProcessingTaskDto.fromJson({ whId: 501 }), false, { isSuccess: false, data: null });
    await state.init();
    expect([state.pageParams, state.warehouseAreaList]).toEqual([null, []]);
  });
});

describe('the detail and entrust screens', () => {
  const ports = () => ({ showLoading: vi.fn(async () => {}), hideLoading: vi.fn(async () => {}) });

  it('a failed first load leaves no task and no overlay; a failed reload keeps the last task', async () => {
    const p = ports();
    // The three answers are used up in order: open() fails, the first reload gets the task, and
    // the last reload fails.
    const load = vi.fn().mockResolvedValueOnce(undefined).mockResolvedValueOnce(ok(ProcessingTaskDto.fromJson({ id: 7, billNo: 'JGRW1' }))).mockResolvedValueOnce(undefined);
    const state = processingTaskDetailState(7, p, load);
    await state.open();
    // hideLoading has to run after a failed load too, or the overlay would stay on screen.
    expect([state.data, p.showLoading.mock.calls.length, p.hideLoading.mock.calls.length]).toEqual([null, 1, 1]);
    await state.reload();
    await state.reload({ overlay: false });
    // The third answer was undefined, so this record is the one kept from the second.
    expect(state.data?.billNo).toBe('JGRW1');
    expect(load).toHaveBeenCalledWith(7);
  });

  it('clearing the chosen stock leaves the line without one and rebuilds', () => {
    const state = new ProcessingTaskEntrustState();
    const rebuilt = vi.fn();
    state.subscribe(rebuilt);
    // One line has a chosen stock and one has none. Both must end as null, and listeners are told
    // both times, which makes the two calls expected below.
    for (const line of [ProcessingTaskEntrustDtlDto.fromJson({ processEntrustMaterial: { id: 5 } }), ProcessingTaskEntrustDtlDto.fromJson({})]) {
      state.handleClearProcessEntrust(line);
      expect(line.processEntrustMaterial).toBeNull();
    }
    expect(rebuilt).toHaveBeenCalledTimes(2);
  });
});

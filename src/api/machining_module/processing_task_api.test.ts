import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProcessingTaskDto } from '@/datas/dtos/machining_module/processing_task/processing_task_dto';
import { ProcessingTaskListConditionDto } from '@/datas/dtos/machining_module/processing_task/processing_task_list_condition_dto';
import { useStandInPipeline } from '@/test/stand_in_pipeline';
import { HttpHelper } from '@/utils/http';
import {
  processingTaskAddApi,
  processingTaskAddByContractApi,
  processingTaskQueryProcessEntrustApi,
  processingTaskToEntrustApi,
  processingTaskSearchDetailApi,
  processingTaskSearchListApi,
  processingTaskToAddApi,
  processingTaskToFinishApi,
  processingTaskToUpdateApi,
} from './processing_task_api';

/**
 * Returns the query of the chosen call as ordered pairs; it reads the third argument, where
 * `getWithList` takes its options.
 */
const queryOf = (spy: { mock: { calls: unknown[][] } }, call = 0) => [...(spy.mock.calls[call][2] as { queryParameters: Map<string, string> }).queryParameters];

describe('the wire forms', () => {
  afterEach(() => vi.restoreAllMocks());

  it('an empty condition sends paging, the organisation and every state; a salesman goes as "BusiManId"', async () => {
    // Resolving to undefined stands for no answer, so these calls send nothing and only their
    // arguments matter.
    const spy = vi.spyOn(HttpHelper, 'getWithList').mockResolvedValue(undefined);
    await processingTaskSearchListApi(new ProcessingTaskListConditionDto(), 201, 0);
    await processingTaskSearchListApi(new ProcessingTaskListConditionDto({ BusiManId: 3101, billNo: 'JGRW' }), 201, 1);
    expect(queryOf(spy)).toEqual([
      ['pageIndex', '0'],
      ['pageSize', '40'],
      ['multiOrgId', '201'],
      ['multiBillStt', '-1'],
    ]);
    // The order is fixed by the request and not by how the condition was written: `BusiManId` was
    // given first but goes last, after the state, which is sent as '-1' because none was chosen.
    expect(queryOf(spy, 1)).toEqual([
      ['pageIndex', '1'],
      ['pageSize', '40'],
      ['multiOrgId', '201'],
      ['billNo', 'JGRW'],
      ['multiBillStt', '-1'],
      ['BusiManId', '3101'],
    ]);
    expect(spy.mock.calls[0][0].path).toBe('/derez/machiningTask/searchList');
  });

  it('only the to-push check is silent', async () => {
    const get = vi.spyOn(HttpHelper, 'get').mockResolvedValue(undefined);
    await processingTaskToEntrustApi(7170010);
    await processingTaskQueryProcessEntrustApi(7170010);
    // A missing `silent` option is read as false, so the two calls can be compared as path and
    // flag pairs.
    expect(get.mock.calls.map((c) => [c[0].path, (c[1] as { silent?: boolean }).silent ?? false])).toEqual([
      ['/derez/machiningTask/toPushProcessEntrust', true],
      ['/derez/machiningTask/queryProcessEntrust', false],
    ]);
    // The numeric id has become a string by the time it reaches the query.
    expect([...(get.mock.calls[0][1] as { queryParameters: Map<string, string> }).queryParameters]).toEqual([['billId', '7170010']]);
  });

  it('posts the record itself, so type-0 fee rows are left out', async () => {
    const spy = vi.spyOn(HttpHelper, '_request');
    const task = ProcessingTaskDto.fromJson({ billNo: 'x', feeList: [{ id: 1, operationType: 0 }, { operationType: 1 }] });
    spy.mockImplementation(async (config) => {
      // Runs the pipeline's adjustment by hand, because the mock has taken the place of
      // `_request`. The fee with operationType 0 goes, the one with operationType 1 stays.
      HttpHelper._adjustSubmitData(config);
      expect((config.data as { feeList: unknown[] }).feeList).toEqual([{ operationType: 1 }]);
      return undefined;
    });
    await processingTaskAddApi(task);
    // Makes sure the mock, and with it the expectation inside, has really run.
    expect(spy).toHaveBeenCalledTimes(1);
    // The task itself keeps both fees; only the submitted data is shortened.
    expect(task.feeList).toHaveLength(2);
  });
});

describe('against the stand-in', () => {
  const { as, ui } = useStandInPipeline();

  it('pages the organisation’s 50 tasks and filters and searches them', async () => {
    await as(1001, 201);
    const all = new ProcessingTaskListConditionDto();
    // The two awaits run one after the other, page 0 before page 1, with the same condition
    // object.
    const [first, second] = [await processingTaskSearchListApi(all, 201, 0), await processingTaskSearchListApi(all, 201, 1)];
    // 50 tasks of 上海钧泰, two of them waiting for an acceptance approval
    expect([first!.data!.length, second!.data!.length]).toEqual([40, 10]);
    expect(first!.data![0].baseStockDTOS!.length).toBeGreaterThan(0);
    // List rows carry their base stock but not the detail groups; those come with the detail
    // request.
    expect(first!.data![0].detailList).toBeNull();
    const accepted = await processingTaskSearchListApi(new ProcessingTaskListConditionDto({ multiBillStt: 4 }), 201, 0);
    // Compares the full list of names, so it checks both that five tasks match and that each is in
    // the accepted state.
    expect(accepted!.data!.map((t) => t.billSttName)).toEqual(Array(5).fill('已验收'));
    // Takes a number from the first page rather than a fixed one; searching for it must give that
    // single task.
    const no = first!.data![10].billNo!;
    const searched = await processingTaskSearchListApi(new ProcessingTaskListConditionDto({ billNo: no }), 201, 0);
    expect(searched!.data!.map((t) => t.billNo)).toEqual([no]);
    const byClerk = await processingTaskSearchListApi(new ProcessingTaskListConditionDto({ BusiManId: 3105, whId: 504 }), 201, 0);
    expect(byClerk!.data!.length).toBeGreaterThan(0);
    // The filter is called `BusiManId` in the condition but `busiMan` on the parsed task; both
    // conditions must hold for each row.
    expect(byClerk!.data!.every((t) => t.busiMan === 3105 && t.whId === 504)).toBe(true);
  });

  it('reads a task tree with its groups and flags; "3104" as salesman reads as 3104', async () => {
    await as(1001, 201);
    const task = (await processingTaskSearchDetailApi(7170003))!.data!;
    const group = task.detailList![0];
    // Base and product lines sit in wrapper objects, so the rows are reached through `items`.
    expect([group.baseDTOList!.items.length, group.productDTOList!.items[0].itmName]).toEqual([1, '开平板']);
    expect(group.baseDTOList!.items[0].priceDtl).toHaveLength(1);
    // The salesman must come out as a number even where the answer holds it as text, since toBe
    // does not convert.
    expect((await processingTaskSearchDetailApi(7170009))!.data!.busiMan).toBe(3104);
    const draft = (await processingTaskSearchDetailApi(7170010))!.data!;
    expect([draft.canUpdate, draft.canFinish, draft.canPush]).toEqual([1, 1, 1]);
    expect((await processingTaskToUpdateApi(7170010))!.data!.id).toBe(7170010);
    // The finish check also answers for a task already in state 4, so an accepted task can be
    // opened there again.
    expect((await processingTaskToFinishApi(7170001))!.data!.billStt).toBe(4);
  });

  it('offers a blank task; refuses another organisation and its bills', async () => {
    await as(1001, 201);
    const blank = (await processingTaskToAddApi())!.data!;
    // No id before the first save, the signed-in organisation filled in, and an empty list instead
    // of null for the groups.
    expect([blank.id, blank.orgId, blank.detailList]).toEqual([null, 201, []]);
    expect((await processingTaskSearchListApi(new ProcessingTaskListConditionDto(), 202, 0))?.isSuccess).toBe(false);
    // The toast for this call is the one about the organisation, not about the contract number.
    expect((await processingTaskAddByContractApi('XSHT-none', 202))?.isSuccess).toBe(false);
    expect((await processingTaskSearchDetailApi(7170101))?.isSuccess).toBe(false);
    // Each refusal shows one toast, in the order of the calls; a bill outside the organisation is
    // reported as not existing.
    expect(ui.toast.mock.calls.map((c) => c[0])).toEqual(['您没有该组织的权限', '您没有该组织的权限', '单据不存在']);
  });
});

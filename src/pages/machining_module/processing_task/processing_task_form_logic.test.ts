/*
 * Tests the form's rule and its mismatch question on their own, then the form state that uses them
 * when saving. The helpers at the top turn short line lists into a task DTO, and `build` puts a
 * form state around stubbed calls, so a test can see which call was sent, what was asked and how
 * the page was left. Form state tests await the start-up before they choose a warehouse or submit.
 * The warehouse tests then read the product lines of the task they passed in, since the form edits
 * that same record.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { ProcessingTaskDto } from '@/datas/dtos/machining_module/processing_task/processing_task_dto';
import { OPERATION_UPDATE } from '@/utils/custom_types/automatic_list';
import { ProcessingTaskAddOrEditArguments } from './processing_task_add_or_edit_arguments';
import { clearProductPlaces, MATERIAL_QUESTION, NO_PRODUCT_SEAT, mismatchQuestion, processingTaskFormRule, THICKNESS_QUESTION } from './processing_task_form_logic';
import { ProcessingTaskFormState } from './processing_task_form_state';

type Line = { id?: number; specification?: string; material?: string; seatName?: string; operationType?: number };
/**
 * Null gives a task with no group list at all, while an empty array gives a list with no groups.
 * The rule treats the two differently: the first passes and the second asks for base lines.
 */
const taskOf = (groups: { base?: Line[]; products?: Line[] }[] | null) =>
  ProcessingTaskDto.fromJson(groups == null ? {} : { detailList: groups.map((g) => ({ baseDTOList: g.base, productDTOList: g.products ?? [] })) });
/**
 * It has no operation type, which counts as 0 and so as a live line; cases that need a deleted one
 * spread it and set 2.
 */
const coil: Line = { id: 1, specification: '2.75*1250*C', material: 'Q235' };

describe('the processing task form rule', () => {
  // The number in the message is the position among live products over all groups. With A1 in the
  // first group, a deleted line after it and x in the second group, x is at index 1 and is named
  // 第2条. A group whose base lines are all deleted fails like a task without groups, even when it
  // has products.
  it.each([
    ['no group', [], false, '请添加基料'],
    ['a group whose base lines are all deleted, with live products', [{ base: [{ ...coil, operationType: 2 }], products: [{ specification: '2.75*1250*2000' }] }], false, '请添加基料'],
    ['a product without a place, no areas', [{ base: [coil], products: [{ specification: '2.75*1250*2000' }] }], false, null],
    ['a product without a place, with areas, named', [{ base: [coil], products: [{ seatName: 'A1' }, { specification: '2.75*1250*2000', material: 'Q235' }] }], true, `${NO_PRODUCT_SEAT}：第2条 2.75*1250*2000 Q235`],
    ['products counted across the groups, the deleted left out', [{ base: [coil], products: [{ seatName: 'A1' }, { id: 8, operationType: 2 }] }, { base: [coil], products: [{ specification: 'x' }] }], true, `${NO_PRODUCT_SEAT}：第2条 x`],
    ['a deleted product without a place', [{ base: [coil], products: [{ seatName: 'A1' }, { id: 9, operationType: 2 }] }], true, null],
  ])('%s', (_name, groups, areas, expected) => {
    expect(processingTaskFormRule(taskOf(groups), areas)).toBe(expected);
  });

  it('passes a task without a group list', () => {
    // Areas are on, yet nothing is missing: without a group list the base line checks are skipped
    // and there are no products to look through.
    expect(processingTaskFormRule(taskOf(null), true)).toBeNull();
  });
});

describe('the mismatch question', () => {
  // Thickness is compared as a decimal, so 2 and 2.0 agree. Material is compared only when a group
  // has exactly one live base line, and when both differ the thickness question wins. A group
  // without live base lines takes no part, whatever its products say.
  it.each([
    ['same thickness and material', [{ base: [coil], products: [{ specification: '2.75*1250*2000', material: 'Q235' }] }], null],
    ['thickness written differently', [{ base: [{ ...coil, specification: '2*1250*C' }], products: [{ specification: '2.0*1250*2000', material: 'Q235' }] }], null],
    ['another material', [{ base: [coil], products: [{ specification: '2.75*1250*2000', material: 'Q345' }] }], MATERIAL_QUESTION],
    ['another material and thickness asks the thickness only', [{ base: [coil], products: [{ specification: '3.0*1250*2000', material: 'Q345' }] }], THICKNESS_QUESTION],
    ['material over two base lines is not compared', [{ base: [coil, { ...coil, id: 2 }], products: [{ specification: '2.75*1250*2000', material: 'Q345' }] }], null],
    ['a group with its base lines deleted is skipped', [{ base: [{ ...coil, operationType: 2 }], products: [{ specification: '3*1*1', material: 'X' }] }], null],
  ])('%s', (_name, groups, expected) => {
    expect(mismatchQuestion(taskOf(groups))).toBe(expected);
  });
});

describe('the processing task form', () => {
  it('a changed warehouse clears every live product place and marks it changed', () => {
    // The second product is marked deleted, so it has to keep B2 while the live one loses A1.
    const task = taskOf([{ base: [coil], products: [{ id: 5, seatName: 'A1' }, { id: 6, seatName: 'B2', operationType: 2 }] }]);
    // Called without a list of places to keep, so no place can survive on a live line.
    clearProductPlaces(task);
    const [kept, deleted] = task.detailList![0].productDTOList!.items;
    expect([kept.seatName, kept.operationType, deleted.seatName]).toEqual([null, OPERATION_UPDATE, 'B2']);
  });

  const ok = (data: unknown) => Promise.resolve({ isSuccess: true, data } as never);
  // All three save calls give the same reply, so a test's outcome depends on the mode and on the
  // id in that reply.
  const build = (args: ProcessingTaskAddOrEditArguments, reply: unknown) => {
    const deps = {
      add: vi.fn(() => ok(reply)),
      update: vi.fn(() => ok(reply)),
      finish: vi.fn(() => ok(reply)),
      closeWithRefresh: vi.fn(),
      openDetail: vi.fn(),
      ports: { toast: vi.fn(), dialog: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() } as never,
      start: { pageParams: () => Promise.resolve(undefined) },
    };
    // The last argument replaces the row validation, so a submit goes straight on to the form rule
    // and the question.
    return { deps, state: new ProcessingTaskFormState(args, deps, () => true) };
  };
  // A function, so that each case gets its own task. Its product has no place, and it saves only
  // because the stubbed start-up loads no areas.
  const ready = () => taskOf([{ base: [coil], products: [{ specification: '2.75*1250*2000', material: 'Q235' }] }]);

  // The second argument marks an edit and the third an acceptance. Acceptance decides the call: an
  // accepted task being edited still goes through `finish`, and the edit flag changes only its
  // title. Only a new task answered with an id opens the detail; without an id there is nothing to
  // open, so the page closes.
  it.each([
    ['a new task', new ProcessingTaskAddOrEditArguments(ready()), '添加加工任务', 'add', { id: 88 }, 'openDetail'],
    ['a new task answered without an id', new ProcessingTaskAddOrEditArguments(ready()), '添加加工任务', 'add', null, 'closeWithRefresh'],
    ['an edit', new ProcessingTaskAddOrEditArguments(ready(), true), '修改加工任务', 'update', { id: 88 }, 'closeWithRefresh'],
    ['an acceptance', new ProcessingTaskAddOrEditArguments(ready(), false, true), '添加加工验收', 'finish', { id: 88 }, 'closeWithRefresh'],
    ['an accepted task edited', new ProcessingTaskAddOrEditArguments(ready(), true, true), '修改加工验收', 'finish', { id: 88 }, 'closeWithRefresh'],
  ] as const)('%s: title, save and exit', async (_name, args, title, send, reply, exit) => {
    const { deps, state } = build(args, reply);
    await state.start.init();
    expect(state.title).toBe(title);
    await state.handleSubmitting();
    // Turns the expected name into call counts, for example `update` into [0, 1, 0], so a second
    // save through another call would fail too.
    expect([deps.add.mock.calls.length, deps.update.mock.calls.length, deps.finish.mock.calls.length]).toEqual(['add', 'update', 'finish'].map((k) => (k === send ? 1 : 0)));
    expect(deps[exit]).toHaveBeenCalledTimes(1);
    if (exit === 'openDetail') expect(deps.openDetail).toHaveBeenCalledWith(88);
  });

  it('asks one question with 取消/确定 and sends nothing until 确定', async () => {
    // Both thickness (3.0 against 2.75) and material (Q345 against Q235) differ, so this record
    // would show a second dialog if both questions were asked.
    const task = taskOf([{ base: [coil], products: [{ specification: '3.0*1250*2000', material: 'Q345' }] }]);
    const { deps, state } = build(new ProcessingTaskAddOrEditArguments(task), { id: 1 });
    await state.start.init();
    // This resolves with the question still open; the save is sent from the confirm callback.
    await state.handleSubmitting();
    const dialog = deps.ports as unknown as { dialog: ReturnType<typeof vi.fn> };
    expect(dialog.dialog).toHaveBeenCalledTimes(1);
    const [text, options] = dialog.dialog.mock.calls[0] as [string, { title: string; cancel: string; confirm: string; onConfirm: (close: () => void) => Promise<void> }];
    expect([text, options.title, options.cancel, options.confirm]).toEqual([THICKNESS_QUESTION, '提示', '取消', '确定']);
    expect(deps.add).not.toHaveBeenCalled();
    // Confirming sends at once. The dialog count stays at 1, so the material difference is not
    // raised afterwards.
    await options.onConfirm(() => {});
    expect(dialog.dialog).toHaveBeenCalledTimes(1);
    expect(deps.add).toHaveBeenCalledTimes(1);
  });

  // No areas are loaded here, so a changed warehouse has no places to keep and A1 is cleared;
  // choosing 501 again skips the clearing.
  it.each<[string, 'whId' | 'rkWhId', number, string | null]>([
    ['the same 入库仓库 keeps every place', 'rkWhId', 501, 'A1'],
    ['another 入库仓库 clears them', 'rkWhId', 503, null],
    ['the same 基料仓库 keeps every place', 'whId', 501, 'A1'],
    ['another 基料仓库 clears them', 'whId', 503, null],
  ])('%s', async (_name, key, chosen, place) => {
    const task = ProcessingTaskDto.fromJson({ whId: 501, rkWhId: 501, detailList: [{ baseDTOList: [coil], productDTOList: [{ id: 5, seatName: 'A1' }] }] });
    const { state } = build(new ProcessingTaskAddOrEditArguments(task, false, true), { id: 1 });
    await state.start.init();
    state.chooseWarehouse(key, chosen, chosen === 501 ? '上海宝山库' : '无锡物流园');
    const [line] = task.detailList![0].productDTOList!.items;
    // The rule is told directly that areas exist, because the form's own list is empty in this
    // test. The product has no specification or material, so the message ends after its number.
    expect([task[key], line.seatName, processingTaskFormRule(task, true)]).toEqual([chosen, place, place ? null : `${NO_PRODUCT_SEAT}：第1条`]);
  });

  it.each<[string, number, string | null]>([
    ['the warehouse whose place the saved products hold keeps it', 503, 'W-04'],
    ['a warehouse without that place clears it', 501, null],
  ])('acceptance with no 入库仓库 yet: %s', async (_name, chosen, place) => {
    // Each area belongs to a warehouse through `typeId`: A-01 to 501 and W-04 to 503.
    const params = PageParamsDto.fromJson({
      warehouseList: [{ id: 501, name: '上海宝山库', isOpenSeat: 1 }, { id: 503, name: '无锡物流园', isOpenSeat: 1 }],
      warehouseAreaList: [{ name: 'A-01', typeId: 501 }, { name: 'W-04', typeId: 503 }],
    });
    // With no `rkWhId` yet, either choice counts as a change and the clearing runs. W-04 survives
    // only if it is among the chosen warehouse's areas.
    const task = ProcessingTaskDto.fromJson({ whId: 501, detailList: [{ baseDTOList: [coil], productDTOList: [{ id: 5, seatName: 'W-04', operationType: 0 }] }] });
    const { state } = build(new ProcessingTaskAddOrEditArguments(task, false, true), { id: 1 });
    await state.start.init();
    // Set by hand after the start-up, whose stub resolves to undefined, and before the choice,
    // which reads the areas from it.
    state.start.pageParams = params;
    state.chooseWarehouse('rkWhId', chosen, chosen === 501 ? '上海宝山库' : '无锡物流园');
    const [line] = task.detailList![0].productDTOList!.items;
    // A kept line must also keep its operation type 0, so that it is not sent as changed; a
    // cleared one is marked as an update.
    expect([line.seatName, line.operationType === OPERATION_UPDATE, processingTaskFormRule(task, state.start.warehouseAreaList.length > 0)]).toEqual([
      place,
      place === null,
      place ? null : `${NO_PRODUCT_SEAT}：第1条`,
    ]);
  });

  it('the rule stops the save with its toast', async () => {
    // An empty group list is used because a task without any list would pass the rule.
    const { deps, state } = build(new ProcessingTaskAddOrEditArguments(taskOf([])), { id: 1 });
    await state.start.init();
    await state.handleSubmitting();
    expect((deps.ports as unknown as { toast: ReturnType<typeof vi.fn> }).toast).toHaveBeenCalledWith('请添加基料');
    expect(deps.add).not.toHaveBeenCalled();
  });
});

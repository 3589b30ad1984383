/*
 * Follows the form state from construction to its exits, with the server calls, dialogs and
 * navigation replaced by stubs. The setup lets each test choose the server's reply and passes the
 * row check, so a submission reaches the instruction check and then the send. The last test
 * compares the sent body with the record on screen to show that they are separate objects.
 */
import { describe, expect, it, vi } from 'vitest';
import { CoilProcessingDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_dto';
import { Response, ResponseHead } from '@/utils/http/response';
import { InstructionProvider } from '@/pages/machining_module/common/instruction_provider';
import { CoilProcessingAddOrEditArguments } from './coil_processing_arguments';
import { CoilProcessingAddOrEditState, type CoilProcessingFormDeps } from './coil_processing_add_or_edit_state';

/**
 * Code "0" stands for success and has no message; another code carries the refusal text. Without
 * data the reply holds undefined instead of an empty order.
 */
const answer = (code: string, data?: Record<string, unknown>) =>
  Promise.resolve(new Response({ head: ResponseHead.fromJson({ head: { code, message: code === '0' ? '' : '库存明细不存在' } }), data: data && CoilProcessingDto.fromJson(data) }));
const saved = (data: Record<string, unknown>) => answer('0', data);
const refused = () => answer('E1501');

function setUp(dto: CoilProcessingDto, isEdit: boolean, reply: () => ReturnType<CoilProcessingFormDeps['add']> = () => saved({ id: 77 })) {
  const deps = {
    add: vi.fn((_order: CoilProcessingDto) => reply()),
    update: vi.fn((_order: CoilProcessingDto) => reply()),
    pageParams: vi.fn(async () => undefined),
    closeWithRefresh: vi.fn(),
    openDetail: vi.fn(),
    ports: { dialog: vi.fn(), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
  };
  const provider = new InstructionProvider(async () => undefined, () => 201);
  // The last argument replaces the form's row check, so no drawn fields are needed for a
  // submission to go on.
  const state = new CoilProcessingAddOrEditState(new CoilProcessingAddOrEditArguments(dto, isEdit), deps as unknown as CoilProcessingFormDeps, provider, () => true);
  return { state, deps };
}

/**
 * A function and not a constant, so each test gets its own nested lists to change.
 */
const oneInstruction = () => ({
  dtlNo: '001',
  operationType: 1,
  isWholeVolume: true,
  materialList: [{ dtlNo: '001', wmsSumDtlId: 80001, mqty: '24.500', operationType: 1 }],
  partList: [{ dtlNo: '001', operationType: 1, marchingType: '横剪', detailList: [{ dtlNo: '001', lenSize: '2000', operationType: 1 }] }],
});

describe('the coil processing form', () => {
  it('a new order starts with no instructions and refuses to be sent without one', async () => {
    // The instruction passed in is dropped by the constructor because this is a creation.
    const { state, deps } = setUp(CoilProcessingDto.fromJson({ instructionList: [oneInstruction()] }), false);
    expect(state.record.instructionList).toEqual([]);
    expect(state.title).toBe('添加卷板加工');
    await state.handleSubmitting();
    expect(deps.ports.toast).toHaveBeenCalledWith('请添加指令！');
    expect(deps.add).not.toHaveBeenCalled();
  });

  it.each([
    ['a created order opens its detail', false, { id: 77 }, 'openDetail'],
    ['a create reply without an id closes with refresh', false, {}, 'closeWithRefresh'],
    ['an edit closes with refresh', true, { id: 5 }, 'closeWithRefresh'],
  ] as const)('%s', async (_n, isEdit, reply, exit) => {
    const { state, deps } = setUp(CoilProcessingDto.fromJson({ id: isEdit ? 5 : undefined, instructionList: [] }), isEdit, () => saved(reply));
    // Assigned after construction, since a creation would have emptied the list. Reading it
    // through an order's JSON gives a real line object with its methods.
    state.record.instructionList = [CoilProcessingDto.fromJson({ instructionList: [oneInstruction()] }).instructionList![0]];
    await state.handleSubmitting();
    expect((isEdit ? deps.update : deps.add).mock.calls).toHaveLength(1);
    expect(deps[exit]).toHaveBeenCalledTimes(1);
    if (exit === 'openDetail') expect(deps.openDetail).toHaveBeenCalledWith(77);
  });

  it('sends the copy with the changed lines only and stays quiet and open after a refusal the pipeline showed', async () => {
    const { state, deps } = setUp(CoilProcessingDto.fromJson({ id: 5, version: 3, instructionList: [{ ...oneInstruction(), id: 10, partCount: 1 }] }), true, refused);
    // The line came in with mark 1; opening it for editing resets that to 0, so only later edits
    // count as changes.
    expect(state.record.instructionList![0].operationType).toBe(0);
    state.record.instructionList![0].materialList![0].mqty = '20.000';
    // Changing the weight alone sets no mark; this call is what makes the material count as
    // changed.
    state.record.instructionList![0].materialList![0].setUpdateOperate();
    await state.handleSubmitting();
    const body = deps.update.mock.calls[0][0];
    expect(body).not.toBe(state.record);
    // The instruction goes out with mark 3 because a material under it changed. That material is
    // kept, the untouched part is left out, and partCount still says 1.
    expect(body.instructionList!.map((i) => [i.operationType, i.materialList!.length, i.partList!.length, i.partCount])).toEqual([[3, 1, 0, 1]]);
    expect([deps.ports.toast.mock.calls.length, deps.closeWithRefresh.mock.calls.length]).toEqual([0, 0]);
    // The part was left out of the body only, so the user can correct the order and send it again.
    expect(state.record.instructionList![0].partList).toHaveLength(1);
  });
});

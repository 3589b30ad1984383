/*
 * Checks acceptance in two parts: first the functions that add, copy, delete, compare and pack the
 * lines of an order, then the state object that drives a submission. The tests work on fresh
 * copies of one order whose coils and products both weigh 15 t, so a test that wants unequal
 * weights has to change or delete a product. The functions edit the order in place, which is why
 * the expectations read the order back instead of a return value. In the second part the server
 * call, dialog and exits are stubs, and the date is fixed.
 */
import { describe, expect, it, vi } from 'vitest';
import { CoilProcessingDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_dto';
import { CoilProcessingMaterialDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_material_dto';
import { CoilProcessingAcceptArguments } from './coil_processing_arguments';
import {
  acceptBody,
  addProduct,
  CoilProcessingAcceptState,
  copyProduct,
  deleteMaterialGroup,
  deleteProduct,
  missingSeat,
  NO_PRODUCT_SEAT,
  WEIGHT_QUESTION,
  weightsMatch,
} from './coil_processing_accept_state';

const coil = (id: number, groupNo: string, mqty: string) => ({ id, groupNo, itmId: 3001, itmName: '热轧卷', specification: '2.75*1250*C', mqty, qty: '1', seatName: 'A-01' });
/**
 * The spread comes last, so a test order can override the default coil link 11, as product 007
 * does with 21.
 */
const product = (id: number | null, groupNo: string, dtlNo: string, mqty: string | null, extra = {}) => ({ id, groupNo, dtlNo, mqty, itmId: 3001, itmName: '热轧板', materialDtlId: 11, seatName: 'A-02', ...extra });

/** Two groups: G1 (coil 11, 10.5 t) with products 002 and 003; G2 (coil 21, 4.5 t) with product 007. */
function order(extra = {}) {
  // Numbers 005 and 006 are left free on purpose: the next line must become 008, after the highest
  // number, and not fill the gap.
  return CoilProcessingDto.fromJson({
    id: 180_007,
    version: 2,
    whId: 501,
    acceptProductList: [
      { id: 1, isMaterial: 1, itmId: 3001, groupNo: 'G1', dtlNo: '001', list: [coil(11, 'G1', '10.5')] },
      product(2, 'G1', '002', '6.000'),
      product(3, 'G1', '003', '4.500'),
      { id: 4, isMaterial: 1, itmId: 3001, groupNo: 'G2', dtlNo: '004', list: [coil(21, 'G2', '4.5')] },
      product(7, 'G2', '007', '4.500', { materialDtlId: 21 }),
    ],
    ...extra,
  });
}
/**
 * Shows order, number and mark in one string: "008:1" is an added line, "002:2" a deleted one, and
 * "-" means no mark is set.
 */
const numbers = (o: CoilProcessingDto) => (o.acceptProductList ?? []).map((l) => `${l.dtlNo}:${l.operationType ?? '-'}`);

describe('acceptance lines', () => {
  it('adds after the last line of the coil’s group, numbered after the highest live line; an unknown group goes first', () => {
    const o = order();
    // The last G1 line sits at index 2, so the new one is spliced in at index 3, before the G2
    // material row.
    const added = addProduct(o, CoilProcessingMaterialDto.fromJson(coil(11, 'G1', '10.5')));
    expect(numbers(o)).toEqual(['001:-', '002:-', '003:-', '008:1', '004:-', '007:-']);
    expect([added.id, added.materialDtlId, added.itmName, added.seatName]).toEqual([null, 11, '热轧卷', 'A-01']);
    addProduct(o, CoilProcessingMaterialDto.fromJson(coil(21, 'G2', '4.5')));
    expect(numbers(o).at(-1)).toBe('009:1');
    // No line carries G9, so the search leaves its index at -1 and the splice happens at 0. The
    // number still follows 008 and 009.
    addProduct(o, CoilProcessingMaterialDto.fromJson(coil(31, 'G9', '1')));
    expect(numbers(o)[0]).toBe('010:1');
  });

  it('copies "003" right below it as "008", keeping its links and location', () => {
    const o = order();
    // A copy takes its location from the product, A-02, whereas an added product takes the coil's
    // A-01.
    const copy = copyProduct(o, o.acceptProductList![2]);
    expect(numbers(o)).toEqual(['001:-', '002:-', '003:-', '008:1', '004:-', '007:-']);
    expect([copy.id, copy.materialDtlId, copy.groupNo, copy.seatName]).toEqual([null, 11, 'G1', 'A-02']);
  });

  it('deletes: an unsaved product leaves the list, a saved one is marked 2; a group marks its material row 2', () => {
    const o = order();
    const fresh = addProduct(o, CoilProcessingMaterialDto.fromJson(coil(11, 'G1', '10.5')));
    deleteProduct(o, fresh);
    // With the unsaved line gone again, index 1 is product 002. It has an id, so it must stay in
    // the list for the server to learn of the deletion.
    deleteProduct(o, o.acceptProductList![1]);
    expect(numbers(o)).toEqual(['001:-', '002:2', '003:-', '004:-', '007:-']);
    addProduct(o, CoilProcessingMaterialDto.fromJson(coil(21, 'G2', '4.5')));
    deleteMaterialGroup(o, 'G2');
    expect(numbers(o)).toEqual(['001:-', '002:2', '003:-', '004:2', '007:2']);
  });

  it.each([
    ['10.5 + 4.5 against 6 + 4.5 + 4.5 = 15.000', [], true],
    ['products at 14.9 against 15', [['007', '4.400']], false],
    ['an empty product weight counts 0', [['007', null]], false],
    ['a text that is no number is skipped', [['007', 'abc']], false],
  ] as const)('weights: %s', (_, changes, equal) => {
    const o = order();
    // With 4.400 the products give 6 + 4.5 + 4.4 = 14.9. With null or "abc" they give only 10.5,
    // against 15 of coils.
    for (const [no, mqty] of changes) o.acceptProductList!.find((l) => l.dtlNo === no)!.mqty = mqty;
    expect(weightsMatch(o)).toBe(equal);
  });

  it('a deleted product counts in neither sum and the location rule', () => {
    const o = order();
    const last = o.acceptProductList![4];
    last.seatName = null;
    expect(missingSeat(o, true)).toBe(true);
    expect(missingSeat(o, false)).toBe(false);
    // Product 007 has an id, so it is only marked. Its empty location no longer matters, and the
    // product sum drops to 10.5 while the coils stay at 15.
    deleteProduct(o, last);
    expect(missingSeat(o, true)).toBe(false);
    expect(weightsMatch(o)).toBe(false);
  });

  it('the body: material rows keep only a deletion mark, products go without item id, the screen’s record untouched', () => {
    const o = order();
    // A mark of 0 on a live material row must not reach the body; only the deletion mark 2
    // survives there.
    o.acceptProductList![0].operationType = 0;
    deleteMaterialGroup(o, 'G2');
    const body = acceptBody(o).toJson() as { acceptProductList: Array<Record<string, unknown>> };
    // The "in" test looks for the key itself: an item id set to null has to be absent from the
    // JSON, not sent as null.
    expect(body.acceptProductList.map((l) => [l.dtlNo, l.operationType ?? null, 'itmId' in l])).toEqual([
      ['001', null, true],
      ['002', null, false],
      ['003', null, false],
      ['004', 2, true],
      ['007', 2, false],
    ]);
    expect(o.acceptProductList![1].itmId).toBe(3001);
  });
});

describe('the acceptance screen state', () => {
  const ports = () => ({ dialog: vi.fn(), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() });
  const make = (o: CoilProcessingDto, p = ports()) => {
    const accept = vi.fn(async () => ({ isSuccess: true, data: o }) as never);
    const closeWithRefresh = vi.fn();
    // The explicit type is needed because the row check refers to the state inside its own
    // initializer. The check runs only on submission, when the state exists and its current
    // location flag can be read.
    const state: CoilProcessingAcceptState = new CoilProcessingAcceptState(
      new CoilProcessingAcceptArguments(o),
      { accept, pageParams: async () => undefined, closeWithRefresh, editLine: async () => undefined, ports: p, today: () => '2026-12-27' },
      (): boolean => !missingSeat(o, state.isOpenSeat),
    );
    return { state, accept, closeWithRefresh, p };
  };

  it('presets the acceptance date only when empty; a failed option load keeps no locations', async () => {
    expect(make(order()).state.record.acceptBsnDt).toBe('2026-12-27');
    const { state } = make(order({ acceptBsnDt: '2026-12-20' }));
    expect(state.record.acceptBsnDt).toBe('2026-12-20');
    // The options call answers undefined, so no warehouse is found and the location rule stays
    // off.
    await state.init();
    expect([state.isOpenSeat, state.warehouseAreaList]).toEqual([false, []]);
  });

  it('equal weights send at once; unequal ones ask "询问", and 取消 sends nothing', async () => {
    const equal = make(order());
    await equal.state.handleSubmitting();
    expect(equal.accept).toHaveBeenCalledTimes(1);
    expect(equal.closeWithRefresh).toHaveBeenCalled();

    const o = order();
    o.acceptProductList![4].mqty = '4.4';
    const unequal = make(o);
    // The stub has to call one of the callbacks, because handleSubmitting waits until the dialog
    // is answered.
    unequal.p.dialog.mockImplementation((_text, d) => d.onCancel());
    await unequal.state.handleSubmitting();
    expect(unequal.p.dialog).toHaveBeenCalledWith(WEIGHT_QUESTION, expect.objectContaining({ title: '询问', confirm: '确定', cancel: '取消' }));
    expect(unequal.accept).not.toHaveBeenCalled();

    // The confirm callback receives a function that closes the dialog, and calls it before
    // sending.
    unequal.p.dialog.mockImplementation((_text, d) => d.onConfirm(() => undefined));
    await unequal.state.handleSubmitting();
    expect(unequal.accept).toHaveBeenCalledTimes(1);
  });

  it('with locations kept a product without one stops the submission', async () => {
    const o = order();
    o.acceptProductList![2].seatName = null;
    const { state, accept } = make(o);
    // Set by hand because init is not run here. The weights are still equal, so the location rule
    // alone can stop this submission.
    state.isOpenSeat = true;
    expect(state.rules[0].message).toBe(NO_PRODUCT_SEAT);
    await state.handleSubmitting();
    expect(accept).not.toHaveBeenCalled();
  });
});

/*
 * Tests the fee template list and its form against faked API calls and navigation. The list cases
 * drive an add, edit or delete through its server check, then count pushed pages, removals and
 * reloads. The record cases check which unit names show for a direction, the key order of the
 * JSON, and the rule against naming one company twice. The form cases run the state without
 * rendering a page, with validation replaced by a fixed answer, and read results from its record
 * and the mocked saves.
 */
import { BillFeeTemplateDto } from '@/datas/dtos/fee/bill_fee_template_dto';
import { OrderFeeCostNameDto } from '@/datas/dtos/order/order_fee_cost_name_dto';
import { RoutePopData } from '@/router/route_pop_data';
import type { Response } from '@/utils/http';
import { BillFeeTemplateAddOrEditArguments } from './bill_fee_template_add_or_edit_arguments';
import { BillFeeTemplateAddOrEditState, SAME_UNIT_MESSAGE, sameUnitProblem, type BillFeeTemplateFormDeps } from './bill_fee_template_add_or_edit_state';
import { BillFeeTemplateListActions, templateUnitPairs, type BillFeeTemplateListDeps } from './bill_fee_template_list_state';

/**
 * Fills just the two fields these tests supply, hence the cast. Called without an argument it is a
 * success that carries no data.
 */
const ok = <T>(data?: T) => ({ isSuccess: true, data }) as unknown as Response<T>;
/**
 * Typed with never so that one refused answer fits any of the API slots, whatever record they
 * return.
 */
const refused = { isSuccess: false } as unknown as Response<never>;
const template = BillFeeTemplateDto.fromJson({ id: 9702, templateName: '运费模板01' });

/**
 * Builds the actions over fakes that all succeed, with over replacing single calls. popped is what
 * the pushed form closes with: by default a result asking for a refresh, while null stands for
 * going back without a result.
 */
function listHarness(over: Partial<BillFeeTemplateListDeps['apis']> = {}, popped: RoutePopData | null = new RoutePopData({ needRefresh: true })) {
  const pushed: unknown[][] = [];
  const reload = vi.fn();
  const apis: BillFeeTemplateListDeps['apis'] = {
    list: vi.fn(async () => ok([])),
    toAdd: vi.fn(async () => ok(BillFeeTemplateDto.fromJson({ orgId: 201, hdrPass: 1 }))),
    toUpdate: vi.fn(async () => ok(template)),
    toDelete: vi.fn(async () => ok<BillFeeTemplateDto>()),
    remove: vi.fn(async () => ok<BillFeeTemplateDto>()),
    ...over,
  };
  const deps: BillFeeTemplateListDeps = {
    apis,
    // Records the push arguments as one array, so p[0] is the page name and p[1] the form's
    // arguments. A null popped reaches the actions as undefined.
    navigator: () => ({ push: async (...a: unknown[]) => (pushed.push(a), popped ?? undefined) }) as never,
    orgId: () => 201,
    showLoading: async () => {},
    hideLoading: async () => {},
    reload,
    toast: vi.fn(),
  };
  return { actions: new BillFeeTemplateListActions(deps), apis, pushed, reload };
}

describe('the fee template list actions', () => {
  it('adds and edits through the form, reloading only when it closes with the refresh flag', async () => {
    const h = listHarness();
    await h.actions.handToAdd();
    await h.actions.handleToEdit(template);
    expect(h.pushed.map((p) => p[0])).toEqual(['BillFeeTemplateAddOrEditPage', 'BillFeeTemplateAddOrEditPage']);
    const args = h.pushed.map((p) => p[1] as BillFeeTemplateAddOrEditArguments);
    // The form receives the record its check returned. The add carries the proposed hdrPass 1 and
    // no id; the edit carries id 9702 and no hdrPass, because the toUpdate fake returns the
    // template without one.
    expect(args.map((a) => [a.isEdit, a.template?.hdrPass ?? null, a.template?.id ?? null])).toEqual([
      [false, 1, null],
      [true, null, 9702],
    ]);
    expect(h.reload).toHaveBeenCalledTimes(2);
    // Closing without a result must leave the list as it is, so no reload is counted.
    const backed = listHarness({}, null);
    await backed.actions.handToAdd();
    expect(backed.reload).not.toHaveBeenCalled();
  });

  it('opens no form when a check fails', async () => {
    // Both checks are refused, so neither an add nor an edit may get as far as the push.
    const h = listHarness({ toAdd: vi.fn(async () => refused), toUpdate: vi.fn(async () => refused) });
    await h.actions.handToAdd();
    await h.actions.handleToEdit(template);
    expect(h.pushed).toEqual([]);
  });

  it('deletes after its check; a refused check deletes nothing, a refused delete does not reload', async () => {
    const h = listHarness();
    await h.actions.handleToDelete(template);
    // The check is given the template's id alone, and must succeed before remove runs.
    expect(vi.mocked(h.apis.toDelete).mock.calls).toEqual([[9702]]);
    expect([vi.mocked(h.apis.remove).mock.calls.length, h.reload.mock.calls.length]).toEqual([1, 1]);
    // A refused check stops the chain at its first step: no removal and no reload.
    const no = listHarness({ toDelete: vi.fn(async () => refused) });
    await no.actions.handleToDelete(template);
    expect([vi.mocked(no.apis.remove).mock.calls.length, no.reload.mock.calls.length]).toEqual([0, 0]);
    // Here the check passes and the removal itself is refused, so the rows have not changed and no
    // reload is due.
    const failed = listHarness({ remove: vi.fn(async () => refused) });
    await failed.actions.handleToDelete(template);
    expect(failed.reload).not.toHaveBeenCalled();
  });

  // Direction 0 puts the settlement unit on the receiving side and 1 on the paying side. Direction
  // 2 fills both sides, with the advanced unit receiving. Without a direction both stay null, even
  // though the record has names.
  it.each<[string, number | null, { payable: string | null; receivable: string | null }]>([
    ['receivable: the settlement unit receives', 0, { payable: null, receivable: '甲' }],
    ['payable: the settlement unit is paid', 1, { payable: '甲', receivable: null }],
    ['advanced: settlement unit paid, advanced unit receives', 2, { payable: '甲', receivable: '乙' }],
    ['no direction: no units', null, { payable: null, receivable: null }],
  ])('unit line, %s', (_n, feeDirId, want) => {
    // Both names are present in each case, so the direction alone decides the outcome.
    expect(templateUnitPairs(BillFeeTemplateDto.fromJson({ feeDirId, settleEntName: '甲', advancedEntName: '乙' }))).toEqual(want);
  });
});

describe('the fee template record', () => {
  it('writes present fields only, in the order of the record', () => {
    // The fields are given in a mixed order, so the result shows that the record sets the key
    // order. syncToPriceSplit is 0 and must still be written, since 0 counts as present.
    const t = BillFeeTemplateDto.fromJson({ templateName: '运费', syncToPriceSplit: 0, id: 5, hdrPass: 1, advancedEntId: 3, taxRate: '0.09' });
    expect(Object.keys(t.toJson())).toEqual(['advancedEntId', 'hdrPass', 'id', 'taxRate', 'templateName', 'syncToPriceSplit']);
  });
});

describe('the same-unit rule', () => {
  // The rule applies to direction 2 and compares the two ids. With neither unit set the ids are
  // equally empty, which also counts as the same; one unit alone differs from an empty one and
  // passes. The payable case repeats one id and still passes because its direction is not 2.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['advanced with one company twice', { feeDirId: 2, settleEntId: 840054, advancedEntId: 840054 }, SAME_UNIT_MESSAGE],
    ['advanced with neither unit', { feeDirId: 2 }, SAME_UNIT_MESSAGE],
    ['advanced with two companies', { feeDirId: 2, settleEntId: 840054, advancedEntId: 840046 }, null],
    ['advanced with one unit only', { feeDirId: 2, settleEntId: 840054 }, null],
    ['receivable with a unit', { feeDirId: 0, settleEntId: 840054 }, null],
    ['payable with a unit in both fields', { feeDirId: 1, settleEntId: 840054, advancedEntId: 840054 }, null],
  ])('%s', (_n, json, want) => expect(sameUnitProblem(BillFeeTemplateDto.fromJson(json))).toBe(want));
});

/**
 * Fees 12 and 16 may split a price and 13 may not. Two splitting fees are needed to show that
 * switching between them resets the choice.
 */
const items = [
  OrderFeeCostNameDto.fromJson({ id: 12, feeName: '运费', taxRate: '0.09', canSplitPrice: 1 }),
  OrderFeeCostNameDto.fromJson({ id: 13, feeName: '加工费', taxRate: '0.13', canSplitPrice: 0 }),
  OrderFeeCostNameDto.fromJson({ id: 16, feeName: '装卸费', taxRate: '0.06', canSplitPrice: 1 }),
];

/**
 * Builds the form state over mocked saves. costNames can be replaced to fail the fee-item load,
 * and valid is the fixed answer of the form's validation.
 */
function formHarness(isEdit = false, costNames: BillFeeTemplateFormDeps['costNames'] = async () => ok(items), valid = true) {
  const closeWithRefresh = vi.fn();
  const toast = vi.fn();
  const deps: BillFeeTemplateFormDeps = {
    costNames,
    add: vi.fn(async () => ok(new BillFeeTemplateDto())),
    update: vi.fn(async () => ok(new BillFeeTemplateDto())),
    orgId: () => 201,
    closeWithRefresh,
    ports: { toast, dialog: vi.fn(), showLoading: async () => {}, hideLoading: async () => {} } as never,
  };
  const state = new BillFeeTemplateAddOrEditState(new BillFeeTemplateAddOrEditArguments(isEdit ? BillFeeTemplateDto.fromJson({ id: 9702, templateName: 'x' }) : null, isEdit), deps, () => valid);
  return { state, deps, closeWithRefresh };
}

describe('the fee template form', () => {
  it('shows the switch only for a fee that may split a price, and a new fee resets the choice to 0', async () => {
    const { state } = formHarness();
    await state.init();
    expect(state.currentFeeCanSplit).toBe(false);
    // Choosing fee 12 finds it in the loaded items, shows the switch, stores the name and starts
    // the choice at 0.
    state.chooseFee(12, '运费');
    expect([state.currentFeeCanSplit, state.record.syncToPriceSplit, state.record.feeSetName]).toEqual([true, 0, '运费']);
    state.setSync(true);
    expect(state.record.syncToPriceSplit).toBe(1);
    // another splitting fee still starts off
    state.chooseFee(16, '装卸费');
    expect([state.currentFeeCanSplit, state.record.syncToPriceSplit]).toEqual([true, 0]);
    state.chooseFee(13, '加工费');
    expect(state.currentFeeCanSplit).toBe(false);
    // the rate is never taken from the fee
    expect(state.record.taxRate).toBeNull();
  });

  it('a failed fee-item load hides the switch and still saves', async () => {
    const { state, deps, closeWithRefresh } = formHarness(false, async () => refused);
    await state.init();
    // Fee 12 would show the switch if the items had loaded, so the false below comes from the
    // failed load.
    state.record.feeSetId = 12;
    expect(state.currentFeeCanSplit).toBe(false);
    await state.handleSubmitting();
    expect([vi.mocked(deps.add).mock.calls.length, closeWithRefresh.mock.calls.length]).toEqual([1, 1]);
  });

  it('price, rate and amount each set their own field only', () => {
    const { state } = formHarness();
    state.set('taxPrice', '30');
    // A blank input is stored as null, not as an empty string.
    state.set('taxAmount', '');
    state.set('taxRate', '0.065');
    // A price and a rate are both set here, yet the amount stays null: the form does not work one
    // out from the others.
    expect([state.record.taxPrice, state.record.taxAmount, state.record.taxRate]).toEqual(['30', null, '0.065']);
  });

  it('an edit updates, an add inserts; a failed validation sends nothing', async () => {
    const edit = formHarness(true);
    await edit.state.handleSubmitting();
    expect([vi.mocked(edit.deps.update).mock.calls.length, vi.mocked(edit.deps.add).mock.calls.length, edit.closeWithRefresh.mock.calls.length]).toEqual([1, 0, 1]);
    expect(edit.state.title).toBe('修改费用模板');
    // Validation answers false here, so the submit must stop before the save and leave the form
    // open.
    const bad = formHarness(false, async () => ok(items), false);
    await bad.state.handleSubmitting();
    expect([vi.mocked(bad.deps.add).mock.calls.length, bad.closeWithRefresh.mock.calls.length]).toEqual([0, 0]);
  });
});

/*
 * Exercises the line groups block through its public handlers, with scripted pickers, editors and
 * server replies in place of the real ones. Each test builds a saved task from plain quantity and
 * weight pairs, hands it to a new state object, runs one or more actions and then reads the same
 * task object, because the state changes it in place. Results are checked through line numbers,
 * operation marks and copied fields, and where needed through the arguments a scripted picker
 * received. The helpers at the top fix the ids, so expected stock ids can be worked out by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProcessingTaskDto, ProcessingTaskProductDto, type ProcessingTaskDtlDto } from '@/datas/dtos/machining_module/processing_task/processing_task_dto';
import { ProductInfoItemDto } from '@/datas/dtos/product/product_info_item_dto';
import { SaleContractDetailDto } from '@/datas/dtos/sale_contract/sale_contract_detail_dto';
import { WmsSumDetailListDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_dto';
import { MyContractProductSelectPanelArguments } from '@/widgets/business/my_contract_product_select_panel/my_contract_product_select_panel_arguments';
import { MyStockSelectPanelArguments } from '@/widgets/business/my_stock_select/my_stock_select_panel_arguments';
import { setTestCompany } from '@/test/test_company';
import { Response, ResponseHead } from '@/utils/http';
import { TaskDetailListBlockState, type TaskDetailListBlockDeps } from './detail_list_block_state';

// The product tests depend on these company defaults: the rate 13 shows up on a new product line
// as '0.13', and the price mode as the number 1.
beforeEach(() => setTestCompany({ params: { defaultTaxRate: '13', defaultPriceMode: '1' } }));

/**
 * Code '0' is what makes a reply count as a success; data may be left out to get a success that
 * carries nothing.
 */
const ok = <T,>(data?: T) => new Response<T>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data });
/**
 * Any test using this reply must end with the task as it was, since the state reads data only
 * after checking for success.
 */
const refused = () => new Response<never>({ head: ResponseHead.fromJson({ head: { code: 'E1', message: '不行' } }) });

/**
 * The operation marks a line carries: 1 for a new line, 3 for a changed saved line, 2 for a
 * deleted saved line. A line nobody touched has none and is read as 0 by the mark helper.
 */
const ADD = 1;
const CHANGED = 3;
const DELETED = 2;

/**
 * By default every picker, editor and request resolves to undefined, which the state treats as
 * closed or unanswered. A test overrides just the calls it scripts, and the overrides win because
 * they are spread last.
 */
function deps(over: Partial<TaskDetailListBlockDeps> = {}): TaskDetailListBlockDeps {
  return {
    pickStock: vi.fn(async () => undefined),
    pickProducts: vi.fn(async () => undefined),
    pickContractLines: vi.fn(async () => undefined),
    editBase: vi.fn(async () => undefined),
    editProduct: vi.fn(async () => undefined),
    decoil: vi.fn(async () => undefined),
    findPrice: vi.fn(async () => undefined),
    pullProcessOrder: vi.fn(async () => undefined),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    ...over,
  };
}

/**
 * The warehouse name is built from its id, so a test mixing warehouses 501 and 503 can tell from
 * the task which stock line supplied the head.
 */
const stock = (id: number, whId = 501) =>
  WmsSumDetailListDto.fromJson({ id, whId, whName: `库${whId}`, dptId: 41, dptName: '销售一部', itmName: '热轧卷', specification: '2.75*1250*C', kqty: '1', kmqty: '24.500', costPrice: '3850' });

/** A saved task: groups of saved base lines [qty, mqty] and products. */
function savedTask(groups: { base: [string, string][]; products?: [string, string][] }[], head: Record<string, unknown> = {}) {
  let id = 100;
  return ProcessingTaskDto.fromJson({
    id: 7001,
    ...head,
    detailList: groups.map((g) => ({
      id: ++id,
      baseDTOList: g.base.map(([qty, mqty], i) => ({ id: ++id, billDtlNo: `00${i + 1}`, itmName: '热轧卷', specification: '2.75*1250*C', qty, mqty, wmsSumDtlId: 9000 + id, steelNo: 'S1', madeIn: '鞍钢' })),
      productDTOList: (g.products ?? []).map(([qty, mqty], i) => ({ id: ++id, billDtlNo: `00${i + 1}`, itmId: 55, itmName: '开平板', qty, mqty, madeIn: '宝钢' })),
    })),
  });
}

/**
 * A missing mark becomes 0, so saved lines nobody touched compare equal whether the field is null
 * or undefined.
 */
const mark = (l: { operationType: number | bigint | null }) => Number(l.operationType ?? 0);
const keys = (entries: { key: string }[]) => entries.map((e) => e.key);
const g0 = (t: ProcessingTaskDto): ProcessingTaskDtlDto => t.detailList![0];

// The columns after the name are the acceptance flag, the task head, the number of base lines,
// whether the header may add base material, the menu of an empty group and the menu of a base
// line. Order within each menu is part of the expectation.
describe('menus', () => {
  it.each([
    ['editing', false, {}, 1, true, ['addBaseMaterial', 'addProduct', 'addContractProduct'], ['addBaseMaterial', 'deleteBaseMaterial', 'editBaseMaterial', 'copyFromBaseMaterial', 'addProduct', 'addContractProduct', 'addDecoilProduct']],
    ['editing a whole-piece task', false, { isWholeDelivery: 1 }, 1, true, ['addBaseMaterial', 'addProduct'], ['addBaseMaterial', 'deleteBaseMaterial', 'editBaseMaterial', 'copyFromBaseMaterial', 'addProduct', 'addDecoilProduct']],
    ['accepting, one base line', true, {}, 1, false, ['addProduct', 'addContractProduct'], ['addBaseMaterial', 'editBaseMaterial', 'copyFromBaseMaterial', 'addProduct', 'addContractProduct', 'addDecoilProduct']],
    ['accepting, two base lines', true, {}, 2, false, ['addProduct', 'addContractProduct'], ['addBaseMaterial', 'deleteBaseMaterial', 'editBaseMaterial', 'copyFromBaseMaterial', 'addProduct', 'addContractProduct', 'addDecoilProduct']],
    ['accepting a pushed task', true, { isPush: 1 }, 2, false, ['addProduct', 'addContractProduct'], ['deleteBaseMaterial', 'editBaseMaterial', 'copyFromBaseMaterial', 'addProduct', 'addContractProduct', 'addDecoilProduct']],
    ['accepting a whole-piece task', true, { isWholeDelivery: 1 }, 1, false, ['addProduct'], ['editBaseMaterial', 'copyFromBaseMaterial', 'addProduct', 'addDecoilProduct']],
  ] as const)('%s', (_n, isFinish, head, baseCount, header, empty, base) => {
    // All base lines go into a single group here; the count matters because in acceptance the
    // delete entry needs more than one live base line in the task.
    const lines = Array.from({ length: baseCount }, () => ['1', '2'] as [string, string]);
    const state = new TaskDetailListBlockState(savedTask([{ base: lines }], head), isFinish, deps());
    expect(state.canAddBaseMaterial()).toBe(header);
    expect(keys(state.emptyGroupMenu())).toEqual(empty);
    expect(keys(state.baseMenu())).toEqual(base);
    expect(state.productMenu().map((e) => e.text)).toEqual(['删除', '编辑', '复制']);
  });

  // Two groups with one base line each give two live lines, so the entry is offered. Deleting the
  // other group's line leaves one, and the entry disappears although the menu's own group did not
  // change.
  it('the deleted base lines of other groups do not count for 删除基料 in acceptance', () => {
    const task = savedTask([{ base: [['1', '2']] }, { base: [['1', '2']] }]);
    const state = new TaskDetailListBlockState(task, true, deps());
    expect(keys(state.baseMenu())).toContain('deleteBaseMaterial');
    task.detailList![1].baseDTOList!.delete(task.detailList![1].baseDTOList!.items[0]);
    expect(keys(state.baseMenu())).not.toContain('deleteBaseMaterial');
  });
});

describe('添加基料', () => {
  // The picker runs twice: first with two stock lines from different warehouses, then with an
  // empty choice. The host callback is expected both times, as it follows the picker and not the
  // change.
  it('from the header: one group per stock line, the first line\'s warehouse, the taken stock shown as chosen; a closed picker still tells the host', async () => {
    const task = savedTask([{ base: [['1', '2']] }], { whId: 501, whName: '上海宝山库', isWholeDelivery: 1 });
    const pickStock = vi.fn(async (_a: MyStockSelectPanelArguments) => [stock(1, 503), stock(2)]);
    const changed = vi.fn();
    const state = new TaskDetailListBlockState(task, false, deps({ pickStock }), () => {}, changed);
    await state.handleAddBaseMaterial();
    const args = pickStock.mock.calls[0][0];
    // The picker is opened with the warehouse the task had before the choice, 501, while the task
    // itself ends at 503.
    expect([args.whId, args.selectedIds, args.isWholeDelivery]).toEqual([501, [g0(task).baseDTOList!.items[0].wmsSumDtlId], true]);
    // Both new lines are numbered '001' because each stands alone in its own new group; numbering
    // never runs across groups.
    expect(task.detailList!.map((g) => g.baseDTOList!.notDeletedList.map((l) => [l.billDtlNo, l.wmsSumDtlId, mark(l)]))).toEqual([
      [['001', 9102, 0]],
      [['001', 1, ADD]],
      [['001', 2, ADD]],
    ]);
    expect([task.whId, task.whName, task.dptId]).toEqual([503, '库503', 41]);
    expect(changed).toHaveBeenCalledTimes(1);

    // An empty choice must leave the three groups and the warehouse 503 alone, and still raise the
    // callback count from 1 to 2.
    pickStock.mockResolvedValueOnce([]);
    await state.handleAddBaseMaterial();
    expect([task.detailList!.length, task.whId]).toEqual([3, 503]);
    expect(changed).toHaveBeenCalledTimes(2);
  });

  // Passing a group changes two things: the ids shown as taken come from that group alone, so the
  // first group's stock is not listed, and the new line joins the group as '002' instead of
  // opening a third group.
  it('into a group from its menu: only that group\'s stock is shown as taken, lines follow its highest number', async () => {
    const task = savedTask([{ base: [['1', '2']] }, { base: [['1', '2']] }]);
    const pickStock = vi.fn(async (_a: MyStockSelectPanelArguments) => [stock(1)]);
    const state = new TaskDetailListBlockState(task, false, deps({ pickStock }));
    await state.handleAction('addBaseMaterial', task.detailList![1], task.detailList![1].baseDTOList!.items[0]);
    expect(pickStock.mock.calls[0][0].selectedIds).toEqual([task.detailList![1].baseDTOList!.items[0].wmsSumDtlId]);
    expect(task.detailList![1].baseDTOList!.notDeletedList.map((l) => l.billDtlNo)).toEqual(['001', '002']);
    expect(task.detailList).toHaveLength(2);
  });
});

describe('products', () => {
  // The price 12.345 is rounded to 12.35, and the quantity and weight the catalogue does not give
  // become '0'. The steel number S1 comes from the base line passed along, and the number '002'
  // follows the saved product '001'.
  it('添加成品: the catalogue price at the price places, the company rate and price mode; nothing on a closed picker', async () => {
    const task = savedTask([{ base: [['1', '2']], products: [['1', '1']] }]);
    const pickProducts = vi.fn(async () => [ProductInfoItemDto.fromJson({ itmId: 9, itmName: '开平板', price: '12.345' })]);
    const state = new TaskDetailListBlockState(task, false, deps({ pickProducts }));
    await state.handleAddProduct(g0(task), g0(task).baseDTOList!.items[0]);
    const added = g0(task).productDTOList!.notDeletedList[1];
    expect([added.billDtlNo, added.taxPrice, added.taxRate, added.priceMode, added.qty, added.mqty, added.steelNo, added.operationType]).toEqual(['002', '12.35', '0.13', 1, '0', '0', 'S1', ADD]);

    // A closed picker returns before anything is added, so the count stays at the saved product
    // plus the one added above.
    pickProducts.mockResolvedValueOnce(undefined as never);
    await state.handleAddProduct(g0(task), null);
    expect(g0(task).productDTOList!.notDeletedList).toHaveLength(2);
  });

  // The first contract line names its owner only through relatedBillEntId, so the fallback is used
  // and the task gets owner 5. The second line names owner 6, which is ignored because the task
  // has an owner by then.
  it('添加合同成品: "合同号.行号", the unprocessed figures, the contract lines already in the group, and the owner of a whole-piece task', async () => {
    const task = savedTask([{ base: [['1', '2']] }], { isWholeDelivery: 1, dptId: 41 });
    const contract = (id: number, extra: Record<string, unknown>) =>
      SaleContractDetailDto.fromJson({ id, saleContractNo: 'XSHT2026-0100', saleContractDtlNo: '002', itmName: '冷轧板', unProcessedQty: '3', unProcessedMQty: '7.500', taxPrice: '4030', ...extra });
    const pickContractLines = vi.fn(async (_a: MyContractProductSelectPanelArguments) => [contract(88, { relatedBillEntId: 5, relatedBillEntName: '甲公司' }), contract(89, { entId: 6, entName: '乙公司' })]);
    const changed = vi.fn();
    const state = new TaskDetailListBlockState(task, false, deps({ pickContractLines }), () => {}, changed);
    await state.handleAddContractProduct(g0(task), null);
    const lines = g0(task).productDTOList!.notDeletedList;
    expect(lines.map((l) => [l.billDtlNo, l.relatedBill1Id, l.relatedBill1No, l.relatedBill1Type, l.qty, l.mqty, l.taxPrice])).toEqual([
      ['001', 88, 'XSHT2026-0100.002', 'XSHT', '3', '7.500', '4030.00'],
      ['002', 89, 'XSHT2026-0100.002', 'XSHT', '3', '7.500', '4030.00'],
    ]);
    expect([task.entId, task.entName]).toEqual([5, '甲公司']);
    expect(changed).toHaveBeenCalledTimes(1);

    // The second call serves to look at the picker's arguments: both contract lines added before
    // are listed as taken, and owner 5 is passed on because the task is a whole-piece one.
    await state.handleAddContractProduct(g0(task), null);
    const args = pickContractLines.mock.calls[1][0];
    expect([args.selectedIds, args.dptId, args.entId, args.isWholeDelivery]).toEqual([[88, 89], 41, 5, true]);
  });

  // Three edits run on the same product. The weight edit keeps item id 55 and marks the saved line
  // changed, the new specification clears the id, and the closed editor must leave the very same
  // object in the list.
  it('编辑: a changed product key clears the item id, a changed weight keeps it; a closed editor changes nothing', async () => {
    const task = savedTask([{ base: [['1', '2']], products: [['1', '1']] }]);
    // Read anew at each use, so every check looks at what the list holds after the edit and not at
    // an object fetched earlier.
    const line = () => g0(task).productDTOList!.notDeletedList[0];
    const editProduct = vi.fn(async (l: ProcessingTaskProductDto) => ProcessingTaskProductDto.fromJson({ ...l.toJson(), mqty: '1.5' }));
    const state = new TaskDetailListBlockState(task, false, deps({ editProduct }));
    await state.handleProductAction('edit', g0(task), line());
    expect([line().mqty, line().itmId, line().operationType]).toEqual(['1.5', 55, CHANGED]);

    editProduct.mockImplementationOnce(async (l) => ProcessingTaskProductDto.fromJson({ ...l.toJson(), specification: '3.0*1250*2000' }));
    await state.handleProductAction('edit', g0(task), line());
    expect([line().specification, line().itmId]).toEqual(['3.0*1250*2000', null]);

    editProduct.mockResolvedValueOnce(undefined as never);
    const before = line();
    await state.handleProductAction('edit', g0(task), before);
    expect(line()).toBe(before);
  });

  // The copy is expected as '002' with the new mark while the source stays unmarked. Deleting the
  // source then shows that a saved line remains in items with the deleted mark.
  it('复制 and 删除: a copy is a new line numbered after the highest; a saved line is kept marked deleted', async () => {
    const task = savedTask([{ base: [['1', '2']], products: [['1', '1']] }]);
    const state = new TaskDetailListBlockState(task, false, deps());
    const saved = g0(task).productDTOList!.items[0];
    await state.handleProductAction('copy', g0(task), saved);
    expect(g0(task).productDTOList!.notDeletedList.map((l) => [l.billDtlNo, mark(l)])).toEqual([
      ['001', 0],
      ['002', ADD],
    ]);
    // The check reads items and not notDeletedList, since the latter would leave out the deleted
    // line.
    await state.handleProductAction('delete', g0(task), saved);
    expect(g0(task).productDTOList!.items.map(mark)).toEqual([DELETED, ADD]);
  });
});

// The sync is reached through the copy action, which ends with it, and the check looks at the
// original product, not the copy. With origin 2 the product takes S1 and the base line's madeIn,
// and loses item id 55 because madeIn differed; with origin 0 nothing is touched.
describe('syncBaseInfo', () => {
  it.each([
    ['a task from a processing order follows the first base line', 2, ['S1', '鞍钢', null]],
    ['other tasks keep what the product brought', 0, [null, '宝钢', 55]],
  ] as const)('%s', async (_n, fromWhere, expected) => {
    const task = savedTask([{ base: [['1', '2']], products: [['1', '1']] }], { fromWhere });
    const state = new TaskDetailListBlockState(task, false, deps());
    await state.handleProductAction('copy', g0(task), g0(task).productDTOList!.items[0]);
    const first = g0(task).productDTOList!.items[0];
    expect([first.steelNo ?? null, first.madeIn, first.itmId]).toEqual(expected);
  });
});

describe('取价 and 拉取成品', () => {
  // Of three base lines the second is deleted, so the request carries the weights 2 and 4 as one
  // flat list. The reply has a single entry, which prices the first line and marks it changed; the
  // line of weight 4 keeps no price and no mark.
  it('the body holds the live base lines group by group; a short reply prices the first lines only and marks them changed', async () => {
    const task = savedTask([{ base: [['1', '2'], ['1', '3']] }, { base: [['1', '4']] }]);
    task.detailList![0].baseDTOList!.delete(task.detailList![0].baseDTOList!.items[1]);
    const findPrice = vi.fn(async (_b: Record<string, unknown>) => ok(ProcessingTaskDto.fromJson({ detailList: [{ costPrice: '3900.5', priceDtl: [{ gatherNo: 'G1', costPrice: '3900.5' }] }] })));
    const state = new TaskDetailListBlockState(task, true, deps({ findPrice }));
    await state.handleGetPrice();
    const body = findPrice.mock.calls[0][0];
    expect((body.detailList as { mqty: string }[]).map((l) => l.mqty)).toEqual(['2', '4']);
    const [a, b] = task.allOfBaseMaterial;
    expect([a.costPrice, a.isCostPriceManualModified, (a.priceDtl as { gatherNo: string }[] | null)?.[0].gatherNo, a.operationType]).toEqual(['3900.5', 0, 'G1', CHANGED]);
    expect([b.costPrice ?? null, mark(b)]).toEqual([null, 0]);
  });

  // The three cases stop at different checks: a reply without success, no reply object at all, and
  // a success with no lines to lay on. The overlay must be hidden exactly once in each.
  it.each([
    ['a refusal', () => refused()],
    ['no reply', () => undefined],
    ['a reply without lines', () => ok(ProcessingTaskDto.fromJson({}))],
  ])('取价 with %s changes nothing and hides the overlay', async (_n, reply) => {
    const task = savedTask([{ base: [['1', '2']] }]);
    const d = deps({ findPrice: vi.fn(async () => reply() as never) });
    await new TaskDetailListBlockState(task, true, d).handleGetPrice();
    expect([task.allOfBaseMaterial[0].costPrice ?? null, mark(task.allOfBaseMaterial[0])]).toEqual([null, 0]);
    expect(d.hideLoading).toHaveBeenCalledTimes(1);
  });

  // The first pull is refused and the task must keep the same array, checked by identity. The
  // second succeeds, and the task's products are then just the pulled one of weight 1.9, with the
  // new mark it arrived with.
  it('拉取成品 replaces the groups by the reply\'s, new lines; a refusal keeps them', async () => {
    const task = savedTask([{ base: [['1', '2']], products: [['1', '1']] }], { isPush: 1 });
    const pulled = ProcessingTaskDto.fromJson({ detailList: [{ operationType: 1, baseDTOList: [{ qty: '1', mqty: '2', operationType: 1 }], productDTOList: [{ qty: '2', mqty: '1.9', operationType: 1 }] }] });
    const pullProcessOrder = vi.fn(async () => refused() as never);
    const state = new TaskDetailListBlockState(task, true, deps({ pullProcessOrder }));
    // The pull is offered because both conditions hold: the state is in acceptance and the task is
    // pushed.
    expect(state.showsPull).toBe(true);
    const before = task.detailList;
    await state.handlePullProduct();
    expect(task.detailList).toBe(before);
    pullProcessOrder.mockResolvedValueOnce(ok(pulled) as never);
    await state.handlePullProduct();
    expect(pullProcessOrder).toHaveBeenCalledWith(7001);
    expect(task.allOfProduct.map((l) => [l.mqty, l.operationType])).toEqual([['1.9', ADD]]);
  });
});

/*
 * Checks the completion mark, the list state and the item state against mocked API modules,
 * without rendering a page. The beforeEach resets the mocks and installs a small catalogue in
 * which only P1 has entries below it; single tests then queue one-off answers or swap the
 * implementation. Several item tests depend on timing: init starts the four lists without waiting,
 * so a test that needs them waits for them itself, and deferred promises set the order in which
 * answers arrive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BillTypes } from '@/datas/codes/bill_types';
import { FillItmInfoDto } from '@/datas/dtos/order/qevo/fill_itm_info_dto';
import { ThirdInfoDto } from '@/datas/dtos/order/qevo/third_info_dto';
import { MyToast } from '@/utils/my_toast';
import {
  needsCompletion,
  OrderDeliveCompleteProductItemState,
  OrderDeliveCompleteProductListState,
} from './order_delive_complete_product_state';

/**
 * vi.mock factories are moved above the imports, so the mock functions they return must be created
 * by vi.hoisted to exist in time.
 */
const api = vi.hoisted(() => ({ toFillItmInfoApi: vi.fn(), fillItmInfoApi: vi.fn(), queryThirdInfoByName: vi.fn() }));
vi.mock('@/api/sale/order_api', () => api);
const task = vi.hoisted(() => ({ processingTaskToFillItmInfoApi: vi.fn(), processingTaskFillItmInfoApi: vi.fn() }));
vi.mock('@/api/machining_module/processing_task_api', () => task);

/**
 * The loads read only isSuccess and data, so plain objects are enough as answers.
 */
const ok = <T>(data: T) => ({ isSuccess: true, data });
const refused = { isSuccess: false, data: null };
const entries = (...rows: Array<[id: string, name: string, itmType?: number]>) =>
  rows.map(([id, name, itmType]) => new ThirdInfoDto({ id, name, itmType: itmType ?? null }));

/**
 * The third value is the item type: choosing P2 must therefore put 2 into thirdItmType.
 */
const NAMES = entries(['P1', '热轧卷板', 1], ['P2', '冷轧板卷', 2]);
const UNDER_P1: Record<string, ThirdInfoDto[]> = {
  '2': entries(['M1', 'Q235B']),
  '3': entries(['O1', '宝钢']),
  '4': entries(['S1', '2.75*1250*C']),
  '5': entries(['X1', '卷']),
};

/** A line mapped under 热轧卷板 with all four rows below it set. */
const mapped = () =>
  new FillItmInfoDto({
    itmId: 3101,
    itmName: '热轧板卷',
    thirdItmName: '热轧卷板',
    thirdItmNameCode: 'P1',
    thirdItmType: 1,
    thirdMaterial: 'Q235B',
    thirdMaterialCode: 'M1',
    thirdMadeIn: '宝钢',
    thirdMadeInCode: 'O1',
    thirdSpecification: '2.75*1250*C',
    thirdSpecificationCode: 'S1',
    thirdModel: '卷',
    thirdModelCode: 'X1',
    whId: 501,
    wmsSumDtlId: 77,
  });

/**
 * Type '1' answers with the item names, filtered when a name is given. The other types answer by
 * itmNameId alone: P1 gets its lists, while P2 gets a successful empty list, not a failure.
 */
function catalogue() {
  api.queryThirdInfoByName.mockImplementation(async (type: string, opts: { itmNameId?: string; name?: string } = {}) => {
    if (type === '1') return ok(opts.name ? NAMES.filter((n) => n.name!.includes(opts.name!)) : NAMES);
    return ok(opts.itmNameId === 'P1' ? UNDER_P1[type] : []);
  });
}

/**
 * Hands out the resolve function with the promise, so a test decides when, and in what order, each
 * request is answered.
 */
const deferred = <T>() => {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
};

beforeEach(() => {
  // mockReset also removes implementations and queued one-off answers, so catalogue() has to come
  // after it.
  for (const fn of [...Object.values(api), ...Object.values(task)]) fn.mockReset();
  vi.spyOn(MyToast, 'info').mockImplementation(() => {});
  catalogue();
});

describe('the " 待补全 " mark', () => {
  // Specification and model are absent here on purpose: the mark must not depend on them. The
  // cases below change a single group of fields on top of this base.
  const complete = { thirdItmName: '热轧卷板', thirdItmNameCode: 'P1', thirdMaterial: 'Q235B', thirdMaterialCode: 'M1', thirdMadeIn: '宝钢', thirdMadeInCode: 'O1' };
  it.each([
    ['nothing mapped', {}, true],
    ['name, material and origin, without specification and model', complete, false],
    ['an origin code that came as empty text', { ...complete, thirdMadeInCode: '' }, true],
    ['an item name that came as empty text', { ...complete, thirdItmName: '' }, true],
    ['a missing material name', { ...complete, thirdMaterial: null }, true],
    ['empty specification and model codes', { ...complete, thirdSpecificationCode: '', thirdModelCode: '' }, false],
  ])('%s: %s', (_name, fields, expected) => {
    expect(needsCompletion(new FillItmInfoDto(fields))).toBe(expected);
  });
});

describe('the mapping list', () => {
  it.each([
    ['a lading', null, api.toFillItmInfoApi, task.processingTaskToFillItmInfoApi],
    ['a processing task', BillTypes.JGYS, task.processingTaskToFillItmInfoApi, api.toFillItmInfoApi],
  ])('loads the lines of %s with its own operation', async (_name, billType, used, unused) => {
    // A null bill type falls to the lading's operation; only the JGYS code selects the processing
    // task's.
    used.mockResolvedValue(ok([mapped()]));
    const list = new OrderDeliveCompleteProductListState(9302, billType);
    await list.init();
    expect(used).toHaveBeenCalledWith(9302);
    expect(unused).not.toHaveBeenCalled();
    expect(list.records.map((r) => r.itmId)).toEqual([3101]);
  });

  it('keeps what it showed when a reload fails', async () => {
    // One answer for each init call: a success, a refusal, then no response at all. Neither of the
    // last two may empty the list.
    api.toFillItmInfoApi.mockResolvedValueOnce(ok([mapped()])).mockResolvedValueOnce(refused).mockResolvedValueOnce(undefined);
    const list = new OrderDeliveCompleteProductListState(9302, null);
    await list.init();
    await list.init();
    await list.init();
    expect(list.records).toHaveLength(1);
  });
});

describe('mapping one line', () => {
  // Returns once the item names are in, but the four lists of an already mapped line may still be
  // loading. The wait proves only that a query was made.
  const open = async (detail: FillItmInfoDto, billType: BillTypes | null = null) => {
    const s = new OrderDeliveCompleteProductItemState(detail, billType);
    await s.init();
    await vi.waitFor(() => expect(api.queryThirdInfoByName).toHaveBeenCalled());
    return s;
  };
  const typesAsked = () => api.queryThirdInfoByName.mock.calls.map((c) => c[0]);

  it('with no item-name code loads only the item names and locks the other rows', async () => {
    const s = await open(new FillItmInfoDto({ itmId: 1 }));
    // Gives pending promise callbacks a turn, so the count below would also include a query
    // started just after init.
    await Promise.resolve();
    expect(typesAsked()).toEqual(['1']);
    expect([s.itmNames.length, s.hasItmName]).toEqual([2, false]);
  });

  it('with an item-name code also loads the four lists of that name', async () => {
    const s = await open(mapped());
    // The four lists are assigned in one synchronous pass, so a filled models list means the other
    // three have been applied too.
    await vi.waitFor(() => expect(s.models).toHaveLength(1));
    // The first call, for the item names, is cut off; what remains must carry the line's code P1
    // in each query.
    expect(api.queryThirdInfoByName.mock.calls.slice(1)).toEqual(['2', '3', '4', '5'].map((t) => [t, { itmNameId: 'P1' }]));
    expect(s.hasItmName).toBe(true);
  });

  it('edits a copy: the list’s record stays as it was', async () => {
    const original = mapped();
    const s = await open(original);
    await s.chooseItmName('冷轧板卷', 'P2');
    // The comparison uses a freshly built line, because comparing the original with itself would
    // hide a change made through the copy.
    expect(original.toJson()).toEqual(mapped().toJson());
    expect(s.detail.thirdItmNameCode).toBe('P2');
  });

  it('another item name clears the four rows below it and reloads their lists', async () => {
    const s = await open(mapped());
    await s.chooseItmName('冷轧板卷', 'P2');
    const d = s.detail;
    expect([d.thirdItmName, d.thirdItmNameCode, d.thirdItmType]).toEqual(['冷轧板卷', 'P2', 2]);
    expect([d.thirdMaterial, d.thirdMaterialCode, d.thirdMadeIn, d.thirdMadeInCode]).toEqual([null, null, null, null]);
    expect([d.thirdSpecification, d.thirdSpecificationCode, d.thirdModel, d.thirdModelCode]).toEqual([null, null, null, null]);
    // Type '5' is the last of the four requests, so seeing it with P2 shows that the reload used
    // the new code and not P1.
    expect(api.queryThirdInfoByName).toHaveBeenLastCalledWith('5', { itmNameId: 'P2' });
    // M1 was listed under P1; the successful empty answer for P2 replaces it, where a failed
    // answer would have kept it.
    expect(s.materials).toEqual([]);
  });

  it('the same item name clears nothing and still reloads the four lists', async () => {
    const s = await open(mapped());
    await vi.waitFor(() => expect(s.models).toHaveLength(1));
    // mockClear forgets the calls but keeps the catalogue's implementation, so only the queries of
    // the coming choice are counted.
    api.queryThirdInfoByName.mockClear();
    await s.chooseItmName('热轧卷板', 'P1');
    expect(s.detail.toJson()).toEqual(mapped().toJson());
    expect(typesAsked()).toEqual(['2', '3', '4', '5']);
  });

  it('an item name found by a search keeps that entry’s own item type', async () => {
    const s = await open(new FillItmInfoDto());
    // P9 is not among the loaded item names, so type 6 can come only from the remembered search
    // result. An entry built from just name and code would carry no type.
    api.queryThirdInfoByName.mockResolvedValueOnce(ok(entries(['P9', '花纹板', 6])));
    const found = await s.search('1', '花纹');
    expect(found.map((e) => e.name)).toEqual(['花纹板']);
    await s.chooseItmName('花纹板', 'P9');
    expect([s.detail.thirdItmNameCode, s.detail.thirdItmType]).toEqual(['P9', 6]);
  });

  it('searches below the item name send its current code; a failed search offers nothing', async () => {
    const s = await open(mapped());
    await s.search('2', 'Q2');
    expect(api.queryThirdInfoByName).toHaveBeenLastCalledWith('2', { itmNameId: 'P1', name: 'Q2' });
    // The one-off refusal goes to the next query only; the search turns it into an empty array, so
    // its caller needs no failure branch.
    api.queryThirdInfoByName.mockResolvedValueOnce(refused);
    expect(await s.search('3', '宝')).toEqual([]);
  });

  it('applies the four lists together, and a failed one keeps its previous list', async () => {
    const s = await open(mapped());
    await vi.waitFor(() => expect(s.models).toHaveLength(1));
    const answers = ['2', '3', '4', '5'].map(() => deferred<unknown>());
    // Types '2' to '5' map to positions 0 to 3 of the deferred answers.
    api.queryThirdInfoByName.mockImplementation((type: string) => answers[Number(type) - 2].promise);
    const reload = s.queryThirdInfo();
    answers[0].resolve(ok(entries(['M7', 'SS400'])));
    answers[1].resolve(refused);
    answers[2].resolve(ok(null));
    // Three of four requests are settled here. Materials must still show M1, since nothing is
    // applied until the last one arrives.
    await Promise.resolve();
    expect(s.materials.map((e) => e.id)).toEqual(['M1']);
    answers[3].resolve(undefined);
    await reload;
    // M7 replaces M1; the refused origins keep O1; a success with null data empties the
    // specifications; the missing response keeps X1 in the models.
    expect([s.materials.map((e) => e.id), s.madeIns.map((e) => e.id), s.specifications, s.models.map((e) => e.id)]).toEqual([
      ['M7'],
      ['O1'],
      [],
      ['X1'],
    ]);
  });

  it('drops the answers of a reload that a later choice has overtaken', async () => {
    const s = await open(new FillItmInfoDto());
    const slow = ['2', '3', '4', '5'].map(() => deferred<unknown>());
    api.queryThirdInfoByName.mockImplementation((type: string) => slow[Number(type) - 2].promise);
    // The four slow requests go out synchronously inside this call, before the mock is swapped, so
    // they stay bound to the deferred answers. This reload holds ticket 1.
    const first = s.chooseItmName('热轧卷板', 'P1');
    catalogue();
    api.queryThirdInfoByName.mockImplementation(async (type: string) => (type === '1' ? ok(NAMES) : ok(entries([`P2-${type}`, `冷轧-${type}`]))));
    await s.chooseItmName('冷轧板卷', 'P2');
    // The P1 answers arrive after the choice of P2 has raised the ticket to 2. Since 1 no longer
    // matches, they are dropped, and the P2 lists must survive.
    slow.forEach((d, i) => d.resolve(ok(UNDER_P1[String(i + 2)])));
    await first;
    expect([s.materials, s.madeIns, s.specifications, s.models].map((l) => l.map((e) => e.id))).toEqual([['P2-2'], ['P2-3'], ['P2-4'], ['P2-5']]);
  });

  // The first missing code in the order name, material, origin decides the message, so with
  // several missing only the earliest is reported. Empty text counts as missing.
  it.each([
    ['nothing chosen', {}, '请选择仓储方品名'],
    ['an item name only', { thirdItmNameCode: 'P1' }, '请选择仓储方材质'],
    ['item name and origin', { thirdItmNameCode: 'P1', thirdMadeInCode: 'O1' }, '请选择仓储方材质'],
    ['a material code of empty text', { thirdItmNameCode: 'P1', thirdMaterialCode: '', thirdMadeInCode: 'O1' }, '请选择仓储方材质'],
    ['item name and material', { thirdItmNameCode: 'P1', thirdMaterialCode: 'M1' }, '请选择仓储方产地'],
  ])('refuses to save with %s', async (_name, fields, message) => {
    const s = await open(new FillItmInfoDto(fields));
    expect(await s.handleSubmit()).toBe(false);
    expect(MyToast.info).toHaveBeenCalledWith(message);
    expect(api.fillItmInfoApi).not.toHaveBeenCalled();
  });

  it.each([
    ['a lading', null, api.fillItmInfoApi, task.processingTaskFillItmInfoApi],
    ['a processing task', BillTypes.JGYS, task.processingTaskFillItmInfoApi, api.fillItmInfoApi],
  ])('saves the copy of %s with its own operation, without specification and model', async (_name, billType, used, unused) => {
    // With these four fields null the save must still pass, because validation asks for the name,
    // material and origin codes only.
    const line = Object.assign(mapped(), { thirdSpecification: null, thirdSpecificationCode: null, thirdModel: null, thirdModelCode: null });
    const s = await open(line, billType);
    used.mockResolvedValueOnce(ok(null)).mockResolvedValueOnce(refused);
    expect(await s.handleSubmit()).toBe(true);
    // Identity matters: the object sent is the state's edited copy, not the line the test passed
    // in.
    expect(used.mock.calls[0][0]).toBe(s.detail);
    expect(await s.handleSubmit()).toBe(false);
    expect(unused).not.toHaveBeenCalled();
  });
});

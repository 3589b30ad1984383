import { afterEach, describe, expect, it, vi } from 'vitest';
import { CoilProcessingDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_dto';
import { CoilProcessingListConditionDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_list_condition_dto';
import { OrderFeeDto } from '@/datas/dtos/order/order_fee_dto';
import { InstructionProvider } from '@/pages/machining_module/common/instruction_provider';
import { useStandInPipeline } from '@/test/stand_in_pipeline';
import { HttpHelper } from '@/utils/http';
import {
  coilProcessingAddApi,
  coilProcessingGetTemplateApi,
  coilProcessingSearchDetailApi,
  coilProcessingSearchListApi,
  coilProcessingToAcceptApi,
  coilProcessingToAddApi,
  coilProcessingToUpdateApi,
} from './coil_processing_api';

/**
 * The options are the third argument of `getWithList`, hence index 2. Spreading the Map gives its
 * entries in insertion order, so comparisons with the result check the order of the parameters
 * too.
 */
const queryOf = (spy: { mock: { calls: unknown[][] } }, call = 0) => [...(spy.mock.calls[call][2] as { queryParameters: Map<string, string> }).queryParameters];

describe('the wire forms', () => {
  // Gives HttpHelper its real methods back, so that a spy from one test does not answer in the
  // next.
  afterEach(() => vi.restoreAllMocks());

  it('an empty filter sends paging, the organisation and every state', async () => {
    const spy = vi.spyOn(HttpHelper, 'getWithList').mockResolvedValue(undefined);
    await coilProcessingSearchListApi(new CoilProcessingListConditionDto(), 201, 0);
    // All values are strings by now, and the fields left unset in the condition are absent instead
    // of being sent empty. The state is the exception: unset, it goes as '-1'.
    expect(queryOf(spy)).toEqual([
      ['pageIndex', '0'],
      ['pageSize', '40'],
      ['multiOrgId', '201'],
      ['multiBillStt', '-1'],
    ]);
    expect(spy.mock.calls[0][0].path).toBe('/derez/machiningRoll/searchList');
  });

  it('the label templates: type 4, one page of every template, the organisation', async () => {
    const spy = vi.spyOn(HttpHelper, 'getWithList').mockResolvedValue(undefined);
    await coilProcessingGetTemplateApi(201, 'label');
    // 'other' has no entry in COIL_TEMPLATE_TYPES, so its type is undefined and the parameter is
    // dropped; the second check below sees the three remaining keys.
    await coilProcessingGetTemplateApi(201, 'other');
    expect(queryOf(spy)).toEqual([
      ['templateType', '4'],
      ['pageIndex', '0'],
      ['pageSize', '2000000000'],
      ['orgId', '201'],
    ]);
    expect(queryOf(spy, 1).map(([k]) => k)).toEqual(['pageIndex', 'pageSize', 'orgId']);
  });

  it('the accept check sends a form "id", the edit check a query "billId"; nothing is silent', async () => {
    const form = vi.spyOn(HttpHelper, 'postForm').mockResolvedValue(undefined);
    const get = vi.spyOn(HttpHelper, 'get').mockResolvedValue(undefined);
    await coilProcessingToAcceptApi(180004);
    await coilProcessingToUpdateApi(180004);
    expect(form.mock.calls[0][1]).toMatchObject({ data: { id: '180004' } });
    // Checks that the option is absent altogether, so the pipeline's default applies and a refusal
    // can reach the user.
    expect(form.mock.calls[0][1]).not.toHaveProperty('silent');
    // `get` takes its options as the second argument, so `queryOf`, which reads the third, does
    // not fit here.
    expect([...(get.mock.calls[0][1] as { queryParameters: Map<string, string> }).queryParameters]).toEqual([['billId', '180004']]);
  });

  it('posts the record itself, so unchanged fees are left out', async () => {
    // The spy sits one level below `postJSON`, so the body is seen as `postJSON` hands it on.
    const spy = vi.spyOn(HttpHelper, '_request');
    const order = CoilProcessingDto.fromJson({ billNo: 'x', feeList: [{ id: 1, operationType: 0 }, { operationType: 1 }] });
    spy.mockImplementation(async (config) => {
      // The mock replaces `_request`, so the adjustment is run by hand here. Of the two fees, the
      // one with operationType 0 is dropped and the one with 1 stays.
      HttpHelper._adjustSubmitData(config);
      expect((config.data as { feeList: unknown[] }).feeList).toEqual([{ operationType: 1 }]);
      return undefined;
    });
    await coilProcessingAddApi(order);
    // The expectation inside the mock runs only if the mock is called; without this count the test
    // would pass with nothing sent.
    expect(spy).toHaveBeenCalledTimes(1);
    // The caller's order still holds both fees as OrderFeeDto objects: the adjustment changes what
    // is sent, not the record, which a form may go on editing.
    expect(order.feeList).toHaveLength(2);
    expect(order.feeList![0]).toBeInstanceOf(OrderFeeDto);
  });
});

describe('against the stand-in', () => {
  const { as, control, ui } = useStandInPipeline();

  it('pages the organisation’s 45 orders and filters them', async () => {
    await as(1001, 201);
    const first = await coilProcessingSearchListApi(new CoilProcessingListConditionDto(), 201, 0);
    const second = await coilProcessingSearchListApi(new CoilProcessingListConditionDto(), 201, 1);
    // Pages count from 0 and hold 40 rows, so 45 orders give 40 on page 0 and 5 on page 1.
    expect([first!.data!.length, second!.data!.length]).toEqual([40, 5]);
    const accepted = await coilProcessingSearchListApi(new CoilProcessingListConditionDto({ multiBillStt: 16 }), 201, 0);
    expect(accepted!.data!.every((o) => o.billStt === 16)).toBe(true);
    const searched = await coilProcessingSearchListApi(new CoilProcessingListConditionDto({ searchStr: 'JBJG20260050' }), 201, 0);
    expect(searched!.data!.map((o) => o.billNo)).toEqual(['JBJG20260050']);
    // The condition spells the salesman `BusiManId`, while the parsed order has `busiManId`; both
    // filters must hold together.
    const byPlace = await coilProcessingSearchListApi(new CoilProcessingListConditionDto({ whId: 503, BusiManId: 3105 }), 201, 0);
    expect(byPlace!.data!.every((o) => o.whId === 503 && o.busiManId === 3105)).toBe(true);
  });

  it('refuses another organisation named in the query, and answers no foreign bill', async () => {
    await as(1001, 201);
    // The signed-in organisation is 201, so naming 202 is refused although the query itself is
    // well formed.
    expect((await coilProcessingSearchListApi(new CoilProcessingListConditionDto(), 202, 0))?.isSuccess).toBe(false);
    expect((await coilProcessingGetTemplateApi(202, 'label'))?.isSuccess).toBe(false);
    expect((await coilProcessingSearchDetailApi(180046))?.isSuccess).toBe(false);
    expect((await coilProcessingToAcceptApi(180046))?.isSuccess).toBe(false);
    // One toast for each of the four calls, in order: the first two fail on the organisation, the
    // last two because bill 180046 is reported as not existing, which does not reveal that it
    // belongs elsewhere.
    expect(ui.toast.mock.calls.map((c) => c[0])).toEqual(['您没有该组织的权限', '您没有该组织的权限', '单据不存在', '单据不存在']);
  });

  it('reads the whole tree with its flags', async () => {
    await as(1001, 201);
    const order = (await coilProcessingSearchDetailApi(180001))!.data!;
    const [whole, sheets] = order.instructionList!;
    expect(whole.isWholeVolume).toBe(true);
    // `transferPart` may be missing on a part; it is read as 0 here, so only the second part
    // counts as a transfer.
    expect(whole.partList!.map((p) => [p.marchingType, p.transferPart ?? 0])).toEqual([
      ['纵剪', 0],
      ['横剪', 1],
    ]);
    // Weights stay strings, which keeps the trailing zeros: '15.700' would become 15.7 as a
    // number.
    expect(sheets.partList![0].detailList!.map((l) => l.mqty)).toEqual(['15.700', '4.900']);
    expect([order.canUpdate, order.canAccept, order.canCancel, order.canPrint]).toEqual([1, 1, 1, 1]);
    const accepted = (await coilProcessingSearchDetailApi(180004))!.data!;
    expect(accepted.billStt).toBe(16);
    // The acceptance list mixes material rows with others, so it is filtered before the group
    // numbers are compared.
    expect(accepted.acceptProductList!.filter((l) => l.isMaterialRow).map((l) => l.groupNo)).toEqual(['G1', 'G2']);
    // Once accepted, the order shows canAccept 0 and canReview 1, while editing stays open.
    expect([accepted.canUpdate, accepted.canAccept, accepted.canReview]).toEqual([1, 0, 1]);
  });

  it('checks before editing and accepting, and offers a blank order', async () => {
    await as(1001, 201);
    expect((await coilProcessingToUpdateApi(180001))!.data!.billNo).toBe('JBJG20260050');
    expect((await coilProcessingToAcceptApi(180001))!.data!.id).toBe(180001);
    // an accepted order's acceptance is edited again
    expect((await coilProcessingToAcceptApi(180004))!.data!.id).toBe(180004);
    const blank = (await coilProcessingToAddApi())!.data!;
    // A blank order has no id yet, but already carries the current organisation and an empty
    // instruction list, not null.
    expect([blank.id, blank.orgId, blank.instructionList]).toEqual([null, 201, []]);
    // The bill is looked up by state 9 instead of by a fixed id; the edit check must then refuse
    // it.
    const voided = (await coilProcessingSearchListApi(new CoilProcessingListConditionDto({ multiBillStt: 9 }), 201, 0))!.data![0];
    expect((await coilProcessingToUpdateApi(voided.id!))?.isSuccess).toBe(false);
  });

  it('陈静 may not void', async () => {
    await as(1008, 201);
    const order = (await coilProcessingSearchDetailApi(180001))!.data!;
    // The flags depend on the user: for user 1001 the same order 180001 has canCancel 1.
    expect([order.canCancel, order.canUpdate]).toEqual([0, 1]);
  });

  it('loads the templates; a failing kind leaves only its choice empty', async () => {
    await as(1001, 201);
    // Type 4 is the label kind in COIL_TEMPLATE_TYPES, so only that one of the provider's loads
    // fails.
    await control('/__standin/coilProcessing/failingTemplates', { types: [4] });
    // The provider receives the request function and a callback for the organisation, so it works
    // here without any page around it.
    const provider = new InstructionProvider(coilProcessingGetTemplateApi, () => 201);
    // Must resolve even though one load fails; a rejection here would also cost the two kinds that
    // did arrive.
    await provider.initOptions();
    expect(provider.precisionTemplates.map((t) => t.templateName)).toEqual(['±0.05', '±0.1', '宽度公差+0.5/-0']);
    expect(provider.packageTemplates.map((t) => t.getMySelectLabel())).toContain('木托盘');
    expect(provider.labelTemplates).toEqual([]);
  });
});

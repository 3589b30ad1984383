import { ApproveGetDataTypeCodes, MySubmitDataTypeCodes } from '@/datas/codes/approve_codes';
import { ApproveInfoDto } from '@/datas/dtos/approve/approve_info_dto';
import { nodeTransport } from '@/test/stand_in_process';
import { fixedIdentity, useStandInPipeline } from '@/test/stand_in_pipeline';
import { HttpHelper } from '@/utils/http';
import type { HttpUi } from '@/utils/http/http_ui';
import { toAddFinancePaymentApi } from '@/api/finance/finance_payment_api';
import { ApproveReqDto } from '@/datas/dtos/approve/approve_req_dto';
import { readEnvelope } from '@/utils/http/http_helper';
import { approveApproveApi, approveListBody, approveToApproveNewApi, getApproveListApi, getWaitingCountApi, queryApproveManApi } from './approve_api';

describe('the list body', () => {
  // Each row gives the builder's arguments and the exact body. Page 0 with no search text still
  // yields an empty `searchText`, and the sub-kind `waiting` has code 0, so a truthiness test in
  // the builder would wrongly drop `mySubmit: 0`.
  it.each<[string, Parameters<typeof approveListBody>, Record<string, unknown>]>([
    ['no search text, no sub-kind', [0, ApproveGetDataTypeCodes.myHandledPending], { pageIndex: 0, pageSize: 40, searchText: '', type: 1 }],
    ['a search text', [2, ApproveGetDataTypeCodes.myHandledDone, '宝申'], { pageIndex: 2, pageSize: 40, searchText: '宝申', type: 2 }],
    ['the sub-kind waiting', [0, ApproveGetDataTypeCodes.mySubmitted, null, MySubmitDataTypeCodes.waiting], { pageIndex: 0, pageSize: 40, searchText: '', type: 3, mySubmit: 0 }],
    ['the sub-kind pending payment', [1, ApproveGetDataTypeCodes.mySubmitted, '', MySubmitDataTypeCodes.pendingPayment], { pageIndex: 1, pageSize: 40, searchText: '', type: 3, mySubmit: 4 }],
  ])('%s', (_, args, expected) => {
    const body = approveListBody(...args);
    expect(body).toEqual(expected);
    // `toEqual` ignores key order and keys holding undefined; comparing the key lists pins both.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });
});

describe('the waiting count', () => {
  // The spy replaces a method on the shared `HttpHelper`, so it must be undone before the later
  // groups send real requests.
  afterEach(() => vi.restoreAllMocks());

  // The left value is raw JSON text placed into the reply. Twenty digits exceed what a double
  // holds exactly, so that count must arrive as a bigint; text, objects, arrays and fractions give
  // null instead of a guess.
  it.each<[string, unknown]>([
    ['12', 12],
    ['0', 0],
    ['12345678901234567890', 12345678901234567890n],
    ['null', null],
    ['"7"', null],
    ['{"count":7}', null],
    ['[7]', null],
    ['2.5', null],
  ])('data %s gives %o', async (data, count) => {
    // The reply is parsed from bytes rather than built as an object, because a JavaScript number
    // literal would already have lost the digits of the long count.
    const reply = readEnvelope({ status: 200, body: new TextEncoder().encode(`{"head":{"code":"0","message":"成功"},"data":${data}}`) }, false);
    vi.spyOn(HttpHelper, 'postJSON').mockResolvedValue(reply);
    const res = await getWaitingCountApi();
    // An unusable count doesn't turn the reply into a failure: success stays true and only the
    // data becomes null.
    expect(res?.isSuccess).toBe(true);
    expect(res?.data).toBe(count);
  });
});

describe('the row record', () => {
  it('reads numbers as integers and optional keys as null, and writes all fifteen keys', () => {
    const row = ApproveInfoDto.fromJson({ billId: 12.0, billType: 'FKSQ', title: '付款申请' });
    expect(row.billId).toBe(12);
    expect(row.status).toBeNull();
    const json = row.toJson();
    // The order of the keys is compared too, and keys missing from the input are still written, as
    // null.
    expect(Object.keys(json)).toEqual([
      'billId', 'billType', 'entName', 'crtDtStr', 'status', 'crtDate', 'title', 'currentApproveName',
      'refuseName', 'littleTitle', 'displayStt', 'billSttName', 'taxAmount', 'currencyName', 'refundType',
    ]);
    expect(json.refundType).toBeNull();
  });
});

describe('against the stand-in', () => {
  const { ui, as } = useStandInPipeline();



  // Asserts success before handing over the rows, so an empty result in the tests below means an
  // empty list and not a refused request.
  const list = async (type: ApproveGetDataTypeCodes, page = 0, search?: string, sub?: MySubmitDataTypeCodes) => {
    const res = await getApproveListApi(page, type, search, sub);
    expect(res?.isSuccess).toBe(true);
    return res!.data!;
  };


  it('pages 王建国’s waiting bills newest first, 40 a page, and counts them', async () => {
    await as(1001, 201);
    const first = await list(ApproveGetDataTypeCodes.myHandledPending);
    const second = await list(ApproveGetDataTypeCodes.myHandledPending, 1);
    expect(first).toHaveLength(40);
    expect(second.length).toBeGreaterThan(0);
    const all = [...first, ...second];
    // A row repeated across the page boundary would make the set smaller than the list. Ids are
    // turned into text because they may be numbers or bigints.
    expect(new Set(all.map((r) => String(r.billId))).size).toBe(all.length);
    const dates = all.map((r) => r.crtDate!);
    // Sorting works in place, hence the copy. Rows sharing a date don't disturb the comparison,
    // since equal values are interchangeable.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(all.every((r) => r.status === 0 && r.currentApproveName === '王建国')).toBe(true);
    expect(new Set(all.map((r) => r.billType))).toEqual(
      new Set(['FKSQ', 'TKSQ', 'FYBX', 'HHSQ', 'JJJS', 'XZFF', 'YQZLFK', 'ORDER', 'CGD', 'CGHT', 'XSHT', 'BJD', 'XSJH', 'JGYS', 'YSGL', 'WLDW']),
    );
    expect(first.map((r) => r.billType)).toContain('WLDW');
    const count = await getWaitingCountApi();
    // The count covers the whole list, so it matches only while everything waiting fits into the
    // two pages read, at most 80 rows.
    expect(count?.data).toBe(all.length);
  });

  it('gives each kind its own rows', async () => {
    await as(1001, 201);
    const submitted = await list(ApproveGetDataTypeCodes.mySubmitted);
    // One page without a sub-kind must show all nine statuses, which gives the sub-kind checks
    // below something to filter out.
    expect(new Set(submitted.map((r) => r.status))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8]));
    // a request being paid or whose payment failed still waits for it; one paid or done has passed
    for (const [sub, statuses] of [
      [MySubmitDataTypeCodes.waiting, [0]],
      [MySubmitDataTypeCodes.pendingPayment, [4, 6, 7]],
      [MySubmitDataTypeCodes.finished, [2, 5, 8]],
      [MySubmitDataTypeCodes.rejected, [1]],
    ] as const) {
      // The four sub-kinds share no status, and status 3 falls under none of them: such a bill
      // shows up only in the unfiltered list.
      const rows = await list(ApproveGetDataTypeCodes.mySubmitted, 0, '', sub);
      // `every` is true for an empty list, so the rows must be shown to exist first.
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.every((r) => (statuses as readonly number[]).includes(Number(r.status)))).toBe(true);
    }
    const done = await list(ApproveGetDataTypeCodes.myHandledDone);
    expect(done.map((r) => String(r.billId)).sort()).toEqual(['650001', '650002']);
    const later = await list(ApproveGetDataTypeCodes.aboutMePending);
    expect(later.map((r) => r.currentApproveName)).toEqual(['赵志强', '赵志强']);
    const rejected = await list(ApproveGetDataTypeCodes.aboutMeDone);
    expect(rejected.every((r) => r.status === 1 && r.refuseName !== null)).toBe(true);
    expect(rejected.length).toBe(2);
  });

  it('computes 赵志强’s lists for him', async () => {
    await as(1003, 201);
    const pending = await list(ApproveGetDataTypeCodes.myHandledPending);
    expect(pending.map((r) => String(r.billId)).sort()).toEqual(['630001', '630002', '630003']);
    expect((await getWaitingCountApi())?.data).toBe(3);
    const done = await list(ApproveGetDataTypeCodes.myHandledDone);
    // Exactly one full page, so this says only that at least 40 bills are done; the 21 submitted
    // ones below fit into a page and are the complete list.
    expect(done.length).toBe(40);
    expect(await list(ApproveGetDataTypeCodes.mySubmitted)).toHaveLength(21);
  });

  it('searches the title and the submitter', async () => {
    await as(1001, 201);
    const byTitle = await list(ApproveGetDataTypeCodes.myHandledPending, 0, '上海宝申');
    expect(byTitle.length).toBeGreaterThan(0);
    expect(byTitle.every((r) => r.title!.includes('上海宝申'))).toBe(true);
    const bySubmitter = await list(ApproveGetDataTypeCodes.myHandledPending, 0, '赵志强');
    expect(bySubmitter.length).toBeGreaterThan(0);
    // The unfiltered first page holds 40 rows, so fewer than 40 proves that the submitter's name
    // narrowed the list.
    expect(bySubmitter.length).toBeLessThan(40);
    expect(await list(ApproveGetDataTypeCodes.myHandledPending, 0, '没有这个单位')).toEqual([]);
  });

  it('keeps org 202 apart', async () => {
    await as(1001, 202);
    const pending = await list(ApproveGetDataTypeCodes.myHandledPending);
    expect(pending.map((r) => String(r.billId)).sort()).toEqual(['660001', '660002']);
    expect((await getWaitingCountApi())?.data).toBe(2);
    await as(1001, 201);
    // Both pages are joined, since a foreign row could otherwise hide on the second. The two bills
    // of org 202 seen above have ids starting with 66.
    const own = [...(await list(ApproveGetDataTypeCodes.myHandledPending)), ...(await list(ApproveGetDataTypeCodes.myHandledPending, 1))];
    expect(own.some((r) => String(r.billId).startsWith('66'))).toBe(false);
  });

  it('refuses an outsider and a body the app never sends', async () => {
    HttpHelper.resetForTest();
    // Configured by hand to present an unknown token, while `ui` stays the same mock, so toasts
    // are still recorded there.
    HttpHelper.configure({ transport: nodeTransport, identity: fixedIdentity('no-such-token', 1001, 201), ui: ui as unknown as HttpUi });
    const outsider = await getApproveListApi(0, ApproveGetDataTypeCodes.myHandledPending);
    // The call may also resolve to undefined, which counts as not successful here.
    expect(outsider?.isSuccess ?? false).toBe(false);
    await as(1002, 201);
    // User 1002 is accepted but has nothing waiting: an empty success, unlike the outsider's
    // failure above.
    expect(await list(ApproveGetDataTypeCodes.myHandledPending)).toEqual([]);
    await as(1001, 201);
    // The builder adds `mySubmit` for whichever list it is given, so this sends type 2 with
    // `mySubmit: 0`, a pair that is refused.
    const wrong = await getApproveListApi(0, ApproveGetDataTypeCodes.myHandledDone, '', MySubmitDataTypeCodes.waiting);
    expect(wrong?.isSuccess).toBe(false);
    expect(ui.toast).toHaveBeenCalled();
  });

  it('checks, lists the approvers and approves an order through the real paths; a replay is refused with its toast', async () => {
    await as(1001, 201);
    // The check and the list of approvers come before the approval, because approving changes the
    // bill. The same bill can't be approved twice, so another test that needs it waiting should
    // use a different id.
    const check = await approveToApproveNewApi(620009, 'ORDER');
    expect(check?.data?.reason).toBe('订单毛利率低于 3%，需销售经理审批');
    const men = await queryApproveManApi(620009, 'ORDER');
    expect(men?.data?.map((u) => u.getMySelectLabel())).toEqual(['赵志强', '孙海鹰', '', '周敏']);
    const body = new ApproveReqDto({ advice: '', approveAction: 1, billId: 620009, billType: 'ORDER', crtDate: null, empId: 3101, version: 1 });
    expect((await approveApproveApi(body))?.isSuccess).toBe(true);
    // Cleared so that the single toast counted below belongs to the replay alone.
    ui.toast.mockClear();
    expect((await approveApproveApi(body))?.isSuccess ?? false).toBe(false);
    expect(ui.toast).toHaveBeenCalledTimes(1);
  });

  it('gates payment registration on the right', async () => {
    // Same request, two users of one organisation: 1001 is refused and 1003 succeeds, so the
    // difference lies in the user.
    await as(1001, 201);
    expect((await toAddFinancePaymentApi())?.isSuccess ?? false).toBe(false);
    await as(1003, 201);
    expect((await toAddFinancePaymentApi())?.isSuccess).toBe(true);
  });
});

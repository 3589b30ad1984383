/*
 * Checks the sub-tab table, the reload rule, the badge text and the paging of ApproveStatus
 * without a server. The paging tests hand ApproveStatus a mocked fetch whose answers are queued in
 * order, then read back the requested page numbers, the rows and the controller's status. The page
 * helper numbers its bills from a given start, so the ids tell which answer ended up in the list.
 */
import { approveListBody } from '@/api/approve/approve_api';
import { ApproveInfoDto } from '@/datas/dtos/approve/approve_info_dto';
import { Response, ResponseHead } from '@/utils/http';
import { MyListViewStatus } from '@/widgets/layouts/my_list_view_controller';
import { APPROVE_SUB_TABS, ApproveStatus, approveBadgeText, detailChangedReloads, type ApproveListFetch } from './approve_status';

const ok = (rows: ApproveInfoDto[]) => new Response<ApproveInfoDto[]>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data: rows });
/**
 * page(3, 40) gives the bills 40, 41 and 42.
 */
const page = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ApproveInfoDto.fromJson({ billId: from + i, title: `单据${from + i}` }));

describe('the sub-tabs', () => {
  it.each([
    ['handled', '待办', { type: 1 }],
    ['handled', '已办', { type: 2 }],
    ['submitted', '审批中', { type: 3, mySubmit: 0 }],
    ['submitted', '待付款', { type: 3, mySubmit: 4 }],
    ['submitted', '已通过', { type: 3, mySubmit: 2 }],
    ['submitted', '已拒绝', { type: 3, mySubmit: 1 }],
    ['aboutMe', '即将审批', { type: 4 }],
    ['aboutMe', '已拒绝', { type: 5 }],
  ] as const)('%s %s asks for %o', (kind, label, expected) => {
    // The lookup goes by kind first because 已拒绝 exists under both submitted and aboutMe, with
    // different types.
    const sub = APPROVE_SUB_TABS[kind].find((s) => s.label === label)!;
    // toEqual ignores keys whose value is undefined, so sub-tabs without a subType need no
    // mySubmit in the expected body.
    expect(approveListBody(0, sub.type, '', sub.subType)).toEqual({ pageIndex: 0, pageSize: 40, searchText: '', ...expected });
  });

  it('keeps the tab order of each tab', () => {
    expect(Object.values(APPROVE_SUB_TABS).map((subs) => subs.map((s) => s.label))).toEqual([
      ['待办', '已办'],
      ['审批中', '待付款', '已通过', '已拒绝'],
      ['即将审批', '已拒绝'],
    ]);
  });
});

describe('what an approval change reloads', () => {
  // Only 待办 reloads a second list: a bill decided there moves to 已办, while a change seen from 已办
  // reloads just that one.
  it.each([
    ['handled', 0, [0, 1]],
    ['handled', 1, [1]],
    ['submitted', 0, [0]],
    ['submitted', 3, [3]],
    ['aboutMe', 0, []],
    ['aboutMe', 1, []],
  ] as const)('%s showing %i reloads %o', (kind, current, expected) => {
    expect(detailChangedReloads(kind, current)).toEqual(expected);
  });
});

describe('the badge', () => {
  // The bigint lies beyond the integers a number holds exactly, so a detour through Number would
  // change its digits.
  it.each([
    [0, null],
    [null, null],
    [undefined, null],
    [1, '1'],
    [120, '120'],
    [12345678901234567890n, '12345678901234567890'],
  ])('%o shows %o', (count, text) => {
    expect(approveBadgeText(count)).toBe(text);
  });
});

describe('ApproveStatus.loading', () => {
  const sub = APPROVE_SUB_TABS.handled[0];

  it('leaves a full page open for the next one and ends at a short page', async () => {
    // A full page is 40 rows, the pageSize of the request. The third answer has 39, which marks
    // the end: 40 + 40 + 39 = 119 rows.
    const fetch = vi.fn<ApproveListFetch>().mockResolvedValueOnce(ok(page(40))).mockResolvedValueOnce(ok(page(40, 40))).mockResolvedValueOnce(ok(page(39, 80)));
    const status = new ApproveStatus(sub, () => {}, fetch);
    await status.loading(true);
    expect(status.controller.status).toBe(MyListViewStatus.normal);
    await status.loading(false);
    await status.loading(false);
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([0, 1, 2]);
    expect(status.rows).toHaveLength(119);
    expect(status.controller.status).toBe(MyListViewStatus.noMore);
    // A refresh starts again at page 0 even after the list has reached noMore.
    await status.loading(true);
    expect(fetch).toHaveBeenLastCalledWith(0, sub.type, '', undefined);
  });

  it('keeps its rows and its loaded flag after a failed load, and asks for the failed page again', async () => {
    // An undefined answer stands for the failed load.
    const fetch = vi.fn<ApproveListFetch>().mockResolvedValueOnce(ok(page(40))).mockResolvedValueOnce(undefined).mockResolvedValueOnce(ok(page(3, 40)));
    const onRows = vi.fn();
    const status = new ApproveStatus(sub, onRows, fetch);
    expect(status.loaded).toBe(false);
    await status.loading(true);
    await status.loading(false);
    // The row callback ran once, for the first page; the failure touched neither the rows nor the
    // flag.
    expect([status.loaded, status.rows.length, status.controller.status, onRows.mock.calls.length]).toEqual([true, 40, MyListViewStatus.error, 1]);
    await status.loading(false);
    // The page number doesn't advance on failure, so page 1 is requested twice and its 3 rows join
    // the 40 already there.
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([0, 1, 1]);
    expect(status.rows).toHaveLength(43);
  });

  it('drops the answer of a load that a newer one superseded', async () => {
    // Captures the resolver of the first request so that the test can answer it after the second
    // one has finished.
    let first: (r: Response<ApproveInfoDto[]>) => void = () => {};
    const fetch = vi
      .fn<ApproveListFetch>()
      .mockImplementationOnce(() => new Promise((r) => (first = r)))
      .mockResolvedValueOnce(ok(page(2, 100)));
    const status = new ApproveStatus(sub, () => {}, fetch);
    const stale = status.loading(true);
    status.searchText = '奖金';
    await status.loading(true);
    first(ok(page(40)));
    await stale;
    // The late answer holds bills 0 to 39; had it been applied, it would have replaced 100 and
    // 101.
    expect(status.rows.map((r) => r.billId)).toEqual([100, 101]);
    expect(fetch).toHaveBeenLastCalledWith(0, sub.type, '奖金', undefined);
  });
});

import { useStandInPipeline } from '@/test/stand_in_pipeline';
import { HttpHelper, read, write } from '@/utils/http';
import { getExamineBonusDetailApi, getPermissionChangeDetailApi, getSalaryDetailApi, salaryDetailBody } from './examine_api';

describe('the wire forms', () => {
  afterEach(() => vi.restoreAllMocks());

  it('sends the salary bill id as text', () => {
    // Compared as serialised text, so a numeric 12 without quotes would fail.
    expect(JSON.stringify(salaryDetailBody(12))).toBe('{"billId":"12"}');
  });

  it('posts the permission change as an empty form with the id in the query', async () => {
    // The mock answers undefined, so nothing is sent and only the arguments are examined.
    const spy = vi.spyOn(HttpHelper, 'postForm').mockResolvedValue(undefined);
    await getPermissionChangeDetailApi(620006);
    expect(spy).toHaveBeenCalledWith(read('/derez/approve/actionRightChangeApproveDetail'), expect.objectContaining({ queryParameters: { id: '620006' } }));
    // `objectContaining` tolerates extra keys, so the absence of a form body needs its own check.
    expect(spy.mock.calls[0][1]).not.toHaveProperty('data');
  });
});

describe('against the stand-in', () => {
  const { ui, as } = useStandInPipeline();

  it('reads the three details with the engine’s approve flag', async () => {
    await as(1001, 201);
    const bonus = (await getExamineBonusDetailApi(620007))!.data!;
    expect([bonus.bonusType, bonus.issueProportion, bonus.displayStt, bonus.canApprove, bonus.detailList?.length]).toEqual([2, '80', '2', 1, 12]);
    expect((await getExamineBonusDetailApi(620023))!.data!.displayStt).toBe('1');
    const salary = (await getSalaryDetailApi(620008))!.data!;
    expect(salary.detailDtoList).toHaveLength(12);
    // A Map keeps insertion order, so this pins the order of the pay items as well as their names.
    expect([...salary.detailDtoList![0].detailMap!.keys()]).toEqual(['基本工资', '岗位津贴', '绩效奖金', '社保个人部分', '个人所得税']);
    const untitled = (await getSalaryDetailApi(620024))!.data!;
    expect([untitled.title, untitled.approveTitle != null, untitled.detailDtoList]).toEqual([null, true, []]);
    // A missing row list stays null, distinct from the empty list of the bill before.
    expect((await getSalaryDetailApi(620040))!.data!.detailDtoList).toBeNull();
    const permission = (await getPermissionChangeDetailApi(620006))!.data!;
    expect([permission.fromUserName, permission.newHaveName, permission.canApprove]).toEqual(['孙海涛', '周敏', 1]);
    expect((await getPermissionChangeDetailApi(620022))!.data!.newHaveName).toBeNull();
  });

  it('gives a participant who is not the approver no approve flag', async () => {
    // The bill is the one user 1001 may approve above; this user can read it but gets flag 0.
    await as(1003, 201);
    expect((await getExamineBonusDetailApi(620007))!.data!.canApprove).toBe(0);
  });

  // The calls are wrapped in functions so that they run after the sign-in. The first three go
  // through the API functions; the last three build a malformed request directly, which those
  // functions can't produce.
  it.each([
    ['an outsider', 1002, 201, () => getSalaryDetailApi(620008)],
    ['another organisation', 1001, 202, () => getPermissionChangeDetailApi(620006)],
    ['another bill type', 1001, 201, () => getExamineBonusDetailApi(620008)],
    ['a numeric salary id', 1001, 201, () => HttpHelper.postJSON(read('/derez/apiseller/financeSalary/searchDetail'), { data: { billId: 620008 } })],
    ['a permission id in the body', 1001, 201, () => HttpHelper.postForm(write('/derez/approve/actionRightChangeApproveDetail'), { data: { id: '620006' } })],
    ['a bonus query without its method', 1001, 201, () => HttpHelper.get(read('/derez/financeBonusCalculation/searchDetail'), { queryParameters: { billId: '620007' } })],
  ] as const)('refuses %s', async (_, userId, orgId, call) => {
    await as(userId, orgId);
    const res = await call();
    // There is no fallback for undefined here: an actual unsuccessful reply is required.
    expect(res?.isSuccess).toBe(false);
    expect(ui.toast).toHaveBeenCalled();
  });
});

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { getExamineBonusDetailApi, getPermissionChangeDetailApi, getSalaryDetailApi } from '@/api/approve/examine_api';
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import { ExamineBonusDto } from '@/datas/dtos/approve/examine_bonus_dto';
import { ExaminePermissionDto } from '@/datas/dtos/approve/examine_permission_dto';
import { ExamineSalaryDto } from '@/datas/dtos/approve/examine_salary_dto';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import { NavigatorView } from '@/router/navigator_view';
import { Response, ResponseHead } from '@/utils/http';
import { ExamineBonusArguments } from './examine_bonus/examine_bonus_arguments';
import { ExamineBonusPage } from './examine_bonus/examine_bonus_page';
import { ExamineSalaryArguments } from './examine_salary/examine_salary_arguments';
import { ExamineSalaryPage } from './examine_salary/examine_salary_page';
import { PermissionChangeArguments } from './permission_change/permission_change_arguments';
import { PermissionChangePage } from './permission_change/permission_change_page';
import { approvalActionsAllowed } from './widgets/approval_request_detail';

vi.mock('@/api/approve/examine_api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/approve/examine_api')>()),
  getExamineBonusDetailApi: vi.fn(),
  getSalaryDetailApi: vi.fn(),
  getPermissionChangeDetailApi: vi.fn(),
}));

const ok = <T,>(data: T) => new Response<T>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data });

function mount(screenOf: () => React.ReactNode) {
  const nav = new AppNavigator({ history: null, window: null });
  navigatorKey.current = nav;
  render(<NavigatorView navigator={nav} onGenerateRoute={(name) => (name === 'page' ? screenOf() : <div />)} />);
  act(() => void nav.push('page' as never));
  return nav;
}

const barTexts = () => [...document.querySelectorAll('.approve-detail-operate-button')].map((b) => b.textContent);

afterEach(() => {
  navigatorKey.current = null;
});

describe('the approve flag', () => {
  it.each([
    [DetailOperateType.edit, 1, false],
    [DetailOperateType.approve, 0, false],
    [DetailOperateType.approve, null, false],
    [DetailOperateType.approve, 1, true],
  ] as const)('%s with canApprove %o: %o', (mode, canApprove, allowed) => {
    expect(approvalActionsAllowed(mode, { canApprove })).toBe(allowed);
  });

  it.each([
    [DetailOperateType.edit, 1, []],
    [DetailOperateType.approve, 0, []],
    [DetailOperateType.approve, null, []],
    [DetailOperateType.approve, 1, ['同意', '拒绝', '转审']],
  ] as const)('the bonus screen in %s with canApprove %o shows %o', async (mode, canApprove, texts) => {
    vi.mocked(getExamineBonusDetailApi).mockResolvedValue(ok(ExamineBonusDto.fromJson({ id: 620007, approveTitle: '奖金结算', bonusType: 1, totalAmount: '100', canApprove, billStt: 1 })));
    mount(() => <ExamineBonusPage args={new ExamineBonusArguments(620007, mode)} />);
    await screen.findByText('年度奖金');
    expect(barTexts()).toEqual(texts);
  });
});

describe('the bonus screen', () => {
  it('shows a monthly bonus with its issue rows and one card per rule', async () => {
    const row = (ruleName: string, busiManName: string, calculateAmount: string) => ({ ruleName, busiManName, calculateAmount, payableAmount: calculateAmount, mqty: '1250.5' });
    vi.mocked(getExamineBonusDetailApi).mockResolvedValue(
      ok(ExamineBonusDto.fromJson({ id: 1, bonusType: 2, totalAmount: '1234.5', totalIssueAmount: '987.6', detailList: [row('A', '甲', '1'), row('B', '乙', '2'), row('A', '丙', '3')] })),
    );
    mount(() => <ExamineBonusPage args={new ExamineBonusArguments(1, DetailOperateType.approve)} />);
    await screen.findByText('月度奖金');
    expect(screen.getByText('¥1,234.50')).toBeTruthy();
    expect(screen.getByText('壹仟贰佰叁拾肆元伍角')).toBeTruthy();
    // no proportion: the sign alone
    expect(screen.getByText('%', { exact: false }).textContent?.trim()).toBe('%');
    expect(screen.getByText('¥987.60')).toBeTruthy();
    const cards = [...document.querySelectorAll('.examine-bonus-card')];
    expect(cards.map((c) => c.getAttribute('data-rule'))).toEqual(['A', 'B']);
    expect(cards[0].textContent!.indexOf('丙')).toBeLessThan(cards[0].textContent!.indexOf('甲'));
    expect(cards[0].textContent).toContain('1250.500');
  });
});

describe('the salary screen', () => {
  it('expands a row into its items in the server order and closes it again', async () => {
    vi.mocked(getSalaryDetailApi).mockResolvedValue(
      ok(
        ExamineSalaryDto.fromJson({
          id: 2,
          approveTitle: '薪资审批',
          actualPay: '9000',
          detailDtoList: [{ empName: '陈立军', shouldPay: '10000', cutPay: '1000', actualPay: '9000', detailMap: { 绩效奖金: '2500', 基本工资: '8000', 个人所得税: '-500' } }],
        }),
      ),
    );
    mount(() => <ExamineSalaryPage args={new ExamineSalaryArguments(2, DetailOperateType.approve)} />);
    await screen.findByText('陈立军');
    expect(screen.getByText('薪资审批')).toBeTruthy();
    fireEvent.click(document.querySelector('.my-table-row')!);
    const items = [...document.querySelectorAll('.examine-salary-item')].map((i) => i.textContent);
    expect(items).toEqual(['绩效奖金2,500.00', '基本工资8,000.00', '个人所得税-500.00']);
    fireEvent.click(document.querySelector('.my-table-row')!);
    expect(document.querySelector('.examine-salary-item')).toBeNull();
  });

  it.each([
    ['without a list: no table', undefined, 0],
    ['with an empty list: a bare header', [], 1],
  ])('%s', async (_, detailDtoList, tables) => {
    vi.mocked(getSalaryDetailApi).mockResolvedValue(ok(ExamineSalaryDto.fromJson({ id: 3, title: '四月工资', approveTitle: '薪资审批', detailDtoList })));
    mount(() => <ExamineSalaryPage args={new ExamineSalaryArguments(3, DetailOperateType.approve)} />);
    await screen.findByText('四月工资');
    expect(screen.queryByText('薪资审批')).toBeNull();
    expect(screen.getAllByText('实发总额')).toHaveLength(1 + tables);
    expect(document.querySelectorAll('.my-table')).toHaveLength(tables);
    expect(document.querySelectorAll('.my-table-row')).toHaveLength(0);
  });
});

describe('the permission-change screen', () => {
  it('shows its head and an empty process before the reply, then the rows with values', async () => {
    let answer: (r: Response<ExaminePermissionDto>) => void = () => {};
    vi.mocked(getPermissionChangeDetailApi).mockImplementation(() => new Promise((r) => (answer = r)));
    mount(() => <PermissionChangePage args={new PermissionChangeArguments(4, DetailOperateType.approve)} />);
    await waitFor(() => expect(document.querySelector('.approve-detail-head')).not.toBeNull());
    expect(document.querySelector('.approve-detail-head-badge')!.textContent).toBe('权限');
    expect(screen.queryByText('机构')).toBeNull();
    expect(barTexts()).toEqual([]);
    await act(async () => answer(ok(ExaminePermissionDto.fromJson({ id: 4, orgName: '沪申钢铁贸易有限公司', fromUserName: '孙海涛', crtDate: '2024-05-01 10:00:00', typeName: '新增拥有人', haveName: '王建国', remark: '调岗', canApprove: 1 }))));
    const info = document.querySelector('[data-block="info"]')!.textContent!;
    const labels = ['机构', '操作人', '变更时间', '变更方式', '当前权限拥有人', '审批意见'];
    expect(labels.map((l) => info.indexOf(l))).toEqual([...labels.map((l) => info.indexOf(l))].sort((a, b) => a - b));
    expect(info).not.toContain('新增权限拥有人');
    expect(barTexts()).toEqual(['同意', '拒绝', '转审']);
  });
});

import { render, screen } from '@testing-library/react';
import { OperationLogDto } from '@/datas/dtos/common/operation_log_dto';
import { OperationLogsArguments } from './operation_logs_arguments';
import { OperationLogsPage } from './operation_logs_page';

describe('OperationLogsPage', () => {
  it('shows the heading, then the entries in the given order with the first step marked', () => {
    const logs = [
      new OperationLogDto({ id: 3, remark: '审核通过', oprName: '刘海', crtDate: '2026-03-16 14:30:00' }),
      new OperationLogDto({
        id: 1,
        remark: '新建【<a href="#">XSHT2026-0042</a>】',
        oprName: '',
        crtDate: '2026-03-15 09:12:40',
      }),
      new OperationLogDto({ id: 2, remark: '<img src=x onerror=alert(1)>', oprName: '王建国' }),
    ];
    render(<OperationLogsPage args={new OperationLogsArguments('订单号', logs, 'XSDD2026-0315')} />);
    expect(screen.getByText('订单号：XSDD2026-0315')).toBeTruthy();
    const steps = [...document.querySelectorAll('.operation-log')].map((s) =>
      [...s.children].map((c) => c.textContent),
    );
    expect(steps).toEqual([
      ['审核通过【刘海】', '2026-03-16 14:30:00'],
      ['新建', '2026-03-15 09:12:40'],
      ['<img src=x onerror=alert(1)>【王建国】', ''],
    ]);
    expect(document.querySelector('.operation-log img')).toBeNull();
    expect(
      [...document.querySelectorAll('.my-step-line')].map((s) => s.classList.contains('active')),
    ).toEqual([true, false, false]);
  });

  it('without a bill number or entries shows the heading and an empty step card', () => {
    render(<OperationLogsPage args={new OperationLogsArguments('调拨单号')} />);
    expect(screen.getByText('调拨单号：')).toBeTruthy();
    expect(document.querySelectorAll('.operation-log')).toHaveLength(0);
  });
});

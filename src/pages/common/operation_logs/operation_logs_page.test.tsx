/*
 * Renders the operation log page with hand-made entries and reads the result from the DOM. The
 * cases cover the text of each step, the highlighted dot, markup arriving in a remark, and a log
 * that is absent or empty.
 */
import { render, screen } from '@testing-library/react';
import { OperationLogDto } from '@/datas/dtos/common/operation_log_dto';
import { OperationLogsArguments } from '@/router/arguments/operation_logs_arguments';
import { OperationLogsPage } from './operation_logs_page';

/**
 * One array per step, holding the text of its line and then of its date.
 */
const steps = () => [...document.querySelectorAll('.operation-log')].map((s) => [...s.children].map((c) => c.textContent));
const activeDots = () => [...document.querySelectorAll('.operation-logs .my-step-line')].map((s) => s.classList.contains('active'));

describe('OperationLogsPage', () => {
  it('shows the heading, then the entries in the given order, server text as text', () => {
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
    expect(screen.getByText('操作日志')).toBeTruthy();
    expect(screen.getByText('订单号：XSDD2026-0315')).toBeTruthy();
    // A name follows in brackets only when it is not empty. The second remark also loses its
    // bracketed link, leaving just 新建, and the third entry has no date, so its second text is
    // empty.
    expect(steps()).toEqual([
      ['审核通过【刘海】', '2026-03-16 14:30:00'],
      ['新建', '2026-03-15 09:12:40'],
      ['<img src=x onerror=alert(1)>【王建国】', ''],
    ]);
    // The tag in the third remark must remain characters; no element may be created from it.
    expect(document.querySelector('.operation-log img, .operation-log a')).toBeNull();
  });

  it.each<[string, number, boolean[]]>([
    ['one entry', 1, [true]],
    ['three entries', 3, [true, false, false]],
  ])('with %s only the first dot is orange', (_name, count, dots) => {
    const logs = Array.from({ length: count }, (_, i) => new OperationLogDto({ id: i, remark: `操作${i}`, oprName: '王建国' }));
    render(<OperationLogsPage args={new OperationLogsArguments('调拨单号', logs, 'DB2026-0107')} />);
    expect(activeDots()).toEqual(dots);
  });

  // Both cases must look alike, because the page replaces an absent log by an empty list.
  it.each([
    ['absent', undefined],
    ['empty', []],
  ])('with the log %s: the heading and an empty step card', (_name, logs) => {
    render(<OperationLogsPage args={new OperationLogsArguments('调拨单号', logs)} />);
    // No bill number is passed, so the heading ends at the colon.
    expect(screen.getByText('调拨单号：')).toBeTruthy();
    const card = document.querySelector('.operation-logs');
    // Proves that the card was drawn before its children are counted.
    expect(card).not.toBeNull();
    expect(card!.childElementCount).toBe(0);
  });
});

import { render, screen } from '@testing-library/react';
import { VersionChangeLogDto } from '@/datas/dtos/common/version_change_log_dto';
import { VersionChangeLogsArguments } from './version_change_logs_arguments';
import { VersionChangeLogsPage, versionLabel } from './version_change_logs_page';

describe('VersionChangeLogsPage', () => {
  it.each([
    [1, 'V001'],
    [12, 'V012'],
    [123, 'V123'],
    [1000, 'V1000'],
  ])('version %i is shown as %s', (version, label) => {
    expect(versionLabel(version)).toBe(label);
  });

  it('shows the heading with the bill number and the versions in the given order', () => {
    const logs = [3, 2, 1].map((v) => new VersionChangeLogDto({ id: 70010 + v, version: v, crtOprName: '王建国', reason: `第${v}版` }));
    render(<VersionChangeLogsPage args={new VersionChangeLogsArguments('变更记录', 7001, 'BJ2026-0412', logs)} />);
    expect(screen.getByText('变更记录：BJ2026-0412')).toBeTruthy();
    expect([...document.querySelectorAll('.version-change-log')].map((li) => li.firstElementChild?.textContent)).toEqual(['V003', 'V002', 'V001']);
  });

  it('without a bill number or logs shows the heading alone', () => {
    render(<VersionChangeLogsPage args={new VersionChangeLogsArguments('变更记录', 7002)} />);
    expect(screen.getByText('变更记录：')).toBeTruthy();
    expect(document.querySelectorAll('.version-change-log')).toHaveLength(0);
  });
});

/*
 * Renders the version log page with a stubbed navigator and checks rows, ticks and the compare
 * screen it would open. setUp installs the navigator in navigatorKey, which the page falls back on
 * without a route around it, and returns the push spy the tests read. Ticks are read back from the
 * DOM, so the tests cover the path from tap to state to redraw.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { VersionChangeLogDto } from '@/datas/dtos/common/version_change_log_dto';
import type { VersionChangeComparePageArguments } from '@/pages/report/version_change_compare/version_change_compare_page_arguments';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import { VersionChangeLogsArguments } from '@/router/arguments/version_change_logs_arguments';
import { VersionChangeLogsPage } from './version_change_logs_page';

/**
 * Three shapes of entry: complete, with an empty operator and markup in the reason, and with
 * nothing but a version. It is a function so that each test gets fresh entries.
 */
const logs = () => [
  new VersionChangeLogDto({ id: 70013, version: 3, crtDate: '2026-04-16 15:20:08', crtOprName: '王建国', reason: '客户要求交货期提前' }),
  new VersionChangeLogDto({ id: 70012, version: 2, crtDate: '2026-04-14 10:05:41', crtOprName: '', reason: '<b>钢厂调价</b>' }),
  new VersionChangeLogDto({ id: 70011, version: 1 }),
];

/**
 * The defaults apply only to undefined, so a test can pass null for the list or the bill number
 * and have it reach the page as null.
 */
function setUp(list: VersionChangeLogDto[] | null = logs(), billNo: string | null = 'BJ2026-0412') {
  const nav = new AppNavigator({ history: null, window: null });
  navigatorKey.current = nav;
  // The stub keeps push from opening anything; only the calls are recorded.
  const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
  render(<VersionChangeLogsPage args={new VersionChangeLogsArguments('变更记录', 7001, billNo, list)} />);
  return push;
}

const rows = () => [...document.querySelectorAll<HTMLElement>('.version-change-log')];
const ticks = () => [...document.querySelectorAll<HTMLInputElement>('.version-change-log input[type="checkbox"]')].map((b) => b.checked);
const compare = () => screen.getByText('对比').closest('button')!;

afterEach(() => {
  // The navigator reference is module state, so it is cleared to keep one test's spy out of the
  // next.
  navigatorKey.current = null;
});

describe('VersionChangeLogsPage', () => {
  it('shows the heading and one row per version in the given order, server text as text', () => {
    setUp();
    expect(screen.getByText('版本变更日志')).toBeTruthy();
    expect(screen.getByText('变更记录：BJ2026-0412')).toBeTruthy();
    // The last row has five texts instead of six: a missing date yields one empty line, while a
    // full one splits into day and time. A missing reason or operator still renders an empty text.
    expect(rows().map((r) => [...r.querySelectorAll('.my-text')].map((t) => t.textContent))).toEqual([
      ['V003', '客户要求交货期提前', '【王建国】', '2026-04-16', '15:20:08', '查看'],
      ['V002', '<b>钢厂调价</b>', '', '2026-04-14', '10:05:41', '查看'],
      ['V001', '', '', '', '查看'],
    ]);
    expect(document.querySelector('.version-change-log b')).toBeNull();
  });

  it('a tap on a row or on its box toggles it once; two ticks enable "对比", which opens the higher one as a diff', () => {
    const push = setUp();
    expect(compare().getAttribute('aria-disabled')).toBe('true');
    // The click bubbles from the reason up to the row, whose handler does the toggling.
    fireEvent.click(rows()[1].querySelector('.version-change-log-reason')!);
    expect(ticks()).toEqual([false, true, false]);
    expect(compare().getAttribute('aria-disabled')).toBe('true');
    // If the box toggled as well as the row, this tap would cancel itself out and the first tick
    // would read false.
    fireEvent.click(rows()[0].querySelector('input')!);
    expect(ticks()).toEqual([true, true, false]);
    expect(compare().getAttribute('aria-disabled')).toBeNull();

    fireEvent.click(compare());
    expect(push).toHaveBeenCalledTimes(1);
    const [name, args] = push.mock.calls[0] as unknown as [string, VersionChangeComparePageArguments];
    expect(name).toBe('VersionChangeComparePage');
    // Versions 3 and 2 are ticked, so 3 is opened; code 1 is the diff mode.
    expect([args.billId, args.version, args.type.code]).toEqual([7001, 3, 1]);
    // the ticks outlive the open
    expect(ticks()).toEqual([true, true, false]);
  });

  it('"查看" opens its version in detail mode and leaves its row unticked', () => {
    const push = setUp();
    // The span around this button stops the click, otherwise the row below would be ticked too.
    fireEvent.click(rows()[1].querySelector('.version-change-log-view button')!);
    expect(ticks()).toEqual([false, false, false]);
    const [name, args] = push.mock.calls[0] as unknown as [string, VersionChangeComparePageArguments];
    expect(name).toBe('VersionChangeComparePage');
    expect([args.billId, args.version, args.type.code]).toEqual([7001, 2, 0]);
  });

  it('a disabled "对比" opens nothing', () => {
    const push = setUp();
    // One tick is not enough, as comparing needs exactly two.
    fireEvent.click(rows()[0]);
    fireEvent.click(compare());
    expect(push).not.toHaveBeenCalled();
  });

  it('without entries or a bill number: the heading, an empty list and a disabled "对比"', () => {
    const push = setUp(null, null);
    expect(screen.getByText('变更记录：')).toBeTruthy();
    expect(rows()).toHaveLength(0);
    expect(compare().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(compare());
    expect(push).not.toHaveBeenCalled();
  });
});

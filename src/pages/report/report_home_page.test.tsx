/*
 * Checks that the report tiles work from the keyboard: Enter and the space key must each push the
 * tile's route.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import { ReportHomePage } from './report_home_page';

// The navigator key is shared module state, so it is cleared to keep a test's navigator from
// serving the next.
afterEach(() => {
  navigatorKey.current = null;
});

describe('ReportHomePage', () => {
  it.each([
    ['Enter', '销售统计', 'SaleReportPage'],
    [' ', '利润统计', 'SaleProfitReportPage'],
  ])('a tile is a button in the Tab order, named by its texts, that %j opens', (key, title, routeName) => {
    const nav = new AppNavigator({ history: null, window: null });
    navigatorKey.current = nav;
    // Push is stubbed, so no screen is really opened.
    const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
    render(<ReportHomePage />);
    const tile = screen.getByRole('button', { name: new RegExp(`^${title}`) });
    expect(tile.tabIndex).toBe(0);
    fireEvent.keyDown(tile, { key });
    expect(push).toHaveBeenCalledWith(routeName);
  });
});

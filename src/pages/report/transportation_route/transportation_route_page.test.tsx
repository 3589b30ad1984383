/*
 * Renders the two kinds of web screen, the vehicle track and a web client chart, and looks at what
 * the user gets: a frame, an alert text, or neither. Environment settings decide the outcome, so
 * each test sets them before rendering, because the pages compute their address once on mount.
 * Cases about the way back open the page on a real navigator stack and watch the pushed entry's
 * promise.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/router/navigator';
import { RouteContext } from '@/router/route_context';
import { readEnvSettings, setEnvSettingsForTest } from '@/utils/env';
import { MyLoading } from '@/utils/my_loading';
import { ChartModulePage } from '@/pages/report/web_client/chart_module_page';
import { HomeMenuItemDto } from '@/datas/dtos/home/home_menu_item_dto';
import { WEB_PAGE_UNAVAILABLE_TEXT, WebPageHost } from '@/widgets/webview/web_page_host';
import { TransportationRoutePage } from './transportation_route_page';

afterEach(() => {
  // Unmount first, so that the page goes away under the settings it was rendered with.
  cleanup();
  setEnvSettingsForTest(null);
});

/** The screen as the second on the stack, so that it has somewhere to go back to. */
function openOverHome(page: ReactNode) {
  // With no history or window given, the stack lives in this object alone and nothing carries over
  // between tests.
  const nav = new AppNavigator({ history: null, window: null });
  void nav.push('ReportHomePage');
  const closed = nav.push('TransportationRoutePage');
  let isClosed = false;
  // The promise of the push settles when the entry is popped, so this flag tells whether the
  // screen was really left.
  void closed.then(() => (isClosed = true));
  render(<RouteContext.Provider value={{ entry: nav.top, navigator: nav }}>{page}</RouteContext.Provider>);
  return { nav, isClosed: () => isClosed };
}

const frame = () => document.querySelector('iframe');
/**
 * Null means no alert at all; an alert without text would come back as an empty string.
 */
const message = () => screen.queryByRole('alert')?.textContent ?? null;

describe('a web screen in each of its states', () => {
  it.each([
    // the build's defaults name no static web host: the page is said to be unavailable
    ['no host', {}, null],
    ['a configured host', { VITE_STATIC_WEB_HOST: 'https://static.example.com' }, 'https://static.example.com/map.html?uuid='],
  ])('the vehicle track with %s: its title, a way back, and the page or the word why not', async (_, settings, src) => {
    setEnvSettingsForTest(readEnvSettings(settings));
    const { isClosed } = openOverHome(<TransportationRoutePage />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('运输轨迹');
    if (src) {
      // Only the beginning is compared, since each opening puts a fresh uuid after "uuid=".
      expect(frame()?.getAttribute('src')?.startsWith(src)).toBe(true);
      expect(message()).toBeNull();
    } else {
      expect(frame()).toBeNull();
      expect(message()).toBe(WEB_PAGE_UNAVAILABLE_TEXT);
    }
    // The async act lets the promise callback of the pop run before the flag is read.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(isClosed()).toBe(true);
  });

  it('an address on another origin than the configured one is not loaded and is said to be unavailable', () => {
    setEnvSettingsForTest(readEnvSettings({ VITE_STATIC_WEB_HOST: 'https://static.example.com' }));
    render(<WebPageHost address="https://elsewhere.example.com/map.html" originKey="CAR_TRACK_URL" />);
    expect(frame()).toBeNull();
    expect(message()).toBe(WEB_PAGE_UNAVAILABLE_TEXT);
  });

  it('nothing asked for yet: neither a page nor a word', () => {
    setEnvSettingsForTest(readEnvSettings({ VITE_STATIC_WEB_HOST: 'https://static.example.com' }));
    render(<WebPageHost address={null} originKey="CHART_WEB_BASE_URL" />);
    expect(frame()).toBeNull();
    expect(message()).toBeNull();
  });

  it('a web-client screen without a web client: its title and the word, with no loading overlay over them', () => {
    setEnvSettingsForTest(readEnvSettings({}));
    const show = vi.spyOn(MyLoading, 'show');
    openOverHome(<ChartModulePage menu={new HomeMenuItemDto({ name: '销售毛利分析', rightKey: 'XSMLFX_Chart' })} />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('销售毛利分析');
    expect(message()).toBe(WEB_PAGE_UNAVAILABLE_TEXT);
    // The screen asks hostsAddress once on mount and its effect returns early when the page cannot
    // load, so the overlay is never requested.
    expect(show).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
  });
});

/*
 * Renders the chart page, the web page host and the whole statistics screen in a test document and
 * checks what reaches the iframe. The chart itself is never drawn: the tests read the address in
 * the frame's src, since that is where range and grouping end up. The screen's data comes from
 * mocked loads, whose call counts show which taps fetch again and which only change the chart. A
 * chart host is set before each test and cleared afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueDto } from '@/datas/dtos/report/statistics_dtos';
import { readEnvSettings, setEnvSettingsForTest } from '@/utils/env';
import { JS_CALL_APP_CHANNEL } from '@/widgets/webview/js_call_app';
import { WebPageHost } from '@/widgets/webview/web_page_host';
import { JSCallApp } from '@/widgets/webview/js_call_app';
import { Response, ResponseHead } from '@/utils/http/response';
import { ChartStaticTypeEnum } from './chart_address';
import { ChartPage } from './chart_page';
import { STATISTICS_CONFIGS, type StatisticsConfig, type StatisticsLoad } from './statistics_configs';
import { StatisticsPage } from './statistics_page';

const CHART = 'https://charts.example.com';

beforeEach(() => setEnvSettingsForTest(readEnvSettings({ VITE_STATIC_WEB_HOST: CHART })));
afterEach(() => setEnvSettingsForTest(null));

const frames = () => [...document.querySelectorAll('iframe')];
/**
 * The chart's parameters sit behind a ? inside the hash, so searchParams of the URL would not find
 * them. Needs a frame to be present: with none, the empty src makes new URL throw.
 */
const param = (name: string) => {
  const src = frames()[0]?.getAttribute('src') ?? '';
  const hash = new URL(src).hash;
  return new URLSearchParams(hash.slice(hash.indexOf('?') + 1)).get(name);
};

/**
 * Builds a reply that counts as successful; the page ignores one whose isSuccess is false.
 */
function okReply<T>(data: T): Response<T> {
  const head = new ResponseHead();
  head.code = '0';
  head.isSuccess = true;
  return new Response<T>({ data, head });
}

describe('ChartPage', () => {
  const props = {
    chartType: 1,
    statisticalAnalysisType: ChartStaticTypeEnum.sale,
    fieldName: 'mqty',
    decimalPlaces: 3,
    startDate: '2025-05-01',
    endDate: '2025-05-31',
  };

  it('loads nothing while no group is chosen', () => {
    render(<ChartPage {...props} groupName="" />);
    expect(frames()).toHaveLength(0);
  });

  // A fresh uuid goes into each address that is built, so an unchanged src proves the address was
  // not built again. Decimals are not among the values that trigger a rebuild; the start date is.
  it('reloads for a new range but keeps the page when only the decimals change', () => {
    const view = render(<ChartPage {...props} groupName="whName" />);
    const first = frames()[0].getAttribute('src');
    expect(first?.startsWith(`${CHART}/echarts.html?uuid=`)).toBe(true);
    view.rerender(<ChartPage {...props} groupName="whName" decimalPlaces={2} />);
    expect(frames()[0].getAttribute('src')).toBe(first);
    view.rerender(<ChartPage {...props} groupName="whName" startDate="2025-05-02" />);
    expect(frames()[0].getAttribute('src')).not.toBe(first);
    expect(param('startDate')).toBe('2025-05-02');
  });
});

describe('WebPageHost', () => {
  it('loads no address of another origin', () => {
    render(<WebPageHost address="https://evil.example.com/echarts.html" originKey="CHART_WEB_BASE_URL" />);
    expect(frames()).toHaveLength(0);
  });

  // Three messages with the same content are posted: right frame but wrong origin, right origin
  // but wrong source, then both right. Only the last may call back, so both checks have to hold
  // together.
  it('obeys "back" only from its own frame and the configured origin', () => {
    const back = vi.fn();
    render(<WebPageHost address={`${CHART}/echarts.html`} originKey="CHART_WEB_BASE_URL" handlers={(c) => JSCallApp.onBack(c, back)} />);
    const frame = frames()[0];
    // the test document loads no frames: give this one a window of its own
    const page = {} as Window;
    Object.defineProperty(frame, 'contentWindow', { value: page });
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms');
    const post = (origin: string, source: unknown) =>
      act(() => {
        // A plain Event has no data, origin or source, so they are assigned onto it to imitate a
        // posted message.
        const e = Object.assign(new Event('message'), {
          data: { channel: JS_CALL_APP_CHANNEL, message: JSON.stringify({ method: 'back', data: null }) },
          origin,
          source,
        });
        window.dispatchEvent(e);
      });
    post('https://evil.example.com', page);
    post(CHART, {});
    expect(back).not.toHaveBeenCalled();
    post(CHART, page);
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('StatisticsPage', () => {
  const attr = [new KeyValueDto({ key: 'whName', value: '仓库' }), new KeyValueDto({ key: 'itmName', value: '品名' })];

  // Fixes the places at 3, so the expected totals do not depend on the stored user settings.
  function withLoad(load: StatisticsLoad, base: StatisticsConfig = STATISTICS_CONFIGS.sale): StatisticsConfig {
    return { ...base, places: () => 3, load };
  }

  // Opening the screen makes the first load, for the last 30 days. The rows add up to 1.5, as null
  // and abc count as 0, and the first attribute becomes the group.
  it('sums the rows, groups by the first attribute and reloads once for a chip', async () => {
    const load = vi.fn<StatisticsLoad>(async () => okReply({ dateList: [{ mqty: '1.5' }, { mqty: null }, { mqty: 'abc' }], attr }));
    render(<StatisticsPage config={withLoad(load)} />);
    await screen.findByText('1.500');
    expect(load).toHaveBeenCalledTimes(1);
    expect(param('groupName')).toBe('whName');
    const before = frames()[0].getAttribute('src');
    await act(async () => fireEvent.click(screen.getByText('今日')));
    expect(load).toHaveBeenCalledTimes(2);
    // 今日 starts and ends on the same day.
    const [, start, end] = load.mock.calls[1];
    expect(start).toBe(end);
    expect(frames()).toHaveLength(1);
    expect(frames()[0].getAttribute('src')).not.toBe(before);
    // Regrouping only changes the chart address; the rows and their total are the same, so no
    // further load is made.
    fireEvent.click(screen.getByText('品名'));
    expect(param('groupName')).toBe('itmName');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps the total of the latest range when an earlier reply arrives late', async () => {
    // Lets the test decide when the first reply arrives. The exclamation mark is needed because
    // the compiler cannot tell that the Promise callback runs at once.
    let releaseFirst!: () => void;
    const first = new Promise<void>((r) => (releaseFirst = r));
    const load = vi.fn<StatisticsLoad>(async (_org, start, end) => {
      // The mock records a call before running it, so a length of 1 means this is the opening
      // load, which waits until it is released.
      if (load.mock.calls.length === 1) {
        await first;
        return okReply({ dateList: [{ mqty: '30' }], attr });
      }
      return okReply({ dateList: [{ mqty: start === end ? '1' : '7' }], attr });
    });
    render(<StatisticsPage config={withLoad(load)} />);
    await act(async () => fireEvent.click(screen.getByText('今日')));
    await screen.findByText('1.000');
    // The reply with 30 now arrives after the one with 1; had it been applied, the total would
    // read 30.000.
    await act(async () => releaseFirst());
    expect(screen.getByTestId('statistics-total').textContent).toBe('1.000');
  });

  // Null rows sum to 0. Without attributes there is no group, so the chart gets no address and no
  // frame appears.
  it('shows no attribute chips and a blank chart for a reply without attributes', async () => {
    const load = vi.fn<StatisticsLoad>(async () => okReply({ dateList: null, attr: null }));
    render(<StatisticsPage config={withLoad(load)} />);
    await screen.findByText('0.000');
    expect(screen.queryByTestId('statistics-attr-chips')).toBeNull();
    expect(frames()).toHaveLength(0);
  });
});

/*
 * Checks the web pages and the JSON services behind them. The page tests fetch the markup as text
 * and switch the test controls on and off; the chart tests add up the drawn groups and compare
 * them with the app's own statistics; the track tests read the lading list and also call trackOf
 * directly with a made-up lading. The switch for the test controls is state on the server held in
 * s, so the page test turns it off again when it is done.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { LADING_STT, type LadingRow } from '../core/ladings.ts';
import { ECHARTS_PATH } from '../core/web_pages.ts';
import { trackOf } from './252_web_screens.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

let s: StartedStandIn;
withStandIn((started) => (s = started));

type Row = Record<string, unknown>;
const page = async (path: string) => (await fetch(`${s.url}${path}`)).text();
const controls = (on: boolean) => fetch(`${s.url}/__standin/web-pages/test-controls`, { method: 'POST', body: JSON.stringify({ on }) });
const withToken = async (path: string, token: string) => {
  const res = await fetch(`${s.url}${path}`, { headers: { authorization: token } });
  return { status: res.status, body: (await res.json()) as Row };
};
/**
 * Both sides of a comparison go through this sum, so they end in the same notation: 1.50 and 1.5
 * both give 1.5.
 */
const sum = (values: unknown[]) =>
  values
    .reduce<Decimal>((t, v) => {
      // decimal.js throws on text that is no number; such a value counts as zero here, and so does
      // null.
      try {
        return t.plus(new Decimal(String(v ?? '0')));
      } catch {
        return t;
      }
    }, new Decimal(0))
    .toFixed();

/**
 * The last value tells whether the page has a token refresh button once the test controls are on.
 */
const PAGES: ReadonlyArray<[string, string, boolean]> = [
  ['the chart service', '/echarts.html', true],
  ['the vehicle track', '/map.html', true],
  ['the web client', '/', false],
  ['the gross-profit module', '/XSMLFX_Chart', false],
  ['the quotation versions', '/BBBJ_Detail/5', false],
];

describe('the pages the stand-in plays', () => {
  it.each(PAGES)('%s is a Chinese page; its test buttons show only while a test asks for them', async (_, path, renews) => {
    const plain = await page(path);
    expect(plain).toContain('lang="zh-CN"');
    // no parameter list for a developer, no test buttons
    for (const word of ['kind', 'statistic', 'group', 'field', 'places', 'rows:', '刷新令牌']) expect(plain).not.toContain(`>${word}<`);
    // This is broader than the loop above, which looks for the word only as the whole content of
    // an element.
    expect(plain).not.toContain('刷新令牌');
    await controls(true);
    expect((await page(path)).includes('刷新令牌')).toBe(renews);
    await controls(false);
    expect(await page(path)).not.toContain('刷新令牌');
  });

  it('serves the charting library to its own pages', async () => {
    const res = await fetch(`${s.url}${ECHARTS_PATH}`);
    expect(res.headers.get('content-type')).toMatch(/javascript/);
    expect((await res.text()).length).toBeGreaterThan(100_000);
    expect(await page('/echarts.html')).toContain(`<script src="${ECHARTS_PATH}"></script>`);
  });
});

describe('the figures the chart draws', () => {
  const token = () => tokenFor(1001, 201);
  const chart = async (q: Record<string, string>) => (await withToken(`/chart-service/rows?${new URLSearchParams(q)}`, token())).body.rows as Row[];
  const statistic = async (path: string, range: Row) => (await signedCall<{ dateList: Row[] }>(s, `${ERP_BASE}/derez/apiseller/chartData/${path}`, { json: { orgId: 201, type: 0, ...range }, token: token() })).data.dateList;

  it.each([
    ['sales by warehouse, in weight', '1', 'whName', 'mqty', 'querySaleOrder'],
    ['sales by salesman, in money', '1', 'userName', 'amount', 'querySaleOrder'],
    ['purchases by type', '2', 'purType', 'mqty', 'queryPurchaseOrder'],
    ['gross profit by department', '5', 'dptName', 'amount', 'querySalesProfit'],
  ])('%s: the groups add up to the total the app shows for the period', async (_, type, group, field, path) => {
    const range = { startDate: '2026-11-27', endDate: '2026-12-26' };
    const rows = await chart({ statisticalAnalysisType: type, groupName: group, fieldName: field, ...range });
    const figures = await statistic(path, range);
    // The Set removes repeats, since several figures may share one group, and sorting makes the
    // order irrelevant.
    expect(rows.map((r) => r.name).sort()).toEqual([...new Set(figures.map((f) => f[group]))].sort());
    expect(sum(rows.map((r) => r.value))).toBe(sum(figures.map((f) => f[field])));
  });

  it('the current stock without dates is the stock lines, and the history a point a day ending at the current stock', async () => {
    // The dates are the word null, which the chart page forwards as text when its address holds
    // it.
    const stock = await chart({ statisticalAnalysisType: '3', groupName: 'itmName', fieldName: 'mqty', startDate: 'null', endDate: 'null' });
    const lines = (await statistic('queryCurrentStock', {})) as Row[];
    expect(stock.map((r) => r.name).sort()).toEqual([...new Set(lines.map((l) => l.itmName))].sort());
    expect(sum(stock.map((r) => r.value))).toBe(sum(lines.map((l) => l.mqty)));
    const history = await chart({ statisticalAnalysisType: '4', groupName: 'bsnDt', fieldName: 'mqty', startDate: '2026-12-20', endDate: '2026-12-26' });
    // Both ends of the range count, so the 20th to the 26th gives seven points.
    expect(history.map((r) => r.name)).toEqual(['2026-12-20', '2026-12-21', '2026-12-22', '2026-12-23', '2026-12-24', '2026-12-25', '2026-12-26']);
    // nothing the stand-in wrote moved the stock since: every day stood at the stock of now
    expect(history.every((r) => r.value === sum(stock.map((x) => x.value)))).toBe(true);
  });

  it('answers only a valid login, with its own organisation\'s figures', async () => {
    expect((await withToken('/chart-service/rows?statisticalAnalysisType=1', 'nope')).status).toBe(401);
    const other = (await withToken('/chart-service/rows?statisticalAnalysisType=3&groupName=whName&fieldName=mqty', tokenFor(1001, 202))).body.rows as Row[];
    const mine = await chart({ statisticalAnalysisType: '3', groupName: 'whName', fieldName: 'mqty' });
    // The two organisations are expected to share no warehouse name, so a common one would mean
    // that foreign figures were mixed in.
    expect(other.some((r) => mine.some((m) => m.name === r.name))).toBe(false);
  });
});

describe('the vehicle track', () => {
  it("shows each lading on the road with its stops, from its warehouse to its customer's place", async () => {
    const { status, body } = await withToken('/car-track/ladings', tokenFor(1001, 201));
    expect(status).toBe(200);
    expect(body.user).toEqual({ name: '王建国', orgName: '沪申钢铁贸易有限公司' });
    const ladings = body.ladings as Array<Row & { stops: Row[] }>;
    expect(ladings.length).toBeGreaterThan(0);
    for (const l of ladings) {
      const stops = l.stops;
      // A road needs at least a start and an end here; a lading whose two places coincide would
      // give a single stop.
      expect(stops.length, String(l.billNo)).toBeGreaterThan(1);
      expect(stops[0]).toMatchObject({ event: `${String(l.whName)}出库`, done: true });
      const last = stops.at(-1)!;
      // The state and the last stop must agree: an arrived lading has its last stop done, one on
      // the road only expects it.
      if (l.state === '已到达') expect([last.event, last.done]).toEqual(['到达卸货地', true]);
      else expect([l.state, last.event, last.done]).toEqual(['运输中', '预计到达', false]);
      // an hour between places
      expect(stops.map((x) => x.time)).toEqual([...stops.map((x) => x.time)].sort());
    }
    expect((await withToken('/car-track/ladings', 'nope')).status).toBe(401);
  });

  it.each([
    ['on its way', LADING_STT.saved, [true, true, false, false], '预计到达'],
    ['arrived', LADING_STT.registered, [true, true, true, true], '到达卸货地'],
  ])('上海宝山库 to 苏州恒昌建材, %s: out of 宝山, through 嘉定 and 昆山, to 苏州', (_, billStt, done, last) => {
    // Only the fields that trackOf reads are filled, hence the cast. The destination comes from
    // the customer's name, which holds 苏州, so entId does not decide it.
    const lading = { whName: '上海宝山库', entId: 0, entName: '苏州恒昌建材有限公司', billStt, bsnDt: '2026-12-22' } as unknown as LadingRow;
    const stops = trackOf(lading);
    expect(stops.map((x) => [x.place, x.time])).toEqual([
      ['宝山', '2026-12-22 08:30'],
      ['嘉定', '2026-12-22 09:30'],
      ['昆山', '2026-12-22 10:30'],
      ['苏州', '2026-12-22 11:30'],
    ]);
    // Of four places a saved lading has passed 4 / 2 = 2, a registered one all four.
    expect(stops.map((x) => x.done)).toEqual(done);
    expect([stops[0].event, stops[3].event]).toEqual(['上海宝山库出库', last]);
  });
});

/*
 * Answers the sales, purchase, profit and stock statistics, lists the accounting periods, and
 * serves a chart page with the figures it draws. The four statistics share one path: orgChecked
 * compares the request with the token and yields either a refusal or an OrgRange, and chartData
 * passes that range to the function that builds the rows. The chart page works apart from them:
 * its script reads token and options from the address fragment, then fetches /chart-service/rows,
 * which takes the organisation from the token alone. The leap-year switch is shared state, written
 * by a test control and read when the periods are listed.
 */
import type { Context } from 'hono';
import type { ServerContext } from '../core/context.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { jsonBody } from '../core/body.ts';
import { fail, ok } from '../core/envelope.ts';
import { lookupToken } from '../core/tokens.ts';
import { dayTextOf, todayText } from '../core/clock.ts';
import { testControls, webPage, webPageKit } from '../core/web_pages.ts';
import { GROUP_LABELS, PROFIT_ATTR, PURCHASE_ATTR, SALE_ATTR, STATISTIC_TITLES, STOCK_ATTR, chartFigures, profitRows, purchaseRows, saleRows, stockRows } from '../core/statistics.ts';

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const ORG = 201;

/** The accounting period `offset` periods from today's: each runs from the 26th to the next month's 25th and is named by the month it starts in. */
function periodAround(offset: number) {
  const [y, m, d] = todayText().split('-').map(Number);
  // startMonth counts from zero, as Date does. On 2026-12-26 it is 12 - 1 = 11, December; on
  // 2026-12-25 it is 12 - 2 = 10, so the period began on November 26. It may fall outside 0 to 11:
  // on January 10 it is -1, which Date turns into December of the year before.
  const startMonth = (d >= 26 ? m - 1 : m - 2) + offset;
  const start = new Date(y, startMonth, 26);
  const end = new Date(y, startMonth + 1, 25);
  // The year and month are read back from start, not from y and startMonth, because Date may have
  // moved them into another year.
  return { start: dayTextOf(start.getTime()), end: dayTextOf(end.getTime()), name: `${start.getFullYear()}年${String(start.getMonth() + 1).padStart(2, '0')}期` };
}

function periods(leapYear: boolean) {
  // The switch replaces only the middle period; the two neighbours are still reckoned from today.
  const current = leapYear ? { start: '2024-03-05', end: '2024-04-04', name: '2024年03期' } : periodAround(0);
  const [before, after] = [periodAround(-1), periodAround(1)];
  return [
    { id: 9101, orgId: ORG, startDate: before.start, endDate: before.end, period: before.name, isSelected: 0 },
    { id: 9102, orgId: ORG, startDate: current.start, endDate: current.end, period: current.name, isSelected: 1 },
    { id: 9103, orgId: ORG, startDate: after.start, endDate: after.end, period: after.name, isSelected: 0 },
  ];
}

/** The page's card and its test controls. */
function chartBody(controls: boolean): string {
  // The script finds these elements by id: title, group, period, chart and status. Renaming one
  // here means changing chartSetup or chartDraw as well.
  return `<div class="card">
<div><strong id="title">统计图表</strong> <span class="muted" id="group"></span></div>
<div class="muted" id="period"></div>
<div id="chart" class="chart" role="img"></div>
<div class="muted" id="status">加载中…</div>
</div>
${testControls(controls, [
  { label: '返回', method: 'back' },
  { label: '刷新令牌', method: 'refreshToken' },
])}`;
}

/** The script's first part: the statistic, its period and its labels, read from the page's address. */
function chartSetup(): string {
  // The fragment is read as #/token/kind?options, so #/abc/pie?groupName=whName gives token abc
  // and a pie grouped by whName. Without a kind it draws bars, and without a fieldName it takes
  // mqty. decimalPlaces is held between 0 and 6, with 0 for text that is no number. Backslashes
  // are doubled because this is a template literal: the page must receive a single one.
  return `  var TITLES = ${JSON.stringify(STATISTIC_TITLES)};
  var GROUPS = ${JSON.stringify(GROUP_LABELS)};
  var hash = location.hash.replace(/^#\\//, '');
  var q = hash.indexOf('?');
  var path = (q < 0 ? hash : hash.slice(0, q)).split('/');
  var params = new URLSearchParams(q < 0 ? '' : hash.slice(q + 1));
  var token = decodeURIComponent(path[0] || '');
  var kind = path[1] || 'bar';
  var type = params.get('statisticalAnalysisType') || '';
  var groupName = params.get('groupName') || '';
  var fieldName = params.get('fieldName') || 'mqty';
  var places = Math.max(0, Math.min(6, Number(params.get('decimalPlaces')) || 0));
  var start = params.get('startDate'), end = params.get('endDate');
  var title = TITLES[type] || '统计图表';
  var groupLabel = GROUPS[groupName] || groupName;
  var unit = fieldName === 'amount' ? '元' : '吨';
  var valueLabel = (type === '5' ? '毛利' : fieldName === 'amount' ? '金额' : '重量') + '（' + unit + '）';
  var text = function (id, t) { document.getElementById(id).textContent = t; };
  text('title', title);
  text('group', '按' + groupLabel);
  text('period', !start || start === 'null' ? '当前时点' : start + ' 至 ' + end);
`;
}

/** The script's second part: fetches the figures under the app's token and draws them. */
function chartDraw(): string {
  // A refused login still carries a JSON body, so the script tests j.ok rather than the HTTP
  // status. The total is summed from the values as received and rounded once for display, while
  // the drawn values are each rounded to places. The kind lineArea is a line with an area style,
  // and an unknown kind falls through to a plain line. A start date that is the word null is sent
  // on unchanged.
  return `  var fmt = function (v) { return Number(v).toLocaleString('zh-CN', { minimumFractionDigits: places, maximumFractionDigits: places }); };
  var query = new URLSearchParams({ statisticalAnalysisType: type, groupName: groupName, fieldName: fieldName, startDate: start || '', endDate: end || '' });
  fetch('/chart-service/rows?' + query, { headers: { authorization: token } })
    .then(function (r) { return r.json(); })
    .then(function (j) {
      if (!j.ok) { text('status', '登录已失效，请返回后重新进入'); return; }
      var rows = j.rows;
      if (rows.length === 0) { text('status', '暂无数据'); return; }
      var total = rows.reduce(function (s, r) { return s + Number(r.value); }, 0);
      text('status', '合计 ' + fmt(total) + ' ' + unit);
      var names = rows.map(function (r) { return r.name; });
      var values = rows.map(function (r) { return Number(Number(r.value).toFixed(places)); });
      var option = {
        aria: { enabled: true },
        title: { text: title + '（按' + groupLabel + '）', show: false },
        tooltip: { trigger: kind === 'pie' ? 'item' : 'axis', valueFormatter: fmt },
        grid: { left: 8, right: 12, top: 30, bottom: 8, containLabel: true },
        color: ['#1677ff', '#52c41a', '#faad14', '#f5222d', '#722ed1', '#13c2c2']
      };
      if (kind === 'pie') {
        option.legend = { bottom: 0, type: 'scroll' };
        option.series = [{ name: valueLabel, type: 'pie', radius: ['30%', '60%'], center: ['50%', '45%'], data: rows.map(function (r, i) { return { name: r.name, value: values[i] }; }), label: { formatter: '{b}\\n{d}%' } }];
      } else {
        option.xAxis = { type: 'category', data: names, axisLabel: { interval: 0, rotate: names.length > 4 ? 30 : 0 } };
        option.yAxis = { type: 'value', name: valueLabel, nameTextStyle: { align: 'left' } };
        option.series = [{ name: valueLabel, type: kind === 'bar' ? 'bar' : 'line', data: values, smooth: kind === 'line', areaStyle: kind === 'lineArea' ? {} : undefined, barMaxWidth: 36, label: { show: names.length <= 6, position: 'top', formatter: function (p) { return fmt(p.value); } } }];
      }
      var chart = echarts.init(document.getElementById('chart'), null, { renderer: 'svg', locale: 'ZH' });
      chart.setOption(option);
      addEventListener('resize', function () { chart.resize(); });
    })
    .catch(function () { text('status', '加载失败，请稍后再试'); });
`;
}

/** The chart service's page: draws the statistic its address names, with the data it fetches under the app's token. */
function chartPage(controls: boolean): string {
  // Both script parts go into one function, setup first, because chartDraw reads the variables
  // that chartSetup declares.
  return webPage({
    title: '统计图表',
    charts: true,
    body: chartBody(controls),
    script: `(function () {
${chartSetup()}${chartDraw()}})();`,
  });
}

const CHART_DATA = `${ERP_BASE}/derez/apiseller/chartData`;

type OrgRange = { orgId: number; start: string; end: string };

/** The token's own organisation and a valid range, or the refusal. */
async function orgChecked(c: Context, withRange: boolean): Promise<OrgRange | { refused: Response }> {
  const a = auth(c);
  const body = await jsonBody(c);
  if (a.orgId == null) return { refused: c.json(fail('E2001', '您尚未加入任何企业')) };
  // The comparison is strict: the body must carry orgId as a number, so the text "201" is refused
  // like a foreign organisation.
  if (body.orgId !== a.orgId) return { refused: c.json(fail('E4003', '您没有该操作的权限')) };
  if (body.type !== 0) return { refused: c.json(fail('E3001', '参数错误')) };
  // The organisation and type checks come first, so they hold for the current stock too, which
  // skips only the dates.
  if (!withRange) return { orgId: a.orgId, start: '', end: '' };
  const start = String(body.startDate ?? '');
  const end = String(body.endDate ?? '');
  // The pattern fixes the width, so start > end on text compares calendar order. Equal days pass:
  // a range may be one day long.
  if (!DAY.test(start) || !DAY.test(end) || start > end) return { refused: c.json(fail('E3001', '请选择正确的日期范围')) };
  return { orgId: a.orgId, start, end };
}

/** A statistic of the checked organisation and range. */
function chartData(ctx: ServerContext, withRange: boolean, data: (ctx: ServerContext, r: OrgRange) => unknown) {
  return async (c: Context) => {
    const r = await orgChecked(c, withRange);
    if ('refused' in r) return r.refused;
    return c.json(ok(data(ctx, r)));
  };
}

const saleOrders = (ctx: ServerContext, r: OrgRange) => ({ dateList: saleRows(ctx, r.orgId, r.start, r.end), attr: SALE_ATTR });
const purchaseOrders = (ctx: ServerContext, r: OrgRange) => ({ dateList: purchaseRows(ctx, r.orgId, r.start, r.end), attr: PURCHASE_ATTR });
const currentStock = (ctx: ServerContext, r: OrgRange) => ({ dateList: stockRows(ctx, r.orgId), attr: STOCK_ATTR });

/** A range of one day answers without attributes. */
function salesProfit(ctx: ServerContext, r: OrgRange) {
  // From 2025-05-10 to 2025-05-10 the reply has dateList alone; the attr key is absent rather than
  // empty.
  const attr = r.start === r.end ? undefined : PROFIT_ATTR;
  return attr ? { dateList: profitRows(ctx, r.orgId, r.start, r.end), attr } : { dateList: profitRows(ctx, r.orgId, r.start, r.end) };
}

function reportControls(ctx: ServerContext) {
  // The handlers call the returned accessor on each request instead of holding the flag, so a
  // switch set later is seen by routes registered earlier.
  return ctx.state('report.controls', () => ({ leapYearPeriod: false }));
}

type ReportControls = ReturnType<typeof reportControls>;

function accountingPeriods(controls: ReportControls) {
  return (c: Context) => {
    const a = auth(c);
    if (c.req.query('orgId') !== String(a.orgId)) return c.json(fail('E4003', '您没有该操作的权限'));
    return c.json(ok(periods(controls().leapYearPeriod)));
  };
}

/** The chart service's figures, for a valid login token. */
function chartRows(ctx: ServerContext) {
  return (c: Context) => {
    const found = lookupToken(c.req.header('authorization') ?? '');
    // This service replies with a bare ok flag in place of the envelope the other routes use, and
    // the page's script looks at that flag. A valid token without an organisation is refused as
    // well.
    if (found.status !== 'valid' || found.record.orgId == null) return c.json({ ok: false }, 401);
    const q = c.req.query();
    return c.json({ ok: true, rows: chartFigures(ctx, found.record.orgId, q.statisticalAnalysisType ?? '', q.groupName ?? '', q.fieldName ?? 'mqty', q.startDate ?? '', q.endDate ?? '') });
  };
}

/** Test control: the current period starts in a leap year's March. */
function setLeapYearPeriod(controls: ReportControls) {
  return async (c: Context) => {
    const { on } = await jsonBody(c);
    controls().leapYearPeriod = on === true;
    return c.json({ ok: true });
  };
}

/**
 * The statistics of the signed-in organisation, its accounting periods, and
 * the chart service's page. Only the token's own organisation is answered.
 */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  const controls = reportControls(ctx);
  app.post(`${CHART_DATA}/querySaleOrder`, chartData(ctx, true, saleOrders));
  app.post(`${CHART_DATA}/queryPurchaseOrder`, chartData(ctx, true, purchaseOrders));
  app.post(`${CHART_DATA}/querySalesProfit`, chartData(ctx, true, salesProfit));
  app.post(`${CHART_DATA}/queryCurrentStock`, chartData(ctx, false, currentStock));
  app.get(`${ERP_BASE}/derez/accountingYear/searchAccountingPeriodDtoList`, accountingPeriods(controls));
  const controlsShown = webPageKit(ctx);
  // controlsShown is called per request, so turning the test controls on or off takes effect at
  // the next page load.
  app.get('/echarts.html', (c) => c.html(chartPage(controlsShown())));
  app.get('/chart-service/rows', chartRows(ctx));
  app.post('/__standin/report/leap-year-period', setLeapYearPeriod(controls));
}

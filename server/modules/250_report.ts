import type { Context } from 'hono';
import type { ServerContext } from '../core/context.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { jsonBody } from '../core/body.ts';
import { fail, ok } from '../core/envelope.ts';
import { lookupToken } from '../core/tokens.ts';
import { dayTextOf, todayText } from '../core/clock.ts';

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const DAY_MS = 24 * 60 * 60 * 1000;
const ORG = 201;

const WAREHOUSES = ['上海宝山库', '无锡物流园', '佛山乐从库'];
const PRODUCTS = ['热轧卷', '冷轧板', '镀锌卷'];
const DEPARTMENTS = ['销售一部', '销售二部'];
const SALE_TYPES = ['现货销售', '期货销售'];
const SALESMEN = ['王建国', '刘海'];

const SALE_ATTR = [
  { key: 'whName', value: '仓库' },
  { key: 'itmName', value: '品名' },
  { key: 'dptName', value: '部门' },
  { key: 'saleType', value: '销售类型' },
  { key: 'userName', value: '业务员' },
];
const PURCHASE_ATTR = [
  { key: 'whName', value: '仓库' },
  { key: 'itmName', value: '品名' },
  { key: 'purType', value: '采购类型' },
];
const PROFIT_ATTR = [
  { key: 'dptName', value: '部门' },
  { key: 'saleType', value: '销售类型' },
  { key: 'whName', value: '仓库' },
  { key: 'itmName', value: '品名' },
];
const STOCK_ATTR = [
  { key: 'whName', value: '仓库' },
  { key: 'itmName', value: '品名' },
];

/** The range of May 2025 sums to 98765.4325 tonnes, for the rounding of the total. */
const ROUNDING_RANGE = ['2025-05-01', '2025-05-31'];

function daysOf(start: string, end: string): string[] {
  const from = Date.parse(`${start}T00:00:00Z`);
  const to = Date.parse(`${end}T00:00:00Z`);
  const out: string[] = [];
  for (let t = from; t <= to && out.length < 400; t += DAY_MS) out.push(new Date(t).toISOString().slice(0, 10));
  return out;
}

/** One row a day per warehouse; the weight follows the day, so every range has its own total. */
function saleRows(start: string, end: string) {
  if (start === ROUNDING_RANGE[0] && end === ROUNDING_RANGE[1]) {
    return [
      { orgId: ORG, bsnDt: start, dptName: DEPARTMENTS[0], saleType: SALE_TYPES[0], userName: SALESMEN[0], whName: WAREHOUSES[0], itmName: PRODUCTS[0], madeIn: '宝钢', mqty: '98000.4325', amount: '1000000.00' },
      { orgId: ORG, bsnDt: end, dptName: DEPARTMENTS[1], saleType: SALE_TYPES[1], userName: SALESMEN[1], whName: WAREHOUSES[1], itmName: PRODUCTS[1], madeIn: '鞍钢', mqty: '765', amount: '9000.00' },
    ];
  }
  const rows: Record<string, unknown>[] = [];
  daysOf(start, end).forEach((day, d) => {
    WAREHOUSES.forEach((wh, w) => {
      rows.push({
        orgId: ORG,
        bsnDt: day,
        dptName: DEPARTMENTS[(d + w) % 2],
        saleType: SALE_TYPES[w % 2],
        userName: SALESMEN[d % 2],
        whName: wh,
        itmName: PRODUCTS[(d + w) % 3],
        madeIn: '宝钢',
        mqty: (10 + w * 2.5 + Number(day.slice(8, 10)) / 8).toFixed(3),
        amount: ((10 + w * 2.5) * 4000).toFixed(2),
      });
    });
  });
  // rows the totals count as 0
  rows.push({ orgId: ORG, bsnDt: end, dptName: DEPARTMENTS[0], saleType: SALE_TYPES[0], userName: SALESMEN[0], whName: WAREHOUSES[0], itmName: PRODUCTS[0], madeIn: null, amount: null });
  rows.push({ orgId: ORG, bsnDt: end, dptName: DEPARTMENTS[1], saleType: SALE_TYPES[1], userName: SALESMEN[1], whName: WAREHOUSES[2], itmName: PRODUCTS[2], madeIn: null, mqty: 'abc', amount: 'abc' });
  return rows;
}

function purchaseRows(start: string, end: string) {
  return saleRows(start, end).map((r) => ({ orgId: r.orgId, bsnDt: r.bsnDt, whName: r.whName, itmName: r.itmName, purType: r.saleType === SALE_TYPES[0] ? '现货采购' : '期货采购', mqty: r.mqty, amount: r.amount }));
}

function profitRows(start: string, end: string) {
  return saleRows(start, end).map((r) => ({ orgId: r.orgId, dptName: r.dptName, saleType: r.saleType, whName: r.whName, itmName: r.itmName, amount: r.amount === undefined || r.amount === null || r.amount === 'abc' ? r.amount : (Number(r.amount) / 20).toFixed(2) }));
}

const STOCK_ROWS = WAREHOUSES.flatMap((wh, w) =>
  PRODUCTS.map((itm, i) => ({ orgId: ORG, whName: wh, itmName: itm, specification: `${2 + i}.0*1250*C`, madeIn: '宝钢', mqty: (1000 + w * 300 + i * 55.125).toFixed(3) })),
);

/** The accounting period `offset` periods from today's: each runs from the 26th to the next month's 25th and is named by the month it starts in. */
function periodAround(offset: number) {
  const [y, m, d] = todayText().split('-').map(Number);
  const startMonth = (d >= 26 ? m - 1 : m - 2) + offset;
  const start = new Date(y, startMonth, 26);
  const end = new Date(y, startMonth + 1, 25);
  return { start: dayTextOf(start.getTime()), end: dayTextOf(end.getTime()), name: `${start.getFullYear()}年${String(start.getMonth() + 1).padStart(2, '0')}期` };
}

function periods(leapYear: boolean) {
  const current = leapYear ? { start: '2024-03-05', end: '2024-04-04', name: '2024年03期' } : periodAround(0);
  const [before, after] = [periodAround(-1), periodAround(1)];
  return [
    { id: 9101, orgId: ORG, startDate: before.start, endDate: before.end, period: before.name, isSelected: 0 },
    { id: 9102, orgId: ORG, startDate: current.start, endDate: current.end, period: current.name, isSelected: 1 },
    { id: 9103, orgId: ORG, startDate: after.start, endDate: after.end, period: after.name, isSelected: 0 },
  ];
}

/** The chart service's page: shows what its address asked for and fetches its data with the token. */
function chartTestPage(): string {
  const post = (method: string) => `parent.postMessage({channel:'JSCallAPP_Channel',message:JSON.stringify({method:'${method}',data:null})},'*')`;
  return `<!doctype html><html><head><meta charset="utf-8"><title>统计图表</title></head><body>
<dl id="chart">
<dt>kind</dt><dd data-key="kind"></dd>
<dt>statistic</dt><dd data-key="statisticalAnalysisType"></dd>
<dt>group</dt><dd data-key="groupName"></dd>
<dt>field</dt><dd data-key="fieldName"></dd>
<dt>places</dt><dd data-key="decimalPlaces"></dd>
<dt>start</dt><dd data-key="startDate"></dd>
<dt>end</dt><dd data-key="endDate"></dd>
<dt>data</dt><dd data-key="data">…</dd>
</dl>
<button type="button" onclick="${post('back')}">返回</button>
<button type="button" onclick="${post('refreshToken')}">刷新令牌</button>
<script>
(function () {
  var hash = location.hash.replace(/^#\\//, '');
  var q = hash.indexOf('?');
  var path = (q < 0 ? hash : hash.slice(0, q)).split('/');
  var params = new URLSearchParams(q < 0 ? '' : hash.slice(q + 1));
  var token = decodeURIComponent(path[0] || '');
  var show = function (key, value) { var el = document.querySelector('[data-key="' + key + '"]'); if (el) el.textContent = value; };
  show('kind', path[1] || '');
  ['statisticalAnalysisType', 'groupName', 'fieldName', 'decimalPlaces', 'startDate', 'endDate'].forEach(function (k) { show(k, params.get(k) || ''); });
  fetch('/chart-service/rows?statisticalAnalysisType=' + encodeURIComponent(params.get('statisticalAnalysisType') || ''), { headers: { authorization: token } })
    .then(function (r) { return r.json(); })
    .then(function (j) { show('data', j.ok ? 'rows:' + j.rows : '未登录'); })
    .catch(function () { show('data', '加载失败'); });
})();
</script>
</body></html>`;
}

/**
 * The statistics of the signed-in organisation, its accounting periods, and
 * the chart service's page. Only the token's own organisation is answered.
 */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  const controls = ctx.state('report.controls', () => ({ leapYearPeriod: false }));

  const orgChecked = async (c: Context, withRange: boolean): Promise<{ start: string; end: string } | { refused: Response }> => {
    const a = auth(c);
    const body = await jsonBody(c);
    if (a.orgId == null) return { refused: c.json(fail('E2001', '您尚未加入任何企业')) };
    if (body.orgId !== a.orgId) return { refused: c.json(fail('E4003', '您没有该操作的权限')) };
    if (body.type !== 0) return { refused: c.json(fail('E3001', '参数错误')) };
    if (!withRange) return { start: '', end: '' };
    const start = String(body.startDate ?? '');
    const end = String(body.endDate ?? '');
    if (!DAY.test(start) || !DAY.test(end) || start > end) return { refused: c.json(fail('E3001', '请选择正确的日期范围')) };
    return { start, end };
  };

  app.post(`${ERP_BASE}/derez/apiseller/chartData/querySaleOrder`, async (c) => {
    const r = await orgChecked(c, true);
    if ('refused' in r) return r.refused;
    return c.json(ok({ dateList: saleRows(r.start, r.end), attr: SALE_ATTR }));
  });

  app.post(`${ERP_BASE}/derez/apiseller/chartData/queryPurchaseOrder`, async (c) => {
    const r = await orgChecked(c, true);
    if ('refused' in r) return r.refused;
    return c.json(ok({ dateList: purchaseRows(r.start, r.end), attr: PURCHASE_ATTR }));
  });

  app.post(`${ERP_BASE}/derez/apiseller/chartData/querySalesProfit`, async (c) => {
    const r = await orgChecked(c, true);
    if ('refused' in r) return r.refused;
    // a range of one day answers without attributes
    const attr = r.start === r.end ? undefined : PROFIT_ATTR;
    return c.json(ok(attr ? { dateList: profitRows(r.start, r.end), attr } : { dateList: profitRows(r.start, r.end) }));
  });

  app.post(`${ERP_BASE}/derez/apiseller/chartData/queryCurrentStock`, async (c) => {
    const r = await orgChecked(c, false);
    if ('refused' in r) return r.refused;
    return c.json(ok({ dateList: STOCK_ROWS, attr: STOCK_ATTR }));
  });

  app.get(`${ERP_BASE}/derez/accountingYear/searchAccountingPeriodDtoList`, (c) => {
    const a = auth(c);
    if (c.req.query('orgId') !== String(a.orgId)) return c.json(fail('E4003', '您没有该操作的权限'));
    return c.json(ok(periods(controls().leapYearPeriod)));
  });

  // The chart service: its page, and its data for a valid login token.
  app.get('/echarts.html', (c) => c.html(chartTestPage()));
  app.get('/chart-service/rows', (c) => {
    const found = lookupToken(c.req.header('authorization') ?? '');
    if (found.status !== 'valid' || found.record.orgId !== ORG) return c.json({ ok: false }, 401);
    const type = c.req.query('statisticalAnalysisType');
    const rows = type === '3' ? STOCK_ROWS.length : type === '4' ? 7 : WAREHOUSES.length;
    return c.json({ ok: true, rows });
  });

  // Test control: the current period starts in a leap year's March.
  app.post('/__standin/report/leap-year-period', async (c) => {
    const { on } = await jsonBody(c);
    controls().leapYearPeriod = on === true;
    return c.json({ ok: true });
  });
}

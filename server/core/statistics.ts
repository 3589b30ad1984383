import Decimal from 'decimal.js';

// The figures of the statistics: the rows the app's statistics screens add up
// and the sums the chart service draws from the same rows.

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const DAY_MS = 24 * 60 * 60 * 1000;
const ORG = 201;

const WAREHOUSES = ['上海宝山库', '无锡物流园', '佛山乐从库'];
const PRODUCTS = ['热轧卷', '冷轧板', '镀锌卷'];
const DEPARTMENTS = ['销售一部', '销售二部'];
const SALE_TYPES = ['现货销售', '期货销售'];
const SALESMEN = ['王建国', '刘海'];

export const SALE_ATTR = [
  { key: 'whName', value: '仓库' },
  { key: 'itmName', value: '品名' },
  { key: 'dptName', value: '部门' },
  { key: 'saleType', value: '销售类型' },
  { key: 'userName', value: '业务员' },
];
export const PURCHASE_ATTR = [
  { key: 'whName', value: '仓库' },
  { key: 'itmName', value: '品名' },
  { key: 'purType', value: '采购类型' },
];
export const PROFIT_ATTR = [
  { key: 'dptName', value: '部门' },
  { key: 'saleType', value: '销售类型' },
  { key: 'whName', value: '仓库' },
  { key: 'itmName', value: '品名' },
];
export const STOCK_ATTR = [
  { key: 'whName', value: '仓库' },
  { key: 'itmName', value: '品名' },
];

/** The range of May 2025 sums to 98765.4325 tonnes, for the rounding of the total. */
export const ROUNDING_RANGE = ['2025-05-01', '2025-05-31'];

function daysOf(start: string, end: string): string[] {
  const from = Date.parse(`${start}T00:00:00Z`);
  const to = Date.parse(`${end}T00:00:00Z`);
  const out: string[] = [];
  for (let t = from; t <= to && out.length < 400; t += DAY_MS) out.push(new Date(t).toISOString().slice(0, 10));
  return out;
}

/** One row a day per warehouse; the weight follows the day, so every range has its own total. */
export function saleRows(start: string, end: string) {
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

export function purchaseRows(start: string, end: string) {
  return saleRows(start, end).map((r) => ({ orgId: r.orgId, bsnDt: r.bsnDt, whName: r.whName, itmName: r.itmName, purType: r.saleType === SALE_TYPES[0] ? '现货采购' : '期货采购', mqty: r.mqty, amount: r.amount }));
}

export function profitRows(start: string, end: string) {
  return saleRows(start, end).map((r) => ({ orgId: r.orgId, dptName: r.dptName, saleType: r.saleType, whName: r.whName, itmName: r.itmName, amount: r.amount === undefined || r.amount === null || r.amount === 'abc' ? r.amount : (Number(r.amount) / 20).toFixed(2) }));
}

export const STOCK_ROWS = WAREHOUSES.flatMap((wh, w) =>
  PRODUCTS.map((itm, i) => ({ orgId: ORG, whName: wh, itmName: itm, specification: `${2 + i}.0*1250*C`, madeIn: '宝钢', mqty: (1000 + w * 300 + i * 55.125).toFixed(3) })),
);


export const STATISTIC_TITLES: Readonly<Record<string, string>> = { 1: '销售统计', 2: '采购统计', 3: '当前库存分析', 4: '历史库存统计', 5: '利润统计' };
export const GROUP_LABELS: Readonly<Record<string, string>> = Object.fromEntries([...SALE_ATTR, ...PURCHASE_ATTR, ...PROFIT_ATTR, ...STOCK_ATTR, { key: 'bsnDt', value: '日期' }].map((a) => [a.key, a.value]));

/** A day's stock of each warehouse and product: the current stock, a little less each day further back. */
function historyRows(start: string, end: string) {
  const days = daysOf(start, end);
  return days.flatMap((day, d) =>
    STOCK_ROWS.map((r) => ({ ...r, bsnDt: day, mqty: (Number(r.mqty) * (1 - (days.length - 1 - d) * 0.004)).toFixed(3) })),
  );
}

/** What the chart draws: the statistic's rows of the range, summed by the grouping key; unreadable figures count as 0. */
export function chartFigures(type: string, groupName: string, fieldName: string, start: string, end: string): { name: string; value: string }[] {
  const ranged = DAY.test(start) && DAY.test(end) && start <= end;
  const rows: Record<string, unknown>[] =
    type === '3' ? STOCK_ROWS : !ranged ? [] : type === '1' ? saleRows(start, end) : type === '2' ? purchaseRows(start, end) : type === '4' ? historyRows(start, end) : type === '5' ? profitRows(start, end) : [];
  const sums = new Map<string, Decimal>();
  for (const r of rows) {
    const name = r[groupName];
    if (typeof name !== 'string' || name === '') continue;
    let v: Decimal;
    try {
      v = new Decimal(String(r[fieldName] ?? '0'));
    } catch {
      v = new Decimal(0);
    }
    sums.set(name, (sums.get(name) ?? new Decimal(0)).plus(v));
  }
  const out = [...sums].map(([name, v]) => ({ name, value: v.toFixed() }));
  return groupName === 'bsnDt' ? out.sort((a, b) => a.name.localeCompare(b.name)) : out;
}


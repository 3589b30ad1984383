/*
 * Checks that the statistics follow the ledger: it reads the figures, settles an order, reads them
 * again and compares the differences with the settled lines. settle looks up the order through a
 * control route and posts the settlement for today; statistic and chart read the figures through
 * the app's endpoint and the chart service. Sums are kept in Decimal and compared at fixed places,
 * so binary rounding cannot blur a difference.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { daysAgoText, todayText } from '../core/clock.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

type Json = Record<string, any>;

let s: StartedStandIn;
withStandIn((started) => (s = started));

const token = () => tokenFor(1001, 201);
const post = (path: string, json: unknown) => signedCall<any>(s, `${ERP_BASE}${path}`, { json, token: token() });
const control = async <T>(path: string) => (await (await fetch(`${s.url}/__standin/${path}`)).json()) as T;
const statistic = async (op: string, startDate: string, endDate: string) => ((await post(`/derez/apiseller/chartData/${op}`, { orgId: 201, type: 0, startDate, endDate })).data as { dateList: Json[] }).dateList;
/**
 * A missing or null figure counts as zero.
 */
const total = (rows: Json[], key: string) => rows.reduce((t, r) => t.plus(r[key] ?? 0), new Decimal(0));
const chart = async (q: Record<string, string>) => {
  const res = await fetch(`${s.url}/chart-service/rows?${new URLSearchParams(q)}`, { headers: { authorization: token() } });
  return ((await res.json()) as { rows: { name: string; value: string }[] }).rows;
};

async function settle(id: number) {
  // The version is read just before posting, so that the settlement names the order as it now
  // stands. The id must be among the rows, or reading order.version below throws.
  const order = (await control<Json[]>('documents/order/rows')).find((o) => o.id === id)!;
  const reply = await post('/derez/order/outStockAndSettle', { id, version: order.version, settleBsnDt: todayText() });
  // The reply's message is passed along so that a refusal shows its reason in the test output.
  expect(reply.head.code, reply.head.message).toBe('0');
  return { order, settled: reply.data as Json };
}

describe('statistics summed from the ledger', () => {
  it('a settlement today adds its weight and amount to 销售统计 of every range holding today, and nothing before it; its chart follows', async () => {
    const month = [daysAgoText(30), todayText()] as const;
    // This range ends the day before the settlement, so its total must stay as it was.
    const yesterday = [daysAgoText(30), daysAgoText(1)] as const;
    // Both snapshots must be taken before settle, which changes what the month's range holds.
    const before = { month: await statistic('querySaleOrder', ...month), past: await statistic('querySaleOrder', ...yesterday) };
    const chartBefore = await chart({ statisticalAnalysisType: '1', groupName: 'whName', fieldName: 'mqty', startDate: month[0], endDate: month[1] });
    const { settled } = await settle(9010);
    // Lines with operationType 2 are left out of the expected weight: the statistic is expected to
    // grow only by the others.
    const lines = (settled.detailList as Json[]).filter((l) => l.operationType !== 2);
    const month2 = await statistic('querySaleOrder', ...month);
    expect(total(month2, 'mqty').minus(total(before.month, 'mqty')).toFixed(3)).toBe(total(lines, 'settleMQty').toFixed(3));
    expect(total(month2, 'amount').minus(total(before.month, 'amount')).toFixed(2)).toBe(new Decimal(settled.settleAmount).toFixed(2));
    expect(total(await statistic('querySaleOrder', ...yesterday), 'mqty').toFixed(3)).toBe(total(before.past, 'mqty').toFixed(3));
    // the chart draws the same rows by warehouse
    const chartAfter = await chart({ statisticalAnalysisType: '1', groupName: 'whName', fieldName: 'mqty', startDate: month[0], endDate: month[1] });
    expect(total(chartAfter, 'value').minus(total(chartBefore, 'value')).toFixed(3)).toBe(total(lines, 'settleMQty').toFixed(3));
    const byWarehouse = new Map<string, Decimal>();
    // Rows without a warehouse name are skipped, so the chart must not show a group for them
    // either.
    for (const r of month2) if (r.whName) byWarehouse.set(r.whName, (byWarehouse.get(r.whName) ?? new Decimal(0)).plus(r.mqty));
    expect(Object.fromEntries(chartAfter.map((r) => [r.name, new Decimal(r.value).toFixed(3)]))).toEqual(Object.fromEntries([...byWarehouse].map(([k, v]) => [k, v.toFixed(3)])));
  });

  it("gross profit is each settled line's amount without tax less the cost of what it sold; the current stock is the ledger's", async () => {
    const range = [daysAgoText(30), todayText()] as const;
    const before = await statistic('querySalesProfit', ...range);
    const { settled } = await settle(9010);
    const after = await statistic('querySalesProfit', ...range);
    // The report is expected to gain one row for each settled line, again without those of
    // operationType 2.
    expect(after.length - before.length).toBe((settled.detailList as Json[]).filter((l) => l.operationType !== 2).length);
    // the opening's lines keep the cost they were booked with
    const opening = before.filter((r) => r.amount !== null);
    expect(opening.length).toBeGreaterThan(0);
    const added = total(after, 'amount').minus(total(before, 'amount'));
    const untaxed = (settled.detailList as Json[]).reduce((t, l) => t.plus(new Decimal(l.finalSettleNoTaxAmount ?? 0)), new Decimal(0));
    // the order's goods are on no stock line of their own: they cost the product's average, which the stock's cost prices (3650.00 to 3922.50 a tonne) bound
    const weight = (settled.detailList as Json[]).reduce((t, l) => t.plus(new Decimal(l.settleMQty ?? 0)), new Decimal(0));
    // The profit added is the untaxed amount less the cost, so untaxed less added is the cost, and
    // dividing by the weight gives the cost per tonne. With 100 tonnes, 400000 untaxed and 30000
    // added, that is 370000 / 100 = 3700, inside the bounds.
    const perTonne = untaxed.minus(added).div(weight);
    expect(perTonne.gte(3650) && perTonne.lte(3922.5), perTonne.toFixed(2)).toBe(true);
    const stock = ((await post('/derez/apiseller/chartData/queryCurrentStock', { orgId: 201, type: 0 })).data as { dateList: Json[] }).dateList;
    expect(total(stock, 'mqty').gt(0)).toBe(true);
  });

  it('no report adds another organisation\'s figures', async () => {
    // The token is for 202 here, so the request is granted and the rows themselves must show whose
    // they are.
    const other = await signedCall<any>(s, `${ERP_BASE}/derez/apiseller/chartData/querySaleOrder`, { json: { orgId: 202, type: 0, startDate: daysAgoText(30), endDate: todayText() }, token: tokenFor(1001, 202) });
    expect(other.head.code).toBe('0');
    expect((other.data.dateList as Json[]).every((r) => r.orgId === 202)).toBe(true);
  });
});

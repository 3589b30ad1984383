/*
 * Serves a fixed list of stock cost rows, a page at a time. The rows are built once when the
 * module loads; the last one has null for its closing weight and untaxed closing amount, so a
 * reader meets empty figures too. The route checks the organisation, then the paging values, then
 * filters by department and cuts the page.
 */
import type { ServerContext } from '../core/context.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { fail, ok } from '../core/envelope.ts';

const ORG = 201;
const SALES_ONE = 41;
const ITEMS = ['热轧卷', '冷轧板', '镀锌卷', '酸洗卷', '中厚板'];

/** 45 items of 销售一部: one full page of 40 and a page of 5. */
const ROWS = Array.from({ length: 45 }, (_, i) => ({
  orgId: ORG,
  orgName: '华东钢铁贸易有限公司',
  dptId: SALES_ONE,
  dptName: '销售一部',
  statisticDate: null as string | null,
  classification: '板材',
  itmName: `${ITEMS[i % ITEMS.length]}${String(i + 1).padStart(2, '0')}`,
  specification: `${(2 + (i % 5) * 0.5).toFixed(1)}*1250*C`,
  material: 'Q235B',
  madeIn: '宝钢',
  weightUnit: '吨',
  lastCloseAccountingDate: '2026-11-30',
  beginWeight: (100 + i).toFixed(3),
  beginAmount: ((100 + i) * 4100).toFixed(2),
  beginPrice: '4100.00',
  incomeWeight: '20.000',
  incomeAmount: '82000.00',
  expenditureWeight: '15.000',
  expenditureAmount: '61500.00',
  endWeight: i === 44 ? null : (105 + i + 0.1234).toFixed(4),
  endNoTaxAmount: i === 44 ? null : ((105 + i) * 3628.3186).toFixed(4),
  avgPrice: '4100.00',
  taxRate: '0.13',
  endAmount: ((105 + i) * 4100).toFixed(2),
  gatherNo: `G${1000 + i}`,
}));

/** The stock cost totals of one department, 40 a page from page 0. */
export function register(ctx: ServerContext) {
  ctx.app.get(`${ERP_BASE}/derez/historyCost/total`, (c) => {
    const a = auth(c);
    if (c.req.query('multiOrgId') !== String(a.orgId)) return c.json(fail('E4003', '您没有该操作的权限'));
    const pageSize = Number(c.req.query('pageSize'));
    const pageIndex = Number(c.req.query('pageIndex'));
    // A missing parameter becomes NaN, which is not an integer, so it is refused here.
    if (!Number.isInteger(pageSize) || pageSize <= 0 || !Number.isInteger(pageIndex) || pageIndex < 0) return c.json(fail('E3001', '参数错误'));
    const dept = c.req.query('deptId');
    // Without deptId the whole list is kept. Another organisation gets an empty list, not a
    // refusal, since it passed the check above.
    const rows = a.orgId === ORG ? ROWS.filter((r) => dept === undefined || String(r.dptId) === dept) : [];
    // slice stops at the end of the list: at 40 a page, page 1 asks for 40 to 80 and gets 5 rows,
    // and page 2 gets none.
    return c.json(ok(rows.slice(pageIndex * pageSize, (pageIndex + 1) * pageSize)));
  });
}

/*
 * Answers two read-only queries about goods held at an outside firm: the accounts and statuses to
 * choose from, and the stock lines themselves. The lines are generated once at registration and
 * shared by later requests. Which accounts a caller sees comes from QEVO_OWNERS under the
 * organisation that auth reports, and a line's account is recovered from its id. Parameters are
 * checked for form first, then for ownership, before the lines are filtered and paged.
 */
import type { ServerContext } from '../core/context.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { fail, ok } from '../core/envelope.ts';
import { pageOf } from '../core/documents.ts';
import { QEVO_OWNERS } from '../fixtures/qevo_catalogue.ts';

type Json = Record<string, unknown>;

export const QEVO_STOCK_BASE = `${ERP_BASE}/derez/qevoStock`;
export const MSG_ACCOUNT = '货主账号不存在';

/** The firm's stock statuses; 在库 is preselected. */
export const QEVO_STOCK_STATUSES = [
  { code: 1, name: '在库', isDefault: 1 },
  { code: 2, name: '冻结', isDefault: 0 },
];

const NAMES = [
  ['热轧卷板', '2.75*1250', 'Q235B', '宝山钢铁'],
  ['冷轧板卷', '1.0*1250*2500', 'SPCC', '鞍山钢铁'],
  ['热轧卷板', '3.0*1500', 'Q355B', '沙钢集团'],
] as const;

/** Stock lines for an account: 45 for the default account of 201, fewer for the others; a few without batch. */
function linesOf(configId: number, count: number): Json[] {
  // The id carries the account: the third line of account 42 is 42003, and dividing by 1000 and
  // rounding down gives 42 back. This holds for up to 999 lines an account.
  return Array.from({ length: count }, (_, i) => {
    const [category, spec, steel, brand] = NAMES[i % NAMES.length];
    // Indexes 5, 11, 17 and so on are frozen: seven of account 41's 45 lines, one of 42's six,
    // none of 51's five.
    const status = i % 6 === 5 ? QEVO_STOCK_STATUSES[1] : QEVO_STOCK_STATUSES[0];
    const day = String((i % 27) + 1).padStart(2, '0');
    return {
      id: configId * 1000 + i + 1,
      ownerCompanyId: 9000 + configId,
      ownerCompanyName: configId === 51 ? '澄江钢板有限公司' : '沪申钢贸有限公司',
      goodsAllocation: `${String.fromCharCode(65 + (i % 3))}-${(i % 8) + 1}`,
      categoryName: category,
      specificationName: spec,
      steelCategoryName: steel,
      brandName: brand,
      modelName: i % 2 === 0 ? '卷' : '平板',
      suttleWeight: (20 + (i % 7) * 1.25).toFixed(3),
      quantity: i % 4 === 0 ? '1.5' : String((i % 3) + 1),
      logisticsNum: `沪A${String(10000 + i * 37).slice(0, 5)}`,
      storageStartDate: `2026-11-${day}`,
      stockInAffirmDate: `2026-11-${day} 14:20:00`,
      ownerPackageNo: `HZ${configId}${String(i + 1).padStart(4, '0')}`,
      mannerPacking: i % 2 === 0 ? '裸装' : '木托',
      packageNo: `CL${String(i + 1).padStart(6, '0')}`,
      weightType: i % 3 === 0 ? '过磅' : '理计',
      heapCode: `D${(i % 5) + 1}`,
      memoCode: `M${(i % 9) + 1}`,
      stockInCode: `RK20261${String(100 + i)}`,
      stockInType: 1,
      stockInTypeName: '采购入库',
      ...(i % 5 === 2 ? {} : { resourceCode: `PC2026${String(i + 1).padStart(4, '0')}` }),
      remark: i % 7 === 0 ? '外观轻微锈蚀' : null,
      stockItemStatusName: status.name,
      stockItemStatus: String(status.code),
      storageDays: String(30 - (i % 27)),
    };
  });
}

const COUNTS: Record<number, number> = { 41: 45, 42: 6, 51: 5 };

/** The firm's stock lines, by account. */
export function qevoStockLines(): Json[] {
  // Object keys come back as strings, so the id is made a number again; linesOf compares it
  // strictly with 51.
  return Object.entries(COUNTS).flatMap(([id, count]) => linesOf(Number(id), count));
}

const WHOLE = /^\d+$/;

/**
 * The choices (the organisation's accounts at the firm, the statuses) and the
 * paged stock lines; an account of another organisation is refused, and
 * without one every account of the organisation is listed.
 */
export function register({ app }: ServerContext) {
  const lines = qevoStockLines();
  app.get(`${QEVO_STOCK_BASE}/condition`, (c) => {
    const { orgId } = auth(c);
    // An organisation without accounts gets an empty list, not an error.
    const configList = (QEVO_OWNERS[orgId ?? 0] ?? []).map((o) => ({ accountName: o.accountName, id: o.id, isDefault: o.isDefault }));
    return c.json(ok({ configList, statusList: QEVO_STOCK_STATUSES }));
  });
  app.get(`${QEVO_STOCK_BASE}/searchList`, (c) => {
    const { orgId } = auth(c);
    const q = (k: string) => c.req.query(k);
    const accounts = (QEVO_OWNERS[orgId ?? 0] ?? []).map((o) => o.id as number);
    const configId = q('configId');
    const status = q('status');
    // An absent parameter is undefined and passes, but an empty one, as in configId=, has no
    // digits and is refused.
    if ((configId !== undefined && !WHOLE.test(configId)) || (status !== undefined && !WHOLE.test(status))) return c.json(fail('E1501', '参数错误'));
    if (configId !== undefined && !accounts.includes(Number(configId))) return c.json(fail('E1501', MSG_ACCOUNT));
    // Without configId the caller's own accounts still bound the result. The status is compared as
    // text, the form in which the lines hold it.
    const rows = lines.filter(
      (l) =>
        (configId === undefined ? accounts.includes(Math.floor(Number(l.id) / 1000)) : Math.floor(Number(l.id) / 1000) === Number(configId)) &&
        (status === undefined || l.stockItemStatus === status),
    );
    const page = pageOf(rows, q('pageIndex'), q('pageSize'));
    return page ? c.json(ok(page)) : c.json(fail('E1501', '参数错误'));
  });
}

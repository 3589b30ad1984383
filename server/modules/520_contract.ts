import type { Context } from 'hono';
import type { ServerContext } from '../core/context.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { fail, ok } from '../core/envelope.ts';
import { PURCHASE_CONTRACTS, SALE_CONTRACT_PRODUCT_LINES, SALE_CONTRACTS, type ContractFixture } from '../fixtures/contracts.ts';

export const SALE_CONTRACT_LIST_PATH = `${ERP_BASE}/derez/salesContract/searchList`;
export const PURCHASE_CONTRACT_LIST_PATH = `${ERP_BASE}/derez/purContract/searchList`;
export const SALE_CONTRACT_DETAIL_PATH = `${ERP_BASE}/derez/salesContract/searchDetail`;
export const SALE_CONTRACT_LINE_LIST_PATH = `${ERP_BASE}/derez/salesContract/searchDetailList`;

const WHOLE = /^\d+$/;

/** The organisation's contracts matching the list query; undefined for a malformed query. */
function matching(c: Context, contracts: readonly ContractFixture[]): { rows: ContractFixture[]; pageIndex: number; size: number } | undefined {
  const a = auth(c);
  const q = (k: string) => c.req.query(k);
  const pageIndex = q('pageIndex') ?? '0';
  const pageSize = q('pageSize') ?? '40';
  const entId = q('entId');
  if (!WHOLE.test(pageIndex) || !WHOLE.test(pageSize) || Number(pageSize) === 0) return undefined;
  if (entId !== undefined && !WHOLE.test(entId)) return undefined;
  const states = (q('multiBillStt') ?? '').split(',').filter(Boolean).map(Number);
  const keyword = (q('searchStr') ?? '').toLowerCase();
  const rows = contracts.filter(
    (k) =>
      k.orgId === a.orgId &&
      (states.length === 0 || states.includes(k.billStt)) &&
      (entId === undefined || k.entId === Number(entId)) &&
      (keyword === '' || k.billNo.toLowerCase().includes(keyword) || k.entName.includes(keyword)),
  );
  return { rows, pageIndex: Number(pageIndex), size: Number(pageSize) };
}

/**
 * Contract lists of both kinds ("pageIndex" from 0) (sales contracts by "billNo", purchase contracts
 * by "purContractNo", as the real lists name them) and a sales contract with
 * its lines by number; only the caller's organisation is ever seen.
 */
export function register({ app }: ServerContext) {
  app.get(SALE_CONTRACT_LIST_PATH, (c) => {
    const found = matching(c, SALE_CONTRACTS);
    if (!found) return c.json(fail('E1501', '参数错误'));
    const start = found.pageIndex * found.size;
    const page = found.rows
      .slice(start, start + found.size)
      .map((k) => ({ id: k.id, billNo: k.billNo, bsnDt: k.bsnDt, entId: k.entId, entName: k.entName, noUsetaxAmount: k.amount }));
    return c.json(ok(page));
  });

  app.get(PURCHASE_CONTRACT_LIST_PATH, (c) => {
    const found = matching(c, PURCHASE_CONTRACTS);
    if (!found) return c.json(fail('E1501', '参数错误'));
    const start = found.pageIndex * found.size;
    const page = found.rows
      .slice(start, start + found.size)
      .map((k) => ({ id: k.id, purContractNo: k.billNo, bsnDt: k.bsnDt, entId: k.entId, entName: k.entName, purTaxAmount: k.amount }));
    return c.json(ok(page));
  });

  app.get(SALE_CONTRACT_DETAIL_PATH, (c) => {
    const a = auth(c);
    const billNo = c.req.query('billNo');
    if (!billNo) return c.json(fail('E1501', '合同号不能为空'));
    const k = SALE_CONTRACTS.find((x) => x.billNo === billNo && x.orgId === a.orgId);
    if (!k) return c.json(fail('E1404', `销售合同${billNo}不存在`));
    return c.json(
      ok({
        id: k.id,
        orgId: k.orgId,
        billNo: k.billNo,
        bsnDt: k.bsnDt,
        entId: k.entId,
        entName: k.entName,
        billStt: k.billStt,
        version: 1,
        detailList: k.lines.map((l) => ({ ...l, saleContractNo: k.billNo, entName: k.entName, bsnDt: k.bsnDt })),
      }),
    );
  });

  // lines of product contracts still to process; fully processed ones only with containComplete=1
  app.get(SALE_CONTRACT_LINE_LIST_PATH, (c) => {
    const a = auth(c);
    const q = (k: string) => c.req.query(k);
    const pageIndex = q('pageIndex') ?? '0';
    const pageSize = q('pageSize') ?? '40';
    const dptId = q('dptId');
    const entId = q('entId');
    if (!WHOLE.test(pageIndex) || !WHOLE.test(pageSize) || Number(pageSize) === 0) return c.json(fail('E1501', '参数错误'));
    if ((dptId !== undefined && !WHOLE.test(dptId)) || (entId !== undefined && !WHOLE.test(entId))) return c.json(fail('E1501', '参数错误'));
    if (q('fromWhere') !== '0' || q('multiBillStt') !== '2' || q('isRelatedDtl') !== '1') return c.json(ok([]));
    const all = q('containComplete') === '1';
    const keyword = (q('searchStr') ?? '').toLowerCase();
    const material = q('material');
    const rows = SALE_CONTRACT_PRODUCT_LINES.filter(
      (l) =>
        l.orgId === a.orgId &&
        (dptId === undefined || l.dptId === Number(dptId)) &&
        (entId === undefined || l.entId === Number(entId)) &&
        (all || Number(l.unProcessedQty) > 0) &&
        (material === undefined || l.material === material) &&
        (keyword === '' || l.saleContractNo.toLowerCase().includes(keyword) || l.entName.includes(keyword)),
    );
    const start = Number(pageIndex) * Number(pageSize);
    return c.json(ok(rows.slice(start, start + Number(pageSize))));
  });
}

import type { ServerContext } from '../context.ts';
import { STOCK_FACETS, type StockFacetFixture } from '../../fixtures/sale_stock.ts';
import { isOpeningLine, stockLines } from './stock.ts';

/** One row of the linked stock filters: a product, material and mill in a warehouse and department. */
export type StockFacet = Omit<StockFacetFixture, 'orgId'>;

const keyOf = (r: StockFacet) => `${r.itmName}|${r.material}|${r.madeIn}|${r.whId}|${r.deptId}`;

/**
 * The organisation's stock filters: the opening's facets, then those of goods
 * the documents brought in since, each combination once.
 */
export function stockFacets(ctx: ServerContext, orgId: number | null): StockFacet[] {
  const rows: StockFacet[] = STOCK_FACETS.filter((r) => r.orgId === orgId).map(({ orgId: _org, ...row }) => row);
  const known = new Set(rows.map(keyOf));
  for (const l of stockLines(ctx, orgId)) {
    if (isOpeningLine(l.id)) continue;
    const row: StockFacet = {
      itmTypeId: STOCK_FACETS.find((f) => f.itmTypeName === l.itmTypeName)?.itmTypeId ?? '',
      itmTypeName: l.itmTypeName,
      itmName: l.itmName,
      material: l.material,
      materialPy: String((l.material as string | null) ?? '').toLowerCase(),
      madeIn: l.madeIn,
      whId: l.whId,
      whName: l.whName,
      deptId: l.dptId,
      deptName: l.dptName,
    };
    if (known.has(keyOf(row))) continue;
    known.add(keyOf(row));
    rows.push(row);
  }
  return rows;
}

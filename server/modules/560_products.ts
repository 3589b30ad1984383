/*
 * Serves the product fixture through two routes, both limited to the organisation found by auth.
 * The GET search reads query text and returns the products as they are, with pages from 0. The
 * POST catalogue reads a JSON body, counts pages from 1 and works in two stages: the text search
 * gives the set from which the offered values are drawn, and the comma filters then cut that set
 * down to the rows that are paged.
 */
import type { Context } from 'hono';
import type { ServerContext } from '../core/context.ts';
import { jsonBody } from '../core/body.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { fail, ok } from '../core/envelope.ts';
import { PRODUCTS } from '../fixtures/products.ts';

export const ITEM_LIST_PATH = `${ERP_BASE}/derez/apiseller/itemInfo/itemList`;
export const PRODUCT_SEARCH_PATH = `${ERP_BASE}/derez/itemInfo/searchFuzzyDetail`;

const WHOLE = /^\d+$/;

/** The catalogue search ("pageIndex" from 0): category and product name match exactly, "param" any of number, name, specification, material or origin. */
function searchProducts(c: Context) {
  const a = auth(c);
  const q = (k: string) => c.req.query(k);
  const pageIndex = q('pageIndex') ?? '0';
  const pageSize = q('pageSize') ?? '40';
  // The text is tested before Number sees it, because Number would also take "-1", "1e2" or an
  // empty string. Page 0 is valid here, a page size of 0 is not.
  if (!WHOLE.test(pageIndex) || !WHOLE.test(pageSize) || Number(pageSize) === 0) return c.json(fail('E1501', '参数错误'));
  const type = q('itmTypeName');
  const name = q('itmName');
  // A missing param becomes '', which switches the text condition off; otherwise both sides are
  // compared in lower case, so "spcc" finds SPCC.
  const param = (q('param') ?? '').toLowerCase();
  const rows = PRODUCTS.filter(
    (p) =>
      p.orgId === a.orgId &&
      (type === undefined || p.itmTypeName === type) &&
      (name === undefined || p.itmName === name) &&
      (param === '' || [p.itmNo, p.itmName, p.specification, p.material, p.madeIn].some((t) => t.toLowerCase().includes(param))),
  );
  // Page 2 of 40 starts at 80, so 90 products leave 10 on it. A start past the end gives an empty
  // list, not an error.
  const start = Number(pageIndex) * Number(pageSize);
  return c.json(ok(rows.slice(start, start + Number(pageSize))));
}

type Product = (typeof PRODUCTS)[number];

/** A product as the catalogue for selling lists it. */
const sellingItem = (p: Product) => ({
  id: p.id,
  orgId: p.orgId,
  itmNo: p.itmNo,
  itmName: p.itmName,
  specification: p.specification,
  material: p.material,
  madeIn: p.madeIn,
  qtUnit: p.qtUnit,
  wtUnit: p.wtUnit,
  standard: p.standard,
  deliveryStatus: p.deliveryStatus,
  numPer: p.numPer,
  remark: p.remark,
  referPrice: p.price,
  msrMode: p.msrMode,
});

/** The catalogue for selling: pages from 1, text search, comma filters and the values on offer. */
async function sellingCatalogue(c: Context) {
  const a = auth(c);
  const body = await jsonBody(c);
  const pageIndex = Number(body.pageIndex ?? 1);
  const pageSize = Number(body.pageSize ?? 40);
  // Body values may be numbers or numeric text; anything Number cannot read becomes NaN and fails
  // isInteger.
  if (!Number.isInteger(pageIndex) || pageIndex < 1 || !Number.isInteger(pageSize) || pageSize < 1) return c.json(fail('E1501', '参数错误'));
  const text = typeof body.searchText === 'string' ? body.searchText.toLowerCase() : '';
  // A missing, empty or non-text value gives null, meaning no filter. Parts are not trimmed, so a
  // space after a comma belongs to the name.
  const listOf = (k: string) => (typeof body[k] === 'string' && body[k] !== '' ? (body[k] as string).split(',') : null);
  const names = listOf('multiItmNames');
  const materials = listOf('multiMaterials');
  const places = listOf('multiPlaces');
  // Kept apart from the filtered rows because the offered values need it. The item number is not
  // searched here, unlike in the GET search.
  const found = PRODUCTS.filter((p) => p.orgId === a.orgId && (text === '' || [p.itmName, p.specification, p.material, p.madeIn].some((t) => t.toLowerCase().includes(text))));
  const rows = found.filter(
    (p) => (names === null || names.includes(p.itmName)) && (materials === null || materials.includes(p.material)) && (places === null || places.includes(p.madeIn)),
  );
  // A Set keeps the order of first appearance, so the offered values come in catalogue order
  // without repeats.
  const distinct = (pick: (p: Product) => string) => [...new Set(found.map(pick))].join(',');
  const start = (pageIndex - 1) * pageSize;
  return c.json(
    ok({
      condition: { multiItmNames: distinct((p) => p.itmName), multiMaterials: distinct((p) => p.material), multiPlaces: distinct((p) => p.madeIn), whDtoListStr: '', whDtoList: [] },
      data: rows.slice(start, start + pageSize).map(sellingItem),
      reserveField: [],
    }),
  );
}

/** The product catalogue: its search, and the catalogue for selling. */
export function register({ app }: ServerContext) {
  app.get(PRODUCT_SEARCH_PATH, searchProducts);
  app.post(ITEM_LIST_PATH, sellingCatalogue);
}

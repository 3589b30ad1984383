/*
 * Offers a filtered, paged list of quality certificates and puts the files they name into object
 * storage. Rows are built once at registration from their index, and the same index decides each
 * row's file, so list and storage agree without a lookup table. Requests only read these shared
 * rows: the caller's organisation and the query narrow them, then a page is cut and answered.
 */
import type { ServerContext } from '../core/context.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { pageOf } from '../core/documents.ts';
import { fail, ok } from '../core/envelope.ts';
import { FILE_BUCKET, seedCosObject } from '../cos/index.ts';
import { deptName, OWN_ORG_NAME } from '../fixtures/company.ts';

type Json = Record<string, unknown>;

export const WARRANTY_LIST_PATH = `${ERP_BASE}/derez/wmsSum/materialBookList`;

const text = (s: string) => new TextEncoder().encode(s);
/** A one-page PDF that says which certificate it is. */
const pdf = (no: string) => text(`%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\n% ${no}\ntrailer<</Root 1 0 R>>\n%%EOF\n`);
const jpg = () => new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]);

const PRODUCTS = [
  ['热轧卷', '2.75*1250*C', 'Q235B', '鞍钢'],
  ['冷轧板', '1.0*1250*2500', 'SPCC', '宝钢'],
  ['镀锌卷', '0.5*1000*C', 'DX51D+Z', '首钢'],
] as const;
const CUSTOMERS = [OWN_ORG_NAME, '无锡锡钢物资有限公司', '佛山粤钢物资有限公司'];

/** The file of row n: mostly PDFs, some pictures, one without extension, one not in storage, one key leaving its folder. */
function fileOf(n: number): { key: string; stored: 'pdf' | 'jpg' | null } {
  const no = `ZBS2026${String(n + 1).padStart(4, '0')}`;
  // The three special rows are tested before the general rule. This key has no extension, yet the
  // row's fileType still says pdf, because only a .jpg ending gives anything else.
  if (n === 7) return { key: `warranty/2026/${no}`, stored: 'pdf' };
  if (n === 9) return { key: `warranty/2026/${no}.pdf`, stored: null };
  if (n === 11) return { key: `warranty/2026/../${no}.pdf`, stored: null };
  // Rows 2, 6, 10 and so on up to 42 are pictures.
  if (n % 4 === 2) return { key: `warranty/2026/${no}.jpg`, stored: 'jpg' };
  return { key: `warranty/2026/${no}.pdf`, stored: 'pdf' };
}

/** 45 certificates of 沪申钢贸 (org 201), this year. */
export function warrantyRows(): Json[] {
  return Array.from({ length: 45 }, (_, n) => {
    const [itmName, specification, material, madeIn] = PRODUCTS[n % PRODUCTS.length];
    const file = fileOf(n);
    // Days stay within 1 to 27, so they exist in either month: n = 26 is 2026-12-27 and n = 27 is
    // 2026-11-01.
    const day = String((n % 27) + 1).padStart(2, '0');
    return {
      id: 64_001 + n,
      orgId: 201,
      billId: 9000 + n,
      billNo: `XSDD202612${String(n + 1).padStart(5, '0')}`,
      billType: 'ORDER',
      bsnDt: `2026-${n < 27 ? 12 : 11}-${day}`,
      deliveryStatus: n % 2 === 0 ? '热轧态' : null,
      dptId: n % 2 === 0 ? 41 : 43,
      dptName: deptName(n % 2 === 0 ? 41 : 43),
      entId: 9201 + (n % 3),
      entName: CUSTOMERS[n % 3],
      itmName,
      specification,
      material,
      madeIn,
      qty: String((n % 4) + 1),
      qtUnit: '卷',
      mqty: (((n % 4) + 1) * 24.5).toFixed(3),
      wtUnit: '吨',
      msrModeName: n % 2 === 0 ? '磅计' : '理计',
      othDesp: n % 5 === 0 ? '附材质单原件' : null,
      steelNo: `GB${String(3000 + n)}`,
      whName: '上海宝山库',
      wmsSumDtlId: 80001 + n,
      bucketName: FILE_BUCKET,
      fileKey: file.key,
      fileType: file.key.endsWith('.jpg') ? 'jpg' : 'pdf',
    };
  });
}

/** The certificates list ("searchStr" over customer, bill, plate and specification; product, material and dates exact). */
export function register(ctx: ServerContext) {
  const rows = warrantyRows();
  // n must be the row's place in warrantyRows, for fileOf then returns the key already given as
  // fileKey. Rows 9 and 11 are listed but get no object.
  rows.forEach((r, n) => {
    const file = fileOf(n);
    if (file.stored) seedCosObject(ctx, FILE_BUCKET, file.key, file.stored === 'pdf' ? pdf(String(r.billNo)) : jpg(), file.stored === 'pdf' ? 'application/pdf' : 'image/jpeg');
  });
  ctx.app.get(WARRANTY_LIST_PATH, (c) => {
    const { orgId } = auth(c);
    const q = (k: string) => c.req.query(k) ?? '';
    if (q('multiOrgId') !== '' && q('multiOrgId') !== String(orgId)) return c.json(fail('E4003', '您没有该组织的权限'));
    // An empty or absent parameter leaves its condition open. Dates compare as text, which works
    // because year, month and day have fixed width; both ends are included.
    const found = rows.filter(
      (r) =>
        r.orgId === orgId &&
        (q('searchStr') === '' || ['entName', 'billNo', 'steelNo', 'specification'].some((k) => String(r[k] ?? '').includes(q('searchStr')))) &&
        (q('itmName') === '' || r.itmName === q('itmName')) &&
        (q('material') === '' || r.material === q('material')) &&
        (q('startDate') === '' || String(r.bsnDt) >= q('startDate')) &&
        (q('endDate') === '' || String(r.bsnDt) <= q('endDate')),
    );
    const page = pageOf(found, c.req.query('pageIndex'), c.req.query('pageSize'));
    // orgId moves to the end of each row with its value unchanged, since only rows of this
    // organisation passed the filter.
    return page ? c.json(ok(page.map(({ orgId: _o, ...row }) => ({ ...row, orgId })))) : c.json(fail('E1501', '参数错误'));
  });
}

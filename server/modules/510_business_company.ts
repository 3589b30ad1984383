import type { ServerContext } from '../core/context.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { formBody, jsonBody } from '../core/body.ts';
import { fail, ok } from '../core/envelope.ts';
import { BUSINESS_COMPANIES, LINK_MEN } from '../fixtures/business_companies.ts';

export const COMPANY_LIST_PATH = `${ERP_BASE}/derez/apiseller/contactsCompany/queryEntList`;
export const COMPANY_CONTACTS_PATH = `${ERP_BASE}/derez/apiseller/contactsCompany/selectEntContact`;

const WHOLE = /^\d+$/;

/**
 * The caller's organisation's business companies, 40 a page with "pageIndex"
 * from 1, searched by initials, number or name ("fuzzyQuery"); and the saved
 * contacts of one of them.
 */
export function register({ app }: ServerContext) {
  app.post(COMPANY_LIST_PATH, async (c) => {
    const a = auth(c);
    const form = await formBody(c);
    const pageIndex = form.pageIndex ?? '1';
    const pageSize = form.pageSize ?? '40';
    if (!WHOLE.test(pageIndex) || Number(pageIndex) < 1 || !WHOLE.test(pageSize) || Number(pageSize) === 0) {
      return c.json(fail('E1501', '参数错误'));
    }
    const keyword = (form.fuzzyQuery ?? '').toLowerCase();
    const rows = BUSINESS_COMPANIES.filter(
      (e) =>
        e.orgId === a.orgId &&
        (keyword === '' ||
          e.entName.toLowerCase().includes(keyword) ||
          e.entNo.toLowerCase().includes(keyword) ||
          e.initials.toLowerCase().includes(keyword)),
    );
    const size = Number(pageSize);
    const start = (Number(pageIndex) - 1) * size;
    const page = rows.slice(start, start + size).map(({ orgId: _o, initials: _i, ...e }) => ({ ...e, isUse: 1, version: 1 }));
    return c.json(ok(page, { page: { pageIndex: Number(pageIndex), pageSize: size, total: rows.length } }));
  });

  app.post(COMPANY_CONTACTS_PATH, async (c) => {
    const a = auth(c);
    const body = await jsonBody(c);
    const entId = body.entId;
    if (typeof entId !== 'number') return c.json(fail('E1501', '参数错误'));
    const own = BUSINESS_COMPANIES.some((e) => e.id === entId && e.orgId === a.orgId);
    return c.json(ok(own ? LINK_MEN.filter((m) => m.entId === entId) : []));
  });
}

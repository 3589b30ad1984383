import type { ServerContext } from '../core/context.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { jsonBody } from '../core/body.ts';
import { fail, ok } from '../core/envelope.ts';
import { BUSINESS_COMPANIES } from '../fixtures/business_companies.ts';
import { BANKS, BRANCHES, COMPANY_ACCOUNTS, SWIFT_BANKS, type CompanyAccountFixture } from '../fixtures/banks.ts';

export const FIND_BANK_INFO_PATH = `${ERP_BASE}/derez/apiseller/homeBusiness/findBankInfo`;
const COMPANY = `${ERP_BASE}/derez/apiseller/contactsCompany`;

const WHOLE = /^\d+$/;

const TEXT_KEYS = [
  'bankCode',
  'bankName',
  'subBankCode',
  'subBankName',
  'bankAccountNo',
  'remark',
  'provinceName',
  'cityName',
  'address',
  'countryBankCode',
  'countryBranchCode',
] as const;

function text(v: unknown): string | null {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null;
}

function int(v: unknown): number | null {
  const t = text(v);
  return t !== null && WHOLE.test(t) ? Number(t) : null;
}

/** The account as the server keeps it: only the known columns of the body. */
function readAccount(body: Record<string, unknown>, id: number, entId: number): CompanyAccountFixture {
  const row = { id, entId } as CompanyAccountFixture;
  for (const key of TEXT_KEYS) row[key] = text(body[key]);
  row.provinceCode = int(body.provinceCode);
  row.cityCode = int(body.cityCode);
  row.isForeignCountry = int(body.isForeignCountry) === 1 ? 1 : 0;
  return row;
}

/**
 * The bank register (branches by bank, area and name, 40 a page from
 * "pageIndex" 1, page 0 read as 1; look-ups by union number, or by SWIFT
 * prefix with "isForeignCountry" 1) and the bank accounts of the caller's
 * organisation's business companies.
 */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  const state = ctx.state('bank.accounts', () => ({
    accounts: COMPANY_ACCOUNTS.map((a) => ({ ...a })),
    nextId: 87001,
  }));

  const ownCompany = (orgId: number | null, entId: number | null) =>
    orgId !== null && entId !== null && BUSINESS_COMPANIES.some((e) => e.id === entId && e.orgId === orgId);

  app.post(FIND_BANK_INFO_PATH, async (c) => {
    auth(c);
    const body = await jsonBody(c);
    const q = (key: string) => {
      const v = body[key];
      return typeof v === 'string' && v !== '' ? v : null;
    };
    const pageIndex = q('pageIndex') ?? '1';
    const pageSize = q('pageSize') ?? '40';
    if (!WHOLE.test(pageIndex) || !WHOLE.test(pageSize) || Number(pageSize) === 0) return c.json(fail('E1501', '参数错误'));
    const code = q('subBankCode');
    let rows: unknown[];
    if (q('isForeignCountry') === '1') {
      const prefix = (code ?? '').toUpperCase();
      rows = prefix === '' ? [] : SWIFT_BANKS.filter((s) => s.subBankCode.startsWith(prefix));
    } else {
      const bankCode = q('bankCode');
      const province = q('provinceCode');
      const city = q('cityCode');
      const name = q('subBankName');
      rows = BRANCHES.filter(
        (b) =>
          (bankCode === null || b.bankCode === bankCode) &&
          (province === null || String(b.provinceCode) === province) &&
          (city === null || String(b.cityCode) === city) &&
          (code === null || b.subBankCode === code) &&
          (name === null || b.subBankName.includes(name)),
      );
    }
    const size = Number(pageSize);
    const start = (Math.max(1, Number(pageIndex)) - 1) * size;
    return c.json(ok(rows.slice(start, start + size), { page: { pageIndex: Number(pageIndex), pageSize: size, total: rows.length } }));
  });

  app.get(`${ERP_BASE}/derez/bankAccount/findAllBank`, (c) => {
    auth(c);
    const banks = BANKS.map((b, i) => ({ id: 9001 + i, ...b, status: 1, orderBy: i + 1 }));
    return c.json(ok({ allBanks: banks, comBanks: banks.slice(0, 4) }));
  });

  app.get(`${COMPANY}/selectBankList`, (c) => {
    const a = auth(c);
    const entId = int(c.req.query('entId'));
    if (entId === null) return c.json(fail('E1501', '参数错误'));
    if (!ownCompany(a.orgId, entId)) return c.json(ok([]));
    return c.json(ok(state().accounts.filter((r) => r.entId === entId)));
  });

  app.post(`${COMPANY}/addBank`, async (c) => {
    const a = auth(c);
    const body = await jsonBody(c);
    const entId = int(body.entId);
    if (!ownCompany(a.orgId, entId)) return c.json(fail('E1502', '往来单位不存在'));
    const s = state();
    const row = readAccount(body, s.nextId++, entId!);
    s.accounts.push(row);
    return c.json(ok(row));
  });

  app.post(`${COMPANY}/updateBank`, async (c) => {
    const a = auth(c);
    const body = await jsonBody(c);
    const id = int(body.id);
    const s = state();
    const index = s.accounts.findIndex((r) => r.id === id);
    if (id === null || index < 0) return c.json(fail('E1503', '银行账户不存在'));
    const entId = s.accounts[index].entId;
    if (!ownCompany(a.orgId, entId) || int(body.entId) !== entId) return c.json(fail('E1503', '银行账户不存在'));
    const row = readAccount(body, id, entId);
    s.accounts[index] = row;
    return c.json(ok(row));
  });

  app.post(`${COMPANY}/deleteBank/:id`, (c) => {
    const a = auth(c);
    const id = int(c.req.param('id'));
    const s = state();
    const row = s.accounts.find((r) => r.id === id);
    if (!row || !ownCompany(a.orgId, row.entId)) return c.json(fail('E1503', '银行账户不存在'));
    s.accounts = s.accounts.filter((r) => r.id !== id);
    return c.json(ok(null));
  });
}

import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import { dayStamp, dayTextOf, nowText, standInClock, todayText } from './core/clock.ts';
import { ERP_BASE } from './core/contract.ts';
import { BUSINESS_COMPANIES } from './fixtures/business_companies.ts';
import { DEPARTMENTS, OWN_ORG_NAME, STAFF, WAREHOUSES } from './fixtures/company.ts';
import { brokenReferences, type Broken } from './seed_references.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from './test_helpers.ts';
import { WARRANTY_LIST_PATH } from './modules/730_warranty.ts';

type Json = Record<string, any>;

let s: StartedStandIn;
// `s` is assigned in a `beforeAll` hook, so it can be used inside a test but not while the
// `describe` bodies are being collected.
withStandIn((started) => (s = started));

/**
 * A new token is issued for each call, so none has to survive the reset between tests.
 */
const token = () => tokenFor(1001, 201);
/**
 * `query` is signed and appended exactly as given, so the caller passes it already encoded and
 * without the question mark.
 */
const get = (p: string, query = '') => signedCall<any>(s, `${ERP_BASE}/derez${p}`, { method: 'GET', query, token: token() });
const post = (p: string, json: unknown) => signedCall<any>(s, `${ERP_BASE}/derez${p}`, { json, token: token() });
const postForm = (p: string, form: Record<string, string>) => signedCall<any>(s, `${ERP_BASE}/derez${p}`, { form, token: token() });

/** Broken references, grouped so that a failure names each kind of fault once with a count. */
const summary = (found: readonly Broken[]) => {
  const out: Record<string, number> = {};
  for (const b of found) {
    // The path is cut at its first dot or bracket, so the same fault in many rows shares one key.
    // Faults at `stockLines[3]` and `stockLines[7]` with dptId 501 both count under "stockLines
    // dptId=501: no department 501", giving 2.
    const k = `${b.at.split(/[.[]/)[0]} ${b.key}=${String(b.value)}: ${b.problem}`;
    out[k] = (out[k] ?? 0) + 1;
  }
  return out;
};

describe('the seed is one company', () => {
  it('the walker reports an unknown id and a name that is not its id’s', () => {
    // Row 0 has an unknown id, so its name is not judged. Row 1 has a known id with another
    // department's name. Row 2 shows that an id written as digits is accepted and that an id
    // without a name beside it is fine. In row 3 the staff pair holds and just the organisation
    // name differs.
    const found = brokenReferences({ rows: [{ dptId: 501, dptName: '销售一部' }, { dptId: 41, dptName: '销售二部' }, { whId: '503', whName: '无锡物流园', entId: 840001 }, { busiMan: 3101, busiManName: '王建国', orgId: 201, orgName: '上海钧泰钢铁贸易有限公司' }] });
    expect(found.map((b) => [b.at, b.key, b.problem])).toEqual([
      ['$.rows[0]', 'dptId', 'no department 501'],
      ['$.rows[1]', 'dptName', 'department 41 is 销售一部'],
      ['$.rows[3]', 'orgName', `organisation 201 is ${OWN_ORG_NAME}`],
    ]);
  });

  it('every module’s state names departments, staff, warehouses, customers and organisations of the company tables', () => {
    // The module name becomes the root of each path, so a failure tells which module holds the bad
    // record.
    const found = [...s.states()].flatMap(([name, state]) => brokenReferences(state, name));
    expect(summary(found)).toEqual({});
  });

  it('so do the fixtures’ tables', async () => {
    const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures');
    const found: Broken[] = [];
    // Test and declaration files are left out because importing a test file here would register
    // its tests inside a running one.
    for (const f of readdirSync(dir).filter((f) => /\.ts$/.test(f) && !/\.(test|d)\.ts$/.test(f))) {
      const mod = (await import(pathToFileURL(path.join(dir, f)).href)) as Record<string, unknown>;
      // Each export is walked by a separate call, so an object shared by two exports is checked
      // under both names.
      for (const [k, v] of Object.entries(mod)) if (typeof v !== 'function') found.push(...brokenReferences(v, `${f}:${k}`));
    }
    expect(summary(found)).toEqual({});
  });

  it('and so do the replies of the pickers, option lists and stock a clerk starts from', async () => {
    const stockLines: Json[] = [];
    // Reads at most 10 pages of 40 lines, 400 in all, and stops at the first short page. With
    // exactly 80 lines the third page comes back empty and ends the loop.
    for (let page = 0; page < 10; page++) {
      const res = await get('/wmsSum/searchDetailListCommon', `pageIndex=${page}&pageSize=40`);
      stockLines.push(...res.data);
      if (res.data.length < 40) break;
    }
    const replies: Record<string, unknown> = {
      companies: (await postForm('/apiseller/contactsCompany/queryEntList', { isUse: '1', pageSize: '100', pageIndex: '1' })).data,
      company: (await post('/apiseller/contactsCompany/detail', { id: '840001' })).data,
      baseInfo: (await post('/apiseller/homeBusiness/findBaseInfo', {})).data,
      departments: (await get('/pageParam/index', 'isNeedOrg=0&type=7')).data,
      warehouses: (await get('/pageParam/index', 'isNeedOrg=0&type=4')).data,
      salesmen: (await get('/pageParam/index', 'isNeedOrg=0&type=1')).data,
      stockFacets: (await post('/apiseller/wms/wmsConditionDtail', {})).data,
      stockLines,
      warranties: (await signedCall<any>(s, WARRANTY_LIST_PATH, { method: 'GET', query: 'pageIndex=1&pageSize=100', token: token() })).data,
      contractDefaults: (await get('/salesContract/toAdd')).data,
      adjustDefaults: (await get('/stockAdjust/toAdd')).data,
      loginBase: (await get('/mainPage/findLoginBaseData')).data,
    };
    // The walker finds nothing wrong in `undefined`, so a reply without data would slip through
    // the check below. Pairing it with its name makes the failure say which reply it was.
    for (const [name, reply] of Object.entries(replies)) expect([name, reply]).not.toEqual([name, undefined]);
    const found = Object.entries(replies).flatMap(([name, reply]) => brokenReferences(reply, name));
    expect(summary(found)).toEqual({});
  });

  it('a customer’s department is one the stock is kept in, so picking the customer first still finds stock', () => {
    const stockDepartments = new Set(DEPARTMENTS.filter((d) => d.isBusiAccountDept === 1).map((d) => d.id));
    // Customers without a department are left out here, which is what makes the non-null assertion
    // on the next line hold.
    const customers = BUSINESS_COMPANIES.filter((c) => c.dptId !== null);
    expect(customers.filter((c) => !stockDepartments.has(c.dptId!)).map((c) => c.entName)).toEqual([]);
    // every salesman's department and every warehouse belongs to his organisation
    expect(STAFF.filter((m) => DEPARTMENTS.find((d) => d.id === m.dptId)?.orgId !== m.orgId)).toEqual([]);
    // Names are looked up by the first warehouse that has the id, so a duplicate id would hide the
    // second one's name.
    expect(new Set(WAREHOUSES.map((w) => w.id)).size).toBe(WAREHOUSES.length);
  });
});

describe('one clock', () => {
  // a day that is not the machine's: the forms must follow the clock, not a date written into them
  const moveClockTo = (day: string) => {
    // A date and time without a zone is parsed as local time, so this is ten in the morning on the
    // machine's own wall clock.
    const target = new Date(`${day}T10:00:00`).getTime();
    // An offset is stored rather than a fixed instant, so the clock keeps running from 10:00:00
    // during the test.
    standInClock.offsetMs = target - Date.now();
  };

  it.each([
    ['报价单', '/quotation/toAdd'],
    ['销售发票', '/saleInvoice/toAdd'],
    ['销售结算调整', '/saleSettleAdjustBill/toAdd'],
    ['费用发票', '/billFeeInvoice/toAdd'],
    ['销售合同', '/salesContract/toAdd'],
    ['费用单', '/supplyChainBillFee/toAdd'],
  ])('a new %s opens dated today', async (_, p) => {
    moveClockTo('2027-03-14');
    expect(todayText()).toBe('2027-03-14');
    const res = await get(p);
    // Code and date are compared as a pair so that a refused request shows its code in the
    // failure.
    expect([res.head.code, res.data.bsnDt]).toEqual(['0', '2027-03-14']);
  });

  it('new bills are numbered with today’s date, and stamped by the same clock in every module', async () => {
    moveClockTo('2027-03-14');
    // The figures agree with one another: 4.9065 × 4600 = 22569.90.
    const line = { id: -1, operationType: 1, itmName: '冷轧板', qty: '2', mqty: '4.9065', taxPrice: '4600', taxAmount: '22569.90', taxRate: '0.13' };
    const contract = await post('/salesContract/insert', { entId: 840001, entName: '上海宝申钢材贸易有限公司', busiDeptId: 41, fromWhere: 0, detailList: [line] });
    const fee = await post('/supplyChainBillFee/insert', { isAutoCode: 1, feeSetId: 12, feeDirId: 0, bsnDt: '2027-03-14', entId: 840001, taxPrice: '100', mqty: '1' });
    // `JSON.stringify` drops a property that is `undefined`, so the quotation line is sent without
    // the id the contract line carries.
    const quotation = await post('/quotation/insert', { bsnDt: '2027-03-14', entId: 840001, entName: '上海宝申钢材贸易有限公司', dptId: 41, busiMan: 3101, hdrPass: 1, detailList: [{ ...line, id: undefined }] });
    // Checked before anything else because the lookups below rely on the ids in these replies.
    expect([contract.head.code, fee.head.code, quotation.head.code]).toEqual(['0', '0', '0']);
    expect(dayStamp()).toBe('20270314');
    // Reads the stored rows of one document segment with a plain, unsigned fetch. The contract and
    // the quotation are found there by the id their insert returned, while the fee's number is
    // taken from its reply.
    const rows = async (segment: string) => (await (await fetch(`${s.url}/__standin/documents/${segment}/rows`)).json()) as Json[];
    const storedContract = (await rows('salesContract')).find((r) => r.id === contract.data.id)!;
    const storedQuotation = (await rows('quotation')).find((r) => r.id === quotation.data.id)!;
    expect(storedContract.billNo).toMatch(/^XSHT20270314\d{3}$/);
    expect(fee.data.billNo).toMatch(/^FYD20270314\d{3}$/);
    expect(storedQuotation.billNo).toMatch(/^BJ20270314\d{3}$/);

    // the purchase contract's log and the sales contract's log are stamped in the one zone of the clock
    const hour = nowText().slice(0, 13);
    const pc = await post('/purContract/insert', { entId: 840001, entName: '上海宝申钢材贸易有限公司', dptId: 41, busiMan: 3101, bsnDt: '2027-03-14', detailList: [line] });
    expect(pc.head.code).toBe('0');
    const storedPc = (await rows('purContract')).find((r) => r.id === pc.data.id)!;
    expect(storedPc.billNo).toMatch(/^CGHT20270314\d{3}$/);
    // Compared down to the hour because minutes may pass between `nowText` and the insert.
    // Starting at 10:00:00 leaves almost a full hour before the text could change.
    expect(String(storedPc.crtDate).slice(0, 13)).toBe(hour);
    // A missing `trackList` counts as empty, but the two documents together must yield at least
    // one stamp.
    const stamps = [...((storedContract.trackList as Json[]) ?? []), ...((storedPc.trackList as Json[]) ?? [])].map((t) => String(t.crtDate).slice(0, 13));
    expect(stamps.length).toBeGreaterThan(0);
    expect(new Set(stamps)).toEqual(new Set([hour]));
    // what the inserts derived names its ids as the tables do
    expect(summary([...s.states()].flatMap(([name, state]) => brokenReferences(state, name)))).toEqual({});
  });

  it('the profit statistics’ current period is the one around today', async () => {
    moveClockTo('2027-03-14');
    const periods = (await get('/accountingYear/searchAccountingPeriodDtoList', 'orgId=201')).data as Json[];
    // 14 March lies in the period from 26 February to 25 March, which is labelled with the month
    // it starts in, hence 02.
    expect(periods.find((p) => p.isSelected === 1)).toMatchObject({ startDate: '2027-02-26', endDate: '2027-03-25', period: '2027年02期' });
    moveClockTo('2027-12-27');
    const later = (await get('/accountingYear/searchAccountingPeriodDtoList', 'orgId=201')).data as Json[];
    // 27 December is past the 25th, so the period around it is number 12, and the one after it
    // already belongs to 2028.
    expect(later.map((p) => p.period)).toEqual(['2027年11期', '2027年12期', '2028年01期']);
  });

  it('the day texts are the machine’s wall time', () => {
    // Month 0 is January. Half past midnight is chosen because on a machine more than 30 minutes
    // ahead of UTC, a text made from UTC would still say 2026-12-31.
    const t = new Date(2027, 0, 1, 0, 30).getTime();
    expect(dayTextOf(t)).toBe('2027-01-01');
  });
});

/*
 * Drives the company list, detail, save and contact calls through the signed API as one user
 * acting for organisations 201 and 202. Reads come first: searching, separation by organisation
 * and the detail's parts. The saves then start from a small valid body or from a company's current
 * detail, and the answer or a later read shows what was stored. Refusals are mostly checked as any
 * code other than 0, with the message compared where the user has to act on it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { SHOWCASE_COMPANY } from '../fixtures/business_companies.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

let s: StartedStandIn;
let token201: string;
let token202: string;

withStandIn((started) => (s = started));
beforeEach(() => {
  token201 = tokenFor(1001, 201);
  token202 = tokenFor(1001, 202);
});

type Row = Record<string, unknown>;

/**
 * The default token is evaluated at each call, so it picks up the one `beforeEach` has just made.
 */
const call = <T = unknown>(path: string, { query = '', json, form, token = token201 }: { query?: string; json?: unknown; form?: Record<string, string>; token?: string } = {}) =>
  signedCall<T>(s, `${ERP_BASE}${path}`, { query, json, form, token });

const C = '/derez/apiseller/contactsCompany';
/**
 * The given form is spread last, so a test can override the paging, as the one asking for 500 rows
 * does.
 */
const list = (form: Record<string, string>, token = token201) =>
  call<Row[]>(`${C}/queryEntList`, { form: { isUse: '1', pageSize: '40', pageIndex: '1', ...form }, token });
const detail = (id: string, token = token201) => call<{ data: Row | null; employeeDtoList: Row[]; unitTypeList: Row[] }>(`${C}/detail`, { json: { id }, token });

/** A company as the form sends it after editing: the detail's record with some keys changed. */
async function edited(id: number, patch: Row): Promise<Row> {
  // The detail brings the current version along, so an unpatched version is not stale. Attachments
  // are sent as operations, hence the empty list unless a test has some to apply.
  return { ...(await detail(String(id))).data.data!, pictureList: [], ...patch };
}

describe('company list and detail', () => {
  // Both companies share the initials SHBG, while the longer part of the name and the number each
  // narrow the result to one.
  it.each([
    ['initials', 'SHBG', ['上海宝罡钢材贸易有限公司', '上海宝罡金属制品有限公司']],
    ['part of the name', '宝罡钢材', ['上海宝罡钢材贸易有限公司']],
    ['the number', 'KH0046', ['上海宝罡钢材贸易有限公司']],
  ])('searches by %s', async (_, fuzzyQuery, names) => {
    const res = await list({ fuzzyQuery });
    expect(res.data.map((e) => e.entName)).toEqual(names);
  });

  it('keeps each organisation to its own companies', async () => {
    const [a, b] = [await list({}), await list({}, token202)];
    // 40 is the page size, so organisation 201 has at least that many companies; 15 is below it
    // and therefore all that 202 lists.
    expect([a.data.length, b.data.length]).toEqual([40, 15]);
    expect((await detail(String(SHOWCASE_COMPANY), token202)).head.code).not.toBe('0');
    expect((await call(`/derez/contactsCompany/searchDetailHeadData`, { query: `entId=${SHOWCASE_COMPANY}&isAPP=1`, token: token202 })).head.code).not.toBe('0');
  });

  it('gives the lists alone for "null", and a company with its contacts and attachments', async () => {
    // The text "null" stands in for an id when the form opens for a new company: no record comes
    // back, but the choices still do.
    const lists = await detail('null');
    expect(lists.data.data).toBeNull();
    expect(lists.data.employeeDtoList.map((m) => m.userName)).toContain('王建国');
    const full = (await detail(String(SHOWCASE_COMPANY))).data.data!;
    expect((full.manList as Row[]).map((m) => m.name)).toEqual(['冯志远', '沈丽娟']);
    expect((full.pictureList as Row[])[0].fileKey).toBe('app/sample/coil_q235b.png');
    const stats = await call<Row>('/derez/contactsCompany/searchDetailHeadData', { query: `entId=${SHOWCASE_COMPANY}&isAPP=1` });
    expect(typeof stats.data.lastYearSumMqty).toBe('string');
  });

  it('finds registered names by any part', async () => {
    const res = await call<Row[]>('/derez/contactsCompany/searchCompany', { query: `entName=${encodeURIComponent('上海宝罡')}` });
    // The list finds just two companies for these initials, so five or more names must come from a
    // wider source.
    expect(res.data.length).toBeGreaterThanOrEqual(5);
    expect(res.data.every((r) => String(r.Name).includes('上海宝罡'))).toBe(true);
  });
});

describe('company saves', () => {
  // Enough for organisation 201, but without an address or province, which 202 insists on.
  const fresh = { entName: '上海新港钢材有限公司', entType: '客户', isUse: 1, isFundUnit: 0, pictureList: [] };

  it('inserts into the token\'s organisation with the salesman\'s department, ignoring carried keys', async () => {
    // The organisation must come from the token and the department from salesman 3101, so 202, 999
    // and the forged name all have to lose. The credit limit must not come back either.
    const res = await call<Row>(`${C}/insert`, { json: { ...fresh, orgId: 202, busiMan: 3101, dptId: 999, dptName: '伪造部门', creditMoney: '1000000' } });
    expect(res.head.code).toBe('0');
    expect([res.data.orgId, res.data.busiManName, res.data.dptId, res.data.dptName]).toEqual([201, '王建国', 41, '销售一部']);
    expect(res.data.creditMoney).toBeUndefined();
    expect((await list({ fuzzyQuery: '新港' })).data).toHaveLength(1);
  });

  it('a new company takes the next free number, is found by its initials and has not traded', async () => {
    // A page of 500 is asked for because the default 40 could miss a number already in use.
    const numbers = new Set((await list({ pageSize: '500' })).data.map((e) => e.entNo));
    const res = await call<Row>(`${C}/insert`, { json: fresh });
    expect(numbers.has(res.data.entNo)).toBe(false);
    expect(res.data.entNo).toMatch(/^KH\d{4}$/);
    // No initials were sent, so the server has to derive them from the name, one letter for each
    // of the first six characters.
    expect((await list({ fuzzyQuery: 'SHXGGC' })).data.map((e) => e.entName)).toEqual(['上海新港钢材有限公司']);
    expect((await list({ fuzzyQuery: String(res.data.entNo) })).data.map((e) => e.entName)).toEqual(['上海新港钢材有限公司']);
    const second = await call<Row>(`${C}/insert`, { json: { ...fresh, entName: '上海新港金属有限公司' } });
    expect(second.data.entNo).not.toBe(res.data.entNo);
    const stats = (await call<Row>('/derez/contactsCompany/searchDetailHeadData', { query: `entId=${String(res.data.id)}&isAPP=1` })).data;
    // Without trades the figures are still text with fixed places, two for money and three for
    // weight; only the last trading time is null.
    expect([stats.totalOrderAmount, stats.receivableMoney, stats.sumMqty, stats.lastTradingTime]).toEqual(['0.00', '0.00', '0.000', null]);
  });

  // Each patch spoils one key of an otherwise valid body, so the refusal can only be due to that
  // key.
  it.each([
    ['a duplicate name', { entName: '上海宝罡钢材贸易有限公司' }, '已存在'],
    ['a salesman of another organisation', { busiMan: 3201 }, '业务员'],
    ['no unit type', { entType: null }, '请选择单位类型'],
  ])('refuses %s with a message', async (_, patch, message) => {
    const res = await call(`${C}/insert`, { json: { ...fresh, ...patch } });
    expect(res.head.code).not.toBe('0');
    expect(res.head.message).toContain(message);
  });

  it('requires the address and province where the organisation asks for them', async () => {
    // The body lacks both address and province, and the address is reported first. Supplying it
    // brings up the province message, and supplying both lets the insert through.
    const noAddress = await call(`${C}/insert`, { json: fresh, token: token202 });
    expect(noAddress.head.message).toBe('请填写送货地点');
    const noProvince = await call(`${C}/insert`, { json: { ...fresh, address: '江阴市澄江东路8号' }, token: token202 });
    expect(noProvince.head.message).toBe('请选择省份');
    const ok = await call(`${C}/insert`, { json: { ...fresh, address: '江阴市澄江东路8号', provinceCode: 320000, provinceName: '江苏省' }, token: token202 });
    expect(ok.head.code).toBe('0');
  });

  it('applies contacts and attachments by operation type and bumps the version', async () => {
    // Type 1 adds, 2 removes and 3 changes. The new contact has the placeholder id -1 and ends up
    // after the one that was kept.
    const body = await edited(SHOWCASE_COMPANY, {
      remark: '改过',
      manList: [
        { id: -1, name: '新联系人', mobileNo: '13900001111', operationType: 1 },
        { id: 85004, name: '冯志远', operationType: 2 },
        { id: 85005, name: '沈丽娟', mobileNo: '13788120000', operationType: 3 },
      ],
      pictureList: [{ bucketName: 'b', fileKey: 'app/attachments/x.png', attName: 'x.png', operationType: 1 }],
    });
    const res = await call<Row>(`${C}/update`, { json: body });
    expect(res.head.code).toBe('0');
    expect((res.data.manList as Row[]).map((m) => `${m.name} ${m.mobileNo}`)).toEqual(['沈丽娟 13788120000', '新联系人 13900001111']);
    expect((res.data.pictureList as Row[]).map((p) => p.fileKey)).toEqual(['app/sample/coil_q235b.png', 'app/attachments/x.png']);
    expect([res.data.version, res.data.remark]).toEqual([2, '改过']);
    // an empty attachment list changes nothing
    const again = await call<Row>(`${C}/update`, { json: { ...res.data, pictureList: [] } });
    // The body sent back holds the version raised by the first save, so this save is not refused
    // as stale.
    expect((again.data.pictureList as Row[]).length).toBe(2);
  });

  // Everything but the patched key is the company's current record, so only the version or the
  // organisation can cause the refusal.
  it.each([
    ['an old version', { version: 0 }],
    ['another organisation', { orgId: 202 }],
  ])('refuses an update with %s', async (_, patch) => {
    const res = await call(`${C}/update`, { json: await edited(SHOWCASE_COMPANY, patch) });
    expect(res.head.code).not.toBe('0');
  });

  it('refuses to remove a contact of another company', async () => {
    const res = await call(`${C}/update`, { json: await edited(SHOWCASE_COMPANY, { manList: [{ id: 85001, name: '周立群', operationType: 2 }] }) });
    expect(res.head.code).not.toBe('0');
    // The other company must still have both contacts, showing that the refused update removed
    // nothing.
    expect((await call<Row[]>(`${C}/selectEntContact`, { json: { entId: 840001 } })).data).toHaveLength(2);
  });

  it('deletes a contact by the id in the query only inside the organisation', async () => {
    const q = 'id=85006';
    // The refusal under 201 has to come first: the delete under 202 then succeeds only because the
    // contact is still there.
    expect((await call(`${C}/deleteEntContact`, { query: q, form: {} })).head.code).not.toBe('0');
    expect((await call(`${C}/deleteEntContact`, { query: q, form: {}, token: token202 })).head.code).toBe('0');
  });
});

import { beforeEach, describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { FORM_TYPE, JSON_TYPE, signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';
import { isReadableRuleLine, MSG_RULE_TEXT } from './523_price_rule.ts';

let s: StartedStandIn;
let token: string;

withStandIn((started) => (s = started));
beforeEach(() => {
  token = tokenFor(1001, 201);
});

/**
 * Names only the fields the tests read by type; the rest stay unknown.
 */
type Rule = Record<string, unknown> & { id: number; crtDate: string; canReview: number; reviewBillStt: number; billStt: number };
const path = (p: string) => `${ERP_BASE}/derez/priceRule${p}`;
/**
 * The default for the token is evaluated at each call, so it picks up the one beforeEach has just
 * made; a test passes another to act as a different user.
 */
const get = (p: string, query: string, as = token) => signedCall(s, path(p), { method: 'GET', query, token: as });
const postJson = (p: string, body: unknown, as = token) => signedCall(s, path(p), { method: 'POST', body: JSON.stringify(body), contentType: JSON_TYPE, token: as });
/**
 * Takes a query as well as a form, because cancelling sends its ids in the query and leaves the
 * form empty.
 */
const postForm = (p: string, form: string, query = '', as = token) => signedCall(s, path(p), { method: 'POST', query, body: form, contentType: FORM_TYPE, token: as });
/**
 * Pages count from 0 with 40 rules each, so 45 rules fill page 0 and leave 5 for page 1.
 */
const page = async (i: number, as = token) => (await get('/searchList', `pageIndex=${i}&pageSize=40&multiOrgId=201`, as)).data as Rule[];
/**
 * The id is of unknown type so that a test can send it as text or as a number.
 */
const reviewBody = (billId: unknown) => ({ bills: [{ billId, billType: 'CPDJ' }], reviewType: '2', reviewAction: '1', needValid: '1' });
/**
 * A valid base for inserts; tests spread it and override one thing, so a refusal comes from that
 * field. The warehouses are one text of ids separated by commas.
 */
const rule = { madeIn: '沙钢', itmName: '热轧卷', whIds: '501,503', price: '4300', coverBefore: 0 };

describe('price rules', () => {
  it('lists 45 rules newest first over four days, one day across the two pages', async () => {
    const [first, second] = [await page(0), await page(1)];
    expect([first.length, second.length]).toEqual([40, 5]);
    const all = [...first, ...second];
    // Sorts a copy, as sort would otherwise reorder the list under test. Rules with equal times
    // cannot fail this, since only the times are compared.
    expect(all.map((r) => r.crtDate)).toEqual([...all.map((r) => r.crtDate)].sort().reverse());
    expect(new Set(all.map((r) => r.crtDate.slice(0, 10))).size).toBe(4);
    // The last rule of page 0 and the first of page 1 share a day, so a client grouping by day has
    // to join groups across pages.
    expect(first.at(-1)!.crtDate.slice(0, 10)).toBe(second[0].crtDate.slice(0, 10));
    expect(all.filter((r) => r.billStt === 3)).toHaveLength(1);
    expect(all.filter((r) => r.reviewBillStt === 1)).toHaveLength(1);
    expect((await get('/searchList', 'pageIndex=0&pageSize=40&multiOrgId=202')).head.code).not.toBe('0');
  });

  it('reviews only after its check, with the id as text there and as a number in the review', async () => {
    const target = (await page(0)).find((r) => r.canReview === 1)!;
    expect((await postForm('/toReview', `billOrgId=201&billIds=${target.id}&reviewType=0&needData=0`)).head.code).toBe('0');
    // The refused attempt must leave the earlier check standing, because the next call succeeds
    // without a new toReview.
    expect((await postJson('/review', reviewBody(String(target.id)))).head.code).not.toBe('0');
    expect((await postJson('/review', reviewBody(target.id))).head.code).toBe('0');
    const after = (await get('/searchDetail', `billId=${target.id}`)).data as Rule;
    expect([after.reviewBillStt, after.canReview]).toEqual([1, 0]);
    expect((await postJson('/review', reviewBody(target.id))).head.code).not.toBe('0');
  });

  it('refuses a review by 陈静, whose rules never offer it', async () => {
    const chen = tokenFor(1008, 201);
    const rows = await page(0, chen);
    // every is also true for an empty list, but the next call reads the first row's id, so a user
    // without rules would still fail the test.
    expect(rows.every((r) => r.canReview === 0)).toBe(true);
    const res = await postForm('/toReview', `billOrgId=201&billIds=${rows[0].id}&reviewType=0&needData=0`, '', chen);
    expect(res.head.message).toBe('您没有复核定价的权限');
  });

  it('takes creator and organisation from the token and refuses another organisation', async () => {
    // The body claims creator 9999, yet the answer must show the token's user. The warehouse names
    // are likewise filled in by the server, in the order of the ids.
    const saved = await postJson('/insert', { ...rule, crtOpr: 9999, orgId: 201, organizationId: 201, priceRuleDtlList: [{ type: 0, ruleInfo: '10<=^spec1^<=22', floatingPrice: '10' }] });
    expect(saved.head.code).toBe('0');
    expect(saved.data).toMatchObject({ crtOpr: 3101, crtOprName: '王建国', whName: '上海宝山库,无锡物流园', billStt: 1, reviewBillStt: 0 });
    expect((await page(0))[0].id).toBe((saved.data as Rule).id);
    expect((await postJson('/insert', { ...rule, orgId: 202 })).head.code).not.toBe('0');
    expect((await postJson('/insert', { ...rule, whIds: '501 OR 1=1' })).head.code).not.toBe('0');
  });

  it('offers the price rules their own mills and sale types by code', async () => {
    const res = await signedCall(s, `${ERP_BASE}/derez/pageParam/index`, { method: 'GET', query: 'isNeedOrg=0&type=24,22,4,26,10&billType=CPDJ', token });
    const data = res.data as Record<string, { name: string; code?: string }[]>;
    expect(data.madeInList.map((m) => m.name)).toEqual(['沙钢', '宝钢', '鞍钢']);
    expect(data.saleTypeList.map((t) => [t.code, t.name])).toEqual([['1', '零售'], ['2', '批发'], ['3', '工程']]);
    expect(data.itemNameList.length).toBeGreaterThan(0);
    // The same list asked for without the price rule bill type carries no codes, so the codes
    // belong to that bill type alone.
    const other = await signedCall(s, `${ERP_BASE}/derez/pageParam/index`, { method: 'GET', query: 'isNeedOrg=0&type=10', token });
    expect((other.data as Record<string, { code?: string }[]>).saleTypeList[0].code).toBeUndefined();
  });

  // Columns are type, rule text, markup and the expected answer. The pairs mark the borders: a
  // range needs both bounds in rising order, a compared material needs quotes, a quoted value may
  // not contain an operator, and a markup may be negative but not a bare minus sign. Unknown
  // fields, empty conditions and unknown types are unreadable.
  it.each<[number, string, string, boolean]>([
    [0, '10<=^spec1^<=22', '10', true],
    [0, '22<=^spec1^<=10', '10', false],
    [0, '10<=^spec3^<=', '10', false],
    [0, 'wmsAge==12', '-5', true],
    [0, 'material=="Q235B"', '5', true],
    [0, 'material=="a==b"', '5', false],
    [0, 'material==Q235B', '5', false],
    [2, '2', '-5', true],
    [2, '2', '-', false],
    [1, 'spec1>="10"&&material排除"Q195"', '20', true],
    [1, 'material包含"A>B"', '20', false],
    [1, 'colour=="红"', '20', false],
    [1, '', '20', false],
    [5, 'x', '1', false],
  ])('type %i %s with markup %s reads: %s', (type, text, markup, readable) => {
    expect(isReadableRuleLine(type, text, markup)).toBe(readable);
  });

  it('refuses a line that does not parse, and voids only a rule awaiting review', async () => {
    // The first condition has a readable form, so it is the bare x after && that spoils the line:
    // all joined parts must parse.
    const bad = await postJson('/insert', { ...rule, priceRuleDtlList: [{ type: 1, ruleInfo: 'spec1>="1"&&x', floatingPrice: '1' }] });
    expect(bad.head.message).toBe(MSG_RULE_TEXT);
    // Void rules are left out of the search, since one can still count as unreviewed and could not
    // be voided again.
    const [awaiting, reviewed] = [(await page(0)).find((r) => r.reviewBillStt === 0 && r.billStt !== 3)!, (await page(0)).find((r) => r.reviewBillStt === 1)!];
    expect((await get('/toCancel', `billOrgId=201&billId=${reviewed.id}&billType=CPDJ`)).head.code).not.toBe('0');
    expect((await get('/toCancel', `billOrgId=201&billId=${awaiting.id}&billType=CPDJ`)).head.code).toBe('0');
    // An empty reason is accepted. The check through toCancel comes first, as it does before a
    // review.
    expect((await postForm('/cancel', '', `billId=${awaiting.id}&cancelReason=`)).head.code).toBe('0');
    expect(((await get('/searchDetail', `billId=${awaiting.id}`)).data as Rule).billStt).toBe(3);
  });
});

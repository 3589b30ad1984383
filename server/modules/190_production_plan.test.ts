/*
 * Checks the production plan endpoints from outside, by signed calls: id parsing, the registration
 * check, the blank form, review states, rights and the rules for saving. Three seeded plans carry
 * the cases: 7190000 is open, 7190001 is reviewed and 7190002 has a fixed head with a linked line.
 * Calls go out as the user set before each test unless a test passes another token.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { JSON_TYPE, signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

let s: StartedStandIn;
let token: string;

withStandIn((started) => (s = started));
beforeEach(() => {
  token = tokenFor(1001, 201);
});

const path = (p: string) => `${ERP_BASE}/derez/machiningPlan${p}`;
/**
 * The default for as is evaluated at each call, so it picks up the token that beforeEach has just
 * set.
 */
const get = (p: string, query: string, as = token) =>
  signedCall(s, path(p), { method: 'GET', query, token: as });
const postJson = (p: string, body: unknown, as = token) =>
  signedCall(s, path(p), { method: 'POST', body: JSON.stringify(body), contentType: JSON_TYPE, token: as });

describe('production plans', () => {
  it('refuses an id list with a part that is not a number', async () => {
    // One bad part refuses the whole list: '7190000,' names an existing plan first, but the empty
    // part after the comma spoils it.
    for (const ids of ['12,abc', '', '-1', '7190000,']) {
      const res = await get('/addByMachiningPlan', `billIds=${encodeURIComponent(ids)}`);
      // The second argument names the failing input, which the loop would otherwise hide.
      expect(res.head.code, ids).toBe('E1501');
    }
  });

  it('the registration check takes the id as a JSON string', async () => {
    // The number is refused for its type alone, since the same id as a string passes just below.
    expect((await postJson('/toRegister', { id: 7190001 })).head.code).toBe('E1501');
    // 7190001 is reviewed, so it may be registered
    expect((await postJson('/toRegister', { id: '7190001' })).data).toMatchObject({
      id: 7190001,
      billNo: 'SCJH20261227001',
    });
  });

  it('a new plan: no id, today, open head', async () => {
    const data = (await get('/toAdd', 'needData=1')).data as Record<string, unknown>;
    expect(data).not.toHaveProperty('id');
    expect(data.hdrPass).toBe(1);
    expect(data.bsnDt).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('a review leaves 新增 for 已审核 in the detail and the list; its cancel brings 新增 back', async () => {
    // Reads the state from both the detail and the list, so the two cannot drift apart unnoticed.
    // A plan outside the first 100 rows would give undefined and fail the comparison.
    const state = async () => {
      const d = (await get('/searchDetail', 'billId=7190000')).data as Record<string, unknown>;
      const listed = ((await get('/searchList', 'pageIndex=0&pageSize=100')).data as Record<string, unknown>[]).find((r) => r.id === 7190000);
      return [d.billStt, d.billSttName, listed?.billSttName];
    };
    expect(await state()).toEqual([1, '新增', '新增']);
    expect((await postJson('/review', { billId: 7190000, reviewAction: 1 })).head.code).toBe('0');
    expect(await state()).toEqual([16, '已审核', '已审核']);
    expect((await postJson('/review', { billId: 7190000, reviewAction: 2 })).head.code).toBe('0');
    expect(await state()).toEqual([1, '新增', '新增']);
    // a plan the seed holds reviewed says so too
    expect(((await get('/searchDetail', 'billId=7190001')).data as Record<string, unknown>).billSttName).toBe('已审核');
  });

  it('陈静 may neither void nor review', async () => {
    const detail = (await get('/searchDetail', 'billId=7190000', tokenFor(1008, 201))).data as Record<
      string,
      number
    >;
    // canUpdate 1 shows that the plan is open, so the two zeros come from the user's missing
    // rights and not from the plan's state.
    expect([detail.canCancel, detail.canReview, detail.canUpdate]).toEqual([0, 0, 1]);
  });

  it('saves: an insert answers the detail with its id; a fixed head and a linked line are checked again', async () => {
    const head = { entId: 840046, entName: '上海宝罡钢材贸易有限公司', bsnDt: '2026-12-27', machiningType: '库存加工', dptId: 41, busiMan: 3101, busiManName: '王建国', hdrPass: 1, fromWhere: 2 };
    const line = { itmName: '剪切板', material: 'Q235B', specification: '10*50*80', qty: '4', mqty: '1.5', operationType: 1 };
    // The salesperson is the last required field checked, so the other four must be filled for
    // this message to appear.
    expect((await postJson('/insert', { ...head, busiMan: null, detailList: [line] })).head.message).toBe('请选择业务员');
    const inserted = await postJson('/insert', { ...head, detailList: [line] });
    // finishQty was not sent; the '0' is filled in when the saved plan's figures are settled.
    expect(inserted.data).toMatchObject({ entName: '上海宝罡钢材贸易有限公司', qty: '4', finishQty: '0' });
    const id = (inserted.data as { id: number }).id;
    expect((await get('/searchDetail', `billId=${id}`)).data).toMatchObject({
      id,
      detailList: [{ specification: '10*50*80' }],
      trackList: [{ remark: '新增', oprName: '王建国', crtDate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) }],
    });

    // 7190002 came from a sales order: fixed head, first line linked
    const plan = (await get('/toUpdate', 'billId=7190002')).data as Record<string, unknown> & { detailList: Record<string, unknown>[] };
    expect(plan.hdrPass).toBe(0);
    const [linked, free] = plan.detailList;
    // lines replaces the plan's detail list entirely, while over changes single head fields.
    const send = (over: Record<string, unknown>, lines: unknown[]) => postJson('/update', { ...plan, ...over, detailList: lines });
    // An empty list is enough here because the head is compared before the lines.
    expect((await send({ machiningType: '来料加工' }, [])).head.code).toBe('E2005');
    expect((await send({}, [{ ...linked, taxPrice: '1', operationType: 3 }])).head.code).toBe('E2005');
    // The allowed counterpart: remark is not among the fixed head fields, a linked line may change
    // its quantity, and an unlinked line may change its price.
    const saved = await send({ remark: '加急' }, [
      { ...linked, qty: '10', operationType: 3 },
      { ...free, taxPrice: '6000', operationType: 3 },
    ]);
    expect(saved.head.code).toBe('0');
    expect(saved.data).toMatchObject({ id: 7190002, remark: '加急' });
  });
});

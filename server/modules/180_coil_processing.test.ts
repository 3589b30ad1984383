/*
 * Tests saving coil processing orders, whose instructions hold coils, parts and transfer parts,
 * with cut lines one level deeper. Inserts pass through the stock check before anything is stored,
 * so the refusal cases look at both the answer and the list length. The update case needs the ids
 * and version from the insert's answer, because changes are matched to stored lines by id.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { JSON_TYPE, signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';
import { COIL_WARNING_STOCK, MSG_NO_STOCK } from './180_coil_processing.ts';

let s: StartedStandIn;
let token: string;

withStandIn((started) => (s = started));
beforeEach(() => {
  token = tokenFor(1001, 201);
});

type Json = Record<string, unknown>;
type Line = Json & { id: number; dtlNo: string };
type Order = Json & { id: number; version: number; instructionList: Array<Line & { materialList: Line[]; partList: Array<Line & { detailList: Line[] }>; transferedList: Array<Line & { detailList: Line[] }> }> };
const call = (path: string, body: unknown, q = '') =>
  signedCall(s, `${ERP_BASE}/derez/machiningRoll${path}`, { method: 'POST', query: q, body: JSON.stringify(body), contentType: JSON_TYPE, token });
const get = (path: string, q: string) => signedCall(s, `${ERP_BASE}/derez/machiningRoll${path}`, { method: 'GET', query: q, body: '', contentType: JSON_TYPE, token });

/**
 * A new coil line for instruction 001. The stock id and weight decide the outcome of the stock
 * check; dtlNo only keeps two coils in one order apart.
 */
const coil = (wmsSumDtlId: number, mqty: string, dtlNo = '001') => ({ operationType: 1, dtlNo, instructionDtlNo: '001', wmsSumDtlId, qty: '1', mqty });
/**
 * The materials are the variable part; the part and transfer lists stay fixed so that a refusal
 * can be traced to the coils.
 */
const order = (materials: Json[]) => ({
  bsnDt: '2026-12-27',
  busiManId: 3101,
  instructionList: [
    {
      operationType: 1,
      dtlNo: '001',
      partCount: 1,
      isWholeVolume: true,
      materialList: materials,
      partList: [{ operationType: 1, dtlNo: '001', marchingType: '纵剪', sideType: '单靠', detailList: [{ operationType: 1, dtlNo: '001', width: '119', qty: '4', sort: 0 }] }],
      transferedList: [{ operationType: 1, dtlNo: '001', partNo: '001', marchingType: '横剪', detailList: [{ operationType: 1, dtlNo: '001', lenSize: '2000', isTransferedDetail: 1 }] }],
    },
  ],
});

describe('coil processing saves', () => {
  it('stores the nested tree with ids and answers the saved order; an update links lines by id and applies marks level by level', async () => {
    const res = await call('/insert', order([coil(80001, '24.500')]));
    expect(res.head.code).toBe('0');
    const saved = res.data as Order;
    const [ins] = saved.instructionList;
    // Ids are checked down to the third level, since an update can address a cut line only if the
    // insert answered its id.
    expect([typeof saved.id, typeof ins.id, typeof ins.materialList[0].id, typeof ins.partList[0].detailList[0].id, typeof ins.transferedList[0].detailList[0].id]).toEqual([
      'number',
      'number',
      'number',
      'number',
      'number',
    ]);
    const part = ins.partList[0];
    // the instruction and part go without a change of their own, carrying their lines' changes
    const update = {
      id: saved.id,
      version: saved.version,
      instructionList: [
        {
          id: ins.id,
          dtlNo: '001',
          operationType: 3,
          materialList: [],
          partList: [
            {
              id: part.id,
              dtlNo: '001',
              detailList: [
                { id: part.detailList[0].id, dtlNo: '001', width: '120', operationType: 3 },
                { dtlNo: '001', width: '300', qty: '1', operationType: 1 },
              ],
            },
          ],
          transferedList: [{ id: ins.transferedList[0].id, operationType: 2 }],
        },
      ],
    };
    // The edited strip and the added one both carry dtlNo 001, so matching by number would confuse
    // them. The strip with an id is changed and the one without is added.
    expect((await call('/update', update)).head.code).toBe('0');
    const after = (await get('/searchDetail', `billId=${saved.id}`)).data as Order;
    const strips = after.instructionList[0].partList[0].detailList;
    // The first strip was sent without qty and still shows 4, so fields left out of a change keep
    // their stored value.
    expect(strips.map((l) => [l.dtlNo, l.width, l.qty])).toEqual([
      ['001', '120', '4'],
      ['001', '300', '1'],
    ]);
    // The empty materialList removed nothing, because lines go only when marked 2; the transfer
    // part carried that mark and is gone.
    expect([after.instructionList[0].materialList.length, after.instructionList[0].transferedList.length]).toEqual([1, 0]);
  });

  it.each([
    ['an unknown stock line', [coil(12345, '1.000')], MSG_NO_STOCK],
    ['a line without a stock id', [{ ...coil(80001, '1.000'), wmsSumDtlId: null }], MSG_NO_STOCK],
    ['more weight than one stock line holds across the order', [coil(80001, '20.000'), coil(80001, '4.501', '002')], '热轧卷 2.75*1250*C可用库存不足'],
  ])('refuses %s and stores nothing', async (_n, materials, message) => {
    const before = (await get('/searchList', 'pageIndex=0&pageSize=40&multiBillStt=-1')).data as Json[];
    const res = await call('/insert', order(materials));
    expect([res.head.code, res.head.message]).toEqual(['E1501', message]);
    expect(((await get('/searchList', 'pageIndex=0&pageSize=40&multiBillStt=-1')).data as Json[]).length).toBe(before.length);
  });

  it('refuses a stock line of another organisation', async () => {
    // The same stock line is accepted for organisation 201, so the refusal comes from the token's
    // organisation. The message matches that of an unknown line.
    token = tokenFor(1001, 202);
    const res = await call('/insert', order([coil(80001, '1.000')]));
    expect([res.head.code, res.head.message]).toEqual(['E1501', MSG_NO_STOCK]);
  });

  it('warns for its fixture stock line until the resent body confirms it', async () => {
    const body = order([coil(COIL_WARNING_STOCK, '1.000')]);
    // The warning comes back as a failed save with its own code, so the order is not stored until
    // the same body is sent again with needCheckStock '0'. The weight is only 1.000, which keeps
    // the over-stock refusal, checked earlier, from answering first.
    expect((await call('/insert', body)).head.code).toBe('W2008');
    expect((await call('/insert', { ...body, needCheckStock: '0' })).head.code).toBe('0');
  });
});

import { beforeEach, describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { FORM_TYPE, JSON_TYPE, signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';
import { MSG_FOREIGN_LINE, MSG_NO_SEAT } from './180_coil_processing.ts';

let s: StartedStandIn;
let token: string;

// The tests count on unchanged seed data: the refusal cases expect no products on the very order
// that an earlier test accepts with one.
withStandIn((started) => (s = started));
beforeEach(() => {
  token = tokenFor(1001, 201);
});

type Json = Record<string, unknown>;
/**
 * One shape serves both kinds of row: isMaterial 1 marks a material row, whose list holds its
 * coils, and other rows are products. A null id means the line is not stored yet.
 */
type Line = Json & { id: number | null; groupNo: string; isMaterial?: number; list?: Json[]; operationType?: number | null };
type Order = Json & { id: number; version: number; billStt: number; acceptProductList: Line[]; feeList: Json[] };

const base = `${ERP_BASE}/derez/machiningRoll`;
/**
 * The id goes form-encoded here, while the acceptance itself is posted as JSON.
 */
const toAccept = (id: number) => signedCall(s, `${base}/toAccept`, { method: 'POST', body: `id=${id}`, contentType: FORM_TYPE, token });
const accept = (body: unknown) => signedCall(s, `${base}/acceptMachining`, { method: 'POST', body: JSON.stringify(body), contentType: JSON_TYPE, token });

// 180007 is being processed in 上海宝山库 (locations kept); 180004 is accepted already
const PROCESSING = 180_007;
const ACCEPTED = 180_004;

/**
 * Builds a new product line from a coil: the spread carries over the groupNo, materialDtlId points
 * back to the coil, and JSON.stringify drops the undefined list and isMaterial. As extra is spread
 * last, { seatName: null } replaces 'A-02'.
 */
const product = (m: Json, extra: Json = {}): Json => ({ ...m, id: null, list: undefined, isMaterial: undefined, materialDtlId: m.id, operationType: 1, dtlNo: '009', seatName: 'A-02', mqty: m.mqty, itmId: null, ...extra });

describe('coil processing acceptance on the stand-in', () => {
  it('prepares the acceptance of an order made through the insert as of a seeded one', async () => {
    const coil = { operationType: 1, dtlNo: '001', instructionDtlNo: '001', wmsSumDtlId: 80001, qty: '1', mqty: '24.500' };
    const part = { operationType: 1, dtlNo: '001', marchingType: '纵剪', sideType: '单靠', detailList: [{ operationType: 1, dtlNo: '001', width: '119', qty: '4', sort: 0 }] };
    const made = await signedCall<Order>(s, `${base}/insert`, {
      json: { bsnDt: '2026-12-27', busiManId: 3101, instructionList: [{ operationType: 1, dtlNo: '001', partCount: 1, isWholeVolume: true, materialList: [coil], partList: [part], transferedList: [] }] },
      token,
    });
    expect(made.head.code).toBe('0');
    const prepared = await toAccept(made.data.id);
    expect(prepared.head.code).toBe('0');
    const rows = (prepared.data as Order).acceptProductList;
    expect(rows.map((r) => [r.isMaterial, r.list?.map((m) => m.wmsSumDtlId)])).toEqual([[1, [80001]]]);
  });

  it('prepares one material row per instruction, stores new products with the coil’s item and sets the order accepted', async () => {
    const prepared = (await toAccept(PROCESSING)).data as Order;
    const rows = prepared.acceptProductList;
    // every() holds on an empty array, so without this line the next check would pass with no rows
    // at all.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.isMaterial === 1 && typeof r.id === 'number' && (r.list ?? []).every((m) => m.groupNo === r.groupNo))).toBe(true);
    const coil = rows[0].list![0];
    // The material rows go back with operationType null, so the product is the one line marked as
    // new.
    const res = await accept({ ...prepared, acceptBsnDt: '2026-12-27', acceptProductList: [...rows.map((r) => ({ ...r, operationType: null })), product(coil)] });
    expect(res.head.code).toBe('0');
    const saved = res.data as Order;
    expect(saved.billStt).toBe(16);
    // The prepared copy still holds the old version, which is why sending it again below is
    // answered with E2002.
    expect(saved.version).toBe(prepared.version + 1);
    const made = saved.acceptProductList.filter((l) => l.isMaterial !== 1);
    expect(made).toHaveLength(1);
    // The product was sent with itmId null, so a match with the coil's item shows that the server
    // filled it in.
    expect(made[0]).toMatchObject({ groupNo: rows[0].groupNo, materialDtlId: coil.id, itmId: coil.itmId, operationType: 0 });
    expect(typeof made[0].id).toBe('number');
    // the same version again is stale
    expect((await accept({ ...prepared, acceptProductList: [] })).head.code).toBe('E2002');
  });

  // Each builder gets the freshly prepared order and returns the whole line list with one thing
  // wrong; in the second, the coil id 1 ends up as the product's materialDtlId.
  it.each([
    ['a product without location where locations are kept', (o: Order) => [product(o.acceptProductList[0].list![0], { seatName: null })], MSG_NO_SEAT],
    ['a product made from another order’s coil', (o: Order) => [product({ ...o.acceptProductList[0].list![0], id: 1 })], MSG_FOREIGN_LINE],
    ['a product placed in another group than its coil', (o: Order) => [product(o.acceptProductList[0].list![0], { groupNo: 'G9' })], MSG_FOREIGN_LINE],
    ['a material row that is not the order’s', (o: Order) => [{ ...o.acceptProductList[0], id: 42, operationType: 2 }], MSG_FOREIGN_LINE],
  ])('refuses %s and stores nothing', async (_, lines, message) => {
    const prepared = (await toAccept(PROCESSING)).data as Order;
    const res = await accept({ ...prepared, acceptProductList: lines(prepared) });
    expect(res.head.message).toBe(message);
    const again = (await toAccept(PROCESSING)).data as Order;
    // Reads the order afresh, as the refusal message alone would not show that status, version and
    // lines stayed as they were.
    expect([again.billStt, again.version, again.acceptProductList.filter((l) => l.isMaterial !== 1).length]).toEqual([prepared.billStt, prepared.version, 0]);
  });

  it('changes an accepted acceptance: a deleted product goes, a deleted material row takes its whole group', async () => {
    const stored = (await toAccept(ACCEPTED)).data as Order;
    const groups = [...new Set(stored.acceptProductList.map((l) => l.groupNo))];
    expect(groups.length).toBe(2);
    const [firstProduct] = stored.acceptProductList.filter((l) => l.isMaterial !== 1 && l.groupNo === groups[0]);
    const secondMaterial = stored.acceptProductList.find((l) => l.isMaterial === 1 && l.groupNo === groups[1])!;
    const res = await accept({
      ...stored,
      acceptProductList: [
        { ...firstProduct, operationType: 2 },
        { ...secondMaterial, operationType: 2 },
      ],
    });
    expect(res.head.code).toBe('0');
    const left = (res.data as Order).acceptProductList;
    expect(left.some((l) => l.id === firstProduct.id)).toBe(false);
    // Only the second group's material row was sent for deletion, yet no line of that group may be
    // left.
    expect(left.every((l) => l.groupNo === groups[0])).toBe(true);
  });

  it('refuses another organisation’s order', async () => {
    // Same user, other organisation: the order is answered as not existing rather than as
    // forbidden.
    token = tokenFor(1001, 202);
    const res = await accept({ id: PROCESSING, version: 1, acceptProductList: [] });
    expect(res.head.message).toBe('单据不存在');
  });
});

import Decimal from 'decimal.js';
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { ERP_BASE } from '../contract.ts';
import { STOCK_LINES } from '../../fixtures/stock_lines.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../../test_helpers.ts';

type Json = Record<string, any>;

let s: StartedStandIn;
let token: string;

withStandIn((started) => (s = started));
beforeEach(() => {
  token = tokenFor(1001, 201);
});

/**
 * Both helpers read s and token when called, so they work only inside a test, after the token has
 * been set.
 */
const get = (path: string, query = '') =>
  signedCall<Json>(s, `${ERP_BASE}/derez/${path}`, { method: 'GET', query, token });
const post = (path: string, json: unknown) =>
  signedCall<Json>(s, `${ERP_BASE}/derez/${path}`, { json, token });

/** The stock list as 库存开单 reads it, every page. */
async function stockList(): Promise<Json[]> {
  const out: Json[] = [];
  // A page shorter than 500 ends the loop; a list of exactly 500 lines therefore costs a second
  // request, which comes back empty.
  for (let page = 0; ; page++) {
    const got =
      ((await get('wmsSum/searchDetailList', `pageIndex=${page}&pageSize=500&multiOrgId=201`))
        .data as Json[]) ?? [];
    out.push(...got);
    if (got.length < 500) return out;
  }
}

const headOf = (lines: Json[], task: number) =>
  lines.find((l) => l.isWhole === 1 && l.machiningTaskDtlId === task);
const piecesOf = (lines: Json[], task: number) =>
  lines.filter((l) => l.isWhole !== 1 && l.machiningTaskDtlId === task);
/**
 * The figures arrive as strings, so they are added as Decimals to avoid both concatenation and
 * binary rounding.
 */
const sum = (lines: Json[], key: string) =>
  lines.reduce((t: Decimal, l) => t.plus(l[key] as string), new Decimal(0));

/** An order of some of a piece, approved so that it holds what it took. */
async function orderPiece(piece: Json, qty: string, mqty: string) {
  const serialNumber = (await get('apiseller/pushOrder/getOrderSerialNumber')).data as unknown as string;
  const line = {
    operationType: 1,
    itmName: piece.itmName,
    specification: piece.specification,
    wmsSumDtlId: piece.id,
    qty,
    mqty,
    taxPrice: '100.00',
    taxAmount: '100.00',
  };
  const saved = await post('order/insert', {
    entId: 840001,
    entName: '上海宝申钢材贸易有限公司',
    serialNumber,
    detailList: [line],
  });
  expect(saved.head.code).toBe('0');
  // The approval must carry the bill's version, so the bill is read back after the insert.
  const bill = (await get('workbench/approvalBill', `billType=ORDER&billId=${saved.data.id}`)).data;
  expect(
    (
      await post('apiseller/approve/approve', {
        advice: '',
        approveAction: 1,
        billType: 'ORDER',
        billId: saved.data.id,
        empId: 3101,
        version: bill.version,
      })
    ).head.code,
  ).toBe('0');
}

// split bundles sell piece by piece; unsplit ones only whole, both pieces in one order
const SPLIT = STOCK_LINES.find(
  (l) => l.orgId === 201 && l.isWhole === 1 && l.isWholeSplit === 1,
)!.machiningTaskDtlId!;
/**
 * Both lookups run while the module loads, so fixtures lacking either kind of bundle for
 * organisation 201 stop every test here.
 */
const UNSPLIT = STOCK_LINES.find(
  (l) => l.orgId === 201 && l.isWhole === 1 && l.isWholeSplit !== 1,
)!.machiningTaskDtlId!;

describe('a whole bundle head shows what its pieces still hold', () => {
  it('after one piece of a split bundle is sold, and reads nothing left once both are', async () => {
    const [first, second] = piecesOf(await stockList(), SPLIT);
    await orderPiece(first, first.kqty, first.kmqty);
    let lines = await stockList();
    // With one of two pieces sold out, the head must match the other exactly; this holds only for
    // a bundle of two pieces.
    expect([headOf(lines, SPLIT)!.kqty, headOf(lines, SPLIT)!.kmqty]).toEqual([second.kqty, second.kmqty]);
    await orderPiece(second, second.kqty, second.kmqty);
    lines = await stockList();
    // The comparison is on text: an empty head reads a bare 0 for the count but keeps three
    // decimals for the weight.
    expect([headOf(lines, SPLIT)!.kqty, headOf(lines, SPLIT)!.kmqty]).toEqual(['0', '0.000']);
  });

  it('after both pieces of an unsplit bundle are ordered at once', async () => {
    const pieces = piecesOf(await stockList(), UNSPLIT);
    const serialNumber = (await get('apiseller/pushOrder/getOrderSerialNumber')).data as unknown as string;
    const detailList = pieces.map((p) => ({
      operationType: 1,
      itmName: p.itmName,
      wmsSumDtlId: p.id,
      qty: p.kqty,
      mqty: p.kmqty,
      taxPrice: '100.00',
      taxAmount: '100.00',
    }));
    const saved = await post('order/insert', {
      entId: 840001,
      entName: '上海宝申钢材贸易有限公司',
      serialNumber,
      detailList,
    });
    const bill = (await get('workbench/approvalBill', `billType=ORDER&billId=${saved.data.id}`)).data;
    await post('apiseller/approve/approve', {
      advice: '',
      approveAction: 1,
      billType: 'ORDER',
      billId: saved.data.id,
      empId: 3101,
      version: bill.version,
    });
    const head = headOf(await stockList(), UNSPLIT)!;
    expect([head.kqty, head.kmqty]).toEqual(['0', '0.000']);
  });

  it('every head equals the sum of its pieces, whatever was sold of them', async () => {
    // Only the ids of this first reading are used later, because the available weights go stale
    // with the first sale.
    const pieces = piecesOf(await stockList(), SPLIT);
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.record({ piece: fc.nat(pieces.length - 1), share: fc.integer({ min: 1, max: 40 }) }), {
          minLength: 1,
          maxLength: 3,
        }),
        async (sales) => {
          // Sales add up across the property's runs, since nothing resets the server between them
          // within one test.
          for (const sale of sales) {
            const piece = piecesOf(await stockList(), SPLIT).find((p) => p.id === pieces[sale.piece].id);
            if (!piece || new Decimal(piece.kmqty).lte(0)) continue;
            // The share is a percentage of what is left now: with 2.000 available, 25 takes 0.500,
            // and a following 40 takes 0.600 of the remaining 1.500.
            await orderPiece(piece, '0', new Decimal(piece.kmqty).times(sale.share).div(100).toFixed(3));
            const lines = await stockList();
            // Heads of bundles not sold from are checked too, so a sale leaking into another
            // bundle would show.
            for (const head of lines.filter((l) => l.isWhole === 1)) {
              const mine = piecesOf(lines, head.machiningTaskDtlId);
              // Comparing by value lets 5 equal 5.000.
              for (const key of ['qty', 'mqty', 'kqty', 'kmqty'])
                expect(new Decimal(head[key]).eq(sum(mine, key)), `${head.id} ${key}`).toBe(true);
            }
          }
        },
      ),
      { numRuns: 5 },
    );
  });
});

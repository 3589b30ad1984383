import { beforeEach, describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { stockLine, stockLines, type StockLine } from '../core/ledger/stock.ts';
import { JSON_TYPE, signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';
import { checkBaseLines, MSG_COST_PRICE, MSG_NO_STOCK, MSG_OVER_STOCK } from './170_processing_task.ts';

let s: StartedStandIn;
let token: string;

withStandIn((started) => (s = started));
beforeEach(() => {
  token = tokenFor(1001, 201);
});

const BASE = `${ERP_BASE}/derez/machiningTask`;
const post = (path: string, body: unknown) => signedCall<Record<string, unknown>>(s, `${BASE}/${path}`, { method: 'POST', query: '', body: JSON.stringify(body), contentType: JSON_TYPE, token });
const get = (path: string, query: string) => signedCall<Record<string, unknown>>(s, `${BASE}/${path}`, { method: 'GET', query, body: '', contentType: JSON_TYPE, token });
/** The first stock line of 沪申钢贸 as the ledger has it after the reset. */
const firstStock = (): StockLine => stockLines(s.ctx, 201)[0];
/** The stock as the check reads the stock it is given: the ledger's view. */
const stockOf = (orgId: number | null, id: unknown) => stockLine(s.ctx, orgId, id);
/**
 * Builds the smallest task with one group, one base line and one product. The stock id can be
 * overridden separately, so an unknown line can be sent while the warehouse and item name remain
 * real.
 */
const task = (stock: StockLine, mqty: string, wmsSumDtlId: number = stock.id) => ({
  bsnDt: '2026-12-27',
  whId: stock.whId,
  detailList: [
    {
      operationType: 1,
      baseDTOList: [{ operationType: 1, wmsSumDtlId, itmName: stock.itmName, qty: '1', mqty }],
      productDTOList: [{ operationType: 1, itmName: '开平板', qty: '1', mqty: '0.5' }],
    },
  ],
});

describe('processing task saves', () => {
  it.each([
    ['a stock line within its weight is stored with its groups', (l: StockLine) => l.kmqty, (l: StockLine) => l.id, '0'],
    ['more than the stock holds is refused', (l: StockLine) => String(Number(l.kmqty) + 1), (l: StockLine) => l.id, MSG_OVER_STOCK],
    ['an unknown stock line is refused', () => '1', () => 999_999_999, MSG_NO_STOCK],
  ])('%s', async (_name, mqty, id, expected) => {
    const stock = firstStock();
    const res = await post('insert', task(stock, mqty(stock), id(stock)));
    // Success is reduced to '0' and a refusal to its message, so one expected value serves both
    // outcomes.
    expect(res.head.code === '0' ? '0' : res.head.message).toBe(expected);
    if (expected !== '0') return;
    const shown = (await get('searchDetail', `billId=${String(res.data.id)}`)).data;
    const groups = shown.detailList as { baseDTOList: unknown[]; productDTOList: unknown[] }[];
    expect(groups.map((g) => [g.baseDTOList.length, g.productDTOList.length])).toEqual([[1, 1]]);
  });

  it('a typed cost price needs the price right; an untouched one does not', () => {
    const body = { detailList: [{ baseDTOList: [{ id: 5, operationType: 3, wmsSumDtlId: 1, mqty: '1', costPrice: '4000', isCostPriceManualModified: 1 }] }] };
    const stored = { detailList: [{ baseDTOList: [{ id: 5, wmsSumDtlId: 1, mqty: '1', costPrice: '3850' }] }] };
    const without = { userId: 1, orgId: 201, rights: new Set<string>(['update']) } as never;
    const withRight = { userId: 1, orgId: 201, rights: new Set<string>(['update', 'price']) } as never;
    expect(checkBaseLines(body, without, stored, stockOf)).toBe(MSG_COST_PRICE);
    expect(checkBaseLines(body, withRight, stored, stockOf)).toBeNull();
    // The manual flag is still 1 here, but the price equals the stored 3850. The right is
    // therefore asked for on a changed value, not on the flag alone.
    expect(checkBaseLines({ detailList: [{ baseDTOList: [{ ...body.detailList[0].baseDTOList[0], costPrice: '3850' }] }] }, without, stored, stockOf)).toBeNull();
  });

  it('取消委托 is refused on a task never pushed and clears the entrustment of a pushed one', async () => {
    expect((await get('cancelProcessEntrust', 'billId=7170010')).head.code).not.toBe('0');
    expect((await get('cancelProcessEntrust', 'billId=7170006')).head.code).toBe('0');
    const shown = (await get('searchDetail', 'billId=7170006')).data;
    // An order code may be missing or null once cleared; the cancel offer must go as well, since
    // nothing is left to call back.
    expect([shown.isPush, shown.processEntrustOrderCode ?? null, shown.canCancelEntrust]).toEqual([0, null, 0]);
  });
});

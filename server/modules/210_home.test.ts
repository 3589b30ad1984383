/*
 * Checks the home dashboard's answers against the rest of the server. The main test holds the
 * order tiles to the order list: each tile's code is sent back as the list's filter and the two
 * counts must agree. The others cover a user without a company, a member's home data and malformed
 * report keys.
 */
import { describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';
import { HOME_DATA_PATH, HOME_ORDER_COUNT_PATH, MAIN_REPORT_PATH } from './210_home.ts';

let s: StartedStandIn;

withStandIn((started) => (s = started));

const call = <T = unknown>(path: string, token: string, json?: unknown) => signedCall<T>(s, path, { json, token });

describe('home dashboard stand-in', () => {
  it('refuses every dashboard operation to a user without a company', async () => {
    const token = tokenFor(1002, null);
    // The report call gets a well-formed key list, so its refusal cannot be put down to the body.
    for (const [path, body] of [[HOME_DATA_PATH], [HOME_ORDER_COUNT_PATH], [MAIN_REPORT_PATH, ['wmsSumMQty']]] as const) {
      expect((await call(path, token, body)).head.code).not.toBe('0');
    }
  });

  it('answers a member without figures of his own, on a day nothing was booked, with empty figures', async () => {
    const token = tokenFor(1004, 201);
    const home = await call<Record<string, unknown>>(HOME_DATA_PATH, token);
    expect(home.data).toMatchObject({ todayYesterdayDto: {} });
  });

  it('counts on each order tile the orders its list shows: the tile\'s code is the state the list filters by', async () => {
    for (const [userId, orgId] of [[1001, 201], [1004, 201], [1001, 202]] as const) {
      const token = tokenFor(userId, orgId);
      const tiles = (await call<Array<{ count: number; orderStatus: string; statusName: string }>>(HOME_ORDER_COUNT_PATH, token)).data;
      expect(tiles.map((t) => t.statusName)).toEqual(['草稿', '审核中', '待出库', '已结算', '待开票', '已作废']);
      for (const t of tiles) {
        // The page is made large enough to take the whole list at once, because its length is
        // compared with the tile's count.
        const listed = await signedCall<unknown[]>(s, `${ERP_BASE}/derez/apiseller/saleOrder/selectSaleOrderList`, { query: { multiBillStt: t.orderStatus, pageIndex: '0', pageSize: '1000' }, token });
        // The name is compared along with the count so that a failure tells which tile is off.
        expect([t.statusName, t.count]).toEqual([t.statusName, listed.data.length]);
      }
    }
    // a new order counts at once, under review while its approval decides
    const token = tokenFor(1001, 201);
    // Index 1 is the 审核中 tile, by the order of names asserted above.
    const before = (await call<Array<{ count: number }>>(HOME_ORDER_COUNT_PATH, token)).data[1].count;
    const serial = (await signedCall<string>(s, `${ERP_BASE}/derez/apiseller/pushOrder/getOrderSerialNumber`, { token })).data;
    // The serial number is fetched first because the new order has to carry it.
    const saved = await signedCall(s, `${ERP_BASE}/derez/order/insert`, { json: { entId: 840001, entName: '上海宝申钢材贸易有限公司', serialNumber: serial, detailList: [] }, token });
    expect(saved.head.code).toBe('0');
    expect((await call<Array<{ count: number }>>(HOME_ORDER_COUNT_PATH, token)).data[1].count).toBe(before + 1);
  });

  it('refuses report keys that are not texts', async () => {
    const token = tokenFor(1001, 201);
    // The first key is a text and the second is not: one wrong element refuses the whole list.
    expect((await call(MAIN_REPORT_PATH, token, ['wmsSumMQty', 3])).head.code).toBe('E3001');
  });
});

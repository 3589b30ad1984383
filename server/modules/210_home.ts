import type { ServerContext } from '../core/context.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { fail, ok } from '../core/envelope.ts';
import type { Context } from 'hono';
import { documentStore } from '../core/documents.ts';
import { ORDER_TILES, REPORT_BLOCKS } from '../fixtures/home.ts';
import { approvalsWaiting, dailyReportBlocks, paymentsWaiting, todayYesterday } from '../core/home_figures.ts';
import { UnreadMessages } from '../core/unread_messages.ts';

const DEREZ = `${ERP_BASE}/derez`;
export const HOME_DATA_PATH = `${DEREZ}/apiseller/homeBusiness/homeData`;
export const HOME_ORDER_COUNT_PATH = `${DEREZ}/apiseller/homeBusiness/homeOrderCount`;
export const MAIN_REPORT_PATH = `${DEREZ}/chartAnalysis/appMainReport`;

const noCompany = () => fail('E2101', '请先加入公司');
const badBody = () => fail('E3001', '参数错误');

/** The order tiles with the number of the organisation's orders in each tile's state: the length of the list it opens. */
export function orderTiles(ctx: ServerContext, orgId: number): { count: number; imgUrl: string; orderStatus: string; statusName: string }[] {
  const store = documentStore(ctx, 'ORDER');
  const orders = store?.rows().filter((r) => r.orgId === orgId) ?? [];
  return ORDER_TILES.map((t) => ({
    count: orders.filter((r) => store!.listedStates(r).includes(Number(t.orderStatus))).length,
    imgUrl: `order_state_${t.orderStatus}`,
    orderStatus: t.orderStatus,
    statusName: t.statusName,
  }));
}

/**
 * The home dashboard's figures, order tiles and daily report, per user and
 * organisation.
 */
export function register(ctx: ServerContext) {
  const { app } = ctx;

  const homeData = (c: Context) => {
    const a = auth(c);
    if (a.orgId == null) return c.json(noCompany());
    return c.json(
      ok({
        approveWaitCount: approvalsWaiting(ctx, a.userId, a.orgId),
        todayYesterdayDto: todayYesterday(ctx, a.userId, a.orgId),
        unReadMessage: { unReadNum: UnreadMessages.count(ctx, a.userId, a.orgId), lastConcent: null, lastDate: null },
        payWaitCount: paymentsWaiting(ctx, a.orgId),
      }),
    );
  };

  const orderCounts = (c: Context) => {
    const a = auth(c);
    if (a.orgId == null) return c.json(noCompany());
    return c.json(ok(orderTiles(ctx, a.orgId)));
  };

  // answers exactly the keys asked for; a key without a block is null
  const mainReport = async (c: Context) => {
    const a = auth(c);
    if (a.orgId == null) return c.json(noCompany());
    const keys: unknown = await c.req.json().catch(() => null);
    if (!Array.isArray(keys) || !keys.every((k) => typeof k === 'string')) return c.json(badBody());
    const blocks = dailyReportBlocks(ctx, a.orgId, REPORT_BLOCKS[a.orgId] ?? {});
    const out: Record<string, unknown> = {};
    for (const k of keys) out[k] = Object.hasOwn(blocks, k) ? structuredClone(blocks[k]) : null;
    return c.json(ok(out));
  };

  app.get(HOME_DATA_PATH, homeData);
  app.get(HOME_ORDER_COUNT_PATH, orderCounts);
  app.post(MAIN_REPORT_PATH, mainReport);
  // saving the home menu configuration: 205_home_menu_save.ts
}

/*
 * Answers three home requests: to-do counts with the day's figures, order tiles, and a report made
 * of the blocks the caller names. Each handler reads the caller with auth, refuses one without an
 * organisation, and passes the context and ids on to functions in core that work out the figures.
 * Nothing is stored between requests.
 */
import type { ServerContext } from '../core/context.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { fail, ok } from '../core/envelope.ts';
import type { Context } from 'hono';
import { dailyReport } from '../core/daily_report.ts';
import { approvalsWaiting, orderTiles, paymentsWaiting, todayYesterday } from '../core/home_figures.ts';
import { UnreadMessages } from '../core/unread_messages.ts';

const DEREZ = `${ERP_BASE}/derez`;
export const HOME_DATA_PATH = `${DEREZ}/apiseller/homeBusiness/homeData`;
export const HOME_ORDER_COUNT_PATH = `${DEREZ}/apiseller/homeBusiness/homeOrderCount`;
export const MAIN_REPORT_PATH = `${DEREZ}/chartAnalysis/appMainReport`;

const noCompany = () => fail('E2101', '请先加入公司');
const badBody = () => fail('E3001', '参数错误');

function homeData(ctx: ServerContext) {
  return (c: Context) => {
    const a = auth(c);
    // The loose comparison catches undefined as well as null, so the figure functions only run
    // with an organisation id that is set.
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
}

function orderCounts(ctx: ServerContext) {
  return (c: Context) => {
    const a = auth(c);
    if (a.orgId == null) return c.json(noCompany());
    return c.json(ok(orderTiles(ctx, a.orgId)));
  };
}

/** Answers exactly the keys asked for; a key without a block is null. */
function mainReport(ctx: ServerContext) {
  return async (c: Context) => {
    const a = auth(c);
    if (a.orgId == null) return c.json(noCompany());
    // A body that does not parse becomes null, which the array check then answers with E3001
    // instead of throwing.
    const keys: unknown = await c.req.json().catch(() => null);
    // An empty array passes, since every holds for no elements, and is answered with an empty
    // object.
    if (!Array.isArray(keys) || !keys.every((k) => typeof k === 'string')) return c.json(badBody());
    const blocks = dailyReport(ctx, a.orgId);
    const out: Record<string, unknown> = {};
    // hasOwn keeps inherited names out: asking for toString gives null, not the method of
    // Object.prototype.
    for (const k of keys) out[k] = Object.hasOwn(blocks, k) ? blocks[k] : null;
    return c.json(ok(out));
  };
}

/**
 * The home dashboard's figures, order tiles and daily report, per user and
 * organisation, each computed from the ledger and the document stores.
 */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  app.get(HOME_DATA_PATH, homeData(ctx));
  app.get(HOME_ORDER_COUNT_PATH, orderCounts(ctx));
  app.post(MAIN_REPORT_PATH, mainReport(ctx));
  // saving the home menu configuration: 205_home_menu_save.ts
}

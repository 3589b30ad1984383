import type { ServerContext } from '../core/context.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { fail, ok } from '../core/envelope.ts';
import { HOME_FIGURES, NO_ORDER_COUNTS, ORDER_COUNTS, REPORT_BLOCKS } from '../fixtures/home.ts';
import { UnreadMessages } from '../core/unread_messages.ts';

const DEREZ = `${ERP_BASE}/derez`;
export const HOME_DATA_PATH = `${DEREZ}/apiseller/homeBusiness/homeData`;
export const HOME_ORDER_COUNT_PATH = `${DEREZ}/apiseller/homeBusiness/homeOrderCount`;
export const MAIN_REPORT_PATH = `${DEREZ}/chartAnalysis/appMainReport`;

const noCompany = () => fail('E2101', '请先加入公司');
const badBody = () => fail('E3001', '参数错误');

/**
 * The home dashboard's figures, order counts and daily report, per user and
 * organisation.
 */
export function register(ctx: ServerContext) {
  const { app } = ctx;

  app.get(HOME_DATA_PATH, (c) => {
    const a = auth(c);
    if (a.orgId == null) return c.json(noCompany());
    const figures = HOME_FIGURES[`${a.userId}:${a.orgId}`];
    return c.json(
      ok({
        approveWaitCount: figures?.approveWaitCount ?? 0,
        todayYesterdayDto: { ...(figures?.todayYesterday ?? {}) },
        unReadMessage: { unReadNum: UnreadMessages.count(ctx, a.userId, a.orgId), lastConcent: null, lastDate: null },
        payWaitCount: figures?.payWaitCount ?? 0,
      }),
    );
  });

  app.get(HOME_ORDER_COUNT_PATH, (c) => {
    const a = auth(c);
    if (a.orgId == null) return c.json(noCompany());
    const rows = ORDER_COUNTS[`${a.userId}:${a.orgId}`] ?? NO_ORDER_COUNTS;
    return c.json(ok(rows.map((r) => ({ count: r.count, imgUrl: `order_state_${r.orderStatus}`, orderStatus: r.orderStatus, statusName: r.statusName }))));
  });

  // answers exactly the keys asked for; a key without a block is null
  app.post(MAIN_REPORT_PATH, async (c) => {
    const a = auth(c);
    if (a.orgId == null) return c.json(noCompany());
    const keys: unknown = await c.req.json().catch(() => null);
    if (!Array.isArray(keys) || !keys.every((k) => typeof k === 'string')) return c.json(badBody());
    const blocks = REPORT_BLOCKS[a.orgId] ?? {};
    const out: Record<string, unknown> = {};
    for (const k of keys) out[k] = Object.hasOwn(blocks, k) ? structuredClone(blocks[k]) : null;
    return c.json(ok(out));
  });

  // saving the home menu configuration: 205_home_menu_save.ts
}

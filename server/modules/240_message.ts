import type { Context } from 'hono';
import { UnreadMessages } from '../core/unread_messages.ts';
import type { ServerContext } from '../core/context.ts';
import { auth, ERP_BASE, PLATFORM_BASE, type AuthInfo } from '../core/contract.ts';
import { fail, ok } from '../core/envelope.ts';
import { formBody } from '../core/body.ts';
import { approvalBills, currentApprover, takesPart } from '../core/approvals.ts';
import { documentStore, seededState, STORED_AS, type DocRow } from '../core/documents.ts';
import { nowText } from '../core/clock.ts';
import { awaitsPayment } from '../core/home_figures.ts';
import { ORDER_IN_FORCE } from '../core/ledger/sales.ts';
import { Notices } from '../core/notices.ts';
import { approvalBillFixtures, type ApprovalBillFixture } from '../fixtures/approvals.ts';
import {
  DISTURB_SETTINGS,
  MESSAGE_GROUP_NAMES,
  NOTIFY_CLASSES,
  NOTIFY_CLASSES_OFF,
  WEBHOOKS,
  messageFixtures,
  type DisturbFixture,
  type MessageFixture,
} from '../fixtures/messages.ts';
import { USERS } from '../fixtures/users.ts';

const NOTIFY = `${ERP_BASE}/derez/apiseller/messageNotify`;
export const GROUP_LIST_PATH = `${NOTIFY}/selectGroupList`;
export const LIST_PATH = `${NOTIFY}/selectList`;
export const CHANGE_READ_PATH = `${NOTIFY}/changeRead`;
export const DELETE_PATH = `${NOTIFY}/delete`;
export const EMP_CONFIG_PATH = `${NOTIFY}/selectEmpConfig`;
export const CHANGE_EMP_CONFIG_PATH = `${NOTIFY}/changeEmpConfig`;
export const CONFIG_PATH = `${NOTIFY}/selectConfig`;
export const CHANGE_CONFIG_PATH = `${NOTIFY}/changeConfig`;
export const HOOK_TEST_PATH = `${NOTIFY}/dingtalkTest`;
export const DISTURB_PATH = `${PLATFORM_BASE}/pubUser/queryDisturbInfo`;
export const SAVE_DISTURB_PATH = `${PLATFORM_BASE}/pubUser/saveDisturbInfo`;

const CODE_BAD_BODY = 'E2401';
const CODE_NOT_YOURS = 'E2402';
const CODE_BAD_HOOK = 'E2403';
const CODE_NO_HOOK = 'E2404';

/** The robot address each platform accepts: https on the service's own robot host and path. */
const ROBOT_ADDRESSES: Readonly<Record<string, { host: string; path: string; name: string }>> = {
  dingtalk: { host: 'robot-dingtalk.standin.test', path: '/robot/send', name: '钉钉' },
  workweixin: { host: 'robot-workweixin.standin.test', path: '/cgi-bin/webhook/send', name: '企业微信' },
};

/** Why a webhook address is refused for a platform, or null when it is a robot address of it. */
export function webhookRefusal(address: string, platform: string): string | null {
  const robot = ROBOT_ADDRESSES[platform];
  if (!robot) return '不支持的消息平台';
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return `请输入${robot.name}机器人的 Webhook 地址`;
  }
  if (url.protocol !== 'https:' || url.hostname !== robot.host || url.port !== '' || url.username !== '' || url.password !== '' || url.pathname !== robot.path) {
    return `请输入以 https://${robot.host}${robot.path} 开头的${robot.name}机器人地址`;
  }
  return null;
}

interface Webhook {
  messageWebHook: string | null;
  messagePlatform: string | null;
}

/** A test message the app asked for; the address's query (the robot's key) is not kept. */
export interface HookTest {
  userId: number;
  orgId: number | null;
  platform: string;
  target: string;
}

interface MessageState {
  messages: MessageFixture[];
  disturb: Map<number, DisturbFixture>;
  nextDisturbId: number;
  /** Switches by "empId:groupCode". */
  switches: Map<string, number>;
  webhooks: Map<string, Webhook>;
  hookTests: HookTest[];
}

function seed(): MessageState {
  const switches = new Map<string, number>();
  for (const u of USERS) {
    for (const m of u.memberships) {
      for (const k of NOTIFY_CLASSES) switches.set(`${m.empId}:${k.groupCode}`, NOTIFY_CLASSES_OFF[m.empId]?.includes(k.groupCode) ? 0 : 1);
    }
  }
  return {
    messages: messageFixtures(),
    disturb: new Map(Object.entries(DISTURB_SETTINGS).map(([k, v]) => [Number(k), { ...v }])),
    nextDisturbId: 7100,
    switches,
    webhooks: new Map(Object.entries(WEBHOOKS).map(([k, v]) => [k, { ...v }])),
    hookTests: [],
  };
}

const states = new WeakMap<ServerContext, () => MessageState>();

/** The unread notices of a user in an organisation; the home data reports it as its message count. */
function messageUnreadTotal(ctx: ServerContext, userId: number, orgId: number | null): number {
  const state = states.get(ctx);
  if (!state) return 0;
  return state().messages.filter((m) => m.userId === userId && m.orgId === orgId && m.readStatus === 0).length;
}

function empIdOf(who: AuthInfo): number | null {
  return USERS.find((u) => u.userId === who.userId)?.memberships.find((m) => m.orgId === who.orgId)?.empId ?? null;
}

/** A bill number as notices write it: HS260001, SKD2026-0001. */
const BILL_NUMBER = /[A-Z]{2,}\d[\d-]{3,}/;

type Fit = (reader: number, approval: ApprovalBillFixture | undefined, doc: DocRow | undefined, billType: string) => boolean;
const paid: Fit = (_r, a) => a !== undefined && (a.status === 5 || a.status === 8);

/** The state a seeded notice's text tells its bill is in, by group; a group not named here tells none. */
const SEEDED_NOTICE_FITS: Readonly<Record<string, Fit>> = {
  审批提醒: (reader, a) => a !== undefined && currentApprover(a)?.operatorId === reader,
  // an order approved without the approval centre is one in force
  审批结果: (_r, a, doc, billType) => (a !== undefined ? a.status === 2 || a.status >= 4 : billType === 'ORDER' && ORDER_IN_FORCE.includes(Number(doc?.billStt))),
  订单付款: (_r, _a, doc) => Number(doc?.payMoney ?? 0) > 0,
  付款提醒: (_r, a) => a !== undefined && awaitsPayment(a),
  付款结果: paid,
  退款结果: paid,
};

const isHourMinute = (v: unknown): v is string => typeof v === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(v);

function messageRow(m: MessageFixture) {
  return {
    id: m.id,
    isClick: m.isClick,
    isResult: m.isResult,
    billId: m.billId,
    billType: m.billType,
    readStatus: m.readStatus,
    title: m.title,
    message: m.message,
    crtDate: m.crtDate,
    version: 1,
  };
}

const newestFirst = (a: MessageFixture, b: MessageFixture) => (a.crtDate < b.crtDate ? 1 : a.crtDate > b.crtDate ? -1 : b.id - a.id);

type Selection = { kind: 'all' } | { kind: 'groups'; groups: string[] } | { kind: 'ids'; ids: number[] };

/** One of the three bodies of a read or delete call, or null for anything else. */
export function readSelection(body: unknown): Selection | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const b = body as Record<string, unknown>;
  const keys = Object.keys(b).sort().join(',');
  if (keys === 'allType' && b.allType === 1) return { kind: 'all' };
  if (keys === 'allType,typeStr' && b.allType === 1 && Array.isArray(b.typeStr) && b.typeStr.every((t) => typeof t === 'string')) {
    return { kind: 'groups', groups: b.typeStr as string[] };
  }
  if (keys === 'ids') {
    if (b.ids === null) return { kind: 'ids', ids: [] };
    if (typeof b.ids !== 'string' || !/^\d+(,\d+)*$/.test(b.ids)) return null;
    return { kind: 'ids', ids: b.ids.split(',').map(Number) };
  }
  return null;
}

/**
 * The message centre: groups and notices per user and organisation, read and
 * delete in the app's three body forms, the employee's notification switches,
 * the user's do-not-disturb period and the webhook, whose test is recorded
 * here and never sent anywhere.
 */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  const state = ctx.state('message.centre', seed);
  states.set(ctx, state);
  UnreadMessages.provide(ctx, (userId, orgId) => messageUnreadTotal(ctx, userId, orgId));
  // the address carries the robot's key
  ctx.keepOutOfLog(CHANGE_CONFIG_PATH);

  const bills = approvalBills(ctx);
  const bound = new WeakSet<MessageFixture[]>();
  /**
   * The seeded notices are history: each names a seeded bill of its type and
   * organisation that is in the state its text tells (the notices of one type
   * spread over them) or, for a request, the approval centre's seeded bill,
   * its number and party written into the text. A notice with no such bill
   * names none. Bound on the first request, when every module's store is
   * there; what happens afterwards writes notices of its own.
   */
  const bindBills = (messages: MessageFixture[]) => {
    if (bound.has(messages)) return;
    bound.add(messages);
    const seededBills = new Set(approvalBillFixtures().map((b) => `${b.billType}:${b.billId}`));
    const taken = new Map<string, number>();
    for (const m of messages) {
      if (m.billType === null) continue;
      const approvals = bills().bills.filter((b) => b.billType === m.billType && b.orgId === m.orgId && takesPart(b, m.userId) && seededBills.has(`${b.billType}:${b.billId}`));
      const approvalOf = (id: number) => approvals.find((b) => b.billId === id);
      const fits = SEEDED_NOTICE_FITS[m.typeStr] ?? (() => true);
      const stored = documentStore(ctx, STORED_AS[m.billType] ?? m.billType)
        ?.rows()
        .filter((r) => r.orgId === m.orgId && seededState(r) !== undefined);
      const docs: { id: number; billNo: string; entName?: unknown }[] = stored
        ? stored.filter((r) => fits(m.userId, approvalOf(r.id), r, m.billType!))
        : approvals.filter((b) => fits(m.userId, b, undefined, m.billType!)).map((b) => ({ id: b.billId, billNo: b.code, entName: b.entName }));
      const key = `${m.billType}:${m.orgId}:${m.isResult}`;
      const n = taken.get(key) ?? 0;
      const doc = docs.find((d) => d.id === m.billId) ?? (docs[n % Math.max(docs.length, 1)] as (typeof docs)[number] | undefined);
      if (doc?.id !== m.billId) taken.set(key, n + 1);
      if (!doc) {
        // nothing of the kind to open: a notice for information only, naming no bill
        Object.assign(m, { billId: null, billType: null, isClick: 0, message: m.message.replace(/（单号\s*[^）]*）/, '').replace(BILL_NUMBER, '').replace(/\s+/g, ' ') });
        continue;
      }
      m.billId = doc.id;
      m.message = m.message.replace(BILL_NUMBER, doc.billNo);
      if (typeof doc.entName === 'string' && /^[^的]+有限公司的/.test(m.message)) m.message = m.message.replace(/^[^的]+有限公司的/, `${doc.entName}的`);
    }
  };
  // an event's notice, stamped now; the seeded history is bound first so that it stays as it was
  Notices.provide(ctx, (n) => {
    const s = state();
    bindBills(s.messages);
    const id = Math.max(0, ...s.messages.map((m) => m.id)) + 1;
    s.messages.push({ ...n, id, isClick: n.billId === null ? 0 : 1, readStatus: 0, crtDate: nowText() });
  });
  const mine = (who: AuthInfo) => {
    bindBills(state().messages);
    return state().messages.filter((m) => m.userId === who.userId && m.orgId === who.orgId);
  };
  const hookKey = (who: AuthInfo) => `${who.userId}:${who.orgId ?? ''}`;

  /** The user's notices a selection names; null when an id is not one of them. */
  const selected = (who: AuthInfo, sel: Selection): MessageFixture[] | null => {
    const own = mine(who);
    if (sel.kind === 'all') return own;
    if (sel.kind === 'groups') return own.filter((m) => sel.groups.includes(m.typeStr));
    const byId = new Map(own.map((m) => [m.id, m]));
    const rows = sel.ids.map((id) => byId.get(id));
    return rows.every((m) => m !== undefined) ? (rows as MessageFixture[]) : null;
  };

  const selectionOf = async (c: Context) => readSelection(await c.req.json().catch(() => undefined));

  app.get(GROUP_LIST_PATH, (c) => {
    const own = mine(auth(c));
    return c.json(
      ok(
        MESSAGE_GROUP_NAMES.map((typeStr) => {
          const rows = own.filter((m) => m.typeStr === typeStr).sort(newestFirst);
          const newest = rows[0];
          return {
            headStr: typeStr.slice(0, 2),
            newCount: rows.filter((m) => m.readStatus === 0).length,
            newMessageContent: newest?.message ?? null,
            messageTimeStr: newest ? newest.crtDate.slice(5, 16) : null,
            messageDateTime: newest?.crtDate ?? null,
            messageContent: newest?.message ?? null,
            totalCount: rows.length,
            typeStr,
          };
        }),
      ),
    );
  });

  app.get(LIST_PATH, (c) => {
    const q = c.req.query();
    const keys = Object.keys(q).sort().join(',');
    const pageIndex = Number(q.pageIndex);
    const pageSize = Number(q.pageSize);
    if (keys !== 'pageCount,pageIndex,pageSize,typeStr' || q.pageCount !== '1' || !/^\d+$/.test(q.pageIndex ?? '') || !/^\d+$/.test(q.pageSize ?? '') || pageSize < 1 || pageSize > 100) {
      return c.json(fail(CODE_BAD_BODY, '参数错误'));
    }
    const rows = mine(auth(c))
      .filter((m) => m.typeStr === q.typeStr)
      .sort(newestFirst);
    return c.json(ok(rows.slice(pageIndex * pageSize, (pageIndex + 1) * pageSize).map(messageRow)));
  });

  app.post(CHANGE_READ_PATH, async (c) => {
    const sel = await selectionOf(c);
    if (!sel) return c.json(fail(CODE_BAD_BODY, '参数错误'));
    const rows = selected(auth(c), sel);
    if (!rows) return c.json(fail(CODE_NOT_YOURS, '消息不存在或已删除'));
    for (const m of rows) m.readStatus = 1;
    return c.json(ok(null));
  });

  app.post(DELETE_PATH, async (c) => {
    const sel = await selectionOf(c);
    if (!sel) return c.json(fail(CODE_BAD_BODY, '参数错误'));
    const rows = selected(auth(c), sel);
    if (!rows) return c.json(fail(CODE_NOT_YOURS, '消息不存在或已删除'));
    const gone = new Set(rows);
    state().messages = state().messages.filter((m) => !gone.has(m));
    return c.json(ok(null));
  });

  app.get(DISTURB_PATH, (c) => {
    const found = state().disturb.get(auth(c).userId);
    return c.json(ok(found ? { ...found } : null));
  });

  app.post(SAVE_DISTURB_PATH, async (c) => {
    const who = auth(c);
    const raw: unknown = await c.req.json().catch(() => undefined);
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return c.json(fail(CODE_BAD_BODY, '参数错误'));
    const b = raw as Record<string, unknown>;
    const allowed = new Set(['id', 'isEnableDisturb', 'disturbStartTime', 'disturbEndTime']);
    if (Object.keys(b).some((k) => !allowed.has(k))) return c.json(fail(CODE_BAD_BODY, '参数错误'));
    if (b.isEnableDisturb !== 0 && b.isEnableDisturb !== 1) return c.json(fail(CODE_BAD_BODY, '参数错误'));
    if (!isHourMinute(b.disturbStartTime) || !isHourMinute(b.disturbEndTime)) return c.json(fail(CODE_BAD_BODY, '请选择免打扰时间'));
    const s = state();
    const stored = s.disturb.get(who.userId);
    if ('id' in b && b.id !== stored?.id) return c.json(fail(CODE_NOT_YOURS, '免打扰设置不存在'));
    const record: DisturbFixture = {
      id: stored?.id ?? s.nextDisturbId++,
      isEnableDisturb: b.isEnableDisturb,
      disturbStartTime: b.disturbStartTime,
      disturbEndTime: b.disturbEndTime,
    };
    s.disturb.set(who.userId, record);
    return c.json(ok({ ...record }));
  });

  app.get(EMP_CONFIG_PATH, (c) => {
    const empId = empIdOf(auth(c));
    if (empId === null) return c.json(ok([]));
    return c.json(ok(NOTIFY_CLASSES.map((k) => ({ empId, groupCode: k.groupCode, groupName: k.groupName, isOpen: state().switches.get(`${empId}:${k.groupCode}`) ?? 1 }))));
  });

  app.post(CHANGE_EMP_CONFIG_PATH, async (c) => {
    const raw: unknown = await c.req.json().catch(() => undefined);
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return c.json(fail(CODE_BAD_BODY, '参数错误'));
    const b = raw as Record<string, unknown>;
    const empId = empIdOf(auth(c));
    if (empId === null || b.empId !== empId) return c.json(fail(CODE_NOT_YOURS, '只能修改本人的消息设置'));
    const kind = NOTIFY_CLASSES.find((k) => k.groupCode === b.groupCode);
    if (!kind || (b.isOpen !== 0 && b.isOpen !== 1)) return c.json(fail(CODE_BAD_BODY, '参数错误'));
    state().switches.set(`${empId}:${kind.groupCode}`, b.isOpen);
    return c.json(ok({ empId, groupCode: kind.groupCode, groupName: kind.groupName, isOpen: b.isOpen }));
  });

  app.get(CONFIG_PATH, (c) => {
    const who = auth(c);
    const user = USERS.find((u) => u.userId === who.userId);
    const hook = state().webhooks.get(hookKey(who));
    return c.json(
      ok({
        id: who.userId,
        account: user?.account ?? null,
        orgId: who.orgId,
        name: user?.name ?? null,
        receiveNotify: 1,
        messageWebHook: hook?.messageWebHook ?? null,
        messagePlatform: hook?.messagePlatform ?? null,
      }),
    );
  });

  app.post(CHANGE_CONFIG_PATH, async (c) => {
    const who = auth(c);
    const raw: unknown = await c.req.json().catch(() => undefined);
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return c.json(fail(CODE_BAD_BODY, '参数错误'));
    const b = raw as Record<string, unknown>;
    if (Object.keys(b).sort().join(',') !== 'content,platform,type' || b.type !== 2 || typeof b.content !== 'string' || typeof b.platform !== 'string') {
      return c.json(fail(CODE_BAD_BODY, '参数错误'));
    }
    const address = b.content.trim();
    if (address !== '') {
      const refusal = webhookRefusal(address, b.platform);
      if (refusal) return c.json(fail(CODE_BAD_HOOK, refusal));
    } else if (!ROBOT_ADDRESSES[b.platform]) {
      return c.json(fail(CODE_BAD_HOOK, '不支持的消息平台'));
    }
    state().webhooks.set(hookKey(who), { messageWebHook: address, messagePlatform: b.platform });
    return c.json(ok(null));
  });

  app.post(HOOK_TEST_PATH, async (c) => {
    const who = auth(c);
    const { platform = '' } = await formBody(c);
    const hook = state().webhooks.get(hookKey(who));
    const address = hook?.messageWebHook ?? '';
    if (address === '') return c.json(fail(CODE_NO_HOOK, '请先保存 Webhook 地址'));
    // the stored address was checked for its own platform; a test goes out only to the same kind of robot
    const refusal = webhookRefusal(address, platform);
    if (refusal) return c.json(fail(CODE_BAD_HOOK, refusal));
    const url = new URL(address);
    state().hookTests.push({ userId: who.userId, orgId: who.orgId, platform, target: `${url.origin}${url.pathname}` });
    return c.json(ok(null));
  });

  // Test control: the test messages asked for, without the robots' keys.
  app.get('/__standin/webhook-tests', (c) => c.json(state().hookTests));
}

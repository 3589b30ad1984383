import type { Context } from 'hono';
import { UnreadMessages } from '../core/unread_messages.ts';
import type { ServerContext } from '../core/context.ts';
import { auth, ERP_BASE, PLATFORM_BASE, type AuthInfo } from '../core/contract.ts';
import { fail, ok } from '../core/envelope.ts';
import { formBody } from '../core/body.ts';
import { nowText } from '../core/clock.ts';
import { messageCentre, type MessageCentre } from '../core/message_centre.ts';
import { Notices } from '../core/notices.ts';
import { noticeProcessingAcceptances } from '../core/processing_notices.ts';
import { MESSAGE_GROUP_NAMES, NOTIFY_CLASSES, type DisturbFixture, type MessageFixture } from '../fixtures/messages.ts';
import { USERS } from '../fixtures/users.ts';

export type { HookTest } from '../core/message_centre.ts';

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

/**
 * E2401 answers a body or query of the wrong shape, E2402 something that is not the caller's,
 * E2403 a refused address or platform, E2404 a test asked for before an address is stored.
 */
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
  // The parsed parts are compared, not the text, because parsing has by then resolved dot segments
  // and emptied the port when it is 443, the default for https. So :443 passes while :8443 is
  // refused. The query is left out of the comparison, as the robot's key sits there.
  if (url.protocol !== 'https:' || url.hostname !== robot.host || url.port !== '' || url.username !== '' || url.password !== '' || url.pathname !== robot.path) {
    return `请输入以 https://${robot.host}${robot.path} 开头的${robot.name}机器人地址`;
  }
  return null;
}

/**
 * An employee number belongs to a membership, so one user can have a different number in each
 * organisation. Gives null when the user is unknown or has no membership in the organisation of
 * the call.
 */
function empIdOf(who: AuthInfo): number | null {
  return USERS.find((u) => u.userId === who.userId)?.memberships.find((m) => m.orgId === who.orgId)?.empId ?? null;
}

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

/**
 * Dates are compared as text, which follows time only while all share one fixed-width, year-first
 * form. With equal dates the higher id comes first, so of two notices stamped alike the later one
 * leads.
 */
const newestFirst = (a: MessageFixture, b: MessageFixture) => (a.crtDate < b.crtDate ? 1 : a.crtDate > b.crtDate ? -1 : b.id - a.id);

type Selection = { kind: 'all' } | { kind: 'groups'; groups: string[] } | { kind: 'ids'; ids: number[] };

/** One of the three bodies of a read or delete call, or null for anything else. */
export function readSelection(body: unknown): Selection | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const b = body as Record<string, unknown>;
  // Sorting and joining the keys makes the test exact and independent of their order: typeStr sent
  // before allType still gives allType,typeStr, while one extra key matches no branch and ends in
  // null.
  const keys = Object.keys(b).sort().join(',');
  if (keys === 'allType' && b.allType === 1) return { kind: 'all' };
  if (keys === 'allType,typeStr' && b.allType === 1 && Array.isArray(b.typeStr) && b.typeStr.every((t) => typeof t === 'string')) {
    return { kind: 'groups', groups: b.typeStr as string[] };
  }
  if (keys === 'ids') {
    if (b.ids === null) return { kind: 'ids', ids: [] };
    // The pattern leaves no room for spaces, signs, empty parts or a trailing comma, so Number
    // below cannot give NaN. 12,15,31 becomes [12, 15, 31].
    if (typeof b.ids !== 'string' || !/^\d+(,\d+)*$/.test(b.ids)) return null;
    return { kind: 'ids', ids: b.ids.split(',').map(Number) };
  }
  return null;
}

/** The user's notices a selection names; null when an id is not one of them. */
function selected(w: MessageCentre, who: AuthInfo, sel: Selection): MessageFixture[] | null {
  const own = w.mine(who);
  if (sel.kind === 'all') return own;
  if (sel.kind === 'groups') return own.filter((m) => sel.groups.includes(m.typeStr));
  const byId = new Map(own.map((m) => [m.id, m]));
  // Looking only among the caller's own notices makes another user's id and a deleted one look the
  // same: undefined. One such id turns the whole result to null, so a mixed list changes nothing.
  // An empty list passes, because every holds for no elements.
  const rows = sel.ids.map((id) => byId.get(id));
  return rows.every((m) => m !== undefined) ? (rows as MessageFixture[]) : null;
}

const selectionOf = async (c: Context) => readSelection(await c.req.json().catch(() => undefined));

/** A JSON object body, or null. */
async function objectBody(c: Context): Promise<Record<string, unknown> | null> {
  const raw: unknown = await c.req.json().catch(() => undefined);
  return typeof raw !== 'object' || raw === null || Array.isArray(raw) ? null : (raw as Record<string, unknown>);
}

function groupList(w: MessageCentre) {
  return (c: Context) => {
    const own = w.mine(auth(c));
    return c.json(
      ok(
        MESSAGE_GROUP_NAMES.map((typeStr) => {
          // filter has already made a new array, so this in-place sort leaves own alone for the
          // next group. A group without notices is still listed, with nulls and zero counts, as
          // rows[0] is then undefined.
          const rows = own.filter((m) => m.typeStr === typeStr).sort(newestFirst);
          // A crtDate of 2031-04-09 08:15:30 appears as 04-09 08:15 in messageTimeStr.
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
  };
}

function messageList(w: MessageCentre) {
  return (c: Context) => {
    const q = c.req.query();
    const keys = Object.keys(q).sort().join(',');
    const pageIndex = Number(q.pageIndex);
    const pageSize = Number(q.pageSize);
    // The patterns are tested on the raw text because Number alone would turn an empty value into
    // 0. The page index counts from 0, the size runs from 1 to 100 and pageCount must be 1.
    if (keys !== 'pageCount,pageIndex,pageSize,typeStr' || q.pageCount !== '1' || !/^\d+$/.test(q.pageIndex ?? '') || !/^\d+$/.test(q.pageSize ?? '') || pageSize < 1 || pageSize > 100) {
      return c.json(fail(CODE_BAD_BODY, '参数错误'));
    }
    const rows = w
      .mine(auth(c))
      .filter((m) => m.typeStr === q.typeStr)
      .sort(newestFirst);
    // Index 2 with size 40 gives rows 80 to 119, counted from 0; a page past the end is an empty
    // list, not an error.
    return c.json(ok(rows.slice(pageIndex * pageSize, (pageIndex + 1) * pageSize).map(messageRow)));
  };
}

function changeRead(w: MessageCentre) {
  return async (c: Context) => {
    const sel = await selectionOf(c);
    if (!sel) return c.json(fail(CODE_BAD_BODY, '参数错误'));
    const rows = selected(w, auth(c), sel);
    if (!rows) return c.json(fail(CODE_NOT_YOURS, '消息不存在或已删除'));
    for (const m of rows) m.readStatus = 1;
    return c.json(ok(null));
  };
}

function deleteMessages(w: MessageCentre) {
  return async (c: Context) => {
    const sel = await selectionOf(c);
    if (!sel) return c.json(fail(CODE_BAD_BODY, '参数错误'));
    const rows = selected(w, auth(c), sel);
    if (!rows) return c.json(fail(CODE_NOT_YOURS, '消息不存在或已删除'));
    // The set compares objects, not ids, so mine must hand out the very objects kept in the state.
    // Ids repeated in the request collapse here. The list is then replaced, not cut, so code that
    // holds the old array has to read the state again to see the change.
    const gone = new Set(rows);
    w.state().messages = w.state().messages.filter((m) => !gone.has(m));
    return c.json(ok(null));
  };
}

function disturbInfo(w: MessageCentre) {
  return (c: Context) => {
    const found = w.state().disturb.get(auth(c).userId);
    return c.json(ok(found ? { ...found } : null));
  };
}

const DISTURB_KEYS = new Set(['id', 'isEnableDisturb', 'disturbStartTime', 'disturbEndTime']);

function saveDisturb(w: MessageCentre) {
  return async (c: Context) => {
    const who = auth(c);
    const b = await objectBody(c);
    if (!b || Object.keys(b).some((k) => !DISTURB_KEYS.has(k))) return c.json(fail(CODE_BAD_BODY, '参数错误'));
    if (b.isEnableDisturb !== 0 && b.isEnableDisturb !== 1) return c.json(fail(CODE_BAD_BODY, '参数错误'));
    if (!isHourMinute(b.disturbStartTime) || !isHourMinute(b.disturbEndTime)) return c.json(fail(CODE_BAD_BODY, '请选择免打扰时间'));
    const s = w.state();
    const stored = s.disturb.get(who.userId);
    // An id is optional, but one that is sent must be the stored one; with nothing stored, any id
    // is refused. A record that is overwritten keeps its number, and nextDisturbId moves on only
    // for a user's first record.
    if ('id' in b && b.id !== stored?.id) return c.json(fail(CODE_NOT_YOURS, '免打扰设置不存在'));
    const record: DisturbFixture = {
      id: stored?.id ?? s.nextDisturbId++,
      isEnableDisturb: b.isEnableDisturb,
      disturbStartTime: b.disturbStartTime,
      disturbEndTime: b.disturbEndTime,
    };
    s.disturb.set(who.userId, record);
    return c.json(ok({ ...record }));
  };
}

function empConfig(w: MessageCentre) {
  return (c: Context) => {
    const empId = empIdOf(auth(c));
    if (empId === null) return c.json(ok([]));
    // A switch that was never set counts as open. The ?? replaces only a missing value, so a
    // stored 0 stays 0.
    return c.json(ok(NOTIFY_CLASSES.map((k) => ({ empId, groupCode: k.groupCode, groupName: k.groupName, isOpen: w.state().switches.get(`${empId}:${k.groupCode}`) ?? 1 }))));
  };
}

function changeEmpConfig(w: MessageCentre) {
  return async (c: Context) => {
    const b = await objectBody(c);
    if (!b) return c.json(fail(CODE_BAD_BODY, '参数错误'));
    const empId = empIdOf(auth(c));
    // The number comes from the caller's own membership and the body's empId can only confirm it.
    // The comparison is strict, so 3101 sent as text is refused.
    if (empId === null || b.empId !== empId) return c.json(fail(CODE_NOT_YOURS, '只能修改本人的消息设置'));
    const kind = NOTIFY_CLASSES.find((k) => k.groupCode === b.groupCode);
    if (!kind || (b.isOpen !== 0 && b.isOpen !== 1)) return c.json(fail(CODE_BAD_BODY, '参数错误'));
    w.state().switches.set(`${empId}:${kind.groupCode}`, b.isOpen);
    return c.json(ok({ empId, groupCode: kind.groupCode, groupName: kind.groupName, isOpen: b.isOpen }));
  };
}

function messageConfig(w: MessageCentre) {
  return (c: Context) => {
    const who = auth(c);
    const user = USERS.find((u) => u.userId === who.userId);
    // Settings are held under different keys: the webhook under hookKey, the switches under
    // employee and class, the do-not-disturb period under the user alone, hence for all his
    // organisations.
    const hook = w.state().webhooks.get(w.hookKey(who));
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
  };
}

function changeConfig(w: MessageCentre) {
  return async (c: Context) => {
    const who = auth(c);
    const b = await objectBody(c);
    if (!b || Object.keys(b).sort().join(',') !== 'content,platform,type' || b.type !== 2 || typeof b.content !== 'string' || typeof b.platform !== 'string') {
      return c.json(fail(CODE_BAD_BODY, '参数错误'));
    }
    const address = b.content.trim();
    // An empty address is stored too and so clears the webhook: hookTest then answers that none is
    // saved. Its platform must still be a known one, which is tested separately because
    // webhookRefusal is not called.
    if (address !== '') {
      const refusal = webhookRefusal(address, b.platform);
      if (refusal) return c.json(fail(CODE_BAD_HOOK, refusal));
    } else if (!ROBOT_ADDRESSES[b.platform]) {
      return c.json(fail(CODE_BAD_HOOK, '不支持的消息平台'));
    }
    w.state().webhooks.set(w.hookKey(who), { messageWebHook: address, messagePlatform: b.platform });
    return c.json(ok(null));
  };
}

function hookTest(w: MessageCentre) {
  return async (c: Context) => {
    const who = auth(c);
    const { platform = '' } = await formBody(c);
    const address = w.state().webhooks.get(w.hookKey(who))?.messageWebHook ?? '';
    if (address === '') return c.json(fail(CODE_NO_HOOK, '请先保存 Webhook 地址'));
    // the stored address was checked for its own platform; a test goes out only to the same kind of robot
    const refusal = webhookRefusal(address, platform);
    if (refusal) return c.json(fail(CODE_BAD_HOOK, refusal));
    // Cannot throw, since webhookRefusal has just parsed the same text. Only origin and path are
    // recorded; the query, with the key in it, is dropped.
    const url = new URL(address);
    w.state().hookTests.push({ userId: who.userId, orgId: who.orgId, platform, target: `${url.origin}${url.pathname}` });
    return c.json(ok(null));
  };
}

/**
 * The message centre: groups and notices per user and organisation, read and
 * delete in the app's three body forms, the employee's notification switches,
 * the user's do-not-disturb period and the webhook, whose test is recorded
 * here and never sent anywhere.
 */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  const w = messageCentre(ctx);
  UnreadMessages.provide(ctx, (userId, orgId) => w.state().messages.filter((m) => m.userId === userId && m.orgId === orgId && m.readStatus === 0).length);
  // an event's notice, stamped now; the seeded history is bound first so that it stays as it was
  Notices.provide(ctx, (n) => {
    const messages = w.messages();
    // The new id is one above the highest present, over the notices of all users; with none left
    // it is 1. The spread comes first in the pushed object so that id, isClick, readStatus and
    // crtDate set here win over anything the event passes. A notice without a billId gets isClick
    // 0, as it has nothing to open.
    const id = Math.max(0, ...messages.map((m) => m.id)) + 1;
    messages.push({ ...n, id, isClick: n.billId === null ? 0 : 1, readStatus: 0, crtDate: nowText() });
  });
  noticeProcessingAcceptances(ctx);
  // the address carries the robot's key
  ctx.keepOutOfLog(CHANGE_CONFIG_PATH);

  app.get(GROUP_LIST_PATH, groupList(w));
  app.get(LIST_PATH, messageList(w));
  app.post(CHANGE_READ_PATH, changeRead(w));
  app.post(DELETE_PATH, deleteMessages(w));
  app.get(DISTURB_PATH, disturbInfo(w));
  app.post(SAVE_DISTURB_PATH, saveDisturb(w));
  app.get(EMP_CONFIG_PATH, empConfig(w));
  app.post(CHANGE_EMP_CONFIG_PATH, changeEmpConfig(w));
  app.get(CONFIG_PATH, messageConfig(w));
  app.post(CHANGE_CONFIG_PATH, changeConfig(w));
  app.post(HOOK_TEST_PATH, hookTest(w));
  // Test control: the test messages asked for, without the robots' keys.
  app.get('/__standin/webhook-tests', (c) => c.json(w.state().hookTests));
}

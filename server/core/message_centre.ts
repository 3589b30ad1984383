import type { ServerContext } from './context.ts';
import type { AuthInfo } from './contract.ts';
import { approvalBills, currentApprover, takesPart } from './approvals.ts';
import { documentStore, seededState, STORED_AS, type DocRow } from './documents.ts';
import { awaitsPayment } from './home_figures.ts';
import { ORDER_IN_FORCE } from './ledger/sales.ts';
import { approvalBillFixtures, type ApprovalBillFixture } from '../fixtures/approvals.ts';
import { DISTURB_SETTINGS, NOTIFY_CLASSES, NOTIFY_CLASSES_OFF, WEBHOOKS, messageFixtures, type DisturbFixture, type MessageFixture } from '../fixtures/messages.ts';
import { TASK_STATE } from '../fixtures/processing_tasks.ts';
import { USERS } from '../fixtures/users.ts';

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

export interface MessageState {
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
  // processed by the firm, not yet accepted
  验收提醒: (_r, _a, doc) => Number(doc?.isFinish) === 1 && Number(doc?.billStt) === TASK_STATE.submitted,
};

const bound = new WeakSet<MessageFixture[]>();

/** The bills of the seeded history a notice may name: the documents of its type, or the approval centre's bills. */
function candidatesFor(ctx: ServerContext, m: MessageFixture, seededBills: ReadonlySet<string>): { id: number; billNo: string; entName?: unknown }[] {
  const billType = m.billType!;
  const approvals = approvalBills(ctx)().bills.filter((b) => b.billType === billType && b.orgId === m.orgId && takesPart(b, m.userId) && seededBills.has(`${b.billType}:${b.billId}`));
  const approvalOf = (id: number) => approvals.find((b) => b.billId === id);
  const fits = SEEDED_NOTICE_FITS[m.typeStr] ?? (() => true);
  const stored = documentStore(ctx, STORED_AS[billType] ?? billType)
    ?.rows()
    .filter((r) => r.orgId === m.orgId && seededState(r) !== undefined);
  return stored
    ? stored.filter((r) => fits(m.userId, approvalOf(r.id), r, billType))
    : approvals.filter((b) => fits(m.userId, b, undefined, billType)).map((b) => ({ id: b.billId, billNo: b.code, entName: b.entName }));
}

/**
 * The seeded notices are history: each names a seeded bill of its type and
 * organisation that is in the state its text tells (the notices of one type
 * spread over them) or, for a request, the approval centre's seeded bill,
 * its number and party written into the text. A notice with no such bill
 * names none. Bound on the first request, when every module's store is
 * there; what happens afterwards writes notices of its own.
 */
function bindBills(ctx: ServerContext, messages: MessageFixture[]): void {
  if (bound.has(messages)) return;
  bound.add(messages);
  const seededBills = new Set(approvalBillFixtures().map((b) => `${b.billType}:${b.billId}`));
  const taken = new Map<string, number>();
  for (const m of messages) {
    if (m.billType === null) continue;
    const docs = candidatesFor(ctx, m, seededBills);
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
}

/**
 * The message centre's store: every user's notices, do-not-disturb periods,
 * notification switches, webhooks and the webhook tests asked for; the seeded
 * history is bound to its bills before anything reads or adds to it.
 */
export function messageCentre(ctx: ServerContext) {
  const state = ctx.state('message.centre', seed);
  const messages = () => {
    const s = state();
    bindBills(ctx, s.messages);
    return s.messages;
  };
  return {
    state,
    messages,
    mine: (who: AuthInfo) => messages().filter((m) => m.userId === who.userId && m.orgId === who.orgId),
    hookKey: (who: AuthInfo) => `${who.userId}:${who.orgId ?? ''}`,
  };
}

export type MessageCentre = ReturnType<typeof messageCentre>;

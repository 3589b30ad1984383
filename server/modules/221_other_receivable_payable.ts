/*
 * Serves bills of type QTYSYF, money owed by a unit or owed to it, on top of the generic document
 * handlers. A save passes through saveRefusal, which strips and checks the body, and then through
 * savedBill, which completes a new row before the answer goes out. The row's type picks the ledger
 * side: 1 posts as a receivable, another value as a payable. The action flags are worked out per
 * caller from the bill's state, its seedFlags and the caller's rights, so they are computed when
 * asked for and not read from the row.
 */
import type { Context } from 'hono';
import { paymentRight } from '../core/payment_rights.ts';
import type { ServerContext } from '../core/context.ts';
import { ERP_BASE } from '../core/contract.ts';
import { orgGuard } from '../core/org_guard.ts';
import { hookSaves, MSG_NO_RIGHT, registerDocument, type Caller, type DocRow, type DocumentKind, type DocumentStore, type Json, type SaveCall } from '../core/documents.ts';
import { fail, ok, type Envelope } from '../core/envelope.ts';
import { BUSINESS_COMPANIES } from '../fixtures/business_companies.ts';
import { OTHER_RECEIVABLE_PAYABLE_STATES, otherReceivablePayableSeed } from '../fixtures/other_receivable_payables.ts';
import { DEPARTMENTS } from '../fixtures/company.ts';
import { dayStamp, todayText } from '../core/clock.ts';
import { journal } from '../core/ledger/journal.ts';
import { oneLineEffects } from '../core/ledger/money.ts';
import { payableBillEffects } from '../core/ledger/payable_bills.ts';

const BILL = 'QTYSYF';
/**
 * These ids pass ownClerk whatever the organisation; another clerk has to be the busiMan of one of
 * the organisation's units.
 */
const CLERKS = new Set<unknown>([3101, 3105]);
/** The fund types a bill may carry: those of the page parameters with `noRecordDeal` 1. */
export const OTHER_FUND_TYPES = ['押金', '保证金', '借款'];
/**
 * Ids are compared with ===, so a numeric id sent as text does not match, and neither does a
 * missing one.
 */
const ownUnit = (orgId: number | null, id: unknown) => BUSINESS_COMPANIES.some((c) => c.orgId === orgId && c.id === id);
const ownDepartment = (orgId: number | null, id: unknown) => DEPARTMENTS.some((d) => d.orgId === orgId && d.id === id);
const ownClerk = (orgId: number | null, id: unknown) => CLERKS.has(id) || BUSINESS_COMPANIES.some((c) => c.orgId === orgId && c.busiMan === id);
// the server keeps these itself: a body's values for them are never taken
const CARRIED = ['orgId', 'billStt', 'billSttName', 'canCancel', 'canUpdate', 'canReceive', 'canPayment', 'canPrint', 'crtOpr', 'crtOprName', 'trackList', 'seedFlags', 'hdrPass', 'isAutoCode'];
/**
 * The keys that may not change once a stored bill has hdrPass other than 1.
 */
const HEAD = ['billNo', 'bsnDt', 'entId', 'currencyId', 'exchangeRate'];
/**
 * Makes '', undefined and null equal, so a form that sends back an empty field is not taken for a
 * change of a locked head.
 */
const blank = (v: unknown) => (v === '' || v === undefined ? null : v);

/**
 * Numbers as stored with a row; flags() turns them into the 0 or 1 a caller gets.
 */
type Flags = { canCancel: number; canUpdate: number; canReceive: number; canPayment: number };
export type OtherRow = DocRow & { seedFlags?: Flags; type?: number | null; entId?: number; entName?: string; money?: string; moneyType?: string; currencyId?: number; currencyName?: string; exchangeRate?: string };

const S = { draft: 1, approved: 2, void: 3 } as const;
const bit = (on: boolean): 0 | 1 => (on ? 1 : 0);

/** `mayPay`: the caller holds the payment right the payment's own save asks for. */
function flags(row: OtherRow, caller: Caller, mayPay: boolean): Record<string, 0 | 1> {
  // A voided bill gives 0 for all four flags, whatever its seedFlags or the caller's rights say.
  const open = row.billStt !== S.void;
  // A row without seedFlags can be cancelled and updated but neither received nor paid; savedBill
  // gives an inserted bill all four.
  const f = row.seedFlags ?? { canCancel: 1, canUpdate: 1, canReceive: 0, canPayment: 0 };
  return {
    canCancel: bit(open && f.canCancel === 1 && caller.rights.has('cancel')),
    canUpdate: bit(open && f.canUpdate === 1 && caller.rights.has('update')),
    canReceive: bit(open && f.canReceive === 1),
    canPayment: bit(open && f.canPayment === 1 && mayPay),
  };
}

/** A receivable (type 1) is owed by its unit, a payable owed to it (a payable of its own the picker offers), until voided. */
const otherEffects = () => {
  // The ids of the seed rows, as numbers, handed to both effect builders.
  const seeded = new Set(otherReceivablePayableSeed().map((r) => Number(r.id)));
  // Approval plays no part here: a draft counts in the balance just as an approved bill does, and
  // only state 3 takes it out.
  const stands = (r: OtherRow) => r.billStt !== S.void;
  const receivable = oneLineEffects<OtherRow>({ billType: BILL, billName: '其它应收', what: 'otherReceivable', side: 'sale', owed: (r) => r.money, stands, seeded });
  const payable = payableBillEffects<OtherRow>({ billType: BILL, billName: '其它应付', what: 'otherPayable', owed: (r) => r.money, stands, seeded });
  // Both sides share the receivable's ref, while post looks at the row: type 1 goes to the
  // receivable, and null or another type to the payable.
  return { ref: receivable.ref, post: (r: OtherRow) => (r.type === 1 ? receivable.post(r) : payable.post(r)) };
};

const BASE = `${ERP_BASE}/derez/financeOtherReceivablePayable`;

/**
 * view comes in as a parameter because the store that supplies it is itself built from this kind.
 */
function otherKind(flagsOf: (row: OtherRow, caller: Caller) => Record<string, 0 | 1>, view: (row: OtherRow, who: Caller) => Json): DocumentKind<OtherRow> {
  return {
    billType: BILL,
    seed: () => otherReceivablePayableSeed() as unknown as OtherRow[],
    states: { draft: S.draft, submitted: S.draft, approved: S.approved, void: S.void, names: OTHER_RECEIVABLE_PAYABLE_STATES },
    flags: flagsOf,
    listItem: (r, who) => {
      // Drops the log, the attachments and the seed flags from a list row, then lays the state
      // name and the caller's flags over what is left.
      const { seedFlags: _f, trackList: _t, attachList: _a, ...rest } = r;
      return { ...rest, billSttName: OTHER_RECEIVABLE_PAYABLE_STATES[r.billStt] ?? '', ...flagsOf(r, who) };
    },
    searchKeys: ['billNo', 'entName'],
    dateKey: 'bsnDt',
    keyConditions: {
      // '1' selects the receivables; another value selects all the rest, bills without a type
      // included, which matches how otherEffects posts them.
      type: (v, r) => (v === '1' ? r.type === 1 : r.type !== 1),
      multiBillStt: (v, r) => r.billStt === Number(v),
    },
    checks: { toUpdate: { flag: 'canUpdate', method: 'GET', answer: view } },
    // The number is padded to three digits, so 7 ends in 007 and 1000 keeps its four digits.
    billNo: (_, n) => `QTYSYF${dayStamp()}${String(n).padStart(3, '0')}`,
    saveAnswer: (r) => ({ id: r.id, billNo: r.billNo }),
    decorate: (view) => {
      // seedFlags is internal; callers see the computed flags in its place.
      const { seedFlags: _seedFlags, ...rest } = view;
      return rest;
    },
  };
}

/** The bills, their flags naming whether the caller holds the payment right. */
function otherStore(ctx: ServerContext): DocumentStore<OtherRow> {
  const payer = paymentRight(ctx);
  // The payment right is asked for at each call, so the flag follows the right as payer reports it
  // at that moment.
  const flagsOf = (row: OtherRow, caller: Caller) => flags(row, caller, payer.may(caller.userId));
  // The arrow reads store only when a view is asked for, by which time the constant is assigned;
  // passing store.view directly would fail here.
  const store: DocumentStore<OtherRow> = registerDocument<OtherRow>(ctx, otherKind(flagsOf, (r, who) => store.view(r, who)));
  return store;
}

/** The server keeps its own keys; a locked head, the unit, department, clerk and fund type are checked again. */
function saveRefusal({ body, caller, stored }: SaveCall): Envelope | null {
  // Deletes from the body in place, so the save that follows cannot see these keys. It runs before
  // the checks, and hdrPass is then read from the stored bill alone.
  for (const k of CARRIED) delete body[k];
  if (stored && Number(stored.hdrPass) !== 1) {
    // Only keys present in the body are compared, so a partial update that leaves the head out
    // passes.
    for (const k of HEAD) if (k in body && blank(body[k]) !== blank(stored[k])) return fail('E2005', '表头不可修改');
  }
  // A key that is missing or null falls back to the stored value. An empty string does not, and is
  // refused as no known unit.
  if (!ownUnit(caller.orgId, body.entId ?? stored?.entId)) return fail('E2005', '请选择单位名称');
  if (!ownDepartment(caller.orgId, body.dptId ?? stored?.dptId)) return fail('E2005', '请选择部门');
  if (!ownClerk(caller.orgId, body.busiMan ?? stored?.busiMan)) return fail('E2005', '请选择业务员');
  // The type test comes first because includes takes a string; a bill with no fund type in body or
  // store is refused.
  const fund = body.moneyType ?? stored?.moneyType;
  if (typeof fund !== 'string' || !OTHER_FUND_TYPES.includes(fund)) return fail('E2005', '请选择款项类型');
  return null;
}

function savedBill({ row, answer, path }: { row: Json; answer: Json; path: string }): Envelope {
  // Fills in what saveRefusal stripped from the body. An update skips this, so a locked head stays
  // locked.
  if (path === 'insert') Object.assign(row, { hdrPass: 1, isAutoCode: 1, seedFlags: { canCancel: 1, canUpdate: 1, canReceive: 1, canPayment: 1 }, trackList: [] });
  return ok(answer);
}

function toAdd(store: DocumentStore<OtherRow>) {
  return (c: Context) => {
    const me = store.caller(c);
    // Opening a new bill takes the same update right that canUpdate depends on.
    if (!me.rights.has('update')) return c.json(fail('E4003', MSG_NO_RIGHT));
    // The defaults of an empty form: a receivable dated today with an open head.
    return c.json(ok({ isAutoCode: 1, hdrPass: 1, type: 1, bsnDt: todayText(), attachList: [] }));
  };
}

/** Other receivables and payables (QTYSYF): the generic document handlers, each bill one line of its unit's balance. */
export function register(ctx: ServerContext) {
  journal(ctx).declare(BILL, otherEffects());
  // Hono runs handlers in the order they were registered, so the guard has to precede the routes
  // under BASE, toAdd below among them.
  ctx.app.use(`${BASE}/*`, orgGuard({ menu: `${BILL}_Home` }));
  const store = otherStore(ctx);
  hookSaves(ctx, BILL, { before: saveRefusal, answer: savedBill });
  ctx.app.get(`${BASE}/toAdd`, toAdd(store));
}

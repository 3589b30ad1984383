/*
 * Serves contacts adjustments for the purchase side (QTYF) and the sale side (QTYS), both through
 * registerSide and the generic document handlers. The side chooses the seeds, the list columns,
 * the amount field and the way a bill enters the ledger; the checks and flags are shared. A save
 * goes through saveRefusal before it is stored and through the handler from savedAdjust before it
 * is answered. The sale side has one more route, copy, which reads from the store that
 * registerSide returns.
 */
import type { Context } from 'hono';
import type { ServerContext } from '../core/context.ts';
import { ERP_BASE } from '../core/contract.ts';
import { orgGuard } from '../core/org_guard.ts';
import { hookSaves, MSG_NO_RIGHT, registerDocument, type Caller, type DocRow, type DocumentKind, type DocumentStore, type Json, type SaveCall } from '../core/documents.ts';
import { fail, ok, type Envelope } from '../core/envelope.ts';
import { BUSINESS_COMPANIES } from '../fixtures/business_companies.ts';
import { CONTACTS_ADJUST_STATES, contactsAdjustSeed } from '../fixtures/contacts_adjusts.ts';
import { DEPARTMENTS } from '../fixtures/company.ts';
import { dayStamp, nowText } from '../core/clock.ts';
import { journal } from '../core/ledger/journal.ts';
import { oneLineEffects } from '../core/ledger/money.ts';
import { payableBillEffects } from '../core/ledger/payable_bills.ts';

// what the organisation's forms offer: its departments and clerks, and those its units name
const CLERKS = new Set<unknown>([3101, 3105]);
/**
 * Strict comparison in these three: an id sent as text, or none at all, does not match a numeric
 * fixture id.
 */
const ownUnit = (orgId: number | null, id: unknown) => BUSINESS_COMPANIES.some((c) => c.orgId === orgId && c.id === id);
const ownDepartment = (orgId: number | null, id: unknown) => DEPARTMENTS.some((d) => d.orgId === orgId && d.id === id);
/**
 * The two ids in CLERKS pass for any organisation; others must be named by one of its units.
 */
const ownClerk = (orgId: number | null, id: unknown) => CLERKS.has(id) || BUSINESS_COMPANIES.some((c) => c.orgId === orgId && c.busiMan === id);
// the server keeps these itself: a body's values for them are never taken
const CARRIED = ['orgId', 'orgName', 'billStt', 'billSttName', 'canCancel', 'canUpdate', 'crtOpr', 'crtOprName', 'crtDate', 'lstEdtOpr', 'lstEdtOprName', 'lstEdtDate', 'trackList', 'seedFlags', 'hdrPass', 'isAutoCode', 'openMultiCurrency'];
/**
 * Frozen on a stored bill whose hdrPass is not 1.
 */
const HEAD = ['billNo', 'bsnDt', 'entId', 'currencyId', 'exchangeRate'];
/**
 * Treats '', undefined and null alike, so that an empty field sent back unchanged does not count
 * as an edit of the head.
 */
const blank = (v: unknown) => (v === '' || v === undefined ? null : v);

/**
 * The side doubles as the bill type: it is the key for the journal, the save hooks, the menu guard
 * and the prefix of the bill number.
 */
type Side = 'QTYF' | 'QTYS';
type AdjustRow = DocRow & { seedFlags?: { canCancel: number; canUpdate: number } };

const S = { draft: 1, approved: 2, void: 3 } as const;
const bit = (on: boolean): 0 | 1 => (on ? 1 : 0);

// the seeds hold every pair of the two flags; a voided bill allows neither
function flags(row: AdjustRow, caller: Caller): Record<string, 0 | 1> {
  const open = row.billStt !== S.void;
  // A row without stored flags starts with both allowed, and the state and the caller's rights
  // then narrow that.
  const seeded = row.seedFlags ?? { canCancel: 1, canUpdate: 1 };
  return {
    canCancel: bit(open && seeded.canCancel === 1 && caller.rights.has('cancel')),
    canUpdate: bit(open && seeded.canUpdate === 1 && caller.rights.has('update')),
  };
}

/**
 * A list row is built from these keys alone, so a field added to the bills stays out of the list
 * until it is named here. The sides differ in the opposite unit, the amount and the currency.
 */
const LIST_KEYS = {
  QTYF: ['id', 'orgName', 'billNo', 'bsnDt', 'entName', 'oppEntName', 'dptName', 'busiManName', 'signInvoiceEnt', 'payableMoney', 'billStt', 'canUpdate', 'canCancel', 'remark', 'version'],
  QTYS: ['id', 'orgName', 'billNo', 'bsnDt', 'entName', 'dptName', 'busiManName', 'signInvoiceEnt', 'receivableMoney', 'currencyId', 'currencyName', 'exchangeRate', 'billStt', 'canUpdate', 'canCancel', 'remark', 'version'],
} as const;

/** An adjustment, until voided, moves its unit's balance on its side by its amount; on the purchase side it is a payable of its own. */
const adjustEffects = (side: Side) => {
  const seeded = new Set(contactsAdjustSeed(side).map((r) => Number(r.id)));
  // A draft already moves the balance; approving changes nothing here, and voiding takes the
  // amount out.
  const stands = (r: AdjustRow) => r.billStt !== S.void;
  // The amount is read from receivableMoney on the sale side and payableMoney on the purchase
  // side. It may be negative, as in the seeds' -12.50.
  return side === 'QTYS'
    ? oneLineEffects<AdjustRow>({ billType: side, billName: '销售往来调整', what: 'adjustment', side: 'sale', owed: (r) => r.receivableMoney, stands, seeded })
    : payableBillEffects<AdjustRow>({ billType: side, billName: '采购往来调整', what: 'adjustment', owed: (r) => r.payableMoney, stands, seeded });
};

/**
 * The view is passed in because the store it belongs to does not exist until this kind has been
 * registered.
 */
function adjustKind(side: Side, view: (row: AdjustRow, who: Caller) => Json): DocumentKind<AdjustRow> {
  return {
    billType: side,
    seed: () => contactsAdjustSeed(side) as unknown as AdjustRow[],
    states: { draft: S.draft, submitted: S.draft, approved: S.approved, void: S.void, names: CONTACTS_ADJUST_STATES },
    flags,
    // The flags are spread last so that they replace the canUpdate and canCancel read from the
    // row. A key the row lacks is answered as null and not left out.
    listItem: (r, who) => ({ ...Object.fromEntries(LIST_KEYS[side].map((k) => [k, r[k] ?? null])), ...flags(r, who) }),
    searchKeys: ['billNo', 'entName'],
    dateKey: 'bsnDt',
    checks: { toUpdate: { flag: 'canUpdate', method: 'GET', answer: view } },
    // The number is the side, the day stamp and a count of at least three digits: 12 becomes 012,
    // and 1000 is not cut.
    billNo: (_, n) => `${side}${dayStamp()}${String(n).padStart(3, '0')}`,
    saveAnswer: (r) => ({ id: r.id, billNo: r.billNo }),
    // the seeds' flag pairs are the stand-in's own, never part of an answer
    decorate: (view) => {
      const { seedFlags: _seedFlags, ...rest } = view;
      return rest;
    },
  };
}

/** The server keeps its own keys; a locked head, the units, department and clerk are checked again. */
function saveRefusal({ body, caller, stored }: SaveCall): Envelope | null {
  // Changes the body itself, so the keys are gone for the save as well. This has to come first:
  // what follows takes hdrPass from the stored bill and never from the client.
  for (const k of CARRIED) delete body[k];
  // A new bill has nothing stored and skips this; its head is free.
  if (stored && Number(stored.hdrPass) !== 1) {
    // Only head keys the body contains are compared, and strictly after blank: null against ''
    // passes, while a different day is refused.
    for (const k of HEAD) if (k in body && blank(body[k]) !== blank(stored[k])) return fail('E2005', '表头不可修改');
  }
  // An update may leave the unit out and keep the stored one. An empty string does not fall back
  // and is refused.
  const entId = body.entId ?? stored?.entId;
  if (!ownUnit(caller.orgId, entId)) return fail('E2005', '请选择单位名称');
  // The opposite unit is optional: null or a missing key passes, and a given one must belong to
  // the organisation. The stored value is not looked at.
  if (body.oppEntId != null && !ownUnit(caller.orgId, body.oppEntId)) return fail('E2005', '对方单位不存在');
  if (!ownDepartment(caller.orgId, body.busiDeptId ?? stored?.busiDeptId)) return fail('E2005', '请选择部门');
  if (!ownClerk(caller.orgId, body.busiMan ?? stored?.busiMan)) return fail('E2005', '请选择业务员');
  return null;
}

/**
 * The currency flag is set again on each sale save that gets here, insert or not, because
 * saveRefusal has removed it from the body. Currency 1, as number or text, and no currency give
 * '0'; currency 2 gives '1'. The purchase side gets no such flag.
 */
function savedAdjust(side: Side) {
  return ({ row, answer, path }: { row: Json; answer: Json; path: string }): Envelope => {
    // Sets what the body was not allowed to bring. It is limited to inserts, since on an update it
    // would unlock the head and empty the log.
    if (path === 'insert') Object.assign(row, { crtDate: nowText(), hdrPass: 1, isAutoCode: 1, seedFlags: { canCancel: 1, canUpdate: 1 }, trackList: [] });
    // a receivable in a foreign currency is a multi-currency one
    if (side === 'QTYS') row.openMultiCurrency = row.currencyId != null && Number(row.currencyId) !== 1 ? '1' : '0';
    return ok(answer);
  };
}

function toAdd(store: DocumentStore<AdjustRow>) {
  return (c: Context) => {
    const me = store.caller(c);
    if (!me.rights.has('update')) return c.json(fail('E4003', MSG_NO_RIGHT));
    // The form's defaults, with no bill number or id, as nothing is stored yet.
    return c.json(ok({ orgId: me.orgId, hdrPass: 1, isAutoCode: 1, signInvoiceEnt: 1 }));
  };
}

/** A copy is a new bill: no id, number, state, flags or log of the source. */
function copyReceivable(sale: DocumentStore<AdjustRow>) {
  return (c: Context) => {
    const me = sale.caller(c);
    // A missing billId takes the same way as an unknown one and ends in E1404.
    const row = sale.find(me, c.req.query('billId'));
    if (!row) return c.json(fail('E1404', '单据不存在'));
    // Removes these keys by destructuring, so they are absent from the answer and not null. The
    // stored row is left untouched, and nothing is saved until the client inserts the copy.
    const { id: _id, billNo: _no, billStt: _stt, version: _v, trackList: _log, seedFlags: _f, crtOpr: _c, crtOprName: _cn, crtDate: _cd, ...rest } = row;
    // hdrPass is set after the spread, so a copy of a bill with a locked head can still be edited.
    return c.json(ok({ ...rest, hdrPass: 1, isAutoCode: 1 }));
  };
}

/** One side of the contacts adjustments on the generic handlers. */
function registerSide(ctx: ServerContext, side: Side, segment: string) {
  journal(ctx).declare(side, adjustEffects(side));
  const base = `${ERP_BASE}/derez/${segment}`;
  // Comes before the routes of this segment, since Hono applies middleware in registration order.
  ctx.app.use(`${base}/*`, orgGuard({ menu: `${side}_Home` }));
  // store is read inside the arrow only when a view is needed, after the constant has its value.
  const store: DocumentStore<AdjustRow> = registerDocument<AdjustRow>(ctx, adjustKind(side, (r, who) => store.view(r, who)));
  hookSaves(ctx, side, { before: saveRefusal, answer: savedAdjust(side) });
  ctx.app.get(`${base}/toAdd`, toAdd(store));
  return store;
}

export function register(ctx: ServerContext) {
  registerSide(ctx, 'QTYF', 'otherPayable');
  const sale = registerSide(ctx, 'QTYS', 'otherReceivable');
  // Added after registerSide, whose guard on the same path therefore covers it too.
  ctx.app.get(`${ERP_BASE}/derez/otherReceivable/copy`, copyReceivable(sale));
}

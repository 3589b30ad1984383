/*
 * Serves currency exchange applications on top of the generic document handlers, adding derived
 * amounts, registration of the executed exchange, its undo and the split into two bills. A save
 * passes through checkApplication, then the generic store, then savedApplication, which rebuilds
 * the row and, for a new one, creates its approval bill. Decisions in the approval engine move a
 * waiting application to approved or rejected; handPay takes an approved one to registered and
 * handPayBack returns it. These handlers change the stored row in place and raise its version, and
 * handPay and split refuse a request carrying any other version. Which action a user may take is
 * decided in one place, exchangeFlags, and enforced through the store.
 */
import Decimal from 'decimal.js';
import type { Context, Next } from 'hono';
import type { ServerContext } from '../core/context.ts';
import { approvalBills, attachmentStoredBy, currentApprover, followsApproval, paymentRightUsers, processLists, signatureStoredBy } from '../core/approvals.ts';
import { approvalTurnNotice } from '../core/notices.ts';
import { formBody, jsonBody } from '../core/body.ts';
import { ERP_BASE } from '../core/contract.ts';
import { hookSaves, MSG_BAD_PARAM, MSG_STALE, registerDocument, type Caller, type DocRow, type DocumentKind, type DocumentStore, type Json, type SaveCall, type SaveHooks } from '../core/documents.ts';
import { callerName } from '../core/derived.ts';
import { dayStamp, nowText } from '../core/clock.ts';
import { ORG_ACCOUNTS } from '../fixtures/bank_accounts.ts';
import { fail, ok, type Envelope } from '../core/envelope.ts';
import { exchangeBook } from '../core/exchange_book.ts';
import { orgHasRight } from '../core/menu_rights.ts';
import { SYS_PARAMS } from '../fixtures/users.ts';
import type { ApprovalBillFixture } from '../fixtures/approvals.ts';
import {
  BASE_CURRENCY_ID,
  ENGINE_EXCHANGE_IDS,
  EXCHANGE_DEPARTMENTS,
  EXCHANGE_CURRENCIES,
  EXCHANGE_ATTACHMENTS,
  EXCHANGE_SIGNATURE,
  EXCHANGE_STATE as S,
  EXCHANGE_STATES,
  exchangeCurrencyName,
  exchangeDepartment,
  exchangeEarlierCycle,
  exchangeSeeds,
  exchangeSteps,
  type ExchangeSeed,
} from '../fixtures/exchanges.ts';

/**
 * Amounts and rates are decimal text, never numbers, so no precision is lost in JSON. An
 * application states either outMoney or inMoney, and the key of the other side is left off; its
 * calculated value goes to expectInMoney or expectOutMoney.
 */
export type ExchangeRow = DocRow & {
  submitterId: number;
  outCurrencyId: number | null;
  inCurrencyId: number | null;
  baseCurrencyId: number | null;
  conversionMethod: number | null;
  expectExchangeRate: string | null;
  outMoney?: string | null;
  inMoney?: string | null;
  [key: string]: unknown;
};

const bit = (on: boolean): 0 | 1 => (on ? 1 : 0);
const present = (v: unknown): v is string => typeof v === 'string' && v !== '';
/**
 * Decimal places of amounts by organisation; the readers fall back to 2 for one not listed.
 */
const AMOUNT_PLACES: Readonly<Record<number, number>> = { 201: 2, 202: 3 };

/** The organisation's allowed float as a fraction ("5" → "0.05"), null when unset. */
export function floatScaleOf(orgId: number): string | null {
  const v = (SYS_PARAMS[orgId] ?? []).find((p) => p.paramEnglishName === 'currencyExchangeFloatScale')?.paramValue;
  // The plain toFixed keeps the value in ordinary notation without padding or rounding.
  return v == null || v === '' ? null : new Decimal(v).div(100).toFixed();
}

/** The amount on the side not applied for, by the formula from the foreign side to the base side. */
export function convert(row: Pick<ExchangeRow, 'outCurrencyId' | 'baseCurrencyId' | 'conversionMethod'>, amount: string, rate: string, fixedOut: boolean, places: number): string | null {
  // Returns null when the amount or rate is no number or the rate is zero, so callers can store or
  // test the result without catching anything.
  let a: Decimal;
  let r: Decimal;
  try {
    a = new Decimal(amount);
    r = new Decimal(rate);
  } catch {
    return null;
  }
  if (r.isZero()) return null;
  // With no base currency on either side, outIsBase is false and the out side plays the foreign
  // part.
  const outIsBase = (row.outCurrencyId ?? null) === (row.baseCurrencyId ?? null);
  // Method 1 multiplies from foreign to base and divides the other way; the other method swaps the
  // two. With a foreign out side, method 1 and rate 7.1, a fixed out amount of 100 gives 710.00,
  // and a fixed in amount of 710 gives 100.00. When the out side is the base, the same fixed sides
  // take the opposite operation.
  const multiply = (row.conversionMethod === 1) !== (outIsBase === fixedOut);
  return (multiply ? a.times(r) : a.div(r)).toDecimalPlaces(places, Decimal.ROUND_HALF_UP).toFixed(places);
}

/** Expected amounts, base currency and the band of the executed rate, as the server keeps them. */
export function computeDerived(row: ExchangeRow): void {
  // Must run again after any change to the amounts, currencies, formula or rate, because the
  // results are stored on the row and not worked out on reading. A rate that is present must
  // already be valid number text, as the band below is computed without a catch.
  const places = AMOUNT_PLACES[row.orgId] ?? 2;
  row.baseCurrencyId = row.outCurrencyId === BASE_CURRENCY_ID || row.inCurrencyId === BASE_CURRENCY_ID ? BASE_CURRENCY_ID : null;
  const rate = row.expectExchangeRate ?? '';
  if (present(row.outMoney)) {
    row.expectInMoney = convert(row, row.outMoney, rate, true, places);
    // The opposite expected amount is dropped, since a save may have switched the side applied for
    // and would otherwise leave both.
    delete row.expectOutMoney;
  } else if (present(row.inMoney)) {
    row.expectOutMoney = convert(row, row.inMoney, rate, false, places);
    delete row.expectInMoney;
  }
  const scale = floatScaleOf(row.orgId);
  row.currencyExchangeFloatScale = scale;
  if (present(rate)) {
    const r = new Decimal(rate);
    // An unset float counts as zero, which narrows the band to the expected rate itself. With 7.1
    // and a float of 0.05 the band runs from 6.745 to 7.455.
    const s = new Decimal(scale ?? '0');
    // toFixed avoids exponent notation, which decimalOf refuses; registrationProblem would then
    // get null for the limit and skip the band check.
    row.highestExchangeRate = r.times(s.plus(1)).toDecimalPlaces(9).toFixed();
    row.lowestExchangeRate = r.times(new Decimal(1).minus(s)).toDecimalPlaces(9).toFixed();
  }
}

/**
 * Builds a stored row from a fixture. The base currency starts as null because computeDerived sets
 * it, and the number ends in the last four digits of the id, so 620021 contributes 0021.
 */
function seedRow(seed: ExchangeSeed, i: number): ExchangeRow {
  const dpt = exchangeDepartment(i);
  const row: ExchangeRow = {
    id: seed.id,
    orgId: seed.orgId,
    billNo: `HHSQ${seed.bsnDt.replace(/-/g, '')}${String(seed.id % 10000).padStart(4, '0')}`,
    billStt: seed.billStt,
    version: 1,
    submitterId: seed.submitterId,
    isAutoCode: 1,
    hdrPass: 1,
    crtDate: `${seed.bsnDt} 09:30:00`,
    bsnDt: seed.bsnDt,
    outCurrencyId: seed.outCurrencyId,
    outCurrencyName: exchangeCurrencyName(seed.outCurrencyId),
    inCurrencyId: seed.inCurrencyId,
    inCurrencyName: exchangeCurrencyName(seed.inCurrencyId),
    baseCurrencyId: null,
    conversionMethod: seed.conversionMethod,
    expectExchangeRate: seed.expectExchangeRate,
    dptId: dpt.dptId,
    dptName: dpt.dptName,
    remark: seed.remark ?? null,
    instruction: seed.instruction ?? null,
    approveTitle: null,
    littleTitle: null,
    displayStt: null,
    isRefuse: seed.billStt === S.rejected ? 1 : 0,
  };
  if (!seed.onlyRegistered) row[seed.side === 'out' ? 'outMoney' : 'inMoney'] = seed.amount;
  computeDerived(row);
  // This has to follow computeDerived, which would otherwise put the expected amounts back.
  if (seed.noExpected) {
    delete row.expectInMoney;
    delete row.expectOutMoney;
  }
  if (seed.registration) {
    const r = seed.registration;
    const places = AMOUNT_PLACES[row.orgId] ?? 2;
    // A seed with neither amount counts as fixed on the out side with '0', so its registered
    // amounts should be given explicitly to be meaningful.
    const fixedOut = !present(row.inMoney);
    const fixed = (fixedOut ? row.outMoney : row.inMoney) ?? '0';
    // A given amount wins; otherwise the fixed side repeats the applied amount and the other side
    // is converted at the executed rate, not the expected one.
    const side = (given: string, isFixed: boolean) => (present(given) ? given : isFixed ? new Decimal(fixed).toFixed(places) : convert(row, fixed, r.exchangeRate, fixedOut, places));
    Object.assign(row, {
      payDate: r.payDate,
      exchangeRate: r.exchangeRate,
      registrationOutMoney: side(r.outMoney, fixedOut),
      registrationInMoney: side(r.inMoney, !fixedOut),
      registrationRemark: r.remark,
      ...accountsFor(row),
    });
  }
  if (seed.signed) Object.assign(row, EXCHANGE_SIGNATURE, { signAttach: { ...EXCHANGE_SIGNATURE } });
  if (seed.attachments) row.attachList = EXCHANGE_ATTACHMENTS.map((a) => ({ ...a, billId: row.id, billType: 'HHSQ' }));
  const steps = exchangeSteps(seed.billStt);
  // The fixture's action and time are taken out and set to null, so a seeded step shows neither.
  row.approveList = steps.map(({ action: _a, operationTime: _o, ...s }) => ({ ...s, action: null, operationTime: null, bucketName: null, fileKey: null, userBucketName: null, userFileKey: null, flag: null, hiddenTypeText: null }));
  row.approvelogList = seed.earlierCycle ? exchangeEarlierCycle().map((s) => ({ ...s, bucketName: null, fileKey: null, userBucketName: null, userFileKey: null, flag: null, hiddenTypeText: null })) : [];
  row.trackList = [{ operationType: '新增', operatorName: seed.submitterId === 1001 ? '王建国' : '李晓梅', operationTime: row.crtDate }];
  return row;
}

/** The organisation's first enabled account in the currency, if any. */
const accountIn = (orgId: number, currencyId: number | null) => ORG_ACCOUNTS.find((a) => a.orgId === orgId && a.currencyId === currencyId && !a.disabled);

/**
 * Without an account it returns no keys at all, so spreading the result leaves the row untouched.
 */
function accountKeys(side: 'out' | 'in', account: { id: number; bankName: string; accountNumber: string } | undefined): Json {
  return account ? { [`${side}BankAccountId`]: account.id, [`${side}BankAccountName`]: account.bankName, [`${side}BankAccountNo`]: account.accountNumber } : {};
}

function accountsFor(row: ExchangeRow): Json {
  return { ...accountKeys('out', accountIn(row.orgId, row.outCurrencyId)), ...accountKeys('in', accountIn(row.orgId, row.inCurrencyId)) };
}

/**
 * These are exactly the keys handPay writes, and handPayBack deletes them. A field added to
 * registration must be added here too, or it would survive the undo.
 */
const REGISTRATION_KEYS = ['payDate', 'exchangeRate', 'registrationOutMoney', 'registrationInMoney', 'registrationRemark', 'outBankAccountId', 'outBankAccountName', 'outBankAccountNo', 'inBankAccountId', 'inBankAccountName', 'inBankAccountNo'] as const;

const LIST_KEYS = ['id', 'orgId', 'billNo', 'bsnDt', 'billStt', 'dptId', 'dptName', 'outCurrencyId', 'outCurrencyName', 'inCurrencyId', 'inCurrencyName', 'outMoney', 'inMoney', 'registrationOutMoney', 'registrationInMoney', 'expectExchangeRate', 'exchangeRate'] as const;

const BASE = `${ERP_BASE}/derez/fundTransferRequest`;

/** What the exchange handlers share before the store exists: the engine's bills, the payment right, the upload checks and the module's book. */
function exchangeBase(ctx: ServerContext) {
  const bills = approvalBills(ctx);
  return {
    ctx,
    bills,
    payers: paymentRightUsers(ctx),
    signatureOk: signatureStoredBy(ctx),
    attachmentOk: attachmentStoredBy(ctx),
    ...exchangeBook(ctx),
    // A row is looked up in the engine only if it was put there by putIntoEngine or is one of the
    // seeded ids; any other row has no bill, and therefore no approver. The organisation must
    // match as well as the id.
    engineBill: (row: ExchangeRow): ApprovalBillFixture | undefined =>
      row.inEngine === true || ENGINE_EXCHANGE_IDS.includes(row.id) ? bills().bills.find((b) => b.billType === 'HHSQ' && b.billId === row.id && b.orgId === row.orgId) : undefined,
  };
}

type ExchangeBase = ReturnType<typeof exchangeBase>;
type ExchangeWorld = ExchangeBase & { store: DocumentStore<ExchangeRow> };

/**
 * Answers 0 or 1 for each action on a row, combining its state, the caller's rights and, where it
 * matters, who submitted it. The handlers name one of these flags when they ask the store for a
 * row, so a change here changes both the buttons shown and what is accepted.
 */
function exchangeFlags({ engineBill, payers }: ExchangeBase) {
  return (row: ExchangeRow, who: Caller): Record<string, 0 | 1> => {
    const can = (r: string) => who.rights.has(r);
    const mine = row.submitterId === who.userId;
    const bill = engineBill(row);
    const open = row.billStt === S.waiting || row.billStt === S.rejected;
    // Approving depends on being the engine's current approver and needs no menu right. Paying
    // needs both the right and membership of the payers, while undoing a payment needs only the
    // right. Splitting is not limited to the submitter.
    return {
      canApprove: bit(row.billStt === S.waiting && bill !== undefined && currentApprover(bill)?.operatorId === who.userId),
      canUpdate: bit(open && mine && can('update')),
      canCancel: bit((open || row.billStt === S.approved) && mine && can('cancel')),
      canPay: bit(row.billStt === S.approved && can('pay') && payers().has(who.userId)),
      canPayBack: bit(row.billStt === S.registered && can('pay')),
      canSplit: bit((row.billStt === S.waiting || row.billStt === S.approved) && can('split')),
      canPrint: 0,
    };
  };
}

/** The function must be in the organisation's menu, and a named organisation must be the token's own. */
function menuAndOrg(store: () => DocumentStore<ExchangeRow>) {
  return async (c: Context, next: Next) => {
    const who = store().caller(c);
    if (!orgHasRight(who.orgId, 'HHSQ_Home')) return c.json(fail('E4003', '您没有该操作的权限'));
    const multiOrg = c.req.query('multiOrgId');
    // Leaving out multiOrgId is accepted; naming another organisation is refused even if the
    // caller's own menu allows the page.
    if (multiOrg !== undefined && multiOrg !== String(who.orgId)) return c.json(fail('E4003', '您没有该组织的权限'));
    await next();
  };
}

/** What an application the engine holds shows of its approval: the engine's process, titles, display state and time. */
function engineView(bill: ApprovalBillFixture): Json {
  return { ...processLists(bill), approveTitle: bill.title, littleTitle: bill.littleTitle, displayStt: bill.displayStt == null ? null : String(bill.displayStt), crtDate: bill.crtDate };
}

/** The exchange document; its checks answer the bill's view, read through the store once it exists. */
function exchangeDocument(e: ExchangeBase, store: () => DocumentStore<ExchangeRow>): DocumentKind<ExchangeRow> {
  // Draft and submitted share the waiting state, so a saved application is already up for approval
  // and has no separate draft stage.
  return {
    billType: 'HHSQ',
    seed: () => exchangeSeeds().map(seedRow),
    states: { draft: S.waiting, submitted: S.waiting, approved: S.approved, void: S.void, names: EXCHANGE_STATES },
    flags: exchangeFlags(e),
    // A key missing from the row stays missing in the list, while one held as null is sent as
    // null.
    listItem: (r) => Object.fromEntries(LIST_KEYS.filter((k) => r[k] !== undefined).map((k) => [k, r[k] ?? null])),
    searchKeys: ['billNo'],
    searchParam: 'billNo',
    dateKey: 'bsnDt',
    checks: {
      toUpdate: { flag: 'canUpdate', method: 'GET', answer: (r, who) => store().view(r, who) },
      toSplit: { flag: 'canSplit', method: 'GET', answer: (r, who) => store().view(r, who) },
    },
    // The engine's values are spread last and replace the row's own lists, titles and creation
    // time, so a bill in the engine shows its live process without it being copied to the row.
    decorate: (view, row) => {
      const bill = e.engineBill(row);
      return bill ? { ...view, ...engineView(bill) } : view;
    },
    // The running number is padded to four digits, so 7 ends the code in 0007.
    billNo: (_, n) => `HHSQ${dayStamp()}${String(n).padStart(4, '0')}`,
    saveAnswer: (r) => ({ id: r.id, billNo: r.billNo, orgId: r.orgId, version: r.version }),
  };
}

/** The query's bill for a form POST that carries no fields, or the refusal. */
async function queryOnly({ store }: ExchangeWorld, c: Context, flag: string) {
  const form = await formBody(c);
  if (Object.keys(form).length > 0) return fail('E1501', MSG_BAD_PARAM);
  return store.allowed(store.caller(c), c.req.query('billId'), flag);
}

function toHandPay(w: ExchangeWorld) {
  return async (c: Context) => {
    const got = await queryOnly(w, c, 'canPay');
    if (!w.store.isRow(got)) return c.json(got);
    // The blanks are laid over the view only; opening the registration form changes nothing in the
    // store.
    return c.json(ok({ ...w.store.view(got, w.store.caller(c)), payDate: null, exchangeRate: null, registrationOutMoney: null, registrationInMoney: null }));
  };
}

function handPay({ store }: ExchangeWorld) {
  return async (c: Context) => {
    const me = store.caller(c);
    const body = await jsonBody(c);
    const got = store.allowed(me, body.id, 'canPay');
    if (!store.isRow(got)) return c.json(got);
    // The comparison is strict, so a version sent as text is refused as stale. It comes before the
    // field checks, because those compare with amounts and limits the caller may not have seen.
    if (body.version !== got.version) return c.json(fail('E2002', MSG_STALE));
    const problem = registrationProblem(got, body);
    if (problem) return c.json(fail('E1501', problem));
    // The non-null assertions rely on registrationProblem having just found both accounts; these
    // lookups must stay after it.
    const out = ORG_ACCOUNTS.find((a) => a.id === body.outBankAccountId)!;
    const inn = ORG_ACCOUNTS.find((a) => a.id === body.inBankAccountId)!;
    // Nothing is written until all the checks have passed, so a refused registration leaves the
    // row as it was.
    Object.assign(got, {
      payDate: body.payDate,
      exchangeRate: body.exchangeRate,
      registrationOutMoney: body.registrationOutMoney,
      registrationInMoney: body.registrationInMoney,
      registrationRemark: typeof body.registrationRemark === 'string' ? body.registrationRemark : null,
      ...accountKeys('out', out),
      ...accountKeys('in', inn),
    });
    got.billStt = S.registered;
    got.version += 1;
    return c.json(ok(store.view(got, me)));
  };
}

// ---- insert and update: only what the form edits is taken; the rest comes from the token and the server

function checkApplication({ signatureOk, attachmentOk, kept }: ExchangeBase, { body, caller, stored }: SaveCall): Envelope | null {
  const problem = applicationProblem(body, caller.userId, signatureOk, attachmentOk);
  if (problem) return fail('E1501', problem);
  if (stored) kept().set(stored.id as number, structuredClone(stored));
  return null;
}

/** The row rebuilt from what it was (or a new application) and the form's editable keys. */
function rebuiltRow(row: Json, before: Json | undefined, body: Json, userId: number): void {
  // These five are taken from the row after the save, not from the earlier copy, and are assigned
  // last so that the old version or state does not return.
  const { id, orgId, billNo, billStt, version } = row;
  for (const k of Object.keys(row)) delete row[k];
  Object.assign(row, before ?? newApplication(userId, billNo as string), { id, orgId, billNo, billStt, version });
  for (const k of EDITABLE_KEYS) {
    if (k === 'attachList' || k === 'signAttach') continue;
    // An editable key missing from the body becomes null and does not keep its old value, so the
    // form must send all its fields each time. Attachments and signature are handled separately
    // below.
    row[k] = body[k] ?? null;
  }
  row.outCurrencyName = EXCHANGE_CURRENCIES[row.outCurrencyId as number] ?? null;
  row.inCurrencyName = EXCHANGE_CURRENCIES[row.inCurrencyId as number] ?? null;
  row.dptName = EXCHANGE_DEPARTMENTS[row.dptId as number] ?? null;
  row.signAttach = body.signAttach;
  Object.assign(row, { bucketName: (body.signAttach as Json).bucketName, fileKey: (body.signAttach as Json).fileKey });
  row.attachList = mergedAttachments((before?.attachList as Json[] | undefined) ?? [], (body.attachList as Json[] | undefined) ?? [], row.id as number);
  // Unused amounts are removed rather than kept as null, so that a row has just the side applied
  // for, as seeded rows do.
  for (const k of ['outMoney', 'inMoney', 'expectInMoney', 'expectOutMoney']) if (row[k] === null || row[k] === '') delete row[k];
  computeDerived(row as ExchangeRow);
}

function savedApplication(w: ExchangeBase, { body, caller, row, answer }: Parameters<NonNullable<SaveHooks['answer']>>[0]): Envelope {
  // A kept copy means an update and none means an insert. It is taken out at once so that it
  // serves this save alone.
  const before = w.kept().get(row.id as number);
  w.kept().delete(row.id as number);
  rebuiltRow(row, before, body, caller.userId);
  // The bill is created after the rebuild, since its title and amount are read from the finished
  // row.
  if (!before) putIntoEngine(w, row as ExchangeRow);
  else {
    const bill = w.engineBill(row as ExchangeRow);
    // An edit to a bill still under approval leaves its steps alone; only a refused one starts a
    // new round.
    if (bill && bill.status === 1) {
      // a refused bill goes round again
      bill.logs.push(...bill.steps.map((st) => ({ ...st, action: st.type, operationTime: st.operateTime })));
      // The old steps must be in the log before this replaces them, or the refused round would be
      // lost.
      bill.steps = [firstStep(w, bill.steps.length + bill.logs.length)];
      bill.status = 0;
      row.billStt = S.waiting;
    }
  }
  // The row's version is spread last, so the client gets the number it must send with its next
  // request.
  return ok({ ...answer, version: row.version });
}

/** 赵志强 approves a new application first. */
const firstStep = ({ steps }: ExchangeBase, level: number) => ({
  id: steps().next++,
  operatorId: 1003,
  operatorName: '赵志强',
  type: 0,
  operateTime: null,
  currentLevel: level,
  remark: null,
  bucketName: null,
  fileKey: null,
  userBucketName: null,
  userFileKey: null,
  flag: null,
});

/** A new application becomes a bill of the approval engine, waiting on its first approver. */
function putIntoEngine(w: ExchangeBase, row: ExchangeRow): void {
  // This mark is what lets engineBill find the bill afterwards; without it the application would
  // show no process and nobody could approve it.
  row.inEngine = true;
  // The side applied for supplies both the currency name and the figure. For an out amount of 500
  // from X to Y, the title ends in "X换Y X 500".
  const amount = present(row.outMoney) ? `${row.outCurrencyName ?? ''} ${row.outMoney}` : `${row.inCurrencyName ?? ''} ${row.inMoney ?? ''}`;
  const bills = w.bills().bills;
  bills.unshift({
    billType: 'HHSQ',
    billId: row.id,
    orgId: row.orgId,
    submitterId: row.submitterId,
    submitterName: callerName({ userId: row.submitterId }) ?? String(row.submitterId),
    code: row.billNo,
    entName: '',
    title: `换汇申请-${row.outCurrencyName ?? ''}换${row.inCurrencyName ?? ''} ${amount}`,
    littleTitle: row.remark as string | null,
    crtDate: row.crtDate as string,
    version: row.version,
    status: 0,
    displayStt: null,
    billStt: 1,
    payFlag: 0,
    payStt: null,
    taxAmount: null,
    currencyName: null,
    refundType: null,
    reason: null,
    repeatPayInfo: null,
    paymentRegisterList: null,
    canSplit: false,
    steps: [firstStep(w, 1)],
    logs: [],
  });
  // The new bill was put at the front of the list, so index 0 is the one just added, and its first
  // approver is notified.
  approvalTurnNotice(w.ctx, bills[0], currentApprover(bills[0])?.operatorId);
}

function toHandPayBack(w: ExchangeWorld) {
  return async (c: Context) => {
    const got = await queryOnly(w, c, 'canPayBack');
    return c.json(w.store.isRow(got) ? ok(w.store.view(got, w.store.caller(c))) : got);
  };
}

function handPayBack(w: ExchangeWorld) {
  return async (c: Context) => {
    const got = await queryOnly(w, c, 'canPayBack');
    if (!w.store.isRow(got)) return c.json(got);
    for (const k of REGISTRATION_KEYS) delete got[k];
    got.billStt = S.approved;
    // The version goes up again instead of returning to its earlier value, so a registration form
    // opened before the undo is out of date.
    got.version += 1;
    return c.json(ok(w.store.view(got, w.store.caller(c))));
  };
}

/** The body carries one split amount and nothing else. */
const splitBodyOk = (body: Json) =>
  Object.keys(body).every((k) => ['billId', 'version', 'splitAmountList'].includes(k)) && Array.isArray(body.splitAmountList) && body.splitAmountList.length === 1;

/** The split amount as a decimal, or null when it is no text of a number. */
function splitPart(text: unknown): Decimal | null {
  try {
    // A value that is not text becomes NaN and does not give null, so split must test for it; text
    // such as "abc" throws and gives null.
    return new Decimal(typeof text === 'string' ? text : NaN);
  } catch {
    return null;
  }
}

/**
 * Takes part of the applied amount into a second bill and leaves the rest on the first. Splitting
 * 300 from 1000 at two places leaves 700.00 and creates a copy with 300.00; both keep the state
 * the original had.
 */
function split({ store, engineBill }: ExchangeWorld) {
  return async (c: Context) => {
    const me = store.caller(c);
    const body = await jsonBody(c);
    if (!splitBodyOk(body)) return c.json(fail('E1501', MSG_BAD_PARAM));
    const got = store.allowed(me, body.billId, 'canSplit');
    if (!store.isRow(got)) return c.json(got);
    if (body.version !== got.version) return c.json(fail('E2002', MSG_STALE));
    const side = present(got.inMoney) ? 'inMoney' : 'outMoney';
    const total = got[side];
    const part = splitPart((body.splitAmountList as unknown[])[0]);
    if (part === null) return c.json(fail('E1501', MSG_BAD_PARAM));
    // NaN needs its own test because every comparison with it is false. The part must be strictly
    // below the total, so neither bill ends up with nothing.
    if (!present(total) || part.isNaN() || part.lte(0) || part.gte(new Decimal(total))) return c.json(fail('E1501', '拆分金额须大于0且小于总金额'));
    const places = AMOUNT_PLACES[got.orgId] ?? 2;
    const rest = new Decimal(total).minus(part).toFixed(places);
    // the copy takes the approval's process and titles as they stand
    const bill = engineBill(got);
    // The clone is deep, so later changes to the nested lists of one bill do not reach the other.
    // The engine looks bills up by id, and the copy has a new one, so its process is a snapshot
    // that does not follow the original's.
    const copy: ExchangeRow = structuredClone({ ...got, ...(bill ? engineView(bill) : {}), id: store.nextId(), billNo: `${got.billNo}-1`, version: 1, [side]: part.toFixed(places) });
    delete copy.signAttach;
    got[side] = rest;
    got.version += 1;
    // Both amounts differ from the original one, so each bill needs its expected amount worked out
    // again.
    computeDerived(got);
    computeDerived(copy);
    // Inserted directly behind the original, so the two stand together in the stored order.
    store.rows().splice(store.rows().indexOf(got) + 1, 0, copy);
    return c.json(ok(store.view(got, me)));
  };
}

/**
 * The exchange applications on the generic handlers, registration and its
 * cancel, and the split into a second bill. An application the engine holds
 * follows its approval: a decision moves the application in its own request.
 */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  const e = exchangeBase(ctx);

  // Hono runs handlers in the order they are registered, so this check has to come before the
  // document's routes to guard them. The store is still unassigned here, which is fine because the
  // function reads it only during a request.
  app.use(`${BASE}/*`, menuAndOrg(() => store));
  // agreed approves an application, refused sends it back to its submitter
  followsApproval(ctx, 'HHSQ', { draft: S.waiting, approved: S.approved, rejected: S.rejected });
  const store: DocumentStore<ExchangeRow> = registerDocument<ExchangeRow>(ctx, exchangeDocument(e, () => store));
  const w: ExchangeWorld = { ...e, store };

  app.post(`${BASE}/toHandPay`, toHandPay(w));
  app.post(`${BASE}/handPay`, handPay(w));
  // The two hooks work as a pair: the first keeps the stored row and the second uses it up.
  // Replacing one without the other would make updates look like new applications.
  hookSaves(ctx, 'HHSQ', { before: (save) => checkApplication(w, save), answer: (saved) => savedApplication(w, saved) });
  app.post(`${BASE}/toHandPayBack`, toHandPayBack(w));
  app.post(`${BASE}/handPayBack`, handPayBack(w));
  app.post(`${BASE}/split`, split(w));
}

/** The keys a form may set; everything else of a bill is the server's. */
const EDITABLE_KEYS = ['bsnDt', 'outCurrencyId', 'inCurrencyId', 'expectExchangeRate', 'conversionMethod', 'outMoney', 'inMoney', 'dptId', 'remark', 'instruction', 'attachList', 'signAttach'] as const;

const standInNow = () => nowText();

/**
 * The starting values the server sets itself, used by rebuiltRow when there is no earlier copy.
 * The approval lists start empty, as the view takes them from the engine's bill.
 */
function newApplication(userId: number, billNo: string): Json {
  return {
    submitterId: userId,
    isAutoCode: 1,
    hdrPass: 1,
    crtDate: standInNow(),
    approveTitle: null,
    littleTitle: null,
    displayStt: null,
    isRefuse: 0,
    approveList: [],
    approvelogList: [],
    trackList: [{ operationType: '新增', operatorName: callerName({ userId }), operationTime: standInNow(), billNo }],
  };
}

/**
 * Accepts only plain decimal text: "7.10" passes, while "1e3", ".5", "" and the number 7 give
 * null. Negative values pass, so callers test the sign themselves.
 */
const decimalOf = (v: unknown): Decimal | null => {
  if (typeof v !== 'string' || !/^-?\d+(\.\d+)?$/.test(v)) return null;
  return new Decimal(v);
};

/** What is wrong with an application's editable keys, or null. */
function applicationProblem(body: Json, userId: number, signatureOk: (u: number, s: unknown) => boolean, attachmentOk: (u: number, a: unknown) => boolean): string | null {
  const out = body.outCurrencyId;
  const inn = body.inCurrencyId;
  if (typeof out !== 'number' || EXCHANGE_CURRENCIES[out] === undefined || typeof inn !== 'number' || EXCHANGE_CURRENCIES[inn] === undefined) return '请选择币种';
  if (out === inn) return '换出币种和换入币种不能相同';
  if (typeof body.dptId !== 'number' || EXCHANGE_DEPARTMENTS[body.dptId] === undefined) return '请选择部门';
  const rate = decimalOf(body.expectExchangeRate);
  if (!rate || rate.lte(0)) return '预期汇率须大于0';
  if (body.conversionMethod !== 1 && body.conversionMethod !== 2) return '请选择计算公式';
  // Exactly one side may be given. Only null and missing values are ignored, so an empty string
  // for the unused side counts as a second amount and is refused.
  const amounts = [body.outMoney, body.inMoney].filter((v) => v !== undefined && v !== null);
  if (amounts.length !== 1 || amounts.some((v) => !decimalOf(v) || decimalOf(v)!.lte(0))) return '请输入换出金额或换入金额';
  // The signature is checked against the caller on updates as well, so each save has to bring one
  // that belongs to the person saving.
  if (!signatureOk(userId, body.signAttach)) return '签名无效，请重新签名';
  // Only additions are checked for ownership; entries marked as removals merely name a stored id.
  const added = Array.isArray(body.attachList) ? (body.attachList as Json[]).filter((a) => a.operationType === 1) : [];
  if (added.some((a) => !attachmentOk(userId, a))) return '附件无效，请重新上传';
  return null;
}

/** The stored attachments with the form's additions and removals applied. */
function mergedAttachments(stored: Json[], sent: Json[], billId: number): Json[] {
  // The form sends changes, not the full list: type 1 adds, type 2 removes by id and anything else
  // is ignored. An empty list therefore keeps all stored attachments.
  const removed = new Set(sent.filter((a) => a.operationType === 2).map((a) => a.id));
  let n = 0;
  const added = sent.filter((a) => a.operationType === 1).map((a) => ({ attName: a.attName ?? null, attType: a.attType ?? null, bucketName: a.bucketName, fileKey: a.fileKey, billId, billType: 'HHSQ', id: 990500 + billId * 10 + n++ }));
  return [...stored.filter((a) => !removed.has(a.id)), ...added];
}

/** What is wrong with a registration, or null: the rate within the band, the amounts by the formula, the accounts the organisation's in the right currencies. */
function registrationProblem(row: ExchangeRow, body: Json): string | null {
  // Returns the first problem found, and the order matters: later checks use the rate and amounts
  // that the earlier ones have shown to be numbers above zero.
  if (typeof body.payDate !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(body.payDate)) return '请选择付款日期';
  const rate = decimalOf(body.exchangeRate);
  if (!rate || rate.lte(0)) return '请输入执行汇率';
  const low = decimalOf(row.lowestExchangeRate);
  const high = decimalOf(row.highestExchangeRate);
  // Both limits are allowed, so a band up to 7.455 accepts exactly 7.455. A row without limits is
  // not checked against any.
  if (low && high && (rate.lt(low) || rate.gt(high))) return '执行汇率超出允许浮动范围';
  const outAmount = decimalOf(body.registrationOutMoney);
  const inAmount = decimalOf(body.registrationInMoney);
  if (!outAmount || !inAmount || outAmount.lte(0) || inAmount.lte(0)) return '请输入换出金额或换入金额';
  const fixedOut = present(row.outMoney);
  const fixed = new Decimal(fixedOut ? (row.outMoney as string) : (row.inMoney as string));
  // Compared by value, so "1000" matches "1000.00". The side applied for may not change at
  // registration; only the other side follows the executed rate.
  if (!(fixedOut ? outAmount : inAmount).eq(fixed)) return '登记金额与申请金额不符';
  const places = AMOUNT_PLACES[row.orgId] ?? 2;
  const other = convert(row, fixed.toFixed(), rate.toFixed(), fixedOut, places);
  // One unit in the last place is tolerated for rounding, 0.01 at two places. For 1000 at 7.13
  // with multiplication, 7129.99 to 7130.01 pass and 7130.02 is refused.
  const unit = new Decimal(1).div(new Decimal(10).pow(places));
  if (other === null || new Decimal(other).minus(fixedOut ? inAmount : outAmount).abs().gt(unit)) return '登记金额与执行汇率不符';
  // The account must be enabled, belong to the row's organisation and hold the currency of its
  // side; handPay relies on this when it looks the accounts up by id alone.
  const account = (id: unknown, currencyId: number | null) => ORG_ACCOUNTS.find((a) => a.id === id && a.orgId === row.orgId && a.currencyId === currencyId && !a.disabled);
  if (!account(body.outBankAccountId, row.outCurrencyId) || !account(body.inBankAccountId, row.inCurrencyId)) return '请选择本组织对应币种的银行账户';
  return null;
}

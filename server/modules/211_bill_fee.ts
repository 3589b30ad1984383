/*
 * Keeps fee bills and serves their form defaults, insert, update, adjustment, copy and sharing,
 * while list, detail and void come from the generic document registration. One shared object holds
 * the registered bills, their view and the number counter, and each handler is built from it.
 * Handlers work on the stored rows directly, so checks come before changes, and a change to an
 * existing bill raises its version by one. The flags computed from state, rights and share lines
 * decide which action a bill allows.
 */
import type { Context } from 'hono';
import type { ServerContext } from '../core/context.ts';
import { billNoOfToday, todayText } from '../core/clock.ts';
import { jsonBody } from '../core/body.ts';
import {
  MSG_BAD_PARAM,
  MSG_NOT_FOUND,
  MSG_STALE,
  registerDocument,
  type Caller,
  type DocRow,
  type DocumentKind,
  type Json,
} from '../core/documents.ts';
import { fail, ok, type Envelope } from '../core/envelope.ts';
import { FEE_BASE, registerFeeOwner, type FeeOwner } from '../core/fees.ts';
import { feeBillNumbers } from '../core/fee_bill_numbers.ts';
import { isSettledFee, settledFeeBills } from '../core/ledger/fees.ts';
import {
  FEE_DENIED_RIGHTS,
  FEE_S,
  FEE_STATES,
  FOREIGN_FEE,
  seedFees,
  seedShareLines,
} from '../fixtures/fees.ts';
import { ERP_BASE } from '../core/contract.ts';
import { pageOf, WHOLE } from '../core/documents.ts';
import { deriveCreationTrack, deriveInsert } from '../core/derived.ts';
import { FEE_ITEMS } from '../fixtures/orders.ts';
import { deptName } from '../fixtures/company.ts';

export type FeeRow = DocRow & Json;

const today = () => todayText();
const bit = (on: boolean): 0 | 1 => (on ? 1 : 0);
/**
 * Accepts unsigned plain decimals such as '12' or '12.50'. '-1', '.5', '1e3' and an empty text do
 * not match.
 */
const DECIMAL = /^\d+(\.\d+)?$/;

/** Keys the server owns: a body never sets them. */
const SERVER_KEYS = [
  'id',
  'orgId',
  'billNo',
  'billStt',
  'billSttName',
  'version',
  'trackList',
  'detailList',
  'adjustList',
  'finalMqty',
  'finalTaxPrice',
  'finalTaxRate',
  'finalTaxAmount',
  'cancelReason',
];
/**
 * Also drops keys beginning with 'can', so a client may send a whole bill back, flags included,
 * without those flags being stored.
 */
const bodyKeys = (body: Json): Json => {
  const out: Json = {};
  for (const [k, v] of Object.entries(body)) if (!SERVER_KEYS.includes(k) && !k.startsWith('can')) out[k] = v;
  return out;
};

/**
 * The handlers ask for these flags by name through fees.allowed, so they enforce the rules as well
 * as informing the client. An approved, unshared bill can be voided, adjusted and shared, given
 * the rights. Once it has share lines, all three are 0.
 */
function feeFlags(row: FeeRow, who: Caller): Record<string, 0 | 1> {
  // a settlement's fee changes with its settlement, never by itself
  if (isSettledFee(row)) return { canUpdate: 0, canCancel: 0, canAdjust: 0, canShare: 0, canDelete: 0, canPrint: 0, canSearchDetail: 1 };
  const open = row.billStt !== FEE_S.void;
  // A missing and an empty detailList both count as not shared.
  const shared = Array.isArray(row.detailList) && row.detailList.length > 0;
  return {
    canUpdate: bit(row.billStt === FEE_S.draft && who.rights.has('update')),
    canCancel: bit(open && !shared && who.rights.has('cancel')),
    canAdjust: bit(row.billStt === FEE_S.approved && !shared && who.rights.has('adjust')),
    canShare: bit(row.billStt === FEE_S.approved && !shared && who.rights.has('share')),
    canDelete: 0,
    canPrint: 0,
    canSearchDetail: 1,
  };
}

const feeKind = (ctx: ServerContext, view: (row: FeeRow, who: Caller) => Json): DocumentKind<FeeRow> => ({
  billType: 'FYD',
  derived: () => settledFeeBills(ctx) as FeeRow[],
  // The clone keeps changes to the seeded bill from reaching the fixture constant.
  seed: () => [...seedFees(), structuredClone(FOREIGN_FEE)] as FeeRow[],
  states: {
    draft: FEE_S.draft,
    submitted: FEE_S.submitted,
    approved: FEE_S.approved,
    void: FEE_S.void,
    names: FEE_STATES,
  },
  deniedRights: FEE_DENIED_RIGHTS,
  flags: feeFlags,
  // List rows leave out the log, share lines and adjustments; the latter have their own request.
  listItem: ({ trackList: _t, detailList: _d, adjustList: _a, ...row }) => row,
  searchKeys: ['settleEntName', 'advancedEntName', 'billNo'],
  dateKey: 'bsnDt',
  idConditions: { feeSetId: 'feeSetId' },
  checks: {
    toAdjustFee: { flag: 'canAdjust', method: 'POST', answer: view },
    toShareFee: { flag: 'canShare', method: 'POST' },
  },
  insertPaths: [],
  updatePaths: [],
  // the void check is the shared fee check
  voidPaths: [{ check: null, path: 'cancel' }],
  billNo: (_row, n) => billNoOfToday('FYD', n),
});

/** What the fee bills' handlers share: the bills and the count of numbers given today. */
function feeWorld(ctx: ServerContext) {
  // Refers to fees, which is declared below. That works as long as view is only called after
  // registerDocument has returned.
  const view = (row: FeeRow, who: Caller): Json => {
    const { adjustList: _a, ...rest } = fees.view(row, who);
    return rest;
  };
  const fees = registerDocument<FeeRow>(ctx, feeKind(ctx, view));
  return {
    fees,
    view,
    numbers: feeBillNumbers(ctx),
    // A body without orgId passes. The comparison is strict, so an orgId sent as text does not
    // match a numeric one.
    refuseForeignOrg: (c: Context, body: Json): Envelope | null => {
      const who = fees.caller(c);
      return body.orgId != null && body.orgId !== who.orgId ? fail('E4102', '无权操作该机构的费用单') : null;
    },
  };
}

type FeeWorld = ReturnType<typeof feeWorld>;

/** The shared checks: a standalone fee bill answers for its own id. */
function feeOwner({ fees, view }: FeeWorld): FeeOwner {
  return {
    // Returning undefined means that no fee bill with this id was found for the caller, which is
    // different from a refusal envelope. An allowed update check answers with the bill, any other
    // action with null.
    check: (c, action, feeId) => {
      const who = fees.caller(c);
      if (!fees.find(who, feeId)) return undefined;
      const got = fees.allowed(who, feeId, action === 'update' ? 'canUpdate' : 'canCancel');
      return fees.isRow(got) ? ok(action === 'update' ? view(got, who) : null) : got;
    },
  };
}

function toAdd({ fees }: FeeWorld) {
  return (c: Context) => {
    const who = fees.caller(c);
    if (!who.rights.has('update')) return c.json(fail('E4003', '您没有该操作的权限'));
    // These are only defaults for a new bill and nothing is stored. isAutoCode 1 is the value for
    // which insertFee assigns the number itself.
    return c.json(
      ok({
        orgId: who.orgId,
        bsnDt: today(),
        isAutoCode: 1,
        hdrPass: 0,
        feeDirId: 0,
        dptId: 41,
        dptName: deptName(41),
        currencyId: 1,
        currencyName: '人民币',
        exchangeRate: '1',
      }),
    );
  };
}

function insertFee({ fees, numbers, refuseForeignOrg }: FeeWorld) {
  return async (c: Context) => {
    const who = fees.caller(c);
    const body = await jsonBody(c);
    const refused = refuseForeignOrg(c, body);
    if (refused) return c.json(refused);
    if (!who.rights.has('update')) return c.json(fail('E4003', '您没有该操作的权限'));
    // The id is compared strictly, so it must have the same type as in FEE_ITEMS.
    if (!FEE_ITEMS.some((i) => i.id === body.feeSetId)) return c.json(fail('E1501', '请选择费用名称'));
    // a bill that does not number itself carries the number typed
    const typed = typeof body.billNo === 'string' ? body.billNo.trim() : '';
    if (body.isAutoCode !== 1 && typed === '') return c.json(fail('E1501', '请填写费用单号'));
    // A typed number must be unique within the caller's organisation; another organisation may use
    // the same one.
    if (typed !== '' && fees.rows().some((r) => r.orgId === who.orgId && r.billNo === typed))
      return c.json(fail('E1501', '费用单号已存在'));
    // The counter is raised before use, so after 4 the next bill gets 5. This stands after the
    // refusals so that a refused request uses up no number.
    const billNo = body.isAutoCode === 1 ? billNoOfToday('FYD', ++numbers().n) : typed;
    // The body is spread first and the server's own fields follow, so a new bill starts as a draft
    // with version 1 whatever was sent.
    const row = {
      ...bodyKeys(body),
      id: fees.nextId(),
      orgId: who.orgId,
      billNo,
      billStt: FEE_S.draft,
      version: 1,
      adjustList: [],
    } as FeeRow;
    // The list is copied before the new row goes in, so both derive calls below see only the
    // earlier bills as peers.
    const peers = [...fees.rows()];
    // the fee's name is its item's, the log the server's own
    const item = FEE_ITEMS.find((i) => i.id === body.feeSetId);
    Object.assign(row, { feeSetName: item?.feeName ?? row.feeSetName ?? null, trackList: [] });
    deriveInsert(row, who, [], peers);
    // New bills are put at the front of the stored rows.
    fees.rows().unshift(row);
    deriveCreationTrack(row, 'FYD', who, peers);
    return c.json(ok({ id: row.id, billNo: row.billNo }));
  };
}

function updateFee({ fees, refuseForeignOrg }: FeeWorld) {
  return async (c: Context) => {
    const who = fees.caller(c);
    const body = await jsonBody(c);
    const refused = refuseForeignOrg(c, body);
    if (refused) return c.json(refused);
    const got = fees.allowed(who, body.id, 'canUpdate');
    if (!fees.isRow(got)) return c.json(got);
    // A missing version is refused too, since undefined never equals the stored one. An update
    // based on version 3 fails once another change has made it 4.
    if (body.version !== got.version) return c.json(fail('E2002', MSG_STALE));
    // the number changes only where the bill lets it be typed
    const typed = typeof body.billNo === 'string' ? body.billNo.trim() : '';
    // Sending back the current number is no change and passes, as does an empty one. A different
    // number needs hdrPass 1 on the stored bill.
    if (typed !== '' && typed !== got.billNo && got.hdrPass !== 1)
      return c.json(fail('E2005', '费用单号不允许修改'));
    // bodyKeys has removed billNo and version from the body, so both are set here explicitly. Keys
    // the body leaves out keep their stored values.
    Object.assign(got, bodyKeys(body), {
      billNo: typed !== '' ? typed : got.billNo,
      version: got.version + 1,
    });
    return c.json(ok({ id: got.id, billNo: got.billNo }));
  };
}

function adjustList({ fees }: FeeWorld) {
  return (c: Context) => {
    const row = fees.find(fees.caller(c), c.req.query('id'));
    if (!row) return c.json(fail('E1404', MSG_NOT_FOUND));
    return c.json(ok(Array.isArray(row.adjustList) ? row.adjustList : []));
  };
}

/** A copy is a new bill: no id, number, state, version, adjusted values or history. */
function copyFee({ fees }: FeeWorld) {
  return (c: Context) => {
    const who = fees.caller(c);
    const row = fees.find(who, c.req.query('billId'));
    if (!row) return c.json(fail('E1404', MSG_NOT_FOUND));
    if (!who.rights.has('copy')) return c.json(fail('E4003', '您没有该操作的权限'));
    // The unwanted fields are named only to keep them out of rest, so a field added to fee bills
    // later will be copied unless it is listed here too.
    const {
      id: _i,
      billNo: _n,
      billStt: _s,
      version: _v,
      trackList: _t,
      detailList: _d,
      adjustList: _a,
      finalMqty: _m,
      finalTaxPrice: _p,
      finalTaxRate: _r,
      finalTaxAmount: _f,
      cancelReason: _c,
      receiveNoBindingMoney: _rn,
      payNoBindingMoney: _pn,
      ...rest
    } = row;
    // The copy is only returned, not stored. The clone separates its nested values from the
    // original bill.
    return c.json(ok({ ...structuredClone(rest), bsnDt: today() }));
  };
}

/** The adjusted figures, and the history with the original first; a rate-only adjustment keeps the figures as they stand. */
function adjusted(got: FeeRow, body: Json): Json | string {
  // Only text in plain decimal form counts as given. A JSON number such as 99.9 is treated as
  // missing.
  const pick = (k: string) =>
    typeof body[k] === 'string' && DECIMAL.test(body[k] as string) ? (body[k] as string) : undefined;
  const rateOnly = body.onlyAdjustTax === true;
  const taxRate = pick('taxRate') ?? String(got.finalTaxRate ?? got.taxRate);
  // Takes the figure sent, then the last adjusted one, then the bill's own. With only taxAmount
  // '999.90' sent on a bill never adjusted whose mqty is '8', the weight stays '8'.
  const figure = (k: 'mqty' | 'taxPrice' | 'taxAmount', final: string) =>
    (rateOnly ? undefined : pick(k)) ?? String(got[final] ?? got[k]);
  const mqty = figure('mqty', 'finalMqty');
  const taxPrice = figure('taxPrice', 'finalTaxPrice');
  const taxAmount = figure('taxAmount', 'finalTaxAmount');
  // Must stay ahead of the history below: that may be the stored array itself, and a refusal after
  // a push would leave an entry behind.
  if (rateOnly ? pick('taxRate') === undefined : pick('taxAmount') === undefined)
    return rateOnly ? '请填写税率' : '请填写调整后含税金额';
  const history = Array.isArray(got.adjustList) ? (got.adjustList as Json[]) : [];
  // The first adjustment therefore leaves two entries, the original and the new one, and each
  // later adjustment adds one more.
  if (history.length === 0)
    history.push({
      crtDate: got.crtDate,
      bsnDt: got.bsnDt,
      mqty: got.mqty,
      taxPrice: got.taxPrice,
      taxRate: got.taxRate,
      taxAmount: got.taxAmount,
    });
  const day = typeof body.bsnDt === 'string' ? body.bsnDt : today();
  // All four figures are recorded in full, including those that were carried over unchanged.
  history.push({ crtDate: `${day} 00:00:00`, bsnDt: day, mqty, taxPrice, taxRate, taxAmount });
  return { finalMqty: mqty, finalTaxPrice: taxPrice, finalTaxRate: taxRate, finalTaxAmount: taxAmount, adjustList: history };
}

/** The adjustment's right and state are checked again, whatever its check said. */
function adjustFee({ fees, refuseForeignOrg }: FeeWorld) {
  return async (c: Context) => {
    const who = fees.caller(c);
    const body = await jsonBody(c);
    const refused = refuseForeignOrg(c, body);
    if (refused) return c.json(refused);
    const got = fees.allowed(who, body.id, 'canAdjust');
    if (!fees.isRow(got)) return c.json(got);
    // The version is optional here, unlike in an update, but one that is sent must be current.
    if (body.version !== undefined && body.version !== got.version) return c.json(fail('E2002', MSG_STALE));
    const next = adjusted(got, body);
    // Text from adjusted is the reason for a refusal; an object holds the fields to store.
    if (typeof next === 'string') return c.json(fail('E1501', next));
    Object.assign(got, next, { version: got.version + 1 });
    return c.json(ok({ id: got.id }));
  };
}

/** Read by header and checksum alone, so it must never come from a cache. */
function deleteShare({ fees }: FeeWorld) {
  return (c: Context) => {
    c.header('Cache-Control', 'no-store');
    const who = fees.caller(c);
    const row = fees.find(who, c.req.query('billId'));
    if (!row) return c.json(fail('E1404', MSG_NOT_FOUND));
    if (!who.rights.has('share')) return c.json(fail('E4003', '您没有该操作的权限'));
    // A second call ends here, because the first removed detailList.
    if (row.billStt === FEE_S.void || !Array.isArray(row.detailList))
      return c.json(fail('E2005', '当前单据状态不允许该操作'));
    // Without the lines feeFlags sees the bill as unshared again, so an approved one can be
    // shared, adjusted or voided once more.
    delete row.detailList;
    row.version += 1;
    return c.json(ok());
  };
}

const shareLines = () => seedShareLines(today());

/** The department's candidate lines to share a fee over. */
function feeShareList({ fees }: FeeWorld) {
  return (c: Context) => {
    const who = fees.caller(c);
    const q = (k: string) => c.req.query(k) ?? '';
    // dptId must be given as a whole number, while fromType may be left empty and then does not
    // filter.
    if (!WHOLE.test(q('dptId')) || (q('fromType') !== '' && !WHOLE.test(q('fromType'))))
      return c.json(fail('E1501', MSG_BAD_PARAM));
    const from = q('startDate');
    const to = q('endDate');
    const lines = shareLines().filter((l) => {
      if (l.orgId !== who.orgId || l.dptId !== Number(q('dptId'))) return false;
      if (q('fromType') !== '' && l.fromType !== Number(q('fromType'))) return false;
      const day = String(l.busiWhBillDate).slice(0, 10);
      // Both ends are included and an empty end is open. The first ten characters are compared as
      // text, which follows the calendar for dates written as year-month-day.
      return (from === '' || day >= from) && (to === '' || day <= to);
    });
    const page = pageOf(lines, c.req.query('pageIndex'), c.req.query('pageSize'));
    if (!page) return c.json(fail('E1501', MSG_BAD_PARAM));
    // The fields used for filtering are removed from the lines that go out.
    return c.json(ok(page.map(({ orgId: _o, dptId: _d, fromType: _f, ...line }) => line)));
  };
}

/** The chosen candidate lines, each once and of the fee's department, or the refusal. */
function chosenLines(who: Caller, got: FeeRow, data: unknown[]): Json[] | Envelope {
  // Matches the fee's own department, whatever department was used when listing the candidates.
  const candidates = shareLines().filter((l) => l.orgId === who.orgId && l.dptId === got.dptId);
  const chosen: Json[] = [];
  const seen = new Set<string>();
  for (const item of data) {
    if (typeof item !== 'object' || item === null) return fail('E1501', MSG_BAD_PARAM);
    const { busiBillType, busiBillDtlId } = item as Json;
    // Both parts are turned into text, so the ids 1 and '1' count as the same line when looking
    // for duplicates.
    const key = `${String(busiBillType)}|${String(busiBillDtlId)}`;
    if (seen.has(key)) return fail('E1501', '分摊明细重复');
    seen.add(key);
    // Here type and id are compared strictly, so the id must come back in the form the candidate
    // list gave it.
    const line = candidates.find((l) => l.billType === busiBillType && l.busiWhBillId === busiBillDtlId);
    if (!line) return fail('E1404', '分摊明细不存在或不属于该费用的部门');
    chosen.push(line);
  }
  return chosen;
}

/** The fee spread over the chosen lines by weight, in thousandths and cents, so the parts add up to the fee. */
function sharedLines(got: FeeRow, chosen: readonly Json[]): Json[] | null {
  // Weights become whole thousandths so that they add up exactly: '1.5' and '2.5' give 1500 and
  // 2500, together 4000.
  const milli = chosen.map((l) => Math.round(Number(l.mqty) * 1000));
  const total = milli.reduce((a, b) => a + b, 0);
  // A total of 0 would mean dividing by zero below. The caller turns null into a refusal.
  if (total === 0) return null;
  // the amount the share screen spreads and shows per tonne: the bill's own, not an adjusted one
  const cents = Math.round(Number(got.taxAmount ?? 0) * 100);
  let left = cents;
  return chosen.map((l, i) => {
    // The last line takes what is left, which absorbs the rounding. A fee of 100.00 over three
    // equal lines gives 3333, 3333 and 3334 cents.
    const part = i === chosen.length - 1 ? left : Math.round((cents * milli[i]) / total);
    left -= part;
    // The id is made from the bill's id and the position, so bill 95022 starts at 9502200. Ids of
    // different bills stay apart for up to 100 lines each.
    return {
      id: got.id * 100 + i,
      billId: got.id,
      billDtlNo: String(i + 1).padStart(3, '0'),
      busiBillType: l.billType,
      busiBillTypeName: l.busiWhBillName,
      busiBillNo: l.busiWhBillNo,
      busiBillDate: l.busiWhBillDate,
      busiBillDtlId: l.busiWhBillId,
      dptId: got.dptId,
      dptName: got.dptName,
      itmName: l.itmName,
      specification: l.specification,
      material: l.material,
      madeIn: l.madeIn,
      qty: l.qty,
      mqty: l.mqty,
      wtUnit: l.wtUnit,
      taxAmount: (part / 100).toFixed(2),
      taxPrice: (part / 100 / (milli[i] / 1000)).toFixed(2),
    };
  });
}

function shareFee({ fees }: FeeWorld) {
  return async (c: Context) => {
    const who = fees.caller(c);
    const body = await jsonBody(c);
    const got = fees.allowed(who, body.billId, 'canShare');
    if (!fees.isRow(got)) return c.json(got);
    if (!Array.isArray(body.data) || body.data.length === 0) return c.json(fail('E1501', '请选择数据'));
    const chosen = chosenLines(who, got, body.data as unknown[]);
    // An array holds the chosen lines; anything else is the refusal envelope and is passed on as
    // it is.
    if (!Array.isArray(chosen)) return c.json(chosen);
    const detailList = sharedLines(got, chosen);
    if (!detailList) return c.json(fail('E1501', '分摊重量合计不能为0'));
    // The lines and the version are stored together after all checks, so a refused share changes
    // nothing. An update still holding the earlier version becomes stale.
    Object.assign(got, { detailList, version: got.version + 1 });
    return c.json(ok({ billId: got.id }));
  };
}

/** Fee bills (FYD): the generic list, detail and void, with adjusting, copying and sharing of their own. */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  // Called once per registration, so the handlers below all work on the same bills and the same
  // counter.
  const w = feeWorld(ctx);
  // The void path registered in feeKind names no check of its own; the shared fee check reaches
  // these bills through this owner.
  registerFeeOwner(ctx, feeOwner(w));

  app.get(`${FEE_BASE}/toAdd`, toAdd(w));
  app.post(`${FEE_BASE}/insert`, insertFee(w));
  app.post(`${FEE_BASE}/update`, updateFee(w));
  app.get(`${FEE_BASE}/selectAdjustList`, adjustList(w));
  app.post(`${FEE_BASE}/copy`, copyFee(w));
  app.post(`${FEE_BASE}/adjustFee`, adjustFee(w));
  app.get(`${FEE_BASE}/deleteShare`, deleteShare(w));
  app.get(`${ERP_BASE}/derez/billFeeSettle/searchFeeShareList`, feeShareList(w));
  app.post(`${FEE_BASE}/shareFee`, shareFee(w));
}

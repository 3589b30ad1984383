/*
 * Plugs quotations into the shared document engine and turns them into prepared sales contracts or
 * orders. A push goes from pushInput, which settles the caller, the row and the chosen lines,
 * through productLines or through matchLines and stockLines, to withPrepared; the result goes into
 * the answer only, and matching takes nothing off the ledger. Saves meet quotationSaveProblem
 * first and quotationSaved afterwards. Rows live in the store that registerDocument returns, and
 * step, track and quotationSaved change them in place. Stock figures on a row date from its
 * seeding or last save, while the list works them out again.
 */
import type { Context } from 'hono';
import Decimal from 'decimal.js';
import type { ServerContext } from '../core/context.ts';
import { ERP_BASE } from '../core/contract.ts';
import { nextLogId } from '../core/operation_logs.ts';
import { jsonBody } from '../core/body.ts';
import { pushedSaleTerms } from '../core/derived.ts';
import { approvalStateName, documentApprovalView, followsApproval, openDocumentApproval } from '../core/approvals.ts';
import { hookSaves, MSG_STALE, registerDocument, type Caller, type DocRow, type DocumentKind, type DocumentStore, type Json, type SaveCall, type SaveHooks } from '../core/documents.ts';
import { fail, ok, type Envelope } from '../core/envelope.ts';
import { ORGS, USERS } from '../fixtures/users.ts';
import { QUOTATION_CLERKS, QUOTATION_STATES, QUOTATIONS } from '../fixtures/quotations.ts';
import { stockLines as ledgerStock, type StockLine } from '../core/ledger/stock.ts';
import { deptNames, whNames } from '../fixtures/company.ts';
import { dayStamp, nowText, todayText } from '../core/clock.ts';

/**
 * The department and the warehouse may be missing or null, so readers fall back: availableTotals
 * then counts stock of all departments, and stockPush picks a default department.
 */
export type QuotationRow = DocRow & { detailList: Json[]; versionNo: number; dptId?: number | null; whId?: number | null };

/**
 * The numbers do not rise along the life of a quotation: approving is 5 but comes before active,
 * which is 2. Compare states by equality, never with less-than or greater-than.
 */
const S = { draft: 1, approving: 5, active: 2, done: 3, void: 9 } as const;

export const MATCH_NONE = '当前条件下不存在有效的匹配';

const bit = (on: boolean): 0 | 1 => (on ? 1 : 0);
/**
 * Operation type 2 marks a line as deleted while it still sits in detailList. Totals, stock
 * figures, the push flag and the choice of lines go through here, so a deleted line counts nowhere
 * among them.
 */
const live = (row: { detailList: Json[] }) => row.detailList.filter((l) => l.operationType !== 2);

/** The action flags of a quotation from its state, its lines and the caller's rights. */
export function quotationFlags(row: QuotationRow, caller: Caller): Record<string, 0 | 1> {
  // A right alone is not enough, the state must fit too: a quotation in approval can only be
  // approved or printed, a finished one only reopened or printed, a void one nothing. step and
  // pushInput hand these key names to the store's check as text, so renaming a key means changing
  // them as well.
  const can = (r: string) => caller.rights.has(r);
  const stt = row.billStt;
  const active = stt === S.active;
  return {
    canCancel: bit((stt === S.draft || active) && can('cancel')),
    canUpdate: bit((stt === S.draft || active) && can('update')),
    canSubmit: bit(stt === S.draft && can('submit')),
    canApprove: bit(stt === S.approving && can('approve')),
    canPushDown: bit(active && live(row).length > 0 && can('update')),
    canFinish: bit(active && can('finish')),
    canRollback: bit(stt === S.done && can('finish')),
    canPrint: bit(stt !== S.void),
  };
}

/**
 * An unknown or null company gets 0 places for quantity, 3 for mqty and 2 for amounts. The ??
 * keeps a configured 0, which || would replace.
 */
const placesOf = (orgId: number | null) => {
  const org = ORGS.find((o) => o.id === orgId);
  return { qty: org?.qtyFmt ?? 0, mqty: org?.mqtyFmt ?? 3, amount: org?.amountFmt ?? 2 };
};
/**
 * Null, empty text and text that is not a number all become 0 instead of throwing, so one odd
 * field cannot break a whole sum. Callers that must refuse bad input have to check it themselves.
 */
const dec = (v: unknown) => {
  try {
    return v == null || v === '' ? new Decimal(0) : new Decimal(String(v));
  } catch {
    return new Decimal(0);
  }
};
/**
 * Gives text with exactly the asked number of places, and ties go away from zero: 1.005 at 2
 * places is "1.01". Working in Decimal keeps such ties exact, which binary floats would not.
 */
const fixed = (d: Decimal, places: number) => d.toFixed(places, Decimal.ROUND_HALF_UP);

/** The head's totals over the live lines, exact, at the company's places. */
function headTotals(row: { detailList: Json[]; orgId: number | null }): Json {
  const p = placesOf(row.orgId);
  // Rounding waits until the whole sum is known. Two lines of 0.004 at 2 places give 0.008 and so
  // "0.01", while rounding each line first would give "0.00".
  const sum = (k: string) => live(row).reduce((acc, l) => acc.plus(dec(l[k])), new Decimal(0));
  return { qty: fixed(sum('qty'), p.qty), mqty: fixed(sum('mqty'), p.mqty), taxAmount: fixed(sum('taxAmount'), p.amount) };
}

// ---- stock matching

const usable = (s: StockLine) => s.path === undefined && Number(s.kqty) > 0;
/**
 * Origin is left out on purpose: available counts goods of any origin, and matchLines compares
 * madeIn itself to tell a normal match from a downgraded one.
 */
const sameGoods = (s: StockLine, l: Json) => s.itmName === l.itmName && s.specification === l.specification && s.material === l.material;

/** The stock a department holds of a line's goods, in any warehouse. */
function available(stock: readonly StockLine[], orgId: number | null, dptId: number | null, l: Json): { kqty: Decimal; kmqty: Decimal } {
  // A null department drops that condition and counts the whole company's stock. The company
  // itself is compared strictly, so a null company id finds only stock lines whose own id is null.
  const lines = stock.filter((s) => s.orgId === orgId && (dptId == null || s.dptId === dptId) && usable(s) && sameGoods(s, l));
  return { kqty: lines.reduce((a, s) => a.plus(s.kqty), new Decimal(0)), kmqty: lines.reduce((a, s) => a.plus(s.kmqty), new Decimal(0)) };
}

/**
 * One piece cut from one stock line. A quotation line served from three stock lines has three of
 * these, and stockLines later makes a document line of each.
 */
interface Taken {
  stock: StockLine;
  qty: Decimal;
  mqty: Decimal;
}

/**
 * The quotation line with its match result, the pieces behind it, and their sums unformatted, so
 * that matchFigures can add them up before rounding.
 */
interface LineMatch {
  line: Json;
  taken: Taken[];
  qty: Decimal;
  mqty: Decimal;
}

/**
 * Serves each line from the warehouse's stock for the department, in stock-line
 * order: the same origin first, another origin only when none of it is there
 * ("降级匹配"). The whole quantity gives 完全匹配, some 部分匹配, none 匹配失败.
 */
function matchLines(stock: readonly StockLine[], orgId: number | null, whId: number, whName: string, dptId: number, lines: Json[]): LineMatch[] {
  // What remains of each stock line, shared by all the lines of this call so that the same stock
  // is not promised twice. With 10 in stock, a first line asking 8 leaves 2; a second asking 5
  // gets those 2 and is 3 short. The order of the lines therefore decides who is served.
  const left = new Map<number, Decimal>();
  const p = placesOf(orgId);
  return lines.map((l) => {
    const goods = stock.filter((s) => s.orgId === orgId && s.whId === whId && s.dptId === dptId && usable(s) && sameGoods(s, l));
    const sameOrigin = goods.filter((s) => s.madeIn === l.madeIn);
    // Whether a stock line of the same origin exists decides this, not how much is left of it. If
    // one exists but falls short, the line stays a partial match and is not topped up from another
    // origin.
    const downgraded = sameOrigin.length === 0 && goods.length > 0;
    const pool = downgraded ? goods : sameOrigin;
    let need = dec(l.qty);
    const taken: Taken[] = [];
    for (const s of pool) {
      if (need.lte(0)) break;
      // A stock line not touched yet in this call starts from its full ledger quantity; afterwards
      // the map holds the rest.
      const free = left.get(s.id) ?? new Decimal(s.kqty);
      if (free.lte(0)) continue;
      const qty = Decimal.min(free, need);
      left.set(s.id, free.minus(qty));
      need = need.minus(qty);
      // Each piece's mqty is its quantity times the stock line's average, rounded at once: 3 at
      // 1.2345 is 3.7035, stored as 3.704 at 3 places. The line's sum is then the sum of the
      // rounded pieces, so it agrees with the document lines made from them.
      taken.push({ stock: s, qty, mqty: new Decimal(fixed(qty.times(s.avgMqtyWms), p.mqty)) });
    }
    const qty = taken.reduce((a, t) => a.plus(t.qty), new Decimal(0));
    const mqty = taken.reduce((a, t) => a.plus(t.mqty), new Decimal(0));
    const goodsText = [l.itmName, l.specification, l.material].join(' ');
    // An empty result has to be tested first, because a remaining need above 0 is also true when
    // nothing was taken. A need of 10 against stock of 6 and 1 gives a partial match with 7
    // available and 3 missing.
    const [matchType, matchMessage] =
      taken.length === 0
        ? ['匹配失败', `${whName}无可匹配的库存：${goodsText}`]
        : need.gt(0)
          ? ['部分匹配', `库存可用${fixed(qty, p.qty)}${String(l.qtUnit ?? '')}，尚缺${fixed(need, p.qty)}${String(l.qtUnit ?? '')}`]
          : ['完全匹配', `已匹配库存${taken.length}条`];
    // The match fields come after the spread so that they replace any sent along on the line.
    // goods[0] exists whenever downgraded is true, since that requires at least one stock line.
    const matched: Json = {
      ...l,
      matchType,
      matchMessage: downgraded ? `${matchMessage}；库存产地为${goods[0].madeIn}，与报价产地${String(l.madeIn ?? '')}不同` : matchMessage,
      matchQty: fixed(qty, p.qty),
      matchMQty: fixed(mqty, p.mqty),
      ...(downgraded ? { matchLevel: '降级匹配' } : {}),
    };
    return { line: matched, taken, qty, mqty };
  });
}

// ---- prepared documents

const who = (caller: Caller) => USERS.find((u) => u.userId === caller.userId);

function contractHead(row: QuotationRow, fromWhere: number, place: { whId: number | null; whName: string | null; dptId: number | null; dptName: string | null }): Json {
  // The department and warehouse keys stand after the spread sale terms, so the place chosen for
  // the push wins over any key of the same name in them.
  return {
    orgId: row.orgId,
    fromWhere,
    isAutoCode: 1,
    hdrPass: 1,
    isExecuteDetails: 0,
    ...pushedSaleTerms(row),
    // the contract form keeps its payment way under its own key
    payMent: pushedSaleTerms(row).paymentType,
    entId: row.entId ?? null,
    entName: row.entName ?? null,
    busiMan: row.busiMan ?? null,
    busiManName: row.busiManName ?? null,
    busiDeptId: place.dptId,
    busiDeptName: place.dptName,
    whId: place.whId,
    whName: place.whName,
    pubentcontacts: row.pubentcontacts ?? [],
  };
}

/**
 * Ties a prepared line to its source: the quotation goes into the relatedBill2 fields with its id
 * as text, the quotation's line id into relatedBill1Id. orderLine reads that last key again, so
 * the two must change together.
 */
const quotationRef = (row: QuotationRow, l: Json) => ({
  relatedBill2: row.billNo,
  relatedBill2Id: String(row.id),
  relatedBill2Type: 'BJD',
  relatedBill1Id: l.id,
});

/**
 * Picks fields by name instead of spreading the line, which keeps the quotation line's own id,
 * version data and match results out of the new document.
 */
const goodsOf = (l: Json) => ({
  itmName: l.itmName,
  specification: l.specification,
  material: l.material,
  madeIn: l.madeIn,
  qtUnit: l.qtUnit,
  wtUnit: l.wtUnit,
  msrMode: l.msrMode,
  priceMode: l.priceMode,
  taxPrice: l.taxPrice,
  taxRate: l.taxRate,
  numPer: l.numPer ?? null,
});

function stockLines(row: QuotationRow, matches: LineMatch[], amountPlaces: number): Json[] {
  // Flattened to one document line per piece, not per quotation line, because each has its own
  // stock line and perhaps its own warehouse figures. A line with nothing taken adds nothing.
  return matches.flatMap((m) =>
    m.taken.map((t) => {
      // Price mode 1 charges by quantity, any other value by mqty. For 3 pieces with mqty 3.704 at
      // a price of 4000, mode 1 gives 12000.00 and the others 14816.00 at 2 places. The amount is
      // worked out anew, as the matched part can be smaller than the quoted one.
      const base = (m.line.priceMode === 1 ? t.qty : t.mqty).times(dec(m.line.taxPrice));
      return {
        ...goodsOf(m.line),
        madeIn: t.stock.madeIn,
        qty: t.qty.toString(),
        mqty: t.mqty.toString(),
        taxAmount: fixed(base, amountPlaces),
        wmsSumDtlId: t.stock.id,
        avgMqtyWms: t.stock.avgMqtyWms,
        whId: t.stock.whId,
        whName: t.stock.whName,
        availableQty: t.stock.kqty,
        availableMqty: t.stock.kmqty,
        ...quotationRef(row, m.line),
        operationType: 1,
      };
    }),
  );
}

function productLines(row: QuotationRow, lines: Json[]): Json[] {
  // Without stock there is nothing to measure again, so quantity, mqty and amount are taken over
  // as quoted.
  return lines.map((l) => ({ ...goodsOf(l), qty: l.qty, mqty: l.mqty, taxAmount: l.taxAmount, ...quotationRef(row, l), operationType: 1 }));
}

function orderHead(row: QuotationRow, isProtune: number, place: { whId: number | null; whName: string | null; dptId: number | null; dptName: string | null }): Json {
  // Here the sale terms are spread last, the reverse of contractHead, so a key they share with
  // this head takes their value.
  return {
    orgId: row.orgId,
    entId: row.entId ?? null,
    entName: row.entName ?? null,
    fromBillType: 'BJD',
    fromBillNo: row.billNo,
    fromBillId: row.id,
    isProtune,
    whId: place.whId,
    whName: place.whName,
    busiManId: row.busiMan ?? null,
    busiManName: row.busiManName ?? null,
    deptId: place.dptId,
    deptName: place.dptName,
    ...pushedSaleTerms(row),
  };
}

/**
 * Expects a line that already went through quotationRef; otherwise fromBillDtlId would be
 * undefined and the order line would lose its link to the quotation line.
 */
const orderLine = (l: Json, row: QuotationRow) => ({ ...l, fromBillType: 'BJD', fromBillNo: row.billNo, fromBillDtlId: l.relatedBill1Id });

/** The first warehouse holding the department's stock. */
function firstWarehouse(stock: readonly StockLine[], orgId: number | null, dptId: number): { whId: number; whName: string } | undefined {
  // Ledger order decides, and the goods quoted play no part, so matching in this warehouse can
  // still fail. Undefined means the department has no stock line in this company, which
  // stockMatches turns into failed lines.
  const s = stock.find((l) => l.orgId === orgId && l.dptId === dptId);
  return s && { whId: s.whId, whName: s.whName };
}

const DEPARTMENTS: Readonly<Record<number, string>> = { ...deptNames(201), ...deptNames(202) };
const WAREHOUSES: Readonly<Record<number, string>> = { ...whNames(201), ...whNames(202) };

/**
 * Head fields that quotationSaveProblem freezes once the stored hdrPass is not 1.
 */
const HEAD_KEYS = ['billNo', 'bsnDt', 'entId', 'whId', 'dptId', 'busiMan', 'settleWay', 'paymentType'] as const;
/**
 * Fields frozen on a line that is linked to another document; its other fields stay open to
 * change.
 */
const LOCKED_LINE_KEYS = ['taxPrice', 'taxRate', 'taxAmount', 'msrMode', 'priceMode', 'qty', 'mqty'] as const;
export const MSG_HEAD_LOCKED = '单据头信息不允许修改';
export const MSG_LINE_LOCKED = '关联单据的明细不允许修改';
export const MSG_NEGATIVE_PRICE = '单价不能为负数';
export const MSG_DATES = '起始日期不能晚于截止日期';

/**
 * Compares by value where both sides are numbers, so a form sending "4300.00" for a stored 4300
 * has changed nothing. Null, undefined and empty text count as equal, but empty and 0 do not.
 */
const same = (a: unknown, b: unknown) => {
  try {
    if (a != null && b != null && a !== '' && b !== '') return new Decimal(String(a)).eq(String(b));
  } catch {
    // not numbers: compared as text
  }
  return String(a ?? '') === String(b ?? '');
};

/** What a quotation save may not do; null lets it go on. */
export function quotationSaveProblem(save: SaveCall): Envelope | null {
  const { body, stored } = save;
  const lines = (body.detailList as Json[] | undefined) ?? [];
  // Deleted lines are exempt, so a line with a negative price can still be removed. A price that
  // is no number reads as 0 here and passes.
  if (lines.some((l) => l.operationType !== 2 && dec(l.taxPrice).isNegative())) return fail('E1501', MSG_NEGATIVE_PRICE);
  // A date left out of the body is taken from the stored row, so changing just one end of the
  // period is still checked against the other. The comparison is one of text, which orders dates
  // rightly only while both are written year first with padded zeros.
  const start = String(body.startDate ?? stored?.startDate ?? '');
  const end = String(body.endDate ?? stored?.endDate ?? '');
  if (start !== '' && end !== '' && start > end) return fail('E1501', MSG_DATES);
  // An insert has nothing to compare with, so the locks below concern updates only.
  if (!stored) return null;
  // Sending a locked key with its old value is allowed, so a form may post its whole head back;
  // only a real difference is refused.
  if (stored.hdrPass !== 1 && HEAD_KEYS.some((k) => k in body && !same(body[k], stored[k]))) return fail('E2005', MSG_HEAD_LOCKED);
  const storedLines = (stored.detailList as Json[] | undefined) ?? [];
  for (const line of lines) {
    const old = storedLines.find((l) => l.id === line.id);
    // New lines and lines without a link to another document are free to change.
    if (!old || old.relatedBill2Id == null || old.relatedBill2Id === '') continue;
    // Type 2 would delete the linked line and is refused outright; type 3 is refused only if a
    // locked field really differs.
    if (line.operationType === 2) return fail('E2005', MSG_LINE_LOCKED);
    if (line.operationType === 3 && LOCKED_LINE_KEYS.some((k) => k in line && !same(line[k], old[k]))) return fail('E2005', MSG_LINE_LOCKED);
  }
  return null;
}

/** The stock the department holds of the live lines, summed, at the company's places. */
function availableTotals(stock: readonly StockLine[], row: QuotationRow): Json {
  const p = placesOf(row.orgId);
  const avail = live(row).map((l) => available(stock, row.orgId, row.dptId ?? null, l));
  return {
    kqty: fixed(avail.reduce((a, v) => a.plus(v.kqty), new Decimal(0)), p.qty),
    kmqty: fixed(avail.reduce((a, v) => a.plus(v.kmqty), new Decimal(0)), p.mqty),
  };
}

/**
 * Accepts null or a positive whole number; 0, the text "41" and undefined fail. A push body must
 * therefore name both whId and dptId, even if only as null, while pullAvailable turns a missing
 * department into null first.
 */
const nullableId = (v: unknown) => v === null || (typeof v === 'number' && Number.isInteger(v) && v > 0);

const BASE = `${ERP_BASE}/derez/quotation`;

/**
 * The store comes as a function because registerDocument builds it from this very kind. It may be
 * called while answering a request, but not while the kind is being built.
 */
function quotationKind(ctx: ServerContext, store: () => DocumentStore<QuotationRow>): DocumentKind<QuotationRow> {
  const seed = (): QuotationRow[] =>
    QUOTATIONS.map((q) => {
      // The clone keeps the fixture untouched when saves and steps later change the row in place.
      // Totals are computed rather than read from the fixture, so they agree with the lines from
      // the start.
      const row = structuredClone(q) as unknown as QuotationRow;
      return Object.assign(row, headTotals(row), availableTotals(ledgerStock(ctx), row));
    });
  return {
    billType: 'BJD',
    seed,
    states: { draft: S.draft, submitted: S.approving, approved: S.active, void: S.void, names: QUOTATION_STATES },
    flags: quotationFlags,
    // a draft the approval centre decides says so, and so does one it refused
    stateName: (row) => approvalStateName(ctx, 'BJD', row, S.draft),
    // one waiting in the approval centre is approved from its detail by whoever's turn it is
    decorate: (view, row, who) => ({ ...view, ...documentApprovalView(ctx, 'BJD', row, who.userId) }),
    // Missing fields become null so that each list row has the same keys. The stock totals are
    // added last and reflect the ledger at the time of listing.
    listItem: (r) => {
      const keys = ['id', 'orgId', 'billNo', 'bsnDt', 'entId', 'entName', 'billStt', 'dptId', 'dptName', 'busiMan', 'busiManName', 'qty', 'mqty', 'taxAmount', 'versionNo'] as const;
      const out: Json = Object.fromEntries(keys.map((k) => [k, r[k] ?? null]));
      return { ...out, ...availableTotals(ledgerStock(ctx), r) };
    },
    searchKeys: ['billNo', 'entName'],
    dateKey: 'bsnDt',
    idConditions: { dptId: 'dptId', busiMan: 'busiMan' },
    checks: {
      toUpdate: { flag: 'canUpdate', method: 'GET', answer: (r, c): Json => store().view(r, c) },
      toClose: { flag: 'canFinish', method: 'GET' },
      toOpen: { flag: 'canRollback', method: 'GET' },
    },
    lineKeys: ['detailList'],
    // Padding sets a minimum width only: 7 gives "007", while 1000 stays "1000" and makes the
    // number one digit longer.
    billNo: (_row, n) => `BJ${dayStamp()}${String(n).padStart(3, '0')}`,
    saveAnswer: (r) => ({ id: r.id, billNo: r.billNo, orgId: r.orgId }),
  };
}

/** What a saved quotation gets: its creator or next version, its clerk's name, its totals, and a new one its approval. */
function quotationSaved(ctx: ServerContext): NonNullable<SaveHooks['answer']> {
  return ({ path, row, caller, answer }) => {
    if (path === 'insert') Object.assign(row, { crtOpr: caller.userId, versionNo: 1 });
    // a change of a quotation in force is its next version
    else if (row.billStt === S.active) row.versionNo = Number(row.versionNo ?? 1) + 1;
    // the name always belongs to the id sent
    const clerk = QUOTATION_CLERKS.find((m) => m.busiMan === row.busiMan);
    // An id not among the clerks leaves the name on the row as it is.
    if (clerk) row.busiManName = clerk.busiManName;
    // Runs on each save, after the lines are in place, so totals sent by the client are
    // overwritten by those of the live lines.
    Object.assign(row, headTotals(row as QuotationRow), availableTotals(ledgerStock(ctx), row as QuotationRow));
    if (path === 'insert') {
      // The first live line's goods name goes along to the approval, or null when there is no such
      // line or its name is not text. This comes last so that the approval opens on a row with its
      // totals filled in.
      const first = live(row as QuotationRow)[0];
      openDocumentApproval(ctx, 'BJD', row as DocRow, caller.userId, typeof first?.itmName === 'string' ? first.itmName : null);
    }
    return ok(answer);
  };
}

interface QuotationWorld {
  ctx: ServerContext;
  quotations: DocumentStore<QuotationRow>;
}

function track(row: QuotationRow, caller: Caller, action: string) {
  // The list is created on first use. Call this after changing the row, because the entry copies
  // the state and version it finds: step sets both first, so its entry shows the state reached.
  const list = ((row as Json).trackList as Json[] | undefined) ?? [];
  list.push({ id: nextLogId(), orgId: row.orgId, billId: row.id, billType: 'BJD', remark: action, oprName: who(caller)?.name ?? '', opr: caller.userId, billStt: row.billStt, crtDate: nowText(), version: row.version });
  (row as Json).trackList = list;
}

/** A new quotation: its customer brings the salesman and the department. */
function toAdd({ quotations }: QuotationWorld) {
  return (c: Context) => {
    const caller = quotations.caller(c);
    // Only the right is checked, as there is no row yet whose state could matter. Nothing is
    // stored; the answer is a head with defaults for the form.
    if (!caller.rights.has('update')) return c.json(fail('E4003', '您没有该操作的权限'));
    return c.json(ok({ orgId: caller.orgId, isAutoCode: 1, hdrPass: 1, bsnDt: todayText(), startDate: todayText() }));
  };
}

/** Finishing and reopening, each re-checked as its "to…" call does, and refused on a quotation changed since it was shown. */
function step({ quotations }: QuotationWorld, flag: string, to: number, action: string) {
  return (c: Context) => {
    const caller = quotations.caller(c);
    // Gives either the row or a ready refusal, and isRow tells them apart; the refusal is passed
    // on unchanged.
    const got = quotations.allowed(caller, c.req.query('billId'), flag);
    if (!quotations.isRow(got)) return c.json(got);
    const version = c.req.query('version');
    // The version is optional, and without it the staleness check is skipped. Query values are
    // text, hence the conversion: "3" must equal a stored 3.
    if (version !== undefined && version !== String(got.version)) return c.json(fail('E2002', MSG_STALE));
    got.billStt = to;
    got.version += 1;
    track(got, caller, action);
    return c.json(ok(quotations.view(got, caller)));
  };
}

function pullAvailable({ ctx, quotations }: QuotationWorld) {
  return async (c: Context) => {
    const caller = quotations.caller(c);
    const body = await jsonBody(c);
    if (!Array.isArray(body.params) || !nullableId(body.dptId ?? null)) return c.json(fail('E1501', '参数错误'));
    const p = placesOf(caller.orgId);
    // The company comes from the caller and not from the body, so only the department can be
    // chosen here.
    const dptId = (body.dptId as number | undefined) ?? null;
    return c.json(
      ok(
        (body.params as Json[]).map((l) => {
          const a = available(ledgerStock(ctx), caller.orgId, dptId, l);
          // The line number is echoed so that the form can put each figure back on its own line.
          return { dtlNo: l.dtlNo ?? null, kqty: fixed(a.kqty, p.qty), kmqty: fixed(a.kmqty, p.mqty) };
        }),
      ),
    );
  };
}

type Target = 'contract' | 'order';
type Place = { whId: number | null; whName: string | null; dptId: number | null; dptName: string | null };

/** Reads and checks a push body; the quotation and the lines to push, or the refusal. */
async function pushInput({ quotations }: QuotationWorld, c: Context, stock: boolean) {
  const caller = quotations.caller(c);
  const body = await jsonBody(c);
  // The two kinds of push send the id differently: a stock push as a number, a product push as
  // text of digits only. Each refuses the other's form.
  const idOk = stock ? typeof body.billId === 'number' : typeof body.billId === 'string' && /^\d+$/.test(body.billId);
  if (!idOk || !nullableId(body.whId) || !nullableId(body.dptId)) return { refused: fail('E1501', '参数错误') } as const;
  const ids = body.billDtlIds;
  if (!Array.isArray(ids) || ids.length === 0 || ids.some((i) => typeof i !== 'number')) return { refused: fail('E1501', '参数错误') } as const;
  // Checks the quotation again for the push flag, since it may have changed after the form showed
  // its button.
  const got = quotations.allowed(caller, body.billId, 'canPushDown');
  if (!quotations.isRow(got)) return { refused: got } as const;
  const lines = live(got);
  // Searched among the live lines of this quotation only, so a deleted or foreign id gives
  // undefined and refuses the whole push. The result follows the order of the ids sent, which is
  // the order matchLines serves them in.
  const chosen = (ids as number[]).map((id) => lines.find((l) => l.id === id));
  if (chosen.some((l) => l === undefined)) return { refused: fail('E1501', '所选明细不属于该报价单') } as const;
  return { caller, row: got, lines: chosen as Json[], whId: body.whId as number | null, dptId: body.dptId as number | null } as const;
}

/** The prepared contract or order of a push, onto its answer. */
function withPrepared(result: Json, target: Target, row: QuotationRow, fromStock: boolean, place: Place, prepared: Json[]): Json {
  // The two heads mark the source in opposite ways: fromWhere is 1 for a push from stock, whereas
  // isProtune is 1 for one from products. The result passed in is changed and returned.
  if (target === 'contract') result.salesContractDTO = { ...contractHead(row, fromStock ? 1 : 0, place), detailList: prepared };
  else result.orderDTO = { ...orderHead(row, fromStock ? 0 : 1, place), detailList: prepared.map((l) => orderLine(l, row)) };
  return result;
}

function productPush(w: QuotationWorld, target: Target) {
  return async (c: Context) => {
    const input = await pushInput(w, c, false);
    if ('refused' in input) return c.json(input.refused);
    const { row, lines, whId, dptId } = input;
    const place = { whId, whName: whId == null ? null : (WAREHOUSES[whId] ?? null), dptId, dptName: dptId == null ? null : (DEPARTMENTS[dptId] ?? null) };
    // The spread hands withPrepared a copy, because it adds the document to its first argument,
    // and place is still needed unchanged for the head.
    return c.json(ok(withPrepared({ ...place }, target, row, false, place, productLines(row, lines))));
  };
}

/** The lines matched in the warehouse, or each failed when the department holds no stock. */
function stockMatches(ctx: ServerContext, orgId: number | null, wh: { whId: number; whName: string } | undefined, dptId: number, lines: Json[]): LineMatch[] {
  // Both ways out give one match per line in the same order, so matchFigures and stockLines need
  // no special case for a missing warehouse.
  if (wh) return matchLines(ledgerStock(ctx), orgId, wh.whId, wh.whName, dptId, lines);
  return lines.map((l) => ({ line: { ...l, matchType: '匹配失败', matchMessage: '该部门没有库存', matchQty: '0', matchMQty: '0' }, taken: [], qty: new Decimal(0), mqty: new Decimal(0) }));
}

/** What was quoted, matched and left unmatched, at the company's places. */
function matchFigures(orgId: number | null, lines: Json[], matches: LineMatch[]): Json {
  const p = placesOf(orgId);
  const quoted = (k: string) => lines.reduce((a, l) => a.plus(dec(l[k])), new Decimal(0));
  const kQty = matches.reduce((a, m) => a.plus(m.qty), new Decimal(0));
  const kMQty = matches.reduce((a, m) => a.plus(m.mqty), new Decimal(0));
  // The unmatched figures stop at 0. Matched mqty comes from stock averages and can exceed the
  // quoted one: 10.000 quoted against 10.250 matched gives "0.000", not a negative rest.
  return {
    quotationQty: fixed(quoted('qty'), p.qty),
    quotationMQty: fixed(quoted('mqty'), p.mqty),
    kQty: fixed(kQty, p.qty),
    kMQty: fixed(kMQty, p.mqty),
    notMatchedQty: fixed(Decimal.max(quoted('qty').minus(kQty), 0), p.qty),
    notMatchedMQty: fixed(Decimal.max(quoted('mqty').minus(kMQty), 0), p.mqty),
    quotationDtlList: matches.map((m) => m.line),
  };
}

function stockPush(w: QuotationWorld, target: Target) {
  return async (c: Context) => {
    const input = await pushInput(w, c, true);
    if ('refused' in input) return c.json(input.refused);
    const { caller, row, lines } = input;
    // The department comes from the body, else from the quotation, else it is 41. It must be
    // settled before the warehouse, which is looked up by department when none was sent.
    const dptId = input.dptId ?? row.dptId ?? 41;
    const wh = input.whId != null ? { whId: input.whId, whName: WAREHOUSES[input.whId] ?? '' } : firstWarehouse(ledgerStock(w.ctx), caller.orgId, dptId);
    const matches = stockMatches(w.ctx, caller.orgId, wh, dptId, lines);
    const place = { whId: wh?.whId ?? null, whName: wh?.whName ?? null, dptId, dptName: DEPARTMENTS[dptId] ?? null };
    const result: Json = { ...place, ...matchFigures(caller.orgId, lines, matches) };
    // Empty when no line found stock. The answer then carries just the figures and the lines with
    // their failure messages.
    const prepared = stockLines(row, matches, placesOf(caller.orgId).amount);
    // nothing matched: no document to prepare
    return c.json(ok(prepared.length > 0 ? withPrepared(result, target, row, true, place, prepared) : result));
  };
}

/** One path for both contract pushes: "type" 1 from products, 2 from stock. */
function contractPush(w: QuotationWorld) {
  // Both handlers are built once, at registration, and chosen per request.
  const fromProducts = productPush(w, 'contract');
  const fromStock = stockPush(w, 'contract');
  return async (c: Context) => {
    // The body is read here and again in pushInput for the same request, so jsonBody must be able
    // to give it twice. The type has to be a number; the text "1" is refused.
    const body = await jsonBody(c);
    if (body.type === 1) return fromProducts(c);
    if (body.type === 2) return fromStock(c);
    return c.json(fail('E1501', '参数错误'));
  };
}

/**
 * Quotations: the generic document operations under "/derez/quotation/",
 * finishing and reopening, the available-stock pull, and the four push-downs
 * into a sales contract or order, each re-checking the quotation's state and
 * the caller's right, with only lines of that quotation.
 */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  // a saved quotation waits in the approval centre as a draft: approved it is in force
  followsApproval(ctx, 'BJD', { draft: S.draft, approved: S.active });
  // The arrow function names quotations before it has a value, which works only because it is not
  // called until registration has returned. Seeding must therefore not touch the store.
  const quotations: DocumentStore<QuotationRow> = registerDocument<QuotationRow>(ctx, quotationKind(ctx, () => quotations));
  hookSaves(ctx, 'BJD', { before: quotationSaveProblem, answer: quotationSaved(ctx) });
  const w: QuotationWorld = { ctx, quotations };

  app.get(`${BASE}/toAdd`, toAdd(w));
  // Finishing and reopening change the row although they are GET calls, so repeating one is not
  // harmless in itself; the state flag refuses the second.
  app.get(`${BASE}/close`, step(w, 'canFinish', S.done, '完成'));
  app.get(`${BASE}/open`, step(w, 'canRollback', S.active, '恢复'));
  app.post(`${BASE}/pullTheAvailableByWms`, pullAvailable(w));
  app.post(`${ERP_BASE}/derez/salesContract/newAddByQuotation`, contractPush(w));
  // Orders have a route for each source, unlike contracts, whose single route chooses by the type
  // in the body.
  app.post(`${ERP_BASE}/derez/order/newAddByQuotation`, stockPush(w, 'order'));
  app.post(`${ERP_BASE}/derez/order/newAddProtuneByQuotation`, productPush(w, 'order'));
}

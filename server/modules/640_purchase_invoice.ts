/*
 * Handles purchase invoices drawn up against settled purchase lines, from the save request to what
 * the ledger books. A save is first netted in savePlan: sent lines take from the open figures of
 * their source lines, replaced or deleted ones give back, and a refusal stops the save. Afterwards
 * the head's totals are recomputed from the lines, and the journal derives the invoiced figures
 * from the invoice's live lines. The list of lines still to invoice and the save check both read
 * settledLines, so they work from the same open figures.
 */
import type { Context } from 'hono';
import Decimal from 'decimal.js';
import type { ServerContext } from '../core/context.ts';
import { ERP_BASE } from '../core/contract.ts';
import { orgGuard } from '../core/org_guard.ts';
import { dayStamp, todayText } from '../core/clock.ts';
import { hookSaves, pageOf, registerDocument, WHOLE, type Caller, type DocRow, type DocumentStore, type Json, type SaveCall } from '../core/documents.ts';
import { fail, ok, type Envelope } from '../core/envelope.ts';
import { invoiceLinesRefusal, invoiceFigureRules, type InvoiceLineRules } from '../core/invoice_rules.ts';
import { BUSINESS_COMPANIES } from '../fixtures/business_companies.ts';
import { ORGS, USERS } from '../fixtures/users.ts';
import { journal, type Posting } from '../core/ledger/journal.ts';
import { invoicedPostings, settledLines } from '../core/ledger/money.ts';
import { invoiceTotals, PI, PURCHASE_INVOICE_STATES, seedPurchaseInvoices, seedUnbilled } from '../fixtures/purchase_invoices.ts';

type InvoiceRow = DocRow & { entId: number; entName: string; detailList: Json[] };

export const MSG_OVER_INVOICED = '开票数量或金额超过未开票数';
export const MSG_OVER_INVOICED_WEIGHT = '开票重量超过未开票重量';
export const MSG_OTHER_SUPPLIER = '明细与单位名称不一致';
export const MSG_NO_LINES = '请添加明细';

const bit = (on: boolean): 0 | 1 => (on ? 1 : 0);
/**
 * Drops the lines marked deleted (operationType 2); anything but an array counts as no lines.
 */
const live = (lines: unknown): Json[] => (Array.isArray(lines) ? (lines as Json[]).filter((l) => l.operationType !== 2) : []);
/**
 * A missing or empty figure counts as zero, while text Decimal can't parse gives null, so callers
 * can tell "not sent" from "malformed": "" gives 0, "12x" gives null.
 */
const dec = (v: unknown): Decimal | null => {
  if (v == null || v === '') return new Decimal(0);
  try {
    return new Decimal(String(v));
  } catch {
    return null;
  }
};
/**
 * Both parts are turned into text, so an id sent as 5 matches one held as "5".
 */
const keyOf = (type: unknown, id: unknown) => `${String(type ?? '')}${String(id ?? '')}`;

export function purchaseInvoiceFlags(row: InvoiceRow, caller: Caller): Record<string, 0 | 1> {
  const can = (r: string) => caller.rights.has(r);
  return {
    canCancel: bit(row.billStt === PI.draft && can('cancel')),
    canUpdate: bit(row.billStt === PI.draft && can('update')),
    canPrint: bit(row.billStt !== PI.void),
  };
}

function listItem(row: InvoiceRow): Json {
  const keys = ['id', 'orgId', 'billNo', 'bsnDt', 'entId', 'entName', 'billStt', 'mqty', 'invoiceAmount', 'invoiceNoAmount', 'invoiceTaxAmount', 'invoiceType', 'invoiceNo'];
  // A key the row lacks is sent as null, so the items of a list share the same keys.
  return Object.fromEntries(keys.map((k) => [k, row[k] ?? null]));
}

const today = () => todayText();
/**
 * savePlan reads the first two entries of each tuple: the figure on the invoice line, and the open
 * figure of the source line it is drawn from.
 */
const FIGURES = [
  ['qty', 'noInvoiceQty', 'invoiceQty', 0],
  ['mqty', 'noInvoiceMQty', 'invoiceMQty', 3],
  ['taxAmount', 'noInvoiceTaxAmount', 'invoiceTaxAmount', 2],
  ['noTaxAmount', 'noInvoiceNoTaxAmount', null, 2],
  ['tax', 'noInvoiceTax', null, 2],
] as const;

/** The seeded settled lines still to invoice are the opening of the purchase invoices' sources. */
const unbilledOpening = () =>
  seedUnbilled().map((l) => ({
    kind: 'settledLine' as const,
    side: 'purchase' as const,
    orgId: Number(l.orgId),
    entId: Number(l.entId),
    lineKey: Number(l.billDtlId),
    line: l,
    doc: { billType: 'OPENING', billId: Number(l.billDtlId), billNo: '期初', orgId: Number(l.orgId), bsnDt: String(l.bsnDt ?? '') },
  }));

/** An invoice, until voided, takes from each settled line its live lines name what those lines invoice. */
const invoiceEffects = {
  ref: (r: InvoiceRow) => ({ billType: 'CGFP', billId: r.id, billNo: r.billNo, orgId: r.orgId, bsnDt: String(r.bsnDt ?? '').slice(0, 10) }),
  post: (r: InvoiceRow): Posting[] =>
    r.billStt === PI.void
      ? []
      : invoicedPostings('purchase', live(r.detailList)),
};

/** The supplier's settled lines still to invoice, in the dates asked. */
function settlesList(ctx: ServerContext, invoices: DocumentStore<InvoiceRow>) {
  return (c: Context) => {
    const who = invoices.caller(c);
    const q = (k: string) => c.req.query(k);
    const entId = q('entId');
    if (entId === undefined || !WHOLE.test(entId)) return c.json(fail('E1501', '参数错误'));
    const from = q('startDate') ?? '';
    const to = q('endDate') ?? '';
    const rows = settledLines(ctx, 'purchase').filter((r) => {
      if (r.orgId !== who.orgId || r.entId !== Number(entId)) return false;
      // A line stays listed while either its quantity or its tax amount is still open; only when
      // both are zero is it done.
      if (dec(r.noInvoiceQty)!.isZero() && dec(r.noInvoiceTaxAmount)!.isZero()) return false;
      const day = String(r.bsnDt ?? '');
      // Days compare as text, both ends included, and an empty bound leaves that side open.
      return (from === '' || day >= from) && (to === '' || day <= to);
    });
    const page = pageOf(rows, q('pageIndex'), q('pageSize'));
    return c.json(page ? ok(page) : fail('E1501', '参数错误'));
  };
}

/**
 * What a save would do to each source line's open figures: the sent live
 * lines take, the stored ones they replace (or that are deleted) give back;
 * the refusal when a figure would pass zero.
 */
function lineRules(ctx: ServerContext, orgId: number | null): InvoiceLineRules {
  // The sign follows the source's tax amount: "-500.00" gives -1, while "500.00" or a missing
  // amount gives 1. A line without a matching source in the caller's organisation gives null.
  return invoiceFigureRules(
    ORGS.find((o) => o.id === orgId),
    (line) => {
      const src = settledLines(ctx, 'purchase').find((r) => r.orgId === orgId && keyOf(r.billType, r.billDtlId) === keyOf(line.fromType, line.fromDtlId));
      if (!src) return null;
      // a return is open for a negative amount throughout
      return { sign: (dec(src.taxAmount) ?? new Decimal(0)).isNegative() ? -1 : 1 };
    },
    true,
  );
}

/**
 * Returns null to let the save go on, or the envelope that refuses it. The checks run from cheap
 * to dear: supplier, line rules, at least one line, then the netting against the open figures.
 */
function savePlan(ctx: ServerContext, save: SaveCall): Envelope | null {
  const { body, stored, caller } = save;
  // An update may leave the supplier out; the stored one then applies to the lines as well.
  const entId = body.entId ?? stored?.entId;
  if (entId == null) return fail('E1501', '请选择单位名称');
  // the supplier must be one of the caller's own business companies
  if (!BUSINESS_COMPANIES.some((e) => e.id === Number(entId) && e.orgId === caller.orgId)) return fail('E4003', '您没有该组织的权限');
  const storedLines = (stored?.detailList as Json[] | undefined) ?? [];
  const refused = invoiceLinesRefusal(storedLines, body.detailList, lineRules(ctx, caller.orgId));
  if (refused) return fail('E1501', refused);
  const sent = Array.isArray(body.detailList) ? (body.detailList as Json[]) : [];
  const stillLive = storedLines.filter((l) => !sent.some((s) => s.id != null && s.id === l.id)).filter((l) => l.operationType !== 2);
  if (stillLive.length + live(sent).length === 0) return fail('E1501', MSG_NO_LINES);
  // Keyed by the source object itself, so two invoice lines on one settled line add up in one
  // entry. This holds because sources is read once below; reading it again for each line could
  // yield other objects and split the sum.
  const deltas = new Map<Json, Record<string, Decimal>>();
  const sources = settledLines(ctx, 'purchase');
  const source = (line: Json) => sources.find((r) => r.orgId === caller.orgId && keyOf(r.billType, r.billDtlId) === keyOf(line.fromType, line.fromDtlId));
  const add = (line: Json, sign: 1 | -1): string | null => {
    const src = source(line);
    if (!src) return null;
    // Only taking checks the supplier. Giving back must work for a line of the former supplier, or
    // replacing lines while changing the supplier would fail.
    if (sign === 1 && src.entId !== Number(entId)) return MSG_OTHER_SUPPLIER;
    const d = deltas.get(src) ?? {};
    for (const [key] of FIGURES) {
      const v = dec(line[key]);
      if (v === null) return '参数错误';
      d[key] = (d[key] ?? new Decimal(0)).plus(v.times(sign));
    }
    deltas.set(src, d);
    return null;
  };
  // A stored line gives back its old figures before the sent version takes the new ones. With 3
  // open, a line changed from 5 to 7 nets to 2 and leaves 1; changed to 9 it nets to 4 and would
  // leave -1.
  for (const line of sent) {
    const old = line.id != null ? storedLines.find((l) => l.id === line.id) : undefined;
    if (old && old.operationType !== 2) add(old, -1);
    // A deleted line has given back above and takes nothing.
    if (line.operationType === 2) continue;
    const problem = add(line, 1);
    if (problem) return fail('E1501', problem);
  }
  // every live line left on the invoice belongs to its supplier
  if (stored && body.entId != null && String(body.entId) !== String(stored.entId) && stillLive.length > 0) return fail('E1501', MSG_OTHER_SUPPLIER);
  for (const [src, d] of deltas) {
    for (const [key, open] of FIGURES) {
      // What stays open after the save. Open 3 less 5 gives -2 and is refused; a return open at -4
      // less -4 gives 0 and passes, less -6 gives 2 and is refused. All five figures are netted,
      // but noTaxAmount and tax never cause a refusal.
      const left = dec(src[open])!.minus(d[key] ?? 0);
      // the open figure and what remains of it keep their sign (a return is negative throughout)
      if (!left.isZero() && left.isNegative() !== dec(src[open])!.isNegative() && (key === 'qty' || key === 'mqty' || key === 'taxAmount')) {
        return fail('E1501', key === 'mqty' ? MSG_OVER_INVOICED_WEIGHT : MSG_OVER_INVOICED);
      }
    }
  }
  return null;
}

/**
 * Purchase invoices ("CGFP"): the generic document operations under
 * "/derez/purInvoice/" and the supplier's settled lines still to invoice: the
 * ledger's settled lines less what the invoices that stand take of them.
 */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  const base = `${ERP_BASE}/derez/purInvoice`;

  // Hono runs handlers in the order they are registered, so the guard has to come before the
  // routes added below.
  app.use(`${base}/*`, orgGuard());

  journal(ctx).opening(unbilledOpening);
  journal(ctx).declare('CGFP', invoiceEffects);
  // The toUpdate check names invoices inside its own initialiser, so its answer must not be called
  // before registerDocument has returned. Draft and submitted share one state.
  const invoices: DocumentStore<InvoiceRow> = registerDocument<InvoiceRow>(ctx, {
    billType: 'CGFP',
    seed: () => seedPurchaseInvoices() as InvoiceRow[],
    states: { draft: PI.draft, submitted: PI.draft, approved: PI.checked, void: PI.void, names: PURCHASE_INVOICE_STATES },
    flags: purchaseInvoiceFlags,
    listItem,
    searchKeys: ['billNo', 'entName'],
    dateKey: 'bsnDt',
    checks: { toUpdate: { flag: 'canUpdate', method: 'GET', answer: (r, who): Json => invoices.view(r, who) } },
    lineKeys: ['detailList'],
    // The serial is padded to at least three digits: 7 becomes "007", while 1000 keeps its four.
    billNo: (_row, n) => `CGFP${dayStamp()}${String(n).padStart(3, '0')}`,
    saveAnswer: (r) => ({ id: r.id, billNo: r.billNo, orgId: r.orgId }),
  });

  app.get(`${base}/toAdd`, (c) => {
    const who = invoices.caller(c);
    if (!who.rights.has('update')) return c.json(fail('E4003', '您没有该操作的权限'));
    return c.json(ok({ orgId: who.orgId, isAutoCode: 1, hdrPass: 1, bsnDt: today(), invoiceBsnDt: today(), detailList: [], attachList: [] }));
  });

  app.get(`${base}/searchSettlesList`, settlesList(ctx, invoices));

  const userName = (userId: number) => USERS.find((u) => u.userId === userId)?.name ?? '';
  hookSaves(ctx, 'CGFP', {
    before: (save) => savePlan(ctx, save),
    answer: ({ path, row, caller, answer }) => {
      // Overwrites the head's totals with those of the saved lines, so totals sent by the client
      // don't count.
      Object.assign(row, invoiceTotals((row.detailList as Json[] | undefined) ?? []));
      // The creator is stamped on insert only; an update keeps the one already on the row.
      if (path === 'insert') Object.assign(row, { crtOpr: caller.userId, crtOprName: userName(caller.userId), attachList: row.attachList ?? [], trackList: [] });
      return ok(answer);
    },
  });
}

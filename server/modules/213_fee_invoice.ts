import type { Context } from 'hono';
import Decimal from 'decimal.js';
import type { ServerContext } from '../core/context.ts';
import { ERP_BASE } from '../core/contract.ts';
import { orgGuard } from '../core/org_guard.ts';
import { applyOperations, hookSaves, MSG_BAD_PARAM, MSG_NO_RIGHT, pageOf, registerDocument, WHOLE, type Caller, type DocRow, type DocumentKind, type DocumentStore, type Json, type SaveCall } from '../core/documents.ts';
import { fail, ok, type Envelope } from '../core/envelope.ts';
import { invoiceFigureRules, invoiceLinesRefusal, type InvoiceLineRules } from '../core/invoice_rules.ts';
import { ORGS } from '../fixtures/users.ts';
import { FEE_INVOICE_STATES, feeInvoiceSeed, feeSettleLineSeed } from '../fixtures/fee_invoices.ts';
import { dayStamp, todayText } from '../core/clock.ts';

type FeeInvoiceRow = DocRow & { entId: number | null; feeDirId: number | null; detailList: Json[] };

const S = { draft: 1, approved: 2, void: 3 } as const;
const DIRECTIONS = ['应收', '应付', '代垫'];
const bit = (on: boolean): 0 | 1 => (on ? 1 : 0);
const dec = (v: unknown): Decimal | null => {
  if (typeof v !== 'string' && typeof v !== 'number') return null;
  try {
    return new Decimal(v);
  } catch {
    return null;
  }
};
const zero = new Decimal(0);
// the phone writes an unset advanced unit as ""
const blank = (v: unknown) => (v === '' || v === undefined ? null : v);
const live = (lines: unknown): Json[] => (Array.isArray(lines) ? (lines as Json[]).filter((l) => l.operationType !== 2) : []);
// an invoice line names its settlement line by bill type and line id
const lineKey = (l: Json) => `${String(l.billType ?? '')}${String(l.relatedBill1Id ?? '')}`;
const settleKey = (s: Json) => `${String(s.settleBillType ?? '')}${String(s.settleDtlId ?? '')}`;

export function feeInvoiceFlags(row: FeeInvoiceRow, caller: Caller): Record<string, 0 | 1> {
  const can = (r: string) => caller.rights.has(r);
  const draft = row.billStt === S.draft;
  return { canCancel: bit(draft && can('cancel')), canUpdate: bit(draft && can('update')), canPrint: bit(row.billStt !== S.void) };
}

const CARD_KEYS = ['id', 'orgId', 'billNo', 'bsnDt', 'entId', 'entName', 'billStt', 'feeDirId', 'feeDir', 'invoiceType', 'invoiceNo', 'taxAmount', 'invoiceNoAmount', 'invoiceTaxAmount'] as const;

const BASE = `${ERP_BASE}/derez/billFeeInvoice`;

function invoiceKind(view: (row: FeeInvoiceRow, who: Caller) => Json): DocumentKind<FeeInvoiceRow> {
  return {
    billType: 'FYFP',
    seed: () => feeInvoiceSeed() as unknown as FeeInvoiceRow[],
    states: { draft: S.draft, submitted: S.draft, approved: S.approved, void: S.void, names: FEE_INVOICE_STATES },
    flags: feeInvoiceFlags,
    listItem: (r) => Object.fromEntries(CARD_KEYS.map((k) => [k, r[k] ?? null])),
    searchKeys: ['entName', 'billNo'],
    dateKey: 'bsnDt',
    idConditions: { feeDirId: 'feeDirId' },
    checks: { toUpdate: { flag: 'canUpdate', method: 'GET', answer: view } },
    lineKeys: ['detailList'],
    billNo: (_, n) => `FYFP${dayStamp()}${String(n).padStart(3, '0')}`,
    saveAnswer: (r) => ({ id: r.id, billNo: r.billNo, orgId: r.orgId }),
  };
}

/** What the fee invoices' handlers share: the invoices and the fee settlement lines they invoice. */
function invoiceWorld(ctx: ServerContext) {
  const invoices: DocumentStore<FeeInvoiceRow> = registerDocument<FeeInvoiceRow>(ctx, invoiceKind((r, who) => invoices.view(r, who)));
  return { invoices, settleLines: ctx.state('feeInvoice.settleLines', () => feeSettleLineSeed()) };
}

type InvoiceWorld = ReturnType<typeof invoiceWorld>;

type Taken = { mqty: Decimal; amount: Decimal };

/** What the lines of every invoice not voided take of each settlement line, one invoice left out. */
function takenBy({ invoices }: InvoiceWorld, exceptId: number | null): Map<string, Taken> {
  const taken = new Map<string, Taken>();
  for (const inv of invoices.rows()) {
    if (inv.billStt === S.void || inv.id === exceptId) continue;
    for (const l of live(inv.detailList)) {
      const k = lineKey(l);
      const t = taken.get(k) ?? { mqty: zero, amount: zero };
      taken.set(k, { mqty: t.mqty.plus(dec(l.mqty) ?? zero), amount: t.amount.plus(dec(l.taxAmount) ?? zero) });
    }
  }
  return taken;
}

/** What each settlement line has left: its seeded open part less the lines of every invoice not voided. */
function openLines(w: InvoiceWorld, orgId: number | null, exceptId: number | null = null): Json[] {
  const taken = takenBy(w, exceptId);
  return w
    .settleLines()
    .filter((s) => s.orgId === orgId)
    .map((s) => {
      const t = taken.get(settleKey(s));
      if (!t) return { ...s };
      return {
        ...s,
        noInvoiceMQty: (dec(s.noInvoiceMQty) ?? zero).minus(t.mqty).toFixed(3),
        noInvoiceTaxAmount: (dec(s.noInvoiceTaxAmount) ?? zero).minus(t.amount).toFixed(2),
      };
    });
}

function toAdd({ invoices }: InvoiceWorld) {
  return (c: Context) => {
    const me = invoices.caller(c);
    if (!me.rights.has('update')) return c.json(fail('E4003', MSG_NO_RIGHT));
    // the server proposes 应收; the phone starts every new invoice as 应付
    return c.json(ok({ orgId: me.orgId, hdrPass: 1, isAutoCode: 1, bsnDt: todayText(), invoiceType: '增值税专用发票', feeDirId: 0, feeDir: '应收' }));
  };
}

/** The unit's settlement lines with something left to invoice, of the direction and dates asked. */
function searchFeeUninvoice(w: InvoiceWorld) {
  return (c: Context) => {
    const me = w.invoices.caller(c);
    const ent = c.req.query('entId') ?? '';
    if (!WHOLE.test(ent)) return c.json(fail('E1501', '请先选择单位名称'));
    const dir = c.req.query('feeDirId');
    if (dir !== undefined && dir !== '' && !WHOLE.test(dir)) return c.json(fail('E1501', MSG_BAD_PARAM));
    const from = c.req.query('startDate') ?? '';
    const to = c.req.query('endDate') ?? '';
    const lines = openLines(w, me.orgId).filter((s) => {
      if (s.entId !== Number(ent)) return false;
      if (dir !== undefined && dir !== '' && s.feeDirId !== Number(dir)) return false;
      if (!(dec(s.noInvoiceTaxAmount) ?? zero).greaterThan(0)) return false;
      const d = String(s.settleDate ?? '').slice(0, 10);
      return (from === '' || d >= from.slice(0, 10)) && (to === '' || d <= to.slice(0, 10));
    });
    const page = pageOf(lines, c.req.query('pageIndex'), c.req.query('pageSize'));
    return c.json(page ? ok(page) : fail('E1501', MSG_BAD_PARAM));
  };
}

/** The organisation's figure rules over the open settlement lines; the totals are the server's, and fee settlements take positive amounts only. */
function lineRules(w: InvoiceWorld, orgId: number | null): InvoiceLineRules {
  return invoiceFigureRules(
    ORGS.find((o) => o.id === orgId),
    (line) => (w.settleLines().some((s) => s.orgId === orgId && settleKey(s) === lineKey(line)) ? { sign: 1 } : null),
    true,
  );
}

const HEAD_KEYS = ['billNo', 'bsnDt', 'invoiceBsnDt', 'entId', 'feeDirId', 'advancedEntId'];

/** The caller's organisation only, and a locked head stays as stored. */
function headRefusal(body: Json, caller: Caller, stored: Json | null): Envelope | null {
  for (const key of ['organizationId', 'orgId']) {
    if (body[key] !== undefined && body[key] !== null && body[key] !== caller.orgId) return fail('E4003', '您没有该组织的权限');
  }
  if (stored && Number(stored.hdrPass) !== 1) {
    for (const k of HEAD_KEYS) {
      // a locked head that came without a date may still get one
      if (k === 'bsnDt' && (stored.bsnDt == null || stored.bsnDt === '')) continue;
      if (k in body && blank(body[k]) !== blank(stored[k])) return fail('E2005', '表头不可修改');
    }
  }
  return null;
}

/** Each line an open settlement line of the invoice's unit and direction, together within what it has left. */
function overdrawn(w: InvoiceWorld, caller: Caller, stored: Json | null, lines: Json[], entId: unknown, feeDirId: unknown): Envelope | null {
  const open = new Map(openLines(w, caller.orgId, stored ? Number(stored.id) : null).map((s) => [settleKey(s), s]));
  const asked = new Map<string, Taken>();
  for (const l of lines) {
    const s = open.get(lineKey(l));
    if (!s || s.entId !== entId || s.feeDirId !== feeDirId) return fail('E2005', '明细不属于该单位或费用方向');
    const mqty = dec(l.mqty);
    const amount = dec(l.taxAmount);
    if (mqty === null || amount === null) return fail('E1501', MSG_BAD_PARAM);
    const a = asked.get(lineKey(l)) ?? { mqty: zero, amount: zero };
    asked.set(lineKey(l), { mqty: a.mqty.plus(mqty), amount: a.amount.plus(amount) });
  }
  for (const [key, a] of asked) {
    const s = open.get(key)!;
    if (a.mqty.greaterThan(dec(s.noInvoiceMQty) ?? zero)) return fail('E2005', `${String(s.settleNo ?? '')}开票重量超出未开重量`);
    if (a.amount.greaterThan(dec(s.noInvoiceTaxAmount) ?? zero)) return fail('E2005', `${String(s.settleNo ?? '')}开票金额超出未开金额`);
  }
  return null;
}

/**
 * A save keeps to the caller's organisation; its lines are open settlement
 * lines of the invoice's unit, direction and organisation within what is
 * left, and a unit or direction is fixed once it has lines.
 */
function saveRefusal(w: InvoiceWorld, { body, caller, stored }: SaveCall): Envelope | null {
  const head = headRefusal(body, caller, stored);
  if (head) return head;
  const entId = body.entId ?? stored?.entId;
  const feeDirId = body.feeDirId ?? stored?.feeDirId;
  if (typeof entId !== 'number') return fail('E1501', '请选择单位名称');
  if (feeDirId !== 0 && feeDirId !== 1 && feeDirId !== 2) return fail('E1501', '请选择费用方向');
  const storedLines = (stored?.detailList as Json[] | undefined) ?? [];
  const refused = invoiceLinesRefusal(storedLines, body.detailList, lineRules(w, caller.orgId));
  if (refused) return fail('E1501', refused);
  const lines = applyOperations(storedLines, body.detailList, () => 0);
  if (typeof lines === 'string') return fail('E1501', lines);
  if (lines.length === 0) return fail('E1501', '请添加明细');
  if (stored && live(stored.detailList).length > 0 && (entId !== stored.entId || feeDirId !== stored.feeDirId)) {
    return fail('E2005', '已有明细，不可修改单位名称或费用方向');
  }
  return overdrawn(w, caller, stored, lines, entId, feeDirId);
}

/** The saved invoice's totals follow its lines; only 代垫 names an advanced unit. */
function savedInvoice({ row, answer }: { row: Json; answer: Json }): Envelope {
  const lines = live(row.detailList);
  const sum = (key: string) => lines.reduce((a, l) => a.plus(dec(l[key]) ?? zero), zero).toFixed(2);
  const dir = Number(row.feeDirId);
  Object.assign(row, {
    taxAmount: sum('taxAmount'),
    invoiceNoAmount: sum('noTaxAmount'),
    invoiceTaxAmount: sum('tax'),
    feeDir: DIRECTIONS[dir] ?? null,
    ...(dir === 2 ? {} : { advancedEntId: null, advancedEntName: null }),
    attachList: [],
  });
  for (const key of ['advancedEntId', 'advancedEntName']) if (row[key] === '') row[key] = null;
  return ok(answer);
}

/** Test control: what each settlement line of an organisation has left. */
function settleLinesLeft(w: InvoiceWorld) {
  return (c: Context) => c.json(openLines(w, Number(c.req.query('orgId') ?? 201)));
}

/** Fee invoices (FYFP): the generic document handlers over what the fee settlements have left to invoice. */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  app.use(`${BASE}/*`, orgGuard({ menu: 'FYFP_Home' }));
  const w = invoiceWorld(ctx);
  app.get(`${BASE}/toAdd`, toAdd(w));
  app.get(`${BASE}/searchFeeUninvoice`, searchFeeUninvoice(w));
  hookSaves(ctx, 'FYFP', { before: (save) => saveRefusal(w, save), answer: savedInvoice });
  app.get('/__standin/fee-invoice/settle-lines', settleLinesLeft(w));
}

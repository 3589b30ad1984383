import type { Context } from 'hono';
import type { ServerContext } from '../core/context.ts';
import { ERP_BASE, unsignedPath } from '../core/contract.ts';
import { orgGuard } from '../core/org_guard.ts';
import { formBody, jsonBody } from '../core/body.ts';
import Decimal from 'decimal.js';
import { applyOperations, hookSaves, MSG_BAD_PARAM, MSG_NO_RIGHT, MSG_NOT_FOUND, MSG_STALE, pageOf, registerDocument, WHOLE, type Caller, type DocRow, type DocumentKind, type DocumentStore, type Json, type SaveCall } from '../core/documents.ts';
import { callerName } from '../core/derived.ts';
import { relayEinvoiceFile } from '../core/einvoice_relay.ts';
import { fail, ok, type Envelope } from '../core/envelope.ts';
import { invoiceLinesRefusal, invoiceFigureRules, type InvoiceLineRules } from '../core/invoice_rules.ts';
import { saleInvoiceBooks } from '../core/sale_invoice_books.ts';
import { journal, type MovementOf, type Posting } from '../core/ledger/journal.ts';
import { invoicedPostings, settledLines } from '../core/ledger/money.ts';
import { openUninvoicedLines } from '../core/ledger/sale_openings.ts';
import { REGISTERED_NAMES } from '../fixtures/business_companies.ts';
import { ORGS } from '../fixtures/users.ts';
import { INVOICE_TYPE_NAMES, ITEM_PROPERTIES, SALE_INVOICE_STATE_TIPS, SALE_INVOICE_STATES, SAMPLE_FILES_PATH, saleInvoiceSeed } from '../fixtures/sale_invoices.ts';
import { dayStamp, todayText } from '../core/clock.ts';
export type InvoiceRow = DocRow & { entId: number; entName: string; busiBillStt: number; isException: number; invoiceSign: number; detailList: Json[] };

// a mainland mobile number, alone or after +86 / 0086, or an e-mail address
const PUSH_CONTACT = /^(?:(?:\+86|0086)?1\d{10}|[^\s@]+@[^\s@]+\.[^\s@]+)$/;
/**
 * Reads a figure sent as text or number. The constructor throws on text it can't parse, an empty
 * string included; null lets each caller choose its own fallback, mostly 0.
 */
const dec = (v: unknown): Decimal | null => {
  if (typeof v !== 'string' && typeof v !== 'number') return null;
  try {
    return new Decimal(v);
  } catch {
    return null;
  }
};

// a 1 × 1 picture for the sample invoice's gallery
const SAMPLE_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

export const EINVOICE_RELAY_PATH = '/einvoice-relay';

/**
 * The bill states used here. Paper and issued both count as issued, so code that asks whether a
 * bill is out must use isIssued and not compare with one of them.
 */
const S = { draft: 1, paper: 2, void: 3, issuing: 4, issued: 203 } as const;
const bit = (on: boolean): 0 | 1 => (on ? 1 : 0);
const isIssued = (r: InvoiceRow) => r.billStt === S.paper || r.billStt === S.issued;
/**
 * A missing or empty redInvoiceList means that no red bill stands against this one.
 */
const reversed = (r: InvoiceRow) => Array.isArray(r.redInvoiceList) && (r.redInvoiceList as unknown[]).length > 0;

/** The action flags of an invoice from its state and the caller's rights. */
export function invoiceFlags(row: InvoiceRow, caller: Caller): Record<string, 0 | 1> {
  const can = (r: string) => caller.rights.has(r);
  // A draft can show canPrint while busiBillStt is not 200, whereas canOpenInvoice needs it. The
  // toPrint check adds that condition itself through accepts.
  const draft = row.billStt === S.draft;
  return {
    canCancel: bit((draft || row.billStt === S.issued) && can('cancel')),
    canUpdate: bit(draft && can('update')),
    canPrint: bit(draft && can('invoice')),
    canOpenInvoice: bit(draft && row.busiBillStt === 200 && can('invoice')),
    canAgainSend: bit(row.billStt === S.issued),
  };
}

/**
 * These two sets decide what saveInvoiceParam stores: text keys take a string or null, switch keys
 * an integer. A key in neither set is dropped without an error, so a new setting must be added
 * here.
 */
const PARAM_TEXT_KEYS = new Set(['cashier', 'checker', 'invoicer', 'extensionNumber']);
const PARAM_SWITCH_KEYS = new Set([
  'allowMergeDiffPrice',
  'allowMergeOrderDetails',
  'allowMergeSettlementAdjustment',
  'itmName',
  'len',
  'madeIn',
  'material',
  'showBuyerAddressPhoneInfo',
  'showBuyerInfo',
  'showSellerAddressPhoneInfo',
  'showSellerInfo',
  'specification',
  'thickness',
  'topGridInvoice',
  'width',
]);

/** A party's address, telephone and bank account as its invoicing data give them. */
export interface InvoiceParty {
  /**
   * The fields are unknown because they come from loosely typed records; invoiceRemark leaves out
   * what is not text.
   */
  address?: unknown;
  telephone?: unknown;
  bankName?: unknown;
  bankCardNo?: unknown;
}

/**
 * The remark a tax invoice goes out with: the bill's own, then what the
 * company's four remark switches bring in (buyer's address and telephone,
 * buyer's bank, seller's address and telephone, seller's bank), each only when on
 * and the party has something to bring.
 */
export function invoiceRemark(remark: string | null, switches: Json, buyer: InvoiceParty, seller: InvoiceParty): string | null {
  // Joins what is there: an address without a telephone gives the address alone, and nothing at
  // all gives an empty string, which drops the whole part below.
  const text = (...vs: unknown[]) => vs.filter((v) => typeof v === 'string' && v.trim() !== '').join(' ');
  const parts = [
    [switches.showBuyerAddressPhoneInfo, '购方地址、电话：', text(buyer.address, buyer.telephone)],
    [switches.showBuyerInfo, '购方开户行及账号：', text(buyer.bankName, buyer.bankCardNo)],
    [switches.showSellerAddressPhoneInfo, '销方地址、电话：', text(seller.address, seller.telephone)],
    [switches.showSellerInfo, '销方开户行及账号：', text(seller.bankName, seller.bankCardNo)],
  ]
    .filter(([on, , value]) => on === 1 && value !== '')
    .map(([, label, value]) => `${String(label)}${String(value)}`);
  // With remark 'A', only showSellerInfo at 1, bank 'B' and card '1', the result is 'A 销方开户行及账号：B
  // 1'. When no piece is left the remark comes back as it was, so null stays null.
  const all = [remark ?? '', ...parts].filter((x) => x.trim() !== '');
  return all.length > 0 ? all.join(' ') : remark;
}

const CARD_KEYS = ['id', 'orgId', 'billNo', 'bsnDt', 'entId', 'entName', 'billStt', 'mQty', 'invoiceAmount', 'invoiceNoAmount', 'invoiceTaxAmount', 'invoiceSign'] as const;

/** The names of the bills an invoice line comes from. */
const SOURCE_NAMES: Readonly<Record<string, string>> = { XSJS: '销售结算', QTYS: '其他应收' };

/** An invoice takes from the settled lines its live lines name, until it is voided. */
const invoiceEffects = {
  ref: (r: InvoiceRow) => ({ billType: 'XSFP', billId: r.id, billNo: r.billNo, orgId: r.orgId, bsnDt: String(r.bsnDt ?? '').slice(0, 10) }),
  // The ledger gets the bill's lines without the deleted ones (operationType 2). A voided bill
  // posts nothing, which opens its sources again.
  post: (r: InvoiceRow): Posting[] =>
    r.billStt === S.void
      ? []
      : invoicedPostings('sale', (Array.isArray(r.detailList) ? (r.detailList as Json[]) : []).filter((l) => l.operationType !== 2)),
};

const BASE = `${ERP_BASE}/derez/saleInvoice`;
const THIRD = `${ERP_BASE}/derez/thirdPartInvoice`;
const PROPS = `${ERP_BASE}/derez/itmPropertyDataSource`;
const ORG_INFO = `${ERP_BASE}/derez/organization`;
const GUARDED = [`${BASE}/*`, `${THIRD}/*`, `${PROPS}/*`, `${ORG_INFO}/selectInvoiceInfo`, `${ORG_INFO}/updateInvoiceinfo`];
/**
 * The seller fields an invoice needs. previewInvoices refuses while one of them is empty, and
 * updateInvoiceInfo writes exactly these.
 */
const SELLER_KEYS = ['invoiceEntName', 'invoiceTaxNo', 'invoiceAddress', 'invoiceTelephone', 'invoiceBankName', 'invoiceBankCardNo'];

/**
 * The state name and flags come after the row's own fields, so the computed values win over stored
 * ones.
 */
const invoiceView = (r: InvoiceRow, who: Caller): Json => ({ ...r, billSttName: SALE_INVOICE_STATES[r.billStt] ?? '', ...invoiceFlags(r, who) });
/**
 * The lines that count: operationType 2 marks a deleted one. Anything that is not a list gives an
 * empty list.
 */
const live = (lines: unknown): Json[] => (Array.isArray(lines) ? (lines as Json[]).filter((l) => l.operationType !== 2) : []);
/**
 * The absolute value keeps returns in: a source with -500.00 left is as open as one with 500.00. A
 * missing or unreadable amount counts as 0, thus closed.
 */
const open = (l: Json) => (dec(l.noInvoiceTaxAmount) ?? new Decimal(0)).abs().greaterThan(0);

/** What a new invoice shows of its state, type and the settlement lines it invoices. */
function deriveInvoice(row: InvoiceRow) {
  // Here and below only missing values are filled, so texts that came with the row are kept.
  row.billSttTip ??= SALE_INVOICE_STATE_TIPS[row.billStt] ?? null;
  if (row.invoiceTypeName == null && typeof row.invoiceType === 'number') row.invoiceTypeName = INVOICE_TYPE_NAMES[row.invoiceType] ?? null;
  for (const l of row.detailList) {
    l.fromName ??= l.billTypeName ?? SOURCE_NAMES[String(l.fromType)] ?? null;
    // Settlement 'JS1' with line number 2 gives 'JS1.2'; without a line number the bill number
    // stands alone.
    if (l.relatedBill1 == null && typeof l.settleBillNo === 'string') l.relatedBill1 = l.billDtlNo == null ? l.settleBillNo : `${l.settleBillNo}.${String(l.billDtlNo)}`;
  }
}

/**
 * Submitted and approved are both mapped to draft: in this kind a bill stays a draft until it is
 * issued or voided.
 */
const invoiceKind = (): DocumentKind<InvoiceRow> => ({
  billType: 'XSFP',
  seed: () => saleInvoiceSeed() as unknown as InvoiceRow[],
  states: { draft: S.draft, submitted: S.draft, approved: S.draft, void: S.void, names: SALE_INVOICE_STATES },
  flags: invoiceFlags,
  // A list card carries each key of CARD_KEYS, with null for a value the row lacks.
  listItem: (r) => Object.fromEntries(CARD_KEYS.map((k) => [k, r[k] ?? null])),
  searchKeys: ['billNo', 'entName'],
  dateKey: 'bsnDt',
  checks: {
    toUpdate: { flag: 'canUpdate', method: 'GET', answer: invoiceView },
    toPrint: { flag: ['canPrint', 'canOpenInvoice'], accepts: (r) => r.busiBillStt === 200, method: 'GET', answer: invoiceView },
  },
  lineKeys: ['detailList'],
  derive: deriveInvoice,
  // The counter is padded to three digits, so 7 ends in 007; 1000 is not cut and makes the number
  // one digit longer.
  billNo: (_, n) => `XSFP${dayStamp()}${String(n).padStart(3, '0')}`,
  saveAnswer: (r) => ({ id: r.id, billNo: r.billNo, orgId: r.orgId }),
});

/** What the invoices' handlers share: the bills, the books beside them and the ledger's settled lines still to invoice. */
function invoiceWorld(ctx: ServerContext) {
  const books = saleInvoiceBooks(ctx);
  const invoices: DocumentStore<InvoiceRow> = registerDocument<InvoiceRow>(ctx, invoiceKind());
  // the customer's lines still to be invoiced: the ledger's settled lines less what invoices took
  openUninvoicedLines(ctx);
  // Ties the bill type to its postings: what post gives for a bill is what heldBefore later reads
  // back from the journal.
  journal(ctx).declare('XSFP', invoiceEffects);
  // The ledger is asked anew on each call, so a check works with what earlier saves have left
  // open.
  const allSources = (orgId: number | null) => settledLines(ctx, 'sale').filter((l) => l.orgId === orgId);
  return {
    ...books,
    invoices,
    who: (c: Context) => invoices.caller(c),
    allSources,
    sources: (orgId: number | null, entId: number) => allSources(orgId).filter((l) => l.entId === entId),
    // Finds a source within the organisation whoever the customer is; saveRefusal compares the
    // customer itself. The match is strict, so fromDtlId must have the same type as lineKey.
    sourceOf: (orgId: number | null, line: Json) => allSources(orgId).find((s) => s.lineKey === line.fromDtlId),
    /** What the bill has taken from its sources as the ledger holds it, in the shape of its lines. */
    heldBefore: (billId: number): Json[] =>
      journal(ctx)
        .ofDoc('XSFP', billId)
        .filter((m): m is MovementOf<'invoiced'> => m.kind === 'invoiced')
        .map((m) => ({ fromDtlId: m.lineKey, qty: m.qty, mqty: m.mqty, taxAmount: m.taxAmount })),
    // An organisation without saved settings starts at version 0, and its first save must send
    // that version. The default shows item name and specification.
    paramOf: (orgId: number): Json => books.params().get(orgId) ?? { orgId, version: 0, itmName: 1, specification: 1 },
    /** The caller's bills named by a comma list of ids, or null when one is missing. */
    billsOf: (me: Caller, ids: unknown): InvoiceRow[] | null => {
      if (typeof ids !== 'string' || ids === '') return null;
      const rows = ids.split(',').map((id) => invoices.find(me, id));
      // One unknown id spoils the whole list, so callers act on all the named bills or on none.
      return rows.some((r) => r === undefined) ? null : (rows as InvoiceRow[]);
    },
  };
}

type InvoiceWorld = ReturnType<typeof invoiceWorld>;

/** A new invoice's starting values: numbered by the server in 沪申, typed in elsewhere. */
function toAdd({ who }: InvoiceWorld) {
  return (c: Context) => {
    const me = who(c);
    if (!me.rights.has('update')) return c.json(fail('E4003', MSG_NO_RIGHT));
    return c.json(ok({ orgId: me.orgId, hdrPass: 1, isAutoCode: me.orgId === 201 ? 1 : 0, bsnDt: todayText(), invoiceType: 3, invoiceTypeName: '增值税普通发票(电子)', fullele: 1 }));
  };
}

/** The customer's settled lines still open, in the dates asked. */
function settlesDetailList({ who, sources }: InvoiceWorld) {
  return (c: Context) => {
    const me = who(c);
    const ent = c.req.query('entId') ?? '';
    if (!WHOLE.test(ent)) return c.json(fail('E1501', '请先选择客户'));
    const from = c.req.query('startDate');
    const to = c.req.query('endDate');
    // Cut to yyyy-mm-dd, dates compare correctly as text, and both ends of the range are included.
    const day = (l: Json) => String(l.bsnDt ?? '').slice(0, 10);
    const lines = sources(me.orgId, Number(ent))
      .filter(open)
      .filter((l) => (from === undefined || from === '' || day(l) >= from.slice(0, 10)) && (to === undefined || to === '' || day(l) <= to.slice(0, 10)))
      .map((l) => ({ ...l, orgId: String(l.orgId) }));
    const page = pageOf(lines, c.req.query('pageIndex'), c.req.query('pageSize'));
    // An empty page is still a list and is answered as a success; a falsy page stands for paging
    // values that could not be used.
    return c.json(page ? ok(page) : fail('E1501', MSG_BAD_PARAM));
  };
}

/** What is still to invoice to the customer, or null when nothing is. */
function canInvoiceAmount({ who, sources }: InvoiceWorld) {
  return (c: Context) => {
    const ent = c.req.query('entId') ?? '';
    if (!WHOLE.test(ent)) return c.json(fail('E1501', MSG_BAD_PARAM));
    const lines = sources(who(c).orgId, Number(ent)).filter(open);
    // No open lines give null, while open lines that cancel out give '0.00'.
    if (lines.length === 0) return c.json(ok(null));
    // Returns lower the total: 100.00 and -30.00 open make '70.00'. Decimal avoids the rounding
    // drift of plain number sums.
    return c.json(ok(lines.reduce((a, l) => a.plus(dec(l.noInvoiceTaxAmount) ?? 0), new Decimal(0)).toFixed(2)));
  };
}

// Every source a sent line takes from: the lines the bill will hold of it, added up, against
// what was open plus what this bill held of it before, by quantity, weight and amount; a
// positive source never goes below 0 nor a negative one (a return) above it.
const CHECKED: ReadonlyArray<[string, string, string]> = [
  ['qty', 'noInvoiceQty', '数量'],
  ['mqty', 'noInvoiceMQty', '重量'],
  ['taxAmount', 'noInvoiceTaxAmount', '金额'],
];

/**
 * Adds quantity, weight and amount per source, so that one source split over several lines is
 * judged as a whole. Two lines of 10000.00 and 8675.01 count as 18675.01. A missing or unreadable
 * figure adds 0.
 */
function sumBySource(lines: readonly Json[]) {
  const sums = new Map<unknown, Record<string, Decimal>>();
  for (const l of lines) {
    // A line without a source has nothing to be measured against.
    if (l.fromDtlId == null) continue;
    const sum = sums.get(l.fromDtlId) ?? {};
    for (const [key] of CHECKED) sum[key] = (sum[key] ?? new Decimal(0)).plus(dec(l[key] ?? 0) ?? 0);
    sums.set(l.fromDtlId, sum);
  }
  return sums;
}

function overInvoiced({ sourceOf, heldBefore }: InvoiceWorld, orgId: number | null, stored: Json | null | undefined, body: Json) {
  // The sent operations are applied to the stored lines to see what the bill would hold
  // afterwards, stored lines that were not sent included. The result is only summed here and not
  // saved.
  const held = applyOperations(live(stored?.detailList), body.detailList, () => 0);
  // a list the generic save refuses is refused there
  if (typeof held === 'string') return null;
  // Only sources of new (1) or changed (3) lines are judged; a source whose lines stay as stored,
  // or are just deleted, does not block the save.
  const touched = new Set(live(body.detailList).filter((l) => l.operationType === 1 || l.operationType === 3).map((l) => l.fromDtlId));
  // What this bill took earlier is already missing from the open figure, so it is given back
  // before comparing. A new bill held nothing.
  const before = sumBySource(stored ? heldBefore(Number(stored.id)) : []);
  for (const [fromDtlId, asked] of sumBySource(held)) {
    if (!touched.has(fromDtlId)) continue;
    const s = sourceOf(orgId, { fromDtlId });
    if (!s) continue;
    for (const [key, left, label] of CHECKED) {
      const sent = asked[key];
      if (!sent) continue;
      // An edit of a bill that holds 18675.00 of a source with 0 left has room for 18675.00 again.
      // With 9675.00 on its other line, this line may take up to 9000.00.
      const room = (dec(s[left] ?? 0) ?? new Decimal(0)).plus(before.get(fromDtlId)?.[key] ?? 0);
      const no = String(s.settleBillNo ?? '');
      // The sign must follow the source, and a zero passes either way; the extra isZero test is
      // there because Decimal also calls -0 negative.
      if (room.gte(0) ? sent.isNegative() && !sent.isZero() : sent.gt(0)) return fail('E2005', `${no}开票${label}不能为${room.gte(0) ? '负数' : '正数'}`);
      // For a return the limit is turned round: with -500.00 of room, -600.00 is too much and
      // -400.00 fits.
      if (room.gte(0) ? sent.gt(room) : sent.lt(room)) return fail('E2005', `${no}开票${label}超出未开${label}`);
    }
  }
  return null;
}

/**
 * Gives the shared figure rules the sign each line must carry: minus on a red bill, otherwise the
 * sign of the source's amount. An amount of 0 counts as positive, and an unknown source gives
 * null.
 */
function lineRules({ sourceOf }: InvoiceWorld, orgId: number | null, red: boolean): InvoiceLineRules {
  return invoiceFigureRules(
    ORGS.find((o) => o.id === orgId),
    (line) => {
      // a red bill reverses its blue bill's lines
      if (red) return { sign: -1 };
      const s = sourceOf(orgId, line);
      return s ? { sign: (dec(s.taxAmount) ?? new Decimal(0)).isNegative() ? -1 : 1 } : null;
    },
    !red,
  );
}

/**
 * Saves: lines only of the bill's customer and organisation, never above what remains;
 * the head's date, customer and number only with hdrPass 1.
 */
function saveRefusal(w: InvoiceWorld, { body, caller, stored }: SaveCall): Envelope | null {
  if (stored && Number(stored.hdrPass) !== 1) {
    // A locked head may be sent again as it is; a key is refused only when its value differs from
    // the stored one.
    for (const k of ['bsnDt', 'entId', 'billNo']) if (k in body && body[k] !== stored[k]) return fail('E2005', '表头不可修改');
  }
  // With an unlocked head the customer comes from the body, so a save that sends new or changed
  // lines must send entId too.
  const entId = stored && Number(stored.hdrPass) !== 1 ? stored.entId : body.entId;
  // The sent sign wins, then the stored one, so an update that leaves invoiceSign out stays red or
  // blue.
  const red = Number(body.invoiceSign ?? stored?.invoiceSign) === 1;
  // Figures are checked before the source and customer, so a wrong sign is reported with its line
  // number even when the line would also fail further down.
  const refused = invoiceLinesRefusal(live(stored?.detailList), body.detailList, lineRules(w, caller.orgId, red));
  if (refused) return fail('E2005', refused);
  // a red-letter bill reverses the lines of its blue bill, which must be the same customer's
  if (red) {
    const blue = w.invoices.find(caller, body.blueInvoiceId ?? stored?.blueInvoiceId);
    // A red bill is decided here: its lines are tied to the blue bill and are not measured against
    // what is still open.
    return blue && blue.entId === entId ? null : fail('E2005', '蓝字发票不存在');
  }
  for (const l of live(body.detailList)) {
    if (l.operationType !== 1 && l.operationType !== 3) continue;
    // a changed line that came without a source (older bills) has nothing to check against
    if (l.operationType === 3 && l.fromDtlId == null) continue;
    // Checked before overInvoiced, which passes over lines whose source it can't find and does not
    // look at the customer.
    const s = w.sourceOf(caller.orgId, l);
    if (!s || s.entId !== entId) return fail('E2005', '明细不属于该客户');
  }
  return overInvoiced(w, caller.orgId, stored, body);
}

/** The totals are the server's. */
function saveAnswer({ row, answer }: { row: Json; answer: Json }): Envelope {
  const lines = live(row.detailList);
  // Adds one column over the lines that are not deleted; unreadable values count as 0.
  const sum = (key: string, n: number) => lines.reduce((a, l) => a.plus(dec(l[key]) ?? 0), new Decimal(0)).toFixed(n);
  // Written onto the row after the save, so totals sent by the client are replaced. Weight has 3
  // decimals and money 2: 2.250 + 2.250 gives '4.500'.
  Object.assign(row, { mQty: sum('mqty', 3), invoiceAmount: sum('taxAmount', 2), invoiceNoAmount: sum('noTaxAmount', 2), invoiceTaxAmount: sum('tax', 2) });
  return ok(answer);
}

/**
 * Works on the text so that the decimals stay as written: '12.50' becomes '-12.50' and '-3'
 * becomes '3'. '0', an empty string and values that are not text are left alone.
 */
const negated = (v: unknown) => (typeof v === 'string' && v !== '' && v !== '0' ? (v.startsWith('-') ? v.slice(1) : `-${v}`) : v);

/** Red-letter registration: an issued, unreversed blue bill gives a new red bill to edit. */
function redLetterRegister({ who, invoices }: InvoiceWorld) {
  return async (c: Context) => {
    const me = who(c);
    const form = await formBody(c);
    const row = invoices.find(me, form.billId);
    if (!row) return c.json(fail('E1404', MSG_NOT_FOUND));
    if (!me.rights.has('invoice')) return c.json(fail('E4003', MSG_NO_RIGHT));
    // A red bill can't be reversed itself, and a blue one only once: a filled redInvoiceList
    // blocks a second registration.
    if (!isIssued(row) || row.invoiceSign === 1 || reversed(row)) return c.json(fail('E2005', '只有已开具且未冲红的蓝字发票可以冲红登记'));
    // Nothing is stored yet. The answer is a form to save, and its blueInvoiceId and invoiceSign 1
    // are what saveRefusal later uses to find the blue bill.
    return c.json(
      ok({
        orgId: row.orgId,
        entId: row.entId,
        entName: row.entName,
        hdrPass: 1,
        isAutoCode: 1,
        bsnDt: todayText(),
        invoiceType: row.invoiceType,
        invoiceTypeName: row.invoiceTypeName,
        invoiceSign: 1,
        blueInvoiceId: row.id,
        blueInvoiceNo: row.billNo,
        detailList: row.detailList.map((l) => {
          // Without the old ids and with operationType 1 the lines are new ones; otherwise they
          // would point at the lines of the blue bill.
          const { id: _id, billId: _billId, ...rest } = l;
          const out: Json = { ...rest, operationType: 1 };
          for (const k of ['qty', 'mqty', 'taxAmount', 'noTaxAmount', 'tax']) out[k] = negated(l[k]);
          return out;
        }),
      }),
    );
  };
}

/** An issuing in an exception is reset here, then the result is asked of the invoicing service. */
function handleException({ who, invoices, tax }: InvoiceWorld) {
  return (c: Context) => {
    const row = invoices.find(who(c), c.req.query('billId'));
    if (!row) return c.json(fail('E1404', MSG_NOT_FOUND));
    if (row.isException !== 1) return c.json(fail('E2005', '该发票没有异常'));
    // Only marks the exception as handled; the bill itself changes when invoiceResult is called
    // next.
    tax().handled.add(row.id);
    return c.json(ok());
  };
}

function invoiceResult({ who, invoices, tax }: InvoiceWorld) {
  return (c: Context) => {
    const row = invoices.find(who(c), c.req.query('billId'));
    if (!row) return c.json(fail('E1404', MSG_NOT_FOUND));
    // The mark from handleException is needed first. A bill without an exception skips both
    // conditions and is answered with no change.
    if (row.isException === 1 && !tax().handled.has(row.id)) return c.json(fail('E2005', '请先处理发票异常'));
    if (row.isException === 1) {
      // The mark is used up, so a later exception of the same bill would have to be handled again.
      tax().handled.delete(row.id);
      Object.assign(row, { isException: 0, invoiceFailedTip: null, billStt: S.issued, billSttTip: SALE_INVOICE_STATE_TIPS[S.issued], invoiceNo: `2631${row.id}`, invoiceCode: '031002600111', version: row.version + 1 });
    }
    return c.json(ok());
  };
}

/** Sends an issued invoice again to a customer's phone or mailbox. */
function pushInvoice({ who, invoices, tax }: InvoiceWorld) {
  return (c: Context) => {
    const row = invoices.find(who(c), c.req.query('billId'));
    if (!row) return c.json(fail('E1404', MSG_NOT_FOUND));
    if (!PUSH_CONTACT.test(c.req.query('phone') ?? '')) return c.json(fail('E1501', '请输入正确的手机或邮箱'));
    tax().sent.push({ billId: row.id, phone: c.req.query('phone') ?? '' });
    return c.json(ok());
  };
}

const usedBy = ({ tax }: InvoiceWorld, row: InvoiceRow, propertyId: number): Json[] => {
  // Translates the property id into the line field that holds its value; an unknown id has no
  // field and gives no values.
  const field = ITEM_PROPERTIES.find((p) => p.id === propertyId)?.fieldName;
  if (!field) return [];
  // A set of the names on the bill's remaining lines, so a name used on ten lines still gives its
  // value once.
  const names = new Set(row.detailList.filter((l) => l.operationType !== 2).map((l) => l[field]));
  return tax().values.filter((v) => v.orgId === row.orgId && v.propertyId === propertyId && names.has(v.name));
};
/**
 * An empty code counts as missing, just like null.
 */
const uncoded = (w: InvoiceWorld, row: InvoiceRow, propertyId: number) => usedBy(w, row, propertyId).filter((v) => v.goodsTaxNo == null || v.goodsTaxNo === '');

/** The preview check: seller data first, then codes of item names, then of materials. */
function previewInvoices(w: InvoiceWorld) {
  return (c: Context) => {
    const me = w.who(c);
    const ids = (c.req.query('billIds') ?? '').split(',');
    const rows = ids.map((id) => w.invoices.find(me, id));
    if (rows.length === 0 || rows.some((r) => r === undefined)) return c.json(fail('E1404', MSG_NOT_FOUND));
    // A caller without an organisation has no seller data and is stopped by the next check, which
    // is why previewOf may take orgId as given.
    const info = me.orgId == null ? undefined : w.tax().info.get(me.orgId);
    // The three checks stop at the first gap and cover all the bills, so the user meets missing
    // seller data before missing codes.
    if (!info || SELLER_KEYS.some((k) => typeof info[k] !== 'string' || info[k] === '')) return c.json(fail('W604', '本单位开票信息不完整，请先完善'));
    if (rows.some((r) => uncoded(w, r!, 30).length > 0)) return c.json(fail('W603', '存在品名未设置税收分类编码'));
    if (rows.some((r) => uncoded(w, r!, 31).length > 0)) return c.json(fail('W612', '存在材质未设置税收分类编码'));
    // Each bill gives several tax invoices, and flatMap puts them into one list.
    return c.json(ok(rows.flatMap((r) => previewOf(w, r!, me))));
  };
}

interface GoodsSource {
  itmName: string;
  material: string;
  madeIn: string;
  specification: string;
  mqty: string;
  taxPrice: string;
}

/** One line of a tax invoice, named and sized as the company's settings say. */
function goodsLine(p: Json, l: GoodsSource): Json {
  // Each name part appears only when its switch is 1. If all three are off, the item name is used
  // anyway, so a line is not left without a name.
  const name = [p.itmName === 1 ? l.itmName : null, p.material === 1 ? l.material : null, p.madeIn === 1 ? l.madeIn : null].filter((x) => x != null);
  // '2.75*1250' gives a thickness and a width but no length; the missing part is filtered out
  // below even when its switch is on.
  const [thick, width, len] = l.specification.split('*');
  const spec =
    p.specification === 1
      ? [l.specification]
      : [p.thickness === 1 ? thick : null, p.width === 1 ? width : null, p.len === 1 ? len : null].filter((x) => x != null && x !== '');
  // 25.360 t at 4150.00 make 105244.00, rounded to cents before the tax is split off.
  const amount = new Decimal(l.mqty).times(l.taxPrice).toDecimalPlaces(2);
  // 105244.00 / 1.13 gives 93136.28. The tax is the remainder, 12107.72, so that net and tax add
  // up to the amount exactly; rounding the tax on its own could miss by a cent.
  const noTax = amount.div('1.13').toDecimalPlaces(2);
  return {
    goodsName: name.length > 0 ? name.join(' ') : l.itmName,
    specification: spec.join('*'),
    unit: '吨',
    priceMode: 0,
    quantity: l.mqty,
    taxPrice: l.taxPrice,
    taxAmount: amount.toFixed(2),
    noTaxPrice: noTax.div(l.mqty).toDecimalPlaces(6).toFixed(6),
    noTaxAmount: noTax.toFixed(2),
    taxRate: '0.13',
    tax: amount.minus(noTax).toFixed(2),
  };
}

/**
 * Makes plain text of a loosely typed line, so goodsLine can split and calculate: missing texts
 * become empty and missing figures '0'.
 */
const goodsSource = (l: Json): GoodsSource => ({
  itmName: String(l.itmName ?? ''),
  material: String(l.material ?? ''),
  madeIn: String(l.madeIn ?? ''),
  specification: String(l.specification ?? ''),
  mqty: String(l.mqty ?? '0'),
  taxPrice: String(l.taxPrice ?? '0'),
});
const SAMPLE_COIL: GoodsSource = { itmName: '热轧卷', material: 'Q235B', madeIn: '宝钢', specification: '2.75*1250', mqty: '25.360', taxPrice: '4150.00' };

/** The preview's tax invoices: one bill gives an electronic, a paper and a 12-line invoice. */
function previewOf(w: InvoiceWorld, row: InvoiceRow, me: Caller): Json[] {
  const p = w.paramOf(me.orgId!);
  // The first group is the bill's real lines, the other two are made from the sample coil. The
  // twelve weights run from 25.100 to 26.530 in steps of 0.13, and toFixed hides the
  // floating-point remainder.
  const groups: Array<[string, Json[]]> = [
    ['3', live(row.detailList).map((l) => goodsLine(p, goodsSource(l)))],
    ['2', [goodsLine(p, SAMPLE_COIL)]],
    ['3', Array.from({ length: 12 }, (_, i) => goodsLine(p, { ...SAMPLE_COIL, mqty: (25.1 + i * 0.13).toFixed(3) }))],
  ];
  return groups.map(([invoiceType, lines]) => taxInvoiceOf(w, row, me, invoiceType, lines));
}

function taxInvoiceOf(w: InvoiceWorld, row: InvoiceRow, me: Caller, invoiceType: string, lines: Json[]): Json {
  const orgId = me.orgId!;
  // Present here because previewInvoices has already refused when the organisation had no complete
  // seller data.
  const info = w.tax().info.get(orgId)!;
  const p = w.paramOf(orgId);
  // Buyer data exist only after saveInvoiceInfo was called for this bill; before that the buyer
  // fields are null.
  const saved = w.savedInfo().get(row.id);
  // A customer who is not among the registered names gets one picked by bill id, so the same bill
  // shows the same buyer each time. With 4 names, id 7 would take index 3.
  const buyerName = REGISTERED_NAMES.includes(row.entName) ? row.entName : REGISTERED_NAMES[row.id % REGISTERED_NAMES.length];
  // Sums the rounded line values, so the totals agree with the lines shown.
  const total = (k: string) => lines.reduce((a, l) => a.plus(String(l[k])), new Decimal(0)).toFixed(2);
  return {
    billId: row.id,
    billNo: row.billNo,
    orgId,
    buyerName,
    buyerTaxNo: saved?.invoiceTaxNo ?? null,
    buyerAddress: saved?.invoiceAddress ?? null,
    buyerTelephone: saved?.invoiceTelephone ?? null,
    buyerBankName: saved?.invoiceBankName ?? null,
    buyerBankCardNo: saved?.invoiceBankCardNo ?? null,
    sellerName: info.invoiceEntName,
    sellerTaxNo: info.invoiceTaxNo,
    sellerAddress: info.invoiceAddress,
    sellerTelephone: info.invoiceTelephone,
    sellerBankName: info.invoiceBankName,
    sellerBankCardNo: info.invoiceBankCardNo,
    invoiceType,
    fullele: invoiceType === '3' ? 1 : 0,
    pushPhone: saved?.pushPhone ?? null,
    pushEmail: saved?.pushEmail ?? null,
    remark: invoiceRemark(
      (saved?.remark ?? row.remark ?? null) as string | null,
      p,
      { address: saved?.invoiceAddress, telephone: saved?.invoiceTelephone, bankName: saved?.invoiceBankName, bankCardNo: saved?.invoiceBankCardNo },
      { address: info.invoiceAddress, telephone: info.invoiceTelephone, bankName: info.invoiceBankName, bankCardNo: info.invoiceBankCardNo },
    ),
    invoiceDate: todayText(),
    receiver: p.cashier ?? null,
    checker: p.checker ?? null,
    // the issuing clerk unless the organisation's settings name one
    invoicer: p.invoicer ?? callerName(me),
    extensionNumber: p.extensionNumber ?? null,
    dtlCount: lines.length,
    detailList: lines,
    totalNoTaxAmount: total('noTaxAmount'),
    totalTax: total('tax'),
    totalTaxAmount: total('taxAmount'),
    chineseTotalTaxAmount: total('taxAmount'),
    invoiceParam: { ...p },
    version: row.version,
  };
}

/**
 * The buyer fields that are kept; other keys in the body are ignored.
 */
const INFO_KEYS = ['invoiceAddress', 'invoiceBankCardNo', 'invoiceBankName', 'invoiceEntName', 'invoiceTaxNo', 'invoiceTelephone', 'invoiceType', 'pushEmail', 'pushPhone', 'remark', 'fullele'];

/** The buyer data 开票 saves: only for bills of the token's organisation. */
function saveInvoiceInfo({ who, billsOf, savedInfo }: InvoiceWorld) {
  return async (c: Context) => {
    const me = who(c);
    const body = await jsonBody(c);
    const rows = billsOf(me, body.billIds);
    if (!rows) return c.json(fail('E1404', MSG_NOT_FOUND));
    if (!me.rights.has('invoice')) return c.json(fail('E4003', MSG_NO_RIGHT));
    // The whole record is replaced for each bill: a field left out becomes null and its earlier
    // value is lost. With several billIds they all get the same data.
    for (const r of rows) savedInfo().set(r.id, Object.fromEntries(INFO_KEYS.map((k) => [k, body[k] ?? null])));
    return c.json(ok());
  };
}

/** Why these bills cannot be issued now, or null: only drafts at 200 with a buyer's tax number, once per bill. */
function issueRefusal({ issue, savedInfo }: InvoiceWorld, rows: readonly InvoiceRow[]): Envelope | null {
  // All the bills are checked before the first is issued, so one refusal leaves the others
  // unchanged too.
  for (const r of rows) {
    // The special cases come first so that the user gets the exact reason; the general state check
    // below would catch them with a vaguer message.
    if (isIssued(r)) return fail('E2005', `${r.billNo}已开具，不能重复开票`);
    if (issue().inProgress.has(r.id) || r.billStt === S.issuing) return fail('E2005', `${r.billNo}正在开票中，请刷新发票状态`);
    if (r.billStt !== S.draft || r.busiBillStt !== 200) return fail('E2005', `${r.billNo}当前状态不能开票`);
    // The tax number has to come from a saveInvoiceInfo call before issuing; the one on the
    // customer is not consulted.
    const saved = savedInfo().get(r.id);
    if (saved?.invoiceTaxNo == null || saved.invoiceTaxNo === '') return fail('E1501', '购买方纳税人识别号不能为空！');
  }
  return null;
}

function issued({ savedInfo }: InvoiceWorld, r: InvoiceRow): Json {
  // Relies on issueRefusal having found a saved record for this bill, so call it first.
  const saved = savedInfo().get(r.id)!;
  // Changes the stored row itself. For id 960005 the last seven digits of 2960005 follow the
  // prefix, giving '26312960005'. Setting pdfUrl is also what lets sampleFile serve the bill's
  // files.
  Object.assign(r, {
    billStt: S.issued,
    billSttTip: SALE_INVOICE_STATE_TIPS[S.issued],
    invoiceNo: `2631${String(2000000 + r.id).slice(-7)}`,
    invoiceCode: '031002600111',
    pdfUrl: `${SAMPLE_FILES_PATH}/${r.id}.pdf`,
    ofdUrl: `${SAMPLE_FILES_PATH}/${r.id}.ofd`,
    pictureUrl: `${SAMPLE_FILES_PATH}/${r.id}.png`,
    pushPhone: saved.pushPhone ?? r.pushPhone ?? null,
    pushEmail: saved.pushEmail ?? r.pushEmail ?? null,
    version: r.version + 1,
  });
  return { billId: r.id, invoiceNo: r.invoiceNo, invoiceCode: r.invoiceCode, pdfUrl: r.pdfUrl, ofdUrl: r.ofdUrl, pictureUrl: r.pictureUrl, canAgainSend: 1 };
}

/** Issuing; one failure can be scripted for the retry. */
function issueInvoices(w: InvoiceWorld) {
  return (c: Context) => {
    const me = w.who(c);
    const rows = w.billsOf(me, c.req.query('billIds'));
    if (!rows) return c.json(fail('E1404', MSG_NOT_FOUND));
    if (!me.rights.has('invoice')) return c.json(fail('E4003', MSG_NO_RIGHT));
    const refused = issueRefusal(w, rows);
    if (refused) return c.json(refused);
    // Asked after the refusals, so a call that is refused anyway does not use up the scripted
    // failure.
    if (w.issue().failNext) {
      // Cleared before answering, so the same call succeeds when it is tried again, and no bill
      // has been changed in between.
      w.issue().failNext = false;
      return c.json(fail('E5000', '税控服务繁忙，请稍后重试'));
    }
    const answers = rows.map((r) => issued(w, r));
    // One bill is answered as an object, several as a list; the caller has to expect both.
    return c.json(ok(answers.length === 1 ? answers[0] : answers));
  };
}

/** The company's invoicing settings: its own only, version-checked; the body's orgId is ignored. */
function saveInvoiceParam({ who, paramOf, params }: InvoiceWorld) {
  return async (c: Context) => {
    const me = who(c);
    if (me.orgId == null || !me.rights.has('invoice')) return c.json(fail('E4003', MSG_NO_RIGHT));
    const body = await jsonBody(c);
    const stored = paramOf(me.orgId);
    // The comparison is strict, so a version sent as text is refused as well.
    if (body.version !== stored.version) return c.json(fail('E2002', MSG_STALE));
    // Starts from a copy, so settings that are not sent keep their values and the stored record
    // stays whole until it is replaced below.
    const next: Json = { ...stored };
    for (const [k, v] of Object.entries(body)) {
      // These three belong to the server and are passed over, not refused.
      if (k === 'id' || k === 'orgId' || k === 'version') continue;
      if (PARAM_TEXT_KEYS.has(k) && (typeof v === 'string' || v === null)) next[k] = v;
      else if (PARAM_SWITCH_KEYS.has(k) && Number.isInteger(v)) next[k] = v;
    }
    // The answer carries the raised version, which the next save has to send.
    next.version = Number(stored.version) + 1;
    params().set(me.orgId, next);
    return c.json(ok(next));
  };
}

function propertyTree({ who }: InvoiceWorld) {
  return (c: Context) => {
    who(c);
    return c.json(ok(ITEM_PROPERTIES.map((p) => ({ id: p.id, name: p.name, fieldName: p.fieldName, children: [] }))));
  };
}

/** The values of a property an invoice uses that have no tax code yet. */
function uncodedValues(w: InvoiceWorld) {
  return async (c: Context) => {
    const me = w.who(c);
    const body = await jsonBody(c);
    const row = w.invoices.find(me, body.saleInvoiceId);
    // propertyId must be a number: '30' as text is answered as not found.
    if (!row || typeof body.propertyId !== 'number') return c.json(fail('E1404', MSG_NOT_FOUND));
    return c.json(ok(uncoded(w, row, body.propertyId)));
  };
}

/** Tax codes, only of values this organisation's invoices use; all or none. */
function saveTaxCodes({ who, invoices, tax }: InvoiceWorld) {
  return async (c: Context) => {
    const me = who(c);
    // A body that is not JSON becomes null and gets the same answer as one that is not a list.
    const body = (await c.req.json().catch(() => null)) as unknown;
    if (!Array.isArray(body)) return c.json(fail('E1501', MSG_BAD_PARAM));
    const used = new Set<unknown>();
    // Gathers item names and materials from all the organisation's bills, voided ones and deleted
    // lines included.
    for (const r of invoices.rows().filter((x) => x.orgId === me.orgId)) for (const l of r.detailList) used.add(l.itmName).add(l.material);
    // Changes are collected first and written after the loop, so a bad entry at the end leaves the
    // earlier ones unwritten.
    const changes: Array<[Json, string]> = [];
    for (const sent of body as Json[]) {
      const stored = tax().values.find((v) => v.id === sent?.id && v.orgId === me.orgId);
      if (!stored || !used.has(stored.name)) return c.json(fail('E1404', MSG_NOT_FOUND));
      // Entries with another operationType must still name a known and used value but change
      // nothing.
      if (sent.operationType === 3) {
        if (typeof sent.goodsTaxNo !== 'string' || sent.goodsTaxNo.trim() === '') return c.json(fail('E1501', `${String(stored.name)}是必填项`));
        changes.push([stored, sent.goodsTaxNo]);
      }
    }
    for (const [stored, code] of changes) stored.goodsTaxNo = code;
    return c.json(ok());
  };
}

/** The organisation's own invoicing data: only its own. */
function ownInvoiceInfo({ who, tax }: InvoiceWorld) {
  return (c: Context) => {
    const me = who(c);
    const org = c.req.query('orgId');
    // The query value is text, so the organisation is turned into text to compare; leaving orgId
    // out is refused too.
    if (org !== String(me.orgId)) return c.json(fail('E4003', '您没有该组织的权限'));
    return c.json(ok(tax().info.get(me.orgId!) ?? null));
  };
}

/** The organisation's own invoicing data, version-checked. */
function updateInvoiceInfo({ who, tax }: InvoiceWorld) {
  return async (c: Context) => {
    const me = who(c);
    if (me.orgId == null) return c.json(fail('E4003', MSG_NO_RIGHT));
    const body = await jsonBody(c);
    if (body.orgId !== undefined && body.orgId !== me.orgId) return c.json(fail('E4003', '您没有该组织的权限'));
    const stored = tax().info.get(me.orgId);
    // The id and version are compared only when a record exists; the first save has nothing to be
    // stale against.
    if (stored && (body.id !== stored.id || body.version !== stored.version)) return c.json(fail('E2002', MSG_STALE));
    const next: Json = stored ? { ...stored } : { billStt: 1, id: 7000 + me.orgId, orgId: me.orgId, version: 0 };
    // All seller fields are written each time. One that is not sent becomes null, and the preview
    // then refuses until it is filled again.
    for (const k of SELLER_KEYS) next[k] = typeof body[k] === 'string' ? body[k] : null;
    next.version = Number(next.version) + 1;
    tax().info.set(me.orgId, next);
    return c.json(ok());
  };
}

/** The issued files of the sample invoice, refused without a referer. */
function sampleFile({ invoices }: InvoiceWorld) {
  return (c: Context) => {
    // Accepts digits and one of the three endings, which also makes the cast of ext below correct.
    const m = /^(\d+)\.(pdf|ofd|png)$/.exec(c.req.param('name') ?? '');
    // A bill without a pdfUrl has no files yet and gives 404. This is asked before the referer, so
    // a missing file answers 404 with or without one.
    if (!m || !invoices.rows().some((r) => r.id === Number(m[1]) && r.pdfUrl != null)) return c.json({ message: '文件不存在' }, 404);
    if ((c.req.header('referer') ?? '') === '') return c.json({ message: '拒绝访问' }, 403);
    const [, id, ext] = m;
    const type = { pdf: 'application/pdf', ofd: 'application/ofd', png: 'image/png' }[ext as 'pdf' | 'ofd' | 'png'];
    const body = ext === 'png' ? Buffer.from(SAMPLE_PNG, 'base64') : Buffer.from(`%PDF-1.4\n% 发票 ${id}\n%%EOF\n`);
    return new Response(body, { headers: { 'Content-Type': type, 'Content-Disposition': `attachment; filename="${id}.${ext}"` } });
  };
}

function failNextIssue({ issue }: InvoiceWorld) {
  return (c: Context) => {
    // Holds for one issuing attempt that passes the checks; issueInvoices clears it.
    issue().failNext = true;
    return c.json(ok());
  };
}

/** The organisation's invoicing data made complete, so the preview check passes. */
function completeInfo({ tax }: InvoiceWorld) {
  return (c: Context) => {
    for (const info of tax().info.values()) {
      // Fills the two bank fields where they are null or missing, on the stored records
      // themselves; other values and the version stay as they are.
      info.invoiceBankName ??= '中国银行上海宝山支行';
      info.invoiceBankCardNo ??= '4567 8901 2345';
    }
    return c.json(ok());
  };
}

export function register(ctx: ServerContext) {
  const { app } = ctx;
  const invoicingOrg = orgGuard({ menu: 'XSFP_Home' });
  // Added before the routes below, because Hono runs handlers in the order they were registered
  // and a guard added after a route would not run ahead of it.
  for (const p of GUARDED) app.use(p, invoicingOrg);
  const w = invoiceWorld(ctx);

  app.get(`${BASE}/toAdd`, toAdd(w));
  app.get(`${BASE}/searchSettlesDetailList`, settlesDetailList(w));
  app.get(`${BASE}/selectCanInvoiceAmount`, canInvoiceAmount(w));
  // The refusal runs before a bill is saved and the totals are set when the answer is made, so
  // both inserts and updates pass through the same rules.
  hookSaves(ctx, 'XSFP', { before: (save) => saveRefusal(w, save), answer: saveAnswer });
  app.post(`${BASE}/toRedletterRegister`, redLetterRegister(w));
  app.get(`${BASE}/toHandleException`, handleException(w));
  app.get(`${THIRD}/queryInvoiceResult`, invoiceResult(w));
  app.get(`${THIRD}/pushInvoice`, pushInvoice(w));
  app.get(`${BASE}/interViewInvoice`, previewInvoices(w));
  // the buyer's tax number and bank account stay out of the request log
  ctx.keepOutOfLog(`${BASE}/saveInvoiceInfo`);
  app.post(`${BASE}/saveInvoiceInfo`, saveInvoiceInfo(w));
  app.get(`${THIRD}/openInvoiceAndPrint`, issueInvoices(w));
  app.post(`${ERP_BASE}/derez/pubInvoiceParam/save`, saveInvoiceParam(w));
  app.get(`${PROPS}/searchTreeList`, propertyTree(w));
  app.post(`${PROPS}/searchNoSetTaxNoByBillIds`, uncodedValues(w));
  app.post(`${PROPS}/save`, saveTaxCodes(w));
  app.get(`${ORG_INFO}/selectInvoiceInfo`, ownInvoiceInfo(w));
  app.post(`${ORG_INFO}/updateInvoiceinfo`, updateInvoiceInfo(w));
  // outside the signed contract
  unsignedPath(`${SAMPLE_FILES_PATH}/*`);
  app.get(`${SAMPLE_FILES_PATH}/:name`, sampleFile(w));
  // the deployment's e-invoice relay, as the stand-in plays it (outside the signed contract)
  app.get(EINVOICE_RELAY_PATH, (c) => relayEinvoiceFile(c, w.relay()));

  app.post('/__standin/sale-invoice/fail-next-issue', failNextIssue(w));
  app.post('/__standin/sale-invoice/complete-info', completeInfo(w));
  app.get('/__standin/sale-invoice/sent', (c) => c.json(w.tax().sent));
  // The info map is turned into an object because JSON would write a Map as an empty object.
  app.get('/__standin/sale-invoice/tax', (c) => c.json({ info: Object.fromEntries(w.tax().info), values: w.tax().values }));
}

/*
 * Serves the price rules of the caller's company over a shared book whose rows are changed in
 * place. A write passes through readBody, which yields either the fields to store or a refusal
 * text, and numberLines then gives the lines their ids. Reads, edits, reviews and voids find a row
 * by id and company together, so a rule of another company looks the same as one that does not
 * exist. Two columns carry the state: billStt turns 3 on voiding, and reviewBillStt turns 1 on
 * review and back to 0 on an edit. The endpoints whose names begin with "to" only check and store
 * nothing, so the acting endpoints test the state again.
 */
import type { Context } from 'hono';
import type { ServerContext } from '../core/context.ts';
import { standInClock } from '../core/clock.ts';
import { ERP_BASE } from '../core/contract.ts';
import { formBody, jsonBody } from '../core/body.ts';
import { fail, ok } from '../core/envelope.ts';
import { priceRuleBook } from '../core/price_rule_book.ts';
import { forMember, member, MSG_NO_COMPANY, type Member } from '../core/sale_settings_member.ts';
import { dateTimeText, PRICE_RULE_ORG, PRICE_RULE_WAREHOUSES, type PriceRuleLine, type PriceRuleRow } from '../fixtures/price_rules.ts';

const BASE = `${ERP_BASE}/derez/priceRule`;

/** 陈静 may not review price rules. */
const NO_REVIEW = new Set([3108]);

export const MSG_RULE_TEXT = '加价规则格式不正确';

/**
 * Anchored and unsigned: "12" and "12.5" pass, while "", ".5", "12." and "-1" fail.
 */
const NUMBER = /^\d+(\.\d+)?$/;
const SIGNED = /^-?\d+(\.\d+)?$/;
const RANGE_FIELDS = new Set(['spec1', 'spec2', 'spec3', 'wmsAge']);
const CONDITION_FIELDS = new Set(['material', 'spec1', 'spec2', 'spec3', 'wmsAge']);
/**
 * The grammar has no escapes, so a value holding one of its own marks could not be told from
 * syntax. The safe check below refuses such values, and the empty text too.
 */
const DELIMITERS = ['"', '&&', '==', '!=', '<', '>', '^', '包含', '排除'];
const safe = (v: string) => v !== '' && !DELIMITERS.some((d) => v.includes(d));
/**
 * A range names its field between carets with both bounds included, as in 1.5<=^spec1^<=3.
 */
const RANGE_TEXT = /^(\d+(?:\.\d+)?)<=\^([a-zA-Z0-9]+)\^<=(\d+(?:\.\d+)?)$/;
/**
 * The value is always quoted, even for a numeric field, as in spec1>="2.5", and cannot itself
 * contain a quote.
 */
const CONDITION = /^([a-zA-Z0-9]+)(==|!=|>=|<=|>|<|包含|排除)"([^"]*)"$/;

/** Whether a line reads in the strict grammar; a text is only ever parsed, never evaluated. */
export function isReadableRuleLine(type: unknown, text: unknown, markup: unknown): boolean {
  // The markup must arrive as text and may be negative: "-20" passes, the number -20 does not.
  if (typeof text !== 'string' || typeof markup !== 'string' || !SIGNED.test(markup)) return false;
  if (type === 2) return safe(text);
  if (type === 0) {
    const range = RANGE_TEXT.exec(text);
    // Equal bounds are a valid range of one value; 3<=^spec1^<=2 is refused because it could match
    // nothing.
    if (range) return RANGE_FIELDS.has(range[2]) && Number(range[1]) <= Number(range[3]);
    // Text without "==" leaves value undefined, and a second "==" fills rest; both are refused.
    // "spec1==2.5" splits into spec1 and 2.5 and goes on to the number check.
    const [field, value, ...rest] = text.split('==');
    if (value === undefined || rest.length > 0) return false;
    if (RANGE_FIELDS.has(field)) return NUMBER.test(value);
    // The length check stops a lone quote, which both starts and ends with a quote and would
    // otherwise pass as a quoted value.
    if (field !== 'material' || !value.startsWith('"') || !value.endsWith('"') || value.length < 2) return false;
    return safe(value.slice(1, -1));
  }
  if (type === 1) {
    // The split comes before any quoting is looked at, so each piece must be a whole condition. A
    // trailing "&&" leaves an empty piece, which fails the pattern and with it the whole line.
    return text.split('&&').every((part) => {
      const m = CONDITION.exec(part);
      return m != null && CONDITION_FIELDS.has(m[1]) && safe(m[3]);
    });
  }
  return false;
}

const present = (v: unknown): v is string => typeof v === 'string' && v !== '';
/**
 * Missing, signed, fractional or empty text becomes null, which the handlers refuse as a bad
 * parameter or which find matches to no row.
 */
const int = (v: string | undefined) => (v !== undefined && /^\d+$/.test(v) ? Number(v) : null);

/**
 * A function that hands out the book; handlers call it while serving a request instead of
 * capturing the rows at registration.
 */
type Rules = ReturnType<typeof priceRuleBook>;
type RuleFields = Omit<PriceRuleRow, 'id' | 'crtOpr' | 'crtOprName' | 'crtDate' | 'lstEdtOpr' | 'lstEdtOprName' | 'lstEdtDate' | 'billStt' | 'reviewBillStt' | 'orgName'>;

/**
 * canReview depends on who is asking, so it is worked out for each answer and not stored on the
 * row. It is 1 only for a rule neither voided nor reviewed, seen by an employee outside NO_REVIEW.
 */
const view = (row: PriceRuleRow, empId: number) => ({
  ...row,
  canReview: row.billStt !== 3 && row.reviewBillStt !== 1 && !NO_REVIEW.has(empId) ? 1 : 0,
});
const find = (rules: Rules, id: number | null, orgId: number) => rules().rows.find((r) => r.id === id && r.orgId === orgId);

/** The refusal of a body's head, or null. */
function headProblem(body: Record<string, unknown>, orgId: number): string | null {
  // Either key may be left out, but one that is sent must equal the caller's company as a number;
  // the text form of the same id is refused.
  for (const key of ['orgId', 'organizationId']) {
    if (body[key] != null && body[key] !== orgId) return '不能为其他组织保存定价';
  }
  if (!present(body.madeIn)) return '请选择钢厂';
  if (!present(body.itmName)) return '请选择品名';
  if (!present(body.whIds)) return '请选择仓库';
  if (!present(body.price) || !NUMBER.test(body.price)) return '请填写销售基价';
  // Null or a missing netPrice is fine, but an empty text is refused here because it is not a
  // number.
  if (body.netPrice != null && (typeof body.netPrice !== 'string' || !NUMBER.test(body.netPrice))) return '网价格式不正确';
  // Each piece must be digits and a known warehouse, so a trailing comma is refused for its empty
  // last piece. The name lookup in readBody relies on this.
  if (body.whIds.split(',').some((w) => !/^\d+$/.test(w) || PRICE_RULE_WAREHOUSES[Number(w)] === undefined)) return '仓库不存在';
  return null;
}

/** The rule of a body, or the reason it is refused. */
function readBody(body: Record<string, unknown>, orgId: number): RuleFields | string {
  const problem = headProblem(body, orgId);
  if (problem) return problem;
  // Anything but an array counts as no lines, so a rule can be saved without them.
  const lines = Array.isArray(body.priceRuleDtlList) ? (body.priceRuleDtlList as Record<string, unknown>[]) : [];
  if (lines.some((l) => typeof l !== 'object' || l === null || !isReadableRuleLine(l.type, l.ruleInfo, l.floatingPrice))) return MSG_RULE_TEXT;
  const text = (v: unknown) => (present(v) ? v : null);
  const whIds = body.whIds as string;
  // Only the fields named here are taken from the body; others are dropped. Lines start with id
  // and ruleId 0, which numberLines must replace before the rule is answered.
  return {
    orgId,
    organizationId: orgId,
    madeIn: body.madeIn as string,
    madeIns: text(body.madeIns) ?? (body.madeIn as string),
    itmName: body.itmName as string,
    itmNamesIns: text(body.itmNamesIns) ?? (body.itmName as string),
    whIds,
    warehouse: whIds,
    whName: whIds.split(',').map((w) => PRICE_RULE_WAREHOUSES[Number(w)]).join(','),
    deliveryStatus: text(body.deliveryStatus),
    price: body.price as string,
    netPrice: text(body.netPrice),
    coverBefore: body.coverBefore === 1 ? 1 : 0,
    remark: text(body.remark),
    priceRuleDtlList: lines.map((l) => ({ id: 0, ruleId: 0, orgId, type: l.type as number, ruleInfo: l.ruleInfo as string, floatingPrice: l.floatingPrice as string, version: 1 })),
  };
}

/**
 * Gives each line the next free id and ties it to its rule. An update stores a fresh list, so its
 * lines get new ids on every save.
 */
function numberLines(rules: Rules, lines: PriceRuleLine[], ruleId: number) {
  for (const l of lines) {
    l.id = rules().nextLineId++;
    l.ruleId = ruleId;
  }
}

function searchList(rules: Rules) {
  return forMember((c, me) => {
    const pageIndex = int(c.req.query('pageIndex'));
    const pageSize = int(c.req.query('pageSize'));
    const orgId = int(c.req.query('multiOrgId'));
    if (pageIndex == null || pageSize == null || pageSize === 0) return c.json(fail('E5231', '参数错误'));
    if (orgId !== me.orgId) return c.json(fail('E5232', '无权查看该组织的定价'));
    // filter makes a new array, so sorting it leaves the book's own order alone. The latest
    // crtDate comes first, and equal dates put the higher id first.
    const rows = rules()
      .rows.filter((r) => r.orgId === me.orgId)
      .sort((a, b) => (a.crtDate < b.crtDate ? 1 : a.crtDate > b.crtDate ? -1 : b.id - a.id));
    // Pages count from 0: index 1 with size 20 gives rows 20 to 39, and a page past the end is an
    // empty list.
    return c.json(ok(rows.slice(pageIndex * pageSize, (pageIndex + 1) * pageSize).map((r) => view(r, me.empId))));
  });
}

function searchDetail(rules: Rules) {
  return forMember((c, me) => {
    const row = find(rules, int(c.req.query('billId')), me.orgId);
    return c.json(row ? ok(view(row, me.empId)) : fail('E5233', '定价不存在'));
  });
}

const toAdd = (c: Context) => c.json(member(c) ? ok(null) : fail('E2001', MSG_NO_COMPANY));

function insertRule(rules: Rules) {
  return forMember(async (c, me) => {
    const got = readBody(await jsonBody(c), me.orgId);
    if (typeof got === 'string') return c.json(fail('E5234', got));
    const s = rules();
    // The id is drawn only after the body has been accepted, so a refused insert uses up no
    // number.
    const row: PriceRuleRow = {
      ...got,
      id: s.nextId++,
      orgName: PRICE_RULE_ORG.name,
      // the creator is the caller, whatever the body says
      crtOpr: me.empId,
      crtOprName: me.empName,
      crtDate: dateTimeText(standInClock.now()),
      lstEdtOpr: null,
      lstEdtOprName: null,
      lstEdtDate: null,
      billStt: 1,
      reviewBillStt: 0,
    };
    // Needs the id the row has just been given, hence after the row is built.
    numberLines(rules, row.priceRuleDtlList, row.id);
    s.rows.push(row);
    return c.json(ok(view(row, me.empId)));
  });
}

function toUpdate(rules: Rules) {
  return forMember((c, me) => {
    const row = find(rules, int(c.req.query('billId')), me.orgId);
    if (!row) return c.json(fail('E5233', '定价不存在'));
    if (row.billStt === 3) return c.json(fail('E5235', '定价已作废，不能修改'));
    return c.json(ok(view(row, me.empId)));
  });
}

function updateRule(rules: Rules) {
  return forMember(async (c, me) => {
    const body = await jsonBody(c);
    // The id must be a JSON number here, whereas the query endpoints read theirs from digits.
    const row = find(rules, typeof body.id === 'number' ? body.id : null, me.orgId);
    if (!row) return c.json(fail('E5233', '定价不存在'));
    if (row.billStt === 3) return c.json(fail('E5235', '定价已作废，不能修改'));
    const got = readBody(body, me.orgId);
    if (typeof got === 'string') return c.json(fail('E5234', got));
    // Replaces the fields and the whole line list but keeps id, creator and billStt. Resetting
    // reviewBillStt means an edited rule must be reviewed again, even one that had passed.
    Object.assign(row, got, { lstEdtOpr: me.empId, lstEdtOprName: me.empName, lstEdtDate: dateTimeText(standInClock.now()), reviewBillStt: 0 });
    numberLines(rules, row.priceRuleDtlList, row.id);
    return c.json(ok(view(row, me.empId)));
  });
}

/** The rule a review may act on, or the refusal. */
function reviewable(rules: Rules, id: number | null, me: Member) {
  const row = find(rules, id, me.orgId);
  if (!row) return '定价不存在';
  // The state is named before the permission: an employee in NO_REVIEW hears about the missing
  // right only when the rule is still open.
  if (view(row, me.empId).canReview !== 1) return row.billStt === 3 || row.reviewBillStt === 1 ? '该定价不是待复核状态' : '您没有复核定价的权限';
  return row;
}

function toReview(rules: Rules) {
  return forMember(async (c, me) => {
    // This check takes a form, so its values are compared as text. billIds must hold a single id:
    // "12,13" is not all digits, becomes null and finds no rule.
    const f = await formBody(c);
    if (int(f.billOrgId) !== me.orgId) return c.json(fail('E5232', '无权复核该组织的定价'));
    if (f.reviewType !== '0' || f.needData !== '0') return c.json(fail('E5231', '参数错误'));
    const got = reviewable(rules, int(f.billIds), me);
    return c.json(typeof got === 'string' ? fail('E5236', got) : ok(null));
  });
}

function review(rules: Rules) {
  return forMember(async (c, me) => {
    const body = await jsonBody(c);
    const bills = Array.isArray(body.bills) ? (body.bills as Record<string, unknown>[]) : [];
    // Exactly one bill per call, with a numeric billId; an empty or longer list is refused before
    // any rule is touched.
    if (bills.length !== 1 || typeof bills[0]?.billId !== 'number' || bills[0].billType !== 'CPDJ') return c.json(fail('E5231', '参数错误'));
    if (body.reviewType !== '2' || body.reviewAction !== '1' || body.needValid !== '1') return c.json(fail('E5231', '参数错误'));
    const got = reviewable(rules, bills[0].billId, me);
    if (typeof got === 'string') return c.json(fail('E5236', got));
    got.reviewBillStt = 1;
    return c.json(ok(null));
  });
}

function toCancel(rules: Rules) {
  return forMember((c, me) => {
    if (int(c.req.query('billOrgId')) !== me.orgId || c.req.query('billType') !== 'CPDJ') return c.json(fail('E5231', '参数错误'));
    const row = find(rules, int(c.req.query('billId')), me.orgId);
    if (!row) return c.json(fail('E5233', '定价不存在'));
    if (row.billStt === 3 || row.reviewBillStt === 1) return c.json(fail('E5237', '只有待复核的定价可以作废'));
    return c.json(ok(null));
  });
}

function cancelRule(rules: Rules) {
  return forMember((c, me) => {
    // The reason only has to be present; an empty one is accepted.
    if (c.req.query('cancelReason') === undefined) return c.json(fail('E5231', '参数错误'));
    const row = find(rules, int(c.req.query('billId')), me.orgId);
    if (!row) return c.json(fail('E5233', '定价不存在'));
    if (row.billStt === 3 || row.reviewBillStt === 1) return c.json(fail('E5237', '只有待复核的定价可以作废'));
    // Voiding keeps the row, so it still appears in the list and detail, with canReview 0.
    row.billStt = 3;
    return c.json(ok(null));
  });
}

/** Price rules under "/derez/priceRule/": list, detail, insert and update, review and void, within the caller's company. */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  const rules = priceRuleBook(ctx);
  app.get(`${BASE}/searchList`, searchList(rules));
  app.get(`${BASE}/searchDetail`, searchDetail(rules));
  app.get(`${BASE}/toAdd`, toAdd);
  app.post(`${BASE}/insert`, insertRule(rules));
  app.get(`${BASE}/toUpdate`, toUpdate(rules));
  app.post(`${BASE}/update`, updateRule(rules));
  app.post(`${BASE}/toReview`, toReview(rules));
  app.post(`${BASE}/review`, review(rules));
  app.get(`${BASE}/toCancel`, toCancel(rules));
  app.post(`${BASE}/cancel`, cancelRule(rules));
}

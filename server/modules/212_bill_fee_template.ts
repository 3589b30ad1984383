/*
 * Serves an organisation's fee templates from in-memory rows, seeded from fixtures and shared by
 * the handlers through one state accessor. A write runs its body through one chain: the template
 * name, then fee and direction, then the two units, then the figures, with the first refusal
 * returned as a string and success as the fields to store. Reads, edits and deletes by id go
 * through one lookup that matches both the id and the token's organisation. Rows are sent without
 * their organisation id and with two constant flags added.
 */
import type { Context } from 'hono';
import type { ServerContext } from '../core/context.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { jsonBody } from '../core/body.ts';
import { fail, ok } from '../core/envelope.ts';
import { BUSINESS_COMPANIES } from '../fixtures/business_companies.ts';
import { BILL_FEE_TEMPLATES, FEE_DIRECTIONS, type BillFeeTemplateFixture } from '../fixtures/bill_fee_templates.ts';
import { FEE_ITEMS } from '../fixtures/orders.ts';

const WHOLE = /^\d+$/;
const FIGURE = /^\d+(\.\d+)?$/;
export const MSG_SAME_UNIT = '应收单位和应付单位不允许为同一单位！';
export const MSG_NO_TEMPLATE = '模板不存在';

type Fields = Omit<BillFeeTemplateFixture, 'id' | 'orgId'>;

const BASE = `${ERP_BASE}/derez/billFeeTemplate`;
/**
 * Zero counts as present, which matters because 0 is a valid fee direction.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== '';

function templateState(ctx: ServerContext) {
  // The rows are copied one by one, so the state holds its own objects rather than the fixtures'.
  // Ids are counted up from 9900, so the first insert gets 9901.
  return ctx.state('billFeeTemplates', () => ({ rows: BILL_FEE_TEMPLATES.map((t) => ({ ...t })), lastId: 9900 }));
}

type Templates = ReturnType<typeof templateState>;

/** The template of the token's organisation with that id, or undefined. */
function own(s: Templates, c: Context, id: unknown): BillFeeTemplateFixture | undefined {
  // A JSON body can carry the id as a number and a query string carries it as text, so both are
  // brought to text before the digits test; -1, 1.5 and a missing id all end as undefined.
  const text = typeof id === 'number' ? String(id) : id;
  if (typeof text !== 'string' || !WHOLE.test(text)) return undefined;
  const orgId = auth(c).orgId;
  return s().rows.find((t) => t.id === Number(text) && t.orgId === orgId);
}

const notFound = (c: Context) => c.json(fail('E1404', MSG_NO_TEMPLATE));

/** The fee and its direction, named as the company keeps them, or the refusal. */
function feeFields(body: Record<string, unknown>, out: Fields): string | null {
  if (present(body.feeSetId)) {
    const fee = FEE_ITEMS.find((f) => f.id === body.feeSetId);
    if (!fee) return '费用名称不存在';
    out.feeSetId = Number(fee.id);
    out.feeSetName = String(fee.feeName);
  }
  if (present(body.feeDirId)) {
    const dir = body.feeDirId;
    // The text "2" is refused as well, since the comparison is strict.
    if (dir !== 0 && dir !== 1 && dir !== 2) return '费用方向错误';
    out.feeDirId = dir;
    out.feeDirName = FEE_DIRECTIONS[dir];
  }
  return null;
}

/** The two units, the organisation's business companies; an advance is between two different ones. */
function unitFields(orgId: number | null, body: Record<string, unknown>, out: Fields): string | null {
  for (const side of ['settle', 'advanced'] as const) {
    const id = body[`${side}EntId`];
    if (!present(id)) continue;
    const company = BUSINESS_COMPANIES.find((e) => e.id === id && e.orgId === orgId);
    if (!company) return '往来单位不存在';
    out[`${side}EntId`] = company.id;
    out[`${side}EntName`] = company.entName;
  }
  // Missing units become null here, so two absent ones count as the same and are refused, while
  // one given and one absent passes.
  if (out.feeDirId === 2 && (out.settleEntId ?? null) === (out.advancedEntId ?? null)) return MSG_SAME_UNIT;
  return null;
}

/** The fields of a body to store, or the refusal. */
function fields(orgId: number | null, body: Record<string, unknown>): Fields | string {
  if (typeof body.templateName !== 'string' || body.templateName.trim() === '') return '模板名称是必填项';
  const out: Fields = { templateName: body.templateName } as Fields;
  // Order matters: the unit check reads the direction that feeFields has just written to out, and
  // it is skipped when feeFields refuses.
  const refused = feeFields(body, out) ?? unitFields(orgId, body, out);
  if (refused) return refused;
  for (const key of ['taxRate', 'taxPrice', 'taxAmount'] as const) {
    const v = body[key];
    if (!present(v)) continue;
    if (typeof v !== 'string' || !FIGURE.test(v)) return '数字格式错误';
    out[key] = v;
  }
  const fee = FEE_ITEMS.find((f) => f.id === out.feeSetId);
  // A requested 1 is stored as 0 when the fee is unset or may not split a price.
  out.syncToPriceSplit = body.syncToPriceSplit === 1 && fee?.canSplitPrice === 1 ? 1 : 0;
  if (typeof body.remark === 'string' && body.remark !== '') out.remark = body.remark;
  return out;
}

const shown = ({ orgId: _o, ...t }: BillFeeTemplateFixture) => ({ ...t, hdrPass: 1, isAutoCode: 0 });

function searchList(s: Templates) {
  return (c: Context) => {
    const a = auth(c);
    const index = c.req.query('pageIndex') ?? '';
    const size = c.req.query('pageSize') ?? '';
    const org = c.req.query('multiOrgId');
    if (!WHOLE.test(index) || !WHOLE.test(size) || Number(size) === 0) return c.json(fail('E1501', '参数错误'));
    if (org !== undefined && org !== String(a.orgId)) return c.json(fail('E4003', '您没有该组织的权限'));
    const rows = s().rows.filter((t) => t.orgId === a.orgId);
    // Page 1 of size 40 starts at 40, so 45 rows give slice(40, 80), the last 5; a page past the
    // end is an empty list.
    const start = Number(index) * Number(size);
    return c.json(ok(rows.slice(start, start + Number(size)).map(shown)));
  };
}

function toAdd(c: Context) {
  const a = auth(c);
  return c.json(ok({ orgId: a.orgId, hdrPass: 1, isAutoCode: 0, syncToPriceSplit: 0 }));
}

function insertTemplate(s: Templates) {
  return async (c: Context) => {
    const a = auth(c);
    const got = fields(a.orgId, await jsonBody(c));
    if (typeof got === 'string') return c.json(fail('E1501', got));
    const row = { id: ++s().lastId, orgId: a.orgId ?? 0, ...got };
    s().rows.unshift(row);
    return c.json(ok({ id: row.id }));
  };
}

function toUpdate(s: Templates) {
  return (c: Context) => {
    const row = own(s, c, c.req.query('billId'));
    return row ? c.json(ok(shown(row))) : notFound(c);
  };
}

function updateTemplate(s: Templates) {
  return async (c: Context) => {
    const a = auth(c);
    const body = await jsonBody(c);
    const row = own(s, c, body.id);
    if (!row) return notFound(c);
    const got = fields(a.orgId, body);
    if (typeof got === 'string') return c.json(fail('E1501', got));
    // The lookup returns the stored object itself, so indexOf finds it by identity.
    const index = s().rows.indexOf(row);
    // The row is replaced whole, so an optional field missing from the body is dropped rather than
    // kept from the old row. The id and orgId are carried over because fields never returns them.
    s().rows[index] = { id: row.id, orgId: row.orgId, ...got };
    return c.json(ok({ id: row.id }));
  };
}

function toDelete(s: Templates) {
  return (c: Context) => (own(s, c, c.req.query('billId')) ? c.json(ok()) : notFound(c));
}

/** The same check as toDelete: a delete sent without it is refused alike. */
function deleteTemplate(s: Templates) {
  return (c: Context) => {
    const row = own(s, c, c.req.query('billId'));
    if (!row) return notFound(c);
    s().rows = s().rows.filter((t) => t !== row);
    return c.json(ok());
  };
}

/**
 * Fee templates under "/derez/billFeeTemplate/": the paged list (pages from 0),
 * the add, edit and delete checks, JSON insert and update, and the delete,
 * which checks again itself. Everything stays inside the token's organisation;
 * units are that organisation's business companies, named as it keeps them.
 */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  const s = templateState(ctx);
  app.get(`${BASE}/searchList`, searchList(s));
  app.get(`${BASE}/toAdd`, toAdd);
  app.post(`${BASE}/insert`, insertTemplate(s));
  app.get(`${BASE}/toUpdate`, toUpdate(s));
  app.post(`${BASE}/update`, updateTemplate(s));
  app.get(`${BASE}/toDelete`, toDelete(s));
  app.post(`${BASE}/delete`, deleteTemplate(s));
}

/*
 * Keeps each company's split-price templates in a shared book and serves them as a paged list and
 * as single records. Insert and update share one body check that returns either the fields to
 * store or a refusal text. Everything addressed by id goes through one lookup that also matches
 * the company of the token, so a foreign template is answered as not found. List order is simply
 * the order of the rows, which insert keeps newest first.
 */
import type { Context } from 'hono';
import Decimal from 'decimal.js';
import type { ServerContext } from '../core/context.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { jsonBody } from '../core/body.ts';
import { fail, ok } from '../core/envelope.ts';
import { FEE_ITEMS } from '../fixtures/orders.ts';
import { splitPriceTemplateBook } from '../core/split_price_template_book.ts';
import type { SplitPriceTemplateFixture } from '../fixtures/split_price_templates.ts';

const WHOLE = /^\d+$/;
const PRICE = /^\d+(\.\d+)?$/;
export const MSG_TEMPLATE_FEE = '费用名称不可拆分单价';

/** A fee item's label as the form's picker shows it. */
const feeLabel = (item: Record<string, unknown>) => `${String(item.feeName)} （${new Decimal(String(item.taxRate)).times(100).toString()} ％）`;

const BASE = `${ERP_BASE}/derez/priceSplitTemplate`;

/**
 * Handlers ask for the book afresh, which matters because a delete swaps in a new rows array; a
 * kept reference to the old array would go stale.
 */
type Templates = ReturnType<typeof splitPriceTemplateBook>;

/** The caller's organisation's template by its id, given as a number or as text. */
function own(s: Templates, c: Context, id: unknown): SplitPriceTemplateFixture | undefined {
  // Query ids come as text and body ids as numbers. Both end up as text for one digits check, so
  // -1 and 1.5 are refused along with missing ids.
  const text = typeof id === 'number' ? String(id) : id;
  if (typeof text !== 'string' || !WHOLE.test(text)) return undefined;
  const orgId = auth(c).orgId;
  return s().rows.find((t) => t.id === Number(text) && t.orgId === orgId);
}
const notFound = (c: Context) => c.json(fail('E1404', '模板不存在'));

/** The fields of a body to store, or the refusal. */
function fields(body: Record<string, unknown>): Omit<SplitPriceTemplateFixture, 'id' | 'orgId'> | string {
  // An unknown fee item and one that may not split a price both leave this undefined and share one
  // refusal, given only after the name has passed.
  const fee = FEE_ITEMS.find((f) => f.id === body.feeSetId && f.canSplitPrice === 1);
  if (typeof body.templateName !== 'string' || body.templateName.trim() === '') return '模板名称是必填项';
  if (!fee) return MSG_TEMPLATE_FEE;
  if (typeof body.taxPrice !== 'string' || !PRICE.test(body.taxPrice)) return '单价格式错误';
  if (body.updateMode !== 0 && body.updateMode !== 1) return '添加方式错误';
  // An empty remark leaves the key out altogether; updateTemplate has to allow for that.
  const remark = typeof body.remark === 'string' && body.remark !== '' ? { remark: body.remark } : {};
  return { templateName: body.templateName, feeSetId: Number(fee.id), feeSetName: feeLabel(fee), taxPrice: body.taxPrice, updateMode: body.updateMode, ...remark };
}

function searchList(s: Templates) {
  return (c: Context) => {
    const a = auth(c);
    // A missing parameter becomes empty text, which fails the digits check.
    const index = c.req.query('pageIndex') ?? '';
    const size = c.req.query('pageSize') ?? '';
    const org = c.req.query('multiOrgId');
    if (!WHOLE.test(index) || !WHOLE.test(size) || Number(size) === 0) return c.json(fail('E1501', '参数错误'));
    // The company may be left out, which means the caller's own; naming another is refused.
    if (org !== undefined && org !== String(a.orgId)) return c.json(fail('E4003', '您没有该组织的权限'));
    const rows = s().rows.filter((t) => t.orgId === a.orgId);
    // Pages count from 0: index 1 with size 40 starts at row 40.
    const start = Number(index) * Number(size);
    return c.json(ok(rows.slice(start, start + Number(size)).map(({ orgId: _o, ...t }) => t)));
  };
}

function toAdd(c: Context) {
  auth(c);
  return c.json(ok({ updateMode: 0 }));
}

function insertTemplate(s: Templates) {
  return async (c: Context) => {
    const a = auth(c);
    const got = fields(await jsonBody(c));
    if (typeof got === 'string') return c.json(fail('E1501', got));
    // lastId holds the last id given out, so it is raised before use.
    const row = { id: ++s().lastId, orgId: a.orgId ?? 0, ...got };
    // The list is not sorted when read, so adding at the front is what shows the newest first.
    s().rows.unshift(row);
    return c.json(ok({ id: row.id }));
  };
}

function toUpdate(s: Templates) {
  return (c: Context) => {
    const row = own(s, c, c.req.query('billId'));
    // An undefined orgId is dropped when the answer becomes JSON, and the stored row keeps its
    // own.
    return row ? c.json(ok({ ...row, orgId: undefined })) : notFound(c);
  };
}

function updateTemplate(s: Templates) {
  return async (c: Context) => {
    const body = await jsonBody(c);
    const row = own(s, c, body.id);
    if (!row) return notFound(c);
    const got = fields(body);
    if (typeof got === 'string') return c.json(fail('E1501', got));
    // Object.assign cannot remove a key, so without this a remark cleared in the form would
    // survive the update.
    delete row.remark;
    Object.assign(row, got);
    return c.json(ok({ id: row.id }));
  };
}

function toDelete(s: Templates) {
  return (c: Context) => (own(s, c, c.req.query('billId')) ? c.json(ok()) : notFound(c));
}

function deleteTemplate(s: Templates) {
  return (c: Context) => {
    const row = own(s, c, c.req.query('billId'));
    if (!row) return notFound(c);
    // Compares by identity, so exactly the row found above goes.
    s().rows = s().rows.filter((t) => t !== row);
    return c.json(ok());
  };
}

/**
 * Split-price templates under "/derez/priceSplitTemplate/": the paged list,
 * the add and edit checks, insert, update and the delete with its check, all
 * scoped to the token's organisation. A template must name a fee item that
 * may split a price.
 */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  const s = splitPriceTemplateBook(ctx);
  app.get(`${BASE}/searchList`, searchList(s));
  app.get(`${BASE}/toAdd`, toAdd);
  app.post(`${BASE}/insert`, insertTemplate(s));
  app.get(`${BASE}/toUpdate`, toUpdate(s));
  app.post(`${BASE}/update`, updateTemplate(s));
  app.get(`${BASE}/toDelete`, toDelete(s));
  app.post(`${BASE}/delete`, deleteTemplate(s));
}

import type { Context } from 'hono';
import type { ServerContext } from '../core/context.ts';
import { standInClock } from '../core/clock.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { formBody, jsonBody } from '../core/body.ts';
import { fail, ok } from '../core/envelope.ts';
import { USERS } from '../fixtures/users.ts';
import { dateTimeText, PRICE_RULE_ORG, PRICE_RULE_WAREHOUSES, seedPriceRules, type PriceRuleLine, type PriceRuleRow } from '../fixtures/price_rules.ts';

const BASE = `${ERP_BASE}/derez/priceRule`;

/** 陈静 may not review price rules. */
const NO_REVIEW = new Set([3108]);

export const MSG_RULE_TEXT = '加价规则格式不正确';

const NUMBER = /^\d+(\.\d+)?$/;
const SIGNED = /^-?\d+(\.\d+)?$/;
const RANGE_FIELDS = new Set(['spec1', 'spec2', 'spec3', 'wmsAge']);
const CONDITION_FIELDS = new Set(['material', 'spec1', 'spec2', 'spec3', 'wmsAge']);
const DELIMITERS = ['"', '&&', '==', '!=', '<', '>', '^', '包含', '排除'];
const safe = (v: string) => v !== '' && !DELIMITERS.some((d) => v.includes(d));
const RANGE_TEXT = /^(\d+(?:\.\d+)?)<=\^([a-zA-Z0-9]+)\^<=(\d+(?:\.\d+)?)$/;
const CONDITION = /^([a-zA-Z0-9]+)(==|!=|>=|<=|>|<|包含|排除)"([^"]*)"$/;

/** Whether a line reads in the strict grammar; a text is only ever parsed, never evaluated. */
export function isReadableRuleLine(type: unknown, text: unknown, markup: unknown): boolean {
  if (typeof text !== 'string' || typeof markup !== 'string' || !SIGNED.test(markup)) return false;
  if (type === 2) return safe(text);
  if (type === 0) {
    const range = RANGE_TEXT.exec(text);
    if (range) return RANGE_FIELDS.has(range[2]) && Number(range[1]) <= Number(range[3]);
    const [field, value, ...rest] = text.split('==');
    if (value === undefined || rest.length > 0) return false;
    if (RANGE_FIELDS.has(field)) return NUMBER.test(value);
    if (field !== 'material' || !value.startsWith('"') || !value.endsWith('"') || value.length < 2) return false;
    return safe(value.slice(1, -1));
  }
  if (type === 1) {
    return text.split('&&').every((part) => {
      const m = CONDITION.exec(part);
      return m != null && CONDITION_FIELDS.has(m[1]) && safe(m[3]);
    });
  }
  return false;
}

const present = (v: unknown): v is string => typeof v === 'string' && v !== '';
const int = (v: string | undefined) => (v !== undefined && /^\d+$/.test(v) ? Number(v) : null);

function member(c: Context) {
  const a = auth(c);
  const user = USERS.find((u) => u.userId === a.userId);
  const m = user?.memberships.find((x) => x.orgId === a.orgId);
  return m && a.orgId != null ? { orgId: a.orgId, empId: m.empId, empName: m.empName } : null;
}

export function register(ctx: ServerContext) {
  const { app } = ctx;
  const rules = ctx.state('priceRules', () => ({ rows: seedPriceRules(standInClock.now()), nextId: 53_001, nextLineId: 8_240_001 }));

  const view = (row: PriceRuleRow, empId: number) => ({
    ...row,
    canReview: row.billStt !== 3 && row.reviewBillStt !== 1 && !NO_REVIEW.has(empId) ? 1 : 0,
  });
  const find = (id: number | null, orgId: number) => rules().rows.find((r) => r.id === id && r.orgId === orgId);

  /** The rule of a body, or the reason it is refused. */
  const readBody = (body: Record<string, unknown>, orgId: number): Omit<PriceRuleRow, 'id' | 'crtOpr' | 'crtOprName' | 'crtDate' | 'lstEdtOpr' | 'lstEdtOprName' | 'lstEdtDate' | 'billStt' | 'reviewBillStt' | 'orgName'> | string => {
    for (const key of ['orgId', 'organizationId']) {
      if (body[key] != null && body[key] !== orgId) return '不能为其他组织保存定价';
    }
    if (!present(body.madeIn)) return '请选择钢厂';
    if (!present(body.itmName)) return '请选择品名';
    if (!present(body.whIds)) return '请选择仓库';
    if (!present(body.price) || !NUMBER.test(body.price)) return '请填写销售基价';
    if (body.netPrice != null && (typeof body.netPrice !== 'string' || !NUMBER.test(body.netPrice))) return '网价格式不正确';
    const whIds = body.whIds.split(',');
    if (whIds.some((w) => !/^\d+$/.test(w) || PRICE_RULE_WAREHOUSES[Number(w)] === undefined)) return '仓库不存在';
    const lines = Array.isArray(body.priceRuleDtlList) ? (body.priceRuleDtlList as Record<string, unknown>[]) : [];
    if (lines.some((l) => typeof l !== 'object' || l === null || !isReadableRuleLine(l.type, l.ruleInfo, l.floatingPrice))) return MSG_RULE_TEXT;
    const text = (v: unknown) => (present(v) ? v : null);
    return {
      orgId,
      organizationId: orgId,
      madeIn: body.madeIn,
      madeIns: text(body.madeIns) ?? body.madeIn,
      itmName: body.itmName,
      itmNamesIns: text(body.itmNamesIns) ?? body.itmName,
      whIds: body.whIds,
      warehouse: body.whIds,
      whName: whIds.map((w) => PRICE_RULE_WAREHOUSES[Number(w)]).join(','),
      deliveryStatus: text(body.deliveryStatus),
      price: body.price,
      netPrice: text(body.netPrice),
      coverBefore: body.coverBefore === 1 ? 1 : 0,
      remark: text(body.remark),
      priceRuleDtlList: lines.map((l) => ({
        id: 0,
        ruleId: 0,
        orgId,
        type: l.type as number,
        ruleInfo: l.ruleInfo as string,
        floatingPrice: l.floatingPrice as string,
        version: 1,
      })),
    };
  };

  const numberLines = (lines: PriceRuleLine[], ruleId: number) => {
    for (const l of lines) {
      l.id = rules().nextLineId++;
      l.ruleId = ruleId;
    }
  };

  app.get(`${BASE}/searchList`, (c) => {
    const me = member(c);
    if (!me) return c.json(fail('E2001', '您尚未加入任何企业'));
    const pageIndex = int(c.req.query('pageIndex'));
    const pageSize = int(c.req.query('pageSize'));
    const orgId = int(c.req.query('multiOrgId'));
    if (pageIndex == null || pageSize == null || pageSize === 0) return c.json(fail('E5231', '参数错误'));
    if (orgId !== me.orgId) return c.json(fail('E5232', '无权查看该组织的定价'));
    const rows = rules()
      .rows.filter((r) => r.orgId === me.orgId)
      .sort((a, b) => (a.crtDate < b.crtDate ? 1 : a.crtDate > b.crtDate ? -1 : b.id - a.id));
    return c.json(ok(rows.slice(pageIndex * pageSize, (pageIndex + 1) * pageSize).map((r) => view(r, me.empId))));
  });

  app.get(`${BASE}/searchDetail`, (c) => {
    const me = member(c);
    if (!me) return c.json(fail('E2001', '您尚未加入任何企业'));
    const row = find(int(c.req.query('billId')), me.orgId);
    return c.json(row ? ok(view(row, me.empId)) : fail('E5233', '定价不存在'));
  });

  app.get(`${BASE}/toAdd`, (c) => c.json(member(c) ? ok(null) : fail('E2001', '您尚未加入任何企业')));

  app.post(`${BASE}/insert`, async (c) => {
    const me = member(c);
    if (!me) return c.json(fail('E2001', '您尚未加入任何企业'));
    const got = readBody(await jsonBody(c), me.orgId);
    if (typeof got === 'string') return c.json(fail('E5234', got));
    const s = rules();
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
    numberLines(row.priceRuleDtlList, row.id);
    s.rows.push(row);
    return c.json(ok(view(row, me.empId)));
  });

  app.get(`${BASE}/toUpdate`, (c) => {
    const me = member(c);
    if (!me) return c.json(fail('E2001', '您尚未加入任何企业'));
    const row = find(int(c.req.query('billId')), me.orgId);
    if (!row) return c.json(fail('E5233', '定价不存在'));
    if (row.billStt === 3) return c.json(fail('E5235', '定价已作废，不能修改'));
    return c.json(ok(view(row, me.empId)));
  });

  app.post(`${BASE}/update`, async (c) => {
    const me = member(c);
    if (!me) return c.json(fail('E2001', '您尚未加入任何企业'));
    const body = await jsonBody(c);
    const row = find(typeof body.id === 'number' ? body.id : null, me.orgId);
    if (!row) return c.json(fail('E5233', '定价不存在'));
    if (row.billStt === 3) return c.json(fail('E5235', '定价已作废，不能修改'));
    const got = readBody(body, me.orgId);
    if (typeof got === 'string') return c.json(fail('E5234', got));
    Object.assign(row, got, { lstEdtOpr: me.empId, lstEdtOprName: me.empName, lstEdtDate: dateTimeText(standInClock.now()), reviewBillStt: 0 });
    numberLines(row.priceRuleDtlList, row.id);
    return c.json(ok(view(row, me.empId)));
  });

  /** The rule a review may act on, or the refusal. */
  const reviewable = (id: number | null, me: { orgId: number; empId: number }) => {
    const row = find(id, me.orgId);
    if (!row) return '定价不存在';
    if (view(row, me.empId).canReview !== 1) return row.billStt === 3 || row.reviewBillStt === 1 ? '该定价不是待复核状态' : '您没有复核定价的权限';
    return row;
  };

  app.post(`${BASE}/toReview`, async (c) => {
    const me = member(c);
    if (!me) return c.json(fail('E2001', '您尚未加入任何企业'));
    const f = await formBody(c);
    if (int(f.billOrgId) !== me.orgId) return c.json(fail('E5232', '无权复核该组织的定价'));
    if (f.reviewType !== '0' || f.needData !== '0') return c.json(fail('E5231', '参数错误'));
    const got = reviewable(int(f.billIds), me);
    return c.json(typeof got === 'string' ? fail('E5236', got) : ok(null));
  });

  app.post(`${BASE}/review`, async (c) => {
    const me = member(c);
    if (!me) return c.json(fail('E2001', '您尚未加入任何企业'));
    const body = await jsonBody(c);
    const bills = Array.isArray(body.bills) ? (body.bills as Record<string, unknown>[]) : [];
    if (bills.length !== 1 || typeof bills[0]?.billId !== 'number' || bills[0].billType !== 'CPDJ') return c.json(fail('E5231', '参数错误'));
    if (body.reviewType !== '2' || body.reviewAction !== '1' || body.needValid !== '1') return c.json(fail('E5231', '参数错误'));
    const got = reviewable(bills[0].billId, me);
    if (typeof got === 'string') return c.json(fail('E5236', got));
    got.reviewBillStt = 1;
    return c.json(ok(null));
  });

  app.get(`${BASE}/toCancel`, (c) => {
    const me = member(c);
    if (!me) return c.json(fail('E2001', '您尚未加入任何企业'));
    if (int(c.req.query('billOrgId')) !== me.orgId || c.req.query('billType') !== 'CPDJ') return c.json(fail('E5231', '参数错误'));
    const row = find(int(c.req.query('billId')), me.orgId);
    if (!row) return c.json(fail('E5233', '定价不存在'));
    if (row.billStt === 3 || row.reviewBillStt === 1) return c.json(fail('E5237', '只有待复核的定价可以作废'));
    return c.json(ok(null));
  });

  app.post(`${BASE}/cancel`, (c) => {
    const me = member(c);
    if (!me) return c.json(fail('E2001', '您尚未加入任何企业'));
    if (c.req.query('cancelReason') === undefined) return c.json(fail('E5231', '参数错误'));
    const row = find(int(c.req.query('billId')), me.orgId);
    if (!row) return c.json(fail('E5233', '定价不存在'));
    if (row.billStt === 3 || row.reviewBillStt === 1) return c.json(fail('E5237', '只有待复核的定价可以作废'));
    row.billStt = 3;
    return c.json(ok(null));
  });
}

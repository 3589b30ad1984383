import Decimal from 'decimal.js';
import type { Context } from 'hono';
import type { ServerContext } from '../core/context.ts';
import { approvalBills, currentApprover, processLists } from '../core/approvals.ts';
import { formBody, jsonBody } from '../core/body.ts';
import { ERP_BASE } from '../core/contract.ts';
import { MSG_BAD_PARAM, MSG_STALE, registerDocument, type Caller, type DocRow, type DocumentStore, type Json } from '../core/documents.ts';
import { fail, ok } from '../core/envelope.ts';
import { orgHasRight } from '../core/menu_rights.ts';
import { SYS_PARAMS } from '../fixtures/users.ts';
import type { ApprovalBillFixture } from '../fixtures/approvals.ts';
import {
  BASE_CURRENCY_ID,
  ENGINE_EXCHANGE_IDS,
  EXCHANGE_ACCOUNTS,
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
const AMOUNT_PLACES: Readonly<Record<number, number>> = { 201: 2, 202: 3 };

/** The organisation's allowed float as a fraction ("5" → "0.05"), null when unset. */
export function floatScaleOf(orgId: number): string | null {
  const v = (SYS_PARAMS[orgId] ?? []).find((p) => p.paramEnglishName === 'currencyExchangeFloatScale')?.paramValue;
  return v == null || v === '' ? null : new Decimal(v).div(100).toFixed();
}

/** The amount on the side not applied for, by the formula from the foreign side to the base side. */
export function convert(row: Pick<ExchangeRow, 'outCurrencyId' | 'baseCurrencyId' | 'conversionMethod'>, amount: string, rate: string, fixedOut: boolean, places: number): string | null {
  let a: Decimal;
  let r: Decimal;
  try {
    a = new Decimal(amount);
    r = new Decimal(rate);
  } catch {
    return null;
  }
  if (r.isZero()) return null;
  const outIsBase = (row.outCurrencyId ?? null) === (row.baseCurrencyId ?? null);
  const multiply = (row.conversionMethod === 1) !== (outIsBase === fixedOut);
  return (multiply ? a.times(r) : a.div(r)).toDecimalPlaces(places, Decimal.ROUND_HALF_UP).toFixed(places);
}

/** Expected amounts, base currency and the band of the executed rate, as the server keeps them. */
export function computeDerived(row: ExchangeRow): void {
  const places = AMOUNT_PLACES[row.orgId] ?? 2;
  row.baseCurrencyId = row.outCurrencyId === BASE_CURRENCY_ID || row.inCurrencyId === BASE_CURRENCY_ID ? BASE_CURRENCY_ID : null;
  const rate = row.expectExchangeRate ?? '';
  if (present(row.outMoney)) {
    row.expectInMoney = convert(row, row.outMoney, rate, true, places);
    delete row.expectOutMoney;
  } else if (present(row.inMoney)) {
    row.expectOutMoney = convert(row, row.inMoney, rate, false, places);
    delete row.expectInMoney;
  }
  const scale = floatScaleOf(row.orgId);
  row.currencyExchangeFloatScale = scale;
  if (present(rate)) {
    const r = new Decimal(rate);
    const s = new Decimal(scale ?? '0');
    row.highestExchangeRate = r.times(s.plus(1)).toDecimalPlaces(9).toFixed();
    row.lowestExchangeRate = r.times(new Decimal(1).minus(s)).toDecimalPlaces(9).toFixed();
  }
}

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
  if (seed.noExpected) {
    delete row.expectInMoney;
    delete row.expectOutMoney;
  }
  if (seed.registration) {
    const r = seed.registration;
    const places = AMOUNT_PLACES[row.orgId] ?? 2;
    const fixedOut = !present(row.inMoney);
    const fixed = (fixedOut ? row.outMoney : row.inMoney) ?? '0';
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
  row.approveList = steps.map(({ action: _a, operationTime: _o, ...s }) => ({ ...s, action: null, operationTime: null, bucketName: null, fileKey: null, userBucketName: null, userFileKey: null, flag: null, hiddenTypeText: null }));
  row.approvelogList = seed.earlierCycle ? exchangeEarlierCycle().map((s) => ({ ...s, bucketName: null, fileKey: null, userBucketName: null, userFileKey: null, flag: null, hiddenTypeText: null })) : [];
  row.trackList = [{ operationType: '新增', operatorName: seed.submitterId === 1001 ? '王建国' : '李晓梅', operationTime: row.crtDate }];
  return row;
}

function accountsFor(row: ExchangeRow): Json {
  const of = (id: number | null) => (id === BASE_CURRENCY_ID ? EXCHANGE_ACCOUNTS.cny : id === 2 ? EXCHANGE_ACCOUNTS.usd : EXCHANGE_ACCOUNTS.eur);
  const out = of(row.outCurrencyId);
  const inn = of(row.inCurrencyId);
  return {
    outBankAccountId: out.id,
    outBankAccountName: out.name,
    outBankAccountNo: out.no,
    inBankAccountId: inn.id,
    inBankAccountName: inn.name,
    inBankAccountNo: inn.no,
  };
}

const REGISTRATION_KEYS = ['payDate', 'exchangeRate', 'registrationOutMoney', 'registrationInMoney', 'registrationRemark', 'outBankAccountId', 'outBankAccountName', 'outBankAccountNo', 'inBankAccountId', 'inBankAccountName', 'inBankAccountNo'] as const;

const LIST_KEYS = ['id', 'orgId', 'billNo', 'bsnDt', 'billStt', 'dptId', 'dptName', 'outCurrencyId', 'outCurrencyName', 'inCurrencyId', 'inCurrencyName', 'outMoney', 'inMoney', 'registrationOutMoney', 'registrationInMoney', 'expectExchangeRate', 'exchangeRate'] as const;

/**
 * The exchange applications on the generic handlers, with the approval state
 * of the engine's bills read from the engine, registration and its cancel, and
 * the split into a second bill.
 */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  const base = `${ERP_BASE}/derez/fundTransferRequest`;
  const bills = approvalBills(ctx);
  const engineBill = (row: ExchangeRow): ApprovalBillFixture | undefined =>
    ENGINE_EXCHANGE_IDS.includes(row.id) ? bills().bills.find((b) => b.billType === 'HHSQ' && b.billId === row.id && b.orgId === row.orgId) : undefined;

  const flags = (row: ExchangeRow, who: Caller): Record<string, 0 | 1> => {
    const can = (r: string) => who.rights.has(r);
    const mine = row.submitterId === who.userId;
    const bill = engineBill(row);
    const open = row.billStt === S.waiting || row.billStt === S.rejected;
    return {
      canApprove: bit(row.billStt === S.waiting && bill !== undefined && currentApprover(bill)?.operatorId === who.userId),
      canUpdate: bit(open && mine && can('update')),
      canCancel: bit((open || row.billStt === S.approved) && mine && can('cancel')),
      canPay: bit(row.billStt === S.approved && can('pay')),
      canPayBack: bit(row.billStt === S.registered && can('pay')),
      canSplit: bit((row.billStt === S.waiting || row.billStt === S.approved) && can('split')),
      canPrint: 0,
    };
  };

  // the function must be in the organisation's menu, and a named organisation must be the token's own
  app.use(`${base}/*`, async (c, next) => {
    const who = store.caller(c);
    if (!orgHasRight(who.orgId, 'HHSQ_Home')) return c.json(fail('E4003', '您没有该操作的权限'));
    const multiOrg = c.req.query('multiOrgId');
    if (multiOrg !== undefined && multiOrg !== String(who.orgId)) return c.json(fail('E4003', '您没有该组织的权限'));
    // the engine's bills take their approval state, version and steps from the engine
    for (const row of store.rows()) {
      const bill = engineBill(row);
      if (!bill) continue;
      row.version = bill.version;
      if (row.billStt === S.waiting || row.billStt === S.rejected || row.billStt === S.approved) {
        row.billStt = bill.status === 0 ? S.waiting : bill.status === 1 ? S.rejected : S.approved;
      }
      Object.assign(row, processLists(bill), { approveTitle: bill.title, littleTitle: bill.littleTitle, displayStt: bill.displayStt == null ? null : String(bill.displayStt), crtDate: bill.crtDate });
    }
    await next();
    for (const row of store.rows()) {
      const bill = engineBill(row);
      if (!bill) continue;
      bill.version = row.version;
      if (row.billStt === S.void) bill.billStt = 3;
    }
  });

  const store: DocumentStore<ExchangeRow> = registerDocument<ExchangeRow>(ctx, {
    billType: 'HHSQ',
    seed: () => exchangeSeeds().map(seedRow),
    states: { draft: S.waiting, submitted: S.waiting, approved: S.approved, void: S.void, names: EXCHANGE_STATES },
    flags,
    listItem: (r) => Object.fromEntries(LIST_KEYS.filter((k) => r[k] !== undefined).map((k) => [k, r[k] ?? null])),
    searchKeys: ['billNo'],
    searchParam: 'billNo',
    dateKey: 'bsnDt',
    checks: {
      toUpdate: { flag: 'canUpdate', method: 'GET', answer: (r, who) => store.view(r, who) },
      toSplit: { flag: 'canSplit', method: 'GET', answer: (r, who) => store.view(r, who) },
    },
    billNo: (_, n) => `HHSQ20261227${String(n).padStart(4, '0')}`,
    saveAnswer: (r) => ({ id: r.id, billNo: r.billNo, orgId: r.orgId, version: r.version }),
  });

  const who = (c: Context) => store.caller(c);
  /** The query's bill for a form POST that carries no fields, or the refusal. */
  const queryOnly = async (c: Context, flag: string) => {
    const form = await formBody(c);
    if (Object.keys(form).length > 0) return fail('E1501', MSG_BAD_PARAM);
    return store.allowed(who(c), c.req.query('billId'), flag);
  };

  app.post(`${base}/toHandPay`, async (c) => {
    const got = await queryOnly(c, 'canPay');
    if (!store.isRow(got)) return c.json(got);
    return c.json(ok({ ...store.view(got, who(c)), ...accountsFor(got), payDate: null, exchangeRate: null, registrationOutMoney: null, registrationInMoney: null }));
  });

  app.post(`${base}/handPay`, async (c) => {
    const me = who(c);
    const body = await jsonBody(c);
    const got = store.allowed(me, body.id, 'canPay');
    if (!store.isRow(got)) return c.json(got);
    if (body.version !== got.version) return c.json(fail('E2002', MSG_STALE));
    for (const k of ['payDate', 'exchangeRate', 'registrationOutMoney', 'registrationInMoney']) {
      if (!present(body[k])) return c.json(fail('E1501', '请完整填写登记信息'));
    }
    for (const k of REGISTRATION_KEYS) if (body[k] !== undefined) got[k] = body[k];
    Object.assign(got, accountNames(body));
    got.billStt = S.registered;
    got.version += 1;
    return c.json(ok(store.view(got, me)));
  });

  app.post(`${base}/toHandPayBack`, async (c) => {
    const got = await queryOnly(c, 'canPayBack');
    return c.json(store.isRow(got) ? ok(store.view(got, who(c))) : got);
  });

  app.post(`${base}/handPayBack`, async (c) => {
    const got = await queryOnly(c, 'canPayBack');
    if (!store.isRow(got)) return c.json(got);
    for (const k of REGISTRATION_KEYS) delete got[k];
    got.billStt = S.approved;
    got.version += 1;
    return c.json(ok(store.view(got, who(c))));
  });

  app.post(`${base}/split`, async (c) => {
    const me = who(c);
    const body = await jsonBody(c);
    const keys = Object.keys(body);
    if (keys.some((k) => !['billId', 'version', 'splitAmountList'].includes(k)) || !Array.isArray(body.splitAmountList) || body.splitAmountList.length !== 1) {
      return c.json(fail('E1501', MSG_BAD_PARAM));
    }
    const got = store.allowed(me, body.billId, 'canSplit');
    if (!store.isRow(got)) return c.json(got);
    if (body.version !== got.version) return c.json(fail('E2002', MSG_STALE));
    const side = present(got.inMoney) ? 'inMoney' : 'outMoney';
    const total = got[side];
    const text = body.splitAmountList[0];
    let part: Decimal;
    try {
      part = new Decimal(typeof text === 'string' ? text : NaN);
    } catch {
      return c.json(fail('E1501', MSG_BAD_PARAM));
    }
    if (!present(total) || part.isNaN() || part.lte(0) || part.gte(new Decimal(total))) return c.json(fail('E1501', '拆分金额须大于0且小于总金额'));
    const places = AMOUNT_PLACES[got.orgId] ?? 2;
    const rest = new Decimal(total).minus(part).toFixed(places);
    const copy: ExchangeRow = structuredClone({ ...got, id: store.nextId(), billNo: `${got.billNo}-1`, version: 1, [side]: part.toFixed(places) });
    delete copy.signAttach;
    got[side] = rest;
    got.version += 1;
    computeDerived(got);
    computeDerived(copy);
    store.rows().splice(store.rows().indexOf(got) + 1, 0, copy);
    return c.json(ok(store.view(got, me)));
  });
}

function accountNames(body: Json): Json {
  const all = Object.values(EXCHANGE_ACCOUNTS);
  const out = all.find((a) => a.id === body.outBankAccountId);
  const inn = all.find((a) => a.id === body.inBankAccountId);
  return {
    ...(out ? { outBankAccountName: out.name, outBankAccountNo: out.no } : {}),
    ...(inn ? { inBankAccountName: inn.name, inBankAccountNo: inn.no } : {}),
  };
}

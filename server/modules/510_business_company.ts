/*
 * Answers the phone's calls about an organisation's business companies and their contacts from an
 * in-memory book. One shared world holds the book's accessor and the lookup that ties an id to the
 * caller's organisation. The handlers built from it authenticate, read the body or query, check,
 * and then read or change the book. A company save runs in a fixed order: version check, form
 * check, contact check, then the writes, which rely on those checks. Companies, contacts and
 * pictures draw their ids from one counter in the book, and version numbers guard edits against
 * stale copies. The registry calls use fixtures instead of the book.
 */
import type { Context } from 'hono';
import { initialsOf } from '../core/pinyin.ts';
import type { ServerContext } from '../core/context.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { formBody, jsonBody } from '../core/body.ts';
import { fail, ok, type Envelope } from '../core/envelope.ts';
import { businessCompanyBook, FIRST_NEW_ID, type Company, type CompanyBook, type Contact } from '../core/business_company_book.ts';
import { CURRENCIES, EMPLOYEES, REGISTERED_NAMES, UNIT_TYPES } from '../fixtures/business_companies.ts';
import { ORGS, SYS_PARAMS } from '../fixtures/users.ts';
import { nowText } from '../core/clock.ts';

const COMPANY = `${ERP_BASE}/derez/apiseller/contactsCompany`;
const PLAIN = `${ERP_BASE}/derez/contactsCompany`;
export const COMPANY_LIST_PATH = `${COMPANY}/queryEntList`;
export const COMPANY_CONTACTS_PATH = `${COMPANY}/selectEntContact`;

/**
 * Digits only: a sign, a decimal point, an exponent or an empty text fails, so Number() on a match
 * cannot give NaN.
 */
const WHOLE = /^\d+$/;
/**
 * Operation types carried by the entries of manList and pictureList. An entry without one of them
 * changes nothing.
 */
const ADD = 1;
const REMOVE = 2;
const CHANGE = 3;

/**
 * applyForm picks the conversion by the key's ending: keys ending in "Code" are stored as numbers,
 * the others as text.
 */
const AREA_KEYS = ['provinceCode', 'provinceName', 'cityCode', 'cityName', 'areaCode', 'areaName'] as const;
const INVOICE_KEYS = ['invoiceEntName', 'invoiceTaxNo', 'invoiceAddress', 'invoiceTelephone', 'invoiceBankName', 'invoiceBankCardNo'] as const;

/**
 * Wrong types become null instead of being converted; an empty string stays an empty string.
 */
const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
/**
 * Takes real numbers only and cuts the fraction: 2.9 gives 2, while the text "2" gives null. Ids
 * that arrive as text need idOf instead.
 */
const int = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null);

function orgName(orgId: number | null): string | null {
  return ORGS.find((o) => o.id === orgId)?.orgName ?? null;
}

function addressRequired(orgId: number): boolean {
  // Parameter values are text, so the switch is compared with '1'. An organisation without
  // parameters does not require an address.
  return (SYS_PARAMS[orgId] ?? []).some((p) => p.paramEnglishName === 'isEntAddressRequired' && p.paramValue === '1');
}

function contactJson(m: Contact) {
  // The keys are listed one by one, so a field added to Contact stays out of the answers until it
  // is added here.
  return { id: m.id, entId: m.entId, name: m.name, mobileNo: m.mobileNo, email: m.email, wxOpenId: m.wxOpenId, version: m.version };
}

/** A company as the list, the detail and the saves answer it; the detail adds its contacts. */
function companyJson(e: Company, store: CompanyBook, withLists: boolean) {
  // Taken out of the spread because they leave in another shape: initials go out as pinyinSimple,
  // pictures only with the lists, and isFundUnit only when it is set.
  const { initials, pictures, isFundUnit, ...rest } = e;
  return {
    ...rest,
    pinyinSimple: initials,
    orgName: orgName(e.orgId),
    currencyType: 1,
    isUse: 1,
    isAllowNotAddContacts: e.id % 2,
    // a company saved before the fund switch existed has no such key
    ...(isFundUnit === null ? {} : { isFundUnit }),
    ...(withLists
      ? {
          manList: store.contacts.filter((m) => m.entId === e.id).map(contactJson),
          pictureList: pictures.map((p) => ({ ...p, billId: e.id, billType: 'WLDW' })),
        }
      : {}),
  };
}

/**
 * Must keep the same keys as the computed figures in statistics, since callers get one or the
 * other from the same call.
 */
const NO_TRADE = {
  receivableMoney: '0.00',
  oneDayFloatReceivableMoney: '0.00',
  arrearsDays: '0',
  oneDayFloatArrearsDays: '0',
  totalOrderAmount: '0.00',
  oneDayFloatOrderAmount: '0.00',
  contractUnExecutedMoney: '0.00',
  oneDayFloatContractMoney: '0.00',
  contractOrderUnExecutedAmount: '0.00',
  oneDayFloatContractOrderAmount: '0.00',
  lastTradingTime: null,
  sumMqty: '0.000',
  lastYearSumMqty: '0.000',
};

/** The next customer number of the organisation: one past the highest "KH" number it has. */
const nextEntNo = (companies: readonly Company[], orgId: number | null): string => {
  // Numbers that are not "KH" plus digits are skipped. With KH0007, KH0012 and KH12A the numbers
  // taken are 7 and 12, so the next is KH0013.
  const taken = companies.filter((e) => e.orgId === orgId && /^KH\d+$/.test(e.entNo)).map((e) => Number(e.entNo.slice(2)));
  // The 0 covers an organisation with no such number, which starts at KH0001; without it Math.max
  // would give -Infinity. Padding never shortens, so KH9999 is followed by KH10000.
  return `KH${String(Math.max(0, ...taken) + 1).padStart(4, '0')}`;
};

/** The trade figures of a company, made up from its id: decimal text, as the server keeps them. */
function statistics(e: Company) {
  // a company made on the phone has not traded yet
  if (e.id >= FIRST_NEW_ID) return NO_TRADE;
  // The last two digits of the id drive the figures, so they stay the same from call to call. An
  // id ending in 07 gives k = 7: receivable 86419.69, 7 days of arrears, last trade on day 08. The
  // day stays within 1 to 25.
  const k = e.id % 100;
  return {
    receivableMoney: (k * 12345.67).toFixed(2),
    oneDayFloatReceivableMoney: '0.00',
    arrearsDays: String(k % 45),
    oneDayFloatArrearsDays: '0',
    totalOrderAmount: (k * 98765.43 + 150000).toFixed(2),
    oneDayFloatOrderAmount: '0.00',
    contractUnExecutedMoney: (k * 4321.5).toFixed(2),
    oneDayFloatContractMoney: '0.00',
    contractOrderUnExecutedAmount: (k * 2100.25).toFixed(2),
    oneDayFloatContractOrderAmount: '0.00',
    lastTradingTime: `2026-12-${String(1 + (k % 25)).padStart(2, '0')} 14:20:00`,
    sumMqty: (k * 356.125 + 80).toFixed(3),
    lastYearSumMqty: (k * 120.5 + 12.75).toFixed(3),
  };
}


/**
 * Reads an id sent as a number or as digits. Unlike int it does not truncate: 85001.5 gives null,
 * so a malformed id cannot land on a neighbouring record.
 */
const idOf = (v: unknown): number | null => {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  return typeof v === 'string' && WHOLE.test(v) ? Number(v) : null;
};

/** What the companies' handlers share: the book and the caller's own company by id. */
function companyWorld(ctx: ServerContext) {
  const store = businessCompanyBook(ctx);
  return {
    store,
    // The gate between organisations: a company of another one comes back undefined, exactly like
    // an id that does not exist, so the callers answer both alike.
    own: (orgId: number | null, id: number | null) => (id === null || orgId === null ? undefined : store().companies.find((e) => e.id === id && e.orgId === orgId)),
  };
}

type CompanyWorld = ReturnType<typeof companyWorld>;

/** The list, 40 a page from 1, searched by name, number or initials. */
function companyList({ store }: CompanyWorld) {
  return async (c: Context) => {
    const a = auth(c);
    const form = await formBody(c);
    const pageIndex = form.pageIndex ?? '1';
    const pageSize = form.pageSize ?? '40';
    // The digit test comes before each Number() comparison. Page 0 is refused because pages count
    // from 1, and size 0 because it could never show a row.
    if (!WHOLE.test(pageIndex) || Number(pageIndex) < 1 || !WHOLE.test(pageSize) || Number(pageSize) === 0) {
      return c.json(fail('E1501', '参数错误'));
    }
    // Both sides are lowercased, so "kh00" finds KH0012. An empty keyword keeps all of the
    // organisation's companies.
    const keyword = (form.fuzzyQuery ?? '').toLowerCase();
    const rows = store().companies.filter(
      (e) =>
        e.orgId === a.orgId &&
        (keyword === '' || [e.entName, e.entNo, e.initials].some((t) => t.toLowerCase().includes(keyword))),
    );
    const size = Number(pageSize);
    // Page 3 of size 40 starts at row 80 and ends before row 120. A page past the end is empty,
    // but its total still counts all the matches.
    const start = (Number(pageIndex) - 1) * size;
    const page = rows.slice(start, start + size).map((e) => companyJson(e, store(), false));
    return c.json(ok(page, { page: { pageIndex: Number(pageIndex), pageSize: size, total: rows.length } }));
  };
}

/** The detail with the form's option lists; id "null" gives the lists alone. */
function companyDetail({ store, own }: CompanyWorld) {
  return async (c: Context) => {
    const a = auth(c);
    const body = await jsonBody(c);
    // Built before the company is looked up because the blank form and the stored company both go
    // out with these lists.
    const lists = {
      billCodeRuleDto: { isUse: 1, id: 7001 },
      employeeDtoList: EMPLOYEES.filter((m) => m.orgId === a.orgId).map((m) => ({ ...m, orgName: orgName(a.orgId), isOnJob: 1, isBusiMan: 1 })),
      unitTypeList: UNIT_TYPES.map((t) => ({ ...t, constType: 'entType', orgId: a.orgId })),
      currencyTypeList: CURRENCIES,
    };
    // Only the text "null" asks for the blank form. A JSON null goes on to idOf and ends as a
    // company not found.
    if (body.id === 'null') return c.json(ok({ data: null, ...lists }));
    const e = own(a.orgId, idOf(body.id));
    if (!e) return c.json(fail('E1502', '往来单位不存在'));
    return c.json(ok({ data: companyJson(e, store(), true), ...lists }));
  };
}

function tradeFigures({ own }: CompanyWorld) {
  return (c: Context) => {
    const a = auth(c);
    // The id comes from the query string as text, which idOf reads and int would turn into null.
    const e = own(a.orgId, idOf(c.req.query('entId')));
    if (!e) return c.json(fail('E1502', '往来单位不存在'));
    return c.json(ok(statistics(e)));
  };
}

/** The registry's names containing the text. */
function registryNames(c: Context) {
  auth(c);
  const name = c.req.query('entName') ?? '';
  // An empty text is contained in every name, so without this line a blank search would return the
  // whole registry.
  if (name === '') return c.json(ok([]));
  return c.json(ok(REGISTERED_NAMES.filter((n) => n.includes(name)).map((Name) => ({ Name }))));
}

/** The registry's tax data of a registered name. */
function taxation(c: Context) {
  auth(c);
  const name = c.req.query('entName') ?? '';
  // Needs the full registered name, where the name search accepts a part of it.
  if (!REGISTERED_NAMES.includes(name)) return c.json(fail('E1503', '未查询到该单位的工商信息'));
  // The position in the list feeds the numbers below, so reordering the fixture changes them. For
  // n = 2 the credit code holds 400106, the address ends in 12号 and the phone in 2200034.
  const n = REGISTERED_NAMES.indexOf(name);
  return c.json(
    ok({
      Name: name,
      CreditCode: `91310000MA1K${String(400000 + n * 53).slice(-6)}Y`,
      Address: `${name.slice(0, 2)}市工业园区${10 + n}号`,
      Tel: `021-6${String(2200000 + n * 17).slice(-7)}`,
      Bank: '中国建设银行上海分行营业部',
      BankAccount: `3100150${String(12000000 + n * 311).slice(-8)}`,
      Status: '存续',
    }),
  );
}

/**
 * Checks only that a name was given; nothing is stored.
 */
function invoiceFeedBack(c: Context) {
  auth(c);
  return c.json((c.req.query('entName') ?? '') === '' ? fail('E1501', '参数错误') : ok(null));
}

/**
 * Values stay unknown until text, int or idOf has narrowed them, because the client may send any
 * type.
 */
type Body = Record<string, unknown>;

/** What a save takes from the form once its checks pass. */
interface CompanyForm {
  /**
   * Already trimmed and not empty.
   */
  entName: string;
  entType: string;
  address: string | null;
  /**
   * Null when the form names no salesman; otherwise an employee of the caller's organisation.
   */
  salesman: (typeof EMPLOYEES)[number] | null;
}

/** The form's head checked inside the organisation, or the refusal. */
function companyForm(s: CompanyBook, orgId: number, body: Body, target: Company | undefined): CompanyForm | Envelope {
  // Trimmed before the duplicate check, so a name with spaces around it still collides with the
  // stored one. The first failing check decides the message.
  const entName = (text(body.entName) ?? '').trim();
  if (entName === '') return fail('E1501', '请填写单位名称');
  const entType = text(body.entType);
  if (!UNIT_TYPES.some((t) => t.constName === entType)) return fail('E1501', '请选择单位类型');
  // The company being changed is left out, or saving it under its own name would be refused. On an
  // insert target is undefined and leaves nothing out.
  if (s.companies.some((e) => e.orgId === orgId && e.entName === entName && e !== target)) {
    return fail('E1505', `单位名称“${entName}”已存在`);
  }
  const address = text(body.address);
  if (addressRequired(orgId) && (address ?? '') === '') return fail('E1501', '请填写送货地点');
  if (addressRequired(orgId) && int(body.provinceCode) === null) return fail('E1501', '请选择省份');
  const busiMan = body.busiMan == null ? null : int(body.busiMan);
  const salesman = busiMan === null ? null : EMPLOYEES.find((m) => m.id === busiMan && m.orgId === orgId);
  // Null means that nobody was named, undefined that the named id is not an employee here; only
  // the second is refused.
  if (busiMan !== null && !salesman) return fail('E1506', '业务员不是本公司员工');
  return { entName, entType: entType!, address, salesman: salesman ?? null };
}

/** The stored contact of the company a change or removal names. */
const storedContact = (s: CompanyBook, target: Company | undefined, id: number | null) =>
  id !== null && target !== undefined ? s.contacts.find((m) => m.id === id && m.entId === target.id) : undefined;

/**
 * Goes through the whole list before anything is written, so one bad entry refuses the save and
 * leaves the book as it was. On an insert there is no target, so a removal or change gets E1507.
 */
function contactsRefusal(s: CompanyBook, target: Company | undefined, contacts: readonly Body[]): Envelope | null {
  for (const raw of contacts) {
    const type = int(raw?.operationType);
    if ((type === REMOVE || type === CHANGE) && !storedContact(s, target, int(raw.id))) return fail('E1507', '联系人不存在');
    if ((type === ADD || type === CHANGE) && (text(raw.name) ?? '') === '') return fail('E1501', '请填写联系人姓名');
    // A new contact may come with no id, 0 or a negative one; the real id is given out in
    // applyLists.
    if (type === ADD && int(raw.id) !== null && int(raw.id)! > 0) return fail('E1501', '新联系人不应带有编号');
  }
  return null;
}

/**
 * Uses up an id, so it is called only after the checks pass. The result is not in the book yet,
 * and applyForm must follow to fill the form's fields and raise version 0 to 1.
 */
function newCompany(s: CompanyBook, orgId: number, form: CompanyForm): Company {
  return {
    id: s.nextId++,
    orgId,
    entNo: nextEntNo(s.companies, orgId),
    entName: form.entName,
    initials: initialsOf(form.entName),
    busiMan: null,
    busiManName: null,
    dptId: null,
    dptName: null,
    entType: form.entType,
    isFundUnit: 0,
    remark: null,
    address: null,
    version: 0,
    provinceCode: null,
    provinceName: null,
    cityCode: null,
    cityName: null,
    areaCode: null,
    areaName: null,
    invoiceEntName: null,
    invoiceTaxNo: null,
    invoiceAddress: null,
    invoiceTelephone: null,
    invoiceBankName: null,
    invoiceBankCardNo: null,
    pictures: [],
    crtDate: nowText(),
    lstEdtDate: null,
  };
}

/** Only what the form edits; carried keys of the body are ignored. */
function applyForm(company: Company, form: CompanyForm, body: Body) {
  const { salesman } = form;
  company.entName = form.entName;
  // Worked out again with the name, because the list search matches on the stored initials.
  company.initials = initialsOf(form.entName);
  company.entType = form.entType;
  company.remark = text(body.remark);
  // Anything but 1 is stored as 0, so a company that had no fund switch gains one with its first
  // edit.
  company.isFundUnit = int(body.isFundUnit) === 1 ? 1 : 0;
  company.address = form.address;
  // All four fields come from the same employee, and a form without a salesman clears them
  // together.
  company.busiMan = salesman?.id ?? null;
  company.busiManName = salesman?.userName ?? null;
  company.dptId = salesman?.dptId ?? null;
  company.dptName = salesman?.dptName ?? null;
  // A key absent from the body is stored as null, so the form must send each area field it wants
  // kept. A code sent as text also becomes null.
  for (const k of AREA_KEYS) (company as unknown as Record<string, unknown>)[k] = k.endsWith('Code') ? int(body[k]) : text(body[k]);
  for (const k of INVOICE_KEYS) company[k] = text(body[k]);
  // Makes older copies stale: after a save at version 3 the company holds 4, and another save
  // sending 3 is refused.
  company.version += 1;
}

/** The contacts and attachments by operation type. */
function applyLists(s: CompanyBook, company: Company, target: Company | undefined, contacts: readonly Body[], pictures: readonly Body[]) {
  // Relies on contactsRefusal having passed the same list: names are present and removed ids
  // belong to the target.
  for (const raw of contacts) {
    const type = int(raw.operationType);
    if (type === ADD) {
      s.contacts.push({ id: s.nextId++, entId: company.id, name: text(raw.name)!, mobileNo: text(raw.mobileNo) ?? '', email: text(raw.email), wxOpenId: null, version: 1 });
    } else if (type === REMOVE) {
      // Puts a new array into the book, so code must read s.contacts afresh instead of holding on
      // to the old one.
      s.contacts = s.contacts.filter((m) => m.id !== int(raw.id));
    } else if (type === CHANGE) {
      const m = storedContact(s, target, int(raw.id))!;
      // Changes the stored object in place, so id, entId and wxOpenId survive the edit.
      Object.assign(m, { name: text(raw.name)!, mobileNo: text(raw.mobileNo) ?? '', email: text(raw.email), version: m.version + 1 });
    }
  }
  for (const raw of pictures) {
    const type = int(raw?.operationType);
    // A picture without a file key is passed over and the save still succeeds.
    if (type === ADD && text(raw.fileKey)) {
      company.pictures.push({ id: s.nextId++, attName: text(raw.attName), attType: text(raw.attType), bucketName: text(raw.bucketName), fileKey: text(raw.fileKey) });
    } else if (type === REMOVE) {
      // Filters this company's own pictures only, so an id belonging to another company removes
      // nothing.
      company.pictures = company.pictures.filter((p) => p.id !== int(raw.id));
    }
  }
}

/** Saves a new company, or a change of one at its stored version, with contacts and attachments. */
function saveCompany({ store, own }: CompanyWorld, isInsert: boolean) {
  return async (c: Context) => {
    const a = auth(c);
    const orgId = a.orgId;
    if (orgId === null) return c.json(fail('E1508', '请先加入公司'));
    const body = await jsonBody(c);
    // There is no await from here to the answer, so no other request can change the book between
    // the checks and the writes.
    const s = store();
    let target: Company | undefined;
    if (!isInsert) {
      target = own(a.orgId, idOf(body.id));
      if (!target) return c.json(fail('E1502', '往来单位不存在'));
      // Two users open version 3; the first save makes it 4, and the second, still sending 3, is
      // told to refresh.
      if (int(body.orgId) !== orgId || int(body.version) !== target.version) {
        return c.json(fail('E1504', '单位信息已被他人修改，请刷新后重试'));
      }
    }
    const form = companyForm(s, orgId, body, target);
    // Only a refusal has a "head" key, which is how the two results are told apart; CompanyForm
    // must not gain a field of that name.
    if ('head' in form) return c.json(form);
    // The list holds operations, not the full set: a missing or malformed one leaves the stored
    // contacts alone.
    const contacts = (Array.isArray(body.manList) ? body.manList : []) as Body[];
    const pictures = (Array.isArray(body.pictureList) ? body.pictureList : []) as Body[];
    const refused = contactsRefusal(s, target, contacts);
    if (refused) return c.json(refused);
    const company = target ?? newCompany(s, orgId, form);
    applyForm(company, form, body);
    if (!isInsert) company.lstEdtDate = nowText();
    // Put at the front, so a new company comes first in the list, which keeps the book's order.
    if (isInsert) s.companies.unshift(company);
    applyLists(s, company, target, contacts, pictures);
    return c.json(ok(companyJson(company, s, true)));
  };
}

function companyContacts({ store, own }: CompanyWorld) {
  return async (c: Context) => {
    const a = auth(c);
    const body = await jsonBody(c);
    const entId = body.entId;
    if (typeof entId !== 'number') return c.json(fail('E1501', '参数错误'));
    // A company outside the organisation gives an empty list here, where the other contact calls
    // refuse.
    return c.json(ok(own(a.orgId, entId) ? store().contacts.filter((m) => m.entId === entId).map(contactJson) : []));
  };
}

function addContact({ store, own }: CompanyWorld) {
  return async (c: Context) => {
    const a = auth(c);
    const body = await jsonBody(c);
    const e = own(a.orgId, int(body.entId));
    if (!e) return c.json(fail('E1502', '往来单位不存在'));
    const name = text(body.name) ?? '';
    if (name === '') return c.json(fail('E1501', '请填写联系人姓名'));
    const s = store();
    // Counts as a change of the contacts only: the company's own version stays, so an open company
    // form can still be saved.
    s.contacts.push({ id: s.nextId++, entId: e.id, name, mobileNo: text(body.mobileNo) ?? '', email: text(body.email), wxOpenId: null, version: 1 });
    return c.json(ok(null));
  };
}

function updateContact({ store, own }: CompanyWorld) {
  return async (c: Context) => {
    const a = auth(c);
    const body = await jsonBody(c);
    // A contact carries no organisation of its own, so it is checked through the company it
    // belongs to.
    const m = store().contacts.find((x) => x.id === int(body.id) && own(a.orgId, x.entId));
    if (!m) return c.json(fail('E1507', '联系人不存在'));
    // a change made from a stale copy would silently undo someone else's
    if (int(body.version) !== m.version) return c.json(fail('E1509', '联系人已被他人修改，请刷新后重试'));
    const name = text(body.name) ?? '';
    if (name === '') return c.json(fail('E1501', '请填写联系人姓名'));
    Object.assign(m, { name, mobileNo: text(body.mobileNo) ?? '', email: text(body.email), version: m.version + 1 });
    return c.json(ok(null));
  };
}

function deleteContact({ store, own }: CompanyWorld) {
  return (c: Context) => {
    const a = auth(c);
    // A malformed id becomes null, which matches no contact, so the call ends in the refusal
    // below.
    const id = idOf(c.req.query('id'));
    const s = store();
    const m = s.contacts.find((x) => x.id === id && own(a.orgId, x.entId));
    if (!m) return c.json(fail('E1507', '联系人不存在'));
    s.contacts = s.contacts.filter((x) => x !== m);
    return c.json(ok(null));
  };
}

/**
 * The organisation's business companies: the list (40 a page from 1,
 * searched by name, number or initials), the detail with the form's option
 * lists, the trade figures, the registry name search, saves with contacts and
 * attachments by operation type, and the contacts themselves. Everything is
 * looked up inside the caller's organisation, taken from the token.
 */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  const w = companyWorld(ctx);

  app.post(COMPANY_LIST_PATH, companyList(w));
  app.post(`${COMPANY}/detail`, companyDetail(w));
  app.get(`${PLAIN}/searchDetailHeadData`, tradeFigures(w));
  app.get(`${PLAIN}/searchCompany`, registryNames);
  app.get(`${PLAIN}/selectTaxationDto`, taxation);
  app.get(`${PLAIN}/entInvoiceFeedBack`, invoiceFeedBack);
  app.post(`${COMPANY}/insert`, saveCompany(w, true));
  app.post(`${COMPANY}/update`, saveCompany(w, false));
  app.post(COMPANY_CONTACTS_PATH, companyContacts(w));
  app.post(`${COMPANY}/addEntContact`, addContact(w));
  // The spelling is part of the interface: clients call this exact path.
  app.post(`${COMPANY}/updataEntContact`, updateContact(w));
  // A POST whose id is read from the query string, not from the body.
  app.post(`${COMPANY}/deleteEntContact`, deleteContact(w));
}

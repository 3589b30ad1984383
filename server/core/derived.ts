import { BASE_INFO } from '../fixtures/base_info.ts';
import { BUSINESS_COMPANIES, CURRENCIES } from '../fixtures/business_companies.ts';
import { ORGS, USERS } from '../fixtures/users.ts';
import { DEPARTMENTS, STAFF, WAREHOUSES } from '../fixtures/company.ts';
import { ORG_ACCOUNTS } from '../fixtures/bank_accounts.ts';
import { nowText, todayText } from './clock.ts';
import { nextLogId } from './operation_logs.ts';
import type { Caller, Json } from './doc_types.ts';

// What a back end fills in on a bill it creates, whatever the form sent: names
// from the ids picked, the creator, the bill's number under its other names, the
// creation entry of its log and the empty lists every bill of its type carries.
// Each rule applies only to keys the stored bills of the type carry, so a type
// gains no key of another's.

/** The name of the session's user, as a back end writes it on what that user makes or does. */
export function callerName(caller: { userId: number }): string | null {
  return USERS.find((u) => u.userId === caller.userId)?.name ?? null;
}

const blank = (v: unknown) => v === undefined || v === null || v === '';

/** The key that carries the name of an id key ("entId" → "entName", "busiMan" → "busiManName"), or null. */
export function nameKeyOf(key: string): string | null {
  if (key.endsWith('Id') && key.length > 2) return `${key.slice(0, -2)}Name`;
  if (key === 'busiMan' || key === 'deliverMan' || key === 'opr') return `${key}Name`;
  return null;
}

type Named = { id: number; name: string };
const deptsOf = (orgId: number | null): Named[] => [
  ...DEPARTMENTS.filter((d) => d.orgId === orgId).map((d) => ({ id: d.id, name: d.dptName })),
  ...((BASE_INFO[orgId ?? -1]?.deptList ?? []) as { id: number; dptName: string }[]).map((d) => ({ id: d.id, name: d.dptName })),
];
const staffOf = (orgId: number | null): Named[] => [
  ...STAFF.filter((p) => p.orgId === orgId).map((p) => ({ id: p.id, name: p.userName })),
  ...((BASE_INFO[orgId ?? -1]?.busiManList ?? []) as Named[]),
  ...USERS.flatMap((u) => u.memberships.filter((m) => m.orgId === orgId).map((m) => ({ id: m.empId, name: m.empName }))),
];
const warehousesOf = (orgId: number | null): Named[] => WAREHOUSES.filter((w) => w.orgId === orgId).map((w) => ({ id: w.id, name: w.whName }));
const companiesOf = (orgId: number | null): Named[] => BUSINESS_COMPANIES.filter((e) => e.orgId === orgId).map((e) => ({ id: e.id, name: e.entName }));

/** The master table an id key names a row of; keys without one are looked up in the bills of the type. */
function masterOf(key: string, orgId: number | null): Named[] {
  if (/^(ent|settleEnt|advancedEnt|oppEnt)Id$/.test(key)) return companiesOf(orgId);
  if (/^(dpt|dept|busiDept|adjustDpt)Id$/.test(key)) return deptsOf(orgId);
  if (/^(busiMan|busiManId|deliverMan)$/.test(key)) return staffOf(orgId);
  if (/^(wh|rkWh|ckWh|inWh|outWh)Id$/.test(key)) return warehousesOf(orgId);
  if (key === 'currencyId') return CURRENCIES.map((c) => ({ id: c.id, name: c.name }));
  if (key === 'orgId') return ORGS.map((o) => ({ id: o.id, name: o.orgName }));
  return [];
}

/** The master table's name of an id, or null when the table has no such row. */
function masterName(key: string, id: unknown, orgId: number | null): string | null {
  if (blank(id)) return null;
  return masterOf(key, orgId).find((m) => String(m.id) === String(id))?.name ?? null;
}

/**
 * Names every id a master table knows from that table, whatever name was
 * sent beside it: a save under 销售二部's id is 销售二部's, not the text the form held.
 */
export function nameFromMasters(target: Json, orgId: number | null, carried: ReadonlySet<string>): void {
  // an account of the organisation is shown by its bank and number
  const account = blank(target.bankAccountId) ? undefined : ORG_ACCOUNTS.find((a) => a.orgId === orgId && String(a.id) === String(target.bankAccountId));
  if (account) {
    target.bankAccountName = account.bankName;
    if (carried.has('accountNumber') || 'accountNumber' in target) target.accountNumber = account.accountNumber;
  }
  for (const [key, id] of Object.entries(target)) {
    const nameKey = nameKeyOf(key);
    if (!nameKey || !(carried.has(nameKey) || nameKey in target)) continue;
    const name = masterName(key, id, orgId);
    if (name !== null) target[nameKey] = name;
  }
}

/** The name an id carries: its master row's, else the one a stored bill of the type gives it. */
export function nameFor(key: string, id: unknown, orgId: number | null, peers: readonly Json[]): string | null {
  const nameKey = nameKeyOf(key);
  if (!nameKey || blank(id)) return null;
  const found = masterName(key, id, orgId);
  if (found !== null) return found;
  const peer = peers.find((p) => p.orgId === orgId && String(p[key]) === String(id) && !blank(p[nameKey]));
  return peer ? String(peer[nameKey] as string) : null;
}

/** Every key any of the rows carries. */
const keysOf = (rows: readonly Json[]): Set<string> => new Set(rows.flatMap((r) => Object.keys(r)));

/**
 * Fills each blank name whose id is set, in a bill head or a line, from the
 * keys its peers carry (`carried`, when the caller has them already).
 */
export function fillNames(target: Json, orgId: number | null, peers: readonly Json[], carried: ReadonlySet<string> = keysOf(peers)): void {
  for (const [key, id] of Object.entries(target)) {
    const nameKey = nameKeyOf(key);
    if (!nameKey || !carried.has(nameKey) || !blank(target[nameKey])) continue;
    const name = nameFor(key, id, orgId, peers);
    if (name !== null) target[nameKey] = name;
  }
}

/** Keys whose value is the bill's number in every stored bill of the type (a contract's "saleContractNo"). */
function numberAliases(peers: readonly Json[]): string[] {
  if (peers.length === 0) return [];
  const keys = Object.keys(peers[0]).filter((k) => k !== 'billNo');
  return keys.filter((k) => peers.every((p) => !blank(p.billNo) && p[k] === p.billNo));
}

/** What the insert of a bill derives before it is stored; `peers` are the bills of its type already stored. */
export function deriveInsert(row: Json, caller: Caller, lineKeys: readonly string[], peers: readonly Json[]): void {
  const own = peers.filter((p) => p.orgId === caller.orgId);
  const carried = keysOf(peers);
  nameFromMasters(row, caller.orgId, carried);
  fillNames(row, caller.orgId, peers, carried);
  for (const key of lineKeys) {
    const linePeers = peers.flatMap((p) => (Array.isArray(p[key]) ? (p[key] as Json[]) : []));
    // what the stored lines carry is the same for every new line: read it once
    const lineCarried = keysOf(linePeers);
    const everyLineHas = linePeers.length > 0 ? Object.keys(linePeers[0]).filter((k) => linePeers.every((p) => k in p)) : [];
    for (const line of (row[key] as Json[] | undefined) ?? []) {
      nameFromMasters(line, caller.orgId, lineCarried);
      fillNames(line, caller.orgId, linePeers, lineCarried);
      // the line's other columns answer unset
      for (const k of everyLineHas) if (!(k in line)) line[k] = null;
    }
  }
  // the creator is the caller, whatever the body said
  if (carried.has('crtOpr')) row.crtOpr = caller.userId;
  if (carried.has('crtOprName')) row.crtOprName = callerName(caller);
  if (carried.has('crtDate')) row.crtDate = nowText();
  for (const alias of numberAliases(own.length > 0 ? own : peers)) if (blank(row[alias])) row[alias] = row.billNo;
  // the lists every bill of the type carries start empty, its other columns unset
  for (const key of carried) {
    // the log is written once the module had its say, in the type's own shape
    if (key === 'trackList' || (row[key] !== undefined && row[key] !== null)) continue;
    if (peers.every((p) => Array.isArray(p[key]))) row[key] = [];
    else if (row[key] === undefined && peers.every((p) => key in p)) row[key] = null;
  }
}

/** The creation entry of a new bill's log, when the bills of its type keep one and the module wrote none. */
export function deriveCreationTrack(row: Json, billType: string, caller: Caller, peers: readonly Json[]): void {
  if (!peers.some((p) => Array.isArray(p.trackList))) return;
  const list = Array.isArray(row.trackList) ? (row.trackList as Json[]) : [];
  if (list.length > 0) return;
  // a type whose log entries are of another shape keeps its own
  const entry = peers.flatMap((p) => (Array.isArray(p.trackList) ? (p.trackList as Json[]) : []))[0];
  if (entry && !('remark' in entry)) {
    row.trackList = list;
    return;
  }
  row.trackList = [
    { id: nextLogId(), orgId: row.orgId, billId: row.id, billType, remark: '新增', oprName: callerName(caller) ?? '', opr: caller.userId, billStt: row.billStt, crtDate: nowText(), version: row.version },
  ];
}

/**
 * On an edit, each id a master table knows is named from it; the name of any
 * other id the body changed without sending its name follows the new id.
 */
export function refreshNames(next: Json, body: Json, stored: Json, orgId: number | null, peers: readonly Json[]): void {
  nameFromMasters(next, orgId, new Set(Object.keys(stored)));
  for (const [key, id] of Object.entries(body)) {
    const nameKey = nameKeyOf(key);
    if (!nameKey || !(nameKey in stored) || nameKey in body || String(id) === String(stored[key])) continue;
    next[nameKey] = nameFor(key, id, orgId, peers);
  }
}

/** The company's default terms of sale, as its option wheels mark them. */
const DEFAULT_SALE_TERMS = { saleType: '现货销售', paymentType: '电汇', deliveryMode: '自提', settleWay: '款到发货' } as const;

/**
 * The terms a sales form pushed from another bill (a contract's 发货, a
 * quotation's 下推) opens with: dated today, the source's terms where it has
 * them, the company's defaults otherwise.
 */
export function pushedSaleTerms(source: Json): Json {
  const pick = (key: keyof typeof DEFAULT_SALE_TERMS, ...from: string[]) => {
    for (const k of [key, ...from]) if (!blank(source[k])) return source[k];
    return DEFAULT_SALE_TERMS[key];
  };
  return { bsnDt: todayText(), saleType: pick('saleType'), paymentType: pick('paymentType', 'payMent'), deliveryMode: pick('deliveryMode'), settleWay: pick('settleWay') };
}

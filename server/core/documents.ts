import type { Context } from 'hono';
import type { ServerContext } from './context.ts';
import { auth, ERP_BASE } from './contract.ts';
import { formBody, jsonBody } from './body.ts';
import { journal } from './ledger/journal.ts';
import { fail, ok, type Envelope } from './envelope.ts';
import { dayStamp } from './clock.ts';
import type { Caller, Json } from './doc_types.ts';
import { deriveCreationTrack, deriveInsert, nameFromMasters, refreshNames } from './derived.ts';
import { approvalRemark, logOperation, voidRemark } from './operation_logs.ts';

/**
 * The stand-in's own table of bill types and the path segment of each. It is
 * kept here, never taken from the app, so that a wrong segment in the app
 * fails a test instead of being mirrored.
 */
export const BILL_SEGMENTS: Readonly<Record<string, string>> = {
  ORDER: 'order',
  CGD: 'purchaseOrder',
  CGTH: 'purReturned',
  CGJSTZ: 'purSettleAdjustBill',
  XSTHD: 'saleOrderLading',
  XSHT: 'salesContract',
  CGHT: 'purContract',
  CGFP: 'purInvoice',
  TZD: 'adjust',
  XSFP: 'saleInvoice',
  HHSQ: 'fundTransferRequest',
  JBJG: 'machiningRoll',
  // the acceptance (JGYS) is a state of the same task, under the same segment
  JGRW: 'machiningTask',
  FYD: 'supplyChainBillFee',
  PCD: 'inventory',
  CKDB: 'allot',
  BJD: 'quotation',
  SKD: 'financeReceive',
  FKD: 'financePayment',
  XSJSTZ: 'saleSettleAdjustBill',
  SCJH: 'machiningPlan',
  SCD: 'machiningPlanProduction',
  SCFH: 'machiningDeliver',
  XSJH: 'salePlan',
  FYFP: 'billFeeInvoice',
  QTYF: 'otherPayable',
  QTYS: 'otherReceivable',
  QTYSYF: 'financeOtherReceivablePayable',
};

export type { Caller, Json };

/** What every stored bill carries; a kind adds its own keys. */
export interface DocRow extends Json {
  id: number;
  orgId: number;
  billNo: string;
  billStt: number;
  version: number;
}


/** The rights a bill's actions need; a kind may deny some per user. */
export const RIGHTS = ['update', 'cancel', 'review', 'submit', 'approve', 'pay', 'split', 'receive', 'copy', 'lading', 'settle', 'invoice', 'finish', 'adjust', 'share', 'bind', 'price', 'accept'] as const;
export type Right = (typeof RIGHTS)[number];

export interface DocStates {
  draft: number;
  submitted: number;
  approved: number;
  void: number;
  names: Readonly<Record<number, string>>;
}

/** A "to…" check: the flag that must be 1, the method and what it answers. */
export interface DocCheck<Row extends DocRow> {
  /** Any one of these flags allows the check. */
  flag: string | readonly string[];
  /** Refuses a row the path is not for (a product path for a stock order, say). */
  accepts?: (row: Row) => boolean;
  method: 'GET' | 'POST';
  /** The form key of a POST check's bill id, when it is not "billId" or "orderId". */
  idKey?: string;
  answer?: (row: Row, caller: Caller) => unknown;
}

export interface DocumentKind<Row extends DocRow> {
  billType: string;
  seed: () => Row[];
  states: DocStates;
  /** Actions each user may not take (by user id); everyone else may take all. */
  deniedRights?: Readonly<Record<number, readonly Right[]>>;
  /** The `can…` flags of a row for a caller; computed on every answer, never stored. */
  flags: (row: Row, caller: Caller) => Record<string, 0 | 1>;
  /** Where the list and its totals live, when not "searchList"/"searchCount" under the segment. */
  listPath?: string;
  countPath?: string;
  /** The totals asked as a POST form (conditions in the body) instead of a GET query. */
  countMethod?: 'GET' | 'POST';
  /** The list asked as a POST form (conditions in the body) instead of a GET query. */
  listMethod?: 'GET' | 'POST';
  /** The index of the first page; 0 by default. */
  firstPage?: 0 | 1;
  /** The totals answered as one bare text instead of a record. */
  countText?: (rows: Row[]) => string;
  /**
   * Query key → test of a row, for conditions that are no plain id match (a
   * write-off state, say); "" and "-1" set none. A kind that names
   * "multiBillStt" here replaces the bill-state condition of that key.
   */
  keyConditions?: Readonly<Record<string, (value: string, row: Row) => boolean>>;
  /** The detail also looked up by "billNo" when no "billId" is given. */
  detailByBillNo?: boolean;
  /** A list row; `caller` for rows that carry the caller's flags. */
  listItem: (row: Row, caller: Caller) => Json;
  count?: (rows: Row[]) => Json;
  /** Keys the free text is matched in, as plain text. */
  searchKeys: readonly (keyof Row & string)[];
  /** The query key of the free text; "searchStr" when absent. */
  searchParam?: string;
  /** The date key the "startDate"/"endDate" conditions range over. */
  dateKey?: keyof Row & string;
  /** Query key → row key of the whole-number conditions. */
  idConditions?: Readonly<Record<string, keyof Row & string>>;
  /** Query keys matched exactly against a text field of the row (the submission serial number of an order). */
  textConditions?: Readonly<Record<string, keyof Row & string>>;
  /** Check paths (after the segment) and what each needs. */
  checks?: Readonly<Record<string, DocCheck<Row>>>;
  /** Paths that create and that save the bill (after the segment). */
  insertPaths?: readonly string[];
  updatePaths?: readonly string[];
  /** The flag (any one of) an update path needs, by path; "canUpdate" for a path not named. */
  updateFlags?: Readonly<Record<string, string | readonly string[]>>;
  /**
   * The state an update path puts the bill in (an acceptance), by path: the
   * ledger checks the bill as it will stand. The module's answer still moves it.
   */
  updateStates?: Readonly<Record<string, number>>;
  /** Paths of the void check and the void; the plain pair by default. A null check is answered elsewhere. */
  voidPaths?: readonly { check: string | null; path: string; accepts?: (row: Row) => boolean }[];
  /** The keys of a row's line lists that insert and update apply operation types to. */
  lineKeys?: readonly string[];
  /** Line lists whose lines hold lists of their own (linked by id, applied level by level). */
  lineTrees?: readonly LineTree[];
  /** A new bill's number. */
  billNo: (row: Row, n: number) => string;
  /** An approved business batch of the organisation, for the batch change. */
  findBatch?: (orgId: number, id: number) => { id: number; billNo: string } | undefined;
  /** What a save answers. */
  saveAnswer?: (row: Row) => Json;
  /**
   * What the bill type derives on a save beyond the shared rules (totals, lists
   * an acceptance starts from); `stored` is the bill before an update, null on an insert.
   */
  derive?: (row: Row, caller: Caller, stored: Row | null) => void;
  /** The head state's name where it is not the state's own (an approval deciding, say); null keeps the state's. */
  stateName?: (row: Row) => string | null;
  /** The states a list filtered by state finds the row under, where not its own alone (a draft whose approval decides is 审核中, say). */
  listedStates?: (row: Row) => readonly number[];
  /** What a review (true) or its cancel (false) moves beyond the review mark. */
  onReview?: (row: Row, review: boolean) => void;
  /** The detail's (and the checks') answer built on the stored keys, state name and flags. */
  decorate?: (view: Json, row: Row, caller: Caller) => Json;
  /** The envelope's "ext" of the list's and the detail's answers, per caller (the rights it grants, say). */
  ext?: (caller: Caller) => Json;
  /**
   * Bills a view derives from other documents as they stand (a settlement's
   * fees as fee bills): listed and read like stored ones, newest first, never
   * stored; their flags refuse every write.
   */
  derived?: () => Row[];
}

export const MSG_NOT_FOUND = '单据不存在';
export const MSG_STALE = '单据已被他人修改，请刷新后重试';
export const MSG_NO_RIGHT = '您没有该操作的权限';
export const MSG_STATE = '当前单据状态不允许该操作';
export const MSG_BAD_PARAM = '参数错误';

/**
 * The warnings a void can be made to raise (test control), in this order, while
 * their check is on; "继续" turns the check off. The stock warning names the
 * bill's first line; the ledger raises it of itself where the void leaves a
 * line short of what orders hold.
 */
export const VOID_WARNINGS: Readonly<Record<string, { flag: 'needCheckStock' | 'needCheckCancelOrder'; message: (row: Json) => string }>> = {
  W2008: { flag: 'needCheckStock', message: (row) => stockWarning(firstLineName(row)) },
  W613: { flag: 'needCheckCancelOrder', message: () => '关联的销售订单XSD2026-0118已作废' },
};

/** The stock warning of a void, naming the line it leaves short. */
const stockWarning = (line: string | null) => (line ? `${line} 可用库存不足` : '可用库存不足');

/** The bill's first line as a stock line is named: product, material and specification. */
function firstLineName(row: Json): string | null {
  const lines = Array.isArray(row.detailList) ? (row.detailList as Json[]) : [];
  const line = lines.find((l) => typeof l.itmName === 'string' && l.itmName !== '');
  if (!line) return null;
  return [line.itmName, line.material, line.specification].filter((v) => typeof v === 'string' && v !== '').join(' ');
}

/** A void's check is off when the form turns it off ("false" from the bill's void button, "0" from the request pipeline). */
const checkOff = (form: Readonly<Record<string, string | undefined>>, flag: string) => form[flag] === 'false' || form[flag] === '0';

/**
 * The first warning still on among the scripted ones, or null when the void may
 * go ahead. A switch turned off acknowledges only a warning already issued for
 * the bill (`issued`, which records each one raised); before that it counts for nothing.
 */
export function voidWarning(
  warnings: readonly string[],
  form: Readonly<Record<string, string | undefined>>,
  issued: Set<string> = new Set(warnings),
  row: Json = {},
): Envelope | null {
  for (const code of warnings) {
    const w = VOID_WARNINGS[code];
    if (!w || (checkOff(form, w.flag) && issued.has(code))) continue;
    issued.add(code);
    return fail(code, w.message(row));
  }
  return null;
}

export const WHOLE = /^\d+$/;
const ID_LIST = /^\d+(,\d+)*$/;

/** "1,3" as numbers; "-1" (every state) as null; anything else undefined (refused). */
export function parseIdList(text: string | undefined): number[] | null | undefined {
  if (text === undefined || text === '' || text === '-1') return null;
  if (!ID_LIST.test(text)) return undefined;
  return text.split(',').map(Number);
}

/** A page from index 0; undefined for a malformed index or size. */
export function pageOf<T>(rows: readonly T[], pageIndex: string | undefined, pageSize: string | undefined): T[] | undefined {
  const index = pageIndex ?? '0';
  const size = pageSize ?? '40';
  if (!WHOLE.test(index) || !WHOLE.test(size) || Number(size) === 0) return undefined;
  const start = Number(index) * Number(size);
  return rows.slice(start, start + Number(size));
}

/** A page whose first index is `first` (0 or 1); an index below it is refused. */
export function pageFrom<T>(rows: readonly T[], pageIndex: string | undefined, pageSize: string | undefined, first: 0 | 1): T[] | undefined {
  if (first === 0) return pageOf(rows, pageIndex, pageSize);
  const index = pageIndex ?? '1';
  if (!WHOLE.test(index) || Number(index) < 1) return undefined;
  return pageOf(rows, String(Number(index) - 1), pageSize);
}

/** Adds (1), deletes (2) and changes (3) the rows of a line list; 0 or none keeps a row. */
export function applyOperations(stored: readonly Json[], sent: unknown, nextId: () => number): Json[] | string {
  if (sent === undefined || sent === null) return [...stored];
  if (!Array.isArray(sent)) return MSG_BAD_PARAM;
  const out = stored.map((r) => ({ ...r }));
  for (const item of sent as unknown[]) {
    if (typeof item !== 'object' || item === null) return MSG_BAD_PARAM;
    const line = item as Json;
    const op = line.operationType;
    if (op === 1) {
      out.push({ ...line, id: nextId(), operationType: 0 });
      continue;
    }
    if (op !== 2 && op !== 3) continue;
    const at = out.findIndex((r) => r.id === line.id);
    if (at < 0) return '明细不存在';
    if (op === 2) out.splice(at, 1);
    else out[at] = { ...out[at], ...line, id: out[at].id, operationType: 0 };
  }
  return out;
}

/** A line list and the lists its lines hold. */
export interface LineTree {
  key: string;
  children?: readonly LineTree[];
}

/**
 * Applies a nested line list: a new line (1) is stored with its new children,
 * a deleted one (2) goes with its children, a changed one (3) takes its fields;
 * a saved line sent without a mark keeps its fields and still carries its
 * children's changes. Lines are matched by id only.
 */
export function applyTree(stored: readonly Json[], sent: unknown, tree: LineTree, nextId: () => number): Json[] | string {
  if (sent === undefined || sent === null) return stored.map((r) => ({ ...r }));
  if (!Array.isArray(sent)) return MSG_BAD_PARAM;
  const out = stored.map((r) => ({ ...r }));
  const children = tree.children ?? [];
  const own = (line: Json): Json => {
    const copy = { ...line };
    for (const c of children) delete copy[c.key];
    return copy;
  };
  const withChildren = (target: Json, from: Json, line: Json): string | null => {
    for (const c of children) {
      const lines = applyTree((from[c.key] as Json[] | undefined) ?? [], line[c.key], c, nextId);
      if (typeof lines === 'string') return lines;
      target[c.key] = lines;
    }
    return null;
  };
  for (const item of sent as unknown[]) {
    if (typeof item !== 'object' || item === null) return MSG_BAD_PARAM;
    const line = item as Json;
    const op = line.operationType;
    if (op === 1) {
      const row: Json = { ...own(line), id: nextId(), operationType: 0 };
      const problem = withChildren(row, {}, line);
      if (problem) return problem;
      out.push(row);
      continue;
    }
    if (line.id === undefined || line.id === null) {
      if (op === 2 || op === 3) return '明细不存在';
      continue;
    }
    const at = out.findIndex((r) => r.id === line.id);
    if (at < 0) return '明细不存在';
    if (op === 2) {
      out.splice(at, 1);
      continue;
    }
    const row: Json = op === 3 ? { ...out[at], ...own(line), id: out[at].id, operationType: 0 } : out[at];
    const problem = withChildren(row, out[at], line);
    if (problem) return problem;
    out[at] = row;
  }
  return out;
}

/** One insert or update as a module's save hooks see it; `stored` is the bill before an update. */
export interface SaveCall {
  path: string;
  body: Json;
  caller: Caller;
  stored: Json | null;
}

/** What a module adds to a bill type's saves: checks before anything is stored, and the answer after. */
export interface SaveHooks {
  /** An envelope refuses or warns and nothing is stored; null lets the save go on. */
  before?: (save: SaveCall) => Envelope | null;
  /** The reply to a stored save, given the kind's own answer data. */
  answer?: (save: Omit<SaveCall, 'stored'> & { row: Json; answer: Json }) => Envelope;
}

const saveHooks = new WeakMap<ServerContext, Map<string, SaveHooks>>();
const seeded = new WeakMap<object, number>();

/**
 * The state a bill was seeded in, or undefined for a bill written through the
 * stand-in. A seeded bill's effects up to that state are already in the
 * fixtures' opening balance.
 */
export function seededState(row: object): number | undefined {
  return seeded.get(row);
}
const stores = new WeakMap<ServerContext, Map<string, DocumentStore<DocRow>>>();

/** A registered bill type's store, for the later modules that add to it. */
export function documentStore(ctx: ServerContext, billType: string): DocumentStore<DocRow> | undefined {
  return stores.get(ctx)?.get(billType);
}

/** An entry in the log of a stored bill that another module's write moved (an approval step, say); none for a type without a store. */
export function logOnBill(ctx: ServerContext, billType: string, billId: number, remark: string, who: { userId: number }): void {
  const row = documentStore(ctx, STORED_AS[billType] ?? billType)?.rows().find((r) => r.id === billId);
  if (row) logOperation(row, billType, remark, who);
}

/** Bill types kept in another type's store: a processing task's acceptance (JGYS) is a state of the task. */
export const STORED_AS: Readonly<Record<string, string>> = { JGYS: 'JGRW' };

/** Two modules' hooks as one: the first refusal wins; each answer builds on the one before while it succeeds. */
function chainHooks(first: SaveHooks, then: SaveHooks): SaveHooks {
  return {
    before: (save) => first.before?.(save) ?? then.before?.(save) ?? null,
    answer:
      first.answer || then.answer
        ? (save) => {
            const got = first.answer ? first.answer(save) : ok(save.answer);
            if (got.head.code !== '0' || !then.answer) return got;
            const data = got.data !== null && typeof got.data === 'object' ? (got.data as Json) : save.answer;
            return then.answer({ ...save, answer: data });
          }
        : undefined,
  };
}

/** Hooks a later module into a bill type's insert and update paths, after the hooks already there; looked up on every save. */
export function hookSaves(ctx: ServerContext, billType: string, hooks: SaveHooks): void {
  const byType = saveHooks.get(ctx) ?? new Map<string, SaveHooks>();
  const before = byType.get(billType);
  byType.set(billType, before ? chainHooks(before, hooks) : hooks);
  saveHooks.set(ctx, byType);
}

const voidHooks = new WeakMap<ServerContext, Map<string, ((row: DocRow) => void)[]>>();

/** What a bill type's void ends besides the bill, in the same request (its approval, say); run once the void is stored. */
export function onVoid(ctx: ServerContext, billType: string, then: (row: DocRow) => void): void {
  const byType = voidHooks.get(ctx) ?? new Map<string, ((row: DocRow) => void)[]>();
  byType.set(billType, [...(byType.get(billType) ?? []), then]);
  voidHooks.set(ctx, byType);
}

const voidRefusals = new WeakMap<ServerContext, Map<string, ((row: DocRow) => Envelope | null)[]>>();

/**
 * What keeps a bill type's bill from being voided besides its flags (a sales
 * order whose ladings stand, say): the refusal, or null. Asked by the void's
 * check and by the void itself.
 */
export function refuseVoid(ctx: ServerContext, billType: string, refuse: (row: DocRow) => Envelope | null): void {
  const byType = voidRefusals.get(ctx) ?? new Map<string, ((row: DocRow) => Envelope | null)[]>();
  byType.set(billType, [...(byType.get(billType) ?? []), refuse]);
  voidRefusals.set(ctx, byType);
}

export interface DocumentStore<Row extends DocRow> {
  rows: () => Row[];
  /** The caller's bill by id text, or undefined: another organisation's bill is not there. */
  find: (caller: Caller, id: unknown) => Row | undefined;
  caller: (c: Context) => Caller;
  /** The row as the detail answers it: stored keys, state name and flags. */
  view: (row: Row, caller: Caller) => Json;
  nextId: () => number;
  /** The caller's bill when one of the flags allows the action, else the refusal to answer. */
  allowed: (who: Caller, id: unknown, flag: string | readonly string[], accepts?: (row: Row) => boolean) => Row | Envelope;
  isRow: (x: Row | Envelope) => x is Row;
  /** The states a list filtered by state finds the row under. */
  listedStates: (row: Row) => readonly number[];
  /** Warnings the next voids of a bill raise (test control). */
  warnings: Map<number, string[]>;
  /**
   * Stores a bill another operation makes (a payment a registration makes, say)
   * as an insert would: numbered, derived, logged; `billStt` when not a draft.
   */
  create: (head: Json, caller: Caller, billStt?: number) => Row;
  /**
   * Moves a bill to state `to` as its own submit and approve do: refused (the
   * envelope) when the ledger would not take the bill in that state, else
   * stored with a new version, re-posted and, given a remark, logged.
   */
  transition: (row: Row, to: number, caller: { userId: number }, remark: string | null) => Envelope | null;
}

/**
 * Registers the operations every bill type shares under "/derez/<segment>/":
 * list and totals, detail, "to…" checks, insert and update with operation
 * types and version check, void with warnings, review, submit, approve and
 * the business-batch change. Identity comes from the token alone; another
 * organisation's bill answers "单据不存在". Returns the store so the module
 * can add what is its own.
 */
export function registerDocument<Row extends DocRow>(ctx: ServerContext, kind: DocumentKind<Row>): DocumentStore<Row> {
  const segment = BILL_SEGMENTS[kind.billType];
  if (!segment) throw new Error(`no segment for bill type ${kind.billType}`);
  const { app } = ctx;
  const base = `${ERP_BASE}/derez/${segment}`;
  const s = ctx.state(`documents.${segment}`, () => {
    const rows = kind.seed();
    for (const r of rows) seeded.set(r, r.billStt);
    return { rows, lastId: Math.max(0, ...rows.map((r) => r.id)), created: 0, createdOn: dayStamp(), warnings: new Map<number, string[]>(), issued: new Map<number, Set<string>>() };
  });
  /**
   * A new bill's number: the day's serials start again each day, and skip a
   * number a bill already carries. A save still to be checked only looks
   * (`take` false); the number is used up once the save is accepted.
   */
  const numberOf = (row: Row, take = true): string => {
    const st = s();
    if (st.createdOn !== dayStamp()) Object.assign(st, { created: 0, createdOn: dayStamp() });
    let n = st.created;
    let before: string | null = null;
    for (;;) {
      const billNo = kind.billNo(row, ++n);
      // a number the serial does not make (one typed on the form) is kept as it is
      if (billNo === before || !st.rows.some((r) => r.billNo === billNo && r.orgId === row.orgId)) {
        if (take) st.created = n;
        return billNo;
      }
      before = billNo;
    }
  };

  const caller = (c: Context): Caller => {
    const a = auth(c);
    const denied = new Set<string>(kind.deniedRights?.[a.userId] ?? []);
    return { userId: a.userId, orgId: a.orgId, rights: new Set(RIGHTS.filter((r) => !denied.has(r))) };
  };
  const listed = (): Row[] => (kind.derived ? [...kind.derived(), ...s().rows] : s().rows);
  const find = (who: Caller, id: unknown): Row | undefined => {
    const text = typeof id === 'number' ? String(id) : id;
    if (typeof text !== 'string' || !WHOLE.test(text)) return undefined;
    return listed().find((r) => r.id === Number(text) && r.orgId === who.orgId);
  };
  const stateName = (row: Row): string => kind.stateName?.(row) ?? kind.states.names[row.billStt] ?? '';
  const listedStates = (row: Row): readonly number[] => kind.listedStates?.(row) ?? [row.billStt];
  const view = (row: Row, who: Caller): Json => {
    const plain: Json = { ...row, billSttName: stateName(row), ...kind.flags(row, who) };
    return kind.decorate ? kind.decorate(plain, row, who) : plain;
  };
  const nextId = () => ++s().lastId;
  // the ledger: a write its effects refuse stores nothing; a stored one re-posts the bill
  const ledger = journal(ctx);
  const ledgerRefusal = (candidate: Json): Envelope | null => {
    const refused = ledger.has(kind.billType) ? ledger.check(kind.billType, candidate) : null;
    return refused === null ? null : fail('E2008', refused);
  };
  const post = (row: Row) => {
    if (ledger.has(kind.billType)) ledger.sync(kind.billType, row);
  };

  // ---- list and totals
  const matching = (q: (k: string) => string | undefined, who: Caller): Row[] | undefined => {
    const keyed = kind.keyConditions ?? {};
    const states = 'multiBillStt' in keyed ? null : parseIdList(q('multiBillStt'));
    if (states === undefined) return undefined;
    const tests: Array<(row: Row) => boolean> = [];
    for (const [key, test] of Object.entries(keyed)) {
      const v = q(key);
      if (v === undefined || v === '' || v === '-1') continue;
      if (!WHOLE.test(v)) return undefined;
      tests.push((row) => test(v, row));
    }
    const ids: Array<[keyof Row & string, number]> = [];
    for (const [key, rowKey] of Object.entries(kind.idConditions ?? {})) {
      const v = q(key);
      if (v === undefined || v === '') continue;
      if (!WHOLE.test(v)) return undefined;
      ids.push([rowKey, Number(v)]);
    }
    const texts: Array<[keyof Row & string, string]> = [];
    for (const [key, rowKey] of Object.entries(kind.textConditions ?? {})) {
      const v = q(key);
      if (v !== undefined && v !== '') texts.push([rowKey, v]);
    }
    const text = q(kind.searchParam ?? 'searchStr') ?? '';
    const from = q('startDate') ?? '';
    const to = q('endDate') ?? '';
    return listed().filter((r) => {
      if (r.orgId !== who.orgId) return false;
      if (states && !listedStates(r).some((st) => states.includes(st))) return false;
      if (ids.some(([k, v]) => r[k] !== v)) return false;
      if (texts.some(([k, v]) => r[k] !== v)) return false;
      if (tests.some((t) => !t(r))) return false;
      if (text !== '' && !kind.searchKeys.some((k) => String(r[k] ?? '').includes(text))) return false;
      if (kind.dateKey) {
        const day = String(r[kind.dateKey] ?? '').slice(0, 10);
        if (from !== '' && day < from) return false;
        if (to !== '' && day > to) return false;
      }
      return true;
    });
  };
  const listHandler = async (c: Context) => {
    const who = caller(c);
    const form = kind.listMethod === 'POST' ? await formBody(c) : null;
    const q = (k: string) => (form ? form[k] : c.req.query(k));
    const rows = matching(q, who);
    const page = rows && pageFrom(rows, q('pageIndex'), q('pageSize'), kind.firstPage ?? 0);
    if (!page) return c.json(fail('E1501', MSG_BAD_PARAM));
    const ext = kind.ext ? { ext: kind.ext(who) } : {};
    return c.json(ok(page.map((r) => ({ ...kind.listItem(r, who), billSttName: stateName(r) })), ext));
  };
  if (kind.listMethod === 'POST') app.post(kind.listPath ?? `${base}/searchList`, listHandler);
  else app.get(kind.listPath ?? `${base}/searchList`, listHandler);
  const countHandler = async (c: Context) => {
    const form = kind.countMethod === 'POST' ? await formBody(c) : null;
    const rows = matching((k) => (form ? form[k] : c.req.query(k)), caller(c));
    if (!rows) return c.json(fail('E1501', MSG_BAD_PARAM));
    if (kind.countText) return c.json(ok(kind.countText(rows)));
    return c.json(ok({ dataCount: rows.length, ...(kind.count?.(rows) ?? {}) }));
  };
  if (kind.countMethod === 'POST') app.post(kind.countPath ?? `${base}/searchCount`, countHandler);
  else app.get(kind.countPath ?? `${base}/searchCount`, countHandler);

  // ---- detail
  app.get(`${base}/searchDetail`, (c) => {
    const who = caller(c);
    const billId = c.req.query('billId');
    const billNo = c.req.query('billNo');
    const row =
      billId === undefined && kind.detailByBillNo
        ? billNo
          ? listed().find((r) => r.billNo === billNo && r.orgId === who.orgId)
          : undefined
        : find(who, billId);
    return c.json(row ? ok(view(row, who), kind.ext ? { ext: kind.ext(who) } : {}) : fail('E1404', MSG_NOT_FOUND));
  });

  /** The caller's bill if the flag allows the action; else the refusal. */
  const allowed = (who: Caller, id: unknown, flag: string | readonly string[], accepts?: (row: Row) => boolean): Row | Envelope => {
    const row = find(who, id);
    if (!row) return fail('E1404', MSG_NOT_FOUND);
    if (accepts && !accepts(row)) return fail('E2006', '单据类型与操作不符');
    const names = typeof flag === 'string' ? [flag] : flag;
    const flags = kind.flags(row, who);
    if (names.some((f) => flags[f] === 1)) return row;
    // the same rule without the rights tells a missing right from a wrong state
    const asAdmin = kind.flags(row, { ...who, rights: new Set(RIGHTS) });
    return names.some((f) => asAdmin[f] === 1) ? fail('E4003', MSG_NO_RIGHT) : fail('E2005', MSG_STATE);
  };
  const isRow = (x: Row | Envelope): x is Row => !('head' in x);
  const voided = (row: Row) => {
    for (const then of voidHooks.get(ctx)?.get(kind.billType) ?? []) then(row);
  };
  const voidRefusal = (row: Row): Envelope | null => {
    for (const refuse of voidRefusals.get(ctx)?.get(kind.billType) ?? []) {
      const refused = refuse(row);
      if (refused) return refused;
    }
    return null;
  };
  const store: DocumentStore<Row> = {
    rows: () => s().rows,
    find,
    caller,
    view,
    nextId,
    allowed,
    isRow,
    listedStates,
    get warnings() {
      return s().warnings;
    },
    create: (head, who, billStt) => {
      const row = { ...head, id: nextId(), orgId: who.orgId, billStt: billStt ?? kind.states.draft, version: 1 } as unknown as Row;
      row.billNo = numberOf(row);
      const peers = [...s().rows];
      deriveInsert(row, who, [...(kind.lineKeys ?? []), ...(kind.lineTrees ?? []).map((t) => t.key)], peers);
      kind.derive?.(row, who, null);
      s().rows.unshift(row);
      post(row);
      deriveCreationTrack(row, kind.billType, who, peers);
      return row;
    },
    transition: (row, to, who, remark) => {
      const linked = to === kind.states.void ? voidRefusal(row) : null;
      if (linked) return linked;
      const short = ledgerRefusal({ ...row, billStt: to });
      if (short) return short;
      row.billStt = to;
      row.version += 1;
      post(row);
      if (remark !== null) logOperation(row, kind.billType, remark, who);
      if (to === kind.states.void) voided(row);
      return null;
    },
  };
  const idOf = async (c: Context, method: 'GET' | 'POST', idKey?: string): Promise<string | undefined> => {
    const key = (k: string) => c.req.query(k);
    if (method === 'GET') return key('billId') ?? key('orderId') ?? key('id');
    const form = await formBody(c);
    if (idKey !== undefined) return form[idKey];
    return form.billId ?? key('billId') ?? key('orderId') ?? form.orderId;
  };

  for (const [path, check] of Object.entries(kind.checks ?? {})) {
    const handler = async (c: Context) => {
      const who = caller(c);
      const got = allowed(who, await idOf(c, check.method, check.idKey), check.flag, check.accepts);
      if (!isRow(got)) return c.json(got);
      return c.json(ok(check.answer ? check.answer(got, who) : null));
    };
    if (check.method === 'GET') app.get(`${base}/${path}`, handler);
    else app.post(`${base}/${path}`, handler);
  }

  // ---- insert and update
  const applyLines = (target: Json, from: Json, body: Json): string | null => {
    for (const key of kind.lineKeys ?? []) {
      const lines = applyOperations((from[key] as Json[] | undefined) ?? [], body[key], nextId);
      if (typeof lines === 'string') return lines;
      target[key] = lines;
    }
    for (const tree of kind.lineTrees ?? []) {
      const lines = applyTree((from[tree.key] as Json[] | undefined) ?? [], body[tree.key], tree, nextId);
      if (typeof lines === 'string') return lines;
      target[tree.key] = lines;
    }
    return null;
  };
  const heads = (body: Json): Json => {
    const out: Json = {};
    for (const [k, v] of Object.entries(body)) {
      if ((kind.lineKeys ?? []).includes(k) || (kind.lineTrees ?? []).some((t) => t.key === k) || k.startsWith('can') || k === 'billSttName') continue;
      out[k] = v;
    }
    return out;
  };
  for (const path of kind.insertPaths ?? ['insert']) {
    app.post(`${base}/${path}`, async (c) => {
      const who = caller(c);
      const body = await jsonBody(c);
      const hooks = saveHooks.get(ctx)?.get(kind.billType);
      const refused = hooks?.before?.({ path, body, caller: who, stored: null });
      if (refused) return c.json(refused);
      const { trackList: _t, approveList: _a, approvelogList: _l, ...head } = heads(body);
      const row = { ...head, id: nextId(), orgId: who.orgId, billStt: kind.states.draft, version: 1 } as unknown as Row;
      // the number is only looked at until the save passes its checks
      const billNo = numberOf(row, false);
      row.billNo = billNo;
      const problem = applyLines(row, {}, body);
      if (problem) return c.json(fail('E1501', problem));
      const peers = [...s().rows];
      deriveInsert(row, who, [...(kind.lineKeys ?? []), ...(kind.lineTrees ?? []).map((t) => t.key)], peers);
      kind.derive?.(row, who, null);
      const short = ledgerRefusal(row);
      if (short) return c.json(short);
      if (numberOf(row) !== billNo) throw new Error(`${kind.billType}: the number looked at is not the one taken`);
      s().rows.unshift(row);
      post(row);
      const answer = kind.saveAnswer ? kind.saveAnswer(row) : { id: row.id, billNo: row.billNo };
      const reply = hooks?.answer ? hooks.answer({ path, body, caller: who, row, answer }) : ok(answer);
      // what a module's answer derived counts too
      post(row);
      deriveCreationTrack(row, kind.billType, who, peers);
      return c.json(reply);
    });
  }
  for (const path of kind.updatePaths ?? ['update']) {
    app.post(`${base}/${path}`, async (c) => {
      const who = caller(c);
      const body = await jsonBody(c);
      const got = allowed(who, body.id, kind.updateFlags?.[path] ?? 'canUpdate');
      if (!isRow(got)) return c.json(got);
      if (body.version !== got.version) return c.json(fail('E2002', MSG_STALE));
      const hooks = saveHooks.get(ctx)?.get(kind.billType);
      const refused = hooks?.before?.({ path, body, caller: who, stored: got });
      if (refused) return c.json(refused);
      const next: Json = { ...got, ...heads(body) };
      const problem = applyLines(next, got, body);
      if (problem) return c.json(fail('E1501', problem));
      refreshNames(next, body, got, who.orgId, s().rows);
      for (const key of kind.lineKeys ?? []) for (const line of (next[key] as Json[] | undefined) ?? []) nameFromMasters(line, who.orgId, new Set(Object.keys(line)));
      kind.derive?.(next as Row, who, got);
      const short = ledgerRefusal({ ...next, id: got.id, orgId: got.orgId, billNo: got.billNo, billStt: kind.updateStates?.[path] ?? got.billStt });
      if (short) return c.json(short);
      const logged = Array.isArray(got.trackList) ? got.trackList.length : 0;
      Object.assign(got, next, { id: got.id, orgId: got.orgId, billNo: got.billNo, billStt: got.billStt, version: got.version + 1, trackList: got.trackList });
      post(got);
      const answer = kind.saveAnswer ? kind.saveAnswer(got) : { id: got.id, billNo: got.billNo };
      const reply = hooks?.answer ? hooks.answer({ path, body, caller: who, row: got, answer }) : ok(answer);
      post(got);
      // a module that writes its own entry for the save keeps it
      if (reply.head.code === '0' && (Array.isArray(got.trackList) ? got.trackList.length : 0) === logged) logOperation(got, kind.billType, '修改', who);
      return c.json(reply);
    });
  }

  // ---- void
  for (const { check: toPath, path, accepts } of kind.voidPaths ?? [{ check: 'toCancel', path: 'cancel' }]) {
    if (toPath !== null) {
      app.get(`${base}/${toPath}`, (c) => {
        const got = allowed(caller(c), c.req.query('billId'), 'canCancel', accepts);
        return c.json(isRow(got) ? (voidRefusal(got) ?? ok()) : got);
      });
    }
    app.post(`${base}/${path}`, async (c) => {
      const form = await formBody(c);
      const got = allowed(caller(c), form.billId, 'canCancel', accepts);
      if (!isRow(got)) return c.json(got);
      if (String(got.version) !== form.version) return c.json(fail('E2002', MSG_STALE));
      if ((form.cancelReason ?? '').trim() === '') return c.json(fail('E1501', '作废原因不能为空'));
      const linked = voidRefusal(got);
      if (linked) return c.json(linked);
      const candidate = { ...got, billStt: kind.states.void };
      const short = ledgerRefusal(candidate);
      if (short) return c.json(short);
      const issued = s().issued.get(got.id) ?? new Set<string>();
      s().issued.set(got.id, issued);
      // what the void leaves short of what orders hold, unless the clerk went on past it
      const lean = ledger.has(kind.billType) && !checkOff(form, 'needCheckStock') ? ledger.caution(kind.billType, candidate) : null;
      if (lean !== null) {
        issued.add('W2008');
        return c.json(fail('W2008', lean));
      }
      const warning = voidWarning(s().warnings.get(got.id) ?? [], form, issued, got);
      if (warning) return c.json(warning);
      got.billStt = kind.states.void;
      (got as Json).cancelReason = form.cancelReason;
      got.version += 1;
      post(got);
      logOperation(got, kind.billType, voidRemark(form.cancelReason), caller(c));
      voided(got);
      return c.json(ok());
    });
  }

  // ---- review (query-borne check, JSON review)
  const toReview = (flag: string) => async (c: Context) => {
    const who = caller(c);
    if (c.req.query('reviewType') !== '0') return c.json(fail('E1501', MSG_BAD_PARAM));
    const ids = (c.req.query('billIds') ?? '').split(',');
    for (const id of ids) {
      const got = allowed(who, id, flag);
      if (!isRow(got)) return c.json(got);
    }
    return c.json(ok());
  };
  app.post(`${base}/toReview`, toReview('canReview'));
  app.post(`${base}/toCancelReview`, toReview('canCancelReview'));
  app.post(`${base}/review`, async (c) => {
    const body = await jsonBody(c);
    const review = body.reviewAction === 1;
    if (body.reviewAction !== 1 && body.reviewAction !== 2) return c.json(fail('E1501', MSG_BAD_PARAM));
    const got = allowed(caller(c), body.billId, review ? 'canReview' : 'canCancelReview');
    if (!isRow(got)) return c.json(got);
    (got as Json).isReviewed = review ? 1 : 0;
    kind.onReview?.(got, review);
    got.version += 1;
    logOperation(got, kind.billType, review ? '复核' : '取消复核', caller(c));
    return c.json(ok());
  });

  // ---- submit and approve
  const stepState = (flag: string, to: (row: Row, form: Record<string, string>) => number, remark: (form: Record<string, string>) => string) => async (c: Context) => {
    const form = await formBody(c);
    const got = allowed(caller(c), form.billId, flag);
    if (!isRow(got)) return c.json(got);
    if (form.version !== undefined && String(got.version) !== form.version) return c.json(fail('E2002', MSG_STALE));
    return c.json(store.transition(got, to(got, form), caller(c), remark(form)) ?? ok());
  };
  app.post(`${base}/submit`, stepState('canSubmit', () => kind.states.submitted, () => '提交'));
  app.post(
    `${base}/approve`,
    stepState('canApprove', (_, form) => (form.action === '2' ? kind.states.draft : kind.states.approved), (form) => approvalRemark(form.action === '2' ? 2 : 1, form.advice)),
  );

  // ---- business batch: the old batch the screen saw is its version check
  app.get(`${base}/changeBusinessBatch`, (c) => {
    // a state-changing GET: never kept by a cache
    c.header('Cache-Control', 'no-store');
    const who = caller(c);
    const row = find(who, c.req.query('billId'));
    if (!row) return c.json(fail('E1404', MSG_NOT_FOUND));
    if (kind.flags(row, who).canChangeBatch === 0) return c.json(fail('E2005', MSG_STATE));
    const oldId = c.req.query('oldBusinessBatchId') ?? '';
    const newId = c.req.query('newBusinessBatchId') ?? '';
    const current = row.businessBatchId == null ? '' : String(row.businessBatchId as number);
    if (oldId !== current) return c.json(fail('E2002', MSG_STALE));
    const batch = newId === '' || !WHOLE.test(newId) ? null : kind.findBatch?.(row.orgId, Number(newId));
    if (newId !== '' && batch == null) return c.json(fail('E1404', '业务批号不存在'));
    Object.assign(row, { businessBatchId: batch ? batch.id : null, businessBatchNo: batch ? batch.billNo : null });
    row.version += 1;
    return c.json(ok());
  });

  // Test controls: the rows as stored, and the warnings a bill's next voids raise.
  app.get(`/__standin/documents/${segment}/rows`, (c) => c.json(s().rows));
  app.post(`/__standin/documents/${segment}/warnings`, async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { billId?: number; warnings?: string[] };
    if (typeof body.billId !== 'number' || !Array.isArray(body.warnings)) return c.json({ ok: false }, 400);
    s().warnings.set(body.billId, body.warnings.filter((w) => w in VOID_WARNINGS));
    return c.json({ ok: true });
  });

  const byType = stores.get(ctx) ?? new Map<string, DocumentStore<DocRow>>();
  byType.set(kind.billType, store as unknown as DocumentStore<DocRow>);
  stores.set(ctx, byType);
  return store;
}

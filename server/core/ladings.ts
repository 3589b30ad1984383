import Decimal from 'decimal.js';
import type { ServerContext } from './context.ts';
import type { DocRow, Json } from './documents.ts';
import { seedLadingConsignees, seedLadings } from '../fixtures/ladings.ts';

/**
 * The bills of lading of sales orders as the stand-in keeps them: one plain
 * row per lading (head, lines, consignee, the outside firms' numbers and
 * statuses) and the consignees remembered per organisation. The XSTHD
 * document handlers and the storage-firm simulator work on these same rows.
 */

/** A lading's own states. */
export const LADING_STT = { saved: 2, registered: 16, void: 9 } as const;

export const LADING_STATE_NAMES: Readonly<Record<number, string>> = {
  2: '已保存',
  16: '已实提',
  9: '已作废',
};

/** The storage firm's statuses of an electronic lading. */
export const QEVO_STATUSES = [5, 10, 20, 30, 55, 100] as const;
/** Statuses in which the consignee of an electronic lading may still change. */
export const QEVO_CONSIGNEE_STATUSES: readonly number[] = [5, 10, 20, 30, 55];
export const QEVO_TO_CONFIRM = 5;
export const QEVO_TO_RELEASE = 55;
export const QEVO_CLOSED = 100;

/** The trading firm's statuses of its bill of lading. */
export const PEL_VAN_STATUS = { approveWait: 1, valid: 2, complete: 3, cancelled: 4 } as const;

export interface LadingRow extends DocRow {
  orderId: number;
  orderNo: string;
  entId: number;
  entName: string;
  whId: number | null;
  whName: string | null;
  bsnDt: string | null;
  consigneeName: string | null;
  consigneePhone: string | null;
  consigneeIdCard: string | null;
  consigneeCarNo: string | null;
  consigneeType: string | null;
  /** Set when the lading's warehouse is kept by the storage firm; only then can it be pushed. */
  thirdWarehouseCode: string | null;
  thirdWarehouseSimpleName: string | null;
  /** The storage firm's electronic lading number; null until pushed. */
  electronicBillOfLadingCode: string | null;
  /** The storage firm's status of that electronic lading (one of `QEVO_STATUSES`); null until pushed. */
  qevoStatus: number | null;
  /** The trading firm's lading number; null when it has none. */
  purBillNo: string | null;
  /** The trading firm's status of it (`PEL_VAN_STATUS`); null without `purBillNo`. */
  pelVanStatus: number | null;
  isNotifyPusherToPush: number | null;
  isNotifyPass: number | null;
  isConfirmFill: number | null;
  passStatusName: string | null;
  totalSettleQty: string | null;
  totalSettleMqty: string | null;
  /** Stored lines; deleted ones are gone. */
  detailList: Json[];
}

export interface LadingState {
  rows: LadingRow[];
  /** Remembered consignees of every organisation. */
  consignees: Json[];
  lastConsigneeId: number;
  /** A scripted failure message of the trading-firm query, by lading id. */
  pelVanFailures: Map<number, string>;
}

function createState(): LadingState {
  const consignees = seedLadingConsignees();
  return {
    rows: seedLadings() as LadingRow[],
    consignees,
    lastConsigneeId: Math.max(0, ...consignees.map((c) => Number(c.id))),
    pelVanFailures: new Map(),
  };
}

const states = new WeakMap<ServerContext, () => LadingState>();

/**
 * The lading state of a stand-in, created on the first call and rebuilt on
 * every reset. Every module gets the same state: call this, never
 * `ctx.state('ladings', …)` yourself.
 */
export function ladingState(ctx: ServerContext): () => LadingState {
  let got = states.get(ctx);
  if (!got) {
    got = ctx.state('ladings', createState);
    states.set(ctx, got);
  }
  return got;
}

const WHOLE = /^\d+$/;

/** The organisation's lading by id (number or decimal text), or undefined. */
export function findLading(state: LadingState, orgId: number | null, id: unknown): LadingRow | undefined {
  const text = typeof id === 'number' ? String(id) : id;
  if (typeof text !== 'string' || !WHOLE.test(text)) return undefined;
  return state.rows.find((r) => r.id === Number(text) && r.orgId === orgId);
}

/** The organisation's ladings, optionally of one order; voided ones only when asked. */
export function listLadings(state: LadingState, orgId: number | null, opts: { orderId?: number; withVoid?: boolean } = {}): LadingRow[] {
  return state.rows.filter(
    (r) => r.orgId === orgId && (opts.orderId === undefined || r.orderId === opts.orderId) && (opts.withVoid || r.billStt !== LADING_STT.void),
  );
}

/** Changes a lading in place and counts the change in its version. */
export function updateLading(row: LadingRow, patch: Partial<LadingRow>): LadingRow {
  Object.assign(row, patch, { id: row.id, orgId: row.orgId, version: row.version + 1 });
  return row;
}

/** The lines a lading still carries (a line marked deleted does not count). */
export function liveLines(row: { detailList?: unknown }): Json[] {
  const lines = Array.isArray(row.detailList) ? (row.detailList as Json[]) : [];
  return lines.filter((l) => l.operationType !== 2);
}

const dec = (v: unknown): Decimal => {
  try {
    return new Decimal(v == null || v === '' ? 0 : String(v as string));
  } catch {
    return new Decimal(0);
  }
};

/** Quantity and weight of a lading's lines, as text. */
export function ladingTotals(row: LadingRow): { qty: string; mqty: string } {
  const lines = liveLines(row);
  const qty = lines.reduce((s, l) => s.plus(dec(l.qty)), new Decimal(0));
  const mqty = lines.reduce((s, l) => s.plus(dec(l.mqty)), new Decimal(0));
  return { qty: qty.toFixed(), mqty: mqty.toFixed(3) };
}

/** What is still open on each order line: its quantity and weight less those on the order's other live ladings. */
export function openOfOrderLines(
  state: LadingState,
  orgId: number | null,
  orderId: number,
  orderLines: readonly Json[],
): Array<{ line: Json; qty: Decimal; mqty: Decimal }> {
  const taken = new Map<number, { qty: Decimal; mqty: Decimal }>();
  for (const lading of listLadings(state, orgId, { orderId })) {
    for (const l of liveLines(lading)) {
      const id = Number(l.orderDtlId);
      const t = taken.get(id) ?? { qty: new Decimal(0), mqty: new Decimal(0) };
      taken.set(id, { qty: t.qty.plus(dec(l.qty)), mqty: t.mqty.plus(dec(l.mqty)) });
    }
  }
  return orderLines.map((line) => {
    const t = taken.get(Number(line.id));
    return { line, qty: dec(line.qty).minus(t?.qty ?? 0), mqty: dec(line.mqty).minus(t?.mqty ?? 0) };
  });
}

/** The summary of a lading as its order lists it (`landingDetailList`). */
export function ladingSummary(row: LadingRow): Json {
  const { qty, mqty } = ladingTotals(row);
  return {
    id: row.id,
    billNo: row.billNo,
    billSttName: LADING_STATE_NAMES[row.billStt] ?? '',
    bsnDt: row.bsnDt,
    qty,
    mqty,
    passStatusName: row.passStatusName,
    consigneeCarNo: row.consigneeCarNo,
    consigneeIdCard: row.consigneeIdCard,
    consigneeName: row.consigneeName,
    consigneePhone: row.consigneePhone,
    electronicBillOfLadingCode: row.electronicBillOfLadingCode,
    settleMqty: row.totalSettleMqty,
    settleQty: row.totalSettleQty,
  };
}

/** The summaries of an order's live ladings, oldest first. */
export function orderLadingSummaries(state: LadingState, orgId: number | null, orderId: number): Json[] {
  return listLadings(state, orgId, { orderId })
    .slice()
    .sort((a, b) => a.id - b.id)
    .map(ladingSummary);
}

/** The remembered consignees of an organisation. */
export function consigneesOf(state: LadingState, orgId: number | null): Json[] {
  return state.consignees.filter((c) => c.orgId === orgId);
}

/** Remembers a consignee: the entry of the same name and phone is updated, else a new one is added. */
export function rememberConsignee(
  state: LadingState,
  orgId: number,
  c: { consigneeName: string; consigneePhone: string | null; consigneeIdCard: string | null; consigneeCarNo: string | null },
): Json {
  const same = state.consignees.find(
    (e) => e.orgId === orgId && e.consigneeName === c.consigneeName && (e.consigneePhone ?? null) === (c.consigneePhone ?? null),
  );
  if (same) return Object.assign(same, c);
  const entry: Json = { id: ++state.lastConsigneeId, orgId, ...c };
  state.consignees.push(entry);
  return entry;
}

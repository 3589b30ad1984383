/*
 * Serves warehouse transfers: seeds a set of them, checks saves, and moves goods between stock
 * lines for those in force. Registration wires these pieces into the shared document, fee and
 * journal helpers, which call back into the functions here. A save is checked against available
 * stock first; afterwards its totals are recomputed and the operation is logged. Quantities travel
 * as decimal strings and are added as whole thousandths. The stock check and the journal posting
 * treat seeded transfers alike, because their goods are already counted in the opening balance.
 */
import type { Context } from 'hono';
import type { ServerContext } from '../core/context.ts';
import { dayStamp, todayText } from '../core/clock.ts';
import { ERP_BASE } from '../core/contract.ts';
import { logOperation } from '../core/operation_logs.ts';
import { orgGuard } from '../core/org_guard.ts';
import { hookSaves, registerDocument, seededState, type Caller, type DocRow, type Json, type SaveCall } from '../core/documents.ts';
import { fail, ok, type Envelope } from '../core/envelope.ts';
import { registerDocumentFees } from '../core/fees.ts';
import { journal } from '../core/ledger/journal.ts';
import { docRef, into, out, shapeOf, stockLine, stockStandings, type StockStanding, openingStockLines, type StockLine } from '../core/ledger/stock.ts';
import { PRINT_RIGHTS } from '../fixtures/print.ts';
import { OWN_ORG_ID, whNames } from '../fixtures/company.ts';

export type AllotRow = DocRow & { bsnDt: string; detailList: Json[]; feeList: Json[]; sendWhId: number; takeWhId: number };

/** The list asks for state 2, the transfers in force; a voided one leaves it. */
export const ALLOT_STATES: Readonly<Record<number, string>> = { 2: '已生效', 9: '已作废' };
/**
 * Both names stand for billStt values; 2 is the state a transfer has as soon as it is saved, since
 * registration maps draft, submitted and approved to it alike.
 */
const S = { draft: 2, void: 9 } as const;

export const MSG_NO_LINES = '产品明细不能为空';
export const MSG_SAME_WAREHOUSE = '调入仓库不能与调出仓库相同';
export const MSG_STOCK = '库存明细不存在或不属于调出仓库';
export const MSG_NEGATIVE = '调拨数量、重量不能为负数';
export const MSG_TOO_MUCH = '调拨数量、重量不能超过可用库存';

const WAREHOUSES: Readonly<Record<number, string>> = whNames(OWN_ORG_ID, [501, 503, 504]);
const bit = (on: boolean): 0 | 1 => (on ? 1 : 0);
const NUMBER = /^\d+(\.\d+)?$/;
/**
 * Whole thousandths keep sums and comparisons free of binary fractions: '24.500' becomes 24500.
 * Text that is not a plain decimal counts as 0.
 */
const milli = (t: unknown) => (typeof t === 'string' && /^-?\d+(\.\d+)?$/.test(t) ? Math.round(Number(t) * 1000) : 0);
const fromMilli = (n: number, places: number) => (n / 1000).toFixed(places);

/**
 * Takes the stock line's entire kqty and kmqty, and points both source ids at that line. business1
 * and seatName are left out altogether when empty.
 */
function lineOf(stock: StockLine, no: string, id: number, seatName: string | null): Json {
  return {
    id,
    billDtlNo: no,
    itmId: stock.itmId,
    itmName: stock.itmName,
    specification: stock.specification,
    material: stock.material,
    madeIn: stock.madeIn,
    msrMode: stock.msrMode,
    qty: stock.kqty,
    mQty: stock.kmqty,
    qtUnit: stock.qtUnit,
    wtUnit: stock.wtUnit,
    numPer: stock.numPer,
    ckWmsSumDtlId: stock.id,
    wmsSumDtlId: stock.id,
    wmsSysNo: stock.wmsSysNo,
    whId: stock.whId,
    whName: stock.whName,
    deptId: stock.dptId,
    avgMqtyWms: stock.avgMQty,
    ...(stock.business1 ? { business1: stock.business1 } : {}),
    ...(seatName ? { seatName } : {}),
    version: 1,
  };
}

/** 45 transfers of 沪申钢贸 (org 201), newest first, one to three lines each; a few voided. */
export function seedAllots(): AllotRow[] {
  const rows: AllotRow[] = [];
  const loose = openingStockLines(201).filter((l) => l.isWhole == null && l.path == null && Number(l.kqty) > 0);
  let lineId = 7_300_001;
  for (let n = 0; n < 45; n++) {
    const first = loose[(n * 7) % loose.length];
    // first is itself in this group, so each transfer has at least one line, and its lines share
    // the one sending warehouse and department the bill names.
    const same = loose.filter((l) => l.whId === first.whId && l.dptId === first.dptId);
    // The first warehouse that is not the sender, with odd n also skipping 503. From 501 an even n
    // goes to 503 and an odd one to 504; from 503 or 504 the goods go to 501.
    const takeWhId = [501, 503, 504].find((w) => w !== first.whId && (n % 2 === 0 || w !== 503)) ?? 504;
    const seat = takeWhId === 501 ? 'A-01' : takeWhId === 503 ? 'W-01' : null;
    const detailList = same.slice(0, (n % 3) + 1).map((s, k) => lineOf(s, String(k + 1).padStart(3, '0'), lineId++, seat));
    // Dates fall as n rises: n = 0 is 2026-12-27, n = 26 is 2026-12-01, and n = 27 starts again at
    // 2026-11-27.
    const day = 27 - (n % 27);
    const bsnDt = `2026-${n < 27 ? 12 : 11}-${String(day).padStart(2, '0')}`;
    const row: AllotRow = {
      id: 63_001 + n,
      orgId: 201,
      billNo: `CKDB2026${String(45 - n).padStart(4, '0')}`,
      billStt: n % 9 === 4 ? S.void : S.draft,
      version: 1,
      bsnDt,
      isAutoCode: 1,
      hdrPass: 1,
      dptId: first.dptId,
      dptName: first.dptName,
      sendWhId: first.whId,
      sendWhName: first.whName,
      takeWhId,
      takeWhName: WAREHOUSES[takeWhId],
      transportCarNo: n % 4 === 0 ? `沪B${String(20000 + n * 13).slice(0, 5)}` : null,
      remark: n % 5 === 0 ? '月底移库' : null,
      crtOprName: '王建国',
      crtDate: `${bsnDt} 11:00:00`,
      trackList: [{ id: 8_300_001 + n, orgId: 201, billId: 63_001 + n, billType: 'CKDB', remark: '新增仓库调拨单', oprName: '王建国', opr: 1001, billStt: S.draft, crtDate: `${bsnDt} 11:00:00`, version: 1 }],
      detailList,
      feeList: n % 6 === 0 ? [{ id: 9_300_001 + n, costName: '短驳费', feeSetId: 11, amount: '200.00', mqty: '0', operationType: 0, busiBillType: 'CKDB' }] : [],
    } as AllotRow;
    recompute(row);
    rows.push(row);
  }
  return rows;
}

/**
 * Overwrites the totals on the row itself; two weights of 24500 thousandths give summQty '49.000',
 * and a row without lines gets '0' and '0.000'.
 */
function recompute(row: Json): void {
  const lines = (row.detailList as Json[] | undefined) ?? [];
  row.sumqty = fromMilli(lines.reduce((s, l) => s + milli(l.qty), 0), 0);
  row.summQty = fromMilli(lines.reduce((s, l) => s + milli(l.mQty), 0), 3);
}

const canPrint = (caller: Caller) => (PRINT_RIGHTS[`${caller.userId}:${caller.orgId}`] ?? []).includes('CKDB');

/**
 * Every flag is 0 once the transfer is voided, whatever the caller's rights. The fee registration
 * reads canUpdateFee from here, so a change also affects fee editing.
 */
export function allotFlags(row: AllotRow, caller: Caller): Record<string, 0 | 1> {
  const can = (r: string) => caller.rights.has(r);
  const live = row.billStt === S.draft;
  return {
    canUpdate: bit(live && can('update')),
    canCancel: bit(live && can('cancel')),
    canPrint: bit(live && canPrint(caller)),
    // fees are saved at once from the detail while the transfer is in force
    canUpdateFee: bit(live && can('update')),
  };
}

function resultingLines(stored: Json[], sent: Json[]): Json[] {
  const byId = new Map(stored.map((l) => [String(l.id), l]));
  const out = new Map(byId);
  const added: Json[] = [];
  for (const l of sent) {
    if (l.operationType === 2) out.delete(String(l.id));
    else if (l.operationType === 3) out.set(String(l.id), { ...byId.get(String(l.id)), ...l });
    else if (l.operationType === 1) added.push(l);
  }
  return [...out.values(), ...added];
}

/** The stock line the goods of a transfer line become in the to-warehouse. */
export const arrivalLineId = (allotLineId: number) => 6_000_000 + allotLineId;
const sourceOf = (l: Json): number => Number(l.wmsSumDtlId ?? l.ckWmsSumDtlId);

/**
 * A transfer in force takes its lines' goods out of their stock lines in the
 * from-warehouse and puts them, each line a stock line of its own, into the
 * to-warehouse; a voided one moves nothing. A transfer seeded in force is in
 * the opening balance.
 */
function transferred(lines: () => ReadonlyMap<number, StockStanding>) {
  return (row: AllotRow) => {
    if (row.billStt !== S.draft || seededState(row) !== undefined) return [];
    // Fetched anew for each posting instead of once at registration, so the row is posted against
    // the standings of that moment.
    const stock = lines();
    return ((row.detailList as Json[] | undefined) ?? []).flatMap((l) => {
      const from = stock.get(sourceOf(l));
      // A line whose source has no standing posts neither side, so nothing arrives that was not
      // taken out.
      if (!from) return [];
      const seat = typeof l.seatName === 'string' ? l.seatName : '';
      const shape = shapeOf(from.shape, { id: arrivalLineId(Number(l.id)), whId: Number(row.takeWhId), whName: WAREHOUSES[Number(row.takeWhId)] ?? '', seatName: seat });
      return [out(sourceOf(l), String(l.qty ?? '0'), String(l.mQty ?? '0')), into(arrivalLineId(Number(l.id)), String(l.qty ?? '0'), String(l.mQty ?? '0'), shape)];
    });
  };
}

type StockOf = (orgId: number | null, id: number) => { whId: number; kqty: string; kmqty: string } | undefined;

/**
 * Lines of the caller's stock in the from-warehouse, no more than is available
 * (with what the transfer itself already takes of it), nothing negative, another to-warehouse.
 */
export function checkAllotSave(save: SaveCall, stockOf: StockOf): Envelope | null {
  const { body, caller, stored } = save;
  if (typeof body.bsnDt !== 'string' || body.bsnDt === '') return fail('E1501', '请选择调拨日期');
  if (body.takeWhId == null) return fail('E1501', '请选择调入仓库');
  const sent = Array.isArray(body.detailList) ? (body.detailList as Json[]) : [];
  // The rules apply to the lines as they will stand after the save, so deleting the last stored
  // line is refused like an empty new bill.
  const lines = resultingLines((stored?.detailList as Json[] | undefined) ?? [], sent);
  if (lines.length === 0) return fail('E1501', MSG_NO_LINES);
  const sendWhId = body.sendWhId ?? stored?.sendWhId;
  if (sendWhId === body.takeWhId) return fail('E1501', MSG_SAME_WAREHOUSE);
  // What this transfer already took is added back when it is edited: if it took 2 of 5 pieces and
  // 3 are left, raising it to 5 passes because 3 + 2 covers it. Seeded transfers get no such
  // credit, as they posted nothing.
  const before = stored && stored.billStt === S.draft && seededState(stored) === undefined ? ((stored.detailList as Json[] | undefined) ?? []) : [];
  const takenBefore = (id: number, key: 'qty' | 'mQty') => before.filter((b) => sourceOf(b) === id).reduce((n, b) => n + milli(b[key]), 0);
  // Totals run per stock line, since several lines may draw on the same one: two lines of 3 pieces
  // against 5 available pass at 3 and fail at 6.
  const asked = new Map<number, { qty: number; mQty: number }>();
  for (const l of lines) {
    const id = sourceOf(l);
    const stock = stockOf(caller.orgId, id);
    if (!stock || stock.whId !== sendWhId) return fail('E1501', MSG_STOCK);
    if (!NUMBER.test(String(l.qty ?? '')) || !NUMBER.test(String(l.mQty ?? ''))) return fail('E1501', MSG_NEGATIVE);
    const sum = asked.get(id) ?? { qty: 0, mQty: 0 };
    asked.set(id, { qty: sum.qty + milli(l.qty), mQty: sum.mQty + milli(l.mQty) });
    const total = asked.get(id)!;
    // Pieces and weight are each held to their own limit, and taking exactly what is available
    // passes.
    if (total.qty > milli(stock.kqty) + takenBefore(id, 'qty') || total.mQty > milli(stock.kmqty) + takenBefore(id, 'mQty')) return fail('E1501', MSG_TOO_MUCH);
  }
  return null;
}

export function register(ctx: ServerContext) {
  const { app } = ctx;
  const base = `${ERP_BASE}/derez/allot`;
  journal(ctx).declare<AllotRow>('CKDB', { ref: (r) => docRef('CKDB', r), post: transferred(() => stockStandings(ctx)) });
  // Hono runs middleware in registration order, so the guard is added before the document routes.
  app.use(`${base}/searchList`, orgGuard({ listOnly: true }));

  const store = registerDocument<AllotRow>(ctx, {
    billType: 'CKDB',
    seed: seedAllots,
    states: { draft: S.draft, submitted: S.draft, approved: S.draft, void: S.void, names: ALLOT_STATES },
    flags: allotFlags,
    listItem: (r) => {
      const { detailList: _lines, trackList: _track, feeList: _fees, ...head } = r as Json;
      return head;
    },
    searchKeys: ['billNo'],
    searchParam: 'billNo',
    dateKey: 'bsnDt',
    idConditions: { sendWhId: 'sendWhId', takeWhId: 'takeWhId' },
    checks: { toUpdate: { flag: 'canUpdate', method: 'GET', answer: (r, who): Json => ({ ...r, billSttName: ALLOT_STATES[r.billStt] ?? '', ...allotFlags(r, who) }) } },
    lineKeys: ['detailList', 'feeList'],
    billNo: (_, n) => `CKDB${dayStamp()}${String(n).padStart(3, '0')}`,
  });

  // Needs the store made above, whose rows, caller lookup and id source the fees share.
  registerDocumentFees(ctx, {
    billType: 'CKDB',
    rows: () => store.rows() as unknown as Json[],
    caller: (c) => store.caller(c),
    open: (row, c) => allotFlags(row as AllotRow, store.caller(c)).canUpdateFee === 1,
    nextId: store.nextId,
  });

  hookSaves(ctx, 'CKDB', {
    before: (save) => checkAllotSave(save, (orgId, id) => stockLine(ctx, orgId, id)),
    answer: ({ path, row, answer, caller }) => {
      // Runs before the answer goes out, so that the totals on the row match its lines after the
      // save.
      recompute(row);
      if (path === 'insert') row.isAutoCode ??= 1;
      logOperation(row, 'CKDB', path === 'insert' ? '新增仓库调拨单' : '修改仓库调拨单', caller);
      return ok(answer);
    },
  });

  // a new transfer's defaults carry a fee row, which the form drops
  const toAdd = (c: Context) => {
    const who = store.caller(c);
    const today = todayText();
    return c.json(ok({ isAutoCode: 1, hdrPass: 1, bsnDt: today, orgId: who.orgId, version: 0, feeList: [{ costName: '短驳费', feeSetId: 11, amount: '0.00', operationType: 1 }] }));
  };
  app.get(`${base}/toAdd`, toAdd);
}

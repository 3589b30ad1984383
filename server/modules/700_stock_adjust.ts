/*
 * Handles stock adjustments, which restate goods already in stock as other goods or as another
 * department's. Each change is a pair of lines sharing a number and a stock line: type 0 describes
 * the goods before, type 1 after. A save is checked on the lines it would leave, not just on those
 * sent, and the head's totals are taken from the after-lines. In the journal, the before-line
 * takes its quantity out of the stock line and the after-line puts its own into a new stock line
 * with an id derived from the line's. Seeded bills go through the same pairing and totals but post
 * no moves.
 */
import type { Context } from 'hono';
import type { ServerContext } from '../core/context.ts';
import { todayText } from '../core/clock.ts';
import { ERP_BASE } from '../core/contract.ts';
import { jsonBody } from '../core/body.ts';
import { hookSaves, registerDocument, seededState, type Caller, type DocRow, type DocumentStore, type Json, type SaveCall } from '../core/documents.ts';
import { knownStock, STOCK_BILL_STATES, stockBillKind, stockBillSaved, type StockBillSide } from '../core/stock_bills.ts';
import { journal } from '../core/ledger/journal.ts';
import { docRef, into, out, shapeOf, stockLine, stockStandings, type StockLineShape, type StockStanding, openingStockLines, type StockLine } from '../core/ledger/stock.ts';
import { fail, ok, type Envelope } from '../core/envelope.ts';
import { PRINT_RIGHTS } from '../fixtures/print.ts';
import { deptName, OWN_ORG_NAME, ownerEntity } from '../fixtures/company.ts';

export type AdjustRow = DocRow & {
  adjustNo: string;
  bsnDt: string;
  detailList: Json[];
  qty: string;
  mqty: string;
  whId: number;
  whName: string;
};

export const ADJUST_STATES: Readonly<Record<number, string>> = { 1: '新增', 3: '已审核', 9: '已作废' };
const S = STOCK_BILL_STATES;

/** 陈静 may not type a cost price by hand. */
const NO_MANUAL_COST = new Set([1008]);
export const MSG_MANUAL_COST = '您没有手工修改成本价的权限';
export const MSG_PAIR = '调整明细不完整：调整前后明细需成对提交';
export const MSG_STOCK = '库存明细不存在或不属于本仓库';
export const MSG_QTY = '调整数量、调整重量不能为负数';

const bit = (on: boolean): 0 | 1 => (on ? 1 : 0);
/**
 * Unsigned plain decimals only: "24.500" passes, while "-1", "1e3" and the empty text fail.
 */
const NUMBER = /^\d+(\.\d+)?$/;
/**
 * Works in whole thousandths so that sums don't gather binary rounding errors: "24.500" becomes
 * 24500. Anything but a decimal text counts as 0.
 */
const milli = (t: unknown) => (typeof t === 'string' && /^-?\d+(\.\d+)?$/.test(t) ? Math.round(Number(t) * 1000) : 0);
const fromMilli = (n: number, places: number) => (n / 1000).toFixed(places);

/** The two lines of a pair made from one stock line. */
function pairFrom(stock: StockLine, no: string, id: number, extra: { qty: string; mqty: string; costPrice: string; adjustDptId?: number; adjustDptName?: string }): Json[] {
  const base: Json = {
    wmsSumDtlId: stock.id,
    wmsSysNo: stock.wmsSysNo,
    seatName: stock.seatName,
    itmId: stock.itmId,
    itmName: stock.itmName,
    itmTypeName: stock.itmTypeName,
    specification: stock.specification,
    material: stock.material,
    madeIn: stock.madeIn,
    deliveryStatus: stock.deliveryStatus,
    numPer: stock.numPer,
    msrMode: stock.msrMode,
    qtUnit: stock.qtUnit,
    wtUnit: stock.wtUnit,
    dptId: stock.dptId,
    dptName: stock.dptName,
    whId: stock.whId,
    whName: stock.whName,
    avgMqtyWms: stock.avgMqtyWms,
    agoQty: stock.qty ?? stock.kqty,
    agoMqty: stock.mqty ?? stock.kmqty,
    qty: stock.qty ?? stock.kqty,
    mqty: stock.mqty ?? stock.kmqty,
    adjustDtlNo: no,
    billStt: 0,
    version: 1,
  };
  const before = { ...base, id, type: 0, adjustQty: extra.qty, adjustMQty: extra.mqty, costPrice: extra.costPrice, isCostPriceManualModified: 0 };
  // The after-line takes the next id, so the caller must set aside two ids for each pair.
  const after: Json = { ...before, id: id + 1, type: 1 };
  // The new department goes on the after-line only; the before-line keeps describing the goods as
  // they stood.
  if (extra.adjustDptId != null) {
    after.adjustDptId = extra.adjustDptId;
    after.adjustDptName = extra.adjustDptName;
  }
  return [before, after];
}

const DEPARTMENTS = [41, 43].map((id) => ({ adjustDptId: id, adjustDptName: deptName(id) }));

/** 45 adjustments of 沪申钢贸 (org 201), newest first, each of one to three pairs of one warehouse. */
export function seedAdjustments(): AdjustRow[] {
  const rows: AdjustRow[] = [];
  const loose = openingStockLines(201).filter((l) => l.isWhole == null && l.path == null && Number(l.kqty) > 0);
  let lineId = 7_100_001;
  for (let n = 0; n < 45; n++) {
    const id = 61_001 + n;
    // Steps through the loose stock five lines at a time, so neighbouring bills start from
    // different goods.
    const first = loose[(n * 5) % loose.length];
    // A bill has one warehouse and one department, so its lines must share those of the first.
    // That line matches itself, so at least one is picked.
    const same = loose.filter((l) => l.whId === first.whId && l.dptId === first.dptId);
    const picked = same.slice(0, (n % 3) + 1);
    const dept = DEPARTMENTS[n % 2];
    const detailList: Json[] = [];
    picked.forEach((stock, k) => {
      // Pairs are numbered 001, 003 and 005, and both lines of a pair carry the same number.
      const no = String(k * 2 + 1).padStart(3, '0');
      // Odd bills adjust one piece less than the stock line holds, but never below zero.
      const qty = String(Math.max(Number(stock.kqty) - (n % 2), 0));
      const mqty = (Number(qty) * Number(stock.avgMqtyWms)).toFixed(3);
      // Seven zeros are appended to the price text, so "3800.00" becomes "3800.000000000". The
      // line id moves on by two because a pair uses two.
      detailList.push(...pairFrom(stock, no, lineId, { qty, mqty, costPrice: `${stock.costPrice ?? '3800.00'}0000000`, ...dept }));
      lineId += 2;
    });
    // Bills 0 to 26 fall on 27 down to 1 December; bill 27 starts again at 27 November and bill 44
    // ends on the 10th.
    const day = 27 - (n % 27);
    const month = n < 27 ? 12 : 11;
    const bsnDt = `2026-${month}-${String(day).padStart(2, '0')}`;
    // The void test comes first, so bill 17, which meets both conditions (17 % 7 is 3, 17 % 4 is
    // 1), is void and not approved.
    const row: AdjustRow = {
      id,
      orgId: 201,
      billNo: `TZD2026${String(45 - n).padStart(4, '0')}`,
      adjustNo: `KCTZ2026${String(45 - n).padStart(4, '0')}`,
      billStt: n % 7 === 3 ? S.void : n % 4 === 1 ? S.approved : S.draft,
      version: 1,
      bsnDt,
      isAutoCode: 1,
      hdrPass: 1,
      entId: 9201,
      entName: OWN_ORG_NAME,
      whId: first.whId,
      whName: first.whName,
      dptId: first.dptId,
      dptName: first.dptName,
      ...dept,
      remark: n % 5 === 0 ? '月末盘点后数量修正' : null,
      crtOprName: '王建国',
      crtDate: `${bsnDt} 09:30:00`,
      trackList: [{ id: 8_100_001 + n, orgId: 201, billId: id, billType: 'TZD', remark: '新增库存调整单', oprName: '王建国', opr: 1001, billStt: S.draft, crtDate: `${bsnDt} 09:30:00`, version: 1 }],
      detailList,
      qty: '0',
      mqty: '0',
    };
    // Replaces the zero totals set above with the sums of the lines.
    recompute(row);
    rows.push(row);
  }
  return rows;
}

/** The head's totals from its adjusted lines. */
function recompute(row: Json): void {
  // Both lines of a pair carry a quantity, so only the after-lines are summed; otherwise each pair
  // would count twice.
  const lines = ((row.detailList as Json[] | undefined) ?? []).filter((l) => l.type === 1);
  row.qty = fromMilli(lines.reduce((s, l) => s + milli(l.adjustQty), 0), 0);
  row.mqty = fromMilli(lines.reduce((s, l) => s + milli(l.adjustMQty), 0), 3);
}

/**
 * The right to print is looked up by user and organisation together, apart from the caller's other
 * rights.
 */
const canPrint = (caller: Caller) => (PRINT_RIGHTS[`${caller.userId}:${caller.orgId}`] ?? []).includes('TZD');

/**
 * A draft can be updated or cancelled; an approved bill can still be cancelled but no longer
 * updated.
 */
export function adjustFlags(row: AdjustRow, caller: Caller): Record<string, 0 | 1> {
  const can = (r: string) => caller.rights.has(r);
  return {
    canUpdate: bit(row.billStt === S.draft && can('update')),
    canCancel: bit((row.billStt === S.draft || row.billStt === S.approved) && can('cancel')),
    canPrint: bit(row.billStt !== S.void && canPrint(caller)),
  };
}

/** The lines a save leaves: the stored ones with the sent operations applied (by id), new ones appended. */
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

/** The stock line the after-line of a pair becomes. */
export const adjustedLineId = (afterLineId: number) => 6_500_000 + afterLineId;

/** What an after-line may change of the goods. */
const ADJUSTABLE = ['itmId', 'itmName', 'itmTypeName', 'specification', 'material', 'madeIn', 'deliveryStatus', 'seatName', 'costPrice'] as const;

/**
 * An adjustment in force takes each pair's goods out of the stock line (the
 * before-line) and puts them, as the after-line describes them and in its
 * department, into a stock line of their own. A voided one moves nothing; one
 * seeded is in the opening balance.
 */
function adjusted(lines: () => ReadonlyMap<number, StockStanding>) {
  return (row: AdjustRow) => {
    if (row.billStt === S.void || seededState(row) !== undefined) return [];
    // The standings are fetched when the bill is posted, not when the module is registered.
    const stock = lines();
    return row.detailList.flatMap((l) => {
      const from = stock.get(Number(l.wmsSumDtlId));
      // A line whose stock line has no standing moves nothing.
      if (!from) return [];
      const qty = String(l.adjustQty ?? '0');
      const mqty = String(l.adjustMQty ?? '0');
      // Before-line: "1" and "24.500" leave the stock line it names. The after-line, handled
      // below, brings in its own quantities rather than copying these.
      if (l.type === 0) return [out(from.shape.id, qty, mqty)];
      const over: Partial<StockLineShape> = { id: adjustedLineId(Number(l.id)) };
      // A field left null or empty keeps the value of the original stock line. The item id has to
      // be a number in the shape; the others are text.
      for (const k of ADJUSTABLE) if (l[k] != null && l[k] !== '') (over as Json)[k] = k === 'itmId' ? Number(l[k]) : String(l[k] as string);
      // A department on the line wins over the one on the head; with neither, the goods stay in
      // their department.
      const dpt = l.adjustDptId ?? row.adjustDptId;
      if (dpt != null) Object.assign(over, { dptId: Number(dpt), dptName: String((l.adjustDptName ?? row.adjustDptName ?? from.shape.dptName) as string) });
      return [into(adjustedLineId(Number(l.id)), qty, mqty, shapeOf(from.shape, over))];
    });
  };
}

/** Pairs complete, quantities sound, stock lines of the org, and cost prices typed only with the right. */
export function checkAdjustSave(save: SaveCall, stockOf: (orgId: number | null, id: unknown) => { whId: number } | undefined): Envelope | null {
  // Returns the first refusal, or null when the save may go on.
  const { body, caller, stored } = save;
  if (typeof body.bsnDt !== 'string' || body.bsnDt === '') return fail('E1501', '调整日期不能为空');
  if (body.adjustDptId == null) return fail('E1501', '调整后部门不能为空');
  const sent = Array.isArray(body.detailList) ? (body.detailList as Json[]) : [];
  // Looks at the sent lines only, and deleting a line is allowed even if its price was marked as
  // typed by hand.
  if (NO_MANUAL_COST.has(caller.userId) && sent.some((l) => l.operationType !== 2 && l.isCostPriceManualModified === 1)) {
    return fail('E4003', MSG_MANUAL_COST);
  }
  // The checks below run on the outcome. Deleting just the after-line of a stored pair is
  // therefore refused, as its partner would be left alone.
  const lines = resultingLines((stored?.detailList as Json[] | undefined) ?? [], sent);
  if (lines.length === 0) return fail('E1501', '请添加明细');
  const byNo = new Map<string, Json[]>();
  for (const l of lines) {
    const no = String(l.adjustDtlNo ?? '');
    byNo.set(no, [...(byNo.get(no) ?? []), l]);
  }
  for (const [no, pair] of byNo) {
    // Sorting makes the order in which the two lines were sent irrelevant: types 1, 0 become 0, 1.
    const types = pair.map((l) => l.type).sort();
    // An empty number never forms a pair, and both lines must name the same stock line, or goods
    // would leave one line and reappear as a version of another.
    if (no === '' || pair.length !== 2 || types[0] !== 0 || types[1] !== 1 || pair[0].wmsSumDtlId !== pair[1].wmsSumDtlId) return fail('E1501', MSG_PAIR);
  }
  for (const l of lines) {
    const stock = stockOf(caller.orgId, l.wmsSumDtlId);
    // The stock line must be known for the caller's organisation; its warehouse is compared only
    // if the head names one.
    if (!stock || (body.whId != null && stock.whId !== body.whId)) return fail('E1501', MSG_STOCK);
    // A missing quantity or weight turns into empty text here and fails the pattern, so both have
    // to be sent.
    if (!NUMBER.test(String(l.adjustQty ?? '')) || !NUMBER.test(String(l.adjustMQty ?? ''))) return fail('E1501', MSG_QTY);
  }
  return null;
}

const BASE = `${ERP_BASE}/derez/adjust`;

const ADJUST: StockBillSide<AdjustRow> = {
  billType: 'TZD',
  numberKey: 'adjustNo',
  numberPrefix: 'KCTZ',
  title: '库存调整单',
  seed: seedAdjustments,
  states: ADJUST_STATES,
  flags: adjustFlags,
  recompute,
};

function toAdd(store: DocumentStore<AdjustRow>) {
  return (c: Context) => {
    const who = store.caller(c);
    const today = todayText();
    return c.json(ok({ isAutoCode: 1, hdrPass: 1, bsnDt: today, orgId: who.orgId, ...ownerEntity(who.orgId), version: 0 }));
  };
}

/** The current cost of each adjusted line's stock, with its breakdown; the lines come back as sent. */
function findPrice(ctx: ServerContext, store: DocumentStore<AdjustRow>) {
  return async (c: Context) => {
    const who = store.caller(c);
    const body = await jsonBody(c);
    if (!Array.isArray(body.detailList)) return c.json(fail('E1501', '参数错误'));
    const detailList = (body.detailList as Json[]).map((l) => {
      const stock = stockLine(ctx, who.orgId, l.wmsSumDtlId);
      const price = stock?.costPrice ?? null;
      // Before-lines, and lines whose stock has no known cost, come back as copies without a price
      // of their own being looked up for them.
      if (l.type !== 1 || price == null) return { ...l };
      return {
        ...l,
        costPrice: price,
        priceDtl: [
          { topTypeId: 1, topTypeName: '采购成本', feeSetTypeId: 11, feeSetTypeName: '货款', gatherNo: `GJ${stock!.id}`, costPrice: price, costWithQty: 0, mqty: l.adjustMQty ?? null },
        ],
      };
    });
    // Nothing is stored: the head comes back as sent, with the priced lines in place of the sent
    // ones.
    return c.json(ok({ ...body, detailList }));
  };
}

/** Stock adjustments ("TZD"): the generic document operations, their moves of the stock, the new bill and the stock's cost. */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  journal(ctx).declare<AdjustRow>('TZD', { ref: (r) => docRef('TZD', r), post: adjusted(() => stockStandings(ctx)) });
  const store = registerDocument<AdjustRow>(ctx, stockBillKind(ADJUST));
  const known = knownStock(ctx);
  // The check runs before the save with the stock lookup handed in, so checkAdjustSave itself
  // needs no server context.
  hookSaves(ctx, 'TZD', { before: (save) => checkAdjustSave(save, known), answer: stockBillSaved(ADJUST) });

  app.get(`${BASE}/toAdd`, toAdd(store));
  app.post(`${BASE}/findPrice`, findPrice(ctx, store));
}

/*
 * Handles stock-takings, which compare counted quantities and weights with the book values and
 * carry the differences into stock. A save is checked on the lines it would leave: the sent
 * differences must equal counted less book, computed exactly on decimal texts as scaled integers.
 * In the journal, each difference is booked on the stock line it names, or opens a new one for
 * goods found without one. The head's totals are the sums of the same differences. Seeded bills
 * are built with the same arithmetic but post no moves.
 */
import type { Context } from 'hono';
import type { ServerContext } from '../core/context.ts';
import { todayText } from '../core/clock.ts';
import { ERP_BASE } from '../core/contract.ts';
import { orgGuard } from '../core/org_guard.ts';
import { hookSaves, registerDocument, seededState, type Caller, type DocRow, type DocumentStore, type Json, type SaveCall } from '../core/documents.ts';
import { knownStock, STOCK_BILL_STATES, stockBillKind, stockBillSaved, type StockBillSide } from '../core/stock_bills.ts';
import { journal } from '../core/ledger/journal.ts';
import { docRef, goodsShape, into, stockDecimal, openingStockLines, type StockLine } from '../core/ledger/stock.ts';
import { fail, ok, type Envelope } from '../core/envelope.ts';
import { PRINT_RIGHTS } from '../fixtures/print.ts';
import { PRODUCTS } from '../fixtures/products.ts';
import { deptName, OWN_ORG_NAME, whName } from '../fixtures/company.ts';

export type StockTakingRow = DocRow & {
  inventoryNo: string;
  bsnDt: string;
  fromWhere: number;
  detailList: Json[];
  qty: string;
  mqty: string;
  whId: number;
  whName: string;
  dptId: number;
  dptName: string;
};

export const STOCK_TAKING_STATES: Readonly<Record<number, string>> = { 1: '新增', 3: '已审核', 9: '已作废' };
const S = STOCK_BILL_STATES;

/** The warehouse whose lines must name a storage location. */
export const SEAT_WAREHOUSE = 503;
export const MSG_NO_LINES = '请添加明细';
export const MSG_ZERO = '明细盈亏数量、重量不能为0';
export const MSG_SEAT = '产品明细请选择库位';
export const MSG_DIFFERENCE = '盈亏数量、重量与盘存前后数量、重量不符';
export const MSG_STOCK = '库存明细不存在或不属于本仓库';

const ENT_NAME = OWN_ORG_NAME;
const bit = (on: boolean): 0 | 1 => (on ? 1 : 0);

// ---- exact decimal text arithmetic (no binary floats)
const DECIMAL = /^-?\d+(\.\d+)?$/;
/**
 * The value is units divided by ten to the power of places: "-2.35" is -235 units with 2 places.
 */
interface Scaled {
  units: bigint;
  places: number;
}
/**
 * Accepts decimal texts only; numbers, empty text and forms such as "1." or "-" give null.
 */
function scaled(text: unknown): Scaled | null {
  if (typeof text !== 'string' || !DECIMAL.test(text)) return null;
  const negative = text.startsWith('-');
  const [whole, fraction = ''] = (negative ? text.slice(1) : text).split('.');
  const units = BigInt(whole + fraction);
  return { units: negative ? -units : units, places: fraction.length };
}
/**
 * places must be no smaller than the value's own, since a BigInt power with a negative exponent
 * throws. 4.5 aligned to 2 places goes from 45 to 450.
 */
const align = (a: Scaled, places: number) => a.units * 10n ** BigInt(places - a.places);
function writeScaled(units: bigint, places: number): string {
  const negative = units < 0n;
  // Padding to places + 1 digits keeps a digit before the point: 5 units with 2 places become
  // "005" and are written as "0.05".
  const digits = (negative ? -units : units).toString().padStart(places + 1, '0');
  const whole = digits.slice(0, digits.length - places);
  // Trailing zeros go, so equal values get equal texts; sameNumber and isZero depend on this when
  // they compare with "0".
  const fraction = digits.slice(digits.length - places).replace(/0+$/, '');
  const text = fraction === '' ? whole : `${whole}.${fraction}`;
  return negative && text !== '0' ? `-${text}` : text;
}
/** a − b as the shortest text; null when either is not a decimal text. */
export function minusText(a: unknown, b: unknown): string | null {
  const x = scaled(a);
  const y = scaled(b);
  if (!x || !y) return null;
  // Both sides are brought to the finer scale, so "4.50" less "4.5" is 450 - 450 and gives "0".
  const places = Math.max(x.places, y.places);
  return writeScaled(align(x, places) - align(y, places), places);
}
function sumTexts(values: unknown[], places: number): string {
  let total = 0n;
  for (const v of values) {
    const x = scaled(v);
    // Texts that aren't decimals add nothing. Digits beyond the wanted places are cut off for each
    // value before adding, toward zero: at 0 places, "1.9" and "1.9" sum to 2, not 3.
    if (x) total += x.places > places ? x.units / 10n ** BigInt(x.places - places) : align(x, places);
  }
  const text = writeScaled(total, places);
  const [whole, fraction = ''] = text.split('.');
  // Puts back the zeros writeScaled removed, so a total of -24.5 at three places reads "-24.500".
  return places === 0 ? whole : `${whole}.${fraction.padEnd(places, '0')}`;
}
/**
 * A malformed text makes minusText return null, which is never "0", so bad input is neither equal
 * nor zero.
 */
const sameNumber = (a: unknown, b: unknown) => minusText(a, b) === '0';
const isZero = (a: unknown) => minusText(a, '0') === '0';

// ---- seed
function stockLine(stock: StockLine, no: string, id: number, n: number): Json {
  const agoQty = stock.kqty;
  const agoMQty = stock.kmqty;
  // every other line is counted one piece short, the rest at a weight of 0.5 t less
  const afterQty = n % 2 === 0 ? String(Math.max(Number(agoQty) - 1, 0)) : agoQty;
  // On an even line the weight follows from the reduced count times the average piece weight; on
  // an odd one the count stays at book and only the weight differs.
  const afterMQty = n % 2 === 0 ? (Number(afterQty) * Number(stock.avgMqtyWms)).toFixed(3) : minusText(agoMQty, '0.5')!;
  // The differences come from minusText, the same calculation checkStockTakingSave holds them
  // against.
  return {
    id,
    inventoryDtlNo: no,
    billStt: 2,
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
    priceMode: stock.priceMode,
    qtUnit: stock.qtUnit,
    wtUnit: stock.wtUnit,
    whId: stock.whId,
    whName: stock.whName,
    avgMqtyWms: stock.avgMqtyWms,
    qty: stock.kqty,
    mqty: stock.kmqty,
    orgId: stock.orgId,
    agoQty,
    agoMQty,
    afterQty,
    afterMQty,
    plQty: minusText(afterQty, agoQty),
    plMQty: minusText(afterMQty, agoMQty),
    version: 1,
  };
}

/**
 * Goods found without a stock line: there is no wmsSumDtlId and the book values are "0", so the
 * gain equals the count. For k = 1 that is 2 pieces at 2.125, or "4.250". A location is given only
 * in the warehouse that requires one.
 */
function productLine(k: number, no: string, id: number, whId: number): Json {
  const p = PRODUCTS[k % PRODUCTS.length];
  const afterQty = String((k % 3) + 1);
  const afterMQty = (Number(afterQty) * 2.125).toFixed(3);
  return {
    id,
    inventoryDtlNo: no,
    billStt: 2,
    itmId: p.itmId,
    itmNo: p.itmNo,
    itmName: p.itmName,
    itmTypeName: p.itmTypeName,
    specification: p.specification,
    material: p.material,
    madeIn: p.madeIn,
    standard: p.standard,
    qtUnit: p.qtUnit,
    wtUnit: p.wtUnit,
    msrMode: p.msrMode,
    priceMode: p.priceMode,
    taxRate: p.taxRate,
    orgId: p.orgId,
    seatName: whId === SEAT_WAREHOUSE ? `W-0${(k % 4) + 1}` : null,
    agoQty: '0',
    agoMQty: '0',
    afterQty,
    afterMQty,
    plQty: afterQty,
    plMQty: afterMQty,
    version: 1,
  };
}

const PLACES = (
  [
    [501, 41],
    [503, 43],
    [504, 43],
    [503, 41],
  ] as const
).map(([whId, dptId]) => ({ whId, whName: whName(whId), dptId, dptName: deptName(dptId) }));

/** 45 stock-takings of 沪申钢贸 (org 201), newest first, from products and from stock over the landed warehouses. */
export function seedStockTakings(): StockTakingRow[] {
  const rows: StockTakingRow[] = [];
  const loose = openingStockLines(201).filter((l) => l.isWhole == null && l.path == null && Number(l.kqty) > 0);
  let lineId = 7_200_001;
  for (let n = 0; n < 45; n++) {
    const id = 62_001 + n;
    const place = PLACES[n % PLACES.length];
    // Every third bill, starting with the second, lists products; the others are counted from
    // stock.
    const fromWhere = n % 3 === 1 ? 0 : 1;
    const count = (n % 3) + 1;
    const detailList: Json[] = [];
    if (fromWhere === 1) {
      const same = loose.filter((l) => l.whId === place.whId && l.dptId === place.dptId);
      // Odd bills skip the first matching stock line, which varies the goods between bills. If the
      // warehouse and department have fewer lines than count, the bill simply gets fewer. n + k
      // decides which of the two kinds of difference a line shows.
      same.slice(n % 2, (n % 2) + count).forEach((stock, k) => detailList.push(stockLine(stock, String(k + 1).padStart(3, '0'), lineId++, n + k)));
    } else {
      for (let k = 0; k < count; k++) detailList.push(productLine(n + k, String(k + 1).padStart(3, '0'), lineId++, place.whId));
    }
    // Bill 30 gives day 27 - 3 = 24 and, being past bill 26, November: 2026-11-24.
    const day = 27 - (n % 27);
    const month = n < 27 ? 12 : 11;
    const bsnDt = `2026-${month}-${String(day).padStart(2, '0')}`;
    const serial = String(45 - n).padStart(4, '0');
    // The serial runs down from 0045, so the newest bill has the highest number. A bill that meets
    // both state conditions, such as 17, is void.
    const row: StockTakingRow = {
      id,
      orgId: 201,
      billNo: `PCD2026${serial}`,
      inventoryNo: `KCPY2026${serial}`,
      billStt: n % 7 === 3 ? S.void : n % 4 === 1 ? S.approved : S.draft,
      version: 1,
      bsnDt,
      isAutoCode: 1,
      hdrPass: 1,
      fromWhere,
      entName: ENT_NAME,
      ...place,
      remark: n % 5 === 0 ? '月末盘点' : null,
      crtOprName: '王建国',
      crtDate: `${bsnDt} 10:00:00`,
      trackList: [{ id: 8_200_001 + n, orgId: 201, billId: id, billType: 'PCD', remark: '新增库存盈亏单', oprName: '王建国', opr: 1001, billStt: S.draft, crtDate: `${bsnDt} 10:00:00`, version: 1 }],
      detailList,
      qty: '0',
      mqty: '0',
    };
    recompute(row);
    rows.push(row);
  }
  return rows;
}

/** The head's totals: the sums of the differences. */
function recompute(row: Json): void {
  const lines = (row.detailList as Json[] | undefined) ?? [];
  // Pieces are totalled without decimals, weights with three. Gains and losses offset each other,
  // so a total of 0 doesn't mean that nothing differed.
  row.qty = sumTexts(lines.map((l) => l.plQty), 0);
  row.mqty = sumTexts(lines.map((l) => l.plMQty), 3);
}

const canPrint = (caller: Caller) => (PRINT_RIGHTS[`${caller.userId}:${caller.orgId}`] ?? []).includes('PCD');

/**
 * Approval ends updating but not cancelling; printing is open in any state but void, given the
 * print right.
 */
export function stockTakingFlags(row: StockTakingRow, caller: Caller): Record<string, 0 | 1> {
  const can = (r: string) => caller.rights.has(r);
  return {
    canUpdate: bit(row.billStt === S.draft && can('update')),
    canCancel: bit((row.billStt === S.draft || row.billStt === S.approved) && can('cancel')),
    canPrint: bit(row.billStt !== S.void && canPrint(caller)),
  };
}

/** The lines a save leaves: the stored ones with the sent operations applied (by id), new ones appended. */
function resultingLines(stored: Json[], sent: Json[]): Json[] {
  // byId keeps the stored lines as they were while out takes the changes, so an edit is merged
  // with the stored version. Replacing an entry keeps its place in the order, and new lines follow
  // at the end.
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

/** The head complete; every line's differences recomputed from its counted and book values; stock of the caller's warehouse; seats where kept. */
export function checkStockTakingSave(save: SaveCall, stockOf: (orgId: number | null, id: unknown) => { whId: number } | undefined): Envelope | null {
  // The head is checked before any line, and the first failure ends the check; null lets the save
  // go on.
  const { body, caller, stored } = save;
  if (typeof body.bsnDt !== 'string' || body.bsnDt === '') return fail('E1501', '盘点日期不能为空');
  if (body.whId == null) return fail('E1501', '盘点仓库不能为空');
  if (body.dptId == null) return fail('E1501', '部门不能为空');
  const sent = Array.isArray(body.detailList) ? (body.detailList as Json[]) : [];
  const lines = resultingLines((stored?.detailList as Json[] | undefined) ?? [], sent);
  if (lines.length === 0) return fail('E1501', MSG_NO_LINES);
  // On an update the stored source counts, so sending another fromWhere can't get a count from
  // stock past the stock check.
  const fromWhere = stored ? stored.fromWhere : body.fromWhere;
  for (const l of lines) {
    // A missing book value counts as "0", as for goods found without a stock line. A missing
    // counted value makes the result null and is refused below.
    const pl = minusText(l.afterQty, l.agoQty ?? '0');
    const plm = minusText(l.afterMQty, l.agoMQty ?? '0');
    // The comparison is by value: for 0 counted against 24.500 booked, both "-24.5" and "-24.500"
    // are accepted, "-24" is not.
    if (pl === null || plm === null || !sameNumber(pl, l.plQty) || !sameNumber(plm, l.plMQty)) return fail('E1501', MSG_DIFFERENCE);
    // One difference is enough: a line may match in pieces and differ in weight only.
    if (isZero(pl) && isZero(plm)) return fail('E1501', MSG_ZERO);
    // Counts from stock need a stock line on every line. Other counts may leave it out, but one
    // that is named gets the same check.
    if (fromWhere === 1 || l.wmsSumDtlId != null) {
      const stock = stockOf(caller.orgId, l.wmsSumDtlId);
      if (!stock || stock.whId !== body.whId) return fail('E1501', MSG_STOCK);
    }
    // Applies to lines counted from stock too, not just to goods found.
    if (body.whId === SEAT_WAREHOUSE && (typeof l.seatName !== 'string' || l.seatName === '')) return fail('E1501', MSG_SEAT);
  }
  return null;
}

/** The stock line goods found at a count become, when they are on no stock line. */
export const foundLineId = (countLineId: number) => 7_000_000 + countLineId;

/**
 * A count in force books each line's gain or loss (after less before) on its
 * stock line; goods found on no stock line become one of their own in the
 * counted warehouse. A voided count moves nothing; one seeded is in the
 * opening balance.
 */
function counted(row: StockTakingRow) {
  if (row.billStt === S.void || seededState(row) !== undefined) return [];
  return row.detailList.flatMap((l) => {
    const qty = stockDecimal(l.plQty);
    const mqty = stockDecimal(l.plMQty);
    // The signed difference is booked on the existing line, so a loss of "-1" goes through into as
    // a negative quantity.
    if (l.wmsSumDtlId != null) return [into(Number(l.wmsSumDtlId), qty, mqty)];
    // Goods without a stock line take their place, department and date from the head. The number
    // joins the bill's number and the line's id, so two lines of one bill get different ones.
    const place = { orgId: row.orgId, whId: Number(row.whId), whName: String(row.whName ?? ''), dptId: Number(row.dptId), dptName: String(row.dptName ?? ''), bsnDt: row.bsnDt, entName: ENT_NAME, wmsSysNo: `${String(row.inventoryNo ?? row.billNo)}-${String(l.id as number)}` };
    // The id is derived the same way for the move and for the shape, so both point to the same new
    // line.
    return [into(foundLineId(Number(l.id)), qty, mqty, goodsShape(foundLineId(Number(l.id)), l, place, qty, mqty))];
  });
}

const BASE = `${ERP_BASE}/derez/inventory`;

const STOCK_TAKING: StockBillSide<StockTakingRow> = {
  billType: 'PCD',
  numberKey: 'inventoryNo',
  numberPrefix: 'KCPY',
  title: '库存盈亏单',
  seed: seedStockTakings,
  states: STOCK_TAKING_STATES,
  flags: stockTakingFlags,
  recompute,
};

function toAdd(store: DocumentStore<StockTakingRow>) {
  return (c: Context) => {
    const who = store.caller(c);
    const today = todayText();
    return c.json(ok({ isAutoCode: 1, hdrPass: 1, bsnDt: today, orgId: who.orgId, entName: ENT_NAME, version: 0 }));
  };
}

/** Stock-takings ("PCD"): the generic document operations, their gains and losses on the stock, and the new bill. */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  journal(ctx).declare<StockTakingRow>('PCD', { ref: (r) => docRef('PCD', r), post: counted });
  // Has to be registered ahead of registerDocument: Hono runs handlers in registration order, so a
  // guard added after the list route would not run before it.
  app.use(`${BASE}/searchList`, orgGuard({ listOnly: true }));
  const store = registerDocument<StockTakingRow>(ctx, stockBillKind(STOCK_TAKING));
  const known = knownStock(ctx);
  // The check gets the stock lookup as an argument and runs before the save; the answer hook
  // follows with the settings in STOCK_TAKING.
  hookSaves(ctx, 'PCD', { before: (save) => checkStockTakingSave(save, known), answer: stockBillSaved(STOCK_TAKING) });
  app.get(`${BASE}/toAdd`, toAdd(store));
}

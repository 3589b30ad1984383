import Decimal from 'decimal.js';
import type { ServerContext } from '../context.ts';
import { todayText } from '../clock.ts';
import { STOCK_LINES, type StockLineFixture } from '../../fixtures/stock_lines.ts';
import { journal, type DocRef, type Journal, type Posting } from './journal.ts';
import { withBundleHeads } from './bundles.ts';

/** A line of stock as the lists, pickers and checks answer it. */
export type StockLine = StockLineFixture;

/** What a stock line is, without its figures: product, place, prices, bundle. */
export type StockLineShape = Omit<StockLineFixture, 'kqty' | 'kmqty' | 'qty' | 'mqty'>;

/**
 * One movement of one stock line. `onHand` moves the goods in the warehouse;
 * `reserved` moves what approved orders hold of them, which the line's
 * 可供量 leaves out. A movement that brings a line into being (a receipt, the
 * goods arriving at another warehouse) carries the line's shape; a later one
 * that changes the shape (a split bundle) carries the keys it changes.
 */
export interface StockMove {
  line: number;
  bucket: 'onHand' | 'reserved';
  qty: string;
  mqty: string;
  shape?: StockLineShape;
  reshape?: Partial<StockLineShape>;
}

declare module './journal.ts' {
  interface MovementKinds {
    stock: StockMove;
  }
}

export const OPENING: Omit<DocRef, 'orgId'> = { billType: 'OPENING', billId: 0, billNo: '期初', bsnDt: '2026-12-01' };

const dec = (v: unknown): Decimal => {
  if (v == null || v === '') return new Decimal(0);
  try {
    return new Decimal(String(v as string));
  } catch {
    return new Decimal(0);
  }
};

/** One line's standing: its shape, what is on hand and what is held for orders. */
export interface StockStanding {
  shape: StockLineShape;
  qty: Decimal;
  mqty: Decimal;
  heldQty: Decimal;
  heldMqty: Decimal;
}

const quantity = (d: Decimal) => d.toDecimalPlaces(3).toString();
const weight = (d: Decimal) => d.toFixed(3);

/** The movements of a stock line as a posting. */
export function stockMove(move: StockMove): Posting {
  return { kind: 'stock', ...move };
}

/** A line of stock as every stock list and picker answers it: on hand, and 可供量 = on hand less held. */
export function lineOf(s: StockStanding): StockLineFixture {
  return {
    ...s.shape,
    qty: quantity(s.qty),
    mqty: weight(s.mqty),
    kqty: quantity(s.qty.minus(s.heldQty)),
    kmqty: weight(s.mqty.minus(s.heldMqty)),
  };
}

/** `shapes`: what lines are that no movement shapes any more (a write taking back the one that brought them in). */
function standings(moves: Iterable<StockMove>, shapes?: ReadonlyMap<number, StockStanding>): Map<number, StockStanding> {
  const all = [...moves];
  const out = new Map<number, StockStanding>();
  const open = (line: number, shape: StockLineShape) =>
    out.set(line, { shape: { ...shape }, qty: new Decimal(0), mqty: new Decimal(0), heldQty: new Decimal(0), heldMqty: new Decimal(0) });
  // a line is what its first shaped movement says, whatever re-posted before it
  for (const m of all) if (m.shape && !out.has(m.line)) open(m.line, m.shape);
  for (const m of all) {
    const known = shapes?.get(m.line);
    if (!out.has(m.line) && known) open(m.line, known.shape);
  }
  for (const m of all) {
    const s = out.get(m.line);
    if (!s) continue;
    if (m.reshape) Object.assign(s.shape, m.reshape);
    if (m.bucket === 'onHand') {
      s.qty = s.qty.plus(dec(m.qty));
      s.mqty = s.mqty.plus(dec(m.mqty));
    } else {
      s.heldQty = s.heldQty.plus(dec(m.qty));
      s.heldMqty = s.heldMqty.plus(dec(m.mqty));
    }
  }
  return out;
}

const computed = new WeakMap<ServerContext, { revision: string; lines: ReadonlyMap<number, StockStanding> }>();

/** Every line's standing, from the opening balance and every movement since; kept until the journal changes. */
export function stockStandings(ctx: ServerContext): ReadonlyMap<number, StockStanding> {
  const j = journal(ctx);
  const revision = j.revision();
  const had = computed.get(ctx);
  if (had?.revision === revision) return had.lines;
  const lines = standings(j.movements('stock'));
  computed.set(ctx, { revision, lines });
  return lines;
}

/** A line still holds something (or is held for an order); an emptied line leaves the lists. */
const present = (s: StockStanding) => !s.qty.isZero() || !s.heldQty.isZero() || !s.mqty.isZero();

/** The organisation's stock lines now, in the order the lists answer them (the opening's first). */
export function stockLines(ctx: ServerContext, orgId?: number | null): StockLineFixture[] {
  const out: StockLineFixture[] = [];
  for (const s of stockStandings(ctx).values()) {
    if (orgId !== undefined && s.shape.orgId !== orgId) continue;
    if (present(s)) out.push(lineOf(s));
  }
  return withBundleHeads(out);
}

/** One stock line of the organisation now, or undefined when it is not there. */
export function stockLine(ctx: ServerContext, orgId: number | null, id: unknown): StockLineFixture | undefined {
  const n = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : NaN;
  const s = stockStandings(ctx).get(n);
  if (s?.shape.isWhole === 1) return stockLines(ctx, orgId).find((l) => l.id === n);
  return s && s.shape.orgId === orgId && present(s) ? lineOf(s) : undefined;
}

/** The goods of a line as a shape: the line's description with the keys given over it. */
export function shapeOf(line: StockLineFixture | StockLineShape, over: Partial<StockLineShape> = {}): StockLineShape {
  const { kqty: _k, kmqty: _km, qty: _q, mqty: _m, ...shape } = line as StockLineFixture;
  return { ...shape, ...over };
}

/** A stock line's short name in refusals: product, material and specification. */
export const stockName = (s: StockLineShape) => `${s.itmName} ${s.material} ${s.specification}`;

/** What a line holds now, for a refusal: its quantity and weight with their units. */
const holding = (s: StockStanding) => `${quantity(s.qty)}${s.shape.qtUnit} ${weight(s.mqty)}${s.shape.wtUnit}`;

/**
 * A write may not take out goods that are not there: after it, no line it
 * moves may hold less than nothing. The lines it moves are those its new
 * postings touch and those whose postings it takes back (a void posts
 * nothing, yet takes back what its bill brought in). Reservations may go
 * beyond the goods (the lists show a negative 可供量); the goods may not.
 * A line already short is refused only what would take more from it.
 */
function shortfall(doc: DocRef, postings: readonly Posting[], j: Journal): string | null {
  const onHand = (ps: readonly Posting[]) => ps.filter((p): p is Posting & StockMove & { kind: 'stock' } => p.kind === 'stock' && p.bucket === 'onHand');
  const mine = onHand(postings);
  const had = onHand(j.ofDoc(doc.billType, doc.billId));
  const touched = new Set([...mine, ...had].map((m) => m.line));
  if (touched.size === 0) return null;
  const all = j.movements('stock');
  const others = all.filter((m) => !(m.doc.billType === doc.billType && m.doc.billId === doc.billId));
  const before = standings(all);
  // a line whose bringing-in the write takes back is still there, with what has left it since
  const after = standings([...others, ...postings.filter((p): p is Posting & StockMove & { kind: 'stock' } => p.kind === 'stock')], before);
  const shaped = new Set([...others, ...postings].flatMap((m) => (m.kind === 'stock' && m.shape ? [m.line] : [])));
  for (const id of touched) {
    const s = after.get(id);
    // goods of no stock line here (another system's) move nothing that could run short
    if (!s) continue;
    const was = before.get(id);
    const held = was ? holding(was) : `0${s.shape.qtUnit} 0.000${s.shape.wtUnit}`;
    const lower = (now: Decimal, then: Decimal | undefined) => now.isNegative() && (then === undefined || now.lt(then));
    if (lower(s.qty, was?.qty) || lower(s.mqty, was?.mqty)) return `${stockName(s.shape)} 库存不足，现存 ${held}`;
    // a line whose coming in is taken back while other bills still hold or moved its goods would vanish with them
    const used = [s.qty, s.mqty, s.heldQty, s.heldMqty].some((d) => !d.isZero());
    if (!shaped.has(id) && used) return `${stockName(s.shape)} 已被其他单据使用，现存 ${held}`;
  }
  return null;
}

/**
 * A write the clerk must confirm: one that leaves a line it moves with less
 * available (on hand less what orders hold) than nothing, as a void of a count
 * whose gain an order holds since does. Orders may hold more than is there,
 * so this warns rather than refuses; a line already short warns only of a write
 * that takes more from it.
 */
function availableShortfall(doc: DocRef, postings: readonly Posting[], j: Journal): string | null {
  const stockOf = (ps: readonly Posting[]) => ps.filter((p): p is Posting & StockMove & { kind: 'stock' } => p.kind === 'stock');
  const mine = stockOf(postings);
  const touched = new Set([...mine, ...stockOf(j.ofDoc(doc.billType, doc.billId))].map((m) => m.line));
  if (touched.size === 0) return null;
  const all = j.movements('stock');
  const before = standings(all);
  const after = standings([...all.filter((m) => !(m.doc.billType === doc.billType && m.doc.billId === doc.billId)), ...mine], before);
  const free = (s: StockStanding | undefined) => (s ? [s.qty.minus(s.heldQty), s.mqty.minus(s.heldMqty)] : undefined);
  for (const id of touched) {
    const s = after.get(id);
    if (!s) continue;
    const now = free(s)!;
    const then = free(before.get(id));
    if (now.some((d, i) => d.isNegative() && (then === undefined || d.lt(then[i])))) return `${stockName(s.shape)} 可用库存不足`;
  }
  return null;
}

/** What the stock-line fixtures open the ledger with: each line's goods on hand, and what orders already held of them. */
function openingMoves(): { orgId: number; move: StockMove }[] {
  return STOCK_LINES.flatMap((l) => {
    const shape = shapeOf(l);
    const qty = dec(l.qty ?? l.kqty);
    const mqty = dec(l.mqty ?? l.kmqty);
    return [
      { orgId: l.orgId, move: { line: l.id, bucket: 'onHand' as const, qty: qty.toString(), mqty: mqty.toString(), shape } },
      { orgId: l.orgId, move: { line: l.id, bucket: 'reserved' as const, qty: qty.minus(dec(l.kqty)).toString(), mqty: mqty.minus(dec(l.kmqty)).toString() } },
    ];
  });
}

/**
 * The organisation's stock lines as the opening balance has them, before any
 * bill written through the stand-in moved them: what the seeded bills were
 * made from.
 */
export function openingStockLines(orgId: number): StockLine[] {
  const out: StockLine[] = [];
  for (const s of standings(openingMoves().map((m) => m.move)).values()) if (s.shape.orgId === orgId) out.push(lineOf(s));
  return out;
}

/**
 * The stock ledger of a stand-in: the stock-line fixtures as its opening
 * balance (on hand, and what orders already held of it), and the guard that
 * refuses a write taking out goods that are not there. Registered once,
 * before every module that declares stock effects.
 */
export function openStock(ctx: ServerContext): void {
  const j = journal(ctx);
  j.opening(() => openingMoves().map(({ orgId, move }) => ({ ...stockMove(move), doc: { ...OPENING, orgId } })));
  j.guard(shortfall);
  j.cautionWith(availableShortfall);
  registerStockControl(ctx);
}

const OPENING_IDS = new Set(STOCK_LINES.map((l) => l.id));
/** Whether a stock line is one of the opening balance's, not one a document brought in. */
export const isOpeningLine = (id: number) => OPENING_IDS.has(id);

/** The document reference of a stored bill; its business date, today when it has none. */
export function docRef(billType: string, row: { id: number; billNo?: unknown; orgId: number; bsnDt?: unknown }): DocRef {
  const day = typeof row.bsnDt === 'string' && row.bsnDt !== '' ? row.bsnDt.slice(0, 10) : todayText();
  return { billType, billId: row.id, billNo: String(row.billNo ?? ''), orgId: row.orgId, bsnDt: day };
}

/** Goods out of a line (a negative move of both figures). */
export function out(line: number, qty: Decimal.Value, mqty: Decimal.Value, bucket: StockMove['bucket'] = 'onHand'): Posting {
  return stockMove({ line, bucket, qty: new Decimal(qty).neg().toString(), mqty: new Decimal(mqty).neg().toString() });
}

/** Goods into a line; `shape` when the line may not exist yet. */
export function into(line: number, qty: Decimal.Value, mqty: Decimal.Value, shape?: StockLineShape, bucket: StockMove['bucket'] = 'onHand'): Posting {
  return stockMove({ line, bucket, qty: new Decimal(qty).toString(), mqty: new Decimal(mqty).toString(), ...(shape ? { shape } : {}) });
}

export { dec as stockDecimal };

/** The stock line a received purchase line becomes; a return of that line takes from it. */
export const receiptLineId = (purchaseLineId: number) => 5_000_000 + purchaseLineId;

/** The stock line a finished or surplus line of an accepted production order becomes; its deliveries take from it. */
export const producedLineId = (lineId: number) => 9_000_000 + lineId;

/** Test control: every line's opening figures, movements and standing, for the invariant checks. */
export function registerStockControl(ctx: ServerContext): void {
  ctx.app.get('/__standin/ledger/stock', (c) => {
    const byLine = new Map<number, { opening: { qty: string; mqty: string }; moved: { qty: Decimal; mqty: Decimal } }>();
    for (const m of journal(ctx).movements('stock')) {
      if (m.bucket !== 'onHand') continue;
      const e = byLine.get(m.line) ?? { opening: { qty: '0', mqty: '0' }, moved: { qty: new Decimal(0), mqty: new Decimal(0) } };
      if (m.doc.billType === OPENING.billType) e.opening = { qty: m.qty, mqty: m.mqty };
      else e.moved = { qty: e.moved.qty.plus(dec(m.qty)), mqty: e.moved.mqty.plus(dec(m.mqty)) };
      byLine.set(m.line, e);
    }
    const lines = [...stockStandings(ctx).entries()].map(([id, s]) => ({
      id,
      orgId: s.shape.orgId,
      opening: byLine.get(id)?.opening ?? { qty: '0', mqty: '0' },
      moved: { qty: (byLine.get(id)?.moved.qty ?? new Decimal(0)).toString(), mqty: (byLine.get(id)?.moved.mqty ?? new Decimal(0)).toString() },
      qty: s.qty.toString(),
      mqty: s.mqty.toString(),
      heldQty: s.heldQty.toString(),
    }));
    return c.json(lines);
  });
}

/** Where new goods lie and whose they are. */
export interface GoodsPlace {
  orgId: number;
  whId: number;
  whName: string;
  dptId: number;
  dptName: string;
  bsnDt: string;
  entName: string;
  wmsSysNo: string;
}

/**
 * The stock line new goods become (a receipt, goods found at a count, a
 * delivery from production): the document line's product with the place
 * given; the unit weight is the line's weight a piece.
 */
export function goodsShape(id: number, line: Record<string, unknown>, place: GoodsPlace, qty: Decimal, mqty: Decimal): StockLineShape {
  const t = (...keys: string[]): string | null => {
    for (const k of keys) {
      const v = line[k];
      if (v != null && v !== '') return String(v as string);
    }
    return null;
  };
  const unit = qty.isZero() ? mqty : mqty.div(qty).toDecimalPlaces(6);
  const price = t('settleTaxPrice', 'taxPrice', 'costPrice');
  const rate = dec(line.taxRate);
  // a document without its place still makes a line every view can read
  const text = (v: string | null | undefined) => v ?? '';
  return {
    ...place,
    whName: text(place.whName),
    dptName: text(place.dptName),
    entName: text(place.entName),
    wmsSysNo: text(place.wmsSysNo),
    id,
    itmId: Number(line.itmId ?? 0),
    itmName: t('itmName') ?? '',
    itmTypeName: t('itmTypeName') ?? '',
    specification: t('specification') ?? '',
    material: t('material') ?? '',
    madeIn: t('madeIn') ?? '',
    deep: t('deep', 'thickness') ?? '0',
    wide: t('wide', 'width') ?? '0',
    lenPer: t('lenPer', 'length') ?? '0',
    seatName: t('seatName') ?? '',
    qtUnit: t('qtUnit') ?? '',
    wtUnit: t('wtUnit') ?? '吨',
    msrMode: Number(line.msrMode ?? 0),
    numPer: t('numPer') ?? '1',
    avgMqtyWms: unit.toString(),
    purPrice: price,
    ...(price !== null ? { costPrice: dec(price).div(rate.plus(1)).toFixed(2) } : {}),
    price: null,
    avgMQty: unit.toString(),
    deliveryStatus: t('deliveryStatus') ?? '',
    inventoryAge: '0',
    saleHtDtlIds: [],
    priceMode: Number(line.priceMode ?? 0),
  };
}

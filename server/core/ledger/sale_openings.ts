import type { ServerContext } from '../context.ts';
import type { Json } from '../documents.ts';
import { prepareSettlement, uninvoicedLineOf, type UninvoicedLine } from '../settlements.ts';
import { journal, type DocRef, type Posting } from './journal.ts';
import { groupedByCustomerAndProduct, orderLinesOf, pendingOfOrders, type PendingLine } from './sales.ts';
import { LEDGER_LINES } from '../../fixtures/sale_contacts.ts';
import { PENDING_SHIPMENTS } from '../../fixtures/pending_shipments.ts';
import { uninvoicedLineSeed } from '../../fixtures/uninvoiced_lines.ts';
import { seedOrders } from '../../fixtures/orders.ts';

// What the sales views held before the stand-in: the customers' ledgers, the
// lines still to ship and those still to invoice, posted once as the opening.

/** A line still to ship that the opening holds: the seeded orders' pending lines. */
declare module './journal.ts' {
  interface MovementKinds {
    pendingLine: PendingLine;
  }
}

type Opening = Posting & { doc: DocRef };

const openingDoc = (id: number, orgId: number, bsnDt: unknown): DocRef => ({ billType: 'OPENING', billId: id, billNo: '期初', orgId, bsnDt: String(bsnDt ?? '').slice(0, 10) });

/** The customers' ledger lines of the seed: the sale ledger's opening balance. */
function customerLedgers(): Opening[] {
  return LEDGER_LINES.map((l) => ({
    kind: 'money' as const,
    side: 'sale' as const,
    what: 'opening' as const,
    orgId: l.orgId,
    entId: l.entId,
    currencyId: l.currencyId,
    currencyName: l.currencyName,
    owed: l.receivable,
    paid: l.received,
    billType: l.billType,
    billId: l.billId,
    billName: l.billName,
    bsnDt: l.bsnDt,
    dptId: l.dptId,
    dptName: l.dptName,
    saleType: l.saleType,
    isSettled: l.isSettled === 0 ? (0 as const) : (1 as const),
    lineId: l.id,
    doc: openingDoc(l.id, l.orgId, l.bsnDt),
  }));
}

/** Order states in which a seeded order is settled and none of it invoiced yet: settled, and reviewed for invoicing. */
const SETTLED_UNINVOICED: readonly number[] = [5, 6];

/**
 * The lines a seeded settled order still has to invoice: each of its lines as
 * settled, named by the order line, so that an adjustment of the order moves
 * them as it moves a settlement made here.
 */
function seededOrderLines(): UninvoicedLine[] {
  return seedOrders()
    .filter((o) => o.isSettled === 1 && SETTLED_UNINVOICED.includes(Number(o.billStt)))
    .flatMap((o: Json) => {
      const order = { ...o, settleBsnDt: o.settleBsnDt ?? o.bsnDt };
      const bill = { billId: 860_000 + Number(o.id), billNo: String(o.settleBillNo ?? `JS${String(o.billNo).replace(/^\D+/, '')}`) };
      const lines = (prepareSettlement({ ...order, detailList: orderLinesOf(o) }).detailList as Json[]);
      return lines.map((l, i) => uninvoicedLineOf(order, l, i + 1, bill, Number(l.id)));
    });
}

/** A seeded line still to invoice: an other receivable is named by its bill, a settlement line by its line. */
function uninvoicedLine(l: UninvoicedLine): Opening {
  const lineKey = l.billType === 'QTYS' ? l.billId : l.billDtlId;
  return { kind: 'settledLine', side: 'sale', orgId: l.orgId, entId: l.entId, lineKey, line: l, doc: openingDoc(lineKey, l.orgId, l.bsnDt) };
}

function pendingLines(): Opening[] {
  return PENDING_SHIPMENTS.map((p, i) => ({ kind: 'pendingLine' as const, ...p, doc: openingDoc(i + 1, p.orgId, p.line.bsnDt) }));
}

/** The customers' ledgers as they stood before the stand-in, posted as the opening; once, by the module that lists them. */
export function openCustomerLedgers(ctx: ServerContext): void {
  journal(ctx).opening(customerLedgers);
}

/** The lines still to invoice before the stand-in, posted as the opening; once, by the module that invoices them. */
export function openUninvoicedLines(ctx: ServerContext): void {
  journal(ctx).opening(() => [...(uninvoicedLineSeed() as UninvoicedLine[]), ...seededOrderLines()].map(uninvoicedLine));
}

/** The lines still to ship before the stand-in, posted as the opening; once, by the module that lists them. */
export function openPendingShipments(ctx: ServerContext): void {
  journal(ctx).opening(pendingLines);
}

/** The organisation's lines still to ship: the opening's, then what the stand-in's approved orders have not shipped, each customer's product group together. */
export function pendingShipments(ctx: ServerContext, orgId: number | null): PendingLine[] {
  const opened = journal(ctx)
    .movements('pendingLine')
    .filter((m) => m.orgId === orgId)
    .map(({ orgId: o, dptId, line }) => ({ orgId: o, dptId, line }));
  return groupedByCustomerAndProduct([...opened, ...pendingOfOrders(ctx, orgId)]);
}

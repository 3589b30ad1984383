import Decimal from 'decimal.js';
import type { ServerContext } from '../context.ts';
import { journal, type Posting } from './journal.ts';
import { centsOf, writtenOff, type MoneySide } from './money.ts';

/**
 * A fee bill a document's fees make once the document is settled: the fee
 * row as the fee list shows it, its open amounts left out (the view adds them
 * from what was written off).
 */
export interface FeeBillMove {
  orgId: number;
  row: Readonly<Record<string, unknown>>;
}

declare module './journal.ts' {
  interface MovementKinds {
    feeBill: FeeBillMove;
  }
}

type Json = Record<string, unknown>;

/** A settlement's fee bills take their ids from their fee rows, far above the ids of the bills stored as fee bills. */
const SETTLED_FEE_IDS = 8_000_000;
export const feeBillIdOf = (feeId: number) => SETTLED_FEE_IDS + feeId;
/** Whether a fee bill is one a settlement made: it is changed and voided through its settlement, never by itself. */
export const isSettledFee = (row: { id: number }) => row.id > SETTLED_FEE_IDS;

const RECEIVABLE = 0;
const PAYABLE = 1;
const ADVANCED = 2;
const APPROVED = 2;
const DIR_NAMES: Readonly<Record<number, string>> = { 0: '应收', 1: '应付', 2: '代垫' };

const text = (v: unknown) => (v == null || v === '' ? null : String(v as string));
const idOf = (v: unknown) => (typeof v === 'number' ? v : null);

/** The document a fee belongs to, as its fee bill names it. */
export interface FeeSource {
  billType: string;
  billName: string;
  billId: number;
  billNo: string;
  orgId: number;
  /** The day the fees are booked on (yyyy-MM-dd). */
  day: string;
  entId: number | null;
  entName: string | null;
  dptId: number | null;
  dptName: string | null;
  saleType: string | null;
  busiMan: number | null;
  busiManName: string | null;
  /** The number of the settlement that booked the fees, which the fee bills' numbers follow. */
  settleBillNo: string;
}

/** Who owes a fee bill and whom it is owed: a receivable its settlement unit's to pay, a payable ours; an advanced fee is both, the advanced unit owing. */
function partiesOf(fee: Json): Array<{ side: MoneySide; entId: number; entName: string | null }> {
  const dir = Number(fee.feeDirId);
  const settle = idOf(fee.settleEntId);
  const advanced = idOf(fee.advancedEntId);
  const out: Array<{ side: MoneySide; entId: number; entName: string | null }> = [];
  if (dir === RECEIVABLE && settle !== null) out.push({ side: 'sale', entId: settle, entName: text(fee.settleEntName) });
  if (dir === ADVANCED && advanced !== null) out.push({ side: 'sale', entId: advanced, entName: text(fee.advancedEntName) });
  if ((dir === PAYABLE || dir === ADVANCED) && settle !== null) out.push({ side: 'purchase', entId: settle, entName: text(fee.settleEntName) });
  return out;
}

/** The fee's amount as it stands: the adjusted one where it was adjusted. */
const amountOf = (fee: Json) => text(fee.finalTaxAmount) ?? text(fee.taxAmount) ?? '0';

/**
 * The fee as a fee bill. A document's fee names an advanced fee's parties the
 * other way round from the fee bill (its settlement unit is the one that owes
 * us), so the fee bill swaps them.
 */
function feeBillRow(src: FeeSource, fee: Json, n: number): Json {
  const dir = Number(fee.feeDirId);
  const parties =
    dir === ADVANCED
      ? { settleEntId: fee.advancedEntId ?? null, settleEntName: fee.advancedEntName ?? null, advancedEntId: fee.settleEntId ?? null, advancedEntName: fee.settleEntName ?? null }
      : {};
  return {
    ...fee,
    ...parties,
    id: feeBillIdOf(Number(fee.id)),
    orgId: src.orgId,
    billNo: text(fee.feeBillNo) ?? `${src.settleBillNo}-${String(n).padStart(2, '0')}`,
    billStt: APPROVED,
    version: 1,
    bsnDt: src.day,
    isAutoCode: 1,
    hdrPass: 0,
    feeDirName: text(fee.feeDirName) ?? DIR_NAMES[dir] ?? null,
    dptId: src.dptId,
    dptName: src.dptName,
    currencyId: idOf(fee.currencyId) ?? 1,
    currencyName: text(fee.currencyName) ?? '人民币',
    exchangeRate: text(fee.exchangeRate) ?? '1',
    busiBillId: src.billId,
    busiBillNo: src.billNo,
    busiBillType: src.billType,
    busiBillName: src.billName,
    busiEntId: src.entId,
    busiEntName: src.entName,
    busiMan: src.busiMan,
    busiManName: src.busiManName,
    saleType: src.saleType,
    operationType: 0,
    trackList: [],
    adjustList: [],
  };
}

/**
 * What a settled document's fees post: each fee a fee bill of the fee list,
 * its amount on the ledger of whom it is owed by or to, and an open item there
 * for the receipts and payments to write off.
 */
export function settledFeePostings(src: FeeSource, fees: readonly Json[]): Posting[] {
  const out: Posting[] = [];
  fees
    .filter((f) => f.operationType !== 2 && typeof f.id === 'number')
    .forEach((fee, i) => {
      const row = feeBillRow(src, fee, i + 1);
      const id = row.id as number;
      const amount = amountOf(fee);
      out.push({ kind: 'feeBill', orgId: src.orgId, row });
      for (const p of partiesOf(row)) {
        const currencyId = row.currencyId as number;
        const currencyName = row.currencyName as string;
        out.push(
          {
            kind: 'money', side: p.side, what: 'fee', orgId: src.orgId, entId: p.entId, currencyId, currencyName,
            owed: centsOf(amount), paid: 0, billType: 'FYD', billId: id, billName: '费用单', bsnDt: `${src.day} 00:00:00`,
            dptId: src.dptId, dptName: src.dptName, saleType: src.saleType, isSettled: 1,
          },
          {
            kind: 'openItem', side: p.side, itemId: id, orgId: src.orgId, entId: p.entId, billType: 'FYD', billName: '费用单',
            settleBillNo: row.billNo as string, settleDate: src.day, money: amount, open: amount,
            currencyId, currencyName, exchangeRate: row.exchangeRate as string, conversionMethod: 1,
          },
        );
      }
    });
  return out;
}

const left = (amount: string, taken: Decimal | undefined) => new Decimal(centsOf(amount)).div(100).minus(taken ?? 0).toFixed(2);

/**
 * The fee bills the settlements made, as the fee list shows them: what is
 * still open of a receivable in 应收未核销金额, of a payable in 应付未核销金额.
 */
export function settledFeeBills(ctx: ServerContext): Json[] {
  const sale = writtenOff(ctx, 'sale');
  const purchase = writtenOff(ctx, 'purchase');
  return journal(ctx)
    .movements('feeBill')
    .map((m) => {
      const row: Json = { ...m.row };
      const dir = Number(row.feeDirId);
      const id = row.id as number;
      const amount = amountOf(row);
      if (dir !== PAYABLE) row.receiveNoBindingMoney = left(amount, sale.get(id));
      if (dir !== RECEIVABLE) row.payNoBindingMoney = left(amount, purchase.get(id));
      return row;
    })
    .reverse();
}

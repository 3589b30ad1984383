import type { ServerContext } from './context.ts';
import { dayStamp } from './clock.ts';
import type { Caller, DocRow, DocumentKind, Json, SaveHooks } from './documents.ts';
import { ok, type Envelope } from './envelope.ts';
import { stockStandings } from './ledger/stock.ts';
import { logOperation } from './operation_logs.ts';
import { OWN_ORG_NAME } from '../fixtures/company.ts';

/** What sets one warehouse bill of the draft–approved–void kind (an adjustment, a count) apart from another. */
export interface StockBillSide<Row extends DocRow> {
  billType: string;
  /** The bill's own number key and the prefix that number takes in place of the bill type's. */
  numberKey: string;
  numberPrefix: string;
  /** The bill's name in its log entries (新增…, 修改…). */
  title: string;
  seed: () => Row[];
  states: Readonly<Record<number, string>>;
  flags: (row: Row, caller: Caller) => Record<string, 0 | 1>;
  /** The head's totals from its lines. */
  recompute: (row: Json) => void;
}

export const STOCK_BILL_STATES = { draft: 1, approved: 3, void: 9 } as const;

/** The generic document operations of such a bill: lists without lines, looked up by its own number, edited while a draft. */
export function stockBillKind<Row extends DocRow>(side: StockBillSide<Row>): DocumentKind<Row> {
  const S = STOCK_BILL_STATES;
  return {
    billType: side.billType,
    seed: side.seed,
    states: { draft: S.draft, submitted: S.draft, approved: S.approved, void: S.void, names: side.states },
    flags: side.flags,
    listItem: (r) => {
      const { detailList: _lines, trackList: _track, ...head } = r as Json;
      return head;
    },
    searchKeys: [side.numberKey],
    searchParam: 'billNo',
    dateKey: 'bsnDt',
    idConditions: { dptId: 'dptId', whId: 'whId' },
    checks: { toUpdate: { flag: 'canUpdate', method: 'GET', answer: (r, who): Json => ({ ...r, billSttName: side.states[r.billStt] ?? '', ...side.flags(r, who) }) } },
    lineKeys: ['detailList'],
    billNo: (_, n) => `${side.billType}${dayStamp()}${String(n).padStart(3, '0')}`,
    saveAnswer: (r) => ({ id: r.id, billNo: r.billNo, [side.numberKey]: (r as Json)[side.numberKey] }),
  };
}

/** A stored save of such a bill: totals recomputed, a new one numbered as its kind, and the save logged. */
export function stockBillSaved<Row extends DocRow>(side: StockBillSide<Row>): NonNullable<SaveHooks['answer']> {
  return ({ path, row, answer, caller }): Envelope => {
    side.recompute(row);
    if (path === 'insert') {
      row[side.numberKey] ??= String(row.billNo).replace(side.billType, side.numberPrefix);
      row.entName ??= OWN_ORG_NAME;
      answer[side.numberKey] = row[side.numberKey];
    }
    logOperation(row, side.billType, `${path === 'insert' ? '新增' : '修改'}${side.title}`, caller);
    return ok(answer);
  };
}

/** A stock line a bill names is known while it stands, whatever has moved it since. */
export function knownStock(ctx: ServerContext) {
  return (orgId: number | null, id: unknown) => {
    const s = stockStandings(ctx).get(Number(id));
    return s && s.shape.orgId === orgId ? s.shape : undefined;
  };
}

import Decimal from 'decimal.js';
import { applyOperations, type Json } from './documents.ts';

/** One figure of an invoice line, as the line's messages name it. */
export interface InvoiceFigure {
  key: string;
  label: string;
  /** Decimal places the figure may carry (the organisation's). */
  places: number;
}

export interface InvoiceLineRules {
  /** The line's amount: always sent. */
  amount: InvoiceFigure;
  /** Further amounts (without tax, the tax): checked when sent. */
  amounts: readonly InvoiceFigure[];
  /** Quantity and weight: checked when sent; none of them may be taken at amount 0. */
  quantities: readonly InvoiceFigure[];
  /**
   * The live source a line takes from, with the sign of what it is open for
   * (-1 for a return); null when the line has none.
   */
  source: (line: Json) => { sign: 1 | -1 } | null;
  /** A blue bill: every figure keeps its source's sign. */
  blue: boolean;
}

export const MSG_NO_LIVE_LINES = '请添加明细';

/** The figures of an invoice line at the organisation's places, with the source rule the kind gives. */
export function invoiceFigureRules(
  org: { amountFmt?: number | null; qtyFmt?: number | null; mqtyFmt?: number | null } | undefined,
  source: InvoiceLineRules['source'],
  blue: boolean,
): InvoiceLineRules {
  const amount = org?.amountFmt ?? 2;
  return {
    amount: { key: 'taxAmount', label: '开票金额', places: amount },
    amounts: [
      { key: 'noTaxAmount', label: '不含税金额', places: amount },
      { key: 'tax', label: '税额', places: amount },
    ],
    quantities: [
      { key: 'qty', label: '开票数量', places: org?.qtyFmt ?? 0 },
      { key: 'mqty', label: '开票重量', places: org?.mqtyFmt ?? 3 },
    ],
    source,
    blue,
  };
}

/** Decimal text as a person writes it: no exponent, no sign on zero, no padding. */
const PLAIN = /^-?(0|[1-9]\d*)(\.\d+)?$/;

const absent = (v: unknown) => v === undefined || v === null || v === '';

/** Why a figure's text is not an amount, or null when it is one. */
function badFigure(v: unknown, f: InvoiceFigure, at: string): string | null {
  if (typeof v !== 'string' || !PLAIN.test(v) || /^-0(\.0+)?$/.test(v))
    return `${at}${f.label}不是有效的数字`;
  const places = v.includes('.') ? v.split('.')[1].length : 0;
  if (places > f.places) return `${at}${f.label}最多${f.places}位小数`;
  return null;
}

/**
 * Why an invoice save is refused by its lines, or null. The lines checked are
 * those the bill will hold once the sent operations apply, numbered as it
 * will hold them; lines the save adds or changes must be plain decimal text
 * within their places, take from a live source, keep its sign on a blue bill
 * and take no quantity at amount 0. Lines kept unchanged were checked when
 * they were saved; a saved line without a live source is checked for its
 * figures only.
 */
export function invoiceLinesRefusal(
  stored: readonly Json[],
  sent: unknown,
  rules: InvoiceLineRules,
): string | null {
  const liveStored = stored.filter((l) => l.operationType !== 2);
  // new lines get marker ids here only, so that they can be told from kept ones
  let made = 0;
  const fresh = new Set<unknown>();
  const held = applyOperations(liveStored, sent, () => {
    const id = `new-${++made}`;
    fresh.add(id);
    return id as unknown as number;
  });
  // a list the generic save refuses is refused there
  if (typeof held === 'string') return null;
  if (held.length === 0) return MSG_NO_LIVE_LINES;
  if (Array.isArray(sent)) for (const l of sent as Json[]) if (l?.operationType === 3) fresh.add(l.id);
  // a saved line that has no live source (saved before its source was known) may still be edited
  const sourceless = new Set(liveStored.filter((l) => rules.source(l) === null).map((l) => l.id));

  for (const [i, line] of held.entries()) {
    if (!fresh.has(line.id)) continue;
    const at = `第${i + 1}行`;
    const figures = [rules.amount, ...rules.amounts, ...rules.quantities];
    for (const f of figures) {
      if (f !== rules.amount && absent(line[f.key])) continue;
      const bad = badFigure(line[f.key], f, at);
      if (bad) return bad;
    }
    const source = rules.source(line) ?? (sourceless.has(line.id) ? 'none' : null);
    if (!source) return `${at}没有可开票的来源明细`;
    const value = (f: InvoiceFigure) =>
      absent(line[f.key]) ? new Decimal(0) : new Decimal(String(line[f.key]));
    if (value(rules.amount).isZero()) {
      const taken = rules.quantities.find((q) => !value(q).isZero());
      if (taken) return `${at}${rules.amount.label}为0，不能有${taken.label}`;
    }
    if (rules.blue && source !== 'none') {
      for (const f of figures) {
        const v = value(f);
        if (!v.isZero() && (v.isNegative() ? -1 : 1) !== source.sign)
          return `${at}${f.label}不能为${source.sign === 1 ? '负数' : '正数'}`;
      }
    }
  }
  return null;
}

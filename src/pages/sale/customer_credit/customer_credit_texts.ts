/*
 * Turns a credit record into the label-value pairs shown on a card or a ledger row. Both builders
 * list their rows in display order, mark a missing value with null and filter those out at the
 * end.
 */
import type { PubEntCreditDto } from '@/datas/dtos/customer_credit/pub_ent_credit_dto';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';

const z = ZudodEzazezeAssistant;
/**
 * Zero counts as a value. The formatters below call String first, so null would reach them as the
 * text 'null' unless this is checked before.
 */
const has = (v: unknown): boolean => v != null && v !== '';
const quantity = (v: unknown) => z.numFormatZOD(String(v), true);
const amount = (v: unknown) => z.amountFormatZOD(String(v));

/** The label rows of a credit's card, each only with a value. */
export function creditCardRows(c: PubEntCreditDto): [string, string][] {
  // The validity row is never dropped; a date with a time, such as '2027-06-30 00:00:00', is cut
  // to its first ten characters.
  const rows: [string, string | null][] = [
    ['授信额度：', has(c.amount) ? `${quantity(c.amount)}万` : null],
    ['授信有效期：', has(c.expireDt) ? (c.expireDt ?? '').slice(0, 10) : '长期有效'],
    ['授信账龄：', has(c.days) ? `${quantity(c.days)}天` : null],
    ['授信使用额度：', has(c.usedCreditAmount) ? amount(c.usedCreditAmount) : null],
    ['当前授信余额：', has(c.currentCreditAmount) ? amount(c.currentCreditAmount) : null],
  ];
  return rows.filter((r): r is [string, string] => r[1] != null);
}

/** The label rows of a ledger movement, each only with a value; figures as amounts. */
export function creditLedgerRows(c: PubEntCreditDto): [string, string][] {
  const rows: [string, string | null][] = [
    ['时间：', has(c.crtDate) ? String(c.crtDate) : null],
    ['业务单号：', has(c.fromBillId) ? String(c.fromBillId) : null],
    ['摘要：', has(c.description) ? String(c.description) : null],
    ['金额：', has(c.amount) ? amount(c.amount) : null],
    ['账户余额：', has(c.balanceAmount) ? amount(c.balanceAmount) : null],
  ];
  return rows.filter((r): r is [string, string] => r[1] != null);
}

import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import { parseDecimal } from '@/utils/decimal_text';
import { DateFormatter } from '@/utils/date_formatter';
import { defineRecord, f, Field, numberToDecimalText, toJsonInt } from '@/utils/json';

/** The validity of a credit. */
export class ExpireType {
  static readonly forever = new ExpireType(0, '长期有效');
  static readonly onlyToday = new ExpireType(1, '今天有效');
  static readonly custom = new ExpireType(2, '自定义日期');

  private constructor(
    readonly code: number,
    readonly label: string,
  ) {}

  static get values(): readonly ExpireType[] {
    return [ExpireType.forever, ExpireType.onlyToday, ExpireType.custom];
  }

  static listAsSelectData(): MySelectItemDto<number>[] {
    return ExpireType.values.map((t) => new MySelectItemDto(t.label, t.code));
  }
}

/**
 * An amount as exact decimal text, whether it came as a number or a text; an
 * integral value reads as its whole-number text (12.0 and "12.00" as "12"),
 * anything that is no number as null. Never makes the record unreadable.
 */
export function creditAmountText(value: unknown): string | null {
  let text: string | null = null;
  if (typeof value === 'number') text = Number.isFinite(value) ? numberToDecimalText(value) : null;
  else if (typeof value === 'bigint') text = value.toString();
  else if (typeof value === 'string') text = value.trim();
  const d = parseDecimal(text);
  if (d == null) return null;
  return d.isInteger() ? d.toFixed(0) : d.toFixed();
}

/**
 * "amount" as the JSON number the server reads: a whole amount keeps every
 * digit (beyond 2^53 too); a fraction goes as the number its text reads as.
 */
export function creditAmountJson(text: string): number | bigint | null {
  const d = parseDecimal(text);
  if (d == null) return null;
  return d.isInteger() ? toJsonInt(BigInt(d.toFixed(0))) : d.toNumber();
}

const amountField = new Field<string>(
  'amount',
  (v) => creditAmountText(v) as string,
  (v) => creditAmountJson(v),
);

const dec = () => f.decimal({ acceptNumber: true });

/** A customer's credit limit, or one movement of its ledger. */
export class PubEntCreditDto extends defineRecord(
  {
    /** On a credit: the limit in 万元; on a ledger row: the movement. */
    amount: amountField,
    amountType: f.int(),
    crtDate: f.text(),
    crtOpr: f.int(),
    currentCreditAmount: dec(),
    days: f.int(),
    entId: f.int(),
    entName: f.text(),
    fromBillId: f.int(),
    /** "yyyy-MM-dd"; none means no end. */
    expireDt: f.text(),
    expireType: f.int(),
    hdrPass: f.int(),
    id: f.int(),
    isAutoCode: f.int(),
    lstEdtDate: f.text(),
    lstEdtOpr: f.int(),
    orgId: f.int(),
    orgName: f.text(),
    usedCreditAmount: dec(),
    version: f.int(),
    description: f.text(),
    balanceAmount: dec(),
  },
  { nulls: 'omit' },
) {
  /** "expireDt" from the validity: none for 长期有效, the phone's today for 今天有效, kept otherwise. */
  setExpireDtByExpireDtType(today: () => Date = () => DateFormatter.getToday()): void {
    const type = this.expireType == null ? null : Number(this.expireType);
    if (type === ExpireType.forever.code) this.expireDt = null;
    else if (type === ExpireType.onlyToday.code) this.expireDt = DateFormatter.dateTimeToNormalStr(today());
  }
}

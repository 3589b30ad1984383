/*
 * Carries the refund panel's filter to and from a plain JSON map. fromJson coerces each entry to
 * text or an integer, and toJson writes back the ones that are not null. Both walk the same key
 * list for the dates, so a new text key added there needs a matching field.
 */
import { MyFilterConditionDto, type JsonMap } from '@/datas/dtos/common/my_filter_condition_dto';
import { isPlainMap, type JsonInt } from '@/utils/json';
import { SerializationHelper } from '@/utils/serialization_helper';

const TEXT_KEYS = ['startDate', 'endDate', 'date'] as const;

/**
 * Numbers become their digits, so 123 reads as "123"; other non-text values become null. An empty
 * string stays and is written back.
 */
const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : null);

/** The payment-refund panel's filter: dates, the receipt, the searched bill number. */
export class FinanceReceivePaymentRefundConditionDto extends MyFilterConditionDto {
  startDate: string | null = null;
  endDate: string | null = null;
  /** The date row's quick choice as the filter sheet keeps it. */
  date: string | null = null;
  receiveId: JsonInt | null = null;
  billNo: string | null = null;

  static fromJson(map: JsonMap): FinanceReceivePaymentRefundConditionDto {
    // The spread gives the condition its own top-level copy of values, so later changes to it
    // leave the caller's map alone.
    const c = new FinanceReceivePaymentRefundConditionDto(isPlainMap(map.values) ? { ...(map.values as JsonMap) } : null);
    for (const k of TEXT_KEYS) c[k] = textOf(map[k]);
    c.receiveId = SerializationHelper.dynamicToInt(map.receiveId);
    c.billNo = textOf(map.billNo);
    return c;
  }

  override toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.values != null) out.values = this.values;
    for (const k of TEXT_KEYS) if (this[k] != null) out[k] = this[k];
    if (this.receiveId != null) out.receiveId = this.receiveId;
    if (this.billNo != null) out.billNo = this.billNo;
    return out;
  }
}

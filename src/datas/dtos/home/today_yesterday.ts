import { defineRecord, f, Field, JsonFormatError, jsonTypeOf } from '@/utils/json';

// the decimal text rule of the record kit, without loading the decimal library on the home screen
const PLAIN_DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * An amount the server sends as decimal text, held as a double. An empty text
 * is a missing figure; any other text that is not a number makes the record
 * unreadable. Written back as a number.
 */
const amountAsDouble = new Field<number>(
  'decimal text',
  (v) => {
    if (typeof v !== 'string') throw new JsonFormatError('', 'decimal text', jsonTypeOf(v));
    if (v === '') return null as unknown as number;
    if (!PLAIN_DECIMAL.test(v)) throw new JsonFormatError('', 'decimal text', 'other text');
    return Number(v);
  },
  (v) => v,
);

/** Today's and yesterday's figures of the business overview. */
export class TodayYesterday extends defineRecord({
  version: f.num(),
  todaySaleCount: f.num(),
  todayBuyCount: f.num(),
  todayReceiveCount: f.num(),
  todaySaleNum: f.num(),
  todaySaleWeight: f.num(),
  todaySaleAmount: amountAsDouble,
  todayBuyNum: f.num(),
  todayBuyWeight: f.num(),
  todayReturnedNum: f.num(),
  todayReturnedWeight: f.num(),
  todayBuyAmount: amountAsDouble,
  yesterdaySaleNum: f.num(),
  yesterdaySaleWeight: f.num(),
  yesterdaySaleAmount: amountAsDouble,
  yesterdayBuyNum: f.num(),
  yesterdayBuyWeight: f.num(),
  yesterdayBuyAmount: amountAsDouble,
  todayReceive: f.num(),
  yesterdayReceive: f.num(),
  yesterdayReturnedNum: f.num(),
  yesterdayReturnedWeight: f.num(),
}) {
  /** Either day has a return: both sales tiles then show the returned line. */
  get hasReturnedData(): boolean {
    return [this.todayReturnedNum, this.todayReturnedWeight, this.yesterdayReturnedNum, this.yesterdayReturnedWeight].some(
      (v) => v != null && v !== 0,
    );
  }
}

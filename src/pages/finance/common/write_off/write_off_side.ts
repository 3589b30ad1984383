import type { Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import type { WriteOffItem } from './write_off_state';

/** Where the receipt's and the payment's write-off screens differ. */
export interface WriteOffSide<T extends WriteOffItem> {
  title: string;
  /** The heading bar's three captions. */
  captions: readonly [string, string, string];
  /** The item's three amount columns, in its own currency. */
  amounts: (item: T) => readonly [string | null, string | null, string | null];
  /** The title line's fields, before the empty ones are dropped. */
  titleFields: (item: T, multiCurrency: boolean) => ReadonlyArray<string | null>;
  /** "本次收款：" or "本次核销：". */
  currentCaption: string;
  /** "收款合计：" or "合计：". */
  totalCaption: string;
  /** Shown when multi-currency is on and the answer carries no currency. */
  noCurrencyToast: string;
  billNo: (item: T) => string | null;
  load: (entId: JsonInt, billId: JsonInt) => Promise<Response<T[]> | undefined>;
  /** The receipt or payment itself, whose version moves on when a write-off is booked. */
  detail: (billId: JsonInt) => Promise<Response<{ version?: unknown }> | undefined>;
  /** Sends the rows; `conversionMoney` is what each row sends as converted. */
  confirm: (billId: JsonInt | null, items: ReadonlyArray<{ item: T; conversionMoney: string | null }>) => Promise<Response<unknown> | undefined>;
}

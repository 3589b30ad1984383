import { defineRecord, f } from '@/utils/json';
import type { RecordClass, RecordInstance, RecordOptions, RecordProps, RecordShape } from '@/utils/json';

/**
 * The five product reserve fields; they also feed the weight formulas as
 * "Itm1" … "Itm5".
 */
export const productReservefieldFields = {
  itm1: f.text(),
  itm2: f.text(),
  itm3: f.text(),
  itm4: f.text(),
  itm5: f.text(),
};

/** The eight business reserve fields. */
export const businessReservefieldFields = {
  business1: f.text(),
  business2: f.text(),
  business3: f.text(),
  business4: f.text(),
  business5: f.text(),
  business6: f.text(),
  business7: f.text(),
  business8: f.text(),
};

/**
 * The thirteen free fields a company can switch on for its document lines: the
 * product fields, then the business fields. Spread it into a line record's
 * table where the line's own key order puts them; a line whose keys run
 * alphabetically spreads the two groups apart.
 */
export const commonReservefieldFields = {
  ...productReservefieldFields,
  ...businessReservefieldFields,
};

export type ReservefieldKey = keyof typeof commonReservefieldFields;

/** The field keys, in the order `getValue` and `setValue` compare them. */
export const RESERVEFIELD_KEYS: readonly ReservefieldKey[] = Object.freeze(
  Object.keys(commonReservefieldFields) as ReservefieldKey[],
);

const keySet: ReadonlySet<string> = new Set(RESERVEFIELD_KEYS);

export function isReservefieldKey(key: string): key is ReservefieldKey {
  return keySet.has(key);
}

/** The two by-name accessors every line with reserve fields answers. */
export interface ReservefieldAccess {
  getValue(key: string): string | null;
  setValue(key: string, value: unknown): void;
}

/** What the line editors and the weight formulas need of a line with reserve fields. */
export type ReservefieldCarrier = Record<ReservefieldKey, string | null> & ReservefieldAccess;

/** The class `defineReservefieldRecord` returns: a kit record class whose instances also answer by name. */
export type ReservefieldRecordClass<S extends RecordShape> = Omit<RecordClass<S>, never> & {
  new (init?: Partial<RecordProps<S>>): RecordInstance<S> & ReservefieldAccess;
};

type Slots = Record<string, unknown>;

function getValueOf(record: object, key: string): string | null {
  if (!isReservefieldKey(key)) return '';
  return ((record as Slots)[key] as string | null | undefined) ?? null;
}

function setValueOf(record: object, key: string, value: unknown): void {
  if (!isReservefieldKey(key)) return;
  if (value !== null && value !== undefined && typeof value !== 'string') {
    throw new TypeError(`reserve field ${key} takes a text or null, got ${typeof value}`);
  }
  (record as Slots)[key] = value ?? null;
}

type ReservefieldShape = RecordShape & typeof commonReservefieldFields;

/**
 * The base of every line record that carries reserve fields:
 *
 * ```ts
 * export class OrderDetailDto extends defineReservefieldRecord({
 *   id: f.int(),
 *   ...commonReservefieldFields,
 *   price: f.decimal(),
 * }) {}
 * ```
 *
 * The table must contain the thirteen keys (the type says so); `getValue` and
 * `setValue` address them by name.
 */
export function defineReservefieldRecord<S extends ReservefieldShape>(
  shape: S,
  options?: RecordOptions,
): ReservefieldRecordClass<S> {
  const Base = defineRecord(shape, options) as unknown as RecordClass<typeof commonReservefieldFields>;
  class ReservefieldRecord extends Base implements ReservefieldAccess {
    /** The field's text (null when unset); the empty text for a key that is not a reserve field. */
    getValue(key: string): string | null {
      return getValueOf(this, key);
    }

    /** Sets a reserve field; other keys are ignored, a value that is not text or null is refused. */
    setValue(key: string, value: unknown): void {
      setValueOf(this, key, value);
    }
  }
  return ReservefieldRecord as unknown as ReservefieldRecordClass<S>;
}

/** A line with nothing but its reserve fields; also the type that code over any such line takes. */
export class CommonReservefieldBasedDetailDto extends defineReservefieldRecord(commonReservefieldFields) {}

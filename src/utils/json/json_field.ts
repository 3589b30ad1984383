import { plainNumberText } from '@/utils/number_text';
import { SerializationHelper } from '@/utils/serialization_helper';
import { JsonFormatError, jsonTypeOf } from './json_format_error';
import { memberNames, orderedObject, toJsonInt, type JsonInt } from './lossless_json';

/** A parsed JSON object. */
export type JsonObject = Record<string, unknown>;

/** Whether a null field is written as JSON null or its key left out. */
export type NullMode = 'write' | 'omit';

export interface FieldFlags {
  /** Overrides the record's null mode for this one key. */
  readonly nulls?: NullMode;
  /** Read (type-checked) but never written, shown or inspected. */
  readonly secret?: boolean;
  /** Written, but never shown by `toString` nor visible to inspection. */
  readonly hidden?: boolean;
  /** Read (type-checked) and kept, but never written: a value the server owns. */
  readonly readOnly?: boolean;
  /** Written as this text when the field is empty (unset or ""), whatever the null mode. */
  readonly emptyAs?: string;
}

/**
 * The reading side gets the class whose reader is running, so `f.self()` can
 * build children of the same (sub)class.
 */
export type FieldReader<T> = (value: unknown, self: RecordReaderClass) => T;
export type FieldWriter<T> = (value: T) => unknown;

/** What a record class built by `defineRecord` offers to the readers of its fields. */
export interface RecordReaderClass {
  readRecord(json: unknown): unknown;
}

/** One declared key of a record: how its JSON value is read and written. */
export class Field<T> {
  /** Carries the field's TypeScript type; never set at run time. */
  declare readonly __type?: T;

  constructor(
    readonly kind: string,
    readonly read: FieldReader<T>,
    readonly write: FieldWriter<T>,
    readonly flags: FieldFlags = {},
  ) {}

  private with(flags: FieldFlags): Field<T> {
    return new Field(this.kind, this.read, this.write, { ...this.flags, ...flags });
  }

  /** Writes this key as JSON null when empty, whatever the record does. */
  always(): Field<T> {
    return this.with({ nulls: 'write' });
  }

  /** Leaves this key out when empty, whatever the record does. */
  omitNull(): Field<T> {
    return this.with({ nulls: 'omit' });
  }

  /**
   * Always written: as `text` when unset or empty, else as its value ("mqty": "0").
   * A record reads back what it writes: where `text` is no value of the field
   * (an integer written as ""), that text reads as empty; any other mistyped value still fails.
   */
  whenEmpty(text: string): Field<T> {
    const read = this.read;
    const readBack: FieldReader<T> = (value, self) => {
      if (value !== text) return read(value, self);
      try {
        return read(value, self);
      } catch (err) {
        if (err instanceof JsonFormatError) return null as T;
        throw err;
      }
    };
    return new Field(this.kind, readBack, this.write, { ...this.flags, emptyAs: text });
  }

  /** A password, salt or code: checked on reading, never written back, shown or inspected. */
  secret(): Field<T> {
    return this.with({ secret: true });
  }

  /** A key the wire needs but no log or screen may show (server keys). */
  hidden(): Field<T> {
    return this.with({ hidden: true });
  }

  /** A value the server owns: read and kept (also by `copy()`), never sent back. */
  readOnly(): Field<T> {
    return this.with({ readOnly: true });
  }
}

export type FieldValue<F> = F extends Field<infer T> ? T : never;

function fail(expected: string, value: unknown): never {
  throw new JsonFormatError('', expected, jsonTypeOf(value));
}

function identity<T>(value: T): unknown {
  return value;
}

/** A JSON number as exact decimal text: no exponent, no float noise beyond what parsing kept. */
export function numberToDecimalText(value: number): string {
  return plainNumberText(value);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A plain JSON object (not a record instance, not a list). */
export function isPlainMap(value: unknown): value is JsonObject {
  if (!isJsonObject(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

const INTEGER_KEY = /^[+-]?\d+$/;

/** A stand-in for the record being declared; the subclass narrows the type with `declare`. */
export interface SelfRecord {
  toJson(): JsonObject;
}

type RecordCtor<T> = abstract new (...args: any[]) => T;

function readNested(ctor: unknown, value: unknown): unknown {
  return (ctor as RecordReaderClass).readRecord(value);
}

function writeNested(value: unknown): unknown {
  return (value as SelfRecord).toJson();
}

const intField = new Field<JsonInt>(
  'integer',
  (v) => {
    if (typeof v === 'bigint') return toJsonInt(v) as JsonInt;
    if (typeof v !== 'number' || !Number.isFinite(v)) fail('integer', v);
    // Beyond the safe range a double has lost digits: refuse rather than name another id.
    const kept = toJsonInt(Math.trunc(v));
    if (kept === null) throw new JsonFormatError('', 'integer', 'inexact number');
    return kept;
  },
  identity,
);

const looseIntField = new Field<JsonInt>(
  'loose integer',
  // Never fails: an unusable value reads as null.
  (v) => SerializationHelper.dynamicToInt(v) as JsonInt,
  identity,
);

const numField = new Field<number>(
  'number',
  (v) => {
    if (typeof v === 'number' && Number.isFinite(v)) return v;
    // a double field takes a long integer as the nearest double, as it would any number
    return typeof v === 'bigint' ? Number(v) : fail('number', v);
  },
  identity,
);

const textField = new Field<string>('text', (v) => (typeof v === 'string' ? v : fail('text', v)), identity);

const decimalField = new Field<string>(
  'decimal text',
  (v) => (typeof v === 'string' ? v : fail('decimal text', v)),
  identity,
);

const decimalOrNumberField = new Field<string>(
  'decimal text',
  (v) => {
    if (typeof v === 'string') return v;
    if (typeof v === 'number' && Number.isFinite(v)) return numberToDecimalText(v);
    if (typeof v === 'bigint') return v.toString();
    return fail('decimal text or number', v);
  },
  identity,
);

const anyTextField = new Field<string>(
  'any as text',
  (v) => {
    if (typeof v === 'string') return v;
    if (typeof v === 'number') return Number.isFinite(v) ? numberToDecimalText(v) : fail('finite number', v);
    if (typeof v === 'bigint' || typeof v === 'boolean') return String(v);
    // an object or list has no text of its own; "[object Object]" would pass for data
    return fail('text, number or boolean', v);
  },
  identity,
);

const boolField = new Field<boolean>('boolean', (v) => (typeof v === 'boolean' ? v : fail('boolean', v)), identity);

const anyField = new Field<unknown>('any', (v) => v, identity);

function list<T>(element: Field<T>): Field<T[]> {
  const readElement = element.read;
  const writeElement = element.write;
  return new Field<T[]>(
    `list of ${element.kind}`,
    (v, self) => {
      if (!Array.isArray(v)) fail(`list of ${element.kind}`, v);
      const out = new Array<T>(v.length);
      for (let i = 0; i < v.length; i++) {
        const item: unknown = v[i];
        try {
          out[i] = item === null || item === undefined ? fail(element.kind, item) : readElement(item, self);
        } catch (err) {
          throw err instanceof JsonFormatError ? err.under(`[${i}]`) : err;
        }
      }
      return out;
    },
    (items) => items.map((item) => writeElement(item)),
  );
}

function mapOf<K extends string | JsonInt, T>(keys: 'text' | 'int', value: Field<T>): Field<Map<K, T>> {
  const readValue = value.read;
  const writeValue = value.write;
  const kind = `map of ${value.kind}`;
  return new Field<Map<K, T>>(
    kind,
    (v, self) => {
      if (!isJsonObject(v)) fail(kind, v);
      const out = new Map<K, T>();
      // the wire order: JavaScript would list "3" before "12" whatever the reply said
      for (const rawKey of memberNames(v)) {
        let key: K;
        if (keys === 'int') {
          if (!INTEGER_KEY.test(rawKey)) throw new JsonFormatError(`{${rawKey}}`, 'integer key', 'other key');
          key = toJsonInt(BigInt(rawKey)) as K;
        } else {
          key = rawKey as K;
        }
        const item = v[rawKey];
        try {
          out.set(key, item === null || item === undefined ? fail(value.kind, item) : readValue(item, self));
        } catch (err) {
          throw err instanceof JsonFormatError ? err.under(`[${JSON.stringify(rawKey)}]`) : err;
        }
      }
      return out;
    },
    (map) => orderedObject(Array.from(map, ([key, item]) => [String(key), writeValue(item)] as const)),
  );
}

function record<T>(get: () => RecordCtor<T>): Field<T> {
  return new Field<T>(
    'object',
    (v) => (isJsonObject(v) ? (readNested(get(), v) as T) : fail('object', v)),
    writeNested,
  );
}

const selfField = new Field<SelfRecord>(
  'object',
  (v, self) => (isJsonObject(v) ? (self.readRecord(v) as SelfRecord) : fail('object', v)),
  writeNested,
);

/**
 * The field kinds. Every reader is called only for a value that is present and
 * not null (the record turns missing or null keys into null itself).
 */
export const f = {
  /**
   * Any JSON number; keeps its integer part (12.0 → 12, -3.7 → -3). Also for flags (1 = yes).
   * An integer beyond 2^53 arrives as a bigint (see `parseJson`) and stays one; a double
   * beyond that range (1e20, 1e400) is refused, its digits being lost.
   */
  int: (): Field<JsonInt> => intField,
  /**
   * A whole number that may also arrive as text ("110000" → 110000; a long text as
   * bigint). Never fails: a fractional number, a double beyond 2^53 or a text
   * that is no decimal integer reads as null.
   */
  looseInt: (): Field<JsonInt> => looseIntField,
  /** Any JSON number kept as a double: only where a value really is a binary float. */
  num: (): Field<number> => numField,
  /** Text only. */
  text: (): Field<string> => textField,
  /**
   * Money, weights, quantities, prices, rates: the server's text, kept as is.
   * `{ acceptNumber: true }` where a number may arrive: it becomes its exact decimal text.
   */
  decimal: (options?: { acceptNumber?: boolean }): Field<string> =>
    options?.acceptNumber ? decimalOrNumberField : decimalField,
  /** A text, number or boolean read as its text (a number as decimal text); an object or list is refused. */
  anyText: (): Field<string> => anyTextField,
  /** true or false only. */
  bool: (): Field<boolean> => boolField,
  /** Any JSON value, taken and written unchanged. */
  any: (): Field<unknown> => anyField,
  /** A nested record; the thunk lets records refer to classes declared later. */
  record,
  /** A list of records: `f.listOf(() => OrgInfoDto)`. */
  listOf: <T>(get: () => RecordCtor<T>): Field<T[]> => list(record(get)),
  /** A list of any element kind: `f.list(f.text())`, `f.list(f.int())`. Null elements are refused. */
  list,
  /** A nested record of the class being declared (a tree node); narrow it in the class with `declare`. */
  self: (): Field<SelfRecord> => selfField,
  /** A list of children of the class being declared; narrow it with `declare`. */
  selfList: (): Field<SelfRecord[]> => list(selfField),
  /**
   * A JSON object with text keys, kept as a Map in the order the server wrote
   * its members ("12" before "3" when so sent) and written in the Map's order.
   */
  map: <T>(value: Field<T>): Field<Map<string, T>> => mapOf<string, T>('text', value),
  /** A JSON object whose keys are decimal integers, kept in order as `map`; any other key makes the record unreadable. */
  intMap: <T>(value: Field<T>): Field<Map<JsonInt, T>> => mapOf<JsonInt, T>('int', value),
};

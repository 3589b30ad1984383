import type { Field, FieldValue, JsonObject, NullMode, RecordReaderClass } from './json_field';
import { isJsonObject } from './json_field';
import { JsonFormatError, jsonTypeOf } from './json_format_error';
import { stringifyJson } from './lossless_json';

export type RecordShape = Record<string, Field<any>>;

/** The record's data members: one per key, null when empty. */
export type RecordProps<S extends RecordShape> = { -readonly [K in keyof S]: FieldValue<S[K]> | null };

export interface RecordOptions {
  /**
   * `'write'` (default): every key is written, empty ones as JSON null ("always written").
   * `'omit'`: keys of empty fields are left out ("omitted when null").
   */
  nulls?: NullMode;
}

/** What every record built by `defineRecord` answers. */
export interface JsonRecord {
  /** The JSON object for the server, keys in the table's order; secret and read-only keys never appear. */
  toJson(): JsonObject;
  /**
   * So `stringifyJson(record)` gives `toJson()` (maps included, secrets left out).
   * Plain `JSON.stringify` throws on an integer kept as a bigint: use `stringifyJson`.
   */
  toJSON(): JsonObject;
  /** Class name and JSON for logs, without secret or hidden keys. */
  toString(): string;
  /** An equal, independent record: written and read back, secret and read-only fields carried over. */
  copy(): this;
  /** Runs after every read with the raw object; override to derive members of your own. */
  onRead(json: JsonObject): void;
}

export type RecordInstance<S extends RecordShape> = JsonRecord & RecordProps<S>;

type Constructed<T> = new (init?: any) => T;

export interface RecordClass<S extends RecordShape> {
  new (init?: Partial<RecordProps<S>>): RecordInstance<S>;
  /** The field table, for generic code (forms, tests). */
  readonly fields: S;
  /** Reads one record; throws `JsonFormatError` when the JSON does not fit. */
  fromJson<T>(this: Constructed<T>, json: unknown): T;
  /** Reads a JSON array of records; throws `JsonFormatError` when it does not fit. */
  fromJsonList<T>(this: Constructed<T>, json: unknown): T[];
  /** The reader nested fields use; same as `fromJson` without the class name in error paths. */
  readRecord(json: unknown): unknown;
  /** A reader of records whose keys outside `eager` are built when first used; see `deferredReader` below. */
  deferredReader<T>(this: Constructed<T>, eager: readonly (keyof T & string)[]): (json: unknown) => T;
}

interface Entry {
  readonly key: string;
  readonly field: Field<unknown>;
  readonly writeNull: boolean;
  readonly emptyAs: string | undefined;
  readonly written: boolean;
  readonly shown: boolean;
  readonly concealed: boolean;
}

type Slots = Record<string, unknown>;

// Past this many keys, a record stored key by key turns into a slow dictionary object.
const WIDE_RECORD_KEYS = 24;

// The values of a deferred record's keys outside its eager ones, read and checked, until one of them is used.
const pendingValues = new WeakMap<object, Slots>();

// The next record constructed is one readRecord fills: its constructors leave the fields alone.
let nextIsRead = false;
const beingRead = new WeakSet<object>();

/** A record class made by `defineRecord` or `extendRecord`, possibly subclassed. */
export type AnyRecordClass = { readonly fields: RecordShape } & (new (init?: any) => JsonRecord);

/**
 * A record class that adds keys to a base record class: its instances are
 * instances of the base (methods and `instanceof` included) with the added keys.
 */
export type ExtendedRecordClass<B extends AnyRecordClass, S extends RecordShape> = {
  new (init?: Partial<RecordProps<B['fields'] & S>>): InstanceType<B> & RecordProps<S>;
  readonly fields: B['fields'] & S;
  fromJson<T>(this: Constructed<T>, json: unknown): T;
  fromJsonList<T>(this: Constructed<T>, json: unknown): T[];
  readRecord(json: unknown): unknown;
  deferredReader<T>(this: Constructed<T>, eager: readonly (keyof T & string)[]): (json: unknown) => T;
} & Omit<B, 'prototype' | 'fields' | 'fromJson' | 'fromJsonList' | 'readRecord' | 'deferredReader'>;

/**
 * Builds the base class of one record from its field table. See `index.ts` for
 * the rules and an example.
 */
export function defineRecord<S extends RecordShape>(shape: S, options: RecordOptions = {}): RecordClass<S> {
  return buildRecord(shape, options, null) as unknown as RecordClass<S>;
}

/**
 * A subclass of `base` with more keys, written after the base's keys (a key of
 * the base given again keeps its place and takes the new kind). The base's
 * constructor still runs, so starting values it sets survive.
 */
export function extendRecord<B extends AnyRecordClass, S extends RecordShape>(
  base: B,
  shape: S,
  options: RecordOptions = {},
): ExtendedRecordClass<B, S> {
  const own = Object.keys(shape);
  return buildRecord({ ...base.fields, ...shape }, options, { base, own }) as unknown as ExtendedRecordClass<
    B,
    S
  >;
}

interface Parent {
  readonly base: new (init?: any) => object;
  /** The keys this class adds; the base constructor looks after its own. */
  readonly own: readonly string[];
}

function buildRecord(
  shape: RecordShape,
  options: RecordOptions,
  parent: Parent | null,
): new (init?: any) => object {
  const recordNulls: NullMode = options.nulls ?? 'write';
  const entries: Entry[] = Object.keys(shape).map((key) => {
    const field = shape[key] as Field<unknown>;
    const { secret = false, hidden = false, readOnly = false, nulls = recordNulls } = field.flags;
    return {
      key,
      field,
      writeNull: nulls === 'write',
      emptyAs: field.flags.emptyAs,
      written: !secret && !readOnly,
      shown: !secret && !hidden,
      concealed: secret || hidden,
    };
  });
  const ownEntries = parent ? entries.filter((e) => parent.own.includes(e.key)) : entries;
  const ownPlain = ownEntries.filter((e) => !e.concealed);
  const Parent = parent?.base ?? Object;
  const written = entries.filter((e) => e.written);
  // Read but never written: copy() carries them over by hand.
  const unwritten = entries.filter((e) => !e.written);
  const readOnlyShown = unwritten.filter((e) => e.shown);
  const byKey = new Map(entries.map((e) => [e.key, e]));
  const plainNulls: Slots = Object.fromEntries(entries.filter((e) => !e.concealed).map((e) => [e.key, null]));
  const wide = entries.length > WIDE_RECORD_KEYS;

  // Secret and hidden values live outside the instance, behind prototype
  // accessors: console.log, util.inspect, spreading and test diffs never see them.
  const concealedStore = new WeakMap<object, Slots>();

  // Reads and checks only the keys the reply holds (a reply seldom holds all of
  // a wide record's keys) into `values`; gives the concealed ones apart.
  function readPresent(json: JsonObject, reader: RecordReaderClass, values: Slots): Slots | null {
    let concealedValues: Slots | null = null;
    let key = '';
    try {
      for (key in json) {
        const entry = byKey.get(key);
        if (entry === undefined) continue;
        const value = json[key];
        if (value === null || value === undefined) continue;
        const read = entry.field.read(value, reader);
        if (entry.concealed) (concealedValues ??= {})[key] = read;
        else values[key] = read;
      }
    } catch (err) {
      throw err instanceof JsonFormatError ? err.under(key) : err;
    }
    return concealedValues;
  }

  // The constructors run for what they add besides the fields; the fields they set are the reply's.
  function constructForRead(ctor: new () => object): Slots {
    nextIsRead = true;
    try {
      return new ctor() as Slots;
    } finally {
      nextIsRead = false;
    }
  }

  function carryOver(built: Slots, record: object, concealedValues: Slots | null): void {
    const slots = record as Slots;
    for (const k of Object.keys(built)) if (!byKey.has(k)) slots[k] = built[k];
    if (concealedValues) for (const k in concealedValues) slots[k] = concealedValues[k];
  }

  class RecordBase extends Parent {
    static readonly fields = shape;

    constructor(init?: Slots) {
      // Object ignores the argument; a base record takes its own keys from it
      super(init);
      // made to be read into: readRecord sets every field itself
      if (parent === null && nextIsRead) {
        nextIsRead = false;
        beingRead.add(this);
        return;
      }
      if (beingRead.has(this)) return;
      const self = this as unknown as Slots;
      for (let i = 0; i < ownPlain.length; i++) self[ownPlain[i].key] = null;
      if (init) {
        for (let i = 0; i < ownEntries.length; i++) {
          const key = ownEntries[i].key;
          const value = init[key];
          if (value !== undefined) self[key] = value;
        }
      }
    }

    static readRecord(this: Constructed<RecordBase>, json: unknown): RecordBase {
      if (!isJsonObject(json)) throw new JsonFormatError('', 'object', jsonTypeOf(json));
      const reader = this as unknown as RecordReaderClass;
      if (!wide) {
        // a narrow record stays a fast object when stored key by key, and that is cheaper than the spread
        const record = new this();
        const slots = record as unknown as Slots;
        let i = 0;
        try {
          for (; i < entries.length; i++) {
            const entry = entries[i];
            const value = json[entry.key];
            slots[entry.key] = value === null || value === undefined ? null : entry.field.read(value, reader);
          }
        } catch (err) {
          throw err instanceof JsonFormatError ? err.under(entries[i].key) : err;
        }
        record.onRead(json);
        return record;
      }
      // spread from a small object: storing a hundred keys one by one into the
      // record would leave it a slow dictionary and cost more than the reading
      const values: Slots = {};
      const concealedValues = readPresent(json, reader, values);
      const built = constructForRead(this);
      const record = Object.setPrototypeOf({ ...plainNulls, ...values }, Object.getPrototypeOf(built) as object) as RecordBase;
      carryOver(built, record, concealedValues);
      record.onRead(json);
      return record;
    }

    static fromJson(this: Constructed<RecordBase> & typeof RecordBase, json: unknown): RecordBase {
      try {
        return this.readRecord(json);
      } catch (err) {
        throw err instanceof JsonFormatError ? err.under(this.name) : err;
      }
    }

    static fromJsonList(this: Constructed<RecordBase> & typeof RecordBase, json: unknown): RecordBase[] {
      if (!Array.isArray(json)) throw new JsonFormatError(`${this.name}[]`, 'array', jsonTypeOf(json));
      const out = new Array<RecordBase>(json.length);
      for (let i = 0; i < json.length; i++) {
        try {
          out[i] = this.readRecord(json[i]);
        } catch (err) {
          throw err instanceof JsonFormatError ? err.under(`[${i}]`).under(this.name) : err;
        }
      }
      return out;
    }

    /**
     * A reader for a long list of which only a few records are shown: every
     * key is read and checked up front, as `fromJson` does, so a mistyped value
     * still makes the reply unreadable; but only the `eager` keys become the
     * record's own members at once. The others are kept aside and become
     * members the first time any of them is read or set, so a record whose row
     * is never drawn never pays for building a wide object. The record is an
     * instance of the class as any other; until then its deferred keys are
     * missing from `Object.keys` and spreading (`toJson`, `copy` and every
     * member access see them).
     */
    static deferredReader(this: Constructed<RecordBase> & typeof RecordBase, eager: readonly string[]): (json: unknown) => RecordBase {
      const reader = this as unknown as RecordReaderClass;
      for (const key of eager) if (!byKey.has(key)) throw new Error(`${this.name} has no key ${key}`);
      const eagerSet = new Set(eager);
      const eagerKeys = entries.filter((e) => !e.concealed && eagerSet.has(e.key)).map((e) => e.key);
      const deferredKeys = entries.filter((e) => !e.concealed && !eagerSet.has(e.key)).map((e) => e.key);
      const settle = (record: object): void => {
        const values = pendingValues.get(record) ?? {};
        pendingValues.delete(record);
        for (const key of deferredKeys) {
          Object.defineProperty(record, key, { value: values[key] ?? null, writable: true, enumerable: true, configurable: true });
        }
      };
      // between the records and the class: own members, once settled, hide these
      const layer = Object.create(this.prototype as object) as object;
      for (const key of deferredKeys) {
        Object.defineProperty(layer, key, {
          configurable: true,
          enumerable: false,
          get(this: Slots): unknown {
            settle(this);
            return this[key];
          },
          set(this: Slots, value: unknown) {
            settle(this);
            this[key] = value;
          },
        });
      }
      return (json: unknown): RecordBase => {
        try {
          if (!isJsonObject(json)) throw new JsonFormatError('', 'object', jsonTypeOf(json));
          const values: Slots = {};
          const concealedValues = readPresent(json, reader, values);
          const built = constructForRead(this);
          const record = Object.create(layer) as Slots;
          for (let i = 0; i < eagerKeys.length; i++) record[eagerKeys[i]] = values[eagerKeys[i]] ?? null;
          carryOver(built, record, concealedValues);
          pendingValues.set(record, values);
          const read = record as unknown as RecordBase;
          read.onRead(json);
          return read;
        } catch (err) {
          throw err instanceof JsonFormatError ? err.under(this.name) : err;
        }
      };
    }

    onRead(_json: JsonObject): void {}

    toJson(): JsonObject {
      const slots = this as unknown as Slots;
      const out: JsonObject = {};
      for (let i = 0; i < written.length; i++) {
        const entry = written[i];
        const value = slots[entry.key];
        if (entry.emptyAs !== undefined && (value === null || value === undefined || value === '')) {
          out[entry.key] = entry.emptyAs;
        } else if (value === null || value === undefined) {
          if (entry.writeNull) out[entry.key] = null;
        } else {
          out[entry.key] = entry.field.write(value);
        }
      }
      return out;
    }

    toJSON(): JsonObject {
      return this.toJson();
    }

    override toString(): string {
      const json = this.toJson();
      for (const entry of entries) if (!entry.shown) delete json[entry.key];
      const slots = this as unknown as Slots;
      for (const entry of readOnlyShown) {
        const value = slots[entry.key];
        if (value !== null && value !== undefined) json[entry.key] = entry.field.write(value);
      }
      return `${this.constructor.name}${stringifyJson(json)}`;
    }

    copy(): this {
      const ctor = this.constructor as unknown as RecordReaderClass;
      const twin = ctor.readRecord(this.toJson()) as Slots;
      const slots = this as unknown as Slots;
      for (const entry of unwritten) twin[entry.key] = slots[entry.key];
      return twin as unknown as this;
    }
  }

  for (const entry of entries) {
    if (!entry.concealed) continue;
    const key = entry.key;
    Object.defineProperty(RecordBase.prototype, key, {
      configurable: true,
      enumerable: false,
      get(this: object): unknown {
        return concealedStore.get(this)?.[key] ?? null;
      },
      set(this: object, value: unknown) {
        let slots = concealedStore.get(this);
        if (!slots) {
          if (value === null || value === undefined) return;
          slots = {};
          concealedStore.set(this, slots);
        }
        slots[key] = value ?? null;
      },
    });
  }

  return RecordBase;
}

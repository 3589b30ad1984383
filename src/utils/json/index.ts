/**
 * The record kit: declare a server record's keys once, get its reader, writer
 * and TypeScript type from the table.
 *
 * ```ts
 * import { defineRecord, f } from '@/utils/json';
 *
 * export class UserBankAccountDto extends defineRecord(
 *   {
 *     bankAccount: f.text(),
 *     id: f.int(),
 *     balance: f.decimal(),                       // money stays the server's text
 *     rate: f.decimal({ acceptNumber: true }),    // 0.13 arriving as a number → "0.13"
 *     orgList: f.listOf(() => OrgInfoDto),        // thunk: the class may be declared later
 *     tags: f.list(f.text()),
 *     captions: f.intMap(f.text()),               // {"1": "…"} → Map<JsonInt, string>
 *     password: f.text().secret(),                // read, never written/shown/inspected
 *     serverKey: f.text().hidden(),               // written, never shown/inspected
 *     price: f.decimal().readOnly(),              // read and kept, never written
 *     areaCode: f.looseInt(),                     // 110000 or "110000"; unusable → null
 *     remark: f.text().omitNull(),                // per-key override of the null mode
 *   },
 *   { nulls: 'omit' },                            // default 'write' = "always written"
 * ) {
 *   get displayBankInfo(): string { … }           // methods are plain class members
 * }
 *
 * const a = UserBankAccountDto.fromJson(json);    // typed UserBankAccountDto
 * const list = UserBankAccountDto.fromJsonList(jsonArray);
 * a.toJson();  new UserBankAccountDto({ bankName: '中国银行' });  a.copy();
 * ```
 *
 * Integers: every integer is a `JsonInt`, a `number` within the safe range and
 * a `bigint` beyond it, never two forms of one value (`===` works on ids). Read
 * reply text with `parseJson` and write bodies with `stringifyJson` so that the
 * digits survive both ways; plain `JSON.stringify` throws on a bigint. A double
 * that has already lost digits (1e20, 1e400) makes an integer field unreadable.
 *
 * Reading: a missing or null key gives null (no defaults; a subclass constructor
 * may set starting values for records made in the app, but reading overwrites
 * every key). `int` takes any JSON number and keeps its integer part; `text`,
 * `decimal`, `bool` take only their JSON type; `anyText` takes a text, number or
 * boolean but no object or list; lists and maps refuse null
 * elements; anything else throws `JsonFormatError` with the key path (never the
 * value). No partial record is returned. The pipeline catches that error and
 * shows its format-failure toast, so callers just call `fromJson`.
 *
 * A long list of which few records are shown may be read with
 * `Dto.deferredReader(['id', 'path'])`: every key is read and checked as by
 * `fromJson`, but only the named keys become members at once, the others
 * together on the first use of any of them (until then `Object.keys` and
 * spreading miss them).
 *
 * Writing: keys in the table's order; nested records and lists by their own
 * writers; maps as JSON objects (integer keys as decimal text).
 *
 * Maps keep their member order from the reply to the body sent back: JavaScript
 * lists integer-like keys ("3", "12") first and ascending, so `parseJson` keeps
 * the wire order beside such objects, a map field reads it (`memberNames`) and
 * writes its Map's order (`orderedObject`), and `stringifyJson` writes that
 * order. `copy()` goes through the same writer and reader and keeps it too;
 * plain `JSON.parse` / `JSON.stringify` do not.
 *
 * Kinds: `int`, `looseInt` (a number or its text; never fails), `num` (a real
 * double), `text`, `decimal`, `anyText` (a scalar as its text), `bool`,
 * `any` (taken unchanged), `record`, `listOf`, `list`, `map`, `intMap`, and
 * `self`/`selfList` for trees: these are typed as the plain base, so narrow
 * them in the class body without emitting a field:
 *
 * ```ts
 * export class SystemMenuDto extends defineRecord({ detailList: f.selfList(), name: f.text() }) {
 *   declare detailList: SystemMenuDto[] | null;
 * }
 * ```
 *
 * A record that is its base plus a few keys extends the base class itself, so
 * its methods and `instanceof` carry over; the added keys are written last:
 *
 * ```ts
 * export class PageParamsWarehouseDto extends extendRecord(PageParamsItemNameWithIdDto, { isOpenSeat: f.int() }) {}
 * ```
 *
 * Secret and hidden values live behind prototype accessors, outside the
 * instance: `{ ...record }` or `structuredClone` drop them (and the methods),
 * so pass records themselves around and use `copy()` for a copy.
 *
 * Rules for subclasses: never redeclare a table key as a class field (it would
 * shadow what the reader set; use `declare`); keep the constructor's first
 * parameter optional (the reader calls `new this()`); to derive extra members
 * after reading, override `onRead(json)`; to adjust writing, override `toJson()`
 * and call `super.toJson()`.
 */
export { defineRecord, extendRecord } from './define_record';
export { isBlankRecord } from './blank_record';
export type {
  AnyRecordClass,
  ExtendedRecordClass,
  JsonRecord,
  RecordClass,
  RecordInstance,
  RecordOptions,
  RecordProps,
  RecordShape,
} from './define_record';
export { Field, f, isJsonObject, isPlainMap, numberToDecimalText } from './json_field';
export type { FieldFlags, FieldValue, JsonObject, NullMode, SelfRecord } from './json_field';
export { JsonFormatError, jsonTypeOf } from './json_format_error';
export {
  isJsonInt,
  keepIntegerDigits,
  memberNames,
  orderedObject,
  parseJson,
  sameJsonInt,
  stringifyJson,
  toJsonInt,
} from './lossless_json';
export type { JsonInt } from './lossless_json';

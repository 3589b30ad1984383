/*
 * Checks which parsed records count as blank, and that `recordOrNull` hands over a record only
 * from a successful reply that carried one. The blank rule is tested first, on its own, because
 * `recordOrNull` relies on it to tell an answer from a reply without payload.
 */
import { describe, expect, it } from 'vitest';
import { defineRecord, f, isBlankRecord } from '@/utils/json';
import { recordOrNull } from './reply_record';
import { Response, ResponseHead } from './response';

class Line extends defineRecord({ id: f.int() }) {}
/**
 * The fields differ in kind so that the table below can set one kind at a time.
 */
class Balance extends defineRecord({ entId: f.int(), nowLeftTotal: f.decimal(), token: f.text().secret(), share: f.decimal().readOnly(), lines: f.listOf(() => Line) }) {}
class WithDefault extends defineRecord({ kind: f.int(), amount: f.decimal() }) {
  constructor(init?: Partial<WithDefault>) {
    super(init);
    // Fills the field only when `init` left it unset, so a given kind of 2 survives.
    this.kind ??= 1;
  }
}

const reply = <T,>(data: T | undefined, code = '0') => new Response<T>({ head: ResponseHead.fromJson({ head: { code } }), data });

describe('a record the reply did not carry', () => {
  it.each<[string, unknown, boolean]>([
    ['an empty object', {}, true],
    // a reply without "data" is read from the envelope itself
    ['the envelope of a reply without payload', { head: { code: '0', message: '成功' } }, true],
    ['a figure', { nowLeftTotal: '-300.00' }, false],
    ['only a read-only figure', { share: '1' }, false],
    ['only a secret', { token: 't' }, false],
    ['an empty list', { lines: [] }, false],
  ])('%s: blank %s', (_name, json, blank) => {
    expect(isBlankRecord(Balance.fromJson(json))).toBe(blank);
  });

  it('a plain object is blank when none of its members is set', () => {
    expect([isBlankRecord({}), isBlankRecord({ a: null }), isBlankRecord({ a: '0' })]).toEqual([true, true, false]);
  });

  it('counts what the constructor puts in as blank, and a changed value as not', () => {
    // `kind` is 1 here through the constructor alone; a check for unset fields would take that for
    // content.
    expect(isBlankRecord(WithDefault.fromJson({}))).toBe(true);
    expect(isBlankRecord(WithDefault.fromJson({ kind: 2 }))).toBe(false);
  });

  it('hands over only the record of a successful reply that carried one', () => {
    const held = Balance.fromJson({ nowLeftTotal: '100' });
    expect(recordOrNull(reply(held))).toBe(held);
    expect(recordOrNull(reply(Balance.fromJson({})))).toBeNull();
    // The record is the one accepted above; the head code alone makes the result null.
    expect(recordOrNull(reply(held, 'E1'))).toBeNull();
    expect(recordOrNull(reply<Balance>(undefined))).toBeNull();
    expect(recordOrNull(undefined)).toBeNull();
  });
});

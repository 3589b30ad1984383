/*
 * Pins down how loosely typed server values become text, integers and doubles, and how JSON
 * decoding treats long ids and malformed input.
 */
import { SerializationHelper, myJsonDecode } from './serialization_helper';

describe('SerializationHelper', () => {
  it.each([
    [null, '0'],
    ['', '0'],
    [0, '0'],
    ['1.50', '1.50'],
  ])('nullOrEmptyToZero(%o) → %o', (value, want) => {
    expect(SerializationHelper.nullOrEmptyToZero(value)).toBe(want);
  });

  // Small results are plain numbers, so 7n gives 7; long ones stay bigint. '-0' passes through
  // BigInt, which has no negative zero, and toBe would tell -0 from 0.
  it.each([
    [12, 12],
    [null, null],
    ['12', 12],
    ['-3', -3],
    ['12.5', null],
    [12.5, null],
    ['abc', null],
    [true, null],
    // beyond 2^53 only the exact digits are an integer; a double has lost them
    ['1876543210987654321', 1876543210987654321n],
    [' -9007199254740993 ', -9007199254740993n],
    [1876543210987654321n, 1876543210987654321n],
    [7n, 7],
    [2 ** 60, null],
    ['-0', 0],
  ])('dynamicToInt(%s) → %s', (value, want) => {
    expect(SerializationHelper.dynamicToInt(value)).toBe(want);
  });

  // Number('') would be 0; the text pattern demands a digit, so '' gives null.
  it.each([
    [12.5, 12.5],
    [3, 3],
    [null, null],
    ['12.5', 12.5],
    ['1e3', 1000],
    ['abc', null],
    ['', null],
  ])('dynamicToDouble(%o) → %o', (value, want) => {
    expect(SerializationHelper.dynamicToDouble(value)).toBe(want);
  });

  it('removeNullValue strips null keys from the same map', () => {
    const map: Record<string, unknown> = { a: null, b: 0 };
    // toBe compares identity, so returning a cleaned copy would fail.
    expect(SerializationHelper.removeNullValue(map)).toBe(map);
    expect(map).toEqual({ b: 0 });
  });

  it('myJsonDecode parses JSON and lets a format error reach the caller', () => {
    expect(myJsonDecode('{"名称":"螺纹钢","n":[1]}')).toEqual({ 名称: '螺纹钢', n: [1] });
    expect(() => myJsonDecode('{bad')).toThrow(SyntaxError);
    // A plain JSON.parse would round this id to a nearby double.
    expect(myJsonDecode('{"id":1876543210987654321}')).toEqual({ id: 1876543210987654321n });
  });
});

/*
 * Pins the colours derived from menu names, including the hash's 64-bit wrap and its most negative
 * value.
 */
import { getFromStringDynamic, glyphColorOfHash } from './get_from_string_dynamic';

describe('getFromStringDynamic', () => {
  // 'abc' hashes to 96354; its remainders by 75, 110 and 50 are 54, 104 and 4, giving 154, 204 and
  // 204.
  it.each<[string, [number, number, number]]>([
    ['', [100, 100, 200]],
    ['abc', [154, 204, 204]],
    ['审批', [151, 186, 226]],
  ])('%j', (text, [red, green, blue]) => {
    expect(getFromStringDynamic(text)).toEqual({ red, green, blue });
  });

  it('wraps a long name at 64 bits', () => {
    // the same hash computed unsigned modulo 2^64 and read back as a signed value
    const text = '热轧卷板统计分析'.repeat(5);
    let u = 0n;
    for (const ch of text) u = (u * 31n + BigInt(ch.charCodeAt(0))) % 2n ** 64n;
    const signed = u >= 2n ** 63n ? u - 2n ** 64n : u;
    expect(getFromStringDynamic(text)).toEqual(glyphColorOfHash(signed));
  });

  it('keeps the remainders non-negative at h = -2^63', () => {
    const min = -(2n ** 63n);
    // floored: -2^63 mod 75 = 67, mod 110 = 102, mod 50 = 42
    expect(glyphColorOfHash(min)).toEqual({ red: 167, green: 202, blue: 242 });
  });
});

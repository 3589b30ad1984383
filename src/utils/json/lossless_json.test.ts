/*
 * Checks reading and writing of JSON with exact integers, using the native JSON functions as the
 * reference where no digits or member order are at stake. Reading is tested along both roads,
 * JSON.parse and the hand-written reader, which must agree on values and on member order.
 * Malformed text must end in a SyntaxError that does not quote it. Writing is compared with
 * JSON.stringify, then tested on bigints, replacers and cycles, and the last group covers the
 * integer helpers on their own.
 */
import { describe, expect, it } from 'vitest';
import { keepIntegerDigits, memberNames, ownReadingOf, parseJson, readJsonExactly, sameJsonInt, stringifyJson, toJsonInt, type OwnReading } from './lossless_json';

const ID = '9007199254740993'; // 2^53 + 1: JSON.parse reads …992
const ID19 = '1234567890123456789';

describe('parseJson', () => {
  it.each([
    [ID, BigInt(ID)],
    [`-${ID}`, -BigInt(ID)],
    [ID19, BigInt(ID19)],
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
    // 2^53 itself is outside the safe range: another literal reads as the same double
    ['9007199254740992', 9007199254740992n],
    ['123456789012345678901234567890', 123456789012345678901234567890n],
    // only integer literals become bigint: a fraction or exponent is a double as before
    ['12345678901234567890.5', Number('12345678901234567890.5')],
    ['1234567890123456789e0', Number('1234567890123456789')],
    ['1e400', Infinity],
    ['-0', -0],
  ])('reads %s as %s', (text, expected) => {
    expect(Object.is(parseJson(text), expected)).toBe(true);
    // As a member the literal ends at a brace instead of the end of the text, and
    // mayHoldLongInteger judges a digit run by its neighbours on both sides. The parsed object is
    // truthy, so the && yields its id.
    expect(
      Object.is(parseJson(`{"id":${text}}`) && (parseJson(`{"id":${text}}`) as { id: unknown }).id, expected),
    ).toBe(true);
  });

  it('keeps long ids inside a reply and leaves digit strings alone', () => {
    const text = `{"head":{"code":"0"},"data":{"id":${ID19},"bankAccount":"6222021234567890123","list":[1,${ID},-3.5,true,null]}}`;
    expect(parseJson(text)).toEqual({
      head: { code: '0' },
      data: { id: BigInt(ID19), bankAccount: '6222021234567890123', list: [1, BigInt(ID), -3.5, true, null] },
    });
  });

  // the reader of our own must give what JSON.parse gives wherever no digits are at stake
  it.each([
    '{}',
    '[]',
    ' \t\r\n[ 1 , 2 ]\n',
    '{"a":{"b":[{"c":[]}]},"d":""}',
    '"\\"\\\\\\/\\b\\f\\n\\r\\t\\u00e9\\u4E2D\\ud83d\\ude00"',
    '"钢材 Q235B ✓"',
    '"\\ud800"',
    '{"k":1,"k":2}',
    '[0,-0,0.5,-1.25e-3,1E+2,3e2]',
    '[true,false,null]',
  ])('reads %s exactly as JSON.parse', (text) => {
    expect(readJsonExactly(text)).toEqual(JSON.parse(text));
    // toEqual ignores member order, so the names are compared separately. A repeated name stays
    // one key with the last value: {"k":1,"k":2} reads as k = 2.
    expect(Object.keys(readJsonExactly(text) ?? {})).toEqual(Object.keys(JSON.parse(text) ?? {}));
  });

  it.each([
    '',
    ' ',
    '[1,]',
    '{"a":1,}',
    '{a:1}',
    "{'a':1}",
    '[01]',
    '[1.]',
    '[.5]',
    '[-]',
    '[1e]',
    '[+1]',
    '[NaN]',
    '[Infinity]',
    '"\t"',
    '"\\x41"',
    '"\\u12"',
    '"open',
    '[1] [2]',
    '[tru]',
    '{"a" 1}',
    '[1 2]',
  ])('refuses %j as JSON.parse does', (text) => {
    // Shows first that the case really is malformed for the native parser, so the reader is held
    // to the same grammar and not to a stricter one.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => readJsonExactly(text)).toThrow(SyntaxError);
    // parseJson swallows the native error and runs the reader over the same text. For [1,] the
    // reader expects a value after the comma and fails at position 3.
    expect(() => parseJson(text)).toThrow(SyntaxError);
    // and with a long id in it, which takes the reader whatever the engine
    expect(() => parseJson(`[${ID},${text}]`)).toThrow(SyntaxError);
  });

  it('gives a position, never the text, when refusing', () => {
    // The digit run ends at a quote, so it counts as string text and JSON.parse goes first. The
    // trailing comma makes that fail, and its message might quote the token; the reader's
    // replacement gives only an offset.
    const secret = `{"token":"tk-55aa-${ID19}",}`;
    // Stays empty if parseJson does not throw, and the position check below then fails.
    let message = '';
    try {
      parseJson(secret);
    } catch (e) {
      message = (e as Error).message;
    }
    expect(message).toMatch(/position \d+/);
    expect(message).not.toContain('tk-55aa');
  });

  it('makes "__proto__" an own key and never a prototype', () => {
    const read = parseJson(`{"__proto__":{"isAdmin":true},"id":${ID}}`) as Record<string, unknown>;
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    // Plain assignment to "__proto__" would replace the prototype, and isAdmin would then be
    // readable here by inheritance.
    expect(read.isAdmin).toBeUndefined();
    expect(Object.keys(read)).toEqual(['__proto__', 'id']);
    expect(Object.getOwnPropertyDescriptor(read, '__proto__')?.value).toEqual({ isAdmin: true });
  });

  it('refuses a hostile nesting instead of overflowing the stack', () => {
    // The reader counts open brackets and refuses the 2001st, so 100,000 levels fail early while
    // the 500 below stay well within the limit.
    const deep = `${'['.repeat(100_000)}${ID}${']'.repeat(100_000)}`;
    expect(() => parseJson(deep)).toThrow(SyntaxError);
    const fine = `${'['.repeat(500)}${ID}${']'.repeat(500)}`;
    let v: unknown = parseJson(fine);
    for (let i = 0; i < 500; i++) v = (v as unknown[])[0];
    expect(v).toBe(BigInt(ID));
  });
});

/** A parsed value with every difference spelled out: bigint against number, -0, member order as `memberNames` gives it. */
function exactly(value: unknown): unknown {
  if (typeof value === 'bigint') return `${value}n`;
  if (Object.is(value, -0)) return '-0';
  if (Array.isArray(value)) return value.map(exactly);
  // Pairs in a list make order count, which toEqual ignores between plain objects: {"b":1,"12":2}
  // becomes [["b",1],["12",2]], although Object.keys would put "12" first.
  if (value !== null && typeof value === 'object') return memberNames(value).map((k) => [k, exactly((value as Record<string, unknown>)[k])]);
  return value;
}

describe('parseJson takes JSON.parse only where it reads as the reader of our own', () => {
  // Each row gives a title, a text and the reading expected of ownReadingOf. Length alone does not
  // decide: 1000000000000000 and 9007199254740992 both have 16 digits, but only the second is
  // outside the safe range. A digit-only name returns 'order' at once, even after a long id was
  // found, because only the reader keeps both.
  it.each<[string, string, OwnReading]>([
    ['a long id as a value', `{"id":${ID},"name":"热轧卷"}`, 'digits'],
    ['a long id in an array', `{"ids":[1,${ID19},3]}`, 'digits'],
    ['a negative long id, nested', `{"a":{"b":[{"c":-${ID19}}]}}`, 'digits'],
    ['a long id alone', ID, 'digits'],
    ['a long id last, spaced', `[ 1 , ${ID} ]`, 'digits'],
    ['2^53', '[9007199254740992]', 'digits'],
    ['pretty-printed', `{\n  "head" : {"code":"0"},\n  "id" :\t${ID}\n}`, 'digits'],
    ['the largest safe integers', '[9007199254740991,-9007199254740991,1000000000000000]', 'none'],
    ['a long integer part with a fraction', '{"v":12345678901234567890.5,"w":12345678901234567890.0}', 'none'],
    ['a long integer part with an exponent', '{"v":1234567890123456789e0,"w":12345678901234567890E+2,"x":1e400}', 'none'],
    ['a long fraction', '{"v":0.12345678901234567890123,"w":-1.0000000000000000001e-7}', 'none'],
    ['digits inside strings', '{"bankAccount":"6222021234567890123","idCard":"310115199001011234","remark":"单号:12345678901234567890"}', 'none'],
    ['digit strings in an array', '["12345678901234567890","12",":"]', 'none'],
    ['a string holding what looks like a long literal', '{"note":"批次 :12345678901234567890, 下批 [-12345678901234567890]"}', 'none'],
    ['digits after an escaped quote', '{"a":"说 \\"12345678901234567890\\" 两次","b":1}', 'none'],
    ['a long id after an escaped backslash ending a string', `{"path":"C:\\\\","id":${ID}}`, 'digits'],
    ['a long id after a string ending in an escaped quote', `{"q":"\\"","id":${ID}}`, 'digits'],
    ['a long digit run in a name', '{"12345678901234567890abc":1,"x9":2}', 'none'],
    ['an object written inside a string', '{"a":"{\\"12\\":1,\\"3\\":2}"}', 'none'],
    ['a name ending in a digit', '{"address2":"x","line1" : 3}', 'none'],
    ['digit-only names', '{"b":1,"12":2,"3":3}', 'order'],
    ['an escaped digit-only name', '{"a":1,"\\u0031\\u0032":2,"\\u0030":3}', 'order'],
    ['a digit-only name before its colon with spaces', '{"z":0, "5" : 1}', 'order'],
    ['digit-only names and a long id', `{"id":${ID},"m":{"2":1,"1":2}}`, 'order'],
  ])('%s', (_name, text, own) => {
    expect(ownReadingOf(text)).toBe(own);
    // For 'none' this sets JSON.parse against the reader, so a text wrongly judged harmless would
    // show here as a changed digit or a moved name.
    expect(exactly(parseJson(text))).toEqual(exactly(readJsonExactly(text)));
  });
});

describe('keepIntegerDigits (engines that give the literal)', () => {
  // The value is the double the engine has already rounded, and the source is the literal it came
  // from. The literal is passed by hand, so these rows also run on engines that do not supply it.
  // 1e21 is unsafe too, but its source is not an integer literal and it stays a number.
  it.each([
    [9007199254740992, ID, BigInt(ID)],
    [-9007199254740992, `-${ID}`, -BigInt(ID)],
    [Number('12345678901234567890123'), '12345678901234567890123', 12345678901234567890123n],
    [1e21, '1e21', 1e21],
    [Number('9007199254740992.5'), '9007199254740992.5', Number('9007199254740992.5')],
    [42, '42', 42],
    ['x', '"x"', 'x'],
  ])('revives %s from the source %s', (value, source, expected) => {
    expect(keepIntegerDigits('id', value, { source })).toBe(expected);
  });

  it('leaves a value alone when the engine gives no source', () => {
    expect(keepIntegerDigits('id', 9007199254740992, undefined)).toBe(9007199254740992);
  });
});

describe('stringifyJson', () => {
  // Each value sits in an array of its own because it.each spreads a row into arguments. Values
  // with no JSON form differ by holder: a list writes them as null, an object drops the member, so
  // the third row gives {"keep":2}.
  it.each([
    [{ a: 1, b: 'x', c: [true, null, 0.1], d: { e: -0 } }],
    [[undefined, () => 1, Symbol('s')]],
    [{ skip: undefined, fn: () => 1, keep: 2 }],
    [{ nan: NaN, inf: -Infinity }],
    [{ date: new Date(Date.UTC(2026, 11, 1)) }],
    [{ boxed: [new Number(3), new String('s'), new Boolean(false)] }],
    [{ text: '引号"和\\反斜杠\n换行\u2028' }],
    ['plain'],
    [null],
  ])('writes %j exactly as JSON.stringify', (value) => {
    expect(stringifyJson(value)).toBe(JSON.stringify(value));
  });

  it('gives undefined for a value with no JSON form, as JSON.stringify', () => {
    // The declared return type is string, yet callers do get undefined for such values.
    expect(stringifyJson(undefined)).toBeUndefined();
    expect(stringifyJson(() => 1)).toBeUndefined();
  });

  it('writes a bigint as its digits, in objects, lists and through toJSON', () => {
    const record = { toJSON: () => ({ id: BigInt(ID19) }) };
    expect(stringifyJson({ id: BigInt(ID19), ids: [BigInt(ID), -5n], record })).toBe(
      `{"id":${ID19},"ids":[${ID},-5],"record":{"id":${ID19}}}`,
    );
    // Only integers outside the safe range come back as bigint; the -5n above is written as -5 and
    // would be read as a plain number.
    expect(parseJson(stringifyJson({ id: -BigInt(ID19) }))).toEqual({ id: -BigInt(ID19) });
  });

  it('hands the replacer each key with its holder, as JSON.stringify', () => {
    // The first call has an empty key and a wrapper object as its holder, so both logs start with
    // ":object"; the element of a is logged as "0:list".
    const seen: string[] = [];
    const replacer = function (this: unknown, key: string, value: unknown) {
      seen.push(`${key}:${Array.isArray(this) ? 'list' : typeof this}`);
      return key === 'secret' ? undefined : value;
    };
    const value = { a: [1], secret: 's', b: { c: 2 } };
    const native: string[] = [];
    const text = JSON.stringify(value, function (this: unknown, key, v: unknown) {
      native.push(`${key}:${Array.isArray(this) ? 'list' : typeof this}`);
      return key === 'secret' ? undefined : v;
    });
    expect(stringifyJson(value, replacer)).toBe(text);
    expect(seen).toEqual(native);
  });

  it('refuses a cycle but writes a shared object twice', () => {
    const shared = { id: 1n };
    // The writer's stack holds only the objects still open. The first shared copy is popped before
    // the second is entered, whereas loop is still open when its own list reaches it again.
    expect(stringifyJson({ a: shared, b: shared })).toBe('{"a":{"id":1},"b":{"id":1}}');
    const loop: Record<string, unknown> = {};
    loop.self = [loop];
    expect(() => stringifyJson(loop)).toThrow(TypeError);
  });
});

describe('integer forms', () => {
  it.each([
    [5n, 5],
    [-0n, 0],
    [-0, 0],
    [BigInt(Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER],
    [BigInt(ID), BigInt(ID)],
    [-BigInt(ID), -BigInt(ID)],
    [2 ** 53, null],
    [1.5, null],
  ])('keeps %s in its one form %s', (value, expected) => {
    // Object.is tells 0 from -0 and 5 from 5n, which is the point of having one form. The number 2
    // ** 53 gives null because 2^53 + 1 rounds to the same double, while a bigint still has its
    // digits.
    expect(Object.is(toJsonInt(value), expected)).toBe(true);
  });

  it.each([
    [5, '5', true],
    [5n, 5, true],
    [BigInt(ID), ID, true],
    [BigInt(ID), 9007199254740992, false],
    [' 7 ', 7, true],
    ['5.0', 5, false],
    ['', 0, false],
    [1, 2, false],
  ])('compares %s and %s as integers: %s', (a, b, same) => {
    // Both sides are turned into bigints first, so ' 7 ' is trimmed and matches 7, but '5.0' is
    // not integer text and matches nothing. The number 9007199254740992 is unsafe and is refused
    // too, not compared by its rounded value.
    expect(sameJsonInt(a, b)).toBe(same);
  });
});

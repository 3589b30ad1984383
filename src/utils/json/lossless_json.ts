/**
 * JSON text in and out without losing integer digits. An integer within the
 * safe range is a `number`; one outside it is a `bigint`, so every integer has
 * one form and `===` works on ids. Objects keep their member order on the way
 * in and out, integer-like member names included (see `memberNames`).
 * Everything else reads and writes exactly as `JSON.parse` / `JSON.stringify` do.
 */

/** An integer kept exactly: a safe integer as a number, any other as a bigint. */
export type JsonInt = number | bigint;

/** Whether the value is an integer of either form. */
export function isJsonInt(value: unknown): value is JsonInt {
  return typeof value === 'bigint' || Number.isInteger(value);
}

/**
 * The one form of an integer: a bigint within the safe range becomes a number,
 * -0 becomes 0. An unsafe or fractional number gives null: its digits are
 * already gone and may not be guessed.
 */
export function toJsonInt(value: JsonInt): JsonInt | null {
  if (typeof value === 'bigint') {
    return value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER)
      ? Number(value)
      : value;
  }
  return Number.isSafeInteger(value) ? value || 0 : null;
}

/** Two integers of either form (or their decimal texts) are the same number. */
export function sameJsonInt(a: JsonInt | string, b: JsonInt | string): boolean {
  const x = integerOf(a);
  const y = integerOf(b);
  return x !== null && x === y;
}

const INTEGER_TEXT = /^[+-]?\d+$/;

/** The bigint of an integer or of a decimal-integer text; null for anything else. */
function integerOf(value: JsonInt | string): bigint | null {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number') return Number.isSafeInteger(value) ? BigInt(value) : null;
  const text = value.trim();
  return INTEGER_TEXT.test(text) ? BigInt(text) : null;
}

// ---- member order ----

/**
 * The wire order of objects whose own key order JavaScript does not keep:
 * integer-like names ("3", "12") are listed first and ascending whatever the
 * order of insertion. Only such objects are entered.
 */
const memberOrders = new WeakMap<object, readonly string[]>();

const INDEX_LIKE_KEY = /^(?:0|[1-9]\d*)$/;

/** A name JavaScript may list out of insertion order: a canonical non-negative integer ("0", "12", not "007" or "-1"). */
function isIndexLikeKey(key: string): boolean {
  const c = key.charCodeAt(0);
  // most names start with a letter: no pattern run for them
  return c >= 48 && c <= 57 && INDEX_LIKE_KEY.test(key);
}

/**
 * The member names of a JSON object in their order on the wire (as the reply
 * wrote them, or as `orderedObject` was given them); `Object.keys` for any
 * other object. Members added since come last (in `Object.keys` order),
 * removed ones are left out.
 */
export function memberNames(object: object): string[] {
  const keys = Object.keys(object);
  const recorded = memberOrders.get(object);
  if (recorded === undefined) return keys;
  const own = new Set(keys);
  const names = recorded.filter((key) => own.has(key));
  if (names.length === keys.length) return names;
  const listed = new Set(names);
  for (const key of keys) if (!listed.has(key)) names.push(key);
  return names;
}

/** Sets a member as JSON.parse does: an own "__proto__" key never replaces the prototype. */
function setMember(out: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__')
    Object.defineProperty(out, key, { value, writable: true, enumerable: true, configurable: true });
  else out[key] = value;
}

/**
 * A plain JSON object with these members, which `stringifyJson` writes and
 * `memberNames` lists in the order given, integer-like names included.
 */
export function orderedObject(entries: Iterable<readonly [string, unknown]>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  let names: string[] | null = null;
  for (const [key, value] of entries) {
    // before the first integer-like name JavaScript keeps the insertion order itself
    if (names === null && isIndexLikeKey(key)) names = Object.keys(out);
    if (names !== null && !Object.prototype.hasOwnProperty.call(out, key)) names.push(key);
    setMember(out, key, value);
  }
  if (names !== null && names.length > 1) memberOrders.set(out, names);
  return out;
}

// ---- reading ----

const INTEGER_LITERAL = /^-?\d+$/;

export interface ReviverContext {
  source?: string;
}

/** Where the runtime hands the reviver the literal's text (newer engines), native parsing is exact too. */
const sourceTextSupported: boolean = (() => {
  try {
    let seen = false;
    JSON.parse('1', (_key, value: unknown, context?: ReviverContext) => {
      seen = context?.source === '1';
      return value;
    });
    return seen;
  } catch {
    return false;
  }
})();

/** The reviver for engines that give the literal's text: an unsafe integer literal becomes its bigint. */
export function keepIntegerDigits(_key: string, value: unknown, context?: ReviverContext): unknown {
  if (typeof value !== 'number' || Number.isSafeInteger(value)) return value;
  const source = context?.source;
  return source !== undefined && INTEGER_LITERAL.test(source) ? BigInt(source) : value;
}

const isDigit = (c: number) => c >= 48 && c <= 57;

/**
 * Whether the text may hold an integer literal outside the safe range. Such a
 * literal is a run of at least 16 digits, and any such run covers one of every
 * 16th place, so only those are looked at, and the runs through them. A run
 * with a neighbour that no integer literal has (a quote, a letter, a dot) lies
 * in a string or a fraction and is passed over.
 */
function mayHoldLongInteger(t: string): boolean {
  const n = t.length;
  for (let p = 15; p < n; p += 16) {
    if (!isDigit(t.charCodeAt(p))) continue;
    let from = p - 1;
    while (from >= 0 && isDigit(t.charCodeAt(from))) from--;
    let to = p + 1;
    while (to < n && isDigit(t.charCodeAt(to))) to++;
    if (to - from - 1 < 16) continue;
    const before = from < 0 ? Ch.Comma : t.charCodeAt(from);
    const after = to >= n ? Ch.Comma : t.charCodeAt(to);
    const opens = before === Ch.Colon || before === Ch.Comma || before === Ch.LeftBracket || before === Ch.Minus || isSpace(before);
    const closes = after === Ch.Comma || after === Ch.RightBrace || after === Ch.RightBracket || isSpace(after);
    if (opens && closes && !Number.isSafeInteger(Number(t.slice(from + 1, to)))) return true;
    p = to;
  }
  return false;
}

/** A member name ending in a digit (a digit-only name does, escaped or not). */
const DIGIT_ENDED_NAME = /\d"\s*:/;
/**
 * What a text holds that JSON.parse reads otherwise than the reader of our own:
 * nothing; an integer literal outside the safe range; or a member name made
 * only of digits, whose place JSON.parse does not keep (digits included).
 */
export type OwnReading = 'none' | 'digits' | 'order';

/**
 * The tokens of a text that JSON.parse would read otherwise: looked for in
 * values and names only, never inside a string's text. Decides for well-formed
 * text; malformed text is refused whichever way it is read.
 */
export function ownReadingOf(t: string): OwnReading {
  const n = t.length;
  let found: OwnReading = 'none';
  let i = 0;
  while (i < n) {
    let c = t.charCodeAt(i);
    if (c === Ch.Quote) {
      const from = i;
      for (i++; i < n; i++) {
        c = t.charCodeAt(i);
        if (c === Ch.Quote) break;
        if (c === Ch.Backslash) i++;
      }
      i++;
      // a name is followed by its colon; only one ending in a digit may be made of digits
      if (i - from < 3 || !isDigit(t.charCodeAt(i - 2))) continue;
      let after = i;
      while (after < n && isSpace(t.charCodeAt(after))) after++;
      if (t.charCodeAt(after) !== Ch.Colon) continue;
      let name: unknown;
      try {
        name = JSON.parse(t.slice(from, i));
      } catch {
        return found;
      }
      if (typeof name === 'string' && /^\d+$/.test(name)) return 'order';
      continue;
    }
    if (c === Ch.Minus || isDigit(c)) {
      const from = i;
      if (c === Ch.Minus) i++;
      const digitsFrom = i;
      while (i < n && isDigit(t.charCodeAt(i))) i++;
      const intDigits = i - digitsFrom;
      c = t.charCodeAt(i);
      let integral = true;
      if (c === Ch.Dot) {
        integral = false;
        for (i++; i < n && isDigit(t.charCodeAt(i)); ) i++;
        c = t.charCodeAt(i);
      }
      if (c === Ch.LowerE || c === Ch.UpperE) {
        integral = false;
        i++;
        c = t.charCodeAt(i);
        if (c === Ch.Plus || c === Ch.Minus) i++;
        while (i < n && isDigit(t.charCodeAt(i))) i++;
      }
      // the reader's own test: an integer literal whose double is not safe
      if (integral && intDigits >= 16 && !Number.isSafeInteger(Number(t.slice(from, i)))) found = 'digits';
      continue;
    }
    i++;
  }
  return found;
}

const isSpace = (c: number) => c === Ch.Space || c === Ch.LineFeed || c === Ch.Return || c === Ch.Tab;

/**
 * `JSON.parse` that keeps the digits of integers outside the safe range as
 * bigint, and the member order of objects with integer-like names
 * (`memberNames`). Throws `SyntaxError` on malformed text; the message gives a
 * position, never the text.
 */
export function parseJson(text: string): unknown {
  // two quick looks rule out most texts; a text they let through is tokenised, its strings skipped
  const own = mayHoldLongInteger(text) || DIGIT_ENDED_NAME.test(text) ? ownReadingOf(text) : 'none';
  try {
    if (own === 'none') return JSON.parse(text);
    if (own === 'digits' && sourceTextSupported)
      return JSON.parse(text, keepIntegerDigits as (key: string, value: unknown) => unknown);
  } catch {
    // the native message may quote the text: the reader refuses it again with a position
  }
  return readJsonExactly(text);
}

/** The reader of our own, over the whole text: what `parseJson` gives, by the slow road. */
export function readJsonExactly(text: string): unknown {
  return new Reader(text).document();
}

const Ch = {
  Tab: 9,
  LineFeed: 10,
  Return: 13,
  Space: 32,
  Quote: 34,
  Plus: 43,
  Comma: 44,
  Minus: 45,
  Dot: 46,
  Slash: 47,
  Zero: 48,
  Nine: 57,
  Colon: 58,
  UpperE: 69,
  LeftBracket: 91,
  Backslash: 92,
  RightBracket: 93,
  LowerE: 101,
  LeftBrace: 123,
  RightBrace: 125,
} as const;

const ESCAPES: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};
const HEX4 = /^[0-9a-fA-F]{4}$/;
/** Deep enough for any reply; a hostile nesting fails as malformed instead of overflowing the stack. */
const MAX_DEPTH = 2000;

/** The strict JSON grammar of RFC 8259, as `JSON.parse` accepts it. */
class Reader {
  private at = 0;
  private depth = 0;

  constructor(private readonly text: string) {}

  document(): unknown {
    const value = this.value();
    this.space();
    if (this.at < this.text.length) this.fail();
    return value;
  }

  private fail(): never {
    throw new SyntaxError(`malformed JSON at position ${this.at}`);
  }

  private space(): void {
    const t = this.text;
    for (;;) {
      const c = t.charCodeAt(this.at);
      if (c === Ch.Space || c === Ch.LineFeed || c === Ch.Return || c === Ch.Tab) this.at++;
      else return;
    }
  }

  private value(): unknown {
    this.space();
    const c = this.text.charCodeAt(this.at);
    if (c === Ch.LeftBrace) return this.object();
    if (c === Ch.LeftBracket) return this.array();
    if (c === Ch.Quote) return this.string();
    if (c === Ch.Minus || (c >= Ch.Zero && c <= Ch.Nine)) return this.number();
    if (this.literal('true')) return true;
    if (this.literal('false')) return false;
    if (this.literal('null')) return null;
    return this.fail();
  }

  private literal(word: string): boolean {
    if (!this.text.startsWith(word, this.at)) return false;
    this.at += word.length;
    return true;
  }

  private enter(): void {
    if (++this.depth > MAX_DEPTH) this.fail();
    this.at++;
  }

  private object(): Record<string, unknown> {
    this.enter();
    const out: Record<string, unknown> = {};
    // the names in order, from the first integer-like one on (before it, JavaScript keeps the order)
    let names: string[] | null = null;
    this.space();
    if (this.text.charCodeAt(this.at) === Ch.RightBrace) {
      this.at++;
      this.depth--;
      return out;
    }
    for (;;) {
      this.space();
      if (this.text.charCodeAt(this.at) !== Ch.Quote) this.fail();
      const key = this.string();
      this.space();
      if (this.text.charCodeAt(this.at) !== Ch.Colon) this.fail();
      this.at++;
      const value = this.value();
      if (names === null && isIndexLikeKey(key)) names = Object.keys(out);
      if (names !== null && !Object.prototype.hasOwnProperty.call(out, key)) names.push(key);
      setMember(out, key, value);
      this.space();
      const c = this.text.charCodeAt(this.at++);
      if (c === Ch.RightBrace) break;
      if (c !== Ch.Comma) {
        this.at--;
        this.fail();
      }
    }
    if (names !== null && names.length > 1) memberOrders.set(out, names);
    this.depth--;
    return out;
  }

  private array(): unknown[] {
    this.enter();
    const out: unknown[] = [];
    this.space();
    if (this.text.charCodeAt(this.at) === Ch.RightBracket) {
      this.at++;
      this.depth--;
      return out;
    }
    for (;;) {
      out.push(this.value());
      this.space();
      const c = this.text.charCodeAt(this.at++);
      if (c === Ch.RightBracket) break;
      if (c !== Ch.Comma) {
        this.at--;
        this.fail();
      }
    }
    this.depth--;
    return out;
  }

  private string(): string {
    const t = this.text;
    let i = ++this.at;
    let out = '';
    let start = i;
    for (;;) {
      if (i >= t.length) {
        this.at = i;
        this.fail();
      }
      const c = t.charCodeAt(i);
      if (c === Ch.Quote) break;
      if (c < Ch.Space) {
        this.at = i;
        this.fail();
      }
      if (c !== Ch.Backslash) {
        i++;
        continue;
      }
      out += t.slice(start, i);
      const e = t[i + 1];
      if (e === 'u') {
        const hex = t.slice(i + 2, i + 6);
        if (!HEX4.test(hex)) {
          this.at = i;
          this.fail();
        }
        out += String.fromCharCode(parseInt(hex, 16));
        i += 6;
      } else {
        const plain = e === undefined ? undefined : ESCAPES[e];
        if (plain === undefined) {
          this.at = i;
          this.fail();
        }
        out += plain;
        i += 2;
      }
      start = i;
    }
    this.at = i + 1;
    return out + t.slice(start, i);
  }

  private digits(): number {
    const t = this.text;
    const from = this.at;
    while (this.at < t.length) {
      const c = t.charCodeAt(this.at);
      if (c < Ch.Zero || c > Ch.Nine) break;
      this.at++;
    }
    return this.at - from;
  }

  private number(): number | bigint {
    const t = this.text;
    const from = this.at;
    if (t.charCodeAt(this.at) === Ch.Minus) this.at++;
    const first = t.charCodeAt(this.at);
    const intDigits = this.digits();
    // no empty integer part, no leading zero
    if (intDigits === 0 || (first === Ch.Zero && intDigits > 1)) this.fail();
    let integral = true;
    if (t.charCodeAt(this.at) === Ch.Dot) {
      this.at++;
      if (this.digits() === 0) this.fail();
      integral = false;
    }
    const e = t.charCodeAt(this.at);
    if (e === Ch.LowerE || e === Ch.UpperE) {
      this.at++;
      const sign = t.charCodeAt(this.at);
      if (sign === Ch.Plus || sign === Ch.Minus) this.at++;
      if (this.digits() === 0) this.fail();
      integral = false;
    }
    const literal = t.slice(from, this.at);
    const n = Number(literal);
    return integral && !Number.isSafeInteger(n) ? BigInt(literal) : n;
  }
}

// ---- writing ----

type Replacer = (this: unknown, key: string, value: unknown) => unknown;

/**
 * `JSON.stringify` (no indentation) that writes a bigint as its digits. Honours
 * `toJSON` and a replacer function as `JSON.stringify` does; throws `TypeError`
 * on a cycle.
 */
export function stringifyJson(value: unknown, replacer?: Replacer): string {
  // undefined for a value with no JSON form, as JSON.stringify (typed the same way)
  return new Writer(replacer).top(value) as string;
}

class Writer {
  private readonly stack: object[] = [];

  constructor(private readonly replacer: Replacer | undefined) {}

  top(value: unknown): string | undefined {
    return this.write({ '': value }, '', value);
  }

  private write(holder: unknown, key: string, input: unknown): string | undefined {
    let value = input;
    if ((typeof value === 'object' && value !== null) || typeof value === 'bigint') {
      const toJSON = (value as { toJSON?: unknown }).toJSON;
      if (typeof toJSON === 'function') value = (toJSON as (key: string) => unknown).call(value, key);
    }
    if (this.replacer) value = this.replacer.call(holder, key, value);
    // boxed primitives write as their primitive, as in JSON.stringify
    if (value instanceof Number) value = Number(value);
    else if (value instanceof String) value = String(value);
    else if (value instanceof Boolean) value = value.valueOf();
    switch (typeof value) {
      case 'string':
        return JSON.stringify(value);
      case 'number':
        return Number.isFinite(value) ? JSON.stringify(value) : 'null';
      case 'bigint':
        return value.toString();
      case 'boolean':
        return value ? 'true' : 'false';
      case 'object':
        if (value === null) return 'null';
        return Array.isArray(value) ? this.array(value) : this.object(value);
      default:
        // undefined, functions and symbols have no JSON form
        return undefined;
    }
  }

  private enter(value: object): void {
    if (this.stack.includes(value)) throw new TypeError('Converting circular structure to JSON');
    this.stack.push(value);
  }

  private array(items: unknown[]): string {
    this.enter(items);
    const parts = new Array<string>(items.length);
    for (let i = 0; i < items.length; i++) parts[i] = this.write(items, String(i), items[i]) ?? 'null';
    this.stack.pop();
    return `[${parts.join(',')}]`;
  }

  private object(map: object): string {
    this.enter(map);
    const parts: string[] = [];
    const slots = map as Record<string, unknown>;
    for (const key of memberNames(map)) {
      const text = this.write(map, key, slots[key]);
      if (text !== undefined) parts.push(`${JSON.stringify(key)}:${text}`);
    }
    this.stack.pop();
    return `{${parts.join(',')}}`;
  }
}

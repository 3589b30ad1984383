/**
 * The support functions of the weight formulas, evaluated once inside the
 * sandbox. Written in plain ES2020 for the embedded engine; the host never
 * calls into it except through compiled formulas.
 *
 * Operands are numbers or number texts. A, S, M and D work on the operands'
 * decimal digits, as exact doubles while they fit and as BigInts beyond, so
 * 0.1 + 0.2 is 0.3 and Round(1.005, 2) is 1.01.
 * At the end every intrinsic and the global object are frozen, so a formula
 * cannot change what later formulas see.
 */
export const SUPPORT_SCRIPT = String.raw`
/*
 * 理算公式支持函数：A 加、S 减、M 乘、D 除、Round 四舍五入、scientificToNumber 科学计数转普通小数。
 */
(function (global) {
  'use strict';
  var PLAIN = /^([+-]?)(\d*)(?:\.(\d*))?$/;
  var EXPONENT = /^([+-]?)(\d+)(?:\.(\d*))?[eE]([+-]?\d+)$/;
  var POW = [];
  for (var i = 0; i <= 22; i++) POW.push(Math.pow(10, i));

  function scientificToNumber(x) {
    if (typeof x === 'number') {
      var magnitude = Math.abs(x);
      // only these magnitudes are written with an exponent
      if (!(magnitude !== 0 && (magnitude < 1e-6 || magnitude >= 1e21))) return x;
    }
    var m = EXPONENT.exec(String(x));
    if (!m) return x;
    var digits = m[2] + (m[3] || '');
    var point = m[2].length + Number(m[4]);
    var text;
    if (point <= 0) text = '0.' + '0'.repeat(-point) + digits;
    else if (point >= digits.length) text = digits + '0'.repeat(point - digits.length);
    else text = digits.slice(0, point) + '.' + digits.slice(point);
    return m[1] === '-' ? '-' + text : text;
  }

  // The operand as signed integer digits t and a decimal count k: value = t / 10^k.
  function scaled(x) {
    var text;
    if (typeof x === 'number') {
      if (!isFinite(x)) return null;
      if (Number.isSafeInteger(x)) return { t: String(x), k: 0 };
      text = String(scientificToNumber(x));
      // a number's own text is digits with one point: no pattern needed
      var point = text.indexOf('.');
      if (point >= 0) return { t: text.slice(0, point) + text.slice(point + 1), k: text.length - point - 1 };
    } else if (typeof x === 'string') {
      text = String(scientificToNumber(x));
    } else {
      return null;
    }
    var m = PLAIN.exec(text);
    if (!m) return null;
    var fraction = m[3] || '';
    var digits = m[2] + fraction;
    if (digits === '') return null;
    return { t: m[1] + digits, k: fraction.length };
  }

  // The digits as an exact double, or NaN when they could lose precision.
  function small(v) {
    var n = Number(v.t);
    return Number.isSafeInteger(n) ? n : NaN;
  }

  function big(v) {
    return BigInt(v.t);
  }

  function pow10(k) {
    return BigInt(10) ** BigInt(k);
  }

  // n / 10^k as plain decimal text with exactly k decimals.
  function fixedText(n, k) {
    var text = String(n);
    var negative = text.charAt(0) === '-';
    var digits = negative ? text.slice(1) : text;
    if (k > 0) {
      digits = digits.padStart(k + 1, '0');
      digits = digits.slice(0, digits.length - k) + '.' + digits.slice(digits.length - k);
    }
    return (negative ? '-' : '') + digits;
  }

  // Both operands at k decimals: exact doubles when safe, else BigInts.
  function aligned(x, y, k) {
    var a = small(x) * POW[k - x.k];
    var b = small(y) * POW[k - y.k];
    if (k <= 22 && Number.isSafeInteger(a) && Number.isSafeInteger(b) && Number.isSafeInteger(a + b) && Number.isSafeInteger(a - b)) {
      return { a: a, b: b };
    }
    return { a: big(x) * pow10(k - x.k), b: big(y) * pow10(k - y.k) };
  }

  function A(a, b) {
    var x = scaled(a), y = scaled(b);
    if (!x || !y) return NaN;
    var k = Math.max(x.k, y.k);
    var v = aligned(x, y, k);
    if (typeof v.a === 'number') return scientificToNumber((v.a + v.b) / POW[k]);
    return scientificToNumber(Number(fixedText(v.a + v.b, k)));
  }

  function S(a, b) {
    var x = scaled(a), y = scaled(b);
    if (!x || !y) return NaN;
    var k = Math.max(x.k, y.k);
    var v = aligned(x, y, k);
    return scientificToNumber(fixedText(v.a - v.b, k));
  }

  function M(a, b) {
    var x = scaled(a), y = scaled(b);
    if (!x || !y) return NaN;
    var k = x.k + y.k;
    var product = small(x) * small(y);
    if (k <= 22 && Number.isSafeInteger(product)) return scientificToNumber(product / POW[k]);
    return scientificToNumber(Number(fixedText(big(x) * big(y), k)));
  }

  function D(a, b) {
    var x = scaled(a), y = scaled(b);
    if (!x || !y) return NaN;
    var shift = y.k - x.k;
    // one correctly rounded division when the scaled operands are exact doubles
    var p = small(x), q = small(y);
    if (Math.abs(shift) <= 22) {
      if (shift >= 0) p *= POW[shift];
      else q *= POW[-shift];
      if (Number.isSafeInteger(p) && Number.isSafeInteger(q)) return scientificToNumber(p / q);
    }
    var bp = big(x), bq = big(y);
    if (bq === BigInt(0)) return Number(x.t) / 0;
    var negative = (bp < BigInt(0)) !== (bq < BigInt(0));
    if (bp < BigInt(0)) bp = -bp;
    if (bq < BigInt(0)) bq = -bq;
    // at least 25 significant digits of the quotient before rounding to a double
    var extra = 25 + Math.max(0, String(bq).length - String(bp).length);
    var quotient = (bp * pow10(extra)) / bq;
    return scientificToNumber(Number((negative ? '-' : '') + String(quotient) + 'e' + (shift - extra)));
  }

  // x rounded to n decimals, halves toward positive infinity.
  function Round(x, n) {
    var places = Number(n);
    if (!Number.isInteger(places)) {
      var factor = Math.pow(10, places);
      return Math.round(Number(x) * factor) / factor;
    }
    var v = scaled(x);
    if (!v) return NaN;
    var drop = v.k - places;
    if (drop <= 0) return Number(fixedText(v.t, v.k));
    var digits = big(v);
    var unit = pow10(drop);
    var q = digits / unit;
    var rest = digits - q * unit;
    if (rest < BigInt(0)) {
      q -= BigInt(1);
      rest += unit;
    }
    if (rest * BigInt(2) >= unit) q += BigInt(1);
    if (places >= 0) return Number(fixedText(q, places));
    return Number(fixedText(q * pow10(-places), 0));
  }

  var exported = { A: A, S: S, M: M, D: D, Round: Round, scientificToNumber: scientificToNumber };
  Object.keys(exported).forEach(function (name) {
    Object.defineProperty(global, name, { value: exported[name], writable: false, enumerable: false, configurable: false });
  });

  var seen = new Set();
  function freeze(o) {
    if (o === null || (typeof o !== 'object' && typeof o !== 'function') || seen.has(o)) return;
    seen.add(o);
    Object.freeze(o);
    Reflect.ownKeys(o).forEach(function (key) {
      var d = Object.getOwnPropertyDescriptor(o, key);
      if (!d) return;
      if ('value' in d) freeze(d.value);
      else {
        freeze(d.get);
        freeze(d.set);
      }
    });
    freeze(Object.getPrototypeOf(o));
  }
  freeze(global);
})(globalThis);
`;

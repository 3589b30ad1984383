/**
 * The support functions of the weight formulas, evaluated once inside the
 * sandbox. Written in plain ES2020 for the embedded engine; the host never
 * calls into it except through compiled formulas.
 *
 * Operands are numbers or number texts. A, S, M and D work on the operands'
 * decimal digits (BigInt), so 0.1 + 0.2 is 0.3 and Round(1.005, 2) is 1.01.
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

  function scientificToNumber(x) {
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

  // The operand as an integer n and a decimal count k: value = n / 10^k.
  function scaled(x) {
    if (typeof x !== 'number' && typeof x !== 'string' && typeof x !== 'bigint') return null;
    if (typeof x === 'number' && !isFinite(x)) return null;
    var m = PLAIN.exec(String(scientificToNumber(x)));
    if (!m) return null;
    var fraction = m[3] || '';
    var digits = m[2] + fraction;
    if (digits === '') return null;
    return { n: BigInt(m[1] + digits), k: fraction.length };
  }

  function pow10(k) {
    return BigInt(10) ** BigInt(k);
  }

  // n / 10^k as plain decimal text with exactly k decimals.
  function fixedText(n, k) {
    var negative = n < BigInt(0);
    var digits = (negative ? -n : n).toString();
    if (k > 0) {
      digits = digits.padStart(k + 1, '0');
      digits = digits.slice(0, digits.length - k) + '.' + digits.slice(digits.length - k);
    }
    return (negative ? '-' : '') + digits;
  }

  function A(a, b) {
    var x = scaled(a), y = scaled(b);
    if (!x || !y) return NaN;
    var k = Math.max(x.k, y.k);
    var sum = x.n * pow10(k - x.k) + y.n * pow10(k - y.k);
    return scientificToNumber(Number(fixedText(sum, k)));
  }

  function S(a, b) {
    var x = scaled(a), y = scaled(b);
    if (!x || !y) return NaN;
    var k = Math.max(x.k, y.k);
    var difference = x.n * pow10(k - x.k) - y.n * pow10(k - y.k);
    return scientificToNumber(fixedText(difference, k));
  }

  function M(a, b) {
    var x = scaled(a), y = scaled(b);
    if (!x || !y) return NaN;
    return scientificToNumber(Number(fixedText(x.n * y.n, x.k + y.k)));
  }

  function D(a, b) {
    var x = scaled(a), y = scaled(b);
    if (!x || !y) return NaN;
    if (y.n === BigInt(0)) return Number(x.n) / 0;
    var negative = (x.n < BigInt(0)) !== (y.n < BigInt(0));
    var p = x.n < BigInt(0) ? -x.n : x.n;
    var q = y.n < BigInt(0) ? -y.n : y.n;
    // at least 25 significant digits of the quotient before rounding to a double
    var extra = 25 + Math.max(0, q.toString().length - p.toString().length);
    var quotient = (p * pow10(extra)) / q;
    var text = (negative ? '-' : '') + quotient.toString() + 'e' + (y.k - x.k - extra);
    return scientificToNumber(Number(text));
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
    if (drop <= 0) return Number(fixedText(v.n, v.k));
    var unit = pow10(drop);
    var q = v.n / unit;
    var rest = v.n - q * unit;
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

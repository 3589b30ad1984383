// Rewrites arithmetic into calls of the decimal support functions:
// 1+2*3 → A(1,M(2,3)), 1-2-3 → S(S(1,2),3), (1+2)*3 → M((A(1,2)),3).

// Neither operators nor parentheses nor commas, and absent from any formula.
const MATH_ROUND_MARK = '^';
const MATH_POW_MARK = '~';

const FUNCTION_OF: Record<string, string> = { '+': 'A', '-': 'S', '*': 'M', '/': 'D' };

function isOperator(c: string | undefined): boolean {
  return c === '+' || c === '-' || c === '*' || c === '/';
}

function isSign(chars: readonly string[], i: number): boolean {
  if (i === 0 || chars[i - 1] === '(') return true;
  if (chars[i] !== '+' && chars[i] !== '-') return false;
  // after "," or another operator a "+" or "-" is a sign as well
  const before = chars[i - 1];
  return before === ',' || isOperator(before);
}

/**
 * Where the left operand of the operator at `index` begins: after the "(" or ","
 * that encloses it at the same depth, or 0.
 */
export function findLeftIndex(chars: readonly string[], index: number): number {
  let open = 0;
  for (let j = index - 1; j >= 0; j--) {
    const c = chars[j];
    if (c === ')') open++;
    else if (c === '(') {
      if (open === 0) return j + 1;
      open--;
    } else if (c === ',' && open === 0) return j + 1;
  }
  return 0;
}

/**
 * Where the right operand of the operator at `index` ends (exclusive). A "+" or
 * "-" operand stops at the next "+" or "-"; a "*" or "/" operand also at the next
 * "*" or "/", which keeps precedence and left-to-right grouping.
 */
export function findRightIndex(chars: readonly string[], index: number): number {
  const multiplicative = chars[index] === '*' || chars[index] === '/';
  let depth = 0;
  let j = index + 1;
  // a sign in front of the operand belongs to it
  if (chars[j] === '+' || chars[j] === '-') j++;
  for (; j < chars.length; j++) {
    const c = chars[j];
    if (c === '(') depth++;
    else if (c === ')') {
      if (depth === 0) return j;
      depth--;
    } else if (depth === 0) {
      if (c === '+' || c === '-' || c === ',') {
        // an exponent sign ("1e-7") is part of the number
        if ((c === '+' || c === '-') && /[0-9.][eE]$/.test(chars.slice(Math.max(0, j - 2), j).join('')))
          continue;
        return j;
      }
      if (multiplicative && (c === '*' || c === '/')) return j;
    }
  }
  return chars.length;
}

/** The formula with every binary "+", "-", "*" and "/" turned into A, S, M or D. */
export function translate(formula: string): string {
  const protectedText = formula
    .replaceAll('Math.round', MATH_ROUND_MARK)
    .replaceAll('Math.pow', MATH_POW_MARK);
  const chars = Array.from(protectedText);
  for (let i = 0; i < chars.length; i++) {
    const c = chars[i];
    if (!isOperator(c) || isSign(chars, i)) continue;
    if ((c === '+' || c === '-') && i >= 2 && /[0-9.][eE]$/.test(chars[i - 2] + chars[i - 1])) continue;
    const left = findLeftIndex(chars, i);
    const right = findRightIndex(chars, i);
    chars[i] = ',';
    chars.splice(right, 0, ')');
    chars.splice(left, 0, FUNCTION_OF[c], '(');
    // the "," moved two places right; go on after it
    i += 2;
  }
  return chars.join('').replaceAll(MATH_ROUND_MARK, 'Math.round').replaceAll(MATH_POW_MARK, 'Math.pow');
}

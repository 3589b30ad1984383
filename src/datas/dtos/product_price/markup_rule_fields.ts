/** Attribute codes of markup rules and their labels, in the label table's order. */
export const MARKUP_RULE_FIELD_LABELS: Readonly<Record<string, string>> = {
  material: '材质',
  spec1: '规格1',
  spec2: '规格2',
  spec3: '规格3',
  saleType: '销售类型',
  wmsAge: '库龄',
};

/** The label of a code; the empty text for a code outside the table. */
export function markupRuleFieldLabel(code: string | null | undefined): string {
  return code != null && Object.hasOwn(MARKUP_RULE_FIELD_LABELS, code) ? MARKUP_RULE_FIELD_LABELS[code] : '';
}

const RANGE_FIELDS = new Set(['spec1', 'spec2', 'spec3', 'wmsAge']);

export function isRangeField(code: string | null | undefined): boolean {
  return code != null && RANGE_FIELDS.has(code);
}

// Texts that delimit the rule grammar; a value holding one would not read back as written.
const DELIMITERS = ['"', '&&', '==', '!=', '<', '>', '^', '包含', '排除'];

/** A value that the grammar carries unchanged: not empty, and free of every delimiter. */
export function isSafeRuleValue(value: string | null | undefined): boolean {
  return value != null && value !== '' && !DELIMITERS.some((d) => value.includes(d));
}

const NUMBER = /^\d+(\.\d+)?$/;
const SIGNED_NUMBER = /^-?\d+(\.\d+)?$/;

/** A markup: a decimal, a leading minus allowed ("-" alone is none). */
export function isMarkupText(value: string | null | undefined): boolean {
  return value != null && SIGNED_NUMBER.test(value);
}

/** A range-capable attribute's value: a decimal, or two joined by one "-" with low ≤ high. */
export function isRangeValue(value: string | null | undefined): boolean {
  if (value == null) return false;
  const pieces = value.split('-');
  if (pieces.length === 1) return NUMBER.test(value);
  if (pieces.length !== 2 || !NUMBER.test(pieces[0]) || !NUMBER.test(pieces[1])) return false;
  return Number(pieces[0]) <= Number(pieces[1]);
}

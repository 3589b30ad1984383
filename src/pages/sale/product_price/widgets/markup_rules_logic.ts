import { markupRuleFieldLabel } from '@/datas/dtos/product_price/markup_rule_fields';
import { MyNormalRule } from '@/datas/dtos/product_price/my_normal_rule';
import { MySpecialRule } from '@/datas/dtos/product_price/my_special_rule';

export interface NormalRuleGroup {
  field: string;
  label: string;
  rules: MyNormalRule[];
}

/** One group per attribute code, ordered by code unit; rules keep their list order. */
export function groupNormalRules(rules: readonly MyNormalRule[]): NormalRuleGroup[] {
  const byField = new Map<string, MyNormalRule[]>();
  for (const r of rules) {
    const list = byField.get(r.field);
    if (list) list.push(r);
    else byField.set(r.field, [r]);
  }
  return [...byField.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((field) => ({ field, label: markupRuleFieldLabel(field), rules: byField.get(field)! }));
}

/** The block's list after an editor saved `list` for `field`: that attribute's rules move to the end. */
export function saveNormalRules(rules: readonly MyNormalRule[], list: readonly MyNormalRule[], field: string): MyNormalRule[] {
  return [...rules.filter((r) => r.field !== field), ...list];
}

/** The rows an editor of `field` starts with: copies of that attribute's rules, or one empty row. */
export function normalEditorRows(rules: readonly MyNormalRule[], field: string): MyNormalRule[] {
  const rows = rules.filter((r) => r.field === field).map((r) => r.copy());
  return rows.length > 0 ? rows : [new MyNormalRule(field)];
}

/** Why the editor's rows cannot be saved, or null. */
export function normalEditorError(rows: readonly MyNormalRule[]): string | null {
  if (MyNormalRule.isThereAnEmptyItem(rows)) return '规则不能为空';
  return MyNormalRule.firstFormatError(rows);
}

/**
 * The block's list after the special editor saved: new rules appended, or the
 * rule at `position` replaced by the first one; an edited rule deleted inside
 * the editor (nothing saved) leaves the block.
 */
export function saveSpecialRules(rules: readonly MySpecialRule[], list: readonly MySpecialRule[], position: number | null): MySpecialRule[] {
  if (position == null) return [...rules, ...list];
  const out = [...rules];
  if (list.length === 0) out.splice(position, 1);
  else out[position] = list[0];
  return out;
}

export interface SpecialEditorStart {
  working: MySpecialRule[];
  /** Added to the rule numbers in the titles. */
  offset: number;
  adding: boolean;
}

export function specialEditorStart(rules: readonly MySpecialRule[], index: number | null): SpecialEditorStart {
  if (index == null) return { working: [MySpecialRule.blank()], offset: rules.length, adding: true };
  return { working: [rules[index].copy()], offset: index, adding: false };
}

/** "规则" + number + the first rule's message, or null when all pass. */
export function specialEditorError(working: readonly MySpecialRule[], offset: number): string | null {
  for (let i = 0; i < working.length; i++) {
    const m = working[i].validate();
    if (m) return `规则${offset + i + 1}${m}`;
  }
  return null;
}

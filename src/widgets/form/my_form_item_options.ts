import type { ReactNode } from 'react';
import { ValidatorRuleV2 } from '@/utils/validator';
import type { EdgeInsets } from '@/widgets/base/edge_insets';

/** What makes an input a form row. Screens mostly keep these as constants. */
export interface MyFormItemOptions {
  /** Absent: no title column; an empty label still reserves it. */
  readonly label?: string;
  /** Design units; overrides the form's. */
  readonly titleWidth?: number;
  readonly required?: boolean;
  readonly disabled?: boolean;
  /** Only left and right count; 16 each when absent. */
  readonly padding?: EdgeInsets;
  readonly hideBottomBorder?: boolean;
  readonly rules?: readonly ValidatorRuleV2[];
  readonly suffix?: ReactNode;
}

export const REQUIRED_SUFFIX = '是必填项';

/**
 * The rules validation applies to a row: a required row gets "<label>是必填项"
 * in front of its own rules, unless one of them already checks presence.
 */
export function formattedRules(options: MyFormItemOptions | null | undefined): readonly ValidatorRuleV2[] {
  const rules = options?.rules ?? [];
  if (options?.required === true && !rules.some((r) => r.required)) {
    return [new ValidatorRuleV2({ message: `${options.label ?? ''}${REQUIRED_SUFFIX}`, required: true }), ...rules];
  }
  return rules;
}

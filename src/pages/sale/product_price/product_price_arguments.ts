/*
 * Defines what the price-rule pages receive when they are opened. The form takes a record to edit
 * or copy, the detail page an id, and the rule editors a list typed as read-only plus a callback
 * that takes the resulting list.
 */
import type { MyNormalRule } from '@/datas/dtos/product_price/my_normal_rule';
import type { MySpecialRule } from '@/datas/dtos/product_price/my_special_rule';
import type { PriceRuleDto } from '@/datas/dtos/product_price/price_rule_dto';
import type { JsonInt } from '@/utils/json';

/** Either record, or neither for a new rule; a copy wins when both are given. */
export class ProductPriceAddOrEditArguments {
  constructor(
    readonly editRule: PriceRuleDto | null = null,
    readonly copyRule: PriceRuleDto | null = null,
  ) {}
}

/**
 * The id is only the starting point: the detail page can move on to a saved copy's id afterwards.
 */
export class ProductPriceDetailArguments {
  constructor(readonly id: JsonInt) {}
}

/**
 * The field travels with the list, so one callback can serve several fields.
 */
export type NormalRulesSaved = (rules: MyNormalRule[], field: string) => void;

export class NormalRulesChooseTypePageArguments {
  constructor(
    readonly rules: readonly MyNormalRule[],
    readonly onSaved: NormalRulesSaved,
  ) {}
}

export class NormalRulesEditPageArguments {
  constructor(
    readonly field: string,
    readonly rules: readonly MyNormalRule[],
    readonly onSaved: NormalRulesSaved,
  ) {}
}

export class SpecialRulesEditPageArguments {
  constructor(
    readonly rules: readonly MySpecialRule[],
    /** The rule to edit; null adds new rules. */
    readonly index: number | null,
    readonly onSaved: (rules: MySpecialRule[]) => void,
  ) {}
}

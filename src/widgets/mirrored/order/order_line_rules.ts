import type { AutomaticList } from '@/utils/custom_types/automatic_list';
import { parseDecimal } from '@/utils/decimal_text';
import { ValidatorRuleV2 } from '@/utils/validator';
import type { DocumentLineBatchOption } from '@/widgets/layouts/document/document_line_block_state';

/** What the order lines' shared rules read and write of a line. */
export interface OrderLikeLine {
  itmId: unknown;
  taxPrice: string | null;
  toJson(): unknown;
}

/** An edited line that now names another product loses its product id. */
export function dropItemIdWhenProductChanged<L extends OrderLikeLine>(lines: AutomaticList<L>, old: L, edited: L): void {
  const asMap = (l: L) => l.toJson() as Record<string, unknown>;
  lines.resetItemId(asMap(old), asMap(edited), () => {
    edited.itmId = null;
  });
}

/** "修改单价" over the ticked lines; each side recalculates its amount its own way. */
export function batchPriceOption<L extends OrderLikeLine>(recalculate: (line: L) => void): DocumentLineBatchOption<L> {
  return {
    label: '修改单价',
    key: 'price',
    valueRequired: true,
    apply: (result, lines) =>
      result.handleUpdatePrice(
        lines,
        () => true,
        (l) => l.taxPrice,
        (value, l) => {
          l.taxPrice = value;
          recalculate(l);
        },
      ),
  };
}

export const PRICE_NOT_POSITIVE = '单价必须大于零';

/** The line editor's price rule: only with `purchasePriceNotZero` (read at each check) must the price be a number above zero. */
export function positivePriceRules(ctx: { readonly purchasePriceNotZero: boolean }): ValidatorRuleV2[] {
  return [
    new ValidatorRuleV2({
      message: PRICE_NOT_POSITIVE,
      check: (value) => {
        if (!ctx.purchasePriceNotZero) return true;
        const n = typeof value === 'string' || typeof value === 'number' ? parseDecimal(String(value)) : null;
        return n !== null && n.gt(0);
      },
    }),
  ];
}

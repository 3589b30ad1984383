import type { AutomaticList } from '@/utils/custom_types/automatic_list';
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

import { priceRuleState, type PriceRuleDto } from '@/datas/dtos/product_price/price_rule_dto';

const TEXTS = { voided: '作废', reviewed: '已复核', awaiting: '待复核' } as const;

/** A price rule's state in one line: voided and reviewed in grey, awaiting review in green. */
export function ProductPriceStatus({ rule }: { rule: PriceRuleDto | null | undefined }) {
  const state = priceRuleState(rule);
  return (
    <span className={`product-price-status ${state}`} data-testid="product-price-status">
      {TEXTS[state]}
    </span>
  );
}

import { defineRecord, f } from '@/utils/json';
import { PriceRuleDtlDto, PriceRuleLineTypes } from './price_rule_dtl_dto';

/** A sale price fixed for mills, product names and warehouses, with its markup lines. */
export class PriceRuleDto extends defineRecord(
  {
    whName: f.text(),
    crtOpr: f.int(),
    crtOprName: f.text(),
    reviewBillStt: f.int(),
    lstEdtOpr: f.int(),
    lstEdtOprName: f.text(),
    orgName: f.text(),
    id: f.int(),
    orgId: f.int(),
    organizationId: f.int(),
    madeIn: f.text(),
    madeIns: f.text(),
    deliveryStatus: f.text(),
    itmName: f.text(),
    warehouse: f.text(),
    whIds: f.text(),
    price: f.decimal(),
    netPrice: f.decimal(),
    coverBefore: f.int(),
    billStt: f.int(),
    crtDate: f.text(),
    lstEdtDate: f.text(),
    itmNamesIns: f.text(),
    priceRuleDtlList: f.listOf(() => PriceRuleDtlDto),
    canReview: f.int(),
    remark: f.text(),
  },
  { nulls: 'omit' },
) {
  /** Lines of type 0 and 2, in list order. */
  get normalRuleList(): PriceRuleDtlDto[] {
    return (this.priceRuleDtlList ?? []).filter(
      (l) => l.type === PriceRuleLineTypes.normal || l.type === PriceRuleLineTypes.saleType,
    );
  }

  /** Lines of type 1, in list order. */
  get specialRuleList(): PriceRuleDtlDto[] {
    return (this.priceRuleDtlList ?? []).filter((l) => l.type === PriceRuleLineTypes.special);
  }

  get state(): PriceRuleState {
    return priceRuleState(this);
  }
}

export type PriceRuleState = 'voided' | 'reviewed' | 'awaiting';

/** Voided wins over reviewed; a missing record is awaiting review. */
export function priceRuleState(rule: Pick<PriceRuleDto, 'billStt' | 'reviewBillStt'> | null | undefined): PriceRuleState {
  if (rule?.billStt === 3) return 'voided';
  if (rule?.reviewBillStt === 1) return 'reviewed';
  return 'awaiting';
}

/**
 * A new rule from `source` for the form's copy mode. What the server owns
 * (id, states, creator, last change, the lines' ids and versions) is cleared,
 * so the copy carries nothing of the original's identity.
 */
export function prepareRuleCopy(source: PriceRuleDto): PriceRuleDto {
  const copy = PriceRuleDto.fromJson({ ...source.toJson(), priceRuleDtlList: (source.priceRuleDtlList ?? []).map((l) => l.toJson()) });
  copy.id = null;
  copy.billStt = null;
  copy.reviewBillStt = null;
  copy.canReview = null;
  copy.crtDate = null;
  copy.crtOprName = null;
  copy.lstEdtOpr = null;
  copy.lstEdtOprName = null;
  copy.lstEdtDate = null;
  copy.orgName = null;
  for (const line of copy.priceRuleDtlList ?? []) {
    line.id = null;
    line.ruleId = null;
    line.version = null;
  }
  return copy;
}

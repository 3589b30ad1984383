import { defineRecord, f } from '@/utils/json';
import { TheoryCalculateFormulaDetailDto } from './theory_calculate_formula_detail_dto';

export { TheoryCalculateFormulaDetailDto };

/** A theoretical-weight formula of one product name, with its coefficients per specification. */
export class TheoryCalculateFormulaDto extends defineRecord({
  id: f.int(),
  itmName: f.text(),
  formuals: f.text(),
  detailList: f.listOf(() => TheoryCalculateFormulaDetailDto),
}) {
  /**
   * The coefficient row of a specification: exact text equality (no trimming,
   * no case folding), first match in list order.
   */
  findDetail(specification: string | null | undefined): TheoryCalculateFormulaDetailDto | null {
    if (specification == null || this.detailList == null) return null;
    return this.detailList.find((d) => d.specification === specification) ?? null;
  }

  /** The formula of a product name: exact text equality, first match in list order. */
  static findByItemName(
    formulas: readonly TheoryCalculateFormulaDto[] | null | undefined,
    itemName: string | null | undefined,
  ): TheoryCalculateFormulaDto | null {
    if (itemName == null || formulas == null) return null;
    return formulas.find((x) => x.itmName === itemName) ?? null;
  }
}

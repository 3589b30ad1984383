import { CommonCalculateResultDto } from '@/datas/dtos/common/common_calculate_result_dto';
import { TheoryCalculateFormulaDto } from '@/datas/dtos/common/theory_calculate_formula_dto';
import { TheoryCalculateStore } from '@/store/theory_calculate_store';
import { UserInfoStore } from '@/store/user_info_store';
import { exactTimes, parseDecimal, parseDecimalOrZero, toFixedHalfUp } from '@/utils/decimal_text';
import { normallyLogger } from '@/utils/logger';
import { JavascriptComputeHelper } from '@/utils/theory_calculate/javascript_compute_helper';

/** Measuring modes: 0 theoretical (理计), 1 weighed (磅计), 2 weights copied from the tags (抄码). */
export type MeasuringMode = number | null | undefined;

export interface TheoryCalculateOptions {
  /** The stock's average weight per unit of quantity. */
  averageWeight?: string | null;
  /** Production plans never get a unit weight below 0.001. */
  isProductionPlan?: boolean;
}

const PRODUCTION_PLAN_MINIMUM = '0.001';

// The placeholders as whole tokens of the formula text. One whose input is
// empty stays unreplaced, and the filter would garble it ("N", "X") or keep it
// as an undefined name: the line lacks an input. Letters inside longer words
// (units, "Round") and letters inside substituted values are no placeholders.
const PLACEHOLDER_TOKEN = /(?<![A-Za-z0-9_])(?:F[1-5]|Itm[1-5]|N|X)(?![A-Za-z0-9_])/g;

function isEmpty(text: string | null | undefined): text is null | undefined | '' {
  return text == null || text === '';
}

function log(message: string): void {
  normallyLogger.info(message);
}

/** The numbers written in a specification: "Φ12＊1500#6000mm" → ["12", "1500", "6000"]. */
export function specificationNumbers(specification: string | null | undefined): string[] {
  const kept = (specification ?? '').replace(/[^0-9.*#＊]/g, '').replace(/[＊#]/g, '*');
  return kept.split('*').slice(0, 5);
}

function replaceAll(text: string, placeholder: string, value: string | null | undefined): string {
  return isEmpty(value) ? text : text.replaceAll(placeholder, value);
}

interface FormulaInputs {
  itmName: string | null | undefined;
  specification: string | null | undefined;
  numPer: string | null | undefined;
  attributes: readonly (string | null | undefined)[];
  isProductionPlan: boolean;
}

/** The unit weight by formula, or null when there is none or it fails. */
function unitWeightByFormula(inputs: FormulaInputs): string | null {
  try {
    const record = TheoryCalculateFormulaDto.findByItemName(
      TheoryCalculateStore._formulaList,
      inputs.itmName,
    );
    let formula: string;
    let coefficient: string | null = null;
    if (record) {
      formula = record.formuals ?? '';
      coefficient = record.findDetail(inputs.specification)?.coefficient ?? null;
    } else if (inputs.isProductionPlan && !isEmpty(TheoryCalculateStore.defaultFormula)) {
      formula = TheoryCalculateStore.defaultFormula;
    } else {
      return null;
    }

    const pieces = specificationNumbers(inputs.specification);
    const inputOf = new Map<string, string | null | undefined>([
      ['N', inputs.numPer],
      ['X', coefficient],
    ]);
    for (let i = 0; i < 5; i++) {
      inputOf.set(`F${i + 1}`, pieces[i]);
      inputOf.set(`Itm${i + 1}`, inputs.attributes[i]);
    }
    const leftover = formula.match(PLACEHOLDER_TOKEN)?.find((token) => isEmpty(inputOf.get(token)));

    for (let i = 0; i < 5; i++) formula = replaceAll(formula, `F${i + 1}`, pieces[i]);
    for (let i = 0; i < 5; i++) formula = replaceAll(formula, `Itm${i + 1}`, inputs.attributes[i]);
    formula = replaceAll(formula, 'N', inputs.numPer);
    formula = replaceAll(formula, 'X', coefficient);
    log(`理算：理算待执行的未替换特殊字符的公式：${formula}`);

    if (leftover !== undefined) {
      log(`理算：公式中有未能替换的占位符【${leftover}】`);
      return null;
    }

    formula = formula.replace(/[^0-9.+\-*/,()RoundItmF]/g, '');
    log(`理算：理算待执行的公式：${formula}`);

    const result = JavascriptComputeHelper.compute(formula);
    log(`理算：理算执行结果【${result.isError ? '失败' : `成功（${result.value}）`}】`);
    return result.isError ? null : result.value;
  } catch (e) {
    log(String(e));
    return null;
  }
}

/**
 * The line's weight with exactly the company's weight places, or a failed
 * result (the callers then leave the weight as it was). Never throws.
 */
function calculate(
  itmName: string | null | undefined,
  specification: string | null | undefined,
  numPer: string | null | undefined,
  itm1: string | null | undefined,
  itm2: string | null | undefined,
  itm3: string | null | undefined,
  itm4: string | null | undefined,
  itm5: string | null | undefined,
  mrsMode: MeasuringMode,
  qty: string | null | undefined,
  { averageWeight = null, isProductionPlan = false }: TheoryCalculateOptions = {},
): CommonCalculateResultDto {
  log(`理算：当前计量方式为【${mrsMode === 0 ? '理计' : '其它'}】`);

  let useFormula = false;
  let unitWeight: string | null = null;
  if (mrsMode === 0) useFormula = true;
  else if (mrsMode === 1 || mrsMode === 2) {
    if (isEmpty(averageWeight)) useFormula = true;
    else unitWeight = averageWeight;
  }

  if (useFormula) {
    unitWeight = unitWeightByFormula({
      itmName,
      specification,
      numPer,
      attributes: [itm1, itm2, itm3, itm4, itm5],
      isProductionPlan,
    });
  }
  if (isEmpty(unitWeight) && !isEmpty(averageWeight)) unitWeight = averageWeight;

  if (isProductionPlan) {
    if (isEmpty(unitWeight)) {
      unitWeight = PRODUCTION_PLAN_MINIMUM;
      log('理算：特殊场景-生产计划单重少于0.001自动调整为0.001');
    } else {
      const value = parseDecimal(unitWeight);
      if (value === null) log(`理算：单重无法解析：${unitWeight}`);
      else if (value.lessThan(PRODUCTION_PLAN_MINIMUM)) {
        unitWeight = PRODUCTION_PLAN_MINIMUM;
        log('理算：特殊场景-生产计划单重少于0.001自动调整为0.001');
      }
    }
  }

  if (!isEmpty(unitWeight)) {
    const quantity = parseDecimalOrZero(qty);
    const unit = parseDecimal(unitWeight);
    if (quantity !== null && unit !== null) {
      const weight = toFixedHalfUp(exactTimes(quantity, unit), UserInfoStore.mqtyDecimalPoint);
      log(`理算：最终结果（成功，${weight}）`);
      return new CommonCalculateResultDto(true, weight);
    }
    log(`理算：无法解析数量或单重：${qty ?? 'null'} × ${unitWeight}`);
  }

  log('理算：最终结果（失败）');
  return new CommonCalculateResultDto(false);
}

/** Theoretical weights: quantity × a unit weight from the product's formula or the stock's average weight. */
export const TheoryHelper = {
  calculate,

  /** {@link calculate} after the formula engine has loaded; for screens that calculate as they open. */
  async calculateAsync(...args: Parameters<typeof calculate>): Promise<CommonCalculateResultDto> {
    await JavascriptComputeHelper.preload();
    return TheoryHelper.calculate(...args);
  },
};

import { Decimal } from '@/utils/decimal';
import { parseDecimal, parseDecimalOrZero } from '@/utils/decimal_text';
import { ChangeNotifier } from '@/utils/change_notifier';

/** One theoretical-weight run for the given quantity: whether it ran, and its value. */
export type SheetWeightCalc = (qty: string | null) => { success: boolean; value: string | null };

/** What the sheet builds: the product name, length, sheet count and their weight. */
export interface CutLine {
  itmName: string | null;
  lenSize: string | null;
  qty: string | null;
  mqty: string | null;
}

/**
 * The uncut weight a computed weight may reach: the caller's text as it is,
 * "0" when it is negative; null (no cap) when it is no number.
 */
export function weightCap(remaining: string | null | undefined): { text: string; value: Decimal } | null {
  const value = parseDecimal(remaining ?? null);
  if (value == null) return null;
  return value.isNegative() ? { text: '0', value: new Decimal(0) } : { text: remaining ?? '', value };
}

/** Whole sheets in a weight: the exact quotient rounded down; null when the one-sheet weight cannot be had or is not above 0. */
export function sheetCount(weight: string | null | undefined, calc: SheetWeightCalc): string | null {
  const one = calc('1');
  if (!one.success) return null;
  const w = parseDecimalOrZero(weight === '' ? null : (weight ?? null));
  const unit = parseDecimalOrZero(one.value === '' ? null : one.value);
  if (w == null || unit == null || !unit.greaterThan(0)) return null;
  return w.div(unit).toDecimalPlaces(0, Decimal.ROUND_FLOOR).toFixed(0);
}

/** The quantity follows a typed or set weight; nothing changes when it cannot be computed. */
export function quantityFromWeight(line: CutLine, calc: SheetWeightCalc): void {
  const qty = sheetCount(line.mqty, calc);
  if (qty != null) line.qty = qty;
}

/**
 * The weight follows the quantity; a computed weight above the uncut weight
 * becomes the uncut weight, and the quantity is then what fits in it.
 */
export function weightFromQuantity(line: CutLine, remaining: string | null | undefined, calc: SheetWeightCalc): void {
  const result = calc(line.qty);
  if (!result.success) return;
  const cap = weightCap(remaining);
  const value = parseDecimal(result.value);
  if (cap != null && value != null && value.greaterThan(cap.value)) {
    line.mqty = cap.text;
    quantityFromWeight(line, calc);
    return;
  }
  line.mqty = result.value;
}

/** "剩余全开": the whole uncut weight, the quantity from it when it can be had. */
export function cutWholeRemainder(line: CutLine, remaining: string | null | undefined, calc: SheetWeightCalc): void {
  line.mqty = weightCap(remaining)?.text ?? remaining ?? null;
  quantityFromWeight(line, calc);
}

/** The parts of the sheet specification that are present, joined by "*". */
export function joinSpecification(parts: readonly (string | null | undefined)[]): string {
  return parts.filter((p): p is string => p != null).join('*');
}

export interface CutToLengthMaterial {
  specification: string | null;
}

/**
 * The cut-to-length sheet's state, whatever record its materials and result
 * are: the caller gives the materials, the uncut weight and the calculation
 * for a material and line.
 */
export class CutToLengthState<M extends CutToLengthMaterial> extends ChangeNotifier {
  readonly line: CutLine = { itmName: null, lenSize: null, qty: null, mqty: null };
  selected: number | null = null;

  constructor(
    readonly materials: readonly M[],
    readonly remaining: string,
    /** The calculation for a material, the line and the sheet's specification. */
    private readonly calcFor: (material: M | null, line: CutLine, specification: string) => SheetWeightCalc,
    private readonly thicknessWidth: (material: M | null) => readonly (string | undefined)[],
  ) {
    super();
    this.tapMaterial(0);
  }

  get currentMaterial(): M | null {
    return this.selected == null ? null : (this.materials[this.selected] ?? null);
  }

  private get calc(): SheetWeightCalc {
    return this.calcFor(this.currentMaterial, this.line, this.specification);
  }

  /** "厚*宽". */
  get thicknessAndWidth(): string {
    return joinSpecification(this.thicknessWidth(this.currentMaterial));
  }

  /** Thickness, width and the length of one sheet. */
  get specification(): string {
    return joinSpecification([...this.thicknessWidth(this.currentMaterial), this.line.lenSize ?? undefined]);
  }

  tapMaterial(index: number): void {
    if (index < 0 || index >= this.materials.length) return;
    this.selected = index;
    this.line.qty = null;
    this.line.mqty = null;
    this.notifyListeners();
  }

  setItmName(name: string | null): void {
    this.line.itmName = name;
    this.calculateWeight();
  }

  setLenSize(text: string | null): void {
    this.line.lenSize = text;
    this.calculateWeight();
  }

  setQty(text: string | null): void {
    this.line.qty = text;
    this.calculateWeight();
  }

  /** A typed weight is taken as it is; only the quantity follows. */
  setMqty(text: string | null): void {
    this.line.mqty = text;
    quantityFromWeight(this.line, this.calc);
    this.notifyListeners();
  }

  cutAll(): void {
    cutWholeRemainder(this.line, this.remaining, this.calc);
    this.notifyListeners();
  }

  calculateWeight(): void {
    weightFromQuantity(this.line, this.remaining, this.calc);
    this.notifyListeners();
  }

  /** The first required row left empty, as its message; null when the line may go back. */
  validate(): string | null {
    const rows: Array<[string, string | null]> = [
      ['品名', this.line.itmName],
      ['长度', this.line.lenSize],
      ['数量', this.line.qty],
      ['重量', this.line.mqty],
    ];
    const missing = rows.find(([, v]) => v == null || v === '');
    return missing ? `${missing[0]}是必填项` : null;
  }
}

import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import type { ReserveFieldDto } from '@/datas/dtos/common/reserve_field_dto';
import type { ProcessingTaskDto, ProcessingTaskDtlDto, ProcessingTaskProductDto } from '@/datas/dtos/machining_module/processing_task/processing_task_dto';
import { Decimal } from '@/utils/decimal';
import { exactMinus, exactPlus, exactTimes, parseDecimal, toFixedHalfUp, truncatedQuotient } from '@/utils/decimal_text';
import { utils } from '@/pages/machining_module/common/utils';

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** The user's settings of the average-thickness calculation, kept in the user configuration. */
export class AverageThicknessConfigDto {
  fillFiled: string | null = null;
  fillPrefix: string | null = null;
  fillMethod: number | null = null;
  appendPrefix: string | null = null;
  ruleText: string | null = null;
  isAutoCalculateWeight: boolean | null = null;

  /** Each key taken only with its own type; anything else leaves the field unset. */
  static fromJson(json: unknown): AverageThicknessConfigDto {
    const out = new AverageThicknessConfigDto();
    if (json == null || typeof json !== 'object' || Array.isArray(json)) return out;
    const m = json as Record<string, unknown>;
    out.fillFiled = text(m.fillFiled);
    out.fillPrefix = text(m.fillPrefix);
    out.fillMethod = typeof m.fillMethod === 'number' && Number.isFinite(m.fillMethod) ? Math.trunc(m.fillMethod) : null;
    out.appendPrefix = text(m.appendPrefix);
    out.ruleText = text(m.ruleText);
    out.isAutoCalculateWeight = typeof m.isAutoCalculateWeight === 'boolean' ? m.isAutoCalculateWeight : null;
    return out;
  }

  /** The set keys, in this order. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.fillFiled != null) out.fillFiled = this.fillFiled;
    if (this.fillPrefix != null) out.fillPrefix = this.fillPrefix;
    if (this.fillMethod != null) out.fillMethod = this.fillMethod;
    if (this.appendPrefix != null) out.appendPrefix = this.appendPrefix;
    if (this.ruleText != null) out.ruleText = this.ruleText;
    if (this.isAutoCalculateWeight != null) out.isAutoCalculateWeight = this.isAutoCalculateWeight;
    return out;
  }

  copy(): AverageThicknessConfigDto {
    return AverageThicknessConfigDto.fromJson(this.toJson());
  }
}

/** How the thickness text reaches the field: in place of its content, or after it. */
export const AverageThicknessFillMethod = {
  overwrite: 0,
  append: 1,
  get list(): MySelectItemDto<number>[] {
    return [new MySelectItemDto('覆盖', 0), new MySelectItemDto('叠加', 1)];
  },
} as const;

const FIXED_FILL_FIELDS = [
  ['钢板号', 'steelNo'],
  ['熔炼号', 'meltingNo'],
  ['其它描述', 'othDesp'],
  ['系统批次', 'wmsSysNo'],
  ['加工说明', 'machiningState'],
] as const;
const BUSINESS_FIELDS = ['business1', 'business2', 'business3', 'business4', 'business5', 'business6', 'business7', 'business8'] as const;

/** The text fields of a product line the thickness may be written into; nothing else is ever written. */
export type FillFieldKey = (typeof FIXED_FILL_FIELDS)[number][1] | (typeof BUSINESS_FIELDS)[number];

const isBusinessKey = (key: string | null): key is (typeof BUSINESS_FIELDS)[number] => (BUSINESS_FIELDS as readonly (string | null)[]).includes(key);

/** "填充字段": the five fixed fields, then the business reserve fields in use, in the store's order. */
export function fillFieldChoices(businessList: readonly ReserveFieldDto[]): MySelectItemDto<FillFieldKey>[] {
  const fixed = FIXED_FILL_FIELDS.map(([label, key]) => new MySelectItemDto<FillFieldKey>(label, key));
  const business = businessList.filter((r) => isBusinessKey(r.field)).map((r) => new MySelectItemDto<FillFieldKey>(r.fieldName ?? '', r.field as FillFieldKey));
  return [...fixed, ...business];
}

/** The rule's words: split at any white space (the full-width blank too), empty pieces dropped. */
export function ruleWords(ruleText: string | null | undefined): string[] {
  return (ruleText ?? '').split(/\s+/u).filter((w) => w !== '');
}

/** A remainder coil or head/tail plate: some rule word is in the name, or else in the specification, ignoring case. */
export function checkIsRemainCoilData(itmName: string | null | undefined, specification: string | null | undefined, ruleText: string | null | undefined): boolean {
  const name = (itmName ?? '').toLowerCase();
  const spec = (specification ?? '').toLowerCase();
  return ruleWords(ruleText).some((w) => {
    const word = w.toLowerCase();
    return name.includes(word) || spec.includes(word);
  });
}

/** The lines the rule marks, in the given order. */
export function remainderLinesByRule(lines: readonly ProcessingTaskProductDto[], ruleText: string | null | undefined): ProcessingTaskProductDto[] {
  return lines.filter((l) => checkIsRemainCoilData(l.itmName, l.specification, ruleText));
}

/** Settings the calculation can run with: a field that is offered and a known fill method. */
export interface UsableAverageThicknessConfig {
  fillFiled: FillFieldKey;
  fillMethod: 0 | 1;
  fillPrefix: string;
  appendPrefix: string;
  ruleText: string;
  isAutoCalculateWeight: boolean;
}

/** Null when the settings were never saved or name a field or method the app does not offer. */
export function usableConfig(config: AverageThicknessConfigDto, choices: readonly MySelectItemDto<FillFieldKey>[]): UsableAverageThicknessConfig | null {
  const choice = choices.find((c) => c.value === config.fillFiled);
  if (!choice) return null;
  if (config.fillMethod !== AverageThicknessFillMethod.overwrite && config.fillMethod !== AverageThicknessFillMethod.append) return null;
  return {
    fillFiled: choice.value,
    fillMethod: config.fillMethod,
    fillPrefix: config.fillPrefix ?? '',
    appendPrefix: config.appendPrefix ?? '',
    ruleText: config.ruleText ?? '',
    isAutoCalculateWeight: config.isAutoCalculateWeight === true,
  };
}

/** Steel's density in tonnes per cubic millimetre. */
export const STEEL_DENSITY = new Decimal('0.00000000785');
const ZERO = new Decimal(0);
const CUT_SPECIFICATION = /^[0-9]+(\.[0-9]+)?\*[0-9]+(\.[0-9]+)?\*[0-9]+(\.[0-9]+)?$/;
export const INVALID_SPECIFICATION = '存在无效的非余卷规格格式';
export const CALCULATION_DONE = '计算完成';

const DELETED = 2;
const liveProducts = (g: ProcessingTaskDtlDto): ProcessingTaskProductDto[] => (g.productDTOList?.items ?? []).filter((l) => Number(l.operationType ?? 0) !== DELETED);
const decimalOrZero = (v: string | null | undefined): Decimal => (v == null ? ZERO : (parseDecimal(v) ?? ZERO));

/** A decimal as numerator over a power of ten. */
function fraction(d: Decimal): [bigint, bigint] {
  const plain = d.abs().toFixed();
  const [whole, part = ''] = plain.split('.');
  const numerator = BigInt(whole + part);
  return [d.isNegative() ? -numerator : numerator, 10n ** BigInt(part.length)];
}

const gcd = (a: bigint, b: bigint): bigint => {
  let [x, y] = [a < 0n ? -a : a, b < 0n ? -b : b];
  while (y !== 0n) [x, y] = [y, x % y];
  return x;
};

/**
 * dividend ÷ divisor exact when its decimal expansion ends, else cut toward
 * zero after `places` decimals. The divisor is not zero.
 */
export function quotientExactOrTruncated(dividend: Decimal, divisor: Decimal, places: number): Decimal {
  if (dividend.isZero()) return ZERO;
  const [na, da] = fraction(dividend);
  const [nb, db] = fraction(divisor);
  const top = na * db;
  let bottom = da * nb;
  bottom = (bottom < 0n ? -bottom : bottom) / gcd(top, bottom);
  let twos = 0;
  let fives = 0;
  while (bottom % 2n === 0n) {
    bottom /= 2n;
    twos++;
  }
  while (bottom % 5n === 0n) {
    bottom /= 5n;
    fives++;
  }
  if (bottom !== 1n) return truncatedQuotient(dividend, divisor, places);
  // N / (2^x 5^y) has exactly max(x, y) decimals
  return truncatedQuotient(dividend, divisor, Math.max(twos, fives));
}

function areaOf(line: ProcessingTaskProductDto): Decimal {
  const { width, length } = utils.parseSpecification(line.specification);
  return exactTimes(exactTimes(decimalOrZero(length || '0'), decimalOrZero(width || '0')), decimalOrZero(line.qty));
}

function fillValue(line: ProcessingTaskProductDto, config: UsableAverageThicknessConfig, thickness: string): string {
  if (config.fillMethod === AverageThicknessFillMethod.overwrite) return `${config.fillPrefix}${thickness}`;
  return `${line[config.fillFiled] ?? ''}${config.appendPrefix}${config.fillPrefix}${thickness}`;
}

/**
 * Per group: the thickness that makes the cut lines' area agree with the base
 * weight less the remainder coils, written into the chosen field of every
 * product line, and with weights on the weight spread over the cut lines by
 * area (the last one takes what is left). Remainder coils are the given lines
 * themselves. Changes the task in place; returns the toasts to show, in order.
 */
export function calculateAverageThicknessAndWeight(
  task: ProcessingTaskDto | null | undefined,
  config: UsableAverageThicknessConfig,
  remainders: ReadonlySet<ProcessingTaskProductDto>,
  weightPlaces: number,
): string[] {
  if (!task) return [];
  const groups = task.detailList ?? [];
  const cutLines = groups.flatMap(liveProducts).filter((l) => !remainders.has(l));
  if (cutLines.some((l) => !CUT_SPECIFICATION.test(l.specification ?? ''))) return [INVALID_SPECIFICATION];

  const toasts: string[] = [];
  for (const group of groups) {
    const lines = liveProducts(group);
    const cut = lines.filter((l) => !remainders.has(l));
    if (cut.length === 0) continue;
    const remainderWeight = lines.filter((l) => remainders.has(l)).reduce((sum, l) => exactPlus(sum, decimalOrZero(l.mqty)), ZERO);
    const area = cut.reduce((sum, l) => exactPlus(sum, areaOf(l)), ZERO);
    const baseWeight = decimalOrZero(group.totalBaseMqty);
    const thickness = area.isZero() ? ZERO : quotientExactOrTruncated(exactMinus(baseWeight, remainderWeight), exactTimes(STEEL_DENSITY, area), weightPlaces + 1);

    if (config.isAutoCalculateWeight) {
      let assigned = ZERO;
      cut.forEach((line, i) => {
        const weight =
          i < cut.length - 1 ? exactTimes(exactTimes(areaOf(line), thickness), STEEL_DENSITY) : exactMinus(exactMinus(baseWeight, assigned), remainderWeight);
        assigned = exactPlus(assigned, weight);
        line.mqty = toFixedHalfUp(weight, weightPlaces);
        line.mqtyAssigned = line.mqty;
      });
    }

    const thicknessText = toFixedHalfUp(thickness, weightPlaces);
    for (const line of lines) {
      line[config.fillFiled] = fillValue(line, config, thicknessText);
      group.productDTOList?.update(line);
    }
    toasts.push(CALCULATION_DONE);
  }
  return toasts;
}

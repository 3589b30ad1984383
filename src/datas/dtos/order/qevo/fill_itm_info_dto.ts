import { thirdItmFields } from '@/datas/dtos/common/third_itm_fields';
import { defineRecord, f } from '@/utils/json';
import type { ThirdInfoDto } from './third_info_dto';

/**
 * A document line's product as the storage firm names and codes it. Every key
 * is written, null included. Edit a `copy()`, so leaving the editor changes nothing.
 */
const blank = (v: string | null | undefined) => v == null || v === '';

export class FillItmInfoDto extends defineRecord({
  itmId: f.int(),
  itmName: f.text(),
  madeIn: f.text(),
  material: f.text(),
  specification: f.text(),
  ...thirdItmFields,
  thirdWarehouseCode: f.text(),
  thirdItmType: f.int(),
  whId: f.int(),
  wmsSumDtlId: f.int(),
}) {
  /** Product name, origin and material are mapped, each with name and code; model and specification may wait. */
  /** Item name, material and origin each have a name and a code; an empty text counts as missing. */
  get isComplete(): boolean {
    return [
      this.thirdItmName,
      this.thirdItmNameCode,
      this.thirdMadeIn,
      this.thirdMadeInCode,
      this.thirdMaterial,
      this.thirdMaterialCode,
    ].every((v) => !blank(v));
  }

  get completenessMark(): string {
    return this.isComplete ? '' : ' 待补全 ';
  }
}

/** The kinds of catalogue entries, as the catalogue query names them. */
export const ThirdInfoTypes = {
  itmName: '1',
  material: '2',
  madeIn: '3',
  specification: '4',
  model: '5',
} as const;
export type ThirdInfoType = (typeof ThirdInfoTypes)[keyof typeof ThirdInfoTypes];

/** The lists that depend on the product name, loaded again after each choice of it. */
export const TYPES_UNDER_ITM_NAME: readonly ThirdInfoType[] = ['2', '3', '4', '5'];

type MappedPair = readonly [name: keyof FillItmInfoDto, code: keyof FillItmInfoDto];

const PAIRS: Record<Exclude<ThirdInfoType, '1'>, MappedPair> = {
  '2': ['thirdMaterial', 'thirdMaterialCode'],
  '3': ['thirdMadeIn', 'thirdMadeInCode'],
  '4': ['thirdSpecification', 'thirdSpecificationCode'],
  '5': ['thirdModel', 'thirdModelCode'],
};

/**
 * Takes a chosen product name. Another name than before clears the eight
 * fields that hang on it; the item type comes from the first loaded entry of
 * that name. Returns the lists to load again.
 */
export function chooseThirdItmName(
  mapping: FillItmInfoDto,
  entry: ThirdInfoDto,
  loadedNames: readonly ThirdInfoDto[],
): readonly ThirdInfoType[] {
  if (entry.name !== mapping.thirdItmName) {
    for (const [name, code] of Object.values(PAIRS)) {
      (mapping as unknown as Record<string, unknown>)[name] = null;
      (mapping as unknown as Record<string, unknown>)[code] = null;
    }
  }
  mapping.thirdItmNameCode = entry.id;
  mapping.thirdItmName = entry.name;
  mapping.thirdItmType = loadedNames.find((n) => n.name === entry.name)?.itmType ?? null;
  return TYPES_UNDER_ITM_NAME;
}

/** Takes a chosen material, origin, specification or model: its code and its name. */
export function chooseThirdEntry(mapping: FillItmInfoDto, type: Exclude<ThirdInfoType, '1'>, entry: ThirdInfoDto): void {
  const [name, code] = PAIRS[type];
  (mapping as unknown as Record<string, unknown>)[code] = entry.id;
  (mapping as unknown as Record<string, unknown>)[name] = entry.name;
}

/** The message of the first missing required code (product name, material, origin), or null. */
export function validateFillItmInfo(mapping: FillItmInfoDto): string | null {
  if (blank(mapping.thirdItmNameCode)) return '请选择仓储方品名';
  if (blank(mapping.thirdMaterialCode)) return '请选择仓储方材质';
  if (blank(mapping.thirdMadeInCode)) return '请选择仓储方产地';
  return null;
}

/** The body of the catalogue query: product names need no product code; "name" only for a search text. */
export function thirdInfoQueryBody(
  type: ThirdInfoType,
  mapping: FillItmInfoDto,
  name?: string | null,
): Record<string, string> {
  const body: Record<string, string> = { type };
  if (type !== ThirdInfoTypes.itmName) body.itmNameId = mapping.thirdItmNameCode ?? '';
  if (name != null && name !== '') body.name = name;
  return body;
}

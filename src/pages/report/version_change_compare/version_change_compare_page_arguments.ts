import { defineCodeEnum, type MemberOf } from '@/datas/codes/code_enum';
import type { JsonInt } from '@/utils/json';

/** How the compare screen shows a quotation's versions: one version, or what changed. */
export const VersionChangeCompareTypeEnum = defineCodeEnum('VersionChangeCompareTypeEnum', { detail: 0, diff: 1 });
export type VersionChangeCompareTypeEnum = MemberOf<typeof VersionChangeCompareTypeEnum>;

/**
 * Arguments of the version compare screen. In diff mode `version` is the
 * higher of the two ticked versions and `compareVersion`, when known, the lower.
 */
export class VersionChangeComparePageArguments {
  constructor(
    public billId: JsonInt,
    public version: JsonInt,
    public type: VersionChangeCompareTypeEnum,
    public compareVersion?: JsonInt,
  ) {}
}

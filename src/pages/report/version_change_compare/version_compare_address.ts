import type { JsonInt } from '@/utils/json';
import { VersionChangeCompareTypeEnum, type VersionChangeComparePageArguments } from './version_change_compare_page_arguments';

/** The version compared against: the version itself in detail mode, else the lower ticked one (version − 1 unknown). */
export function compareVersionOf(a: VersionChangeComparePageArguments): JsonInt {
  if (a.type === VersionChangeCompareTypeEnum.detail) return a.version;
  if (a.compareVersion != null) return a.compareVersion;
  return typeof a.version === 'bigint' ? a.version - 1n : a.version - 1;
}

/** The web client's view of a quotation's versions; null without a web base address. */
export function versionCompareAddress(base: string | null | undefined, a: VersionChangeComparePageArguments, r: number): string | null {
  if (!base || !/^https?:\/\//i.test(base)) return null;
  let u: URL;
  try {
    u = new URL(`BBBJ_Detail/${encodeURIComponent(String(a.billId))}`, base);
  } catch {
    return null;
  }
  const q = new URLSearchParams({
    version: String(a.version),
    compareVersion: String(compareVersionOf(a)),
    type: a.type === VersionChangeCompareTypeEnum.detail ? 'detail' : 'diff',
    billType: 'BJD',
    t: String(r),
  });
  u.search = `?${q.toString()}`;
  return u.href;
}

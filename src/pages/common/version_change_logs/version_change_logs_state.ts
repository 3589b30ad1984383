import type { VersionChangeLogDto } from '@/datas/dtos/common/version_change_log_dto';
import {
  VersionChangeComparePageArguments,
  VersionChangeCompareTypeEnum,
} from '@/pages/report/version_change_compare/version_change_compare_page_arguments';
import type { JsonInt } from '@/utils/json';
import type { VersionChangeLogsArguments } from '@/router/arguments/version_change_logs_arguments';

/** "V" and the version with at least three digits (V001, V012, V1000); "V" alone without one. */
export function versionLabel(version: JsonInt | null | undefined): string {
  return version == null ? 'V' : `V${String(version).padStart(3, '0')}`;
}

/** "【name】" for a named operator, nothing otherwise. */
export function operatorBracket(name: string | null | undefined): string {
  return name ? `【${name}】` : '';
}

/** Day above time: on one line the date would leave the reason no width on a phone. */
export function dateLines(crtDate: string | null | undefined): string[] {
  if (!crtDate) return [''];
  const gap = crtDate.indexOf(' ');
  return gap < 0 ? [crtDate] : [crtDate.slice(0, gap), crtDate.slice(gap + 1)];
}

const isTicked = (entry: VersionChangeLogDto) => entry.isChecked === 1;

/** Comparing only makes sense between exactly two versions. */
export function canCompare(entries: readonly VersionChangeLogDto[]): boolean {
  return entries.filter(isTicked).length === 2;
}

/**
 * The version the compare screen opens on: the higher of the two ticked ones
 * (an entry without a version counts as 0). Undefined unless exactly two are ticked.
 */
export function compareVersion(entries: readonly VersionChangeLogDto[]): JsonInt | undefined {
  const ticked = entries.filter(isTicked);
  if (ticked.length !== 2) return undefined;
  // `<` orders a number against a bigint, which subtraction cannot
  const sorted = ticked.map((e) => e.version ?? 0).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return sorted[1];
}

export interface VersionChangeLogsSnapshot {
  /** The screen's own copies of the caller's entries. */
  readonly entries: readonly VersionChangeLogDto[];
  readonly compareDisabled: boolean;
}

/** Ticks and compare targets of the version log screen; the caller's list is never touched. */
export class VersionChangeLogsState {
  private snap: VersionChangeLogsSnapshot;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly args: VersionChangeLogsArguments) {
    const entries = (args.logs ?? []).map((log) => log.copy());
    this.snap = { entries, compareDisabled: !canCompare(entries) };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): VersionChangeLogsSnapshot => this.snap;

  /** Ticks an unticked entry and unticks a ticked one. */
  toggle(index: number): void {
    const entry = this.snap.entries[index];
    if (!entry) return;
    const next = entry.copy();
    next.isChecked = isTicked(entry) ? 0 : 1;
    const entries = this.snap.entries.map((e, i) => (i === index ? next : e));
    this.snap = { entries, compareDisabled: !canCompare(entries) };
    for (const listener of this.listeners) listener();
  }

  /** "查看": that one version; an entry without a version opens version 0. */
  detailArguments(index: number): VersionChangeComparePageArguments | undefined {
    const entry = this.snap.entries[index];
    if (!entry) return undefined;
    return new VersionChangeComparePageArguments(this.args.billId, entry.version ?? 0, VersionChangeCompareTypeEnum.detail);
  }

  /** "对比": undefined unless exactly two entries are ticked. */
  compareArguments(): VersionChangeComparePageArguments | undefined {
    const version = compareVersion(this.snap.entries);
    if (version === undefined) return undefined;
    const lower = this.snap.entries.filter(isTicked).map((e) => e.version ?? 0).find((v) => v !== version) ?? version;
    return new VersionChangeComparePageArguments(this.args.billId, version, VersionChangeCompareTypeEnum.diff, lower);
  }
}

/*
 * Pins the text helpers and the tick logic of the version log without rendering anything. The
 * state tests build a list of versions, toggle by index and then read the snapshot or the
 * arguments for the compare screen. They also hold the state to what its subscribers rely on:
 * copied entries, a new snapshot per toggle and no calls after unsubscribing.
 */
import { VersionChangeLogDto } from '@/datas/dtos/common/version_change_log_dto';
import {
  VersionChangeComparePageArguments,
  VersionChangeCompareTypeEnum,
} from '@/pages/report/version_change_compare/version_change_compare_page_arguments';
import type { JsonInt } from '@/utils/json';
import { VersionChangeLogsArguments } from '@/router/arguments/version_change_logs_arguments';
import { canCompare, compareVersion, dateLines, operatorBracket, versionLabel, VersionChangeLogsState } from './version_change_logs_state';

/**
 * All entries share one id, so the state has to tell them apart by index.
 */
const entry = (version: JsonInt | null, isChecked = 0) =>
  new VersionChangeLogDto({ id: 70010, version, isChecked, crtOprName: '王建国', reason: `第${version}版` });

/**
 * Entries keep the order of the arguments, so toggle(0) ticks the first version given.
 */
const stateOf = (...versions: (JsonInt | null)[]) =>
  new VersionChangeLogsState(new VersionChangeLogsArguments('变更记录', 7001, 'BJ2026-0412', versions.map((v) => entry(v))));

describe('versionLabel', () => {
  // Three digits are a minimum, not a limit: 1000 keeps all four. Version 0 is a real version and
  // must not be treated like a missing one.
  it.each<[JsonInt | null | undefined, string]>([
    [1, 'V001'],
    [12, 'V012'],
    [123, 'V123'],
    [1000, 'V1000'],
    [0, 'V000'],
    [null, 'V'],
    [undefined, 'V'],
  ])('%s → %s', (version, label) => {
    expect(versionLabel(version)).toBe(label);
  });
});

describe('operatorBracket', () => {
  it.each<[string | null | undefined, string]>([
    ['王建国', '【王建国】'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (name, shown) => {
    expect(operatorBracket(name)).toBe(shown);
  });
});

describe('dateLines', () => {
  // Without a date there is still one empty line, not an empty array.
  it.each<[string | null, string[]]>([
    ['2026-04-16 15:20:08', ['2026-04-16', '15:20:08']],
    ['2026-04-16', ['2026-04-16']],
    ['', ['']],
    [null, ['']],
  ])('%j → %j', (date, lines) => {
    expect(dateLines(date)).toEqual(lines);
  });
});

describe('VersionChangeLogsState', () => {
  // The taps are row indexes played in order. For example, 0, 1, 2, 1 leaves rows 0 and 2 ticked,
  // which is two again and enables the button.
  it.each<[string, number[], boolean]>([
    ['none ticked', [], false],
    ['one ticked', [0], false],
    ['two ticked', [0, 1], true],
    ['three ticked', [0, 1, 2], false],
    ['one of three unticked again', [0, 1, 2, 1], true],
    ['the same one ticked and unticked', [2, 2], false],
  ])('"对比" with %s: enabled %s', (_name, taps, enabled) => {
    const state = stateOf(3, 2, 1);
    for (const i of taps) state.toggle(i);
    expect(state.getSnapshot().compareDisabled).toBe(!enabled);
    expect(canCompare(state.getSnapshot().entries)).toBe(enabled);
    expect(state.compareArguments() !== undefined).toBe(enabled);
  });

  it('an empty or absent list keeps "对比" disabled', () => {
    for (const logs of [[], null, undefined]) {
      const state = new VersionChangeLogsState(new VersionChangeLogsArguments('变更记录', 7001, null, logs));
      expect(state.getSnapshot()).toEqual({ entries: [], compareDisabled: true });
      expect(state.compareArguments()).toBeUndefined();
    }
  });

  // The columns after the label are the versions, the expected higher one and the expected lower
  // one. A missing version counts as 0, so null and 4 give 4 and 0. The bigint case needs a
  // comparison that accepts mixed types, since subtracting a number from a bigint throws.
  it.each<[string, (JsonInt | null)[], JsonInt, JsonInt]>([
    ['5 and 2, in that order', [5, 2], 5, 2],
    ['2 and 5', [2, 5], 5, 2],
    ['one without a version', [null, 4], 4, 0],
    ['beyond 2^53 against a small one', [9007199254740993n, 7], 9007199254740993n, 7],
  ])('"对比" with ticked %s opens the higher version as a diff', (_name, versions, expected, lower) => {
    // The extra entry with version 9 stays unticked; in the cases with small versions it would win
    // if unticked entries were counted.
    const state = stateOf(...versions, 9);
    state.toggle(0);
    state.toggle(1);
    const args = state.compareArguments();
    expect(args).toEqual(new VersionChangeComparePageArguments(7001, expected, VersionChangeCompareTypeEnum.diff, lower));
    // The enum alone would match whatever code it carried, so the number is pinned separately.
    expect(args?.type.code).toBe(1);
  });

  it('"查看" opens that version in detail mode, an entry without a version as 0', () => {
    const state = stateOf(3, null);
    expect(state.detailArguments(0)).toEqual(new VersionChangeComparePageArguments(7001, 3, VersionChangeCompareTypeEnum.detail));
    expect(state.detailArguments(1)?.version).toBe(0);
    expect(state.detailArguments(0)?.type.code).toBe(0);
    expect(state.detailArguments(5)).toBeUndefined();
  });

  it('ticking works on copies: the caller\'s list and entries stay as they were', () => {
    // The second entry arrives already ticked, so toggling both must give 1 and 0 in the copies
    // while the originals keep 0 and 1.
    const logs = [entry(2), entry(1, 1)];
    const before = logs.map((l) => l.toJson());
    const state = new VersionChangeLogsState(new VersionChangeLogsArguments('变更记录', 7001, 'BJ2026-0412', logs));
    state.toggle(0);
    state.toggle(1);
    expect(logs.map((l) => l.toJson())).toEqual(before);
    expect(state.getSnapshot().entries.map((e) => e.isChecked)).toEqual([1, 0]);
    // Compares by identity: equal contents would not show whether an entry is shared with the
    // caller.
    expect(state.getSnapshot().entries.some((e) => logs.includes(e))).toBe(false);
  });

  it('tells its listeners of each tick with a new snapshot', () => {
    const state = stateOf(3, 2);
    const seen: unknown[] = [];
    const off = state.subscribe(() => seen.push(state.getSnapshot()));
    const first = state.getSnapshot();
    state.toggle(1);
    off();
    state.toggle(0);
    expect(seen).toHaveLength(1);
    expect(seen[0]).not.toBe(first);
    // The toggle after unsubscribing still took effect: both entries are ticked now and 3 is the
    // higher version.
    expect(compareVersion(state.getSnapshot().entries)).toBe(3);
  });
});

/*
 * Checks the tag order, the header marks and the tag list of SuspensionUtil on small lists built
 * from bare tags. Sorting and marking change the list or its items in place, so the cases inspect
 * the same list afterwards.
 */
import { describe, expect, it } from 'vitest';
import { compareSuspensionTags, SuspensionUtil, type ISuspensionBean } from './suspension_util';

const items = (...tags: string[]): ISuspensionBean[] => tags.map((indexTag) => ({ indexTag, isShowSuspension: null }));
const tagsOf = (list: ISuspensionBean[]) => list.map((i) => i.indexTag);

describe('SuspensionUtil', () => {
  // By code units "#" would come before "1" and "A"; the expected lists show it moved to the end,
  // while "1" still precedes "A".
  it.each([
    [['B', '#', 'A', '@'], ['@', 'A', 'B', '#']],
    [['#', 'Z', '#', '1', 'A'], ['1', 'A', 'Z', '#', '#']],
    [['@', '#', '@'], ['@', '@', '#']],
    [[], []],
  ])('sorts %j as %j', (input, sorted) => {
    const list = items(...input);
    SuspensionUtil.sortListBySuspensionTag(list);
    expect(tagsOf(list)).toEqual(sorted);
  });

  it('compares equal tags as equal, even "@" and "#", so the order is consistent', () => {
    expect(compareSuspensionTags('#', '#')).toBe(0);
    expect(compareSuspensionTags('@', '@')).toBe(0);
    // Each pair is compared both ways round, because a sort needs a comparator whose sign flips
    // when its arguments are swapped.
    for (const [a, b] of [['@', 'A'], ['A', '#'], ['@', '#'], ['1', 'A']]) {
      expect(Math.sign(compareSuspensionTags(a, b))).toBe(-1);
      expect(Math.sign(compareSuspensionTags(b, a))).toBe(1);
    }
  });

  it('marks the first item of each run and reports the runs', () => {
    const list = items('A', 'A', 'B', 'B', 'B', '#');
    SuspensionUtil.setShowSuspensionStatus(list);
    expect(list.map((i) => i.isShowSuspension)).toEqual([true, false, true, false, false, true]);
    expect(SuspensionUtil.getTagIndexList(list)).toEqual(['A', 'B', '#']);
  });

  it('reports consecutive runs, not distinct tags', () => {
    // The last "A" follows "B", so it opens a new run and is listed a second time; grouping equal
    // tags needs a sorted list.
    expect(SuspensionUtil.getTagIndexList(items('☆', 'A', 'A', 'B', 'A'))).toEqual(['☆', 'A', 'B', 'A']);
    expect(SuspensionUtil.getTagIndexList([])).toEqual([]);
  });
});

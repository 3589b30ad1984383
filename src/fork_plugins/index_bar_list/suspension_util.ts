/** An item of the index-bar list: its tag and whether it draws its group header. */
export interface ISuspensionBean {
  isShowSuspension: boolean | null | undefined;
  readonly indexTag: string;
}

const FIRST = '@';
const LAST = '#';

/** "@" leads, "#" closes, other tags by UTF-16 code units; equal tags are equal. */
export function compareSuspensionTags(a: string, b: string): number {
  if (a === b) return 0;
  if (a === FIRST) return -1;
  if (b === LAST) return -1;
  if (a === LAST) return 1;
  if (b === FIRST) return 1;
  return a < b ? -1 : 1;
}

export const SuspensionUtil = {
  /** Sorts in place by tag. */
  sortListBySuspensionTag<T extends ISuspensionBean>(list: T[]): void {
    if (list.length === 0) return;
    list.sort((a, b) => compareSuspensionTags(a.indexTag, b.indexTag));
  },

  /** Marks the first item of each run of equal tags. */
  setShowSuspensionStatus(list: readonly ISuspensionBean[]): void {
    list.forEach((item, i) => {
      item.isShowSuspension = i === 0 || list[i - 1].indexTag !== item.indexTag;
    });
  },

  /** One tag per run of equal consecutive tags, in list order. */
  getTagIndexList(list: readonly ISuspensionBean[]): string[] {
    const tags: string[] = [];
    for (const item of list) {
      if (tags.length === 0 || tags[tags.length - 1] !== item.indexTag) tags.push(item.indexTag);
    }
    return tags;
  },
};

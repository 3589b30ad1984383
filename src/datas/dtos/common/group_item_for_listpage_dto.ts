/** One date heading of a list screen and the rows under it. */
export class GroupItemForListpageDto<T> {
  constructor(
    /** The heading: a date in the normal date form, or the empty text for rows without one. */
    public date: string,
    public items: T[] = [],
  ) {}

  /**
   * Files a row under its date heading: appended to the first group of that
   * date (exact text equality), else to a new group at the end. Called row by
   * row, groups keep the order of their first row and rows their page order.
   */
  static addItemByDate<T>(groups: GroupItemForListpageDto<T>[], date: string, item: T): void {
    const group = groups.find((g) => g.date === date);
    if (group) {
      group.items.push(item);
    } else {
      groups.push(new GroupItemForListpageDto<T>(date, [item]));
    }
  }
}

/**
 * The choice of a multiple picker: ticks kept by row key in tick order,
 * "全选" over the rows that may be chosen.
 */
export class PickerChoice<Row> {
  private readonly ticked = new Map<string, Row>();

  constructor(
    private readonly keyOf: (row: Row) => string,
    private readonly choosable: (row: Row) => boolean = () => true,
  ) {}

  isTicked(row: Row): boolean {
    return this.ticked.has(this.keyOf(row));
  }

  /** Ticks or unticks a row; a row that may not be chosen stays as it is. */
  toggle(row: Row): void {
    const key = this.keyOf(row);
    if (this.ticked.has(key)) this.ticked.delete(key);
    else if (this.choosable(row)) this.ticked.set(key, row);
  }

  /** Whether every choosable row of the list is ticked (false for a list without one). */
  allTicked(rows: readonly Row[]): boolean {
    const open = rows.filter(this.choosable);
    return open.length > 0 && open.every((r) => this.isTicked(r));
  }

  /** "全选": ticks every choosable row, or unticks them all when all were ticked. */
  toggleAll(rows: readonly Row[]): void {
    const open = rows.filter(this.choosable);
    if (this.allTicked(rows)) for (const r of open) this.ticked.delete(this.keyOf(r));
    else for (const r of open) if (!this.isTicked(r)) this.ticked.set(this.keyOf(r), r);
  }

  /** Makes the row the only ticked one (a single choice); ticking it again keeps it. */
  pick(row: Row): void {
    if (!this.choosable(row)) return;
    this.ticked.clear();
    this.ticked.set(this.keyOf(row), row);
  }

  /** Unticks every row. */
  clear(): void {
    this.ticked.clear();
  }

  get chosen(): Row[] {
    return [...this.ticked.values()];
  }
}

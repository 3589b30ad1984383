/** The tick keeping "全选" works over: the picker's own choice or one its caller keeps. */
export interface TickKeeper<Row> {
  isTicked(row: Row): boolean;
  toggle(row: Row): void;
}

/**
 * "全选": when every choosable row is ticked they are all unticked; otherwise
 * the choosable rows end up ticked in list order, whatever was tapped before.
 */
export function toggleAllTicks<Row>(ticks: TickKeeper<Row>, rows: readonly Row[], choosable: (row: Row) => boolean): void {
  const open = rows.filter(choosable);
  const all = open.length > 0 && open.every((r) => ticks.isTicked(r));
  for (const r of open) if (ticks.isTicked(r)) ticks.toggle(r);
  if (!all) for (const r of open) ticks.toggle(r);
}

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

  /** "全选": ticks every choosable row in list order, or unticks them all when all were ticked. */
  toggleAll(rows: readonly Row[]): void {
    toggleAllTicks(this, rows, this.choosable);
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

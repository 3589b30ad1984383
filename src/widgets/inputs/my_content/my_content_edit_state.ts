import type { ReserveFieldDatasourceDto } from '@/datas/dtos/common/reserve_field_datasource_dto';
import { parseCsv, toCsv } from './content_csv';
import { ContentItemVo } from './content_item_vo';

/**
 * The editor's lines: one per configured name, filled from the stored text.
 * Stored lines of names that are no longer configured are kept aside and
 * written back unchanged after the configured ones, so nothing is lost silently.
 */
export class MyContentEditState {
  readonly items: ContentItemVo[];
  /** Stored lines whose name is not configured, in their stored order. */
  readonly unconfigured: readonly string[][];

  constructor(
    value: string | null | undefined,
    datasource: readonly ReserveFieldDatasourceDto[],
    /** Decimal places of the amounts. */
    readonly precision = 0,
  ) {
    const lines = parseCsv(value);
    // a later line of the same name replaces an earlier one
    const byName = new Map<string, string[]>();
    for (const line of lines) byName.set(line[0] ?? '', line);
    const names = new Set(datasource.map((d) => d.name ?? ''));
    this.items = datasource.map((entry) => {
      const name = entry.name ?? '';
      const stored = byName.get(name);
      const amount = stored?.[1] ?? '';
      // a stored third field wins even when empty: the user cleared the unit
      const unit = stored && stored.length >= 3 ? stored[2] : entry.displayUnit;
      return new ContentItemVo(name, amount, unit);
    });
    this.unconfigured = lines.filter((line) => !names.has(line[0] ?? ''));
  }

  setValue(index: number, value: string): void {
    this.items[index].value = value;
  }

  setUnit(index: number, unit: string): void {
    this.items[index].unit = unit;
  }

  /** The text to store: the lines with an amount, then the unconfigured ones; "" when none remain. */
  formatValue(): string {
    const filled = this.items.filter((item) => item.value !== '').map((item) => item.toList());
    return toCsv([...filled, ...this.unconfigured]);
  }
}

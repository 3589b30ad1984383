import type { ChoosePayableDto } from '@/datas/dtos/payment_request/choose_payable_dto';
import { FinancePaymentApplyDtlDto } from '@/datas/dtos/payment_request/finance_payment_apply_dtl_dto';
import { Decimal } from '@/utils/decimal';
import { exactPlus, parseDecimal } from '@/utils/decimal_text';
import type { JsonInt } from '@/utils/json';

const key = (id: JsonInt | null | undefined) => (id == null ? '' : String(id));
const same = (a: JsonInt | null, b: JsonInt | null) => (a == null && b == null) || (a != null && b != null && String(a) === String(b));

/**
 * The picker's checks: payable ids in check order, kept across pages, pulls and
 * filters; an id seeded from the form holds no record until its row loads.
 */
export class PayableChecks {
  private readonly checked = new Map<string, ChoosePayableDto | null>();
  /** The ids as they came, for the lines of rows that never loaded. */
  private readonly seeded = new Map<string, JsonInt>();

  constructor(seeded: readonly JsonInt[] = []) {
    for (const id of seeded) {
      this.checked.set(key(id), null);
      this.seeded.set(key(id), id);
    }
  }

  isChecked(row: ChoosePayableDto): boolean {
    return this.checked.has(key(row.id));
  }

  /** Loaded rows whose id is checked take their records. */
  arrived(rows: readonly ChoosePayableDto[]): void {
    for (const row of rows) if (this.checked.has(key(row.id))) this.checked.set(key(row.id), row);
  }

  /** The checked records in check order (ids not loaded yet left out). */
  get rows(): ChoosePayableDto[] {
    return [...this.checked.values()].filter((r): r is ChoosePayableDto => r !== null);
  }

  get size(): number {
    return this.checked.size;
  }

  /**
   * Any row while nothing is checked; else only a row of the first checked
   * row's department and currency (two unset values are equal).
   */
  canBeChecked(row: ChoosePayableDto): boolean {
    const against = this.rows[0];
    if (this.checked.size === 0 || !against) return true;
    return same(row.deptId, against.deptId) && same(row.currencyId, against.currencyId);
  }

  /** A tap: unticks a checked row; ticks a row the rule allows. */
  toggle(row: ChoosePayableDto): void {
    if (this.isChecked(row)) this.checked.delete(key(row.id));
    else if (this.canBeChecked(row)) this.checked.set(key(row.id), row);
  }

  /** "选择全部": clears any checks; else checks the first row's department and currency group, in list order. */
  checkAll(rows: readonly ChoosePayableDto[]): void {
    if (this.checked.size > 0) {
      this.checked.clear();
      return;
    }
    const first = rows[0];
    if (!first) return;
    for (const row of rows) if (same(row.deptId, first.deptId) && same(row.currencyId, first.currencyId)) this.checked.set(key(row.id), row);
  }

  /** Exact sum of the checked rows' open amounts; an unset or unreadable one counts 0. */
  total(): Decimal {
    return this.rows.reduce((sum, r) => exactPlus(sum, parseDecimal(r.notMoney) ?? new Decimal(0)), new Decimal(0));
  }

  /** Why "确认" cannot go on, or null. */
  failure(): string | null {
    if (this.checked.size === 0) return '请至少选择一条应付单据';
    const rows = this.rows;
    for (let i = 1; i < rows.length; i++) {
      const prev = rows[i - 1];
      const row = rows[i];
      if (prev.deptId != null && !same(row.deptId, prev.deptId)) return '请选择相同部门的应付单据';
      if (prev.currencyId != null && !same(row.currencyId, prev.currencyId)) return '请选择相同币种的应付单据';
    }
    return null;
  }

  /**
   * The request lines in check order. A line carries the payable as its source
   * and no id of its own; a checked id whose row never loaded comes back with
   * only `fromId`, so the form keeps its line.
   */
  lines(): FinancePaymentApplyDtlDto[] {
    return [...this.checked.entries()].map(([id, row]) => {
      if (row === null) return new FinancePaymentApplyDtlDto({ fromId: this.seeded.get(id) ?? null });
      const line = FinancePaymentApplyDtlDto.fromJson(row.toJson());
      line.id = null;
      line.fromId = row.id;
      line.fromName = row.billTypeName;
      line.fromNo = row.settleBillNo;
      line.fromType = row.billType;
      line.currentMoney = row.notMoney;
      line.currencyId = row.currencyId;
      return line;
    });
  }
}

/** A row's title: the bill type, and "—" with the fee when there is one. */
export const payableTitle = (row: ChoosePayableDto): string => (row.feeName ? `${row.billTypeName ?? ''}—${row.feeName}` : (row.billTypeName ?? ''));

/** "已申请金额" shows (and opens the earlier requests) only above 0; an unreadable amount hides it. */
export const showsApplied = (row: ChoosePayableDto): boolean => (parseDecimal(row.applyMoney)?.gt(0) ?? false);

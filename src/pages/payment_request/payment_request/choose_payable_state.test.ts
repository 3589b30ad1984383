/*
 * Tests PayableChecks and the two row helpers on plain records, without rendering the page. Checks
 * get in by two routes: `toggle`, which obeys the department and currency rule, and ids given to
 * the constructor, which bypass it and wait for `arrived` to supply their records. The cases cover
 * both routes and what total, failure and lines make of the result.
 */
import { describe, expect, it } from 'vitest';
import { ChoosePayableDto } from '@/datas/dtos/payment_request/choose_payable_dto';
import { NumberFormatter } from '@/utils/number_formatter';
import { PayableChecks, payableTitle, showsApplied } from './choose_payable_state';

/**
 * The defaults put every row into department 41 and currency 1, so a case names only what differs.
 * The overrides are spread last and win, null included.
 */
const row = (id: number, o: Partial<ChoosePayableDto> = {}) =>
  new ChoosePayableDto({ id, deptId: 41, currencyId: 1, notMoney: '100', billType: 'CGD', billTypeName: '采购单', settleBillNo: `CGD${id}`, ...o });

describe('the payable checks', () => {
  it.each<[string, ChoosePayableDto[], ChoosePayableDto, boolean]>([
    ['nothing checked', [], row(2, { deptId: 43 }), true],
    ['the same department and currency', [row(1)], row(2), true],
    ['another department', [row(1)], row(2, { deptId: 43 }), false],
    ['another currency', [row(1)], row(2, { currencyId: 2 }), false],
    ['both unset on both', [row(1, { deptId: null, currencyId: null })], row(2, { deptId: null, currencyId: null }), true],
  ])('canBeChecked: %s', (_name, checked, candidate, allowed) => {
    const c = new PayableChecks();
    // `toggle` drops rows the rule forbids, so the rows listed as checked must belong to one
    // group.
    for (const r of checked) c.toggle(r);
    expect(c.canBeChecked(candidate)).toBe(allowed);
  });

  it('"选择全部" checks the first row\'s group in list order, and clears when anything is checked', () => {
    const rows = [row(1), row(2, { deptId: 43 }), row(3), row(4, { currencyId: 2 })];
    const c = new PayableChecks();
    c.checkAll(rows);
    // Row 1 sets the group; row 2 falls out by department and row 4 by currency, which leaves 1
    // and 3.
    expect(c.rows.map((r) => r.id)).toEqual([1, 3]);
    c.checkAll(rows);
    expect(c.size).toBe(0);
    // One tick outside the first row's group is enough to make the next call clear instead of add.
    c.toggle(rows[1]);
    c.checkAll(rows);
    expect(c.size).toBe(0);
  });

  it('keeps checks seeded by id until their rows arrive, across pages', () => {
    const c = new PayableChecks([2, 9]);
    // Matching goes by id alone, so a seeded id is checked before its record exists.
    expect(c.isChecked(row(2))).toBe(true);
    // Row 1 was never checked, so its arrival adds nothing; row 2 only fills in its record.
    c.arrived([row(1), row(2, { notMoney: '40' })]);
    expect(c.rows.map((r) => r.id)).toEqual([2]);
    expect(c.total().toFixed()).toBe('40');
    // the never-loaded id comes back as a line with only its source
    expect(c.lines().map((l) => [l.id, l.fromId, l.currentMoney])).toEqual([
      [null, 2, '40'],
      [null, 9, null],
    ]);
  });

  it('totals exactly; an unset or unreadable amount counts 0', () => {
    const c = new PayableChecks();
    // 1000.125 + 0 + 2000 + 0 = 3000.125, rounded to 3,000.13 only when formatted.
    for (const r of [row(1, { notMoney: '1000.125' }), row(2, { notMoney: null }), row(3, { notMoney: '2000' }), row(4, { notMoney: 'abc' })]) c.toggle(r);
    expect(NumberFormatter.format(c.total(), 2, { needSeparator: true })).toBe('3,000.13');
  });

  // The second case differs in both department and currency and expects the department message,
  // because that comparison comes first within a pair.
  it.each<[string, ChoosePayableDto[], string | null]>([
    ['none', [], '请至少选择一条应付单据'],
    ['pre-checked of two departments', [row(1), row(2, { deptId: 43, currencyId: 2 })], '请选择相同部门的应付单据'],
    ['two currencies', [row(1), row(2, { currencyId: 2 })], '请选择相同币种的应付单据'],
    ['one group', [row(1), row(2)], null],
  ])('the confirm walk: %s', (_name, rows, message) => {
    // Seeding by id is what makes a mixed selection possible here; `toggle` would have refused the
    // second row.
    const c = new PayableChecks(rows.map((r) => r.id!));
    c.arrived(rows);
    expect(c.failure()).toBe(message);
  });

  it('maps a checked payable onto a request line with the payable as its source', () => {
    const c = new PayableChecks();
    c.toggle(row(761000, { notMoney: '207776.80', payableMoney: '207776.80', busiManName: '王建国', deptName: '销售一部', feeName: '运费', exchangeRate: '1' }));
    const [line] = c.lines();
    // The payable's id moves to `fromId` while the line's own id is null, and the open amount
    // becomes the amount to pay.
    expect([line.id, line.fromId, line.fromName, line.fromNo, line.fromType, line.currentMoney, line.payableMoney, line.busiManName, line.feeName, line.currencyId]).toEqual([
      null, 761000, '采购单', 'CGD761000', 'CGD', '207776.80', '207776.80', '王建国', '运费', 1,
    ]);
  });

  it('titles and the applied link', () => {
    expect([payableTitle(row(1)), payableTitle(row(1, { billTypeName: '费用单', feeName: '运费' }))]).toEqual(['采购单', '费用单—运费']);
    // '0.00' is readable but not above 0, and 'abc' cannot be read; both hide the link.
    expect([showsApplied(row(1, { applyMoney: '0.00' })), showsApplied(row(1, { applyMoney: '50' })), showsApplied(row(1, { applyMoney: 'abc' }))]).toEqual([false, true, false]);
  });
});
